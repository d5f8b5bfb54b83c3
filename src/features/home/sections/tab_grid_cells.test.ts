/*
 * Lays out whole grid plans as plain lists and compares them with the expected cells, for both the
 * just-for-you and the Zirel grid. `all` asks `at` for each position from 0 to `length` - 1, so a
 * wrong length fails a case just as a wrong cell does.
 */
import { describe, expect, it } from 'vitest';
import { productCells, zirelCells, type CellPlan, type GridCell } from './tab_grid_cells';

const P: GridCell = { kind: 'placeholder' };
const I: GridCell = { kind: 'insert' };
const E: GridCell = { kind: 'end' };
const at = (index: number): GridCell => ({ kind: 'item', index });
const all = (plan: CellPlan) => Array.from({ length: plan.length }, (_, i) => plan.at(i));

describe('tab grid cells', () => {
  // With three products and a load, `length` is 3 + 1 + 4 = 8: cell 3 is the insert card and cells
  // 4 to 7 are placeholders.
  it.each([
    ['nothing and no load', 0, false, []],
    ['the first page loading', 0, true, [P, P, P, P, P]],
    ['two products: no insert card, a placeholder after them', 2, false, [at(0), at(1), P]],
    ['four products: the insert card is the fourth cell', 4, false, [at(0), at(1), at(2), I, at(3)]],
    ['three products and a page loading', 3, true, [at(0), at(1), at(2), I, P, P, P, P]],
  ])('just for you: %s', (_, count, loading, cells) => {
    expect(all(productCells(count, loading))).toEqual(cells);
  });

  // The promo adds a cell only from three Zirels up, so an ended feed of two has its end line at
  // cell 2.
  it.each([
    ['an empty feed, not loading', 0, false, false, []],
    ['an empty feed loading', 0, true, false, [P, P, P, P]],
    ['two Zirels: no promo', 2, false, false, [at(0), at(1)]],
    ['exactly three: the promo after all three', 3, false, false, [at(0), at(1), at(2), I]],
    ['four: the promo fourth, Zirel 4 fifth', 4, false, false, [at(0), at(1), at(2), I, at(3)]],
    ['an ended feed ends with the line', 2, false, true, [at(0), at(1), E]],
  ])('Zirels: %s', (_, count, loading, ended, cells) => {
    expect(all(zirelCells(count, loading, ended))).toEqual(cells);
  });
});
