/*
 * Runs each insights call against an in-memory hosted search and inspects the events it recorded.
 * Before each test a fresh search is built and the test app started with it, so recorded events, a
 * changed reply status or a replaced `sendEvents` end with that test. The first group checks the
 * payloads: keys, query ids, real-number marks and index name. The second checks that a refusal, a
 * rejection or endless silence all come back as `false` instead of an error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryHostedSearch } from '@/platform/hosted_search/memory_hosted_search';
import { hostedSearchSettingsFromEnv } from '@/platform/hosted_search/hosted_search_settings';
import { isRealAt } from '@/json';
import { startTestApp } from '@/test/app_harness';
import { AlgoliaEvents } from './algolia_events';
import { SINK_WAIT_MS } from './best_effort';

let search: MemoryHostedSearch;
const NOW = Date.parse('2026-12-21T05:00:00Z');

beforeEach(async () => {
  // Only `Date` is faked, so app start-up still runs on real timers while every event's
  // `timestamp` equals `NOW` exactly.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  search = new MemoryHostedSearch(hostedSearchSettingsFromEnv({ VITE_FLAVOR: 'development' }).indexes);
  await startTestApp({ hostedSearch: search });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The keys every event starts with, in order, then the event's own. */
const ev = (eventType: string, eventName: string, objectIDs: string[], rest: object = {}, userToken = 'u-1') => ({
  eventType, eventName, index: 'products-stg', userToken, objectIDs, timestamp: NOW, ...rest,
});

describe('insights events', () => {
  // The table is built before `beforeEach` runs, so each call is wrapped in a function and sent
  // only once the test's app is up. The expected events can be built early because `ev` reads the
  // constant `NOW`, not the clock.
  it.each([
    [
      'a result seen',
      () => AlgoliaEvents.trackProductView('p1', 'q-1', 'u-1'),
      ev('view', 'Product Viewed', ['p1'], { queryID: 'q-1' }),
    ],
    [
      'a result seen without a query id',
      () => AlgoliaEvents.trackProductView('p1', '', 'u-1'),
      ev('view', 'Product Viewed', ['p1']),
    ],
    [
      'a result tapped',
      () => AlgoliaEvents.trackProductClickFromSearch('p1', 4, 'q-1', 'u-1'),
      ev('click', 'Product Clicked', ['p1'], { queryID: 'q-1', positions: [4] }),
    ],
    [
      'an add to the cart',
      () => AlgoliaEvents.trackAddToCartFromSearch('p1', 3, 'q-1', 'u-1', 100.0),
      ev('conversion', 'Product Added To Cart', ['p1'], {
        eventSubtype: 'addToCart', objectData: [{ queryID: 'q-1', price: 100, discount: 0, quantity: 3 }], currency: 'PKR', value: 300,
      }),
    ],
    [
      'a wish',
      () => AlgoliaEvents.addToWishlist('p1', '', { queryID: 'q-1' }),
      ev('conversion', 'Added to wishlist', ['p1'], { queryID: 'q-1' }, ''),
    ],
    [
      'a wish taken back',
      () => AlgoliaEvents.removeFromWishlist('p1', 'u-1'),
      ev('conversion', 'Remove from wishlist', ['p1']),
    ],
    [
      'a purchase',
      () => AlgoliaEvents.trackPurchaseFromSearch(
        [
          { objectID: 'p1', queryID: 'q-1', price: 500, discount: 0, quantity: 1 },
          { objectID: 'p2', queryID: null, price: 800, discount: 50, quantity: 2 },
        ],
        'u-1',
      ),
      ev('conversion', 'Products Purchased', ['p1', 'p2'], {
        eventSubtype: 'purchase', objectData: [{ queryID: 'q-1', price: 500, quantity: 1 }, { price: 800, discount: 50, quantity: 2 }], currency: 'PKR',
      }),
    ],
  ])('%s sends one event with its keys in order', async (_case, send, event) => {
    await expect(send()).resolves.toBe(true);
    expect(search.events).toHaveLength(1);
    expect(search.events[0]).toEqual(event);
    // `toEqual` ignores key order and keys holding `undefined`; comparing the key lists catches
    // both, though only at the event's top level.
    expect(Object.keys(search.events[0])).toEqual(Object.keys(event));
  });

  it('click, add-to-cart and purchase carry the query id of the search that led there', async () => {
    // `clickAnalytics` makes the search reply carry a query id, which the three events below must
    // hand on unchanged.
    const found = await search.search(search.indexes.products, 'lawn', { clickAnalytics: true });
    const queryID = found.queryID!;
    await AlgoliaEvents.trackProductClickFromSearch('p1', 1, queryID, 'u-1');
    await AlgoliaEvents.trackAddToCartFromSearch('p1', 1, queryID, 'u-1', 2500);
    await AlgoliaEvents.trackPurchaseFromSearch([{ objectID: 'p1', queryID, price: 2500, quantity: 1 }], 'u-1');
    // A click holds the id on the event itself, while cart and purchase events hold it in each
    // product's object data.
    const [click, cart, purchase] = search.events as Array<{ queryID?: string; objectData?: Array<{ queryID?: string }> }>;
    expect([click.queryID, cart.objectData![0].queryID, purchase.objectData![0].queryID]).toEqual([queryID, queryID, queryID]);
  });

  it('writes the add-to-cart value and price as real numbers', async () => {
    await AlgoliaEvents.trackAddToCartFromSearch('p1', 3, 'q-1', 'u-1', 100);
    const event = search.events[0] as { objectData: object[] };
    // JavaScript cannot tell 100 from 100.0, so the test looks for the mark left on the price
    // (100) and the value (100 * 3 = 300).
    expect([isRealAt(event, 'value'), isRealAt(event.objectData[0], 'price')]).toEqual([true, true]);
  });

  it('names the production index in the production flavour', async () => {
    // Replaces the development search from `beforeEach` and starts the app again, because the
    // index name is read from the platform when an event is sent.
    search = new MemoryHostedSearch(hostedSearchSettingsFromEnv({ VITE_FLAVOR: 'production' }).indexes);
    await startTestApp({ hostedSearch: search });
    await AlgoliaEvents.trackProductView('p1', 'q', 'u');
    expect(search.events[0].index).toBe('products');
  });

  it('sends nothing for a purchase without items', async () => {
    await expect(AlgoliaEvents.trackPurchaseFromSearch([], 'u-1')).resolves.toBe(false);
    expect(search.events).toEqual([]);
  });
});

describe('a refusing, failing or silent service', () => {
  it('answers false for a refusal and for a failure, and never fails', async () => {
    search.eventStatus = 422;
    await expect(AlgoliaEvents.trackProductView('p1', 'q', 'u')).resolves.toBe(false);
    // A rejected send takes the `catch` path, unlike the 422 above, which is an ordinary reply
    // whose status is not 200.
    search.sendEvents = () => Promise.reject(new Error('offline'));
    await expect(AlgoliaEvents.trackProductView('p1', 'q', 'u')).resolves.toBe(false);
  });

  it('answers false once the wait is over', async () => {
    // Widens the faking from `Date` alone to the timers too, so the wait can be skipped.
    vi.useFakeTimers();
    search.sendEvents = () => new Promise(() => {});
    const sent = AlgoliaEvents.trackProductClickFromSearch('p1', 1, 'q', 'u');
    // The call is left unawaited until the clock has moved; awaiting it first would hang, since
    // the send never settles.
    await vi.advanceTimersByTimeAsync(SINK_WAIT_MS);
    await expect(sent).resolves.toBe(false);
  });
});
