// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageKeys, type StorageService } from '@/services/storage_service';
import type { HTTPService } from '@/services/http_service';
import { httpBargainingBackend } from '@/controllers/bargaining_requests';
import { startTestApp } from '@/test/app_harness';
import { AYESHA, BILAL, testSandbox } from '../test_client';
import { bargainClaim } from './bargaining';

const t = testSandbox();

const PHONE = '6650b2000000000000000001'; // Karachi Electronics Hub, 43,999 on sale
const POWER_BANK = '6650b2000000000000000006'; // Karachi Electronics Hub
const LAWN_SUIT = '6650b200000000000000000d'; // another seller, who does not bargain
const PHONE_PRODUCT = '6650b1000000000000000001';
const TOTE = '6650b2000000000000000031'; // Zanvora Official Store: a tote bag on sale at Rs. 799
const TOTE_PRODUCT = '6650b1000000000000000020';

/**
 * Every id is sent with a count of 1, so the server records each line as the id followed by " x1",
 * the form the claims below must repeat.
 */
const body = (...ids: string[]) => ({ product_id_array: ids.map((id) => ({ id, count: 1, winCampaignId: '' })), isVat: true, deliveryType: 'e-comm', taxCondition: 'inflate', txnType: 'cod' });
/**
 * The prices come in the order of the offers, which is not descending: the second is the seller's
 * lowest, the third lies between the other two.
 */
const prices = (offers: Array<{ grand_total: { totalSalesPrice: number } }>) => offers.map((o) => o.grand_total.totalSalesPrice);

describe('bargaining in the sandbox', () => {
  // Bargaining needs at least one line, and all lines from one seller listed as bargaining. The
  // other cases are no error: they answer 200 with false.
  it.each([
    ['a bargaining seller', [PHONE, POWER_BANK], true],
    ['a seller who does not bargain', [LAWN_SUIT], false],
    ['lines of two sellers', [PHONE, LAWN_SUIT], false],
    ['no lines', [], false],
  ])('is offered for %s', async (_case, ids, available) => {
    const token = t.sessionOf(AYESHA);
    const res = await t.call('POST', 'BargainingPrice/available', { product_ids: ids }, token);
    expect(res.status).toBe(200);
    expect(res.body.data.isBargainingAvailable).toBe(available);
  });

  // The checkout shows its bargaining banner only where no voucher fits: a bargaining seller's small order
  // is below every platform voucher's minimum spend, a larger one is not.
  it.each([
    ['one tote bag of the official store', [{ subProductId: TOTE, quantity: 1 }], [TOTE_PRODUCT], []],
    ['two tote bags, enough for free delivery', [{ subProductId: TOTE, quantity: 2 }], [TOTE_PRODUCT], ['FREESHIP']],
    ['a phone, enough for every voucher of its seller', [{ subProductId: PHONE, quantity: 1 }], [PHONE_PRODUCT], ['ZAN300', 'FREESHIP', 'TECH10']],
  ])('offers at the checkout of %s the vouchers its spend reaches', async (_case, lines, productIds, codes) => {
    // The voucher request names products without quantities, so the cart is what tells one tote
    // bag from two: Rs. 799 reaches no voucher, Rs. 1,598 reaches FREESHIP.
    await t.call('POST', '/__sandbox/cart/seed', { userId: BILAL, lines });
    const token = t.sessionOf(BILAL);
    const ids = lines.map((l) => l.subProductId);
    expect((await t.call('POST', 'BargainingPrice/available', { product_ids: ids }, token)).body.data.isBargainingAvailable).toBe(true);
    const offered = (await t.call('POST', 'vouchers/fetchCollectedVouchers', { voucherType: '', platform: 'app', includeUncollected: true, product_ids: productIds }, token)).body.data;
    // Collected and uncollected vouchers are joined, so it does not matter which list holds a
    // code, but the order of the codes does.
    expect([...offered.collectedVouchers, ...offered.uncollectedVouchers].map((v: { voucherCode: string }) => v.voucherCode)).toEqual(codes);
  });

  it('offers three prices below the server’s own total and prices only a counter price within them', async () => {
    const token = t.sessionOf(AYESHA);
    const offered = await t.call('POST', 'BargainingPrice/offer', body(PHONE), token);
    expect(offered.status).toBe(200);
    // The shares are 0.95, 0.88 and 0.92 of the lines' total: a total of 43,999 would give 41,799,
    // 38,719 and 40,479 after rounding.
    const [first, floor, final] = prices(offered.body.offers);
    expect(first).toBeGreaterThan(final);
    expect(final).toBeGreaterThan(floor);
    expect(offered.body.offers[0].grand_total.totalBargainingDiscount).toBeGreaterThan(0);

    // One rupee under the rounded floor is already outside the range, whose two ends are
    // themselves accepted.
    const below = await t.call('POST', 'BargainingPrice/custom', { ...body(PHONE), selected_amount: floor - 1 }, token);
    expect(below.status).toBe(400);
    // A priced counter replaces the offers held for this buyer, so from here on the second price
    // is floor + 10. The claims below depend on this step.
    const counter = await t.call('POST', 'BargainingPrice/custom', { ...body(PHONE), selected_amount: floor + 10 }, token);
    expect(prices(counter.body.offers)[1]).toBe(floor + 10);

    const state = t.sb().state;
    // Calls the check directly with the running sandbox's state, because the offers are held per
    // state object; another state would know of none.
    const claim = (extra: Record<string, unknown>, lines = [`${PHONE} x1`]) => bargainClaim(state, AYESHA, { useBargaining: true, ...extra }, lines);
    // Works the total back from the rounded first offer, so it can be a fraction of a rupee off.
    // That is why the discount is compared with `closeTo` at 0 digits, which allows a difference
    // below 0.5.
    const total = first / 0.95;
    expect(claim({ selectedOffer: 'offer2', bargainingType: 'custom', customBargainingAmount: floor + 10 })).toEqual({ offer: 'offer2', discount: expect.closeTo(total - floor - 10, 0), vatCut: expect.any(Number) });
    // The floor was the second price until the counter was made; now it is 10 rupees off the held
    // price, where at most 0.5 is tolerated.
    expect(claim({ selectedOffer: 'offer2', bargainingType: 'custom', customBargainingAmount: floor })).toEqual({ refusal: 'The bargaining amount is not the one offered' });
    // The amount is right, but a custom claim goes only with offer2, and offer2 only with a custom
    // claim.
    expect(claim({ selectedOffer: 'offer1', bargainingType: 'custom', customBargainingAmount: first })).toEqual({ refusal: 'The bargaining amount is not the one offered' });
    expect(claim({ selectedOffer: 'offer4', bargainingType: 'fixed' })).toEqual({ refusal: 'There is no accepted bargaining offer for these products' });
    // The offers hold only for the lines they were made for, so another product of the same seller
    // has no deal.
    expect(claim({ selectedOffer: 'offer1', bargainingType: 'fixed' }, [`${POWER_BANK} x1`])).toEqual({ refusal: 'There is no accepted bargaining offer for these products' });
    // Null means no claim was made, which is different from a refusal.
    expect(claim({ useBargaining: false })).toBeNull();
  });

  it('refuses offers without a session and for lines it cannot bargain over', async () => {
    // The session is checked before the lines, so this request gets 401 although its product can
    // be bargained over.
    expect((await t.call('POST', 'BargainingPrice/offer', body(PHONE))).status).toBe(401);
    expect((await t.call('POST', 'BargainingPrice/offer', body(LAWN_SUIT), t.sessionOf(AYESHA))).status).toBe(400);
  });
});

