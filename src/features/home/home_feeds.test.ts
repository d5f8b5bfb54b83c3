// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { registry } from '@/core';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { HomeZirelsControllerV2 } from '@/controllers/home_zirels_controller';
import { API } from '@/test/app_harness';
import { ForYouProductsController } from './for_you_products_controller';
import { priceCalculator, startPricingApp } from './home_test_support';

/** Page number to what the recommendations answer: a number of hits, a failure status, or hits of another kind. */
let pages: Map<number, number | 'fail' | 'garbled'>;
/**
 * Page numbers in the order the recommendations endpoint received them; a repeated number is a
 * retry.
 */
let asked: number[];
/**
 * The price handler below is created once and holds on to this very array, so it is emptied
 * between tests and must not be replaced.
 */
const priced: string[][] = [];
/** Zirel pages held back until the test lets them go. */
let heldZirels: Array<{ page: number; release: () => void }>;

/**
 * The two ids differ in their prefix, so a test can tell which one was sent: hit(1, 2) has product
 * p-1-2 and sub-product s-1-2.
 */
const hit = (page: number, i: number) => ({ productId: `p-${page}-${i}`, subProductId: `s-${page}-${i}`, productName: `Product ${page}.${i}`, productPrice: 1000, productSalePrice: 800 });

const server = setupServer(
  rest.get(`${API}config/:key`, () => HttpResponse.json({ value: 'server' })),
  rest.get(`${API}algolia-search/search-history-recommendations/`, ({ request }) => {
    const page = Number(new URL(request.url).searchParams.get('page'));
    asked.push(page);
    // A page without an entry answers with zero hits, so asking too far gives an empty page and
    // not an error.
    const answer = pages.get(page) ?? 0;
    if (answer === 'fail') return HttpResponse.json({ isSuccess: false, message: 'down', data: null }, { status: 500 });
    // Status and "isSuccess" both say success here; only the type of "hits" is wrong, so the
    // failure has to be noticed when the body is read.
    if (answer === 'garbled') return HttpResponse.json({ isSuccess: true, data: { hits: '20 items', nbPages: '5' } });
    return HttpResponse.json({ isSuccess: true, data: { hits: Array.from({ length: answer }, (_, i) => hit(page, i)) } });
  }),
  priceCalculator(priced, { price: 1000, sales_price: 800, discount: 20 }),
  rest.get(`${API}zirels/all`, async ({ request }) => {
    const page = Number(new URL(request.url).searchParams.get('page'));
    // The reply waits until the test calls release, which lets the test choose the order in which
    // overlapping requests are answered.
    await new Promise<void>((release) => heldZirels.push({ page, release }));
    return HttpResponse.json({ isSuccess: true, data: Array.from({ length: 20 }, (_, i) => ({ _id: `z-${page}-${i}`, videoUrl: 'v.mp4', thumbnailUrl: 't.jpg' })) });
  }),
);
// A request without a handler is an error, so a test cannot reach a real server unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());


beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await startPricingApp();
  pages = new Map();
  asked = [];
  priced.length = 0;
  heldZirels = [];
});

/**
 * The wait resolves at once, in place of the 50 ms minimum before a page shows; the catalogue and
 * price dependencies stay the app's own and go to the mock server.
 */
const forYou = () => new ForYouProductsController(async () => {});

