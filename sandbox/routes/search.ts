import type { FastifyRequest } from 'fastify';
import type { JsonObject } from '@/json/json_codec';
import { loadFixture } from '../data/fixtures';
import { bodyOf, envelope, refuse, unauthorized, userIdOf } from './http_helpers';
import { productListItem, searchHit } from '../data/product_records';
import { categoryText, type ProductRecord } from '../data/product_table';
import type { SandboxRoutes, SandboxState } from '../data/state';
import { wishlistFilterReply } from './promotions';

function searchable(product: ProductRecord): string {
  return [product.nameEn, product.category.name, categoryText(product), product.seller.name, product.seller.city, product.brand.name].join(' ').toLowerCase();
}

/** The products holding every word of the text (any letter case); an empty text finds none. */
function matching(state: SandboxState, q: string): ProductRecord[] {
  const words = q.toLowerCase().split(/[\s,]+/).filter(Boolean);
  if (words.length === 0) return [];
  return state.table.products.filter((p) => words.every((word) => searchable(p).includes(word)));
}

/** The matches repeated in turn up to `total` (the hosted search may return a product again). */
function pool<T>(items: T[], total: number | null): T[] {
  if (total === null || items.length === 0) return items;
  return Array.from({ length: total }, (_, i) => items[i % items.length]);
}

function count(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isFinite(n) && n > 0 ? Math.min(Math.trunc(n), 100) : fallback;
}

function likedSet(state: SandboxState, request: FastifyRequest): Set<string> {
  const owner = userIdOf(request);
  return owner === null ? new Set() : state.home.likesOf(owner);
}

/** The stores of the products, in order of first appearance, each with its products. */
function storesOf(state: SandboxState, products: ProductRecord[], liked: Set<string>): JsonObject[] {
  const bySeller = new Map<string, ProductRecord[]>();
  for (const p of products) bySeller.set(p.seller.name, [...(bySeller.get(p.seller.name) ?? []), p]);
  return [...bySeller.entries()].map(([name, list], i) => {
    const store = state.table.stores.find((s) => s.storeName === name);
    return {
      _id: store?.storeId ?? `store-${i}`,
      id: i + 1,
      sellerId: store?.sellerId ?? list[0].seller.id,
      name,
      storeName: name,
      image: store?.photoUrl ?? '',
      products: list.map((p) => productListItem(p, liked.has(p._id))),
    };
  });
}

type SearchQuery = { q?: string; hitsPerPage?: string; page?: string; isShop?: string; isCategory?: string };

/**
 * The search routes: GET "algolia-search/search" and "algolia-search/search-builtin" (product hits with a
 * query id and recommended hits, or with "isShop" the shops under "hits"; the first page of a search holds
 * the first `hitsPerPage` hits, a later page p the next `hitsPerPage` after 50 + (p − 1) × `hitsPerPage`),
 * GET "category/search/" (a category's products by category id, pages from 1; or its shops), GET
 * "home/personal" and PUT "home/clearAll" (the buyer's recent searches), GET
 * "algolia-search/trending-recommendations" (best sellers as search hits), GET "home/search/algolia" (the
 * stored keywords that hold the typed text), GET "home/filtersV3" with "keywords" (or "keyword", as the live-session form
 * sends it: the matching products, pages from 1, with no filters or sort choices; with "wishlist=yes" the caller's wishlist).
 */
