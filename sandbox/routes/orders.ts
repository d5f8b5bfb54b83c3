import type { FastifyReply, FastifyRequest } from 'fastify';
import { markReal, type JsonObject } from '@/json/json_codec';
import { pakistanMoment } from '@/formats/pakistan_time';
import type { Cart, CartLine } from '../data/carts';
import { bodyOf, envelope, realText, refuse, unauthorized, userIdOf } from './http_helpers';
import { amountsOf, orderItemRecord, orderRecord, priceItems, voucherDiscount, type Amounts, type PricedItem, type StoredOrder } from '../data/orders';
import { productListItem } from '../data/product_records';
import { relatedProducts } from '../data/product_pages';
import { round2 } from '../data/pricing';
import type { SandboxRoutes, SandboxState } from '../data/state';
import { bargainClaim } from './bargaining';
import { originOf } from './bank';
import { paymentPage } from '../data/bank';
import { normalisePhone } from '../data/accounts';
import { collectRefusal, offeredIds, vouchersFor } from '../data/home';
import { paymentMethods } from '../data/payments';
import { orderReferral } from '../data/cart_attribution';
import { campaignRefusal, type CampaignRefusal } from '../data/jovix';
import { pakistanTimeOfDay } from '../data/clock';

type Refusal = { status: number; message: string; extra?: JsonObject };
const isRefusal = (v: unknown): v is Refusal => typeof v === 'object' && v !== null && 'status' in v && 'message' in v;

/** The transaction type each payment kind is posted with. */
export function txnTypeOf(shortName: string): string {
  if (shortName === 'Cards') return 'bank';
  if (shortName === 'COD') return 'cod';
  return 'cash';
}

/** The phone number the buyer signs in with: an account's, or the one a guest gave. */
export function buyerPhone(state: SandboxState, owner: string): string | null {
  return state.accountById(owner)?.phoneNumber ?? state.accountBook.guestPhones.get(owner) ?? null;
}

function buyerOf(state: SandboxState, owner: string) {
  const account = state.accountById(owner);
  if (account) return { name: account.fullName, email: account.email, phoneNumber: account.phoneNumber };
  const details = state.accountBook.guestDetails.get(owner);
  return { name: details?.fullName ?? 'Guest User', email: details?.email ?? null, phoneNumber: buyerPhone(state, owner) };
}

/** The open checkout of a buyer: its lines as the cart (or buy-now cart) holds them now. */
function checkoutOf(state: SandboxState, owner: string): { cart: Cart; lines: CartLine[] } | null {
  const saved = state.carts.checkouts.get(owner);
  const cart = saved && (saved.isBuyNow ? state.carts.buyNow.get(owner) : state.carts.cartOf(owner));
  if (!saved || !cart) return null;
  const lines = cart.lines.filter((l) => saved.selectedProductIds.includes(l.subProductId));
  return lines.length === 0 ? null : { cart, lines };
}

/** The payable amounts the app may fairly show for a checkout: with or without wallet credit, before or after the applied voucher. */
function acceptedAmounts(state: SandboxState, owner: string, items: PricedItem[], amounts: Amounts): number[] {
  // Credits come off what is left to pay, VAT included, as an order takes them.
  const balance = state.orders.balanceOf(owner);
  const applied = state.orders.applied.get(owner)?.discount ?? 0;
  const credit = (b: number) => Math.max(0, round2(b - balance));
  const bases = [amounts.payable, round2(amounts.payable - applied)];
  return [...bases, ...(balance > 0 ? bases.map(credit) : [])].filter((n) => items.length > 0 && Number.isFinite(n));
}

/**
 * A voucher the buyer may use now: collected by them, live, and not used up by them. When `collecting`
 * (applying it at a checkout), one on offer that they have not collected yet counts too, on the terms of
 * collecting it: applying it is what collects it.
 */
