/*
 * Checks the search page's rules as plain functions, with no page, network or stored state behind
 * them. Sample hits, shops and campaigns go in as literals, mostly through the real models, and
 * the returned values are compared whole. Most cases are table rows whose first column names the
 * rule, so a new rule usually means a new row. Where results build up page by page, the output of
 * one call is fed into the next, as a list that loads further pages would do.
 */
import { describe, expect, it } from 'vitest';
import { SearchProductModel } from '@/models/catalogue/search_response_model';
import { CompaignSearchModel } from '@/services/analytics/compaign_search_model';
import {
  buildFilterOptions,
  campaignFilters,
  campaignQuery,
  gridCells,
  influencerGridAspectRatio,
  highlightParts,
  isStaleSuggestionAnswer,
  isValidSearchItem,
  readSearchArguments,
  routeKeyword,
  toggledFilter,
  mergeStores,
  passesFilters,
  positionRange,
  shopListOf,
  sortHits,
  toCapitalizedWords,
  type FilterEntry,
} from './search_rules';
import { sectionUnderView } from './filter_panel_rules';

/** A hit with the fields the filters and sorts read. */
export function hit(id: string, f: { category?: string; rating?: number; unit?: string; colours?: string[]; sizes?: string[]; createdOn?: number; viewCount?: number } = {}): SearchProductModel {
  // Left-out fields still yield filter values: no rating becomes 0 and so the text "0.0", while no
  // unit leaves the warranty out, which is read as a blank and never offered.
  return SearchProductModel.fromJson({
    productId: id,
    subProductId: `${id}-s`,
    productName: `Product ${id}`,
    categoryName: f.category ?? '',
    productRating: f.rating ?? 0,
    createdOn: f.createdOn ?? 0,
    viewCount: f.viewCount ?? 0,
    warranty: f.unit === undefined ? undefined : { type: 'brand', period: { value: 1, unit: f.unit }, policy: '' },
    variants: [
      ...(f.colours ?? []).map((name) => ({ type: 'Color', subType: '', value: { name } })),
      ...(f.sizes ?? []).map((name) => ({ type: 'Size', subType: '', value: { name } })),
    ],
  });
}

const ids = (hits: readonly SearchProductModel[]) => hits.map((h) => h.productId);

