import { zv } from '@/theme/app_config';
/** One dash of the line, from (x, y1) down to (x, y2). */
export interface DashSegment {
  x: number;
  y1: number;
  y2: number;
}

const DASH = 3;
const STEP = 5;
const COLOR = zv.dottedLine;
const STROKE = 2;

/**
 * A dashed vertical line down the horizontal middle of its area: a dash of 3 every 5 points from the top,
 * the last one not shortened (it may end up to 3 past the bottom).
 */
export class VerticalDottedLinePainter {
  segments(width: number, height: number): DashSegment[] {
    const out: DashSegment[] = [];
    for (let y = 0; y < height; y += STEP) out.push({ x: width / 2, y1: y, y2: y + DASH });
    return out;
  }
}

const painter = new VerticalDottedLinePainter();

/** The connector of the timelines, painted on an area of the given size. */
export function VerticalDottedLine({ width, height }: { width: number; height: number }) {
  return (
    <svg width={width} height={height} style={{ display: 'block', overflow: 'visible' }} aria-hidden>
      {painter.segments(width, height).map((s) => (
        <line key={s.y1} x1={s.x} y1={s.y1} x2={s.x} y2={s.y2} stroke={COLOR} strokeWidth={STROKE} />
      ))}
    </svg>
  );
}

/** One dash of a horizontal line, from x1 to x2 at height y. */
export interface HorizontalDash {
  x1: number;
  x2: number;
  y: number;
}

/** A rounded dash rectangle. */
export interface DashRect {
  x: number;
  y: number;
  width: number;
  height: number;
  radius: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * The voucher cards' dashed divider: dashes of 4 inset 2 from each end, spread so that the first and the
 * last touch the insets (gaps of at least 3); nothing on a width of 4 or less.
 */
export function dashedDividerDashes(width: number, height: number): DashRect[] {
  const usable = Math.max(0, width - 4);
  if (usable === 0) return [];
  const n = clamp(Math.floor(usable / 7), 1, 1_000_000);
  const gap = n === 1 ? 0 : clamp((usable - 4 * n) / (n - 1), 0, usable);
  return Array.from({ length: n }, (_, i) => ({ x: 2 + i * (4 + gap), y: (height - 1) / 2, width: 4, height: 1, radius: 0.5 }));
}

/** The dotted underline: dashes of 3 every 5 along the middle, the last one not cut at the end. */
export function dottedUnderlineDashes(width: number, height: number): HorizontalDash[] {
  const out: HorizontalDash[] = [];
  for (let x = 0; x < width; x += STEP) out.push({ x1: x, x2: x + DASH, y: height / 2 });
  return out;
}

/** The slanted strike over a struck price: from the right edge 4 below the top to 6 past the left edge at the bottom. */
export function diagonalLine(width: number, height: number): { x1: number; y1: number; x2: number; y2: number } {
  return { x1: width, y1: 4, x2: -6, y2: height };
}

/** The voucher cards' dashed divider, across an area of the given size. */
export function HorizontalDashedDivider({ width, height, color }: { width: number; height: number; color: string }) {
  return (
    <svg width={width} height={height} style={{ display: 'block' }} aria-hidden>
      {dashedDividerDashes(width, height).map((d) => (
        <rect key={d.x} x={d.x} y={d.y} width={d.width} height={d.height} rx={d.radius} fill={color} />
      ))}
    </svg>
  );
}

/**
 * A dotted separator or underline in the given colour. The dashes are one dashed line, from the first dash's
 * start to the last one's end: an element for each dash put some eighty in a card, and a section of such cards
 * cost a frame of its own to lay out and paint.
 */
export function DottedUnderlinePainter({ width, height, color, opacity = 1 }: { width: number; height: number; color: string; opacity?: number }) {
  const dashes = dottedUnderlineDashes(width, height);
  const first = dashes[0];
  const last = dashes[dashes.length - 1];
  return (
    <svg width={width} height={height} style={{ display: 'block', overflow: 'visible', opacity }} aria-hidden>
      {first && <line x1={first.x1} y1={first.y} x2={last.x2} y2={first.y} stroke={color} strokeWidth={STROKE} strokeLinecap="butt" strokeDasharray={`${DASH} ${STEP - DASH}`} />}
    </svg>
  );
}

/**
 * The slanted strike over the original price of the stacked price block, filling the positioned box it is
 * put in (whatever size the text takes there); it reaches past the box's left edge, unclipped.
 */
export function DiagonalLineExact({ color }: { color: string }) {
  // The same line as `diagonalLine`, with the box's right edge and bottom as percentages of the box.
  return (
    <svg width="100%" height="100%" style={{ display: 'block', overflow: 'visible', position: 'absolute', inset: 0, pointerEvents: 'none' }} aria-hidden>
      <line x1="100%" y1={4} x2={-6} y2="100%" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}