function usableVoucher(state: SandboxState, owner: string, voucherId: unknown, collecting = false): JsonObject | string {
  const voucher = vouchersFor(state, owner).find((v) => v._id === voucherId);
  if (!voucher) return 'Voucher not found';
  if (voucher.isVoucherCollected !== true) {
    if (!collecting || !offeredIds().has(voucher._id as string)) return 'Collect this voucher before using it';
    const refused = collectRefusal(voucher);
    if (refused !== null) return refused;
  }
  if (voucher.isActive !== true || voucher.isExpired === true || (voucher.redeemStartPeriod as number) > state.now()) return 'This voucher is no longer available';
  if (state.orders.voucherUses(owner, voucher._id as string) >= ((voucher.limitPerUser as number) ?? 1)) return 'You have already used this voucher';
  return voucher;
}

/** The voucher as an order record carries it. */
function orderVoucher(voucher: JsonObject, discount: number): JsonObject {
  return {
    _id: voucher._id,
    voucherCode: voucher.voucherCode,
    voucherType: voucher.voucherType,
    redeemStartTime: voucher.redeemStartPeriod,
    redeemEndTime: voucher.redeemEndPeriod,
    discount,
  };
}

/** The payment method a body names by id (or by its short name, as the app names cash on delivery when the list is not loaded). */
function methodNamed(id: unknown): JsonObject | undefined {
  if (typeof id !== 'string' || id === '') return undefined;
  return paymentMethods().find((m) => m._id === id || m.shortName === id);
}

interface Placement {
  order: StoredOrder;
  items: PricedItem[];
}

/** What an order is told of a line of `product` whose campaign cannot sell that many more units with their tickets. */
function campaignRefused(refusal: CampaignRefusal, product: string): string {
  if (refusal.kind === 'closed') return `The lucky draw of ${product} has closed: remove it from your bag to place the order`;
  if (refusal.kind === 'soldOut') return `The lucky draw of ${product} is sold out: remove it from your bag to place the order`;
  return `Only ${refusal.left} of ${product} are left in its lucky draw: lower the quantity to place the order`;
}

/**
 * Works out and places one order from a body of either road. Everything that costs money is the
 * server's: the lines come from the buyer's cart (or buy-now cart), priced for the delivery address; the
 * voucher is checked and its discount worked out again; wallet credit is taken from the balance held
 * here. What the body says about prices (the buy-now line's adjustment and delivery fee) must agree with
 * the server's, or the order is refused with the reason.
 */
