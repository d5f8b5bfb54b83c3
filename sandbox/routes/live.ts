import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { JsonObject } from '@/json/json_codec';
import { bodyOf, envelope, realText, refuse, unauthorized, userIdOf } from './http_helpers';
import type { LiveComment, LiveSession, StartMode } from '../data/live';
import type { SandboxRoutes, SandboxState } from '../data/state';
import { TV_MODES, type TvMode } from '../data/tv_channel';
import { vouchersFor } from '../data/home';
import { followersOf } from '../data/influencer_lists';

const START_MODES: readonly StartMode[] = ['normal', 'refuse', 'noToken'];

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const texts = (value: unknown): string[] | null => (Array.isArray(value) && value.every((v) => typeof v === 'string') ? (value as string[]) : null);

/** The session of the "id" (or "streamId") query, or the refusal already sent. */
function sessionOf(state: SandboxState, request: FastifyRequest, reply: FastifyReply, key: 'id' | 'streamId' = 'id'): LiveSession | null {
  const id = (request.query as Record<string, string | undefined>)[key];
  const session = state.live.find(id);
  if (!session) {
    void refuse(reply, 404, 'Live session not found');
    return null;
  }
  return session;
}

/** A new session from the form's body; the refusal's text when a field is missing or malformed. */
function newSession(state: SandboxState, userId: string, body: JsonObject): LiveSession | string {
  const title = realText(body.title);
  const shortDetails = realText(body.shortDetails);
  const hashTags = texts(body.hashTags);
  const subProductIds = texts(body.subProductIds);
  const date = text(body.date);
  const time = text(body.time);
  const cover = body.coverImage as JsonObject | null | undefined;
  const coverUrl = cover && typeof cover === 'object' ? realText(cover.url) : null;
  if (!title || !shortDetails || !hashTags || hashTags.length === 0 || !subProductIds || subProductIds.length === 0 || !coverUrl) return 'title, details, hashtags, products and cover are required';
  if (!/^\d{1,2}\/\d{1,2}\/\d{4}$/.test(date) || /(^|\/)0\d/.test(date)) return '"date" must read d/M/yyyy';
  if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(time)) return '"time" must read HH:mm';
  const record = state.influencers.recordOf(userId);
  const account = state.accountById(userId);
  return {
    _id: state.live.newSessionId(),
    title,
    shortDetails,
    hashTags,
    subProductIds,
    coverUrl,
    influencerId: text(record?._id) || userId,
    influencerName: text(record?.fullName) || account?.fullName || 'Influencer',
    influencerProfileUrl: text(record?.profile),
    userId,
    userName: account?.fullName ?? '',
    date,
    time,
    streamDevice: text(body.streamDevice),
    screenMode: text(body.screenMode),
    views: 0,
    likes: 0,
    comments: 0,
    // Waiting for its start, as the fixtures' scheduled session: its host's upcoming lists hold it, and the
    // buyers' list once it is on air.
    status: 'scheduled',
    streamStatus: 'upComing',
  };
}

/**
 * Live selling: the influencer's sessions (POST "live-stream/create", GET "live-stream/upcoming",
 * "live-stream/scheduled?timeline=", "live-stream/completed?keyword=&startdate=&enddate="), going live and
 * watching (GET "live-stream/start?streamId=&uid=" answers the engine token, a publishing one only to the
 * session's owner, and "streamId" equal to the session's id; GET "live-stream/detail?id=", POST
 * "live-stream/comment", GET "live-stream/change-product?id=", PUT "live-stream/end?id=" and
 * "live-stream/cancel?id="), the buyers' list (GET "live-stream/all", "live-stream/check?id=") and
 * GET "vouchers/my".
 */
