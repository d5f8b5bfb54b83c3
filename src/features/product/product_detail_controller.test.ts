// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction, when } from 'mobx';
import type { ReactElement } from 'react';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { navigator, overlays, registry, uncheckedRoute } from '@/core';
import { HTTPService } from '@/services/http_service';
import { ProductService } from '@/services/product_service';
import { ProductEvents } from '@/services/product_events';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { PubSubService } from '@/services/pub_sub_service';
import { followLikes } from '@/controllers/like_sync';
import { UserModel } from '@/models/user/user_model';
import { ProductDetailModel, Values } from '@/models/catalogue/product_detail_model';
import type { Reply } from '@/services/reply';
import { resetPricingContext, setUserCity } from '@/models/pricing_context';
import { API, startTestApp } from '@/test/app_harness';
import { UserController } from '@/controllers/user_controller';
import { ProductPriceController } from '@/controllers/product_price_controller';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { bind as bindCart } from '@/features/cart/cart_app_binding';
import { TrackingHelper } from '@/services/analytics/tracking_helper';
import type { MemoryAdvertisingAttribution } from '@/platform/advertising_attribution/memory_advertising_attribution';
import type { Platform } from '@/platform/platform';
import { AppUi, CartBuyingPort } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { PRODUCT_NOT_LOADED, ProductDetailController } from './product_detail_controller';
import { askDetailAhead } from './product_detail_ahead';
import { appProductDetailDeps } from './product_detail_deps';
import { productDetailRequests } from './product_detail_requests';
import { bind as bindProduct } from './product_app_binding';

// ---- a small catalogue: a phone in two colours; the server may pick one of them ----

const PRICES: Record<string, { price: number; sales_price: number; shipping: number }> = {
  'sub-black': { price: 1000, sales_price: 900, shipping: 150 },
  'sub-blue': { price: 1100, sales_price: 0, shipping: 150 },
};

/**
 * Builds the product as the server sends it; `extra` is spread last, so a test overrides whole
 * fields. The uneven data is deliberate ground for the variant tests: Storage has no values, so it
 * must not shift the `type_0` of Color, and the blue sub-product is spelled `light  blue` under
 * `COLOR` with no stock, while the value shown is `Light Blue`.
 */
function phone(extra: Record<string, unknown> = {}) {
  return {
    id: 'sub-black',
    _id: 'phone',
    mainProductId: 'phone',
    title: 'Phone',
    price: 1000,
    salesPrice: 900,
    productImages: [{ url: '/media/a.jpg' }, { url: '/media/b.jpg' }],
    isEcommerce: true,
    isQuickCommerce: false,
    isDefaultVariant: false,
    storeCity: 'Lahore',
    storeDetails: { sellerId: 'seller-1', storeName: 'Phone House' },
    variants: [
      { type: 'Storage', values: [] },
      { type: 'Color', values: [{ name: 'Black', productId: 'sub-black' }, { name: 'Light Blue', productId: 'sub-blue' }] },
    ],
    subProductVariantList: [
      { sub_product_id: 'sub-black', type_0: 'Black', type_0_name: 'Color', stock: 3, isAvailable: true },
      { sub_product_id: 'sub-blue', type_0: 'light  blue', type_0_name: 'COLOR', stock: 0, isAvailable: true },
    ],
    ...extra,
  };
}

/** The server's match when the page is opened for the black phone itself (a cart line, an order). */
const OPENED_BLACK = { matchedSubProduct: { sub_product_id: 'sub-black', type_0: 'Black', type_0_name: 'Color' } };

/**
 * The reply to the product request, called anew on each one. A test can therefore swap it between
 * two loads of the same page, or return a promise to hold a reply back.
 */
let detail: () => Response | Promise<Response>;
/** The ratings' and the reviews' replies; null: the default (a success). */
let lower: { ratings: (() => Response) | null; reviews: (() => Response) | null };
/**
 * The requests in the order they reached the server, each as method, path without the API prefix,
 * and query, for example `GET products/detail/v8?view=normal`.
 */
let calls: Array<{ line: string; body: unknown }>;
/**
 * What the server last stored for the heart. Set to 'fail', it makes both the like and the unlike
 * answer 500.
 */
let liked: boolean | 'fail';

/**
 * The success envelope that most replies share. The configuration, delivery status and price
 * replies are sent without it, in their own shapes.
 */
const ok = (data: unknown) => HttpResponse.json({ isSuccess: true, message: 'ok', data });
/**
 * One handler answers the whole API by path, so a path that matters to a test needs its own case
 * here. The others get a success with an empty list.
 */
const server = setupServer(
  rest.all(`${API}*`, async ({ request }) => {
    const url = new URL(request.url);
    const path = url.pathname.replace('/mobile/api/v1/', '');
    const text = request.method === 'GET' ? '' : await request.text();
    const body = text ? (JSON.parse(text) as Record<string, unknown>) : undefined;
    // Recorded before the reply is chosen, so a test can wait for a request to arrive while its
    // answer is still held.
    calls.push({ line: `${request.method} ${path}${url.search}`, body });
    switch (path) {
      case 'products/detail/v8':
        return detail();
      case 'products/detail/ratings/V2':
        return lower.ratings?.() ?? ok({ rating: { overallRating: 4.5, totalReviews: 12 } });
      // Only this product's reviews have a case. A page showing another id falls to the default,
      // an empty list without a `totalCount`.
      case 'reviews/product/sub-black':
        return lower.reviews?.() ?? HttpResponse.json({ isSuccess: true, message: 'ok', data: [], totalCount: 0 });
      case 'products/qcomm_status':
        return HttpResponse.json({ isQuickCommerce: quickHere, isEcommerce: true });
      case 'config/strategy':
        return HttpResponse.json({ value: 'server' });
      case 'config/bs_bn_hide_app':
        // This switch goes out as the text 'true' or 'false', unlike the vouchers switch below,
        // which is a real boolean.
        return HttpResponse.json({ value: String(hideSheet) });
      case 'config/vouchers_enabled':
        return HttpResponse.json({ value: true });
      case 'products/price_calculator': {
        const out: Record<string, unknown> = {};
        // An id without an entry in `PRICES` is left out of the reply rather than priced at zero.
        for (const item of (body?.product_id_array as Array<{ id: string }>) ?? []) if (PRICES[item.id]) out[item.id] = PRICES[item.id];
        return HttpResponse.json(out);
      }
      case 'products/like':
        if (liked === 'fail') return HttpResponse.json({ message: 'Internal server error' }, { status: 500 });
        liked = true;
        return ok(null);
      case 'products/unlike/phone':
        if (liked === 'fail') return HttpResponse.json({ message: 'Internal server error' }, { status: 500 });
        liked = false;
        return ok(null);
      case 'cart/buy-now/V2':
        // The bought item echoes the id and quantity of the request, so the cart that comes back
        // fits whatever line the page sent.
        return ok({ _id: 'buy-now', sellerDetails: [{ sellerId: 'seller-1', items: [{ _id: body?.subProductId, quantity: body?.quantity }] }] });
      case 'cart/v4':
        return ok({ _id: 'cart', sellerDetails: [] });
      case 'vouchers/getDiscountVouchers':
        return ok([{ _id: 'v-1', promotionName: 'Eid sale', discountType: 'fixed', minSpendAmount: 1000, totalRemainingCount: 3 }]);
      default:
        return HttpResponse.json({ isSuccess: true, message: 'ok', data: [] });
    }
  }),
);
// A request outside the API prefix has no handler and is an error here, so a test cannot reach the
// network unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * The toasts as title and message pairs, in the order they were asked for.
 */
