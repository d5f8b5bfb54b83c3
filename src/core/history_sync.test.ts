/*
 * Checks that route addresses survive being written and read back, and that a HistorySync keeps a
 * tab's history in step with a Navigator's stack. The history cases run a real navigator, overlays
 * and sync against FakeBrowser, all wired together by `app()`. A case changes the stack or moves
 * the browser, awaits `settle()`, then compares the pages with the trail of addresses. The wait is
 * needed because the sync writes stack changes in a microtask and the browser reports a move in a
 * timer. A reload is played by stopping one app's sync and handing its browser's entries to a
 * second app.
 */
import { describe, expect, it } from 'vitest';
import { Navigator, type RouteEntry } from './navigator';
import { Overlays } from './overlays';
import { Registry } from './registry';
import { HistorySync, readAddress, routeAddress, savedRoutes, type BrowserHistory, type EntryAddress } from './history_sync';

describe('route <-> address', () => {
  // The name's own query text is parsed first and the given values are laid over it, so
  // `keyword=old` with `new` gives one `keyword`, not two. An empty, null or undefined value
  // deletes the key, and when no key is left the question mark goes too.
  it.each([
    ['/cartScreen', {}, '/cartScreen'],
    ['/productDetail/6650a1', {}, '/productDetail/6650a1'],
    ['/dashboard', { tab: 'cart' }, '/dashboard?tab=cart'],
    ['/dashboard', { tab: undefined }, '/dashboard'],
    ['/searchScreen', { keyword: 'lawn suit & dupatta' }, '/searchScreen?keyword=lawn+suit+%26+dupatta'],
    ['/searchScreen?keyword=old', { keyword: 'new', page: 2 }, '/searchScreen?keyword=new&page=2'],
    ['/searchScreen?keyword=old', { keyword: '' }, '/searchScreen'],
    ['/orders', { isOrder: true, argStatus: null }, '/orders?isOrder=true'],
  ])('%s with %o is written %s', (name, query, address) => {
    expect(routeAddress(name, query)).toBe(address);
  });

  // The fragment is cut before the query is looked for, so `#top` does not end up in the keyword.
  // The path stays encoded: decoding `a%2Fb` here would turn one path segment into two before the
  // navigator matches it. An address with no path reads as `/`.
  it.each([
    ['/dashboard?tab=cart', '/dashboard', { tab: 'cart' }],
    ['/searchScreen?keyword=lawn+suit+%26+dupatta#top', '/searchScreen', { keyword: 'lawn suit & dupatta' }],
    ['/productDetail/a%2Fb', '/productDetail/a%2Fb', {}],
    ['', '/', {}],
    ['?tab=home', '/', { tab: 'home' }],
  ])('%s is read back as %s with %o', (address, path, query) => {
    expect(readAddress(address)).toEqual({ path, query });
  });

  it('an address read back opens the route it was written from, with its path parameter decoded', () => {
    const nav = new Navigator(new Registry(), new Overlays());
    const Page = () => null;
    nav.setRoutes([{ name: '/productDetail/:id', page: Page }, { name: '/dashboard', page: Page }, { name: '/notfound', page: Page }]);
    // Encoding makes the id `a%2Fb%20c`, a single segment that `:id` can match, and the address
    // becomes `/productDetail/a%2Fb%20c?view=normal`. The navigator's match decodes it again.
    const { path, query } = readAddress(routeAddress(`/productDetail/${encodeURIComponent('a/b c')}`, { view: 'normal' }));
    expect(nav.match(path)).toMatchObject({ definition: { name: '/productDetail/:id' }, parameters: { id: 'a/b c' } });
    expect(query).toEqual({ view: 'normal' });
    expect(nav.match(readAddress('/dashboard?tab=cart').path)?.definition.name).toBe('/dashboard');
  });
});

/**
 * A browser tab's session history: entries with states, the one shown, and moves that report their
 * arrival later, as a browser does.
 */
