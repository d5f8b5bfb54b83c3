import type { CSSProperties } from 'react';
import { scaled } from '@/theme/sizes';

/** Rounds to a hundredth of a pixel: a clip path written with no float noise. */
const r2 = (n: number) => Math.round(n * 100) / 100;

/**
 * The clip of a tag with a pointer on its left: a box from the pointer's base to the right edge with
 * rounded corners, and a triangle to a rounded tip at the middle of the left edge. Corners are quadratic
 * curves. Lengths too large for the box are drawn at the largest that fits.
 */
export class LeftPointerBadgeClipper {
  constructor(
    readonly pointerWidth: number,
    readonly pointerHeight: number,
    readonly cornerRadius: number,
    readonly tipRadius: number,
  ) {}

  /** The closed outline for a box of width `w` and height `h`, as SVG path data. */
  clip(w: number, h: number): string {
    const clamp = (v: number, hi: number) => Math.min(Math.max(v, 0), Math.max(hi, 0));
    const d = clamp(this.pointerWidth, 0.45 * w);
    const p = clamp(this.pointerHeight, h);
    const r = clamp(this.cornerRadius, h / 2);
    const t = clamp(this.tipRadius, d / 2);
    const m = h / 2;
    const pt = (x: number, y: number) => `${r2(x)} ${r2(y)}`;
    return [
      `M ${pt(d + r, 0)}`,
      `L ${pt(w - r, 0)}`,
      `Q ${pt(w, 0)} ${pt(w, r)}`,
      `L ${pt(w, h - r)}`,
      `Q ${pt(w, h)} ${pt(w - r, h)}`,
      `L ${pt(d + r, h)}`,
      `Q ${pt(d, h)} ${pt(d, h - r)}`,
      `L ${pt(d, m + p / 2)}`,
      `L ${pt(t, m + t)}`,
      `Q ${pt(0, m)} ${pt(t, m - t)}`,
      `L ${pt(d, m - p / 2)}`,
      `L ${pt(d, r)}`,
      `Q ${pt(d, 0)} ${pt(d + r, 0)}`,
      'Z',
    ].join(' ');
  }

  /** Whether a box clipped by `old` must be clipped again: any of the four lengths differs. */
  shouldReclip(old: LeftPointerBadgeClipper): boolean {
    return old.pointerWidth !== this.pointerWidth || old.pointerHeight !== this.pointerHeight || old.cornerRadius !== this.cornerRadius || old.tipRadius !== this.tipRadius;
  }
}

/**
 * A coloured tag with a rounded pointer on its left carrying a percentage; the label centres on the body,
 * not on the pointer. Sizes are design sizes: widths, depth and radius scale with the width, the height
 * with the height.
 */
export function NotchedPercentBadge({
  label,
  width,
  height,
  notchDepth,
  cornerRadius,
  color,
  textStyle,
}: {
  label: string;
  width: number;
  height: number;
  notchDepth: number;
  cornerRadius: number;
  color: string;
  textStyle: CSSProperties;
}) {
  const w = scaled(width);
  const h = scaled(height, 'height');
  const depth = scaled(notchDepth);
  const clipper = new LeftPointerBadgeClipper(depth, 0.6 * h, scaled(cornerRadius), 0.05 * h);
  return (
    <div
      aria-label="notched_percent_badge"
      style={{
        width: w,
        height: h,
        boxSizing: 'border-box',
        paddingLeft: 0.85 * depth,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: color,
        clipPath: `path('${clipper.clip(w, h)}')`,
        flex: 'none',
      }}
    >
      <span style={textStyle}>{label}</span>
    </div>
  );
}
