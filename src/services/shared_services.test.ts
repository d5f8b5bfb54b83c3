// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { overlays, registry } from '@/core';
import type { MemoryMobileAnalytics } from '@/platform/mobile_analytics/memory_mobile_analytics';
import type { Platform } from '@/platform/platform';
import { getShippingTable, resetPricingContext } from '@/models/pricing_context';
import { CollectionModel } from '@/models/influencer/collection_model';
import { API, startTestApp } from '@/test/app_harness';
import { MyCollectionSheet, AppUi } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { HiveService } from './hive_service';
import { ProductService, SHIPPING_BOX_KEY } from './product_service';
import { collectionsToOffer } from './collections_to_offer';
import { InfluencerService } from './influencer_service';
import { ConnectionService } from './connection_service';
import { HTTPService } from './http_service';

/**
 * Starts with no handlers: each test adds the replies it needs through `answer`.
 */
const server = setupServer();
// A request that no test has given a reply for is an error instead of going out to the network, so
// a service that starts calling another path is noticed here.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers a test added with `server.use`, so its replies can't answer the next test's
// requests.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * These three are assigned anew before each test. `snackbars` holds the toasts as "title /
 * message", and `seen` the requests in the order they arrived.
 */
let platform: Platform;
let snackbars: string[];
let seen: Array<{ method: string; path: string; body: unknown }>;

/** Answers `method path` with `reply`, noting each request. */
function answer(method: 'get' | 'post' | 'put' | 'patch' | 'delete', path: string, reply: JsonBodyType | (() => Response)) {
  // `server.use` puts the newest handler first, so a second `answer` for the same method and path
  // takes over from the first. Tests that show a success and then a refusal count on this.
  server.use(
    rest[method](`${API}${path}`, async ({ request }) => {
      // Read as text first because `JSON.parse('')` throws: a request without a body is noted with
      // `body: undefined`, which stays distinct from one that sent `{}`.
      const text = await request.text();
      // The path is kept without its API prefix but with its query, as in "connection?userId=u-1".
      // The handler itself is matched on the path alone, so `answer` is given no query. The
      // request is noted before the reply is made, so `seen` has it even when the reply is a
      // network error.
      seen.push({ method: request.method, path: new URL(request.url).pathname.replace('/mobile/api/v1/', '') + new URL(request.url).search, body: text === '' ? undefined : JSON.parse(text) });
      // A function builds its response anew for each request, and is the way to give what plain
      // JSON can't: a broken body or, with `HttpResponse.error()`, no answer at all.
      return typeof reply === 'function' ? reply() : HttpResponse.json(reply);
    }),
  );
}

/**
 * A product with a valid price and matching ids. `extra` is spread last, so a test can replace a
 * field, for instance with a price that is not a number.
 */
const product = (id: string, extra: Record<string, unknown> = {}) => ({ _id: id, productId: id, productName: `Product ${id}`, productPrice: 1000, ...extra });
const ids = (list: Array<{ productId: string }>) => list.map((p) => p.productId);

beforeEach(async () => {
  // The app comes first, since the lines below work on the registry it has set up.
  ({ platform } = await startTestApp());
  // Has to be in the registry before the spy below looks it up, as the spy is set on that very
  // instance.
  registry.put(AppUi, new OverlayAppUi());
  snackbars = [];
  seen = [];
  // Toasts are recorded instead of shown, so a test can check both their text and that none
  // appeared.
  vi.spyOn(registry.find(AppUi), 'showToaster').mockImplementation((t, m) => void snackbars.push(`${t} / ${m}`));
  // The pricing context belongs to its module, not to the app, so a shipping table set by one test
  // would still be there in the next.
  resetPricingContext();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Several tests leave a sheet open on purpose, to show that a refusal doesn't close it. It must
  // not count as open in the next test.
  overlays.closeAll();
});

