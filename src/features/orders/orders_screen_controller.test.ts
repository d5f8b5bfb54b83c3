// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { registry } from '@/core';
import { CleverTracking } from '@/services/clevertap/clever_tracking';
import { API, startTestApp } from '@/test/app_harness';
import { AppUi, CartPort } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { OrderReturnModel } from '@/models/order/order_return_model';
import type { EachRead } from '@/services/endpoints/endpoint_host';
import type { Answer } from '@/services/reply';
import { answerFor } from '@/test/answered_replies';
import { OrdersScreenController } from './orders_screen_controller';
import { RETURN_TAB, TO_PAY_TAB } from './order_rules';

type Handler = (url: URL, body: unknown) => Response | Promise<Response>;
/**
 * Keyed by the path after the version prefix, without the query, so handlers that answer by status
 * or id read them from the URL they are given.
 */
let routes: Record<string, Handler>;
let asked: { path: string; query: Record<string, string>; body: unknown }[];

const server = setupServer(
  rest.all(`${API}*`, async ({ request }) => {
    const url = new URL(request.url);
    const path = url.pathname.replace('/mobile/api/v1/', '');
    const body = request.method === 'GET' || request.method === 'DELETE' ? undefined : await request.json().catch(() => undefined);
    // Logged before the handler runs, so a request whose answer is being held back already counts
    // as asked.
    asked.push({ path, query: Object.fromEntries(url.searchParams), body });
    const handler = routes[path];
    return handler ? handler(url, body) : HttpResponse.json({ isSuccess: true, data: [] });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  asked = [];
  routes = {};
  await startTestApp();
  registry.put(AppUi, new OverlayAppUi());
});
afterEach(() => {
  // Puts real timers back even when a case fails between switching to fake ones and switching
  // back.
  vi.useRealTimers();
  registry.reset();
  vi.restoreAllMocks();
});

const ok = (data: unknown) => HttpResponse.json({ isSuccess: true, message: 'ok', data });
const line = { _id: 'sp-1', productName: 'Lawn suit', price: 1000, quantity: 1 };
/**
 * One order for "To Ship", one for "To Review", and a pending one whose status belongs to no tab
 * group and which therefore shows under "All" alone.
 */
const orders = [
  { _id: 'o-1', buyerStatus: 'orderAccepted', items: [line] },
  { _id: 'o-2', buyerStatus: 'delivered', items: [line] },
  { _id: 'o-3', buyerStatus: 'pending', items: [line] },
];
const ordersAsked = () => asked.filter((a) => a.path === 'order/Buyer/v2');

/**
 * Waits until the orders have loaded and the returns and refunds have been requested. Those two
 * may still be unanswered when it returns, so cases that need their lists wait for them
 * separately.
 */
async function opened(args?: ConstructorParameters<typeof OrdersScreenController>[0]): Promise<OrdersScreenController> {
  const c = registry.put(OrdersScreenController, new OrdersScreenController(args));
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  await vi.waitFor(() => expect(asked.map((a) => a.path)).toEqual(expect.arrayContaining(['order/userReturnOrder', 'order/userRefundOrder'])));
  return c;
}

describe('loading the orders', () => {
  beforeEach(() => {
    routes['order/Buyer/v2'] = () => ok(orders);
  });

  it('opens on the tab of argStatus, asks once with no status and fills every tab', async () => {
    const c = await opened({ argStatus: 'To Ship' });
    expect(c.tabIndex).toBe(2);
    // The empty query matters: even when opened on "To Ship", the first load asks for all orders,
    // because one answer is sorted into the tabs and a status would leave the others empty.
    expect(ordersAsked().map((a) => a.query)).toEqual([{}]);
    // "All" counts 3 while tabs 2 to 5 add up to 2, the difference being the pending order.
    expect([0, 2, 3, 4, 5].map((t) => c.countOf(t))).toEqual([3, 1, 0, 1, 0]);
  });

  it('a tab tap sends its status; "All" sends none', async () => {
    const c = await opened();
    c.onTabTapped(3);
    c.onTabTapped(7);
    c.onTabTapped(0);
    // Four requests are the opening one and one for each tap; the taps do not wait for one
    // another, yet none is skipped.
    await vi.waitFor(() => expect(ordersAsked()).toHaveLength(4));
    expect(ordersAsked().map((a) => a.query.status)).toEqual([undefined, 'toReceive', 'refund', undefined]);
  });

  it.each([
    ['a text that is not JSON', () => new HttpResponse('<html>busy</html>', { headers: { 'content-type': 'text/html' } })],
    ['an object without the envelope', () => HttpResponse.json({ orders: [] })],
    ['a refusal', () => HttpResponse.json({ isSuccess: false, message: 'no' })],
    ['no answer', () => HttpResponse.error()],
    ['a reply cut off', () => new HttpResponse('{"isSuccess":true,"data":[{"_id":"o-', { headers: { 'content-type': 'application/json' } })],
    ['a text where the list is', () => ok('3 items')],
    ['a list of which no entry can be read', () => ok([7, 'x'])],
  ])('%s keeps the lists as they were and says the load failed, until a retry reads them', async (_, reply) => {
    const c = await opened();
    expect(c.failedOf(2)).toBe(false);
    routes['order/Buyer/v2'] = reply;
    c.onTabTapped(2);
    await vi.waitFor(() => expect(ordersAsked()).toHaveLength(2));
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.allOrders.map((o) => o._id)).toEqual(['o-1', 'o-2', 'o-3']);
    // "To Ship" and "All" are filled from the same orders request and fail together. "To Pay"
    // lists the cart, so it is not touched.
    expect([c.failedOf(2), c.failedOf(0), c.failedOf(1)]).toEqual([true, true, false]);
    routes['order/Buyer/v2'] = () => ok(orders.slice(0, 1));
    c.retry(2);
    await vi.waitFor(() => expect(c.failedOf(2)).toBe(false));
    // Index 2 is the retry, after the opening load and the tap; it repeats the status of the tab
    // it was pressed on.
    expect(ordersAsked()[2].query).toEqual({ status: 'toShip' });
  });

  it('a returns list that cannot be read fails the returns tab only; an empty one is no failure', async () => {
    // The envelope is good but holds an object where an array belongs, which must count as a
    // failure and not as an empty list.
    routes['order/userReturnOrder'] = () => ok({ list: [] });
    const c = await opened();
    await vi.waitFor(() => expect(c.failedOf(6)).toBe(true));
    expect([c.failedOf(7), c.failedOf(0)]).toEqual([false, false]);
    routes['order/userReturnOrder'] = () => ok([]);
    c.retry(6);
    await vi.waitFor(() => expect(c.failedOf(6)).toBe(false));
  });

  it('waits 500 ms after the last keystroke and sends the text then present', async () => {
    const c = await opened();
    // Only the two timer functions the typing pause depends on are faked, and only after the
    // opening load has finished under real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    c.onSearchChanged('ku');
    vi.advanceTimersByTime(300);
    c.onSearchChanged('kur');
    vi.advanceTimersByTime(499);
    // By now 799 ms have passed since "ku" but only 499 since "kur". The single request is the
    // opening one, so the second keystroke must have cancelled the first one's timer, which was
    // due at 500.
    expect(ordersAsked()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(ordersAsked()).toHaveLength(2));
    expect(ordersAsked()[1].query).toEqual({ keyword: 'kur' });
  });

  it('sends the picked range only with "Search", month first', async () => {
    const c = await opened();
    // JavaScript months count from zero, so month 2 is March and the request is expected to say
    // 03.
    c.setDateRange({ start: new Date(2025, 2, 1), end: new Date(2025, 2, 10) });
    c.searchRange();
    await vi.waitFor(() => expect(ordersAsked()).toHaveLength(2));
    c.onTabTapped(4);
    await vi.waitFor(() => expect(ordersAsked()).toHaveLength(3));
    // Choosing the range sends nothing by itself, as there are only three requests. The later tab
    // tap carries its status without the dates, so a range is not passed on to a tap.
    expect(ordersAsked().map((a) => a.query)).toEqual([{}, { startDate: '03/01/2025', endDate: '03/10/2025' }, { status: 'toReview' }]);
  });
});

