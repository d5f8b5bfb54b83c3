// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RSAHelper } from '@/services/rsa_helper';
import { AYESHA, BILAL, testSandbox } from './test_client';

/** Years ahead of the machine's clock: a record dated by the machine stands years before the sandbox's now. */
const START = Date.UTC(2033, 4, 10, 9, 0, 0);
/**
 * Date.UTC counts months from zero, so START is 10 May 2033, 09:00 UTC.
 */
const t = testSandbox({ now: START });

/** Within a minute of the sandbox's clock (the test's own steps take less). */
const onTheClock = (at: unknown) => {
  const now = t.sb().state.now();
  // The type is checked first because a numeric string would be coerced by the subtraction below,
  // and a missing field would show up only as NaN.
  expect(typeof at).toBe('number');
  expect(Math.abs((at as number) - now)).toBeLessThan(60_000);
};

/**
 * Encrypts a card with the key the sandbox hands out. Only the two-digit year varies and the month
 * stays 08, so the year alone decides whether the card has lapsed.
 */
async function encryptedCard(expiryYear: string): Promise<string> {
  const key = (await t.call('GET', 'cards/encryptionKey', undefined, t.sessionOf(AYESHA))).body.data.publicKey;
  return new RSAHelper(key).encrypt(JSON.stringify({ cardNumber: '4111111111111111', cardHolderName: 'AYESHA KHAN', cardExpiryMonth: '08', cardExpiryYear: expiryYear }));
}

describe("the records the sandbox makes are dated by its own clock, not the machine's", () => {
  it('a cart, its lines and a buy-now cart', async () => {
    const token = t.sessionOf(AYESHA);
    const added = await t.call('POST', 'cart/addv3', { subProducts: { subProductId: '6650b2000000000000000018', quantity: 1, deliveryType: 'e-commerce' } }, token);
    expect(added.status).toBe(201);
    onTheClock(added.body.data.createdOn);
    const buyNow = await t.call('POST', 'cart/buy-now/V2', { subProductId: '6650b2000000000000000006', quantity: 1, deliveryType: 'e-commerce' }, token);
    onTheClock(buyNow.body.data.createdOn);
    const carts = t.sb().state.carts;
    // The lines are read from the sandbox's state, where the buy-now cart is held apart from the
    // ordinary one. The buy-now entry exists only once the call above has been made.
    for (const line of [...carts.cartOf(AYESHA).lines, ...carts.buyNow.get(AYESHA)!.lines]) onTheClock(line.addedOn);
  });

  it('a saved card, and its expiry read against that clock', async () => {
    const token = t.sessionOf(AYESHA);
    // Good for years on the machine's clock, past on the sandbox's.
    const lapsed = await t.call('POST', 'cards', { data: await encryptedCard(String(new Date().getUTCFullYear() + 2).slice(2)) }, token);
    // With the machine in 2026 the year sent is "28": August 2028 is still ahead for the machine
    // but past in May 2033. The case needs a machine year of 2030 or earlier, since 08/33 falls
    // after START.
    expect(lapsed).toMatchObject({ status: 400, body: { message: 'This card has expired' } });
    // "38" is August 2038, five years past START, so the same card is accepted.
    expect((await t.call('POST', 'cards', { data: await encryptedCard('38') }, token)).status).toBe(201);
    const [saved] = (await t.call('GET', 'cart/cards', undefined, token)).body.data.cards;
    onTheClock(saved.createdOn);
  });

  it("a birthday is in the past by that clock: last year's is taken, next year's refused", async () => {
    const token = t.sessionOf(AYESHA);
    const year = new Date(START).getUTCFullYear();
    const save = (birthday: string) => t.call('PUT', 'auth/account', { fullName: 'Ayesha Khan', email: 'ayesha.khan@example.pk', birthday }, token);
    // Here year is 2033, so the birthday is 2032-3-7. A check against a machine clock still before
    // that day would refuse it, so this line tells the two clocks apart; the 2034 date below is
    // ahead on both.
    expect((await save(`${year - 1}-3-7`)).body).toMatchObject({ success: true, data: { birthday: `${year - 1}-3-7` } });
    expect((await save(`${year + 1}-3-7`)).body).toMatchObject({ success: false, message: 'Please enter a valid birthday' });
  });

  it("a new address, listed before the fixtures' as the newest", async () => {
    const token = t.sessionOf(BILAL);
    const cities = (await t.call('GET', 'address/cities', undefined, token)).body.data;
    const city = cities.find((c: { name: string }) => c.name === 'Karachi');
    // Each lookup needs the id found by the one before: city, then zone, then neighbourhood. The
    // ids are found by name and sent along with those names in the new address.
    const zone = (await t.call('GET', `address/zones?cityId=${city._id}`, undefined, token)).body.data.find((z: { name: string }) => z.name === 'Clifton');
    const hood = (await t.call('GET', `address/neighborhood?zoneId=${zone._id}`, undefined, token)).body.data.find((n: { name: string }) => n.name === 'Block 5');
    const res = await t.call(
      'POST',
      'address/v2',
      {
        recipientName: 'Bilal Ahmed',
        phoneNumber: '03001234568',
        city: 'Karachi',
        area: 'Clifton',
        zone: 'Clifton',
        neighbourhood: 'Block 5',
        streetAddress: 'House 4, Street 2',
        coordinates: [24.815, 67.026],
        type: 'Office',
        addressType: 'Office',
        cityId: city._id,
        zoneId: zone._id,
        neighbourhoodId: hood._id,
        landMark: '',
        isDefaultBillingAddress: false,
        isDefaultShippingAddress: false,
      },
      token,
    );
    expect(res.status).toBe(201);
    const stored = t.sb().state.addresses.of(BILAL);
    // The new address must stand at index 0, ahead of those Bilal already has, which also makes it
    // the record whose date is checked next.
    expect(stored[0]._id).toBe(res.body.data._id);
    onTheClock(stored[0].createdOn);
  });
});
