/*
 * Lets a buyer follow, cancel and return an order they hold, working directly on the shared
 * sandbox state. Each handler first takes the user id from the request, then looks the order or
 * return up as that user's own, and only then checks statuses or changes anything. A return stores
 * just the order's "_id" and the line's sub-product id, so every read joins it to its order again.
 * Changes of status and new returns go through state.afterSales, which also holds the steps that
 * the timelines show.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { JsonObject } from '@/json/json_codec';
import { bodyOf, envelope, realText, refuse, unauthorized, userIdOf } from './http_helpers';
import { activityRecord, type StoredReturn } from '../data/order_after_sales';
import { orderRecord, type StoredOrder } from '../data/orders';
import type { SandboxRoutes, SandboxState } from '../data/state';

/** Statuses from which the buyer may still cancel: before the order leaves the seller. */
const CANCELLABLE = ['pending', 'orderAccepted', 'packingOrder', 'readyToShip'];

/**
 * Gives undefined both for an unknown id and for another buyer's order, so callers answer 404 in
 * either case and don't reveal that the order exists. Either the buyer or whoever placed the order
 * counts as its owner. The id comes unchecked from the request; strict equality means a value of
 * another type matches nothing.
 */
function ownOrder(state: SandboxState, userId: string, id: unknown): StoredOrder | undefined {
  const order = state.orders.orders.find((o) => o._id === id);
  return order && (order.buyerId === userId || order.placedBy === userId) ? order : undefined;
}

/** A return as the app reads it: the returned line, the seller as drop-off and the buyer as pick-up. */
function returnRecord(state: SandboxState, r: StoredReturn): JsonObject | null {
  // Gives null when the order or its line cannot be found; the list handler drops those entries
  // instead of failing the whole reply.
  const order = state.orders.orders.find((o) => o._id === r.orderId);
  const line = order?.lines.find((l) => l.subProductId === r.subProductId);
  if (!order || !line) return null;
  // Built only for its seller details, user details and quick-commerce flag; the rest of the reply
  // comes from the return, the order and the line.
  const whole = orderRecord(order, state.table, { name: null, email: null, phoneNumber: null });
  return {
    _id: r._id,
    orderId: order.orderId,
    zanvoraId: order.zanvoraId,
    returnItem: { ...line.record, isReturnInitiated: true },
    returnComment: r.returnComment,
    returnMessage: r.returnMessage,
    buyerProof: r.proof,
    status: r.status,
    refundStatus: r.refundStatus,
    refundId: r.refundId,
    isRefund: r.refundId !== null,
    dropOffDetails: whole.sellerDetails,
    pickupDetails: whole.userDetails,
    isQuickCommerce: whole.isQuickCommerce,
    orderCreationTime: order.createdOn,
    createdOn: r.createdOn,
  };
}

/**
 * Takes an undefined return on purpose: the routes hand over the result of their ownership check
 * as it is, and the 404 is answered here once for both timelines.
 */
function timeline(reply: FastifyReply, state: SandboxState, r: StoredReturn | undefined, refund: boolean) {
  const order = r && state.orders.orders.find((o) => o._id === r.orderId);
  if (!r || !order) return refuse(reply, 404, 'Return not found');
  const steps = refund ? r.refundSteps : r.steps;
  // The steps are copied before reversing because reverse works in place and would turn the stored
  // history round on each read. Steps kept as a, b, c are sent as c, b, a.
  return envelope(reply, 200, true, 'Activities fetched', [...steps].reverse().map((s) => activityRecord(s, order)));
}

/**
 * After an order is placed: its timeline (GET "order/activities"), the buyer's cancellation (PUT
 * "order/newOrderStatus"), returns with video proof (PUT "order/returnOrderV2", answering "success"), the
 * buyer's returns and refunds (GET "order/userReturnOrder", "order/userRefundOrder") and their timelines
 * (GET "return-orders/activities", "return-orders/refundActivities"). Each answers for the caller's own only.
 */
