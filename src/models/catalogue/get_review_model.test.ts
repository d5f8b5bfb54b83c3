/*
 * Checks the review list records against a fixture and against small hand-made inputs. The fixture
 * tests follow a group from its text into nested records and back to text; the others pin down the
 * defaults, the failing kinds and which keys are left out. Expectations on the encoded text matter
 * because a JavaScript number doesn't show whether it was 4599 or 4599.0.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonReadError } from '@/json';
import myReviewsText from '../../../sandbox/fixtures/reviews/my_reviews.json?raw';
import { GetReviewModel, IndividualSummary, Product, RatesConfig, Variants } from './get_review_model';

/**
 * Decodes anew on each call, so no test can see changes another test made to the groups.
 */
const groups = () => (decodeJson(myReviewsText) as { data: unknown[] }).data;

describe('GetReviewModel against the user review list', () => {
  it('reads a seller group with its items and their products', () => {
    const group = GetReviewModel.fromJson(groups()[0]);
    const product = group.reviewsItems![0].product!;
    expect(product.price).toBe(4599);
    expect(product.specialPrice).toBe(3899.5);
    expect(product.individualSummary!.inflatedDiscountPer).toBe(15.2);
    expect(product.individualSummary!.ratesConfig.cod).toEqual({ rate: 2.5, min: 50 });
    expect(product.variants![0].value!.images![0].url).toBe('m.jpg');
    // The second group yields null for its items, not an empty list.
    expect(GetReviewModel.fromJson(groups()[1]).reviewsItems).toBeNull();
  });

  it('writes amounts as reals and the snake-case keys as read', () => {
    const text = encodeJson(GetReviewModel.fromJson(groups()[0]));
    // Amounts gain ".0" even when whole, whereas the 50 under `min` below stays an integer because
    // the rates map keeps its numbers as read.
    expect(text).toContain('"price":4599.0');
    expect(text).toContain('"inflated_discount_per":15.2');
    expect(text).toContain('"special_inflated_price":4599.0');
    expect(text).toContain('"rates_config":{"cod":{"rate":2.5,"min":50}}');
  });

  // Null and an empty list are different states here: the first leaves out the key, the second
  // writes [].
  it('reads an empty group as nothing and writes an empty map; an empty item list is kept', () => {
    expect(GetReviewModel.fromJson({}).toJson()).toEqual({});
    expect(GetReviewModel.fromJson({ reviewsItems: [] }).toJson()).toEqual({ reviewsItems: [] });
  });
});

describe('review list Product and IndividualSummary', () => {
  it('writes a product read from an empty map without its nested records', () => {
    // The keys for `individualSummary`, `variants` and `brand` are missing from the expected map,
    // while plain fields appear as null and amounts as 0.
    const out = Product.fromJson({}).toJson();
    expect(out).toEqual({
      _id: null,
      isReview: null,
      productName: null,
      category: null,
      description: null,
      productId: null,
      productImage: null,
      sku: null,
      price: 0,
      specialPrice: 0,
      quantity: null,
      shippingFee: 0,
    });
    // `toEqual` can't tell 0 from 0.0, so the real form is checked in the text.
    expect(encodeJson(out)).toContain('"shippingFee":0.0');
  });

  it('writes all 18 summary keys from an empty map', () => {
    const out = IndividualSummary.fromJson({}).toJson();
    // Twelve amounts, the business type, four further amounts and the rates make 18.
    expect(Object.keys(out)).toHaveLength(18);
    expect(out.rates_config).toEqual({ cod: {} });
    expect(encodeJson(out)).toContain('"vat":0.0');
  });

  it.each([
    ['price 1200', '{"price":1200}', 1200],
    ['price 12.5', '{"price":12.5}', 12.5],
    ['price null', '{"price":null}', 0],
  ])('%s reads', (_, json, price) => {
    expect(Product.fromJson(decodeJson(json)).price).toBe(price);
  });

  // The reads are wrapped in functions so that `toThrow` can catch them. They start from JSON text
  // because a literal 2.0 in code is the same number as 2, and the case would lose its point.
  it.each([
    ['price as a text', () => Product.fromJson(decodeJson('{"price":"1200"}'))],
    ['quantity 2.0', () => Product.fromJson(decodeJson('{"quantity":2.0}'))],
    ['isReview as a text', () => Product.fromJson(decodeJson('{"isReview":"yes"}'))],
    ['vat as a text', () => IndividualSummary.fromJson(decodeJson('{"vat":"5"}'))],
    ['cod as a list', () => RatesConfig.fromJson(decodeJson('{"cod":[]}'))],
    ['reviewsItems as an object', () => GetReviewModel.fromJson(decodeJson('{"reviewsItems":{}}'))],
    ['a number variant type', () => Variants.fromJson(decodeJson('{"type":1}'))],
  ])('%s fails the read', (_, read) => {
    expect(read).toThrow(JsonReadError);
  });

  it('keeps its own copy of the cod rates', () => {
    const cod = { rate: 2 };
    const rates = RatesConfig.fromJson({ cod });
    // Changes the source after the read; the record must still hold the old rate.
    cod.rate = 3;
    expect(rates.cod).toEqual({ rate: 2 });
  });

  it('writes a variant without value and a value without images with only their own keys', () => {
    expect(Variants.fromJson({ type: 'Size', subType: 'EU' }).toJson()).toEqual({ type: 'Size', subType: 'EU' });
    expect(Variants.fromJson({ value: { name: 'M' } }).toJson()).toEqual({ type: null, subType: null, value: { name: 'M' } });
  });
});
