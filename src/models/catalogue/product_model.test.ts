/*
 * Pins how ProductModel and ProductPackage are read from JSON and written back, using fixture
 * replies and short JSON texts. Each test runs with the user placed in Lahore, because the
 * location prices depend on that place, and the pricing state is reset afterwards. Small cases are
 * given as text, since a JavaScript literal cannot hold the difference between 12 and 12.0. The
 * first group follows full list items through reading, pricing, writing and tracking; the others
 * cover defaults, lenient fields, failures and the package.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonReadError, type JsonObject } from '@/json';
import { setPriceTracker, type ProductPriceTracker } from '@/models/catalogue/price_tracker';
import { resetPricingContext } from '@/models/pricing_context';
import { ProductPackage } from './package';
import { ProductCommission, ProductModel, WeightModel } from './product_model';
import { fixture, json, useShippingFixture } from './test_support';

/**
 * Item 0 is a full card from Lahore, item 1 comes from Karachi with text prices and `_id` as its
 * id, and item 2 has no seller place. The tests pick them by index, so the order in the fixture
 * matters.
 */
const list = () => fixture('product_list')['data'] as JsonObject[];

beforeEach(() => useShippingFixture('Lahore', 'Punjab'));
// Records read in one test must not reach the next: the tracker test expects exactly the one
// product it read before setting its tracker.
afterEach(() => resetPricingContext());

describe('ProductModel: a full list reply', () => {
  it('reads every field of a product card, priced for the user in Lahore', () => {
    const p = ProductModel.fromJson(list()[0]);
    // toMatchObject checks only the fields named here. The delivery charge of 100 is added to the
    // price and taken off again as the fee, so 4500 stays 4500.
    expect(p).toMatchObject({
      productId: '6650a1b2c3d4e5f601234567',
      subProductId: '6650a1b2c3d4e5f601234568',
      productName: 'Embroidered Lawn Suit 3 Piece',
      productPrice: 4500,
      productSalePrice: 3999.5,
      productDiscount: 11.1,
      productRating: 4.5,
      productTotalReviews: 128,
      categoryName: "Women's Clothing",
      soldItems: 340,
      isLike: true,
      commissionEarned: 12,
      createdOn: 1717000000000,
      modifiedBy: { name: 'ops' },
      sellerCity: 'Lahore',
      sellerProvince: 'Punjab',
      stock: 25,
      influencerName: 'Ayesha Khan',
      // 500 gr is 0.5 kg: the same-city tier of 1 kg charges 100, under the tenth of the price.
      locationBasePrice: 4500,
      locationBaseSalesPrice: 3999.5,
      deliveryFee: 100,
    });
    expect(p.commission).toMatchObject({ pct: 7, level: 2, sellerCategoryLevel: 1, brandId: null });
    expect(p.filterData).toMatchObject({ routingType: 'product', filterQuery: '6650a1b2c3d4e5f601234567' });
    expect(p.weight).toMatchObject({ value: 500, unit: 'gr' });
    // The main image stands last, because a read adds productImage at the end of productImages.
    expect(p.productImages).toEqual([
      'https://cdn.zanvora.pk/p/lawn-suit-1.jpg',
      'https://cdn.zanvora.pk/p/lawn-suit-2.jpg',
      'https://cdn.zanvora.pk/p/lawn-suit-main.jpg',
    ]);
  });

  it('falls back to _id, the seller block, and parses text prices', () => {
    const p = ProductModel.fromJson(list()[1]);
    expect(p.productId).toBe('6650a1b2c3d4e5f601234999');
    expect([p.sellerCity, p.sellerProvince]).toEqual(['Karachi', 'Sindh']);
    expect([p.productPrice, p.productSalePrice, p.productRating]).toEqual([2999, 0, 4]);
    // Karachi to Lahore: province to province, 2 kg = two blocks of the 1 kg per-block tier = 500.
    expect(p.locationBasePrice).toBeCloseTo(2999 + 500 - 299.9);
    // The sale price is 0, so a tenth of it takes nothing off and the full 500 is added. The fee
    // below is a tenth of the normal price, 299.9.
    expect(p.locationBaseSalesPrice).toBe(500);
    expect(p.deliveryFee).toBeCloseTo(299.9);
  });

  it('runs no location step without a seller place', () => {
    const p = ProductModel.fromJson(list()[2]);
    expect([p.locationBasePrice, p.locationBaseSalesPrice, p.deliveryFee]).toEqual([1850, 0, 0]);
    expect(p.productImages).toEqual(['']);
    expect(p.weight).toEqual(new WeightModel());
  });

  it('writes the keys in the backend order, reals as reals', () => {
    const out = ProductModel.fromJson(list()[0]).toJson();
    expect(Object.keys(out)).toEqual([
      'productId', 'influencerProfileUrl', 'influencerUserId', 'influencerName', 'historyId', 'categoryName',
      'categoryId', 'subProductId', 'productImage', 'productName', 'createdOn', 'modifiedOn', 'modifiedBy',
      'createdBy', 'productDescription', 'productCondition', 'productPrice', 'productSalePrice', 'productHeader',
      'productDiscount', 'productDeliveryType', 'productRating', 'productTotalReviews', 'productFooter', 'isLike',
      'filterData', 'weight', 'soldItems', 'earned', 'orderId', 'type', 'referenceType', 'totalSold',
      'commissionEarned', 'commission', 'productImages', 'sellerCity', 'sellerProvince',
    ]);
    const text = encodeJson(out);
    expect(text).toContain('"productPrice":4500.0');
    expect(text).toContain('"productTotalReviews":128.0');
    expect(text).toContain('"commissionEarned":12.0');
    expect(text).toContain('"modifiedOn":1717500000000.0');
    // The comma right after the digits shows that createdOn stays an integer, unlike modifiedOn
    // above, which ends in .0.
    expect(text).toContain('"createdOn":1717000000000,');
    expect(text).toContain('"weight":{"value":500,"unit":"gr"}');
    // The quotes on both sides make each name match as a whole key, so sellerCity does not trip
    // the `seller` alternative.
    expect(text).not.toMatch(/"(stock|influencerId|deliveryFee|locationBasePrice|_id|seller)"/);
  });

  it('reads its own output back to the same record, without a second copy of the main image', () => {
    const first = ProductModel.fromJson(list()[0]);
    // Going through text shows that the integer or real kind survives encoding. The first output
    // already has the main image in productImages, so a reader that appended it regardless would
    // turn three images into four.
    const again = ProductModel.fromJson(decodeJson(encodeJson(first.toJson())));
    expect(again.productImages).toEqual(first.productImages);
    expect(encodeJson(again.toJson())).toBe(encodeJson(first.toJson()));
    const empty = ProductModel.fromJson(decodeJson(encodeJson(ProductModel.fromJson(list()[2]).toJson())));
    expect(empty.productImages).toEqual(['']);
  });

  it('registers every product read with the live-price tracker', () => {
    const seen: string[] = [];
    const tracker: ProductPriceTracker = {
      trackProduct: (ps) => seen.push(...ps.map((p) => p.productId)),
      trackProductDetail: () => undefined,
    };
    // Read before a tracker is set: this product has to wait and be handed over when
    // setPriceTracker runs, while the read after that must reach the tracker at once.
    ProductModel.fromJson(list()[2]);
    setPriceTracker(tracker);
    expect(seen).toEqual(['6650a1b2c3d4e5f601235000']);
    ProductModel.fromJson(list()[0]);
    expect(seen).toEqual(['6650a1b2c3d4e5f601235000', '6650a1b2c3d4e5f601234567']);
  });
});

