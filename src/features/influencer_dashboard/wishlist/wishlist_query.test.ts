/*
 * Checks the wishlist's query strings and the chip selection as pure functions, with no controller
 * or server. The query cases compare whole strings, so the order of the keys and the stray
 * separators are fixed along with the values. The selection cases give a held list and one choice
 * and compare the list that comes out.
 */
import { describe, expect, it } from 'vitest';
import { builtQuery, defaultQuery, generateAttributesQuery, generateQuery, toggleSelection, type SelectionEntry } from './wishlist_query';

/**
 * The value comes before the optional title, since only attribute and variant entries need a
 * title.
 */
const entry = (type: string, value: string | null, title?: string): SelectionEntry => ({ type, title, value: { value } });
/**
 * The double "&" at the end comes from joining: the empty attributes part and the empty variants
 * part each still get a separator after "maxPrice=".
 */
const EMPTY_KEYS = 'categories=&material=&warrantyType=&warrantyPeriod=&minPrice=&maxPrice=&&';

describe('the wishlist query builder', () => {
  // The third column is compared as sent, still encoded. With `isRandomResult` true the keyword
  // part is missing altogether, which differs from the empty "keyword=" of the first load.
  it.each([
    ['the first load', defaultQuery(''), `?page=1&count=50&keyword=&${EMPTY_KEYS}wishlist=yes&influencer=no`],
    ['a search', defaultQuery('abc'), `?page=1&count=50&keyword=abc&${EMPTY_KEYS}wishlist=yes&influencer=no`],
    ['a sort', builtQuery({ isRandomResult: false, search: 'abc', selected: [], sortKey: 'rating' }), `?page=1&count=50&keyword=abc&${EMPTY_KEYS}sortBy=rating&wishlist=yes&influencer=no`],
    ['a sort after an answer not of the keyword', builtQuery({ isRandomResult: true, search: 'abc', selected: [], sortKey: 'popularity' }), `?page=1&count=50&${EMPTY_KEYS}sortBy=popularity&wishlist=yes&influencer=no`],
    ['a typed "&" stays in the keyword', defaultQuery('pots & pans'), `?page=1&count=50&keyword=pots%20%26%20pans&${EMPTY_KEYS}wishlist=yes&influencer=no`],
  ])('%s', (_, query, expected) => {
    expect(query).toBe(expected);
  });

  it('joins the options of a key, groups attributes by name in first-chosen order, and ends a variants part with "&"', () => {
    // The choices are interleaved on purpose: Red and Blue stand apart, with Size between them,
    // and still have to meet under Color, ahead of Size.
    const selected = [entry('categories', 'a'), entry('attributes', 'Red', 'Color'), entry('attributes', 'M', 'Size'), entry('categories', 'b'), entry('attributes', 'Blue', 'Color'), entry('variants', '1kg', 'Weight')];
    expect(generateQuery('categories', selected)).toBe('categories=a,b');
    // A plain key without a choice stays in the query with an empty value, while an attribute key
    // without one gives an empty string.
    expect(generateQuery('material', selected)).toBe('material=');
    // Decoded for reading only: the separator inside a value is sent as "%2C%20".
    expect(decodeURIComponent(generateAttributesQuery('attributes', selected))).toBe('attributes[Color]=Red, Blue&attributes[Size]=M');
    expect(generateAttributesQuery('variants', [])).toBe('');
    // With a variant chosen, an "&" is added after it; without that the end would read
    // "1kgwishlist=yes".
    const query = decodeURIComponent(builtQuery({ isRandomResult: false, search: '', selected, sortKey: null }));
    expect(query).toBe('?page=1&count=50&keyword=&categories=a,b&material=&warrantyType=&warrantyPeriod=&minPrice=&maxPrice=&attributes[Color]=Red, Blue&attributes[Size]=M&variants[Weight]=1kg&wishlist=yes&influencer=no');
    // Each piece reads back as one value of one key.
    expect(new URLSearchParams(builtQuery({ isRandomResult: false, search: '', selected, sortKey: null }).slice(1)).get('attributes[Color]')).toBe('Red, Blue');
  });
});

describe('the chip selection', () => {
  // A price is matched by its key alone, so 500 takes the place of 100 at the same position in the
  // list. Other options match by key and text, which is why 'a' under material and 'a' under
  // categories can both be held.
  it.each<[string, SelectionEntry[], SelectionEntry, SelectionEntry[]]>([
    ['a new option is added', [entry('categories', 'a')], entry('categories', 'b'), [entry('categories', 'a'), entry('categories', 'b')]],
    ['the same option twice leaves none', [entry('categories', 'a')], entry('categories', 'a'), []],
    ['a new lowest price replaces the old', [entry('minPrice', '100'), entry('categories', 'a')], entry('minPrice', '500'), [entry('minPrice', '500'), entry('categories', 'a')]],
    ['a price of nothing clears it', [entry('maxPrice', '900')], entry('maxPrice', null), []],
    ['a choice of nothing with none held adds nothing', [], entry('maxPrice', null), []],
    ['the same text under another key is its own choice', [entry('material', 'a')], entry('categories', 'a'), [entry('material', 'a'), entry('categories', 'a')]],
  ])('%s', (_, held, filter, expected) => {
    expect(toggleSelection(held, filter)).toEqual(expected);
  });
});
