/** A row of a virtual grid: its place in the list and its offset in the scroll view. */
export interface GridRow {
  index: number;
  start: number;
  key: unknown;
}

/** A cell a grid has yet to draw (or to draw anew): its index in the list and the row it stands in. */
export interface WaitingCell {
  cell: number;
  row: number;
}

/**
 * The cells a grid draws next of those `waiting`: up to `maxNew`, those of the rows nearest the screen's rows
 * (`visibleStart` to `visibleEnd`) first, and in a row from its first column. A fast scroll thus never
 * brings a screenful of new cards into one frame; the grid takes them in a few at a time, the ones in sight
 * first. `complete` tells whether no cell is left waiting.
 */
export function admitCells(
  waiting: readonly WaitingCell[],
  visibleStart: number,
  visibleEnd: number,
  maxNew: number,
): { admitted: ReadonlySet<number>; complete: boolean } {
  if (waiting.length <= maxNew) return { admitted: new Set(waiting.map((w) => w.cell)), complete: true };
  const distance = (row: number) => (row < visibleStart ? visibleStart - row : row > visibleEnd ? row - visibleEnd : 0);
  const taken = [...waiting].sort((a, b) => distance(a.row) - distance(b.row) || a.row - b.row || a.cell - b.cell).slice(0, maxNew);
  return { admitted: new Set(taken.map((w) => w.cell)), complete: false };
}
