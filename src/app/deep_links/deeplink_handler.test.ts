// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { navigator, overlays, registry, uncheckedRoute } from '@/core';
import { StorageKeys, type StorageService } from '@/services/storage_service';
import type { MemoryDeepLinkSource } from '@/platform/deep_link_source/memory_deep_link_source';
import { platform } from '@/platform/platform';
import { ZirelsModel } from '@/models/live/zirels_model';
import { LiveListingModel } from '@/models/live/live_listing_model';
import { API, startTestApp } from '@/test/app_harness';
import { endpointFamilies } from '@/services/endpoints';
import { HTTPService } from '@/services/http_service';
import { AuthService } from '@/services/auth_service';
import { GuestLoginService } from '@/services/guest_login_service';
import { AuthController } from '@/features/auth/auth_controller';
import { CartPort, DeepLinkPort, AppUi } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { DeeplinkHandler } from './deeplink_handler';
import { SplashScreenController } from '../splash/splash_screen_controller';

const S = 'https://share.test';

/**
 * The id in the request picks the answer, so the id in a link decides which branch of the handler
 * runs. For example, `zirels/gone` gets `isSuccess: false` and ends in a toast and the dashboard,
 * while another Zirel id gets a list of one entry.
 */
const server = setupServer(
  rest.get(`${API}zirels/all`, ({ request }) => {
    const id = new URL(request.url).searchParams.get('zirelId');
    if (id === 'gone') return HttpResponse.json({ isSuccess: false, message: 'not found' });
    return HttpResponse.json({ isSuccess: true, data: [{ _id: id, videoUrl: 'https://cdn.test/z.m3u8' }] });
  }),
  rest.get(`${API}live-stream/check`, ({ request }) => {
    const id = new URL(request.url).searchParams.get('id');
    // A successful answer whose session is over: the user gets a toast. `refused` below is a plain
    // failure, for which the handler shows nothing and opens nothing.
    if (id === 'ended') return HttpResponse.json({ isSuccess: true, data: { _id: id, status: 'ended' } });
    if (id === 'refused') return HttpResponse.json({ isSuccess: false });
    return HttpResponse.json({ isSuccess: true, data: { _id: id, status: 'started', hashTags: ['eid'], title: 'Eid sale live' } });
  }),
  rest.get(`${API}referral/detail`, ({ request }) => {
    const id = new URL(request.url).searchParams.get('id');
    if (id === 'expired') return HttpResponse.json({ isSuccess: false });
    // An id from the backend must pass `isValidLinkId` too; this one does not and ends in the same
    // toast as an expired referral.
    if (id === 'bad-product') return HttpResponse.json({ isSuccess: true, data: { productId: '../orders' } });
    return HttpResponse.json({ isSuccess: true, data: { productId: 'p-7' } });
  }),
  // The buyer's one order; any other id is not theirs (the backend answers as for no order).
  rest.get(`${API}order/detail/v2`, ({ request }) => {
    const id = new URL(request.url).searchParams.get('id');
    if (id === 'o-1') return HttpResponse.json({ isSuccess: true, data: { _id: 'o-1', zanvoraId: 'ZV-1001' } });
    return HttpResponse.json({ isSuccess: false, message: 'Order not found', data: null }, { status: 404 });
  }),
);
// A request that matches no handler fails instead of going out to the network. The reset after
// each test drops the answers a single test added with `server.use`.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

let storage: StorageService;
let handler: DeeplinkHandler;
let toasts: string[];
/** The app's cart as the cart links see it; `withdrawCart` takes it away, as before the cart feature binds. */
let cart: { isStandaloneCart: boolean };
let withdrawCart: () => void;

function provideCart(): () => void {
  // Both getters read the `cart` variable when they are called, so they give the object of the
  // current test; `never` lets that one-field object pass for a full cart handle.
  return registry.providePort(CartPort, { current: () => cart as never, currentOrNew: () => cart as never });
}

