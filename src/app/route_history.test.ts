// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import ts from 'typescript';
import { navigator, registry, type RouteEntry } from '@/core';
import type { BrowserHistory } from '@/core/history_sync';
import { ZirelsModel } from '@/models/live/zirels_model';
import { SellerDetails } from '@/models/order/cart_model';
import { CheckoutCartPort } from '@/ports';
import { UserController } from '@/controllers/user_controller';
import { UserModel } from '@/models/user/user_model';
import { API, startTestApp } from '@/test/app_harness';
import { RouteNames } from '@/contract/route_names';
import { encodeJson } from '@/json';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { AppUi } from '@/ports';
import { Routes } from './routes';
import { askLaunchProductAhead, describeRoute, hasReopenRule, launchRoutes, rebuildRoutes, type ReopenedRoute } from './route_history';

/** What the server was asked to price, line ids per request. */
let priced: string[][];

/**
 * Answers the price request for whatever lines it names and records their ids, so a test can check
 * both that prices were asked for and for which lines. Each line gets the same figures: 2999 down
 * to 2499 is 500 off, about 17 percent.
 */
const server = setupServer(
  rest.post(`${API}products/price_calculator`, async ({ request }) => {
    const body = (await request.json()) as { product_id_array: Array<{ id: string }> };
    priced.push(body.product_id_array.map((p) => p.id));
    return HttpResponse.json(Object.fromEntries(body.product_id_array.map((p) => [p.id, { price: 2999, sales_price: 2499, discount: 17 }])));
  }),
);
// With 'bypass', a request that has no handler here goes out as usual instead of failing the test.
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
// Drops the handlers a test added with `server.use`; the price handler above stays, as it was
// given to setupServer.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

beforeEach(async () => {
  await startTestApp();
  registry.put(AppUi, new OverlayAppUi());
  registry.find(UserController).setUser(new UserModel({ sub: 'u-1', name: 'Ayesha Khan' }));
  // Emptied last, so a price request recorded during the setup above would not count towards the
  // test.
  priced = [];
});

/** The browser's history as a typed address leaves it: no state of ours. */
const typedAddress = (address: string): BrowserHistory => ({ state: null, address }) as BrowserHistory;

/** Where a typed address lands: each page opened, with its arguments. */
async function typed(address: string): Promise<ReopenedRoute[]> {
  // The same two steps as a real start: launchRoutes reads the history into a list of routes, and
  // rebuildRoutes turns that list into pages with their arguments.
  return rebuildRoutes(launchRoutes(typedAddress(address)));
}

/** A stack as the navigator holds it (no page drawn), its history state as the history sync writes it, and what a reload opens from that. */
async function reloaded(stack: Array<[name: string, args?: unknown]>): Promise<ReopenedRoute[]> {
  // Ids follow the position in the stack, 'e-0' for the bottom page and 'e-1' for the next; a test
  // below relies on this to give one page its state.
  const entries: RouteEntry[] = stack.map(([name, args], i) => {
    // The name must match a route of the table, as the `!` takes a match for granted. For
    // '/productDetail/p-1' the match also yields the path's parameters.
    const found = navigator.match(name)!;
    return { id: `e-${i}`, name, route: found.definition, arguments: args as never, parameters: found.parameters };
  });
  // A page that may not be reopened has no description. It is kept here with an empty `at` and
  // left out of both lists below.
  const described = entries.map((e) => ({ entry: e, at: describeRoute(e) }));
  // The `saved` key is left out when there is nothing to keep, rather than written as undefined.
  const routes = described.flatMap(({ entry, at }) => (at ? [at.saved === undefined ? { name: entry.name } : { name: entry.name, saved: at.saved }] : []));
  // The addresses and the routes are parallel lists: both skip the same undescribed pages, so an
  // index means the same page in each.
  const state = { routeHistory: { addresses: described.flatMap(({ at }) => (at ? [at.address] : [])), routes } };
  // The browser's address is that of the top page. If the top page has no description, the address
  // falls back to '/', even when pages below it were described.
  return rebuildRoutes(launchRoutes({ state, address: described.at(-1)?.at?.address ?? '/' } as BrowserHistory));
}

