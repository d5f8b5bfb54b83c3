// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageKeys, type StorageService } from '@/services/storage_service';
import type { HTTPService, HttpResponse } from '@/services/http_service';
import { GuestUpdateService } from '@/services/guest_update_service';
import { OrderModel } from '@/models/order/order_model';
import { CartModel } from '@/models/order/cart_model';
import { AddressModel } from '@/models/user/address_model';
import { SearchProductModel } from '@/models/catalogue/search_response_model';
import { startTestApp } from '@/test/app_harness';
import { everyEndpoint } from '@/test/every_endpoint';
import { AYESHA, BILAL, testSandbox } from '../test_client';

/**
 * The tests count orders, vouchers left and wallet credit exactly, so each one relies on the
 * sandbox being in its starting state.
 */
const t = testSandbox();

/**
 * Carts and orders name sub-products, the single colour or variant, while LAWN_PRODUCT is the
 * product that two of them belong to. The ids have to match the sandbox's own data.
 */
const LAWN_SELLER = '6650a0000000000000000002';
const LAWN_MAROON = '6650b200000000000000000a'; // 4,500 on sale at 3,999
const LAWN_TEAL = '6650b200000000000000000b';
const DUPATTA_IVORY = '6650b200000000000000000f'; // 1,499 on sale at 1,199
const PHONE_BLACK = '6650b2000000000000000001';
const PHONE_SELLER = '6650a0000000000000000001';
/**
 * Has to be the number on Bilal's account, because the fraud check answers a buyer for their own
 * number only.
 */
const BILAL_PHONE = '+923211234567';
const COD = '6612c0d1e4b0a1b2c3d40001';
const ZAN300 = '6791aa01c4e5b7001a2b0fa1'; // Rs. 300 off above Rs. 2,500
const LAWN15 = '6791aa01c4e5b7001a2b0fa4'; // Lahore Lawn House, 15% up to Rs. 1,000 above Rs. 3,000, two in all
const CRAFT12 = '6791bb02c4e5b7001a2b0f01'; // issued to Ayesha: the Peshawar bazaar's products
const SANA = '6601a1c2e4b0a1b2c3d4e503';
const LAWN_PRODUCT = '6650b1000000000000000007'; // the lawn suit sold in maroon and teal

let http: HTTPService;
let storage: StorageService;

// The app is started anew for each test and pointed at the sandbox's address. Both variables are
// replaced here, so the helpers below read them when called and not when defined.
beforeEach(async () => {
  ({ http, storage } = await startTestApp());
  vi.stubEnv('VITE_DEVELOPMENT_API_ORIGIN', t.sb().url);
});

/**
 * The token lives in storage shared by the whole app, so the latest call decides who the next
 * requests come from. Tests that switch between buyers therefore call this again before each
 * request.
 */
const asToken = (token: string) => {
  storage.setData(StorageKeys.token, token);
  return everyEndpoint(http);
};
const as = (userId: string) => asToken(t.sessionOf(userId));
const body = (res: HttpResponse) => res.body as Record<string, any>;

/**
 * Fills the cart through the test route. A seed has to replace what was there: the percentage
 * voucher test seeds a dupatta, then a dupatta and a suit, and expects the total of one of each.
 */
const seed = (userId: string, lines: [string, number][]) =>
  t.call('POST', '/__sandbox/cart/seed', { userId, lines: lines.map(([subProductId, quantity]) => ({ subProductId, quantity })) });
/**
 * Reads the orders from the server's side without a buyer's session, so the check doesn't depend
 * on the order list that the app itself uses.
 */
const heldOrders = async (userId: string) => (await t.call('GET', `/__sandbox/orders?userId=${userId}`)).body.orders as Record<string, any>[];

/** A cash-on-delivery order body of the cart form, as the direct cash-on-delivery road builds it. */
const codOrder = (sellerId: string, subProductIds: string[], over: Record<string, unknown> = {}) => ({
  sellerId,
  subProductIds,
  isWallet: false,
  txnType: 'cod',
  source: 'android',
  placeDuplicateOrder: false,
  cardDetail: { cardId: '', paymentMethodId: COD },
  useBargaining: false,
  selectedOffer: '',
  customBargainingAmount: 0,
  bargainingType: '',
  ...over,
});

/** What the checkout shows to pay for these lines: each line's unit price, delivery and VAT from the price calculator, times its quantity. */
async function checkoutTotal(token: string, lines: [string, number][]): Promise<number> {
  // Asks for a count of 1 for every line, whatever the quantity, so the reply holds figures for
  // one piece and the multiplication happens below.
  const prices = (await asToken(token).calculatePrice({ product_id_array: lines.map(([id]) => ({ id, count: 1 })), isVat: true, deliveryType: null, taxCondition: 'inflate', txnType: 'cash' })).body as Record<string, any>;
  return lines.reduce((sum, [id, quantity]) => {
    const p = prices[id];
    // A sale price counts only when it is above zero and below the normal price: 3,999 against
    // 4,500 gives 3,999, while 0 against 4,500 gives 4,500.
    const unit = p.sales_price > 0 && p.sales_price < p.price ? p.sales_price : p.price;
    // Delivery and VAT are multiplied too. Two maroon suits cost 2 × (3,999 + delivery + VAT), not
    // 2 × 3,999 plus a single delivery.
    return sum + (unit + p.shipping + p.vat) * quantity;
  }, 0);
}

