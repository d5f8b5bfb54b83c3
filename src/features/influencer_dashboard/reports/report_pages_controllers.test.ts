// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { registry } from '@/core';
import { API, startTestApp } from '@/test/app_harness';
import { AppUi } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { BillHistoryScreenController, RevenueDetailsScreenController } from './report_pages_controllers';

/**
 * The handlers read these variables when a request arrives, so a test sets the reply before it
 * creates the controller and can swap it for a later load. billQueries keeps the bill requests in
 * order: index 0 is the opening load, index 1 the next one.
 */
let billQueries: URLSearchParams[];
let billReply: object;
let revenueReply: object;
const server = setupServer(
  rest.get(`${API}influencers/refernceProduct`, ({ request }) => {
    billQueries.push(new URL(request.url).searchParams);
    return HttpResponse.json(billReply);
  }),
  rest.get(`${API}reports/revenue`, () => HttpResponse.json(revenueReply)),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

const sale = (orderId: string) => ({ orderId, productName: `Product ${orderId}`, price: 1200, commission: 60.5, influencerCommission: { viewType: 'link' } });

describe('the report detail pages', () => {
  // AppUi is registered because the revenue load looks it up when it ends, to hide the loader.
  // Emptying billQueries lets each test count its requests from 0.
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await startTestApp();
    registry.put(AppUi, new OverlayAppUi());
    billQueries = [];
  });
  // Clearing the registry keeps one test's controller from being found by the next.
  afterEach(() => {
    registry.reset();
    vi.restoreAllMocks();
  });

  it('Bill History loads everything, shows a pick at once and loads that range on "Search"', async () => {
    billReply = { isSuccess: true, message: 'ok', data: { data: [sale('A1'), sale('A2')] } };
    // The test calls no load itself: putting the controller in the registry is what starts the
    // opening one.
    const c = registry.put(BillHistoryScreenController, new BillHistoryScreenController());
    await vi.waitFor(() => expect(c.billingHistory.map((r) => r.orderId)).toEqual(['A1', 'A2']));
    // Nothing has been picked yet, so both dates go out as empty texts, which stand for all sales.
    expect([billQueries[0].get('startDate'), billQueries[0].get('endDate')]).toEqual(['', '']);
    expect(c.rangeText).toBe('Select Date');

    billReply = { isSuccess: true, message: 'ok', data: { data: [sale('B1')] } };
    c.showRangePicker();
    // Date counts months from 0, so month 2 is March and the texts below read 03/03 and 05/03.
    c.pickRange({ start: new Date(2025, 2, 3), end: new Date(2025, 2, 5) });
    expect(c.rangeText).toBe('03/03/2025 - 05/03/2025');
    // Still one request: a pick alone must not load anything.
    expect(billQueries).toHaveLength(1);
    // search closes the sheet before it returns, so rangeOpen can be checked at once, while the
    // list has to be waited for.
    c.search();
    expect(c.rangeOpen).toBe(false);
    await vi.waitFor(() => expect(c.billingHistory.map((r) => r.orderId)).toEqual(['B1']));
    expect([billQueries[1].get('startDate'), billQueries[1].get('endDate')]).toEqual(['03/03/2025', '05/03/2025']);
  });

  it.each<[string, object]>([
    ['a plain list under "data"', { isSuccess: true, message: 'ok', data: [sale('A1')] }],
    ['a refusal', { isSuccess: false, message: 'no' }],
    ['lists of other kinds', { isSuccess: true, message: 'ok', data: { data: '1 items' } }],
    ['sales none of which can be read', { isSuccess: true, message: 'ok', data: { data: [3, 'x'] } }],
  ])('Bill History lists nothing for %s and says the load failed; Retry lists the sales', async (_, reply) => {
    billReply = reply;
    const c = registry.put(BillHistoryScreenController, new BillHistoryScreenController());
    // Waiting for the failure first makes sure the bad reply has been used before it is swapped
    // for a good one.
    await vi.waitFor(() => expect(c.failed).toBe(true));
    expect(c.billingHistory).toEqual([]);
    billReply = { isSuccess: true, message: 'ok', data: { data: [sale('A1')] } };
    c.retry();
    await vi.waitFor(() => expect(c.billingHistory.map((r) => r.orderId)).toEqual(['A1']));
    expect(c.failed).toBe(false);
  });

  it.each<[string, object]>([
    ['a refusal', { isSuccess: false, message: 'no' }],
    ['a list of another kind', { isSuccess: true, message: 'ok', data: '2 items' }],
  ])('Revenue Details after %s says the load failed, not "none"; a retry answered with an empty list is no failure', async (_, reply) => {
    revenueReply = reply;
    const c = registry.put(RevenueDetailsScreenController, new RevenueDetailsScreenController());
    await vi.waitFor(() => expect(c.failed).toBe(true));
    revenueReply = { isSuccess: true, message: 'ok', data: [] };
    // getRevenueProducts returns a promise that ends with the load, so it can be awaited. Bill
    // History's retry returns nothing, which is why its test polls.
    await c.getRevenueProducts();
    expect([c.failed, c.revenueProducts]).toEqual([false, []]);
  });

  it('Revenue Details lists the products in the order received, with their own names', async () => {
    // The second product has no orderId and no earned amount; the expected rows show them read as
    // an empty text and 0.
    revenueReply = { isSuccess: true, message: 'ok', data: [{ productId: 'p1', productName: 'Chiffon Dupatta', orderId: 'A1', productPrice: 250, earned: 25 }, { productId: 'p2', productName: 'Yoga Mat', productPrice: 0 }] };
    const c = registry.put(RevenueDetailsScreenController, new RevenueDetailsScreenController());
    await vi.waitFor(() => expect(c.revenueProducts).toHaveLength(2));
    expect(c.revenueProducts.map((p) => [p.productName, p.orderId, p.productPrice, p.earned])).toEqual([
      ['Chiffon Dupatta', 'A1', 250, 25],
      ['Yoga Mat', '', 0, 0],
    ]);
  });
});
