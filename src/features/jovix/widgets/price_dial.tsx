/*
 * Draws an SVG price dial and turns pointer positions on it into prices. The knob's place is held
 * as `t`, a position along the arc, and the geometry helpers turn that into angles and then into
 * screen points. A press or drag goes from pointer offset to `t`, to a snapped price and back to
 * `t`, and the price is handed to the parent. The parent's `value` flows back in through an
 * effect, so the knob also follows changes made outside the dial. The drawn size follows the
 * parent element's width, capped at `size`.
 */
import { memo, useEffect, useRef, useState, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import { alpha } from '@mui/system/colorManipulator';
import { zv } from '@/theme/app_config';
import { angleAtT, formatThousands, priceAtT, SWEEP_DEG, START_DEG, tAtPoint, tOfValue, type DialRange } from '../dial_math';

const rad = (deg: number) => (deg * Math.PI) / 180;
/**
 * The point at angle `deg` on a circle of radius `r` centred on (c, c). Screen y grows downward,
 * so 0° is to the right, 90° is straight below the centre, and growing angles run clockwise.
 */
const at = (c: number, r: number, deg: number): [number, number] => [c + r * Math.cos(rad(deg)), c + r * Math.sin(rad(deg))];

/** The arc from the start over `sweep` degrees (negative: counter-clockwise on screen). */
function arcPath(c: number, r: number, sweep: number): string {
  const [x0, y0] = at(c, r, START_DEG);
  const [x1, y1] = at(c, r, START_DEG + sweep);
  // The two flags choose among the four arcs that could join the points. The large-arc flag must
  // be 1 past 180°: a 210° sweep sets it, while the progress arc at half way, 105°, clears it. The
  // second flag gives the direction from the sign of `sweep`.
  return `M ${x0} ${y0} A ${r} ${r} 0 ${Math.abs(sweep) > 180 ? 1 : 0} ${sweep < 0 ? 0 : 1} ${x1} ${y1}`;
}

/** The 129 tick lines: drawn once per size, never with the knob. */
const Ticks = memo(function Ticks({ c, r }: { c: number; r: number }) {
  const lines: Array<[number, number, number, number, string]> = [];
  // Runs to 64 inclusive, so both ends of the arc get an outer tick: 65 lines, from 4 inside the
  // arc's radius to 18 outside it.
  for (let i = 0; i <= 64; i++) {
    const a = START_DEG + (SWEEP_DEG * i) / 64;
    const [x0, y0] = at(c, r - 4, a);
    const [x1, y1] = at(c, r + 18, a);
    lines.push([x0, y0, x1, y1, zv.hairlineCool]);
  }
  // The inner ring stops before 64, so the arc's far end has no inner tick: 64 lines, lying wholly
  // inside the arc's radius.
  for (let i = 0; i < 64; i++) {
    const a = START_DEG + (SWEEP_DEG * i) / 64;
    const [x0, y0] = at(c, r - 24, a);
    const [x1, y1] = at(c, r - 8, a);
    lines.push([x0, y0, x1, y1, zv.blueGreyLight]);
  }
  return (
    <g aria-hidden="true">
      {lines.map(([x0, y0, x1, y1, colour], i) => (
        <line key={i} x1={x0} y1={y0} x2={x1} y2={y1} stroke={colour} strokeWidth={2} />
      ))}
    </g>
  );
});

/**
 * A price label near one end of the arc. Its anchor radius, `side / 2 - 10`, lies 16 outside the
 * arc, and the fixed 46 and 16 shift the box up and left of that anchor. It takes no pointer
 * events, so a press goes to whatever lies beneath it.
 */
function Chip({ text, fill, ink, side, angle }: { text: string; fill: string; ink: string; side: number; angle: number }) {
  const [x, y] = at(side / 2, side / 2 - 10, angle);
  return (
    <Box
      sx={{ position: 'absolute', left: x - 46, top: y - 16, px: '10px', py: '6px', bgcolor: fill, border: `1px solid ${alpha(ink, 0.35)}`, borderRadius: '10px', color: ink, fontSize: 11, fontWeight: 700, whiteSpace: 'nowrap', pointerEvents: 'none' }}
    >
      {text}
    </Box>
  );
}

/**
 * The arc dial of guess the price: a 210° arc open at the top, dragged or tapped anywhere in its box to pick
 * a price in whole steps between `min` and `max`. Every touch reports the snapped price at once.
 */
export function PriceDial({ min, max, value, step, size, onChanged }: { min: number; max: number; value: number; step: number; size: number; onChanged: (v: number) => void }) {
  const range: DialRange = { min, max, step };
  const [t, setT] = useState(() => tOfValue(range, value));
  const box = useRef<HTMLDivElement>(null);
  const [side, setSide] = useState(size);
  const dragging = useRef(false);
  // Builds its own range from the plain numbers because `range` is a new object on each render
  // and, as a dependency, would rerun the effect every time.
  useEffect(() => setT(tOfValue({ min, max, step }, value)), [min, max, step, value]);
  useEffect(() => {
    const el = box.current?.parentElement;
    if (!el) return;
    // A parent width of 0 falls back to `size`. With `size` 300, a parent 260 wide gives 260 and
    // one 400 wide gives 300. The parent is measured because the dial's own box is fixed to `side`
    // and would not show that there is room to grow again.
    const measure = () => setSide(Math.min(el.clientWidth || size, size));
    measure();
    const watcher = new ResizeObserver(measure);
    watcher.observe(el);
    return () => watcher.disconnect();
  }, [size]);

  const touch = (e: PointerEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    if (rect.width <= 0 || rect.height <= 0) return;
    const placed = tAtPoint(e.clientX - rect.left - rect.width / 2, e.clientY - rect.top - rect.height / 2);
    const price = priceAtT(range, placed);
    // The knob goes to the snapped price's position, not to the raw pointer position, so it moves
    // in steps and agrees with the reported price.
    setT(tOfValue(range, price));
    onChanged(price);
  };
  const c = side / 2;
  // The 26 leaves room for the ticks and the knob: with `side` 300 the radius is 124, and the
  // outer ticks end at 142, inside the half-width of 150.
  const r = side / 2 - 26;
  const [kx, ky] = at(c, r, angleAtT(t));
  return (
    <Box
      ref={box}
      role="slider"
      aria-label="price_dial"
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={Math.round(priceAtT(range, t))}
      onPointerDown={(e) => {
        // A ref, so the next move event sees it at once without a render. Moves without a press
        // are ignored.
        dragging.current = true;
        // The drag keeps the knob once the finger leaves the dial's box; a pointer the browser no longer
        // knows (already lifted) cannot be captured, and the touch still counts.
        try {
          e.currentTarget.setPointerCapture(e.pointerId);
        } catch {
          // not captured
        }
        // Reports the price on the press itself, so a tap without any movement also picks one.
        touch(e);
      }}
      onPointerMove={(e) => dragging.current && touch(e)}
      onPointerUp={() => (dragging.current = false)}
      onPointerCancel={() => (dragging.current = false)}
      sx={{ position: 'relative', width: side, height: side, touchAction: 'none', userSelect: 'none' }}
    >
      <svg width={side} height={side} viewBox={`0 0 ${side} ${side}`} style={{ display: 'block', overflow: 'visible' }}>
        <defs>
          <linearGradient id="price-dial-progress" gradientUnits="userSpaceOnUse" x1={c - r} y1={c} x2={c + r} y2={c}>
            <stop offset="0" stopColor={zv.blue} />
            <stop offset="1" stopColor={zv.gradientBlueEnd} />
          </linearGradient>
        </defs>
        <Ticks c={c} r={r} />
        <path d={arcPath(c, r, SWEEP_DEG)} fill="none" stroke={zv.paleBlue} strokeWidth={6} />
        {t > 0 ? <path d={arcPath(c, r, SWEEP_DEG * Math.min(t, 1))} fill="none" stroke="url(#price-dial-progress)" strokeWidth={6} strokeLinecap="round" /> : null}
        <circle cx={kx} cy={ky + 2} r={14} fill={zv.shadowMedium} />
        <circle cx={kx} cy={ky} r={14} fill={zv.white} stroke={zv.blue} strokeWidth={2} aria-label="dial_knob" />
      </svg>
      <Chip text={`Rs. ${formatThousands(min)}`} fill={zv.paleBlue} ink={zv.blue} side={side} angle={START_DEG} />
      <Chip text={`Rs. ${formatThousands(max)}`} fill={zv.palePink} ink={zv.red} side={side} angle={START_DEG + SWEEP_DEG} />
    </Box>
  );
}
