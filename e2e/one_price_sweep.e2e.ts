import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { signInAs, startHarness, untilSandbox, type Harness } from './harness';
import { bilalSignedInWithCart, confirmUntil, saveAddressInLahore, signedInWithCart } from './buyer_steps';
import { unitPrice } from '../sandbox/data/pricing';
import type { Place } from '../sandbox/data/product_table';
import { AYESHA, BILAL, HAMZA } from './fixture_accounts';

// One product of each kind, read on every screen that prices it: each screen must show the price the
// sandbox's pricing gives this buyer's place, one delivery fee and one total, never the catalogue's price
// (a line's share of the place left out) nor another place's.

type Z = { __zanvora: { navigator: { toNamed(name: string, o?: unknown): Promise<unknown> } } };

/** The products of the sweep: their product and sub-product ids, and the name their screens show. */
const PRODUCTS = {
  // On sale, sold from Islamabad: the price of a buyer elsewhere holds a share of the delivery.
  kettle: { id: '6650b100000000000000000d', sub: '6650b2000000000000000018', name: 'Electric Kettle 1.8L' },
  // With variants (White, Grey), from Islamabad: the server's fee is 349.9.
  bedsheet: { id: '6650b100000000000000000e', sub: '6650b2000000000000000019', name: 'Cotton Bedsheet King Size' },
  // An influencer's shop product, sold from Lahore: Karachi's price is the price where the place is unknown.
  dupatta: { id: '6650b1000000000000000009', sub: '6650b200000000000000000f', name: 'Chiffon Dupatta' },
  // The cart recommends it; sold from Karachi.
  microwave: { id: '6650b1000000000000000003', sub: '6650b2000000000000000005', name: 'Dawlance Microwave Oven 20L' },
  // Not on sale: the server's sale price is 0; the second product of the earbuds' Zirel.
  powerBank: { id: '6650b1000000000000000004', sub: '6650b2000000000000000006', name: 'Anker Power Bank 20000mAh' },
  // On sale, sold from Islamabad: what an influencer files in his shop and picks for a Zirel or a live session.
  lamp: { id: '6650b1000000000000000010', sub: '6650b200000000000000001c', name: 'LED Desk Lamp' },
} as const;
type Product = (typeof PRODUCTS)[keyof typeof PRODUCTS];

const LAHORE: Place = { city: 'Lahore', province: 'Punjab' };
const KARACHI: Place = { city: 'Karachi', province: 'Sindh' };
const EARBUDS_ZIREL = '6630f1000000000000000004';
const SHOP = '6620e1000000000000000001';

/** Grouped whole rupees: a price is cut ("#,##0"), an amount (a fee, a total) rounded. */
const grouped = (n: number) => Math.trunc(n).toLocaleString('en-US');
const amount = (n: number) => Math.round(n).toLocaleString('en-US');

