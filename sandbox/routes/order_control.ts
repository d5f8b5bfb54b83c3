import type { JsonObject } from '@/json/json_codec';
import { addressRecord } from '../data/addresses';
import { bodyOf } from './http_helpers';
import { DETAIL_MODES, type DetailMode } from '../data/product_pages';
import { amountsOf, orderItemRecord, orderRecord, priceItems, type StoredOrder } from '../data/orders';
import type { PlacesMode, SandboxRoutes } from '../data/state';
import { isLine, lineFrom } from './cart';
import { normalisePhone } from '../data/accounts';
import { paymentMethods } from '../data/payments';

const PLACES_MODES: readonly PlacesMode[] = ['normal', 'slow', 'failure', 'empty'];

/**
 * Test-only routes of the product page, the address book and orders, under "/__sandbox/" in test mode:
 * broken product details, the orders and addresses a buyer holds, a past order (to meet the duplicate
 * rule), order statuses, the fraud list, wallet credit, card authentications, product views and the
 * place search's behaviour.
 */
export const orderControlRoutes: SandboxRoutes = async (app, { state }) => {
  /** POST {productId?, mode}: how "products/detail/v8" answers for one product (or, without an id, for all). */
  app.post('/product-detail', async (request, reply) => {
    const { productId, mode } = bodyOf(request);
    if (!DETAIL_MODES.includes(mode as DetailMode)) return reply.code(400).send({ message: `expected {"productId"?, "mode": one of ${DETAIL_MODES.join(', ')}}` });
    const id = typeof productId === 'string' ? state.table.mainId(productId) : '*';
    if (id === null) return reply.code(404).send({ message: `no product ${String(productId)}` });
    state.pages.detailModes.set(id, mode as DetailMode);
    return { status: 'ok', productId: id, mode };
  });

  /** POST {orderId, riderId, name?, pictureUrl?}: a rider is assigned to the order (the order's "_id"). */
  app.post('/orders/assign-rider', async (request, reply) => {
    const { orderId, riderId, name, pictureUrl } = bodyOf(request);
    const order = state.orders.orders.find((o) => o._id === orderId);
    if (!order || typeof riderId !== 'string' || riderId === '') return reply.code(400).send({ message: 'expected {"orderId": an order\'s _id, "riderId"}' });
    order.rider = { _id: riderId, name: typeof name === 'string' ? name : 'Rider', pictureUrl: typeof pictureUrl === 'string' ? pictureUrl : '' };
    return { status: 'ok' };
  });

  /** GET: the product views the app reported. */
  app.get('/product-views', async () => ({ views: state.pages.views }));

  /** GET ?userId=: the buyer's orders as the server holds them, newest first. */
  app.get<{ Querystring: { userId?: string } }>('/orders', async (request, reply) => {
    const userId = request.query.userId;
    if (!userId) return reply.code(400).send({ message: 'expected ?userId=' });
    return {
      orders: state.orders.of(userId).map((o) => ({
        ...orderRecord(o, state.table, { name: null, email: null, phoneNumber: null }),
        buyerId: o.buyerId,
        placedBy: o.placedBy,
        walletRedeem: o.walletRedeem,
        paymentStatus: o.paymentStatus ?? null,
        voucherDiscount: o.voucherDiscount,
        amounts: o.amounts,
      })),
      wallet: state.orders.balanceOf(userId),
    };
  });

  /**
   * POST {userId, sellerId?, lines: [{subProductId, quantity}], minutesAgo?, buyerStatus?}: an order the
   * buyer placed earlier (cash on delivery to their default address), without touching the cart; one
   * placed minutes ago makes the same order now meet the duplicate rule.
   */
  app.post('/orders/seed', async (request, reply) => {
    const { userId, lines, minutesAgo, buyerStatus } = bodyOf(request);
    if (typeof userId !== 'string' || !Array.isArray(lines) || lines.length === 0) {
      return reply.code(400).send({ message: 'expected {"userId", "lines": [{"subProductId", "quantity"}], "minutesAgo"?, "buyerStatus"?}' });
    }
    const address = state.addresses.defaultOf(userId);
    if (!address) return reply.code(400).send({ message: 'the buyer has no default address' });
    const cartLines = [];
    for (const item of lines) {
      const line = lineFrom(state, (item ?? {}) as JsonObject, 0);
      if (!isLine(line)) return reply.code(line.status).send({ message: line.message, item });
      cartLines.push(line);
    }
    const items = priceItems(state.table, cartLines, state.deliveryPlace(userId));
    const sellers = new Set(items.map((i) => i.product.seller.id));
    if (sellers.size !== 1) return reply.code(400).send({ message: 'an order holds the products of one seller' });
    const at = state.now() - (typeof minutesAgo === 'number' ? minutesAgo : 0) * 60_000;
    const amounts = amountsOf(items);
    const cod = paymentMethods().find((m) => m.shortName === 'COD')!;
    const order: StoredOrder = {
      ...state.orders.nextIds(at),
      buyerId: userId,
      placedBy: userId,
      sellerId: [...sellers][0],
      buyNow: false,
      lines: items.map((i) => ({ subProductId: i.sub._id, productId: i.product._id, quantity: i.quantity, deliveryType: i.deliveryType, record: orderItemRecord(state.table, i) })),
      address: { ...address },
      paymentMethod: { _id: cod._id, name: cod.name, shortName: 'COD', description: cod.description ?? null },
      txnType: 'cod',
      cardId: null,
      voucher: null,
      amounts,
      voucherDiscount: 0,
      walletRedeem: 0,
      total: amounts.payable,
      buyerStatus: 'pending',
      createdOn: at,
      modifiedOn: at,
    };
    state.orders.orders.push(order);
    if (typeof buyerStatus === 'string' && buyerStatus !== 'pending') state.afterSales.move(order, buyerStatus, at);
    return { status: 'ok', order: orderRecord(order, state.table, { name: null, email: null, phoneNumber: null }) };
  });

  /** POST {orderId, buyerStatus}: moves an order along (the seller's and rider's side of the marketplace). */
  app.post('/orders/status', async (request, reply) => {
    const { orderId, buyerStatus } = bodyOf(request);
    const order = state.orders.orders.find((o) => o._id === orderId || o.zanvoraId === orderId);
    if (!order || typeof buyerStatus !== 'string' || buyerStatus === '') return reply.code(400).send({ message: 'expected {"orderId", "buyerStatus"} of an existing order' });
    state.afterSales.move(order, buyerStatus, state.now());
    return { status: 'ok' };
  });

  /** POST {orderId (the order's or the return's), status?, refundStatus?}: moves a return on, or starts and moves its refund. */
  app.post('/returns/status', async (request, reply) => {
    const { orderId, status, refundStatus } = bodyOf(request);
    const record = state.afterSales.find(orderId);
    const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
    if (!record || (text(status) === undefined && text(refundStatus) === undefined)) return reply.code(400).send({ message: 'expected {"orderId" of a return, "status" or "refundStatus"}' });
    state.afterSales.moveReturn(record, { status: text(status), refundStatus: text(refundStatus) }, state.now());
    return { status: 'ok', returnId: record._id, refundId: record.refundId };
  });

  /** POST {phoneNumber, mode: "banned" | "silent" | "clear"}: how the fraud check answers for a number (silent: an empty reply). */
  app.post('/fraud', async (request, reply) => {
    const { phoneNumber, mode } = bodyOf(request);
    const phone = normalisePhone(phoneNumber);
    if (phone === null || (mode !== 'banned' && mode !== 'silent' && mode !== 'clear')) {
      return reply.code(400).send({ message: 'expected {"phoneNumber", "mode": "banned" | "silent" | "clear"}' });
    }
    if (mode === 'clear') state.orders.fraud.delete(phone);
    else state.orders.fraud.set(phone, mode);
    return { status: 'ok', phoneNumber: phone, mode };
  });

  /** POST {userId, balance}: the buyer's wallet credit. */
  app.post('/wallet', async (request, reply) => {
    const { userId, balance } = bodyOf(request);
    if (typeof userId !== 'string' || typeof balance !== 'number' || !Number.isFinite(balance) || balance < 0) {
      return reply.code(400).send({ message: 'expected {"userId", "balance": a number of 0 or more}' });
    }
    state.orders.wallets.set(userId, balance);
    return { status: 'ok' };
  });

  /** POST {outcome?: "success" | "declined", threeDSecure?: boolean}: how the card bank answers from now on. */
  app.post('/bank', async (request, reply) => {
    const { outcome, threeDSecure } = bodyOf(request);
    if ((outcome !== undefined && outcome !== 'success' && outcome !== 'declined') || (threeDSecure !== undefined && typeof threeDSecure !== 'boolean')) {
      return reply.code(400).send({ message: 'expected {"outcome"?: "success" | "declined", "threeDSecure"?: boolean}' });
    }
    if (outcome !== undefined) state.bank.outcome = outcome;
    if (threeDSecure !== undefined) state.bank.threeDSecure = threeDSecure;
    return { status: 'ok', outcome: state.bank.outcome, threeDSecure: state.bank.threeDSecure };
  });

  /** GET ?userId=: the buyer's cash-outs and wallet balance. */
  app.get<{ Querystring: { userId?: string } }>('/cash-outs', async (request, reply) => {
    const userId = request.query.userId;
    if (!userId) return reply.code(400).send({ message: 'expected ?userId=' });
    return { cashOuts: state.orders.cashOuts.filter((c) => c.userId === userId), wallet: state.orders.balanceOf(userId) };
  });

  /** POST {userId}: a completed card authentication that one "order/v4" of that buyer may use. */
  app.post('/card-auth', async (request, reply) => {
    const { userId } = bodyOf(request);
    if (typeof userId !== 'string' || userId === '') return reply.code(400).send({ message: 'expected {"userId"}' });
    return { status: 'ok', initiateAuthId: state.orders.newAuth(userId) };
  });

  /** GET ?userId=: the buyer's addresses as the server holds them, and the address applied to the cart. */
  app.get<{ Querystring: { userId?: string } }>('/addresses', async (request, reply) => {
    const userId = request.query.userId;
    if (!userId) return reply.code(400).send({ message: 'expected ?userId=' });
    return { addresses: state.addresses.of(userId).map(addressRecord), appliedAddressId: state.carts.carts.get(userId)?.addressId ?? null };
  });

  /** POST {mode: "normal" | "slow" | "failure" | "empty"}: how the place search answers from now on. */
  app.post('/places', async (request, reply) => {
    const { mode } = bodyOf(request);
    if (!PLACES_MODES.includes(mode as PlacesMode)) return reply.code(400).send({ message: `expected {"mode": one of ${PLACES_MODES.join(', ')}}` });
    state.placesMode = mode as PlacesMode;
    return { status: 'ok' };
  });
};
