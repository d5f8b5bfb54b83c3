import { memo, useId, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { FONT_FAMILY, argb, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import { VoucherColours } from '@/theme/voucher_colours';
import type { VoucherData } from '@/models/order/voucher_data';
import appLogo from '@/assets/widgets/logo.svg';
import { semantics } from '../semantics';
import { NetworkPicture } from '../media/network_picture';
import { TicketCountdown } from './ticket_clock';
import { dashStarts, discountDisplayText, lyingNotchCentre, lyingTicketPath, showsOff, ticketColour, ticketPrimary, usedIn } from './voucher_ticket_rules';
import { openTermsSheet } from './voucher_terms_opener';

const CORNER = 16;
const NOTCH = 6;

/** The ticket's texts keep their designed size whatever the device's font-size setting. */
export const FIXED_TEXT: CSSProperties = { WebkitTextSizeAdjust: 'none', textSizeAdjust: 'none', fontFamily: FONT_FAMILY };

export interface VoucherBoxProps {
  voucher: VoucherData;
  width: number;
  height: number;
  /** Where the tear line stands, as a share of the width. */
  splitRatio: number;
  /** The action button's callback; none leaves the button without action. */
  onTap?: (() => void) | null;
  /** The checkout sheet's arrangement of the right part. */
  wideLayout?: boolean;
  /** The button reads "Use Now" (a collected voucher) rather than "Collect". */
  isCollected?: boolean;
}

/** The voucher's logo, or the app's own when it has none. */
export function VoucherLogo({ url, width, height, fallback }: { url: string | null; width: number; height: number; fallback: number }) {
  if (url) return <NetworkPicture src={url} fit="contain" style={{ width, height, display: 'block' }} />;
  return <img src={appLogo} alt="" width={fallback} height={fallback} style={{ display: 'block' }} />;
}

// The ticket's parts are plain elements with fixed styles: a page of tickets mounts them as a row scrolls.
const PLAIN_BUTTON: CSSProperties = { border: 0, margin: 0, padding: 0, background: 'none', font: 'inherit', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** The info icon: the voucher's terms in their sheet. */
export function TermsIcon({ voucher, colour }: { voucher: VoucherData; colour: string }) {
  return (
    <button type="button" {...semantics('voucher_terms')} onClick={() => void openTermsSheet(voucher.tooltip ?? '')} style={{ ...PLAIN_BUTTON, color: colour, padding: 2, borderRadius: '50%' }}>
      <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round">
        <circle cx={12} cy={12} r={9.5} />
        <path d="M12 11v6M12 7.5v.01" />
      </svg>
    </button>
  );
}

/** About how wide a character of the extra-bold discount is, as a share of its size. */
const DISCOUNT_CHAR_WIDTH = 0.66;

/**
 * The big discount with its superscript "OFF" (none after a fixed amount), made smaller than `size` when
 * its longest line would not fit in `width`.
 */
export function DiscountText({ voucher, kind, size, width, colour }: { voucher: VoucherData; kind: 'lying' | 'standing'; size: number; width: number; colour: string }) {
  const text = discountDisplayText(voucher, kind);
  const chars = Math.max(1, ...text.trimEnd().split('\n').map((line) => line.length)) + (showsOff(voucher) ? 1 : 0);
  const fitted = Math.min(size, width / (chars * DISCOUNT_CHAR_WIDTH));
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'center', color: colour, fontWeight: 800, lineHeight: 1, minWidth: 0 }}>
      <span style={{ fontSize: fitted, whiteSpace: 'pre', textAlign: 'center' }}>{text}</span>
      {showsOff(voucher) && <span style={{ fontSize: Math.max(8, fitted * 0.35), fontWeight: 700, marginLeft: 1 }}>OFF</span>}
    </div>
  );
}

/** The filled action button: "Use Now", or "Collect" with its small arrow square. */
export function TicketButton({ label, colour, width, height, fontSize, onTap, voucherId, arrow = label === 'Collect' }: { label: 'Collect' | 'Use Now'; colour: string; width?: number; height: number; fontSize: number; onTap: (() => void) | null; voucherId: string; arrow?: boolean }) {
  return (
    <button
      type="button"
      {...semantics(label === 'Collect' ? 'voucher_collect' : 'voucher_use_now', `voucher_${label === 'Collect' ? 'collect' : 'use_now'}_${voucherId}_key`)}
      disabled={onTap === null}
      onClick={() => onTap?.()}
      style={{ ...PLAIN_BUTTON, width, height, padding: width === undefined ? '0 10px' : 0, gap: 6, borderRadius: 6, background: colour, color: zv.white, fontSize, fontWeight: 700, whiteSpace: 'nowrap', cursor: onTap === null ? 'default' : 'pointer' }}
    >
      {label}
      {arrow && (
        <span style={{ width: 14, height: 14, borderRadius: 3, background: zv.white, color: colour, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <svg width={11} height={11} viewBox="0 0 24 24" aria-hidden fill="none" stroke="currentColor" strokeWidth={3} strokeLinecap="round" strokeLinejoin="round">
            <path d="M5 12h14M13 6l6 6-6 6" />
          </svg>
        </span>
      )}
    </button>
  );
}

/** The clock, the countdown and how many are left. */
export function CountdownRow({ voucher, fontSize, after }: { voucher: VoucherData; fontSize: number; after?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 3, color: argb(VoucherColours.countdown), fontSize, whiteSpace: 'nowrap', minWidth: 0, overflow: 'hidden' }}>
      <svg width={fontSize + 2} height={fontSize + 2} viewBox="0 0 24 24" aria-hidden fill="none" stroke="currentColor" strokeWidth={2.2} strokeLinecap="round" style={{ flexShrink: 0 }}>
        <circle cx={12} cy={12} r={9} />
        <path d="M12 7v5l3 2" />
      </svg>
      <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
        <TicketCountdown end={voucher.redeemEndPeriod} />
      </span>
      <span style={{ flex: 1 }} />
      <span style={{ flexShrink: 0 }}>{`${voucher.totalRemainingCount ?? 0} left`}</span>
      {after}
    </div>
  );
}

