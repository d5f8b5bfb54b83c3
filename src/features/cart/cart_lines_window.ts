/**
 * The cart's list as rows: each seller group is its head (its heading, the store row and the line under it)
 * followed by one row per line. Only the rows near the screen are drawn; the rows left out are made up for
 * by space of their size, so the page keeps its height and its scroll.
 */

/** A group drawn in part: its lines `from` up to (not with) `to`, and the space of its lines before and after them. */
export interface DrawnGroup {
  group: number;
  from: number;
  to: number;
  before: number;
  after: number;
}

/** What the list draws: the space of the groups above the first drawn, the drawn groups, the space of those below. */
export interface LinesWindow {
  above: number;
  groups: DrawnGroup[];
  below: number;
}

/** The row of each group's head, given the number of lines of each group. */
export function headRows(lineCounts: readonly number[]): number[] {
  const heads: number[] = [];
  let row = 0;
  for (const n of lineCounts) {
    heads.push(row);
    row += 1 + n;
  }
  return heads;
}

/**
 * The groups and lines drawn for the rows `first` to `last` (both drawn), with `sizeOf` the height of each
 * row. A group with any row in that span is drawn with its head, wherever its drawn lines are; a group with
 * none is space alone.
 */
export function linesWindow(lineCounts: readonly number[], sizeOf: (row: number) => number, first: number, last: number): LinesWindow {
  const window: LinesWindow = { above: 0, groups: [], below: 0 };
  const sum = (from: number, to: number) => {
    let total = 0;
    for (let row = from; row < to; row++) total += sizeOf(row);
    return total;
  };
  let head = 0;
  lineCounts.forEach((n, group) => {
    const end = head + n;
    if (end < first) window.above += sum(head, end + 1);
    else if (head > last) window.below += sum(head, end + 1);
    else {
      const from = Math.max(0, first - head - 1);
      const to = Math.max(from, Math.min(n, last - head));
      window.groups.push({ group, from, to, before: sum(head + 1, head + 1 + from), after: sum(head + 1 + to, end + 1) });
    }
    head = end + 1;
  });
  return window;
}
