import { describe, expect, it, vi } from 'vitest';
import { ProductModel } from '@/models/catalogue/product_model';
import { StoreDetailModel } from '@/models/user/store_detail_model';
import { SellerStoreModel } from '@/models/user/seller_store_model';
import { FollowModel } from '@/models/user/follow_model';
import type { Answer, Reply } from '@/services/reply';
import type { StoreDetailArgs, StoreViewAllArgs } from '@/contract/route_args';
import { StoreDetailController, type StoreDetailDeps } from './store_detail_controller';
import { StoreViewAllController, type StoreViewAllDeps } from './store_view_all_controller';

/**
 * A zero timer fires after the promise callbacks already queued, so a chain of resolved replies
 * has run to its end by then. A reply still held back by a test stays pending.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const ok = <T>(data: T): Reply<T> => ({ kind: 'ok', status: 200, data, message: null });
/**
 * The status matters to the store page: a refusal below 500 means there is no such store, while
 * 500 and above counts as a failed load.
 */
const refused: Reply<never> = { kind: 'refused', status: 400, message: 'no' };
/** A reply as the endpoints answer it. */
const answered = <T>(reply: Reply<T>) => ({ read: () => reply }) as unknown as Answer<T>;

/**
 * The two ids differ on purpose, `p1` against `p1-s`, so a mix-up of product and sub-product
 * shows.
 */
function product(id: string): ProductModel {
  return ProductModel.fromJson({ productId: id, subProductId: `${id}-s`, productName: `Product ${id}`, productPrice: 1000, productSalePrice: 0 });
}
/**
 * `many(10, 3)` gives p10, p11 and p12. Pages built from adjoining ranges share no id, so the
 * expected totals are plain sums.
 */
const many = (from: number, n: number) => Array.from({ length: n }, (_, i) => product(`p${from + i}`));

/**
 * One product per shelf, each with its own letter, makes the order of the shelves readable in the
 * price request.
 */
const STORE = StoreDetailModel.fromJson({
  _id: 'store-1',
  sellerId: 'seller-1',
  shopName: 'Lahore Lawn House',
  newArrivalProducts: [{ productId: 'a', subProductId: 'a-s' }],
  bestRatingProducts: [{ productId: 'b', subProductId: 'b-s' }],
  justForYouProducts: [{ productId: 'c', subProductId: 'c-s' }],
});

/** A store server in miniature: it keeps whether the buyer follows, and may refuse a follow change. */
function storeSetup(
  args: StoreDetailArgs | undefined,
  server: { store?: Reply<StoreDetailModel>; firstStores?: Reply<StoreDetailModel>[]; refuseChange?: boolean; held?: Array<(reply: Reply<StoreDetailModel>) => void> } = {},
) {
  const asked = { stores: [] as string[], connections: [] as string[], follows: 0, prices: [] as string[][] };
  // The server's side of the follow. `getStoreConnection` reads it at the time of the call, so the
  // button can't change in these tests unless the controller asks again after its change.
  let following = false;
  // Null until a follow is under way. The setup returns a wrapper that looks this variable up when
  // called; returning the variable itself would hand out the null it holds at that moment.
  let release: (() => void) | null = null;
  const deps: StoreDetailDeps = {
    catalogue: () => ({
      getStoreById: async (id) => {
        asked.stores.push(id);
        // With `held` given, each request parks its resolver there, in the order asked, and the
        // test decides which is answered first.
        if (server.held) return answered(await new Promise<Reply<StoreDetailModel>>((answer) => server.held!.push(answer)));
        // Replies in `firstStores` are used up one per request, then `store` or the default record
        // answers. With a single failing reply listed, the first load fails and the retry
        // succeeds.
        return answered(server.firstStores?.shift() ?? server.store ?? ok(STORE));
      },
    }),
    connections: () => ({
      getStoreConnection: async (id) => {
        asked.connections.push(id);
        return [new FollowModel({ isMyFollowing: following })];
      },
      // Stays open until the test releases it, which gives a window in which the controller is
      // busy. `storeUnFollow` has no such wait.
      storeFollow: async () => {
        asked.follows++;
        await new Promise<void>((r) => (release = r));
        // A refused change still resolves normally; the refusal shows in `following` staying as it
        // was.
        if (!server.refuseChange) following = true;
        return null;
      },
      storeUnFollow: async () => {
        asked.follows++;
        if (!server.refuseChange) following = false;
        return null;
      },
    }),
    // Each call adds one inner list, so the expected nesting also proves that the shelves are
    // priced in a single request.
    prices: () => ({ initPriceStrategy: async () => {}, calculateProductPrices: async (list) => void asked.prices.push(list.map((e) => String(e.id))), entryFor: () => undefined }),
    trackView: () => {},
    ui: () => undefined,
  };
  const c = new StoreDetailController(args, deps);
  return { c, asked, release: () => release?.() };
}

