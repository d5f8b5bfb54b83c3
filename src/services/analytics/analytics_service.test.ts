/*
 * Exercises the analytics service inside a started test app whose analytics platform is an
 * in-memory recorder. The event tests log through the service, then read back the name and
 * parameters that reached logEvent; campaign values are written to the app's own storage, which
 * the service reads again for each event. The failure test instead swaps the recorder's logEvent
 * for one that rejects or stays silent, and checks that the caller's promise still resolves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core';
import { MemoryMobileAnalytics } from '@/platform/mobile_analytics/memory_mobile_analytics';
import { StorageService } from '@/services/storage_service';
import { startTestApp } from '@/test/app_harness';
import { AnalyticsService, EcommerceEvent } from './analytics_service';
import { SINK_WAIT_MS } from './best_effort';

let analytics: MemoryMobileAnalytics;
let storage: StorageService;

// A new recorder for each test, handed to the app at start, keeps events of earlier tests out of
// sent().
beforeEach(async () => {
  analytics = new MemoryMobileAnalytics();
  ({ storage } = await startTestApp({ mobileAnalytics: analytics }));
});

afterEach(() => {
  // Fake timers are undone here rather than in the test that installs them, so a failed
  // expectation cannot leave them on for the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const sent = () => analytics.calls.filter((c) => c.method === 'logEvent').map((c) => c.args as [string, Record<string, unknown>]);
const campaign = (source: string | null, medium: string | null, name: string | null) => {
  storage.utmSource = source;
  storage.utmMedium = medium;
  storage.utmCampaign = name;
};

describe('custom events', () => {
  it('sends only the device without parameters or campaign', async () => {
    await AnalyticsService.logEvent('lets_get_started_continue_clicked');
    expect(sent()).toEqual([['lets_get_started_continue_clicked', { device: 'android' }]]);
  });

  // Comparing entries instead of objects also checks key order. The device is assigned to a key
  // that already exists, so it replaces "ios" but stays in first place; of the eight values given,
  // the list, the map and the null drop out.
  it('keeps texts, numbers and truth values, drops lists, maps and nulls, and lets the device replace the caller\'s', async () => {
    await AnalyticsService.logEvent('view_search_results', {
      device: 'ios', screen: 'search_listing', search_position: 3, price: 99.5, is_success: true, ids: ['a'], extra: { a: 1 }, none: null,
    });
    expect(Object.entries(sent()[0][1])).toEqual([
      ['device', 'android'],
      ['screen', 'search_listing'],
      ['search_position', 3],
      ['price', 99.5],
      ['is_success', true],
    ]);
  });

  // The stored value is put in only when truthy, so the empty text and null both leave "mine"
  // standing, while "meta" overwrites it.
  it.each([
    ['a stored source replaces the caller\'s', 'meta', 'meta'],
    ['an empty stored source keeps the caller\'s', '', 'mine'],
    ['no stored source keeps the caller\'s', null, 'mine'],
  ])('campaign: %s', async (_case, stored, expected) => {
    campaign(stored, null, null);
    await AnalyticsService.logEvent('pdp_buy_now_clicked', { utm_source: 'mine' });
    expect(sent()[0][1].utm_source).toBe(expected);
  });

  it('goes out without campaign when the store is not registered', async () => {
    // Storing a campaign first gives the null below its meaning: the values exist, but without a
    // registered store they are not looked up, and nothing else is left to send.
    campaign('meta', 'cpc', 'eid');
    registry.delete(StorageService, undefined, { force: true });
    expect(AnalyticsService._cleanParams(null)).toBeNull();
  });
});

describe('e-commerce events', () => {
  // Purchase has no list values among its named ones, so itemListId "ignored" must not show up.
  // The list "tags" is dropped from the first item, and the second, without parameters of its own,
  // still gets campaign and device.
  it('sends the standard event with its named values, and every item carries its parameters, the campaign and the device', async () => {
    campaign('meta', 'cpc', 'eid');
    await AnalyticsService.logEcommerce(
      EcommerceEvent.purchase,
      [
        { itemId: 'p1', itemName: 'Lawn suit', price: 2500, quantity: 2, parameters: { seller: 's1', tags: ['x'] } },
        { itemId: 'p2', quantity: 1 },
      ],
      { currency: 'PKR', value: 5000, transactionId: 'o-1', shipping: 150, eventParams: { screen: 'checkout' }, itemListId: 'ignored' },
    );
    const [[name, params]] = sent();
    expect(name).toBe('purchase');
    expect(params).toEqual({
      items: [
        { seller: 's1', utm_source: 'meta', utm_medium: 'cpc', utm_campaign: 'eid', device: 'android', item_id: 'p1', item_name: 'Lawn suit', price: 2500, quantity: 2 },
        { utm_source: 'meta', utm_medium: 'cpc', utm_campaign: 'eid', device: 'android', item_id: 'p2', quantity: 1 },
      ],
      currency: 'PKR',
      shipping: 150,
      transaction_id: 'o-1',
      value: 5000,
      screen: 'checkout',
      device: 'android',
      utm_source: 'meta',
      utm_medium: 'cpc',
      utm_campaign: 'eid',
    });
  });

  // Each row passes the same four options, and the kind picks from them. Refund could also carry
  // shipping, tax and others, but only currency and value are given here, so only those two
  // appear.
  it.each([
    [EcommerceEvent.addToCart, 'add_to_cart', ['currency', 'value']],
    [EcommerceEvent.viewItemList, 'view_item_list', ['item_list_id', 'item_list_name']],
    [EcommerceEvent.selectItem, 'select_item', ['item_list_id', 'item_list_name']],
    [EcommerceEvent.refund, 'refund', ['currency', 'value']],
    [EcommerceEvent.addToWishlist, 'add_to_wishlist', ['currency', 'value']],
    [EcommerceEvent.viewPromotion, 'view_promotion', []],
    [EcommerceEvent.selectPromotion, 'select_promotion', []],
  ])('kind %i sends "%s" with only its own named values', async (kind, name, keys) => {
    await AnalyticsService.logEcommerce(kind, [{ itemId: 'p1' }], { currency: 'PKR', value: 10, itemListId: 'home_products', itemListName: 'Home Products' });
    const [[sentName, params]] = sent();
    expect(sentName).toBe(name);
    // Key order counts here: items first, then the named values in the order of the kind's list,
    // then the event parameters, which are just the device.
    expect(Object.keys(params)).toEqual(['items', ...keys, 'device']);
  });
});

describe('failures', () => {
  it('a throwing or silent service never reaches the caller', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    analytics.logEvent = () => Promise.reject(new Error('down'));
    await expect(AnalyticsService.logEvent('x')).resolves.toBeUndefined();
    // Fake timers must be in place before the call, because the wait's timeout is set as soon as
    // the event is logged.
    vi.useFakeTimers();
    // A promise that never settles leaves the timeout as the only way for the call to end.
    analytics.logEvent = () => new Promise(() => {});
    const pending = AnalyticsService.logEcommerce(EcommerceEvent.viewCart, []);
    await vi.advanceTimersByTimeAsync(SINK_WAIT_MS);
    await expect(pending).resolves.toBeUndefined();
  });
});