describe('one price for one thing, wherever the buyer reads it', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
    await h.resetSandbox();
  });
  afterAll(() => h?.close());

  const page = () => h.page;
  const go = (route: string, args?: unknown) => page().evaluate(([r, a]) => void (window as unknown as Z).__zanvora.navigator.toNamed(r as string, { arguments: a }), [route, args] as const);
  /** The page of `route` on top of the stack. */
  const screen = (route: string): Locator => page().locator(`[data-route="${route}"]`).last();
  /** What one unit of the product costs in `place`: the price paid, the struck price (on sale) and the delivery fee. */
  const priceIn = (p: Product, place: Place) => {
    const found = h.sandbox.state.table.resolve(p.sub)!;
    const unit = unitPrice(found.product, found.sub, place);
    return { paid: unit.effective, struck: unit.salePrice > 0 ? unit.price : null, fee: unit.shipping, vat: unit.vat, catalogue: unit.salePrice > 0 ? unit.salePrice : unit.listPrice };
  };
  /**
   * A text that shows the product's price for `place` (and its struck price, where the screen strikes one:
   * an order's lines show what was paid alone), and not the catalogue's.
   */
  const expectPriced = async (where: string, shown: Locator, p: Product, place: Place, strikes = true) => {
    const { paid, struck, catalogue } = priceIn(p, place);
    await expect.poll(async () => (await shown.textContent()) ?? '', { timeout: 15_000, message: `${p.name} on ${where}` }).toContain(grouped(paid));
    const text = (await shown.textContent()) ?? '';
    if (strikes && struck !== null) expect(text, `${p.name}'s struck price on ${where}`).toContain(grouped(struck));
    if (Math.trunc(catalogue) !== Math.trunc(paid)) expect(text, `${p.name} on ${where} without the place's share`).not.toContain(grouped(catalogue));
  };

  async function productPage(p: Product): Promise<Locator> {
    await go(`/productDetail/${p.id}`, { productId: p.id, view: 'normal', baseProductId: p.id, status: 'homeProducts', productName: p.name });
    await h.settledOn(`/productDetail/${p.id}`);
    const main = page().getByRole('main', { name: 'product_detail_screen' }).last();
    await main.getByLabel('product_price').first().waitFor({ timeout: 20_000 });
    return main;
  }

  /** The product page's price and its standard delivery fee for `place`. */
  async function readProductPage(p: Product, place: Place): Promise<void> {
    const main = await productPage(p);
    await expectPriced('its page', main.getByLabel('product_price').first(), p, place);
    await expect.poll(async () => main.getByRole('radiogroup', { name: 'delivery_mode' }).textContent(), { timeout: 10_000 }).toContain(`Rs. ${amount(priceIn(p, place).fee)}`);
  }

  it('the fixture buyer in Lahore: the kettle and the bedsheet read one price, one fee and one total on their pages, the cart, the checkout, the payment page, the order-placed page, the order and its tile', { timeout: 180_000 }, async () => {
    await bilalSignedInWithCart(h, [
      { subProductId: PRODUCTS.kettle.sub, quantity: 1 },
      { subProductId: PRODUCTS.bedsheet.sub, quantity: 1 },
    ]);
    await page().setViewportSize({ width: 360, height: 740 });
    const lines = [PRODUCTS.kettle, PRODUCTS.bedsheet];
    const [kettle, bedsheet] = lines.map((p) => priceIn(p, LAHORE));
    const goods = kettle.paid + bedsheet.paid;
    const fees = kettle.fee + bedsheet.fee;
    const total = Math.round(goods + fees + kettle.vat + bedsheet.vat);
    const rows = [`Subtotal (2 items)=Rs. ${amount(goods)}`, `Delivery Service=Rs. ${amount(fees)}`, `VAT=Rs. ${amount(kettle.vat + bedsheet.vat)}`];

    for (const p of lines) await readProductPage(p, LAHORE);
    await h.screenshot('one_price_bedsheet_page_360');

    const cart = await openCart();
    for (const p of lines) await expectPriced('the cart', cart.getByRole('listitem', { name: p.name }), p, LAHORE);
    await checkout(cart, PRODUCTS.kettle);
    expect(await cart.getByLabel('cart_total').textContent()).toBe(`Rs. ${amount(total)}`);

    await page().getByRole('button', { name: 'Checkout' }).click();
    await h.settledOn('/checkout');
    const checkoutPage = screen('/checkout');
    await checkoutPage.getByLabel('total_amount').waitFor();
    for (const p of lines) await expectPriced('the checkout', checkoutPage.getByRole('listitem', { name: p.name }).first(), p, LAHORE);
    await expect.poll(() => checkoutPage.getByLabel('total_amount').textContent(), { timeout: 10_000 }).toBe(`Rs. ${amount(total)}`);
    expect(await breakdownRows(checkoutPage, 'price_breakdown', 'checkout_total')).toEqual(rows);
    await h.screenshot('one_price_checkout_360');

    await page().locator('[data-key="place_order_button_key"]').click();
    await h.settledOn('/paymentMethod');
    const payment = screen('/paymentMethod');
    await expect.poll(() => payment.getByLabel('payable_amount').textContent(), { timeout: 10_000 }).toBe(`Rs. ${amount(total)}`);
    expect(await breakdownRows(payment, 'payment_breakdown', 'summary_toggle')).toEqual(rows);
    await confirmUntil(page(), '/orderplace');
    await expect.poll(() => screen('/orderplace').getByLabel('order_total').textContent(), { timeout: 10_000 }).toBe(`Rs. ${amount(total)}`);

    const order = await untilSandbox(() => h.sandbox.state.orders.of(BILAL.userId)[0], (placed) => expect(Math.round(placed?.total ?? 0)).toBe(total));
    await go('/orderDetail', { orderId: order._id, isOrder: false });
    await h.settledOn('/orderDetail');
    const detail = screen('/orderDetail');
    for (const p of lines) await expectPriced('the order', detail.getByRole('listitem', { name: p.name }).getByLabel('item price'), p, LAHORE, false);
    const summary = detail.getByRole('region', { name: 'Order Summary' });
    await summary.getByText('Total', { exact: true }).waitFor();
    const summaryText = (await summary.textContent()) ?? '';
    expect(summaryText).toMatch(new RegExp(`Merchandise Subtotal[^R]*Rs\\. ${amount(goods)}`));
    expect(summaryText).toContain(`Shipping Fee SubtotalRs. ${amount(fees)}`);
    expect(summaryText).toContain(`TotalRs. ${amount(total)}`);
    await h.screenshot('one_price_order_detail_360');

    await go('/orders');
    await h.settledOn('/orders');
    const tile = screen('/orders').locator(`article[data-order-id="${order._id}"]`);
    for (const p of lines) await expectPriced('the order tile', tile, p, LAHORE, false);
    await h.screenshot('one_price_order_tile_360');
  });

  it("the fixture buyer in Lahore: the hub's shop card, the shop's profile, the cart's Complimentary Products and a Zirel's More Products read what the product's own page reads", { timeout: 180_000 }, async () => {
    await h.resetSandbox();
    // A cart with a line: the cart recommends products beside its lines.
    await bilalSignedInWithCart(h, [{ subProductId: PRODUCTS.kettle.sub, quantity: 1 }]);
    await page().setViewportSize({ width: 360, height: 740 });
    // The hub opened from within the app asks its shop's prices for the buyer.
    await go('/quilex/home');
    await h.settledOn('/quilex/home');
    await expectPriced('the hub', screen('/quilex/home').getByLabel('orvane_section').getByRole('button').filter({ hasText: PRODUCTS.dupatta.name }), PRODUCTS.dupatta, LAHORE);
    await h.screenshot('one_price_hub_360');
    await go('/influencerProfile', { influencer: null, influencerId: SHOP, fromUser: true });
    await h.settledOn('/influencerProfile');
    await screen('/influencerProfile').getByText(PRODUCTS.dupatta.name).first().waitFor({ timeout: 20_000 });
    await expectPriced('the shop profile', screen('/influencerProfile').getByText(PRODUCTS.dupatta.name).first().locator('xpath=..'), PRODUCTS.dupatta, LAHORE);
    await readProductPage(PRODUCTS.dupatta, LAHORE);

    // Reloaded by its address, the hub prices the same cards for the same buyer.
    await h.openApp('/quilex/home');
    await h.settledOn('/quilex/home');
    await expectPriced('the reloaded hub', screen('/quilex/home').getByLabel('orvane_section').getByRole('button').filter({ hasText: PRODUCTS.dupatta.name }), PRODUCTS.dupatta, LAHORE);

    await go('/cartScreen');
    await h.settledOn('/cartScreen');
    const complimentary = screen('/cartScreen').getByLabel('Complimentary Products').getByRole('listitem').filter({ hasText: PRODUCTS.microwave.name });
    await expectPriced('the cart\'s Complimentary Products', complimentary, PRODUCTS.microwave, LAHORE);
    await complimentary.scrollIntoViewIfNeeded();
    await h.screenshot('one_price_complimentary_360');
    await readProductPage(PRODUCTS.microwave, LAHORE);

    await h.openApp(`/external/zirels/${EARBUDS_ZIREL}`);
    await h.settledOn('/reelScreen', 20_000);
    await page().locator('[data-current="true"]').locator('[data-key="tile_more_products_key"]').click();
    const row = page().getByRole('dialog').getByLabel('product_widget_medium').filter({ hasText: 'Anker Power Bank' });
    await expectPriced('a Zirel\'s More Products', row, PRODUCTS.powerBank, LAHORE);
    await h.screenshot('one_price_zirel_more_products_360');
    await readProductPage(PRODUCTS.powerBank, LAHORE);
  });

  it("the fixture buyer in Lahore: a lucky draw's card asks what its checkout charges for the campaign's product", { timeout: 120_000 }, async () => {
    await h.resetSandbox();
    await bilalSignedInWithCart(h, [{ subProductId: PRODUCTS.kettle.sub, quantity: 1 }]);
    await page().setViewportSize({ width: 360, height: 740 });
    await go('/winDashboard');
    const card = page().getByRole('main', { name: 'win_home' }).locator('[data-campaign="cmp-001"]');
    // The card's price is written in plain digits, as the draws' cards write it.
    const digits = (text: string | null) => Number((text ?? '').replace(/[^\d]/g, ''));
    await expect.poll(async () => digits(await card.getByLabel('campaign_price').textContent().catch(() => '')), { timeout: 20_000 }).toBeGreaterThan(0);
    const price = digits(await card.getByLabel('campaign_price').textContent());
    await card.getByLabel('open_delivery_bottomsheet').click();
    const sheet = page().getByLabel('buy_now_card');
    await sheet.getByRole('button', { name: 'buynow_card_widget' }).filter({ hasText: 'Buy Now' }).click();
    await h.settledOn('/checkout');
    const checkoutPage = screen('/checkout');
    const line = checkoutPage.getByRole('listitem', { name: PRODUCTS.powerBank.name }).first();
    await expect.poll(async () => (await line.textContent()) ?? '', { timeout: 15_000 }).toContain(grouped(price));
    const rows = await breakdownRows(checkoutPage, 'price_breakdown', 'checkout_total');
    expect(rows[0]).toBe(`Subtotal (1 item)=Rs. ${grouped(price)}`);
    const fee = digits(rows[1].split('=')[1]);
    const vat = digits(rows[2].split('=')[1]);
    await expect.poll(async () => digits(await checkoutPage.getByLabel('total_amount').textContent()), { timeout: 10_000 }).toBe(price + fee + vat);
    await h.screenshot('one_price_lucky_draw_checkout_360');
  });

  it('a guest in Karachi: the kettle and the dupatta read the price for Karachi on their pages, the cart and the checkout', { timeout: 120_000 }, async () => {
    await h.resetSandbox();
    const res = await fetch(`${h.sandbox.url}/mobile/api/v1/auth/guestLogin`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    const guest = (await res.json()) as { userId: string; accessToken: string };
    const lines = [PRODUCTS.kettle, PRODUCTS.dupatta];
    await h.control('cart/seed', { userId: guest.userId, lines: [{ subProductId: PRODUCTS.kettle.sub, quantity: 1 }] });
    await h.restartWith({ user: { sub: guest.userId, name: 'Guest User' }, guest_is_guest: true, token: guest.accessToken });
    await page().setViewportSize({ width: 360, height: 740 });

    for (const p of lines) await readProductPage(p, KARACHI);
    await h.screenshot('one_price_guest_dupatta_360');
    const kettle = priceIn(PRODUCTS.kettle, KARACHI);
    const total = Math.round(kettle.paid + kettle.fee + kettle.vat);
    const cart = await openCart();
    await expectPriced('the cart', cart.getByRole('listitem', { name: PRODUCTS.kettle.name }), PRODUCTS.kettle, KARACHI);
    await checkout(cart, PRODUCTS.kettle);
    expect(await cart.getByLabel('cart_total').textContent()).toBe(`Rs. ${amount(total)}`);
    await page().getByRole('button', { name: 'Checkout' }).click();
    await h.settledOn('/checkout');
    const checkoutPage = screen('/checkout');
    await expectPriced('the checkout', checkoutPage.getByRole('listitem', { name: PRODUCTS.kettle.name }).first(), PRODUCTS.kettle, KARACHI);
    await expect.poll(() => checkoutPage.getByLabel('total_amount').textContent(), { timeout: 10_000 }).toBe(`Rs. ${amount(total)}`);
    expect(await breakdownRows(checkoutPage, 'price_breakdown', 'checkout_total')).toEqual([`Subtotal (1 item)=Rs. ${amount(kettle.paid)}`, `Delivery Service (for Karachi)=Rs. ${amount(kettle.fee)}`, `VAT=Rs. ${amount(kettle.vat)}`]);
    await h.screenshot('one_price_guest_checkout_360');
  });

  it("a buyer's first address, saved from the checkout's Add Address in Lahore: the product page, the home and the hub then read Lahore's price, without a reload", { timeout: 180_000 }, async () => {
    await h.resetSandbox();
    await signedInWithCart(h, AYESHA, [{ subProductId: PRODUCTS.kettle.sub, quantity: 1 }]);
    await page().setViewportSize({ width: 360, height: 740 });
    const { dupatta } = PRODUCTS;
    // The pages stay beneath those opened over them: the home's row of the dupatta, and its own page.
    const homeCard = () => screen('/dashboard').getByRole('region', { name: 'home_category_1' }).locator('[data-key^="home_category_one_product_serial_"]').filter({ hasText: dupatta.name });
    const productPrice = () => screen(`/productDetail/${dupatta.id}`).getByRole('main', { name: 'product_detail_screen' }).getByLabel('product_price').first();
    type R = { __zanvora: { currentRoute: string } };
    const current = () => page().evaluate(() => (window as unknown as R).__zanvora.currentRoute);
    /** The system back, page by page, until `route` is shown. */
    const backTo = async (route: string) => {
      for (let left = await current(); left !== route; left = await current()) {
        await page().evaluate(() => history.back());
        await page().waitForFunction((was) => (window as unknown as R).__zanvora.currentRoute !== was, left);
      }
    };

    // No address yet: the server prices for where her phone is, Karachi, which pays the dupatta's price of
    // a place not known (another province than its seller's, Lahore).
    expect(grouped(priceIn(dupatta, KARACHI).paid)).not.toBe(grouped(priceIn(dupatta, LAHORE).paid));
    await expectPriced('the home', homeCard(), dupatta, KARACHI);
    await readProductPage(dupatta, KARACHI);

    // Her first address, from the checkout's Add Address (the cart opened from the product page), in
    // Lahore: the server makes it her default.
    await page().locator('[data-key="product_cart_key"]').filter({ visible: true }).click();
    await h.settledOn('/cartScreen');
    const cart = screen('/cartScreen');
    await cart.getByRole('listitem').first().waitFor({ timeout: 20_000 });
    await checkout(cart, PRODUCTS.kettle);
    await page().getByRole('button', { name: 'Checkout' }).click();
    await h.settledOn('/checkout');
    await page().locator('[data-key="checkout_add_adress_key"]').click();
    await page().locator('[data-key="add_address_bottom_sheet_key"]').click();
    await h.settledOn('/addShippingAddress');
    await saveAddressInLahore(page());
    await untilSandbox(() => h.sandbox.state.addresses.defaultOf(AYESHA.userId)?.city, (city) => expect(city).toBe('Lahore'));
    const book = page().getByLabel('address_bottom_sheet');
    await book.getByText(/House 9, Block C/).waitFor();
    await page().evaluate(() => history.back());
    await book.waitFor({ state: 'detached' });
    await h.settledOn('/checkout');

    // Back on the dupatta's page, on the home, and on the hub opened next: Lahore's price everywhere.
    await backTo(`/productDetail/${dupatta.id}`);
    await expectPriced('its page after the first address', productPrice(), dupatta, LAHORE);
    const modes = screen(`/productDetail/${dupatta.id}`).getByRole('radiogroup', { name: 'delivery_mode' });
    await expect.poll(() => modes.textContent(), { timeout: 10_000 }).toContain(`Rs. ${amount(priceIn(dupatta, LAHORE).fee)}`);
    await h.screenshot('one_price_first_address_product_360');
    await backTo('/dashboard');
    await expectPriced('the home after the first address', homeCard(), dupatta, LAHORE);
    await homeCard().scrollIntoViewIfNeeded();
    await h.screenshot('one_price_first_address_home_360');
    await go('/quilex/home');
    await h.settledOn('/quilex/home');
    await expectPriced('the hub', screen('/quilex/home').getByLabel('orvane_section').getByRole('button').filter({ hasText: dupatta.name }), dupatta, LAHORE);
  });

  it("the influencer Hamza: the lamp of his shop reads its page's price in the live form's and the Zirel studio's pickers, and once chosen for either", { timeout: 150_000 }, async () => {
    await h.resetSandbox();
    await signInAs(h, HAMZA);
    await page().setViewportSize({ width: 360, height: 740 });
    const { lamp } = PRODUCTS;
    // A collection he made on an earlier day holds the lamp. He has no address: the server prices for where
    // his phone is, Karachi, which pays a share of the delivery from Islamabad.
    const { access_token } = (await h.control('session', { userId: HAMZA.userId })) as { access_token: string };
    const made = await fetch(`${h.sandbox.url}/mobile/api/v1/collections/more`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${access_token}` }, body: JSON.stringify({ productId: lamp.id, title: 'Desk picks', details: 'For the study' }) });
    expect(made.ok).toBe(true);
    expect(grouped(priceIn(lamp, KARACHI).paid)).not.toBe(grouped(priceIn(lamp, KARACHI).catalogue));

    await readProductPage(lamp, KARACHI);
    await h.screenshot('one_price_influencer_lamp_page_360');
    for (const [form, chosen, add] of [['/createLiveStream', 'live_products', 'Add to Live'], ['/zirelCreation', 'zirel_products', 'Add to Zirel']] as const) {
      await go(form);
      await h.settledOn(form);
      const row = screen(form).getByLabel('product_zirel_card').filter({ hasText: lamp.name });
      await expectPriced(`the ${form} picker`, row, lamp, KARACHI);
      await row.getByText(add).click();
      const strip = screen(form).getByRole('region', { name: chosen });
      await expectPriced(`the ${form} chosen products`, strip, lamp, KARACHI);
      await strip.scrollIntoViewIfNeeded();
      await h.screenshot(`one_price_influencer_lamp_${chosen}_360`);
    }
  });

  async function openCart(): Promise<Locator> {
    await go('/cartScreen');
    await h.settledOn('/cartScreen');
    const cart = screen('/cartScreen');
    await cart.getByRole('listitem').first().waitFor({ timeout: 20_000 });
    return cart;
  }

  /** Ticks the seller group of the product's line, as a buyer does before Checkout; the cart's total shows. */
  async function checkout(cart: Locator, p: Product): Promise<void> {
    // The group is found by the line it holds (a locator the group is searched within).
    const line = page().getByRole('listitem', { name: p.name });
    await cart.getByRole('region').filter({ has: line }).locator('input[data-key="cartscreen_checkbox_list_cartmodel_key"]').first().check();
    await cart.getByLabel('cart_total').waitFor();
  }

  /** A breakdown's rows as "label=value", opened by its toggle when closed. */
  async function breakdownRows(within: Locator, name: string, toggle: string): Promise<string[]> {
    const breakdown = within.getByLabel(name, { exact: true });
    if (!(await breakdown.isVisible())) await within.getByLabel(toggle, { exact: true }).click();
    return breakdown
      .locator(':scope > div')
      .evaluateAll((rows) => rows.map((r) => [...r.querySelectorAll('span')].filter((s) => s.parentElement === r).map((s) => s.textContent ?? '').join('=')).filter((t) => t.includes('=')));
  }
});
