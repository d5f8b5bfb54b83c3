/*
 * Serves influencer profiles out of the sandbox state and lets callers change what is theirs. The
 * reading routes resolve a record among the filed and fixture influencers, then pass it on with
 * the viewer's id, which may be null. The writing routes identify the caller first and check what
 * they own or follow before touching the state. A second set of routes steers the first through
 * that same state: it sets how the detail route answers, adds Zirels and reads back the count of
 * QR requests.
 */
import type { FastifyReply } from 'fastify';
import type { JsonObject } from '@/json/json_codec';
import { bodyOf, envelope, refuse, unauthorized, userIdOf } from './http_helpers';
import type { SandboxRoutes, SandboxState } from '../data/state';
import { zirelFixture, zirelReply } from '../data/home';
import { profileRecord, productsOf, zirelsOf, liveStreamsOf } from '../data/influencer_profiles';

/**
 * An empty string counts as absent, just like a value that is not text.
 */
const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** Every influencer record the sandbox knows: the filed ones and the fixture influencers'. */
function allRecords(state: SandboxState): JsonObject[] {
  // Fixture influencers who also have a filed record are left out below, so nobody is listed twice
  // and the filed version wins.
  const filed = [...state.influencers.records.values()];
  const fixture = zirelFixture()
    .influencers.filter((p) => !state.influencers.records.has(p.userId))
    .map((p) => state.influencers.recordOf(p.userId))
    .filter((r): r is JsonObject => r !== null);
  return [...filed, ...fixture];
}

function recordById(state: SandboxState, id: string | null | undefined): JsonObject | null {
  // A missing or empty id answers null without building the list.
  return id ? (allRecords(state).find((r) => r._id === id) ?? null) : null;
}

/**
 * The profiles of influencers, each for the token's user: GET "influencers/detail" (somebody's profile by
 * "userId" or "id"), GET "influencers/detail/type" (one tab of a profile, up to 100 items), GET
 * "products/influencer/collection/v2" (a shop's products, of one collection or all), POST "influencers/qrcode"
 * (the caller's QR code), DELETE "zirels/:id" (the caller's own Zirel), PUT "products/influencer/remove" (a
 * product out of the caller's shop) and PATCH "connection/unfollow/:userId".
 */