const names = (pages: ReopenedRoute[]) => pages.map((p) => p.name);

/**
 * Where the bare address of a route lands when that is not the route's own page: the nearest page that can
 * be opened, or nothing above the first screen (''). The start and its sign-in steps, a payment under way
 * and the links' landings are never opened by an address; the others need what a bare address lacks.
 */
const ELSEWHERE: Record<string, string> = {
  '/splash': '',
  '/notfound': '',
  '/letsGetstarted': '',
  '/signinScreen': '',
  '/verfication': '',
  '/forgotScreen': '',
  '/external/product/p-1': '',
  '/external/influencer/p-1': '',
  '/external/seller/p-1': '',
  '/webViewScreen': '',
  '/mapNewScreen': '',
  '/imageViewerScreen': '',
  '/alternativeProduct': '',
  '/allReviews': '',
  '/storeDetailScreen': '',
  '/storeViewAll': '',
  '/compaignScreen': '',
  '/mostSellingProducts': '',
  '/customListPageScreen': '',
  '/segregatedScreen': '',
  '/checkout': '/cartScreen',
  '/paymentMethod': '/cartScreen',
  '/alpha_payment': '/orders',
  '/orderplace': '/orders',
  '/CardDetails': '/YourPaymentMethodscreen',
  '/productListingPage': '/myvouchers',
  '/orderDetail': '/orders',
  '/orderDeliveryDetailScreen': '/orders',
  '/initiateReturn': '/orders',
  '/reviewDetail': '/myReviews',
  '/writeRiview': '/myReviews',
  '/mainChat': '/chatList',
  '/reelScreen': '/homezirelscreen',
  '/pdpReelScreen': '/homezirelscreen',
  '/zirelCreationPriview': '/zirelCreation',
  '/cameraScreen': '/zirelCreation',
  '/zirelvideoPickerScreen': '/zirelCreation',
  '/reelPreview': '/zirelCreation',
  '/videoEditing': '/zirelCreation',
  '/addSound': '/zirelCreation',
  '/liveScreen': '/liveListingScreen',
  '/liveScreenUser': '/liveListingScreen',
  '/zanvoraStreaming/fullScreen': '/zanvoraStreaming',
  '/influencerProfile': '/influencerAccount',
  '/myinformation': '/influencerAccount',
  '/influencerDashboard': '/influencerAccount',
  '/viewAll': '/influencerAccount',
  '/tessaran/tessaranEditprofileScreen': '/tessaran/TessaranProfile',
  '/tessaran/TessaranCategoryScreen': '/tessaran/tessaranDashboard',
  '/tessaran/TessaranMostLikedScreen': '/tessaran/tessaranDashboard',
  '/tessaran/TessaranReelScreen': '/tessaran/tessaranDashboard',
  '/winReelsScreen': '/winDashboard',
  '/digital-warranty-card/WarrantyDetailsScreen': '/digital-warranty-card/DigitalWarrantyCardsDashboard',
  '/digital-warranty-card/ClaimDetails': '/digital-warranty-card/DigitalWarrantyCardsDashboard',
  '/digital-warranty-card/addWarranty': '/digital-warranty-card/DigitalWarrantyCardsDashboard',
  '/digital-warranty-card/WarrantyClaim': '/digital-warranty-card/DigitalWarrantyCardsDashboard',
  '/promoteOffer': '',
  '/pexla/pexlaStore': '/pexla/pexlaDashboard',
  '/pexla/pexlaProductDetail': '/pexla/pexlaDashboard',
};

