import QRCode from 'qrcode';
import type { JsonObject } from '@/json/json_codec';
import { realText, refuse, unauthorized, userIdOf } from './http_helpers';
import type { SandboxRoutes } from '../data/state';
import { pexlaDealById } from '../data/pexla_deal_data';
import { originOf } from './bank';
import { ticketOf, verifiedTicket, DEAL_FOUND, MODES, TICKET_SCHEME, type DealDetailMode } from '../data/pexla_deal';

/** "pexla/detail?dealId=": the deal with the caller's like and the QR code of the caller's ticket. */
export const pexlaDealRoutes: SandboxRoutes = async (app, { state }) => {
  app.get<{ Querystring: { dealId?: string } }>('/pexla/detail', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    const mode = state.pexlaDeals.detailMode;
    if (mode === 'failing') return reply.code(500).send({ isSuccess: false, message: 'Something went wrong', data: null });
    if (mode === 'notJson') return reply.code(200).type('text/html').send('<html><body>Bad gateway</body></html>');
    const dealId = realText(request.query.dealId);
    const deal = dealId === null ? undefined : pexlaDealById(dealId, state.dates);
    if (dealId === null || deal === undefined) return refuse(reply, 404, 'Deal not found');
    // The picture lies beside this route, under the same API prefix.
    const qrCodeImage = `${originOf(request)}${request.routeOptions.url?.replace(/\/detail$/, '') ?? ''}/qr/${ticketOf(state.pexlaDeals.ticketSecret, userId, dealId)}.png`;
    const data: JsonObject = { ...deal, isLike: state.pexla.likesOf(userId).includes(dealId), qrCodeImage };
    if (mode === 'unreadable') data.id = String(deal.id);
    return { isSuccess: true, message: mode === 'otherMessage' ? 'Deal fetched' : DEAL_FOUND, data };
  });

  // The QR code picture of a ticket: what the seller's app scans.
  app.get<{ Params: { ticket: string } }>('/pexla/qr/:ticket', async (request, reply) => {
    const ticket = /^(.+)\.png$/.exec(request.params.ticket)?.[1];
    if (ticket === undefined || verifiedTicket(state.pexlaDeals.ticketSecret, ticket) === null) return reply.code(404).send({ statusCode: 404, message: 'Not Found' });
    const png = await QRCode.toBuffer(`${TICKET_SCHEME}${ticket}`, { type: 'png', margin: 1, width: 240 });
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
 * Test-only: the seller's side of the counter. "scan" {ticket} (the buyer's QR code scanned: "qrScanned"), "cash"
 * (the cash taken: "paidCash"), "confirm" (the order confirmed: "confirmOrder" with its order id and
 * time), "push" (any event with any data to a buyer's page of a deal), "mode" (how the detail answers),
 * and GET for what the server received.
 */
export const pexlaDealControlRoutes: SandboxRoutes = async (app, { state }) => {
  const book = state.pexlaDeals;
  const target = (body: SellerBody | undefined) => {
    const userId = realText(body?.userId);
    const dealId = realText(body?.dealId);
    return userId !== null && dealId !== null && pexlaDealById(dealId, state.dates) ? { userId, dealId } : null;
  };
  const bad = { message: 'expected {"userId", "dealId"} of a fixture deal' };

  app.get('/pexla-deal', async () => ({ cashRequests: book.cashRequests, greetings: book.greetings, connections: book.connections }));

  app.post<{ Body: SellerBody }>('/pexla-deal/mode', async (request, reply) => {
    const mode = request.body?.mode;
    if (!MODES.includes(mode as DealDetailMode)) return reply.code(400).send({ message: `expected {"mode": ${MODES.join(' | ')}}` });
    book.detailMode = mode as DealDetailMode;
    return { status: 'ok' };
  });

  // The seller's scan reads the buyer's QR code: only a ticket the server signed names whom it unlocks.
  app.post<{ Body: SellerBody & { ticket?: unknown } }>('/pexla-deal/scan', async (request, reply) => {
    const text = realText(request.body?.ticket);
    if (text === null || book.channel === null) return reply.code(400).send({ message: 'expected {"ticket": the QR code\'s text}' });
    const signed = verifiedTicket(book.ticketSecret, text);
    const t = signed === null ? null : target(signed);
    if (t === null) return reply.code(403).send({ message: 'This QR code is not a ticket of ours' });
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
    const order = { dealId: t.dealId, orderId: book.nextOrderId(), orderTime: state.now() };
    return { ...order, delivered: await book.channel.push(t.userId, t.dealId, 'confirmOrder', order) };
  });

  app.post<{ Body: SellerBody }>('/pexla-deal/push', async (request, reply) => {
    const t = target(request.body);
    const event = realText(request.body?.event);
    if (t === null || event === null || book.channel === null) return reply.code(400).send({ message: 'expected {"userId", "dealId", "event", "data"?}' });
    return { delivered: await book.channel.push(t.userId, t.dealId, event, request.body?.data ?? null) };
  });
};
