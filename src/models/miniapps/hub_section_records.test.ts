/*
 * Checks how the lucky-draw and local-deal sections of the hub are read and written. The JSON
 * fixtures at the top feed the section models first, then single deals, and at last
 * readHubSections, which picks the record for each section type. Two behaviours are set against
 * each other: a section model throws on a malformed part, while the hub reader drops that section
 * and keeps the others.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/json';
import { readHubSections } from '@/models/pages/section_payloads';
import { obj, roundTrip } from '@/models/user/record_test_support';
import { JovixSectionModel } from './jovix_section_model';
import { PexlaForYou, SellingProduct } from './pexla_for_you';
import { PexlaSectionModel } from './pexla_section_model';

/**
 * Also embedded in `pexlaData`, so a change here reaches the section tests and the hub test as
 * well. The gifted product has no image on purpose of the null check below.
 */
const deal = `{"_id":"deal-1","createdOn":1737000000000,"modifiedOn":1737000000500,"isDeleted":false,"dealType":"bogo",
  "sellingProduct":{"productImage":{"url":"https://cdn.zanvora.pk/burger.png","type":"image"},"productName":"Zinger burger",
    "productDetails":"With fries","retailPrice":850,"stockCount":40},
  "sameAsSellingProduct":true,"giftedProduct":{"productName":"Zinger burger","retailPrice":850},
  "fromDate":1737000000000,"toDate":1739600000000,"flatDiscount":0,"percentageDiscount":50,"sellerId":"sel-9",
  "status":"active","shopName":"Burger Lab Gulberg","id":12}`;

/**
 * The campaign's price is a text here, yet the list test expects the number 2500.
 */
const jovixData = `{"reels":[{"id":3,"_id":"reel-3","views":1520,"winner":[{"user":{"name":"Bilal"}}],"reelData":{"video":{"url":"r.mp4"}}}],
  "banner":"https://cdn.zanvora.pk/jovix.png",
  "featuredCampaign":[{"id":7,"_id":"cmp-7","title":"Win a bike","price":"2500","tickets_sold":120,"total_tickets":500,"tickets":2}]}`;
const pexlaData = `{"banner":"https://cdn.zanvora.pk/pexla.png","pexlaForYou":[${deal}],"restaurantPexla":[{"_id":"deal-2","shopName":"Cafe Aylanto"}]}`;

/**
 * Order matters: the tests compare these arrays with Object.keys, and array equality is sensitive
 * to position.
 */
const JOVIX_KEYS = ['reels', 'banner', 'featuredCampaign'] as const;
const PEXLA_KEYS = ['banner', 'pexlaForYou', 'restaurantPexla'] as const;

// Runs the same tests for both section models; the first entry of each row becomes the title, and
// the callback ignores it.
describe.each([
  ['JovixSectionModel', JovixSectionModel.fromJson, jovixData, JOVIX_KEYS],
  ['PexlaSectionModel', PexlaSectionModel.fromJson, pexlaData, PEXLA_KEYS],
] as const)('%s', (_, read, data, keys) => {
  it('reads its section and writes it back unchanged, keys in order', () => {
    const model = read(obj(data));
    const [first, again] = roundTrip(model, read);
    // Compares the two results of roundTrip with each other, not with the fixture text, so a value
    // such as the price "2500" may change its form on the first read.
    expect(again).toBe(first);
    // Holds only because the fixtures fill both lists, since a null list gets no key.
    expect(Object.keys(model.toJson())).toEqual([...keys]);
  });

  it('gives three null fields for an empty object and writes only the banner', () => {
    const model = read({}) as unknown as Record<string, unknown>;
    expect(keys.map((k) => model[k])).toEqual([null, null, null]);
    // The banner is a plain field and is written as null, whereas the two lists are left out.
    expect((model as unknown as { toJson(): unknown }).toJson()).toEqual({ banner: null });
  });

  it.each([
    ['a number banner', '{"banner":5}'],
    ['a list banner', '{"banner":["a.png"]}'],
  ])('fails on %s', (_, json) => {
    expect(() => read(obj(json))).toThrow(JsonReadError);
  });
});

describe('JovixSectionModel lists', () => {
  it('reads the reels and the featured campaigns', () => {
    const model = JovixSectionModel.fromJson(obj(jovixData));
    expect(model.reels?.[0].winner?.[0].user?.name).toBe('Bilal');
    expect(model.featuredCampaign?.[0]).toMatchObject({ title: 'Win a bike', price: 2500, tickets_sold: 120 });
  });

  it('creates and writes an empty reels list', () => {
    const model = JovixSectionModel.fromJson(obj('{"reels":[]}'));
    expect(model.reels).toEqual([]);
    // The empty list is kept, but the missing `featuredCampaign` gets no key: [] and null are
    // written differently.
    expect(model.toJson()).toEqual({ reels: [], banner: null });
  });

  // Strictness differs by field: a text id fails here although a text price is accepted. The 12.0
  // case needs `obj` to keep whole numbers and reals apart, which JSON.parse would not do, as it
  // gives 12 for both.
  it.each([
    ['a text among the featured campaigns', '{"featuredCampaign":[{"_id":"cmp-7"},"cmp-8"]}'],
    ['a featured campaign with a text id', '{"featuredCampaign":[{"id":"7"}]}'],
    ['reels given as an object', '{"reels":{"id":3}}'],
    ['a reel whose view count is a real', '{"reels":[{"views":12.0}]}'],
    ['a reel whose campaign data has a text among its participants', '{"reels":[{"reelData":{"campaignData":{"participants":[1]}}}]}'],
  ])('fails on %s', (_, json) => {
    expect(() => JovixSectionModel.fromJson(obj(json))).toThrow(JsonReadError);
  });
});

