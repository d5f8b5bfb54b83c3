/*
 * Pins down how home layout documents are read, written and compared, in two variants. The master
 * layout accepts loosely typed integers and tag ids, while its configured twin refuses the same
 * input. Fixture documents run through the whole record tree, and small inline texts isolate
 * single rules about numbers, dates and wrong kinds. The two variants meet at the end, where a
 * document written by the twin is read by the master layout and must give the same JSON. Another
 * test passes a written component on to the separate home categories reader.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonReadError, type JsonObject } from '@/json';
import * as Config from './config_home_page_json_model';
import { HomePageCategoriesModel } from './home_page_categories_model';
import {
  Banner,
  BannerGroup,
  CampaignHierarchy,
  Component,
  ComponentData,
  DataDeal,
  HomePageMasterLayoutModel,
  HomePageMasterLayoutModelData,
  SSection,
  Size,
  BannerHierarchy,
  Zirel,
} from './home_page_master_layout_model';
import { fixture, json } from './test_support';

/**
 * Builds a new document on each call, so tests do not share records.
 */
const layout = () => HomePageMasterLayoutModel.fromJson(fixture('home_master_layout'));
/**
 * The assertion hides a failed lookup: if the fixture has no component of that type, the next
 * property access throws.
 */
const componentOf = (type: string) => layout().data!.components.find((c) => c.type === type)!;