describe('"To Pay" on a reloaded page, drawn before the cart has come', () => {
  it('loads the cart once it comes and counts its sellers', async () => {
    routes['order/Buyer/v2'] = () => ok(orders);
    // Starts without a model and gets two sellers once `getUserCart` is called. Empty objects will
    // do, since only their number is checked.
    const cart = { cartModel: null as { sellerDetails: unknown[] } | null, getUserCart: vi.fn(async () => void (cart.cartModel = { sellerDetails: [{}, {}] })) };
    const c = await opened({ argStatus: 'To Pay' });
    expect([c.tabIndex, c.countOf(TO_PAY_TAB), cart.getUserCart.mock.calls.length]).toEqual([TO_PAY_TAB, 0, 0]);
    // The cart port is provided only after the page has opened, so the count can rise from 0 to 2
    // only if the controller notices the late arrival by itself.
    registry.providePort(CartPort, { current: () => cart as never, currentOrNew: () => cart as never });
    await vi.waitFor(() => expect(c.countOf(TO_PAY_TAB)).toBe(2));
    expect(cart.getUserCart).toHaveBeenCalledTimes(1);
  });
});

describe('loads that overlap', () => {
  it('an older answer that comes after a newer one is dropped; "Search" of a range drops a reload still waiting on the typing pause', async () => {
    let holdAll: (() => void) | null = null;
    routes['order/Buyer/v2'] = async (url) => {
      // The range has to be tested before the status: the range search is made on "To Ship" and
      // carries that status too, so with the checks swapped it would be held back as well.
      if (url.searchParams.get('startDate')) return ok([]);
      if (url.searchParams.get('status') === 'toShip') await new Promise<void>((resolve) => (holdAll = resolve));
      return ok(orders);
    };
    const c = await opened();
    // A slow tab load, then a range search that answers first: the range's empty answer stays.
    c.onTabTapped(2);
    // Makes sure the slow request has reached the server before the range is searched; otherwise
    // the two could arrive in the other order and the case would prove nothing.
    await vi.waitFor(() => expect(holdAll).not.toBeNull());
    c.setDateRange({ start: new Date(2025, 2, 1), end: new Date(2025, 2, 5) });
    c.searchRange();
    await vi.waitFor(() => expect(ordersAsked()).toHaveLength(3));
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    holdAll!();
    await vi.waitFor(() => expect(asked.filter((a) => a.path === 'order/Buyer/v2')).toHaveLength(3));
    // The expected result is that nothing changes, so there is no event to wait for. The short
    // delay gives the released answer time to arrive and, if it were not dropped, to fill the
    // list.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(c.allOrders).toEqual([]);

    // Typed, then a range searched within the pause: only the range's load goes out, with the text.
    c.onSearchChanged('lawn');
    c.searchRange();
    await vi.waitFor(() => expect(ordersAsked()).toHaveLength(4));
    // Longer than the 500 ms typing pause, so a reload still waiting on it would have gone out and
    // shown up as a fifth request.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(ordersAsked().slice(3).map((a) => a.query)).toEqual([{ status: 'toShip', keyword: 'lawn', startDate: '03/01/2025', endDate: '03/05/2025' }]);
    expect(c.allOrders).toEqual([]);
  });
});