let toasts: Array<[string, string]>;
let platform: Platform;
/**
 * The server's switch for skipping the Buy Now sheet. A test sets it before the page opens, then
 * waits for `skipBuyNowSheet` to follow.
 */
let hideSheet: boolean;
let quickHere: boolean;

// Each test gets a fresh app, and the order matters: `startTestApp` has to come before the user is
// looked up in the registry, and the test's own services are put in after it. The navigator ends
// with `/dashboard` alone on its stack, which the tests on leaving a page rely on.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetPricingContext();
  calls = [];
  liked = false;
  hideSheet = false;
  quickHere = false;
  detail = () => ok(phone());
  lower = { ratings: null, reviews: null };
  ({ platform } = await startTestApp());
  const ui = new OverlayAppUi();
  toasts = [];
  // The toaster is replaced by a recorder, so nothing is drawn and a test can compare the whole
  // list of messages.
  vi.spyOn(ui, 'showToaster').mockImplementation((t, m) => void toasts.push([t, m]));
  registry.put(AppUi, ui);
  registry.put(ProductService, new ProductService());
  registry.find(UserController).setUser(new UserModel({ sub: 'u-1', name: 'Ayesha Khan' }));
  // The socket given here stays unconnected and answers with an empty list, so prices do not
  // depend on it. The tests follow them through the `price_calculator` request instead.
  registry.put(ProductPriceController, new ProductPriceController({ connect: () => ({ connected: false, connect() {}, disconnect() {}, on() {}, emit() {}, emitWithAck: async () => [] }) as never }), { permanent: true });
  // The injected wait resolves at once, so no test sits through a real delay.
  registry.put(ServerPriceController, new ServerPriceController({ wait: async () => {} }), { permanent: true });
  bindCart();
  navigator.offAllNamed(uncheckedRoute('/dashboard'));
});
afterEach(() => {
  // Clears what the test registered, permanent entries being put in again by the next
  // `beforeEach`. Restoring the mocks puts back `console.log` and the spied tracking methods,
  // whose call counts would otherwise run on.
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * Matches by the start of the recorded line, so a query does not matter. `GET products/detail/v8`
 * leaves out the ratings, whose path also begins with `products/detail`.
 */
const requests = (start: string) => calls.filter((c) => c.line.startsWith(start));

/** A page opened for `id`, started and loaded (or failed). */
async function opened(id: string | null = 'sub-black', pathId: string | null = null): Promise<ProductDetailController> {
  // A null `id` means the page got no arguments at all, and `pathId` stands for the id in the
  // address. Otherwise the arguments are the same as those used for the request sent ahead, which
  // lets the two be matched.
  const c = new ProductDetailController(id === null ? undefined : { productId: id, view: '', baseProductId: id }, pathId);
  c.onStart();
  // Loading ends on a failure as well as on a product. The ratings, reviews and prices may still
  // be on their way at this point, so a test that needs them waits for them itself.
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return c;
}
/**
 * The choices as plain names by type, such as `{ Color: 'Black' }`, so that a whole selection
 * compares in one step.
 */
const chosen = (c: ProductDetailController) => Object.fromEntries([...c.selectedVariants].map(([t, v]) => [t, v.name]));

describe('the product page loads the product once, then the rest', () => {
  it('asks for the product without a fixed user id or a "null" city, then its prices and delivery status', async () => {
    const c = await opened();
    expect(c.productDetail?.title).toBe('Phone');
    // The recorded line holds a relative path after the method. The host in front is only there to
    // let `URL` parse it.
    const asked = new URL(`https://x/${requests('GET products/detail/v8')[0].line.split(' ')[1]}`).searchParams;
    expect([...asked.keys()]).not.toContain('userId');
    // With no city known the parameter must be absent. A key holding the text "null" would fail
    // here too, since the names are what is compared.
    expect([...asked.keys()]).not.toContain('city');
    expect(asked.get('view')).toBe('normal');
    await vi.waitFor(() => expect(ServerPriceController.ensure().priceResponse?.productPrices.get('sub-black')?.salesPrice).toBe(900));
    expect(c.isEcommerce).toBe(true);
    // The delivery modes are asked once on the open, not again with the product's other requests.
    expect(requests('GET products/qcomm_status')).toHaveLength(1);
    // The city is read when the request is made, not when the page is created: the same controller
    // sends it on its next load.
    setUserCity('Lahore');
    await c.loadProduct();
    expect(requests('GET products/detail/v8')[1].line).toContain('city=Lahore');
  });

  it.each([
    ['a server failure', () => HttpResponse.json({ message: 'Internal server error' }, { status: 500 })],
    ['an empty body', () => new HttpResponse('', { status: 200, headers: { 'content-type': 'application/json' } })],
    ['a refusal', () => HttpResponse.json({ isSuccess: false, message: 'Not available' })],
    ['no product', () => ok(null)],
    ['a product without an id', () => ok({ ...phone(), id: null, _id: null })],
  ])('%s ends the loading with an error that a retry clears', async (_what, reply) => {
    // The last row clears `id` and `_id` but keeps `mainProductId`, so a main id alone is not
    // enough for the page to count the product as loaded.
    detail = reply;
    const c = await opened();
    expect(c.failure?.kind).toBe('failed');
    expect(c.productDetail).toBeNull();
    // The same controller is used again: `retry` has to clear the old failure as well as fill in
    // the product.
    detail = () => ok(phone());
    await c.retry();
    expect(c.failure).toBeNull();
    expect(c.productDetail?.id).toBe('sub-black');
  });

  it.each([
    ['cut off', () => new HttpResponse('{"isSuccess":true,"data":{"rat', { status: 200, headers: { 'content-type': 'application/json' } })],
    ['refused', () => HttpResponse.json({ isSuccess: false, message: 'Internal server error' }, { status: 500 })],
  ])('ratings and reviews %s are said as failed (no zero counts), and the section\'s retry loads them', async (_what, reply) => {
    // Both parts get the same bad reply. It is a function, so each request receives a response of
    // its own; a body can be read only once.
    lower = { ratings: reply, reviews: reply };
    const c = await opened();
    await vi.waitFor(() => expect([c.ratingsFailed, c.reviewsFailed]).toEqual([true, true]));
    // Null means not known. It has to stay apart from an answered count of zero, which the page
    // may show as a fact.
    expect([c.productRatings, c.productReviews]).toEqual([null, null]);
    lower = { ratings: null, reviews: null };
    await c.retryReviewsSection();
    // Here the review count of 0 is the server's real answer, while the same field was missing
    // altogether after the failure.
    expect([c.ratingsFailed, c.reviewsFailed, c.productRatings?.data?.rating?.totalReviews, c.productReviews?.totalCount]).toEqual([false, false, 12, 0]);
    // Two requests in all, the failed one and the one from the retry, so nothing was repeated in
    // between.
    expect(requests('GET products/detail/ratings/V2')).toHaveLength(2);
  });

  it('a retry asks again only what failed', async () => {
    // Only the reviews fail, with a body that is not JSON either. The ratings keep their default
    // success.
    lower = { ratings: null, reviews: () => new HttpResponse('<html>', { status: 502 }) };
    const c = await opened();
    await vi.waitFor(() => expect(c.reviewsFailed).toBe(true));
    expect(c.ratingsFailed).toBe(false);
    await c.retryReviewsSection();
    // The ratings stay at their one request from the open, and the reviews go from one to two.
    expect([requests('GET products/detail/ratings/V2').length, requests('GET reviews/product/sub-black').length]).toEqual([1, 2]);
  });

  it.each([
    ['no arguments', null, null],
    ['an id that is a path', '../cart', null],
    ['a link id with a query of its own', null, 'p1?x=1'],
  ])('%s: no request, and an error instead of a loader', async (_what, id, pathId) => {
    const c = await opened(id, pathId);
    // `noProduct` is its own kind of failure, apart from `failed`: there is no id to ask for, so
    // no request may go out. The bad ids include one that would change the path and one that would
    // add a query.
    expect(c.failure).toEqual({ kind: 'noProduct' });
    expect(requests('GET products/detail/v8')).toEqual([]);
  });

  it('pull to refresh loads the product again; a refresh that fails keeps the product on screen and says so', async () => {
    const c = await opened();
    // The open's own requests after the product shows (a frame later) have gone: the refresh is not one
    // made while the page was still opening.
    await vi.waitFor(() => expect(requests('GET products/detail/ratings')).toHaveLength(1));
    detail = () => ok(phone({ title: 'Phone (new price)' }));
    await c.handlePullToRefresh();
    expect(c.productDetail?.title).toBe('Phone (new price)');
    expect(requests('GET products/detail/v8')).toHaveLength(2);
    // One request from the open and one from the refresh. The delivery modes can change while the
    // page is open, so a refresh asks for them along with the product.
    expect(requests('GET products/qcomm_status')).toHaveLength(2);
    detail = () => HttpResponse.json({ message: 'down' }, { status: 503 });
    await c.handlePullToRefresh();
    // The product from the last good refresh stays, and `failure` stays null, since setting it
    // would stand for a page with nothing to show. The toast is the only sign of the failed
    // refresh.
    expect(c.productDetail?.title).toBe('Phone (new price)');
    expect(c.failure).toBeNull();
    expect(toasts).toContainEqual(['Alert', PRODUCT_NOT_LOADED]);
  });

  it.each([
    ['a product on screen keeps it, without the placeholder', () => ok(phone()), { failure: null, isLoading: false, title: 'Phone' }],
    ['a failed page keeps saying why', () => HttpResponse.json({ isSuccess: false, message: 'Not available' }), { failure: { kind: 'failed', message: 'Not available' }, isLoading: false, title: undefined }],
  ])('while a pull to refresh is answered, %s; its product then shows', async (_what, first, meanwhile) => {
    detail = first;
    const c = await opened();
    // A promise runs its function at once, so `answer` is set by the time the next line is
    // reached. The `!` only tells the compiler so.
    let answer!: () => void;
    const held = new Promise<void>((r) => (answer = r));
    detail = async () => {
      await held;
      return ok(phone({ title: 'Phone (new price)' }));
    };
    const refresh = c.handlePullToRefresh();
    // The open made the first request. Waiting for the second makes sure the state below is read
    // in the middle of the refresh, not before it began.
    await vi.waitFor(() => expect(requests('GET products/detail/v8')).toHaveLength(2));
    // `isLoading` stays false in both rows, as a refresh must not swap what is on screen for the
    // placeholder. The failed page has no product, so its title is undefined.
    expect({ failure: c.failure, isLoading: c.isLoading, title: c.productDetail?.title }).toEqual(meanwhile);
    answer();
    await refresh;
    expect({ failure: c.failure, isLoading: c.isLoading, title: c.productDetail?.title }).toEqual({ failure: null, isLoading: false, title: 'Phone (new price)' });
  });

  it('of two loads answered out of order, the newer reply alone fills the page', async () => {
    const c = await opened();
    let answerOld!: () => void;
    const held = new Promise<void>((r) => (answerOld = r));
    // The older load gets a reply that is held until the newer one has finished.
    detail = async () => {
      await held;
      return ok(phone({ title: 'Phone (old)' }));
    };
    const older = c.loadProduct();
    // The server calls `detail` as a request arrives, so the older one must be in before `detail`
    // is swapped. Swapped sooner, both loads would get the new reply and the order would not be
    // tested.
    await vi.waitFor(() => expect(requests('GET products/detail/v8')).toHaveLength(2));
    detail = () => ok(phone({ title: 'Phone (new)' }));
    await c.loadProduct();
    // The older reply is released last. If the page took whichever reply came latest, the title
    // would go back to `Phone (old)` here.
    answerOld();
    await older;
    expect([c.productDetail?.title, c.failure, c.isLoading]).toEqual(['Phone (new)', null, false]);
  });

  it('a load that a newer one overtook answers its caller once the newer product is shown', async () => {
    // Collects the resolver of each product request, so the test answers them by hand and in its
    // own order, without the server.
    const held: Array<(reply: Reply<ProductDetailModel | null>) => void> = [];
    const requests = { ...productDetailRequests(), product: () => new Promise<Reply<ProductDetailModel | null>>((answer) => held.push(answer)) };
    const c = new ProductDetailController({ productId: 'sub-black', view: '', baseProductId: 'sub-black' }, null, { ...appProductDetailDeps, requests });
    const shown = (title: string): Reply<ProductDetailModel> => ({ kind: 'ok', status: 200, data: ProductDetailModel.fromJson(phone({ title })), message: null });
    // Reads the title at the very moment the older call returns. Had that call returned as soon as
    // it was overtaken, the title read here would not yet be the new one.
    const read = c.loadProduct().then(() => c.productDetail?.title);
    void c.loadProduct();
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held[0](shown('Phone (old)'));
    // The older reply handed on (and set aside) before the newer one comes.
    await new Promise((r) => setTimeout(r, 0));
    held[1](shown('Phone (new)'));
    expect(await read).toBe('Phone (new)');
  });
});


describe('the product asked for ahead of its page (a tap, a start on its address)', () => {
  const BLACK = { productId: 'sub-black', view: '', baseProductId: 'sub-black' };
  // Uses the same arguments as `opened()`, so the page's request has the same key as the one sent
  // ahead unless the city changes in between.
  const askAhead = () => askDetailAhead(registry.find(HTTPService), BLACK, null);

  it.each([
    ['asked ahead twice (the tap and the start both), the page takes the one request', askAhead, 1, null],
    ['the city known since, the page asks with it', () => setUserCity('Lahore'), 2, 'Lahore'],
    ['kept past its time unasked, it is dropped and the page asks afresh', () => vi.advanceTimersByTime(10_000), 2, null],
  ])('%s', async (_what, between, sent, city) => {
    // Only the timeout functions are faked, so the expiry set by `askDetailAhead` can be run by
    // hand. Advancing 10,000 ms reaches its limit exactly. Real timers must be back before the
    // page opens, because `opened()` waits in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      askAhead();
      between();
    } finally {
      vi.useRealTimers();
    }
    const c = await opened();
    expect(c.productDetail?.title).toBe('Phone');
    const asked = requests('GET products/detail/v8');
    // Counts the request sent ahead together with the page's own. It is 1 only when the page took
    // the early reply; with the city changed or the time run out, the page sends a second.
    expect(asked).toHaveLength(sent);
    // The last request is the one whose reply the page uses. `get` gives null for a parameter that
    // is absent, which is what the rows without a city expect.
    expect(new URL(`https://x/${asked.at(-1)!.line.split(' ')[1]}`).searchParams.get('city')).toBe(city);
  });
});
describe('variant resolution', () => {
  it.each([
    ['no server match: every type takes its first value', undefined, { Color: 'Black' }, 'sub-black'],
    ['the server matched a sub-product: its attribute names the value', { sub_product_id: 'sub-blue', type_0: 'Light Blue', type_0_name: 'Color' }, { Color: 'Light Blue' }, 'sub-blue'],
    ['a server match naming no value of the type: the first value', { sub_product_id: 'sub-blue', type_0: 'Green', type_0_name: 'Color' }, { Color: 'Black' }, 'sub-blue'],
  ])('%s', async (_what, matched, selection, productId) => {
    // Without a match the key is left out altogether, as in the plain phone, instead of being sent
    // as undefined.
    detail = () => ok(phone(matched ? { matchedSubProduct: matched } : {}));
    const c = await opened();
    // The type without values is dropped before the server's "type_0" is looked up.
    expect(c.productDetail?.variants?.map((v) => v.type)).toEqual(['Color']);
    expect(chosen(c)).toEqual(selection);
    // The sub-product counts before the shown value. In the last row the server matched `sub-blue`
    // under a colour the page does not list: the selection falls back to Black, yet the product
    // stays `sub-blue`.
    expect(c.currentSubProduct?.subProductId ?? c.selectedVariantValue?.productId).toBe(productId);
    // The ids of all the values offered, in their order on the page and whichever of them is
    // selected.
    expect(c.variantProductIds).toEqual(['sub-black', 'sub-blue']);
  });

  it('a tap that matches (whatever the case, spaces and stock) moves the page to that sub-product and prices it', async () => {
    const c = await opened();
    const views = vi.spyOn(ProductEvents, 'trackVariantsClick');
    // The list spells this one `light  blue` under `COLOR` with a stock of 0, so the match must
    // ignore case and extra spaces and must not require stock.
    c.onVariantTap(new Values({ name: 'Light Blue', productId: 'sub-blue' }), 'Color');
    expect(c.productId).toBe('sub-blue');
    expect(c.currentSubProduct?.subProductId).toBe('sub-blue');
    // 1100 is the blue phone's entry in `PRICES`, so the page asked for the new sub-product's
    // price rather than keeping the black one's.
    await vi.waitFor(() => expect(ServerPriceController.ensure().priceResponse?.productPrices.get('sub-blue')?.price).toBe(1100));
    expect(views).toHaveBeenCalledWith({ productId: 'sub-blue', variantType: 'Color', variantValue: 'Light Blue' }, 'sub-blue');
  });

  it("a tap's record and its price request wait until the tap is answered: neither goes while it is handled", async () => {
    const c = await opened();
    // Lets the open's own price request go first, so that any further one can be put down to the
    // tap.
    await vi.waitFor(() => expect(requests('POST products/price_calculator').length).toBe(1));
    const views = vi.spyOn(ProductEvents, 'trackVariantsClick');
    c.onVariantTap(new Values({ name: 'Light Blue', productId: 'sub-blue' }), 'Color');
    // Lets work queued as a microtask run. The sub-product has already changed by then, but the
    // record and the price request must still be waiting, so they cannot have been merely put
    // behind a resolved promise.
    await Promise.resolve();
    expect([views.mock.calls.length, requests('POST products/price_calculator').length, c.currentSubProduct?.subProductId]).toEqual([0, 1, 'sub-blue']);
    await vi.waitFor(() => expect(requests('POST products/price_calculator').length).toBe(2));
    await vi.waitFor(() => expect(views).toHaveBeenCalledWith({ productId: 'sub-blue', variantType: 'Color', variantValue: 'Light Blue' }, 'sub-blue'));
  });

  it('a tap with no match keeps the product and its price; the choice stays shown', async () => {
    const c = await opened();
    await vi.waitFor(() => expect(requests('POST products/price_calculator').length).toBe(1));
    c.onVariantTap(new Values({ name: 'Red', productId: 'sub-red' }), 'Color');
    expect(c.productId).toBe('sub-black');
    // No sub-product carries Red, so the current one is cleared while `productId` stays on the
    // black phone. The page thus keeps a product it can price, and the buyer still sees the choice
    // made.
    expect(c.currentSubProduct).toBeNull();
    expect(chosen(c)).toEqual({ Color: 'Red' });
    // A pause in real time gives an unwanted price request the chance to show up before the count
    // is read again.
    await new Promise((r) => setTimeout(r, 20));
    expect(requests('POST products/price_calculator').length).toBe(1);
  });
});

describe('buying from the page', () => {
  it('Buy Now with the sheet skipped buys one unit with the delivery mode\'s own fee, as the sheet would', async () => {
    hideSheet = true;
    quickHere = true;
    // `OPENED_BLACK` counts as the buyer's choice of colour. Without it the direct Buy Now would
    // open the sheet to ask for one. The quick fee of 250 differs from the standard 150, so the
    // request shows which was used.
    detail = () => ok(phone({ isQuickCommerce: true, qCommerceDeliveryFee: 250, ...OPENED_BLACK }));
    const c = await opened();
    // The switch is read after the product is shown. A tap before that would find the sheet not
    // yet skipped.
    await vi.waitFor(() => expect(c.skipBuyNowSheet).toBe(true));
    expect(c.deliveryMode).toBe('q-commerce');
    await c.handleBuyNow();
    await vi.waitFor(() => expect(requests('POST cart/buy-now/V2').length).toBe(1));
    // The quick fee, not the standard one (a store without a place pays the standard 150).
    expect(requests('POST cart/buy-now/V2')[0].body).toMatchObject({ subProductId: 'sub-black', quantity: 1, shippingfee: 250, deliveryType: 'q-commerce' });
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/checkout'));
    expect(navigator.arguments).toMatchObject({ buynow: true });
  });

  it('the sheet\'s Buy Now sends its quantity with the standard fee', async () => {
    detail = () => ok(phone(OPENED_BLACK));
    const c = await opened();
    // The quantity and the delivery mode come from the caller, here as the sheet would pass them,
    // and the fee follows the mode passed in.
    await c.buynow(2, 'e-commerce');
    await vi.waitFor(() => expect(requests('POST cart/buy-now/V2').length).toBe(1));
    expect(requests('POST cart/buy-now/V2')[0].body).toMatchObject({ subProductId: 'sub-black', quantity: 2, shippingfee: 150, deliveryType: 'e-commerce' });
  });

  it('a product without variants can be added to the cart (its own id is the line)', async () => {
    // With no variants there is no selected value to take an id from. `buyableLine` accepts this
    // as long as the product has an id of its own, and `sub-black` becomes the line.
    detail = () => ok(phone({ variants: [], subProductVariantList: [] }));
    const c = await opened();
    expect(c.selectedVariantValue).toBeNull();
    await c.addToCart(3, 'e-commerce');
    await vi.waitFor(() => expect(requests('POST cart/addv3').length).toBe(1));
    // The payment method belongs to a buyer's add. The influencer's add in the next test must go
    // out without it.
    expect(requests('POST cart/addv3')[0].body).toMatchObject({ subProducts: { subProductId: 'sub-black', quantity: 3, deliveryType: 'e-commerce' }, paymentMethodShortName: 'COD' });
  });

  it('an influencer\'s page adds with the influencer and the product it was shown for', async () => {
    detail = () => ok(phone(OPENED_BLACK));
    // `isInfluencer` together with the influencer's id sends the add down its other path, where
    // `influencerLine` builds the request.
    const c = new ProductDetailController({ productId: 'sub-black', view: 'orvane', baseProductId: 'sub-black', isInfluencer: true, influencerId: 'inf-9' }, null);
    c.onStart();
    await vi.waitFor(() => expect(c.productDetail).not.toBeNull());
    await c.addToCart(1, 'e-commerce');
    await vi.waitFor(() => expect(requests('POST cart/addv3').length).toBe(1));
    const body = requests('POST cart/addv3')[0].body as Record<string, unknown>;
    // Two different ids travel here: `subProductId` is what is bought, and `referenceId` is the
    // main product, `phone`, that the page was showing.
    expect(body.subProducts).toMatchObject({ subProductId: 'sub-black', influencerId: 'inf-9', referenceId: 'phone', referenceType: 'product' });
    expect(body).not.toHaveProperty('paymentMethodShortName');
  });

  it('a product with choices opened by itself is bought only in the variant the buyer picks: until then it asks and sends nothing', async () => {
    hideSheet = true;
    // Opened by the main id, and the reply names no matched sub-product, so nothing stands in for
    // the buyer's choice.
    const c = await opened('phone');
    await vi.waitFor(() => expect(c.skipBuyNowSheet).toBe(true));
    // The first colour is the page's price, not a choice: no value shows as chosen.
    expect([c.selectedVariantValue?.name, c.chosenTypes.has('Color')]).toEqual(['Black', false]);
    await c.addToCart(1, 'e-commerce');
    await c.buynow(1, 'e-commerce');
    // Each refused tap says so again, hence the two equal toasts. `askedVariantType` keeps the
    // type the page is asking for until a value of it is tapped.
    expect([c.askedVariantType, toasts]).toEqual(['Color', [['Alert', 'Please select Color'], ['Alert', 'Please select Color']]]);
    // The direct Buy Now opens the sheet to choose in instead of buying.
    const sheet = vi.spyOn(c, 'getBottomSeet').mockResolvedValue();
    await c.handleBuyNow();
    expect(sheet).toHaveBeenCalledWith(false, true);
    // Color is at index 0 because Storage, having no values, was dropped on loading. Its second
    // value is Light Blue.
    c.onVariantTap(c.productDetail!.variants![0].values![1], 'Color');
    expect(c.askedVariantType).toBeNull();
    await c.addToCart(1, 'e-commerce');
    await vi.waitFor(() => expect(requests('POST cart/addv3').length).toBe(1));
    // `toMatchObject` compares the length of arrays too, so the empty list proves that no Buy Now
    // request went out in the whole test.
    expect([requests('POST cart/addv3')[0].body, requests('POST cart/buy-now/V2')]).toMatchObject([{ subProducts: { subProductId: 'sub-blue' } }, []]);
  });

  it("a fast double tap on the bar's Add To Cart pauses the video at once, then logs its two records once and opens one sheet, with Add To Cart only", async () => {
    bindProduct();
    const c = await opened();
    runInAction(() => (c.isVideoInitialized = true));
    // Both kinds of record go into one list, so the test checks their order as well as their
    // number.
    const logged: string[] = [];
    vi.spyOn(ProductEvents, 'trackProductPdpAddToCart').mockImplementation(async (ids) => void logged.push(`event ${ids.subProductId}`));
    vi.spyOn(AnalyticsService, 'logEvent').mockImplementation(async (name, params) => void logged.push(`${name} ${params?.sub_product_id}`));
    // Neither call is awaited, so the second tap comes while the first is still being handled.
    void c.addToCartFromBar();
    void c.addToCartFromBar();
    // The tap's own frame comes first: the video stops with it, the records and the sheet wait for it.
    expect([c.isVideoInitialized, logged, overlays.entries.length]).toEqual([false, [], 0]);
    await vi.waitFor(() => expect(overlays.entries).toHaveLength(1));
    // The first sheet is open by now. The extra wait would let a second sheet or a repeated record
    // from the other tap appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(overlays.entries.map((e) => e.kind)).toEqual(['bottomSheet']);
    expect(logged).toEqual(['event sub-black', 'pdp_add_to_cart_clicked sub-black']);
    // Calling `render` only builds the element; nothing is mounted, so its props can be read
    // without a browser page.
    const sheet = overlays.entries[0].render(() => {}) as ReactElement<{ controller: unknown; showAddToCart: boolean; showBuyNow: boolean }>;
    expect(sheet.props).toMatchObject({ controller: c, showAddToCart: true, showBuyNow: false });
    // Closed, the sheet opens again on the next tap.
    overlays.closeAll();
    await new Promise((resolve) => setTimeout(resolve, 0));
    void c.addToCartFromBar();
    await vi.waitFor(() => expect(overlays.entries).toHaveLength(1));
  });

  it('a sub-product the server matched is the line sent, not the first colour', async () => {
    // The match has to win over the first value. A page that fell back to the first colour would
    // send `sub-black`.
    detail = () => ok(phone({ matchedSubProduct: { sub_product_id: 'sub-blue', type_0: 'Light Blue', type_0_name: 'Color' } }));
    const c = await opened();
    await c.buynow(1, 'e-commerce');
    await vi.waitFor(() => expect(requests('POST cart/buy-now/V2').length).toBe(1));
    expect(requests('POST cart/buy-now/V2')[0].body).toMatchObject({ subProductId: 'sub-blue' });
  });
});

describe('a tap that comes before the cart (a reloaded page is drawn before the cart binds)', () => {
  it.each<[string, (c: ProductDetailController) => Promise<void>, string, Record<string, unknown>]>([
    ['the sheet\'s Add To Cart adds the line', (c) => c.addToCart(2, 'e-commerce'), 'POST cart/addv3', { subProducts: { subProductId: 'sub-black', quantity: 2 } }],
    ['the sheet\'s Buy Now buys the line', (c) => c.buynow(2, 'e-commerce'), 'POST cart/buy-now/V2', { subProductId: 'sub-black', quantity: 2 }],
  ])('%s once the cart comes, under the loader until then', async (_tap, tap, request, body) => {
    detail = () => ok(phone(OPENED_BLACK));
    const c = await opened();
    const cart = registry.findPort(CartBuyingPort)!;
    // `providePort` returns the function that takes the port away again. Calling it at once leaves
    // the app without a cart, and `cart` is kept to be provided later.
    registry.providePort(CartBuyingPort, cart)();
    const ui = registry.find(AppUi) as OverlayAppUi;
    const tapped = tap(c);
    // Long enough for a request or an error toast to show if the tap did not wait for the cart.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // While the tap waits, nothing is sent and nothing is said; the loader is the only thing the
    // buyer sees.
    expect([requests(request), toasts, ui.isLoaderShown]).toEqual([[], [], true]);
    // Providing the cart is what lets the waiting tap go on. The buyer does not tap again, and the
    // quantity of the first tap must arrive in the request.
    registry.providePort(CartBuyingPort, cart);
    await tapped;
    await vi.waitFor(() => expect(requests(request)).toHaveLength(1));
    expect(requests(request)[0].body).toMatchObject(body);
    expect(toasts.map(([, message]) => message)).not.toContain('The cart is not ready yet. Please try again.');
  });
});

describe('vouchers', () => {
  it("loads the vouchers of the page's product", async () => {
    const c = await opened();
    await vi.waitFor(() => expect(c.productVouchers.map((v) => v._id)).toEqual(['v-1']));
    // The vouchers are asked for by the id of the sub-product shown, not by the main id `phone`.
    expect(requests('POST vouchers/getDiscountVouchers')[0].body).toMatchObject({ product_ids: ['sub-black'], platform: 'app' });
  });
});

describe('the heart', () => {
  it('follows the server: liked, then unliked, each said; the cards of the product and the opener are told', async () => {
    if (!registry.isRegistered(PubSubService)) registry.put(PubSubService, new PubSubService());
    const heard: boolean[] = [];
    // Listens under the main id, because that is the `productId` that `likeTarget` gives for a
    // product that has one. A listener on `sub-black` would be following another id.
    const stop = followLikes('phone', (liked) => heard.push(liked), 0);
    const c = await opened();
    await c.toggleLike();
    expect(c.productDetail?.isLike).toBe(true);
    // `result` is what the opener receives when the page is left, so it has to follow the heart
    // without a reload.
    expect(c.result).toEqual({ addedToShop: false, like: true });
    await c.toggleLike();
    expect(c.productDetail?.isLike).toBe(false);
    expect(toasts).toEqual([
      ['Success', 'Product added to wishlist'],
      ['Success', 'Product removed from wishlist'],
    ]);
    // One notice for each confirmed change, in order, and none besides.
    expect(heard).toEqual([true, false]);
    stop();
  });

  it.each([
    ['a like', false],
    ['an unlike', true],
  ])('%s the server refuses leaves the heart as it was and shows "Alert"', async (_what, before) => {
    // The heart's starting state decides which request the tap makes: false sends a like, true
    // sends an unlike.
    detail = () => ok(phone({ isLike: before }));
    const c = await opened();
    // Set once the page is open, so only the heart's own request fails.
    liked = 'fail';
    await c.toggleLike();
    // Compared with the starting state, so the check holds whether the heart waits for the server
    // or goes back after a refusal.
    expect(c.productDetail?.isLike).toBe(before);
    expect(toasts).toEqual([['Alert', 'Something went wrong']]);
  });
});

describe('the view of a product', () => {
  it('two pages of the same product opened at once record one view', async () => {
    // Views are remembered app-wide: a product no other test has shown.
    const id = `sub-${Date.now()}`;
    detail = () => ok(phone({ id }));
    // Each page records its view a frame after it shows the product, then reads whether Buy Now skips its
    // sheet: once both pages skip it, both have been past the view.
    hideSheet = true;
    const views = vi.spyOn(ProductEvents, 'trackProductDetailView');
    // Both pages are opened before either has its product, so the second cannot count on the first
    // having finished.
    const pages = await Promise.all([opened(id), opened(id)]);
    await vi.waitFor(() => expect(pages.map((c) => c.skipBuyNowSheet)).toEqual([true, true]));
    expect(views).toHaveBeenCalledTimes(1);
    // The page was given no source and no link flag, so these are the values that a plain open
    // records.
    expect(views.mock.calls[0][0]).toMatchObject({ sub_product_id: id, source: 'home', status: 'homeProducts', from_deep_link: false });
  });
});

describe('attribution', () => {
  it('the view and a direct buy now go out only with the buyer\'s consent, and only then with the buyer\'s id', async () => {
    const ads = platform.advertisingAttribution as MemoryAdvertisingAttribution;
    // Keeps only the names of the logged events, so other calls made on the attribution do not
    // disturb the comparison.
    const attributed = () => ads.calls.filter((c) => c.method === 'logEvent').map((c) => c.args[0]);
    hideSheet = true;
    detail = () => ok(phone(OPENED_BLACK));
    const c = await opened();
    await vi.waitFor(() => expect(c.skipBuyNowSheet).toBe(true));
    await c.handleBuyNow();
    await vi.waitFor(() => expect(requests('POST cart/buy-now/V2').length).toBe(1));
    // The page has been viewed and bought from by now, so an empty list means that both events
    // were held back, not that they had yet to happen.
    expect(attributed()).toEqual([]);
    TrackingHelper.setTrackingConsent(true);
    // A new load records the view again, so consent given on an open page takes effect without
    // opening it anew.
    await c.loadProduct();
    await c.handleBuyNow();
    // Exactly two events: those from before the consent are not sent afterwards. The direct buy is
    // logged under the name `AddToCart`.
    await vi.waitFor(() => expect(attributed()).toEqual(['ViewContent', 'AddToCart']));
    const view = ads.calls.find((x) => x.method === 'logEvent' && x.args[0] === 'ViewContent')?.args[1];
    expect(view).toMatchObject({ fb_content_id: 'sub-black', userId: 'u-1', fb_currency: 'PKR' });
  });
});

describe('opened by a tap', () => {
  const ARGS = { productId: 'sub-black', view: 'normal', baseProductId: 'sub-black' };

  it("the tap's push sends the product request, and the page opened for it takes that reply instead of asking again", async () => {
    bindProduct();
    // The promise of a push settles with the page's result when the page is left, so awaiting it
    // here would hang the test.
    void navigator.toNamed('/productDetail/sub-black', { arguments: ARGS });
    // No page controller yet (the page's module and view are still to come): the request is already out.
    await vi.waitFor(() => expect(requests('GET products/detail/v8')).toHaveLength(1));
    const c = new ProductDetailController(ARGS, 'sub-black');
    c.onStart();
    await vi.waitFor(() => expect(c.productDetail?.title).toBe('Phone'));
    // Still one request: the page took the reply of the one already sent. `takeDetailAhead` hands
    // it out once, which is why the refresh below makes a real request.
    expect(requests('GET products/detail/v8')).toHaveLength(1);
    // Another product, or the same one refreshed, asks anew.
    await c.handlePullToRefresh();
    expect(requests('GET products/detail/v8')).toHaveLength(2);
  });

  it('a product reply that arrives after the buyer left the page is dropped: nothing is set and nothing more is asked', async () => {
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    detail = () => answered.then(() => ok(phone())) as unknown as Response;
    const c = new ProductDetailController(ARGS, null);
    c.onStart();
    await vi.waitFor(() => expect(requests('GET products/detail/v8')).toHaveLength(1));
    // The page is gone while its request is still out. The reply that follows must find nothing
    // left to fill.
    c.onDelete();
    // Marks where the list of requests stands, so that only those made after the page was left are
    // looked at.
    const before = calls.length;
    answer();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(c.productDetail).toBeNull();
    expect(calls.slice(before).map((x) => x.line)).not.toContainEqual(expect.stringMatching(/ratings|reviews|prices/));
  });

  it("the product is shown before the page's other requests go, and a page left in that moment sends none of them", async () => {
    const c = new ProductDetailController(ARGS, null);
    // Left the moment the product is set, before the frame that draws it.
    when(() => c.productDetail !== null, () => c.onDelete());
    c.onStart();
    await vi.waitFor(() => expect(c.productDetail?.title).toBe('Phone'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Checks the whole list from the start of the test, since none of these requests should have
    // gone before the product was shown either.
    expect(calls.map((x) => x.line)).not.toContainEqual(expect.stringMatching(/ratings|reviews|promotional|price_calculator/));
  });
});

describe('leaving the page', () => {
  it.each([
    ['opened from a card: the opener hears the heart and the shop state', {}, { addedToShop: false, like: true }, ['/dashboard']],
    ['opened from a link: the dashboard, whatever lies below', { fromDeepLink: true }, undefined, ['/dashboard']],
  ])('%s', async (_what, extra, told, stack) => {
    detail = () => ok(phone({ isLike: true }));
    // The controller is built by hand below, so this push only puts the page on the stack. Its
    // promise gives what the opener is told.
    const opener = navigator.toNamed(uncheckedRoute('/productDetail/sub-black'));
    const c = new ProductDetailController({ productId: 'sub-black', view: 'normal', baseProductId: 'sub-black', ...extra }, null);
    c.onStart();
    await vi.waitFor(() => expect(c.productDetail).not.toBeNull());
    c.leave();
    // An ordinary return hands back the page's `result`. The link's way out clears the stack to
    // the dashboard, so the push ends with undefined.
    expect(await opener).toEqual(told);
    expect(navigator.stack.map((e) => e.name)).toEqual(stack);
  });
});

describe('the lower half: reviews, chat and the influencer shop', () => {
  // The text and the rating are the two things that decide whether a review is shown. The rest is
  // filler, and the id is built from both.
  const review = (text: string, rating: number) => ({ _id: `r-${text}-${rating}`, userName: 'Sana', review: text, overallRating: rating, createdOn: 0, media: [] });

  it('"View All Reviews" pauses the video and hands over every review worth showing, not only three', async () => {
    const c = await opened();
    // Replaces the loaded reviews with a mixed set built from the server's shape, so the page
    // works on real review models.
    c.productReviews = (await import('@/models/catalogue/product_review_model')).ProductAllReviewModel.fromJson({
      isSuccess: true,
      totalCount: 6,
      data: [review('Great', 5), review('   ', 0), review('', 4), review('Fine', 3), review('Okay', 0), review('', 0)],
    });
    c.isVideoInitialized = true;
    c.openAllReviews();
    expect(c.isVideoInitialized).toBe(false);
    expect(navigator.currentRoute).toBe('/allReviews');
    // A review stays if it has text that is not blank or a rating above zero. The empty one rated
    // 4 and the unrated `Okay` therefore pass, while `'   '` and `''` rated 0 are dropped: four of
    // the six, in their order.
    expect((navigator.arguments as { reviews: Array<{ review: string }> }).reviews.map((r) => r.review)).toEqual(['Great', '', 'Fine', 'Okay']);
  });

  it.each([
    ['a guest goes to sign in', true, 'g-1', '/letsGetstarted'],
    ['a signed-in buyer opens the chat with the seller', false, 'u-1', '/mainChat'],
  ])('Chat: %s', async (_what, guest, sub, route) => {
    const users = registry.find(UserController);
    users.setUser(new UserModel({ sub, name: 'Someone' }));
    // Guest is a state of its own, set apart from the user model. Both rows have a user with an id
    // and a name, so that alone must not open the chat.
    users.setGuest(guest);
    const c = await opened();
    c.openChat();
    expect(navigator.currentRoute).toBe(route);
    if (route === '/mainChat') {
      // The chat is about the main product, `phone`. The store in the reply has no picture, which
      // `sellerChat` turns into an empty string.
      expect(navigator.arguments).toEqual({
        chatMeta: { sourceId: 'phone', userType: 'seller', sourceType: 'product', chatType: 'buyerSeller', receiver: { id: 'seller-1', name: 'Phone House', url: '' } },
      });
    }
  });

  it.each([
    ['the picker files this product', { productId: 'sub-black' }, true],
    ['the picker is closed without a choice', undefined, false],
    ['the picker files another product', { productId: 'other' }, false],
  ])('Add To Shop with no collection yet: marked added only when %s', async (_what, answer, added) => {
    const { InfluencerService } = await import('@/services/influencer_service');
    const { CollectionModel } = await import('@/models/influencer/collection_model');
    const service = new InfluencerService(registry.find(HTTPService));
    registry.put(InfluencerService, service);
    // No collection exists yet, so the page must first have one made. `addNewCollection` stands in
    // for that sheet and returns the new list.
    vi.spyOn(service, 'getCollections').mockResolvedValue([]);
    vi.spyOn(service, 'addNewCollection').mockResolvedValue([Object.assign(new CollectionModel(), { title: 'Summer' })]);
    const picker = vi.spyOn(service, 'myCollection').mockResolvedValue(answer);
    const c = await opened();
    await c.addToShop();
    // The picker is offered the collection just made, so the buyer of this step is not sent back
    // to start again.
    expect(picker).toHaveBeenCalledWith('sub-black', [expect.objectContaining({ title: 'Summer' })]);
    // The three marks must agree: the controller's flag, the product itself, and the result for
    // the opener. Only an answer naming this very product sets them; closing the picker or filing
    // another product does not.
    expect(c.isInfluencerProduct).toBe(added);
    expect(c.productDetail?.isProductAddToShop === true).toBe(added);
    expect(c.result.addedToShop).toBe(added);
  });

  it('Add To Shop on a page opened without collections offers those the influencer keeps, and asks for no new one', async () => {
    const { InfluencerService } = await import('@/services/influencer_service');
    const { CollectionModel } = await import('@/models/influencer/collection_model');
    const service = new InfluencerService(registry.find(HTTPService));
    registry.put(InfluencerService, service);
    // The page was given no collections, but the service has one. That has to be found before the
    // page decides that a new one is needed.
    vi.spyOn(service, 'getCollections').mockResolvedValue([Object.assign(new CollectionModel(), { sId: 'col-1', title: 'Eid picks' })]);
    const sheet = vi.spyOn(service, 'addNewCollection');
    const picker = vi.spyOn(service, 'myCollection').mockResolvedValue({ productId: 'sub-black' });
    const c = await opened();
    await c.addToShop();
    expect(sheet).not.toHaveBeenCalled();
    expect(picker).toHaveBeenCalledWith('sub-black', [expect.objectContaining({ title: 'Eid picks' })]);
    expect([c.isInfluencerProduct, c.result.addedToShop]).toEqual([true, true]);
  });

  it("Add To Shop on a page opened with the card's list offers the collections the influencer keeps now, one made since among them", async () => {
    const { InfluencerService } = await import('@/services/influencer_service');
    const { CollectionModel } = await import('@/models/influencer/collection_model');
    const collection = (sId: string, title: string) => Object.assign(new CollectionModel(), { sId, title });
    const service = new InfluencerService(registry.find(HTTPService));
    registry.put(InfluencerService, service);
    // The service knows two collections, while the card that opened the page below passed on only
    // the first.
    vi.spyOn(service, 'getCollections').mockResolvedValue([collection('col-1', 'Desk picks'), collection('col-2', 'Power gear')]);
    const picker = vi.spyOn(service, 'myCollection').mockResolvedValue({ productId: 'sub-black' });
    const c = new ProductDetailController({ productId: 'sub-black', view: '', baseProductId: 'sub-black', collections: [collection('col-1', 'Desk picks')] }, null);
    c.onStart();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    await c.addToShop();
    // The service's current list is the one offered. Had the page trusted its arguments, `Power
    // gear` would be missing.
    expect(picker.mock.calls[0][1].map((x) => x.title)).toEqual(['Desk picks', 'Power gear']);
  });

  it('Earn on a product not in a collection says why and stays; otherwise it opens the promotion with the commission', async () => {
    // Only this page says outright that the product is not in a collection. The second one leaves
    // the flag out, and `earn` goes on, so a missing flag does not count as false.
    const c = new ProductDetailController({ productId: 'sub-black', view: '', baseProductId: 'sub-black', isProductAddToShop: false, influencerId: 'inf-1', referalCommission: 10 }, null);
    c.onStart();
    await vi.waitFor(() => expect(c.productDetail).not.toBeNull());
    c.earn();
    expect(toasts).toContainEqual(['Alert', 'First Add Product To Your Collection']);
    // The controllers here are made without pushing their page, so `/dashboard` means that `earn`
    // opened nothing.
    expect(navigator.currentRoute).toBe('/dashboard');
    const d = new ProductDetailController({ productId: 'sub-black', view: '', baseProductId: 'sub-black', influencerId: 'inf-1' }, null);
    d.onStart();
    await vi.waitFor(() => expect(d.productDetail).not.toBeNull());
    d.earn();
    expect(navigator.currentRoute).toBe('/promoteOffer');
    // No commission was passed to this page. The promotion still gets both fields, null for the
    // influencer's own commission and the text '0' for the other, along with the main id and the
    // sub-product's id.
    expect(navigator.arguments).toEqual({ productId: 'phone', subProductId: 'sub-black', influencerId: 'inf-1', influencerProductCommission: null, commission: '0' });
  });
});
