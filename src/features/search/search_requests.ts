import type { CatalogueEndpoints, SearchCategoryArgs } from '@/services/endpoints/catalogue_endpoints';
import type { HttpResponse } from '@/services/http_service';
import { SearchProductModel } from '@/models/catalogue/search_response_model';
import { SearchDataModel } from '@/models/catalogue/search_data_model';
import { shopListOf } from './search_rules';

/** The search page's requests, all of the catalogue's endpoint family. */
export type SearchEndpoints = Pick<CatalogueEndpoints, 'getSearch' | 'searchFromCategory' | 'getUserDataBeforeSearch' | 'clearRecentSearcg'>;

/** A page of product hits, with the recommended ones and the hosted search's query id. */
export interface HitsPage {
  hits: SearchProductModel[];
  recommended: SearchProductModel[];
  queryId: string | null;
}

/** The `data` of a reply whose body says it succeeded. */
export function envelopeData(response: HttpResponse): { ok: true; data: unknown } | { ok: false } {
  const body = response.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return { ok: false };
  const map = body as Record<string, unknown>;
  return map.isSuccess === true ? { ok: true, data: map.data } : { ok: false };
}

function readHits(list: unknown): SearchProductModel[] {
  return Array.isArray(list) ? list.map((hit) => SearchProductModel.fromJson(hit)) : [];
}

const dataOf = (response: HttpResponse) => (response.statusCode === 200 ? envelopeData(response) : ({ ok: false } as const));

/**
 * A page of a text search: null when it was refused, or its hits are of another kind than a list (no
 * answer either, not "nothing found"). A failed request throws.
 */
export async function productHits(
  endpoints: SearchEndpoints,
  request: { value: string; size: number; page: number; ignoreCategory: boolean; builtin: boolean; category: SearchCategoryArgs },
): Promise<HitsPage | null> {
  const answer = dataOf(await endpoints.getSearch(request.value, request.size, request.page, request.ignoreCategory, false, request.builtin, request.category));
  const data = (answer.ok ? answer.data ?? {} : {}) as Record<string, unknown>;
  if (!answer.ok || !Array.isArray(data.hits)) return null;
  return { hits: readHits(data.hits), recommended: readHits(data.recommended_hits), queryId: typeof data.queryID === 'string' ? data.queryID : null };
}

/**
 * A page of a category's products (its id, else the text); null when refused, or its hits are of another kind
 * than a list (no answer either, not "nothing found"). A failed request throws.
 */
export async function categoryHits(endpoints: SearchEndpoints, request: { q: string; size: number; page: number; categoryId: string | null }): Promise<HitsPage | null> {
  const answer = dataOf(await endpoints.searchFromCategory(request.q, request.size, request.page, { categoryId: request.categoryId }));
  if (!answer.ok) return null;
  const hits = ((answer.data ?? {}) as Record<string, unknown>).hits;
  if (hits !== undefined && hits !== null && !Array.isArray(hits)) return null;
  return { hits: readHits(hits), recommended: [], queryId: null };
}

/** A page of shops as the server sent them (null: no list in it). */
export interface ShopsPage {
  list: unknown[] | null;
}

function readShops(response: HttpResponse): ShopsPage | null {
  const answer = envelopeData(response);
  return answer.ok ? { list: shopListOf(answer.data) } : null;
}

/** A page of the shops a text finds; null when refused. A failed request throws. */
export async function shopsPage(
  endpoints: SearchEndpoints,
  request: { value: string; size: number; page: number; ignoreCategory: boolean; builtin: boolean; category: SearchCategoryArgs },
): Promise<ShopsPage | null> {
  return readShops(await endpoints.getSearch(request.value, request.size, request.page, request.ignoreCategory, true, request.builtin, request.category));
}

/** A page of a category's shops; null when refused. A failed request throws. */
export async function categoryShops(endpoints: SearchEndpoints, request: { q: string; size: number; page: number; categoryId: string | null }): Promise<ShopsPage | null> {
  return readShops(await endpoints.searchFromCategory(request.q, request.size, request.page, { isShop: true, categoryId: request.categoryId }));
}

/** The pre-search view's data (recent searches, history, popular categories); null when refused. A failed request throws. */
export async function userDataBeforeSearch(endpoints: SearchEndpoints): Promise<SearchDataModel | null> {
  const answer = envelopeData(await endpoints.getUserDataBeforeSearch());
  return answer.ok ? SearchDataModel.fromJson(answer.data) : null;
}

/** Clears the buyer's recent searches; whether the server took it. A failed request throws. */
export async function clearRecentSearches(endpoints: SearchEndpoints): Promise<boolean> {
  return envelopeData(await endpoints.clearRecentSearcg()).ok;
}