describe('returns and refunds', () => {
  // Without its item a record cannot become a tile, because `orderOfReturn` gives null for it;
  // `withItem` set to false builds that case.
  const record = (id: string, withItem = true) => ({ _id: id, orderId: `ord-${id}`, status: 'returnRequested', refundStatus: 'refundInitiated', refundId: `rf-${id}`, ...(withItem ? { returnItem: line } : {}), createdOn: 1 });

  it('lists a tile per record with its item; a successful empty answer empties the list', async () => {
    routes['order/userRefundOrder'] = () => ok([record('r1'), record('r2', false), record('r3')]);
    const c = await opened();
    // Three records give two tiles, as r2 has no item. For a refund the tile's buyer status comes
    // from `refundStatus`, not from the record's `status`.
    await vi.waitFor(() => expect(c.refundOrders.map((o) => [o._id, o.buyerStatus, o.refundId])).toEqual([['r1', 'refundInitiated', 'rf-r1'], ['r3', 'refundInitiated', 'rf-r3']]));
    routes['order/userRefundOrder'] = () => ok([]);
    await c.getRefundOrder();
    expect(c.refundOrders).toEqual([]);
    expect(c.countOf(7)).toBe(0);
  });

  it('a failed answer keeps them', async () => {
    routes['order/userReturnOrder'] = () => ok([record('r1')]);
    const c = await opened();
    await vi.waitFor(() => expect(c.returnOrders).toHaveLength(1));
    routes['order/userReturnOrder'] = () => new HttpResponse('oops', { status: 502 });
    await c.getReturnOrder();
    expect(c.returnOrders).toHaveLength(1);
  });

  it('a reload that a newer one overtook answers its caller once the newer list is shown', async () => {
    const held: Array<(answer: Answer<EachRead<OrderReturnModel>>) => void> = [];
    const returns = (id: string) => answerFor<EachRead<OrderReturnModel>>({ kind: 'ok', status: 200, data: { items: [OrderReturnModel.fromJson(record(id))], failures: [] }, message: null });
    // Each call stays open and leaves its resolver in `held` in call order, so the case chooses
    // which reload is answered first.
    const orders = { returnOrderList: () => new Promise<Answer<EachRead<OrderReturnModel>>>((answer) => held.push(answer)) };
    // Built with its dependencies passed in and not put in the registry, so that exactly the two
    // reloads made below end up in `held`.
    const c = new OrdersScreenController(undefined, { orders: () => orders as never, ui: registry.find(AppUi), cart: async () => undefined, user: () => ({ id: 'u-1', name: 'Ayesha' }), prices: () => ServerPriceController.ensure() });
    // Reads the list at the moment the first call settles. If that call settled with its own
    // outdated reply, the result would be an empty list, not the newer record.
    const read = c.getReturnOrder().then(() => c.returnOrders.map((o) => o._id));
    void c.getReturnOrder();
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held[0](returns('r-old'));
    // The older reply handed on (and set aside) before the newer one comes.
    await new Promise((r) => setTimeout(r, 0));
    held[1](returns('r-new'));
    expect(await read).toEqual(['r-new']);
  });
});