describe('filter options and filters over the loaded hits', () => {
  const hits = [
    hit('a', { category: 'Phones', rating: 4, unit: 'Year', colours: ['Black', 'Blue'] }),
    hit('b', { category: 'Lawn', rating: 4.5, colours: ['Red'], sizes: ['M', '37'] }),
    hit('c', { category: 'Phones', rating: 3.5, unit: 'Month', colours: ['Blue', ' '] }),
  ];

  it('offers the four groups with distinct non-blank values in order of first appearance', () => {
    // Three things are left out here: the missing unit of b, the blank colour of c, and the sizes
    // "M" and "37", whose variant type is not a colour.
    expect(buildFilterOptions(hits)).toEqual([
      { type: 'category', label: 'Category', data: ['Phones', 'Lawn'] },
      { type: 'rating', label: 'Rating', data: ['4.0', '4.5', '3.5'] },
      { type: 'warranty_unit', label: 'Warranty', data: ['Year', 'Month'] },
      { type: 'color', label: 'Color', data: ['Black', 'Blue', 'Red'] },
    ]);
    // A group with nothing to offer still stands with an empty list, so the number of groups does
    // not depend on the hits.
    expect(buildFilterOptions([hit('x')]).find((g) => g.type === 'warranty_unit')?.data).toEqual([]);
  });

  it('read page by page, offers what reading every hit at once offers', () => {
    // The second batch mixes values already offered (Lawn, "4.0", Red, Year) with new ones
    // (Kitchen, Green, and "0.0" from e), so both the kept places and the appended values are
    // tested.
    const more = [hit('d', { category: 'Kitchen', rating: 4, colours: ['Red', 'Green'] }), hit('e', { category: 'Lawn', unit: 'Year' })];
    // Read from the inside out: a alone, then b and c, then d and e. Each call starts its set from
    // the groups of the call before, which keeps the earlier order.
    const pageByPage = buildFilterOptions(more, buildFilterOptions(hits.slice(1), buildFilterOptions(hits.slice(0, 1))));
    expect(pageByPage).toEqual(buildFilterOptions([...hits, ...more]));
    expect(buildFilterOptions([], pageByPage)).toEqual(pageByPage);
  });

  // Every entry must hold, but one matching value is enough within an entry. Phones with Black
  // leaves only a, because c is a phone that comes in Blue. Types the hits have no values for are
  // passed over, unlike a known type with an unmatched value, which hides the hit.
  it.each<[string, FilterEntry[], string[]]>([
    ['no entries', [], ['a', 'b', 'c']],
    ['an entry without values', [{ type: 'category', data: [] }], ['a', 'b', 'c']],
    ['one category', [{ type: 'category', data: ['Phones'] }], ['a', 'c']],
    ['values of one entry are alternatives', [{ type: 'category', data: ['Lawn', 'Phones'] }], ['a', 'b', 'c']],
    ['entries must all hold', [{ type: 'category', data: ['Phones'] }, { type: 'color', data: ['Black'] }], ['a']],
    ['a rating of 4 is "4.0", not "4"', [{ type: 'rating', data: ['4'] }], []],
    ['the rating text', [{ type: 'rating', data: ['4.0'] }], ['a']],
    ['the warranty unit', [{ type: 'warranty_unit', data: ['Month'] }], ['c']],
    ['any variant colour', [{ type: 'color', data: ['Blue'] }], ['a', 'c']],
    ['a colour no variant carries hides all', [{ type: 'color', data: ['Green'] }], []],
    ['a size is no colour', [{ type: 'color', data: ['M'] }], []],
    ['campaign entries narrow nothing', [{ type: 'minPrice', data: ['100'] }, { type: 'categories', data: ['x'] }], ['a', 'b', 'c']],
    ['values compare as exact texts', [{ type: 'category', data: ['phones'] }], []],
  ])('%s', (_case, entries, expected) => {
    expect(ids(hits.filter((h) => passesFilters(h, entries)))).toEqual(expected);
  });

  it.each([
    ['rating', ['b', 'a', 'c']],
    ['newest', ['c', 'a', 'b']],
    ['popularity', ['b', 'c', 'a']],
    ['unknown', ['a', 'b', 'c']],
  ])('sorting by %s, leaving the server order in place', (key, expected) => {
    // Each key ranks these three hits differently, and none of the rankings equals the server
    // order, so sorting by the wrong field or not at all would fail a row.
    const server = [hit('a', { rating: 4, createdOn: 2, viewCount: 1 }), hit('b', { rating: 5, createdOn: 1, viewCount: 9 }), hit('c', { rating: 3, createdOn: 3, viewCount: 5 })];
    expect(ids(sortHits(server, key))).toEqual(expected);
    // Array sort works in place, so the rule must sort a copy; undoing a sort shows the loaded
    // hits again and relies on their order being untouched.
    expect(ids(server)).toEqual(['a', 'b', 'c']);
  });
});

describe('recent search chips', () => {
  // The underscore counts as a word character and survives the stripping, so "___" is refused only
  // for lacking a letter or digit. "#1" is reduced to "1" and passes.
  it.each([
    [null, false],
    ['', false],
    ['    ', false],
    ['!!!', false],
    ['___', false],
    ['#1', true],
    ['café latte', true],
    ['A15 128GB', true],
  ])('isValidSearchItem(%j) is %s', (text, valid) => {
    expect(isValidSearchItem(text)).toBe(valid);
  });

  // Splitting "rED  lawn suit" at single spaces gives an empty piece between the two blanks. It
  // has to be dropped before the first letter is read, since an empty text has none.
  it.each([
    ['rED  lawn suit', 'Red Lawn Suit'],
    ['x', 'X'],
    ['   ', '   '],
    ['SAMSUNG galaxy', 'Samsung Galaxy'],
  ])('toCapitalizedWords(%j) is %j', (text, label) => {
    expect(toCapitalizedWords(text)).toBe(label);
  });
});

describe('suggestions', () => {
  // The position is found in lower case but the parts are cut from the original text: "lawn" is
  // found at 4 in "red LAWN suit", and the match keeps its capitals. Empty typed text would be
  // found at 0, so it is answered with null beforehand.
  it.each([
    ['Lahore Lawn', 'lah', { before: '', match: 'Lah', after: 'ore Lawn' }],
    ['red LAWN suit', 'lawn', { before: 'red ', match: 'LAWN', after: ' suit' }],
    ['power bank', 'lawn', null],
    ['power bank', '', null],
  ])('marks the typed text in %j', (text, typed, parts) => {
    expect(highlightParts(text, typed)).toEqual(parts);
  });

  it.each([
    ['a shorter beginning of the field is stale', 'lahor', 'lah', true],
    ['another text is stale', 'lawn', 'power', true],
    ['the same text in other case and blanks is taken', 'Lah ', '  lah', false],
    ['an answer extending the field is taken', 'lah', 'lahore', false],
    ['with an empty field every answer is taken', '', 'anything', false],
  ])('%s', (_case, field, answered, stale) => {
    expect(isStaleSuggestionAnswer(field, answered)).toBe(stale);
  });
});