class FakeBrowser implements BrowserHistory {
  /**
   * Oldest first. Entries after `at` are those the browser could go forward to; they stay in the
   * list until a push drops them.
   */
  list: Array<{ state: unknown; address: string }>;
  at: number;
  private listeners = new Set<(state: unknown) => void>();
  private leaveListeners = new Set<(leaving: boolean) => void>();
  /** A load of another document under way (a reload, an address typed); a move through the history cancels it. */
  loading: string | null = null;
  cancelledLoads: string[] = [];

  /**
   * The tab starts on the last entry. When `entries` is given, `address` is ignored, and the array
   * is shared with whoever passed it, so a replace here shows in the earlier browser's list too.
   */
  constructor(address = '/', entries?: Array<{ state: unknown; address: string }>) {
    this.list = entries ?? [{ state: null, address }];
    this.at = this.list.length - 1;
  }
  get state() {
    return this.list[this.at].state;
  }
  get address() {
    return this.list[this.at].address;
  }
  /** The addresses up to the one shown. */
  get trail() {
    return this.list.slice(0, this.at + 1).map((e) => e.address);
  }
  /**
   * A push drops the entries after the current one. `structuredClone` throws on a function, before
   * the list or `at` has changed, so a refused state leaves the history untouched and the sync can
   * try again with less.
   */
  push(state: unknown, address: string) {
    this.list = [...this.list.slice(0, this.at + 1), { state: structuredClone(state), address }];
    this.at++;
  }
  replace(state: unknown, address: string) {
    this.list[this.at] = { state: structuredClone(state), address };
  }
  /**
   * The target is fixed at the call and held within the list, but `at` moves in the timer. Until
   * then `state` and `address` still give the old entry, which is the gap the sync's wait for its
   * own move has to cover.
   */
  go(delta: number) {
    if (this.loading !== null) this.cancelledLoads.push(this.loading);
    this.loading = null;
    const to = Math.max(0, Math.min(this.list.length - 1, this.at + delta));
    setTimeout(() => {
      this.at = to;
      for (const l of [...this.listeners]) l(this.state);
    }, 0);
  }
  onPop(listener: (state: unknown) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  onLeave(listener: (leaving: boolean) => void) {
    this.leaveListeners.add(listener);
    return () => this.leaveListeners.delete(listener);
  }
  /** The buyer reloads or types an address: the page hears it is being left. */
  startLoad(address: string) {
    this.loading = address;
    for (const l of [...this.leaveListeners]) l(true);
  }
  /** The load came to nothing (no content, a stop) and the buyer taps the page. */
  abandonLoad() {
    this.loading = null;
    for (const l of [...this.leaveListeners]) l(false);
  }
  /** The buyer's back button. */
  back() {
    this.go(-1);
  }
}

/**
 * Long enough for a whole round: the sync's microtask asks for a move, the zero-delay timer
 * reports the arrival, and the sync writes the remaining entries in that same callback.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

function app(browser = new FakeBrowser()) {
  const overlays = new Overlays();
  const nav = new Navigator(new Registry(), overlays);
  const Page = () => null;
  nav.setRoutes(['/splash', '/dashboard', '/productDetail/:id', '/cartScreen', '/checkout', '/notfound'].map((name) => ({ name, page: Page })));
  // Gives the three kinds of entry the sync has to handle: one kept out of the history, one whose
  // name is its address, and one with a step inside it. The dashboard on its cart tab takes two
  // history entries, `/dashboard` and `/dashboard?tab=cart`, for one entry of the stack.
  const describe = (entry: RouteEntry): EntryAddress | null => {
    if (entry.name === '/splash') return null;
    if (entry.name !== '/dashboard') return { address: entry.name, saved: entry.arguments };
    const tab = (nav.pageState(entry.id)?.tab as string | undefined) ?? 'home';
    return tab === 'home' ? { address: '/dashboard' } : { address: routeAddress('/dashboard', { tab }), steps: ['/dashboard'], saved: { tab } };
  };
  const sync = new HistorySync(nav, browser, describe, () => nav.systemBack());
  return { nav, overlays, browser, sync };
}

describe('the history follows the stack', () => {
  it('leaves the launch address alone while only the splash is up, then writes the first screen over it', async () => {
    const { nav, browser, sync } = app(new FakeBrowser('/cartScreen'));
    // With just the splash in the stack there is nothing to write, so the launch address stays.
    // The dashboard then differs from the first entry and is written over it, not pushed.
    nav.offAllNamed('/splash');
    sync.start();
    await settle();
    expect(browser.trail).toEqual(['/cartScreen']);
    nav.offAllNamed('/dashboard');
    await settle();
    expect(browser.trail).toEqual(['/dashboard']);
  });

  it('pushes, pops, replaces and clears as the navigator does, and the browser back goes one page back', async () => {
    const { nav, browser, sync } = app();
    nav.offAllNamed('/dashboard');
    sync.start();
    // The three pages open in one turn, so a single reconcile pushes all three entries.
    nav.toNamed('/productDetail/p1', { arguments: { productId: 'p1' } });
    nav.toNamed('/cartScreen');
    nav.toNamed('/checkout', { arguments: { seller: { sellerId: 's1' } } });
    await settle();
    expect(browser.trail).toEqual(['/dashboard', '/productDetail/p1', '/cartScreen', '/checkout']);
    expect(savedRoutes(browser.state)).toEqual([
      { name: '/dashboard' },
      { name: '/productDetail/p1', saved: { productId: 'p1' } },
      { name: '/cartScreen' },
      { name: '/checkout', saved: { seller: { sellerId: 's1' } } },
    ]);

    const path = [];
    // Each back arrives on an entry whose record is one address shorter than the sync's own list,
    // which makes one system back.
    for (let i = 0; i < 3; i++) {
      browser.back();
      await settle();
      path.push([nav.currentRoute, browser.address]);
    }
    expect(path).toEqual([
      ['/cartScreen', '/cartScreen'],
      ['/productDetail/p1', '/productDetail/p1'],
      ['/dashboard', '/dashboard'],
    ]);

    // The app's own back and its replacements move the browser's history too.
    nav.toNamed('/productDetail/p2');
    nav.toNamed('/cartScreen');
    await settle();
    nav.back();
    await settle();
    expect(browser.trail).toEqual(['/dashboard', '/productDetail/p2']);
    nav.offNamed('/productDetail/p3');
    await settle();
    // The list still has 3 entries although the trail has 2: the back left `/cartScreen` ahead of
    // the current entry, and replacing p2 by p3 does not drop it.
    expect([browser.trail, browser.list.length]).toEqual([['/dashboard', '/productDetail/p3'], 3]);
    // Nothing is shared with the new stack, so the sync first goes back to the first entry and
    // overwrites that one with `/checkout`.
    nav.offAllNamed('/checkout');
    await settle();
    expect(browser.trail).toEqual(['/checkout']);
  });

  it('a back with an open sheet closes the sheet and keeps the page, and its history entry', async () => {
    const { nav, overlays, browser, sync } = app();
    nav.offAllNamed('/dashboard');
    sync.start();
    nav.toNamed('/productDetail/p1');
    await settle();
    const sheet = overlays.bottomSheet(() => null);
    // The browser has already moved to `/dashboard` when the system back is spent on the sheet.
    // The stack still holds the product, so the sync pushes its entry again.
    browser.back();
    await settle();
    expect(await sheet).toBeUndefined();
    expect([nav.currentRoute, browser.trail]).toEqual(['/productDetail/p1', ['/dashboard', '/productDetail/p1']]);
    browser.back();
    await settle();
    expect([nav.currentRoute, browser.trail]).toEqual(['/dashboard', ['/dashboard']]);
  });

  it('a tab of a page is an address of its own, and back passes through the page\'s first tab', async () => {
    const { nav, browser, sync } = app();
    nav.offAllNamed('/dashboard');
    const dashboard = nav.top!;
    // Takes the system back inside the page. Once the tab is home the stack stands for
    // `/dashboard` alone, the very entry the browser arrived on, so nothing is pushed again.
    nav.setSystemBackHandler(dashboard.id, () => nav.setPageState(dashboard.id, { tab: 'home' }));
    sync.start();
    nav.setPageState(dashboard.id, { tab: 'cart' });
    await settle();
    expect(browser.trail).toEqual(['/dashboard', '/dashboard?tab=cart']);
    browser.back();
    await settle();
    expect([nav.pageState(dashboard.id), browser.trail]).toEqual([{ tab: 'home' }, ['/dashboard']]);
  });

  it('after a reload it takes the entries the page left as its own, and back still goes step by step', async () => {
    const before = app();
    before.nav.offAllNamed('/dashboard');
    before.sync.start();
    before.nav.toNamed('/productDetail/p1');
    before.nav.toNamed('/cartScreen');
    await settle();
    before.sync.stop();

    // The reloaded page rebuilds the stack from what the entry kept, then follows it.
    const { nav, browser, sync } = app(new FakeBrowser('', before.browser.list));
    const kept = savedRoutes(browser.state)!;
    nav.offAllNamed('/dashboard');
    for (const route of kept.slice(1)) nav.toNamed(route.name as '/cartScreen');
    sync.start();
    await settle();
    // The three kept addresses equal those of the rebuilt stack, so the sync just rewrites the
    // current entry. Taking the current entry as its first would have added entries on top of the
    // old ones.
    expect(browser.list.length).toBe(3);
    browser.back();
    await settle();
    expect([nav.currentRoute, browser.trail]).toEqual(['/productDetail/p1', ['/dashboard', '/productDetail/p1']]);
  });

  it('what cannot be kept in the history is left out, and the address is still written', async () => {
    const { nav, browser, sync } = app();
    nav.offAllNamed('/dashboard');
    sync.start();
    // The function makes the first push throw. The second try keeps the names of the routes and
    // drops the saved data of all of them, not just the checkout's.
    nav.toNamed('/checkout', { arguments: { onSaved: () => undefined } });
    await settle();
    expect([browser.trail, savedRoutes(browser.state)]).toEqual([['/dashboard', '/checkout'], [{ name: '/dashboard' }, { name: '/checkout' }]]);
  });

  it('a sign-out while the page is being reloaded leaves the history alone, and it follows again once the page stays', async () => {
    const { nav, browser, sync } = app();
    nav.offAllNamed('/dashboard');
    sync.start();
    nav.toNamed('/cartScreen');
    nav.toNamed('/checkout', { arguments: { seller: { sellerId: 's1' } } });
    await settle();
    browser.startLoad('/');
    // Following the stack would now mean going two entries back, and that move would cancel the
    // load. The change waits until `abandonLoad` reports that the page stays.
    nav.offAllNamed('/dashboard');
    await settle();
    expect([browser.cancelledLoads, browser.trail]).toEqual([[], ['/dashboard', '/cartScreen', '/checkout']]);
    browser.abandonLoad();
    await settle();
    expect(browser.trail).toEqual(['/dashboard']);
  });
});

describe('a back that comes before the history follows the stack, just after a reload', () => {
  /** The history a previous run of the page left, on its checkout above the cart, a product and the home. */
  async function reloadedOnCheckout() {
    const before = app();
    before.nav.offAllNamed('/dashboard');
    before.sync.start();
    before.nav.toNamed('/productDetail/p1', { arguments: { productId: 'p1' } });
    before.nav.toNamed('/cartScreen');
    before.nav.toNamed('/checkout', { arguments: { seller: { sellerId: 's1' } } });
    await settle();
    before.sync.stop();
    // The new browser stands on the checkout, the last of four entries, while the stack holds the
    // splash alone and its sync does not listen yet.
    const reloaded = app(new FakeBrowser('', before.browser.list));
    reloaded.nav.offAllNamed('/splash');
    return reloaded;
  }

