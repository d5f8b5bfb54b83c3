// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { navigator, registry } from '@/core';
import { RouteNames } from '@/contract/route_names';
import { CartPort } from '@/ports';
import { OrderModel } from '@/models/order/order_model';
import { API, startTestApp } from '@/test/app_harness';
import type { Answer } from '@/services/reply';
import { answerFor } from '@/test/answered_replies';
import { OrderDeliveryDetailScreenController, OrderDetailScreenController } from './order_detail_controllers';

/**
 * Answers the order detail request. Tests that load an order through the server set it before
 * opening the controller, because opening already sends the request.
 */
let detail: (id: string | null) => Response;
let activities: () => Response;
/**
 * Requests in the order they arrived, as path and query without the API prefix, for example
 * "order/detail/v2?id=o-1&isBuyer=true".
 */
let asked: string[];
/**
 * One handler takes every method and path under the API, so requests are recorded even when a test
 * has no answer for them; those get a 404. Requests outside the API are errors through
 * onUnhandledRequest.
 */
const server = setupServer(
  rest.all(`${API}*`, ({ request }) => {
    const url = new URL(request.url);
    asked.push(url.pathname.replace('/mobile/api/v1/', '') + url.search);
    if (url.pathname.endsWith('order/detail/v2')) return detail(url.searchParams.get('id'));
    if (url.pathname.endsWith('order/activities')) return activities();
    return HttpResponse.json({ message: 'no route' }, { status: 404 });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
/**
 * A function, so that DELIVERED and CREATED, declared further down, are read only when a request
 * comes in; building the body right here would throw on constants not yet initialised. The
 * delivered step comes first, as the page expects of the current one.
 */
const TIMELINE = () => HttpResponse.json({ isSuccess: true, data: { orders: [{ _id: 'a2', type: 'Order Delivered', createdOn: DELIVERED }, { _id: 'a1', type: 'Order Placed', createdOn: CREATED }] } });
/**
 * A success status with JSON that stops midway: the body cannot be parsed, so this exercises a
 * failed load rather than a refusal by the server.
 */
const cutOff = () => new HttpResponse('{"isSuccess":true,"data":{"_id":"o-', { status: 200, headers: { 'content-type': 'application/json' } });

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  asked = [];
  activities = TIMELINE;
  await startTestApp();
});
// Tests may fake the clock, register controllers and spy on the navigator, so all three are undone
// here to keep them from reaching the next test.
afterEach(() => {
  vi.useRealTimers();
  registry.reset();
  vi.restoreAllMocks();
});

const NOW = Date.UTC(2025, 2, 10, 12);
/**
 * Twenty seconds into the 30-second window, which leaves 10 at NOW.
 */
const CREATED = NOW - 20_000;
/**
 * Three days after NOW, so an assertion can tell the delivery date from the creation date.
 */
const DELIVERED = NOW + 3 * 86_400_000;
const HOUR = 3_600_000;
/**
 * Overrides are spread last and win over the defaults, so order({ buyerStatus: 'riderAssigned' })
 * differs in that field alone.
 */
const order = (over: Record<string, unknown> = {}) => OrderModel.fromJson({ _id: 'o-1', buyerStatus: 'delivered', createdOn: CREATED, items: [{ _id: 'sp-1', productName: 'Suit' }], ...over });
const answering = (json: Record<string, unknown>) => () => HttpResponse.json({ isSuccess: true, data: json });

/**
 * Registering the controller also initialises it: the countdown test reads 10 straight after this
 * call, not the initial 30. The detail request is under way by then but not awaited, so tests wait
 * for its outcome.
 */
async function openDetail(args: ConstructorParameters<typeof OrderDetailScreenController>[0]): Promise<OrderDetailScreenController> {
  const c = registry.put(OrderDetailScreenController, new OrderDetailScreenController(args));
  return c;
}

describe('the order detail', () => {
  // The two rows sit on either side of the limit: 167 hours is not yet seven days, while exactly
  // 168 already counts.
  it.each([
    ['6 days 23 hours', 6 * 24 * HOUR + 23 * HOUR, false],
    ['exactly 7 days', 7 * 24 * HOUR, true],
  ])('an order created %s ago has seven days passed: %s', async (_, ago, passed) => {
    // Just the date is faked. Real timers keep running, so the mocked request and waitFor's
    // polling can proceed.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    detail = answering({ _id: 'o-1', buyerStatus: 'delivered', createdOn: NOW - ago, items: [] });
    const c = await openDetail({ orderId: 'o-1', isOrder: false });
    // The flag is null until the order has loaded, so waiting for false also waits for the reply.
    await vi.waitFor(() => expect(c.isSevenDaysPassed).toBe(passed));
  });

  it('counts the window down from the creation, not from what the tile passed, and stops at 0', async () => {
    // The interval is faked too, so that advancing the clock fires the countdown's ticks
    // synchronously.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(NOW);
    detail = answering(order().toJson());
    // The 12 serves only to be above zero, which lets the countdown start; startTimer then
    // replaces it with 30 minus the 20 seconds elapsed, giving 10.
    const c = await openDetail({ orderModel: order(), isOrder: false, remainingTime: 12 });
    expect(c.remainingTime).toBe(10);
    const seen: number[] = [];
    // Ten ticks bring 10 down to 0. The eleventh finds less than 1 and stops the interval, so the
    // twelfth changes nothing and the count does not go negative.
    for (let i = 0; i < 12; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(c.remainingTime);
    }
    expect(seen).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1, 0, 0, 0]);
  });

  it('opened with 0 seconds left runs no countdown', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(NOW);
    detail = answering(order().toJson());
    // The order's creation time alone would still give 10 seconds, so staying at 0 shows that the
    // passed value decides whether a countdown starts.
    const c = await openDetail({ orderModel: order(), isOrder: false, remainingTime: 0 });
    vi.advanceTimersByTime(5000);
    expect(c.remainingTime).toBe(0);
  });

  it("a failed reload keeps the tile's order and says it could not refresh; with nothing shown it is the empty page", async () => {
    // A refusal by the server, which the controller treats in two ways: with an order shown it
    // counts as a failed refresh, with none it fills in an empty order.
    detail = () => HttpResponse.json({ isSuccess: false, message: 'busy' });
    const fromTile = await openDetail({ orderModel: order(), isOrder: false });
    await vi.waitFor(() => expect(fromTile.refreshFailed).toBe(true));
    expect(fromTile.orderModel?._id).toBe('o-1');
    // Clears the first controller before another is registered under the same class, then starts
    // the app again because the reset emptied the registry.
    registry.reset();
    await startTestApp();
    const byId = await openDetail({ orderId: 'o-1', isOrder: false });
    await vi.waitFor(() => expect(byId.orderModel).not.toBeNull());
    // An order object without an id is how the controller represents the empty page.
    expect(byId.orderModel?._id).toBeNull();
  });

  it('an order opened by its id that could not be loaded says so (not the empty page), and Retry shows it', async () => {
    detail = cutOff;
    const c = await openDetail({ orderId: 'o-1', isOrder: false });
    await vi.waitFor(() => expect(c.loadFailed).toBe(true));
    expect(c.orderModel?._id).toBeNull();
    detail = answering(order().toJson());
    // The failed load left an order without an id, so retry falls back to the id the page was
    // opened with.
    await c.retry();
    expect([c.loadFailed, c.orderModel?._id]).toEqual([false, 'o-1']);
  });

  it("a reload of the tile's order that failed is retried, and the notice goes once it loads", async () => {
    detail = cutOff;
    const c = await openDetail({ orderModel: order(), isOrder: false });
    await vi.waitFor(() => expect(c.refreshFailed).toBe(true));
    // The status differs from the tile's "delivered", so the final check proves that the shown
    // order was replaced and not merely that the notice went away.
    detail = answering(order({ buyerStatus: 'riderAssigned' }).toJson());
    await c.retry();
    expect([c.refreshFailed, c.orderModel?.buyerStatus]).toEqual([false, 'riderAssigned']);
  });

  it('a reload that a newer one overtook answers its caller once the newer order is shown', async () => {
    // Holds the resolver of each request in call order, letting the test answer the first and
    // second separately.
    const held: Array<(answer: Answer<OrderModel>) => void> = [];
    const shown = (buyerStatus: string) => answerFor<OrderModel>({ kind: 'ok', status: 200, data: order({ buyerStatus }), message: null });
    const orders = { getOrderById: () => new Promise<Answer<OrderModel>>((answer) => held.push(answer)) };
    // Built directly with its own dependencies and without the registry, so the two calls below
    // are the only loads.
    const c = new OrderDetailScreenController(undefined, { orders: () => orders as never, now: () => NOW, ui: () => ({ showToaster: () => {} }) });
    // The status is read at the moment the first call settles. Had that call returned as soon as
    // its own reply was set aside, no order would be there yet and this would give undefined.
    const read = c.getOrderById('o-1').then(() => c.orderModel?.buyerStatus);
    void c.getOrderById('o-1');
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held[0](shown('pending'));
    // The older reply handed on (and set aside) before the newer one comes.
    await new Promise((r) => setTimeout(r, 0));
    held[1](shown('riderAssigned'));
    expect(await read).toBe('riderAssigned');
  });

  it('an id from outside goes out only when it is a plain id', async () => {
    detail = answering(order().toJson());
    const c = await openDetail({ orderId: '../cards?x=1', isOrder: false });
    await vi.waitFor(() => expect(c.orderModel).not.toBeNull());
    // The id holds path and query characters, so the controller fills in an empty order without a
    // request. The plain id asked for next shows that the recording does catch detail requests.
    expect(asked.filter((a) => a.startsWith('order/detail'))).toEqual([]);
    await c.getOrderById('o-1');
    expect(asked).toContain('order/detail/v2?id=o-1&isBuyer=true');
  });
});