describe('just-for-you paging', () => {
  // Each row gives the page sizes served, the products expected and the pages that may be asked
  // for. In the last row twelve full pages are on offer, but the tenth brings the total to 200, so
  // pages 11 and 12 are not requested.
  it.each([
    ['a full page then a short one ends the feed', [20, 7], 27, [1, 2]],
    ['an empty first page shows nothing and ends', [0], 0, [1]],
    ['pages of 20 stop at 200', Array(12).fill(20), 200, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
  ])('%s', async (_, sizes, total, requested) => {
    sizes.forEach((n, i) => pages.set(i + 1, n));
    const feed = forYou();
    // One call more than there are pages: a feed that had not ended would ask again, and the extra
    // number would show in the list of asked pages.
    for (let i = 0; i < sizes.length + 1; i++) await feed.loadMore();
    expect(feed.products).toHaveLength(total);
    expect(feed.hasMore).toBe(false);
    expect(asked).toEqual(requested);
  });

  it('a first page whose hits are of another kind is a failed page to retry, not an empty feed', async () => {
    pages.set(1, 'garbled');
    const feed = forYou();
    await feed.loadMore();
    // hasMore stays true after the failure, so the next loadMore can ask for page 1 again.
    expect([feed.failed, feed.hasMore, feed.products.length]).toEqual([true, true, 0]);
    pages.set(1, 20);
    await feed.loadMore();
    expect([feed.failed, feed.products.length]).toEqual([false, 20]);
  });

  it('keeps only room for 200 when a page would pass the cap', async () => {
    for (let p = 1; p <= 10; p++) pages.set(p, 20);
    const feed = forYou();
    for (let p = 1; p <= 9; p++) await feed.loadMore();
    // setLiked puts a copy of the product into a new list; the like must still be there after the
    // next page is added.
    feed.setLiked(0, true);
    (feed as unknown as { items: unknown[] }).items = feed.products.slice(0, 195);
    await feed.loadMore();
    expect([feed.products.length, feed.hasMore, feed.products[0].isLike]).toEqual([200, false, true]);
  });

  it('prices each page by sub-product before it shows', async () => {
    pages.set(1, 3);
    const feed = forYou();
    await feed.loadMore();
    // All three products go out in one price request, and the s- prefix shows that the sub-product
    // ids were sent, not the product ids.
    expect(priced).toEqual([['s-1-0', 's-1-1', 's-1-2']]);
    expect(registry.find(ServerPriceController).priceResponse?.productPrices.get('s-1-2')?.salesPrice).toBe(800);
  });

  it('a failed page keeps what is shown, stays open and loads on retry', async () => {
    pages.set(1, 20).set(2, 'fail');
    const feed = forYou();
    await feed.loadMore();
    await feed.loadMore();
    // currentPage counts loaded pages only and stays at 1 after the failure, so the next call asks
    // for page 2 again; that is why the asked pages end as 1, 2, 2.
    expect([feed.products.length, feed.failed, feed.hasMore, feed.currentPage]).toEqual([20, true, true, 1]);
    pages.set(2, 20);
    await feed.loadMore();
    expect([feed.products.length, feed.failed, feed.currentPage]).toEqual([40, false, 2]);
    expect(asked).toEqual([1, 2, 2]);
  });

  it('asks for one page at a time', async () => {
    pages.set(1, 20);
    const feed = forYou();
    // The second and third calls start while the first is still waiting for its reply, so they
    // must not send a request of their own.
    await Promise.all([feed.loadMore(), feed.loadMore(), feed.loadMore()]);
    expect(asked).toEqual([1]);
  });
});

describe('the Zirel feed', () => {
  it('drops a page that arrives after the feed started over: the latest request wins', async () => {
    const feed = HomeZirelsControllerV2.ensure();
    // ensure() already sets off a first load. Waiting until the server holds it makes sure the
    // refresh below really overlaps it.
    await vi.waitFor(() => expect(heldZirels).toHaveLength(1));
    const restarted = feed.refresh();
    await vi.waitFor(() => expect(heldZirels).toHaveLength(2));
    // The newer request is answered first and the older one after it, so a feed that accepted
    // whatever came last would take in the outdated page.
    heldZirels[1].release();
    await restarted;
    heldZirels[0].release();
    // A dropped reply leaves nothing to await, so a short pause gives it time to arrive before the
    // checks.
    await new Promise((r) => setTimeout(r, 20));
    // The exact list also rules out that the late page was appended to the new one.
    expect(feed.zirels.map((z) => z._id)).toEqual(Array.from({ length: 20 }, (_, i) => `z-1-${i}`));
    expect([feed.currentPage, feed.isLoading]).toEqual([1, false]);
  });
});
