/*
 * Covers the browsing history in three parts: the sorting of a view into a time group, the
 * controller that loads, ticks and deletes entries, and the tile that adds a product to the cart.
 * The grouping tests move the system clock, while the controller gets a fixed time through its now
 * dependency and runs on real timers. entry builds a history product and setUp a controller over
 * scripted replies, together with records of what it priced, sent for deletion and refreshed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reaction } from 'mobx';
import { ProductModel } from '@/models/catalogue/product_model';
import { registry } from '@/core';
import { CartPort } from '@/ports';
import { historyGrouper } from './history_groups';
import { BrowsingHistoryScreenController, type BrowsingHistoryDeps } from './browsing_history_controller';
import { historyTileHost } from './browsing_history_screen';

// Local times; the boundaries are read in the device's zone, as the page reads them.
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

describe('history grouping', () => {
  // Fake timers let setSystemTime decide what new Date() returns in each case; real time comes
  // back afterwards, so the later suites are unaffected.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['earlier today', at(2026, 3, 15, 12), at(2026, 3, 15, 0, 1), 'today'],
    ['a later day than today', at(2026, 3, 15, 12), at(2026, 3, 17, 9), 'week'],
    ['the day of 24 hours ago', at(2026, 3, 15, 12), at(2026, 3, 14, 23, 59), 'yesterday'],
    ['six days ago, in the last month', at(2026, 3, 3, 12), at(2026, 2, 25, 12), 'week'],
    ['exactly seven days ago falls to the month', at(2026, 3, 20, 12), at(2026, 3, 13, 12), 'month'],
    ['ten days ago, this month', at(2026, 3, 20, 12), at(2026, 3, 10, 12), 'month'],
    ['ten days ago, the last month of this year', at(2026, 3, 5, 12), at(2026, 2, 23, 12), 'year'],
    ['00:00 on the 1st, more than a week back', at(2026, 3, 20, 12), at(2026, 3, 1, 0, 0), 'year'],
    ['00:00 on 1 January', at(2026, 3, 20, 12), at(2026, 1, 1, 0, 0), 'oneYearAgo'],
    ['last year after today’s date', at(2026, 3, 20, 12), at(2025, 6, 1), 'oneYearAgo'],
    ['last year before today’s date', at(2026, 3, 20, 12), at(2025, 3, 19), 'twoYearAgo'],
    ['three years ago', at(2026, 3, 20, 12), at(2023, 3, 1), 'fiveYearAgo'],
    ['more than five years ago', at(2026, 3, 20, 12), at(2021, 3, 19), null],
    ['29 February a year back rolls to 1 March', at(2028, 2, 29, 12), at(2027, 3, 1, 0, 0), 'twoYearAgo'],
  ])('%s', (_, now, viewed, group) => {
    vi.setSystemTime(now);
    // A null stands for a view too old for any group. The controller test below shows that such an
    // entry is still priced but not listed.
    expect(historyGrouper(new Date())(viewed)).toBe(group);
  });
});

/**
 * The three ids differ by prefix, so an assertion shows which one was used: h1 is the history
 * entry, s-h1 its sub-product and p-h1 its product. createdOn is in epoch milliseconds, or null
 * for a view without a time.
 */
const entry = (historyId: string, createdOn: number | null, name = historyId) => {
  const p = new ProductModel({ productId: `p-${historyId}`, productName: name, subProductId: `s-${historyId}`, historyId } as never);
  p.createdOn = createdOn;
  return p;
};

/** `failing`: how many loads fail (no answer) before the list comes; `unreadable`: the entries of the reply that could not be read. */
function setUp(items: ProductModel[], now: Date, deleted: 'ok' | 'refused' = 'ok', failing = 0, unreadable: unknown[] = []) {
  // Counts down in getUserHistory by a postfix decrement: with failing = 1 the first load compares
  // 1 > 0 and rejects, the second compares 0 > 0 and gets the list. With 0 no load fails.
  let fails = failing;
  const priced: unknown[] = [];
  const sent: unknown[] = [];
  const refreshUser = vi.fn(async () => {});
  const deps: BrowsingHistoryDeps = {
    history: () => ({
      getUserHistory: () => (fails-- > 0 ? Promise.reject(new Error('offline')) : Promise.resolve({ read: () => ({ kind: 'ok', status: 200, message: null, data: { items, failures: unreadable } }) })) as never,
      // The body is recorded before the outcome is chosen, so sent also holds a delete the server
      // refused.
      deleteUserHistory: (body) => (sent.push(body), Promise.resolve({ read: () => (deleted === 'ok' ? { kind: 'ok', data: null } : { kind: 'refused', message: 'no' }) }) as never),
    }),
    prices: () => ({ calculateProductPrices: async (list) => void priced.push(...list) }),
    refreshUser,
    now: () => now,
  };
  return { c: new BrowsingHistoryScreenController(deps), priced, sent, refreshUser };
}

