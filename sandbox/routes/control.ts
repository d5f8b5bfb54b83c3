import type { JsonObject } from '@/json/json_codec';
import type { SandboxRoutes } from '../data/state';
import { REPLY_FAULTS, type ReplyFault } from '../data/reply_faults';

/**
 * Test-only routes under "/__sandbox/": they let a test shape the sandbox. They are registered only when
 * the sandbox runs in test mode.
 */
export const controlRoutes: SandboxRoutes = async (app, { state }) => {
  app.post<{ Body: unknown }>('/config', async (request, reply) => {
    const body = request.body;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return reply.code(400).send({ message: 'expected {"key": text, "value": any}' });
    }
    const { key } = body as JsonObject;
    if (typeof key !== 'string' || key === '' || !('value' in body)) {
      return reply.code(400).send({ message: 'expected {"key": text, "value": any}' });
    }
    return state.setConfigFrom(body as JsonObject, key, 'value');
  });

  /** Issues a session for a user id, as a sign-in would: {access_token, refresh_token, expires_in}. */
  app.post<{ Body: { userId?: unknown; expiresIn?: unknown } }>('/session', async (request, reply) => {
    const { userId, expiresIn } = request.body ?? {};
    if (typeof userId !== 'string' || userId === '') return reply.code(400).send({ message: 'expected {"userId": text}' });
    return state.sessions.issue(userId, typeof expiresIn === 'number' ? expiresIn : undefined);
  });

  /** Makes an access token stale, so the next request that carries it is answered 401. */
  app.post<{ Body: { token?: unknown } }>('/expire-token', async (request, reply) => {
    const token = request.body?.token;
    if (typeof token !== 'string' || !state.sessions.expire(token)) return reply.code(404).send({ message: 'no such token' });
    return { status: 'ok' };
  });

  /** What the analytics routes received. */
  app.get('/analytics', async () => ({ uploads: state.analyticsUploads, events: state.attributionEvents }));

  /** Makes the analytics upload fail with a status (null: work again). */
  app.post<{ Body: { status?: unknown } }>('/analytics-fail', async (request) => {
    const status = request.body?.status;
    state.analyticsFailStatus = typeof status === 'number' ? status : null;
    return { status: 'ok' };
  });

  /**
   * The sandbox's clock. {now} (milliseconds since the epoch): the clock stands there and the fixtures are laid
   * again from it, the sandbox as started at that moment. {advance} (milliseconds): time passes, nothing is
   * laid again, what a sandbox left running that long shows (a campaign's draw passes, a voucher ends).
   * Either answers where the clock stands; a reset brings it back to where the start set it.
   */
  app.post<{ Body: { now?: unknown; advance?: unknown } }>('/clock', async (request, reply) => {
    const { now, advance } = request.body ?? {};
    const isMs = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
    if (isMs(now) && advance === undefined) state.setClock(now);
    else if (isMs(advance) && now === undefined) state.clock.advance(advance);
    else return reply.code(400).send({ message: 'expected {"now": milliseconds since the epoch} or {"advance": milliseconds}' });
    return { now: state.now(), laidAt: state.dates.laidAt };
  });

  /** The clock offset sent with every reply, in milliseconds. */
  app.post<{ Body: { offset?: unknown } }>('/clock-offset', async (request) => {
    state.utcTimeOffsetDiff = String(request.body?.offset ?? '0');
    return { status: 'ok' };
  });

  /** The API requests received since the last reset or clearing, in order (`ApiRequestRecord`). */
  app.get('/requests', async () => ({ requests: state.requestLog }));
  app.delete('/requests', async () => {
    state.requestLog = [];
    return { status: 'ok' };
  });

  /** POST {path, ms}: the replies to an API path (below the prefix, no query) are held that long; 0 ends it. */
  app.post<{ Body: { path?: unknown; ms?: unknown } }>('/reply-delay', async (request, reply) => {
    const { path, ms } = request.body ?? {};
    if (typeof path !== 'string' || typeof ms !== 'number' || ms < 0) return reply.code(400).send({ message: 'expected {"path": text, "ms": number}' });
    if (ms === 0) state.replyDelays.delete(path);
    else state.replyDelays.set(path, ms);
    return { status: 'ok' };
  });

  /**
   * POST {path, mode}: the replies to an API path (below the prefix, no query) come `truncated` or `garbled`
   * (see `ReplyFault`) from now on, whatever the route answered; `normal` ends it.
   */
  app.post<{ Body: { path?: unknown; mode?: unknown } }>('/reply-fault', async (request, reply) => {
    const { path, mode } = request.body ?? {};
    const known = mode === 'normal' || REPLY_FAULTS.includes(mode as ReplyFault);
    if (typeof path !== 'string' || path === '' || !known) return reply.code(400).send({ message: `expected {"path": text, "mode": "normal" | "${REPLY_FAULTS.join('" | "')}"}` });
    if (mode === 'normal') state.replyFaults.delete(path);
    else state.replyFaults.set(path, mode as ReplyFault);
    return { status: 'ok' };
  });

  app.post('/reset', async () => {
    state.reset();
    return { status: 'ok' };
  });
};
