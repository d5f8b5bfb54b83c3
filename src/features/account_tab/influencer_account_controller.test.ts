// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { observable } from 'mobx';
import { navigator, registry } from '@/core';
import { API, startTestApp } from '@/test/app_harness';
import { ensureAppControllers } from '@/controllers/app_controllers';
import { ProductService } from '@/services/product_service';
import { DashboardPages, DashboardPort, AppUi } from '@/ports';
import { WishListWidgetState } from '@/widgets/cards/wish_list_widget_state';
import { WishlistController } from '@/features/wishlist/wishlist_controller';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { InfluencerAccountController } from './influencer_account_controller';

/**
 * What `influencers/me` sends as `data`. Null is a good reply without a record, which the
 * controller treats as a buyer who never signed up, not as a failure.
 */
let record: unknown;
let recordRequests: number;
/**
 * Resolver of the record request now being held. Each request overwrites it, so a test can only
 * let the newest one answer.
 */
let releaseRecord: () => void;
let vouchers: unknown[];
const server = setupServer(
  rest.get(`${API}influencers/me`, async () => {
    // Counted before the reply is held, so a test can see that a request has arrived while the
    // controller is still loading.
    recordRequests++;
    await new Promise<void>((resolve) => (releaseRecord = resolve));
    // The fault and the record are read only after the release, so the reply reflects the values
    // at that moment, not those when the request came in.
    return recordFault?.() ?? HttpResponse.json({ isSuccess: true, message: 'ok', data: record });
  }),
  rest.post(`${API}vouchers/fetchCollectedVouchers`, () => voucherFault?.() ?? HttpResponse.json({ isSuccess: true, message: 'ok', data: vouchers })),
  rest.get(`${API}config/vouchers_enabled`, () => HttpResponse.json({ key: 'vouchers_enabled', value: true })),
  // The server's one wishlist, which every screen reads.
  rest.get(`${API}products/wishlistV2`, () => {
    // Counted ahead of the fault check, so failed reads count too.
    wishlistReads++;
    if (wishlistFault) return wishlistFault();
    // Built from `liked` on each read: 'p-1' comes back with `subProductId` 'p-1-s'. That id must
    // be non-empty, because the controller leaves products without one out of its price request.
    return HttpResponse.json({ isSuccess: true, message: 'ok', data: liked.map((id) => ({ productId: id, subProductId: `${id}-s`, productName: `Product ${id}` })) });
  }),
  rest.post(`${API}products/like`, async ({ request }) => {
    // A new like goes to the end here, while the screens are expected to show the newest first:
    // `['p-1', 'p-2']` on the server is 'p-2', 'p-1' in the strip.
    liked.push(String(((await request.json()) as { sourceId: string }).sourceId));
    return HttpResponse.json({ isSuccess: true, message: 'ok', data: null });
  }),
  rest.delete(`${API}products/unlike/:id`, ({ params }) => {
    liked = liked.filter((id) => id !== params.id);
    return HttpResponse.json({ isSuccess: true, message: 'ok', data: null });
  }),
  rest.post(`${API}products/price_calculator`, () => HttpResponse.json({})),
);
/**
 * Declared below the handlers that use them, which works because a handler body runs only on a
 * request, after `beforeEach` has given these their values.
 */
let liked: string[];
let recordFault: (() => Response) | null;
let voucherFault: (() => Response) | null;
let wishlistReads: number;
let wishlistFault: (() => Response) | null;
// With `bypass`, a request that has no handler above goes on to the network instead of failing the
// test.
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

// The first request loads its endpoint module, which takes longer than waitFor's one second on a busy machine.
const WAIT = { timeout: 10_000 };