describe('cancelling', () => {
  it('sends the reason, records it, reloads the list and stops the tile opening the dialog again', async () => {
    routes['order/newOrderStatus'] = () => ok(null);
    const events = vi.spyOn(CleverTracking, 'trackEvent').mockImplementation(() => {});
    const c = await opened({ isCancelledOrder: true, currentOrderid: 'o-1' });
    // No orders route is set in this case, so the list is empty and the bare object with the
    // matching id takes the place of the first order.
    expect(c.shouldAutoOpenCancel(c.allOrders[0] ?? ({ _id: 'o-1' } as never))).toBe(true);
    await c.postCancelOrder('o-1', 'This was a duplicate order');
    expect(asked.find((a) => a.path === 'order/newOrderStatus')?.body).toEqual({ status: 'cancelledByBuyer', orderId: 'o-1', cancellationReason: 'This was a duplicate order' });
    expect(events).toHaveBeenCalledWith('ORDER.CANCEL', { orderId: 'o-1', cancellationReason: 'This was a duplicate order' });
    await vi.waitFor(() => expect(ordersAsked()).toHaveLength(2));
    expect(c.isCancelledOrder).toBe(false);
  });

  it("a refusal shows the server's message and does not reload", async () => {
    routes['order/newOrderStatus'] = () => HttpResponse.json({ isSuccess: false, message: 'Order already shipped' }, { status: 400 });
    const toasts: string[] = [];
    vi.spyOn(registry.find(AppUi), 'showToaster').mockImplementation((t, m) => void toasts.push(`${t}: ${m}`));
    const c = await opened();
    await c.postCancelOrder('o-1', 'I ordered this by mistake');
    expect(toasts).toEqual(['Alert: Order already shipped']);
    // The one request is the opening load; a refused cancellation changed nothing on the server,
    // so the list is not asked for again.
    expect(ordersAsked()).toHaveLength(1);
  });
});