export const orderAfterSalesRoutes: SandboxRoutes = async (app, { state }) => {
  app.get<{ Querystring: { orderId?: string } }>('/order/activities', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    const order = ownOrder(state, userId, request.query.orderId);
    if (!order) return refuse(reply, 404, 'Order not found');
    return envelope(reply, 200, true, 'Activities fetched', { orders: state.afterSales.timelineOf(order) });
  });

  app.put('/order/newOrderStatus', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    const { status, orderId, cancellationReason } = bodyOf(request);
    // A buyer may only cancel; the other statuses are the seller's and the rider's to set.
    if (status !== 'cancelledByBuyer') return refuse(reply, 403, 'Only a cancellation can be asked for');
    const order = ownOrder(state, userId, orderId);
    if (!order) return refuse(reply, 404, 'Order not found');
    // A second cancellation also ends here, since "cancelledByBuyer" is not among the cancellable
    // statuses.
    if (!CANCELLABLE.includes(order.buyerStatus)) return refuse(reply, 409, 'This order can no longer be cancelled');
    // Written before the move, so the reason is already on the order when its status changes.
    // Anything but a string becomes an empty reason.
    order.cancellationReason = typeof cancellationReason === 'string' ? cancellationReason : '';
    state.afterSales.move(order, 'cancelledByBuyer', state.now());
    return envelope(reply, 200, true, 'Order cancelled successfully', null);
  });

  app.put('/order/returnOrderV2', async (request, reply) => {
    const userId = userIdOf(request);
    // This route answers with "success", "message" and "data" for failures and success alike, so
    // it builds its own replies, the 401 included, instead of using the shared helpers.
    const fail = (status: number, message: string) => reply.code(status).send({ success: false, message, data: null });
    if (userId === null) return fail(401, 'Unauthorized');
    const { orderId, returnItems } = bodyOf(request);
    const order = ownOrder(state, userId, orderId);
    if (!order) return fail(404, 'Order not found');
    if (order.buyerStatus !== 'delivered') return fail(409, 'Only a delivered order can be returned');
    // Exactly one object is accepted: an empty list, two items, a null entry or a value that is no
    // list all become null and are answered with 400.
    const wanted = Array.isArray(returnItems) && returnItems.length === 1 && typeof returnItems[0] === 'object' && returnItems[0] !== null ? (returnItems[0] as JsonObject) : null;
    if (!wanted) return fail(400, 'One item to return is expected');
    // The app may send the sub-product's id or the product's; the first line of the order matching
    // either is taken.
    const line = order.lines.find((l) => l.subProductId === wanted.productId || l.productId === wanted.productId);
    if (!line) return fail(404, 'That item is not in this order');
    // This check and the flag set after newReturn work as a pair. Nothing is awaited between them,
    // so two requests for the same item cannot both get through.
    if (line.record.isReturnInitiated === true) return fail(409, 'A return of this item has already been requested');
    const comment = realText(wanted.returnComment) ?? '';
    const message = realText(wanted.returnMessage) ?? '';
    // One of the two texts is enough. Trimming serves only this test, so blanks alone are refused
    // while the stored text keeps its spacing.
    if (comment.trim() === '' && message.trim() === '') return fail(400, 'Please give a reason or a description');
    // Entries without a string "url" are dropped one by one, and a value that is no list gives an
    // empty proof.
    const proof = Array.isArray(wanted.customerProof) ? wanted.customerProof.filter((p): p is JsonObject => typeof p === 'object' && p !== null && typeof (p as JsonObject).url === 'string') : [];
    // Stores the line's own sub-product id, not the id sent, because returnRecord finds the line
    // again by that id.
    state.afterSales.newReturn(order, userId, line.subProductId, { returnComment: comment, returnMessage: message, proof }, state.now());
    line.record.isReturnInitiated = true;
    return reply.code(200).send({ success: true, message: 'Return request submitted successfully', data: null });
  });

  // Builds the handler for both lists; refunds are the returns that already have a refund id.
  const list = (refunds: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    // The filter makes a new array, so sorting it leaves the shared list of returns in its own
    // order.
    const own = state.afterSales.returns.filter((r) => r.buyerId === userId && (!refunds || r.refundId !== null)).sort((a, b) => b.createdOn - a.createdOn);
    return envelope(reply, 200, true, refunds ? 'Refunds fetched' : 'Returns fetched', own.map((r) => returnRecord(state, r)).filter((r) => r !== null));
  };
  app.get('/order/userReturnOrder', list(false));
  app.get('/order/userRefundOrder', list(true));

  const ownReturn = (userId: string, id: unknown) => {
    const r = state.afterSales.find(id);
    return r && r.buyerId === userId ? r : undefined;
  };

  app.get<{ Querystring: { orderId?: string } }>('/return-orders/activities', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    return timeline(reply, state, ownReturn(userId, request.query.orderId), false);
  });

  app.get<{ Querystring: { orderId?: string } }>('/return-orders/refundActivities', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    const r = ownReturn(userId, request.query.orderId);
    // The refund timeline answers only to the refund's own id. A return found by another id is
    // turned into undefined here and ends as a 404 in timeline.
    return timeline(reply, state, r && r.refundId === request.query.orderId ? r : undefined, true);
  });
};
