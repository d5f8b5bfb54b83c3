import type { FastifyReply } from 'fastify';
import type { JsonObject } from '@/json/json_codec';
import { bodyOf, envelope, realText, refuse, unauthorized, userIdOf } from './http_helpers';
import type { SandboxRoutes } from '../data/state';
import { type GameDraw, type ReplyMode, homeRecord, ticketsOf, ticketLog, reelRecords, PRIZES, prizeRecord, campaignsNow, CDN, REPLY_MODES } from '../data/jovix';

/**
 * The Jovix lucky draws: the home ("mini-app/home"), the prizes ("mini-app/prizes"), the campaign pages
 * ("mini-app/campagins", ten a page, by prize), the buyer's tickets and a ticket's tracking ("mini-app/tickets",
 * "mini-app/tickets/logs"), the past and upcoming draws ("mini-app/draws"), the winners' reels ("mini-app/reels"), the active draws of a game ("jovix-lucky-draws" by type),
 * and one draw's participation check, join and answers. The answers are judged here, against the draw's
 * real price and tolerance (which the draw list never sends) and against the quiz's own key: what the app
 * thinks of its answers is never asked. A campaign whose draw has taken place (at the sandbox's clock) is
 * listed among the past draws, no more among the campaigns and upcoming draws; a game's draw takes entries
 * until its end.
 */

/** A guess within the tolerance of the real price qualifies; a quiz qualifies with every answer right. */
function judge(draw: GameDraw, answers: JsonObject[]): { qualified: boolean; correct: number; total: number } | string {
  if (draw.type === 'guess_the_prize') {
    const guess = answers[0]?.guessedPrice;
    if (answers.length !== 1 || typeof guess !== 'number' || !Number.isInteger(guess)) return '"answers" must hold one whole "guessedPrice"';
    const min = draw.record.minPrice as number;
    const max = draw.record.maxPrice as number;
    if (min > max) return 'This draw is not open for guesses';
    if (guess < min || guess > max) return `The guess must lie between Rs. ${min} and Rs. ${max}`;
    const qualified = Math.abs(guess - draw.realPrice) <= draw.tolerance;
    return { qualified, correct: qualified ? 1 : 0, total: 1 };
  }
  const picks = answers.map((a) => a.selectedOption);
  if (picks.length === 0 || picks.length > draw.key.length || picks.some((p) => typeof p !== 'number' || !Number.isInteger(p))) {
    return '"answers" must hold one whole "selectedOption" per question answered';
  }
  const correct = picks.filter((p, i) => p === draw.key[i]).length;
  return { qualified: correct === draw.key.length, correct, total: draw.key.length };
}

/** A game's draw takes entries until its end. */
const isOpen = (draw: GameDraw, now: number) => (draw.record.endDate as number) > now;

const DRAW_CLOSED = 'This lucky draw has closed';