function placeOrder(state: SandboxState, request: FastifyRequest, card: boolean): Placement | Refusal {
  const body = bodyOf(request);
  const userId = userIdOf(request);
  if (userId === null) return { status: 401, message: 'Unauthorized' };
  const who = state.cartOwner(userId, realText(body.guestUserId));
  if ('status' in who) return who;
  const owner = who.owner;

  const phone = buyerPhone(state, owner);
  if (phone !== null && state.orders.fraud.get(phone) === 'banned') return { status: 403, message: 'Suspicious activity detected: this account cannot place orders' };

  const sellerId = realText(body.sellerId);
  if (sellerId === null) return { status: 400, message: '"sellerId" is required' };
  const ids = Array.isArray(body.subProductIds) ? body.subProductIds.filter((id): id is string => typeof id === 'string' && id !== '') : [];
  if (ids.length === 0) return { status: 400, message: 'Your bag is empty: choose the products to order' };

  // A second order of the same products from the same seller so soon is answered, not placed, unless the buyer confirms it.
  const earlier = state.orders.duplicateOf(owner, sellerId, ids, state.now());
  if (earlier && body.placeDuplicateOrder !== true) {
    return { status: 409, message: `You ordered these products from this store at ${pakistanTimeOfDay(earlier.createdOn)}. Place the order again?`, extra: { isDuplicate: true, existingOrderId: earlier.zanvoraId } };
  }

  const buyNow = 'quantity' in body;
  const cart = buyNow ? state.carts.buyNow.get(owner) : state.carts.cartOf(owner);
  if (!cart) return { status: 404, message: 'Your buy-now item is no longer held; please choose it again' };
  const lines = ids.map((id) => cart.lines.find((l) => l.subProductId === id));
  if (lines.some((l) => l === undefined)) return { status: 404, message: 'Some of these products are no longer in your bag' };
  const chosen = lines as CartLine[];

  const address = state.deliveryAddress(owner, userId);
  if (!address) return { status: 400, message: 'Please add a delivery address' };
  const items = priceItems(state.table, chosen, { city: address.city, province: address.state });

  for (const item of items) {
    if (item.product.seller.id !== sellerId) return { status: 400, message: `${item.product.nameEn} is sold by another store` };
    const line = chosen.find((l) => l.subProductId === item.sub._id);
    const refusal = line?.winCampaignId ? campaignRefusal(state, line.winCampaignId, item.quantity) : null;
    if (refusal !== null) return { status: 409, message: campaignRefused(refusal, item.product.nameEn) };
    if (!item.sub.isAvailable || item.sub.stock < item.quantity) return { status: 409, message: `Only ${item.sub.stock} of ${item.product.nameEn} left in stock` };
  }
  if (buyNow) {
    const item = items[0];
    if (ids.length !== 1) return { status: 400, message: 'A buy-now order holds one product' };
    if (body.quantity !== item.quantity) return { status: 409, message: `Your buy-now quantity of ${item.product.nameEn} is ${item.quantity}; please review your order` };
    if (realText(body.deliveryType) !== null && body.deliveryType !== item.deliveryType) return { status: 409, message: 'The delivery option changed; please review your order' };
    const differs = (sent: unknown, own: number) => typeof sent === 'number' && Math.abs(sent - own) > 0.5;
    if (differs(body.shippingfee, item.unit.shipping)) {
      return { status: 409, message: `The delivery fee of ${item.product.nameEn} is Rs. ${item.unit.shipping} for your address, not Rs. ${body.shippingfee}; please review your order` };
    }
    if (differs(body.adjustmentPrice, item.unit.adjustment)) {
      return { status: 409, message: `The price of ${item.product.nameEn} changed to Rs. ${item.unit.effective}; please review your order` };
    }
  }

  const deal = bargainClaim(state, owner, body, chosen.map((l) => `${l.subProductId} x${l.quantity}`));
  if (deal && 'refusal' in deal) return { status: 400, message: deal.refusal };
  const bargainDiscount = deal?.discount ?? 0;
  const bargainVatCut = deal?.vatCut ?? 0;

  // Payment: the method named with the card details, else the one applied to the cart.
  const cardDetail = body.cardDetail !== null && typeof body.cardDetail === 'object' ? (body.cardDetail as JsonObject) : null;
  const method = card ? methodNamed('Cards') : (methodNamed(cardDetail?.paymentMethodId) ?? methodNamed(state.carts.cartOf(owner).paymentMethodId));
  if (!method) return { status: 400, message: 'Please select a payment method' };
  const shortName = method.shortName as string;
  if (body.txnType !== txnTypeOf(shortName)) return { status: 400, message: `A ${method.name} order is paid as "${txnTypeOf(shortName)}", not "${String(body.txnType)}"` };
  const cardId = realText(cardDetail?.cardId);
  if (card) {
    const auth = state.orders.cardAuths.get(realText(body.initiateAuthId) ?? '');
    if (shortName !== 'Cards') return { status: 400, message: 'A card order must be paid by card' };
    if (!auth || auth.userId !== userId || auth.used) return { status: 402, message: 'The card payment was not authenticated; please try again' };
    auth.used = true;
  } else if (shortName === 'Cards') {
    if (cardId === null || !state.cards.of(userId).some((c) => c._id === cardId)) return { status: 400, message: 'Choose one of your saved cards to pay by card' };
  } else if (shortName === 'MobileWallet') {
    const wallet = body.payfastPayment !== null && typeof body.payfastPayment === 'object' ? (body.payfastPayment as JsonObject) : null;
    if (!wallet || realText(wallet.subCategoryShortName) === null || !/^03\d{9}$/.test(String(wallet.accountNumber ?? ''))) {
      return { status: 400, message: 'Please select a mobile wallet and its account number' };
    }
  }

  const amounts = amountsOf(items);
  let voucher: JsonObject | null = null;
  let discount = 0;
  const voucherId = realText(body.voucherId);
  if (voucherId !== null) {
    const usable = usableVoucher(state, owner, voucherId);
    if (typeof usable === 'string') return { status: 400, message: usable };
    const worked = voucherDiscount(usable, items, amounts, shortName);
    if (typeof worked === 'string') return { status: 400, message: worked };
    voucher = orderVoucher(usable, worked);
    discount = worked;
  }
  const afterVoucher = Math.max(0, round2(amounts.payable - discount - bargainDiscount - bargainVatCut));
  let redeem = 0;
  if (body.isWallet === true) {
    const balance = state.orders.balanceOf(owner);
    if (balance <= 0) return { status: 400, message: 'You have no wallet credit to use' };
    redeem = Math.min(balance, afterVoucher);
  }

  const now = state.now();
  const order: StoredOrder = {
    ...state.orders.nextIds(now),
    buyerId: owner,
    placedBy: userId,
    sellerId,
    buyNow,
    lines: items.map((item) => ({
      subProductId: item.sub._id,
      productId: item.product._id,
      quantity: item.quantity,
      deliveryType: item.deliveryType,
      record: orderItemRecord(state.table, item),
      referral: orderReferral(state, chosen.find((l) => l.subProductId === item.sub._id)!, item.product._id, [owner, userId], now),
      winCampaignId: chosen.find((l) => l.subProductId === item.sub._id)!.winCampaignId,
    })),
    address: { ...address, coordinates: [...address.coordinates] },
    paymentMethod: { _id: method._id, name: method.name, shortName, description: method.description ?? null },
    txnType: txnTypeOf(shortName),
    cardId,
    voucher,
    amounts,
    voucherDiscount: discount,
    bargainDiscount,
    bargainVatCut,
    walletRedeem: redeem,
    total: round2(afterVoucher - redeem),
    buyerStatus: 'pending',
    createdOn: now,
    modifiedOn: now,
  };

  // The order stands: stock, wallet, cart and checkout follow.
  state.orders.orders.push(order);
  // A campaign's line brings its tickets with the order; a card order's once the bank has taken the payment.
  if (!card) state.jovix.issueFor(order, now);
  for (const item of items) item.sub.stock -= item.quantity;
  if (redeem > 0) state.orders.wallets.set(owner, round2(state.orders.balanceOf(owner) - redeem));
  if (buyNow) state.carts.buyNow.delete(owner);
  else cart.lines = cart.lines.filter((l) => !ids.includes(l.subProductId));
  state.carts.checkouts.delete(owner);
  state.orders.applied.delete(owner);
  return { order, items };
}

