// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AYESHA, testSandbox } from '../test_client';

/**
 * Checks product, shop and category search, a buyer's recent searches and the autosuggest service
 * against one sandbox. The routes count pages differently: the algolia-search ones start at 0, the
 * home filter and category ones at 1. Recent searches tie two areas together, since a search made
 * with a session token shows up in that buyer's personal home data.
 */
const t = testSandbox();

const names = (hits: Array<{ productName: string }>) => hits.map((h) => h.productName);

describe('the search routes', () => {
  it('find the products holding every word, page 50 then 20 at a time, with a query id and recommendations on the first page', async () => {
    await t.call('POST', '/__sandbox/search', { total: 80 });
    const pages = [];
    // The first page holds 50 and later ones 20, so page 1 starts at hit 50, not at 1 × 20. With
    // 80 hits the pages hold 50, 20, 10 and 0; plain page × size would start page 3 at 60 and
    // still return 20.
    for (const [hitsPerPage, page] of [[50, 0], [20, 1], [20, 2], [20, 3]]) {
      const { status, body } = await t.call('GET', `algolia-search/search?q=Lahore%20lawn&hitsPerPage=${hitsPerPage}&page=${page}`);
      expect(status).toBe(200);
      pages.push(body.data);
    }
    expect(pages.map((p) => p.hits.length)).toEqual([50, 20, 10, 0]);
    expect(new Set(pages[0].hits.map((h: { seller: { name: string } }) => h.seller.name))).toEqual(new Set(['Lahore Lawn House']));
    expect(pages[0].queryID).toMatch(/^sandbox-query-/);
    expect(pages[0].recommended_hits.length).toBeGreaterThan(0);
    expect(pages[1].recommended_hits).toEqual([]);
  });

  it('"home/filtersV3" answers the products of a keyword, pages from 1, and none for an empty one', async () => {
    const first = await t.call('GET', 'home/filtersV3?keywords=lawn&page=1&count=2');
    expect(first.status).toBe(200);
    expect(first.body.data.allProducts).toHaveLength(2);
    expect(first.body.data.allProducts[0].subProductId).toEqual(expect.any(String));
    const all = await t.call('GET', 'home/filtersV3?keywords=lawn&page=1&count=50');
    const second = await t.call('GET', 'home/filtersV3?keywords=lawn&page=2&count=2');
    // Page 2 of size 2 must equal positions 2 and 3 of the full list, so the check does not depend
    // on particular product names.
    expect(names(second.body.data.allProducts)).toEqual(names(all.body.data.allProducts).slice(2, 4));
    // An empty keyword finds nothing here, unlike the wishlist variant of the same path, where it
    // lists every liked product.
    expect((await t.call('GET', 'home/filtersV3?keywords=&page=1&count=10')).body.data.allProducts).toEqual([]);
  });

  it('answers shops under "hits", each listing its products', async () => {
    const { body } = await t.call('GET', 'algolia-search/search-builtin?q=lawn&hitsPerPage=50&page=0&isShop=true');
    expect(body.data.hits.map((s: { storeName: string }) => s.storeName)).toEqual(['Lahore Lawn House']);
    expect(names(body.data.hits[0].products)).toContain('Printed Lawn 2 Piece');
  });

  it('lists a category\'s products by its id, pages from 1', async () => {
    // Here q carries a category id, not search text.
    const first = await t.call('GET', 'category/search/?q=cat-unstitched&hitsPerPage=20&page=1');
    expect(names(first.body.data.hits)).toEqual(['Embroidered Lawn Suit 3 Piece', 'Printed Lawn 2 Piece']);
    // A parent category also lists what its subcategories hold: the embroidered suit appears under
    // both ids.
    const parent = await t.call('GET', 'category/search/?q=cat-women&hitsPerPage=20&page=1');
    expect(names(parent.body.data.hits)).toEqual(expect.arrayContaining(['Embroidered Lawn Suit 3 Piece', 'Chiffon Dupatta']));
    // Both products fit on page 1, so page 2 is an empty list, not an error.
    const beyond = await t.call('GET', 'category/search/?q=cat-unstitched&hitsPerPage=20&page=2');
    expect(beyond.body.data.hits).toEqual([]);
  });

  it('keeps a buyer\'s recent searches, newest first, and clears them', async () => {
    const token = t.sessionOf(AYESHA);
    expect((await t.call('GET', 'home/personal', undefined, token)).body.data.recentlySearch).toEqual(['lawn suit', '!!!', 'power bank']);
    // The token matters: the search is remembered for the session's buyer and moves to the front
    // of the list.
    await t.call('GET', 'algolia-search/search?q=kettle&hitsPerPage=50&page=0', undefined, token);
    expect((await t.call('GET', 'home/personal', undefined, token)).body.data.recentlySearch[0]).toBe('kettle');
    expect((await t.call('PUT', 'home/clearAll', {}, token)).body.isSuccess).toBe(true);
    expect((await t.call('GET', 'home/personal', undefined, token)).body.data.recentlySearch).toEqual([]);
    expect((await t.call('GET', 'home/personal')).status).toBe(401);
  });

  it('the autosuggest service completes the text and keeps what it was sent', async () => {
    const res = await t.sb().app.inject({ method: 'POST', url: '/search/autosuggest/', payload: { query: 'lah', limit: 10 }, headers: { 'content-type': 'application/json' } });
    // Matching ignores case, so "lah" finds "Lahori Chappal", yet each suggestion keeps its own
    // capitals.
    expect(res.json()).toEqual({ query: 'lah', suggestions: ['lahore lawn house', 'Lahori Chappal'] });
    const { body } = await t.call('GET', '/__sandbox/search/autosuggest');
    // Only the bodies are compared, and exactly one request may have been recorded.
    expect(body.requests.map((r: { body: unknown }) => r.body)).toEqual([{ query: 'lah', limit: 10 }]);
  });
});
