import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { onNewDevice, startHarness, untilSandbox, type Harness, type WithAppHandle } from './harness';
import { unitPrice } from '../sandbox/data/pricing';
import { AYESHA } from './fixture_accounts';

type Z = WithAppHandle;

const key = (k: string) => `[data-key="${k}_key"]`;
// Rs. 300 off above Rs. 2,500, the whole platform.
const ZAN300 = '6791aa01c4e5b7001a2b0fa1';
// A lawn suit of Lahore Lawn House (Lahore), Rs. 2,999 without a sale: its delivery fee depends on the buyer's city.
const LAWN_SUIT = { product: '6650b1000000000000000008', sub: '6650b200000000000000000d' };
// The cookware set of Islamabad Home Store, 7,499 of 8,999 in the catalogue: the server's own discount figure
// is the catalogue's, while the buyer is shown the prices with the delivery share of his city folded in.
const COOKWARE = { product: '6650b100000000000000000c', sub: '6650b2000000000000000017' };

/** Whole rupees as a screen shows them ("Rs. 6,198" is 6198). */
const rupees = (text: string | null) => Number((text ?? '').replace(/[^\d]/g, ''));

describe('the main road\'s money at 360 x 740: a voucher kept, one discount, the cart after an order', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h?.close());

  const page = () => h.page;
  const go = (route: string, args?: unknown) => page().evaluate(([r, a]) => void (window as unknown as Z).__zanvora.navigator.toNamed(r as string, { arguments: a }), [route, args] as const);
  const label = (name: string): Locator => page().getByLabel(name, { exact: true }).filter({ visible: true });
  const total = async () => rupees(await label('total_amount').textContent());
  /** What the sandbox charges one unit of a sub-product to a buyer in that city. */
  const unitIn = (subId: string, city: string, province: string) => {
    const found = h.sandbox.state.table.resolve(subId)!;
    return unitPrice(found.product, found.sub, { city, province });
  };
  const payable = (u: ReturnType<typeof unitIn>) => Math.round(u.effective + u.shipping + u.vat);

  /** Checkout's breakdown, opened: its rows as "label=value". */
  async function checkoutRows(): Promise<string[]> {
    const breakdown = page().getByLabel('price_breakdown');
    if (!(await breakdown.isVisible())) await label('checkout_total').click();
    return breakdown.locator(':scope > div').evaluateAll((rows) => rows.map((r) => [...r.querySelectorAll('span')].filter((s) => s.parentElement === r).map((s) => s.textContent ?? '').join('=')).filter((t) => t.includes('=')));
  }

  /** The cart with the line's store ticked, then its Checkout. */
  async function cartToCheckout(line: RegExp): Promise<void> {
    await go('/cartScreen');
    await h.settledOn('/cartScreen');
    const item = page().getByRole('listitem', { name: line }).first();
    await item.waitFor({ timeout: 20_000 });
    const tick = page().getByRole('region').filter({ has: item }).locator(`input${key('cartscreen_checkbox_list_cartmodel')}`).first();
    if (!(await tick.isChecked())) await tick.check();
    await expect.poll(async () => rupees(await label('cart_total').textContent()), { timeout: 10_000 }).toBeGreaterThan(0);
    await page().getByRole('button', { name: 'Checkout', exact: true }).click();
    await h.settledOn('/checkout');
    await page().locator(key('place_order_button')).waitFor({ timeout: 20_000 });
  }

  it('a signed-in buyer applies a Rs. 300 voucher, adds a Lahore address from the checkout: the voucher stays, the total with it; after the order the cart badge is gone', { timeout: 180_000 }, async () => {
    await h.resetSandbox();
    // Cash on delivery straight from checkout.
    await h.setConfig('ps_skip_app', 'true');
    for (const account of h.sandbox.state.accounts.values()) account.passwordUpdated = true;
    await h.control('cart/seed', { userId: AYESHA.userId, lines: [{ subProductId: LAWN_SUIT.sub, quantity: 1 }] });
    h.sandbox.state.home.collectedBy(AYESHA.userId).set(ZAN300, Date.now());
    const pair = h.sandbox.state.sessions.issue(AYESHA.userId);
    await h.restartWith({ user: { sub: AYESHA.userId, name: AYESHA.name, preferred_username: AYESHA.phone }, token: pair.access_token, refreshToken: pair.refresh_token });

    // The product page's cart button counts the suit in the cart.
    const badge = page().locator(`${key('product_cart')} [aria-label="cart_count"]`).filter({ visible: true });
    await go(`/productDetail/${LAWN_SUIT.product}`, { productId: LAWN_SUIT.product });
    await expect.poll(() => badge.textContent(), { timeout: 20_000 }).toBe('1');

    // Ayesha has no address yet: the suit is priced for where the phone is, Karachi.
    const karachi = payable(unitIn(LAWN_SUIT.sub, 'Karachi', 'Sindh'));
    const lahore = payable(unitIn(LAWN_SUIT.sub, 'Lahore', 'Punjab'));
    expect(karachi).not.toBe(lahore);
    await cartToCheckout(/Lawn/);
    await expect.poll(total, { timeout: 15_000 }).toBe(karachi);

    await page().locator(key('get_voucher')).click();
    const sheet = page().getByLabel('collected_voucher_sheet', { exact: true });
    await sheet.getByRole('group', { name: `voucher_${ZAN300}` }).getByRole('button', { name: 'voucher_use_now' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(total).toBe(karachi - 300);
    expect(await checkoutRows()).toContain('Voucher Discount=-Rs. 300');
    await h.screenshot('main_road_voucher_applied_360');

    // An address added from the checkout, in Lahore.
    await label('checkout_total').click();
    await page().locator(key('checkout_add_adress')).click();
    await page().locator(key('add_address_bottom_sheet')).click();
    await h.settledOn('/addShippingAddress');
    const field = (k: string) => page().locator(key(`add_new_shipping_textformfield_${k}`));
    await field('house_building').fill('House 9, Block C');
    const pick = async (n: number, name: string) => {
      await field('input_Region').nth(n).click();
      await page().getByRole('option', { name, exact: true }).click();
      await page().getByRole('option', { name, exact: true }).waitFor({ state: 'detached' });
    };
    await pick(0, 'Lahore');
    await pick(1, 'Model Town');
    await pick(2, 'Block C');
    await page().locator(key('add_new_shipping_ElevatedButton_Svae')).click();
    const popup = page().getByRole('dialog', { name: 'Congratulations!' });
    await popup.getByText('Your new address has been added.').waitFor();
    await popup.getByText('Thanks').click();
    // The sheet again, with the new address: closed by the back.
    const book = page().getByLabel('address_bottom_sheet');
    await book.getByText(/House 9, Block C/).waitFor();
    await page().evaluate(() => history.back());
    await book.waitFor({ state: 'detached' });
    expect(await page().evaluate(() => (window as unknown as Z).__zanvora.currentRoute)).toBe('/checkout');
    await page().locator(key('checkout_select_address_cart')).getByText(/House 9, Block C.*Lahore/).waitFor();

    // Priced for Lahore, the voucher still applied: the server holds it applied, and the total is with it.
    await expect.poll(total, { timeout: 15_000 }).toBe(lahore - 300);
    await untilSandbox(() => h.sandbox.state.orders.applied.get(AYESHA.userId), (applied) => expect(applied).toMatchObject({ voucherId: ZAN300, discount: 300 }));
    expect(await checkoutRows()).toContain('Voucher Discount=-Rs. 300');
    expect(await page().locator(key('get_voucher')).count()).toBe(0);
    await h.screenshot('main_road_voucher_kept_360');

    await page().locator(key('place_order_button')).click();
    await h.settledOn('/orderplace', 20_000);
    const [order] = await untilSandbox(() => h.sandbox.state.orders.of(AYESHA.userId), (orders) => expect(orders).toHaveLength(1));
    expect([order.voucherDiscount, order.total, order.address.city]).toEqual([300, lahore - 300, 'Lahore']);

    // The suit left the cart on the server, and the cart button of a product page counts nothing.
    const held = () => h.control(`cart?userId=${AYESHA.userId}`) as Promise<{ cart: { sellerDetails?: Array<{ items: unknown[] }> } }>;
    await untilSandbox(held, ({ cart }) => expect((cart.sellerDetails ?? []).flatMap((g) => g.items)).toEqual([]));
    await go(`/productDetail/${COOKWARE.product}`, { productId: COOKWARE.product });
    await page().getByRole('main', { name: 'product_detail_screen' }).getByLabel('overview_section').getByLabel('product_price').waitFor({ timeout: 20_000 });
    await expect.poll(() => badge.count(), { timeout: 10_000 }).toBe(0);
    await h.screenshot('main_road_badge_after_order_360');
  });

  it('one product, one discount: the cookware set reads the same percent on every home card, its page, the cart line and the checkout line', { timeout: 150_000 }, async () => {
    await h.resetSandbox();
    await h.setConfig('ps_skip_app', 'false');
    // A guest's device: not the one Ayesha signed in on before.
    await onNewDevice(h);
    await page().locator(key('continue_as_guest')).click();
    await h.settledOn('/dashboard');
    await page().locator('[aria-label="home_banner_carousel"]').waitFor({ timeout: 20_000 });

    // A guest in Karachi sees 7,999 instead of 9,349: 14% off, where the server's own figure says 17.
    const unit = unitIn(COOKWARE.sub, 'Karachi', 'Sindh');
    const percent = Math.trunc(((unit.price - unit.salesPrice) / unit.price) * 100);
    expect(unit.discount).not.toBe(percent);
    const expected = `-${percent}%`;
    const pillPercent = async (within: Locator) => ((await within.getByLabel('discount_pill').first().textContent()) ?? '').match(/-\d+%$/)?.[0] ?? null;

    // Down the whole feed: every card of the set, in every section.
    const cards = page().getByRole('button').filter({ hasText: 'Non-stick Cookware Set' }).filter({ has: page().getByLabel('discount_pill') });
    const seen = new Map<string, string | null>();
    await expect
      .poll(
        async () => {
          for (const card of await cards.all()) {
            const where = await card.evaluate((el) => el.closest('[role="region"]')?.getAttribute('aria-label') ?? 'feed');
            if (!seen.has(where)) seen.set(where, await pillPercent(card));
          }
          await page().getByLabel('home_feed').evaluate((el) => (el.scrollTop += 500));
          return seen.size;
        },
        { timeout: 30_000, interval: 300 },
      )
      .toBeGreaterThanOrEqual(2);
    expect([...seen.values()]).toEqual([...seen.keys()].map(() => expected));

    await go(`/productDetail/${COOKWARE.product}`, { productId: COOKWARE.product });
    const product = page().getByRole('main', { name: 'product_detail_screen' });
    await product.getByLabel('overview_section').getByLabel('product_price').waitFor({ timeout: 20_000 });
    expect(await pillPercent(product.getByLabel('overview_section'))).toBe(expected);
    await page().getByRole('region', { name: 'product_bottom_bar' }).locator(key('go_add_to_CartProduct')).click();
    // The set comes in one colour: the sheet holds it chosen, and its Add To Cart adds it.
    await page().getByRole('dialog').locator(key('go_add_to_CartProduct')).click();
    await expect.poll(() => page().locator('[data-key="toaster_snackbar_key"]').textContent(), { timeout: 10_000 }).toContain('Product added to cart');

    await cartToCheckout(/Cookware/);
    const checkoutLine = page().getByRole('main', { name: 'checkout_screen' }).getByRole('listitem', { name: /Cookware/ });
    await expect.poll(() => pillPercent(checkoutLine), { timeout: 10_000 }).toBe(expected);
    await h.screenshot('main_road_discount_checkout_360');
    await page().evaluate(() => history.back());
    await h.settledOn('/cartScreen');
    const cartLine = page().getByRole('listitem', { name: /Cookware/ }).first();
    await expect.poll(() => pillPercent(cartLine), { timeout: 10_000 }).toBe(expected);
  });
});
