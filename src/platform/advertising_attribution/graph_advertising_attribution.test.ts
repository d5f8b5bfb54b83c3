/*
 * Runs GraphAdvertisingAttribution against a recording fetch, a map-backed store and a fixed
 * clock, then reads back the forms it posted. The cases follow one event from call to form body,
 * the anonymous id from one instance to the next, and a failed send that must end in the log and
 * not with the caller. The last two cases pin the fixed tracking answers and which settings
 * appEventsConfigured accepts.
 */
import { describe, expect, it, vi } from 'vitest';
import { GraphAdvertisingAttribution, GRAPH_API_VERSION } from './graph_advertising_attribution';
import { appEventsConfigured } from '../platform_settings';

const settings = { appId: '1234567890', clientToken: 'client-token-abc', graphHost: 'graph.ads.example' };

/**
 * Answers null for an unknown key as the browser's Storage does, which is what makes the class
 * create an id on the first send.
 */
function memoryStorage() {
  const m = new Map<string, string>();
  return { getItem: (k: string) => m.get(k) ?? null, setItem: (k: string, v: string) => void m.set(k, v) };
}

/**
 * The status decides the branch taken in send: 200 passes silently, while 400 makes response.ok
 * false and is logged.
 */
function recorder(status = 200) {
  const requests: Array<{ url: string; form: URLSearchParams }> = [];
  const fetch = vi.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    // The body is copied into a fresh URLSearchParams, so tests can read fields by name.
    requests.push({ url: String(url), form: new URLSearchParams(init?.body as URLSearchParams) });
    return new Response('{}', { status });
  }) as unknown as typeof globalThis.fetch;
  return { requests, fetch };
}

describe('GraphAdvertisingAttribution', () => {
  it('posts a custom app event with the tracking flags and one anonymous id per installation', async () => {
    const { requests, fetch } = recorder();
    const storage = memoryStorage();
    // The clock is in milliseconds and _logTime in whole seconds: 1_700_000_000_500 / 1000 is
    // floored to 1_700_000_000.
    const ads = new GraphAdvertisingAttribution(settings, { fetch, storage, now: () => 1_700_000_000_500 });
    await ads.logEvent('fb_mobile_add_to_cart', { fb_content_id: 'p1', fb_currency: 'PKR' }, 2500);
    // Set between the two events on purpose: the flag is read at send time, so the first form
    // carries '0' and the second '1'.
    await ads.setAdvertiserTracking({ enabled: true, collectId: true });
    await ads.logPurchase(4999.5, 'PKR', { fb_num_items: 2 });

    expect(requests[0].url).toBe(`https://graph.ads.example/${GRAPH_API_VERSION}/1234567890/activities`);
    const [first, second] = requests.map((r) => r.form);
    expect(first.get('event')).toBe('CUSTOM_APP_EVENTS');
    expect(first.get('access_token')).toBe('1234567890|client-token-abc');
    expect(first.get('application_tracking_enabled')).toBe('1');
    expect([first.get('advertiser_tracking_enabled'), second.get('advertiser_tracking_enabled')]).toEqual(['0', '1']);
    // custom_events is a JSON array inside a form field, so it has to be parsed before comparing;
    // key order does not matter to toEqual.
    expect(JSON.parse(first.get('custom_events')!)).toEqual([
      { fb_content_id: 'p1', fb_currency: 'PKR', _eventName: 'fb_mobile_add_to_cart', _valueToSum: 2500, _logTime: 1_700_000_000 },
    ]);
    // logPurchase supplies the event name, the sum and the currency itself, and the caller's
    // params are merged beside them.
    expect(JSON.parse(second.get('custom_events')!)).toEqual([
      { fb_num_items: 2, _eventName: 'fb_mobile_purchase', _valueToSum: 4999.5, fb_currency: 'PKR', _logTime: 1_700_000_000 },
    ]);
    expect(first.get('anon_id')).toMatch(/^XZ[0-9a-f-]{36}$/);
    expect(second.get('anon_id')).toBe(first.get('anon_id'));

    // A later run of the app keeps the same anonymous id.
    const later = new GraphAdvertisingAttribution(settings, { fetch, storage });
    // This instance starts with no id in memory, so a match proves the id came from the shared
    // storage. The fetch is shared too, which makes this request number 2 in the list.
    await later.logEvent('x');
    expect(requests[2].form.get('anon_id')).toBe(first.get('anon_id'));
  });

  it.each([
    ['a rejected request', recorder(400).fetch],
    ['no network', (async () => Promise.reject(new TypeError('Failed to fetch'))) as unknown as typeof fetch],
  ])('keeps %s from the caller, and never prints the client token', async (_case, fetch) => {
    // Silences the output and captures it, so the test can check both that the failure was logged
    // and what the log held.
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    // An explicit null means no storage; leaving the option out would fall back to the page's
    // local storage.
    const ads = new GraphAdvertisingAttribution(settings, { fetch, storage: null });
    await expect(ads.logEvent('fb_mobile_search')).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalled();
    // The token is part of the posted access_token, so the whole log is searched for it, not just
    // the first message.
    expect(JSON.stringify(logged.mock.calls)).not.toContain(settings.clientToken);
    logged.mockRestore();
  });

  it('answers that tracking authorisation is not supported, so nothing is requested', async () => {
    const ads = new GraphAdvertisingAttribution(settings, { fetch: recorder().fetch, storage: null });
    expect(await ads.trackingAuthorizationStatus()).toBe('notSupported');
    expect(await ads.requestTrackingAuthorization()).toBe('notSupported');
    expect(await ads.advertisingId()).toBeNull();
  });

  // The undefined row shows that missing settings are a permitted argument and count as not
  // configured.
  it.each([
    [settings, true],
    [{ appId: '1', clientToken: '', graphHost: 'g.example' }, false],
    [{ appId: '', clientToken: 't', graphHost: 'g.example' }, false],
    [{ appId: '1', clientToken: 't', graphHost: '' }, false],
    [undefined, false],
  ])('counts %j as configured: %s', (s, configured) => {
    expect(appEventsConfigured(s)).toBe(configured);
  });
});
