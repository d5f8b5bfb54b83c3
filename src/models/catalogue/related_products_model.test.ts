/*
 * Checks how a related product and its package records read full, empty and malformed JSON, and
 * what they write back. The full document comes from the product detail fixture, and the other
 * cases use short texts that isolate one rule each. Together they show which fields convert odd
 * values, which fall back to a default and which fail the whole read.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonReadError, type JsonObject } from '@/json';
import { Dimensions, Package, Weight } from './package';
import { RelatedProductsModel, Seller } from './related_products_model';
import { fixture, json } from './test_support';

/**
 * Fetches the fixture again on each call and takes the first recommended product, so the tests do
 * not pass a parsed record between them.
 */
const related = () => ((fixture('product_detail')['data'] as JsonObject)['recommandedProduct'] as JsonObject[])[0];

describe('RelatedProductsModel', () => {
  it('reads the full document of a related product', () => {
    const r = RelatedProductsModel.fromJson(related());
    // The third image comes from the separate `productImage` key, which the reader adds after the
    // listed ones.
    expect(r).toMatchObject({
      sId: 'rp-1', sizeChart: 2, lowestPrice: 2999, zanvoraSkuIds: ['101', 'A7'], suggestedWeightFromAI: 0.75,
      productImages: ['https://cdn.zanvora.pk/p/r1.jpg', 'https://cdn.zanvora.pk/p/r2.jpg', 'https://cdn.zanvora.pk/p/r-main.jpg'],
      nameUr: 'پرنٹڈ لان',
    });
    expect(r.commision).toMatchObject({ commissionId: 'cm-1', pct: '12.5', level: 2, productId: 55 });
    expect(r.category.cateogryIdPath).toEqual(['1', '10']);
    expect(r.package.weight).toMatchObject({ value: 1, unit: 'kg' });
    expect(r.seller).toMatchObject({ id: 'seller-77', city: 'Lahore', holidayMode: false });
    expect(r.priceHistory?.[0].newPrice).toBe(2999);
    expect(r.subProduct).toMatchObject({ subProductId: 42, specialPrice: 2799, price: 2999 });
    // A unit absent from the nested package reads as an empty text, not as null.
    expect(r.subProduct?.productPackage.dimensions.unit).toBe('');
  });

  it('writes the converted values and reads its own output to the same document', () => {
    const text = encodeJson(RelatedProductsModel.fromJson(related()).toJson());
    // The single image is already part of `productImages`; writing its key as well would add it a
    // second time on the next read.
    expect(text).not.toContain('"productImage"');
    expect(text).toContain('"sizeChart":2.0');
    expect(text).toContain('"categoryLevel":2.0');
    expect(text).toContain('"specialPrice":2799.0');
    expect(text).toContain('"suggestedWeightFromAI":0.75');
    expect(text).toContain('"pct":"12.5"');
    expect(text).toContain('"subProductId":"sp-1"');
    expect(text).toContain('"id":42');
    // Compares the texts, not the objects, so key order and the form of each number, such as 2.0
    // against 2, must also survive a second pass.
    expect(encodeJson(RelatedProductsModel.fromJson(decodeJson(text)).toJson())).toBe(text);
  });

  // Most missing parts are filled with default records, but `isPriceUpdated`, `priceHistory` and
  // `subProduct` stay null, and their keys are still written.
  it('reads an empty object with every default and writes all 41 keys', () => {
    const out = RelatedProductsModel.fromJson({}).toJson();
    expect(Object.keys(out)).toHaveLength(41);
    expect(out).toMatchObject({
      _id: '', lowestPrice: 0, isAvailable: false, suggestedWeightFromAI: 0, productImages: [],
      commision: { commissionId: '', pct: '0', level: 0, productId: null },
      warranty: { type: '', period: { value: 0, unit: '' }, policy: '' },
      seller: new Seller().toJson(),
      isPriceUpdated: null, priceHistory: null, subProduct: null,
    });
    expect(encodeJson(out)).toContain('"suggestedWeightFromAI":0.0');
  });

  // The single image is appended without a check for duplicates, so `a.jpg` can appear twice. A
  // value that is not text, such as 5, is skipped without failing the read.
  it.each([
    ['{"productImage":"c.jpg"}', ['c.jpg']],
    ['{"productImages":["a.jpg"],"productImage":"a.jpg"}', ['a.jpg', 'a.jpg']],
    ['{"productImages":["a.jpg"],"productImage":5}', ['a.jpg']],
  ])('%s has the images %j', (text, images) => {
    expect(RelatedProductsModel.fromJson(json(text)).productImages).toEqual(images);
  });

  // Text holding a number is converted, and text or a boolean that gives none becomes 0, so these
  // values never stop the read.
  it.each([
    ['"0.75"', 0.75],
    ['"abc"', 0],
    ['true', 0],
    ['2', 2],
  ])('suggestedWeightFromAI %s reads as %d', (value, expected) => {
    expect(RelatedProductsModel.fromJson(json(`{"suggestedWeightFromAI":${value}}`)).suggestedWeightFromAI).toBe(expected);
  });

  it('keeps an empty price history and a missing one apart', () => {
    expect(RelatedProductsModel.fromJson(json('{"priceHistory":[]}')).toJson()['priceHistory']).toEqual([]);
    expect(RelatedProductsModel.fromJson({}).toJson()['priceHistory']).toBeNull();
    // A sub-product that comes without a package gets one with the same defaults as a new
    // `Package`.
    expect(RelatedProductsModel.fromJson(json('{"subProduct":{"id":42}}')).subProduct?.productPackage.toJson()).toEqual(new Package().toJson());
  });

  // Each text breaks one type rule, several of them deep inside nested records, and the error
  // still reaches the outermost read. `lowestPrice` takes neither a fraction nor text, and the
  // sub-product's price refuses even 2999.0.
  it.each([
    '{"lowestPrice":1299.5}',
    '{"lowestPrice":"1299"}',
    '{"isPriceUpdated":"yes"}',
    '{"productSpecifications":[{"key":"Weight","value":8}]}',
    '{"seller":{"holidayMode":"yes"}}',
    '{"contentScore":[]}',
    '{"variants":[{"values":["Blue"]}]}',
    '{"subProduct":{"price":2999.0}}',
    '{"subProduct":{"productPackage":{"dimensions":{"length":2.5}}}}',
    '{"package":{"weight":{"value":"250"}}}',
    '{"priceHistory":[{"oldPrice":"1"}]}',
    '{"zanvoraSkuIds":"A7"}',
  ])('%s fails the read', (text) => {
    expect(() => RelatedProductsModel.fromJson(json(text))).toThrow(JsonReadError);
  });
});

