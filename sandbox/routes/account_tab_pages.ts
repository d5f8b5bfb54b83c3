import type { JsonObject } from '@/json/json_codec';
import { bodyOf, envelope, realText, refuse, unauthorized, userIdOf } from './http_helpers';
import { productListItem } from '../data/product_records';
import type { SandboxRoutes, SandboxState } from '../data/state';
import type { HistoryEntry } from '../data/account_tab_pages';
import { markReviewed } from '../data/orders';

const NIC = /^\d{5}-\d{7}-\d$/;
const IBAN = /^[A-Z]{2}\d{2}[A-Z]{4}\d{16}$/;

/** The cities influencers can name, as the location tree holds them. */
function cityRecords(state: SandboxState): JsonObject[] {
  const at = state.locations.createdOn;
  return state.locations.cities.map((c) => ({ _id: c._id, name: c.name, scope: 'city', disabled: false, leaf: false, createdOn: at, modifiedOn: at, isDeleted: false }));
}

/** What is wrong with an update body, or null when the server takes it. */
function updateProblem(state: SandboxState, body: JsonObject): string | null {
  const bank = body.bankDetails;
  if (typeof body.nicNumber !== 'string' || !NIC.test(body.nicNumber)) return 'Invalid NIC number';
  if (!realText(body.address)) return 'Address is required';
  if (typeof body.cityId !== 'string' || !state.locations.city(body.cityId)) return 'Unknown city';
  if (body.gender !== 'male' && body.gender !== 'female') return 'Invalid gender';
  if (typeof bank !== 'object' || bank === null || Array.isArray(bank)) return 'Bank details are required';
  const b = bank as JsonObject;
  if (!realText(b.accountTitle) || typeof b.accountNumber !== 'string' || !/^\d{8,20}$/.test(b.accountNumber)) return 'Invalid account details';
  if (typeof b.iban !== 'string' || !IBAN.test(b.iban.replace(/\s/g, '').toUpperCase())) return 'Invalid IBAN';
  if (!Array.isArray(body.socialLinks) || !Array.isArray(body.contentTags) || body.contentTags.length === 0) return 'Content tags and social links are required';
  return null;
}

/**
 * The Account tab's pages: the signed-in user's browsing history (GET "user-history/V2", newest first, each
 * entry a product with its "historyId" and "createdOn"; PUT "user-history" removes the caller's own entries
 * named in "ids", another user's ids are left alone), the influencer information form (GET
 * "influencers/cities"; PUT "influencers/update", only of the caller's own record, named by its "_id") and
 * the write-and-edit of a review (PUT "reviews/edit": an item of the caller's delivered orders still to be
 * reviewed, or a review the caller wrote). A product page view ("products/track") of
 * a signed-in user joins the history.
 */
