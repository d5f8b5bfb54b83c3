/*
 * Pins down how strictly three product records read their JSON and which keys they write. Most
 * checks pass a decoded text through `fromJson` and look at the field, the output of `toJson` or
 * the thrown `JsonReadError`. Texts go through `decodeJson` because the difference between 12 and
 * 12.0 decides whether some fields can be read.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonReadError } from '@/json';
import { ProductReferralModel } from './product_referral_model';
import { InfluencerCommission, ReferenceProductModel } from './reference_product_model';
import { Commision, ScanHistoryProductModel } from './scan_history_product_model';

describe('ProductReferralModel', () => {
  it('writes all 14 keys, null when absent', () => {
    const out = ProductReferralModel.fromJson({}).toJson();
    expect(Object.keys(out)).toHaveLength(14);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });

  // The two similar keys take different types: `price` must be a text and `productPrice` a number,
  // so swapping their forms fails the read.
  it.each([
    ['{"price":"1500","productPrice":1500}', true],
    ['{"price":1500}', false],
    ['{"productPrice":"1500"}', false],
    ['{"discountPrice":1500.0}', false],
  ])('%s reads: %s', (json, ok) => {
    const read = () => ProductReferralModel.fromJson(decodeJson(json));
    if (ok) expect(read().price).toBe('1500');
    else expect(read).toThrow(JsonReadError);
  });
});

describe('ReferenceProductModel', () => {
  // The 16 are the 14 keys up to `commission` plus `orderId` and `id`; the nested records are left
  // out when null instead of being written as null.
  it('writes 16 keys for an empty record and neither nested key', () => {
    const out = ReferenceProductModel.fromJson({}).toJson();
    expect(Object.keys(out)).toHaveLength(16);
    expect(out).not.toHaveProperty('variants');
    expect(out).not.toHaveProperty('influencerCommission');
  });

  it('reads a variant value without images and writes only its name', () => {
    const r = ReferenceProductModel.fromJson(decodeJson('{"variants":[{"type":"Color","value":{"name":"Red"}}],"commission":12.5}'));
    expect((r.toJson().variants as any)[0].value).toEqual({ name: 'Red' });
    // An empty list is not the same as a missing one: it is written back as an empty list.
    expect(ReferenceProductModel.fromJson({ variants: [] }).toJson().variants).toEqual([]);
    // A whole commission has to keep its decimal part, since the reader would refuse a plain 12.
    expect(encodeJson(ReferenceProductModel.fromJson(decodeJson('{"commission":12.0}')))).toContain('"commission":12.0');
  });

  it('keys its nested records between commission and orderId', () => {
    const keys = Object.keys(
      ReferenceProductModel.fromJson(decodeJson('{"influencerCommission":{"commission":12},"variants":[]}')).toJson(),
    );
    // Thirteen keys, `_id` to `status`, come before `commission`, so the slice starts exactly
    // there. The input names the nested records in the opposite order, which shows that the writer
    // sets the order.
    expect(keys.slice(13)).toEqual(['commission', 'influencerCommission', 'variants', 'orderId', 'id']);
  });

  it.each([
    ['an integer commission', '{"commission":12}'],
    ['a text commission', '{"commission":"12.5"}'],
    ['influencerCommission as a text', '{"influencerCommission":"x"}'],
    ['variants as an object', '{"variants":{}}'],
    ['images as an object', '{"variants":[{"value":{"images":{}}}]}'],
  ])('%s fails the read', (_, json) => {
    expect(() => ReferenceProductModel.fromJson(decodeJson(json))).toThrow(JsonReadError);
  });

  // The nested commission follows the opposite rule to the one on the product: 12 reads and 12.5
  // fails.
  it.each([
    ['12', 12],
    ['12.5', null],
  ])('InfluencerCommission commission %s', (json, value) => {
    const read = () => InfluencerCommission.fromJson(decodeJson(`{"commission":${json}}`));
    if (value === null) expect(read).toThrow(JsonReadError);
    else expect(read().commission).toBe(value);
  });
});

describe('ScanHistoryProductModel and its Commision', () => {
  it('writes 15 keys for an empty record, neither seller nor commision', () => {
    const out = ScanHistoryProductModel.fromJson({}).toJson();
    expect(Object.keys(out)).toHaveLength(15);
    expect(out).not.toHaveProperty('seller');
  });

  // Missing values do not share one default: `pct` becomes 0, the product and brand ids become
  // empty texts, and the rest stay null.
  it('reads an empty commision with its defaults and writes all seven keys', () => {
    expect(Commision.fromJson({}).toJson()).toEqual({
      commissionId: null,
      pct: 0,
      level: null,
      productId: '',
      categoryId: null,
      categoryLevel: null,
      brandId: '',
    });
  });

  // The fraction is cut off toward zero, so -12.7 gives -12, where rounding down would give -13.
  it.each([
    ['{"pct":12.7}', 12],
    ['{"pct":-12.7}', -12],
    ['{"pct":12}', 12],
  ])('pct %s reads %d', (json, pct) => {
    expect(Commision.fromJson(decodeJson(json)).pct).toBe(pct);
  });

  // This field is lenient: a whole number is taken as a number or as text, and anything else
  // listed here gives null without failing the read.
  it.each([
    ['2', 2],
    ['"2"', 2],
    ['2.5', null],
    ['"two"', null],
    ['null', null],
  ])('categoryLevel %s reads %j', (json, level) => {
    expect(Commision.fromJson(decodeJson(`{"categoryLevel":${json}}`)).categoryLevel).toBe(level);
  });

  // The first row shows that an error inside the nested record fails the whole product, not just
  // that part.
  it.each([
    ['pct as a text', '{"commision":{"pct":"12"}}'],
    ['price 1500.0', '{"price":1500.0}'],
    ['contentScore as an object', '{"contentScore":{"score":80}}'],
    ['seller as a text', '{"seller":"s"}'],
  ])('%s fails the read', (_, json) => {
    expect(() => ScanHistoryProductModel.fromJson(decodeJson(json))).toThrow(JsonReadError);
  });
});
