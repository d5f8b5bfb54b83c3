/*
 * Checks the order in which pages gain and lose their overlay. A helper feeds each answer of
 * nextDressing back in until it gets null, and the table's rows then check the first set, the last
 * set and every step on the way.
 */
import { describe, expect, it } from 'vitest';
import { nextDressing, pagesAround } from './zirel_page_dressing';

/** Every set the pager passes through from `dressed` until it settles, with the page on screen at `current`. */
function steps(dressed: readonly number[], current: number, count: number): (readonly number[])[] {
  const seen: (readonly number[])[] = [];
  for (let next = nextDressing(dressed, current, count); next !== null; next = nextDressing(next, current, count)) {
    seen.push(next);
    // The longest row, the quick swipes, settles in five steps; steps that undo each other would
    // otherwise loop without end.
    if (seen.length > 20) throw new Error('never settles');
  }
  return seen;
}

/**
 * Sorts a copy: the sets come in order of arrival, such as [6, 7, 5], and only their content
 * matters.
 */
const sorted = (pages: readonly number[]) => [...pages].sort((a, b) => a - b);

describe('the pages that carry their overlay', () => {
  it.each([
    { what: 'one swipe on', dressed: [0, 1], current: 1, count: 45, end: [0, 1, 2], first: [0, 1, 2] },
    { what: 'a swipe back', dressed: [4, 5, 6], current: 4, count: 45, end: [3, 4, 5], first: [4, 5] },
    { what: 'a run of quick swipes', dressed: [0, 1], current: 6, count: 45, end: [5, 6, 7], first: [0, 1, 6] },
    { what: 'the last page', dressed: [42, 43, 44], current: 44, count: 45, end: [43, 44], first: [43, 44] },
    { what: 'the feed growing under the last page', dressed: [18, 19], current: 19, count: 40, end: [18, 19, 20], first: [18, 19, 20] },
  ])('$what: one page at a time, the page on screen first, ending on it and its neighbours', ({ dressed, current, count, end, first }) => {
    const seen = steps(dressed, current, count);
    expect(sorted(seen[0])).toEqual(first);
    expect(sorted(seen[seen.length - 1])).toEqual(end);
    let before: readonly number[] = dressed;
    for (const after of seen) {
      // Pages added plus pages removed, so swapping one page for another in a single step counts
      // as two.
      const changed = [...after.filter((i) => !before.includes(i)), ...before.filter((i) => !after.includes(i))];
      expect(changed).toHaveLength(1);
      before = after;
    }
  });

  it('asks for nothing once the page on screen and its neighbours are dressed', () => {
    expect(nextDressing(pagesAround(7, 45), 7, 45)).toBeNull();
    // In a list of one, neighbours 1 and -1 do not exist.
    expect(nextDressing([0], 0, 1)).toBeNull();
  });
});
