/*
 * Checks how the backend's recommendation replies become product lists, and how a link query
 * becomes search filters. The recommendation tests put a hand-made reply on the gateway's `send`,
 * so the endpoint's own reading and the service's handling both run on it. Expected lists are
 * compared by product id alone, which also fixes their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse, HTTPService } from '@/services/http_service';
import { startTestApp } from '@/test/app_harness';
import { CatalogueEndpoints } from '@/services/endpoints/catalogue_endpoints';
import { CompaignSearchModel } from './compaign_search_model';
import { SearchAlgolia } from './search_algolia';

let http: HTTPService;
const reply = (statusCode: number, body: unknown): HttpResponse => ({ statusCode, reasonPhrase: '', headers: {}, body });
const hit = (id: string) => ({ productId: id, objectID: id, productName: `Product ${id}`, productPrice: 100.0 });

beforeEach(async () => {
  ({ http } = await startTestApp());
  // The service keeps the gateway it was created with. Without this, an instance left from an
  // earlier test could go on calling that test's gateway, and the spies set on `http` here would
  // see nothing.
  SearchAlgolia.resetForTest();
  // Failing rows make the service log their error; the stub keeps that out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('SearchAlgolia', () => {
  // The rows separate two outcomes: an empty list means the backend answered and had nothing,
  // while null means the load failed. A 201 fails although it carries a readable hit, since the
  // service accepts status 200 alone.
  it.each<[string, HttpResponse, string[] | null]>([
    ['the first result\'s hits', reply(200, { isSuccess: true, data: { results: [{ hits: [hit('p1'), hit('p2')] }, { hits: [hit('p3')] }] } }), ['p1', 'p2']],
    ['an empty result list', reply(200, { isSuccess: true, data: { results: [] } }), []],
    ['a result without hits', reply(200, { isSuccess: true, data: { results: [{}] } }), []],
    ['a 201', reply(201, { isSuccess: true, data: { results: [{ hits: [hit('p1')] }] } }), null],
    ['"isSuccess" false', reply(200, { isSuccess: false, data: { results: [{ hits: [hit('p1')] }] } }), null],
    ['no answer', reply(0, null), null],
    ['a hit that cannot be read', reply(200, { isSuccess: true, data: { results: [{ hits: ['not a hit'] }] } }), null],
    ['results of another kind', reply(200, { isSuccess: true, data: { results: '1 items' } }), null],
    ['hits of another kind', reply(200, { isSuccess: true, data: { results: [{ hits: '20 items' }] } }), null],
  ])('related products from %s (none: the load failed)', async (_case, answer, ids) => {
    vi.spyOn(http, 'send').mockResolvedValue(answer);
    const related = vi.spyOn(http.family(CatalogueEndpoints), 'relatedProducts');
    const products = await SearchAlgolia.instance.fetchRelatedProducts('p0', 20);
    expect(related).toHaveBeenCalledWith('p0', 20);
    // A failed load gives null, the optional chain turns that into undefined, and `?? null` brings
    // it back for the comparison. An empty list stays `[]`, so the two outcomes cannot be
    // confused.
    expect(products?.map((p) => p.productId) ?? null).toEqual(ids);
  });

  it('trending and bought-together read the same way, and a failed request gives an empty list', async () => {
    vi.spyOn(http, 'send').mockResolvedValue(reply(200, { isSuccess: true, data: { results: [{ hits: [hit('t1')] }] } }));
    // This rejects at the endpoint method, before there is any reply to read. The service catches
    // it and gets null, which `fetchRecomenations2` turns into an empty list, unlike
    // `fetchRelatedProducts`, which hands the null on.
    vi.spyOn(http.family(CatalogueEndpoints), 'boughtTogether').mockRejectedValue(new Error('offline'));
    expect((await SearchAlgolia.instance.fetchPopularRightNow()).map((p) => p.productId)).toEqual(['t1']);
    await expect(SearchAlgolia.instance.fetchRecomenations2('p0')).resolves.toEqual([]);
  });
});

describe('CompaignSearchModel', () => {
  it('takes each filter from the link query, empty when absent', () => {
    // "%20" arrives decoded as a space, "a,b" stays one text instead of becoming a list, and the
    // price stays the text "500".
    const model = CompaignSearchModel.fromQuery(new URLSearchParams('keyword=lawn%20suit&minPrice=500&categories=a,b'));
    expect({ ...model }).toEqual({
      keyword: 'lawn suit', material: '', categories: 'a,b', warrantyType: '', warrantyPeriod: '', minPrice: '500', maxPrice: '',
    });
  });
});
