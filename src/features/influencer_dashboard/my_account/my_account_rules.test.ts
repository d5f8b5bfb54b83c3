/*
 * Checks the pure rules behind the account page as tables of input and expected text: the
 * wish-list price, the tags line, the discount badge and the list of sub-products to price. Each
 * price row changes only what it names on one base product and on sources that are otherwise
 * empty.
 */
import { describe, expect, it } from 'vitest';
import { FollowedStoresModel } from '@/models/user/followed_stores_model';
import { discountPercentText, priceItems, tagsText, wishPriceText, type PriceSources } from './my_account_rules';

/**
 * On sale as it stands, since 1200 is above 0 and below 1500; a row without overrides therefore
 * reads "Rs. 1,200".
 */
const product = { productId: 'p1', subProductId: 's1', productPrice: 1500, productSalePrice: 1200 };
const none = new Map<string, number>();
const sources = (over: Partial<PriceSources> = {}): PriceSources => ({ strategy: null, cache: null, liveSale: none, liveRegular: none, ...over });
/**
 * A Map already has the get method that PriceSources asks of its cache.
 */
const cached = (entries: Record<string, { price: number; salesPrice: number }>) => new Map(Object.entries(entries));

describe('the wish-list price', () => {
  it.each<[string, Partial<typeof product>, Partial<PriceSources>, string]>([
    ['on sale, no live price', {}, {}, 'Rs. 1,200'],
    ['a sale price of 0', { productSalePrice: 0 }, {}, 'Rs. 1,500'],
    ['a sale price above the price', { productSalePrice: 1600 }, {}, 'Rs. 1,500'],
    ['the live selling price first', {}, { liveSale: new Map([['p1', 1149.9]]) }, 'Rs. 1,149'],
    ['then the live list price', {}, { liveRegular: new Map([['p1', 1450]]) }, 'Rs. 1,450'],
    ['the server: its discounted price', {}, { strategy: 'server', cache: cached({ s1: { price: 1500, salesPrice: 1330 } }) }, 'Rs. 1,330'],
    ['the server: no discount, its price', {}, { strategy: 'server', cache: cached({ s1: { price: 1500, salesPrice: 0 } }) }, 'Rs. 1,500'],
    ['the server: not priced yet, the product own price', {}, { strategy: 'server', cache: cached({}) }, 'Rs. 1,200'],
    ['the server strategy before any price came', { productSalePrice: 0 }, { strategy: 'server', cache: null }, 'Rs. 1,500'],
  ])('%s', (_, over, given, text) => {
    // Rupees are cut, not rounded: 1149.9 reads "Rs. 1,149".
    expect(wishPriceText({ ...product, ...over }, sources(given))).toBe(text);
  });
});

describe('the header and tile texts', () => {
  it.each<[string[] | null, string]>([
    [['Fashion', 'Beauty'], 'Fashion, Beauty'],
    [['', 'Beauty'], ''],
    [[], ''],
    [null, ''],
  ])('tags %j read %j', (tags, text) => {
    // An empty first tag blanks the whole line, even with "Beauty" after it.
    expect(tagsText(tags)).toBe(text);
  });

  it.each<[number, string | null]>([
    [0, null],
    [12, '12.0%'],
    [12.5, '12.5%'],
  ])('a discount of %f reads %j', (discount, text) => {
    expect(discountPercentText(discount)).toBe(text);
  });
});

describe('the price request of the page', () => {
  it('prices the wish-list first, then every store product, one of each', () => {
    const model = FollowedStoresModel.fromJson({
      tags: [],
      myWishlists: [{ productId: 'w1', subProductId: 'ws1' }],
      followedStores: [{ _id: 'st1', products: [{ productId: 'a', subProductId: 'as1' }, { productId: 'b', subProductId: 'bs1' }] }],
    });
    // The ids are those of the sub-products: "ws1" is sent, not "w1".
    expect(priceItems(model)).toEqual([
      { id: 'ws1', quantity: 1 },
      { id: 'as1', quantity: 1 },
      { id: 'bs1', quantity: 1 },
    ]);
    // A missing wish-list and a store without products both count as empty lists.
    expect(priceItems(FollowedStoresModel.fromJson({ tags: [], followedStores: [{ _id: 'st1' }] }))).toEqual([]);
  });
});