export const searchRoutes: SandboxRoutes = async (app, { state }) => {
  const search = async (request: FastifyRequest<{ Querystring: SearchQuery }>) => {
    const { q = '', isShop } = request.query;
    const liked = likedSet(state, request);
    const found = matching(state, q);
    const owner = userIdOf(request);
    const perPage = count(request.query.hitsPerPage, 20);
    const page = Math.max(Math.trunc(Number(request.query.page) || 0), 0);
    if (owner !== null && q.trim() !== '' && page === 0 && isShop !== 'true') {
      const recent = state.search.recentOf(owner).filter((t) => t !== q);
      state.search.recent.set(owner, [q, ...recent].slice(0, 10));
    }
    if (isShop === 'true') {
      const stores = storesOf(state, found, liked);
      return { isSuccess: true, message: 'Stores fetched', data: { hits: stores.slice(page * perPage, (page + 1) * perPage) } };
    }
    const all = pool(found, state.search.total);
    const start = page === 0 ? 0 : 50 + (page - 1) * perPage;
    const hits = all.slice(start, start + perPage).map((p) => searchHit(p, liked.has(p._id)));
    const recommended =
      page === 0 ? [...state.table.products].filter((p) => !found.includes(p)).sort((a, b) => b.soldCount - a.soldCount).slice(0, 5).map((p) => searchHit(p, liked.has(p._id))) : [];
    return { isSuccess: true, message: 'Search results', data: { queryID: state.search.nextQueryId(), hits, recommended_hits: recommended, nbHits: all.length, page } };
  };
  app.get<{ Querystring: SearchQuery }>('/algolia-search/search', search);
  app.get<{ Querystring: SearchQuery }>('/algolia-search/search-builtin', search);

  app.get<{ Querystring: SearchQuery }>('/category/search/', async (request) => {
    const { q = '', isShop } = request.query;
    const liked = likedSet(state, request);
    const inCategory = state.table.products.filter((p) => p.category._id === q || p.category.cateogryIdPath.includes(q));
    const perPage = count(request.query.hitsPerPage, 20);
    const page = Math.max(Math.trunc(Number(request.query.page) || 1), 1);
    const slice = <T>(list: T[]) => list.slice((page - 1) * perPage, page * perPage);
    if (isShop === 'true') return { isSuccess: true, message: 'Stores fetched', data: slice(storesOf(state, inCategory, liked)) };
    return { isSuccess: true, message: 'Category products', data: { hits: slice(pool(inCategory, state.search.total)).map((p) => searchHit(p, liked.has(p._id))) } };
  });

  app.get<{ Querystring: { keywords?: string; keyword?: string; page?: string; count?: string; wishlist?: string } }>('/home/filtersV3', async (request, reply) => {
    if (request.query.wishlist === 'yes') return wishlistFilterReply(state, request, reply);
    const liked = likedSet(state, request);
    const perPage = count(request.query.count, 20);
    const page = Math.max(Math.trunc(Number(request.query.page) || 1), 1);
    const found = matching(state, request.query.keywords ?? request.query.keyword ?? '').slice((page - 1) * perPage, page * perPage);
    return { isSuccess: true, message: 'Products', data: { allProducts: found.map((p) => productListItem(p, liked.has(p._id))), filters: [], sortBy: [], isRandomResult: false } };
  });

  app.get('/home/personal', async (request, reply) => {
    const owner = userIdOf(request);
    if (owner === null) return unauthorized(reply);
    return envelope(reply, 200, true, 'Personal data', { recentlySearch: state.search.recentOf(owner), browsingHistory: [], popularRightNow: [], popularCategories: [] });
  });

  app.put('/home/clearAll', async (request, reply) => {
    const owner = userIdOf(request);
    if (owner === null) return unauthorized(reply);
    state.search.recent.set(owner, []);
    return envelope(reply, 200, true, 'Recent searches cleared');
  });

  app.get<{ Querystring: { keyword?: string } }>('/home/search/algolia', async (request) => {
    const typed = (request.query.keyword ?? '').trim().toLowerCase();
    const found = typed === '' ? [] : keywordsOf(state).filter((k) => String(k.keyword).toLowerCase().includes(typed)).slice(0, 8);
    return { isSuccess: true, message: 'Keywords fetched', data: found };
  });

  app.get('/algolia-search/trending-recommendations', async (request) => {
    const liked = likedSet(state, request);
    const hits = [...state.table.products].sort((a, b) => b.soldCount - a.soldCount).slice(0, 10).map((p) => searchHit(p, liked.has(p._id)));
    return { isSuccess: true, message: 'Trending', data: { results: [{ hits }] } };
  });
};

/**
 * The autosuggest service, on its own host in the field (here at the sandbox's root): POST
 * "/search/autosuggest/" {"query", "limit"} answers {"query", "suggestions"}: the suggestion index's
 * queries and the product names that hold the text. Every request is kept with its headers.
 */
export const autosuggestRoutes: SandboxRoutes = async (app, { state }) => {
  const suggestionIndex = loadFixture<{ hits: Array<{ query?: unknown }> }>('search/query_suggestion_hits.json').hits.flatMap((h) => (typeof h.query === 'string' && h.query.trim() !== '' ? [h.query] : []));
  app.post('/search/autosuggest/', async (request, reply) => {
    const body = bodyOf(request);
    state.search.autosuggestRequests.push({ body, headers: { ...request.headers } });
    const query = typeof body.query === 'string' ? body.query : '';
    if (query.trim() === '') return refuse(reply, 400, '"query" is required');
    const limit = typeof body.limit === 'number' && body.limit > 0 ? body.limit : 10;
    const q = query.toLowerCase();
    const names = state.table.products.map((p) => p.nameEn.toLowerCase());
    const suggestions = [...new Set([...suggestionIndex, ...names].filter((t) => t.toLowerCase().includes(q)))].slice(0, limit);
    return { query, suggestions };
  });
};

/** Test-only: POST "/__sandbox/search" {total} sets the hit pool; GET "/__sandbox/search/autosuggest" the requests received. */
export const searchControlRoutes: SandboxRoutes = async (app, { state }) => {
  app.post('/search', async (request) => {
    const { total } = bodyOf(request);
    state.search.total = typeof total === 'number' && total > 0 ? Math.trunc(total) : null;
    return { status: 'ok', total: state.search.total };
  });
  app.get('/search/autosuggest', async () => ({ requests: state.search.autosuggestRequests }));
};

/**
 * The stored search keywords: the words of the catalogue's product names and its category names, each
 * once, as keyword records of the backend.
 */
function keywordsOf(state: SandboxState): JsonObject[] {
  const words = new Map<string, string>();
  const add = (text: string) => {
    const k = text.trim();
    if (k.length >= 3 && !words.has(k.toLowerCase())) words.set(k.toLowerCase(), k);
  };
  for (const p of state.table.products) {
    add(p.category.name);
    for (const word of p.nameEn.split(/[^A-Za-z0-9]+/)) add(word);
  }
  return [...words.values()].map((keyword, i) => ({ _id: `kw-${String(i + 1).padStart(4, '0')}`, keyword, status: 'active', userId: null, isDeleted: false, createdOn: 0, modifiedOn: 0, modifiedBy: null, createdBy: null }));
}
