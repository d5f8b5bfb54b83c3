import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Request, Route } from 'playwright-core';
import { onNewDevice, startHarness, untilSandbox, type Harness } from './harness';
import { bilalSignedInWithCart, confirmUntil, signOutFromSettings } from './buyer_steps';
import { AYESHA, BILAL } from './fixture_accounts';

type Z = {
  __zanvora: {
    currentRoute: string;
    stack: string[];
    navigator: { toNamed(name: string, options?: unknown): Promise<unknown> };
    storage: { getData(k: string): unknown; setData(k: string, v: unknown): void; flush(): Promise<void>; removeAllProperties(): Promise<void> };
  };
};
type LoggedRequest = { method: string; path: string; answeredAt: number | null };

const key = (k: string) => `[data-key="${k}_key"]`;
// A lawn suit of Lahore Lawn House.
const LAWN_SUIT = '6650b200000000000000000d';

/** What a journey of this file reads and does the same way. */
function steps(h: () => Harness) {
  const page = () => h().page;
  const stack = () => page().evaluate(() => (window as unknown as Z).__zanvora.stack);
  const path = () => page().evaluate(() => `${location.pathname}${location.search}`);
  const requests = async () => ((await h().control('requests')) as { requests: LoggedRequest[] }).requests;
  return {
    page,
    stack,
    path,
    requests,
    /**
     * The app has done what the replies it got asked of it: the sandbox has answered every request that
     * reached it, and the page's main thread has been idle twice since.
     */
    async quiet(): Promise<void> {
      await expect.poll(async () => (await requests()).filter((r) => r.answeredAt === null).length, { timeout: 10_000 }).toBe(0);
      await page().evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => requestIdleCallback(() => resolve()))));
    },
    /** Ayesha signed in on this device, her passcode already set. */
    async ayesha(): Promise<void> {
      await h().resetSandbox();
      for (const account of h().sandbox.state.accounts.values()) account.passwordUpdated = true;
      const pair = h().sandbox.state.sessions.issue(AYESHA.userId);
      await h().restartWith({ user: { sub: AYESHA.userId, name: AYESHA.name, preferred_username: AYESHA.phone }, token: pair.access_token, refreshToken: pair.refresh_token });
    },
    /** The start screen, with the session gone from the device. */
    async onStartScreen(): Promise<void> {
      await page().locator('[data-route="/letsGetstarted"]').last().getByText('Lets Get Started').waitFor();
      const user = await page().evaluate(() => (window as unknown as Z).__zanvora.storage.getData('user'));
      expect([await stack(), await path(), user]).toEqual([['/letsGetstarted'], '/letsGetstarted', null]);
    },
  };
}

