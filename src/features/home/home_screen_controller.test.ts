// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { observable, runInAction } from 'mobx';
import { navigator, registry, uncheckedRoute } from '@/core';
import { platform } from '@/platform/platform';
import type { MemoryEngagementClient } from '@/platform/engagement_client/memory_engagement_client';
import { HiveService } from '@/services/hive_service';
import { HTTPService } from '@/services/http_service';
import { ProductService, SHIPPING_BOX_KEY } from '@/services/product_service';
import { PubSubService } from '@/services/pub_sub_service';
import { EventLoggingController } from '@/controllers/event_logging_controller';
import { HomePageMasterLayoutService, HOMEPAGE_MASTER_LAYOUT_KEY } from '@/services/page_services/home_page_master_layout_service';
import { ProductPriceController, type PriceSocket } from '@/controllers/product_price_controller';
import { API, startTestApp } from '@/test/app_harness';
import { UserController } from '@/controllers/user_controller';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { RouteNames } from '@/contract/route_names';
import { DashboardPages, LocationPort, AppUi } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { VoucherScreenController } from '@/controllers/voucher_screen_controller';
import { HomeScreenController, NO_LAYOUT, NO_SLIDER_BANNER } from './home_screen_controller';
import { DashboardController, MY_INFLUENCER_KEY, ORVANE_SECTIONS_KEY } from './dashboard/dashboard_controller';
import { fullLayoutComponents, layoutJson, component, categoriesComponent, layout, priceCalculator } from './home_test_support';
import { openDashboard } from './dashboard/open_dashboard';
import { ProductsDealsController } from './sections/products_deals_controller';

/**
 * beforeEach stubs VITE_UAT_SHARE_ORIGIN with this same constant, so the links the tests build and
 * the origin the app compares them with cannot drift apart.
 */
const SHARE = 'https://share.test';

/** What each route of the backend answers now, and what it was asked. */
let layoutReply: () => Response;
/**
 * The handlers push an entry before they answer, so a test can wait for a request whose reply it
 * still holds back. Order is order of arrival, and an entry may carry its query or id, as in "live
 * check ended".
 */
let asked: string[];
let toasts: string[];
let events: string[];

/**
 * These are the defaults: a handler added with server.use goes in front of them for one test. The
 * config route answers "server" for the key "strategy" and null for every other key.
 */
const server = setupServer(
  rest.get(`${API}config/:key`, ({ params }) => HttpResponse.json({ key: params.key, value: params.key === 'strategy' ? 'server' : null })),
  rest.get(`${API}homepage/master-layout`, () => {
    asked.push('layout');
    return layoutReply();
  }),
  rest.get(`${API}home/zanvorashipping`, () => {
    asked.push('shipping');
    return HttpResponse.json({ isSuccess: true, data: { rates: [] } });
  }),
  rest.get(`${API}live-stream/all`, () => {
    asked.push('live');
    // live-3 is the session that cannot be read. getAllLive pushes live-1 and live-2, the throw on
    // live-3 leaves its loop, and live-4 is never reached even though it has its hashTags.
    return HttpResponse.json({ isSuccess: true, data: [{ _id: 'live-1', status: 'started', hashTags: [] }, { _id: 'live-2', status: 'scheduled', hashTags: [] }, { _id: 'live-3' }, { _id: 'live-4', hashTags: [] }] });
  }),
  rest.post(`${API}vouchers/getDiscountVouchers`, () => {
    asked.push('vouchers');
    return HttpResponse.json({ isSuccess: true, data: [{ _id: 'v-1', promotionName: 'Rs. 300 off', flatAmount: 300 }] });
  }),
  rest.get(`${API}zirels/all`, ({ request }) => {
    asked.push(`zirels ${new URL(request.url).search}`);
    return HttpResponse.json({ isSuccess: true, data: [{ _id: 'z-1', videoUrl: 'https://cdn.test/z.m3u8' }] });
  }),
  rest.get(`${API}live-stream/check`, ({ request }) => {
    const id = new URL(request.url).searchParams.get('id');
    asked.push(`live check ${id}`);
    // The reply echoes the id it was asked for, and only the id "ended" gives an ended session, so
    // the share link itself picks the outcome.
    return HttpResponse.json({ isSuccess: true, data: { _id: id, status: id === 'ended' ? 'ended' : 'started', hashTags: ['eid'] } });
  }),
  rest.get(`${API}referral/detail`, ({ request }) => {
    const id = new URL(request.url).searchParams.get('id');
    asked.push(`referral ${id}`);
    // A successful reply whose productId is a number: the home has to treat it as a referral that
    // was not found instead of opening a page for it.
    if (id === 'garbled') return HttpResponse.json({ isSuccess: true, data: { productId: 42 } });
    return HttpResponse.json({ isSuccess: true, data: { productId: 'p-7' } });
  }),
);
// With 'error' a request that no handler matches fails instead of going out to the network, so
// code that starts asking for something new needs a route here or in its test.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // Drops the handlers added with server.use; a held or failing layout route would otherwise
  // answer the next test too.
  server.resetHandlers();
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});
afterAll(() => server.close());

