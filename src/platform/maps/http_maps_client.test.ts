// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { HttpMapsClient } from './http_maps_client';

/**
 * The host ends in a slash, so requestUrl takes it unchanged and the request path lands right
 * after it.
 */
const SETTINGS = { placesHost: 'https://maps.example.com/', apiKey: 'key-123' };

/**
 * Builds a fetch that records each address in `asked` and gives one fixed answer. A string body
 * goes out as it is, so a case can send text that is not JSON; anything else is serialised first.
 */
function answering(status: number, body: unknown) {
  const asked: string[] = [];
  const fetch = vi.fn(async (input: RequestInfo | URL) => {
    asked.push(String(input));
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
  });
  return { asked, fetch: fetch as unknown as typeof globalThis.fetch };
}

describe('the place search over HTTP', () => {
  it('sends the typed text trimmed and encoded, and the key from the settings, nothing else', async () => {
    const { asked, fetch } = answering(200, { predictions: [{ place_id: 'p1', description: 'Clifton, Karachi' }] });
    const client = new HttpMapsClient(SETTINGS, { fetch });
    expect(await client.autocomplete('  Block 5 & key=evil#x ')).toEqual([{ placeId: 'p1', description: 'Clifton, Karachi' }]);
    // Left unencoded, the "&" would start a second "key" value and the "#" would cut off the rest
    // of the query. Comparing the whole list of pairs also fails on an extra or reordered one.
    const url = new URL(asked[0]);
    expect(url.origin + url.pathname).toBe('https://maps.example.com/maps/api/place/autocomplete/json');
    expect([...url.searchParams]).toEqual([
      ['input', 'Block 5 & key=evil#x'],
      ['key', 'key-123'],
    ]);
  });

  it('reads a place location from "result.geometry.location", and none when a part is missing', async () => {
    const found = answering(200, { result: { geometry: { location: { lat: 24.9, lng: 67.1 } } } });
    expect(await new HttpMapsClient(SETTINGS, { fetch: found.fetch }).placeLocation('p 1')).toEqual({ latitude: 24.9, longitude: 67.1 });
    expect([...new URL(found.asked[0]).searchParams]).toEqual([
      ['key', 'key-123'],
      ['place_id', 'p 1'],
    ]);
    // The result has no geometry, so the lookup stops there and answers null.
    const partial = answering(200, { result: { name: 'Clifton' } });
    expect(await new HttpMapsClient(SETTINGS, { fetch: partial.fetch }).placeLocation('p1')).toBeNull();
  });

  // The 500 row carries a usable prediction, so only the status check can turn it into null.
  it.each([
    ['a status other than 200', answering(500, { predictions: [{ place_id: 'p1' }] }).fetch],
    ['a body that is no JSON', answering(200, '<html>busy</html>').fetch],
    ['a failed connection', (async () => Promise.reject(new TypeError('offline'))) as unknown as typeof fetch],
  ])('gives no answer for %s', async (_case, fetch) => {
    expect(await new HttpMapsClient(SETTINGS, { fetch }).autocomplete('Karachi')).toBeNull();
  });

  it('gives up after its time limit', async () => {
    // The fake clock must be in place before the request, because the client sets its timer during
    // the call.
    vi.useFakeTimers();
    try {
      // This fetch settles only when its signal aborts, so the null below can come only from the
      // time limit.
      const fetch = ((_input: RequestInfo | URL, init?: RequestInit) =>
        new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))) as typeof globalThis.fetch;
      const pending = new HttpMapsClient(SETTINGS, { fetch }).autocomplete('Karachi');
      // No timeoutMs is given, so the default of 1500 ms applies and this advance just reaches it.
      await vi.advanceTimersByTimeAsync(1500);
      expect(await pending).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  // "/places" gains a slash and replaces "/app" from the base. Without that slash the relative
  // path would replace "places" too.
  it('reads a host that is a path against the page, as the sandbox build sets it', () => {
    const client = new HttpMapsClient({ placesHost: '/places', apiKey: 'k' }, { base: 'http://127.0.0.1:4010/app' });
    expect(client.requestUrl('maps/api/place/details/json', []).href).toBe('http://127.0.0.1:4010/places/maps/api/place/details/json');
  });
});