async function start(): Promise<void> {
  vi.stubEnv('VITE_UAT_SHARE_ORIGIN', S);
  ({ storage } = await startTestApp());
  registry.put(AppUi, new OverlayAppUi());
  toasts = [];
  // The spy sits on the same `AppUi` object that the handler keeps from its constructor, so the
  // handler's toasts land in `toasts` as "title / message".
  vi.spyOn(registry.find(AppUi), 'showToaster').mockImplementation((title, message) => void toasts.push(`${title} / ${message}`));
  DeeplinkHandler.resetForTest();
  handler = DeeplinkHandler.instance;
  cart = { isStandaloneCart: false };
  withdrawCart = provideCart();
}

// The endpoint families load on first use: load their modules once here, so that the routing's waits
// below are not spent on the first module load.
beforeAll(() => Promise.all(Object.values(endpointFamilies).map((load) => load())));
beforeEach(start);
afterEach(() => {
  // The seller test leaves the fake timers on, and a failing `routeLive` may as well; a later
  // test's plain `setTimeout` wait would then never end.
  vi.useRealTimers();
  vi.restoreAllMocks();
  overlays.closeAll();
});

const stack = () => navigator.stack.map((e) => e.name);
const top = () => navigator.top?.arguments;

/** Routes a link in live mode above "/home" and lets the handler's waits (1.5 s at most) pass. */
async function routeLive(link: string): Promise<void> {
  navigator.offAllNamed(uncheckedRoute('/home'));
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Not awaited, because several kinds resolve only when their screen is closed, which does not
  // happen here.
  void handler.handleDeeplinkRouting(link);
  // Covers the longest fixed wait, 1,500 ms, with 100 ms to spare. The async variant lets promise
  // callbacks run as well, so the code after a wait gets its turn.
  await vi.advanceTimersByTimeAsync(1_600);
  vi.useRealTimers();
  // Kinds that ask the backend may still be waiting for the mocked reply, so they get 20 ms on the
  // real clock before the stack and toasts are read.
  await new Promise((r) => setTimeout(r, 20));
}

/**
 * The route and arguments a product link must end with. The id is encoded in the route but plain
 * in the arguments, and `fromDeepLink` is there in live mode too, because the handler's product
 * arguments hold it.
 */
const product = (id: string) => ['/productDetail/' + encodeURIComponent(id), { productId: id, view: 'normal', baseProductId: id, fromDeepLink: true }];
const DASHBOARD = ['/dashboard', undefined];
const ORDERS = ['/orders', undefined];
/**
 * Null means that "/home" stays alone on the stack; a toast can still be expected.
 */
const NOTHING = null;

