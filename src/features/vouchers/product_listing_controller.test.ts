// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { registry } from '@/core';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { ProductPriceController } from '@/controllers/product_price_controller';
import { API, startTestApp } from '@/test/app_harness';
import { AppUi } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { listingCells, ProductListingController } from './product_listing_controller';

// With three products the card is spliced in at position 2, so the product with index 2 moves to
// the fourth cell and none is lost. With exactly two there is no card, because the count has to
// exceed 2.
describe("the listing's cells", () => {
  it.each([
    ['two products: both, no promotional card', 2, false, ['p0', 'p1']],
    ['three products: the card third, as a cell of its own, every product shown', 3, false, ['p0', 'p1', 'promo', 'p2']],
    ['the first page on its way: the indicator alone', 0, true, ['loading']],
    ['a further page on its way: the indicator last', 3, true, ['p0', 'p1', 'promo', 'p2', 'loading']],
  ])('%s', (_case, count, loading, cells) => {
    expect(listingCells(count, loading).map((c) => (c.kind === 'product' ? `p${c.index}` : c.kind))).toEqual(cells);
  });
});

/**
 * The page number is part of both ids, so products at the same place on different pages stay
 * distinct.
 */
const hit = (page: number, i: number) => ({ productId: `p-${page}-${i}`, subProductId: `s-${page}-${i}`, productName: `Product ${i}`, productPrice: 1000, productSalePrice: 900 });

/**
 * Read afresh at every request, so a test can swap the reply between a failed page and its retry.
 */
let pageReply: (page: number) => Response;
/**
 * Page numbers in the order they were requested. A number is noted before the reply is made, so
 * requests that fail or are still held count too.
 */
let asked: number[];
const server = setupServer(
  rest.post(`${API}products/byIdsOrVoucher`, async ({ request }) => {
    const body = (await request.json()) as { page: number; voucherId: unknown; hitsPerPage: number };
    asked.push(body.page);
    return pageReply(body.page);
  }),
  rest.post(`${API}products/price_calculator`, () => HttpResponse.json({ isSuccess: true, message: 'ok', data: [] })),
  rest.get(`${API}config/:key`, () => HttpResponse.json({ value: 'server' })),
);
// A request without a handler is an error. That is why the price calculator has one: a page with
// products starts a pricing call that the controller does not wait for.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let toasts: Array<[string, string]>;
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await startTestApp();
  const ui = new OverlayAppUi();
  toasts = [];
  // Toasts are collected instead of shown, so a test can also prove that none was raised.
  vi.spyOn(ui, 'showToaster').mockImplementation((t, m) => void toasts.push([t, m]));
  registry.put(AppUi, ui);
  registry.put(ProductPriceController, new ProductPriceController({ connect: () => ({ connected: false, connect() {}, disconnect() {}, on() {}, emit() {}, emitWithAck: async () => [] }) as never }), { permanent: true });
  // The wait resolves at once, so pricing adds no real delay to a test.
  registry.put(ServerPriceController, new ServerPriceController({ wait: async () => {} }), { permanent: true });
  asked = [];
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * With `nbPages` undefined the key is left out of the reply altogether. A `size` of 0 gives an
 * empty page that may still claim further pages.
 */
const pageOf = (n: number, nbPages: number | undefined, size = 20) => HttpResponse.json({ isSuccess: true, message: 'ok', data: { hits: Array.from({ length: size }, (_, i) => hit(n, i)), ...(nbPages === undefined ? {} : { nbPages }) } });

/** Asks for pages as the grid would, each time it nears its end, until the controller stops. */
async function scrollToTheEnd(c: ProductListingController): Promise<void> {
  await c.getProductListing();
  // Ten nudges exceed the page count in these replies, so the surplus ones show that nothing more
  // is asked after the end or after a failure.
  for (let i = 0; i < 10; i++) {
    c.onNearEnd();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
  }
}

