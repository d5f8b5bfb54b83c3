// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RSAHelper } from '@/services/rsa_helper';
import { BILAL, testSandbox } from '../test_client';

const t = testSandbox();

/**
 * Seller and product go together in an order: the campaign test below swaps both at once.
 */
const LAWN_SELLER = '6650a0000000000000000002';
const LAWN_MAROON = '6650b200000000000000000a';
/**
 * The card method's id. The route compares it with the method of the card it has just read and
 * answers 400 when they differ.
 */
const CARDS = '6612c0d1e4b0a1b2c3d40002';
const CARD = JSON.stringify({ cardNumber: '4111111111111111', cardHolderName: 'BILAL AHMED', cardExpiryMonth: '07', cardExpiryYear: '35' });

/**
 * Encrypts with the public key the running sandbox hands out, because the bank routes decrypt with
 * the private half held in that same sandbox's state.
 */
async function cipher(): Promise<RSAHelper> {
  return new RSAHelper((await t.call('GET', 'cards/encryptionKey', undefined, t.sessionOf(BILAL))).body.data.publicKey);
}

/** Bilal's new card sent to the bank's authentication. */
async function authenticate(saveCard: boolean, cvv = '123') {
  // Card and CVV are encrypted separately, since the route decrypts the CVV on its own and checks
  // it before it reads or saves the card.
  const c = await cipher();
  return t.call('PUT', 'alfalah/initiateAuthForCard', { data: await c.encrypt(CARD), cvvBase64: await c.encrypt(cvv), paymentMethodId: CARDS, saveCard }, t.sessionOf(BILAL));
}

/** The card order after an authentication, as "order/v4" takes it. */
const cardOrder = (initiateAuthId: string) => ({ sellerId: LAWN_SELLER, subProductIds: [LAWN_MAROON], isWallet: false, txnType: 'bank', source: 'android', placeDuplicateOrder: false, initiateAuthId });

/** The bank's answer to the Pay form of the payment page `html` (served beside the API): where it redirects to. */
async function pay(html: string): Promise<string> {
  // The page is read as a browser would read it. A page without the form makes the match null, so
  // the test fails here with a TypeError.
  const form = /<form action="([^"]+)" method="post"/.exec(html)!;
  const ref = /name="ref" value="([^"]+)"/.exec(html)![1];
  // `inject` hands the request to the Fastify app directly, so only the path of the form's
  // absolute address is needed. The body has to be form-encoded: the bank pages register their own
  // parser for that type.
  const res = await t.sb().app.inject({ method: 'POST', url: new URL(form[1]).pathname, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: `ref=${ref}` });
  // Only a settled payment redirects with 303. Anything else gives back the page's text, which
  // lets a test look for the "expired" message through this same helper.
  if (res.statusCode !== 303) return res.body;
  return res.headers.location as string;
}

