// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ProductReferralModel } from '@/models/catalogue/product_referral_model';
import { PromotionModel } from '@/models/influencer/promotion_model';
import { BILAL, HAMZA, testSandbox } from '../test_client';

/**
 * Plays a buyer, Bilal, and an influencer, Hamza, against the sandbox's API to check who is
 * credited with a sale and with how much. Bilal puts a product in his cart by some road, orders it
 * cash on delivery, and Hamza's pages are then read with Hamza's own session. Where totals matter
 * they are read before and after, so the checks compare differences and not the fixtures' own
 * figures. The road has to be taken no later than the add to the cart: the order request names no
 * influencer, so the credit can only come from what the server already knows.
 */
const t = testSandbox();

const HAMZA_INFLUENCER = '6620e1000000000000000002';
const HAMZA_ZIREL = '6630f1000000000000000003'; // It shows the black Galaxy A15.
const PHONE = '6650b1000000000000000001';
const PHONE_BLACK = '6650b2000000000000000001'; // Rs 46,999, on sale at 43,999.
const PHONE_SELLER = '6650a0000000000000000001';
const COD = '6612c0d1e4b0a1b2c3d40001';

const hamza = () => t.sessionOf(HAMZA);
/**
 * The caller's fields are spread last, so they replace the defaults: the kettle test sends a real
 * city and province this way. The default place is the text 'null', not a null value.
 */
const add = (token: string, subProduct: Record<string, unknown>) =>
  t.call('POST', 'cart/addv3', { subProducts: { quantity: 1, deliveryType: 'e-commerce', userCity: 'null', userProvince: 'null', ...subProduct }, paymentMethodShortName: 'COD' }, token);
/** Bilal's cash-on-delivery order of the phone from his cart; answers the order's public number. */
async function orderPhone(token: string): Promise<string> {
  // Nothing here tells who brought the buyer, so a credited sale proves that the server kept it
  // from the cart or from the opened link. The duplicate flag is set because one test has the same
  // buyer order the same phone twice.
  const res = await t.call('POST', 'order/v6', { sellerId: PHONE_SELLER, subProductIds: [PHONE_BLACK], isWallet: false, txnType: 'cod', source: 'android', placeDuplicateOrder: true, cardDetail: { cardId: '', paymentMethodId: COD }, useBargaining: false, selectedOffer: '', customBargainingAmount: 0, bargainingType: '' }, token);
  // Checked here so that a refused order stops the test with its status, and not later with a
  // missing order number.
  expect(res.status).toBe(201);
  return res.body.data.order.zanvoraId as string;
}
async function registerReferral(): Promise<number> {
  const res = await t.call('POST', 'referral', { productId: PHONE, influencerId: HAMZA_INFLUENCER, subProductId: PHONE_BLACK }, hamza());
  // The number is read through the app's own model, so the test follows the link with the same id
  // the app would take from this answer.
  return ProductReferralModel.fromJson(res.body.data).id!;
}
/** What Hamza's pages read: his referred sales, his promotions' figures and the phone's promoted items, and the phone's revenue row. */
async function hamzasFigures() {
  // Callers take the first row as the newest sale and compare the list's length before and after,
  // which holds only while all of the sales fit in this page of 100.
  const sales = (await t.call('GET', 'influencers/refernceProduct?page=1&count=100&startDate=&endDate=', undefined, hamza())).body.data.data as Array<Record<string, any>>;
  const promotion = PromotionModel.fromJson((await t.call('GET', 'promotions?type=', undefined, hamza())).body.data);
  const promoted = (await t.call('GET', 'promotions/productsV2?page=1&count=50&keyword=galaxy&type=&filtertype=', undefined, hamza())).body.data.products as Array<Record<string, any>>;
  const revenue = (await t.call('GET', 'reports/revenue?page=1&count=50', undefined, hamza())).body.data as Array<Record<string, any>>;
  // An item not promoted yet counts as zero sold, so the first sale of a kind still shows as a
  // rise of one.
  const sold = (kind: string) => promoted.find((p) => p.referenceType === kind)?.totalSold ?? 0;
  // The revenue row is found by the main product's id, while the sales rows are checked by the
  // sub-product's id. A phone with no row yet has earned 0.
  return { sales, sold: promotion.noOfProductsSold ?? 0, commission: promotion.totalCommission ?? 0, soldOf: sold, phoneEarned: revenue.find((r) => r.productId === PHONE)?.earned ?? 0 };
}
/** The earning the app shows on the Promote Offer page for one phone: the price calculator's commission less its tax, times the referral percent. */
async function promisedPerPhone(): Promise<number> {
  // The calculator answers an object keyed by sub-product id, hence the lookup by the id that was
  // sent.
  const entry = (await t.call('POST', 'products/price_calculator', { product_id_array: [{ id: PHONE_BLACK, count: 1 }], isVat: true, deliveryType: null, taxCondition: 'inflate', txnType: 'cash' }, hamza())).body[PHONE_BLACK];
  const rate = (await t.call('GET', `influencers/detail?id=${HAMZA_INFLUENCER}`, undefined, hamza())).body.data.referalCommission as number;
  // The tax comes off first, then the referral share is taken. With a commission of 1,000, a tax
  // of 15 and a rate of 10: 1,000 × 85 / 100 = 850, and 850 × 0.1 = 85.
  return ((entry.commission * (100 - entry.gst)) / 100) * (rate / 100);
}

