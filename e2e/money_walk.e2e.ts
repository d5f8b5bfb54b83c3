/*
 * Follows an order of two lawn suits from the cart to the order's detail page and checks that the
 * totals shown on the way equal what the sandbox's pricing gives and what it stores. Each test
 * resets the sandbox, makes its buyer, a guest or Bilal, with the suits already in the cart, and
 * then goes through cart, checkout and payment in that order, since each helper starts on the
 * screen the one before it left. Expected amounts come from the sandbox's unitPrice, not from the
 * screen. Two tests make the server refuse the order and check that nothing is stored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { startHarness, untilSandbox, type Harness } from './harness';
import { bilalSignedInWithCart, confirmUntil, guestDetailsInLahore } from './buyer_steps';
import { unitPrice } from '../sandbox/data/pricing';
import type { StoredOrder } from '../sandbox/data/orders';
import { BILAL } from './fixture_accounts';

type Z = { __zanvora: { currentRoute: string; navigator: { toNamed(name: string, o?: unknown): Promise<unknown> } } };

/**
 * Builds the selector for a data-key: key('place_order_button') gives
 * [data-key="place_order_button_key"].
 */
const key = (k: string) => `[data-key="${k}_key"]`;
// A lawn suit of Lahore Lawn House (Lahore), Rs. 2,999 without a sale: its delivery fee depends on the buyer's city.
const LAWN_SUIT = '6650b200000000000000000d';
const CARD = '4111111111111111';

/** Whole rupees as a screen shows them ("Rs. 6,198" is 6198). */
const rupees = (text: string | null) => Number((text ?? '').replace(/[^\d]/g, ''));

