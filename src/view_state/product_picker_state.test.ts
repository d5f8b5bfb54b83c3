/*
 * Checks the dropdown texts, the title line and the choice of what the product list shows, as
 * plain functions called with hand-built input. Each table row pairs an input with its exact
 * result. The list cases depend on the order of the rules in `productListOf`, since some inputs
 * satisfy more than one.
 */
import { describe, expect, it } from 'vitest';
import { chosenTitleLine, collectionTitlesOf, productListOf } from './product_picker_state';

const titled = (...titles: (string | null)[]) => titles.map((title, i) => ({ _id: `c${i}`, title, products: [] }));
const products = (...ids: string[]) => ids.map((id) => ({ productId: id, subProductId: `s-${id}`, productName: id }));

describe('collection titles', () => {
  // A repeat is looked up among the texts already made, so the second 'Shoes' becomes 'Shoes(1)'.
  // Untitled ones take their branch before that lookup, which is why two nulls give the same text
  // twice.
  it.each([
    [['Shoes', 'Shoes'], ['Shoes', 'Shoes(1)']],
    [[null, null, 'Bags'], ['Unnamed Collection', 'Unnamed Collection', 'Bags']],
    [[], []],
  ])('%o read %o', (titles, texts) => {
    expect(collectionTitlesOf(titled(...titles))).toEqual(texts);
  });

  // Index 1 is past the end of a one-title list, so no title is found and the line is null.
  it.each([
    [['shoes'], 0, 'Shoes  - Collection Title'],
    [['shoes'], 1, null],
  ])('%o at %i: %s', (titles, index, line) => {
    expect(chosenTitleLine(titles, index)).toBe(line);
  });
});

describe('the product list', () => {
  const own = products('p1', 'p2');
  // Only the length of `collections` is read, so `[1]` is enough for one collection. The check for
  // a search without matches runs before the suggestions, so the third case gives 'noCollection'
  // although `own` has two products.
  it.each([
    ['a search without a match', { searchText: 'x', collections: [1], collectionProducts: own, filteredProducts: [] }, { kind: 'noMatch' }],
    ['a search with no collection at all: a collection is needed', { searchText: 'x', collections: [], collectionProducts: [], filteredProducts: [] }, { kind: 'noCollection' }],
    ['a search matching none of the suggestions, with no collection: a collection is needed', { searchText: 'x', collections: [], collectionProducts: own, filteredProducts: [] }, { kind: 'noCollection' }],
    ['no collections: suggestions, for a new collection', { searchText: '', collections: [], collectionProducts: own, filteredProducts: [] }, { kind: 'rows', suggested: true, products: own, action: 'newCollection' }],
    ['matches of a search in a collection: attached, as the collection\'s own rows are', { searchText: 'p1', collections: [1], collectionProducts: own, filteredProducts: own.slice(0, 1) }, { kind: 'rows', suggested: false, products: own.slice(0, 1), action: 'attach' }],
    ['matches of a search among suggestions: still for a new collection', { searchText: 'p1', collections: [], collectionProducts: own, filteredProducts: own.slice(0, 1) }, { kind: 'rows', suggested: true, products: own.slice(0, 1), action: 'newCollection' }],
    ['a collection\'s own rows: attached', { searchText: '', collections: [1], collectionProducts: own, filteredProducts: [] }, { kind: 'rows', suggested: false, products: own, action: 'attach' }],
  ])('%s', (_name, state, list) => {
    expect(productListOf(state)).toEqual(list);
  });

  // Whether the influencer has collections is not known when they failed to load: never "none", nor suggestions for a first one.
  it.each([
    ['with nothing typed', { searchText: '', collections: [], collectionProducts: [], filteredProducts: [] }],
    ['with a search typed', { searchText: 'x', collections: [], collectionProducts: [], filteredProducts: [] }],
    ['with a hashtag\'s suggestions', { searchText: '', collections: [], collectionProducts: own, filteredProducts: [] }],
    ['with a search matching suggestions', { searchText: 'p1', collections: [], collectionProducts: own, filteredProducts: own.slice(0, 1) }],
  ])('collections that failed to load are said to have failed, %s', (_name, state) => {
    // The flag is tested before the other rules. Without it these states would give empty attach
    // rows, 'noCollection', and suggested rows for the last two.
    expect(productListOf({ ...state, collectionsFailed: true })).toEqual({ kind: 'loadFailed' });
  });
});

