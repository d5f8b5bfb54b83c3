/*
 * Draws a rating as five grey stars, each overlaid with an amber copy clipped to the share of it
 * that is filled.
 */
import { zv } from '@/theme/app_config';

/** Five read-only stars filled to `value` (halves shown when `halves`), amber on a grey track. */
export function Stars({ value, size, halves = true }: { value: number; size: number; halves?: boolean }) {
  // Rounds to the nearest half, so 3.25 becomes 3.5; without halves it rounds down, so 4.75
  // becomes 4.
  const shown = halves ? Math.round(value * 2) / 2 : Math.floor(value);
  return (
    <span role="img" aria-label={`${shown} stars`} style={{ display: 'inline-flex', gap: 1 }}>
      {[0, 1, 2, 3, 4].map((i) => {
        // Clamped to 0..1 per star: 3.5 fills three stars, half of the fourth and none of the
        // fifth.
        const fill = Math.max(0, Math.min(1, shown - i));
        return (
          <span key={i} aria-hidden style={{ position: 'relative', width: size, height: size, fontSize: size, lineHeight: 1, color: zv.lightGrey }}>
            ★
            <span style={{ position: 'absolute', inset: 0, width: `${fill * 100}%`, overflow: 'hidden', color: zv.amber }}>★</span>
          </span>
        );
      })}
    </span>
  );
}
