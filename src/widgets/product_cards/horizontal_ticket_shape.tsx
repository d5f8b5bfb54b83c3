import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/** The ticket's measures: the corner radius, the notch radius and the notch centre from the top. */
export interface TicketMeasures {
  cornerRadius: number;
  notchRadius: number;
  notchCenterY: number;
}

/** The notch centre kept clear of the corners: between r + n + 2 and H − r − n − 2. */
export function notchCentre(height: number, m: TicketMeasures): number {
  const lo = m.cornerRadius + m.notchRadius + 2;
  const hi = height - m.cornerRadius - m.notchRadius - 2;
  return Math.min(Math.max(m.notchCenterY, lo), hi);
}

const n2 = (v: number) => Number(v.toFixed(3));

/**
 * The ticket outline as an SVG path: a rounded rectangle (quadratic corners) with a semicircular notch
 * biting into each side edge at the same height.
 */
export function ticketPath(width: number, height: number, m: TicketMeasures): string {
  const r = m.cornerRadius;
  const n = m.notchRadius;
  const c = notchCentre(height, m);
  const W = width;
  const H = height;
  // Arcs drawn with sweep 0 run counter-clockwise on screen, into the shape.
  return [
    `M ${n2(r)} 0`,
    `L ${n2(W - r)} 0`,
    `Q ${n2(W)} 0 ${n2(W)} ${n2(r)}`,
    `L ${n2(W)} ${n2(c - n)}`,
    `A ${n2(n)} ${n2(n)} 0 0 0 ${n2(W)} ${n2(c + n)}`,
    `L ${n2(W)} ${n2(H - r)}`,
    `Q ${n2(W)} ${n2(H)} ${n2(W - r)} ${n2(H)}`,
    `L ${n2(r)} ${n2(H)}`,
    `Q 0 ${n2(H)} 0 ${n2(H - r)}`,
    `L 0 ${n2(c + n)}`,
    `A ${n2(n)} ${n2(n)} 0 0 0 0 ${n2(c - n)}`,
    `L 0 ${n2(r)}`,
    `Q 0 0 ${n2(r)} 0`,
    'Z',
  ].join(' ');
}

/** The border's outline: the same shape inset by half the stroke, so the whole stroke lies inside the box. */
export function ticketBorderPath(width: number, height: number, m: TicketMeasures, strokeWidth: number): string {
  const s = strokeWidth;
  const inner = ticketPath(width - s, height - s, { cornerRadius: m.cornerRadius - s / 2, notchRadius: m.notchRadius, notchCenterY: m.notchCenterY - s / 2 });
  return `translate(${s / 2} ${s / 2})|${inner}`;
}

/**
 * A ticket-shaped box of a known size: the content clipped to the outline and the border stroked over it.
 */
export function HorizontalTicket({ width, height, measures, color, strokeWidth, children }: { width: number; height: number; measures: TicketMeasures; color: string; strokeWidth: number; children: ReactNode }) {
  const [transform, border] = ticketBorderPath(width, height, measures, strokeWidth).split('|');
  return (
    <Box sx={{ position: 'relative', width, height, clipPath: `path("${ticketPath(width, height, measures)}")` }}>
      {children}
      <svg width={width} height={height} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} aria-hidden>
        <path d={border} transform={transform} fill="none" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </Box>
  );
}