describe('a referral link an influencer makes', () => {
  it('opens the product it was registered for, by the number the link ends with; the fixture links still open by their record id', async () => {
    const number = await registerReferral();
    // Opened with another user's session than the one that registered it, since a link is there to
    // be followed by buyers.
    const followed = await t.call('GET', `referral/detail?id=${number}`, undefined, t.sessionOf(BILAL));
    expect([followed.status, followed.body.data.productId]).toEqual([200, PHONE]);
    // This call carries no token, so a link must open without a session too.
    expect((await t.call('GET', 'referral/detail?id=6650d1000000000000000001')).body.data.productId).toBe('6650b1000000000000000007');
    // Nothing is registered in between, so the next number belongs to no link yet and must be
    // answered as not found.
    expect((await t.call('GET', `referral/detail?id=${number + 1}`)).status).toBe(404);
  });
});

describe("an influencer's figures follow the sales they bring", () => {
  // Each road holds the words for the test's title, the reference type expected in Hamza's
  // figures, and the steps that bring the buyer. The Zirel and stream roads send their type with a
  // capital and expect it back in lower case, so the server has to level the two.
  const roads: Array<[string, string, (buyer: string) => Promise<void>]> = [
    ['his Zirel', 'zirel', async (buyer) => void (await add(buyer, { subProductId: PHONE_BLACK, influencerId: HAMZA_INFLUENCER, referenceId: HAMZA_ZIREL, referenceType: 'Zirel' }))],
    [
      'his live session',
      'stream',
      async (buyer) => {
        // The session is changed directly in the sandbox's state so that it shows the phone. Its
        // list is replaced, not added to.
        const session = t.sb().state.live.sessions.find((s) => s.userId === HAMZA)!;
        session.subProductIds = [PHONE_BLACK];
        await add(buyer, { subProductId: PHONE_BLACK, influencerId: HAMZA_INFLUENCER, referenceId: session._id, referenceType: 'Stream' });
      },
    ],
    [
      'his referral link, opened before the product is added',
      'product',
      async (buyer) => {
        // The order of these steps is the point: the link is opened with the buyer's token first,
        // and the add after it names no influencer, so only the remembered opening can earn the
        // credit.
        const number = await registerReferral();
        await t.call('GET', `referral/detail?id=${number}`, undefined, buyer);
        await add(buyer, { subProductId: PHONE_BLACK });
      },
    ],
  ];

  it.each(roads)('an order through %s is his referred sale, in his promotions and his revenue, earning what the Promote Offer page promised', async (_road, kind, bring) => {
    // Read before the buyer is brought, as every later difference is taken from it.
    const before = await hamzasFigures();
    const buyer = t.sessionOf(BILAL);
    await bring(buyer);
    const order = await orderPhone(buyer);
    const after = await hamzasFigures();
    const earning = await promisedPerPhone();
    // The price is the sale price of 43,999 and not the list price of 46,999, and the order is
    // named by its public number.
    expect(after.sales[0]).toMatchObject({ orderId: order, sId: PHONE_BLACK, price: 43_999, referenceType: kind, influencerId: HAMZA_INFLUENCER });
    expect(after.sales[0].commission).toBeCloseTo(earning, 2);
    expect(after.sales).toHaveLength(before.sales.length + 1);
    // The total and the count of this kind must both rise by exactly one, so a sale filed under
    // another kind fails even when the total is right.
    expect([after.sold - before.sold, after.soldOf(kind) - before.soldOf(kind)]).toEqual([1, 1]);
    expect(after.commission - before.commission).toBeCloseTo(earning, 2);
    // The revenue row keeps whole rupees while the other pages keep the fraction: an earning of
    // 85.4 must raise it by 85.
    expect(after.phoneEarned - before.phoneEarned).toBe(Math.round(earning));
  });

  it('an order nobody brought credits nobody, nor does a link opened by another buyer, and a cancelled sale drops out', async () => {
    const before = await hamzasFigures();
    const number = await registerReferral();
    // Hamza opens the link himself, so an opening exists but not the buyer's. Bilal's plain order
    // below therefore tests both cases at once: nobody brought him, and somebody else's opening
    // must not count for him.
    await t.call('GET', `referral/detail?id=${number}`, undefined, t.sessionOf(HAMZA));
    const buyer = t.sessionOf(BILAL);
    await add(buyer, { subProductId: PHONE_BLACK });
    await orderPhone(buyer);
    expect((await hamzasFigures()).sales).toHaveLength(before.sales.length);

    // The type is sent in lower case here, where the Zirel road above sends it with a capital;
    // both must be credited.
    await add(buyer, { subProductId: PHONE_BLACK, influencerId: HAMZA_INFLUENCER, referenceId: HAMZA_ZIREL, referenceType: 'zirel' });
    const order = await orderPhone(buyer);
    // Shows that the sale was counted before it is cancelled; without this, the last comparison
    // would also hold for a sale never credited.
    expect((await hamzasFigures()).sales[0].orderId).toBe(order);
    // The status route takes the order's record id, while placing the order gave only its public
    // number, so the record is looked up in the state.
    const stored = t.sb().state.orders.orders.find((o) => o.zanvoraId === order)!;
    expect((await t.call('PUT', 'order/newOrderStatus', { orderId: stored._id, status: 'cancelledByBuyer', cancellationReason: 'Changed my mind' }, buyer)).status).toBe(200);
    const after = await hamzasFigures();
    expect([after.sales.length, after.sold]).toEqual([before.sales.length, before.sold]);
  });

  it("a sale is priced at what its buyer paid for the line, the share of the buyer's place with it", async () => {
    const KETTLE = '6650b100000000000000000d';
    const KETTLE_SUB = '6650b2000000000000000018'; // Rs 2,999, on sale at 2,499; Rs 2,749.1 delivered outside Islamabad.
    const referral = await t.call('POST', 'referral', { productId: KETTLE, influencerId: HAMZA_INFLUENCER, subProductId: KETTLE_SUB }, hamza());
    const buyer = t.sessionOf(BILAL);
    await t.call('GET', `referral/detail?id=${ProductReferralModel.fromJson(referral.body.data).id!}`, undefined, buyer);
    // The place decides the price: outside Islamabad the line costs 2,749.1 and not 2,499, so
    // 250.1 of it comes from where the buyer lives.
    await add(buyer, { subProductId: KETTLE_SUB, userCity: 'Lahore', userProvince: 'Punjab' });
    // Written out because the order helper above is tied to the phone and its seller.
    const placed = await t.call('POST', 'order/v6', { sellerId: '6650a0000000000000000003', subProductIds: [KETTLE_SUB], isWallet: false, txnType: 'cod', source: 'android', placeDuplicateOrder: true, cardDetail: { cardId: '', paymentMethodId: COD }, useBargaining: false, selectedOffer: '', customBargainingAmount: 0, bargainingType: '' }, buyer);
    const order = placed.body.data.order;
    expect(order.orderSummary.subTotal).toBeCloseTo(2749.1, 2);
    const { sales } = await hamzasFigures();
    const revenue = (await t.call('GET', 'reports/revenue?page=1&count=50', undefined, hamza())).body.data as Array<Record<string, any>>;
    expect(sales[0]).toMatchObject({ orderId: order.zanvoraId, sId: KETTLE_SUB });
    // The sale and the revenue row must both show the delivered price exactly. The sale price of
    // 2,499 here would mean that the buyer's place was left out.
    expect([sales[0].price, revenue.find((r) => r.productId === KETTLE)?.productPrice]).toEqual([2749.1, 2749.1]);
  });
});