/** A price socket that never connects: the live prices stay as they are. */
const quietSocket = (): PriceSocket =>
  ({ connected: false, connect() {}, disconnect() {}, emit() {}, emitWithAck: async () => [], on() {} }) as unknown as PriceSocket;

// Registers what a home looks up but makes no home: building one starts the layout fetch, so each
// test can still change layoutReply, the stored data or the handlers first.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await startTestApp();
  vi.stubEnv('VITE_UAT_SHARE_ORIGIN', SHARE);
  registry.put(AppUi, new OverlayAppUi());
  await registry.putAsync(ProductService, () => new ProductService().init());
  registry.put(PubSubService, new PubSubService());
  registry.lazyPut(HomePageMasterLayoutService, () => new HomePageMasterLayoutService(registry.find(HTTPService)));
  registry.put(ProductPriceController, new ProductPriceController({ url: () => 'http://socket.test', connect: quietSocket }), { permanent: true });
  // The handlers and spies read these variables when they run, so assigning new arrays is enough
  // to start each test with nothing recorded.
  asked = [];
  toasts = [];
  events = [];
  layoutReply = () => HttpResponse.json(layoutJson(fullLayoutComponents()));
  // The spy sits on the registered instance, so AppUi must already have been put. Title and
  // message are joined into one string, which lets a test compare a whole toast at once.
  vi.spyOn(registry.find(AppUi), 'showToaster').mockImplementation((title, message) => void toasts.push(`${title} / ${message}`));
  vi.spyOn(EventLoggingController.prototype, 'addActivity').mockImplementation(async (name) => void events.push(name));
  // The share-link tests lean on this route: currentRoute still being '/home' shows that nothing
  // was opened. Tests that need the dashboard beneath them replace the stack themselves.
  navigator.offAllNamed(uncheckedRoute('/home'));
});


function home(): HomeScreenController {
  // Putting the controller in the registry lets other code find this same home. The height of 800
  // matches the clientHeight of the list objects used below, and the base address is handed in
  // because the node environment has no page address.
  return registry.put(HomeScreenController, new HomeScreenController({ screenHeight: () => 800, baseAddress: () => 'https://app.test/' }));
}

/** The home after its start: the layout fetched and the slower loads done. */
async function started(): Promise<HomeScreenController> {
  const h = home();
  // The layout's reader and the shipping table's endpoints load with their first use, which a busy machine slows.
  await vi.waitFor(() => expect(h.isLoading).toBe(false), { timeout: 5000 });
  // A second wait is needed because showShimmer can still be true when isLoading is already false;
  // it falls only after the slower loads. Tests that need just the layout wait for isLoading
  // alone.
  await vi.waitFor(() => expect(h.showShimmer).toBe(false), { timeout: 5000 });
  return h;
}