describe('the store page loads its store', () => {
  // The "0" comes from `onInit`, which puts it in place of a null store id for the follow request,
  // while the store request is skipped. For `../auth/me` the id check stands in both methods, so
  // both lists stay empty.
  it.each<[string, StoreDetailArgs | undefined, { state: string; stores: string[]; connections: string[] }]>([
    ['without arguments it asks nothing and keeps waiting', undefined, { state: 'initial', stores: [], connections: [] }],
    ['without a store id it ends in not found and asks the follow state of "0"', { productId: 'p1' }, { state: 'notfound', stores: [], connections: ['0'] }],
    ['an id that is not a plain token is never sent', { storeId: '../auth/me', productId: '' }, { state: 'notfound', stores: [], connections: [] }],
    ['a store id loads the store', { storeId: 'store-1' }, { state: 'found', stores: ['store-1'], connections: ['store-1'] }],
  ])('%s', async (_case, args, expected) => {
    const { c, asked } = storeSetup(args);
    c.onStart();
    await settle();
    expect({ state: c.loadState, stores: asked.stores, connections: asked.connections }).toEqual(expected);
    expect(c.isLoading).toBe(false);
  });

  it('prices the three shelves in order, new arrivals first, and keeps an empty product id for the chat', async () => {
    const { c, asked } = storeSetup({ storeId: 'store-1' });
    c.onStart();
    await settle();
    expect(asked.prices).toEqual([['a-s', 'b-s', 'c-s']]);
    // The arguments carry no product id here; `onInit` turns that into an empty string.
    expect([c.storeDetail?.shopName, c.productId]).toEqual(['Lahore Lawn House', '']);
  });

  it('the server refusing the store ends in not found', async () => {
    const { c } = storeSetup({ storeId: 'store-1' }, { store: refused });
    c.onStart();
    await settle();
    expect([c.loadState, c.storeDetail]).toEqual(['notfound', null]);
  });

  // The last row marks the border: a refusal with status 500 is a failure, though the same kind
  // with status 400 ends in "notfound".
  it.each<[string, Reply<StoreDetailModel>]>([
    ['a reply that is not the envelope', { kind: 'notEnvelope', status: 200, message: null }],
    ['a reply cut off (not JSON)', { kind: 'notObject', status: 200, text: '{"isSuccess":true,"da' }],
    ['a store of values of the wrong kinds', { kind: 'unreadable', status: 200, message: null, error: new Error('garbled') }],
    ['no answer', { kind: 'noAnswer', reason: 'offline' }],
    ['a server error', { kind: 'refused', status: 500, message: null }],
  ])('%s says the load failed (not that there is no store), and Retry loads it', async (_case, reply) => {
    const { c, asked } = storeSetup({ storeId: 'store-1' }, { firstStores: [reply] });
    c.onStart();
    await settle();
    expect([c.loadState, c.storeDetail]).toEqual(['failed', null]);
    await c.retry();
    // Two requests for the same id: the retry takes it from the controller's `storeId`, set when
    // the page started.
    expect([c.loadState, c.storeDetail?.shopName, asked.stores]).toEqual(['found', 'Lahore Lawn House', ['store-1', 'store-1']]);
  });

  it('a load that a newer one overtook answers its caller once the newer store is shown', async () => {
    const held: Array<(reply: Reply<StoreDetailModel>) => void> = [];
    const { c } = storeSetup(undefined, { held });
    // The name is read the moment the first call resolves. Had that call returned as soon as its
    // own reply was set aside, `storeDetail` would still be null here.
    const read = c.getStoreByStoreId('store-1').then(() => c.storeDetail?.shopName);
    void c.getStoreByStoreId('store-1');
    await vi.waitFor(() => expect(held).toHaveLength(2));
    // The older reply bears another shop name, so filling the page from it would be noticed.
    held[0](ok(StoreDetailModel.fromJson({ _id: 'store-1', sellerId: 'seller-1', shopName: 'Before the rename' })));
    // The older reply handed on (and set aside) before the newer one comes.
    await settle();
    held[1](ok(STORE));
    expect(await read).toBe('Lahore Lawn House');
  });
});