describe('ProductService', () => {
  // Each call makes a new service, so nothing is carried from one call to the next. Tests that
  // need the same instance twice keep it in `s`.
  const service = () => new ProductService();

  it('loads the cached shipping table at start and hands it to the product prices', async () => {
    const shipping = { _id: { $oid: 'sh-1' }, title: 'Zanvora shipping', isActive: true };
    // Cached before `init` runs, because the start is what reads it.
    await registry.find(HiveService).addData(SHIPPING_BOX_KEY, shipping);
    const s = await service().init();
    // Polled, so the test holds whether the table is there when `init` completes or arrives a
    // little later.
    await vi.waitFor(() => expect(s.zanvoraShipping?.title).toBe('Zanvora shipping'));
    // The same object, not an equal copy: the prices and the service share one table.
    expect(getShippingTable()).toBe(s.zanvoraShipping);
  });

  it('has no shipping table when none is cached, until one is set', async () => {
    const s = service();
    await s.getZanvoraShippig();
    expect(s.zanvoraShipping).toBeNull();
    await s.setZanvoraShipping({ title: 'fetched' });
    expect(getShippingTable()?.title).toBe('fetched');
  });

  // The flag alone doesn't decide: "already liked" and "refused" both carry `isSuccess: false`,
  // and only the message tells them apart. A product that was liked before counts as liked.
  it.each<[string, JsonBodyType | (() => Response), boolean]>([
    ['liked', { isSuccess: true }, true],
    ['already liked', { isSuccess: false, message: 'This Product is Already Liked' }, true],
    ['refused', { isSuccess: false, message: 'nope' }, false],
    ['no answer', () => HttpResponse.error(), false],
  ])('like: %s answers %s', async (_case, reply, liked) => {
    answer('post', 'products/like', reply);
    expect(await service().likeProduct('p-1')).toBe(liked);
    expect(seen[0].body).toEqual({ sourceId: 'p-1' });
  });

  // The answer is whether the product is still liked, so false means the removal worked and true
  // means it did not.
  it('unlike answers false and records the analytics event only when the server removed it', async () => {
    const analytics = platform.mobileAnalytics as MemoryMobileAnalytics;
    answer('delete', 'products/unlike/p-1', { isSuccess: true });
    expect(await service().unLikeProduct('p-1')).toBe(false);
    // Polled because the event may be logged after `unLikeProduct` has answered.
    await vi.waitFor(() => expect(analytics.calls.some((c) => c.method === 'logEvent' && c.args[0] === 'remove_from_wishlist')).toBe(true));
    const before = analytics.calls.length;
    // A reply without `isSuccess` counts as not removed: the product stays liked and the number of
    // analytics calls stays where it was.
    answer('delete', 'products/unlike/p-2', { message: 'no flag' });
    expect(await service().unLikeProduct('p-2')).toBe(true);
    expect(analytics.calls.length).toBe(before);
  });

  it('answers the wishlist newest first, and none for one that could not be loaded', async () => {
    answer('get', 'products/wishlistV2', { isSuccess: true, data: [product('a'), product('b'), product('c')] });
    // The server lists a, b, c and the service turns the order round. The `?? []` is for the type:
    // a failed load answers null, as the second half shows, so that it can be told from an empty
    // wishlist.
    expect(ids((await service().readWishList()) ?? [])).toEqual(['c', 'b', 'a']);
    answer('get', 'products/wishlistV2', { isSuccess: false, message: 'Server error' });
    expect(await service().readWishList()).toBeNull();
  });

  it('filtered products: each "_id" copied to "id", repeats kept once in their first place', async () => {
    // The second "a" has another name, so the check of `productName` below shows which of the two
    // was kept.
    const all = [product('a'), product('b'), product('a', { productName: 'again' })];
    answer('get', 'home/filtersV3', { isSuccess: true, data: { allProducts: all, filters: [{ k: 1 }], sortBy: ['price'], isRandomResult: true } });
    const r = await service().getProductsByFilter('?categoryId=c1');
    expect(ids(r.products)).toEqual(['a', 'b']);
    expect(r.products[0].productName).toBe('Product a');
    expect([r.filters, r.sortFilters, r.isRandomResult]).toEqual([[{ k: 1 }], ['price'], true]);
  });

  it('filtered products whose "sortBy" is not a list: no products, the filters read, the rest defaults, and said as failed', async () => {
    // Only `sortBy` has the wrong type here. The valid product is still dropped and
    // `isRandomResult` falls back to false although the reply says true, while `filters` is kept.
    answer('get', 'home/filtersV3', { isSuccess: true, data: { allProducts: [product('a')], filters: ['f'], sortBy: 'price', isRandomResult: true } });
    expect(await service().getProductsByFilter('?x=1')).toEqual({ products: [], filters: ['f'], isRandomResult: false, sortFilters: [], failed: true });
  });

  it('most-selling skips a malformed product and keeps the rest', async () => {
    // Ten entries, the one at index 4 with a price that can't be read: 10 - 1 = 9 are left.
    const list = Array.from({ length: 10 }, (_, i) => (i === 4 ? product('bad', { productPrice: 'lots' }) : product(`p${i}`)));
    answer('get', 'most-selling/v2', { data: list });
    expect(await service().getMostSellingProduct('?page=1&count=10')).toHaveLength(9);
  });

  it.each([
    ['"data" is the list', (list: unknown[]) => list],
    ['the list is the "data" of the first element', (list: unknown[]) => [{ data: list }]],
  ])('products on scroll take either shape of the wishlist reply (%s), each product once', async (_case, shape) => {
    // Covers both rules at once: of the four entries the repeated "a" and the one without a
    // readable price go, which leaves a and b.
    answer('get', 'products/wishlistV2', { isSuccess: true, data: shape([product('a'), product('a'), { productPrice: 'x' }, product('b')]) });
    expect(ids(await service().getAllProductsOnScroll())).toEqual(['a', 'b']);
  });

  // Tracking goes by `success`, not by the `isSuccess` other replies use, so a reply with only the
  // latter is logged as a failure.
  it.each<[string, JsonBodyType, string]>([
    ['"success" true', { success: true }, '✅ Product view tracked successfully for: p-1'],
    ['only "isSuccess" true', { isSuccess: true }, '❌ Failed to track product view for: p-1'],
  ])('view tracking with %s', async (_case, reply, line) => {
    const lines: string[] = [];
    // Set before the call so that its lines are caught. The arguments of one call are joined with
    // blanks, and the check below looks for the expected line among whatever else is logged.
    vi.spyOn(console, 'log').mockImplementation((...p: unknown[]) => void lines.push(p.map(String).join(' ')));
    answer('post', 'products/track', reply);
    await service().trackProductView('c-1', 'p-1');
    expect(seen[0].body).toEqual({ categoryId: 'c-1', productId: 'p-1' });
    expect(lines).toContain(line);
  });

  // `message` carries the server's words only when it gave some. A refusal without a message, a
  // body cut off in the middle and no answer at all come out alike, with null.
  it.each<[JsonBodyType | (() => Response), unknown]>([
    [{ isSuccess: true }, { taken: true }],
    [{ isSuccess: false, message: 'Only its host can change what this live session shows' }, { taken: false, message: 'Only its host can change what this live session shows' }],
    [{ isSuccess: false }, { taken: false, message: null }],
    [() => HttpResponse.text('{"isSuccess":tr'), { taken: false, message: null }],
    [() => HttpResponse.error(), { taken: false, message: null }],
  ])('showing a product on a Zirel answers %j → %j', async (reply, shown) => {
    answer('put', 'zirels/toggle-product', reply);
    expect(await service().showHideProduct('p-1', 'z-1')).toEqual(shown);
  });
});

