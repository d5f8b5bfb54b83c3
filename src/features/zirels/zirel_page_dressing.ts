/**
 * Which pages of a Zirel pager carry their overlay: the page on screen and its two neighbours, so that a
 * swipe only moves a page already drawn into sight. Drawing a page's overlay (and taking one down) costs a
 * frame's worth of work, so the pager gets there one page at a time, each step in a task and frame of its
 * own, however far a quick run of swipes has moved it: the page on screen first, then the pages out of
 * reach go, then the neighbours come, the next one before the previous one.
 *
 * Answers the set after the next step, or null when `dressed` already is the set wanted.
 */
export function nextDressing(dressed: readonly number[], current: number, count: number): readonly number[] | null {
  const wanted = pagesAround(current, count);
  if (wanted.includes(current) && !dressed.includes(current)) return [...dressed, current];
  const far = dressed.find((i) => !wanted.includes(i));
  if (far !== undefined) return dressed.filter((i) => i !== far);
  const missing = wanted.find((i) => !dressed.includes(i));
  return missing === undefined ? null : [...dressed, missing];
}

/** The page at `index` and its neighbours that exist, among `count` pages. */
export function pagesAround(index: number, count: number): number[] {
  return [index, index + 1, index - 1].filter((i) => i >= 0 && i < count);
}