  /** The reload's pages opened again, as the start does, from what a history entry kept. */
  function reopen(nav: Navigator, state: unknown) {
    // The first route clears the stack, splash included, and the others go on top. All open in one
    // turn, so a back being held counts them together.
    const [first, ...above] = savedRoutes(state)!;
    nav.offAllNamed(first.name as '/dashboard');
    for (const route of above) nav.toNamed(route.name as '/cartScreen', { arguments: route.saved });
  }

  const names = (nav: Navigator) => nav.stack.map((e) => e.name);

  it('goes one page back at once when the pages are opened, and the history follows from there once it is written', async () => {
    const { nav, browser, sync } = await reloadedOnCheckout();
    sync.listen();
    reopen(nav, browser.state);
    // The pages already stand in the stack, so the back is carried out at once. The history is not
    // written before `start`.
    browser.back();
    await settle();
    expect([names(nav), browser.address]).toEqual([['/dashboard', '/productDetail/p1', '/cartScreen'], '/cartScreen']);

    sync.start();
    await settle();
    browser.back();
    await settle();
    expect([names(nav), browser.trail]).toEqual([['/dashboard', '/productDetail/p1'], ['/dashboard', '/productDetail/p1']]);
  });

  it.each([
    { opened: 'the entry the page was reloaded on', from: (launch: unknown) => launch },
    { opened: 'the entry the back went to', from: (_launch: unknown, now: unknown) => now },
  ])('with only the splash up, goes one page back once the pages are opened again from $opened', async ({ from }) => {
    const { nav, browser, sync } = await reloadedOnCheckout();
    // Read before the back, as `browser.state` gives the cart's entry afterwards.
    const launch = browser.state;
    sync.listen();
    browser.back();
    await settle();
    expect(names(nav)).toEqual(['/splash']);
    // The back left the browser on the third entry. Reopening from the launch entry gives 4 pages,
    // so 4 - 3 = 1 system back follows; reopening from the cart's entry gives 3, so none does.
    // Both end on the cart.
    reopen(nav, from(launch, browser.state));
    await settle();
    expect([names(nav), browser.address]).toEqual([['/dashboard', '/productDetail/p1', '/cartScreen'], '/cartScreen']);

    sync.start();
    await settle();
    expect([browser.trail, savedRoutes(browser.state)?.map((r) => r.name)]).toEqual([
      ['/dashboard', '/productDetail/p1', '/cartScreen'],
      ['/dashboard', '/productDetail/p1', '/cartScreen'],
    ]);
  });

  it("with only the splash up on a reload of the home's cart tab, goes to the home's first tab once the home is opened again", async () => {
    const before = app();
    before.nav.offAllNamed('/dashboard');
    before.sync.start();
    before.nav.setPageState(before.nav.top!.id, { tab: 'cart' });
    await settle();
    before.sync.stop();
    const { nav, browser, sync } = app(new FakeBrowser('', before.browser.list));
    nav.offAllNamed('/splash');
    sync.listen();
    browser.back();
    await settle();
    // The home opened again in the splash's place, on the tab its entry kept.
    nav.offAllNamed('/dashboard');
    const home = nav.top!;
    // The tab and the back handler are set in the same turn as the opening, before the held back
    // counts. The cart tab stands for 2 entries against the browser's 1, so one system back goes
    // to the handler. Set a turn later, the count would be 1 - 1 = 0 and the back would be lost.
    nav.setPageState(home.id, { tab: 'cart' });
    nav.setSystemBackHandler(home.id, () => nav.setPageState(home.id, { tab: 'home' }));
    await settle();
    sync.start();
    await settle();
    expect([nav.pageState(home.id), browser.trail]).toEqual([{ tab: 'home' }, ['/dashboard']]);
  });
});
