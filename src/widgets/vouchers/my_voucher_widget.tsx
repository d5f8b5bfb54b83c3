import { memo } from 'react';
import { AppConfig, argb, zv } from '@/theme/app_config';
import { VoucherColours } from '@/theme/voucher_colours';
import type { VoucherData } from '@/models/order/voucher_data';
import { HorizontalTicket } from '../product_cards/horizontal_ticket_shape';
import { CountdownRow, DiscountText, FIXED_TEXT, TermsIcon, TicketButton, UseBy, VoucherLogo } from './voucher_box_widget';
import { dashStarts, ticketColour } from './voucher_ticket_rules';

/** Where the notches bite and the tear line runs, from the top. */
const NOTCH_Y = 138;
const MEASURES = { cornerRadius: 16, notchRadius: 6, notchCenterY: NOTCH_Y } as const;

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
  const dashes = dashStarts(width, { dashLength: 4, dashGap: 3, startInset: 2, endInset: 2 });
  const id = voucher._id ?? '';
  const scaled = AppConfig.scaleSize;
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
        <svg width={width} height={1} aria-hidden style={{ position: 'absolute', left: 0, top: NOTCH_Y }}>
          {dashes.map((x) => (
            <rect key={x} x={x} y={0} width={4} height={1} rx={0.5} fill={blue} />
          ))}
        </svg>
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