// The tests run on real timers. What should happen is polled with vi.waitFor; what should not
// happen cannot be polled for, so those tests pause for a fixed time and then compare.
describe('the home feed controller', () => {
  it('loads the layout, hands it on, and shows the first sections once the slower loads have run', async () => {
    const h = await started();
    expect([h.errorMessage, h.layoutController.productsDealsActive]).toEqual([null, true]);
    // An entry is either a section, with its key inside, or an item with a key of its own. Only
    // three show although the layout holds more: the rest join in later batches.
    expect(h.visibleSections.map((i) => (i.kind === 'section' ? i.section.key : i.key))).toEqual(['slider_banner', 'categories', 'vouchers']);
    await vi.waitFor(() => expect(asked).toContain('vouchers'));
    // The filter pins the order of the three start-up requests and leaves the vouchers out, whose
    // place among them is not fixed here.
    expect(asked.filter((a) => a === 'layout' || a === 'shipping' || a === 'live')).toEqual(['layout', 'shipping', 'live']);
    // A session that cannot be read ends the list there.
    expect(h.liveController.liveSessions.map((s) => s._id)).toEqual(['live-1', 'live-2']);
  });

  it('asks for the shipping table only while none is kept, yet still clears the placeholders', async () => {
    // Stored before the home is built, since the home checks for a kept table as it starts. A
    // table with an empty rates list counts as kept.
    await registry.find(HiveService).addData(SHIPPING_BOX_KEY, { rates: [] });
    const h = await started();
    expect(asked).not.toContain('shipping');
    expect(h.showPlaceholders).toBe(false);
  });

  // One failure at each level: a 500 status, and a 200 reply that claims success while its _id and
  // component type are numbers. Both have to end at the stored layout.
  it.each<[string, () => Response]>([
    ['a failed reply', () => HttpResponse.json({ message: 'down' }, { status: 500 })],
    ['a garbled reply', () => HttpResponse.json({ isSuccess: true, data: { _id: 42, components: [{ type: 7 }] } })],
  ])('with %s shows the stored layout', async (_case, reply) => {
    // No server reply contains the name "Kept", so reading it back shows where the layout came
    // from. The slider_banner is needed as well: a layout without one sets errorMessage, which
    // this test expects to stay null.
    await registry.find(HiveService).addData(HOMEPAGE_MASTER_LAYOUT_KEY, layoutJson([categoriesComponent([{ name: 'Kept' }]), component('slider_banner', { status: 'active', bannerGroups: [] })]));
    layoutReply = reply;
    const h = await started();
    expect([h.errorMessage, h.showLayoutError, h.layoutController.categoriesModel?.categories[0].name]).toEqual([null, false, 'Kept']);
  });

  it('with no layout anywhere says so and offers the retry; the placeholder column holds only the tabs', async () => {
    // The HTTP status is 200, so it is isSuccess being false that makes the reply unusable, and
    // this test stores no layout to fall back on.
    layoutReply = () => HttpResponse.json({ isSuccess: false, message: 'No layout is published', data: null });
    const h = home();
    await vi.waitFor(() => expect(h.isLoading).toBe(false));
    expect([h.errorMessage, h.showLayoutError, h.getAllShimmerwidgets()]).toEqual([NO_LAYOUT, true, ['products_and_zirels_tabs']]);
    layoutReply = () => HttpResponse.json(layoutJson(fullLayoutComponents()));
    // This is the call the page's Retry button makes. The one refresh must clear both the message
    // and the error state.
    await h.refreshHome();
    expect([h.errorMessage, h.showLayoutError]).toEqual([null, false]);
  });

  it('says when a usable layout has no banners, and hands the layout on all the same', async () => {
    layoutReply = () => HttpResponse.json(layoutJson([component('products_deals_general')]));
    const h = home();
    await vi.waitFor(() => expect(h.isLoading).toBe(false));
    // The message and the error state are separate: HomePage swaps the feed for its error box on
    // showLayoutError alone, so a layout without banners sets errorMessage and is still drawn.
    expect([h.errorMessage, h.layoutController.productsDealsActive, h.showLayoutError]).toEqual([NO_SLIDER_BANNER, true, false]);
  });

  it('fetches the layout once while a fetch runs', async () => {
    // The executor of a Promise runs at once, so release is set before anything calls it; the "!"
    // tells TypeScript what it cannot work out itself.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    layoutReply = () => HttpResponse.json(layoutJson(fullLayoutComponents()));
    server.use(rest.get(`${API}homepage/master-layout`, async () => {
      asked.push('layout');
      await held;
      return layoutReply();
    }));
    const h = home();
    await vi.waitFor(() => expect(asked).toEqual(['layout']));
    // This await also proves that the second call returns without waiting for the running fetch:
    // release comes only on the next line, so a call that waited would hang the test here.
    await h.fetchNewHomePageSections();
    release();
    await vi.waitFor(() => expect(h.isLoading).toBe(false));
    expect(asked.filter((a) => a === 'layout')).toEqual(['layout']);
  });

  it('a pull while the first load is under way waits for it and asks again: the pull is never answered with the old layout', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let served = 0;
    server.use(rest.get(`${API}homepage/master-layout`, async () => {
      asked.push('layout');
      served += 1;
      // Only the first request hangs. The second, sent by the pull, is answered at once and with a
      // different layout, so the category name tells which reply was drawn last.
      if (served === 1) await held;
      return HttpResponse.json(layoutJson(served === 1 ? fullLayoutComponents() : [categoriesComponent([{ name: 'After the pull' }]), component('slider_banner', { status: 'active', bannerGroups: [] })]));
    }));
    const h = home();
    await vi.waitFor(() => expect(asked).toEqual(['layout']));
    // Kept as a promise and awaited only after release: refreshHome waits for the first load,
    // which is still held, so awaiting it here would never end.
    const pull = h.refreshHome();
    release();
    await pull;
    expect(asked.filter((a) => a === 'layout')).toEqual(['layout', 'layout']);
    expect(h.layoutController.categoriesModel?.categories[0].name).toBe('After the pull');
  });

  it('a refresh brings a new scroll position and a new renderer that starts again at three sections', async () => {
    const h = await started();
    const [scroll, renderer] = [h.scrollController, h.sectionsController];
    await h.refreshHome();
    // Compared by identity because the page depends on new objects: a new scrollController gives
    // HomePage a new ref callback, and through it React attaches the list element to the new
    // controller.
    expect([h.scrollController !== scroll, h.sectionsController !== renderer, h.showShimmer]).toEqual([true, true, true]);
    expect(asked.filter((a) => a === 'layout')).toHaveLength(2);
    await vi.waitFor(() => expect(h.showShimmer).toBe(false), { timeout: 4000 });
    expect(h.visibleSections).toHaveLength(3);
  });

  // Against a list 800 high, content of 900 leaves 100 to scroll and the feed grows to five
  // sections, while 2000 leaves 1200 and it stays at three. Where between the two the limit lies
  // is not fixed by these cases.
  it.each<[string, number, number]>([
    ['do not fill the screen gets two more sections without any scrolling', 900, 5],
    ['fill the screen waits for the scroll', 2000, 3],
  ])('a feed whose first sections %s', async (_case, contentHeight, count) => {
    const h = home();
    // The home list, laid out: 800 high, its content as tall as the case says.
    const list = { isConnected: true, scrollTop: 0, scrollHeight: contentHeight, clientHeight: 800, addEventListener() {}, removeEventListener() {} };
    // Attached before the first sections are in, so that there is something to measure once they
    // are. A plain object serves because the node environment has no DOM.
    h.scrollController.attach(list as unknown as HTMLElement);
    await vi.waitFor(() => expect(h.showShimmer).toBe(false), { timeout: 4000 });
    // Brackets mark an entry that is not a section, so a placeholder cannot pass for the real
    // section with the same key.
    const keys = () => h.visibleSections.map((i) => (i.kind === 'section' ? i.section.key : `(${i.key})`));
    const expected = ['slider_banner', 'categories', 'vouchers', 'products_deals_general', 'home_category_1'].slice(0, count);
    // Only the growing case has something to wait for. With three sections the list already is as
    // expected, and it takes the pause below to show that it stays so.
    if (count > 3) await vi.waitFor(() => expect(keys()).toEqual(expected));
    // Past the pause a batch takes: nothing more joined.
    await new Promise((r) => setTimeout(r, 500));
    expect(keys()).toEqual(expected);
  });

  it.each([
    ['covered by another page, is drawn once the home shows again', false],
    ['for a home the buyer has left, is dropped', true],
  ])('a layout reply that arrives while the home is %s', async (_case, leave) => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // The comma expression records the request, waits for release and then yields its last
    // operand, the reply.
    server.use(rest.get(`${API}homepage/master-layout`, async () => (asked.push('layout'), await held, layoutReply())));
    const h = home();
    await vi.waitFor(() => expect(asked).toContain('layout'));
    void navigator.toNamed(uncheckedRoute('/productDetail/p-1'));
    if (leave) h.onDelete();
    const placeholders = h.visibleSections;
    release();
    await held;
    // Awaiting held only means the handler may go on; the reply still has to travel and be read,
    // and this pause gives it the time to be drawn if it were going to be.
    await new Promise((r) => setTimeout(r, 50));
    // Nothing is drawn behind the page on top.
    expect([h.masterLayout, h.isLoading, h.visibleSections]).toEqual([null, true, placeholders]);
    navigator.back();
    if (leave) return;
    await vi.waitFor(() => expect(h.isLoading).toBe(false));
    expect(h.masterLayout?.data?.components.length).toBeGreaterThan(0);
    expect(h.visibleSections.map((i) => (i.kind === 'section' ? i.section.key : i.key))).toEqual(['slider_banner', 'categories', 'vouchers']);
  });

  it('a home covered by another page asks whether its first sections fill the screen only once it shows', async () => {
    const h = home();
    // Covered: not displayed, so it measures nothing.
    const list = { isConnected: true, scrollTop: 0, scrollHeight: 0, clientHeight: 0, addEventListener() {}, removeEventListener() {} };
    h.scrollController.attach(list as unknown as HTMLElement);
    await vi.waitFor(() => expect(h.showShimmer).toBe(false), { timeout: 4000 });
    const keys = () => h.visibleSections.map((i) => (i.kind === 'section' ? i.section.key : `(${i.key})`));
    await new Promise((r) => setTimeout(r, 500));
    expect(keys()).toEqual(['slider_banner', 'categories', 'vouchers']);
    // Shown again, with sections shorter than the screen.
    Object.assign(list, { scrollHeight: 900, clientHeight: 800 });
    // The list's addEventListener does nothing, so no scroll or resize event announces the new
    // size: the home has to notice by itself that it shows again. At 900 against 800 the same two
    // sections join as for a home that was never covered.
    await vi.waitFor(() => expect(keys()).toEqual(['slider_banner', 'categories', 'vouchers', 'products_deals_general', 'home_category_1']));
  });

  it('a section reply that comes while the Account tab covers the home is drawn only once the home tab shows again', async () => {
    const priced: string[][] = [];
    server.use(priceCalculator(priced, { price: 1500, sales_price: 1200, discount: 20 }));
    const prices = registry.put(ServerPriceController, new ServerPriceController({ wait: async () => {} }), { permanent: true });
    navigator.offAllNamed(uncheckedRoute(RouteNames.dashboard));
    // The dashboard page's own controller says which tab shows once its module has come: the stand-in below
    // takes its place after it, or the real one (on its home tab) would take it back part-way through.
    await navigator.loadPage(navigator.top!);
    // It has to be observable: what waits for the home tab reacts to selectedIndex, and MobX would
    // not see openPage change a plain object.
    const dashboard = observable({ selectedIndex: DashboardPages.account as number, openPage(index: number) { this.selectedIndex = index; }, scrollHomeToTop() {} });
    openDashboard.set(dashboard);
    try {
      home();
      const deals = new ProductsDealsController(() => layout([component('products_deals_general', { status: 'active', title: 'Deals', deals: [{ productId: 'd-1', title: 'One' }, { productId: 'd-2', title: 'Two' }] })]));
      // Not awaited here, because the deals are drawn only after the tab changes further down.
      const fetched = deals.fetchProducts();
      // The pricing request crosses the mock server: on a busy machine that took past waitFor's one second.
      await vi.waitFor(() => expect(priced).toEqual([['d-1', 'd-2']]), { timeout: 10_000 });
      await vi.waitFor(() => expect(prices.entryFor('d-2')).toBeDefined());
      await new Promise((r) => setTimeout(r, 200));
      // Answered, priced, and still not drawn behind the tab.
      expect([deals.deals, deals.isLoading]).toEqual([[], true]);
      dashboard.openPage(DashboardPages.home);
      await fetched;
      expect([deals.deals.map((d) => d.title), deals.isLoading]).toEqual([['One', 'Two'], false]);
    } finally {
      // openDashboard is shared by the tests of this file, so it is cleared even when an
      // expectation throws; otherwise the account tab would still cover the home in later tests.
      openDashboard.clear(dashboard);
    }
  });

  it('a section reply that comes after the buyer signed out makes no home again: the start screen stays and nothing asks for the location', async () => {
    // Each home that starts asks for the location, so this counts the homes made: it must reach 1
    // and stay there after the sign-out.
    let located = 0;
    registry.providePort(LocationPort, { loadLocationAfterSplash: async () => void located++ } as unknown as LocationPort);
    let answer: (() => void) | null = null;
    server.use(
      rest.post(`${API}products/price_calculator`, async ({ request }) => {
        const body = (await request.json()) as { product_id_array: Array<{ id: string }> };
        const priced = Object.fromEntries(body.product_id_array.map((p) => [p.id, { price: 1500, sales_price: 1200, discount: 20 }]));
        // Instead of answering, the handler hands its resolver to the test, which calls it only
        // after the sign-out, so the reply is sure to come too late.
        return new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json(priced))));
      }),
    );
    registry.put(ServerPriceController, new ServerPriceController({ wait: async () => {} }), { permanent: true });
    navigator.offAllNamed(uncheckedRoute(RouteNames.dashboard));
    // As the home's binding registers it: made on the home's first lookup, again after its route closed.
    registry.lazyPut(HomeScreenController, () => new HomeScreenController({ screenHeight: () => 800, baseAddress: () => 'https://app.test/' }), { fenix: true });
    // This lookup makes the home; lazyPut only registered its factory. With fenix a later find
    // would make another one, which is just what the late reply must not cause.
    registry.find(HomeScreenController);
    await vi.waitFor(() => expect(located).toBe(1));
    const deals = new ProductsDealsController(() => layout([component('products_deals_general', { status: 'active', title: 'Deals', deals: [{ productId: 'd-1', title: 'One' }] })]));
    const fetched = deals.fetchProducts();
    // answer is set when the pricing request reaches the server. Signing out sooner could test a
    // request that was never sent.
    await vi.waitFor(() => expect(answer).not.toBe(null));
    navigator.offAllNamed('/letsGetstarted');
    answer!();
    await fetched;
    await new Promise((r) => setTimeout(r, 50));
    // existing looks without creating. A find here would run the factory and make the very home
    // whose absence is being checked.
    expect([navigator.stack.map((e) => e.name), registry.existing(HomeScreenController), located]).toEqual([['/letsGetstarted'], undefined, 1]);
  });

  it('home tapped again before the feed is drawn, then a sign-out: the frame after makes no home again', async () => {
    let located = 0;
    registry.providePort(LocationPort, { loadLocationAfterSplash: async () => void located++ } as unknown as LocationPort);
    navigator.offAllNamed(uncheckedRoute(RouteNames.dashboard));
    registry.lazyPut(HomeScreenController, () => new HomeScreenController({ screenHeight: () => 800, baseAddress: () => 'https://app.test/' }), { fenix: true });
    registry.find(HomeScreenController);
    await vi.waitFor(() => expect(located).toBe(1));
    // The home's list is not drawn: the scroll to its top waits for the next frame.
    new DashboardController().openPage(DashboardPages.home);
    // Runs in the same turn as openPage, before the frame its scroll is waiting for, so that frame
    // comes when the home's route is already gone.
    navigator.offAllNamed('/letsGetstarted');
    await new Promise((r) => setTimeout(r, 100));
    expect([navigator.stack.map((e) => e.name), registry.existing(HomeScreenController), located]).toEqual([['/letsGetstarted'], undefined, 1]);
  });

  it('keeps its vouchers when the page above it made them first (a reload binds that page before the home is drawn) and that page is left', async () => {
    navigator.offAllNamed(uncheckedRoute(RouteNames.dashboard));
    void navigator.toNamed(uncheckedRoute('/pageAbove'));
    const [beneath, above] = navigator.stack;
    // The page on top shows the vouchers switch too and made the controller, none being there yet.
    registry.within(above.id, () => registry.put(VoucherScreenController, new VoucherScreenController()));
    // The home is bound to the entry beneath although it is made after the voucher controller,
    // which belongs to the page on top. Ownership and order of creation thus disagree, as they do
    // after a reload.
    const h = registry.within(beneath.id, () => home());
    navigator.back();
    // What the home's vouchers section draws from is still there, and takes the vouchers the home loads.
    await vi.waitFor(() => expect(registry.existing(VoucherScreenController)?.vouchers.map((v) => v._id)).toEqual(['v-1']), { timeout: 5000 });
    expect([navigator.currentRoute, h.isClosed, registry.existing(VoucherScreenController)?.isClosed]).toEqual([RouteNames.dashboard, false, false]);
  });

  it('asks the vouchers switch at once when the page above it is on screen (a reload opens a product page over a home not drawn yet)', async () => {
    // The default config route answers null for this key, so the switch can only turn true through
    // this handler, which has to be in place before the home is built.
    server.use(rest.get(`${API}config/vouchers_enabled`, () => HttpResponse.json({ key: 'vouchers_enabled', value: true })));
    navigator.offAllNamed(uncheckedRoute(RouteNames.dashboard));
    void navigator.toNamed(uncheckedRoute('/pageAbove'));
    const [beneath] = navigator.stack;
    // Made as a reload's pages are bound, in one batch of changes: what waits on the home reacts at its end.
    const h = runInAction(() => registry.within(beneath.id, () => home()));
    // The covered home holds its layout until it shows again; the page on top shows its voucher strip by the switch.
    await vi.waitFor(() => expect(registry.existing(VoucherScreenController)?.vouchersEnabled).toBe(true), { timeout: 5000 });
    expect([navigator.currentRoute, h.isLoading]).toEqual(['/pageAbove', true]);
  });

  it('shows the notification dot only while the inbox has something unread', async () => {
    const inbox = platform().engagementClient as MemoryEngagementClient;
    const h = home();
    await vi.waitFor(() => expect(h.unreadNotifications).toBe(0));
    expect(h.hasUnreadNotifications).toBe(false);
    inbox.inbox.push({ id: 'm-1', title: 'Sale', message: 'Eid sale', read: false } as never);
    // Pushing into the array tells nobody; this call is what makes the controller count the unread
    // messages again.
    inbox.notifyUpdated();
    await vi.waitFor(() => expect(h.hasUnreadNotifications).toBe(true));
    await inbox.markInboxMessageRead('m-1');
    await vi.waitFor(() => expect(h.hasUnreadNotifications).toBe(false));
  });
});