describe('placing an order', () => {
  it("places one seller's chosen lines at the server's prices, empties them from the cart and keeps the order for the buyer", async () => {
    // The phone comes from another seller and is left out of the order, so it shows later that
    // only the chosen lines leave the cart.
    await seed(BILAL, [[LAWN_MAROON, 2], [LAWN_TEAL, 1], [PHONE_BLACK, 1]]);
    const token = t.sessionOf(BILAL);
    const expected = await checkoutTotal(token, [[LAWN_MAROON, 2], [LAWN_TEAL, 1]]);
    const res = await asToken(token).placeOrderV6(codOrder(LAWN_SELLER, [LAWN_MAROON, LAWN_TEAL]));
    expect([res.statusCode, body(res).isSuccess, body(res).isDuplicate]).toEqual([201, true, false]);
    // Read through the app's own model, so a reply the app could not understand fails here as
    // well.
    const order = OrderModel.fromJson(body(res).data.order);
    expect(order).toMatchObject({ buyerStatus: 'pending', paymentMethodData: { shortName: 'COD' }, address: { city: 'Lahore', streetAddress: 'House 14, Street 7' } });
    expect(order.zanvoraId).toMatch(/^ZNV-\d{6}-\d{5}$/);
    expect(order.items!.map((i) => [i._id, i.quantity])).toEqual([[LAWN_MAROON, 2], [LAWN_TEAL, 1]]);
    // One decimal of precision allows a difference below 0.05, enough for the rounding of
    // fractions in delivery and VAT.
    expect(order.orderSummary!.total).toBeCloseTo(expected, 1);
    expect((body(res).data.recommededProducts as unknown[]).length).toBeGreaterThan(0);
    const cart = CartModel.fromJson(body(await asToken(token).getUserCart()).data);
    expect(cart.sellerDetails!.flatMap((g) => g.items!.map((i) => i._id))).toEqual([PHONE_BLACK]);
    expect((await heldOrders(BILAL)).map((o) => o.zanvoraId)).toEqual([order.zanvoraId]);
    // Another buyer's list stays empty, so the order was kept under Bilal alone.
    expect(await heldOrders(AYESHA)).toEqual([]);
  });

  it('places one order when the same body comes twice at once, and answers the second as a duplicate of the first', async () => {
    await seed(BILAL, [[LAWN_MAROON, 1]]);
    const token = t.sessionOf(BILAL);
    const order = codOrder(LAWN_SELLER, [LAWN_MAROON]);
    // Both requests are started before either is awaited, which is what a double tap on the order
    // button looks like to the server.
    const replies = await Promise.all([t.call('POST', 'order/v6', order, token), t.call('POST', 'order/v6', order, token)]);
    // Sorted because either request may win; what matters is that one is placed and the other
    // refused.
    expect(replies.map((r) => r.status).sort()).toEqual([201, 409]);
    const placed = replies.find((r) => r.status === 201)!.body.data.order;
    // The duplicate reply points to the order by its "zanvoraId", the number shown to the buyer,
    // and not by its "_id".
    expect(replies.find((r) => r.status === 409)!.body).toMatchObject({ isSuccess: false, isDuplicate: true, existingOrderId: placed.zanvoraId });
    expect(await heldOrders(BILAL)).toHaveLength(1);
  });

  it('answers an order like one placed minutes ago as a duplicate until the buyer confirms it', async () => {
    // Late in the evening in London, past one in the morning in Karachi: the buyer reads Pakistan's time.
    await t.call('POST', '/__sandbox/clock', { now: Date.UTC(2026, 11, 20, 20, 18) });
    // The seeded time is taken from the clock just set: 20:18 less 4 minutes is 20:14 UTC, and
    // five hours on it is 01:14 of the next day, the time in the message below. Moving the clock
    // after this line would break that.
    await t.call('POST', '/__sandbox/orders/seed', { userId: BILAL, lines: [{ subProductId: LAWN_TEAL, quantity: 1 }], minutesAgo: 4 });
    // Seeding an order leaves the cart alone, so the line to order again has to be put there
    // separately.
    await seed(BILAL, [[LAWN_TEAL, 1]]);
    const first = await as(BILAL).placeOrderV6(codOrder(LAWN_SELLER, [LAWN_TEAL]));
    expect([first.statusCode, body(first).isDuplicate, body(first).existingOrderId]).toEqual([409, true, (await heldOrders(BILAL))[0].zanvoraId]);
    expect(body(first).message).toBe('You ordered these products from this store at 01:14 PKT. Place the order again?');
    // Still one: asking the question must not already record the second order.
    expect(await heldOrders(BILAL)).toHaveLength(1);
    // The cart isn't seeded again, so this also shows that the refused attempt left the line in
    // the bag.
    const retry = await as(BILAL).placeOrderV6(codOrder(LAWN_SELLER, [LAWN_TEAL], { placeDuplicateOrder: true }));
    expect(retry.statusCode).toBe(201);
    expect(await heldOrders(BILAL)).toHaveLength(2);
    // An order placed long enough ago is no reason to ask.
    await t.call('POST', '/__sandbox/orders/seed', { userId: BILAL, lines: [{ subProductId: LAWN_MAROON, quantity: 1 }], minutesAgo: 11 });
    // Another colour than before, so the two teal orders just recorded cannot be what makes this
    // one a duplicate. With 4 minutes asked about and 11 not, the limit lies somewhere between.
    await seed(BILAL, [[LAWN_MAROON, 1]]);
    expect((await as(BILAL).placeOrderV6(codOrder(LAWN_SELLER, [LAWN_MAROON]))).statusCode).toBe(201);
  });

  it('refuses a buy-now order whose delivery fee or price adjustment is not the server one, saying why, and charges the price the server holds', async () => {
    const token = t.sessionOf(BILAL);
    // The fee and adjustment are sent as 0 and the reply carries the server's own figures, which
    // the orders below must repeat.
    const buyNow = CartModel.fromJson(body(await asToken(token).buynowProductV2({ subProductId: PHONE_BLACK, quantity: 1, deliveryType: 'e-commerce', shippingfee: 0, adjustmentPrice: 0, weight: 0.45, userCity: 'Lahore', userProvince: 'Punjab' })).data);
    const line = buyNow.sellerDetails![0].items![0];
    const summary = line.individualSummary!;
    // Builds the order the server would accept, so each refusal below comes from the one field it
    // overrides.
    const order = (over: Record<string, unknown>) =>
      codOrder(PHONE_SELLER, [PHONE_BLACK], { quantity: 1, adjustmentPrice: summary.adjustmentPrice, shippingfee: summary.shippingfee, deliveryType: 'e-commerce', weight: line.weight, userCity: 'Lahore', userProvince: 'Punjab', ...over });
    // A fee 100 rupees too low is refused, and the message names both the right fee and the one
    // sent.
    const cheaperFee = await asToken(token).placeOrderV6(order({ shippingfee: summary.shippingfee! - 100 }));
    expect([cheaperFee.statusCode, body(cheaperFee).message]).toEqual([409, `The delivery fee of Samsung Galaxy A15 128GB is Rs. ${summary.shippingfee} for your address, not Rs. ${summary.shippingfee! - 100}; please review your order`]);
    // Two pieces with the fee and adjustment worked out for one are refused too.
    expect((await asToken(token).placeOrderV6(order({ quantity: 2 }))).statusCode).toBe(409);
    const adjusted = await asToken(token).placeOrderV6(order({ adjustmentPrice: summary.adjustmentPrice! + 50 }));
    expect(adjusted.statusCode).toBe(409);
    // Only the wording is fixed here; the pattern lets the amount be any number, since the price
    // depends on the server's calculation.
    expect(body(adjusted).message).toMatch(/^The price of Samsung Galaxy A15 128GB changed to Rs\. [\d.]+; please review your order$/);
    // The seller lowers the price after the buy now: the order is charged the price the server holds now.
    await t.call('POST', '/__sandbox/prices', { changes: [{ id: PHONE_BLACK, specialPrice: 42999 }] });
    // The body is the same as before the price change and names no sale price, so the 42,999
    // checked below can only come from the server.
    const placed = await asToken(token).placeOrderV6(order({}));
    expect(placed.statusCode).toBe(201);
    expect(OrderModel.fromJson(body(placed).data.order).items![0]).toMatchObject({ _id: PHONE_BLACK, quantity: 1, specialPrice: 42999 });
    // A placed buy-now order uses up the pending buy now, so it cannot be ordered from again.
    expect((await t.call('GET', `/__sandbox/cart?userId=${BILAL}`)).body.buyNow).toBeNull();
  });

  // Each row spoils an otherwise acceptable order in one way and gives the status and words
  // expected. The first text fills the "%s" in the test's name.
  it.each([
    ['products of another store', codOrder(PHONE_SELLER, [LAWN_MAROON]), 400, 'Embroidered Lawn Suit 3 Piece is sold by another store'],
    ['products not in the bag', codOrder(LAWN_SELLER, [DUPATTA_IVORY]), 404, 'Some of these products are no longer in your bag'],
    ['no products', codOrder(LAWN_SELLER, []), 400, 'Your bag is empty: choose the products to order'],
    ['a payment type of another method', codOrder(LAWN_SELLER, [LAWN_MAROON], { txnType: 'cash' }), 400, 'A Cash On Delivery order is paid as "cod", not "cash"'],
    ['a deal the server never made', codOrder(LAWN_SELLER, [LAWN_MAROON], { useBargaining: true, selectedOffer: 'offer-1' }), 400, 'There is no accepted bargaining offer for these products'],
  ])('refuses an order of %s and keeps the cart', async (_name, order, status, message) => {
    // The bag holds the maroon suit alone, which is why ordering the dupatta counts as a product
    // no longer in it.
    await seed(BILAL, [[LAWN_MAROON, 1]]);
    const res = await as(BILAL).placeOrderV6(order);
    expect([res.statusCode, body(res).message]).toEqual([status, message]);
    expect(await heldOrders(BILAL)).toEqual([]);
    // One seller group is still in the cart, so the refusal took nothing out.
    expect((await t.call('GET', `/__sandbox/cart?userId=${BILAL}`)).body.cart.sellerDetails).toHaveLength(1);
  });

  it('needs a delivery address', async () => {
    // Depends on Ayesha having no address in the sandbox's data; giving her one there would make
    // this order go through.
    await seed(AYESHA, [[LAWN_MAROON, 1]]);
    expect(body(await as(AYESHA).placeOrderV6(codOrder(LAWN_SELLER, [LAWN_MAROON]))).message).toBe('Please add a delivery address');
  });

  it('posts a card order only after its card authentication, once', async () => {
    await seed(BILAL, [[LAWN_MAROON, 1]]);
    // An undefined cardDetail disappears when the body is turned into JSON, so the order carries
    // the authentication id in place of card details.
    const card = (initiateAuthId: string | null) => ({ ...codOrder(LAWN_SELLER, [LAWN_MAROON], { txnType: 'bank' }), cardDetail: undefined, initiateAuthId });
    // Without an authentication the answer is 402 and the cart line stays, as the next order uses
    // it again.
    expect((await as(BILAL).placeOrderV2(card(null), 'server')).statusCode).toBe(402);
    // The test route hands out an authentication that is already completed, so the card bank's own
    // steps are not needed here.
    const auth = (await t.call('POST', '/__sandbox/card-auth', { userId: BILAL })).body.initiateAuthId;
    const placed = await as(BILAL).placeOrderV2(card(auth), 'server');
    expect([placed.statusCode, OrderModel.fromJson(body(placed).data.order).paymentMethodData?.shortName]).toEqual([201, 'Cards']);
    await seed(BILAL, [[LAWN_TEAL, 1]]);
    // The bag is filled again with another colour, so neither an empty bag nor the duplicate rule
    // can explain this refusal: the authentication was spent by the first order.
    expect((await as(BILAL).placeOrderV2({ ...card(auth), subProductIds: [LAWN_TEAL] }, 'server')).statusCode).toBe(402);
  });
});