describe('InfluencerService', () => {
  const service = () => new InfluencerService(registry.find(HTTPService));

  it('reads each collection once', async () => {
    // "c1" comes twice with different titles, and the first one stays.
    answer('get', 'collections', { isSuccess: true, data: [{ _id: 'c1', title: 'Eid' }, { _id: 'c1', title: 'Eid again' }, { _id: 'c2', title: 'Lawn' }] });
    expect((await service().getCollections())?.map((c) => c.title)).toEqual(['Eid', 'Lawn']);
  });

  it('creating a collection closes the form with a list of just the new one', async () => {
    answer('post', 'collections', { isSuccess: true, data: { _id: 'c9', title: 'New' } });
    const s = service();
    // The promise of an open sheet completes only when the sheet is closed, so it is held here and
    // awaited after the service has closed it.
    const sheet = overlays.bottomSheet<CollectionModel[]>(() => null);
    const created = await s.addCollection('details', 'New');
    expect(seen[0].body).toEqual({ title: 'New', details: 'details' });
    expect(created.map((c) => c.sId)).toEqual(['c9']);
    // `toBe` asks for the same array: what the caller gets and what the sheet closes with are one
    // list.
    expect(await sheet).toBe(created);
  });

  it.each<[string, JsonBodyType | (() => Response), string]>([
    ['the server says why', { isSuccess: false, message: 'Title taken' }, 'Alert / Title taken'],
    ['without a message', { isSuccess: false }, 'Alert / Something Went Wrong'],
    ['no answer', () => HttpResponse.error(), 'Alert / Something Went Wrong'],
  ])('a refused collection (%s) keeps the form open and shows %s', async (_case, reply, shown) => {
    answer('post', 'collections', reply);
    // Something has to be open for the check below to mean anything: the refusal must leave this
    // sheet as it is, so that the user's input isn't lost.
    overlays.bottomSheet(() => null);
    expect(await service().addCollection('d', 't')).toEqual([]);
    expect(overlays.isBottomSheetOpen).toBe(true);
    expect(snackbars).toEqual([shown]);
  });

  it('a refused add keeps the picker open; the add action then answers false', async () => {
    answer('put', 'products/influencer/add', { isSuccess: false, message: 'Already in your shop' });
    overlays.bottomSheet(() => null);
    expect(await service().addNewProduct(['c1', 'p1'])).toBe(false);
    expect(overlays.isBottomSheetOpen).toBe(true);
    expect(snackbars).toEqual(['Alert / Already in your shop']);
  });

  // The pair is collection id first, then product id: `['c1', 'p1']` is sent as collection "c1"
  // and product "p1". The picker is closed with the product's id alone.
  it('a successful add closes the picker with {"productId"} and answers true', async () => {
    answer('put', 'products/influencer/add', { isSuccess: true, data: { ok: 1 } });
    const sheet = overlays.bottomSheet(() => null);
    expect(await service().addNewProduct(['c1', 'p1'])).toBe(true);
    expect(seen[0].body).toEqual({ productId: 'p1', collectionId: 'c1' });
    expect(await sheet).toEqual({ productId: 'p1' });
  });

  // In the third case the flag says success but the message is a number. The reply then counts as
  // failed: the answer is false and the general text is shown.
  it.each<[JsonBodyType | (() => Response), boolean, string]>([
    [{ isSuccess: true, message: 'Removed from your shop' }, true, 'Success / Removed from your shop'],
    [{ isSuccess: false, message: 'Not in your shop' }, false, 'Alert / Not in your shop'],
    [{ isSuccess: true, message: 42 }, false, 'Alert / Something Went Wrong'],
    [() => HttpResponse.error(), false, 'Alert / Something Went Wrong'],
  ])('removing a product: %j', async (reply, removed, shown) => {
    answer('put', 'products/influencer/remove', reply);
    expect(await service().removeProductToInfluencer('p1')).toBe(removed);
    expect(snackbars).toEqual([shown]);
  });

  it('a shop search answers a repeated product once; a refusal shows the server text', async () => {
    // The keyword goes into the path, so its blank has to be encoded: "red lawn" is asked for as
    // "red%20lawn".
    answer('get', 'orvane/product/red%20lawn', { isSuccess: true, data: [product('a'), product('a'), product('b')] });
    expect(ids((await service().getSearchByInfluencerProductsByKeyword('red lawn')) ?? [])).toEqual(['a', 'b']);
    answer('get', 'orvane/product/x', { isSuccess: false, message: 'No shop' });
    // A refusal answers an empty list along with a toast, whereas the unreadable reply further
    // down answers null without one. The toasts therefore still number one at the end.
    expect(await service().getSearchByInfluencerProductsByKeyword('x')).toEqual([]);
    expect(snackbars).toEqual(['Alert / No shop']);
    // A reply that cannot be read found nothing either: it failed, and says nothing of its own.
    answer('get', 'orvane/product/y', { isSuccess: true, data: '2 items' });
    expect(await service().getSearchByInfluencerProductsByKeyword('y')).toBeNull();
    expect(snackbars).toEqual(['Alert / No shop']);
  });

  it('the picker gets the add action and completes with what it is closed with', async () => {
    answer('put', 'products/influencer/add', { isSuccess: true, data: {} });
    let add: ((pair: [string, string]) => Promise<boolean>) | null = null;
    // Stands in for the real sheet: it draws nothing and only hands out the add action it was
    // given.
    const withdraw = overlays.provideComponent(MyCollectionSheet, (props) => {
      add = props.onAddProduct;
      return null;
    });
    // Not awaited yet: it completes when the sheet closes, which happens only once the add below
    // has succeeded.
    const picked = service().myCollection('p1', []);
    // The overlay host renders the sheet; here the test renders it.
    await vi.waitFor(() => expect(overlays.entries).toHaveLength(1));
    // Rendering the entry gives an element. Calling its type with its props runs the component
    // above without a renderer, and that is what fills `add`.
    const sheet = overlays.entries[0].render(() => {}) as { type: (props: unknown) => unknown; props: unknown };
    sheet.type(sheet.props);
    await add!(['c1', 'p1']);
    expect(await picked).toEqual({ productId: 'p1' });
    // Takes the sheet back, as the test that opens nothing relies on none being provided.
    withdraw();
  });

  // The third column is what the new-collection sheet yields, undefined when it is closed without
  // making one. In the last case it would yield "Summer", yet it must not be opened: a refused
  // list isn't the same as an empty one.
  it.each<[string, JsonBodyType, string[] | undefined, { asked: boolean; sheet: boolean; offered: string[] | undefined }]>([
    ['some kept on the server: those, with no new-collection sheet', { isSuccess: true, data: [{ _id: 'c1', title: 'Eid' }, { _id: 'c2', title: 'Lawn' }] }, undefined, { asked: true, sheet: false, offered: ['Eid', 'Lawn'] }],
    ['none anywhere: the one made on the sheet', { isSuccess: true, data: [] }, ['Summer'], { asked: true, sheet: true, offered: ['Summer'] }],
    ['none anywhere and the sheet closed: nothing', { isSuccess: true, data: [] }, undefined, { asked: true, sheet: true, offered: undefined }],
    ["the server's refused: nothing, and no first collection asked for", { isSuccess: false, message: 'Collections are resting' }, ['Summer'], { asked: true, sheet: false, offered: undefined }],
  ])('the collections Add To Shop offers, %s', async (_case, reply, made, expected) => {
    answer('get', 'collections', reply);
    const s = service();
    // The sheet is replaced by its result, so the test sees whether it was asked for without
    // opening an overlay.
    const sheet = vi.spyOn(s, 'addNewCollection').mockResolvedValue(made?.map((title) => Object.assign(new CollectionModel(), { title })));
    const offered = await collectionsToOffer(s);
    expect({ asked: seen.some((r) => r.path === 'collections'), sheet: sheet.mock.calls.length > 0, offered: offered?.map((c) => c.title) }).toEqual(expected);
  });

  it('opens nothing while no sheet is provided', async () => {
    // It completes at once with undefined instead of waiting for a sheet that could never be
    // closed.
    expect(await service().addNewCollection()).toBeUndefined();
    expect(overlays.entries).toHaveLength(0);
  });
});

