/*
 * Checks that the browser's address, its history and the app's own page stack stay in step through
 * back presses, reloads and a sign-out. Each test starts with Ayesha signed in and a lawn suit in
 * her cart, and shared helpers open the product and tick the store for checkout. Stack and address
 * are often compared as one value, so a move of one without the other fails. Back and reload
 * finish later than the call that starts them, so the tests wait for a route or an element before
 * they compare.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startHarness, type Harness } from './harness';
import { AYESHA } from './fixture_accounts';

type Z = {
  __zanvora: {
    currentRoute: string;
    stack: string[];
    /**
     * The app's own router on the hook, not the browser's window.navigator.
     */
    navigator: { toNamed(name: string, options?: unknown): Promise<unknown>; offAllNamed(name: string): Promise<unknown> };
    storage: { removeAllProperties(): Promise<void> };
  };
};

const key = (k: string) => `[data-key="${k}_key"]`;
// A lawn suit of Lahore Lawn House, in Ayesha's cart.
const LAWN_SUIT = '6650b200000000000000000d';
const GALAXY = '6650b2000000000000000001';

describe('back and reload keep the place', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ echoConsole: process.env.E2E_ECHO === '1' });
  });
  afterAll(() => h?.close());

  const page = () => h.page;
  // The query belongs to it, because the dashboard keeps its tab there, as in /dashboard?tab=cart.
  const path = () => page().evaluate(() => `${location.pathname}${location.search}`);
  const stack = () => page().evaluate(() => (window as unknown as Z).__zanvora.stack);
  // Run inside the page, because a back here may only close a sheet or change the stack, with no
  // page load for Playwright's goBack to wait on.
  const browserBack = () => page().evaluate(() => history.back());

  // The pages are told apart by the name of their main element, since the lawn suit is listed in
  // the cart and at checkout alike.
  const product = () => page().getByRole('main', { name: 'product_detail_screen' });
  const cart = () => page().getByRole('main', { name: 'cart_screen' });
  const checkout = () => page().getByRole('main', { name: 'checkout_screen' });

  /** Ayesha signed in, the lawn suit in her cart. */
  async function ayeshaWithCart(): Promise<void> {
    await h.resetSandbox();
    for (const account of h.sandbox.state.accounts.values()) account.passwordUpdated = true;
    // Seeded before the restart, so the app finds the cart filled when it first loads it.
    await h.control('cart/seed', { userId: AYESHA.userId, lines: [{ subProductId: LAWN_SUIT, quantity: 1 }] });
    const pair = h.sandbox.state.sessions.issue(AYESHA.userId);
    await h.restartWith({ user: { sub: AYESHA.userId, name: AYESHA.name, preferred_username: AYESHA.phone }, token: pair.access_token, refreshToken: pair.refresh_token });
  }

  /** A product opened as a home card opens it. */
  async function openProduct(id: string): Promise<void> {
    // "void" drops the promise that toNamed returns, which evaluate would otherwise wait for;
    // settledOn does the waiting instead.
    await page().evaluate(
      (pid) => void (window as unknown as Z).__zanvora.navigator.toNamed(`/productDetail/${pid}`, { arguments: { productId: pid, view: 'normal', baseProductId: pid, status: 'homeProducts' } }),
      id,
    );
    await h.settledOn(`/productDetail/${id}`);
    // The heading is that of one product, so the helper fits GALAXY: with another id this wait
    // would time out.
    await product().getByRole('heading', { name: /Samsung Galaxy A15/ }).waitFor({ timeout: 20_000 });
  }

  /** The lawn suit's store ticked in the cart, and Checkout tapped. */
  async function checkOutStore(): Promise<void> {
    const suit = page().getByRole('listitem', { name: /Lawn/ }).first();
    // Goes from the suit's line up to the region that holds it and ticks the first checkbox there,
    // which is the store's. Other regions of the cart stay as they are.
    await page().getByRole('region').filter({ has: suit }).locator(`input${key('cartscreen_checkbox_list_cartmodel')}`).first().check();
    await page().getByRole('button', { name: 'Checkout' }).click();
  }

  const cartLine = () => cart().getByRole('listitem', { name: /Lawn/ }).first();
  const checkoutLine = () => checkout().getByRole('listitem', { name: /Lawn/ });

  it('the browser\'s back goes one page back, closing an open sheet first, and never leaves the app from a page with a parent', async () => {
    await ayeshaWithCart();
    // The address follows the stack from the first screen's first frame on: until then it is the reload's.
    await expect.poll(path).toBe('/dashboard');
    await openProduct(GALAXY);
    expect(await path()).toBe(`/productDetail/${GALAXY}`);

    // The add-to-cart sheet: back closes it and leaves the product page where it is.
    await page().getByRole('region', { name: 'product_bottom_bar' }).locator(key('go_add_to_CartProduct')).click();
    await page().getByRole('dialog').waitFor();
    await browserBack();
    await page().getByRole('dialog').waitFor({ state: 'detached' });
    // Compared together: a back that closed the sheet and also left the page would give
    // ['/dashboard'] here.
    expect([await stack(), await path()]).toEqual([['/dashboard', `/productDetail/${GALAXY}`], `/productDetail/${GALAXY}`]);

    // On to the cart from the page's cart button, and to checkout from the cart's store.
    await page().locator(key('product_cart')).click();
    await h.settledOn('/cartScreen');
    await cartLine().waitFor({ timeout: 20_000 });
    expect(await path()).toBe('/cartScreen');
    await checkOutStore();
    await h.settledOn('/checkout');
    await checkoutLine().waitFor({ timeout: 20_000 });
    expect(await path()).toBe('/checkout');

    // Back three times: checkout, cart, product, each with what it showed, then the home.
    await browserBack();
    await h.settledOn('/cartScreen');
    await cartLine().waitFor();
    expect(await path()).toBe('/cartScreen');
    await browserBack();
    await h.settledOn(`/productDetail/${GALAXY}`);
    await product().getByRole('heading', { name: /Samsung Galaxy A15/ }).waitFor();
    expect(await path()).toBe(`/productDetail/${GALAXY}`);
    await browserBack();
    await h.settledOn('/dashboard');
    await page().locator('[data-dashboard-page="2"]').waitFor({ state: 'visible' });
    // The origin shows that the last back stayed within the app. The sandbox's address loses its
    // final slash first, because an origin never ends in one.
    expect([await stack(), await path(), new URL(page().url()).origin]).toEqual([['/dashboard'], '/dashboard', h.sandbox.url.replace(/\/$/, '')]);
    expect(h.pageErrors).toEqual([]);
  });

  it('a reload on the product page, the cart and checkout opens the same page with its data, and back still goes step by step', async () => {
    await ayeshaWithCart();
    await openProduct(GALAXY);
    // A reload wipes the app's memory, so the page, its arguments and the stack below it have to
    // come back from what was kept outside it.
    await page().reload();
    await h.settledOn(`/productDetail/${GALAXY}`);
    await product().getByRole('heading', { name: /Samsung Galaxy A15/ }).waitFor({ timeout: 20_000 });
    // The price shows that the product's data was loaded again, not merely that its route was
    // opened.
    await product().getByLabel('product_price').getByText('43,999').waitFor();
    await h.screenshot('reload_product_360');

    await page().locator(key('product_cart')).click();
    await h.settledOn('/cartScreen');
    await cartLine().waitFor({ timeout: 20_000 });
    await page().reload();
    await h.settledOn('/cartScreen');
    await cartLine().waitFor({ timeout: 20_000 });
    // The pages below the cart must return as well; with only the cart restored, the backs at the
    // end of this test would have nowhere to go.
    expect(await stack()).toEqual(['/dashboard', `/productDetail/${GALAXY}`, '/cartScreen']);
    await h.screenshot('reload_cart_360');

    await checkOutStore();
    await h.settledOn('/checkout');
    await checkoutLine().waitFor({ timeout: 20_000 });
    await page().reload();
    await h.settledOn('/checkout');
    await checkoutLine().waitFor({ timeout: 20_000 });
    await checkout().getByText('Lahore Lawn House').waitFor();
    await page().locator(key('place_order_button')).waitFor();
    expect([await stack(), await path()]).toEqual([['/dashboard', `/productDetail/${GALAXY}`, '/cartScreen', '/checkout'], '/checkout']);
    await h.screenshot('reload_checkout_360');

    // These backs cross pages that were opened before the reloads, so the browser's history and
    // the restored stack still have to match step for step.
    await browserBack();
    await h.settledOn('/cartScreen');
    await cartLine().waitFor();
    await browserBack();
    await h.settledOn(`/productDetail/${GALAXY}`);
    await browserBack();
    await h.settledOn('/dashboard');
    expect(h.pageErrors).toEqual([]);
  });

  /** The pages that press the back for `backAsSoonAs` (a journey run again has a page of its own). */
  const hooked = new WeakSet<Page>();

  /**
   * The next load of the page presses the browser's back once, in the same moment as an element that
   * `selector` finds first appears in it: a buyer's back that comes while the reloaded app is still starting.
   */
  async function backAsSoonAs(selector: string): Promise<void> {
    // An init script runs at every later load of its page, and adding it again would install it
    // twice, so a page gets it once and later calls only store a new selector.
    if (!hooked.has(page())) {
      hooked.add(page());
      await page().addInitScript(() => {
        // The selector travels in sessionStorage because that outlives the reload, where a
        // variable in the page would not.
        const wanted = sessionStorage.getItem('e2e.backWhenShown');
        if (!wanted) return;
        // Removed as soon as it is read, so one request gives one back; later loads find nothing
        // and return early.
        sessionStorage.removeItem('e2e.backWhenShown');
        const watch = new MutationObserver(() => {
          if (!document.querySelector(wanted)) return;
          // Disconnected before going back, since further changes to the document would otherwise
          // press back again. The observer's callback runs right after the change, before the
          // browser paints it.
          watch.disconnect();
          history.back();
        });
        // Watches the document itself, because an init script runs before the page is parsed and
        // there is no body yet.
        watch.observe(document, { childList: true, subtree: true });
      });
    }
    // Stored on the page as it stands, for the next load to use up, so the caller has to reload
    // straight afterwards.
    await page().evaluate((s) => sessionStorage.setItem('e2e.backWhenShown', s), selector);
  }

  // The three moments run from early to late in the app's start: the splash, the checkout route in
  // the document, and the checkout with a list item in it.
  it.each([
    { moment: 'the splash is up', selector: '[data-route="/splash"]' },
    { moment: 'the pages are opened again, before they are drawn', selector: '[data-route="/checkout"]' },
    { moment: 'the checkout is drawn', selector: 'main[aria-label="checkout_screen"] li' },
  ])('a back pressed just after a reload on checkout, as $moment, goes back to the cart, in the stack and the address', async ({ selector }) => {
    await ayeshaWithCart();
    await openProduct(GALAXY);
    await page().locator(key('product_cart')).click();
    await h.settledOn('/cartScreen');
    await cartLine().waitFor({ timeout: 20_000 });
    await checkOutStore();
    await h.settledOn('/checkout');
    await checkoutLine().waitFor({ timeout: 20_000 });
    // The address has to have caught up first, because the reload starts from whatever it says.
    await expect.poll(path).toBe('/checkout');

    await backAsSoonAs(selector);
    await page().reload();
    // Polled as a pair, since the back falls into the start-up and both values may pass through
    // others on the way. In the end checkout must be gone from the stack and the address alike.
    await expect.poll(async () => [await stack(), await path()], { timeout: 20_000 }).toEqual([['/dashboard', `/productDetail/${GALAXY}`, '/cartScreen'], '/cartScreen']);
    await cartLine().waitFor({ timeout: 20_000 });
    // The history still goes step by step from there.
    await browserBack();
    await h.settledOn(`/productDetail/${GALAXY}`);
    await expect.poll(path).toBe(`/productDetail/${GALAXY}`);
    expect(h.pageErrors).toEqual([]);
  });

  it('the dashboard\'s tab is in the address: a reload on the cart tab stays there, and back goes to the home tab', async () => {
    await ayeshaWithCart();
    await page().locator('nav [data-index="3"]').click();
    const cartTab = page().locator('[data-dashboard-page="3"]');
    await cartTab.getByRole('listitem', { name: /Lawn/ }).first().waitFor({ timeout: 20_000 });
    await expect.poll(path).toBe('/dashboard?tab=cart');
    await page().reload();
    // The tab is no route of its own: the route is /dashboard for every tab, so the tab itself is
    // checked by its page below.
    await h.settledOn('/dashboard');
    await cartTab.getByRole('listitem', { name: /Lawn/ }).first().waitFor({ timeout: 20_000 });
    expect(await cartTab.isVisible()).toBe(true);
    await h.screenshot('reload_cart_tab_360');
    // Opening the cart tab has to have made a history entry of its own; otherwise this back would
    // leave the dashboard instead of returning to the home tab, whose address has no query.
    await browserBack();
    await page().locator('[data-dashboard-page="2"]').waitFor({ state: 'visible' });
    await expect.poll(path).toBe('/dashboard');
  });

  it('a reload after signing out on a page that needs a buyer opens the start screen', async () => {
    await ayeshaWithCart();
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.toNamed('/cartScreen'));
    await h.settledOn('/cartScreen');
    await expect.poll(path).toBe('/cartScreen');
    // Signs out by emptying both the app's store and localStorage, with no button tapped, so the
    // reload meets an address that still says /cartScreen and no session to go with it.
    await page().evaluate(async () => {
      await (window as unknown as Z).__zanvora.storage.removeAllProperties();
      localStorage.clear();
    });
    await page().reload();
    await h.settledOn('/letsGetstarted');
    // The address has to change with the screen, so that it no longer names the cart.
    await expect.poll(path).toBe('/letsGetstarted');
  });
});