export const liveRoutes: SandboxRoutes = async (app, { state }) => {
  // The buyers' list: the sessions on air, then the ended ones, the latest first. A session not started yet
  // (under review, approved, scheduled) is in neither: nobody is broadcasting it and it has not been watched.
  // The state is the one the host's own lists file the session by.
  app.get('/live-stream/all', async (request) => {
    const sessions = state.live.sessions;
    const ended = (id: string) => state.live.endedAt.get(id) ?? 0;
    const viewer = userIdOf(request);
    const listed = [...sessions.filter((s) => s.streamStatus === 'live'), ...sessions.filter((s) => s.streamStatus === 'complete').sort((a, b) => ended(b._id) - ended(a._id))];
    const data = listed.map((s) => ({ ...s, isMyFollowing: viewer !== null && followersOf(state, s.userId).includes(viewer) }));
    return { isSuccess: true, message: 'Live sessions fetched', data };
  });

  app.get('/live-stream/check', async (request, reply) => {
    const session = sessionOf(state, request, reply);
    if (session) return envelope(reply, 200, true, 'Live session fetched', session);
  });

  app.post('/live-stream/create', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    const session = newSession(state, userId, bodyOf(request));
    if (typeof session === 'string') return refuse(reply, 400, session);
    state.live.sessions.push(session);
    return envelope(reply, 200, true, 'Live session created successfully', session);
  });

  app.get('/live-stream/upcoming', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    return envelope(reply, 200, true, 'Upcoming sessions fetched', state.live.ownedBy(userId, 'upComing'));
  });

  app.get<{ Querystring: { timeline?: string } }>('/live-stream/scheduled', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    return envelope(reply, 200, true, 'Scheduled sessions fetched', state.live.scheduled(userId, request.query.timeline ?? '', state.now()));
  });

  app.get<{ Querystring: { keyword?: string; startdate?: string; enddate?: string } }>('/live-stream/completed', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    const q = request.query;
    return envelope(reply, 200, true, 'Completed sessions fetched', state.live.completed(userId, q.keyword ?? '', q.startdate ?? '', q.enddate ?? ''));
  });

  app.get('/live-stream/start', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    const session = sessionOf(state, request, reply, 'streamId');
    if (!session) return;
    if (session.streamStatus === 'complete') return refuse(reply, 409, 'This live session has ended');
    const mode = state.live.startMode;
    state.live.startMode = 'normal';
    if (mode === 'refuse') return refuse(reply, 403, 'The live session cannot be started now');
    if (userId === session.userId) state.live.goOnAir(session);
    // Everyone who joins it on air is a view, its host too (the host's own, which the host's cards leave out).
    if (session.streamStatus === 'live') state.live.join(session, userId);
    const token = mode === 'noToken' ? null : state.live.grant(session, userId);
    return envelope(reply, 200, true, 'Session config fetched', { token, streamId: session._id, appId: 'sandbox', uid: 0 });
  });

  app.get('/live-stream/detail', async (request, reply) => {
    const session = sessionOf(state, request, reply);
    if (session) return envelope(reply, 200, true, 'Stream detail fetched', state.live.detail(state, session, userIdOf(request)));
  });

  // Only the host puts another product on show: what every viewer is offered is the host's to choose.
  app.get('/live-stream/change-product', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    const session = sessionOf(state, request, reply);
    if (!session) return;
    if (session.userId !== userId) return refuse(reply, 403, 'Only the host can change the product');
    state.live.changeProduct(session);
    return envelope(reply, 200, true, 'Product changed');
  });

  app.post('/live-stream/comment', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    const body = bodyOf(request);
    const session = state.live.find(body.sourceId);
    if (!session) return refuse(reply, 404, 'Live session not found');
    const comment = realText(body.comment);
    if (comment === null) return refuse(reply, 400, 'A comment cannot be empty');
    const account = state.accountById(userId);
    const now = state.now();
    const record: LiveComment = {
      _id: randomBytes(12).toString('hex'),
      userName: account?.fullName ?? 'Guest',
      userId,
      profileUrl: '',
      userProfilePicture: '',
      comment,
      createdOn: now,
      modifiedOn: now,
      sourceId: session._id,
    };
    state.live.addComment(session, record);
    return envelope(reply, 200, true, 'Comment added', record);
  });

  const finish = (verb: 'end' | 'cancel') => async (request: FastifyRequest, reply: FastifyReply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    const session = sessionOf(state, request, reply);
    if (!session) return;
    if (session.userId !== userId) return refuse(reply, 403, 'Only the host can end this session');
    state.live.finish(session);
    return envelope(reply, 200, true, verb === 'end' ? 'Live session ended' : 'Live session cancelled');
  };
  app.put('/live-stream/end', finish('end'));
  app.put('/live-stream/cancel', finish('cancel'));

  app.get('/vouchers/my', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    return envelope(reply, 200, true, 'Vouchers fetched', vouchersFor(state, userId));
  });
};

/**
 * Test-only: POST "/__sandbox/live/start-mode" {"mode"} (the next start's answer), POST
 * "/__sandbox/live/freeze" {"sessionId", "frozen"} (the host's picture freezes or comes back), POST
 * "/__sandbox/live/completed" {"userId", "title", "hours", "views", "likes", "comments", "date", "time"} (a past session),
 * GET "/__sandbox/live/state" (the sessions, the product changes and the socket greetings), POST
 * "/__sandbox/tv" {"mode": "live" | "ended" | "failing"} (the TV channel on air, ended, or failing).
 */
export const liveControlRoutes: SandboxRoutes = async (app, { state }) => {
  app.post('/live/start-mode', async (request, reply) => {
    const mode = bodyOf(request).mode as StartMode;
    if (!START_MODES.includes(mode)) return reply.code(400).send({ message: `expected {"mode": ${START_MODES.join(' | ')}}` });
    state.live.startMode = mode;
    return { status: 'ok' };
  });

  app.post('/live/freeze', async (request, reply) => {
    const body = bodyOf(request);
    const told = state.liveChannels?.setFrozen(text(body.sessionId), body.frozen !== false) ?? false;
    if (!told) return reply.code(409).send({ message: 'no host is in that channel' });
    return { status: 'ok' };
  });

  app.post('/live/completed', async (request) => {
    const body = bodyOf(request);
    const base = state.live.sessions[0];
    const session: LiveSession = {
      ...base,
      _id: state.live.newSessionId(),
      userId: text(body.userId),
      title: text(body.title) || 'Past session',
      hashTags: texts(body.hashTags) ?? [],
      date: text(body.date) || '5/3/2025',
      time: text(body.time) || '18:00',
      views: typeof body.views === 'number' ? body.views : 0,
      // What happened in it is what the test says, not what the session it is copied from had.
      likes: typeof body.likes === 'number' ? body.likes : 0,
      comments: typeof body.comments === 'number' ? body.comments : 0,
      status: 'completed',
      streamStatus: 'complete',
    };
    state.live.sessions.push(session);
    state.live.durations.set(session._id, (typeof body.hours === 'number' ? body.hours : 1) * 3600_000);
    return { status: 'ok', id: session._id };
  });

  app.post('/tv', async (request, reply) => {
    const mode = bodyOf(request).mode as TvMode;
    if (!TV_MODES.includes(mode)) return reply.code(400).send({ message: `expected {"mode": ${TV_MODES.join(' | ')}}` });
    state.tv.setMode(mode);
    return { status: 'ok' };
  });

  app.get('/live/state', async () => ({
    sessions: state.live.sessions,
    productChanges: state.live.productChanges,
    greetings: state.liveChannels?.greetings ?? [],
    audience: Object.fromEntries(await Promise.all(state.live.sessions.map(async (s) => [s._id, (await state.liveChannels?.audience(s._id)) ?? 0] as const))),
  }));
};