describe('ConnectionService', () => {
  const service = () => new ConnectionService();

  it('following a store shows the success toast and answers the connection; a refusal shows nothing', async () => {
    answer('post', 'connection/store', { isSuccess: true, data: { _id: 'f1', connectionId: 's-1', requestType: 'following' } });
    expect((await service().storeFollow('s-1'))?.connectionId).toBe('s-1');
    expect(seen[0].body).toEqual({ connectionId: 's-1', requestType: 'following' });
    expect(snackbars).toEqual(['Success / Store followed successfully.']);
    // Takes over from the successful reply above. The toast count stays at 1, so the refusal adds
    // none.
    answer('post', 'connection/store', { isSuccess: false });
    expect(await service().storeFollow('s-1')).toBeNull();
    expect(snackbars).toHaveLength(1);
  });

  it('unfollowing sends PATCH with an empty object', async () => {
    answer('patch', 'connection/unfollow/u-2', { isSuccess: true, data: { connectionId: 'u-2' } });
    expect((await service().unFollow('u-2'))?.connectionId).toBe('u-2');
    // The body is an empty object, not absent: a request without one would be noted as undefined.
    expect(seen[0]).toEqual({ method: 'PATCH', path: 'connection/unfollow/u-2', body: {} });
  });

  it('a follow without an answer answers none', async () => {
    answer('post', 'connection', () => HttpResponse.error());
    // Null, as for a refused follow, so a caller handles both the same way.
    expect(await service().follow('u-1')).toBeNull();
  });

  it('reads connections in order; a refused read answers an empty list', async () => {
    answer('get', 'connection', { isSuccess: true, data: [{ connectionId: 'a' }, { connectionId: 'b' }] });
    expect((await service().getInfluencerConnection('u-1')).map((f) => f.connectionId)).toEqual(['a', 'b']);
    // The user's id travels in the query, which `seen` keeps after the path.
    expect(seen[0].path).toBe('connection?userId=u-1');
    answer('get', 'connection/store', { isSuccess: false });
    // Lists fall back to an empty one where the follow calls answer null, so a caller can go
    // through the result without a check.
    expect(await service().getStoreConnection('s-1')).toEqual([]);
  });
});