// A row gives a link, its expected route and arguments, and its toast, if it has one. Two kinds of
// failure are kept apart: an accepted link of an unknown kind opens the dashboard, while a refused
// link opens nothing. What a missing id does depends on the kind: a product link falls back to the
// dashboard, an influencer or seller link leaves the screen as it is.
describe('link table (live mode: the target is pushed above the current screen)', () => {
  it.each<[string, string, unknown[] | null, string?]>([
    ['product', `${S}/external/product/p-1`, product('p-1')],
    ['product with campaign parameters', `${S}/external/product/p-1?utm_source=wa&utm_medium=share&utm_campaign=eid`, product('p-1')],
    ['product with an encoded id', `${S}/external/product/p%2D1`, product('p-1')],
    ['product with a doubly encoded id (decoded once, refused)', `${S}/external/product/p%252D1`, DASHBOARD],
    ['product whose id hides a "/"', `${S}/external/product/a%2Fb`, DASHBOARD],
    ['product id with a path trick', `${S}/external/product/..`, DASHBOARD],
    ['product without id', `${S}/external/product`, DASHBOARD],
    ['product with segments after its id', `${S}/external/product/p-1/reviews`, product('p-1')],
    ['product in the fragment of an empty path', `${S}/#/external/product/p-9`, product('p-9')],
    ['product on a foreign host', 'https://evil.test/external/product/p-1', NOTHING],
    ['product on a look-alike host', 'https://share.test.evil.test/external/product/p-1', NOTHING],
    ['product over plain http', 'http://share.test/external/product/p-1', NOTHING],
    ['a kind word with a capital letter', `${S}/External/product/p-1`, DASHBOARD],
    ['a kind word that only stands in the query', `${S}/?next=/external/product/p-1`, DASHBOARD],
    ['a word that only starts like a kind', `${S}/external/products/p-1`, DASHBOARD],
    ['not an address', 'zanvora product p-1', NOTHING],
    ['influencer', `${S}/external/influencer/inf-1`, ['/influencerProfile', { influencer: null, influencerId: 'inf-1', fromUser: true }]],
    ['influencer without id', `${S}/external/influencer`, NOTHING],
    ['Zirel', `${S}/external/zirels/z-1`, ['/reelScreen', { listZirel: [expect.any(ZirelsModel)], isInfluencer: false, reelindex: 0 }]],
    ['Zirel that is gone', `${S}/external/zirels/gone`, DASHBOARD, 'Zirel Not Found! / The zirel you are looking for is not found.'],
    ['Zirel without id', `${S}/external/zirels`, NOTHING, 'Zirel Not Found! / The zirel you are looking for is not found.'],
    ['live session', `${S}/external/session/ls-1`, ['/liveScreenUser', { liveSession: expect.any(LiveListingModel) }]],
    ['live session that ended', `${S}/external/session/ended`, NOTHING, 'Live Session Ended! / The live session has ended.'],
    ['live session refused', `${S}/external/session/refused`, NOTHING],
    ['referral', `${S}/external/referral/ref-1`, product('p-7')],
    ['referral that expired', `${S}/external/referral/expired`, NOTHING, 'Referral Not Found! / The following referral link is expired or invalid.'],
    ['referral to a malformed product id', `${S}/external/referral/bad-product`, NOTHING, 'Referral Not Found! / The following referral link is expired or invalid.'],
    ['referral without id', `${S}/external/referral`, NOTHING, 'Referral Not Found! / The following refferral code could not be found.'],
    ['home', `${S}/external/home?utm_source=sms`, DASHBOARD],
    ['search', `${S}/external/search?keyword=red%20lawn`, ['/searchScreen', { fromDeepLink: true, keyword: 'red lawn' }]],
    ['search with a doubly encoded keyword (decoded once)', `${S}/external/search?keyword=red%2520lawn`, ['/searchScreen', { fromDeepLink: true, keyword: 'red%20lawn' }]],
    ['search without keyword', `${S}/external/search`, ['/searchScreen', { fromDeepLink: true }]],
    ['seller', `${S}/external/seller/s-1`, ['/storeDetailScreen', { storeId: 's-1', productId: '' }]],
    ['seller without id', `${S}/external/seller`, NOTHING],
    ["payment status of the buyer's order", `${S}/external/payment-status?status=success&id=o-1`, ['/orderplace', { orderJSON: expect.objectContaining({ _id: 'o-1', zanvoraId: 'ZV-1001' }) }]],
    ['payment status of an order not theirs', `${S}/external/payment-status?status=success&id=o-2`, ORDERS],
    ['payment status of a failed payment', `${S}/external/payment-status?status=failed&id=o-1`, ORDERS],
    ['payment status without an order', `${S}/external/payment-status`, ORDERS],
    ['payment status with a path trick for an id', `${S}/external/payment-status?id=..%2Fo-1`, ORDERS],
    ['lucky draws', `${S}/external/jovix/c-1`, ['/winDashboard', undefined]],
    ['cart', `${S}/external/cart`, ['/cartScreen', undefined]],
    ['bare cart address', `${S}/cart`, ['/cartScreen', undefined]],
    ['influencer shop', `${S}/external/orvane`, ['/orvaneHome', undefined]],
    ['list page', `${S}/external/discover/pg-1?title=Eid%20Deals&type=list`, ['/customListPageScreen', { pageId: 'pg-1', id: 'pg-1', title: 'Eid Deals' }]],
    ['segmented page', `${S}/external/discover/pg-2`, ['/segregatedScreen', { pageId: 'pg-2', id: 'pg-2', title: 'Discover' }]],
    ['custom page without id', `${S}/external/discover?title=x`, NOTHING],
    ['an unknown kind', `${S}/external/unknown/1`, DASHBOARD],
  ])('%s: %s', async (_case, link, target, toast) => {
    await routeLive(link);
    if (target === null) {
      expect(stack()).toEqual(['/home']);
    } else {
      expect(stack()).toEqual(['/home', target[0]]);
      expect(top()).toEqual(target[1]);
    }
    // The whole list is compared, so a row without a toast also proves that none was shown.
    expect(toasts).toEqual(toast ? [toast] : []);
  });

  // Without a cart port the handler waits in `cartForTap`, so the stack is unchanged after 20 ms.
  // Once the port is there, the handler sets `isStandaloneCart` and then opens the screen; opening
  // without the wait would leave the flag false.
  it('a cart link routed before the cart has come opens the cart, with its way back, once it comes', async () => {
    withdrawCart();
    navigator.offAllNamed(uncheckedRoute('/home'));
    const routed = handler.handleDeeplinkRouting(`${S}/external/cart`);
    await new Promise((r) => setTimeout(r, 20));
    expect(stack()).toEqual(['/home']);
    provideCart();
    await vi.waitFor(() => expect(stack()).toEqual(['/home', '/cartScreen']));
    expect(cart.isStandaloneCart).toBe(true);
    void routed;
  });

  // Stopping at 1,499 ms and then adding 1 ms pins the wait to exactly 1,500 ms: a shorter one
  // fails the first check, a longer one the second.
  it('a seller link opens its store 1.5 s after it arrives', async () => {
    navigator.offAllNamed(uncheckedRoute('/home'));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    void handler.handleDeeplinkRouting(`${S}/external/seller/s-1`);
    await vi.advanceTimersByTimeAsync(1_499);
    expect(stack()).toEqual(['/home']);
    await vi.advanceTimersByTimeAsync(1);
    expect(stack()).toEqual(['/home', '/storeDetailScreen']);
  });

  // The query holds only `utm_source=wa`, so medium and campaign come from the fragment, whose own
  // `utm_source=x` loses to the query. The second link has no parameters and sets all three to
  // null: the values belong to the latest accepted link.
  it('records the campaign parameters of every routed link, from the fragment for the missing ones', async () => {
    await routeLive(`${S}/external/product/p-1?utm_source=wa#top?utm_source=x&utm_medium=share&utm_campaign=eid`);
    expect([storage.utmSource, storage.utmMedium, storage.utmCampaign]).toEqual(['wa', 'share', 'eid']);
    await routeLive(`${S}/external/home`);
    expect([storage.utmSource, storage.utmMedium, storage.utmCampaign]).toEqual([null, null, null]);
  });

  // `route` returns on a refused verdict before it writes the campaign values, so `wa` stays.
  it('a refused link changes no recorded campaign parameter', async () => {
    await routeLive(`${S}/external/home?utm_source=wa`);
    await routeLive('https://evil.test/external/home?utm_source=evil');
    expect(storage.utmSource).toBe('wa');
  });
});