describe('HomePageMasterLayoutModel: the layout reply', () => {
  it('reads components, data blocks, banners, deals, campaigns and sections', () => {
    const doc = layout().data!;
    expect([doc.id, doc.version, doc.isDefault, doc.components.length]).toEqual(['layout-2025-01', '3.2', true, 5]);
    const banners = componentOf('hp_banners').data!;
    // Two JSON keys are easy to mix up here: `_id` fills id, and `id` fills numericId.
    expect([banners.id, banners.numericId, banners.priority, banners.modifiedOn]).toEqual(['cmp-banners', 17, 2, 1735689600000]);
    // A banner tag's id is held as text, whereas the campaign tag further down keeps its id as the
    // number 5.
    expect(banners.bannerGroups[0].banners[0].hierarchy[0].id).toBe('17');
    expect(banners.bannerGroups[0].banners[0].size!.fields()).toEqual([2, 1]);
    expect(banners.bannerGroups[0].banners[1].hierarchy).toEqual([]);
    const deals = componentOf('hp_deals').data!;
    expect(deals.deals.map((d) => [d.price, d.discount])).toEqual([[1299, 30], [null, null]]);
    expect(deals.hierarchy[0].id).toBe(5);
    const sections = componentOf('hp_products_zirels').data!;
    expect(sections.productsSection!.deals[0]).toMatchObject({ dealPrice: 3499, discount: 30, dealEndTime: '2025-01-31T18:30:00Z' });
    expect(sections.productsSection!.sellers).toEqual([]);
    expect(sections.zirelsSection!.zirels[0].hierarchy).toEqual([{ id: 7 }]);
    expect(sections.sellersSection!.sellers[0].hierarchy).toEqual([]);
  });

  // Equality alone would miss a value that is dropped on the first read, so the written text is
  // compared as well. Only keys the records know survive, except inside the raw zirels list, whose
  // entries are kept whatever their kind.
  it('reads back what it writes, to an equal document, and drops unknown keys', () => {
    const first = layout();
    const written = encodeJson(first.toJson());
    const again = HomePageMasterLayoutModel.fromJson(decodeJson(written));
    expect(again.equals(first)).toBe(true);
    expect(again.hashCode()).toBe(first.hashCode());
    expect(encodeJson(again.toJson())).toBe(written);
    expect(written).not.toContain('unknownKey');
    // The unread zirels of a data block come back exactly.
    expect(encodeJson((again.data!.components[2].data!.toJson() as JsonObject)['zirels'])).toBe('[{"zirelId":"z-raw"},42,null,"text"]');
  });

  it('writes every key of a data block, integers as integers and dates in ISO form', () => {
    const out = componentOf('hp_banners').data!.toJson();
    // The count covers keys whose value is null too, so a field added to or removed from the data
    // block has to be reflected here.
    expect(Object.keys(out)).toHaveLength(29);
    expect(out).toMatchObject({
      _id: 'cmp-banners',
      id: 17,
      priority: 2,
      startDate: '2025-01-01T00:00:00.000Z',
      endDate: '2025-12-31T18:59:59.999Z',
      productsSection: null,
      zirels: [],
    });
    expect(HomePageMasterLayoutModel.fromJson({}).toJson()).toEqual({ isSuccess: null, data: null, message: null });
  });

  // Reals are cut toward zero, so -2.9 gives -2 and not -3. Text must be a whole number after
  // trimming: "2.9" gives null, while 0x1A gives 1 × 16 + 10 = 26. The long digit text is 2^63,
  // one more than a signed 64-bit integer can hold, and reads as null.
  it.each([
    ['"3"', 3],
    ['2.9', 2],
    ['-2.9', -2],
    ['"2.9"', null],
    ['"abc"', null],
    ['" 0x1A "', 26],
    ['"9223372036854775808"', null],
    ['true', null],
  ])('sequence %s reads as %j', (value, expected) => {
    const c = Component.fromJson(json(`{"sequence":${value}}`));
    expect(c.sequence).toBe(expected);
    expect(c.toJson()['sequence']).toBe(expected);
  });

  // Compact dates, a comma before the fraction, a lower-case z and a signed six-digit year are all
  // accepted. Fraction digits past the sixth are cut, so ,1234567 becomes .123456. An offset is
  // subtracted to reach UTC: 18:30 at +0500 is 13:30Z. A zone without a time makes the text
  // unreadable, which gives null.
  it.each([
    ['2025-01-31T18:30:00Z', '2025-01-31T18:30:00.000Z'],
    ['2025-01-31', '2025-01-31T00:00:00.000'],
    ['20250131T183000,1234567z', '2025-01-31T18:30:00.123456Z'],
    ['+002025-01-31 18:30 +0500', '2025-01-31T13:30:00.000Z'],
    // A year below 100 is that year, not one of the 1900s.
    ['0050-06-01T08:00:00Z', '0050-06-01T08:00:00.000Z'],
    ['', null],
    ['2025-01-31Z', null],
    ['31/01/2025', null],
  ])('startDate %j is written back as %j', (text, written) => {
    expect(ComponentData.fromJson({ startDate: text }).toJson()['startDate']).toBe(written);
  });

  // The zirels entries are raw JSON rather than records, so equality must compare their contents
  // and not their references. Swapping two component names is enough to make the blocks differ.
  it('compares data blocks by value, list order included', () => {
    const text = '{"_id":"a","components":["x","y"],"zirels":[{"k":1}]}';
    const a = ComponentData.fromJson(json(text));
    expect(a.equals(ComponentData.fromJson(json(text)))).toBe(true);
    expect(a.equals(ComponentData.fromJson(json('{"_id":"a","components":["y","x"],"zirels":[{"k":1}]}')))).toBe(false);
    expect(a.equals(ComponentData.fromJson(json('{"_id":"a","components":["x","y"],"zirels":[{"k":2}]}')))).toBe(false);
    // The text form lists the field values in order, each followed by a comma and a space, the
    // last one included.
    expect(String(a)).toMatch(/^a, null, null, null, /);
    expect(String(a).endsWith(', ')).toBe(true);
  });

  it('compares Zirel tiles read from equal JSON as equal', () => {
    const t = '{"zirelId":"z","hierarchy":[{"id":7}]}';
    expect(Zirel.fromJson(json(t)).equals(Zirel.fromJson(json(t)))).toBe(true);
  });

  // Parts left out of the constructor are written as null, down to the tag's type.
  it('builds banners and tags by name for the banner navigator', () => {
    const b = new Banner({ id: 'camp-1', pageType: 'campaign', hierarchy: [new BannerHierarchy({ id: '12', name: 'Eid' })] });
    expect(b.toJson()).toEqual({
      id: 'camp-1', size: null, imageUrl: null, pageType: 'campaign', pageUrl: null,
      hierarchy: [{ id: '12', name: 'Eid', type: null }],
    });
  });

  // Leniency covers integers and tag ids only. Texts, booleans, lists and nested objects must have
  // the right JSON kind, so a version of 3 or an isDefault of "true" throws instead of being
  // converted. In the third case a component's own components list refuses an object entry.
  it.each([
    ['{"version":3}', HomePageMasterLayoutModelData],
    ['{"isDefault":"true"}', HomePageMasterLayoutModelData],
    ['{"components":[{"components":[{"type":"x"}]}]}', HomePageMasterLayoutModelData],
    ['{"components":"x"}', HomePageMasterLayoutModelData],
    ['{"startDate":20250131}', ComponentData],
    ['{"title":5}', ComponentData],
    ['{"productsSection":[]}', ComponentData],
    ['{"zirels":{}}', ComponentData],
    ['{"banners":["b1"]}', BannerGroup],
    ['{"size":"2x1"}', Banner],
    ['{"hierarchy":[{"name":1}]}', Banner],
    ['{"sellers":[{"usp":true}]}', SSection],
    ['{"zirels":[{"hierarchy":{}}]}', SSection],
    ['{"deals":[{"isLimitedQuantity":"yes"}]}', SSection],
  ] as const)('%s fails the whole read', (text, record) => {
    expect(() => record.fromJson(json(text))).toThrow(JsonReadError);
  });

  // The bad value is a number where a campaign tag's type should be text, several levels down. No
  // partial document comes back; the error reaches the envelope's caller.
  it('fails the whole envelope when a deep record fails', () => {
    const text = '{"data":{"components":[{"data":{"sellersSection":{"sellers":[{"hierarchy":[{"type":5}]}]}}}]}}';
    expect(() => HomePageMasterLayoutModel.fromJson(json(text))).toThrow(JsonReadError);
  });

  // The layout's tiles write no id, so the other reader fills it with null. That reader is strict
  // about integers, which works because the layout has already written h and w as whole numbers.
  it('hands a category component to the home categories reader, whose tiles have no id', () => {
    const written = componentOf('hp_categories').data!.toJson();
    const row = HomePageCategoriesModel.fromJson(decodeJson(encodeJson(written)));
    expect(row.title).toBe('Shop by Category');
    expect(row.startDate?.toIso8601String()).toBe('2025-01-31T00:00:00.000');
    expect(row.categories[0].toJson()).toEqual({
      id: null, name: 'Mobiles', size: { h: 1, w: 1 }, type: 'category',
      imageUrl: 'https://cdn.zanvora.pk/c/mobiles.png', pageType: 'category', pageUrl: '/category/mobiles',
    });
  });

  // The text form keeps how a number was written, so 12.0 becomes "12.0" and not "12". Campaign
  // tags go the other way and turn the text "17" into a number. Prices are truncated, not rounded:
  // 1299.99 gives 1299.
  it('reads the tag kinds and lenient integers of tiles', () => {
    expect(BannerHierarchy.fromJson(json('{"id":17}')).toJson()['id']).toBe('17');
    expect(BannerHierarchy.fromJson(json('{"id":12.0}')).id).toBe('12.0');
    expect(CampaignHierarchy.fromJson(json('{"id":"17"}')).toJson()['id']).toBe(17);
    expect(DataDeal.fromJson(json('{"price":1299.99}')).price).toBe(1299);
    expect(Size.fromJson(json('{"h":"2","w":1.0}')).toJson()).toEqual({ h: 2, w: 1 });
  });
});

