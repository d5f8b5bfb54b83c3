/*
 * Exercises the category browser from its public methods down to the stored lists, with an
 * in-memory store, a clock the test moves and a fake server. The levels run L1, L2, L3, and the
 * lists of the lower two are keyed by the parent's id. Most cases load the page first, then change
 * one condition, such as the time, the connection or the order of answers, and compare what is
 * shown with what was asked. Answers are held back and released by hand, which makes late arrivals
 * repeatable. The last case covers the cart button, which waits for a cart to be provided.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigator, registry } from '@/core';
import { RouteNames } from '@/contract/route_names';
import { CartPort } from '@/ports';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory_key_value_store';
import { MainCategoriesModel } from '@/models/catalogue/main_categories_model';
import type { Answer, Reply } from '@/services/reply';
import { CategoryCache, L1_SLOT, l2Slot, l3Slot } from './category_cache';
import { CategoriesController } from './categories_controller';

const HOUR = 3_600_000;

/**
 * The leaf flag defaults to true, so entries meant to have a further level pass false.
 */
function cat(id: string, name: string, leaf: boolean | null = true): MainCategoriesModel {
  return MainCategoriesModel.fromJson({ _id: id, name, leaf, path: [], idPath: [] });
}

const ok = (data: MainCategoriesModel[]): Reply<MainCategoriesModel[]> => ({ kind: 'ok', status: 200, data, message: null });
const down: Reply<MainCategoriesModel[]> = { kind: 'noAnswer', reason: 'offline' };

type Level = () => Promise<Reply<MainCategoriesModel[]>>;

/** A reply as the endpoints answer it. */
const answered = (reply: Reply<MainCategoriesModel[]>) => ({ read: () => reply }) as unknown as Answer<MainCategoriesModel[]>;

/** The catalogue's category endpoints, answering with the replies of `main` and `children`. */
const catalogueOf = (main: Level, children: (id: string) => Promise<Reply<MainCategoriesModel[]>>) => () => ({
  // The reply is awaited first and wrapped afterwards, so a held reply delays the endpoint's own
  // promise. The wrapper offers `read` alone, hence the cast.
  getMainCategories: async () => answered(await main()),
  getSubCategories: async (id: string) => answered(await children(id)),
});

/** A server whose answers the test releases one by one, and which records what it was asked. */
function fakeServer(tree: Record<string, MainCategoriesModel[]>) {
  const asked: string[] = [];
  const held = new Map<string, () => void>();
  let holding = false;
  let offline = false;
  const answer = (key: string): Promise<Reply<MainCategoriesModel[]>> => {
    // Recorded before any holding or failing, so `asked` counts requests made, not answers given.
    asked.push(key);
    // Built as a function so that a held request is answered by the state at its release: going
    // offline in between turns it into a failure. An id absent from the tree, such as 'kids',
    // yields an empty list, not an error.
    const reply = () => (offline ? down : ok(tree[key] ?? []));
    if (!holding) return Promise.resolve(reply());
    // One resolver is kept per key, so a second request for the same key while the first is held
    // would replace it and leave the first unanswered.
    return new Promise((resolve) => held.set(key, () => resolve(reply())));
  };
  return {
    asked,
    // Holding stays on once started; each later request then waits for its own release.
    hold: () => (holding = true),
    goOffline: () => (offline = true),
    release: async (key: string) => {
      // Releasing a key that nobody asked for does nothing.
      held.get(key)?.();
      held.delete(key);
      // A zero timer fires after the pending promise callbacks, so the controller has taken in the
      // answer by the time the test goes on.
      await new Promise((r) => setTimeout(r, 0));
    },
    fetchMain: () => answer('root'),
    fetchChildren: (id: string) => answer(id),
  };
}

/**
 * Each key is the id of a parent and its value that parent's list; `root` stands for the L1
 * request.
 */
const TREE = {
  root: [cat('fashion', 'Fashion', false), cat('home', 'Home & Living', false)],
  fashion: [cat('women', 'Women', false), cat('men', 'Men', false), cat('kids', 'Kids')],
  home: [cat('kitchen', 'Kitchen', false)],
  women: [cat('lawn', 'Lawn'), cat('abaya', 'Abaya')],
  men: [cat('kurta', 'Kurta')],
};

