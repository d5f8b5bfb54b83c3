import { VoucherColours } from '@/theme/voucher_colours';
import type { VoucherData } from '@/models/order/voucher_data';
import { notchCentre } from '../product_cards/horizontal_ticket_shape';

/**
 * What the two voucher tickets show, worked out apart from drawing them: the discount, the colours, the
 * use-by date, the countdown, and the outline and tear-line geometry.
 */

/** The lying ticket of the home, the product page and checkout, or the standing one of My Vouchers. */
export type TicketKind = 'lying' | 'standing';

type DiscountFields = Pick<VoucherData, 'voucherType' | 'discountType' | 'discountPercentage' | 'flatAmount'>;

/**
 * The big discount text. The lying ticket keeps a trailing blank after a fixed amount (its "OFF" never
 * follows one, but the text is laid out as if a word could).
 */
export function discountDisplayText(v: DiscountFields, kind: TicketKind): string {
  if (v.voucherType === 'freeshippingVoucher') return 'FREE\nDELIVERY';
  if (v.discountType === 'percentage') return `${v.discountPercentage ?? 0}%`;
  if (v.discountType === 'fixed') return `Rs ${v.flatAmount ?? 0}${kind === 'lying' ? ' ' : ''}`;
  return '';
}

/** Whether the superscript "OFF" stands by the discount: for every discount type but a fixed amount. */
export function showsOff(v: Pick<VoucherData, 'discountType'>): boolean {
  return v.discountType !== 'fixed';
}

/**
 * The ticket's colour (ARGB) from the server's hexadecimal text: "#RRGGBB" is made opaque, eight digits are
 * alpha, red, green, blue; a missing, empty or unreadable text gives the pale blue. An expired lying ticket
 * is grey whatever its text (pass `isExpired` only for the lying ticket).
 */
export function ticketColour(text: string | null | undefined, isExpired = false): number {
  if (isExpired) return VoucherColours.expiredBackground;
  if (text === null || text === undefined || text === '') return VoucherColours.defaultBackground;
  let hex = text.replaceAll('#', '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9a-fA-F]+$/.test(hex)) return VoucherColours.defaultBackground;
  // Only the low 32 bits make the colour, as a longer number would be cut to them.
  return Number(BigInt(`0x${hex}`) & 0xffffffffn);
}

/** The outline, tear line, pill and button colour: grey on an expired lying ticket, else the blue. */
export function ticketPrimary(isExpired: boolean): number {
  return isExpired ? VoucherColours.expiredPrimary : VoucherColours.primary;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** "Use by Mar 05, 26" from the end of the redemption period in local time; "Use by N/A" without one. */
export function usedIn(redeemEndPeriod: number | null | undefined): string {
  if (redeemEndPeriod === null || redeemEndPeriod === undefined) return 'Use by N/A';
  const d = new Date(redeemEndPeriod);
  return `Use by ${MONTHS[d.getMonth()]} ${two(d.getDate())}, ${two(d.getFullYear() % 100)}`;
}

const SECOND = 1000;
const HOUR = 3600 * SECOND;
const DAY = 24 * HOUR;

/** A remaining time as the countdown shows it: "05:07:09" under a day, "2 days 05h" from a day on. */
export function formatDuration(ms: number): string {
  if (ms < 0) return '00:00:00';
  const days = Math.floor(ms / DAY);
  const hours = Math.floor((ms % DAY) / HOUR);
  if (days >= 1) return `${days} day${days >= 2 ? 's' : ''} ${two(hours)}h`;
  const minutes = Math.floor((ms % HOUR) / 60_000);
  const seconds = Math.floor((ms % 60_000) / SECOND);
  return `${two(hours)}:${two(minutes)}:${two(seconds)}`;
}

/** The countdown to the end of the redemption period at `now`; a fixed "00:00:00" without an end. */
export function countdownText(redeemEndPeriod: number | null | undefined, now: number): string {
  if (redeemEndPeriod === null || redeemEndPeriod === undefined) return '00:00:00';
  return formatDuration(redeemEndPeriod - now);
}

/** The measures of the lying ticket: corner and notch radius, and where the notches bite, from the left. */
export interface LyingTicketMeasures {
  cornerRadius: number;
  notchRadius: number;
  notchX: number;
}

/** The notch centre kept clear of the corners, along the width: the standing ticket's rule turned on its side. */
export function lyingNotchCentre(width: number, m: LyingTicketMeasures): number {
  return notchCentre(width, { cornerRadius: m.cornerRadius, notchRadius: m.notchRadius, notchCenterY: m.notchX });
}

const n3 = (v: number) => Number(v.toFixed(3));

/** The lying ticket's outline as an SVG path: a rounded rectangle with a notch biting into the top and bottom edges. */
export function lyingTicketPath(width: number, height: number, m: LyingTicketMeasures): string {
  const r = m.cornerRadius;
  const n = m.notchRadius;
  const c = lyingNotchCentre(width, m);
  const W = width;
  const H = height;
  // Arcs drawn with sweep 0 run counter-clockwise on screen, into the shape.
  return [
    `M ${n3(r)} 0`,
    `L ${n3(c - n)} 0`,
    `A ${n3(n)} ${n3(n)} 0 0 0 ${n3(c + n)} 0`,
    `L ${n3(W - r)} 0`,
    `Q ${n3(W)} 0 ${n3(W)} ${n3(r)}`,
    `L ${n3(W)} ${n3(H - r)}`,
    `Q ${n3(W)} ${n3(H)} ${n3(W - r)} ${n3(H)}`,
    `L ${n3(c + n)} ${n3(H)}`,
    `A ${n3(n)} ${n3(n)} 0 0 0 ${n3(c - n)} ${n3(H)}`,
    `L ${n3(r)} ${n3(H)}`,
    `Q 0 ${n3(H)} 0 ${n3(H - r)}`,
    `L 0 ${n3(r)}`,
    `Q 0 0 ${n3(r)} 0`,
    'Z',
  ].join(' ');
}

/** A tear line's dashes: their length, the least gap between them and the clear space at each end. */
export interface DashMeasures {
  dashLength: number;
  dashGap: number;
  startInset: number;
  endInset: number;
}

/**
 * Where each dash of a tear line starts along a line of `length`: as many whole dashes as fit with their
 * gaps, spread so that the first starts at the start inset and the last ends at the end inset.
 */
export function dashStarts(length: number, m: DashMeasures): number[] {
  const usable = Math.max(0, length - m.startInset - m.endInset);
  if (usable === 0) return [];
  const count = Math.min(Math.max(Math.floor(usable / (m.dashLength + m.dashGap)), 1), 1_000_000);
  const spacing = count === 1 ? 0 : Math.min(Math.max((usable - count * m.dashLength) / (count - 1), 0), usable);
  return Array.from({ length: count }, (_, i) => m.startInset + i * (m.dashLength + spacing));
}
