// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { influencerReportModel } from '@/models/influencer/influencer_report_model';
import { ReferenceProductModel } from '@/models/catalogue/reference_product_model';
import { FollowedStoresModel } from '@/models/user/followed_stores_model';
import { AYESHA, BILAL, HAMZA, testSandbox } from '../test_client';

const t = testSandbox();
/**
 * Goes through the sandbox's control route, so it needs no session; the tests call it before
 * asking for reports as that user.
 */
const approve = (userId: string) => t.call('POST', '/__sandbox/influencer', { userId, status: 'approve' });

describe("the influencer's reports", () => {
  // Months are given as 1 to 12 and shifted for `Date`, so day(2025, 3, 14) is 14 March. The times
  // are local because the reports cut their days and hours in local time.
  const day = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s).getTime();
  // The current date is fixed at 09:00 on 15 March 2025, which makes 14 March "yesterday" whenever
  // the tests run.
  const reportPath = (type: string, start: number, end: number) => `influencers/report?type=${type}&startDate=${start}&endDate=${end}&currentDate=${day(2025, 3, 15, 9)}`;

  it('answers a period with one point a label, totals that are the points added up, and the same figures when asked again', async () => {
    await approve(AYESHA);
    // All three periods end with 14 March: 8 to 14 March makes 7 days, and 13 February to 14 March
    // makes 16 + 14 = 30. Only "yesterday" is cut into hours, hence its 24 points.
    for (const [type, start, points] of [
      ['yesterday', day(2025, 3, 14), 24],
      ['last7Days', day(2025, 3, 8), 7],
      ['last30Days', day(2025, 2, 13), 30],
    ] as const) {
      const path = reportPath(type, start, day(2025, 3, 14, 23, 59, 59));
      const { status, body } = await t.call('GET', path, undefined, t.sessionOf(AYESHA));
      expect(status).toBe(200);
      const report = influencerReportModel.fromJson(body.data);
      const graph = report.graph!;
      // The points are in `x_Axis` and their labels in `y_Axis`, paired by index, so the lengths
      // have to match.
      expect([graph.x_Axis!.length, graph.y_Axis.length]).toEqual([points, points]);
      expect(graph.totalClick).toBe(graph.x_Axis!.reduce((a, p) => a + p.click, 0));
      expect(graph.totalEarning).toBe(graph.x_Axis!.reduce((a, p) => a + p.earning, 0));
      // The path carries its own current date, so the whole body can be compared, not just the
      // totals.
      expect((await t.call('GET', path, undefined, t.sessionOf(AYESHA))).body).toEqual(body);
    }
  });

  it('refuses a caller who is no influencer, a period it does not know and one over 30 days', async () => {
    await approve(AYESHA);
    // Leaves Bilal without an influencer record, which the 403 below depends on.
    await t.call('POST', '/__sandbox/influencer', { userId: BILAL, status: null });
    expect((await t.call('GET', reportPath('yesterday', day(2025, 3, 14), day(2025, 3, 14, 23, 59, 59)), undefined, t.sessionOf(BILAL))).status).toBe(403);
    // The dates are valid here, so only the unknown type can cause the refusal.
    expect((await t.call('GET', reportPath('lastYear', day(2025, 3, 14), day(2025, 3, 14, 23, 59, 59)), undefined, t.sessionOf(AYESHA))).status).toBe(400);
    // From 1 January to 14 March is 73 days, far over the limit, while the type itself is a known
    // one.
    expect((await t.call('GET', reportPath('last30Days', day(2025, 1, 1), day(2025, 3, 14, 23, 59, 59)), undefined, t.sessionOf(AYESHA))).status).toBe(400);
  });

  it('lists the referred sales within the days asked for, and the earning products by what they earned', async () => {
    // Empty dates set no bounds, so this is the full list that the one-day request is then drawn
    // from.
    const all = await t.call('GET', 'influencers/refernceProduct?page=1&count=100&startDate=&endDate=', undefined, t.sessionOf(HAMZA));
    const records = ((all.body.data as { data: unknown[] }).data ?? []).map(ReferenceProductModel.fromJson);
    expect(records.length).toBeGreaterThan(0);
    // Taking the day from a listed sale guarantees a match, whatever dates the fixtures are laid
    // on.
    const newest = new Date(records[0].createdOn!);
    // The route accepts only two-digit days and months, so 5 March has to be written 05/03;
    // anything else would be read as no bound at all.
    const text = `${String(newest.getDate()).padStart(2, '0')}/${String(newest.getMonth() + 1).padStart(2, '0')}/${newest.getFullYear()}`;
    // The same day serves as both bounds. The end bound includes its whole day, so this covers
    // midnight to midnight rather than an empty range.
    const one = await t.call('GET', `influencers/refernceProduct?page=1&count=100&startDate=${encodeURIComponent(text)}&endDate=${encodeURIComponent(text)}`, undefined, t.sessionOf(HAMZA));
    const thatDay = (one.body.data as { data: unknown[] }).data.map(ReferenceProductModel.fromJson);
    expect(thatDay.length).toBeGreaterThan(0);
    expect(thatDay.every((r) => new Date(r.createdOn!).toDateString() === newest.toDateString())).toBe(true);

    const revenue = (await t.call('GET', 'reports/revenue?page=1&count=10&startdate=&enddate=', undefined, t.sessionOf(HAMZA))).body.data as { earned: number; productName: string }[];
    expect(revenue.length).toBeGreaterThan(0);
    // Compares the order with a sorted copy, so products that earned the same may come in either
    // order.
    expect(revenue.map((r) => r.earned)).toEqual([...revenue.map((r) => r.earned)].sort((a, b) => b - a));
  });

  it("gives each influencer their own figures: a new one's links have brought nothing yet", async () => {
    await approve(AYESHA);
    const week = reportPath('last7Days', day(2025, 3, 8), day(2025, 3, 14, 23, 59, 59));
    const report = async (userId: string) => influencerReportModel.fromJson((await t.call('GET', week, undefined, t.sessionOf(userId))).body.data);
    const [seasoned, fresh] = [await report(HAMZA), await report(AYESHA)];
    // Adds the year's earnings to the week's clicks, so the check holds if either one is above
    // zero.
    expect(seasoned.yearlyEarning! + seasoned.graph!.totalClick!).toBeGreaterThan(0);
    expect([fresh.lastDayEarning, fresh.MonthlyEarning, fresh.yearlyEarning, fresh.graph!.totalClick, fresh.graph!.totalOrders, fresh.graph!.totalEarning]).toEqual([0, 0, 0, 0, 0, 0]);
    // A period without traffic still has one point for each day, all zeros, so the graph keeps its
    // length.
    expect(fresh.graph!.x_Axis).toHaveLength(7);
    for (const path of ['influencers/refernceProduct?page=1&count=100&startDate=&endDate=', 'reports/revenue?page=1&count=10']) {
      const body = (await t.call('GET', path, undefined, t.sessionOf(AYESHA))).body.data as { data?: unknown[] } | unknown[];
      // The two routes answer in different shapes: the revenue is a bare array, while the referred
      // sales come as an object with the list under `data`.
      expect(Array.isArray(body) ? body : body.data).toEqual([]);
    }
  });

  it("answers the caller's followed stores and wished-for products with their counts", async () => {
    const state = t.sb().state;
    // The follow and the like are written straight into the state, so this test does not depend on
    // the routes that normally make them.
    state.stores.followsOf(AYESHA).add('6650a1000000000000000001');
    state.home.likesOf(AYESHA).add('6650b1000000000000000009');
    const { body } = await t.call('GET', 'followed-stores', undefined, t.sessionOf(AYESHA));
    const model = FollowedStoresModel.fromJson(body.data);
    expect(model.followedStores!.map((s) => s._id)).toEqual(['6650a1000000000000000001']);
    expect(model.myWishlists!.map((p) => p.productId)).toEqual(['6650b1000000000000000009']);
    // The counts must agree with the two lists above, which hold one item each.
    expect([model.counts!.followedStores, model.counts!.wishlist]).toEqual([1, 1]);
    // Without a session there is no caller whose stores could be listed, so the answer is 401 and
    // not an empty list.
    expect((await t.call('GET', 'followed-stores')).status).toBe(401);
  });
});