describe('vouchers and wallet credit at checkout', () => {
  // Applying a voucher sends an amount but no products, so the lines it is checked against have to
  // be saved first. Call this after filling the cart and before applying.
  const saveCheckout = (userId: string, ids: string[], sellerId: string) => as(userId).saveCheckoutState({ selectedProductIds: ids, isBuyNow: false, sellerId });

  it('applies a collected voucher to the open checkout when the amount is the server one, and takes its discount off the order', async () => {
    await seed(BILAL, [[LAWN_MAROON, 1]]);
    await saveCheckout(BILAL, [LAWN_MAROON], LAWN_SELLER);
    const token = t.sessionOf(BILAL);
    const total = await checkoutTotal(token, [[LAWN_MAROON, 1]]);
    const apply = (voucherId: string, amount: number) => asToken(token).applyVoucher({ voucherId, checkout_amount: amount, grand_data: {}, orderConfig: { txnType: 'COD', deliveryType: 'e-comm', platform: 'app' } });
    // A voucher issued to another buyer, not on offer: not Bilal's to apply.
    expect(body(await apply(CRAFT12, total))).toMatchObject({ isSuccess: false, message: 'Collect this voucher before using it' });
    // Collected by a call of its own here; the next test leaves the collecting to the apply call.
    await asToken(token).collectDiscountedVoucher({ voucherId: ZAN300 });
    const stale = await apply(ZAN300, total + 500);
    // The server's total is shown rounded to two decimals, so 4,321.456 would read 4,321.46. The
    // amount sent, 500 too high, is repeated beside it.
    expect([stale.statusCode, body(stale).message]).toEqual([409, `The checkout amount Rs. ${total + 500} does not match your bag (Rs. ${Math.round(total * 100) / 100}); please refresh your bag`]);
    const applied = body(await apply(ZAN300, total));
    expect([applied.isSuccess, applied.data.discountAmount, applied.data.voucher._id]).toEqual([true, 300, ZAN300]);
    // The order has to name the voucher itself as well.
    const placed = await asToken(token).placeOrderV6(codOrder(LAWN_SELLER, [LAWN_MAROON], { voucherId: ZAN300 }));
    const order = OrderModel.fromJson(body(placed).data.order);
    // The discount is checked on the order's summary and then in its total, so a discount shown
    // but not taken off would fail.
    expect([order.orderSummary?.discount, order.voucher?._id]).toEqual([300, ZAN300]);
    expect(order.orderSummary!.total).toBeCloseTo(total - 300, 1);
    // Used once, it is used up for this buyer.
    await seed(BILAL, [[LAWN_TEAL, 1]]);
    // Ordering another colour keeps the duplicate rule out of the way, so the refusal is about the
    // voucher.
    expect(body(await asToken(token).placeOrderV6(codOrder(LAWN_SELLER, [LAWN_TEAL], { voucherId: ZAN300 }))).message).toBe('You have already used this voucher');
  });

  it('collects a voucher still to collect when it applies, once, and not when it is refused', async () => {
    await seed(BILAL, [[LAWN_MAROON, 1]]);
    await saveCheckout(BILAL, [LAWN_MAROON], LAWN_SELLER);
    const token = t.sessionOf(BILAL);
    const total = await checkoutTotal(token, [[LAWN_MAROON, 1]]);
    const apply = (voucherId: string, amount = total) => asToken(token).applyVoucher({ voucherId, checkout_amount: amount, grand_data: {}, orderConfig: { txnType: 'COD', deliveryType: 'e-comm', platform: 'app' } });
    // The checkout's two lists as the server gives them, each voucher by its code with its left count.
    const lists = async () => {
      // Asks for the vouchers still to collect as well, for the lawn suit's product and not its
      // colour.
      const data = body(await asToken(token).getCollectedVoucher({ voucherType: '', platform: 'app', includeUncollected: true, product_ids: [LAWN_PRODUCT] })).data;
      // Joining code and count into one text lets a single comparison check which vouchers are
      // listed, in what order and how many are left.
      const codes = (list: Array<{ voucherCode: string; totalRemainingCount: number }>) => list.map((v) => `${v.voucherCode} ${v.totalRemainingCount} left`);
      return { collected: codes(data.collectedVouchers), toCollect: codes(data.uncollectedVouchers) };
    };
    // The starting counts. The voucher issued to Ayesha is in neither list, as Bilal does not hold
    // it and it is not on offer to him.
    expect(await lists()).toEqual({ collected: [], toCollect: ['ZAN300 500 left', 'FREESHIP 500 left', 'LAWN15 2 left'] });

    // Refused on a stale amount: nothing collected.
    expect((await apply(ZAN300, total + 500)).statusCode).toBe(409);
    expect((await lists()).toCollect).toContain('ZAN300 500 left');

    const applied = body(await apply(ZAN300));
    // Applying collects one voucher, so 500 becomes 499, and the reply already shows it as
    // collected.
    expect([applied.isSuccess, applied.data.discountAmount, applied.data.voucher._id, applied.data.voucher.isVoucherCollected, applied.data.voucher.totalRemainingCount]).toEqual([true, 300, ZAN300, true, 499]);
    // The voucher moved from one list to the other, and the remaining ones kept their counts.
    expect(await lists()).toEqual({ collected: ['ZAN300 499 left'], toCollect: ['FREESHIP 500 left', 'LAWN15 2 left'] });
    // Applied again (or tapped twice), it is already Bilal's: none more taken.
    expect(body(await apply(ZAN300))).toMatchObject({ isSuccess: true, data: { discountAmount: 300, voucher: { totalRemainingCount: 499 } } });
    // Collecting a voucher already held is refused, although applying it again just above
    // succeeds; neither lowers the count.
    expect(body(await asToken(token).collectDiscountedVoucher({ voucherId: ZAN300 }))).toMatchObject({ isSuccess: false, message: 'You have already collected this voucher' });
    expect((await lists()).collected).toEqual(['ZAN300 499 left']);

    // None left to collect: refused with the collecting terms' words, and not Bilal's.
    for (const userId of [AYESHA, SANA]) await as(userId).collectDiscountedVoucher({ voucherId: LAWN15 });
    // The suit at 3,999 is above this voucher's minimum of 3,000, so the lack of vouchers is the
    // only thing left to refuse it.
    expect(body(await apply(LAWN15))).toMatchObject({ isSuccess: false, message: 'All vouchers have been collected' });
    expect((await lists()).collected).toEqual(['ZAN300 499 left']);
  });

  it('takes an accepted bargaining offer off the total only as the server offered it', async () => {
    await seed(BILAL, [[PHONE_BLACK, 1]]);
    const token = t.sessionOf(BILAL);
    const total = await checkoutTotal(token, [[PHONE_BLACK, 1]]);
    const lines = { product_id_array: [{ id: PHONE_BLACK, count: 1, winCampaignId: '' }], isVat: true, deliveryType: 'e-comm', taxCondition: 'inflate', txnType: 'cod' };
    // The offers are fetched as Bilal for the same line he orders, so the discount he gets can be
    // compared with the one the server gave.
    const offers = (await t.call('POST', 'BargainingPrice/offer', lines, token)).body.offers as Array<{ grand_total: { totalBargainingDiscount: number; totalVat: number; totalSalesPrice: number } }>;
    const deal = { useBargaining: true, selectedOffer: 'offer2', bargainingType: 'custom' };
    // A custom deal with an amount of 1, which the server did not offer, is refused. The bag is
    // kept, since the next order is for the same phone.
    const forged = await asToken(token).placeOrderV6(codOrder(PHONE_SELLER, [PHONE_BLACK], { ...deal, customBargainingAmount: 1 }));
    expect([forged.statusCode, body(forged).message]).toEqual([400, 'The bargaining amount is not the one offered']);

    // A fixed offer is named without an amount of its own: the 0 shows that the discount comes
    // from the server's offer and not from the body.
    const placed = await asToken(token).placeOrderV6(codOrder(PHONE_SELLER, [PHONE_BLACK], { useBargaining: true, selectedOffer: 'offer3', bargainingType: 'fixed', customBargainingAmount: 0 }));
    expect(placed.statusCode).toBe(201);
    const order = OrderModel.fromJson(body(placed).data.order);
    // The list counts from zero, so "offer3" is the entry at index 2.
    const discount = offers[2].grand_total.totalBargainingDiscount;
    // Without this a discount of 0 would let the check of the total pass though nothing was taken
    // off.
    expect(discount).toBeGreaterThan(0);
    // The offered price carries its own VAT: the VAT on the discount comes off too.
    const vatShare = offers[2].grand_total.totalVat / offers[2].grand_total.totalSalesPrice;
    // With a discount of 1,000 and a VAT share of 0.1, the order would cost 1,100 less. A
    // precision of 0 decimals allows just under half a rupee of rounding.
    expect(order.orderSummary!.total).toBeCloseTo(total - discount - discount * vatShare, 0);
  });

  it("works a seller's percentage voucher out on that seller's goods and refuses it under the minimum spend", async () => {
    const token = t.sessionOf(BILAL);
    await asToken(token).collectDiscountedVoucher({ voucherId: LAWN15 });
    // The dupatta alone, on sale at 1,199, is below the voucher's minimum of 3,000.
    await seed(BILAL, [[DUPATTA_IVORY, 1]]);
    await saveCheckout(BILAL, [DUPATTA_IVORY], LAWN_SELLER);
    const small = await checkoutTotal(token, [[DUPATTA_IVORY, 1]]);
    // The amount sent is the right one, so the refusal is about the minimum spend and not about a
    // stale bag.
    expect(body(await asToken(token).applyVoucher({ voucherId: LAWN15, checkout_amount: small, grand_data: {}, orderConfig: {} })).message).toBe('Spend at least Rs. 3,000 to use this voucher');
    // With the suit added the goods come to 1,199 + 3,999 = 5,198, which is over the minimum.
    await seed(BILAL, [[DUPATTA_IVORY, 1], [LAWN_MAROON, 1]]);
    await saveCheckout(BILAL, [DUPATTA_IVORY, LAWN_MAROON], LAWN_SELLER);
    const total = await checkoutTotal(token, [[DUPATTA_IVORY, 1], [LAWN_MAROON, 1]]);
    const applied = body(await asToken(token).applyVoucher({ voucherId: LAWN15, checkout_amount: total, grand_data: {}, orderConfig: {} }));
    // The percentage is taken of the goods' subtotal and not of the total to pay, so it is read
    // from the cart for this seller.
    const goods = CartModel.fromJson(body(await asToken(token).getUserCart({ sellerId: LAWN_SELLER })).data).cartDetails!.subTotal!;
    // Rounded down to whole rupees: goods of 5,198 give 779.7, so a discount of 779. That stays
    // under the cap of 1,000, which this test therefore doesn't reach.
    expect(applied.data.discountAmount).toBe(Math.floor(goods * 0.15));
  });

  it("pays with the buyer's wallet credit, which the wallet then no longer holds, and refuses credit the buyer has not got", async () => {
    const token = t.sessionOf(BILAL);
    // Bilal starts with 250 of credit in the sandbox's data, and the amounts below follow from it.
    expect(body(await asToken(token).getWalletByUserId())).toMatchObject({ isSuccess: true, data: 250 });
    await seed(BILAL, [[LAWN_MAROON, 1]]);
    const total = await checkoutTotal(token, [[LAWN_MAROON, 1]]);
    const placed = OrderModel.fromJson(body(await asToken(token).placeOrderV6(codOrder(LAWN_SELLER, [LAWN_MAROON], { isWallet: true }))).data.order);
    // The order costs more than the credit, so all 250 is used and the wallet drops to 0.
    expect(placed.orderSummary!.total).toBeCloseTo(total - 250, 1);
    expect(body(await asToken(token).getWalletByUserId()).data).toBe(0);
    await seed(BILAL, [[LAWN_TEAL, 1]]);
    // Asking to pay with an empty wallet is refused outright and not quietly placed at the full
    // price.
    expect(body(await asToken(token).placeOrderV6(codOrder(LAWN_SELLER, [LAWN_TEAL], { isWallet: true }))).message).toBe('You have no wallet credit to use');
  });
});

