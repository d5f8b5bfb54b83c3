import { memo } from 'react';
import { argb, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import { VoucherColours } from '@/theme/voucher_colours';
import type { VoucherData } from '@/models/order/voucher_data';
import { HorizontalTicket } from '../product_cards/horizontal_ticket_shape';
import { CountdownRow, DiscountText, FIXED_TEXT, TermsIcon, TicketButton, UseBy, VoucherLogo } from './voucher_box_widget';
import { dashStarts, ticketColour } from './voucher_ticket_rules';

/** Where the notches bite and the tear line runs, from the top. */
const NOTCH_Y = 138;
const MEASURES = { cornerRadius: 16, notchRadius: 6, notchCenterY: NOTCH_Y } as const;

const DASH = 4;

/**
 * The dashed tear line: pill-shaped dashes of 4 by 1, evenly spread. One stroked line with round caps draws
 * them all (a 3-long dash plus its two half-pixel caps is the 4-long pill), so a ticket coming into a
 * scrolled row brings one element for its tear line, not one per dash.
 */
function TearLine({ width, colour }: { width: number; colour: string }) {
  const starts = dashStarts(width, { dashLength: DASH, dashGap: 3, startInset: 2, endInset: 2 });
  if (starts.length === 0) return null;
  const step = starts.length > 1 ? starts[1] - starts[0] : 0;
  const cap = 0.5;
  return (
    <svg width={width} height={1} aria-hidden style={{ position: 'absolute', left: 0, top: NOTCH_Y }}>
      <line
        x1={starts[0] + cap}
        x2={starts[starts.length - 1] + DASH - cap}
        y1={0.5}
        y2={0.5}
        stroke={colour}
        strokeWidth={1}
        strokeLinecap="round"
        strokeDasharray={step > 0 ? `${DASH - 2 * cap} ${step - (DASH - 2 * cap)}` : undefined}
      />
    </svg>
  );
}

function discountSize(v: VoucherData): number {
  if (v.voucherType === 'freeshippingVoucher') return 15;
  return v.discountType === 'fixed' ? 38 : 40;
}

/**
 * The standing voucher ticket of My Vouchers: the logo, the promotion, the discount and the minimum spend
 * above the tear line; "Use Now", the use-by date and the countdown below it. It has no expired look: the
 * server decides at use whether the voucher still counts.
 */
export const MyVoucherWidget = memo(function MyVoucherWidget({ voucher, width, height, onUseNow }: { voucher: VoucherData; width: number; height: number; onUseNow: () => void }) {
  const blue = argb(VoucherColours.primary);
  const colour = argb(ticketColour(voucher.bgColor));
  const id = voucher._id ?? '';
  return (
    <div aria-label={`my_voucher_${id}`} role="group" style={{ ...FIXED_TEXT, flexShrink: 0 }}>
      <HorizontalTicket width={width} height={height} measures={MEASURES} color={blue} strokeWidth={1}>
        <div style={{ position: 'absolute', inset: 0, background: `linear-gradient(to bottom, ${colour}, ${zv.white} 50%)` }} />
        <div style={{ position: 'absolute', left: 0, top: 0, width, height: NOTCH_Y, boxSizing: 'border-box', padding: '8px 8px 4px', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-between' }}>
          <div style={{ alignSelf: 'stretch', display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 20 }}>
            <VoucherLogo url={voucher.logoImageUrl} width={80} height={20} fallback={15} />
            <TermsIcon voucher={voucher} colour={blue} />
          </div>
          <div style={{ width: Math.min(scaled(108), width - 16), height: scaled(25.69), border: `1px solid ${blue}`, borderRadius: 20, color: blue, fontSize: 10, fontWeight: 600, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 6px', boxSizing: 'border-box', overflow: 'hidden' }}>
            <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{voucher.promotionName ?? ''}</span>
          </div>
          <DiscountText voucher={voucher} kind="standing" size={discountSize(voucher)} width={width - 16} colour={blue} />
          <div style={{ color: blue, fontSize: 10, whiteSpace: 'nowrap' }}>{`Min. Spend Rs. ${voucher.minSpendAmount ?? 0}`}</div>
        </div>
        <TearLine width={width} colour={blue} />
        <div style={{ position: 'absolute', left: 0, top: NOTCH_Y + 4, width, height: height - NOTCH_Y - 4, boxSizing: 'border-box', padding: '0 8px 5px', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-between' }}>
          <TicketButton label="Use Now" colour={blue} width={Math.min(scaled(115), width - 16)} height={Math.min(scaled(40), 28)} fontSize={12} onTap={onUseNow} voucherId={id} arrow />
          <UseBy voucher={voucher} fontSize={9} />
          <div style={{ alignSelf: 'stretch' }}>
            <CountdownRow voucher={voucher} fontSize={9} />
          </div>
        </div>
      </HorizontalTicket>
    </div>
  );
});