describe('an address typed or reloaded opens its page', () => {
  it('every route of the table: its bare address lands on its own page, or on the nearest page that can be opened', async () => {
    // Both maps are filled over the whole table and compared once, so a failure shows each route
    // that landed wrongly, not just the first.
    const landed: Record<string, string> = {};
    const expected: Record<string, string> = {};
    for (const { name } of Routes.routes) {
      // Fills each path parameter with 'p-1', which turns a pattern ending in ':id' into an
      // address ending in 'p-1'. The keys of ELSEWHERE are written in this filled form.
      const address = name.replace(/:\w+/g, 'p-1');
      const pages = await typed(address);
      // A typed address opens a single page or none; it never builds a stack beneath it. The
      // address is passed as the message, so a failure names the route.
      expect(pages.length, address).toBeLessThanOrEqual(1);
      landed[address] = pages[0]?.name ?? '';
      // A route not listed in ELSEWHERE must land on its own page, so a new route that can't be
      // opened bare needs an entry there.
      expected[address] = ELSEWHERE[address] ?? address;
    }
    expect(landed).toEqual(expected);
    // The pages no screen of the app opens are reached by their address.
    for (const address of ['/quilex/home', '/influencerSearch', '/orvaneSearch', '/createVoucherScreen', '/supportScreen', '/activityScreen', '/profileScreen']) expect(landed[address]).toBe(address);
  });

  // Pairs such as '/orderDetail' with and without its orderId show the rule: with what the page
  // needs in the query it opens, and without it the fallback page opens with no arguments. Values
  // are decoded and converted on the way: 'lawn%20suit' becomes 'lawn suit', and 'tab=cart'
  // becomes selectedIndex 3.
  it.each<[string, Array<[string, unknown]>]>([
    ['/storeDetailScreen?storeId=st-9', [['/storeDetailScreen', { storeId: 'st-9' }]]],
    ['/searchScreen?keyword=lawn%20suit', [['/searchScreen', { keyword: 'lawn suit' }]]],
    ['/orderDetail?orderId=o-1', [['/orderDetail', { orderId: 'o-1', isOrder: false }]]],
    ['/orderDetail', [['/orders', undefined]]],
    ['/checkout', [['/cartScreen', undefined]]],
    ['/productDetail/p-7', [['/productDetail/p-7', { productId: 'p-7', view: 'normal', baseProductId: 'p-7' }]]],
    ['/TessaranDetails/t-5', [['/TessaranDetails/t-5', undefined]]],
    ['/pexla/pexlaProductDetail?dealId=d-2', [['/pexla/pexlaProductDetail', { dealId: 'd-2' }]]],
    ['/pexla/pexlaProductDetail', [['/pexla/pexlaDashboard', undefined]]],
    ['/influencerProfile?influencerId=i-3', [['/influencerProfile', { influencerId: 'i-3', influencerUserId: null, fromUser: true }]]],
    ['/dashboard?tab=cart', [['/dashboard', { selectedIndex: 3 }]]],
    ['/orderplace', [['/orders', undefined]]],
  ])('%s opens %j', async (address, expected) => {
    // Only the name and the arguments are compared, so other fields of a reopened page don't
    // matter here.
    expect((await typed(address)).map((p) => [p.name, p.args])).toEqual(expected);
  });
});