describe('the fraud check', () => {
  it("answers for the buyer's own number only, through the path the app encodes", async () => {
    expect(await as(BILAL).checkFraudUser(BILAL_PHONE)).toMatchObject({ banned: false, userId: BILAL });
    // Called directly and not through the app's service, so the status itself can be checked.
    // Encoding turns the leading plus sign into "%2B".
    expect((await t.call('GET', `fraud-user/check/${encodeURIComponent(BILAL_PHONE)}`, undefined, t.sessionOf(AYESHA))).status).toBe(403);
    // Without a session the answer is 401, where another buyer's session gets 403.
    expect((await t.call('GET', `fraud-user/check/${encodeURIComponent(BILAL_PHONE)}`)).status).toBe(401);
  });

  it('bans a listed number, at the check and at the order, and stays silent when a test asks', async () => {
    await seed(BILAL, [[LAWN_MAROON, 1]]);
    await t.call('POST', '/__sandbox/fraud', { phoneNumber: BILAL_PHONE, mode: 'banned' });
    expect((await as(BILAL).checkFraudUser(BILAL_PHONE))?.banned).toBe(true);
    // The order is refused without the check being called first, so the ban holds at the server
    // even for an app that skips the check.
    expect(body(await as(BILAL).placeOrderV6(codOrder(LAWN_SELLER, [LAWN_MAROON])))).toMatchObject({ isSuccess: false, message: 'Suspicious activity detected: this account cannot place orders' });
    await t.call('POST', '/__sandbox/fraud', { phoneNumber: BILAL_PHONE, mode: 'silent' });
    // An empty reply reaches the app as null, which is neither banned nor cleared; callers have to
    // handle it as a third case.
    expect(await as(BILAL).checkFraudUser(BILAL_PHONE)).toBeNull();
    await t.call('POST', '/__sandbox/fraud', { phoneNumber: BILAL_PHONE, mode: 'clear' });
    // The cart was filled once at the start, so this order also shows that the banned attempt left
    // it as it was.
    expect((await as(BILAL).placeOrderV6(codOrder(LAWN_SELLER, [LAWN_MAROON]))).statusCode).toBe(201);
  });
});