function answerOrder(state: SandboxState, reply: FastifyReply, result: Placement | Refusal, bankPage?: (order: StoredOrder) => string) {
  if (isRefusal(result)) {
    return reply.code(result.status).send({ isSuccess: false, isDuplicate: result.extra?.isDuplicate === true, message: result.message, data: null, ...(result.extra ?? {}) });
  }
  const { order, items } = result;
  const inOrder = new Set(items.map((i) => i.product._id));
  const recommended = relatedProducts(state.table, items[0].product)
    .filter((p) => !inOrder.has(p._id))
    .slice(0, 6)
    .map((p) => ({ ...productListItem(p, state.home.likesOf(order.buyerId).has(p._id)), category: { _id: p.category._id, name: p.category.name } }));
  return reply.code(201).send({
    isSuccess: true,
    isDuplicate: false,
    message: 'Order placed successfully',
    data: {
      order: orderRecord(order, state.table, buyerOf(state, order.buyerId)),
      recommededProducts: recommended,
      ...(bankPage ? { redirectData: { data: { res: { authentication: { redirect: { html: bankPage(order) } } } } } } : {}),
    },
  });
}

/** "MM/dd/yyyy" as the start of that day in Pakistan, in milliseconds. */
function dayStart(text: string | null): number | null {
  const m = text === null ? null : /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (!m) return null;
  return pakistanMoment(Number(m[3]), Number(m[1]), Number(m[2]));
}

/** The buyer statuses each status filter of the order list stands for. */
const STATUS_GROUPS: Record<string, string[]> = {
  orderPlaced: ['pending'],
  toShip: ['orderAccepted', 'packingOrder', 'readyToShip'],
  toReceive: ['assigningRider', 'riderAssigned', 'riderReached', 'orderPickedUp', 'riderArrived', 'inTransit', 'outForDelivery'],
  toReview: ['delivered'],
  cancelled: ['cancelledByBuyer', 'cancelledByRider', 'cancelledBySeller'],
};

