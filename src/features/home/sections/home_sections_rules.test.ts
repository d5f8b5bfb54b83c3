// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Banner, HomePageMasterLayoutModel } from '@/models/catalogue/home_page_master_layout_model';
import { Category } from '@/models/catalogue/home_page_categories_model';
import { banner, categoriesComponent, component, layout, sliderBanner } from '../home_test_support';
import { bannerPicture, bannerRows, carouselSlides, firstBannerPicture, hierarchyText, rowLayout, selectPromotionParams, viewPromotion } from './banner_rows';
import { categoryHierarchyMap, chooseCategoryTiles, mapApiCategories } from './category_tiles';

const read = (b: Record<string, unknown>) => Banner.fromJson(b);

describe('banner rows', () => {
  it('one row per non-empty group of every banner component in layout order; an empty group and a component without data give none', () => {
    const l = layout([
      sliderBanner([banner('a')], [], [banner('b'), banner('c')]),
      component('slider_banner', null),
      component('vouchers'),
      sliderBanner([banner('d')]),
    ]);
    // The empty group leaves no gap in the numbering: b and c become row index 1, which a banner
    // tap reports as row 2.
    expect(bannerRows(l, false).map((r) => r.map((b) => b.id))).toEqual([['a'], ['b', 'c'], ['d']]);
    // Loading wins over a layout that is already there. The carousel's effects stop at a row count
    // of zero, so no view event goes out meanwhile.
    expect(bannerRows(l, true)).toEqual([]);
    expect(bannerRows(HomePageMasterLayoutModel.fromJson({ isSuccess: false }), false)).toEqual([]);
  });

  it('puts the larger declared area first (a missing size counts as 2 by 2) and keeps server order between equals', () => {
    const row = [read(banner('wide', { w: 300, h: 100 })), read(banner('none')), read(banner('square', { w: 100, h: 100 })), read(banner('tie', { w: 100, h: 100 }))];
    const placed = rowLayout(row);
    // The areas are 30000 for wide, 10000 for square and for tie, and 2 × 2 = 4 for none, which
    // therefore drops from second to last. Its position stays 2: positions are 1-based places in
    // the server's order, and analytics report those, not the drawn order.
    expect(placed.tiles.map((t) => [t.banner.id, t.position, t.key])).toEqual([
      ['wide', 1, 'home_banner_id_wide_primary'],
      ['square', 3, 'home_banner_id_square_secondary_3'],
      ['tie', 4, 'home_banner_id_tie_secondary_4'],
      ['none', 2, 'home_banner_id_none_remaining_2'],
    ]);
  });

  it('draws one, two, or up to six banners of a row, and two banners with one id share the first one\'s place', () => {
    expect(rowLayout([read(banner('a'))]).tiles.map((t) => t.key)).toEqual(['home_banner_id_a_single']);
    // Areas 1 and 9 swap the pair. With two banners the keys carry no position, unlike the
    // secondary keys of a fuller row.
    expect(rowLayout([read(banner('s', { w: 1, h: 1 })), read(banner('l', { w: 3, h: 3 }))]).tiles.map((t) => t.key)).toEqual(['home_banner_id_l_primary', 'home_banner_id_s_secondary']);
    const seven = Array.from({ length: 7 }, (_, i) => read(banner(`b${i}`)));
    // The seventh banner gets no tile, though the view event further down still counts it.
    expect(rowLayout(seven).tiles).toHaveLength(6);
    // Both y banners get place 2, the first match for their id, although the second one stands
    // third in the row.
    const twins = rowLayout([read(banner('x')), read(banner('y')), read(banner('y'))]);
    expect(twins.tiles.map((t) => t.key)).toEqual(['home_banner_id_x_primary', 'home_banner_id_y_secondary_2', 'home_banner_id_y_secondary_2']);
  });

  // Each case gives the groups and the id of the banner whose tile is largest on the first page.
  // With two banners, big (area 9) is placed on top with a flex of 1 and small below it with a
  // flex of 2, so the smaller declared banner has the larger tile. An empty picture address gives
  // null, not an empty text.
  it.each<[string, Array<Array<Record<string, unknown>>>, string | null]>([
    ['one banner', [[banner('a')], [banner('b')]], 'a'],
    ['two: the lower, which takes two thirds', [[banner('big', { w: 3, h: 3 }), banner('small', { w: 1, h: 1 })]], 'small'],
    ['three or more: the primary', [[banner('s1', { w: 1, h: 1 }), banner('p', { w: 4, h: 4 }), banner('s2', { w: 1, h: 1 })]], 'p'],
    ['no row', [], null],
    ['a banner without a picture', [[banner('x', null, { imageUrl: '' })]], null],
  ])("the first page's largest picture (%s) is the address its tile draws", (_, groups, id) => {
    const rows = groups.map((g) => g.map(read));
    // Built with the same helper the tile uses, because the hint only helps if it names exactly
    // the address the tile will request.
    const expected = id === null ? null : bannerPicture(rows[0].find((b) => b.id === id)!);
    expect(firstBannerPicture(rows)).toBe(expected);
    // Guards against both sides agreeing on a wrong address, since the expected value comes from
    // the helper too.
    if (expected !== null) expect(expected).toContain(`${id}.jpg`);
  });

  it('writes the hierarchy as type:name (the id without a name) joined by "|"', () => {
    const b = read(banner('h', null, { hierarchy: [{ id: 'c1', name: 'Mobiles', type: 'category' }, { id: 42, type: 'product' }, { type: 'seller' }] }));
    // A numeric id is written as text, and an entry with neither name nor id keeps its type and
    // the colon.
    expect(hierarchyText(b)).toBe('category:Mobiles|product:42|seller:');
  });

  it('one view event carries every banner of every row, the seventh too; a tap names its row and place', () => {
    const rows = [Array.from({ length: 7 }, (_, i) => read(banner(`b${i}`))), [read(banner('c'))]];
    const view = viewPromotion(rows, new Date(0));
    expect([view.items.length, view.params.total_banner_count, view.params.total_row_count]).toEqual([8, 8, 2]);
    // Slots are numbered on across rows: seven in the first row make the only banner of the second
    // number 8, not 1.
    expect(String(view.params.creative_slots).split(',').at(-1)).toBe('home_banner_8');
    // The row argument is a zero-based index and the position is already 1-based, so 1 and 1 come
    // out as row 2, item 1.
    const tap = selectPromotionParams(rows[1][0], 1, 1, 1, new Date(0));
    expect([tap.row_number, tap.item_number, tap.creative_slot, tap.promotion_name]).toEqual([2, 1, 'home_banner_carousel_row_2_item_1', 'search']);
  });

  // One row is repeated to three slides and two rows to four; from three rows on, each appears
  // once. Repeats keep their original row index, so slide 2 of a two-row loop is still tracked as
  // row 0.
  it.each<[number, number[]]>([
    [1, [0, 0, 0]],
    [2, [0, 1, 0, 1]],
    [3, [0, 1, 2]],
    [4, [0, 1, 2, 3]],
  ])('%i rows make a loop of slides that always has a slide on each side: %j', (count, rowsOfSlides) => {
    expect(carouselSlides(Array.from({ length: count }, (_, i) => i)).map((s) => s.rowIndex)).toEqual(rowsOfSlides);
  });
});