// Each input here is one the master layout would accept, paired in several rows with the strict
// form that passes. 3.0 fails although it equals 3, because a real is not an integer even with a
// zero fraction.
describe('ConfigHomePageJsonModel: the configured twin', () => {
  it.each([
    ['{"sequence":"3"}', Config.Component, true],
    ['{"sequence":3}', Config.Component, false],
    ['{"sequence":3.0}', Config.Component, true],
    ['{"price":1299.0}', Config.DataDeal, true],
    ['{"price":1299}', Config.DataDeal, false],
    ['{"id":17}', Config.BannerHierarchy, true],
    ['{"id":"17"}', Config.BannerHierarchy, false],
    ['{"h":"2"}', Config.Size, true],
    ['{"id":"5"}', Config.CampaignHierarchy, true],
    ['{"priority":"1"}', Config.ComponentData, true],
    ['{"availableQuantity":2.5}', Config.ProductsSectionDeal, true],
  ] as const)('%s fails: %s', (text, record, fails) => {
    const run = () => record.fromJson(json(text));
    if (fails) expect(run).toThrow(JsonReadError);
    else expect(run).not.toThrow();
  });

  // An empty object is valid and leaves createdOn null; only a value that is present with the
  // wrong kind fails.
  it.each([
    ['{"createdOn":"1"}', true],
    ['{"value":[]}', true],
    ['{"value":{"isSuccess":"true"}}', true],
    ['{}', false],
  ])('configuration record %s fails: %s', (text, fails) => {
    const run = () => Config.ConfigHomePageJsonModel.fromJson(json(text));
    if (fails) expect(run).toThrow(JsonReadError);
    else expect(run().toJson()['createdOn']).toBeNull();
  });

  // The strict variant writes a form the lenient one reads without changing anything. The start
  // date shows that microseconds survive (.000123Z), and the end date that a date without a zone
  // does not turn into UTC. Equal JSON still does not make the two documents equal, since they
  // belong to different classes.
  it('writes a document that the master layout reads to the same values', () => {
    const record = Config.ConfigHomePageJsonModel.fromJson(fixture('config_homepage_json'));
    expect(record.numericId).toBe(9);
    const doc = record.value!.data!;
    const written = decodeJson(encodeJson(doc.toJson()));
    const master = HomePageMasterLayoutModelData.fromJson(written);
    expect(encodeJson(master.toJson())).toBe(encodeJson(doc.toJson()));
    const data = master.components[0].data!;
    expect(data.startDate?.toIso8601String()).toBe('2025-01-01T00:00:00.000123Z');
    expect(data.endDate?.isUtc).toBe(false);
    expect(data.bannerGroups[0].banners[0].hierarchy[0].id).toBe('17');
    expect(encodeJson(data.zirels)).toBe('[{"zirelId":"z-raw","views":1.5},42,null]');
    // A twin is a record of its own kind.
    expect(master.equals(doc)).toBe(false);
  });
});