describe('BrowsingHistoryScreenController', () => {
  const now = at(2026, 3, 20, 12);
  const day = 86_400_000;
  // With now at noon on 20 March 2026, h1 was viewed a second ago, h2 has no time, h3 falls on 19
  // March, and h4, from January 2019, is too old for a group. Being a function, it gives each test
  // fresh entries.
  const items = () => [entry('h1', now.getTime() - 1000), entry('h2', null), entry('h3', now.getTime() - day), entry('h4', at(2019, 1, 1).getTime())];

  it('groups the views, lists one without a time under Today, and prices every entry read, even one in no group', async () => {
    const { c, priced } = setUp(items(), now);
    await c.getBrowsingHistory();
    expect(c.shownGroups.map((g) => [g.label, c.lists[g.key].map((p) => p.historyId)])).toEqual([
      ['Today', ['h1', 'h2']],
      ['Yesterday', ['h3']],
    ]);
    expect(priced).toEqual(['h1', 'h2', 'h3', 'h4'].map((h) => ({ id: `s-${h}`, quantity: 1 })));
    expect(c.isLoading).toBe(false);
  });

  it('a load that brings no list says so, and the list a second load brings replaces the notice', async () => {
    const { c } = setUp(items(), now, 'ok', 1);
    await c.getBrowsingHistory();
    expect([c.isLoading, c.failed, c.shownGroups.length]).toEqual([false, true, 0]);
    await c.getBrowsingHistory();
    expect([c.failed, c.shownGroups.map((g) => g.label)]).toEqual([false, ['Today', 'Yesterday']]);
  });

  it('a history none of whose entries could be read says the load failed, not that nothing was viewed; one with some read shows those', async () => {
    const none = setUp([], now, 'ok', 0, [new Error('not a history entry')]).c;
    await none.getBrowsingHistory();
    // There are no groups, so saysNone is handed true, yet it has to answer false: the notice of
    // the failed load takes the place of the empty-history text.
    expect([none.failed, none.historyLoad.saysNone(none.shownGroups.length === 0)]).toEqual([true, false]);
    const some = setUp([entry('h1', now.getTime() - 1000)], now, 'ok', 0, [new Error('not a history entry')]).c;
    await some.getBrowsingHistory();
    expect([some.failed, some.shownGroups.map((g) => g.label)]).toEqual([false, ['Today']]);
  });

  it('ticks: an entry then its group counts it once; unticking the group drops them all; Select All goes yesterday first', async () => {
    const { c } = setUp(items(), now);
    await c.getBrowsingHistory();
    c.toggleSelection('h2');
    c.selectGroup('today', true);
    // The ids stand in the order they were ticked. h2 came first by itself, and ticking the group
    // added only h1.
    expect(c.selectedIds).toEqual(['h2', 'h1']);
    c.selectGroup('today', false);
    expect(c.selectedIds).toEqual([]);
    c.setAllSelected(true);
    // h3 leads because yesterday is taken before today. h4 is absent since it belongs to no group,
    // and the bit of fiveYearAgo is set although that group is empty.
    expect([c.selectedIds, c.bits.today, c.bits.fiveYearAgo]).toEqual([['h3', 'h1', 'h2'], true, true]);
    c.setAllSelected(false);
    expect([c.selectedIds, c.bits.yesterday]).toEqual([[], false]);
  });

  it("an entry's tick is told only of its own changes, so a tick elsewhere redraws no other entry", async () => {
    const { c } = setUp(items(), now);
    await c.getBrowsingHistory();
    // What a tile observing its tick would read again, each time it is told of a change.
    const seen: boolean[] = [];
    // MobX runs the first function once at the start and again when something it read has changed,
    // so seen gets one value per notification. The second function has nothing to do.
    const stop = reaction(
      () => seen.push(c.isSelected('h1')),
      () => {},
    );
    c.toggleSelection('h2');
    c.selectGroup('yesterday', true);
    c.setAllSelected(true);
    c.toggleSelection('h3');
    c.selectGroup('today', false);
    stop();
    // The first false is the initial run. Select All turns h1 on and unticking today turns it off;
    // the ticks of h2, yesterday and h3 in between leave no trace.
    expect(seen).toEqual([false, true, false]);
  });

  it('a delete the server took removes the ticked entries everywhere and reads the user again; one refused changes nothing', async () => {
    const taken = setUp(items(), now);
    await taken.c.getBrowsingHistory();
    taken.c.toggleSelection('h1');
    taken.c.toggleSelection('h3');
    await taken.c.deleteBrowsingHistory();
    expect(taken.sent).toEqual([{ ids: ['h1', 'h3'] }]);
    // h3 was the only entry of yesterday, so that group disappears, while h2 keeps Today on the
    // page.
    expect(taken.c.shownGroups.map((g) => g.label)).toEqual(['Today']);
    expect([taken.c.selectedIds, taken.refreshUser.mock.calls.length]).toEqual([[], 1]);

    const refused = setUp(items(), now, 'refused');
    await refused.c.getBrowsingHistory();
    refused.c.toggleSelection('h1');
    await refused.c.deleteBrowsingHistory();
    // After a refusal the tick on h1 remains, Today still holds h1 and h2, and the user is not
    // read again.
    expect([refused.c.selectedIds, refused.c.lists.today.length, refused.refreshUser.mock.calls.length]).toEqual([['h1'], 2, 0]);
  });
});

describe('a history tile tapped before the cart has come', () => {
  it('adds its product once the cart comes', async () => {
    const adds: unknown[] = [];
    const cart = { addProductToCart: async (...args: unknown[]) => void adds.push(args.slice(0, 3)) } as never;
    const product = entry('h1', null);
    // Not awaited, because no cart is registered yet and the add can finish only after providePort
    // below. The turn of the microtask queue that follows gives a premature add the chance to show
    // itself.
    historyTileHost.addOneToCart(product);
    await Promise.resolve();
    expect(adds).toEqual([]);
    const withdraw = registry.providePort(CartPort, { current: () => cart, currentOrNew: () => cart });
    try {
      // One unit is added by sub-product id, with the product id as third argument; further
      // arguments were cut off by the slice above.
      await vi.waitFor(() => expect(adds).toEqual([['s-h1', 1, 'p-h1']]));
    } finally {
      // In a finally block, so the cart port is withdrawn even when the wait fails.
      withdraw();
    }
  });
});
