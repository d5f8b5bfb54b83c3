/*
 * Drives a buyer's checkout in a phone-sized page against a sandbox server, then compares what the
 * page showed with the order the server holds. The tests share one harness and one page, so each
 * begins by resetting the sandbox, either through the signed-in cart helper or, for the guest, by
 * itself. The usual path is to seed a cart on the server, restart the app with a stored session,
 * tick the store in the cart, open the checkout and place the order. Server state is read after
 * the page has reacted, because a correct screen alone does not prove what was billed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { startHarness, untilSandbox, type Harness } from './harness';
import { guestDetailsInLahore } from './buyer_steps';
import { BILAL } from './fixture_accounts';

type Storage = { setData(k: string, v: unknown): void; flush(): Promise<void>; removeAllProperties(): Promise<void> };
type Http = { postRequest(body: unknown, url: string): Promise<{ statusCode: number | null }>; url(path: string): string };
/**
 * The part of the app's global object that tests reach inside `page().evaluate`. The type exists
 * at compile time alone: each use casts `window` to it, so a renamed member shows up as a failure
 * in the page, not as a type error here.
 */
type Z = {
  __zanvora: {
    currentRoute: string;
    storage: Storage;
    http: Http;
    navigator: { toNamed(name: string): Promise<unknown> };
    addressBook: unknown;
  };
};

/**
 * Takes the name without its suffix: 'use_credits' gives [data-key="use_credits_key"]. The result
 * is a plain CSS selector, so a tag can be put in front of it, as the `input` tick boxes below do.
 */
const key = (k: string) => `[data-key="${k}_key"]`;
// Two lines of one seller (Lahore Lawn House): a lawn suit at Rs. 2,999 and a dupatta on sale.
const LAWN_SUIT = '6650b200000000000000000d';
const DUPATTA = '6650b200000000000000000f';
const ZAN300 = '6791aa01c4e5b7001a2b0fa1';
// A line of a seller who bargains (Karachi Electronics Hub).
const GALAXY = '6650b2000000000000000001';

/**
 * The fields of a sandbox order that the checks read. The reply is cast to this without
 * validation. `bargainingDiscount` is optional, so the bargaining test reads a missing one as 0,
 * which then fails its check.
 */
interface ServerOrder {
  zanvoraId: string;
  createdOn: number;
  orderSummary: { total: number; bargainingDiscount?: number };
  walletRedeem: number;
  voucherDiscount: number;
  items: Array<{ _id: string; quantity: number }>;
  address?: { city?: string; streetAddress?: string };
  userDetails?: { name?: string; phoneNumber?: string };
}