describe('grid cells', () => {
  // Flattens the cells for comparison: a product cell becomes its product index, any other cell
  // its kind.
  const kinds = (count: number, insert: boolean) => gridCells(count, insert).map((c) => (c.kind === 'product' ? c.index : c.kind));

  // With five products there are six cells: cell 3 is the insert card, and cells 4 and 5 step back
  // by one to products 3 and 4. With two products, cell 2 points past the end and is empty.
  it.each([
    ['none', 0, true, []],
    ['two products: the third cell stays empty and no insert card', 2, true, [0, 1, 'empty']],
    ['five products: the insert card is the fourth cell and every product shows', 5, true, [0, 1, 2, 'insert', 3, 4]],
    ['ten products: cell 10 holds the tenth', 10, true, [0, 1, 2, 'insert', 3, 4, 5, 6, 7, 8, 9]],
    ['a category search has no insert card', 4, false, [0, 1, 2, 3]],
  ])('%s', (_case, count, insert, expected) => {
    expect(kinds(count, insert)).toEqual(expected);
  });

  // Positions count from 1, and the rows sit on the bucket edges, where an off-by-one would show:
  // 4 against 5, and 16 against 17.
  it.each([
    [1, '1-4'],
    [4, '1-4'],
    [5, '5-8'],
    [12, '9-12'],
    [16, '13-16'],
    [17, '17+'],
  ])('cell position %d reports range %s', (position, range) => {
    expect(positionRange(position)).toBe(range);
  });
});

describe('the influencer grid', () => {
  const same = (n: number) => n;
  // Without scaling, 438 gives (438 - 30 - 8) / 2 / 450 = 0.4444. A width of 200 gives 0.18 and is
  // raised to 0.3; 2000 gives 2.18 and is lowered to 0.55.
  it.each([
    ['a very narrow screen', 200, 0.3],
    ['a very wide screen', 2000, 0.55],
    ['in between', 438, 0.4444],
  ])('keeps its cell ratio within range on %s', (_case, width, ratio) => {
    expect(influencerGridAspectRatio(width, same, same)).toBeCloseTo(ratio, 3);
  });
});

describe('shop answers', () => {
  const store = (id: number, products: string[]) => ({ _id: `s${id}`, id, storeName: `Store ${id}`, products: products.map((p) => ({ _id: p, productId: p, productName: p })) });

  // The order of the lookups matters: "hits" wins over "stores", and only when neither key is
  // present is the first list among the values taken.
  it.each([
    ['the hits', { hits: [1], stores: [2] }, [1]],
    ['the stores without hits', { stores: [2] }, [2]],
    ['the first list value', { count: 3, shops: [4] }, [4]],
    ['a list as is', [5], [5]],
    ['nothing', 'text', null],
  ])('reads %s', (_case, data, list) => {
    expect(shopListOf(data)).toEqual(list);
  });

  it('lists a product under the first shop only and skips a repeated shop and an unreadable element', () => {
    const first = mergeStores([], [store(1, ['p1', 'p2']), 'not a store', store(2, ['p2', 'p3'])]);
    // The seen products are rebuilt from the shops passed in, so p1 is dropped from shop 3
    // although it came with the earlier page. Shop 2 is skipped whole, so p4 does not join its
    // list.
    const next = mergeStores(first, [store(2, ['p4']), store(3, ['p1', 'p5'])]);
    expect(next.map((s) => [s.id, (s.products ?? []).map((p) => p.productId)])).toEqual([
      [1, ['p1', 'p2']],
      [2, ['p3']],
      [3, ['p5']],
    ]);
  });
});