describe('a browser that refuses the location', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ location: null, echoConsole: process.env.E2E_ECHO === '1' });
  });
  afterAll(() => h?.close());
  const s = steps(() => h);

  it('a new buyer signs up and reaches the home, which a reload keeps; the allow-location page\'s Allow leads on to the home and the address form', async () => {
    await h.resetSandbox();
    await onNewDevice(h);
    await h.page.locator(key('select_operator')).click();
    await h.page.getByRole('menuitem', { name: 'Jazz' }).click();
    await h.page.locator(key('phone_number')).click();
    await h.page.locator(key('phone_number')).pressSequentially('3339876543', { delay: 20 });
    await h.page.locator(key('lets_get_started_continue')).click();
    await h.page.getByRole('heading', { name: 'Sign Up' }).waitFor();
    await h.page.locator(key('full_name_signIn')).fill('Sana Mirza');
    await h.page.locator(key('email_Address_signIn')).fill('sana.mirza@example.pk');
    await h.page.getByLabel('passcode_signIn_1', { exact: true }).click();
    await h.page.keyboard.type('246810', { delay: 20 });
    await h.page.locator(key('signup_create_account')).click();
    await h.settledOn('/verfication');
    const sent = await untilSandbox(
      () => h.control(`last-otp?phoneNumber=${encodeURIComponent('+923339876543')}`) as Promise<{ code: string }>,
      (held) => expect(held.code).toMatch(/^\d+$/),
    );
    await h.page.getByLabel('quilex_verification_optTextFeild_one_1', { exact: true }).click();
    await h.page.keyboard.type(sent.code, { delay: 20 });
    await expect.poll(() => h.page.locator(key('verification_continue')).isEnabled()).toBe(true);
    await h.page.locator(key('verification_continue')).click();
    await h.settledOn('/dashboard');

    // The home asks the browser, which refuses: the buyer stays on the home, with its sections.
    await h.waitForConsole('Location Status  denied');
    await h.page.locator('[data-home-section="slider_banner"]').waitFor({ timeout: 20_000 });
    await s.quiet();
    expect(await s.stack()).toEqual(['/dashboard']);
    await h.screenshot('location_refused_signed_up_360');

    // A reload: the permission now reads as refused for good, and nothing sends the buyer away from the home.
    const fromLine = h.consoleLines.length;
    await h.page.reload();
    await h.settledOn('/dashboard');
    await h.waitForConsole('Location Status  permanentlyDenied', 15_000, fromLine);
    await h.page.locator('[data-home-section="slider_banner"]').waitFor({ timeout: 20_000 });
    await s.quiet();
    expect(await s.stack()).toEqual(['/dashboard']);

    // Reached by its address, the allow-location page's Allow asks again and, still refused, leads on.
    await h.openApp('/allowLocationScreen');
    await h.settledOn('/allowLocationScreen');
    await h.page.getByRole('button', { name: 'location_allow' }).click();
    await h.settledOn('/addShippingAddress');
    expect(await s.stack()).toEqual(['/dashboard', '/addShippingAddress']);
    await h.page.getByText('Add New Address').first().waitFor();
    await h.screenshot('location_refused_allow_leads_on_360');
    expect(h.pageErrors).toEqual([]);
  });

  it('a sign-out while the home\'s price replies are held back ends on the start screen and stays there', async () => {
    await s.ayesha();
    const held: Route[] = [];
    let holding = true;
    await h.page.route('**/mobile/api/v1/products/price_calculator', (route) => (holding ? void held.push(route) : route.continue()));
    try {
      await h.page.reload();
      await h.settledOn('/dashboard');
      await expect.poll(() => held.length, { timeout: 20_000 }).toBeGreaterThan(0);
      await signOutFromSettings(h.page);
      const signedOutAt = (await s.requests()).length;
      const late = [...held];
      holding = false;
      for (const route of held.splice(0)) await route.continue();
      // The late replies reach the page: the sandbox answers every one the page still waits for, and the page
      // has done with them. One the home asked just before the reload belonged to the page the reload ended:
      // the browser aborted it then, and it is never sent.
      const awaited = () => late.filter((route) => route.request().failure() === null).length;
      await expect.poll(async () => (await s.requests()).slice(signedOutAt).filter((r) => r.path.endsWith('products/price_calculator') && r.answeredAt !== null).length - awaited()).toBeGreaterThanOrEqual(0);
      await s.quiet();
      await s.onStartScreen();
      // No home was made again for them: nothing asked where the person is.
      expect((await s.requests()).slice(signedOutAt).map((r) => r.path).filter((p) => p.includes('address/'))).toEqual([]);
      await h.screenshot('signed_out_late_prices_360');
    } finally {
      await h.page.unroute('**/mobile/api/v1/products/price_calculator');
    }
  });

  it('a reload with a session whose refresh is refused ends on the start screen and stays there, whichever comes first', async () => {
    await s.ayesha();
    // The refusal is held until the dashboard has opened: the splash decided before it came. Until the reload
    // the home already open sends the stale token as well: its refresh gets no answer (the session is kept),
    // or the home itself would meet the refusal and sign out before the reload.
    const held: Route[] = [];
    let refreshes: 'unanswered' | 'held' | 'sent' = 'unanswered';
    await h.page.route('**/mobile/api/v1/auth/refresh', (route) =>
      refreshes === 'unanswered' ? route.abort() : refreshes === 'held' ? void held.push(route) : route.continue(),
    );
    const reloaded = (frame: Frame) => {
      if (frame === h.page.mainFrame() && refreshes === 'unanswered') refreshes = 'held';
    };
    h.page.on('framenavigated', reloaded);
    // The access token is stale and the refresh token unknown to the server: the refresh is refused.
    const stale = h.sandbox.state.sessions.issue(AYESHA.userId);
    h.sandbox.state.sessions.expire(stale.access_token);
    await h.page.evaluate(async (token) => {
      const store = (window as unknown as Z).__zanvora.storage;
      store.setData('token', token);
      store.setData('refreshToken', 'sbr.no-longer-known');
      await store.flush();
    }, stale.access_token);
    const afterRefusal: string[] = [];
    let refused = false;
    const watch = (r: Request) => {
      if (refused && r.url().includes('/mobile/api/v1/')) afterRefusal.push(new URL(r.url()).pathname);
    };
    h.page.on('request', watch);
    try {
      await h.page.reload();
      await h.settledOn('/dashboard');
      await expect.poll(() => held.length, { timeout: 20_000 }).toBeGreaterThan(0);
      refused = true;
      refreshes = 'sent';
      for (const route of held.splice(0)) await route.continue();
      await h.settledOn('/letsGetstarted');
      await s.quiet();
      await s.onStartScreen();
      // Nothing the closed home had started asks the server for the place of a person who is gone.
      expect(afterRefusal.filter((p) => p.includes('address/'))).toEqual([]);
      await h.screenshot('refused_refresh_reload_360');
    } finally {
      h.page.off('request', watch);
      h.page.off('framenavigated', reloaded);
      await h.page.unroute('**/mobile/api/v1/auth/refresh');
    }
  });
});