export function UseBy({ voucher, fontSize }: { voucher: VoucherData; fontSize: number }) {
  return <div style={{ color: argb(VoucherColours.useBy), fontSize, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{usedIn(voucher.redeemEndPeriod)}</div>;
}

function Pill({ text, colour, fullWidth }: { text: string; colour: string; fullWidth: boolean }) {
  return (
    <div style={{ border: `1px solid ${colour}`, borderRadius: 20, background: zv.white, color: colour, fontSize: 10, fontWeight: 600, padding: '2px 8px', width: fullWidth ? '100%' : undefined, boxSizing: 'border-box', textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>
      {text}
    </div>
  );
}

/**
 * The lying voucher ticket: the coloured left part with the logo, the discount and the minimum spend; the
 * white right part with the promotion, the action button, the use-by date and the countdown; a tear line
 * between them. An expired voucher is grey all over and its button does nothing.
 */
export const VoucherBoxWidget = memo(function VoucherBoxWidget({ voucher, width, height, splitRatio, onTap = null, wideLayout = false, isCollected = false }: VoucherBoxProps) {
  const clip = useId();
  const expired = voucher.isExpired === true;
  const primary = argb(ticketPrimary(expired));
  const split = width * splitRatio;
  const notchX = lyingNotchCentre(width, { cornerRadius: CORNER, notchRadius: NOTCH, notchX: split });
  // An expired ticket's grey runs over the whole ticket.
  const colouredWidth = expired ? scaled(wideLayout ? 450 : 300) : split;
  const outline = lyingTicketPath(width, height, { cornerRadius: CORNER, notchRadius: NOTCH, notchX: split });
  const border = lyingTicketPath(width - 1, height - 1, { cornerRadius: CORNER - 0.5, notchRadius: NOTCH, notchX: split - 0.5 });
  const dashes = dashStarts(height, { dashLength: 5, dashGap: 4, startInset: 16, endInset: 16 });
  const action = expired || !onTap ? null : onTap;
  const id = voucher._id ?? '';
  return (
    <Box aria-label={`voucher_${id}`} role="group" sx={{ ...FIXED_TEXT, position: 'relative', width, height, flexShrink: 0 }}>
      <svg width={width} height={height} aria-hidden style={{ position: 'absolute', inset: 0 }}>
        <defs>
          <clipPath id={clip}>
            <path d={outline} />
          </clipPath>
        </defs>
        <g clipPath={`url(#${clip})`}>
          <rect x={0} y={0} width={width} height={height} fill={zv.white} />
          <rect x={0} y={0} width={Math.min(colouredWidth, width)} height={height} fill={argb(ticketColour(voucher.bgColor, expired))} />
        </g>
        <path d={border} transform="translate(0.5 0.5)" fill="none" stroke={primary} strokeWidth={1} strokeLinecap="round" strokeLinejoin="round" />
        {dashes.map((y) => (
          <rect key={y} x={notchX - 0.7} y={y} width={1.4} height={5} rx={0.5} fill={primary} />
        ))}
      </svg>
      <Box sx={{ position: 'absolute', left: 0, top: 0, width: split, height, boxSizing: 'border-box', p: '10px 8px 8px 12px', display: 'flex', flexDirection: 'column', justifyContent: 'space-between', gap: '4px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 18 }}>
          <VoucherLogo url={voucher.logoImageUrl} width={30} height={18} fallback={18} />
          {!wideLayout && <TermsIcon voucher={voucher} colour={primary} />}
        </Box>
        <DiscountText voucher={voucher} kind="lying" size={26} width={split - 20} colour={primary} />
        <Box sx={{ color: primary, fontSize: 10, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{`Min. Spend Rs. ${voucher.minSpendAmount ?? 0}`}</Box>
      </Box>
      <Box sx={{ position: 'absolute', left: split, top: 0, width: width - split, height, boxSizing: 'border-box', p: '10px 12px 8px 10px', display: 'flex', flexDirection: 'column', justifyContent: 'space-between', gap: '4px' }}>
        {wideLayout ? (
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '6px' }}>
            <Pill text={voucher.promotionName ?? ''} colour={primary} fullWidth={false} />
            <TermsIcon voucher={voucher} colour={primary} />
          </Box>
        ) : (
          <Pill text={voucher.promotionName ?? ''} colour={primary} fullWidth />
        )}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <TicketButton label={isCollected ? 'Use Now' : 'Collect'} colour={primary} width={wideLayout ? 100 : undefined} height={28} fontSize={12} onTap={action} voucherId={id} />
        </Box>
        {!wideLayout && (
          <Box sx={{ textAlign: 'center' }}>
            <UseBy voucher={voucher} fontSize={10} />
          </Box>
        )}
        <CountdownRow
          voucher={voucher}
          fontSize={10}
          after={
            wideLayout ? (
              <Box component="span" sx={{ ml: '6px' }}>
                <UseBy voucher={voucher} fontSize={10} />
              </Box>
            ) : undefined
          }
        />
      </Box>
    </Box>
  );
});