describe('Package, Weight and Dimensions', () => {
  it('reads an empty package with its defaults and writes them', () => {
    expect(Package.fromJson({}).toJson()).toEqual({
      isIndividual: false,
      weight: { value: 0, unit: '' },
      dimensions: { width: 0, height: 0, length: 0, unit: '' },
    });
  });

  // A whole 250 is written as 250.0, and a null value reads as 0 instead of failing.
  it('writes a weight value as a real', () => {
    expect(encodeJson(Weight.fromJson(json('{"value":250,"unit":"gr"}')).toJson())).toBe('{"value":250.0,"unit":"gr"}');
    expect(Weight.fromJson(json('{"value":null}')).value).toBe(0);
  });

  // The unit of the dimensions is taken by its text form, so the number 3 becomes "3"; the unit of
  // a weight is stricter, as the failures below show.
  it.each([
    ['{"unit":3}', '3'],
    ['{"unit":null}', ''],
    ['{"unit":"cm"}', 'cm'],
  ])('dimensions %s take the unit %j', (text, unit) => {
    expect(Dimensions.fromJson(json(text)).unit).toBe(unit);
  });

  // Widths and heights must be integers, so 10.5 fails, and 1 is not accepted in place of true.
  it.each([
    ['{"weight":{"value":"250"}}'],
    ['{"weight":{"unit":3}}'],
    ['{"weight":[]}'],
    ['{"dimensions":{"width":"10"}}'],
    ['{"dimensions":{"height":10.5}}'],
    ['{"isIndividual":1}'],
  ])('%s fails the read', (text) => {
    expect(() => Package.fromJson(json(text))).toThrow(JsonReadError);
  });
});
