// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AYESHA, BILAL, testSandbox } from '../test_client';

/**
 * Every test below talks to this one client: `t.call` sends a request, `t.sessionOf` makes a
 * buyer's session, and `t.sb()` reaches the sandbox's state directly.
 */
const t = testSandbox();

const ZAN300 = '6791aa01c4e5b7001a2b0fa1'; // the whole platform
const SIXER150 = '6791aa01c4e5b7001a2b0fa5'; // two sports products
const CRAFT12 = '6791bb02c4e5b7001a2b0f01'; // issued to Ayesha, the Peshawar bazaar's products
const KEHWA_SET = '6650b2000000000000000026'; // the bazaar's copper kehwa set
const GALAXY = '6650b2000000000000000001'; // Karachi Electronics Hub

const HOUR = 3_600_000;

describe('a voucher checked against the cart', () => {
  // The last case uses a voucher of the whole platform on purpose: the answer is still false,
  // because the route wants at least one product in the cart before it asks `appliesTo`.
  it.each([
    ['a cart holding a product it applies to', CRAFT12, [KEHWA_SET], true],
    ['a cart of other sellers only', CRAFT12, [GALAXY], false],
    ['an empty cart', ZAN300, [], false],
  ])('%s', async (_case, voucherId, subProductIds, cartCheck) => {
    // The cart must be seeded first and for the same buyer as the session below, since the route
    // reads the cart of the token's user.
    await t.call('POST', '/__sandbox/cart/seed', { userId: AYESHA, lines: subProductIds.map((subProductId) => ({ subProductId, quantity: 1 })) });
    const answer = await t.call('POST', 'vouchers/check-voucher-cart', { voucherId }, t.sessionOf(AYESHA));
    expect(answer.body).toMatchObject({ isSuccess: true, data: { cartCheck } });
  });

  it('refuses an unknown voucher and a caller without a session', async () => {
    expect((await t.call('POST', 'vouchers/check-voucher-cart', { voucherId: 'nope' }, t.sessionOf(AYESHA))).body).toMatchObject({ isSuccess: false, message: 'Voucher not found' });
    // The voucher id is a real one here, so the 401 can only come from the missing session.
    expect((await t.call('POST', 'vouchers/check-voucher-cart', { voucherId: ZAN300 })).status).toBe(401);
  });
});

describe("a voucher's products", () => {
  // No session is sent: this listing also answers callers who are not signed in. Pages count from
  // 0.
  const page = async (voucherId: string, n: number) => (await t.call('POST', 'products/byIdsOrVoucher', { voucherId, page: n, hitsPerPage: 20 })).body.data;

  it('lists a voucher of the whole platform over three pages of 20, then nothing', async () => {
    const pages = await Promise.all([0, 1, 2, 3].map((n) => page(ZAN300, n)));
    // The listing holds 60 entries, so pages 0 to 2 slice 0–20, 20–40 and 40–60. Page 3 starts at
    // 60 and is empty, while `nbPages` stays at ceil(60 / 20) = 3.
    expect(pages.map((p) => [p.hits.length, p.nbPages])).toEqual([[20, 3], [20, 3], [20, 3], [0, 3]]);
  });

  it("lists only the products a narrower voucher applies to", async () => {
    const only = await page(SIXER150, 0);
    expect([only.nbPages, only.hits.map((h: { seller: { name: string } }) => h.seller.name)]).toEqual([1, ['Rawalpindi Sports Arena', 'Rawalpindi Sports Arena']]);
  });
});

describe('the vouchers issued to a buyer', () => {
  it("are hers, collected and ending at times counted from the sandbox's start, and offered to nobody", async () => {
    const epoch = t.sb().state.home.epoch;
    const held = (await t.call('POST', 'vouchers/fetchCollectedVouchers', { voucherType: '', platform: 'app' }, t.sessionOf(AYESHA))).body.data;
    const craft = held.find((v: { _id: string }) => v._id === CRAFT12);
    // Both times are compared with the sandbox's own epoch, so the expectation holds whenever the
    // test runs.
    expect([craft.collectTime, craft.redeemEndPeriod]).toEqual([epoch - 10 * HOUR, epoch + 60 * 24 * HOUR]);
    expect((await t.call('POST', 'vouchers/fetchCollectedVouchers', { voucherType: '', platform: 'app' }, t.sessionOf(BILAL))).body.data).toEqual([]);
    const offer = (await t.call('POST', 'vouchers/getDiscountVouchers', { page: 1, count: 20, voucherType: '', platform: 'app' })).body.data;
    expect(offer.map((v: { _id: string }) => v._id)).not.toContain(CRAFT12);
  });
});