describe('the app’s bargaining requests against the sandbox', () => {
  let http: HTTPService;
  let storage: StorageService;
  beforeEach(async () => {
    ({ http, storage } = await startTestApp());
    // Points the app at the sandbox's own address; the token stored next gives its requests a
    // session, without which these routes answer 401.
    vi.stubEnv('VITE_DEVELOPMENT_API_ORIGIN', t.sb().url);
    storage.setData(StorageKeys.token, t.sessionOf(AYESHA));
  });

  it('reads the availability, the offers, a priced counter offer and the banner delay', async () => {
    const backend = httpBargainingBackend(http);
    expect(await backend.available([PHONE])).toBe(true);
    expect(await backend.available([LAWN_SUIT])).toBe(false);
    const offers = await backend.offers(body(PHONE));
    expect(offers).toHaveLength(3);
    // The second offer carries the lowest price the seller accepts, so 5 rupees more is a valid
    // counter.
    const floor = offers![1].offer.grandTotal.totalSalesPrice;
    const counter = await backend.counter({ ...body(PHONE), selected_amount: floor + 5 });
    expect(counter![1].offer.grandTotal.totalSalesPrice).toBe(floor + 5);
    // The sandbox refuses 1 rupee with a 400, and the app's side turns that into null instead of
    // throwing.
    expect(await backend.counter({ ...body(PHONE), selected_amount: 1 })).toBeNull();
    // The delay is a whole number of seconds, as the backend keeps it; text in its place is refused.
    expect(await backend.bannerDelay()).toBe(5);
    // The changed value must show in the next call, so the delay may not be remembered from the
    // first one.
    await t.call('POST', '/__sandbox/config', { key: 'bargaining_timer', value: 8 });
    expect(await backend.bannerDelay()).toBe(8);
    await t.call('POST', '/__sandbox/config', { key: 'bargaining_timer', value: '8' });
    await expect(backend.bannerDelay()).rejects.toThrow();
  });
});