describe('the guest road', () => {
  it('takes a guest from their details to an order delivered to the address they gave', async () => {
    const guest = await t.guest();
    // From here on the requests are made as the guest; no registered buyer's session is used in
    // this test.
    storage.setData(StorageKeys.token, guest.token);
    const update = new GuestUpdateService(http);
    // A number that already belongs to an account is refused, and the guest is asked to sign in to
    // it.
    expect(await update.guestUpdate({ phoneNumber: '+923001234567', fullName: 'Hira Aslam', guestId: guest.userId })).toMatchObject({
      success: false,
      message: 'An account with this phone number already exists. Please sign in.',
    });
    // With a free number the same user id comes back and the buyer is still a guest, so a cart
    // filled under that id stays theirs.
    const updated = await update.guestUpdate({ phoneNumber: '+923339876543', fullName: 'Hira Aslam', guestId: guest.userId, email: 'hira@example.pk' });
    expect(updated).toMatchObject({ success: true, data: { userId: guest.userId, isGuest: true } });
    // Called without arguments, this reads the profile back, which shows that the details were
    // stored and not only echoed.
    expect(body(await everyEndpoint(http).updateUser())).toMatchObject({ sub: guest.userId, name: 'Hira Aslam', preferred_username: '+923339876543' });

    await everyEndpoint(http).addProductV3({ subProducts: { subProductId: LAWN_MAROON, quantity: 1, deliveryType: 'e-commerce', userCity: 'Lahore', userProvince: 'Punjab' }, guestUserId: guest.userId });
    const cities = body(await everyEndpoint(http).getCitiesbyStateId()).data as { _id: string; name: string }[];
    // The address needs a city id the server knows, so it is looked up by name in the server's own
    // list.
    const lahore = cities.find((c) => c.name === 'Lahore')!;
    const created = AddressModel.fromJson(
      body(
        await everyEndpoint(http).adduserAddress({
          recipientName: 'Hira Aslam', phoneNumber: '+923339876543', city: 'Lahore', zone: '', neighbourhood: '', streetAddress: 'House 3, Canal View',
          coordinates: [0.0, 0.0], type: 'Home', addressType: 'Home', cityId: lahore._id, zoneId: '', neighbourhoodId: '', landMark: '',
          isDefaultBillingAddress: true, isDefaultShippingAddress: true, guestUserId: guest.userId,
        }),
      ).data,
    );
    // The address is applied by both of the ids it was created with, the ordinary one and the
    // guest one.
    expect(body(await everyEndpoint(http).applyAddress({ addressId: created._id, guestUserId: guest.userId, guestAddressId: created.guestAddressId })).isSuccess).toBe(true);
    // The number given a moment ago already counts as the guest's own at the fraud check.
    expect(await everyEndpoint(http).checkFraudUser('+923339876543')).toMatchObject({ banned: false });
    const placed = await everyEndpoint(http).placeOrderV6(codOrder(LAWN_SELLER, [LAWN_MAROON], { guestUserId: guest.userId }));
    expect(placed.statusCode).toBe(201);
    const order = OrderModel.fromJson(body(placed).data.order);
    // The street comes from the address and the name and number from the details given earlier, so
    // this covers both steps at once.
    expect([order.address?.streetAddress, order.userDetails?.name, order.userDetails?.phoneNumber]).toEqual(['House 3, Canal View', 'Hira Aslam', '+923339876543']);
    expect((await heldOrders(guest.userId)).map((o) => o.zanvoraId)).toEqual([order.zanvoraId]);
  });

  it("lets a buyer who signed in during a guest checkout order the guest's cart, listed as theirs, and nobody else", async () => {
    // A guest holding Bilal's number, while Bilal also has a session of his own.
    const guest = await t.guest(BILAL_PHONE);
    await t.call('POST', 'cart/addv3', { subProducts: { subProductId: LAWN_TEAL, quantity: 1, userCity: 'Lahore', userProvince: 'Punjab' } }, guest.token);
    const order = codOrder(LAWN_SELLER, [LAWN_TEAL], { guestUserId: guest.userId });
    // Tried first, so that Ayesha is refused while the guest's cart is still full and the order
    // could otherwise be placed.
    expect((await as(AYESHA).placeOrderV6(order)).statusCode).toBe(403);
    const placed = await as(BILAL).placeOrderV6(order);
    expect(placed.statusCode).toBe(201);
    // The guest gave no address in this test, so the order goes to Lahore, the city of Bilal's own
    // address.
    expect(OrderModel.fromJson(body(placed).data.order).address?.city).toBe('Lahore');
    // The order placed from the guest's cart is the only one in Bilal's list.
    expect((body(await as(BILAL).getOrders('', '', '', '')).data as { zanvoraId: string }[]).map((o) => o.zanvoraId)).toEqual([body(placed).data.order.zanvoraId]);
  });

  it("refuses to update another guest's details, or a registered buyer's", async () => {
    const [one, two] = [await t.guest(), await t.guest()];
    storage.setData(StorageKeys.token, two.token);
    // Signed in as the second guest but naming the first: a guest's session is good for that
    // guest's details alone.
    expect((await new GuestUpdateService(http).guestUpdate({ phoneNumber: '+923339876543', fullName: 'Someone', guestId: one.userId })).success).toBe(false);
    storage.setData(StorageKeys.token, t.sessionOf(BILAL));
    // Bilal names his own id and is still refused, because this update is for guests and he is
    // registered.
    expect((await new GuestUpdateService(http).guestUpdate({ phoneNumber: '+923339876543', fullName: 'Bilal', guestId: BILAL })).success).toBe(false);
  });
});

