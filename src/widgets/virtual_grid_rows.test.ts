/*
 * Checks in which order `admitRows` lets rows in and when it reports completion. The table makes
 * single calls from given starting states; the last test feeds each result back as the drawn rows,
 * as a grid does from one render to the next.
 */
import { describe, expect, it } from 'vitest';
import { admitRows, type GridRow } from './virtual_grid_rows';

/**
 * Both ends count: `rows(4, 10)` gives seven rows, the first starting at 1200.
 */
const rows = (from: number, to: number): GridRow[] => Array.from({ length: to - from + 1 }, (_, i) => ({ index: from + i, start: (from + i) * 300, key: from + i }));
const indices = (list: readonly GridRow[]) => list.map((row) => row.index);

describe('rows a grid takes in next', () => {
  it.each([
    { case: 'a step that brings no more than the lot', target: rows(4, 10), drawn: rows(3, 8), visible: [6, 8], max: 2, shown: [4, 5, 6, 7, 8, 9, 10], complete: true },
    { case: 'a jump: the rows in sight come first', target: rows(7, 15), drawn: [], visible: [10, 12], max: 2, shown: [10, 11], complete: false },
    { case: 'a scroll down keeps what is drawn and adds the row coming into sight', target: rows(6, 12), drawn: rows(5, 9), visible: [8, 10], max: 1, shown: [6, 7, 8, 9, 10], complete: false },
    { case: 'rows on both sides of the screen, nearest first', target: rows(8, 13), drawn: rows(10, 11), visible: [10, 11], max: 2, shown: [9, 10, 11, 12], complete: false },
  ])('$case', ({ target, drawn, visible, max, shown, complete }) => {
    const next = admitRows(target, drawn, visible[0], visible[1], max);
    expect({ shown: indices(next.rows), complete: next.complete }).toEqual({ shown, complete });
  });

  it('reaches every row of the target, a lot at a time', () => {
    const target = rows(0, 9);
    let drawn: readonly GridRow[] = [];
    const lots: number[][] = [];
    for (let pass = 0; pass < 10; pass++) {
      const next = admitRows(target, drawn, 3, 5, 3);
      lots.push(indices(next.rows).filter((i) => !drawn.some((row) => row.index === i)));
      drawn = next.rows;
      if (next.complete) break;
    }
    // Rows 3 to 5 are in sight. Next, 2 and 6 are one row away, and 1 and 7 tie at two, where the
    // lower index wins. Each lot is listed in target order, not by nearness.
    expect(lots).toEqual([[3, 4, 5], [1, 2, 6], [0, 7, 8], [9]]);
  });
});