describe('following a store', () => {
  it('ignores taps while a change runs, then shows what the server says', async () => {
    const { c, asked, release } = storeSetup({ storeId: 'store-1' });
    c.onStart();
    await settle();
    const first = c.toggleFollow();
    await settle();
    expect(c.isFollowBusy).toBe(true);
    // Returns at once because of the busy flag. Were it let through, it would wait for a release
    // that comes later in this test, and the test would hang.
    await c.toggleFollow();
    release();
    await first;
    expect({ follows: asked.follows, following: c.isFollowing, busy: c.isFollowBusy }).toEqual({ follows: 1, following: true, busy: false });
    // Now following, so this tap takes the unfollow path and needs no release.
    await c.toggleFollow();
    expect(c.isFollowing).toBe(false);
  });

  it('a refused follow leaves the button offering "Follow"', async () => {
    const { c, release } = storeSetup({ storeId: 'store-1' }, { refuseChange: true });
    c.onStart();
    await settle();
    const tap = c.toggleFollow();
    await settle();
    release();
    await tap;
    expect(c.isFollowing).toBe(false);
  });
});

/** Pages of a shelf by number; a page given as "unreadable" fails to read. */
function shelfSetup(args: StoreViewAllArgs | undefined, pages: (ProductModel[] | 'unreadable' | 'refused' | 'nodata')[]) {
  const asked: string[] = [];
  const deps: StoreViewAllDeps = {
    catalogue: () => ({
      getStoresProducts: async ({ storeId, page, count, keyword }) => {
        asked.push(`${storeId} ${page} ${count} ${keyword}`);
        // Looked up at the time of the request, so a test may replace a page between two loads. A
        // number past the end of the list answers with an empty page.
        const p = pages[page] ?? [];
        if (p === 'unreadable') return answered<SellerStoreModel | null>({ kind: 'unreadable', status: 200, message: null, error: new Error('bad') });
        if (p === 'refused') return answered<SellerStoreModel | null>(refused);
        if (p === 'nodata') return answered(ok(null));
        return answered(ok(new SellerStoreModel({ products: p })));
      },
    }),
    prices: () => ({ calculateProductPrices: async () => {}, entryFor: () => undefined }),
    users: () => undefined,
  };
  return { c: new StoreViewAllController(args, deps), asked };
}

/**
 * The page "1" given here differs from the first page requested, 0, which is what the first shelf
 * test relies on.
 */
const SHELF: StoreViewAllArgs = { storeId: 'store-1', keyword: 'best-rated', page: '1', count: '10', title: 'Best Ratings Products' };