describe('checkout', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ phone: { width: 390, height: 844 } });
  });
  // `h` stays unset if the harness fails to start, and this hook still runs then; the `?.` keeps a
  // second error from hiding the first.
  afterAll(() => h?.close());

  // A function, not a constant: the describe body runs before `beforeAll` has set `h`, so the page
  // has to be looked up at each call.
  const page = () => h.page;
  const settledOn = (name: string) => h.settledOn(name);

  const control = (path: string, body?: unknown) => h.control(path, body);
  const serverOrders = async (userId: string) => ((await control(`orders?userId=${userId}`)) as { orders: ServerOrder[]; wallet: number });

  const restartWith = (values: Record<string, unknown>) => h.restartWith(values);

  /** Bilal signed in (his book holds his Lahore home), cash on delivery without the payment page, and his cart. */
  async function bilalWithCart(lines: Array<{ subProductId: string; quantity: number }>): Promise<void> {
    // The reset comes first so that the settings, cart and session that follow belong to this
    // test. The restart comes last, so the app starts with the cart already on the server and a
    // token pair the sandbox itself issued; no login screen is walked through.
    await h.resetSandbox();
    for (const account of h.sandbox.state.accounts.values()) account.passwordUpdated = true;
    await h.setConfig('ps_skip_app', 'true');
    await control('cart/seed', { userId: BILAL.userId, lines });
    const pair = h.sandbox.state.sessions.issue(BILAL.userId);
    await restartWith({ user: { sub: BILAL.userId, name: BILAL.name, preferred_username: BILAL.phone }, token: pair.access_token, refreshToken: pair.refresh_token });
  }

  /** The cart's store ticked and Checkout tapped: the checkout of that seller's lines. */
  async function checkOutStore(): Promise<void> {
    // `evaluate` waits for a promise it is given back. `void` drops the navigation's promise, so
    // the call returns at once and `settledOn` does the waiting.
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.toNamed('/cartScreen'));
    await settledOn('/cartScreen');
    const suit = page().getByRole('listitem', { name: /Lawn/ }).first();
    await suit.waitFor();
    // The region is picked by the line it contains, so the tick box belongs to the suit's seller.
    // The cart must therefore hold a line whose name matches "Lawn"; the bargaining test, with
    // another seller's product, walks these steps itself.
    const store = page().getByRole('region').filter({ has: suit });
    await store.locator(`input${key('cartscreen_checkbox_list_cartmodel')}`).first().check();
    await page().getByRole('button', { name: 'Checkout' }).click();
    await settledOn('/checkout');
    await checkoutLine(/Lawn/).waitFor();
    await page().locator(key('place_order_button')).waitFor();
  }

  // Scoped to the checkout's own main area, so a list item of the same name elsewhere in the
  // document cannot match.
  const checkoutLine = (name: RegExp): Locator => page().getByRole('main', { name: 'checkout_screen' }).getByRole('listitem', { name });
  // Keeps the digits alone: "Rs. 2,999" becomes "2999", then 2999. This holds for whole rupees,
  // since a decimal point would be dropped too. Missing or empty text gives 0, which is why the
  // tests poll for a total above 0 before they take a starting amount.
  const total = async () => Number(((await page().getByLabel('total_amount').textContent()) ?? '').replace(/[^\d]/g, ''));

  async function openBreakdown(): Promise<Locator> {
    const breakdown = page().getByLabel('price_breakdown');
    // `isVisible` answers at once without waiting. The click is made only while the breakdown is
    // hidden, so the helper can also be called when it is already open.
    if (!(await breakdown.isVisible())) await page().getByLabel('checkout_total').click();
    await breakdown.waitFor();
    return breakdown;
  }

  it('a buyer changes a quantity, applies a voucher and credits (the totals follow) and places a cash-on-delivery order', async () => {
    await bilalWithCart([
      { subProductId: LAWN_SUIT, quantity: 1 },
      { subProductId: DUPATTA, quantity: 1 },
    ]);
    // A voucher the buyer collected beforehand.
    const collected = await page().evaluate((id) => {
      // This function runs in the page and cannot see the test's constants, so the voucher's id
      // comes in as an argument. Just the status code goes back; a null one fails the first check
      // below.
      const http = (window as unknown as Z).__zanvora.http;
      return http.postRequest({ voucherId: id }, http.url('vouchers/collectVoucher')).then((r) => r.statusCode);
    }, ZAN300);
    expect(collected).toBeGreaterThanOrEqual(200);
    expect(collected).toBeLessThan(300);
    await checkOutStore();
    await page().getByRole('main', { name: 'checkout_screen' }).getByText('Lahore Lawn House').waitFor();
    await page().locator(key('checkout_select_address_cart')).waitFor();
    await expect.poll(total, { timeout: 10_000 }).toBeGreaterThan(0);
    const before = await total();

    // One more lawn suit: the server's quantity, and the total grows by one suit at least.
    await checkoutLine(/Lawn/).locator(key('checkoutScreen_icons_add')).click();
    await expect.poll(() => checkoutLine(/Lawn/).getByLabel('line_quantity').textContent(), { timeout: 10_000 }).toBe('2');
    await expect.poll(total, { timeout: 10_000 }).toBeGreaterThan(before);
    // The base for the exact sums that follow. If it were 7,000, the voucher must bring the total
    // to 6,700 and the credits to 6,450. It is read after the poll has seen the total rise, so it
    // is not the one-suit amount.
    const withTwo = await total();
    const breakdown = await openBreakdown();
    await breakdown.getByText('Subtotal').waitFor();
    // Two suits and a dupatta: three units.
    expect(await breakdown.textContent()).toContain('(3 items)');

    // The voucher: Rs. 300 off the amount to pay.
    await page().locator(key('get_voucher')).click();
    await page().getByRole('group', { name: `voucher_${ZAN300}` }).getByRole('button', { name: 'voucher_use_now' }).click();
    await breakdown.getByText('Voucher Discount').waitFor();
    expect(await breakdown.textContent()).toContain('-Rs. 300');
    await expect.poll(total).toBe(withTwo - 300);

    // Bilal's Rs. 250 of credits.
    await page().locator(key('use_credits')).check();
    await expect.poll(() => breakdown.textContent()).toContain('Redeem Credits');
    await expect.poll(total).toBe(withTwo - 300 - 250);
    // Taken before the order is placed, because the checkout is left afterwards and this amount is
    // compared with the bill.
    const toPay = await total();

    await page().setViewportSize({ width: 360, height: 760 });
    await h.screenshot('checkout_360');
    // The page is 360 wide here; the limit of 361 leaves one pixel for fractional layout. One
    // element of the checkout reaching past it on the right is enough to fail.
    const overflow = await page().evaluate(() => [...document.querySelectorAll('[data-route="/checkout"] *')].some((el) => el.getBoundingClientRect().right > 361));
    expect(overflow).toBe(false);

    await page().locator(key('place_order_button')).click();
    await settledOn('/orderplace');
    const number = page().getByLabel('order_number');
    await expect.poll(() => number.textContent(), { timeout: 10_000 }).toMatch(/ID#ZNV-\d{6}-\d{5}/);
    await page().getByText('Thank You!').waitFor();
    await page().locator(key('orderDetailScreen_cancel_order0028')).waitFor();
    await h.screenshot('order_placed_360');
    await page().setViewportSize({ width: 390, height: 844 });

    const { orders } = await untilSandbox(
      () => serverOrders(BILAL.userId),
      ({ orders, wallet }) => {
        expect(orders).toHaveLength(1);
        // Both lists are sorted, so the order in which the server keeps the lines does not matter.
        // The length is checked first, so a missing order fails with a clear message instead of an
        // error on `orders[0]`.
        expect(orders[0].items.map((i) => `${i._id} x${i.quantity}`).sort()).toEqual([`${LAWN_SUIT} x2`, `${DUPATTA} x1`].sort());
        expect([orders[0].voucherDiscount, orders[0].walletRedeem, wallet]).toEqual([300, 250, 0]);
      },
    );
    // Strips any punctuation or spaces in front of "ID#" before comparing, so the shown number
    // must equal the server's in full, not just fit the pattern checked earlier.
    expect(`ID#${orders[0].zanvoraId}`).toBe((await number.textContent())?.replace(/^\W+/, ''));
    // The amount shown is the amount billed, to the rupee.
    expect(Math.abs(Math.ceil(orders[0].orderSummary.total) - toPay)).toBeLessThanOrEqual(1);
  });

  it('a second quick tap places one order; after a duplicate-order reply the buyer places it once', async () => {
    await bilalWithCart([{ subProductId: LAWN_SUIT, quantity: 1 }]);
    // An order with the same line, two minutes old, is what makes the next one a duplicate.
    await control('orders/seed', { userId: BILAL.userId, lines: [{ subProductId: LAWN_SUIT, quantity: 1 }], minutesAgo: 2 });
    await checkOutStore();
    await page().locator(key('place_order_button')).dblclick();
    const dialog = page().getByRole('alertdialog', { name: 'Duplicate Order' });
    await dialog.waitFor();
    expect(await page().getByRole('alertdialog', { name: 'Duplicate Order' }).count()).toBe(1);
    const { orders: earlier } = await serverOrders(BILAL.userId);
    // Still just the seeded order: neither tap has placed one while the dialog is open. Its time
    // is then shifted by five hours and read as UTC, so 20:30 UTC must show as 01:30.
    expect(earlier).toHaveLength(1);
    // The earlier order's time as Pakistan's clock read it (UTC+5), whatever the phone's zone.
    expect(await dialog.textContent()).toContain(`at ${new Date(earlier[0].createdOn + 5 * 3_600_000).toISOString().slice(11, 16)} PKT.`);
    await dialog.locator(key('duplicate_order_place')).click();
    await settledOn('/orderplace');
    await expect.poll(() => page().getByLabel('order_number').textContent(), { timeout: 10_000 }).toMatch(/ZNV-/);
    // The seeded order and the one confirmed in the dialog. Had both taps gone through, there
    // would be more than two.
    await untilSandbox(() => serverOrders(BILAL.userId), ({ orders }) => expect(orders).toHaveLength(2));
  });

  it.each([
    ['a silent fraud check', 'silent', 'We could not check your order just now. Please try again.'],
    ['a buyer on the fraud list', 'banned', 'Suspicious Activity DetectedCant Proceed to Order'],
  ])('%s stops with a message and keeps the checkout as it was', async (_name, mode, text) => {
    await bilalWithCart([{ subProductId: LAWN_SUIT, quantity: 1 }]);
    await control('fraud', { phoneNumber: BILAL.phone, mode });
    await checkOutStore();
    await page().locator(key('place_order_button')).click();
    await page().getByText(text).waitFor();
    // The banned case answers with a dialog that has to be closed; the silent one shows its
    // message without this step.
    if (mode === 'banned') await page().getByRole('alertdialog', { name: 'Warning' }).getByRole('button', { name: 'OK' }).click();
    expect(await page().evaluate(() => (window as unknown as Z).__zanvora.currentRoute)).toBe('/checkout');
    await expect.poll(() => page().locator(key('place_order_button')).textContent()).toBe('Place Order');
    expect(await checkoutLine(/Lawn/).getByLabel('line_quantity').textContent()).toBe('1');
    expect((await serverOrders(BILAL.userId)).orders).toHaveLength(0);
  });

  it.each([
    ['makes a counter the seller takes', 'counter'],
    ['passes on the counter and accepts the final offer', 'final'],
  ] as const)('bargains at checkout: declines the first offer, %s; the total shows the deal and the order carries it', async (_road, road) => {
    // The banner shows only at a checkout that offers no voucher: this one is answered with none.
    await page().route('**/vouchers/fetchCollectedVouchers', (route) =>
      route.fulfill({ json: { isSuccess: true, message: 'Vouchers fetched', data: { collectedVouchers: [], uncollectedVouchers: [] } } }),
    );
    // The page outlives this test, so the stubbed voucher reply is removed in `finally`, even
    // after a failure. It was set before the app restarts, so requests made during the start get
    // it too.
    try {
      await bilalWithCart([{ subProductId: GALAXY, quantity: 1 }]);
      await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.toNamed('/cartScreen'));
      await settledOn('/cartScreen');
      const phone = page().getByRole('listitem', { name: /Galaxy A15/ }).first();
      await phone.waitFor();
      await page().getByRole('region').filter({ has: phone }).locator(`input${key('cartscreen_checkbox_list_cartmodel')}`).first().check();
      await page().getByRole('button', { name: 'Checkout' }).click();
      await settledOn('/checkout');
      await page().locator(key('place_order_button')).waitFor();
      await expect.poll(() => total(), { timeout: 15_000 }).toBeGreaterThan(0);
      const before = await total();
      await page().getByLabel('bargaining_banner').click({ timeout: 30_000 });
      const sheet = page().getByRole('dialog', { name: 'bargaining_sheet' });
      await sheet.getByLabel('START BARGAIN').click();
      await sheet.getByLabel('decline').click({ timeout: 20_000 });
      await sheet.getByLabel('counter_price').waitFor({ timeout: 20_000 });
      // Both roads have already declined the first offer. One lowers the counter price a step and
      // submits it; the other declines again and accepts the offer that comes next.
      if (road === 'counter') {
        // A counter a rupee under the first offer, which the seller takes.
        await sheet.getByRole('button', { name: 'decrease' }).click();
        await sheet.getByLabel('SUBMIT').click();
      } else {
        await sheet.getByLabel('decline').click();
        await sheet.getByLabel('ACCEPT').click({ timeout: 20_000 });
      }
      // The deal is confirmed and the sheet closes by itself a moment later.
      await sheet.waitFor({ state: 'detached', timeout: 20_000 });
      await expect.poll(() => total(), { timeout: 15_000 }).toBeLessThan(before);
      const shown = await total();
      await page().locator(key('place_order_button')).click();
      await settledOn('/orderplace');
      await untilSandbox(
        () => serverOrders(BILAL.userId),
        ({ orders }) => {
          expect(orders).toHaveLength(1);
          expect(orders[0].orderSummary.bargainingDiscount ?? 0).toBeGreaterThan(0);
          expect(Math.abs(orders[0].orderSummary.total - shown)).toBeLessThanOrEqual(1);
        },
      );
    } finally {
      await page().unroute('**/vouchers/fetchCollectedVouchers');
    }
  });

  it('a guest types the delivery details and places the order through the guest road', async () => {
    await h.resetSandbox();
    await h.setConfig('ps_skip_app', 'true');
    // The guest's account is made over the login endpoint first, because its user id is needed to
    // seed the cart before the app starts with that token.
    const res = await fetch(`${h.sandbox.url}/mobile/api/v1/auth/guestLogin`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    const guest = (await res.json()) as { userId: string; accessToken: string };
    await control('cart/seed', { userId: guest.userId, lines: [{ subProductId: LAWN_SUIT, quantity: 1 }] });
    await restartWith({ user: { sub: guest.userId, name: 'Guest User' }, guest_is_guest: true, token: guest.accessToken });
    await checkOutStore();
    // A guest gets no button for adding an address; the details are typed into the checkout
    // itself. `count` does not wait, which is fine here since `checkOutStore` has already waited
    // for the screen.
    expect(await page().locator(key('checkout_add_adress')).count()).toBe(0);
    await guestDetailsInLahore(page());
    await page().locator(key('place_order_button')).click();
    await settledOn('/orderplace');
    await expect.poll(() => page().getByLabel('order_number').textContent(), { timeout: 15_000 }).toMatch(/ZNV-/);
    await untilSandbox(
      () => serverOrders(guest.userId),
      ({ orders }) => {
        expect(orders).toHaveLength(1);
        expect(orders[0].items.map((i) => i._id)).toEqual([LAWN_SUIT]);
        // The order goes to the address the guest typed.
        expect(orders[0].address).toMatchObject({ city: 'Lahore', streetAddress: 'House 4, Street 7' });
      },
    );
  });
});
