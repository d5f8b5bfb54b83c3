import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Response } from 'playwright-core';
import { startHarness, untilSandbox, type Harness } from './harness';
import { watchPictures, type PictureWatch } from './picture_watch';
import { unitPrice } from '../sandbox/data/pricing';
import type { StoredOrder } from '../sandbox/data/orders';
import { BILAL } from './fixture_accounts';

type Z = { __zanvora: { currentRoute: string; stack: string[]; storage: { getData(key: string): unknown } } };

const key = (k: string) => `[data-key="${k}_key"]`;
const KARACHI_FLAT = '6671a0000000000000000002';
// A kurta of Lahore Lawn House (Lahore), White or Black in S to XL: its page asks for both.
const KURTA = '6650b100000000000000000a';
const CARD = '4111111111111111';

/** Whole rupees as a screen shows them ("Rs. 6,198" is 6198). */
const rupees = (text: string | null) => Number((text ?? '').replace(/[^\d]/g, ''));

describe('the buyer\'s walk at 360 x 740: home, a kurta in a colour and size, the cart, checkout to a new city, payment, the order', () => {
  let h: Harness;
  /** Every request on the way that answered 400 or more, and every picture that did not come. */
  const failing: string[] = [];
  let pictures: PictureWatch;
  let shot = 0;
  let walker = '';

  beforeAll(async () => {
    h = await startHarness({ echoConsole: process.env.E2E_ECHO === '1' });
    pictures = watchPictures(h.page);
    h.page.on('response', (r: Response) => {
      if (r.status() >= 400) failing.push(`${r.status()} ${r.request().method()} ${new URL(r.url()).pathname}`);
    });
  });
  afterAll(() => h?.close());

  const page = () => h.page;
  const route = () => page().evaluate(() => (window as unknown as Z).__zanvora.currentRoute);
  const path = () => page().evaluate(() => location.pathname);
  const label = (name: string): Locator => page().getByLabel(name, { exact: true }).filter({ visible: true });
  const shown = async (name: string) => rupees(await label(name).first().textContent());
  const snap = (name: string) => h.screenshot(`walk_${walker}_${String(++shot).padStart(2, '0')}_${name}`);
  const browserBack = () => page().evaluate(() => history.back());

  /**
   * Taps a control where a finger would, at the centre of its box, once nothing lies over that point: the
   * element there must be the control or inside it, or the tap would land on whatever covers it. A control
   * that gave way to its loading placeholder between the look and the touch (the cart's bar while a cart
   * reload that the home under the page started is on its way) did not get the tap: the buyer taps again
   * once it is back.
   */
  async function tapChecked(control: Locator, name?: string): Promise<void> {
    for (let attempt = 1; ; attempt++) {
      await tapOnce(control, name);
      if ((await tapLanded()) || attempt === 3) return;
    }
  }

  type TapMark = { __tapLanded?: boolean; __tapListener?: (e: Event) => void };
  /** Whether the last tap's touch met the control it aimed at (a tap in a frame, or one that left the page, counts as met). */
  const tapLanded = () => page().evaluate(() => (window as unknown as TapMark).__tapLanded !== false).catch(() => true);

  async function tapOnce(control: Locator, name?: string): Promise<void> {
    await control.waitFor({ state: 'visible' });
    const what = name ?? (await control.evaluate((el) => el.getAttribute('data-key') ?? el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? el.tagName));
    // One look at a time: a control drawn again under the look (a badge that changed) is looked at anew.
    const look = () =>
      control
        .evaluate((el) => {
          const centre = () => {
            const r = el.getBoundingClientRect();
            const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
            return { x, y, hit: document.elementFromPoint(x, y) };
          };
          const clear = (hit: Element | null) => hit !== null && (hit === el || el.contains(hit));
          // Where it is first; one out of sight or under a bar is scrolled to the middle of its list, as a finger would.
          let { x, y, hit } = centre();
          if (!clear(hit)) {
            el.scrollIntoView({ block: 'center', inline: 'center' });
            ({ x, y, hit } = centre());
          }
          if (clear(hit)) return { x, y, over: '' };
          const name = (e: Element): string => `${e.tagName.toLowerCase()}${e.getAttribute('aria-label') ? `[${e.getAttribute('aria-label')}]` : ''}${e.getAttribute('data-key') ? `{${e.getAttribute('data-key')}}` : ''}`;
          return { x, y, over: hit === null ? 'nothing' : `${name(hit)} in ${hit.parentElement ? name(hit.parentElement) : ''}` };
        }, undefined, { timeout: 2_000 })
        .then(({ over }) => over)
        .catch((e: Error) => `not there (${e.message.split('\n')[0]})`);
    await expect.poll(look, { message: `"${what}" is covered at its centre`, timeout: 5_000 }).toBe('');
    // The box in the page's own coordinates (a control in the bank's frame is offset by the frame).
    // A control drawn again right after the look has a box again once it is back in the page.
    let box: Awaited<ReturnType<Locator['boundingBox']>> = null;
    await expect.poll(async () => (box = await control.boundingBox().catch(() => null)) !== null, { message: `"${what}" has no box`, timeout: 5_000 }).toBe(true);
    // What the control is (its tag, key and label; its text when it has neither), and whether the touch's first
    // element is such a control or inside one: the control itself, or the same control drawn anew meanwhile.
    await control
      .evaluate((el) => {
        const w = window as unknown as TapMark;
        const what = (e: Element) => {
          const [key, label] = [e.getAttribute('data-key'), e.getAttribute('aria-label')];
          return `${e.tagName}|${key ?? ''}|${label ?? ''}|${key === null && label === null ? (e.textContent ?? '').trim() : ''}`;
        };
        const aim = what(el);
        if (w.__tapListener) document.removeEventListener('pointerdown', w.__tapListener, true);
        w.__tapLanded = undefined;
        w.__tapListener = (e: Event) => {
          let at = e.target instanceof Element ? e.target : null;
          while (at !== null && (at.tagName !== el.tagName || what(at) !== aim)) at = at.parentElement;
          w.__tapLanded = at !== null;
        };
        document.addEventListener('pointerdown', w.__tapListener, { capture: true, once: true });
      }, undefined, { timeout: 2_000 })
      .catch(() => undefined);
    await page().touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
  }

  /** What the sandbox charges one unit of the sub-product for a buyer in that city: the goods, the fee and the tax in them. */
  const unitIn = (subId: string, city: string, province: string) => {
    const found = h.sandbox.state.table.resolve(subId)!;
    const unit = unitPrice(found.product, found.sub, { city, province });
    return { goods: unit.effective, shipping: unit.shipping, vat: unit.vat, total: Math.round(unit.effective + unit.shipping + unit.vat) };
  };
  const kurtaSub = (colour: string, size: string) => h.sandbox.state.table.product(KURTA)!.subProducts.find((s) => s.variants.map((v) => v.value.name).join('/') === `${colour}/${size}`)!;

  const product = () => page().getByRole('main', { name: 'product_detail_screen' });
  const pagePrice = () => product().getByLabel('overview_section').getByLabel('product_price');
  const kurtaHeading = () => product().getByRole('heading', { name: /Men Cotton Kurta/ });
  const cartLine = () => page().getByRole('listitem', { name: /Kurta/ }).first();

  /** On the product page: its colour and size chosen, and Add To Cart says so and counts it; the sub-product's id. */
  async function chooseAndAdd(colour: string, size: string, place: { city: string; province: string }): Promise<string> {
    await h.settledOn(`/productDetail/${KURTA}`);
    await kurtaHeading().waitFor({ timeout: 20_000 });
    await pagePrice().waitFor();
    const chooser = product().getByLabel('variant_chooser');
    await tapChecked(chooser.getByRole('group', { name: 'Color' }).getByRole('button', { name: colour, exact: true }));
    await tapChecked(chooser.getByRole('group', { name: 'Size' }).getByRole('button', { name: size, exact: true }));
    await expect.poll(() => chooser.getByRole('group', { name: 'Size' }).getByRole('button', { name: size, exact: true }).getAttribute('aria-pressed')).toBe('true');
    const sub = kurtaSub(colour, size);
    // The page's price is the server's for one unit of the chosen kurta, delivered where the phone is.
    const unit = unitIn(sub._id, place.city, place.province);
    await expect.poll(() => pagePrice().textContent()).toContain(Math.round(unit.goods).toLocaleString('en-US'));
    await snap(`product_${colour}_${size}`);

    const badge = page().locator(`${key('product_cart')} [aria-label="cart_count"]`);
    const before = (await badge.count()) === 0 ? 0 : Number(await badge.textContent());
    await tapChecked(page().getByRole('region', { name: 'product_bottom_bar' }).locator(key('go_add_to_CartProduct')), 'Add To Cart (bar)');
    const sheet = page().getByRole('dialog');
    await sheet.getByRole('group', { name: 'Size' }).waitFor();
    // The sheet holds the choice made on the page.
    expect(await sheet.getByRole('group', { name: 'Size' }).getByRole('button', { name: size, exact: true }).getAttribute('aria-pressed')).toBe('true');
    await snap('add_sheet');
    await tapChecked(sheet.locator(key('go_add_to_CartProduct')), 'Add To Cart (sheet)');
    await expect.poll(() => page().locator('[data-key="toaster_snackbar_key"]').textContent(), { timeout: 10_000 }).toContain('Product added to cart');
    await expect.poll(() => badge.textContent(), { timeout: 5_000 }).toBe(String(before + 1));
    await snap('added');
    return sub._id;
  }

  const checkoutLine = () => page().getByRole('main', { name: 'checkout_screen' }).getByRole('listitem', { name: /Kurta/ });

  /** From the product page's cart button to the cart, and its Checkout with the kurta's store ticked; the cart's total. */
  async function cartToCheckout(): Promise<number> {
    await tapChecked(page().locator(key('product_cart')), 'cart button');
    await h.settledOn('/cartScreen');
    await cartLine().waitFor({ timeout: 20_000 });
    const store = page().getByRole('region').filter({ has: cartLine() });
    const tick = store.locator(`input${key('cartscreen_checkbox_list_cartmodel')}`).first();
    if (!(await tick.isChecked())) await tapChecked(tick, 'the store\'s tick');
    await expect.poll(() => tick.isChecked()).toBe(true);
    await expect.poll(() => shown('cart_total'), { timeout: 10_000 }).toBeGreaterThan(0);
    const total = await shown('cart_total');
    await snap('cart');
    await tapChecked(page().getByRole('button', { name: 'Checkout', exact: true }), 'Checkout');
    await h.settledOn('/checkout');
    await page().locator(key('place_order_button')).waitFor({ timeout: 20_000 });
    await checkoutLine().waitFor({ timeout: 20_000 });
    return total;
  }

  /** A reload of the page keeps its address and shows its data again. */
  async function reloadKeeps(route: string, shows: () => Locator): Promise<void> {
    await page().reload();
    await h.settledOn(route);
    await shows().waitFor({ timeout: 20_000 });
    expect(await path()).toBe(route);
  }

  /**
   * From checkout the browser's back goes step by step: the cart, the product, then where the product was
   * opened, as it was. Opened again from there, a reload on the product page, the cart and checkout keeps
   * each page.
   */
  async function backThenReloads(openedFrom: { route: string; shows: () => Locator; openAgain: () => Promise<void> }): Promise<number> {
    await browserBack();
    await h.settledOn('/cartScreen');
    await cartLine().waitFor();
    await browserBack();
    await h.settledOn(`/productDetail/${KURTA}`);
    await kurtaHeading().waitFor();
    await browserBack();
    await h.settledOn(openedFrom.route);
    await openedFrom.shows().waitFor({ timeout: 20_000 });
    await snap('back_where_opened');

    await openedFrom.openAgain();
    await h.settledOn(`/productDetail/${KURTA}`);
    await reloadKeeps(`/productDetail/${KURTA}`, () => pagePrice());
    await kurtaHeading().waitFor();
    await snap('product_reloaded');
    await tapChecked(page().locator(key('product_cart')), 'cart button');
    await h.settledOn('/cartScreen');
    await reloadKeeps('/cartScreen', cartLine);
    const tick = page().getByRole('region').filter({ has: cartLine() }).locator(`input${key('cartscreen_checkbox_list_cartmodel')}`).first();
    if (!(await tick.isChecked())) await tapChecked(tick, 'the store\'s tick');
    await expect.poll(() => shown('cart_total'), { timeout: 10_000 }).toBeGreaterThan(0);
    const total = await shown('cart_total');
    await snap('cart_reloaded');
    await tapChecked(page().getByRole('button', { name: 'Checkout', exact: true }), 'Checkout');
    await h.settledOn('/checkout');
    await reloadKeeps('/checkout', checkoutLine);
    await page().locator(key('place_order_button')).waitFor();
    await snap('checkout_reloaded');
    return total;
  }

  /** Checkout's breakdown, opened: its rows as "label=value". */
  async function checkoutRows(): Promise<string[]> {
    const breakdown = page().getByLabel('price_breakdown');
    if (!(await breakdown.isVisible())) await tapChecked(label('checkout_total'), 'checkout total');
    return rowsOf(breakdown);
  }
  const rowsOf = (within: Locator) =>
    within.locator(':scope > div').evaluateAll((rows) => rows.map((r) => [...r.querySelectorAll('span')].filter((s) => s.parentElement === r).map((s) => s.textContent ?? '').join('=')).filter((t) => t.includes('=')));
  async function paymentRows(): Promise<string[]> {
    // The page on top: the card page is drawn over the payment page, each with its bar.
    if ((await label('payment_breakdown').count()) === 0) await tapChecked(label('summary_toggle').last(), 'summary toggle');
    return rowsOf(label('payment_breakdown').last());
  }
  const breakdownOf = (unit: { goods: number; shipping: number; vat: number }) => [
    `Subtotal (1 item)=Rs. ${Math.round(unit.goods).toLocaleString('en-US')}`,
    `Delivery Service=Rs. ${Math.round(unit.shipping).toLocaleString('en-US')}`,
    `VAT=Rs. ${Math.round(unit.vat).toLocaleString('en-US')}`,
  ];

  async function toPaymentPage(): Promise<number> {
    await tapChecked(page().locator(key('place_order_button')), 'place order');
    await h.settledOn('/paymentMethod');
    await page().getByRole('heading', { name: 'Select Payment Method' }).waitFor();
    await expect.poll(() => shown('payable_amount'), { timeout: 10_000 }).toBeGreaterThan(0);
    return shown('payable_amount');
  }

  const confirm = () => page().getByRole('button', { name: 'confirm_order' });

  /** The order-placed page's total, then My Order, the order's tile, and the detail page's total. */
  async function placedAndDetail(order: StoredOrder): Promise<[number, number]> {
    await expect.poll(() => shown('order_total'), { timeout: 10_000 }).toBeGreaterThan(0);
    const placed = await shown('order_total');
    await snap('order_placed');
    await tapChecked(page().locator(key('orderDetailScreen_ElevatedButton_MyOrder')), 'My Order');
    await page().getByRole('heading', { name: 'My Orders' }).waitFor({ timeout: 20_000 });
    const tile = page().locator(`[data-order-id="${order._id}"]`);
    await tile.waitFor({ timeout: 20_000 });
    await snap('orders');
    await tapChecked(tile, 'the order\'s tile');
    await h.settledOn('/orderDetail');
    await page().getByLabel('order number', { exact: true }).waitFor({ timeout: 20_000 });
    const summary = page().getByRole('region', { name: 'Order Summary' }).filter({ visible: true });
    await summary.getByText('Total', { exact: true }).waitFor();
    const total = await summary.getByText('Total', { exact: true }).locator('xpath=following-sibling::span').textContent();
    await snap('order_detail');
    // The ordered kurta left the cart, on the server and on the page's cart badge.
    const held = () => h.control(`cart?userId=${order.buyerId}`) as Promise<{ cart: { sellerDetails?: Array<{ items: unknown[] }> } }>;
    await untilSandbox(held, ({ cart }) => expect((cart.sellerDetails ?? []).flatMap((g) => g.items)).toEqual([]));
    expect(await page().getByLabel('cart_count').filter({ visible: true }).allTextContents()).toEqual([]);
    return [placed, rupees(total)];
  }

  /** Nothing on the way failed: every picture came and no request was answered with an error. */
  async function expectNothingFailed(): Promise<void> {
    expect(await pictures.unserved(), 'pictures that did not come').toEqual([]);
    expect(h.blockedRequests, 'requests to another host (pictures among them)').toEqual([]);
    expect(failing, 'requests answered with an error').toEqual([]);
    expect(h.pageErrors).toEqual([]);
  }

  function clearRecords(who: string): void {
    walker = who;
    shot = 0;
    failing.length = 0;
    pictures.clear();
    h.blockedRequests.length = 0;
  }

  it('a guest: from the home feed\'s kurta, Black L, the cart, the guest details in Lahore, cash on delivery, to the order detail', { timeout: 180_000 }, async () => {
    await h.resetSandbox();
    await h.setConfig('ps_skip_app', 'false');
    // A device that never signed in: the start screen, then "Continue as guest".
    await h.openApp('/');
    await page().waitForFunction(() => (window as unknown as Partial<Z>).__zanvora?.currentRoute === '/letsGetstarted', undefined, { timeout: 20_000 });
    clearRecords('guest');
    await snap('start');
    await tapChecked(page().locator(key('continue_as_guest')), 'Continue as guest');
    await h.settledOn('/dashboard');
    await page().locator('[aria-label="home_banner_carousel"]').waitFor({ timeout: 20_000 });
    await snap('home');
    const guest = await page().evaluate(() => ((window as unknown as Z).__zanvora.storage.getData('user') as { sub: string }).sub);

    // Down the feed to the "Summer Fashion" row, and along it to the kurta.
    const row = page().getByRole('region', { name: 'home_category_1' });
    await expect
      .poll(async () => {
        await page().getByLabel('home_feed').evaluate((el) => (el.scrollTop += 500));
        return row.count();
      }, { timeout: 20_000 })
      .toBe(1);
    const card = row.getByRole('button').filter({ hasText: 'Men Cotton Kurta' });
    await card.scrollIntoViewIfNeeded();
    await snap('home_kurta');
    const openFromHome = () => tapChecked(row.getByRole('button').filter({ hasText: 'Men Cotton Kurta' }), 'the kurta\'s home card');
    await openFromHome();

    const subId = await chooseAndAdd('Black', 'L', { city: 'Karachi', province: 'Sindh' });
    const karachi = unitIn(subId, 'Karachi', 'Sindh');
    const lahore = unitIn(subId, 'Lahore', 'Punjab');
    expect(karachi.total).not.toBe(lahore.total);

    // The cart knows only where the phone is: one kurta delivered to Karachi.
    expect(await cartToCheckout()).toBe(karachi.total);
    expect(await backThenReloads({ route: '/dashboard', shows: () => row.getByRole('button').filter({ hasText: 'Men Cotton Kurta' }), openAgain: openFromHome })).toBe(karachi.total);

    // The guest's details, in Lahore: the total is asked again for Lahore.
    await page().getByRole('heading', { name: 'Enter Your Details' }).waitFor();
    await tapChecked(page().getByLabel('Full Name'));
    await page().keyboard.type('Hina Raza', { delay: 10 });
    await tapChecked(page().getByLabel('Phone Number'));
    await page().keyboard.type('03335550101', { delay: 10 });
    await tapChecked(page().getByLabel('House no./Mohalla'));
    await page().keyboard.type('House 4, Street 7', { delay: 5 });
    await tapChecked(page().getByLabel('City'));
    await tapChecked(page().getByLabel('Search City'));
    await page().keyboard.type('lah', { delay: 10 });
    await tapChecked(page().getByRole('option', { name: 'Lahore', exact: true }));
    await tapChecked(page().getByLabel('Area/ilaaqa'));
    await tapChecked(page().getByRole('option', { name: 'Gulberg', exact: true }));
    await tapChecked(page().getByLabel('Neighborhood/Society/Block'));
    await tapChecked(page().getByRole('option', { name: 'Gulberg III', exact: true }));
    await expect.poll(() => shown('total_amount'), { timeout: 10_000 }).toBe(lahore.total);
    expect(await checkoutRows()).toEqual(breakdownOf(lahore));
    await snap('checkout_lahore');

    // The payment page: the same amounts; cash on delivery, no card discount.
    expect(await toPaymentPage()).toBe(lahore.total);
    await tapChecked(page().getByRole('list', { name: 'payment_methods' }).getByRole('listitem').filter({ hasText: 'Cash On Delivery' }).getByRole('button').first(), 'Cash On Delivery');
    expect(await paymentRows()).toEqual(breakdownOf(lahore));
    expect(await shown('payable_amount')).toBe(lahore.total);
    await snap('payment_cod');
    await tapChecked(confirm(), 'Confirm Order');
    await h.settledOn('/orderplace', 20_000);

    const order = await untilSandbox(
      () => h.sandbox.state.orders.of(guest)[0],
      (stored) => {
        expect(stored, 'the order').toBeDefined();
        expect(stored.address.city).toBe('Lahore');
        expect(stored.total).toBe(lahore.total);
        expect(stored.amounts).toMatchObject({ goods: Math.round(lahore.goods), shipping: lahore.shipping });
        expect(stored.lines.map((l) => l.subProductId)).toEqual([subId]);
      },
    );
    expect(await placedAndDetail(order)).toEqual([lahore.total, lahore.total]);
    await expectNothingFailed();
  });

  it('a signed-in buyer (Karachi the default): the kurta from the search, White M, a new Lahore address, a card at the bank, to the order detail', { timeout: 240_000 }, async () => {
    await h.resetSandbox();
    await h.setConfig('ps_skip_app', 'false');
    for (const account of h.sandbox.state.accounts.values()) account.passwordUpdated = true;
    h.sandbox.state.addresses.makeDefault(h.sandbox.state.addresses.find(KARACHI_FLAT)!);
    // Signed in before: the session is on the phone.
    const pair = h.sandbox.state.sessions.issue(BILAL.userId);
    await h.restartWith({ user: { sub: BILAL.userId, name: BILAL.name, preferred_username: BILAL.phone }, token: pair.access_token, refreshToken: pair.refresh_token });
    await page().locator('[aria-label="home_banner_carousel"]').waitFor({ timeout: 20_000 });
    clearRecords('buyer');
    await snap('home');

    // The search: "kurta", and the Men Cotton Kurta among the results.
    const openFromSearch = async () => {
      const hit = page().locator('[data-key^="search_post_product_serial_"]').filter({ hasText: 'Men Cotton Kurta' }).first();
      await hit.waitFor({ timeout: 20_000 });
      await hit.scrollIntoViewIfNeeded();
      await snap('search_hit');
      await tapChecked(hit, 'the kurta\'s search result');
    };
    await tapChecked(page().getByLabel('home_search_bar'), 'search bar');
    await h.settledOn('/searchScreen');
    const field = page().locator('input[aria-label="search_appbar_textfield"]');
    await tapChecked(field, 'search field');
    await page().keyboard.type('kurta', { delay: 20 });
    await page().keyboard.press('Enter');
    await page().getByRole('heading', { name: 'Search Results' }).waitFor({ timeout: 20_000 });
    await openFromSearch();

    const subId = await chooseAndAdd('White', 'M', { city: 'Karachi', province: 'Sindh' });
    const karachi = unitIn(subId, 'Karachi', 'Sindh');
    const lahore = unitIn(subId, 'Lahore', 'Punjab');
    expect(karachi.total).not.toBe(lahore.total);

    expect(await cartToCheckout()).toBe(karachi.total);
    expect(await backThenReloads({ route: '/searchScreen', shows: () => page().locator('[data-key^="search_post_product_serial_"]').filter({ hasText: 'Men Cotton Kurta' }).first(), openAgain: openFromSearch })).toBe(karachi.total);

    // Checkout starts at the default, Karachi.
    await page().locator(key('checkout_select_address_cart')).getByText(/Karachi/).waitFor();
    await expect.poll(() => shown('total_amount'), { timeout: 10_000 }).toBe(karachi.total);
    await snap('checkout_karachi');

    // A new address in Lahore, from the address sheet.
    await tapChecked(page().locator(key('checkout_select_address_cart')), 'the delivery address');
    await tapChecked(page().locator(key('add_address_bottom_sheet')), 'add a new address');
    await h.settledOn('/addShippingAddress');
    await page().getByRole('heading', { name: 'Add New Address' }).waitFor();
    const formField = (k: string) => page().locator(key(`add_new_shipping_textformfield_${k}`));
    await tapChecked(formField('house_building'), 'street field');
    await page().keyboard.type('House 9, Block C', { delay: 5 });
    const pick = async (n: number, name: string) => {
      await tapChecked(formField('input_Region').nth(n), `place field ${n}`);
      await tapChecked(page().getByRole('option', { name, exact: true }));
      await page().getByRole('option', { name, exact: true }).waitFor({ state: 'detached' });
    };
    await pick(0, 'Lahore');
    await pick(1, 'Model Town');
    await pick(2, 'Block C');
    await snap('new_address');
    await tapChecked(page().locator(key('add_new_shipping_ElevatedButton_Svae')), 'Save');
    const popup = page().getByRole('dialog', { name: 'Congratulations!' });
    await popup.getByText('Your new address has been added.').waitFor();
    await snap('address_added');
    await tapChecked(popup.getByText('Thanks'), 'Thanks');
    // The sheet again, the new address in it and chosen for this order; the default stays Karachi.
    const newRow = page().getByRole('group', { name: 'change_Marker_Position' }).filter({ hasText: 'House 9, Block C' });
    await newRow.waitFor();
    // The buyer marks the new address for this order: the sheet closes by the back, and checkout is priced for Lahore.
    await tapChecked(newRow.getByLabel('address_radio'), 'the new address\'s mark');
    await newRow.getByText('Default shipping address').waitFor();
    await page().getByRole('progressbar', { name: 'app_loader' }).waitFor({ state: 'detached' });
    await snap('new_address_chosen');
    await browserBack();
    await newRow.waitFor({ state: 'detached' });
    expect(await route()).toBe('/checkout');
    await page().locator(key('checkout_select_address_cart')).getByText(/House 9, Block C.*Lahore/).waitFor();
    await expect.poll(() => shown('total_amount'), { timeout: 10_000 }).toBe(lahore.total);
    expect(await checkoutRows()).toEqual(breakdownOf(lahore));
    await snap('checkout_lahore');

    // The payment page, then a new card, not saved; the card page's bar names no discount the order does not get.
    expect(await toPaymentPage()).toBe(lahore.total);
    await tapChecked(page().getByRole('list', { name: 'payment_methods' }).getByRole('listitem').filter({ hasText: 'Debit / Credit Card' }).getByRole('button').first(), 'Debit / Credit Card');
    await h.settledOn('/addCreditCard');
    const typeInto = async (name: string, text: string) => {
      await tapChecked(label(name), name);
      await page().keyboard.type(text, { delay: 5 });
    };
    await typeInto('Card_Holder_Name', 'bilal ahmed');
    await typeInto('Enter Card Number', CARD);
    await tapChecked(label('account_required'), 'expiry');
    const picker = page().getByRole('dialog', { name: 'expiry_picker' });
    await tapChecked(picker.getByRole('button', { name: '2030' }));
    await tapChecked(picker.getByRole('button', { name: 'Jul' }));
    await typeInto('card_cvv', '123');
    const save = page().getByRole('switch', { name: 'save_card' });
    if (await save.isChecked()) await tapChecked(save, 'save card');
    await expect.poll(() => save.isChecked()).toBe(false);
    expect(await shown('payable_amount')).toBe(lahore.total);
    expect(await paymentRows()).toEqual(breakdownOf(lahore));
    await snap('card');
    await tapChecked(confirm(), 'Confirm Order');
    await h.settledOn('/alpha_payment', 20_000);
    const bank = page().frameLocator('iframe[title="bank_payment_page"]');
    await bank.getByRole('button', { name: 'Pay now' }).waitFor({ timeout: 20_000 });
    await snap('bank');
    await tapChecked(bank.getByRole('button', { name: 'Pay now' }), 'Pay now (bank)');
    await h.settledOn('/orderplace', 20_000);

    const order = await untilSandbox(
      () => h.sandbox.state.orders.of(BILAL.userId)[0],
      (stored) => {
        expect(stored, 'the order').toBeDefined();
        expect([stored.paymentStatus, stored.txnType, stored.total, stored.address.city, stored.address.streetAddress]).toEqual(['paid', 'bank', lahore.total, 'Lahore', 'House 9, Block C']);
        expect(stored.amounts).toMatchObject({ goods: Math.round(lahore.goods), shipping: lahore.shipping });
        expect(stored.lines.map((l) => l.subProductId)).toEqual([subId]);
      },
    );
    expect(await placedAndDetail(order)).toEqual([lahore.total, lahore.total]);
    await expectNothingFailed();
  });
});