describe("a store's shelf in full", () => {
  it('starts at page 0 of 10 whatever the store page passes, and only an empty page ends the paging', async () => {
    const { c, asked } = shelfSetup(SHELF, [many(0, 10), many(10, 3), []]);
    await c.onInit();
    await c.loadMoreProducts();
    // Page 1 brought 3 products out of a possible 10, yet paging goes on. Page 2 is empty and ends
    // it, so the last call below adds no request, and 10 + 3 = 13 are shown.
    expect(c.hasMore).toBe(true);
    await c.loadMoreProducts();
    await c.loadMoreProducts();
    expect(asked).toEqual(['store-1 0 10 best-rated', 'store-1 1 10 best-rated', 'store-1 2 10 best-rated']);
    expect({ shown: c.products.length, hasMore: c.hasMore, title: c.title }).toEqual({ shown: 13, hasMore: false, title: 'Best Ratings Products' });
  });

  it('a page that cannot be read keeps what is shown and the next scroll asks for the page after it', async () => {
    const { c, asked } = shelfSetup(SHELF, [many(0, 10), 'unreadable', many(20, 2)]);
    await c.onInit();
    await c.loadMoreProducts();
    expect([c.products.length, c.hasMore]).toEqual([10, true]);
    await c.loadMoreProducts();
    // 10 from page 0 and 2 from page 2; the unreadable page 1 is passed over, not asked for again.
    expect(c.products.length).toBe(12);
    expect(asked.map((a) => a.split(' ')[1])).toEqual(['0', '1', '2']);
  });

  it.each([['refused'], ['nodata']] as const)('a %s further page keeps what is shown and stops', async (kind) => {
    const { c } = shelfSetup(SHELF, [many(0, 10), kind]);
    await c.onInit();
    await c.loadMoreProducts();
    await c.loadMoreProducts();
    expect([c.products.length, c.hasMore, c.currentPage]).toEqual([10, false, 1]);
  });

  it('a refused first page shows nothing; a second scroll end during a load asks once', async () => {
    const refusedFirst = shelfSetup(SHELF, ['refused']);
    await refusedFirst.c.onInit();
    expect([refusedFirst.c.products.length, refusedFirst.c.isLoading]).toEqual([0, false]);
    const { c, asked } = shelfSetup(SHELF, [many(0, 10), many(10, 10)]);
    await c.onInit();
    // Both calls start before either is answered. The total of 2 is the first page plus one
    // further page.
    await Promise.all([c.loadMoreProducts(), c.loadMoreProducts()]);
    expect(asked.length).toBe(2);
  });

  it.each([['refused'], ['unreadable']] as const)('a %s first page says the load failed, not "no products", and Retry brings the shelf', async (kind) => {
    // Kept in a variable because the same array is changed below, before the retry.
    const pages: (ProductModel[] | 'unreadable' | 'refused' | 'nodata')[] = [kind];
    const { c, asked } = shelfSetup(SHELF, pages);
    await c.onInit();
    expect([c.loadFailed, c.products.length, c.isLoading]).toEqual([true, 0, false]);
    pages[0] = many(0, 10);
    await c.retry();
    // The retry asks for page 0 again, unlike scrolling past an unreadable further page, which
    // moves on to the next number.
    expect([c.loadFailed, c.products.length, asked]).toEqual([false, 10, ['store-1 0 10 best-rated', 'store-1 0 10 best-rated']]);
  });

  it('a first page answered without data is an empty shelf, not a failure', async () => {
    const { c } = shelfSetup(SHELF, ['nodata']);
    await c.onInit();
    expect([c.loadFailed, c.products.length, c.hasMore]).toEqual([false, 0, false]);
  });

  it('opened without arguments it asks nothing and keeps the placeholders', async () => {
    const { c, asked } = shelfSetup(undefined, []);
    await c.onInit();
    // Loading stays true here, whereas the store page opened without arguments reports false.
    expect([asked, c.isLoading]).toEqual([[], true]);
  });
});
