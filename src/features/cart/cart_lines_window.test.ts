/*
 * Checks how a cart's rows are numbered and how a span of visible rows becomes drawn groups plus
 * blank space. Hand-worked windows pin exact values, then a sweep over the same three groups
 * checks that no height is lost.
 */
import { describe, expect, it } from 'vitest';
import { headRows, linesWindow } from './cart_lines_window';

describe('the lines of a long cart drawn near the screen', () => {
  // Three sellers of 2, 5 and 3 lines: rows 0-2, 3-8 and 9-12; a head is 50 high, a line 100.
  const counts = [2, 5, 3];
  const heads = headRows(counts);
  const sizeOf = (row: number) => (heads.includes(row) ? 50 : 100);

  it('a group starts after the head and the lines of those before it', () => {
    expect(heads).toEqual([0, 3, 9]);
    expect(headRows([])).toEqual([]);
  });

  // For rows 5 to 6, the second group's head is row 3, so `from` is 5 - 3 - 1 = 1 and `to` is 6 -
  // 3 = 3; above is 50 + 2 × 100 = 250.
  it.each([
    ['every row: every group whole, no space', 0, 12, { above: 0, groups: [{ group: 0, from: 0, to: 2, before: 0, after: 0 }, { group: 1, from: 0, to: 5, before: 0, after: 0 }, { group: 2, from: 0, to: 3, before: 0, after: 0 }], below: 0 }],
    ['the middle of the second group: its head with two lines, the space of the others and of the groups around', 5, 6, { above: 250, groups: [{ group: 1, from: 1, to: 3, before: 100, after: 200 }], below: 350 }],
    ['from the last line of one group to the head of the next: that head alone', 8, 9, { above: 250, groups: [{ group: 1, from: 4, to: 5, before: 400, after: 0 }, { group: 2, from: 0, to: 0, before: 0, after: 300 }], below: 0 }],
    ['the first rows only', 0, 1, { above: 0, groups: [{ group: 0, from: 0, to: 1, before: 0, after: 100 }], below: 900 }],
  ])('%s', (_what, first, last, drawn) => {
    expect(linesWindow(counts, sizeOf, first, last)).toEqual(drawn);
  });

  it('the space and the drawn rows add up to the whole list wherever the screen is', () => {
    const whole = Array.from({ length: 13 }, (_, row) => sizeOf(row)).reduce((a, b) => a + b, 0);
    for (let first = 0; first < 13; first++) {
      for (let last = first; last < 13; last++) {
        const w = linesWindow(counts, sizeOf, first, last);
        // The 50 is added even when the head's row lies before `first`, because a partly drawn
        // group keeps its head; `before` and `after` therefore cover lines only.
        const drawn = w.groups.reduce((total, g) => total + 50 + (g.to - g.from) * 100 + g.before + g.after, 0);
        expect(w.above + drawn + w.below).toBe(whole);
      }
    }
  });

  it('a group without lines is its head alone', () => {
    // Row 1 is the second group's head, so below is 50 + 40 = 90.
    expect(linesWindow([0, 1], (row) => (row === 1 ? 50 : 40), 0, 0)).toEqual({ above: 0, groups: [{ group: 0, from: 0, to: 0, before: 0, after: 0 }], below: 90 });
  });
});