// In replay mode `openTarget` replaces the stack with the dashboard and pushes the target on it,
// so "/home" must be gone. The last column tells whether the replay is still pending while the
// screen is open: the product handler never awaits its target, the influencer handler does so only
// in live mode, and search and cart do so in both modes.
describe('replay mode (a link kept until the app was ready)', () => {
  it.each<[string, string, unknown, boolean]>([
    ['product', `${S}/external/product/p-1`, product('p-1')[1], false],
    ['influencer', `${S}/external/influencer/inf-1`, { influencer: null, influencerId: 'inf-1', fromUser: true, fromDeepLink: true }, false],
    ['search', `${S}/external/search?keyword=lawn`, { fromDeepLink: true, keyword: 'lawn' }, true],
    ['cart', `${S}/external/cart`, { fromDeepLink: true }, true],
  ])('%s replaces the stack, keeping the dashboard beneath it', async (_case, link, args, waits) => {
    storage.setData(StorageKeys.user, { sub: 'g1' });
    navigator.offAllNamed(uncheckedRoute('/home'));
    await storage.storeDeepLink(link);
    // Held and not awaited: for search and cart it settles only after `navigator.back()` below, so
    // awaiting it here would hang the test.
    const replay = handler.processStoredDeeplink();
    await vi.waitFor(() => expect(stack()[0]).toBe('/dashboard'));
    expect(stack()).toHaveLength(2);
    // Influencer and cart get `fromDeepLink` from `openTarget`; product and search switch that
    // off, as their own arguments already hold it.
    expect(top()).toEqual(args);
    // A kind that waits for its screen keeps the replay (and the stored link) until the screen is closed.
    if (waits) {
      await new Promise((r) => setTimeout(r, 10));
      expect(handler.isReplayingStoredLink).toBe(true);
      expect(storage.loadDeepLink()).toBe(link);
    }
    // Closing the target settles the waiting kinds; only then does the replay reset its flag,
    // clear the stored link and answer true.
    navigator.back();
    expect(stack()).toEqual(['/dashboard']);
    expect(await replay).toBe(true);
    expect(handler.isReplayingStoredLink).toBe(false);
    expect(storage.loadDeepLink()).toBe('');
  });

  // An influencer link without an id returns before `openTarget`, so `run.opened` stays false and
  // the caller knows to open its own first screen. The link is cleared all the same, so it is not
  // replayed at the next sign-in.
  it('answers false with nothing stored, and false for a stored link that opens nothing (then clears it)', async () => {
    expect(await handler.processStoredDeeplink()).toBe(false);
    await storage.storeDeepLink(`${S}/external/influencer`);
    expect(await handler.processStoredDeeplink()).toBe(false);
    expect(storage.loadDeepLink()).toBe('');
  });

  it.each([
    ['a link that opens a screen stays on top of the dashboard', `${S}/external/product/p-3`, ['/dashboard', '/productDetail/p-3']],
    ['a link that opens nothing leaves the sign-in its own first screen', `${S}/external/influencer`, ['/dashboard']],
  ])('guest sign-in with a kept link: %s', async (_case, link, expected) => {
    server.use(
      rest.post(`${API}auth/guestLogin`, () =>
        HttpResponse.json({ success: true, isGuest: true, userId: 'guest-7', accessToken: 'guest.access', refreshToken: 'guest.refresh' }, { status: 201 }),
      ),
      rest.get(`${API}config/is_zirel_dashboard`, () => HttpResponse.json({ value: 'false' })),
      rest.get(`${API}auth/me`, () => HttpResponse.json({ isSuccess: false })),
    );
    registry.put(AuthService, new AuthService(registry.find(HTTPService), registry.find(AppUi)));
    registry.put(GuestLoginService, new GuestLoginService(registry.find(HTTPService)));
    registry.lazyPut(AuthController, () => new AuthController(), { fenix: true });
    registry.providePort(DeepLinkPort, handler);
    navigator.offAllNamed('/letsGetstarted');
    await storage.storeDeepLink(link);
    // The product handler does not wait for its screen, so the replay can end while that screen is
    // still open. A search or cart link would keep the replay pending until its screen was closed.
    await registry.find(AuthController).loginAsGuest(null);
    expect(stack()).toEqual(expected);
    expect(storage.loadDeepLink()).toBe('');
  });
});