describe('reload and back on the main road', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ echoConsole: process.env.E2E_ECHO === '1' });
  });
  afterAll(() => h?.close());
  const s = steps(() => h);

  const product = () => h.page.getByRole('main', { name: 'product_detail_screen' });
  const checkout = () => h.page.getByRole('main', { name: 'checkout_screen' });
  const total = async () => (await h.page.getByLabel('total_amount', { exact: true }).filter({ visible: true }).textContent())?.trim();

  /** The lawn suit's page, opened as a home card opens it. */
  async function openSuit(): Promise<void> {
    await h.page.evaluate((id) => void (window as unknown as Z).__zanvora.navigator.toNamed(`/productDetail/${id}`, { arguments: { productId: id, view: 'normal', baseProductId: id, status: 'homeProducts' } }), LAWN_SUIT);
    await h.settledOn(`/productDetail/${LAWN_SUIT}`);
    await product().getByRole('heading', { name: /Lawn/ }).waitFor({ timeout: 20_000 });
  }

  it("a reload on a buy now's checkout reopens it with its line and total, and the order placed from it is the one the server stores", { timeout: 90_000 }, async () => {
    await h.resetSandbox();
    await bilalSignedInWithCart(h, []);
    await openSuit();
    await h.page.getByRole('region', { name: 'product_bottom_bar' }).locator(key('buy_now_button')).click();
    await h.page.getByRole('dialog').locator(key('buy_now_button')).click();
    await h.settledOn('/checkout');
    await checkout().getByRole('listitem', { name: /Lawn/ }).waitFor({ timeout: 20_000 });
    await expect.poll(total, { timeout: 10_000 }).toMatch(/^Rs\. [\d,]+$/);
    const before = await total();

    // Bilal has addresses: while his address book is on its way, the reloaded checkout offers no "Add Address".
    await h.page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.querySelector('[aria-label="checkout_add_address"]')) (window as unknown as { offeredAdd?: boolean }).offeredAdd = true;
      }).observe(document, { subtree: true, childList: true });
    });
    await h.page.reload();
    await h.settledOn('/checkout');
    await checkout().getByRole('listitem', { name: /Lawn/ }).waitFor({ timeout: 20_000 });
    await expect.poll(total, { timeout: 10_000 }).toBe(before);
    await checkout().getByRole('button', { name: 'checkout_select_address_cart' }).waitFor({ timeout: 20_000 });
    expect(await h.page.evaluate(() => (window as unknown as { offeredAdd?: boolean }).offeredAdd ?? false)).toBe(false);
    expect([await s.stack(), await s.path()]).toEqual([['/dashboard', `/productDetail/${LAWN_SUIT}`, '/checkout'], '/checkout']);
    await h.screenshot('buy_now_checkout_reloaded_360');

    await h.page.locator(key('place_order_button')).click();
    await h.settledOn('/paymentMethod');
    await confirmUntil(h.page, '/orderplace');
    const [order] = await untilSandbox(() => h.sandbox.state.orders.of(BILAL.userId), (orders) => expect(orders).toHaveLength(1));
    expect([order.buyNow, order.lines.map((l) => [l.subProductId, l.quantity])]).toEqual([true, [[LAWN_SUIT, 1]]]);
    expect(`Rs. ${order.total.toLocaleString('en-US')}`).toBe(before);
  });

  it('back to the home from a page reloaded above it shows the whole home, and more as it scrolls', async () => {
    await h.resetSandbox();
    await bilalSignedInWithCart(h, []);
    await openSuit();
    await h.page.reload();
    await h.settledOn(`/productDetail/${LAWN_SUIT}`);
    await product().getByRole('heading', { name: /Lawn/ }).waitFor({ timeout: 20_000 });
    await h.page.evaluate(() => history.back());
    await h.settledOn('/dashboard');
    // Beyond the first three sections, each with its products: the home made under the product page is the
    // one shown, it draws what its replies bring, and it goes on as it scrolls.
    const section = (name: string) => h.page.locator(`[data-home-section="${name}"]`);
    await section('products_deals_general').getByText('Samsung Galaxy A15 128GB').first().waitFor({ timeout: 20_000 });
    await section('home_category_1').getByText('Printed Lawn 2 Piece').first().waitFor({ timeout: 20_000 });
    await h.page.getByLabel('home_feed').evaluate((feed) => feed.scrollTo(0, feed.scrollHeight));
    await section('home_category_2').waitFor({ timeout: 20_000 });
    await h.screenshot('home_after_back_360');
    expect(h.pageErrors).toEqual([]);
  });

  it.each([
    ['/quilex/home', '/quilex/home', 'Explore More Apps'],
    ['/influencerSearch', '/influencerSearch', null],
    ['/orvaneSearch', '/orvaneSearch', 'Recently Searched'],
    ['/createVoucherScreen', '/createVoucherScreen', 'Voucher Title'],
    ['/supportScreen', '/supportScreen', 'FAQs'],
    ['/activityScreen', '/activityScreen', 'Activities'],
    ['/profileScreen', '/profileScreen', 'View Profile'],
    ['/storeViewAll', '/dashboard', null],
    ['/checkout', '/cartScreen', 'My Cart'],
  ])('typed, the address %s lands on %s (above the home, which back goes to)', async (address, landing, text) => {
    await s.ayesha();
    await h.openApp(address);
    await h.settledOn(landing);
    const shown = h.page.locator(`[data-route="${landing}"]`).last();
    if (text) await shown.getByText(text).first().waitFor({ timeout: 20_000 });
    else await shown.locator('input, button').first().waitFor({ timeout: 20_000 });
    expect(await s.stack()).toEqual(landing === '/dashboard' ? ['/dashboard'] : ['/dashboard', landing]);
    if (landing !== '/dashboard') {
      await h.page.evaluate(() => history.back());
      await h.settledOn('/dashboard');
    }
    expect(h.pageErrors).toEqual([]);
  });
});
