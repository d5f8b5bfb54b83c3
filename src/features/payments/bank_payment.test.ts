// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry } from '@/core';
import { OrderModel } from '@/models/order/order_model';
import { AppUi } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import type { CartEndpoints } from '@/services/endpoints/cart_endpoints';
import { answerFor } from '@/test/answered_replies';
import { BankPaymentWatcher } from './bank_payment';

/**
 * The watcher accepts a redirect id equal to any of the order's own ids, so "o-7" names this order
 * and "o-8" does not.
 */
const order = OrderModel.fromJson({ _id: 'o-7', zanvoraId: 'ZNV-1', createdOn: 1 });
/**
 * Leaving out the id drops the whole parameter, so the watcher reads null and not an empty string.
 */
const status = (s: string, id?: string) => `https://external/payment-status?status=${s}${id === undefined ? '' : `&id=${id}`}`;

/** The backend's word on the order's payment, as its status request answers it. */
const statusOf = (paid: boolean) => async () => answerFor<string | null>({ kind: 'ok', status: 200, data: paid ? 'paid' : 'unpaid', message: null });
/**
 * The own page is left to its default; the check is handed in, so each test decides what the
 * backend says and can count the calls.
 */
const watcherOver = (check: CartEndpoints['getOrderPaymentStatus']) =>
  new BankPaymentWatcher(order, { payments: () => ({ getOrderPaymentStatus: check }), ui: () => registry.find(AppUi) });

let replaced: Array<[string, unknown]>;
// The registry is filled afresh for each test because the watcher looks up its ui only when it
// settles.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  registry.put(AppUi, new OverlayAppUi());
  vi.spyOn(registry.find(AppUi), 'showToaster').mockImplementation(() => {});
  replaced = [];
  // Records the route and its arguments in place of navigating. It resolves, which matters on
  // success: a rejection there would send the watcher on to the failed-payment page as well.
  vi.spyOn(navigator, 'offNamed').mockImplementation(async (name, options) => void replaced.push([String(name), (options as { arguments?: unknown } | undefined)?.arguments]));
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

// In the rows that are not asked the backend would still say "paid", so their failure can come
// only from the redirect itself. The failed page gets the id the redirect carried, even a foreign
// one or null, while the order page gets the order itself.
describe('the bank payment page', () => {
  // [case, redirect, the backend's word, whether the backend is asked, the page that replaces the bank's]
  it.each<[string, string, boolean, boolean, [string, unknown]]>([
    ['success for the placed order that the backend holds as paid', status('success', 'o-7'), true, true, ['/orderplace', { orderJSON: order }]],
    ['success for the placed order the backend does not hold as paid', status('success', 'o-7'), false, true, ['/paymentFailed', { orderId: 'o-7' }]],
    ['success naming another order', status('success', 'o-8'), true, false, ['/paymentFailed', { orderId: 'o-8' }]],
    ['success without an id', status('success'), true, false, ['/paymentFailed', { orderId: null }]],
    ['a declined payment', status('declined', 'o-7'), true, false, ['/paymentFailed', { orderId: 'o-7' }]],
  ])('%s', async (_case, address, paid, asked, expected) => {
    const check = vi.fn(statusOf(paid));
    const watcher = watcherOver(check);
    expect(watcher.navigation(address)).toBe(false);
    // The navigation answer comes back at once while settling runs on unawaited, so the
    // replacement has to be waited for.
    await vi.waitFor(() => expect(replaced).toHaveLength(1));
    expect(replaced[0]).toEqual(expected);
    expect(check).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  // Only a recognised redirect settles the watcher: the three addresses before it leave it open,
  // among them the one with a trailing slash, which counts as an ordinary page.
  it('lets the bank page go on to its own addresses, refuses unreadable ones, and settles once', async () => {
    const watcher = watcherOver(statusOf(true));
    expect(watcher.navigation('https://bank.example/acs/step2')).toBe(true);
    expect(watcher.navigation('https://external/payment-status/?status=success&id=o-7')).toBe(true);
    expect(watcher.navigation('::not an address')).toBe(false);
    watcher.navigation(status('success', 'o-7'));
    // The first redirect marks the watcher settled before its backend check is awaited, so this
    // declined one is refused but starts nothing, and the success still decides the page.
    watcher.navigation(status('declined', 'o-7'));
    await vi.waitFor(() => expect(replaced).toHaveLength(1));
    expect(replaced[0][0]).toBe('/orderplace');
  });
});
