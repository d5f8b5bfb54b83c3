/*
 * Feeds small JSON texts through `Products.fromJson` and checks the prices computed for the user's
 * place, the card handed to the live-price tracker and the text written back. Pricing and tracking
 * both happen during the read, so the user's place and the collecting tracker must be set before
 * `fromJson` is called.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { encodeJson, JsonReadError } from '@/json';
import { setPriceTracker } from '@/models/catalogue/price_tracker';
import { resetPricingContext } from '@/models/pricing_context';
import type { ProductModel } from './product_model';
import { Products } from './products';
import { json, useShippingFixture } from './test_support';

/**
 * The prices are whole numbers here, so the write test shows 1500 coming back as 1500.0 while the
 * integer stock stays 4.
 */
const entry =
  '{"name":"Lawn Suit","image":"https://cdn.zanvora.pk/p/1.jpg","price":1500,"productId":"p1","subProductId":"s1","category":"Clothing","salesPrice":1200,"productDiscount":20,"stock":4,"sellerCity":"Lahore","sellerProvince":"Punjab","weight":{"value":1,"unit":"kg"}}';

// The user's place equals the entry's seller city and province; the same-city charge of 100
// expected below depends on that match.
beforeEach(() => useShippingFixture('Lahore', 'Punjab'));
afterEach(() => resetPricingContext());

describe('Products (a Zirel or live-session product)', () => {
  it('is priced for the user and registered with the live-price tracker', () => {
    const tracked: ProductModel[] = [];
    setPriceTracker({ trackProduct: (ps) => tracked.push(...ps), trackProductDetail: () => undefined });
    const p = Products.fromJson(json(entry));
    // Same city, 1 kg: a charge of 100; the effective price is the sale price 1200 (cap 120).
    expect([p.locationBasePrice, p.locationBaseSalesPrice, p.deliveryFee]).toEqual([1500, 1200, 100]);
    expect(tracked).toHaveLength(1);
    expect(tracked[0]).toMatchObject({
      productId: 'p1', productImage: 'https://cdn.zanvora.pk/p/1.jpg', productName: 'Lawn Suit',
      productPrice: 1500, productSalePrice: 1200, categoryName: 'Clothing', locationBasePrice: 1500,
    });
  });

  it('writes the backend keys, sellerProvince before sellerCity, without the computed fields', () => {
    expect(encodeJson(Products.fromJson(json(entry)).toJson())).toBe(
      '{"name":"Lawn Suit","image":"https://cdn.zanvora.pk/p/1.jpg","price":1500.0,"productId":"p1","subProductId":"s1","category":"Clothing","salesPrice":1200.0,"productDiscount":20.0,"stock":4,"sellerProvince":"Punjab","sellerCity":"Lahore","weight":{"value":1,"unit":"kg"}}',
    );
  });

  // Lacking either the city or the weight is enough to stop the calculation: the location price
  // stays at the plain 100 and the fee is 0.
  it.each([
    ['{"productId":"p","image":"i","name":"n","price":100,"sellerProvince":"Punjab","weight":{"value":1}}', 'no city'],
    ['{"productId":"p","image":"i","name":"n","price":100,"sellerProvince":"Punjab","sellerCity":"Lahore"}', 'no weight'],
  ])('computes nothing with %s (%s)', (text) => {
    const p = Products.fromJson(json(text));
    expect([p.locationBasePrice, p.deliveryFee]).toEqual([100, 0]);
    // The first row meets the left side, its missing city read as an empty text. The second meets
    // the right side, because a missing weight still gives a weight record, with a null value.
    expect(p.sellerCity === '' || p.weight?.value === null).toBe(true);
  });

  it.each([
    ['{"productId":"p","name":"n"}', 'no image', [{ productId: 'p', productImage: '', productName: 'n' }]],
    ['{"productId":"p","image":"i"}', 'no name', [{ productId: 'p', productImage: 'i', productName: '' }]],
    ['{"image":"i","name":"n"}', 'no productId', []],
  ])('%s reads, its missing text left empty for the price tracker (%s)', (text, _case, watched) => {
    const tracked: ProductModel[] = [];
    setPriceTracker({ trackProduct: (ps) => tracked.push(...ps), trackProductDetail: () => undefined });
    const p = Products.fromJson(json(text));
    // The entry itself keeps null for what was missing; only the card built for the tracker turns
    // a missing name or image into an empty text.
    expect(p.image === null || p.name === null || p.productId === null).toBe(true);
    expect(tracked.map((t) => ({ productId: t.productId, productImage: t.productImage, productName: t.productName }))).toEqual(watched);
  });

  // Number and text are not interchangeable here, and the decoder keeps 1.0 apart from 1, so a
  // stock of 1.0 is refused although JavaScript sees the same number.
  it.each([
    ['{"productId":"p","image":"i","name":"n","price":"1500"}', 'a price given as text'],
    ['{"productId":"p","image":"i","name":"n","salesPrice":"12"}', 'a sale price given as text'],
    ['{"productId":"p","image":"i","name":"n","stock":1.0}', 'a real stock'],
    ['{"productId":"p","image":"i","name":"n","sellerCity":5}', 'a numeric city'],
    ['{"productId":"p","image":"i","name":"n","weight":[]}', 'a weight that is a list'],
  ])('%s fails the read (%s)', (text) => {
    expect(() => Products.fromJson(json(text))).toThrow(JsonReadError);
  });
});
