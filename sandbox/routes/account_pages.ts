import type { JsonObject } from '@/json/json_codec';
import { bodyOf, envelope, realText, refuse, unauthorized, userIdOf } from './http_helpers';
import type { SandboxRoutes } from '../data/state';
import type { FaqQuery } from '../data/account_pages';

const queryText = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * GET "policies?type=" (a policy's HTML under "data.value"; an unknown type is 404), GET "faqs" (the
 * FAQs of "type" matching "keyword", at most "count"), POST "request/create" (a signed-in buyer's request
 * for an item: a link, or a picture under "media.url"; one of them is needed).
 */
export const accountPageRoutes: SandboxRoutes = async (app, { state }) => {
  const book = state.contentPages;

  app.get<{ Querystring: Record<string, unknown> }>('/policies', async (request, reply) => {
    const type = queryText(request.query.type);
    const value = book.policies[type];
    if (value === undefined) return refuse(reply, 404, 'Policy not found');
    return envelope(reply, 200, true, 'Policy fetched', { type, value });
  });

  app.get<{ Querystring: Record<string, unknown> }>('/faqs', async (request, reply) => {
    const q = request.query;
    const query: FaqQuery = { type: queryText(q.type), keyword: queryText(q.keyword), page: queryText(q.page), count: queryText(q.count) };
    book.faqQueries.push(query);
    if (book.garbledFaqs) return reply.code(200).type('text/html').send('<html><body>Bad gateway</body></html>');
    const count = Number.parseInt(query.count, 10);
    const found = book.search(query.type, query.keyword);
    return envelope(reply, 200, true, 'FAQs fetched', Number.isInteger(count) && count > 0 ? found.slice(0, count) : found);
  });

  app.post('/request/create', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    const body = bodyOf(request);
    const link = typeof body.link === 'string' ? body.link : '';
    const media = body.media !== null && typeof body.media === 'object' && !Array.isArray(body.media) ? (body.media as JsonObject) : {};
    const mediaUrl = typeof media.url === 'string' ? media.url : '';
    if (realText(link) === null && realText(mediaUrl) === null) return refuse(reply, 400, 'Please add a link or a picture of the item');
    book.itemRequests.push({ userId, link, mediaUrl, createdOn: state.now() });
    return envelope(reply, 201, true, 'Request created successfully', null);
  });
};

/** Test-only: what the content routes received, and a garbled FAQ reply on demand. */
export const accountPageControlRoutes: SandboxRoutes = async (app, { state }) => {
  app.get('/content-pages', async () => ({ faqQueries: state.contentPages.faqQueries, itemRequests: state.contentPages.itemRequests }));
  app.post<{ Body: { garbled?: unknown } }>('/faqs-garbled', async (request) => {
    state.contentPages.garbledFaqs = request.body?.garbled === true;
    return { status: 'ok' };
  });
};
