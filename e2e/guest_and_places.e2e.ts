import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { signInAs, untilSandbox, type Harness, type WithAppHandle } from './harness';
import { startWalk, walkWatch } from './walk_watch';
import { checkOutLawnStore, guestDetailsInLahore, guestDetailsInLahoreByKeyboard } from './buyer_steps';
import { AYESHA } from './fixture_accounts';

type Z = WithAppHandle;

const key = (k: string) => `[data-key="${k}_key"]`;
// A line of Lahore Lawn House: the lawn suit.
const LAWN_SUIT = '6650b200000000000000000d';
const REASON = 'This number already has a Zanvora account. Enter its passcode to place your order.';

interface ServerOrder {
  zanvoraId: string;
  items: Array<{ _id: string }>;
}

/** Whole rupees as a screen shows them ("Rs. 3,099" is 3099). */
const rupees = (text: string | null) => Number((text ?? '').replace(/[^\d]/g, ''));

describe('a guest at checkout, and the pages after the order', () => {
  let h: Harness;
  const watch = walkWatch();

  beforeAll(async () => {
    h = await startWalk(watch);
  }, 60_000);
  afterAll(() => h?.close());
  afterEach(() => watch.check(h));

  const page = () => h.page;
  const route = () => page().evaluate(() => (window as unknown as Z).__zanvora.currentRoute);
  const serverOrders = async (userId: string) => ((await h.control(`orders?userId=${userId}`)) as { orders: ServerOrder[] }).orders;

  /** A guest session with the lawn suit in its cart (or none), on the home; answers the guest's id. */
  async function guestWithSuit(inCart = true): Promise<string> {
    await h.resetSandbox();
    const res = await fetch(`${h.sandbox.url}/mobile/api/v1/auth/guestLogin`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    const guest = (await res.json()) as { userId: string; accessToken: string };
    if (inCart) await h.control('cart/seed', { userId: guest.userId, lines: [{ subProductId: LAWN_SUIT, quantity: 1 }] });
    await h.restartWith({ user: { sub: guest.userId, name: 'Guest User' }, guest_is_guest: true, token: guest.accessToken });
    // The walk starts here: a refusal of the earlier session on its way out (the reset forgot it) is the set-up's.
    watch.clear(h);
    return guest.userId;
  }

  /** From the cart, the lawn store's checkout, with the guest's delivery details typed (in Lahore), and Place Order. */
  async function checkoutAs(name: string, phone: string): Promise<void> {
    await checkOutLawnStore(h);
    await guestDetailsInLahore(page(), { name, phone });
    await page().locator(key('place_order_button')).click();
  }

  /** On the payment page, cash on delivery (chosen on opening) confirmed: the order-placed page's number. */
  async function confirmCashOnDelivery(): Promise<string> {
    await h.settledOn('/paymentMethod');
    await page().getByRole('button', { name: 'confirm_order' }).click();
    await h.settledOn('/orderplace');
    await expect.poll(() => page().getByLabel('order_number').textContent(), { timeout: 15_000 }).toMatch(/ZNV-/);
    return ((await page().getByLabel('order_number').textContent()) ?? '').replace(/^.*?(ZNV-[\d-]+).*$/, '$1');
  }

  /** "My Order" on the order-placed page, then the first order of the list: its detail. */
  async function openFirstOrder(): Promise<void> {
    await page().locator(key('orderDetailScreen_ElevatedButton_MyOrder')).click();
    await h.settledOn('/orders');
    await page().getByRole('button', { name: 'ordersScreen_goToOrderDetail' }).first().click();
    await h.settledOn('/orderDetail');
    await page().getByLabel('order number', { exact: true }).waitFor();
  }

  it("a guest who types an account's number is told why the passcode is asked, types its six digits, and the order is the buyer's", async () => {
    const guestId = await guestWithSuit();
    // The account's passcode is of the renewed kind: six digits.
    for (const account of h.sandbox.state.accounts.values()) if (account.userId === AYESHA.userId) account.passwordUpdated = true;
    await checkoutAs('Ayesha Khan', `0${AYESHA.digits}`);
    await h.settledOn('/signinScreen');
    await page().getByRole('note').getByText(REASON).waitFor();
    expect(await page().getByLabel(/^passcode_signIn_\d$/).count()).toBe(6);
    await h.screenshot('guest_account_passcode_360');
    await page().getByLabel('passcode_signIn_1', { exact: true }).click();
    await page().keyboard.type(AYESHA.passcode, { delay: 20 });
    await page().locator(key('signin_continue')).click();
    await h.settledOn('/paymentMethod');
    const payable = page().getByLabel('payable_amount', { exact: true }).filter({ visible: true });
    await expect.poll(async () => rupees(await payable.textContent()), { timeout: 10_000 }).toBeGreaterThan(0);
    const shownTotal = rupees(await payable.textContent());
    const number = await confirmCashOnDelivery();
    await h.screenshot('guest_account_order_placed_360');
    // The buyer's own orders hold it, at the total the payment page showed, and the guest's cart gave up its line.
    await untilSandbox(
      () => serverOrders(AYESHA.userId),
      (orders) => expect(orders.map((o) => [o.zanvoraId, o.items.map((i) => i._id)])).toEqual([[number, [LAWN_SUIT]]]),
    );
    expect(h.sandbox.state.orders.of(AYESHA.userId).map((o) => o.total)).toEqual([shownTotal]);
    expect(h.sandbox.state.carts.cartOf(guestId).lines).toEqual([]);
    // Signed in now, the buyer's order list shows it.
    await openFirstOrder();
    expect(await page().getByLabel('order number', { exact: true }).textContent()).toBe(number);
  });

  it("a guest's delivery details by keyboard alone: Tab reaches City, Area and Neighbourhood, Enter and Space open them, and the order goes to the place chosen", async () => {
    const guestId = await guestWithSuit();
    await checkOutLawnStore(h);
    await guestDetailsInLahoreByKeyboard(page(), { name: 'Hina Raza', phone: '03335550101' });
    await h.screenshot('guest_details_by_keyboard_360');
    const chosen = await Promise.all(['Area/ilaaqa', 'Neighborhood/Society/Block'].map((name) => page().getByRole('textbox', { name }).inputValue()));
    await page().locator(key('place_order_button')).click();
    const number = await confirmCashOnDelivery();
    await untilSandbox(
      () => h.sandbox.state.orders.of(guestId).filter((o) => o.zanvoraId === number),
      (orders) => expect(orders.map((o) => [o.address.city, o.address.zone, o.address.neighbourhood])).toEqual([['Lahore', ...chosen]]),
    );
  });

  it.each([
    ['with the suit in the cart too', true],
    ['with an empty cart', false],
  ])("a guest's Buy Now order (%s) reaches its detail with no request refused on the way", async (_case, inCart) => {
    const guestId = await guestWithSuit(inCart);
    await page().evaluate((id) => void (window as unknown as Z).__zanvora.navigator.toNamed(`/productDetail/${id}`, { arguments: { productId: id, view: 'normal', baseProductId: id, status: 'homeProducts' } }), LAWN_SUIT);
    await h.settledOn(`/productDetail/${LAWN_SUIT}`);
    await page().getByRole('main', { name: 'product_detail_screen' }).getByRole('heading', { name: /Lawn/ }).waitFor({ timeout: 20_000 });
    await page().getByRole('region', { name: 'product_bottom_bar' }).locator(key('buy_now_button')).click();
    await page().getByRole('dialog').locator(key('buy_now_button')).click();
    await h.settledOn('/checkout');
    await guestDetailsInLahore(page(), { name: 'Hina Raza', phone: '03335550101' });
    await page().locator(key('place_order_button')).click();
    const number = await confirmCashOnDelivery();
    await openFirstOrder();
    expect(await page().getByLabel('order number', { exact: true }).textContent()).toBe(number);
    const [order] = await untilSandbox(() => h.sandbox.state.orders.of(guestId), (orders) => expect(orders).toHaveLength(1));
    expect([order.buyNow, order.zanvoraId]).toEqual([true, number]);
    // The pages of the checkout road are kept below the order's: a reload opens them again, the buy now's
    // checkout among them, which saves no checkout of the line its order took.
    const from = h.sandbox.state.requestLog.length;
    await page().reload();
    await h.settledOn('/orderDetail');
    await expect.poll(() => page().getByLabel('order number', { exact: true }).textContent(), { timeout: 15_000 }).toBe(number);
    const since = () => h.sandbox.state.requestLog.slice(from);
    // The reopened checkout asks for its vouchers as it would save its state: once they are answered, a save
    // would have come.
    await untilSandbox(since, (log) => expect(log.some((r) => r.path === 'vouchers/fetchCollectedVouchers' && r.answeredAt !== null)).toBe(true));
    expect(since().filter((r) => r.path === 'cart/checkout-state')).toEqual([]);
    // The walk's watch holds every request of the road to the detail: none was answered with an error.
  });

  it("a guest's order detail, reloaded, shows the order again and saves no checkout of the ordered lines", async () => {
    await guestWithSuit();
    await checkoutAs('Hina Raza', '03335550101');
    const number = await confirmCashOnDelivery();
    await openFirstOrder();
    const saves = () => h.sandbox.state.requestLog.filter((r) => r.path.split('?')[0] === 'cart/checkout-state').length;
    const before = saves();
    // The pages of the checkout road are kept below the order's: a reload opens them again.
    await page().reload();
    await h.settledOn('/orderDetail');
    await expect.poll(() => page().getByLabel('order number', { exact: true }).textContent(), { timeout: 15_000 }).toBe(number);
    await h.screenshot('guest_order_detail_reloaded_360');
    expect(saves()).toBe(before);
    expect(await route()).toBe('/orderDetail');
  });
});

describe('a browser that refused the location, and the address form', () => {
  let h: Harness;
  const watch = walkWatch();

  beforeAll(async () => {
    h = await startWalk(watch, { location: null });
    const from = h.consoleLines.length;
    await signInAs(h, AYESHA);
    // The home asked the browser for the location, and the browser refused.
    await h.waitForConsole('Location Status ', 15_000, from);
  }, 90_000);
  afterAll(() => h?.close());
  afterEach(() => watch.check(h));

  const page = () => h.page;
  const stack = () => page().evaluate(() => (window as unknown as Z).__zanvora.stack);
  const openForm = async () => {
    await page().getByRole('button', { name: 'home_location' }).click();
    await h.settledOn('/addShippingAddress');
    await page().getByRole('heading', { name: 'Add New Address' }).waitFor();
  };
  const REFUSAL = "Your location is off for Zanvora AI. To turn it on, allow Location in your browser's site settings for this page, or in the app: your phone's Settings > Apps > Zanvora AI > Permissions. Until then, add your address by hand.";

  it("the home's location button opens the address form, which says the location is off and how to allow it; its back and the browser's back lead back home", async () => {
    await openForm();
    await page().getByRole('status', { name: 'location_off' }).getByText(REFUSAL).waitFor();
    await h.screenshot('location_refused_form_360');
    await page().locator(key('add_new_shipping_icon_button')).click();
    await h.settledOn('/dashboard');
    expect([await page().getByRole('alertdialog').count(), await stack()]).toEqual([0, ['/dashboard']]);
    await openForm();
    await page().goBack();
    await h.settledOn('/dashboard');
    expect([await page().getByRole('alertdialog').count(), await stack()]).toEqual([0, ['/dashboard']]);
    await h.screenshot('location_refused_back_home_360');
  });

  it('the allow-location page says the refusal in words; its Allow leads on to the address form, which back leaves', async () => {
    await h.openApp('/allowLocationScreen');
    await h.settledOn('/allowLocationScreen', 20_000);
    await page().getByRole('status').getByText(REFUSAL).waitFor();
    await h.screenshot('location_refused_allow_page_360');
    await page().getByRole('button', { name: 'location_allow' }).click();
    await h.settledOn('/addShippingAddress');
    expect(await stack()).toEqual(['/dashboard', '/addShippingAddress']);
    await page().locator(key('add_new_shipping_icon_button')).click();
    await h.settledOn('/dashboard');
    expect(await stack()).toEqual(['/dashboard']);
  });
});