describe('a reload on checkout', () => {
  // The cart as plain data, the form a buy now hands to checkout. The line's own id, 'sub-1', is
  // the one that must come back ticked and priced.
  const buyNowCart = { sellerDetails: [{ sellerId: 's-1', storeName: 'Lahore Lawn House', items: [{ _id: 'sub-1', productName: 'Printed Lawn 2 Piece', quantity: 1, price: 2999 }] }] };

  it("opens a buy now's checkout again with its one line ticked and priced afresh", async () => {
    const pages = await reloaded([['/dashboard'], ['/productDetail/p-1', { productId: 'p-1', view: 'normal', baseProductId: 'p-1' }], ['/checkout', { buynow: true, cartModel: buyNowCart }]]);
    expect(names(pages)).toEqual(['/dashboard', '/productDetail/p-1', '/checkout']);
    // `reopened: true` is added by the rebuild, as it was not among the arguments the page was
    // opened with; seller comes back as null for a buy now.
    expect(pages[2].args).toMatchObject({ buynow: true, cartModel: buyNowCart, seller: null, reopened: true });
    const cart = registry.findPort(CheckoutCartPort)?.current();
    // One inner list means one price request, and its single id is the cart's only line. The cart
    // is read through the port because the rebuild has to restore it as well as the page's
    // arguments.
    expect([cart?.isBuyNow, cart?.selectedProductIds, priced]).toEqual([true, ['sub-1'], [['sub-1']]]);
  });

  it("opens a seller's checkout again with the lines the cart had ticked", async () => {
    // A class instance rather than plain data: the reload must give checkout a SellerDetails
    // again, not just an object with the same fields.
    const seller = new SellerDetails({ sellerId: 's-1', storeName: 'Lahore Lawn House', items: [] });
    const pages = await reloaded([['/dashboard'], ['/cartScreen'], ['/checkout', { seller, selectedProductIds: ['line-1'] }]]);
    expect(names(pages)).toEqual(['/dashboard', '/cartScreen', '/checkout']);
    expect(pages[2].args).toMatchObject({ seller: expect.any(SellerDetails), selectedProductIds: ['line-1'], reopened: true });
    // The ticked lines must come back in two places, the page's arguments above and the cart
    // behind the port here.
    expect(registry.findPort(CheckoutCartPort)?.current()?.selectedProductIds).toEqual(['line-1']);
  });

  // Each case lacks something checkout needs: the seller has no ticked lines, the buy now has no
  // cart, and the last has no arguments at all.
  it.each<[string, unknown]>([
    ['a seller without the ticked lines', { seller: { sellerId: 's-1' } }],
    ['a buy now without its cart', { buynow: true }],
    ['nothing kept', undefined],
  ])('that cannot be rebuilt (%s) opens the cart, once', async (_case, args) => {
    // Here no cart lies beneath, so the fallback adds one in checkout's place.
    expect(names(await reloaded([['/dashboard'], ['/checkout', args]]))).toEqual(['/dashboard', '/cartScreen']);
    // Here the cart is already beneath checkout, so falling back to it must not stack a second one
    // on top.
    expect(names(await reloaded([['/dashboard'], ['/cartScreen'], ['/checkout', args]]))).toEqual(['/dashboard', '/cartScreen']);
  });
});

describe('a reload on a page opened with a record', () => {
  it("opens the Zirel viewer again with the Zirels it showed, a card's page as the cards, and an order's timeline as the order's page", async () => {
    const zirel = ZirelsModel.fromJson({ _id: 'z-1', videoUrl: 'https://media.test/z-1.m3u8', thumbnailUrl: 'https://media.test/z-1.jpg' });
    // The first page, the dashboard, is skipped; the viewer is the one on top.
    const [, viewer] = await reloaded([['/dashboard'], ['/reelScreen', { listZirel: [zirel], isInfluencer: false, reelindex: 0 }]]);
    expect(viewer.name).toBe('/reelScreen');
    const list = (viewer.args as { listZirel: ZirelsModel[] }).listZirel;
    // The instance check matters as much as the id: plain data with the same fields would lack the
    // methods of the model.
    expect([list[0] instanceof ZirelsModel, list[0]._id]).toEqual([true, 'z-1']);

    // A saved card's page is not written into the history with its card: its list stands in for it.
    const card = { _id: 'card-1', cardNumber: '411111******1111', cardHolderName: 'Bilal Ahmed' };
    // The entry is built by hand to look at the description itself, before any rebuild: it holds
    // the address alone, with nothing saved from the card.
    const cardEntry = { id: 'e-card', name: '/CardDetails', route: navigator.match('/CardDetails')!.definition, arguments: { card } as never, parameters: {} };
    expect(describeRoute(cardEntry)).toEqual({ address: '/CardDetails' });
    // The card's list is already beneath the page, so it appears once.
    expect(names(await reloaded([['/dashboard'], ['/YourPaymentMethodscreen'], ['/CardDetails', { card }]]))).toEqual(['/dashboard', '/YourPaymentMethodscreen']);
    // The address form reopens empty, but not in place of an address it was editing.
    expect(names(await reloaded([['/dashboard'], ['/addShippingAddress', { checkout: true }]]))).toEqual(['/dashboard', '/addShippingAddress']);
    // With an address in its arguments the form is dropped, and only the dashboard remains; an
    // empty form would look like a new address instead of the edited one.
    expect(names(await reloaded([['/dashboard'], ['/addShippingAddress', { address: { _id: 'a-1', city: 'Lahore' } }]]))).toEqual(['/dashboard']);

    // The influencer side opens again on the page it showed, without the record it was opened with.
    const shownPage = vi.spyOn(navigator, 'pageState').mockImplementation((id) => (id === 'e-1' ? { selectedIndex: 3 } : undefined));
    // The mock below answers only for 'e-1', the second page of the stack. The dashboard, 'e-0',
    // gets no page state and so keeps the selectedIndex 4 it was opened with.
    const record = { _id: 'inf-1', fullName: 'Hamza Ali', status: 'approve' };
    expect((await reloaded([['/dashboard', { selectedIndex: 4 }], ['/influencerDashboard', { influencer: record, fromUser: false }]])).map((p) => [p.name, p.args])).toEqual([
      ['/dashboard', { selectedIndex: 4 }],
      ['/influencerDashboard', { selectedIndex: 3 }],
    ]);
    // Restored before the next stack, whose own 'e-1' is '/orders' and would otherwise be given
    // the same page state.
    shownPage.mockRestore();

    // The two ids differ on purpose: the rebuilt page must take 'o-9', the record's `_id`, as its
    // orderId, not the 'ORD-100009' held in the field of that name.
    const order = { _id: 'o-9', orderId: 'ORD-100009' };
    // The timeline needs its whole record, so the page rebuilt in its place is one that needs only
    // an id. The dashboard, opened without arguments, comes back with selectedIndex 2.
    expect((await reloaded([['/dashboard'], ['/orders'], ['/orderDeliveryDetailScreen', { orderModel: order }]])).map((p) => [p.name, p.args])).toEqual([
      ['/dashboard', { selectedIndex: 2 }],
      ['/orders', undefined],
      ['/orderDetail', { orderId: 'o-9', isOrder: false }],
    ]);
  });
});

