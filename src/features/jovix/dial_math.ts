/**
 * The price dial's arithmetic: prices on a 210° arc open at the top, picked in whole steps between a
 * minimum and a maximum, and the game's own snapping of its guess. Angles are in degrees here, measured
 * from the positive x axis and growing clockwise on the screen (y points down).
 */

/** Where the arc begins (15° above the left horizontal) and how far it runs (counter-clockwise on screen). */
export const START_DEG = 195;
export const SWEEP_DEG = -210;

/** Nearest whole number, halves away from zero. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

const clamp = (x: number, lo: number, hi: number) => Math.min(Math.max(x, lo), hi);

export interface DialRange {
  min: number;
  max: number;
  step: number;
}

/** A price inside the range; a value that is no finite number counts as the minimum. */
export function clampPrice(r: DialRange, x: number): number {
  return clamp(Number.isFinite(x) ? x : r.min, r.min, r.max);
}

/** The selectable price nearest to x: min, min + s, min + 2s, … and max itself (s the step, at least 1). */
export function quantizeToStep(r: DialRange, x: number): number {
  const mi = roundHalfAway(r.min);
  const Mi = roundHalfAway(r.max);
  const v = roundHalfAway(clamp(x, r.min, r.max));
  const s = clamp(roundHalfAway(r.step), 1, 1_073_741_824);
  const k = roundHalfAway((v - mi) / s);
  return clamp(mi + s * k, mi, Mi);
}

/** The knob's place along the arc (0 the minimum, 1 the maximum); the ends hold within a small tolerance. */
export function valueToT(r: DialRange, x: number): number {
  const p = clampPrice(r, x);
  const range = r.max - r.min;
  if (range <= 0) return 0;
  const tol = clamp(range * 0.0001, 1, range);
  if (Math.abs(p - r.max) < tol) return 1;
  if (Math.abs(p - r.min) < tol) return 0;
  return clamp((p - r.min) / range, 0, 1);
}

export function tToValue(r: DialRange, t: number): number {
  return r.min + clamp(t, 0, 1) * (r.max - r.min);
}

/** The snapped price of a knob place; a place that is no finite number counts as the start. */
export function priceAtT(r: DialRange, t: number): number {
  const safe = Number.isFinite(t) ? clamp(t, 0, 1) : 0;
  return quantizeToStep(r, clampPrice(r, tToValue(r, safe)));
}

/** The knob's place for a configured value. */
export function tOfValue(r: DialRange, value: number): number {
  return valueToT(r, quantizeToStep(r, clampPrice(r, value)));
}

/**
 * The knob place of a touch at (dx, dy) from the dial's centre. On the arc the place grows from the left
 * end down through the bottom to the right end; a touch in the gap at the top goes to the nearer end (the
 * left half of the gap to the start, the right half to the end).
 */
export function tAtPoint(dx: number, dy: number): number {
  let a = (Math.atan2(dy, dx) * 180) / Math.PI;
  if (a < 0) a += 360;
  const s = ((START_DEG % 360) + 360) % 360;
  const e = s + SWEEP_DEG;
  const onArc = e >= 0 ? a >= e && a <= s : a >= e + 360 || a <= s;
  const width = Math.abs(SWEEP_DEG);
  if (!onArc) return a > 270 ? 1 : 0;
  const p = (s - a + 360) % 360;
  const t = p / width;
  return Number.isFinite(t) ? clamp(t, 0, 1) : 0;
}

/** The knob's angle, in degrees, at place t. */
export function angleAtT(t: number): number {
  return START_DEG + SWEEP_DEG * clamp(t, 0, 1);
}

/** Digits with a comma before every group of three from the right: 4500 gives "4,500". */
export function formatThousands(n: number): string {
  return String(Math.trunc(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

// ---- the game's guess ----

/** The game's bounds: a draw whose minimum lies above its maximum cannot be played. */
export interface GuessBounds {
  min: number;
  max: number;
}

export const GUESS_STEP = 5;

export function boundsUsable(b: GuessBounds): boolean {
  return Number.isFinite(b.min) && Number.isFinite(b.max) && b.min <= b.max;
}

/** The guess nearest to v among min, min + 5, … and max. */
export function quantizeGuess(b: GuessBounds, v: number): number {
  const c = clamp(v, b.min, b.max);
  const k = roundHalfAway((c - b.min) / GUESS_STEP);
  return clamp(b.min + GUESS_STEP * k, b.min, b.max);
}

/** The guess the game starts at: the middle of the range, snapped. */
export function startGuess(b: GuessBounds): number {
  return quantizeGuess(b, roundHalfAway((b.min + b.max) / 2));
}

/** A guess brought back onto the steps when it lies outside the range or between two steps. */
export function snapGuess(b: GuessBounds, v: number): number {
  return v < b.min || v > b.max || (v - b.min) % GUESS_STEP !== 0 ? quantizeGuess(b, v) : v;
}

/** The price box: "Rs. " and the guess; the midpoint when the bounds are the wrong way round. */
export function guessText(b: GuessBounds, v: number): string {
  const shown = boundsUsable(b) ? clamp(v, b.min, b.max) : Math.trunc((b.min + b.max) / 2);
  return `Rs. ${formatThousands(shown)}`;
}
