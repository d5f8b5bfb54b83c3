import { zv } from '@/app/app_config';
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
