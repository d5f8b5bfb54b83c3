// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RSAHelper } from '@/services/rsa_helper';
import { PaymentMethods } from '@/models/catalogue/payment_methods';
import { CreditCardModel } from '@/models/order/credit_card_model';
import { AYESHA, BILAL, testSandbox } from '../test_client';

/**
 * The tests below expect an empty card list even though earlier ones saved a card for the same
 * user, so each must start without the cards of the test before it.
 */
const t = testSandbox();

/**
 * Valid unless a field in `over` replaces its default, since `over` is spread last. The default
 * number passes the check digit: its ones and doubled digits add up to 8 + 14 + 8 = 30, a multiple
 * of 10.
 */
const card = (over: Record<string, string> = {}) =>
  JSON.stringify({ cardNumber: '4111111111111111', cardHolderName: 'AYESHA KHAN', cardExpiryMonth: '08', cardExpiryYear: '35', ...over });

/** The card JSON encrypted as the app's card entry does, with the key the sandbox hands out. */
async function encrypted(text: string): Promise<string> {
  // The key is the same for every caller, so a card encrypted here under one session can be posted
  // by another user or a guest.
  const key = (await t.call('GET', 'cards/encryptionKey', undefined, t.sessionOf(AYESHA))).body.data.publicKey;
  return new RSAHelper(key).encrypt(text);
}

/**
 * Reads the caller's cards through both listing routes and fails if they differ, so every use of
 * this helper checks that agreement too. The token must belong to an account: "cards/user" refuses
 * guests.
 */
const savedCards = async (token: string) => {
  const viaCart = (await t.call('GET', 'cart/cards', undefined, token)).body.data.cards.map((c: unknown) => CreditCardModel.fromJson(c));
  const viaUser = (await t.call('GET', 'cards/user?page=null&count=null', undefined, token)).body.data.map((c: unknown) => CreditCardModel.fromJson(c));
  expect(viaUser.map((c: CreditCardModel) => c.toJson())).toEqual(viaCart.map((c: CreditCardModel) => c.toJson()));
  return viaCart as CreditCardModel[];
};

describe('payment methods', () => {
  it('offers the six kinds with their banks and wallets, cash on delivery among them', async () => {
    const { body } = await t.call('GET', 'cart/payment-methods', undefined, t.sessionOf(AYESHA));
    const methods = (body.data.paymentMethods as unknown[]).map((m) => PaymentMethods.fromJson(m));
    // The order counts as well as the names, because the next test picks its methods by position.
    expect(methods.map((m) => m.shortName)).toEqual(['COD', 'Cards', 'PayFast', 'Raast', 'MobileWallet', 'BankAccount']);
    expect(methods.find((m) => m.shortName === 'MobileWallet')!.subCategories!.map((s) => s.shortName)).toEqual(['JAZZCASH', 'EASYPAISA', 'SADAPAY', 'NAYAPAY']);
  });

  it('applies a method, and a card only with card payment and only the caller own', async () => {
    const ayesha = t.sessionOf(AYESHA);
    const methods = (await t.call('GET', 'cart/payment-methods', undefined, ayesha)).body.data.paymentMethods;
    const [cod, cards] = [methods[0]._id, methods[1]._id];
    expect((await t.call('PUT', 'cart/applypaymentmethod/v2', { paymentMethodId: cod, cardId: null }, ayesha)).body).toMatchObject({ isSuccess: true });
    await t.call('POST', 'cards', { data: await encrypted(card()) }, ayesha);
    const [saved] = await savedCards(ayesha);
    // The method is checked before the card, so a card sent with cash on delivery gives 400 even
    // though the caller owns it.
    expect((await t.call('PUT', 'cart/applypaymentmethod/v2', { paymentMethodId: cod, cardId: saved._id }, ayesha)).status).toBe(400);
    // Cards are looked up among the caller's own, so another user's card is simply not found: 404
    // rather than 403.
    expect((await t.call('PUT', 'cart/applypaymentmethod/v2', { paymentMethodId: cards, cardId: saved._id }, t.sessionOf(BILAL))).status).toBe(404);
    expect((await t.call('PUT', 'cart/applypaymentmethod/v2', { paymentMethodId: cards, cardId: saved._id }, ayesha)).status).toBe(200);
    // Reads the stored cart itself, to show that the accepted call recorded both the method and
    // the card.
    expect((await t.call('GET', `/__sandbox/cart?userId=${AYESHA}`)).body).toMatchObject({ paymentMethodId: cards, cardId: saved._id });
    expect((await t.call('PUT', 'cart/applypaymentmethod/v2', { paymentMethodId: 'none', cardId: null }, ayesha)).status).toBe(404);
  });
});

