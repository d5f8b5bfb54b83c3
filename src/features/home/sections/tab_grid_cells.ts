/** One cell of a tab's grid. */
export type GridCell = { kind: 'item'; index: number } | { kind: 'insert' } | { kind: 'placeholder' } | { kind: 'end' };

/** The insert card stands in the fourth cell. */
export const INSERT_CELL = 3;
/** Placeholder cards shown after the items while a page loads. */
export const LOADING_PLACEHOLDERS = 4;

/**
 * A tab grid's cells, each worked out when asked for: the grid asks only for those near the screen, and a
 * list of a thousand cells made afresh at every page would be garbage at once.
 */
export interface CellPlan {
  length: number;
  at(i: number): GridCell;
}

const NO_CELLS: CellPlan = { length: 0, at: () => ({ kind: 'end' }) };

/**
 * The just-for-you grid: the products with the insert card in the fourth cell (a placeholder in its
 * stead, after the last product, when there are fewer than three), and four placeholders while a page
 * loads; nothing with no products and no load.
 */
export function productCells(count: number, loading: boolean): CellPlan {
  if (count === 0 && !loading) return NO_CELLS;
  return {
    length: count + 1 + (loading ? LOADING_PLACEHOLDERS : 0),
    at: (i) => {
      if (loading && i >= count + 1) return { kind: 'placeholder' };
      if (i === INSERT_CELL) return { kind: 'insert' };
      const index = i > 2 ? i - 1 : i;
      return index < count ? { kind: 'item', index } : { kind: 'placeholder' };
    },
  };
}

/**
 * The Zirel grid: the Zirels with the promo card after the third (only with three or more), four
 * placeholders while a page loads, and the end line once the feed has ended; nothing for an empty feed
 * that is not loading.
 */
export function zirelCells(count: number, loading: boolean, ended: boolean): CellPlan {
  if (count === 0 && !loading) return NO_CELLS;
  const promo = count > INSERT_CELL - 1;
  const data = count + (promo ? 1 : 0);
  const placeholders = loading ? LOADING_PLACEHOLDERS : 0;
  return {
    length: data + placeholders + (ended ? 1 : 0),
    at: (i) => {
      if (loading && i >= data) return i < data + placeholders ? { kind: 'placeholder' } : { kind: 'end' };
      if (ended && i === data + placeholders) return { kind: 'end' };
      if (promo && i === INSERT_CELL) return { kind: 'insert' };
      return { kind: 'item', index: promo && i > INSERT_CELL ? i - 1 : i };
    },
  };
}
