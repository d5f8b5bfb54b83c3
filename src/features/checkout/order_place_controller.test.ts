// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { registry } from '@/core';
import { OrderModel } from '@/models/order/order_model';
import { API, startTestApp } from '@/test/app_harness';
import { OrderPlaceScreenController, TIMES_UP } from './order_place_controller';

/**
 * What the timer route answers, set by each case before `countdown`: undefined sends an empty
 * object, 'fail' a network error, and any other value goes out as `value`.
 */
let timerValue: unknown;
let asked: string[];

const server = setupServer(
  rest.all(`${API}*`, ({ request }) => {
    // The prefix is cut off so that the routes below, and the waits on `asked`, can use short
    // paths.
    const path = new URL(request.url).pathname.replace('/mobile/api/v1/', '');
    asked.push(path);
    if (path === 'config/order_timer') return timerValue === 'fail' ? HttpResponse.error() : HttpResponse.json(timerValue === undefined ? {} : { value: timerValue });
    if (path === 'config/strategy') return HttpResponse.json({ value: 'local' });
    if (path.startsWith('algolia-search/bought-together/')) return HttpResponse.json({ isSuccess: true, data: { results: [{ hits: [] }] } });
    if (path === 'products/price_calculator') return HttpResponse.json({});
    return HttpResponse.json({ message: `no route ${path}` }, { status: 404 });
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  asked = [];
  await startTestApp();
});
// `countdown` leaves the interval functions faked, so the real ones are put back here before the
// next case.
afterEach(() => {
  vi.useRealTimers();
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * The controller starts its countdown only for an order with a `createdOn`, which is why the
 * default order has one.
 */
const order = (over: Record<string, unknown> = {}) => OrderModel.fromJson({ _id: 'o-1', zanvoraId: 'ZNV-1', createdOn: 1, ...over });

/** The cancel button's seconds after each of the first `ticks` seconds ("Time's Up" once it is gone). */
async function countdown(ticks: number, args = { orderJSON: order() as OrderModel | Record<string, unknown>, productId: null as string | null }): Promise<string[]> {
  // Only the countdown's interval is faked: the replies still arrive on their own.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  // The fake timers must be in place before the controller sets its interval, or
  // `advanceTimersByTime` would not move it.
  const c = registry.put(OrderPlaceScreenController, new OrderPlaceScreenController(args));
  // `whenReady` begins as an already settled promise. Seeing the timer request first shows that
  // the real one is under way before it is awaited.
  await vi.waitFor(() => expect(asked).toContain('config/order_timer'));
  await c.whenReady;
  const seen: string[] = [];
  for (let i = 0; i < ticks; i++) {
    vi.advanceTimersByTime(1000);
    seen.push(c.timerText);
  }
  return seen;
}

describe('the order-placed countdown', () => {
  // A tick shows the remaining seconds and then lowers them, so a window of 3 takes four ticks: 3,
  // 2, 1, then the end text. A window of 0 is below 1 at the first tick already.
  it.each([
    ['the default window of 5', undefined, ['5', '4', '3', '2', '1', TIMES_UP]],
    ['a window of "3"', '3', ['3', '2', '1', TIMES_UP]],
    ['an unreadable window ("abc") counts 5', 'abc', ['5', '4', '3', '2', '1', TIMES_UP]],
    ['a window of 0 is up at the first tick', 0, [TIMES_UP]],
    ['a window that fails to load counts 5', 'fail', ['5', '4', '3', '2', '1', TIMES_UP]],
  ])('%s', async (_name, value, expected) => {
    timerValue = value;
    expect(await countdown(expected.length)).toEqual(expected);
  });

  // A plain object is not an `OrderModel`, so the controller holds no order. The text keeps its
  // initial 5 although the server answered 3.
  it('no order (a payment-status link) starts no countdown', async () => {
    timerValue = '3';
    expect(await countdown(4, { orderJSON: {}, productId: null })).toEqual(['5', '5', '5', '5']);
  });
});
