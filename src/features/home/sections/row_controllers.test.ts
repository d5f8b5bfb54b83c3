// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { navigator } from '@/core';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { API } from '@/test/app_harness';
import { component, layout, priceCalculator, startPricingApp } from '../home_test_support';
import { CATEGORY_ROWS, CategoryRowController } from './category_row_controller';
import { ProductsDealsController } from './products_deals_controller';

/**
 * The price handler below fills this with the product ids of each request, one inner list per
 * request, so a test can check both what was priced and in how many calls.
 */
const priced: string[][] = [];
let events: string[];

/**
 * The Zirels answer is fixed, whichever ids are asked for. z2 lacks a thumbnail and z3 a video, z5
 * carries a product whose price is text, and z6 is complete but comes after z5.
 */
const server = setupServer(
  rest.get(`${API}config/:key`, () => HttpResponse.json({ value: 'server' })),
  priceCalculator(priced, { price: 1500, sales_price: 1200, discount: 20 }),
  rest.post(`${API}zirels/all`, () =>
    HttpResponse.json({
      isSuccess: true,
      data: [
        { _id: 'z1', videoUrl: 'v.mp4', thumbnailUrl: 't.jpg' },
        { _id: 'z2', videoUrl: 'v.mp4', thumbnailUrl: '' },
        { _id: 'z3', videoUrl: '', thumbnailUrl: 't.jpg' },
        { _id: 'z4', videoUrl: 'v.mp4', thumbnailUrl: 't.jpg' },
        { _id: 'z5', videoUrl: 'v.mp4', thumbnailUrl: 't.jpg', products: [{ subProductId: 's-5', price: 'cheap' }] },
        { _id: 'z6', videoUrl: 'v.mp4', thumbnailUrl: 't.jpg' },
      ],
    }),
  ),
);
// A request without a handler is an error, so a call the tests did not foresee cannot pass
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());


beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await startPricingApp();
  // Emptied in place, because the handler holds this very array; assigning a new one would leave
  // the tests reading a list that nobody fills.
  priced.length = 0;
  events = [];
  vi.spyOn(HomeFeedEvents, 'trackHomeCategoryOneProductsScrollPage').mockImplementation(async (p) => void events.push(`page ${p}`));
});

/**
 * The defaults make a complete deal; a null or empty productId makes one that names no product.
 */
const deal = (productId: string | null, title: string | null = 'A deal', imageUrl = 'https://cdn.test/a.jpg') => ({ productId, title, imageUrl });

describe('a home category row', () => {
  // Builds a row on the given components; kind picks which of the two row configurations the
  // controller follows.
  const row = (components: Array<Record<string, unknown>>, kind: 1 | 2 = 1) => {
    const c = new CategoryRowController(CATEGORY_ROWS[kind], () => layout(components), null);
    return c;
  };

  it('uses the first active component, prices only deals with a product, and keeps the playable Zirels read before an unreadable one', async () => {
    const c = row([
      component('home_category_1', { status: 'inactive', productsSection: { title: 'Old', deals: [deal('p-0')] } }),
      component('home_category_1', {
        status: 'ACTIVE',
        productsSection: { title: 'Summer', deals: [deal('p-1'), deal(null, null), deal('p-2', 'Two', 'https://cdn.test/b.AVIF')] },
        zirelsSection: { title: 'Watch', zirels: [{ zirelId: 'z1' }, { zirelId: 'z2' }, { zirelId: 'z3' }] },
      }),
    ]);
    await c.fetchData();
    // The Zirels may arrive after fetchData has resolved, so the test polls for them. z6 is
    // missing from the result although it is complete: reading ends at the unreadable z5.
    await vi.waitFor(() => expect(c.zirels.map((z) => z._id)).toEqual(['z1', 'z4']));
    expect([c.title, c.ctaTitle, c.items.map((i) => [i.productId, i.title])]).toEqual(['Summer', '', [['p-1', 'A deal'], [null, ''], ['p-2', 'Two']]]);
    expect(c.items[2].imageUrl).toBe('https://cdn.test/b.AVIF');
    // One request carries both ids; the deal without a product stays in the row but is left out of
    // the pricing.
    expect(priced).toEqual([['p-1', 'p-2']]);
  });

  it('shows the header with "View All" and no request when no deal names a product (the second row)', async () => {
    const c = row([component('home_category_2', { status: 'active', productsSection: { title: 'Kitchen', deals: [deal(null, null)] } })], 2);
    await c.fetchData();
    // The second row fills gaps with its own texts, "View All" and "No Title", where the first row
    // leaves them empty. The deal still counts as a product of the row although it has no id.
    expect([c.hasProducts, c.ctaTitle, c.items[0].title, priced]).toEqual([true, 'View All', 'No Title', []]);
  });

  it('records pages 1, 2 and 3 once each as the row scrolls, and 2 and 1 again on the way back', () => {
    const c = row([]);
    // With a step of 191 the page is the whole part of offset / step, plus 1: 10 is still page 1,
    // 300 (1.57 steps) page 2 and 477.5 (2.5 steps) page 3. Rounding to the nearest step would
    // already call 300 page 3. An offset on the page last recorded adds no event.
    for (const offset of [0, 10, 191, 300, 477.5, 300, 0]) c.onScroll(offset, 191);
    expect(events).toEqual(['page 1', 'page 2', 'page 3', 'page 2', 'page 1']);
  });
});

