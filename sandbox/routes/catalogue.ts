import type { JsonObject } from '@/json/json_codec';
import { loadFixture } from '../fixtures';
import type { SandboxRoutes } from '../state';

/** The page the fixture `file` holds, or null when its id is not `pageId`. */
function pageFixture(file: string, pageId: string): JsonObject | null {
  const reply = loadFixture<JsonObject>(file);
  const page = (reply.data as JsonObject).page as JsonObject;
  return page.id === pageId ? reply : null;
}

/** A positive whole number from a query text, or `fallback`. */
function positive(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * The server-defined pages: the home category slider, the content-pool list pages (paged) and segmented
 * pages, answered from fixtures in the backend's envelope. The home layout is the home routes'.
 */
export const catalogueRoutes: SandboxRoutes = async (app) => {
  app.get('/homepage/categories', async () => loadFixture('catalogue/home_categories.json'));

  // The category tree a level at a time: the top level without "id", the children of "id" with it; the
  // list sits under "data" of "data", as the backend sends it.
  app.get<{ Querystring: { id?: string } }>('/category', async (request) => {
    const { tree } = loadFixture<{ tree: Record<string, unknown[]> }>('catalogue/categories.json');
    return { isSuccess: true, message: 'Categories fetched', data: { data: tree[request.query.id ?? ''] ?? [] } };
  });

  app.get<{ Params: { pageId: string }; Querystring: { page?: string; limit?: string } }>('/data-pool/pages/:pageId/list', async (request, reply) => {
    const found = pageFixture('pages/list_page.json', request.params.pageId);
    if (!found) return reply.code(404).send({ isSuccess: false, data: null, message: 'Page not found' });
    const page = (found.data as JsonObject).page as JsonObject;
    const limit = positive(request.query.limit, 20);
    const start = (positive(request.query.page, 1) - 1) * limit;
    page.entities = ((page.entities as unknown[] | undefined) ?? []).slice(start, start + limit);
    return found;
  });

  app.get<{ Params: { pageId: string } }>('/data-pool/pages/:pageId/segment', async (request, reply) => {
    const found = pageFixture('pages/segmented_page.json', request.params.pageId);
    if (!found) return reply.code(404).send({ isSuccess: false, data: null, message: 'Page not found' });
    return found;
  });
};