describe('category tiles', () => {
  const withHierarchy = layout([
    categoriesComponent([
      { name: 'Mobiles', hierarchy: [{ id: 'cat-phones', name: 'Phones', type: 'category' }, { id: 'cat-smart', name: 'Smartphones', type: 'category' }] },
      { name: 'Lawn', hierarchy: [{ id: 'cat-lawn', name: 'Lawn', type: 'category' }] },
    ]),
  ]);

  it('maps each category with at least two hierarchy entries under its first entry\'s id and its name', () => {
    const map = categoryHierarchyMap(withHierarchy);
    // Lawn has a single entry and stays out. Mobiles is reachable by two keys, its first entry's
    // id and its own name; the entry's name, Phones, is not a key.
    expect([...map.keys()]).toEqual(['cat-phones', 'Mobiles']);
  });

  it('finds a tile\'s hierarchy by its id when it has one (even an empty one), else by its name; a nameless category is "No Title"', () => {
    const map = categoryHierarchyMap(withHierarchy);
    const tiles = mapApiCategories([new Category({ name: 'Mobiles' }), new Category({ id: 'cat-phones', name: 'Phones!' }), new Category({ id: '', name: 'Mobiles' }), new Category({})], map);
    // In order: no id, found by name; found by id although the name differs; an id that is present
    // but empty, which does not fall back to the name; and nothing to look up, where the title is
    // only for display and the main category stays empty.
    expect(tiles.map((t) => [t.id, t.displayName, t.mainCategory, t.hierarchy.length])).toEqual([
      ['', 'Mobiles', 'Mobiles', 2],
      ['cat-phones', 'Phones!', 'Phones!', 2],
      ['', 'Mobiles', 'Mobiles', 0],
      ['', 'No Title', '', 0],
    ]);
  });

  it('shows the layout\'s first six tiles, else the backend\'s first six', () => {
    const nine = mapApiCategories(Array.from({ length: 9 }, (_, i) => new Category({ name: `L${i}` })), new Map());
    const backend = mapApiCategories(Array.from({ length: 8 }, (_, i) => new Category({ id: `b${i}`, name: `B${i}` })), new Map());
    // Both sources hold more than six, so the cut shows for each; the backend's tiles are used
    // here only when the layout gives none.
    expect(chooseCategoryTiles(nine, backend).map((t) => t.displayName)).toEqual(['L0', 'L1', 'L2', 'L3', 'L4', 'L5']);
    expect(chooseCategoryTiles([], backend).map((t) => t.displayName)).toEqual(['B0', 'B1', 'B2', 'B3', 'B4', 'B5']);
  });
});