describe('the deals section', () => {
  it('drops deals without a product, prices the others, and pages them four at a time', async () => {
    // Ten deals, one of them with an empty id: nine remain, which fill two pages of four and a
    // third with one.
    const deals = [...Array.from({ length: 8 }, (_, i) => deal(`d-${i}`)), deal(''), deal('d-8')];
    const c = new ProductsDealsController(() => layout([component('products_deals_general', { status: 'Active', title: 'Deals', deals })]));
    await c.fetchProducts();
    expect([c.deals.length, c.pageCount, c.isLoading]).toEqual([9, 3, false]);
    expect(priced).toEqual([['d-0', 'd-1', 'd-2', 'd-3', 'd-4', 'd-5', 'd-6', 'd-7', 'd-8'].slice(0, 10)]);
  });

  it('opens a tapped deal\'s page once the tap\'s frame is drawn, its click logged first; a second tap meanwhile opens no second page', async () => {
    const c = new ProductsDealsController(() => layout([component('products_deals_general', { status: 'Active', deals: [deal('d-0')] })]));
    await c.fetchProducts();
    const seen: string[] = [];
    // The click spy and the navigation observer write to the same list, so its order proves that
    // the click is logged before the page is pushed.
    vi.spyOn(HomeFeedEvents, 'trackProductsDealsGeneralProductClick').mockImplementation(async (_url, productId) => void seen.push(`click ${productId}`));
    const stop = navigator.addObserver((kind, entry) => void (kind === 'push' && seen.push(entry.name)));
    try {
      c.openDeal(c.deals[0], 0);
      c.openDeal(c.deals[0], 0);
      // Both taps happen in the same turn, before a frame is drawn, so neither the log nor the
      // push has run yet.
      expect(seen).toEqual([]);
      await vi.waitFor(() => expect(seen).toEqual(['click d-0', '/productDetail/d-0']));
      // Leaves time for a second push to show up; the wait above ends at the first match and would
      // miss it.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(seen).toEqual(['click d-0', '/productDetail/d-0']);
      expect(navigator.top?.arguments).toMatchObject({ productId: 'd-0', productName: 'A deal' });
    } finally {
      // Runs even when an expectation fails, since the navigator is shared and would go on calling
      // this observer in later tests.
      stop();
    }
  });

  it('shows nothing when every deal lacks a product', async () => {
    const c = new ProductsDealsController(() => layout([component('products_deals_general', { status: 'active', deals: [deal(null), deal('')] })]));
    await c.fetchProducts();
    expect([c.deals, priced]).toEqual([[], []]);
  });
});
