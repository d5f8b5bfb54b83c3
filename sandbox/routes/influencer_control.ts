import type { JsonObject } from '@/json/json_codec';
import type { SandboxRoutes } from '../data/state';
import { type InfluencerStatus, INFLUENCER_STATUSES } from '../data/influencers';

const isStatus = (value: unknown): value is InfluencerStatus => typeof value === 'string' && (INFLUENCER_STATUSES as readonly string[]).includes(value);

/**
 * Test-only routes of the influencer side and the wishlist: a user's influencer record in a given state (or
 * none), what the server holds of a user's record and collections, how the join request answers, and unlikes
 * that fail.
 */
export const influencerControlRoutes: SandboxRoutes = async (app, { state }) => {
  const book = state.influencers;

  /** POST {userId, status: "initial" | "pending" | "approve" | "disapprove" | null}: the user's record from now on. */
  app.post<{ Body: { userId?: unknown; status?: unknown } }>('/influencer', async (request, reply) => {
    const { userId, status } = request.body ?? {};
    if (typeof userId !== 'string' || userId === '' || !(status === null || isStatus(status))) {
      return reply.code(400).send({ message: 'expected {"userId": text, "status": one of the record states or null}' });
    }
    if (status === null) {
      book.records.delete(userId);
      return { record: null };
    }
    const account = state.accountById(userId);
    const now = state.now();
    const record: JsonObject = { _id: book.newId('inf'), userId, fullName: account?.fullName ?? '', phoneNumber: account?.phoneNumber ?? '', emailAddress: account?.email ?? '', createdOn: now, modifiedOn: now, isDeleted: false, ...book.records.get(userId), status };
    book.records.set(userId, record);
    return { record };
  });

  /** GET ?userId=: the user's record and collections (with the product ids filed under each). */
  app.get<{ Querystring: { userId?: string } }>('/influencer', async (request) => {
    const userId = request.query.userId ?? '';
    return { record: book.recordOf(userId), collections: book.collectionsOf(userId) };
  });

  /** POST {mode: "normal" | "garbled"}: how the join request answers from now on. */
  app.post<{ Body: { mode?: unknown } }>('/influencer-join-mode', async (request, reply) => {
    const mode = request.body?.mode;
    if (mode !== 'normal' && mode !== 'garbled') return reply.code(400).send({ message: 'expected {"mode": "normal" | "garbled"}' });
    book.joinMode = mode;
    return { status: 'ok' };
  });

  /** POST {mode: "normal" | "failing"}: how the influencer home's sections answer from now on. */
  app.post<{ Body: { mode?: unknown } }>('/orvane-home-mode', async (request, reply) => {
    const mode = request.body?.mode;
    if (mode !== 'normal' && mode !== 'failing') return reply.code(400).send({ message: 'expected {"mode": "normal" | "failing"}' });
    book.homeMode = mode;
    return { status: 'ok' };
  });

  /** POST {count}: the next `count` unlikes fail with a server error and keep the like. */
  app.post<{ Body: { count?: unknown } }>('/unlike-failures', async (request, reply) => {
    const count = request.body?.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) return reply.code(400).send({ message: 'expected {"count": whole number}' });
    state.home.unlikeFailures = count;
    return { status: 'ok' };
  });
};