describe('the Account tab controller', () => {
  let toasts: Array<[string, string]>;
  let loader: string[];
  let opened: Array<[string, unknown]>;
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await startTestApp();
    ensureAppControllers();
    // The controller finds its UI in the registry under `AppUi`, so the spies below must sit on
    // this very instance to catch its toasts and loader calls.
    const ui = registry.put(AppUi, new OverlayAppUi());
    toasts = [];
    vi.spyOn(ui, 'showToaster').mockImplementation((t, m) => void toasts.push([t, m]));
    loader = [];
    vi.spyOn(ui, 'showLoader').mockImplementation(() => void loader.push('shown'));
    vi.spyOn(ui, 'hideLoader').mockImplementation(() => void loader.push('hidden'));
    opened = [];
    // Records the route and resolves at once, as if the page had closed immediately. Code that
    // awaits the navigation, such as the record fetch after the influencer dashboard, therefore
    // runs straight away.
    vi.spyOn(navigator, 'toNamed').mockImplementation(((name: string, options?: { arguments?: unknown }) => {
      opened.push([name, options?.arguments]);
      return Promise.resolve(undefined);
    }) as typeof navigator.toNamed);
    record = null;
    recordRequests = 0;
    recordFault = null;
    vouchers = [];
    voucherFault = null;
    liked = ['p-1'];
    wishlistReads = 0;
    wishlistFault = null;
  });
  afterEach(() => {
    registry.reset();
    vi.restoreAllMocks();
  });

  /** Waits until the record request has gone out and lets it answer. */
  async function answerRecord(): Promise<void> {
    await vi.waitFor(() => expect(releaseRecord).toBeTypeOf('function'), WAIT);
    releaseRecord();
  }

  /** A tap of "My Orvane" whose record request, if it sends one, is answered as the server stands. */
  async function tapAnswered(c: InfluencerAccountController): Promise<void> {
    const asked = recordRequests;
    // Cleared so that `answerRecord` waits for this tap's own resolver. A spent one from an
    // earlier request would pass the check and release nothing.
    releaseRecord = undefined as unknown as () => void;
    // Not awaited yet: when the tap asks again after a failure, `goto` stays pending until the
    // reply comes, and the reply is released only below. Awaiting here would hang.
    const tap = c.goto();
    await vi.waitFor(() => expect(recordRequests).toBe(asked + 1), WAIT);
    await answerRecord();
    await tap;
  }

  it('one wishlist: a heart on a product page and a removal on the wishlist page show in the strip and on the page; the tab shown again asks again', async () => {
    registry.put(ProductService, new ProductService());
    // An observable box, because the controller's reaction tracks `selectedPage()`; a plain
    // variable would change without waking it.
    const tab = observable.box<number | null>(DashboardPages.account);
    // Provided before the controller is put in: it looks the port up once in `onInit` and, finding
    // none, never watches for the tab being shown again.
    registry.providePort(DashboardPort, { openPage: (i) => tab.set(i), selectedPage: () => tab.get(), scrollHomeToTop: () => {} });
    const account = registry.put(InfluencerAccountController, new InfluencerAccountController());
    const wishlist = registry.put(WishlistController, new WishlistController());
    const strip = () => account.wishlistProducts.map((p) => p.productId);
    const page = () => wishlist.products.map((p) => p.productId);
    await vi.waitFor(() => expect([strip(), page()]).toEqual([['p-1'], ['p-1']]), WAIT);

    // The heart of a product page (over the dashboard, which keeps both screens).
    expect(await registry.find(ProductService).likeProduct('p-2')).toBe(true);
    await vi.waitFor(() => expect([strip(), page()]).toEqual([['p-2', 'p-1'], ['p-2', 'p-1']]), WAIT);

    // The wishlist tile's remove: the page asks once for the change, and the strip follows.
    const reads = wishlistReads;
    // The page lists 'p-2', 'p-1' at this point, so index 1 is 'p-1' and 'p-2' is what remains.
    await new WishListWidgetState(wishlist.products[1], wishlist).remove();
    await vi.waitFor(() => expect([strip(), page()]).toEqual([['p-2'], ['p-2']]), WAIT);
    // One read by the page and one by the strip. A third would mean that one of them asked twice
    // for the same change.
    expect(wishlistReads - reads).toBe(2);

    // A change the app did not make (another phone of the buyer's): the tab shown again reads it.
    liked = ['p-3'];
    // The reaction acts only on a move to the account page from another one, so the tab has to be
    // left first. The two sets stay separate: batched in one action they would end where they
    // began and trigger nothing.
    tab.set(DashboardPages.wishlist);
    tab.set(DashboardPages.account);
    await vi.waitFor(() => expect(strip()).toEqual(['p-3']), WAIT);
  });

  it.each([
    ['cut off', () => new HttpResponse('{"isSuccess":true,"data":[{"produ', { headers: { 'content-type': 'application/json' } })],
    ['of other kinds', () => HttpResponse.json({ isSuccess: true, message: 'ok', data: '1 items' })],
  ])('a wishlist reply %s with none shown says the load failed, not "No Products Found"; a retry shows it; a later failure keeps the strip', async (_, fault) => {
    registry.put(ProductService, new ProductService());
    wishlistFault = fault;
    // Putting it in the registry runs `onInit`, which makes the first wishlist load; the test
    // calls the load itself only for the retry.
    const account = registry.put(InfluencerAccountController, new InfluencerAccountController());
    await vi.waitFor(() => expect(account.wishlistFailed).toBe(true), WAIT);
    expect(account.wishlistProducts).toEqual([]);
    wishlistFault = null;
    await account.getWishListProduct();
    expect([account.wishlistFailed, account.wishlistProducts.map((p) => p.productId)]).toEqual([false, ['p-1']]);
    wishlistFault = fault;
    await account.getWishListProduct();
    // The last load did fail, but `wishlistFailed` also requires an empty strip, so with 'p-1'
    // still shown it stays false.
    expect([account.wishlistFailed, account.wishlistProducts.map((p) => p.productId)]).toEqual([false, ['p-1']]);
  });

  it('replaces the collected vouchers on each load', async () => {
    vouchers = [{ _id: 'v1', voucherType: 'zanvoraVoucher' }, { _id: 'v2', voucherType: 'sellerVoucher' }];
    // Made without the registry, so no `onInit` or `onReady` load mixes with the explicit calls.
    const c = new InfluencerAccountController();
    await c.getAllVouchers();
    await c.getAllVouchers();
    // Both loads return the same two vouchers; appending instead of replacing would give v1, v2,
    // v1, v2.
    expect(c.collectedVouchers.map((v) => v._id)).toEqual(['v1', 'v2']);
    expect(c.vouchersEnabled).toBe(true);
  });

  // Only the refusal has its own message shown. The second row's 'Vouchers fetched' must not
  // appear, since its data is no list, and the controller's own words stand in.
  it.each([
    ['cut off', () => new HttpResponse('{"isSuccess":true,"data":[{"_id', { headers: { 'content-type': 'application/json' } }), 'Your vouchers could not be loaded.'],
    ['of other kinds', () => HttpResponse.json({ isSuccess: true, message: 'Vouchers fetched', data: 'v1' }), 'Your vouchers could not be loaded.'],
    ['refused', () => HttpResponse.json({ isSuccess: false, message: 'Vouchers are resting for a moment', data: null }), 'Vouchers are resting for a moment'],
  ])('a vouchers reply %s with none shown says why; a retry shows them; a later failure keeps them and says nothing', async (_, fault, said) => {
    vouchers = [{ _id: 'v1', voucherType: 'zanvoraVoucher' }];
    voucherFault = fault;
    const c = new InfluencerAccountController();
    await c.getAllVouchers();
    expect([c.vouchersFailure, c.collectedVouchers]).toEqual([said, []]);
    voucherFault = null;
    await c.getAllVouchers();
    expect([c.vouchersFailure, c.collectedVouchers.map((v) => v._id)]).toEqual([null, ['v1']]);
    voucherFault = fault;
    await c.getAllVouchers();
    expect([c.vouchersFailure, c.collectedVouchers.map((v) => v._id)]).toEqual([null, ['v1']]);
  });

  it('"My Orvane" fetches first, ignores taps while the record loads, then opens the sign-up with an empty form', async () => {
    const c = new InfluencerAccountController();
    c.fullNameController.setText('left over');
    releaseRecord = undefined as unknown as () => void;
    // This await ends before any reply: with nothing fetched yet, `goto` only starts the request
    // and returns.
    await c.goto();
    expect(opened).toEqual([]);
    await vi.waitFor(() => expect(recordRequests).toBe(1), WAIT);
    expect(c.isLoading).toBe(true);
    // A tap during the load is ignored, so the count stays at 1 and nothing opens later on its
    // behalf.
    await c.goto();
    expect(recordRequests).toBe(1);
    await answerRecord();
    // The reply carried no record, so the load counts as done while `influencer` stays null; that
    // pair sends the next tap to the sign-up.
    await vi.waitFor(() => expect(c.isInfluencerFetched).toBe(true), WAIT);
    expect(c.isLoading).toBe(false);
    await c.goto();
    expect(opened).toEqual([['/influencerSignin', undefined]]);
    expect(c.fullNameController.text).toBe('');
  });

  // Each row gives the fault, the toast it causes, the record served after recovery and the route
  // that record leads to: null to the sign-up, an approved one to the dashboard.
  it.each([
    ['cut off', () => new HttpResponse('{"isSuccess":true,"data":{"_id', { headers: { 'content-type': 'application/json' } }), 'Your affiliate account could not be loaded. Please try again.', null, '/influencerSignin'],
    ['refused', () => HttpResponse.json({ isSuccess: false, message: 'Affiliates are resting for a moment', data: null }), 'Affiliates are resting for a moment', { _id: 'inf-1', userId: 'u1', status: 'approve' }, '/influencerDashboard'],
  ])('a record read %s is no sign of none: "My Orvane" says the failure and opens no sign-up, asks again under the loader; once the server answers, a tap follows the record', async (_, fault, said, answered, road) => {
    recordFault = fault;
    const c = new InfluencerAccountController();
    // The first tap asks for the record, which fails.
    await tapAnswered(c);
    await vi.waitFor(() => expect(toasts).toEqual([['Alert', said]]), WAIT);
    // The loader list is empty because a first tap relies on the tile's placeholders; only asking
    // again after a failure shows the loader.
    expect([opened, loader, c.isLoading]).toEqual([[], [], false]);

    // Tapped again while it stands failed: asked again under the loader, and failing, said again.
    await tapAnswered(c);
    expect([opened, toasts.slice(1), loader]).toEqual([[], [['Alert', said]], ['shown', 'hidden']]);

    recordFault = null;
    record = answered;
    await tapAnswered(c);
    // One tap is enough here: the retry succeeds under the loader and `goto` then runs again with
    // the fresh record.
    expect(opened.map(([route]) => route)).toEqual([road]);
    expect([toasts.length, loader]).toEqual([2, ['shown', 'hidden', 'shown', 'hidden']]);
  });

  it('a refused record says so on every tap and opens nothing', async () => {
    record = { _id: 'inf-1', userId: 'u1', status: 'disapprove' };
    const c = new InfluencerAccountController();
    releaseRecord = undefined as unknown as () => void;
    // Loaded directly rather than by a tap, so the record is already known and both taps below go
    // straight to the toast.
    c.getInfluencer();
    await answerRecord();
    await vi.waitFor(() => expect(c.influencer?.status).toBe('disapprove'), WAIT);
    await c.goto();
    await c.goto();
    expect(opened).toEqual([]);
    expect(toasts).toEqual([
      ['Alert', 'Admin Have Disapprove your Request'],
      ['Alert', 'Admin Have Disapprove your Request'],
    ]);
  });
});