describe('the card bank', () => {
  it('authenticates a new card (saved when asked), places its order and settles it on the payment page', async () => {
    await t.call('POST', '/__sandbox/cart/seed', { userId: BILAL, lines: [{ subProductId: LAWN_MAROON, quantity: 1 }] });
    const auth = await authenticate(true);
    expect(auth.status).toBe(200);
    const { res, cardId } = auth.body.data;
    expect(res.authentication.redirect.html).toContain('<form');
    // Saving was asked for, so the account holds exactly one card, and the answer names it by the
    // same id.
    expect(t.sb().state.cards.of(BILAL).map((c) => c._id)).toEqual([cardId]);

    const order = await t.call('POST', 'order/v4', cardOrder(res._id), t.sessionOf(BILAL));
    expect(order.status).toBe(201);
    // The page to pay on comes from the order's answer, not from the authentication: its `ref`
    // leads the bank to a payment that carries the order's id.
    const page = order.body.data.redirectData.data.res.authentication.redirect.html as string;
    // Placing the order does not pay it; the status changes only when the Pay form is posted.
    expect(t.sb().state.orders.orders[0].paymentStatus).toBe('awaitingBank');
    const status = await pay(page);
    // The host is left open because the bank builds the address from the request's own host
    // header. The id must be that of the order just placed.
    expect(status).toMatch(new RegExp(`^http://[^/]+/payment-status\\.html\\?status=success&id=${order.body.data.order._id}$`));
    expect(t.sb().state.orders.orders[0].paymentStatus).toBe('paid');
    // A payment page is settled once; an authentication orders once.
    expect(await pay(page)).toContain('expired');
    // The cart is filled again and duplicates are allowed, so that the 402 rests on the
    // authentication id having been used already.
    await t.call('POST', '/__sandbox/cart/seed', { userId: BILAL, lines: [{ subProductId: LAWN_MAROON, quantity: 1 }] });
    expect((await t.call('POST', 'order/v4', { ...cardOrder(res._id), placeDuplicateOrder: true }, t.sessionOf(BILAL))).status).toBe(402);
  });

  it('declines as the test chooses, and answers without a page when the card needs none', async () => {
    // The outcome is read when the Pay form is posted, while `threeDSecure` is read when the
    // authentication starts, so both are set before anything else.
    await t.call('POST', '/__sandbox/bank', { outcome: 'declined', threeDSecure: false });
    await t.call('POST', '/__sandbox/cart/seed', { userId: BILAL, lines: [{ subProductId: LAWN_MAROON, quantity: 1 }] });
    const auth = (await authenticate(false)).body.data;
    expect(auth.res.authentication.redirect).toBeNull();
    // The card was not to be saved, so there is no id to give back.
    expect(auth.cardId).toBeNull();
    const order = await t.call('POST', 'order/v4', cardOrder(auth.res._id), t.sessionOf(BILAL));
    // Without a 3-D Secure page at the authentication, the order still brings a payment page, and
    // that is where the decline happens.
    expect(await pay(order.body.data.redirectData.data.res.authentication.redirect.html)).toContain('status=declined');
    expect(t.sb().state.orders.orders[0].paymentStatus).toBe('declined');
  });

  // The columns are the word for the test's title, the outcome set at the bank, and the tickets
  // expected after payment.
  it.each([
    ['paid', 'success', 1],
    ['declined', 'declined', 0],
  ])('a card order of a lucky-draw campaign, %s, brings its buyer that many tickets once the bank has settled it', async (_case, outcome, count) => {
    const POWER_BANK = '6650b2000000000000000006'; // what the first campaign, cmp-001, sells
    // A function rather than a value, because the count is fetched once before the payment and
    // once after it.
    const tickets = async () => (await t.call('GET', 'mini-app/tickets', undefined, t.sessionOf(BILAL))).body.data.Active_Tickets.length;
    await t.call('POST', '/__sandbox/bank', { outcome });
    // The campaign is named on the cart line; the order body below does not mention it.
    await t.call('POST', '/__sandbox/cart/seed', { userId: BILAL, lines: [{ subProductId: POWER_BANK, quantity: 1, winCampaignId: 'cmp-001' }] });
    const auth = (await authenticate(false)).body.data;
    const order = await t.call('POST', 'order/v4', { ...cardOrder(auth.res._id), sellerId: '6650a0000000000000000001', subProductIds: [POWER_BANK] }, t.sessionOf(BILAL));
    expect(order.status).toBe(201);
    // The order exists but brings no ticket yet: the bank's Pay route issues them, and only after
    // it has marked the order paid.
    expect(await tickets()).toBe(0);
    await pay(order.body.data.redirectData.data.res.authentication.redirect.html);
    expect(await tickets()).toBe(count);
  });

  // Each case is a function, so its requests run inside the test and not while the table is being
  // built. "12" decrypts well but fails the three-digit check; "123" in the clear decodes to two
  // bytes, which cannot be decrypted. Both end in 400. The unknown card is refused with 404 before
  // its CVV is looked at.
  it.each([
    ['a CVV that is not three digits', async () => authenticate(true, '12'), 400],
    ['a saved card of someone else', async () => t.call('PUT', 'alfalah/initiateAuthForExistingCard', { cardId: 'nope', encryptedCvvBase64: await (await cipher()).encrypt('123') }, t.sessionOf(BILAL)), 404],
    ['a CVV in the clear', async () => t.call('PUT', 'alfalah/initiateAuthForCard', { data: await (await cipher()).encrypt(CARD), cvvBase64: '123', paymentMethodId: CARDS, saveCard: true }, t.sessionOf(BILAL)), 400],
  ])('refuses %s', async (_case, send, status) => {
    expect((await send()).status).toBe(status);
  });

  it('authenticates a saved card by its encrypted CVV', async () => {
    // The card is saved first because the second route finds it by id among the caller's own
    // cards.
    const { cardId } = (await authenticate(true)).body.data;
    const res = await t.call('PUT', 'alfalah/initiateAuthForExistingCard', { cardId, encryptedCvvBase64: await (await cipher()).encrypt('123') }, t.sessionOf(BILAL));
    expect(res.body.data).toMatchObject({ cardId, paymentMethodId: CARDS, res: { _id: expect.stringMatching(/^auth_/) } });
  });
});

describe('cash-out', () => {
  const cashOut = (amount: unknown, iban = 'PK36MEZN0000001123456702') => t.call('POST', 'user-wallet/createCashOut', { bankDetail: { bankName: 'Meezan Bank', iban, _id: '' }, amount }, t.sessionOf(BILAL));

  // Each row breaks one rule and keeps the rest valid: 251 is one rupee above the balance of 250,
  // and the IBAN with a space comes with an amount that would be covered.
  it.each([
    ['more than the balance', 251, 'PK36MEZN0000001123456702'],
    ['nothing', 0, 'PK36MEZN0000001123456702'],
    ['a fraction', 10.5, 'PK36MEZN0000001123456702'],
    ['an IBAN with a space', 100, 'PK36 MEZN0000001123456702'],
  ])('refuses %s', async (_case, amount, iban) => {
    const res = await cashOut(amount, iban);
    expect(res.status).toBe(400);
    expect(res.body.isSuccess).toBe(false);
    // The wallet is read again to show that a refused request has taken nothing off.
    expect((await t.call('GET', `/__sandbox/cash-outs?userId=${BILAL}`)).body.wallet).toBe(250);
  });

  it('pays out within the balance and takes it off', async () => {
    // Exactly the whole balance is the upper limit and still accepted, leaving 0.
    const res = await cashOut(250);
    expect(res).toMatchObject({ status: 201, body: { isSuccess: true, message: 'Your cash out request has been submitted' } });
    expect((await t.call('GET', `/__sandbox/cash-outs?userId=${BILAL}`)).body).toMatchObject({ wallet: 0, cashOuts: [{ amount: 250, bankName: 'Meezan Bank' }] });
  });
});