/** The routes `AppRouteArgs` (src/contract/route_args.ts) gives arguments to, read from its source: the map is types only. */
function typedRoutes(): Set<string> {
  // Resolved against this module's own address, so the result does not depend on the directory the
  // tests are run from.
  const file = new URL('../contract/route_args.ts', import.meta.url);
  const source = ts.createSourceFile('route_args.ts', readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  // The type guard narrows the statement to an interface, which gives access to `members` below.
  const map = source.statements.find((s): s is ts.InterfaceDeclaration => ts.isInterfaceDeclaration(s) && s.name.text === 'AppRouteArgs');
  // Only members whose key is a string literal count, such as '/a'; any other form of key is
  // passed over. If the interface were not found, the set would be empty and each name would be
  // reported as having no arguments.
  return new Set((map?.members ?? []).flatMap((m) => (m.name && ts.isStringLiteral(m.name) ? [m.name.text] : [])));
}

/**
 * The lists and the rule check are passed in rather than read from the app, so the same check runs
 * on the real declarations and on a small made-up set.
 */
interface Declarations {
  /** The route table's routes, by address. */
  routes: readonly string[];
  /** RouteNames' addresses. */
  names: readonly string[];
  /** The addresses AppRouteArgs types. */
  typed: ReadonlySet<string>;
  /**
   * Tells whether the address has a reopen rule; the real check passes hasReopenRule.
   */
  reopens: (address: string) => boolean;
}

/** Each part of a page's declaration that is missing, in words: its name, its arguments, its reopen rule. */
function missingDeclarations({ routes, names, typed, reopens }: Declarations): string[] {
  // Sets for the lookups, while the loops run over the lists, so messages come out in declaration
  // order. The test on made-up routes depends on that order.
  const named = new Set(names);
  const routed = new Set(routes);
  const missing: string[] = [];
  for (const route of routes) if (!named.has(route)) missing.push(`route '${route}' of the route table has no name in RouteNames (src/contract/route_names.ts)`);
  // Page, arguments and rule are tested separately, so one name can give up to three messages.
  for (const name of names) {
    if (!routed.has(name)) missing.push(`route '${name}' has no page in the route table (defineRoute in its feature's index.ts)`);
    if (!typed.has(name)) missing.push(`route '${name}' has no arguments in AppRouteArgs (src/contract/route_args.ts)`);
    if (!reopens(name)) missing.push(`route '${name}' has no reopen rule in RULES (src/app/route_history.ts)`);
  }
  // The reverse direction: arguments typed for an address that no name declares.
  for (const name of typed) if (!named.has(name)) missing.push(`route '${name}' of AppRouteArgs has no name in RouteNames (src/contract/route_names.ts)`);
  return missing;
}

describe("a start on a product page's address asks for its product while the splash decides", () => {
  /** The product requests the server got: their product, view and influencer. */
  let asked: Array<Record<string, string | null>>;
  // Runs after the file's own beforeEach. The handler is added for one test at a time, as the
  // afterEach at the top of the file removes it again.
  beforeEach(() => {
    asked = [];
    server.use(
      rest.get(`${API}products/detail/v8`, ({ request }) => {
        const q = new URL(request.url).searchParams;
        // A parameter missing from the request would be recorded as null, so the empty
        // influencerId expected below means it was sent, but empty.
        asked.push({ productId: q.get('productId'), view: q.get('view'), influencerId: q.get('influencerId') });
        return HttpResponse.json({ success: true, data: null });
      }),
    );
  });

  // The reload keeps the view and influencer saved with its entry, while a shared address gives
  // only the product of its path: 'p-8' is asked for with the view 'normal', and the utm part of
  // the query is ignored.
  it.each([
    {
      start: 'a reload: with what its history entry kept',
      history: {
        state: {
          routeHistory: {
            addresses: ['/dashboard', '/productDetail/p-7'],
            routes: [{ name: '/dashboard' }, { name: '/productDetail/p-7', saved: encodeJson({ productId: 'p-7', view: 'influencer', baseProductId: 'p-7', influencerId: 'inf-3' }) }],
          },
        },
        address: '/productDetail/p-7',
      },
      want: [{ productId: 'p-7', view: 'influencer', influencerId: 'inf-3' }],
    },
    { start: 'an address typed or shared: the product of its path', history: { state: null, address: '/productDetail/p-8?utm=share' }, want: [{ productId: 'p-8', view: 'normal', influencerId: '' }] },
    { start: 'another page on top: nothing', history: { state: null, address: '/cartScreen' }, want: [] },
    { start: 'the root: nothing', history: { state: null, address: '/' }, want: [] },
  ])('$start', async ({ history, want }) => {
    await askLaunchProductAhead(history as BrowserHistory);
    // A request sent would be in by now; none is the answer for the starts that ask nothing.
    await vi.waitFor(() => expect(asked).toHaveLength(want.length));
    // Leaves 50 ms for a late or repeated request to arrive before the final comparison.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(asked).toEqual(want);
  });
});

describe('a page is declared in full', () => {
  it('every route of the table and every name has its name, its page, its arguments and its reopen rule', () => {
    const declared = { routes: Routes.routes.map((r) => r.name), names: Object.values(RouteNames), typed: typedRoutes(), reopens: hasReopenRule };
    // Guards against a check that passes on nothing: empty lists would give no missing
    // declarations either.
    expect(declared.names.length).toBeGreaterThan(150);
    expect(missingDeclarations(declared)).toEqual([]);
  });

  it('names, in words, each part a page lacks', () => {
    // Only '/a' is complete. '/new' gives one message, because arguments and rules are checked per
    // name and it has none; '/b' lacks its page, arguments and rule and gives three; '/c' is typed
    // but not named.
    expect(
      missingDeclarations({ routes: ['/a', '/new'], names: ['/a', '/b'], typed: new Set(['/a', '/c']), reopens: (name) => name === '/a' }),
    ).toEqual([
      "route '/new' of the route table has no name in RouteNames (src/contract/route_names.ts)",
      "route '/b' has no page in the route table (defineRoute in its feature's index.ts)",
      "route '/b' has no arguments in AppRouteArgs (src/contract/route_args.ts)",
      "route '/b' has no reopen rule in RULES (src/app/route_history.ts)",
      "route '/c' of AppRouteArgs has no name in RouteNames (src/contract/route_names.ts)",
    ]);
  });
});