export const jovixRoutes: SandboxRoutes = async (app, { state }) => {
  const book = state.jovix;

  /** A reply in the mode chosen: as the backend gives it, a bare gateway failure, or a page that is no JSON. */
  const inMode = (reply: FastifyReply, mode: ReplyMode, message: string, data: () => unknown) => {
    if (mode === 'failure') return reply.code(502).send('');
    if (mode === 'notJson') return reply.code(200).type('text/html').send('<html><body>Bad gateway</body></html>');
    return envelope(reply, 200, true, message, data());
  };

  app.get('/mini-app/home', async (request, reply) => inMode(reply, book.homeMode, 'Home fetched', () => homeRecord(state, userIdOf(request))));

  app.get('/mini-app/tickets', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    return inMode(reply, book.ticketsMode, 'Tickets fetched', () => {
      const t = ticketsOf(state, userId, book.extraTickets);
      return { Active_Tickets: t.active, tickets: t.expired };
    });
  });

  app.get<{ Querystring: { ticketId?: string } }>('/mini-app/tickets/logs', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    const log = ticketLog(state, realText(request.query.ticketId) ?? '', userId);
    if (!log) return refuse(reply, 404, 'Ticket not found');
    return envelope(reply, 200, true, 'Ticket logs fetched', log);
  });

  app.get('/mini-app/draws', async (request, reply) =>
    inMode(reply, book.drawsMode, 'Draws fetched', () => {
      const home = homeRecord(state, userIdOf(request));
      return { upcoming_draws: home.draws, pastDraws: home.winners };
    }),
  );

  app.get('/mini-app/reels', async (_request, reply) => inMode(reply, book.reelsMode, 'Reels fetched', () => ({ reels: reelRecords() })));

  app.get('/mini-app/prizes', async (_request, reply) => envelope(reply, 200, true, 'Prizes fetched', { data: state.dates.lay(PRIZES.map(prizeRecord)) }));

  app.get<{ Querystring: { page?: string; count?: string; prizeId?: string } }>('/mini-app/campagins', async (request, reply) => {
    if (book.failingCampaignPages > 0) {
      book.failingCampaignPages -= 1;
      return refuse(reply, 503, 'Campaigns are unavailable, try again');
    }
    const page = Math.max(1, Number.parseInt(request.query.page ?? '1', 10) || 1);
    const count = Math.min(Math.max(Number.parseInt(request.query.count ?? '10', 10) || 10, 1), 50);
    const prizeId = realText(request.query.prizeId) ?? '';
    const matching = campaignsNow(state, userIdOf(request)).open.filter((c) => prizeId === '' || (c.prizeDetail as JsonObject).prizeId === prizeId);
    return envelope(reply, 200, true, 'Campaigns fetched', {
      banners: [{ image: `${CDN}/b/jovix-campaigns.jpg` }],
      categories: [],
      campaigns: matching.slice((page - 1) * count, page * count),
    });
  });

  app.get<{ Querystring: { type?: string; status?: string } }>('/jovix-lucky-draws', async (request, reply) => {
    const type = realText(request.query.type);
    const now = state.now();
    const draws = book.draws(state).filter((d) => (type === null || d.type === type) && (realText(request.query.status) ?? 'active') === 'active' && isOpen(d, now));
    return envelope(reply, 200, true, 'Lucky draws fetched', { data: draws.map((d) => d.record), totalCount: draws.length });
  });

  /** The draw a route names (one still taking entries when `entering`); else the refusal is sent. */
  const drawOf = (reply: FastifyReply, id: string, entering = true) => {
    const draw = book.draws(state).find((d) => d._id === id);
    if (!draw) void refuse(reply, 404, 'Lucky draw not found');
    else if (entering && !isOpen(draw, state.now())) {
      void refuse(reply, 409, DRAW_CLOSED);
      return undefined;
    }
    return draw;
  };

  app.get<{ Params: { id: string } }>('/jovix-lucky-draws/:id/check-participation', async (request, reply) => {
    const user = userIdOf(request);
    if (user === null) return unauthorized(reply);
    const draw = drawOf(reply, request.params.id, false);
    if (!draw) return reply;
    const result = book.answered.get(user)?.get(draw._id);
    return envelope(reply, 200, true, 'Participation checked', {
      hasJoined: book.hasJoined(user, draw._id),
      hasCompleted: result !== undefined,
      isQualified: result?.qualified === true,
      totalScore: (result?.totalScore as number | undefined) ?? 0,
      ticketsEarned: (result?.ticketsEarned as number | undefined) ?? 0,
    });
  });

  app.get<{ Params: { id: string } }>('/jovix-lucky-draws/:id/join', async (request, reply) => {
    const user = userIdOf(request);
    if (user === null) return unauthorized(reply);
    const draw = drawOf(reply, request.params.id);
    if (!draw) return reply;
    const joined = book.joined.get(user) ?? new Set<string>();
    joined.add(draw._id);
    book.joined.set(user, joined);
    const participants = [...book.joined.values()].filter((s) => s.has(draw._id)).length;
    return envelope(reply, 200, true, 'Joined the lucky draw', {
      _id: `part-${draw._id}-${user}`,
      jovixLuckyDrawId: draw._id,
      userId: user,
      answers: [],
      totalScore: 0,
      qualifiedForDraw: false,
      ticketsEarned: 0,
      totalParticipants: participants,
      totalTickets: participants,
      createdOn: state.now(),
    });
  });

  app.post<{ Params: { id: string } }>('/jovix-lucky-draws/:id/submit-answers', async (request, reply) => {
    const user = userIdOf(request);
    if (user === null) return unauthorized(reply);
    const draw = drawOf(reply, request.params.id);
    if (!draw) return reply;
    if (book.refuseNextSubmit !== null) {
      const message = book.refuseNextSubmit;
      book.refuseNextSubmit = null;
      return refuse(reply, 503, message);
    }
    if (!book.hasJoined(user, draw._id)) return refuse(reply, 400, 'Join the lucky draw before answering');
    const done = book.answered.get(user) ?? new Map<string, JsonObject>();
    if (done.has(draw._id)) return refuse(reply, 409, 'You have already taken part in this draw');
    const given = bodyOf(request).answers;
    const answers = Array.isArray(given) && given.every((a) => a !== null && typeof a === 'object' && !Array.isArray(a)) ? (given as JsonObject[]) : null;
    if (answers === null) return refuse(reply, 400, '"answers" must be a list of objects');
    const verdict = judge(draw, answers);
    if (typeof verdict === 'string') return refuse(reply, 400, verdict);
    const result: JsonObject = {
      totalScore: verdict.correct,
      qualified: verdict.qualified,
      correctAnswers: verdict.correct,
      totalQuestions: verdict.total,
      ticketsEarned: verdict.qualified ? 1 : 0,
      message: verdict.qualified ? 'You are in the lucky draw' : 'Not this time',
    };
    done.set(draw._id, result);
    book.answered.set(user, done);
    return envelope(reply, 200, true, 'Answers submitted', result);
  });
};

