/*
 * Drives fetchAhead through the navigator and registry, with two lazy pages whose loads can be
 * counted, held back or made to fail. The setup puts the dashboard on top before each test, and
 * that entry is the screen the fetches belong to. Each test starts the fetches, waits on the
 * counters, then opens the shop as a tap would. The queue inside fetchAhead is module state that
 * outlives a test, so later fetches run behind earlier ones.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller, navigator, registry, resetCore, type PageModule } from '@/core';
import { fetchAhead } from './fetch_ahead';

vi.spyOn(console, 'log').mockImplementation(() => {});

class ShopController extends Controller {}
class DrawsController extends Controller {}

const Page = () => null;

/**
 * A lazily loaded page whose loads are counted; `failNextLoad` makes its next load fail, as offline, and
 * `holdLoads` keeps its loads on their way until the answered release is called.
 */
function lazyPage(binding: () => void) {
  let loads = 0;
  let prepared = 0;
  let failNext = false;
  let held: Promise<void> | null = null;
  return {
    source: {
      load: async (): Promise<PageModule> => {
        // Counted before the hold and the failure, so a test also sees a load that is still on its
        // way or has failed.
        loads++;
        if (held) await held;
        if (failNext) {
          failNext = false;
          throw new Error('offline');
        }
        return { default: Page, binding, prepare: async () => void prepared++ };
      },
    },
    loads: () => loads,
    prepared: () => prepared,
    failNextLoad: () => void (failNext = true),
    holdLoads: () => {
      let release: () => void = () => undefined;
      held = new Promise((resolve) => (release = resolve));
      return () => {
        // Cleared so that later loads don't wait; a load already waiting keeps its own reference
        // to the promise.
        held = null;
        release();
      };
    },
  };
}

let shop: ReturnType<typeof lazyPage>;
let draws: ReturnType<typeof lazyPage>;

beforeEach(() => {
  resetCore();
  // The controller enters the registry when the binding runs, so isRegistered tells whether the
  // page was bound.
  shop = lazyPage(() => void registry.put(ShopController, new ShopController()));
  draws = lazyPage(() => void registry.put(DrawsController, new DrawsController()));
  navigator.setRoutes([
    { name: '/dashboard', page: Page },
    { name: '/orvaneHome', page: shop.source },
    { name: '/winDashboard', page: draws.source },
    { name: '/notfound', page: Page },
  ]);
  void navigator.offAllNamed('/dashboard');
});

describe('pages fetched ahead', () => {
  it('come with what they prepare while the screen is on top, and run nothing of their pages; a tap then draws the page at once and binds it', async () => {
    fetchAhead(navigator.top!, ['/orvaneHome', '/winDashboard']);
    // The draws page is last in the list, so once it is prepared the shop's counts are final.
    await vi.waitFor(() => expect(draws.prepared()).toBe(1));
    expect([shop.loads(), shop.prepared()]).toEqual([1, 1]);
    expect(registry.isRegistered(ShopController)).toBe(false);
    expect(registry.isRegistered(DrawsController)).toBe(false);

    void navigator.toNamed('/orvaneHome');
    expect(navigator.pageOf(navigator.top!)).toBe(Page);
    expect(registry.isRegistered(ShopController)).toBe(true);
    expect(shop.loads()).toBe(1);
  });

  it('stop once the buyer has gone on to another page', async () => {
    const release = shop.holdLoads();
    fetchAhead(navigator.top!, ['/orvaneHome', '/winDashboard']);
    await vi.waitFor(() => expect(shop.loads()).toBe(1));
    // The tap comes while the shop's code is on its way: the page shows once it is in.
    void navigator.toNamed('/orvaneHome');
    release();
    await expect(navigator.loadPage(navigator.top!)).resolves.toBe(Page);
    // The next step finds the shop on top and fetches nothing more.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Zero holds from the start, so waitFor would prove nothing here; the fixed pause above gives
    // the queue time to take a wrong step.
    expect(draws.loads()).toBe(0);
    expect(shop.loads()).toBe(1);
  });

  it('that failed to come are fetched again by the tap, which draws the page', async () => {
    shop.failNextLoad();
    fetchAhead(navigator.top!, ['/orvaneHome', '/winDashboard']);
    // A failure does not end the others.
    await vi.waitFor(() => expect(draws.loads()).toBe(1));
    expect(shop.loads()).toBe(1);

    void navigator.toNamed('/orvaneHome');
    await expect(navigator.loadPage(navigator.top!)).resolves.toBe(Page);
    // The failed load ahead and the tap's own make two; failNext was cleared by the first, so the
    // second succeeds.
    expect(shop.loads()).toBe(2);
    expect(registry.isRegistered(ShopController)).toBe(true);
  });
});
