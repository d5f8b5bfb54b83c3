import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { onNewDevice, signInAs, startHarness, type Harness, type WithAppHandle } from './harness';
import { bilalSignedInWithCart } from './buyer_steps';
import { axeLine, axeScreen } from './axe_check';

const AYESHA = { digits: '3001234567', passcode: '123456' };
const HAMZA = { digits: '3007654321', passcode: '654321' };
// A kurta of Lahore Lawn House in White or Black, S to XL; a lawn suit of the same seller.
const KURTA = '6650b100000000000000000a';
const LAWN_SUIT = '6650b200000000000000000d';
const GALAXY = '6650b2000000000000000001';

type Z = WithAppHandle;
const key = (k: string) => `[data-key="${k}_key"]`;

describe('axe-core on the screens of the main road and around it, at 360 x 740', () => {
  let h: Harness;
  const table: string[] = [];

  beforeAll(async () => {
    h = await startHarness();
    await h.page.setViewportSize({ width: 360, height: 740 });
  }, 60_000);
  afterAll(async () => {
    console.log(`axe per screen (critical/serious/moderate/minor):\n${table.join('\n')}`);
    await h?.close();
  });

  const page = () => h.page;
  const top = () => page().locator('.zv-route').last();
  const open = (name: string, args?: unknown) =>
    page().evaluate(([n, a]) => void (window as unknown as Z).__zanvora.navigator.toNamed(n as string, a === undefined ? undefined : { arguments: a }), [name, args] as const);
  const home = async () => {
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.offAllNamed('/dashboard'));
    await h.settledOn('/dashboard');
  };

  /** axe on the page as it stands: no critical or serious finding beyond those of the design's fixed look. */
  async function checked(screen: string, shown?: Locator): Promise<void> {
    if (shown) await shown.first().waitFor({ timeout: 20_000 });
    // Fades and slides over: axe reads the colours and places of the page as it stays.
    await page().waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
    const record = await axeScreen(page(), screen);
    table.push(axeLine(record));
    expect.soft(record.blocking, screen).toEqual([]);
  }

  it('the start screen and the sign-in', async () => {
    await onNewDevice(h);
    await checked('start', page().locator(key('phone_number')));
    await page().locator(key('select_operator')).click();
    await page().getByRole('menuitem', { name: 'Jazz' }).click();
    await page().locator(key('phone_number')).pressSequentially(AYESHA.digits, { delay: 10 });
    await page().locator(key('lets_get_started_continue')).click();
    await h.settledOn('/signinScreen');
    await checked('sign-in', page().getByLabel('passcode_signIn_1', { exact: true }));
  });

  it('a product opened by its address without a session', async () => {
    await h.openApp(`/external/product/${KURTA}`);
    const main = page().getByRole('main', { name: 'product_detail_screen' });
    await main.getByLabel('variant_chooser').waitFor({ timeout: 20_000 });
    // No message key reaches the buyer: whatever the toast says is words.
    await expect.poll(() => page().getByText('AlertUnauthorized').count(), { timeout: 3_000 }).toBe(0);
  });

  it('the home, the search, a product with variants and its sheet, the chat, the Account tab, orders and vouchers, the Zirel feed, live sessions, the hub and a mini-app', { timeout: 240_000 }, async () => {
    await signInAs(h, AYESHA);
    await checked('home', page().locator('[aria-label="home_banner_carousel"]'));

    await page().getByLabel('home_search_bar').click();
    await h.settledOn('/searchScreen');
    await page().locator('input[aria-label="search_appbar_textfield"]').click();
    await page().keyboard.type('kurta', { delay: 10 });
    await page().keyboard.press('Enter');
    await checked('search results', page().locator('[data-key^="search_post_product_serial_"]'));

    await open(`/productDetail/${KURTA}`, { productId: KURTA, view: 'normal', baseProductId: KURTA, productName: 'Men Cotton Kurta', status: 'homeProducts' });
    await checked('product with variants', page().getByRole('main', { name: 'product_detail_screen' }).getByLabel('variant_chooser'));
    await page().getByRole('region', { name: 'product_bottom_bar' }).locator(key('go_add_to_CartProduct')).click();
    await checked('variant sheet', page().getByRole('dialog').getByRole('group', { name: 'Size' }));
    await page().keyboard.press('Escape');
    await page().getByRole('dialog').waitFor({ state: 'detached' });

    await open(`/productDetail/${GALAXY}`, { productId: GALAXY, view: 'normal', baseProductId: GALAXY, status: 'homeProducts' });
    const bar = page().getByRole('region', { name: 'product_bottom_bar' });
    await bar.locator(key('product_detail_ChatReview')).click();
    await h.settledOn('/mainChat');
    await checked('chat', page().getByRole('main', { name: 'main_chat_screen' }).getByRole('textbox', { name: 'chat_input_text' }));

    await home();
    await page().getByTestId('dashboard').locator('nav [data-index="4"]').click();
    await checked('Account tab', page().getByTestId('account_tab').getByText('My Orders', { exact: true }));
    await open('/orders');
    await h.settledOn('/orders');
    await checked('orders', page().getByRole('heading', { name: 'My Orders' }));
    await open('/myvouchers');
    await h.settledOn('/myvouchers');
    await checked('vouchers', top().getByRole('tab'));

    await home();
    await open('/homezirelscreen', { isNavigateToDashboard: false });
    await h.settledOn('/homezirelscreen');
    await checked('Zirel feed', top().locator('video'));
    await home();
    await open('/liveListingScreen');
    await h.settledOn('/liveListingScreen');
    await checked('live sessions', page().getByText('Live Show'));
    await page().locator(key('live_session_card')).filter({ hasText: 'Ayesha Khan' }).first().click();
    await h.settledOn('/liveScreenUser');
    await checked('live session', page().getByLabel('host_video').getByLabel('generated_picture'));

    await home();
    await open('/quilex/home');
    await h.settledOn('/quilex/home');
    await checked('hub', page().getByRole('main', { name: 'hub_page' }));
    await open('/pexla/pexlaDashboard');
    await h.settledOn('/pexla/pexlaDashboard');
    await checked('mini-app home (Pexla)', top().getByRole('img').first());
  });

  it('the cart, checkout, the address sheet and form with its city list, payment and the order placed', { timeout: 180_000 }, async () => {
    await h.resetSandbox();
    await h.setConfig('ps_skip_app', 'false');
    await bilalSignedInWithCart(h, [{ subProductId: LAWN_SUIT, quantity: 1 }]);
    await open('/cartScreen');
    await h.settledOn('/cartScreen');
    const suit = page().getByRole('listitem', { name: /Lawn/ }).first();
    await checked('cart', suit);
    await page().getByRole('region').filter({ has: suit }).locator(`input${key('cartscreen_checkbox_list_cartmodel')}`).first().check();
    await page().getByRole('button', { name: 'Checkout' }).click();
    await h.settledOn('/checkout');
    await checked('checkout', page().locator(key('place_order_button')));

    await page().locator(key('checkout_select_address_cart')).click();
    await checked('address sheet', page().locator(key('add_address_bottom_sheet')));
    await page().locator(key('add_address_bottom_sheet')).click();
    await h.settledOn('/addShippingAddress');
    await checked('address form', page().getByRole('heading', { name: 'Add New Address' }));
    await page().locator(key('add_new_shipping_textformfield_input_Region')).first().click();
    await checked('city list', page().getByRole('option', { name: 'Lahore', exact: true }));
    await page().keyboard.press('Escape');
    await page().getByRole('option', { name: 'Lahore', exact: true }).waitFor({ state: 'detached' });
    // Back to checkout: the form, then the sheet.
    await expect
      .poll(async () => {
        const route = await page().evaluate(() => (window as unknown as Z).__zanvora.currentRoute);
        if (route !== '/checkout' || (await page().getByRole('dialog').count()) > 0) await page().evaluate(() => (window as unknown as Z).__zanvora.navigator.back());
        return route === '/checkout' && (await page().getByRole('dialog').count()) === 0;
      }, { timeout: 10_000, interval: 500 })
      .toBe(true);

    await page().getByRole('button', { name: 'place_order_button' }).click();
    await h.settledOn('/paymentMethod');
    await checked('payment', page().getByRole('heading', { name: 'Select Payment Method' }));
    await page().getByRole('button', { name: 'confirm_order' }).click();
    await h.settledOn('/orderplace');
    await checked('order placed', page().locator(key('orderDetailScreen_ElevatedButton_MyOrder')));
  });

  it('the influencer dashboard', async () => {
    await signInAs(h, HAMZA);
    await page().getByTestId('dashboard').locator('nav [data-index="4"]').click();
    await page().getByTestId('account_tab').getByLabel('influencer_dashboard').click();
    await h.settledOn('/influencerDashboard');
    await checked('influencer dashboard', page().locator('[data-influencer-page="0"]').getByLabel('profile_full_name'));
  });
});
