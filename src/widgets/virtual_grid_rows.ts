/** A row of a virtual grid: its place in the list and its offset in the scroll view. */
export interface GridRow {
  index: number;
  start: number;
  key: unknown;
}

/**
 * The rows a grid draws next on its way to `target` (the rows near the screen): those it already shows, and
 * up to `maxNew` of the rest, nearest the screen's rows (`visibleStart` to `visibleEnd`) first. A fast
 * scroll thus never brings a screenful of new cards into one frame; the grid takes them in a few rows at a
 * time, the ones in sight first. `complete` tells whether every row of the target is in.
 */
export function admitRows(
  target: readonly GridRow[],
  drawn: readonly GridRow[],
  visibleStart: number,
  visibleEnd: number,
  maxNew: number,
): { rows: readonly GridRow[]; complete: boolean } {
  const shown = new Set(drawn.map((row) => row.index));
  const fresh = target.filter((row) => !shown.has(row.index));
  if (fresh.length <= maxNew) return { rows: target, complete: true };
  const distance = (row: GridRow) => (row.index < visibleStart ? visibleStart - row.index : row.index > visibleEnd ? row.index - visibleEnd : 0);
  const taken = new Set(
    [...fresh]
      .sort((a, b) => distance(a) - distance(b) || a.index - b.index)
      .slice(0, maxNew)
      .map((row) => row.index),
  );
  return { rows: target.filter((row) => shown.has(row.index) || taken.has(row.index)), complete: false };
}
