import { createHash } from 'node:crypto';
import QRCode from 'qrcode';
import type { Namespace, Server as SocketServer, Socket } from 'socket.io';
import type { JsonObject } from '@/json/json_codec';
import { realText, refuse, unauthorized, userIdOf } from './http_helpers';
import type { SandboxRoutes, SandboxState } from '../data/state';
import { pexlaDealById } from '../data/pexla_deal_data';
import { originOf } from './bank';

/** The socket namespace of the deal page's channel. */
export const DEALS_NAMESPACE = '/deals';
export const DEAL_FOUND = 'Deal found successfully';

/**
 * How "pexla/detail" answers (a test's choice): the deal found; the deal with another message (the page
 * keeps asking); a server error; a body that is no JSON; a deal whose "id" is a text (unreadable).
 */
export type DealDetailMode = 'found' | 'otherMessage' | 'failing' | 'notJson' | 'unreadable';
const MODES: readonly DealDetailMode[] = ['found', 'otherMessage', 'failing', 'notJson', 'unreadable'];

/** A "collectingCash" the server received: taken, or refused with the reason. */
export interface CashRequest {
  userId: string;
  dealId: string | null;
  sellerId: unknown;
  taken: boolean;
  reason?: string;
}

/** What the deals server remembers: the deals each buyer's QR code was scanned for, and the cash asked for. */
export class PexlaDealBook {
  detailMode: DealDetailMode = 'found';
  /** "user|deal" of every scan the seller made. */
  readonly scanned = new Set<string>();
  cashRequests: CashRequest[] = [];
  greetings: unknown[] = [];
  /** Each connection's handshake: the user the token named and the "userId" the query claimed. */
  connections: Array<{ userId: string; dealId: string | null; claimedUserId: unknown }> = [];
  private nextOrder = 1;
  channel: DealsChannelServer | null = null;

  reset(): void {
    this.detailMode = 'found';
    this.scanned.clear();
    this.cashRequests = [];
    this.greetings = [];
    this.connections = [];
    this.nextOrder = 1;
  }

  nextOrderId(): string {
    return `PX${String(27_486_000 + this.nextOrder++)}`;
  }
}

const roomOf = (userId: string, dealId: string) => `deal:${userId}|${dealId}`;

/** The deal's ticket for one buyer: what its QR code holds. */
export function ticketOf(userId: string, dealId: string): string {
  return createHash('sha256').update(`${userId}|${dealId}`).digest('hex').slice(0, 24);
}

/**
 * The deals namespace: the handshake carries the buyer's bearer token (refused without a live session), the
 * buyer is the token's, never the query's "userId"; each connection joins the room of its buyer and the
 * deal its query names. "collectingCash" is taken only for a deal the seller scanned for that buyer, from
 * that deal's seller.
 */
export class DealsChannelServer {
  private readonly ns: Namespace;

  constructor(
    io: SocketServer,
    private readonly state: SandboxState,
  ) {
    this.ns = io.of(DEALS_NAMESPACE);
    this.ns.use((socket, next) => {
      const token = (socket.handshake.auth as { token?: unknown } | undefined)?.token;
      const userId = typeof token === 'string' ? state.sessions.userOf(token) : null;
      if (userId === null || state.isGuest(userId)) return next(new Error('Unauthorized'));
      (socket.data as { userId?: string }).userId = userId;
      next();
    });
    this.ns.on('connection', (socket) => this.serve(socket));
    state.pexlaDeals.channel = this;
  }

  private serve(socket: Socket): void {
    const book = this.state.pexlaDeals;
    const userId = (socket.data as { userId: string }).userId;
    const asked = socket.handshake.query.dealId;
    const dealId = typeof asked === 'string' && pexlaDealById(asked) ? asked : null;
    book.connections.push({ userId, dealId, claimedUserId: socket.handshake.query.userId });
    if (dealId !== null) void socket.join(roomOf(userId, dealId));
    socket.on('message', (data: unknown) => book.greetings.push(data));
    socket.on('collectingCash', (data: unknown) => {
      const sellerId = data !== null && typeof data === 'object' ? (data as JsonObject).sellerId : undefined;
      const deal = dealId === null ? undefined : pexlaDealById(dealId);
      const refusal =
        deal === undefined ? 'no deal on this connection' : !book.scanned.has(`${userId}|${dealId}`) ? 'the deal was not scanned for this buyer' : sellerId !== deal.sellerId ? 'not this deal\'s seller' : null;
      book.cashRequests.push({ userId, dealId, sellerId, taken: refusal === null, ...(refusal === null ? {} : { reason: refusal }) });
    });
  }

  /** Sends an event to the buyer's page of a deal; answers how many connections it reached. */
  async push(userId: string, dealId: string, event: string, data: unknown): Promise<number> {
    const room = roomOf(userId, dealId);
    const reached = (await this.ns.in(room).fetchSockets()).length;
    this.ns.to(room).emit(event, data);
    return reached;
  }
}