describe('intake', () => {
  // Storage is not ready here, so `onLink` stores the link and routes nothing. There is one slot:
  // p-2 overwrites p-1, and p-3 is refused before the storing step, so it cannot push p-2 out.
  it('keeps a link that arrives before the app is ready; a later one replaces it; a foreign one is not kept', async () => {
    await handler.initDeeplink();
    const links = platform().deepLinkSource as MemoryDeepLinkSource;
    links.emit(`${S}/external/product/p-1`);
    links.emit(`${S}/external/product/p-2`);
    links.emit('https://evil.test/external/product/p-3');
    // `onLink` does not wait for its write, so the storage is flushed before it is read.
    await storage.flush();
    expect(storage.loadDeepLink()).toBe(`${S}/external/product/p-2`);
    expect(stack()).toEqual([]);
  });

  // `onLink` asks for both `isReady` and `hasUser()`; here only the first holds.
  it('keeps a link while no user is stored, even when the app is ready', async () => {
    storage.setReady(true);
    handler.onLink(`${S}/external/product/p-1`);
    await storage.flush();
    expect(storage.loadDeepLink()).toBe(`${S}/external/product/p-1`);
  });

  it('routes at once, pushed above the current screen, when the app is ready and a user is stored', async () => {
    storage.setReady(true);
    storage.setData(StorageKeys.user, { sub: 'u1' });
    navigator.offAllNamed('/dashboard');
    handler.onLink(`${S}/external/product/p-1`);
    await vi.waitFor(() => expect(stack()).toEqual(['/dashboard', '/productDetail/p-1']));
    expect(storage.loadDeepLink()).toBe('');
  });

  // The launch link is not emitted but read once through `initialLink()`, after the subscription
  // is in place, and then passed to `onLink`. It has to be set before `initDeeplink` runs, or it
  // would be missed.
  it('takes in the link the app was launched with through the same door', async () => {
    (platform().deepLinkSource as MemoryDeepLinkSource).launchLink = `${S}/external/seller/s-9`;
    await handler.initDeeplink();
    await storage.flush();
    expect(storage.loadDeepLink()).toBe(`${S}/external/seller/s-9`);
  });
});

