import type { Namespace, Server as SocketServer, Socket } from 'socket.io';
import type { JsonObject } from '@/json/json_codec';
import type { SandboxState } from '../data/state';
import { pexlaDealById } from '../data/pexla_deal_data';
import { DEALS_NAMESPACE, roomOf } from '../data/pexla_deal';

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
    const dealId = typeof asked === 'string' && pexlaDealById(asked, this.state.dates) ? asked : null;
    book.connections.push({ userId, dealId, claimedUserId: socket.handshake.query.userId });
    if (dealId !== null) void socket.join(roomOf(userId, dealId));
    socket.on('message', (data: unknown) => book.greetings.push(data));
    socket.on('collectingCash', (data: unknown) => {
      const sellerId = data !== null && typeof data === 'object' ? (data as JsonObject).sellerId : undefined;
      const deal = dealId === null ? undefined : pexlaDealById(dealId, this.state.dates);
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