export const accountTabPageRoutes: SandboxRoutes = async (app, { state }) => {
  const history = state.history;

  app.get<{ Querystring: { page?: string; count?: string } }>('/user-history/V2', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    const page = Math.max(1, Math.trunc(Number(request.query.page ?? 1)) || 1);
    const count = Math.min(100, Math.max(1, Math.trunc(Number(request.query.count ?? 10)) || 10));
    const liked = state.home.likesOf(userId);
    const data = history
      .of(userId)
      .slice((page - 1) * count, page * count)
      .flatMap((e) => {
        const product = state.table.product(e.productId);
        return product ? [{ ...productListItem(product, liked.has(product._id)), historyId: e.historyId, createdOn: e.createdOn }] : [];
      });
    return envelope(reply, 200, true, 'History fetched', data);
  });

  app.put('/user-history', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    const { ids } = bodyOf(request);
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) return refuse(reply, 400, 'ids must be a list of texts');
    const wanted = new Set(ids as string[]);
    const before = history.entries.length;
    history.entries = history.entries.filter((e) => !(e.userId === userId && wanted.has(e.historyId)));
    return envelope(reply, 200, true, 'History deleted', { deletedCount: before - history.entries.length });
  });

  app.get('/influencers/cities', async (request, reply) => {
    if (userIdOf(request) === null) return unauthorized(reply);
    return envelope(reply, 200, true, 'Cities fetched', cityRecords(state));
  });

  app.put('/influencers/update', async (request, reply) => {
    const caller = userIdOf(request);
    if (caller === null) return unauthorized(reply);
    if (history.updateMode === 'error500') return reply.code(500).send({ statusCode: 500, error: 'Internal Server Error' });
    const record = state.influencers.recordOf(caller);
    const body = bodyOf(request);
    if (!record) return refuse(reply, 403, 'You are not an influencer');
    if (body._id !== record._id) return refuse(reply, 403, 'You can only update your own record');
    const problem = updateProblem(state, body);
    if (problem !== null) return refuse(reply, 400, problem);
    const updated: JsonObject = { ...record, ...body, _id: record._id, userId: caller, status: record.status === 'initial' ? 'pending' : record.status, modifiedOn: state.now() };
    state.influencers.records.set(caller, updated);
    return envelope(reply, 200, true, 'Influencer updated', updated);
  });

  app.put('/reviews/edit', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    const body = bodyOf(request);
    const ratings = [body.overallRating, body.productQuality, body.sellerService, body.deliveryService];
    if (!ratings.every((r) => typeof r === 'number' && Number.isInteger(r) && r >= 1 && r <= 5)) return refuse(reply, 400, 'Every rating must be 1 to 5');
    const text = realText(body.review);
    if (text === null) return refuse(reply, 400, 'Please write a review');
    const media = Array.isArray(body.media) ? body.media.filter((m): m is JsonObject => typeof m === 'object' && m !== null && !Array.isArray(m)) : [];
    const [overallRating, productQuality, sellerService, deliveryService] = ratings as number[];
    const fields = { overallRating, productQuality, sellerService, deliveryService, review: text, media };
    const book = state.myReviews;
    const own = book.reviews.find((r) => r._id === body._id && r.userId === userId);
    if (own) {
      Object.assign(own, fields);
      return envelope(reply, 200, true, 'Review updated', { _id: own._id });
    }
    // An item still to be reviewed is named by its order and line: "<order id>:<sub-product id>".
    const [orderId, subProductId] = typeof body._id === 'string' ? body._id.split(':') : [];
    const order = state.orders.orders.find((o) => o._id === orderId && o.buyerId === userId && o.buyerStatus === 'delivered');
    const line = order?.lines.find((l) => l.subProductId === subProductId);
    if (!order || !line) return refuse(reply, 404, 'Review not found');
    if (book.reviews.some((r) => r.userId === userId && r.orderId === order._id && r.subProductId === line.subProductId)) return refuse(reply, 409, 'You already reviewed this item');
    const account = state.accountById(userId);
    const stored = { _id: book.nextId('rev'), userId, userName: account?.fullName ?? 'Zanvora User', orderId: order._id, subProductId: line.subProductId, ...fields, createdOn: state.now(), likes: new Set<string>(), comments: [] };
    book.reviews.push(stored);
    markReviewed(order, line.subProductId);
    return envelope(reply, 200, true, 'Review submitted', { _id: stored._id });
  });
};

/**
 * Test-only: a user's history seeded with views of given ages (POST {userId, entries: [{productId, ageMs}]},
 * oldest last), what the history holds (GET ?userId=), and how the influencer update answers (POST
 * {mode: "normal" | "error500"}).
 */
export const accountTabPageControlRoutes: SandboxRoutes = async (app, { state }) => {
  app.post('/user-history', async (request, reply) => {
    const { userId, entries } = bodyOf(request);
    if (typeof userId !== 'string' || !Array.isArray(entries)) return reply.code(400).send({ message: 'expected {"userId", "entries": [{"productId", "ageMs"}]}' });
    const now = state.now();
    const made: HistoryEntry[] = [];
    for (const e of [...entries].reverse() as JsonObject[]) {
      const id = state.table.mainId(String(e.productId ?? ''));
      if (id === null || typeof e.ageMs !== 'number') return reply.code(400).send({ message: `unknown product or age: ${JSON.stringify(e)}` });
      made.push(state.history.record(userId, id, now - e.ageMs, true));
    }
    return { entries: made.reverse() };
  });

  app.get<{ Querystring: { userId?: string } }>('/user-history', async (request) => ({ entries: state.history.of(request.query.userId ?? '') }));

  app.post('/influencer-update-mode', async (request, reply) => {
    const { mode } = bodyOf(request);
    if (mode !== 'normal' && mode !== 'error500') return reply.code(400).send({ message: 'expected {"mode": "normal" | "error500"}' });
    state.history.updateMode = mode;
    return { status: 'ok' };
  });
};
