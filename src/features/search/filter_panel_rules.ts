/** The filter panel's sections in list order, with the tab that leads to each. */
export const FILTER_SECTIONS = [
  { tab: 'Category', title: 'Shop by category', type: 'category' },
  { tab: 'Color', title: 'Color', type: 'color' },
  { tab: 'Rating', title: 'Rating', type: 'rating' },
  { tab: 'Warranty', title: 'Warranty', type: 'warranty_unit' },
] as const;

/** Values are shown ten at a time. */
export const CHUNK_SIZE = 10;

/** How many values show after the next chunk, from `shown` of `total`. */
export function chunkEnd(shown: number, total: number): number {
  return Math.min(shown + CHUNK_SIZE, total);
}

/**
 * The tab to select for a scroll position p over a visible height v: the last tab at the very end;
 * otherwise the section under the top edge, or the next one as soon as its start enters the view. Null
 * when no section matches.
 */
export function sectionUnderView(offsets: readonly number[], p: number, v: number, maxExtent: number): number | null {
  if (offsets.length === 0) return null;
  if (p >= maxExtent) return offsets.length - 1;
  for (let i = 0; i < offsets.length; i++) {
    const start = offsets[i];
    const end = i + 1 < offsets.length ? offsets[i + 1] : Infinity;
    if (start < p + v && p < end) {
      return i + 1 < offsets.length && offsets[i + 1] < p + v ? i + 1 : i;
    }
  }
  return null;
}