describe('campaign criteria', () => {
  // The arguments are positional texts: the keyword is first, the categories third and the lowest
  // price sixth. An empty text means the criterion is not set.
  const campaign = new CompaignSearchModel('eid & sale', '', 'Shoes,Bags', '', '', '1000', '');

  it('become filter entries in their order, the categories split at commas', () => {
    // Emptiness is judged on the raw text, not on the split list, because splitting an empty text
    // still gives a list of one element.
    expect(campaignFilters(campaign)).toEqual([
      { value: { value: '1000' }, title: 'Min Price', type: 'minPrice' },
      { value: { value: ['Shoes', 'Bags'] }, title: 'Categories', type: 'categories' },
    ]);
    expect(campaignFilters(new CompaignSearchModel('only keyword', '', '', '', '', '', ''))).toEqual([]);
  });

  it('builds a query in which a value holding "&" or "=" stays one value', () => {
    const q = new URLSearchParams(campaignQuery(new CompaignSearchModel('eid&wishlist=yes', '', 'a=b', '', '', '', ''), false, true));
    expect(q.get('keyword')).toBe('eid&wishlist=yes');
    expect(q.get('categories')).toBe('a=b');
    // Reading all values shows that the "wishlist=yes" inside the keyword did not become a second
    // parameter beside the real mark.
    expect(q.getAll('wishlist')).toEqual(['no']);
    expect(q.get('influencer')).toBe('yes');
    expect(q.get('page')).toBe('1');
    expect(q.get('count')).toBe('50');
  });
});

describe('the filter panel follows the list with its tabs', () => {
  // Four sections starting at 0, 300, 500 and 800 in a view 150 high that scrolls to 900.
  const offsets = [0, 300, 500, 800];
  // At 160 the view reaches down to 310, past the second start at 300, so tab 1 is chosen although
  // the first section is still at the top.
  it.each([
    ['the top', 0, 0],
    ['the next section entering the view selects it', 160, 1],
    ['inside the second section', 320, 1],
    ['the very bottom selects the last tab', 900, 3],
  ])('%s', (_case, p, tab) => {
    expect(sectionUnderView(offsets, p, 150, 900)).toBe(tab);
  });
});

describe("the search page's arguments and filter chips", () => {
  // The rules import the campaign model as a type only, so the runtime check has to be handed in
  // by the caller.
  const isCampaign = (v: unknown): v is CompaignSearchModel => v instanceof CompaignSearchModel;

  it("reads an influencer's arguments with the shop's own commissions, a campaign's without a shop, and refuses what is not a map", () => {
    // Values of the wrong kind are left out, not converted: the numeric category id and the
    // commission "x" both become null. The key "referlCommission" is spelled as the route passes
    // it and is read into "referalCommission".
    const shop = readSearchArguments({ fromInfluencerProfile: true, influencerId: 'inf-1', collections: [], platformCommission: 12, referlCommission: 'x', categoryId: 7 }, isCampaign);
    expect(shop).toMatchObject({ categoryId: null, isCategory: false, shop: { fromInfluencerProfile: true, influencerId: 'inf-1', platformCommission: 12, referalCommission: null } });
    const campaign = readSearchArguments({ compaignSearch: new CompaignSearchModel('eid', '', 'Shoes', '', '', '', ''), fromWishList: true }, isCampaign);
    expect([campaign?.compaignSearch?.keyword, campaign?.shop]).toEqual(['eid', null]);
    expect(readSearchArguments(undefined, isCampaign)).toBeNull();
    expect(() => readSearchArguments('lawn', isCampaign)).toThrow('route arguments are not a map');
    // Unlike the full reading of the arguments, the keyword lookup does not throw on a text; it
    // answers with the empty text.
    expect([routeKeyword({ keyword: 'lawn' }), routeKeyword({ keyword: 3 }), routeKeyword('lawn')]).toEqual(['lawn', '', '']);
  });

  // Dropping a type with its last value matters because the results view counts entries: an entry
  // left without values would still count as an active filter and stop further pages.
  it.each([
    ['a first value makes its type under the section title', [], 'Blue', [{ type: 'color', label: 'Colour', data: ['Blue'] }]],
    ['another value joins its type', [{ type: 'color', label: 'Colour', data: ['Blue'] }], 'Red', [{ type: 'color', label: 'Colour', data: ['Blue', 'Red'] }]],
    ['a chosen value is dropped', [{ type: 'color', label: 'Colour', data: ['Blue', 'Red'] }], 'Blue', [{ type: 'color', label: 'Colour', data: ['Red'] }]],
    ['the last value of a type drops the type', [{ type: 'color', label: 'Colour', data: ['Blue'] }, { type: 'brand', data: ['Gul'] }], 'Blue', [{ type: 'brand', data: ['Gul'] }]],
  ])('a chip: %s', (_what, before, value, after) => {
    expect(toggledFilter(before, 'color', 'Colour', value)).toEqual(after);
  });
});