describe("the buyer's orders", () => {
  // Minutes in a day, as the seed route counts age in minutes: 10 * days is 14,400.
  const days = 24 * 60;
  const seedOrder = (userId: string, subProductId: string, minutesAgo: number, buyerStatus = 'pending') =>
    t.call('POST', '/__sandbox/orders/seed', { userId, lines: [{ subProductId, quantity: 1 }], minutesAgo, buyerStatus });
  // An empty text for a filter means no filter, so a call with the user alone lists all their
  // orders.
  const list = async (userId: string, status = '', keyword = '', startDate = '', endDate = '') =>
    (body(await as(userId).getOrders(status, keyword, startDate, endDate)).data as unknown[]).map((o) => OrderModel.fromJson(o));
  // Each seeded order has a single line, so the first product's name is enough to tell the orders
  // apart.
  const names = (orders: OrderModel[]) => orders.map((o) => o.items![0].productName);
  const mmddyyyy = (minutesAgo: number) => {
    // Adding five hours and then reading the UTC fields gives Pakistan's date on a machine in any
    // time zone: 20:00 UTC on the 14th counts as the 15th. It starts from the machine's clock, so
    // it fits the seeded orders only while the sandbox's clock has not been moved.
    const d = new Date(Date.now() - minutesAgo * 60_000 + 5 * 3_600_000);
    // Months count from zero, hence the 1 added, and single digits are padded: 5 March 2026
    // becomes 03/05/2026.
    return `${String(d.getUTCMonth() + 1).padStart(2, '0')}/${String(d.getUTCDate()).padStart(2, '0')}/${d.getUTCFullYear()}`;
  };

  it('lists them newest first, by status group, keyword and date, and never another buyer’s', async () => {
    // Seeded from oldest to newest, so a list in plain order of insertion would fail the
    // newest-first check.
    await seedOrder(BILAL, LAWN_MAROON, 10 * days, 'delivered');
    await seedOrder(BILAL, PHONE_BLACK, 3 * days, 'packingOrder');
    await seedOrder(BILAL, DUPATTA_IVORY, 30);
    expect(names(await list(BILAL))).toEqual(['Chiffon Dupatta', 'Samsung Galaxy A15 128GB', 'Embroidered Lawn Suit 3 Piece']);
    // The filter names a group and not a status: "packingOrder" falls under "toShip", "delivered"
    // under "toReview" and "pending" under "orderPlaced".
    expect(names(await list(BILAL, 'toShip'))).toEqual(['Samsung Galaxy A15 128GB']);
    expect(names(await list(BILAL, 'toReview'))).toEqual(['Embroidered Lawn Suit 3 Piece']);
    expect(names(await list(BILAL, 'orderPlaced'))).toEqual(['Chiffon Dupatta']);
    // The keyword is in small letters and the product's name is not, so the search has to ignore
    // case.
    expect(names(await list(BILAL, '', 'samsung'))).toEqual(['Samsung Galaxy A15 128GB']);
    // The range runs from four days ago to two, leaving a day on either side of the order placed
    // three days ago, so the result doesn't hang on the hour the test runs.
    expect(names(await list(BILAL, '', '', mmddyyyy(4 * days), mmddyyyy(2 * days)))).toEqual(['Samsung Galaxy A15 128GB']);
    expect(await list(AYESHA)).toEqual([]);
    const [newest] = await list(BILAL);
    // Another buyer's order gets the same words as one that does not exist, so the reply gives
    // nothing away.
    expect(body(await as(AYESHA).getOrderById(newest._id!)).message).toBe('Order not found');
    expect(OrderModel.fromJson(body(await as(BILAL).getOrderById(newest._id!)).data).zanvoraId).toBe(newest.zanvoraId);
  });

  it('recommends products bought together with an ordered one', async () => {
    await seed(BILAL, [[LAWN_MAROON, 1], [DUPATTA_IVORY, 1]]);
    // One order with both products is what links them; having them together in the cart is not yet
    // a purchase.
    await as(BILAL).placeOrderV6(codOrder(LAWN_SELLER, [LAWN_MAROON, DUPATTA_IVORY]));
    // Asked as Ayesha, who ordered neither, so the link comes from other buyers' orders and not
    // from her own.
    const res = body(await as(AYESHA).boughtTogether('6650b1000000000000000007'));
    const hits = (res.data.results[0].hits as unknown[]).map((h) => SearchProductModel.fromJson(h));
    // The product bought along with the suit has to come first. The list still holds 20, far more
    // than the two products ordered here.
    expect([hits[0].productId, hits.length]).toEqual(['6650b1000000000000000009', 20]);
  });
});