describe('the splash replays a link kept before the app was ready', () => {
  // Returns at the first change of route away from "/splash", so a stack that settles later needs
  // a further wait, as in the second test below.
  async function splash(): Promise<void> {
    navigator.offAllNamed('/splash');
    registry.put(SplashScreenController, new SplashScreenController());
    await vi.waitFor(() => expect(navigator.currentRoute).not.toBe('/splash'), { timeout: 10_000 });
  }

  it('opens the target above the dashboard and clears the link; back never lands on the splash', async () => {
    storage.setData(StorageKeys.user, { sub: 'g1' });
    storage.setData(StorageKeys.guestIsGuest, true);
    await storage.storeDeepLink(`${S}/external/product/p-1`);
    await splash();
    expect(stack()).toEqual(['/dashboard', '/productDetail/p-1']);
    expect(top()).toEqual(product('p-1')[1]);
    // `replayFromSplash` starts clearing the link before it routes but does not wait for the
    // clearing to finish.
    await storage.flush();
    expect(storage.loadDeepLink()).toBe('');
    navigator.back();
    expect(stack()).toEqual(['/dashboard']);
  });

  it('a kept link that opens nothing leaves the usual first screen', async () => {
    storage.setData(StorageKeys.user, { sub: 'g1' });
    storage.setData(StorageKeys.guestIsGuest, true);
    await storage.storeDeepLink(`${S}/external/influencer`);
    await splash();
    await vi.waitFor(() => expect(stack()).toEqual(['/dashboard']));
  });

  // Storage is ready and a user is stored by now, so `onLink` routes in live mode and the
  // dashboard stays beneath the cart. The cart port provided in `start` spares the link its wait
  // for the cart.
  it('a link that arrives once the first screen is decided is pushed above it', async () => {
    storage.setData(StorageKeys.user, { sub: 'g1' });
    storage.setData(StorageKeys.guestIsGuest, true);
    await splash();
    expect(storage.isReady).toBe(true);
    handler.onLink(`${S}/external/cart`);
    await vi.waitFor(() => expect(stack()).toEqual(['/dashboard', '/cartScreen']));
  });
});