describe('share links handed to the home', () => {
  // The 30 ms give a link time to act. Tests that expect a page go on polling after it, while
  // those that expect a toast or nothing compare straight away.
  const open = async (link: string) => {
    home().handleDeeplink(link);
    await new Promise((r) => setTimeout(r, 30));
  };

  // The kind comes from its own path segment, so "referral" in the place of a product id still
  // opens a product. The referral ref-1 ends at p-7 because that is the productId its route
  // answers.
  it.each<[string, string, string]>([
    ['a product', `${SHARE}/external/product/p-1`, '/productDetail/p-1'],
    ['a product path that also says "referral"', `${SHARE}/external/product/referral`, '/productDetail/referral'],
    ['an influencer', `${SHARE}/external/influencer/inf-9`, '/influencerProfile'],
    ['a Zirel', `${SHARE}/external/zirels/z-1`, '/reelScreen'],
    ['a live session', `${SHARE}/external/session/live-1`, '/liveScreenUser'],
    ['a referral', `${SHARE}/external/referral/ref-1`, '/productDetail/p-7'],
  ])('opens %s', async (_case, link, route) => {
    await open(link);
    // The request's endpoint family loads with it: the first link of a kind waits for its module too.
    await vi.waitFor(() => expect(navigator.currentRoute).toBe(route));
  });

  // The second link carries a complete valid share address as a query value, so looking for the
  // share base anywhere in the text would accept it. In the last one %2F is an escaped slash,
  // which decoded would make the id "../orders".
  it.each<[string, string]>([
    ['another origin', 'https://elsewhere.test/external/product/p-1'],
    ['the share base inside another address', `https://elsewhere.test/?next=${SHARE}/external/product/p-1`],
    ['a kind the home does not open', `${SHARE}/external/checkout/c-1`],
    ['an id that is not a plain token', `${SHARE}/external/product/..%2Forders`],
  ])('opens nothing for %s', async (_case, link) => {
    await open(link);
    // The home's own start-up requests are filtered out, as they may have arrived by now. Nothing
    // may remain: a refused link neither opens a page nor asks the server.
    expect([navigator.currentRoute, asked.filter((a) => !['layout', 'shipping', 'live'].includes(a))]).toEqual(['/home', []]);
  });

  it('records the product click of a product link and asks the Zirels of a shared Zirel by its id', async () => {
    await open(`${SHARE}/external/product/p-1`);
    await vi.waitFor(() => expect(events).toContain('PRODUCT.CLICK'));
    await open(`${SHARE}/external/zirels/z-1`);
    // toContain compares whole entries of the array, so the page, the count and the order of the
    // parameters are all fixed here.
    expect(asked).toContain('zirels ?page=1&count=20&zirelId=z-1');
  });

  // The ids "ended" and "garbled" select the special replies of the handlers above, and the third
  // link stops after its kind. The toast texts are compared letter for letter, so a change of
  // wording has to be made here too.
  it.each<[string, string, string]>([
    ['an ended session', `${SHARE}/external/session/ended`, 'Live Session Ended! / The live session has ended.'],
    ['a referral whose product is no id', `${SHARE}/external/referral/garbled`, 'Referral Not Found! / The following referral link in invalid'],
    ['a Zirel link without an id', `${SHARE}/external/zirels/`, 'Zirel Not Found! / The zirel you are looking for is not found.'],
  ])('says so for %s', async (_case, link, toast) => {
    await open(link);
    expect([toasts, navigator.currentRoute]).toEqual([[toast], '/home']);
  });
});