describe('the money step: every screen shows what the order is billed at', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h?.close());

  const page = () => h.page;
  // evaluate passes a single argument, so route and arguments travel as a pair. void drops the
  // navigator's promise, so the call returns without waiting on it.
  const go = (route: string, args?: unknown) => page().evaluate(([r, a]) => void (window as unknown as Z).__zanvora.navigator.toNamed(r as string, { arguments: a }), [route, args] as const);
  // Limited to visible elements, because a screen lower in the stack may carry the same label and
  // would make the locator match twice.
  const label = (name: string): Locator => page().getByLabel(name, { exact: true }).filter({ visible: true });
  // An amount not yet filled in reads as 0, since Number('') is 0. That is why the helpers poll
  // for more than 0 before they take a figure.
  const shown = async (name: string) => rupees(await label(name).textContent());
  /** The orders the sandbox stored for this buyer, newest first. */
  const stored = (owner: string): StoredOrder[] => h.sandbox.state.orders.of(owner);
  /** What the sandbox charges one lawn suit to a buyer in that city: the goods and the delivery fee. */
  const suitIn = (city: string, province: string) => {
    const found = h.sandbox.state.table.resolve(LAWN_SUIT)!;
    // Priced for one suit by the sandbox's own function, with the city and province deciding the
    // delivery fee; callers double the parts themselves.
    const unit = unitPrice(found.product, found.sub, { city, province });
    return { goods: unit.effective, shipping: unit.shipping, vat: unit.vat };
  };

  async function asGuest(): Promise<string> {
    const res = await fetch(`${h.sandbox.url}/mobile/api/v1/auth/guestLogin`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    const guest = (await res.json()) as { userId: string; accessToken: string };
    // The cart is filled under the guest's id before the app restarts with that guest's session,
    // so the app finds the suits there when it first asks.
    await h.control('cart/seed', { userId: guest.userId, lines: [{ subProductId: LAWN_SUIT, quantity: 2 }] });
    await h.restartWith({ user: { sub: guest.userId, name: 'Guest User' }, guest_is_guest: true, token: guest.accessToken });
    return guest.userId;
  }

  async function asBilal(): Promise<void> {
    await bilalSignedInWithCart(h, [{ subProductId: LAWN_SUIT, quantity: 2 }]);
  }

  async function fresh(): Promise<void> {
    await h.resetSandbox();
    await h.setConfig('ps_skip_app', 'false');
  }

  /** The cart with the suits ticked: its total, then checkout. */
  async function cartToCheckout(): Promise<number> {
    await go('/cartScreen');
    await h.settledOn('/cartScreen');
    const suit = page().getByRole('listitem', { name: /Lawn/ }).first();
    await suit.waitFor();
    // The checkbox is not inside the item, so the search goes up to the region that holds the suit
    // and takes the first box there.
    await page().getByRole('region').filter({ has: suit }).locator(`input${key('cartscreen_checkbox_list_cartmodel')}`).first().check();
    // The total is above 0 only once a line is ticked and priced. It is read before the checkout
    // button is pressed, as this screen is left behind then.
    await expect.poll(() => shown('cart_total'), { timeout: 10_000 }).toBeGreaterThan(0);
    const total = await shown('cart_total');
    await page().getByRole('button', { name: 'Checkout' }).click();
    await h.settledOn('/checkout');
    await page().locator(key('place_order_button')).waitFor();
    return total;
  }

  /** Checkout's breakdown, opened: its rows as "label=value". */
  async function checkoutRows(): Promise<string[]> {
    const breakdown = page().getByLabel('price_breakdown');
    // Clicked only while the breakdown is hidden, so that calling this with it already open leaves
    // it open.
    if (!(await breakdown.isVisible())) await page().getByLabel('checkout_total').click();
    return rowsOf(breakdown);
  }

  // Joins the spans lying directly in each row with "=", so "VAT" and "Rs. 0" become "VAT=Rs. 0".
  // Spans nested deeper are passed over, and a row with fewer than two direct spans has no "=" and
  // is dropped.
  const rowsOf = (within: Locator) =>
    within.locator(':scope > div').evaluateAll((rows) => rows.map((r) => [...r.querySelectorAll('span')].filter((s) => s.parentElement === r).map((s) => s.textContent ?? '').join('=')).filter((t) => t.includes('=')));

  async function toPaymentPage(): Promise<number> {
    // Despite the button's key, this only leads to the payment page; the order is sent when it is
    // confirmed there.
    await page().locator(key('place_order_button')).click();
    await h.settledOn('/paymentMethod');
    await page().getByRole('heading', { name: 'Select Payment Method' }).waitFor();
    await expect.poll(() => shown('payable_amount'), { timeout: 10_000 }).toBeGreaterThan(0);
    return shown('payable_amount');
  }

  async function paymentRows(): Promise<string[]> {
    if (!(await page().getByLabel('payment_breakdown').isVisible())) await label('summary_toggle').click();
    return rowsOf(page().getByLabel('payment_breakdown'));
  }

  const confirm = () => page().getByRole('button', { name: 'confirm_order' });

  /** The order-placed page's total, then the order's detail page total. */
  async function placedAndDetail(order: StoredOrder): Promise<[number, number]> {
    // Needs the order-placed page to be on screen already. Its total is read first, because the
    // detail page then takes its place.
    await expect.poll(() => shown('order_total'), { timeout: 10_000 }).toBeGreaterThan(0);
    const placed = await shown('order_total');
    await go('/orderDetail', { orderId: order._id, isOrder: false });
    await h.settledOn('/orderDetail');
    await page().getByLabel('order number', { exact: true }).waitFor();
    // The summary is open on arrival.
    const summary = page().getByRole('region', { name: 'Order Summary' }).filter({ visible: true });
    await summary.getByText('Total', { exact: true }).waitFor();
    // The figure is the span beside the word "Total", so it is reached from that word and not by a
    // label of its own.
    const total = await summary.getByText('Total', { exact: true }).locator('xpath=following-sibling::span').textContent();
    return [placed, rupees(total)];
  }

  it('a guest orders two suits to a new address in Lahore, cash on delivery: cart, checkout, payment page, order-placed and detail agree with the stored order', { timeout: 90_000 }, async () => {
    await fresh();
    const guest = await asGuest();
    const karachi = suitIn('Karachi', 'Sindh');
    const lahore = suitIn('Lahore', 'Punjab');
    // Guards the test itself: if both cities cost the same to deliver to, the later checks could
    // not tell whether the fee was asked again.
    expect(karachi.shipping).not.toBe(lahore.shipping);

    // The cart knows only where the phone is (Karachi): its total is two suits delivered there.
    const cartTotal = await cartToCheckout();
    expect(cartTotal).toBe(Math.round(2 * (karachi.goods + karachi.shipping + karachi.vat)));

    // The guest types a Lahore address: the fee is asked again for Lahore before anything is ordered.
    await guestDetailsInLahore(page());
    const lahoreTotal = Math.round(2 * (lahore.goods + lahore.shipping + lahore.vat));
    // Polled, since the total changes only once the new fee has come back; until then it is still
    // Karachi's.
    await expect.poll(() => shown('total_amount'), { timeout: 10_000 }).toBe(lahoreTotal);
    // Two suits at Rs. 2,999 make the 5,998, and the delivery row carries both fees in one sum.
    // Being a full comparison, it also fails on any extra row, such as a discount.
    expect(await checkoutRows()).toEqual([`Subtotal (2 items)=Rs. 5,998`, `Delivery Service=Rs. ${2 * lahore.shipping}`, 'VAT=Rs. 0']);
    await h.screenshot('money_checkout_guest_360');

    // The payment page: the same amounts, and no card discount under cash on delivery.
    expect(await toPaymentPage()).toBe(lahoreTotal);
    expect(await paymentRows()).toEqual(await (async () => [`Subtotal (2 items)=Rs. 5,998`, `Delivery Service=Rs. ${2 * lahore.shipping}`, 'VAT=Rs. 0'])());
    await h.screenshot('money_payment_guest_360');
    await confirmUntil(page(), '/orderplace');

    // Retried until the order is stored and fits, then handed back for the detail page. The first
    // expectation gives a plain message while there is no order yet.
    const order = await untilSandbox(
      () => stored(guest)[0],
      (placed) => {
        expect(placed, 'the order').toBeDefined();
        expect(placed.address.city).toBe('Lahore');
        expect(placed.total).toBe(lahoreTotal);
        expect(placed.amounts).toMatchObject({ goods: 5998, shipping: 2 * lahore.shipping });
      },
    );
    expect(await placedAndDetail(order)).toEqual([lahoreTotal, lahoreTotal]);
    await h.screenshot('money_detail_guest_360');
  });

  it('a refused order says why and leaves the payment page usable: the order then goes through', { timeout: 90_000 }, async () => {
    await fresh();
    const guest = await asGuest();
    await cartToCheckout();
    await guestDetailsInLahore(page());
    await toPaymentPage();
    // Only one suit left: the server refuses two.
    const sub = h.sandbox.state.table.resolve(LAWN_SUIT)!.sub;
    const stock = sub.stock;
    sub.stock = 1;
    await confirm().click();
    await page().getByText('Only 1 of Printed Lawn 2 Piece left in stock').waitFor();
    await h.screenshot('money_refused_360');
    expect(await page().evaluate(() => (window as unknown as Z).__zanvora.currentRoute)).toBe('/paymentMethod');
    // The button must have its ordinary text back, ready for another press.
    expect(await confirm().textContent()).toBe('Confirm Order');
    expect(stored(guest)).toHaveLength(0);
    sub.stock = stock;
    await confirmUntil(page(), '/orderplace');
    // Exactly one order: the refused try must leave none behind, and the second must not be stored
    // twice.
    await untilSandbox(() => stored(guest), (orders) => expect(orders).toHaveLength(1));
  });

  /** Card entry from the card method, a new card not saved. */
  async function payByNewCard(): Promise<void> {
    // Must start on the payment page. It ends with the card form filled in but not confirmed, so
    // that the caller can change the sandbox first or read the bar.
    await page().getByRole('list', { name: 'payment_methods' }).getByRole('listitem').filter({ hasText: 'Debit / Credit Card' }).getByRole('button').first().click();
    await h.settledOn('/addCreditCard');
    await label('Card_Holder_Name').fill('bilal ahmed');
    await label('Enter Card Number').fill(CARD);
    await label('account_required').click();
    const picker = page().getByRole('dialog', { name: 'expiry_picker' });
    await picker.getByRole('button', { name: '2030' }).click();
    await picker.getByRole('button', { name: 'Jul' }).click();
    await label('card_cvv').fill('123');
    // uncheck does nothing to a switch that is already off, so the card is left unsaved whatever
    // the form starts with.
    await page().getByRole('switch', { name: 'save_card' }).uncheck();
  }

  it('a signed-in buyer pays by card at the bank: every screen agrees with the stored order', { timeout: 120_000 }, async () => {
    await fresh();
    await asBilal();
    // Bilal's default address is his Lahore home.
    const lahore = suitIn('Lahore', 'Punjab');
    const total = Math.round(2 * (lahore.goods + lahore.shipping + lahore.vat));
    expect(await cartToCheckout()).toBe(total);
    await expect.poll(() => shown('total_amount'), { timeout: 10_000 }).toBe(total);
    expect(await toPaymentPage()).toBe(total);
    await payByNewCard();
    // The card page's bar: the same total, and the breakdown names no discount the order does not get.
    expect(await shown('payable_amount')).toBe(total);
    expect((await paymentRows()).join()).not.toContain('Discount');
    await h.screenshot('money_card_360');
    await confirmUntil(page(), '/alpha_payment');
    // The bank's page is inside an iframe, which ordinary page locators do not look into.
    await page().frameLocator('iframe[title="bank_payment_page"]').getByRole('button', { name: 'Pay now' }).click();
    await h.settledOn('/orderplace', 15_000);
    // The optional chaining covers the time before an order exists: the three values are then
    // undefined, the comparison fails, and it is tried again.
    const order = await untilSandbox(() => stored(BILAL.userId)[0], (placed) => expect([placed?.paymentStatus, placed?.txnType, placed?.total]).toEqual(['paid', 'bank', total]));
    expect(await placedAndDetail(order)).toEqual([total, total]);
  });

  it('a card order the server refuses ends on the payment-failed page with the server\'s reason in an Alert', { timeout: 90_000 }, async () => {
    await fresh();
    await asBilal();
    await cartToCheckout();
    await toPaymentPage();
    await payByNewCard();
    // The account is put on the fraud list once the card is entered: the order itself is refused.
    h.sandbox.state.orders.fraud.set(BILAL.phone, 'banned');
    // Clicked once, not through confirmUntil, because this order is meant to be turned down.
    await confirm().click();
    // A refused card order leaves for a page of its own, unlike the guest's cash order above,
    // which stays on /paymentMethod.
    await h.settledOn('/paymentFailed', 15_000);
    await page().getByText('Suspicious activity detected: this account cannot place orders').waitFor();
    await page().getByText('Alert', { exact: true }).first().waitFor();
    await h.screenshot('money_card_refused_360');
    expect(stored(BILAL.userId)).toHaveLength(0);
  });
});