function setup(store = new MemoryKeyValueStore()) {
  let now = 1_700_000_000_000;
  const server = fakeServer(TREE);
  // Each call builds a new controller and a new cache over the same store, clock and server. That
  // is how a later visit is played: nothing carries over in memory, only what was stored.
  const make = () => new CategoriesController({ cache: new CategoryCache(store, () => now), catalogue: catalogueOf(server.fetchMain, server.fetchChildren) });
  return { store, server, make, advance: (ms: number) => (now += ms) };
}

const names = (list: MainCategoriesModel[]) => list.map((c) => c.name);

describe('the category browser with its four-hour cache', () => {
  it("a first visit fetches L1 and the first L1's L2 list, stores both, and opens the first category", async () => {
    const { store, server, make } = setup();
    const c = make();
    await c.getAllCategoriesRepository();
    expect(c.selectedL1Name).toBe('Fashion');
    expect(names(c.subCategories)).toEqual(['Women', 'Men', 'Kids']);
    expect(server.asked).toEqual(['root', 'fashion']);
    // The stored time is the test clock's starting value, written as text.
    expect(store.read('L1_TIMESTAMP')).toBe('1700000000000');
    expect(JSON.parse(store.read('L2_fashion') ?? '[]').map((c: { name: string }) => c.name)).toEqual(['Women', 'Men', 'Kids']);
  });

  // The limit itself still counts as fresh: 14,400,000 ms asks nothing, 14,401,000 ms asks again.
  // Both lists were stored at the same clock time, so they go stale together and the server sees
  // 'root' and 'fashion' a second time.
  it.each([
    ['within four hours', 3 * HOUR, ['root', 'fashion']],
    ['at exactly four hours', 4 * HOUR, ['root', 'fashion']],
    ['one second past four hours', 4 * HOUR + 1000, ['root', 'fashion', 'root', 'fashion']],
  ])('a later visit %s asks the server only once the cache is stale', async (_case, later, expected) => {
    const { server, make, advance } = setup();
    await make().getAllCategoriesRepository();
    advance(later);
    const second = make();
    await second.getAllCategoriesRepository();
    expect(server.asked).toEqual(expected);
    expect(second.selectedL1Name).toBe('Fashion');
  });

  it.each([
    ['not JSON', 'not json'],
    ['not an array', '{"_id":"x"}'],
    ['an array of non-objects', '[1,2]'],
  ])('a stored L1 list that is %s is fetched again and overwritten', async (_case, stored) => {
    // The stored time equals the clock's start, so the list is not stale and only its unusable
    // content can cause the new request.
    const { store, server, make } = setup(new MemoryKeyValueStore({ L1_CACHE: stored, L1_TIMESTAMP: '1700000000000' }));
    const c = make();
    await c.getAllCategoriesRepository();
    expect(server.asked[0]).toBe('root');
    expect(names(c.mainCategories)).toEqual(['Fashion', 'Home & Living']);
    expect(JSON.parse(store.read('L1_CACHE') ?? '[]')).toHaveLength(2);
  });

  it('a stale list is never shown, even when the server is out of reach', async () => {
    const { server, make, advance } = setup();
    await make().getAllCategoriesRepository();
    // Five hours is past the limit, so the stored list exists but may not be used. With the server
    // offline the page must end up empty, not fall back to it.
    advance(5 * HOUR);
    server.goOffline();
    const c = make();
    await c.getAllCategoriesRepository();
    expect(c.mainCategories).toEqual([]);
    expect(c.selectedL1Name).toBe('');
  });

  it('a list stored without its time counts as stale', () => {
    const store = new MemoryKeyValueStore({ L1_CACHE: '[]' });
    // The clock reads 0, so a missing time mistaken for 0 would give an age of 0 and look fresh.
    // `read` still returns the list, while `fresh` refuses it.
    const cache = new CategoryCache(store, () => 0);
    expect(cache.read(L1_SLOT)).toEqual([]);
    expect(cache.fresh(L1_SLOT)).toBeNull();
  });
});