describe('saved cards', () => {
  it('saves an encrypted card with its number masked and no card data kept, for its owner only', async () => {
    const ayesha = t.sessionOf(AYESHA);
    const res = await t.call('POST', 'cards', { data: await encrypted(card()) }, ayesha);
    expect(res).toMatchObject({ status: 201, body: { isSuccess: true, message: 'Card added successfully' } });
    const [saved] = await savedCards(ayesha);
    expect(saved).toMatchObject({ cardNumber: '**** **** **** 1111', cardHolderName: 'AYESHA KHAN', cardExpiryMonth: '08', cardExpiryYear: '35', scheme: 'VISA', data: null, isAgreementCreated: false });
    // The store keeps the last four digits and a SHA-256 fingerprint, so the full number must not
    // turn up anywhere in it.
    expect(JSON.stringify(t.sb().state.cards.cards)).not.toContain('4111111111111111');
    expect(await savedCards(t.sessionOf(BILAL))).toEqual([]);
  });

  // Each case gives its data as a function, so encryption, which calls the sandbox for the key,
  // runs inside the test and not while the table is built. Each case breaks one thing only,
  // because the first failed check decides the message: the number ending in 2 sums to 31, and
  // year "20" is read as 2020.
  it.each([
    ['card data in the clear', async () => Buffer.from(card()).toString('base64'), 'Card data must be encrypted with the current card key'],
    ['a number that fails its check digit', () => encrypted(card({ cardNumber: '4111111111111112' })), 'Please enter a valid card number'],
    ['an expired card', () => encrypted(card({ cardExpiryYear: '20' })), 'This card has expired'],
    ['a month that does not exist', () => encrypted(card({ cardExpiryMonth: '13' })), 'Please enter a valid expiry date'],
  ])('refuses %s', async (_name, data, message) => {
    const res = await t.call('POST', 'cards', { data: await data() }, t.sessionOf(AYESHA));
    expect(res.body).toEqual({ isSuccess: false, message, data: null });
    // A refused card must leave nothing behind.
    expect(await savedCards(t.sessionOf(AYESHA))).toEqual([]);
  });

  it('refuses the same card twice and saved cards for guests', async () => {
    const ayesha = t.sessionOf(AYESHA);
    await t.call('POST', 'cards', { data: await encrypted(card()) }, ayesha);
    // Sameness goes by the number's fingerprint alone, so a different holder name does not make it
    // a new card.
    expect((await t.call('POST', 'cards', { data: await encrypted(card({ cardHolderName: 'A KHAN' })) }, ayesha)).status).toBe(409);
    const guest = await t.guest();
    // A guest has a session but no account, hence 403 and not 401.
    expect((await t.call('POST', 'cards', { data: await encrypted(card()) }, guest.token)).status).toBe(403);
  });

  it("deletes the caller's own card and refuses another user's", async () => {
    const ayesha = t.sessionOf(AYESHA);
    await t.call('POST', 'cards', { data: await encrypted(card({ cardNumber: '5555555555554444' })) }, ayesha);
    const [saved] = await savedCards(ayesha);
    // The number starts with 55, inside the 51 to 55 range that maps to this scheme.
    expect(saved.scheme).toBe('MASTERCARD');
    expect((await t.call('DELETE', `cards?id=${saved._id}`, undefined, t.sessionOf(BILAL))).status).toBe(404);
    // Bilal's refused attempt must not have removed the card.
    expect(await savedCards(ayesha)).toHaveLength(1);
    expect((await t.call('DELETE', `cards?id=${saved._id}`, undefined, ayesha)).body).toMatchObject({ isSuccess: true, message: 'Card deleted successfully' });
    expect(await savedCards(ayesha)).toEqual([]);
  });
});
