import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPlatform } from '../platform';
import { HostedSearchError } from './hosted_search';
import { hostedSearchConfigured, hostedSearchSettingsFromEnv } from './hosted_search_settings';
import { HttpHostedSearch } from './http_hosted_search';
import { MemoryHostedSearch } from './memory_hosted_search';
import { adapterImplementation } from '../lazy_adapter';

/**
 * The blanks around the application id are deliberate: the header expected further down is the
 * bare "ZNV0APP123", so these settings also cover the trimming.
 */
const settings = hostedSearchSettingsFromEnv({
  VITE_FLAVOR: 'uat',
  VITE_HOSTED_SEARCH_APP_ID: ' ZNV0APP123 ',
  VITE_HOSTED_SEARCH_API_KEY: '0123456789abcdef0123456789abcdef',
  VITE_HOSTED_SEARCH_HOST: 'znv0app123-dsn.search.example',
  VITE_HOSTED_SEARCH_INSIGHTS_HOST: 'https://insights.search.example/',
});

/**
 * Builds a new Response for each call, because a response body can be read only once. The recorded
 * calls are filled as requests happen, so they are read after the awaited search or send.
 */
function fakeFetch(status: number, body: string) {
  const calls: Array<{ url: string; init: RequestInit }> = [];
  const fetch = vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
    calls.push({ url: String(url), init: init ?? {} });
    return new Response(body, { status });
  }) as unknown as typeof globalThis.fetch;
  return { fetch, calls };
}

describe('hosted search settings', () => {
  // A blank flavour is expected to give the same index as production, while "development" and
  // "uat" give the "-stg" one. The last row shows that explicit index names win over the flavour.
  it.each([
    ['production', {}, 'products', 'products_query_suggestions'],
    ['development', {}, 'products-stg', 'products_query_suggestions'],
    ['uat', {}, 'products-stg', 'products_query_suggestions'],
    ['', {}, 'products', 'products_query_suggestions'],
    ['uat', { VITE_HOSTED_SEARCH_PRODUCTS_INDEX: 'p', VITE_HOSTED_SEARCH_SUGGESTIONS_INDEX: 's' }, 'p', 's'],
  ])('the %j flavour with %j searches %s and suggests from %s', (flavor, env, products, suggestions) => {
    expect(hostedSearchSettingsFromEnv({ VITE_FLAVOR: flavor, ...env }).indexes).toEqual({ products, suggestions });
  });

  // Each failing row blanks a single field of otherwise complete settings, so its result can be
  // put down to that field.
  it.each([
    ['the application, its key and both hosts', {}, true],
    ['no key', { apiKey: '' }, false],
    ['no search host', { searchHost: '' }, false],
    ['no insights host', { insightsHost: '' }, false],
  ])('counts as configured with %s: %s', (_case, change, configured) => {
    expect(hostedSearchConfigured({ ...settings, ...change })).toBe(configured);
  });
});