describe('PexlaSectionModel lists', () => {
  it('keeps the restaurant deals alone when the deals for the user are missing', () => {
    const model = PexlaSectionModel.fromJson(obj('{"restaurantPexla":[{"_id":"deal-2"}]}'));
    expect(model.pexlaForYou).toBeNull();
    expect(model.restaurantPexla?.map((d) => d._id)).toEqual(['deal-2']);
    // `banner` appears although it was not in the input, while the null `pexlaForYou` does not.
    expect(Object.keys(model.toJson())).toEqual(['banner', 'restaurantPexla']);
  });

  // As with the reel views, 1500.0 must fail even though its value is whole.
  it.each([
    ['the deals for the user given as an object', '{"pexlaForYou":{"_id":"deal-1"}}'],
    ['a text among the restaurant deals', '{"restaurantPexla":["deal-2"]}'],
    ['a deal price written as a real', '{"pexlaForYou":[{"sellingProduct":{"retailPrice":1500.0}}]}'],
  ])('fails on %s', (_, json) => {
    expect(() => PexlaSectionModel.fromJson(obj(json))).toThrow(JsonReadError);
  });
});

describe('PexlaForYou', () => {
  it('reads a deal with both products', () => {
    const d = PexlaForYou.fromJson(obj(deal));
    expect(d).toMatchObject({ _id: 'deal-1', dealType: 'bogo', percentageDiscount: 50, shopName: 'Burger Lab Gulberg', id: 12 });
    expect(d.sellingProduct?.productImage?.url).toBe('https://cdn.zanvora.pk/burger.png');
    // The deal says `sameAsSellingProduct`, but the selling product's image is not carried over to
    // the gifted one.
    expect(d.giftedProduct?.productImage).toBeNull();
  });

  it('writes a deal of only an _id with every key but the two products, as null', () => {
    const out = PexlaForYou.fromJson(obj('{"_id":"deal-3","sellingProduct":null}')).toJson();
    expect(Object.keys(out)).toEqual([
      '_id', 'createdOn', 'modifiedOn', 'isDeleted', 'dealType', 'sameAsSellingProduct', 'fromDate', 'toDate',
      'flatDiscount', 'percentageDiscount', 'sellerId', 'status', 'shopName', 'id',
    ]);
    // Filtering out the nulls leaves one value, which proves that the other thirteen keys are all
    // null.
    expect(Object.values(out).filter((v) => v !== null)).toEqual(['deal-3']);
  });

  it('writes the products in their places and an image without url as an empty one', () => {
    // Positions 4 to 7 are taken because `_id`, `createdOn`, `modifiedOn` and `isDeleted` come
    // first; the slice shows each product next to its related field.
    expect(Object.keys(PexlaForYou.fromJson(obj(deal)).toJson()).slice(4, 8)).toEqual(['dealType', 'sellingProduct', 'sameAsSellingProduct', 'giftedProduct']);
    const product = SellingProduct.fromJson(obj('{"productImage":{"type":"image"},"retailPrice":1500}'));
    expect(product.retailPrice).toBe(1500);
    // The missing url comes out as an empty text, not as null or a missing key.
    expect(product.toJson()).toMatchObject({ productImage: { url: '', type: 'image' }, retailPrice: 1500 });
  });

  // Each case spoils one value and leaves out the rest, so the failure can't come from a missing
  // field.
  it.each([
    ['a real price', '{"sellingProduct":{"retailPrice":1500.5}}'],
    ['a text stock count', '{"giftedProduct":{"stockCount":"4"}}'],
    ['a text product', '{"sellingProduct":"burger"}'],
    ['a text product image', '{"sellingProduct":{"productImage":"a.png"}}'],
    ['a number shop name', '{"shopName":1}'],
    ['a text discount', '{"flatDiscount":"100"}'],
    ['a number as isDeleted', '{"isDeleted":0}'],
  ])('fails on %s', (_, json) => {
    expect(() => PexlaForYou.fromJson(obj(json))).toThrow(JsonReadError);
  });
});

describe('hub sections of the lucky draws and the local deals', () => {
  // `data` is inserted as raw JSON, so callers pass an object or list literal, not a quoted text.
  const hub = (type: string, data: string) => obj(`{"sectionType":"${type}","sectionId":"s-${type}","data":${data}}`);

  it('reads each section with its own record', () => {
    // The sections come back in input order, which lets the test take them by position.
    const [jovix, pexla] = readHubSections([hub('jovix', jovixData), hub('pexla', pexlaData)]);
    expect(jovix.data).toBeInstanceOf(JovixSectionModel);
    expect((pexla.data as PexlaSectionModel).pexlaForYou?.[0].sellingProduct?.productName).toBe('Zinger burger');
  });

  it.each([
    ['a jovix section with a text among its campaigns', 'jovix', '{"featuredCampaign":["cmp-7"]}'],
    ['a pexla section whose deals are an object', 'pexla', '{"pexlaForYou":{}}'],
    ['a warranty section whose data is a list', 'digitalWarranty', '[]'],
    ['a banners section whose data is an object', 'banners', '{}'],
  ])('%s is left out and the sections around it still read', (_, type, data) => {
    // Two bad entries stand between two good ones: the case under test and a bare text. Only
    // `banners` and `zirels` must remain, in that order, so a reader that stopped at the first
    // failure would lose `zirels`.
    const read = readHubSections([hub('banners', '[]'), hub(type, data), 'not a section', hub('zirels', '[]')]);
    expect(read.map((s) => s.sectionType)).toEqual(['banners', 'zirels']);
  });
});
