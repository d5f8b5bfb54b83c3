/*
 * Checks which waiting cells `admitCells` picks for one lot, and that repeated calls work through
 * the whole list. The grids have two columns, so row 9 holds cells 18 and 19.
 */
import { describe, expect, it } from 'vitest';
import { admitCells, type WaitingCell } from './virtual_grid_rows';

/** The cells of rows `from` to `to` of a two-column grid. */
const cellsOfRows = (from: number, to: number): WaitingCell[] => Array.from({ length: (to - from + 1) * 2 }, (_, i) => ({ cell: from * 2 + i, row: from + Math.floor(i / 2) }));
/**
 * Compared as numbers, since a bare sort puts 10 before 9; the order of picking is lost here.
 */
const sorted = (cells: ReadonlySet<number>) => [...cells].sort((a, b) => a - b);

describe('cells a grid draws next', () => {
  it.each([
    { case: 'a step that brings no more than the lot', waiting: cellsOfRows(9, 9), visible: [6, 8], max: 2, admitted: [18, 19], complete: true },
    { case: 'a jump: the cells in sight come first, a row from its first column', waiting: cellsOfRows(7, 15), visible: [10, 12], max: 3, admitted: [20, 21, 22], complete: false },
    { case: 'a scroll down: the row coming into sight before the one below it', waiting: cellsOfRows(10, 12), visible: [8, 10], max: 1, admitted: [20], complete: false },
    { case: 'rows on both sides of the screen, nearest first', waiting: [...cellsOfRows(8, 9), ...cellsOfRows(12, 13)], visible: [10, 11], max: 2, admitted: [18, 19], complete: false },
  ])('$case', ({ waiting, visible, max, admitted, complete }) => {
    const next = admitCells(waiting, visible[0], visible[1], max);
    expect({ admitted: sorted(next.admitted), complete: next.complete }).toEqual({ admitted, complete });
  });

  it('reaches every waiting cell, a lot at a time', () => {
    let waiting = cellsOfRows(0, 4);
    const lots: number[][] = [];
    // The cap on passes ends the loop even if lots came back empty.
    for (let pass = 0; pass < 10 && waiting.length > 0; pass++) {
      const next = admitCells(waiting, 2, 2, 3);
      lots.push(sorted(next.admitted));
      waiting = waiting.filter((w) => !next.admitted.has(w.cell));
    }
    // Rows 1 and 3 are both one away from row 2 and the lower row wins the tie: 4, 5 and 2 go
    // first, leaving 3 for the next lot.
    expect(lots).toEqual([[2, 4, 5], [3, 6, 7], [0, 1, 8], [9]]);
  });
});