/**
 * Checkout and orders: the wallet (GET "user-wallet/getWalletByUserId"), the voucher at checkout (POST
 * "vouchers/applyCartVoucher"), the guest's details (POST "auth/guestUpdate"), the fraud check (GET
 * "fraud-user/check/<phone>"), placing orders (POST "order/v6", and "order/v4" after a card's 3-D Secure
 * step) and the buyer's orders (GET "order/Buyer/v2" with status, keyword and date filters, GET
 * "order/detail/v2").
 */
export const orderRoutes: SandboxRoutes = async (app, { state }) => {
  app.get('/user-wallet/getWalletByUserId', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    return envelope(reply, 200, true, 'Wallet fetched', state.orders.balanceOf(userId));
  });

  // The caller's own wallet transactions only, oldest first.
  app.get('/user-wallet/getAllTransaction', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    const { transactions } = state.fixture<{ transactions: Record<string, unknown[]> }>('payments/wallets.json');
    return envelope(reply, 200, true, 'Transactions fetched', transactions[userId] ?? []);
  });

  app.post('/vouchers/applyCartVoucher', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    const body = bodyOf(request);
    const owners = [userId, ...[...state.carts.claims].filter(([, by]) => by === userId).map(([guest]) => guest)];
    const owner = owners.find((o) => checkoutOf(state, o) !== null);
    const checkout = owner === undefined ? null : checkoutOf(state, owner);
    if (owner === undefined || checkout === null) return refuse(reply, 400, 'There is no checkout to apply a voucher to');
    const usable = usableVoucher(state, owner, body.voucherId, true);
    if (typeof usable === 'string') return refuse(reply, 400, usable);
    const address = state.deliveryAddress(owner, userId);
    const items = priceItems(state.table, checkout.lines, address ? { city: address.city, province: address.state } : state.deliveryPlace(owner));
    const amounts = amountsOf(items);
    const sent = body.checkout_amount;
    if (typeof sent !== 'number' || !acceptedAmounts(state, owner, items, amounts).some((n) => Math.abs(n - sent) <= 1)) {
      return refuse(reply, 409, `The checkout amount Rs. ${String(sent)} does not match your bag (Rs. ${amounts.payable}); please refresh your bag`);
    }
    const config = body.orderConfig !== null && typeof body.orderConfig === 'object' ? (body.orderConfig as JsonObject) : {};
    const discount = voucherDiscount(usable, items, amounts, realText(config.txnType) === 'COD' ? 'COD' : null);
    if (typeof discount === 'string') return refuse(reply, 400, discount);
    const voucherId = usable._id as string;
    // A voucher still to collect becomes the buyer's only once it applies, and a held one is not taken again.
    if (usable.isVoucherCollected !== true) state.home.collectedBy(owner).set(voucherId, state.now());
    state.orders.applied.set(owner, { voucherId, discount });
    const held = vouchersFor(state, owner).find((v) => v._id === voucherId) ?? usable;
    return envelope(reply, 200, true, 'Voucher applied', markReal({ discountAmount: discount, voucher: held, checkout_amount: amounts.payable }, 'checkout_amount'));
  });

  app.post('/auth/guestUpdate', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    const body = bodyOf(request);
    const fail = (status: number, message: string) => reply.code(status).send({ success: false, isSuccess: false, message, data: null });
    if (!state.isGuest(userId) || body.guestId !== userId) return fail(403, 'Only the guest can update their own details');
    const phone = normalisePhone(body.phoneNumber);
    if (phone === null) return fail(400, 'Please enter a valid phone number');
    const fullName = typeof body.fullName === 'string' ? body.fullName.trim() : '';
    if (fullName === '') return fail(400, 'Please enter your full name');
    const email = realText(body.email);
    if (email !== null && !/^[^@\s]+@[^@\s]+\.[A-Za-z]{2,}$/.test(email)) return fail(400, 'Please enter a valid email address');
    if (state.accounts.has(phone)) return fail(409, 'An account with this phone number already exists. Please sign in.');
    state.accountBook.guestPhones.set(userId, phone);
    state.accountBook.guestDetails.set(userId, { fullName, email });
    return reply.code(201).send({ isSuccess: true, message: 'Guest updated successfully', data: { userId, isGuest: true, isPasswordSet: false } });
  });

  // Only the buyer's own number can be checked: the list must not tell anyone about someone else.
  app.get<{ Params: { phone: string } }>('/fraud-user/check/:phone', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    const phone = normalisePhone(request.params.phone);
    if (phone === null || phone !== buyerPhone(state, userId)) return refuse(reply, 403, 'You can only check your own phone number');
    const mode = state.orders.fraud.get(phone);
    if (mode === 'silent') return reply.code(200).type('application/json; charset=utf-8').serializer(() => '').send('');
    return { banned: mode === 'banned', userId, message: mode === 'banned' ? 'This number is on the fraud list' : 'Not on the fraud list' };
  });

  app.post('/order/v6', async (request, reply) => answerOrder(state, reply, placeOrder(state, request, false)));

  // A card order is paid on the bank's payment page the reply carries; the order waits for the bank.
  app.post('/order/v4', async (request, reply) => {
    const result = placeOrder(state, request, true);
    const origin = originOf(request);
    return answerOrder(state, reply, result, (order) => {
      order.paymentStatus = 'awaitingBank';
      return paymentPage(origin, state.bank.open(order._id, order.placedBy), order.total);
    });
  });

  // Wallet credit paid out to a bank account: a whole amount above 0 and within the balance, an IBAN.
  app.post('/user-wallet/createCashOut', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    const body = bodyOf(request);
    const bank = body.bankDetail !== null && typeof body.bankDetail === 'object' ? (body.bankDetail as JsonObject) : {};
    const amount = body.amount;
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) return refuse(reply, 400, 'Please enter an amount above 0');
    if (realText(bank.bankName) === null) return refuse(reply, 400, 'Please select a bank');
    if (typeof bank.iban !== 'string' || !/^[A-Za-z0-9]{11,35}$/.test(bank.iban)) return refuse(reply, 400, 'Please enter a valid IBAN');
    const balance = state.orders.balanceOf(userId);
    if (amount > balance) return refuse(reply, 400, `Your wallet holds Rs. ${balance}; you cannot withdraw more`);
    state.orders.wallets.set(userId, round2(balance - amount));
    state.orders.cashOuts.push({ userId, amount, bankName: String(bank.bankName), iban: bank.iban, createdOn: state.now() });
    return envelope(reply, 201, true, 'Your cash out request has been submitted', { amount, balance: round2(balance - amount) });
  });

  app.get<{ Querystring: { status?: string; keyword?: string; startDate?: string; endDate?: string } }>('/order/Buyer/v2', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    const status = realText(request.query.status);
    const keyword = realText(request.query.keyword)?.toLowerCase() ?? null;
    const from = dayStart(realText(request.query.startDate) ?? null);
    const to = dayStart(realText(request.query.endDate) ?? null);
    const statuses = status === null ? null : (STATUS_GROUPS[status] ?? [status]);
    const orders = state.orders.of(userId).filter((o) => {
      if (statuses && !statuses.includes(o.buyerStatus)) return false;
      if (from !== null && o.createdOn < from) return false;
      if (to !== null && o.createdOn >= to + 86_400_000) return false;
      if (keyword === null) return true;
      const words = [o.zanvoraId, o.orderId, state.table.store(o.sellerId)?.storeName ?? '', ...o.lines.map((l) => String(l.record.productName))];
      return words.some((w) => w.toLowerCase().includes(keyword));
    });
    return envelope(reply, 200, true, 'Orders fetched successfully', orders.map((o) => orderRecord(o, state.table, buyerOf(state, o.buyerId))));
  });

  app.get<{ Querystring: { id?: string } }>('/order/detail/v2', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    const order = state.orders.orders.find((o) => o._id === request.query.id || o.zanvoraId === request.query.id);
    if (!order || (order.buyerId !== userId && order.placedBy !== userId)) return refuse(reply, 404, 'Order not found');
    return envelope(reply, 200, true, 'Order fetched', orderRecord(order, state.table, buyerOf(state, order.buyerId)));
  });
};
