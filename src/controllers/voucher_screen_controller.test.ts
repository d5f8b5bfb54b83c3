// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { navigator, registry } from '@/core';
import { RouteNames } from '@/contract/route_names';
import { VoucherData } from '@/models/order/voucher_data';
import { API, startTestApp } from '@/test/app_harness';
import { AppUi, CartPort } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { VoucherScreenController, applyVoucherNow } from './voucher_screen_controller';

/**
 * One voucher with a use count of 0, so a successful collect shows as exactly 1.
 */
const offer = [{ _id: 'v-1', promotionName: 'Eid sale', discountType: 'fixed', flatAmount: 300, myUsedCount: 0 }];
let collectReply: () => Response;
/**
 * The handlers call these variables when a request arrives, so a test changes the answer by
 * assigning a new function, without registering handlers again.
 */
let config: () => Response;
/**
 * Counts requests for the offer list, the first load as well as reloads; reset before each test.
 */
let offers: number;

const server = setupServer(
  rest.get(`${API}config/vouchers_enabled`, () => config()),
  rest.post(`${API}vouchers/getDiscountVouchers`, () => {
    offers++;
    return HttpResponse.json({ isSuccess: true, message: 'ok', data: offer });
  }),
  rest.post(`${API}vouchers/collectVoucher`, () => collectReply()),
  rest.post(`${API}vouchers/check-voucher-cart`, () => HttpResponse.json({ isSuccess: true, message: 'ok', data: { cartCheck: true } })),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let toasts: Array<[string, string]>;
beforeEach(async () => {
  // Besides silencing the log, this spy is what the "Use Now" test watches to learn that the
  // server's answer was read.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await startTestApp();
  const ui = new OverlayAppUi();
  toasts = [];
  // Each toast is recorded as a title and message pair instead of being drawn, so tests can
  // compare order and wording.
  vi.spyOn(ui, 'showToaster').mockImplementation((t, m) => void toasts.push([t, m]));
  registry.put(AppUi, ui);
  offers = 0;
  config = () => HttpResponse.json({ value: true });
});
afterEach(() => {
  // Drops the registered ports too, so a cart provided by one test cannot satisfy the wait in
  // another.
  registry.reset();
  vi.restoreAllMocks();
});

describe('the vouchers switch', () => {
  // The two false rows take different paths: the text "true" is read as false and set, while the
  // 500 yields null and leaves the initial false untouched.
  it.each([
    ['the truth value true', () => HttpResponse.json({ value: true }), true],
    ['the text "true"', () => HttpResponse.json({ value: 'true' }), false],
    ['a server failure', () => HttpResponse.json({ value: true }, { status: 500 }), false],
  ])('%s', async (_case, answer, on) => {
    config = answer;
    const c = new VoucherScreenController();
    await c.loadVoucherConfig();
    expect(c.vouchersEnabled).toBe(on);
  });
});

describe('collecting a voucher', () => {
  it.each([
    ['taken: congratulated, counted as used and the offer loaded again', () => HttpResponse.json({ isSuccess: true, message: 'Voucher collected successfully', data: null }), ['Congratulations', 'you Collected voucher successfully'], 1, 1],
    ['refused: the server\'s reason, nothing reloaded', () => HttpResponse.json({ isSuccess: false, message: 'You have already collected this voucher', data: null }, { status: 400 }), ['Voucher Collect Limit Reached', 'You have already collected this voucher'], 0, 0],
    ['answered with no JSON: "Alert", nothing changed', () => new HttpResponse('<html>bad gateway</html>', { status: 502 }), ['Alert', 'Something went wrong, please try again.'], 0, 0],
  ])('%s', async (_case, answer, toast, used, reloads) => {
    collectReply = answer;
    const c = new VoucherScreenController();
    await c.getVoucher();
    // Taken before the collect: a reload replaces the list with new objects whose count is 0
    // again, so only this held voucher shows the added use.
    const [v] = c.vouchers;
    await c.collect(v);
    // The first getVoucher already counted one request, so a successful collect makes 2 and 2 - 1
    // = 1 reload; a refusal leaves 1 - 1 = 0.
    expect([toasts, v.myUsedCount, offers - 1]).toEqual([[toast], used, reloads]);
  });

  it("reloads the caller's own list when it gives one (the product page's)", async () => {
    collectReply = () => HttpResponse.json({ isSuccess: true, message: 'ok', data: null });
    const c = new VoucherScreenController();
    const reload = vi.fn(async () => {});
    await c.collect(new VoucherData({ _id: 'v-1' }), reload);
    // Zero offer requests shows that the given reload runs in place of the controller's own
    // getVoucher, not in addition to it.
    expect([reload.mock.calls.length, offers]).toEqual([1, 0]);
  });
});

describe('"Use Now" answered before the cart has come (a reloaded voucher page)', () => {
  it('opens the cart as a page of its own, with its way back, and loads it, once the cart comes', async () => {
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined as never);
    const cart = { isStandaloneCart: false, getUserCart: vi.fn(async () => {}) };
    // Not awaited here: the promise stays pending until the cart port is provided below, so
    // awaiting it now would hang the test.
    const tapped = applyVoucherNow('v-1');
    // The server's answer read: the cart is all it waits for now.
    await vi.waitFor(() => expect(console.log).toHaveBeenCalledWith('check voucher cart answered', 'ok'));
    // Lets already queued continuations run, so the check that nothing opened is not made too
    // early.
    await Promise.resolve();
    expect(toNamed).not.toHaveBeenCalled();
    registry.providePort(CartPort, { current: () => cart as never, currentOrNew: () => cart as never });
    await tapped;
    expect([toNamed.mock.calls, cart.isStandaloneCart, cart.getUserCart.mock.calls.length, toasts]).toEqual([[[RouteNames.cartScreen]], true, 1, []]);
  });
});
