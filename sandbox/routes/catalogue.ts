import type { JsonObject } from '@/json/json_codec';
import { loadFixture } from '../data/fixtures';
import { userIdOf } from './http_helpers';
import { productListItem } from '../data/product_records';
import type { SandboxRoutes, SandboxState } from '../data/state';

/** The generated list page: the catalogue's products over and over, more than a list ever shows. */
export const LONG_LIST_PAGE = { id: 'pg-top-picks', title: 'Top Picks', size: 230 } as const;

function longListPage(state: SandboxState): JsonObject {
  const products = state.table.products;
  const entities = Array.from({ length: LONG_LIST_PAGE.size }, (_, i) => {
    const p = products[i % products.length];
    return { id: p._id, title: p.nameEn, productImages: p.productImages.map((url) => ({ url, sellerId: p.seller.id, type: 'image' })), pageUrl: `/product/${p._id}`, discount: 0, zanvoraId: `ZNV-${i + 1}` };
  });
  const page = { id: LONG_LIST_PAGE.id, title: LONG_LIST_PAGE.title, type: 'list', pageUrl: '/pages/top-picks', campaignId: '', description: '', status: 'published', entities, entityType: 'product' };
  return { isSuccess: true, message: 'Page fetched', data: { page } };
}

/** A whole number of at least `min` from a query text, or `fallback`. */
function atLeast(text: string | undefined, min: number, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n >= min ? n : fallback;
}

/** A campaign's sections as the backend sends them: product sections carry their catalogue products. */
function campaignSections(state: SandboxState, campaignId: string, liked: ReadonlySet<string>): JsonObject[] | null {
  const { campaigns } = state.fixture<{ campaigns: Record<string, JsonObject[]> }>('pages/campaigns.json');
  const sections = Object.prototype.hasOwnProperty.call(campaigns, campaignId) ? campaigns[campaignId] : null;
  if (!sections) return null;
  const items = (ids: unknown) =>
    (ids as string[]).flatMap((id) => {
      const p = state.table.product(id);
      return p ? [productListItem(p, liked.has(p._id))] : [];
    });
  return sections.map((section) => {
    const { productIds, tabs, ...rest } = section;
    if (productIds !== undefined) return { ...rest, data: items(productIds) };
    if (tabs !== undefined) return { ...rest, data: (tabs as JsonObject[]).map(({ productIds: ids, ...tab }) => ({ ...tab, products: items(ids) })) };
    return section;
  });
}

/** The page the fixture `file` holds, or null when its id is not `pageId`. */
function pageFixture(file: string, pageId: string): JsonObject | null {
  const reply = loadFixture<JsonObject>(file);
  const page = (reply.data as JsonObject).page as JsonObject;
  return page.id === pageId ? reply : null;
}

/** The segmented pages' fixtures: a page of products the catalogue does not hold, and one of its own products. */
const SEGMENTED_PAGES = ['pages/segmented_page.json', 'pages/segmented_eid_page.json'];

/** A positive whole number from a query text, or `fallback`. */
function positive(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * The server-defined pages: the home category slider, the content-pool list pages (paged) and segmented
 * pages, answered from fixtures in the backend's envelope. The home layout is the home routes'.
 */
export const catalogueRoutes: SandboxRoutes = async (app, { state }) => {
  // A campaign's sections in the order they are stored (not their display order); the caller's likes marked.
  app.get<{ Querystring: { campaignId?: string } }>('/marketing-campaign/getCampaignDataForHome', async (request, reply) => {
    const owner = userIdOf(request);
    const liked = owner === null ? new Set<string>() : state.home.likesOf(owner);
    const sections = campaignSections(state, request.query.campaignId ?? '', liked);
    if (!sections) return reply.code(404).send({ isSuccess: false, data: null, message: 'Campaign not found' });
    return { isSuccess: true, message: 'Campaign data fetched', data: sections };
  });

  app.get('/homepage/categories', async () => state.fixture('catalogue/home_categories.json'));

  // The category tree a level at a time: the top level without "id", the children of "id" with it; the
  // list sits under "data" of "data", as the backend sends it.
  app.get<{ Querystring: { id?: string } }>('/category', async (request) => {
    const { tree } = state.fixture<{ tree: Record<string, unknown[]> }>('catalogue/categories.json');
    return { isSuccess: true, message: 'Categories fetched', data: { data: tree[request.query.id ?? ''] ?? [] } };
  });

  app.get<{ Params: { pageId: string }; Querystring: { page?: string; limit?: string } }>('/data-pool/pages/:pageId/list', async (request, reply) => {
    const found = request.params.pageId === LONG_LIST_PAGE.id ? longListPage(state) : pageFixture('pages/list_page.json', request.params.pageId);
    if (!found) return reply.code(404).send({ isSuccess: false, data: null, message: 'Page not found' });
    const page = (found.data as JsonObject).page as JsonObject;
    const limit = positive(request.query.limit, 20);
    // Pages count from 0, as the app asks for them.
    const start = atLeast(request.query.page, 0, 0) * limit;
    page.entities = ((page.entities as unknown[] | undefined) ?? []).slice(start, start + limit);
    return found;
  });

  app.get<{ Params: { pageId: string } }>('/data-pool/pages/:pageId/segment', async (request, reply) => {
    const found = SEGMENTED_PAGES.map((file) => pageFixture(file, request.params.pageId)).find((page) => page !== null) ?? null;
    if (!found) return reply.code(404).send({ isSuccess: false, data: null, message: 'Page not found' });
    return found;
  });
};
