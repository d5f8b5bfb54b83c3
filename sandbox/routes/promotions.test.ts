// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PromotionModel } from '@/models/influencer/promotion_model';
import { ProductReferralModel } from '@/models/catalogue/product_referral_model';
import { VoucherModel } from '@/models/user/voucher_model';
import { AYESHA, BILAL, HAMZA, testSandbox } from '../test_client';

/**
 * Exercises the promotion, referral, wishlist and voucher routes over HTTP through one sandbox
 * client, acting as three buyers with different influencer standing. Several answers are parsed by
 * the app's own models, so a shape those models cannot read fails here too. Tests that need Ayesha
 * as an influencer first set her record through a control route, because the influencer routes
 * look the record up from the session token.
 */
const t = testSandbox();
const LAWN = '6650b1000000000000000007';
const KETTLE = '6650b100000000000000000d';

/**
 * Returns the influencer record's _id, which differs from the user id; the referral test needs it
 * because referrals are filed under the record.
 */
async function approved(userId: string): Promise<string> {
  const { body } = await t.call('POST', '/__sandbox/influencer', { userId, status: 'approve' });
  return String((body.record as { _id: string })._id);
}

describe('the influencer promotions of the token user', () => {
  it('answers the figures and the items of one kind, and refuses a buyer who is no influencer', async () => {
    // A caller passes only with an influencer record whose status is "approve" or "pending";
    // anything else gets 403.
    expect((await t.call('GET', 'promotions?type=', undefined, t.sessionOf(BILAL))).status).toBe(403);
    const all = await t.call('GET', 'promotions?type=', undefined, t.sessionOf(HAMZA));
    const record = PromotionModel.fromJson(all.body.data);
    // The 7 comes from the fixture's figures: figuresOf recomputes just the units sold and the
    // total commission, and leaves the other figures as loaded.
    expect(record.commissionPercentage).toBe(7);
    // An empty type is not a known kind, so nothing is filtered out. The list is cut to the five
    // best sellers, so all three kinds must appear among those five.
    expect(new Set(record.topSellingProducts!.map((p) => p.referenceType))).toEqual(new Set(['product', 'zirel', 'stream']));
    const streams = PromotionModel.fromJson((await t.call('GET', 'promotions?type=stream', undefined, t.sessionOf(HAMZA))).body.data);
    expect(streams.topSellingProducts!.every((p) => p.referenceType === 'stream')).toBe(true);
    const found = await t.call('GET', 'promotions/productsV2?page=1&count=10&keyword=lawn&type=product&filtertype=', undefined, t.sessionOf(HAMZA));
    expect((found.body.data as { products: Array<{ productId: string }> }).products.map((p) => p.productId)).toEqual([LAWN]);
  });

  it("answers a new influencer's figures as zeros, with nothing promoted yet", async () => {
    await approved(AYESHA);
    const record = PromotionModel.fromJson((await t.call('GET', 'promotions?type=', undefined, t.sessionOf(AYESHA))).body.data);
    // Without referral history or sales the figures start from zeros and the sums add nothing, so
    // the model must read real zeros, not nulls.
    expect([record.noOfProductsSold, record.soldPercentage, record.totalCommission, record.commissionPercentage, record.totalViews, record.viewsPercentage, record.engagemenRate, record.engagementPercentage]).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(record.topSellingProducts).toEqual([]);
    const listed = await t.call('GET', 'promotions/productsV2?page=1&count=10&keyword=&type=&filtertype=', undefined, t.sessionOf(AYESHA));
    expect((listed.body.data as { products: unknown[] }).products).toEqual([]);
  });

  it('answers an influencer under review, whose record the information form completed, with zeros and the names of its content tags', async () => {
    // "initial" only gets a record created; the routes would still answer it with 403 until the
    // status is overwritten below.
    await t.call('POST', '/__sandbox/influencer', { userId: AYESHA, status: 'initial' });
    const record = t.sb().state.influencers.recordOf(AYESHA)!;
    const form = { _id: record._id, bio: 'Kitchen things', contentTags: [{ _id: 'c-1', name: 'Home' }, { _id: 'c-2', name: 'Kitchen' }] };
    // Written straight into the state, keyed by user id. The status comes last in the spread so
    // that it replaces "initial".
    t.sb().state.influencers.records.set(AYESHA, { ...record, ...form, status: 'pending' });
    const promotions = PromotionModel.fromJson((await t.call('GET', 'promotions?type=', undefined, t.sessionOf(AYESHA))).body.data);
    // Tags arrive as {_id, name} objects and leave as bare names. Without a contentTags list, the
    // route would fall back to other tags.
    expect([promotions.tags, promotions.noOfProductsSold, promotions.totalCommission, promotions.topSellingProducts]).toEqual([['Home', 'Kitchen'], 0, 0, []]);
  });

  it('files a referral under the token influencer, never the one the body names, and refuses an unknown product', async () => {
    const mine = await approved(AYESHA);
    // With subProductId null, the route resolves the product id instead. The foreign influencerId
    // must have no effect on the stored referral.
    const made = await t.call('POST', 'referral', { productId: LAWN, subProductId: null, influencerId: 'someone-else' }, t.sessionOf(AYESHA));
    expect(made.status).toBe(201);
    const referral = ProductReferralModel.fromJson(made.body.data);
    expect([referral.influencerId, referral.productId, typeof referral.id]).toEqual([mine, LAWN, 'number']);
    // Here the influencerId is the caller's own, so the unknown product alone explains the 404.
    const refused = await t.call('POST', 'referral', { productId: 'no-such-product', subProductId: null, influencerId: mine }, t.sessionOf(AYESHA));
    expect([refused.status, refused.body.isSuccess, refused.body.message]).toEqual([404, false, 'This product can no longer be promoted']);
  });

  it('lists the wishlist for "wishlist=yes" by keyword and puts the listed products into the cart', async () => {
    // The likes are awaited one by one because their order is asserted: the kettle is liked last
    // and so is listed first.
    for (const id of [LAWN, KETTLE]) await t.call('POST', 'products/like', { sourceId: id }, t.sessionOf(AYESHA));
    const query = (keyword: string) => `home/filtersV3?page=1&count=50&keyword=${keyword}&categories=&material=&warrantyType=&warrantyPeriod=&minPrice=&maxPrice=&&wishlist=yes&influencer=no`;
    const ids = async (keyword: string) => ((await t.call('GET', query(keyword), undefined, t.sessionOf(AYESHA))).body.data as { allProducts: Array<{ productId: string }> }).allProducts.map((p) => p.productId);
    expect(await ids('')).toEqual([KETTLE, LAWN]);
    expect(await ids('kettle')).toEqual([KETTLE]);
    expect((await t.call('POST', 'wishlist/addtocart', { ids: [] }, t.sessionOf(AYESHA))).body.isSuccess).toBe(false);
    expect((await t.call('POST', 'wishlist/addtocart', { ids: [KETTLE, LAWN] }, t.sessionOf(AYESHA))).status).toBe(201);
    // The request names products but cart lines hold sub-product ids, so each line is resolved
    // back to its product before comparing.
    const lines = t.sb().state.carts.cartOf(AYESHA).lines.map((l) => [t.sb().state.table.resolve(l.subProductId)?.product._id, l.quantity]);
    expect(lines).toEqual(expect.arrayContaining([[KETTLE, 1], [LAWN, 1]]));
  });

  it('creates a voucher the app reads, and refuses one with a missing amount or dates out of order', async () => {
    await approved(AYESHA);
    // Dates read day/month/year: 1 March to 10 March is 9 days apart, and counting both ends gives
    // the validity of 10. The per-user limit is sent as text, a single digit from 0 to 8.
    const form = { voucherTitle: 'Eid Sale', subHeading: 'on lawn', discountType: 'percentage', discountPercentage: 30, minimumSpendAmount: 3000, usageLimitPerUser: '2', totalRedemptionLimitOfVoucher: 500, fromDate: '1/3/2027', toDate: '10/3/2027' };
    const made = await t.call('POST', 'vouchers/create', form, t.sessionOf(AYESHA));
    expect(VoucherModel.fromJson(made.body.data)).toMatchObject({ title: 'Eid Sale', discountText: '30% OFF', valitity: 10 });
    // Each body breaks one rule only: a null amount is not a whole number, and 28 February falls
    // before the 1 March start.
    const bad = [{ ...form, discountPercentage: null }, { ...form, toDate: '28/2/2027' }];
    for (const body of bad) expect((await t.call('POST', 'vouchers/create', body, t.sessionOf(AYESHA))).status).toBe(400);
  });
});
