/*
 * Checks the product page's rules as plain calls, with no page, route or real clock: every time is
 * handed in as a number. Tables cover the functions whose result depends only on their arguments.
 * RecentViews alone keeps state between calls, so the order of calls in its test matters.
 */
import { describe, expect, it } from 'vitest';
import { ProductDetailModel, Values } from '@/models/catalogue/product_detail_model';
import { dotsWindow, linePrices, neighbours, parseArguments, RecentViews, viewSource } from './product_detail_rules';

describe('the product page\'s rules', () => {
  it('records a view of a product once within two seconds, and forgets views older than five', () => {
    const views = new RecentViews();
    expect(views.admit('p1', 10_000)).toBe(true);
    // A refused view leaves the stored time alone, so the window still counts from 10,000: the
    // next call is exactly 2000 ms later, which is no longer under the limit, and is admitted.
    expect(views.admit('p1', 11_999)).toBe(false);
    expect(views.admit('p1', 12_000)).toBe(true);
    expect(views.admit('p2', 17_000)).toBe(true);
    // p1 was last seen 5000 ms before: it stays; one ms later it goes.
    expect(views.has('p1')).toBe(true);
    // Old entries are swept only while a view is being admitted; `has` just reads. Here p1's age
    // is 17,001 - 12,000 = 5001.
    views.admit('p3', 17_001);
    expect(views.has('p1')).toBe(false);
  });

  it.each([
    ['on sale, standard', { price: 1000, salesPrice: 800, locationBasePrice: 1100, locationBaseSalesPrice: 880, deliveryFee: 150, qCommerceDeliveryFee: 300 }, 'e-commerce', { originalPrice: 800, adjustedPrice: 880, shippingPrice: 150 }],
    ['a sale price equal to the price is no sale', { price: 1000, salesPrice: 1000, locationBasePrice: 1100, locationBaseSalesPrice: 1050, deliveryFee: 150, qCommerceDeliveryFee: 300 }, 'e-commerce', { originalPrice: 1000, adjustedPrice: 1100, shippingPrice: 150 }],
    ['quick delivery takes the quick fee', { price: 1000, salesPrice: 0, locationBasePrice: 1000, deliveryFee: 150, qCommerceDeliveryFee: 300 }, 'q-commerce', { originalPrice: 1000, adjustedPrice: 1000, shippingPrice: 300 }],
    ['quick delivery without a quick fee has none (the page then refuses to send)', { price: 1000, salesPrice: 0, locationBasePrice: 1000, deliveryFee: 150, qCommerceDeliveryFee: null }, 'q-commerce', { shippingPrice: null }],
  ])('line prices: %s', (_what, fields, mode, expected) => {
    const detail = Object.assign(new ProductDetailModel('sub-1'), fields);
    // With no matched sub-product, the selected value's id goes before the product's own.
    expect(linePrices(detail, null, new Values({ productId: 'sub-2' }), mode)).toMatchObject({ productId: 'sub-2', ...expected });
  });

  it.each([
    [0, 7, { start: 0, end: 5 }],
    [5, 7, { start: 2, end: 7 }],
    [3, 7, { start: 1, end: 6 }],
    [1, 2, { start: 0, end: 2 }],
  ])('the dots of image %i of %i', (index, count, window) => {
    // `end` is exclusive. For image 5 of 7, 5 - 2 = 3 is capped at 7 - 5 = 2, giving 2 to 7.
    expect(dotsWindow(index, count)).toEqual(window);
  });

  it.each([
    [0, 5, [1, 2, 4]],
    [0, 1, [0, 0, 0]],
    [1, 2, [0, 1, 0]],
  ])('neighbours preloaded on page %i of %i', (index, count, expected) => {
    // Indexes wrap round and repeats are kept: before page 0 of 5 comes (-1 + 5) % 5 = 4.
    expect(neighbours(index, count)).toEqual(expected);
  });

  it.each([
    [{ fromDeepLink: true, status: 'homeProducts', hasStatus: true }, '/dashboard', 'deep_link'],
    [{ fromDeepLink: false, status: 'homeProducts', hasStatus: false }, '/searchScreen', 'home'],
    [{ fromDeepLink: false, status: 'Flash Sale', hasStatus: true }, '/dashboard', 'flash_sale'],
    [{ fromDeepLink: false, status: 'Flash Sale', hasStatus: true }, '/searchScreen', 'search'],
    [{ fromDeepLink: false, status: 'x', hasStatus: false }, '/dashboard', 'other'],
  ])('the view\'s source of %j after %s', (page, previous, source) => {
    // A deep link outranks the status, and 'homeProducts' outranks a search route, which in turn
    // outranks 'Flash Sale'.
    expect(viewSource(page, previous)).toBe(source);
  });

  it('reads the arguments: the path id wins, a price with commas, "normal" for an empty view, a bad id is none', () => {
    // The space makes the path id invalid, and there is no falling back to 'arg'.
    expect(parseArguments({ productId: 'arg', view: '', baseProductId: '', productPrice: '1,299.50' }, 'path 1')).toMatchObject({ productId: null });
    const page = parseArguments({ productId: 'arg', view: '', productPrice: '1,299.50' } as never, 'path-1');
    expect(page).toMatchObject({ productId: 'path-1', baseProductId: 'path-1', view: 'normal', productPrice: 1299.5, status: 'homeProducts', hasStatus: false });
  });
});