describe('paging', () => {
  it.each([
    ['"nbPages" 3: pages 0 to 2, then none', (n: number) => pageOf(n, 3), [0, 1, 2], 60, []],
    ['"nbPages" missing: page 0 only', (n: number) => pageOf(n, undefined), [0], 20, []],
    ['an empty page 1 ends it', (n: number) => pageOf(n, 5, n === 1 ? 0 : 20), [0, 1], 20, []],
  ])('%s', async (_case, reply, pages, held, said) => {
    pageReply = reply;
    const c = new ProductListingController('v-1');
    await scrollToTheEnd(c);
    // With `nbPages` 3, pages 0 and 1 are below 3 - 1 and page 2 reaches it, giving 3 x 20 = 60
    // products. In the last case the empty page ends the paging although the reply still says 5.
    expect([asked, c.products.length, c.hasMore, c.failed, toasts]).toEqual([pages, held, false, false, said]);
  });

  const failing = () => HttpResponse.json({ message: 'Internal server error' }, { status: 500 });
  // The status is 200 and the body stops inside a string, so the failure appears when the JSON is
  // parsed.
  const cutOff = () => new HttpResponse('{"isSuccess":true,"data":{"hi', { status: 200, headers: { 'content-type': 'application/json' } });
  // This one parses and claims success, but `hits` is text where a list is needed.
  const garbled = () => HttpResponse.json({ isSuccess: true, message: 'ok', data: { hits: '20 items', nbPages: '5' } });

  it.each([
    ['fails', failing],
    ['is cut off', cutOff],
    ['is garbled', garbled],
  ])('a page 2 that %s keeps pages 0 and 1, says it failed and asks nothing more by itself; "Retry" brings it', async (_case, bad) => {
    pageReply = (n) => (n === 2 ? bad() : pageOf(n, 4));
    const c = new ProductListingController('v-1');
    await scrollToTheEnd(c);
    // The second nudge fails on page 2 and the remaining eight ask nothing, so 2 appears once.
    expect([asked, c.products.length, c.failed, toasts]).toEqual([[0, 1, 2], 40, true, []]);
    pageReply = (n) => pageOf(n, 4);
    c.retry();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // A failed page does not advance `page`, so the retry sends 2 again and its 20 products join
    // the 40 already held.
    expect([asked, c.products.length, c.failed]).toEqual([[0, 1, 2, 2], 60, false]);
  });

  it('a first page that could not be loaded is asked again by "Retry", not left an empty grid', async () => {
    pageReply = garbled;
    const c = new ProductListingController('v-1');
    await c.getProductListing();
    expect([c.products.length, c.failed]).toEqual([0, true]);
    pageReply = (n) => pageOf(n, 1);
    // With no products held, the retry starts again from page 0 instead of asking for a next page.
    c.retry();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect([asked, c.products.length, c.failed, c.hasMore]).toEqual([[0, 0], 20, false, false]);
  });

  it('asks for no second page while one is on its way, and never for more without a voucher', async () => {
    let release!: () => void;
    // The request handler is async, so the promise returned here keeps page 1 unanswered until
    // `release` is called.
    pageReply = (n) => (n === 1 ? (new Promise<Response>((resolve) => (release = () => resolve(pageOf(1, 3)))) as unknown as Response) : pageOf(n, 3));
    const c = new ProductListingController('v-1');
    await c.getProductListing();
    c.onNearEnd();
    // `release` is assigned when the request reaches the handler, so the test must wait for page 1
    // before calling it.
    await vi.waitFor(() => expect(asked).toEqual([0, 1]));
    c.onNearEnd();
    release();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(asked).toEqual([0, 1]);

    asked = [];
    pageReply = (n) => pageOf(n, 3);
    const none = new ProductListingController(null);
    await scrollToTheEnd(none);
    // The first load does not look at the voucher, but `onNearEnd` stops on null, so page 0 is the
    // single request although the reply promises three pages.
    expect(asked).toEqual([0]);
  });

  it.each([
    ['a page of products', () => pageOf(0, 3)],
    ['a failure', () => HttpResponse.json({ message: 'Internal server error' }, { status: 500 })],
  ])('a page left while its first answer (%s) is on its way shows nothing of it and says nothing over the next page', async (_case, answer) => {
    let release!: () => void;
    pageReply = () => new Promise<Response>((resolve) => (release = () => resolve(answer()))) as unknown as Response;
    const c = new ProductListingController('v-1');
    const loading = c.getProductListing();
    await vi.waitFor(() => expect(asked).toEqual([0]));
    // Deleting the controller before the answer is released closes the owner of its load, so
    // neither the products nor the failure may reach its state.
    c.onDelete();
    release();
    await loading;
    expect([c.products.length, c.failed, toasts]).toEqual([0, false, []]);
  });
});