describe('the dashboard at its start', () => {
  it('keeps the influencer shop\'s sections and the buyer\'s influencer record as the server sent them; a failed reply keeps nothing', async () => {
    const seen: string[] = [];
    server.use(
      rest.get(`${API}orvane/homeV2`, ({ request }) => {
        seen.push(new URL(request.url).search);
        return HttpResponse.json({ isSuccess: true, data: { sections: [{ type: 'banner' }] } });
      }),
      rest.get(`${API}influencers/me`, ({ request }) => {
        seen.push(new URL(request.url).search);
        return HttpResponse.json({ isSuccess: false, message: 'No influencer' }, { status: 404 });
      }),
    );
    vi.spyOn(UserController.prototype, 'getUpdatedUser').mockResolvedValue(undefined as never);
    registry.put(DashboardController, new DashboardController());
    const hive = registry.find(HiveService);
    // What is stored keeps the "data" wrapper but not the isSuccess flag.
    await vi.waitFor(async () => expect(await hive.getData(ORVANE_SECTIONS_KEY)).toEqual({ data: { sections: [{ type: 'banner' }] } }));
    // Sorting makes the arrival order of the two requests irrelevant; the shorter query is the
    // beginning of the longer one and so sorts first.
    expect([await hive.getData(MY_INFLUENCER_KEY), seen.sort()]).toEqual([null, ['?page=1&count=10', '?page=1&count=10&configuration=true']]);
  });

  it('asks for them once the home it opens on has drawn its first sections, not beside the layout request', async () => {
    server.use(
      rest.get(`${API}orvane/homeV2`, () => {
        asked.push('orvane');
        return HttpResponse.json({ isSuccess: true, data: [] });
      }),
      rest.get(`${API}influencers/me`, () => {
        asked.push('influencer');
        return HttpResponse.json({ isSuccess: true, data: null });
      }),
    );
    let answerLayout = () => {};
    const layoutHeld = new Promise<void>((resolve) => (answerLayout = resolve));
    // layoutReply is typed to return a Response at once. The route returns whatever it gets from
    // it and msw awaits a promise, so the cast is enough to hold the reply back.
    layoutReply = () => layoutHeld.then(() => HttpResponse.json(layoutJson(fullLayoutComponents()))) as unknown as Response;
    vi.spyOn(UserController.prototype, 'getUpdatedUser').mockResolvedValue(undefined as never);
    // The home comes first so that the dashboard finds one to wait for. In the other two tests of
    // this group there is no home, and the dashboard asks without one.
    const h = home();
    registry.put(DashboardController, new DashboardController());
    await vi.waitFor(() => expect(asked).toContain('layout'));
    await new Promise((r) => setTimeout(r, 100));
    expect(asked).toEqual(['layout']);
    answerLayout();
    // arrayContaining ignores order and extras, since the home's own slower requests may be
    // recorded by now as well.
    await vi.waitFor(() => expect(asked).toEqual(expect.arrayContaining(['orvane', 'influencer'])), { timeout: 5000 });
    expect(h.isLoading).toBe(false);
  });

  it('asks once for a user: a dashboard built again (after an order, a reset) shares the answer, unless a reply did not come', async () => {
    const seen: string[] = [];
    let influencerUp = false;
    server.use(
      rest.get(`${API}orvane/homeV2`, () => {
        seen.push('orvane');
        return HttpResponse.json({ isSuccess: true, data: [] });
      }),
      rest.get(`${API}influencers/me`, () => {
        seen.push('influencer');
        return influencerUp ? HttpResponse.json({ isSuccess: true, data: null }) : HttpResponse.json({ isSuccess: false, message: 'down' }, { status: 500 });
      }),
    );
    vi.spyOn(UserController.prototype, 'getUpdatedUser').mockResolvedValue(undefined as never);
    // count is the total since the test began, not the number for this build. When a build should
    // send nothing the wait is met at once, so the pause after it and the final comparison do the
    // checking.
    const build = async (count: number) => {
      registry.delete(DashboardController, undefined, { force: true });
      registry.put(DashboardController, new DashboardController());
      await vi.waitFor(() => expect(seen.length).toBe(count));
      // Time for a further request, were one sent.
      await new Promise((r) => setTimeout(r, 100));
    };
    // Both requests go out, but the influencer one gets a 500, so this answer is not shared with
    // the next dashboard.
    await build(2);
    influencerUp = true;
    // Both are asked again, not just the one that failed: 2 + 2 = 4. An influencer of null is
    // still a reply, so the third build sends nothing and the total stays at 4.
    await build(4);
    await build(4);
    expect(seen).toEqual(['orvane', 'influencer', 'orvane', 'influencer']);
  });
});