/**
 * Test-only: POST "jovix" {homeMode, ticketsMode, drawsMode, reelsMode, extraTickets, failCampaignPages, refuseNextSubmit, guessBounds, noDraws, forget} chooses how
 * the home, the tickets, the draws, the reels and the campaign pages answer, lists more active tickets, refuses the next submission with a message, sets the guess
 * draw's bounds, takes every game's draws away, or forgets every buyer's participation.
 */
export const jovixControlRoutes: SandboxRoutes = async (app, { state }) => {
  app.post('/jovix', async (request, reply) => {
    const body = bodyOf(request);
    const book = state.jovix;
    for (const key of ['homeMode', 'ticketsMode', 'drawsMode', 'reelsMode'] as const) {
      const mode = body[key];
      if (mode === undefined) continue;
      if (!REPLY_MODES.includes(mode as ReplyMode)) return reply.code(400).send({ message: `${key}: "normal" | "failure" | "notJson"` });
      book[key] = mode as ReplyMode;
    }
    if (typeof body.extraTickets === 'number') book.extraTickets = Math.max(0, Math.min(500, Math.trunc(body.extraTickets)));
    if (typeof body.failCampaignPages === 'number') book.failingCampaignPages = body.failCampaignPages;
    if (typeof body.refuseNextSubmit === 'string') book.refuseNextSubmit = body.refuseNextSubmit;
    const bounds = body.guessBounds as JsonObject | undefined;
    if (bounds && typeof bounds.min === 'number' && typeof bounds.max === 'number') book.guessBounds = { min: bounds.min, max: bounds.max };
    if (typeof body.noDraws === 'boolean') book.noDraws = body.noDraws;
    if (body.forget === true) {
      book.joined.clear();
      book.answered.clear();
    }
    return { status: 'ok' };
  });
};