describe('unfolding and answers that come late', () => {
  it('an L2 unfolds when its list arrives, folds on a second tap without asking, and reopens from the cache', async () => {
    const { server, make } = setup();
    const c = make();
    await c.getAllCategoriesRepository();
    await c.getsubCategories('women');
    expect(c.expandedL2Id).toBe('women');
    expect(names(c.childCategories)).toEqual(['Lawn', 'Abaya']);
    await c.getsubCategories('women');
    expect(c.expandedL2Id).toBeNull();
    expect(c.childCategories).toEqual([]);
    await c.getsubCategories('women');
    expect(c.expandedL2Id).toBe('women');
    // Two openings and one fold made a single request, so the second opening was served from the
    // cache.
    expect(server.asked.filter((k) => k === 'women')).toHaveLength(1);
  });

  it('drops an L2 answer for an L1 the buyer has left, but keeps it cached', async () => {
    const { store, server, make } = setup();
    const c = make();
    await c.getAllCategoriesRepository();
    // Holding starts after the first load, so 'fashion' is already cached while 'home' has to
    // wait.
    server.hold();
    c.toggleNetworkDropDown(1);
    const toHome = c.getCategories('home');
    c.toggleNetworkDropDown(0);
    // This finishes without a release because the list comes from the cache; a request here would
    // hang the test.
    await c.getCategories('fashion');
    await server.release('home');
    await toHome;
    expect(c.selectedL1Name).toBe('Fashion');
    expect(names(c.subCategories)).toEqual(['Women', 'Men', 'Kids']);
    expect(c.isLoadingL2).toBe(false);
    // The late answer is kept out of the view but still stored, so a return to that category can
    // use it.
    expect(store.read(l2Slot('home').list)).not.toBeNull();
  });

  it('drops an L3 answer for an L2 tapped before another one', async () => {
    const { server, make } = setup();
    const c = make();
    await c.getAllCategoriesRepository();
    server.hold();
    // Neither call is awaited yet, so both requests are open at once. They are then released in
    // the opposite order, and the older tap's answer arriving last must not replace 'Kurta'.
    const women = c.getsubCategories('women');
    const men = c.getsubCategories('men');
    expect(c.isLoadingL3).toBe(true);
    await server.release('men');
    await men;
    await server.release('women');
    await women;
    expect(c.expandedL2Id).toBe('men');
    expect(names(c.childCategories)).toEqual(['Kurta']);
    expect(c.isLoadingL3).toBe(false);
  });

  it('an L3 answer that comes after its L2 was folded again does not unfold it', async () => {
    const { server, make } = setup();
    const c = make();
    await c.getAllCategoriesRepository();
    // 'men' is open when 'women' is requested, so the next tap on 'men' folds it and also makes
    // the pending 'women' answer out of date. Without that, the release would unfold a row after
    // the buyer had closed the last one.
    await c.getsubCategories('men');
    server.hold();
    const women = c.getsubCategories('women');
    await c.getsubCategories('men');
    await server.release('women');
    await women;
    expect(c.expandedL2Id).toBeNull();
    expect(c.childCategories).toEqual([]);
  });

  it('a failed L2 list for a newly chosen L1 leaves no list of the previous L1 under the new title', async () => {
    const { server, make } = setup();
    const c = make();
    await c.getAllCategoriesRepository();
    // The first category's list is on screen at this point, so an empty `subCategories` below
    // proves that it was cleared and not merely never filled.
    server.goOffline();
    c.toggleNetworkDropDown(1);
    await c.getCategories('home');
    expect(c.selectedL1Name).toBe('Home & Living');
    expect(c.subCategories).toEqual([]);
    expect(c.isLoadingL2).toBe(false);
  });

  it('a failed L3 list keeps the open L2 as it was', async () => {
    const { server, make } = setup();
    const c = make();
    await c.getAllCategoriesRepository();
    await c.getsubCategories('men');
    server.goOffline();
    await c.getsubCategories('women');
    // The row changes only when a new list arrives, so a failure leaves 'men' and its children in
    // place and just ends the loading.
    expect(c.expandedL2Id).toBe('men');
    expect(names(c.childCategories)).toEqual(['Kurta']);
    expect(c.isLoadingL3).toBe(false);
  });

  it('keeps the L3 keys by the L2 id', async () => {
    const { store, make } = setup();
    const c = make();
    await c.getAllCategoriesRepository();
    await c.getsubCategories('women');
    expect(store.read(l3Slot('women').time)).toBe('1700000000000');
  });

  it.each<[string, Reply<MainCategoriesModel[]>]>([
    ['no answer', down],
    ['a reply cut short', { kind: 'notObject', status: 200, text: '{"isSuccess":true,"data":{"data":[{"_id":"fash' }],
    ['a refusal', { kind: 'refused', status: 500, message: 'Internal error' }],
  ])('after %s the L1 list says it failed, and a retry once the server answers fills the page', async (_case, failure) => {
    const { server } = setup();
    // Only the first L1 request takes the failure; once the array is empty, `shift` gives
    // undefined and the full list is returned instead. These L1 calls bypass the fake server,
    // which is why `asked` shows 'fashion' without 'root'.
    const replies = [failure];
    const c = new CategoriesController({
      cache: new CategoryCache(new MemoryKeyValueStore(), () => 0),
      catalogue: catalogueOf(() => Promise.resolve(replies.shift() ?? ok(TREE.root)), server.fetchChildren),
    });
    await c.getAllCategoriesRepository();
    expect(c.mainCategories).toEqual([]);
    expect(c.errorMessage).toBe('Failed to load categories');

    // Not awaited on purpose: the two checks that follow need the loading flag set and the old
    // error cleared before the first answer comes.
    const retry = c.retryL1();
    expect(c.isLoadingL1).toBe(true);
    expect(c.errorMessage).toBeNull();
    await c.retryL1(); // a second tap while the first runs asks nothing more
    await retry;
    expect(c.errorMessage).toBeNull();
    expect(names(c.mainCategories)).toEqual(['Fashion', 'Home & Living']);
    expect(names(c.subCategories)).toEqual(['Women', 'Men', 'Kids']);
    expect(server.asked).toEqual(['fashion']);

    await c.retryL1(); // a page with its list asks nothing again
    expect(server.asked).toEqual(['fashion']);
  });
});