/** "pexla/detail?dealId=": the deal with the caller's like and the QR code of the caller's ticket. */
export const pexlaDealRoutes: SandboxRoutes = async (app, { state }) => {
  app.get<{ Querystring: { dealId?: string } }>('/pexla/detail', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    const mode = state.pexlaDeals.detailMode;
    if (mode === 'failing') return reply.code(500).send({ isSuccess: false, message: 'Something went wrong', data: null });
    if (mode === 'notJson') return reply.code(200).type('text/html').send('<html><body>Bad gateway</body></html>');
    const dealId = realText(request.query.dealId);
    const deal = dealId === null ? undefined : pexlaDealById(dealId);
    if (dealId === null || deal === undefined) return refuse(reply, 404, 'Deal not found');
    // The picture lies beside this route, under the same API prefix.
    const qrCodeImage = `${originOf(request)}${request.routeOptions.url?.replace(/\/detail$/, '') ?? ''}/qr/${ticketOf(userId, dealId)}.png`;
    const data: JsonObject = { ...deal, isLike: state.pexla.likesOf(userId).includes(dealId), qrCodeImage };
    if (mode === 'unreadable') data.id = String(deal.id);
    return { isSuccess: true, message: mode === 'otherMessage' ? 'Deal fetched' : DEAL_FOUND, data };
  });

  // The QR code picture of a ticket: what the seller's app scans.
  app.get<{ Params: { ticket: string } }>('/pexla/qr/:ticket', async (request, reply) => {
    const ticket = /^([0-9a-f]{24})\.png$/.exec(request.params.ticket)?.[1];
    if (ticket === undefined) return reply.code(404).send({ statusCode: 404, message: 'Not Found' });
    const png = await QRCode.toBuffer(`zanvora-pexla:${ticket}`, { type: 'png', margin: 1, width: 240 });
    return reply.type('image/png').header('cache-control', 'no-cache').send(png);
  });
};

interface SellerBody {
  userId?: unknown;
  dealId?: unknown;
  event?: unknown;
  data?: unknown;
  mode?: unknown;
}

/**
 * Test-only: the seller's side of the counter. "scan" (the buyer's QR code scanned: "qrScanned"), "cash"
 * (the cash taken: "paidCash"), "confirm" (the order confirmed: "confirmOrder" with its order id and
 * time), "push" (any event with any data to a buyer's page of a deal), "mode" (how the detail answers),
 * and GET for what the server received.
 */
export const pexlaDealControlRoutes: SandboxRoutes = async (app, { state }) => {
  const book = state.pexlaDeals;
  const target = (body: SellerBody | undefined) => {
    const userId = realText(body?.userId);
    const dealId = realText(body?.dealId);
    return userId !== null && dealId !== null && pexlaDealById(dealId) ? { userId, dealId } : null;
  };
  const bad = { message: 'expected {"userId", "dealId"} of a fixture deal' };

  app.get('/pexla-deal', async () => ({ cashRequests: book.cashRequests, greetings: book.greetings, connections: book.connections }));

  app.post<{ Body: SellerBody }>('/pexla-deal/mode', async (request, reply) => {
    const mode = request.body?.mode;
    if (!MODES.includes(mode as DealDetailMode)) return reply.code(400).send({ message: `expected {"mode": ${MODES.join(' | ')}}` });
    book.detailMode = mode as DealDetailMode;
    return { status: 'ok' };
  });

  app.post<{ Body: SellerBody }>('/pexla-deal/scan', async (request, reply) => {
    const t = target(request.body);
    if (t === null || book.channel === null) return reply.code(400).send(bad);
    book.scanned.add(`${t.userId}|${t.dealId}`);
    return { delivered: await book.channel.push(t.userId, t.dealId, 'qrScanned', { dealId: t.dealId }) };
  });

  app.post<{ Body: SellerBody }>('/pexla-deal/cash', async (request, reply) => {
    const t = target(request.body);
    if (t === null || book.channel === null) return reply.code(400).send(bad);
    return { delivered: await book.channel.push(t.userId, t.dealId, 'paidCash', { dealId: t.dealId }) };
  });

  app.post<{ Body: SellerBody }>('/pexla-deal/confirm', async (request, reply) => {
    const t = target(request.body);
    if (t === null || book.channel === null) return reply.code(400).send(bad);
    const order = { dealId: t.dealId, orderId: book.nextOrderId(), orderTime: Date.now() };
    return { ...order, delivered: await book.channel.push(t.userId, t.dealId, 'confirmOrder', order) };
  });

  app.post<{ Body: SellerBody }>('/pexla-deal/push', async (request, reply) => {
    const t = target(request.body);
    const event = realText(request.body?.event);
    if (t === null || event === null || book.channel === null) return reply.code(400).send({ message: 'expected {"userId", "dealId", "event", "data"?}' });
    return { delivered: await book.channel.push(t.userId, t.dealId, event, request.body?.data ?? null) };
  });
};