describe('tracking timelines', () => {
  const activity = (id: string | null, type: string) => ({ _id: id, type, createdOn: 1, updateTime: 1 });

  it('keeps each activity once, in the server order', async () => {
    // Five entries become three: the second a1 repeats an id, and the two null ids count as the
    // same one, so "x" stays and "y" goes.
    routes['order/activities'] = () => ok({ orders: [activity('a1', 'Order Placed'), activity('a2', 'New Order'), activity('a1', 'Order Placed'), activity(null, 'x'), activity(null, 'y')] });
    const c = await opened();
    await c.getOrderActivities('o-1');
    expect(c.orderActivities.map((a) => a.type)).toEqual(['Order Placed', 'New Order', 'x']);
  });

  it('drops the older answer when two loads of one timeline overlap', async () => {
    let release: () => void = () => {};
    routes['order/activities'] = (url) =>
      url.searchParams.get('orderId') === 'slow'
        ? new Promise((resolve) => (release = () => resolve(ok({ orders: [activity('old', 'Old')] }))))
        : ok({ orders: [activity('new', 'New')] });
    const c = await opened();
    const first = c.getOrderActivities('slow');
    // The slow request must be on its way before the fast one starts, or it would not be the older
    // of the two.
    await vi.waitFor(() => expect(asked.some((a) => a.query.orderId === 'slow')).toBe(true));
    await c.getOrderActivities('fast');
    release();
    // Waiting for the first call after its release makes sure the late answer has been dealt with
    // before the list is checked.
    await first;
    expect(c.orderActivities.map((a) => a._id)).toEqual(['new']);
  });

  it('opens the return sheet only with activities, and sends ids encoded', async () => {
    // The id holds a space and an ampersand on purpose. Sent unencoded, the ampersand would end
    // the parameter, the server would read "r 1", and the sheet would stay closed.
    routes['return-orders/activities'] = (url) => ok(url.searchParams.get('orderId') === 'r 1&x' ? [activity('a', 'Return Requested')] : []);
    const c = await opened();
    const order = (id: string) => ({ _id: id }) as never;
    await c.getReturnOrderTracking(order('none'));
    expect(c.tracking).toBeNull();
    await c.getReturnOrderTracking(order('r 1&x'));
    expect(c.tracking?.kind).toBe('return');
  });

  // Two ways for a reply with status 200 to be useless: this one cannot be parsed, while the next
  // is valid JSON with a text where the list belongs.
  const cutOff = () => new HttpResponse('{"isSuccess":true,"data":{"ord', { status: 200, headers: { 'content-type': 'application/json' } });
  const garbled = () => ok({ orders: '3 items' });

  it.each([
    ['cut off', cutOff],
    ['garbled', garbled],
  ])('an order timeline %s: the open sheet says it failed, and its retry fills it', async (_case, bad) => {
    let broken = true;
    routes['order/activities'] = () => (broken ? bad() : ok({ orders: [activity('a1', 'Order Placed')] }));
    const c = await opened();
    c.getTrackingOrder({ _id: 'o-1' } as never);
    await vi.waitFor(() => expect(c.timelineFailed.order).toBe(true));
    // The order sheet is open although its load failed and it has no rows, so the failure can be
    // shown inside it.
    expect([c.tracking?.kind, c.orderActivities]).toEqual(['order', []]);
    broken = false;
    await c.retryTracking();
    expect([c.timelineFailed.order, c.orderActivities.map((a) => a.type)]).toEqual([false, ['Order Placed']]);
  });

  it('a tab whose list failed to load counts nothing beside its notice (not the list of an earlier load)', async () => {
    let broken = false;
    routes['order/userReturnOrder'] = () => (broken ? cutOff() : ok([{ _id: 'r-1', orderId: 'o-1', status: 'returnRequested', returnItem: line, createdOn: 1 }]));
    const c = await opened();
    await vi.waitFor(() => expect(c.countOf(RETURN_TAB)).toBe(1));
    broken = true;
    await c.getReturnOrder();
    // An earlier case shows that a failed reload keeps the old returns, so the count has to look
    // at the failure and not just at the list's length.
    expect([c.failedOf(RETURN_TAB), c.countOf(RETURN_TAB)]).toEqual([true, 0]);
  });

  it('a return or refund timeline that could not be loaded opens its sheet to say so; an empty one opens none', async () => {
    let broken = true;
    routes['return-orders/activities'] = () => (broken ? cutOff() : ok([activity('a', 'Return Requested')]));
    routes['return-orders/refundActivities'] = () => (broken ? garbled() : ok([]));
    const c = await opened();
    await c.getRefundOrderTracking({ _id: 'o-1', refundId: 'rf-1' } as never);
    expect([c.tracking?.kind, c.timelineFailed.refund]).toEqual(['refund', true]);
    c.closeTracking();
    await c.getReturnOrderTracking({ _id: 'o-1' } as never);
    expect([c.tracking?.kind, c.timelineFailed.return]).toEqual(['return', true]);
    broken = false;
    // The retry takes no argument and repeats the timeline of the sheet now open, here the return
    // one, since the refund sheet was closed before it.
    await c.retryTracking();
    expect([c.timelineFailed.return, c.returnActivities.map((a) => a.type)]).toEqual([false, ['Return Requested']]);
    c.closeTracking();
    await c.getRefundOrderTracking({ _id: 'o-1', refundId: 'rf-1' } as never);
    // The refund failed earlier in this case, so the false flag also shows that a successful empty
    // answer clears the old failure.
    expect([c.tracking, c.timelineFailed.refund]).toEqual([null, false]);
  });
});