describe('an L2 or L3 list that could not be loaded', () => {
  /** The tree's server, whose answers for the given ids fail until `heal` is called. */
  function failing(ids: string[]) {
    // The `broken` set is read at each request, so `heal` takes effect from the next one. Failing
    // requests are added to `asked` by hand because they never reach the fake server's own
    // recording.
    const server = fakeServer(TREE);
    let broken = new Set(ids);
    const c = new CategoriesController({
      cache: new CategoryCache(new MemoryKeyValueStore(), () => 0),
      catalogue: catalogueOf(server.fetchMain, (id) => (broken.has(id) ? (server.asked.push(id), Promise.resolve(down)) : server.fetchChildren(id))),
    });
    return { c, server, heal: () => (broken = new Set()) };
  }

  it('says the L2 list failed rather than "no results", and its retry brings the rows', async () => {
    const { c, heal } = failing(['fashion']);
    await c.getAllCategoriesRepository();
    // An empty list alone could mean a category without children; the flag is what tells a failure
    // apart from that.
    expect([c.l2Failed, c.subCategories]).toEqual([true, []]);
    heal();
    await c.retryL2();
    expect(c.l2Failed).toBe(false);
    expect(names(c.subCategories)).toEqual(['Women', 'Men', 'Kids']);
  });

  it('marks the L2 whose L3 list failed, keeps the open one, and its retry unfolds it with its list', async () => {
    const { c, server, heal } = failing(['women']);
    await c.getAllCategoriesRepository();
    await c.getsubCategories('men');
    await c.getsubCategories('women');
    // The failed id and the open id are separate, so the error can be marked on 'women' while
    // 'men' keeps showing its children.
    expect([c.expandedL2Id, c.l3FailedId, names(c.childCategories)]).toEqual(['men', 'women', ['Kurta']]);
    heal();
    await c.retryL3();
    expect([c.expandedL2Id, c.l3FailedId, names(c.childCategories)]).toEqual(['women', null, ['Lawn', 'Abaya']]);
    // One request failed and the retry made another, so the failure was not cached as an empty
    // list.
    expect(server.asked.filter((id) => id === 'women')).toHaveLength(2);
  });
});

describe('the cart button tapped before the cart has come (a reloaded page is drawn first)', () => {
  it('opens the cart as a page of its own, with its way back, and loads it, once the cart comes', async () => {
    // Replaces the real navigation, so the test sees the requested route without changing page.
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined as never);
    try {
      const cart = { isStandaloneCart: false, getUserCart: vi.fn(async () => {}) };
      const tapped = setup().make().goToDashboard();
      // Lets one round of promise callbacks run, to show that the tap is still waiting and has not
      // navigated without a cart.
      await Promise.resolve();
      expect(toNamed).not.toHaveBeenCalled();
      // Providing the port is what lets the waiting tap finish. The function it returns takes the
      // cart out again, since the registry is shared with other tests.
      const withdraw = registry.providePort(CartPort, { current: () => cart as never, currentOrNew: () => cart as never });
      await tapped;
      withdraw();
      expect([toNamed.mock.calls, cart.isStandaloneCart, cart.getUserCart.mock.calls.length]).toEqual([[[RouteNames.cartScreen]], true, 1]);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the navigator replaced for
      // later tests.
      toNamed.mockRestore();
    }
  });
});