export const influencerProfileRoutes: SandboxRoutes = async (app, { state }) => {
  // The routes read their switches and counters through this shared object at each request, so a
  // mode set by the control route takes effect on the next call.
  const book = state.profiles;

  app.get<{ Querystring: { userId?: string; id?: string } }>('/influencers/detail', async (request, reply) => {
    if (book.detailMode === 'failing') return refuse(reply, 500, 'Internal server error');
    // The status is 200 but the body lacks the usual envelope, so a client gets past its status
    // check and fails only on reading the content.
    if (book.detailMode === 'garbled') return reply.code(200).send({ status: 'ok', profile: 'not an envelope' });
    const { userId, id } = request.query;
    // The `id` is tried first. If it finds nothing, `userId` is tried as a user id and then as a
    // record id, so an influencer id sent in the `userId` parameter still finds its profile.
    const record = recordById(state, id) ?? (userId ? (state.influencers.recordOf(userId) ?? recordById(state, userId)) : null);
    if (!record) return refuse(reply, 404, 'Influencer not found');
    return envelope(reply, 200, true, 'Influencer fetched', profileRecord(state, record, userIdOf(request)));
  });

  app.get<{ Querystring: { id?: string; type?: string; collectionId?: string; page?: string; count?: string } }>('/influencers/detail/type', async (request, reply) => {
    const record = recordById(state, request.query.id);
    if (!record) return refuse(reply, 404, 'Influencer not found');
    const viewer = userIdOf(request);
    // Keeps the page size from 1 to 100: "250" gives 100 and "-5" gives 1, while "0", a missing
    // value or plain text falls back to 100.
    const count = Math.min(Math.max(Number(request.query.count) || 100, 1), 100);
    const page = Math.max(Number(request.query.page) || 1, 1);
    const type = request.query.type;
    const userId = String(record.userId);
    // Null stands for an unknown type and is refused below. An empty array is a valid tab with
    // nothing in it, so the two must stay distinct.
    const all =
      type === 'product'
        ? productsOf(state, record, viewer, request.query.collectionId)
        : type === 'zirel'
          ? zirelsOf(state, userId).map((z) => zirelReply(state, z, viewer))
          : type === 'live'
            ? liveStreamsOf(state, userId)
            : null;
    if (all === null) return refuse(reply, 400, '"type" must be product, zirel or live');
    // The last case can only be "live", because unknown types have already been answered.
    const list = type === 'product' ? 'products' : type === 'zirel' ? 'zirels' : 'liveStreams';
    // Pages count from 1: page 2 with a count of 50 takes items 50 to 99. A page past the end
    // gives an empty list, not an error.
    return envelope(reply, 200, true, 'Fetched', { [list]: all.slice((page - 1) * count, page * count) });
  });

  app.get<{ Querystring: { influencerId?: string; collectionId?: string } }>('/products/influencer/collection/v2', async (request, reply) => {
    const record = recordById(state, request.query.influencerId);
    if (!record) return refuse(reply, 404, 'Influencer not found');
    return envelope(reply, 200, true, 'Products fetched', productsOf(state, record, userIdOf(request), request.query.collectionId));
  });

  /** The caller's record, or the refusal sent to a caller who has none. */
  const ownRecord = (request: Parameters<typeof userIdOf>[0], reply: FastifyReply): { caller: string; record: JsonObject } | null => {
    const caller = userIdOf(request);
    if (caller === null) {
      // The refusal is sent here, so a route that gets null must return without sending anything
      // more.
      void unauthorized(reply);
      return null;
    }
    const record = state.influencers.recordOf(caller);
    if (!record) {
      void refuse(reply, 403, 'You are not an influencer');
      return null;
    }
    return { caller, record };
  };

  app.post('/influencers/qrcode', async (request, reply) => {
    const own = ownRecord(request, reply);
    // Returning the reply itself tells Fastify that the answer has already been sent.
    if (!own) return reply;
    // Refused callers have left by now, so only granted requests are counted.
    book.qrRequests++;
    return envelope(reply, 200, true, 'QR code created', `https://cdn.zanvora.pk/qr/${String(own.record._id)}.png`);
  });

  app.delete<{ Params: { id: string } }>('/zirels/:id', async (request, reply) => {
    const caller = userIdOf(request);
    if (caller === null) return unauthorized(reply);
    // An id already marked as deleted is skipped, so deleting the same Zirel twice answers 404 the
    // second time.
    const zirel = state.home.allZirels().find((z) => z._id === request.params.id && !book.deletedZirels.has(z._id));
    if (!zirel) return refuse(reply, 404, 'Zirel not found');
    if (zirel.userId !== caller) return refuse(reply, 403, 'You can delete only your own Zirels');
    book.deletedZirels.add(zirel._id);
    // The mark above covers Zirels that are not in this list, such as fixture ones; this drops a
    // published one for good. It assigns a new array, so a reference to the old one would still
    // hold the Zirel.
    state.home.publishedZirels = state.home.publishedZirels.filter((z) => z._id !== zirel._id);
    return envelope(reply, 200, true, 'Zirel deleted');
  });

  app.put('/products/influencer/remove', async (request, reply) => {
    const own = ownRecord(request, reply);
    if (!own) return reply;
    // The id compared with the collections is the one `mainId` answers, which may differ from the
    // one sent. A null ends in the 404 below.
    const productId = state.table.mainId(text(bodyOf(request).productId) ?? '');
    const holding = state.influencers.collectionsOf(own.caller).filter((c) => productId !== null && c.productIds.includes(productId));
    if (productId === null || holding.length === 0) return refuse(reply, 404, 'This product is not in your shop');
    // A product may sit in several of the caller's collections, and leaving it in one would keep
    // it in the shop.
    for (const c of holding) c.productIds = c.productIds.filter((id) => id !== productId);
    return envelope(reply, 200, true, 'Product removed from your shop');
  });

  app.patch<{ Params: { userId: string } }>('/connection/unfollow/:userId', async (request, reply) => {
    const caller = userIdOf(request);
    if (caller === null) return unauthorized(reply);
    // This is the stored set itself, not a copy: the delete below is what ends the follow.
    const followed = state.zirels.followsOf(caller);
    // Checked before the follow switch, so a call for someone not followed does not use up a
    // failure set for a later one.
    if (!followed.has(request.params.userId)) return refuse(reply, 404, 'You do not follow this user');
    // The follow switch covers both ways: a test that makes follows fail makes unfollows fail too.
    if (state.zirels.failsNow('follow')) return refuse(reply, 500, 'You could not unfollow now, please try again');
    followed.delete(request.params.userId);
    return envelope(reply, 200, true, 'Unfollowed', { _id: `${caller}:${request.params.userId}`, userId: caller, connectionId: request.params.userId, requestType: 'unfollow' });
  });
};

/**
 * Test-only: POST "/influencer-detail-mode" {mode} sets how "influencers/detail" answers; POST
 * "/influencer-zirels" {userId, count} gives the user `count` Zirels of their own (copies of fixture ones).
 */
export const influencerProfileControlRoutes: SandboxRoutes = async (app, { state }) => {
  app.post('/influencer-detail-mode', async (request, reply) => {
    const mode = bodyOf(request).mode;
    if (mode !== 'normal' && mode !== 'failing' && mode !== 'garbled') return reply.code(400).send({ message: 'expected {"mode": "normal" | "failing" | "garbled"}' });
    // The mode holds until it is set again; the detail route reads it without resetting it.
    state.profiles.detailMode = mode;
    return { status: 'ok' };
  });

  app.post('/influencer-zirels', async (request, reply) => {
    const { userId, count } = bodyOf(request);
    // Zero is accepted and adds nothing, which makes the call a plain listing of the user's
    // Zirels.
    if (typeof userId !== 'string' || typeof count !== 'number' || !Number.isInteger(count) || count < 0) return reply.code(400).send({ message: 'expected {"userId": text, "count": whole number}' });
    // The user need not be an influencer: without a record the Zirels carry the user id as their
    // `influencerId` and an empty name.
    const record = state.influencers.recordOf(userId);
    const source = state.dates.lay(zirelFixture()).zirels;
    for (let i = 0; i < count; i++) {
      // Starts over when the fixtures run out: with 3 of them, the fifth copy (i = 4) is made from
      // the second and its title ends in "(5)".
      const z = source[i % source.length];
      // Each copy goes to the front and is stamped a little later than the one before, so list
      // order and `createdOn` both put the newest first.
      state.home.publishedZirels.unshift({ ...z, _id: state.zirels.id('6630fa'), userId, influencerId: String(record?._id ?? userId), influencerName: String(record?.fullName ?? ''), title: `${z.title} (${i + 1})`, createdOn: state.now() + i });
    }
    // Answers all the user's Zirels, including any they had before this call.
    return { zirels: zirelsOf(state, userId).map((z) => z._id) };
  });

  app.get('/influencer-qr-requests', async () => ({ count: state.profiles.qrRequests }));
};