describe('the delivery page', () => {
  it('dates the header by the "Order Delivered" step and keeps the server order', async () => {
    const c = registry.put(OrderDeliveryDetailScreenController, new OrderDeliveryDetailScreenController({ orderModel: order() }));
    // Checked before the timeline has arrived, when the creation date is the fallback.
    expect(c.deliveredOn).toBe(CREATED);
    await vi.waitFor(() => expect(c.activities.map((a) => a.type)).toEqual(['Order Delivered', 'Order Placed']));
    expect(c.deliveredOn).toBe(DELIVERED);
  });

  // Two failures of different kinds: a body that does not parse, and one that parses but holds
  // text where the list belongs.
  it.each([
    ['cut off', cutOff],
    ['garbled', () => HttpResponse.json({ isSuccess: true, data: { orders: '2 items' } })],
  ])('a timeline %s says it failed, and Retry fills it', async (_case, bad) => {
    activities = bad;
    const c = registry.put(OrderDeliveryDetailScreenController, new OrderDeliveryDetailScreenController({ orderModel: order() }));
    await vi.waitFor(() => expect(c.activitiesFailed).toBe(true));
    activities = TIMELINE;
    // Retry does nothing unless the load has failed, hence the wait before it. New steps are
    // appended to those held, so the exact list expected here also shows that the failed attempt
    // left none behind.
    await c.retry();
    expect([c.activitiesFailed, c.activities.map((a) => a.type)]).toEqual([false, ['Order Delivered', 'Order Placed']]);
  });
});

describe("the order detail's cart button", () => {
  it('opens the cart as a page of its own, with its way back, and loads it, also when tapped before the cart has come', async () => {
    detail = answering({ _id: 'o-1', buyerStatus: 'delivered', createdOn: CREATED, items: [] });
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined as never);
    const cart = { isStandaloneCart: false, getUserCart: vi.fn(async () => {}) };
    const c = await openDetail({ orderId: 'o-1', isOrder: false });
    const tapped = c.goToDashboard();
    // Lets pending microtasks run while no cart is provided, so the tap really comes before the
    // cart.
    await Promise.resolve();
    registry.providePort(CartPort, { current: () => cart as never, currentOrNew: () => cart as never });
    await tapped;
    // The page is opened once with the cart's route name and no arguments, the cart is marked
    // standalone, and it is loaded exactly once.
    expect([toNamed.mock.calls, cart.isStandaloneCart, cart.getUserCart.mock.calls.length]).toEqual([[[RouteNames.cartScreen]], true, 1]);
  });
});