describe('HttpHostedSearch', () => {
  it('posts a query to the index with the service headers and reads the hits and the query id', async () => {
    // The reply's query differs from the one sent, so the expectation on the result shows that the
    // service's wording is preferred to the caller's.
    const { fetch, calls } = fakeFetch(200, '{"hits":[{"objectID":"p1","productPrice":2500.0}],"nbHits":7,"page":1,"query":"lawn suit","queryID":"q-9"}');
    const search = new HttpHostedSearch(settings, { fetch });
    const found = await search.search('products/stg', 'lawn suit&x=1', { hitsPerPage: 20, page: 1, clickAnalytics: true });
    // The slash in the index name has to arrive as "%2F"; left bare, it would split the name into
    // two path segments.
    expect(calls[0].url).toBe('https://znv0app123-dsn.search.example/1/indexes/products%2Fstg/query');
    expect(calls[0].init.headers).toEqual({
      'X-Algolia-API-Key': '0123456789abcdef0123456789abcdef',
      'X-Algolia-Application-Id': 'ZNV0APP123',
      'Content-Type': 'application/json',
    });
    // The body is JSON whose "params" is itself a URL-encoded string, so it is decoded twice. The
    // "&x=1" inside the query must survive as text and not turn into a parameter of its own.
    const params = new URLSearchParams(JSON.parse(String(calls[0].init.body)).params);
    expect([...params]).toEqual([['query', 'lawn suit&x=1'], ['hitsPerPage', '20'], ['page', '1'], ['clickAnalytics', 'true']]);
    expect(found).toEqual({ index: 'products/stg', query: 'lawn suit', hits: [{ objectID: 'p1', productPrice: 2500 }], nbHits: 7, page: 1, queryID: 'q-9' });
  });

  it('posts insights events to "/1/events" of the insights host and answers the status and text', async () => {
    const { fetch, calls } = fakeFetch(200, '{"status":200,"message":"OK"}');
    const search = new HttpHostedSearch({ ...settings, insightsHost: 'insights.example.test/' }, { fetch });
    const reply = await search.sendEvents([{ eventType: 'view', eventName: 'Product Viewed' }]);
    expect(calls[0].url).toBe('https://insights.example.test/1/events');
    expect(JSON.parse(String(calls[0].init.body))).toEqual({ events: [{ eventType: 'view', eventName: 'Product Viewed' }] });
    expect(reply).toEqual({ status: 200, body: '{"status":200,"message":"OK"}' });
  });

  // The three rows fail at different points: the status check after the answer, the JSON decoding,
  // and the fetch itself. Callers should see one error type for them all.
  it.each([
    ['a refusal', () => fakeFetch(403, '{"message":"Invalid Application-ID or API key"}').fetch],
    ['an answer that is not JSON', () => fakeFetch(200, '<html>').fetch],
    ['no connection', () => (() => Promise.reject(new TypeError('Failed to fetch'))) as unknown as typeof fetch],
  ])('raises a hosted-search error for %s', async (_case, make) => {
    await expect(new HttpHostedSearch(settings, { fetch: make() }).search('products', 'x')).rejects.toBeInstanceOf(HostedSearchError);
  });

  it('gives up a request that does not answer', async () => {
    vi.useFakeTimers();
    // This fetch settles only through the abort signal, so the rejection proves that the timer
    // fired and that the signal was passed on.
    const fetch = ((_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(new Error('aborted'))))) as unknown as typeof globalThis.fetch;
    const sent = new HttpHostedSearch(settings, { fetch, timeoutMs: 1000 }).sendEvents([]);
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler on it while the timers advance.
    const outcome = expect(sent).rejects.toBeInstanceOf(HostedSearchError);
    await vi.advanceTimersByTimeAsync(1000);
    await outcome;
    vi.useRealTimers();
  });
});

describe('MemoryHostedSearch', () => {
  it('finds the hits holding every word, pages them and gives a query id only for click analytics', async () => {
    const search = new MemoryHostedSearch({ products: 'products', suggestions: 'sugg' });
    search.seed('sugg', [{ query: 'lawn suit' }, { query: 'lawn shirt' }, { query: 'kurta' }]);
    // "Lawn" matches two of the three records regardless of case. A page size of 1 returns the
    // first of them, while the total still says 2.
    const first = await search.search('sugg', 'Lawn', { hitsPerPage: 1 });
    expect([first.hits, first.nbHits, first.queryID]).toEqual([[{ query: 'lawn suit' }], 2, null]);
    // Both "lawn" and "s" must occur, which again leaves two records; page 1 of size 1 is the
    // slice from 1 to 2, the shirt. The id ends in 1 because the earlier search, without click
    // analytics, did not advance the counter.
    const second = await search.search('sugg', 'lawn s', { hitsPerPage: 1, page: 1, clickAnalytics: true });
    expect([second.hits, second.queryID]).toEqual([[{ query: 'lawn shirt' }], 'memory-query-1']);
    expect(search.searches.map((s) => s.query)).toEqual(['Lawn', 'lawn s']);
  });
});

describe('the platform set', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['production, configured', 'production', true, HttpHostedSearch],
    ['sandbox, configured', 'sandbox', true, MemoryHostedSearch],
    ['production, no settings', 'production', false, MemoryHostedSearch],
  ])('uses the right hosted search for %s', async (_case, mode, configured, kind) => {
    // Without configuration only the id and the key are blank; the hosts stay set, so the fallback
    // to memory must come from those two.
    vi.stubEnv('VITE_HOSTED_SEARCH_APP_ID', configured ? 'ZNV0APP123' : '');
    vi.stubEnv('VITE_HOSTED_SEARCH_API_KEY', configured ? '0123456789abcdef0123456789abcdef' : '');
    vi.stubEnv('VITE_HOSTED_SEARCH_HOST', 'znv0app123-dsn.search.example');
    vi.stubEnv('VITE_HOSTED_SEARCH_INSIGHTS_HOST', 'insights.search.example');
    // The real one loads on first use: what stands behind the platform's once it is there.
    expect(await adapterImplementation(createPlatform({ mode, native: false }).hostedSearch)).toBeInstanceOf(kind);
  });
});