describe('ProductModel: defaults and lenient rules', () => {
  it('reads an empty object with every default', () => {
    const p = ProductModel.fromJson({});
    expect(p).toMatchObject({
      productId: '', productImage: '', subProductId: null, productPrice: 0, productSalePrice: 0,
      productDiscount: 0, productRating: 0, categoryName: '', soldItems: 0, isLike: false, earned: 0,
      commissionEarned: 0, commission: null, createdOn: null, productImages: [], sellerCity: '',
      stock: null, influencerName: null, deliveryFee: 0, locationBasePrice: 0, locationBaseSalesPrice: 0,
    });
    expect(p.filterData.toJson()).toEqual({ routingType: null, filterQuery: null });
    expect(p.weight?.toJson()).toEqual({ value: null, unit: null });
  });

  // Each row holds JSON text, a field and the value it must read as. An unreadable
  // productSalePrice or productRating gives 0, whereas a bad productPrice text belongs to the
  // failing table further down. commissionEarned takes numbers alone, so the text "12" gives 0.
  it.each([
    ['{"productPrice":"1500"}', 'productPrice', 1500],
    ['{"productPrice":1500}', 'productPrice', 1500],
    ['{"productSalePrice":"abc"}', 'productSalePrice', 0],
    ['{"productSalePrice":true}', 'productSalePrice', 0],
    ['{"productSalePrice":"99.5"}', 'productSalePrice', 99.5],
    ['{"productRating":"4.5"}', 'productRating', 4.5],
    ['{"productRating":"good"}', 'productRating', 0],
    ['{"commissionEarned":12}', 'commissionEarned', 12],
    ['{"commissionEarned":12.5}', 'commissionEarned', 12.5],
    ['{"commissionEarned":"12"}', 'commissionEarned', 0],
    ['{"seller":{"province":"Punjab","city":"Lahore"}}', 'sellerCity', 'Lahore'],
    ['{"seller":{"province":"Punjab"}}', 'sellerCity', ''],
    ['{"_id":"p1"}', 'productId', 'p1'],
    ['{"productImages":["a"],"productImage":"c"}', 'productImages', ['a', 'c']],
    ['{"productImage":"c"}', 'productImages', ['c']],
    ['{"variants":[{"type":"size","value":{"name":"M"}}]}', 'productId', ''],
  ])('%s gives %s = %j', (text, field, expected) => {
    expect(ProductModel.fromJson(json(text))[field as keyof ProductModel]).toEqual(expected);
  });

  // The kind decides here, not the value: 7 is taken, but 3.0 gives 0 although it is whole.
  it.each([
    ['{"pct":"7"}', 7],
    ['{"pct":7}', 7],
    ['{"pct":12.5}', 0],
    ['{"pct":3.0}', 0],
    ['{"pct":""}', 0],
  ])('commission %s gives pct %d', (text, pct) => {
    expect(ProductCommission.fromJson(json(text)).pct).toBe(pct);
  });

  // Each row breaks a single field, so a reader that has become lenient shows up by its input.
  // soldItems 1.0 and earned 2.0 fail although their values are whole, because those fields demand
  // integers.
  it.each([
    ['{"productPrice":"1,500"}'],
    ['{"productPrice":true}'],
    ['{"productId":5}'],
    ['{"productName":true}'],
    ['{"productDiscount":"5"}'],
    ['{"productTotalReviews":"5"}'],
    ['{"filterData":"x"}'],
    ['{"filterData":{"routingType":5}}'],
    ['{"categoryName":1}'],
    ['{"soldItems":1.0}'],
    ['{"soldItems":"3"}'],
    ['{"isLike":"true"}'],
    ['{"earned":2.0}'],
    ['{"commission":[]}'],
    ['{"commission":{"level":2.0}}'],
    ['{"weight":"1kg"}'],
    ['{"weight":{"unit":5}}'],
    ['{"sellerCity":5}'],
    ['{"seller":"Lahore"}'],
    ['{"seller":{"city":5}}'],
    ['{"variants":{}}'],
    ['{"variants":[5]}'],
    ['{"variants":[{"subType":1}]}'],
    ['{"variants":[{"value":"x"}]}'],
    ['{"variants":[{"value":{"product_id":1}}]}'],
    ['{"influencerName":1}'],
    ['{"stock":2.5}'],
  ])('%s fails the whole read', (text) => {
    expect(() => ProductModel.fromJson(json(text))).toThrow(JsonReadError);
  });

  it('fails on a value that is not an object', () => {
    expect(() => ProductModel.fromJson([])).toThrow(JsonReadError);
    expect(() => ProductModel.fromJson('p1')).toThrow(JsonReadError);
  });

  it('writes a product built in code without a weight as weight null', () => {
    const p = new ProductModel({
      productId: 'p', productImage: '', productName: '', productDescription: '', productPrice: 0,
      productSalePrice: 0, productHeader: '', productDiscount: 0, productDeliveryType: '', productRating: 0,
      productTotalReviews: 0, productFooter: '', productCondition: '', filterData: ProductModel.fromJson({}).filterData,
      isLike: false, productImages: [],
    });
    // The constructor fills no defaults for these two fields, so they go out as null, where
    // reading {} gives an empty weight object and a commissionEarned of 0.
    expect(p.toJson()['weight']).toBeNull();
    expect(p.toJson()['commissionEarned']).toBeNull();
  });
});

describe('ProductPackage', () => {
  it('reads and writes the keys of a package, weight as a real', () => {
    const pkg = ProductPackage.fromJson(json('{"isIndividual":true,"weight":{"value":250,"unit":"gr"}}'));
    expect(pkg).toBeInstanceOf(ProductPackage);
    // A package writes weight 250 as 250.0, whereas the product card above keeps 500 as an
    // integer. Dimensions missing from the input are filled with zeros and an empty unit.
    expect(encodeJson(pkg.toJson())).toBe(
      '{"isIndividual":true,"weight":{"value":250.0,"unit":"gr"},"dimensions":{"width":0,"height":0,"length":0,"unit":""}}',
    );
  });
});
