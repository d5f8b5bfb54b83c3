// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { registry } from '@/core';
import { API, startTestApp } from '@/test/app_harness';
import { InfluencerReportsController } from './influencer_reports_controller';

/** What the server got and, per period type, the reply it gives once released. */
let asked: URLSearchParams[];
/**
 * The body served for each period type, read only when a request is released, so a test must set
 * it before the matching release.
 */
let replies: Record<string, unknown>;
/**
 * Resolvers of the waiting requests, in order of arrival. Calling held[1] before held[0] lets the
 * second request answer first.
 */
let held: Array<() => void>;
const server = setupServer(
  rest.get(`${API}influencers/report`, async ({ request }) => {
    const query = new URL(request.url).searchParams;
    asked.push(query);
    // The query is recorded before this wait, so a request counts in asked while its reply is
    // still held back.
    await new Promise<void>((resolve) => held.push(resolve));
    // A type without an entry in replies gets an isSuccess false body, which is how a test makes a
    // period fail without further set-up.
    return HttpResponse.json(replies[query.get('type') ?? ''] ?? { isSuccess: false, message: 'no' });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

/**
 * Builds a readable reply whose totals follow from the clicks: [0, 3, 10] gives totalClick 13,
 * totalOrders 3 and totalEarning 300, with the labels "0", "1" and "2".
 */
const report = (clicks: number[], labels = clicks.map((_, i) => `${i}`)) => ({
  isSuccess: true,
  message: 'ok',
  data: {
    lastDayEarning: 905,
    MonthlyEarning: 28003,
    yearlyEarning: 378610,
    graph: { x_Axis: clicks.map((click) => ({ click, orders: 1, earning: 100 })), y_Axis: labels, totalClick: clicks.reduce((a, b) => a + b, 0), totalOrders: clicks.length, totalEarning: 100 * clicks.length },
  },
});

describe('the Reports tab', () => {
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await startTestApp();
    asked = [];
    held = [];
    replies = {};
  });
  afterEach(() => {
    registry.reset();
    // The first test fakes Date; without this the later tests would run on its fixed day.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Lets the n-th request (from 0) answer, once it has gone out. */
  async function release(n: number): Promise<void> {
    // Index n exists only once n + 1 requests have arrived, so calling held[n] without this wait
    // could hit undefined.
    await vi.waitFor(() => expect(held.length).toBeGreaterThan(n));
    held[n]();
  }

  it('asks for yesterday on opening, by the phone clock, and shows the reply', async () => {
    // Only Date is faked: the timers stay real, so the polling of waitFor goes on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 15 March at 09:00 local time, and yesterday runs from 14
    // March 00:00:00 to 23:59:59.
    vi.setSystemTime(new Date(2025, 2, 15, 9, 0));
    replies.yesterday = report([0, 3, 10]);
    // Putting the controller in the registry starts the first load: no test calls onInit itself,
    // yet request 0 follows from here.
    const c = registry.put(InfluencerReportsController, new InfluencerReportsController());
    await release(0);
    await vi.waitFor(() => expect(c.report).not.toBeNull());
    expect(Object.fromEntries(asked[0])).toEqual({
      type: 'yesterday',
      startDate: String(new Date(2025, 2, 14).getTime()),
      endDate: String(new Date(2025, 2, 14, 23, 59, 59).getTime()),
      currentDate: String(new Date(2025, 2, 15, 9, 0).getTime()),
    });
    expect(c.clickSpots).toEqual([{ x: 0, y: 0 }, { x: 1, y: 3 }, { x: 2, y: 10 }]);
    expect(c.bounds).toEqual({ minY: 0, maxY: 10, interval: 2 });
    expect([c.totalClicks, c.totalOrders, c.totalEarnings]).toEqual(['13', '3', '300']);
  });

  it('drops the reply of a period no longer chosen, and keeps the shown report when a reply cannot be read', async () => {
    replies.yesterday = report([1, 2]);
    replies.last7Days = report([7, 7, 7, 7, 7, 7, 7]);
    replies.last30Days = { isSuccess: true, message: 'ok', data: { lastDayEarning: 12.5, graph: { x_Axis: [] } } };
    const c = registry.put(InfluencerReportsController, new InfluencerReportsController());
    await release(0);
    await vi.waitFor(() => expect(c.clickSpots).toHaveLength(2));
    // Accepting a report sets every touched index back to -1, so the 1 still found at the end
    // shows that neither later reply was accepted.
    c.onLineTouch(1);

    c.updateTabs(1);
    c.updateTabs(2);
    // The 30 days' unreadable reply comes first, the 7 days' late one after it: neither replaces the report.
    await release(2);
    // This reply is readable and has seven points, so accepting it would change clickSpots from 2
    // entries to 7.
    await release(1);
    await vi.waitFor(() => expect(asked).toHaveLength(3));
    // Nothing observable changes when a reply is dropped, so there is no condition to wait for and
    // a short pause gives the replies time to be handled.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(c.selectedPeriod).toBe(2);
    expect(c.clickSpots).toHaveLength(2);
    expect(c.report?.lastDayEarning).toBe(905);
    expect(c.currentTouchedIndex).toBe(1);
  });

  it('a first load that brings no report offers Retry, which asks for the period chosen again; a report shown is kept over a later failure', async () => {
    // Sent as a JSON string instead of an object, so the reply arrives but holds no report.
    replies.yesterday = '<html>busy</html>';
    const c = registry.put(InfluencerReportsController, new InfluencerReportsController());
    await release(0);
    await vi.waitFor(() => expect(c.failed).toBe(true));
    expect(c.report).toBeNull();
    replies.yesterday = report([2, 4]);
    c.retry();
    await release(1);
    await vi.waitFor(() => expect(c.report).not.toBeNull());
    expect([asked.map((q) => q.get('type')), c.failed, c.totalClicks]).toEqual([['yesterday', 'yesterday'], false, '6']);
    c.updateTabs(1);
    await release(2);
    await vi.waitFor(() => expect(asked).toHaveLength(3));
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The 7 days have no entry in replies and so fail, but failed also needs report to be null;
    // the total stays 2 + 4 = 6.
    expect([c.failed, c.totalClicks]).toEqual([false, '6']);
  });

  it('keeps each series its touched point, and a new report clears them', async () => {
    replies.yesterday = report([1, 2, 3]);
    replies.last7Days = report([4, 5]);
    const c = registry.put(InfluencerReportsController, new InfluencerReportsController());
    await release(0);
    await vi.waitFor(() => expect(c.report).not.toBeNull());
    c.onLineTouch(2);
    c.updateChartTabs(1);
    // The orders series has not been touched, so it reads its own -1 while the clicks series keeps
    // 2 for the switch back.
    expect(c.currentTouchedIndex).toBe(-1);
    c.updateChartTabs(0);
    expect(c.currentTouchedIndex).toBe(2);
    c.updateTabs(1);
    await release(1);
    await vi.waitFor(() => expect(c.clickSpots).toHaveLength(2));
    expect(c.currentTouchedIndex).toBe(-1);
  });
});
