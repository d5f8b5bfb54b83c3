/*
 * Follows a buyer across screens that depend on each other: from a Zirel's products sheet through
 * the checkout to payment and back, from a heart on a product page to the two wishlist views, and
 * from the browsing history to its calculated prices. Every test starts from a reset sandbox and
 * signs Bilal in with an empty cart. Pages are opened through the app's own navigator handle, then
 * awaited by route or element. Results are read on the screen and, for likes and the cart, in the
 * sandbox's state too.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Request } from 'playwright-core';
import { startHarness, untilSandbox, type AppDebugHandle, type Harness } from './harness';
import { bilalSignedInWithCart } from './buyer_steps';
import { BILAL } from './fixture_accounts';

// Where two features of the buyer's meet: a Zirel's product list and the checkout, the product page's heart
// and the wishlist's two screens, the browsing history and the price calculation.

const key = (k: string) => `[data-key="${k}_key"]`;
const GALAXY = '6650b1000000000000000001';
const HOT_40 = '6650b1000000000000000002';
const MICROWAVE = '6650b1000000000000000003';
const POWER_BANK = '6650b1000000000000000004';
/**
 * In milliseconds, as the history entries' ageMs takes it.
 */
const MINUTE = 60_000;

type Z = { __zanvora: AppDebugHandle };

describe('where two features meet, for the buyer', () => {
  let h: Harness;
  /** The ids every price calculation of this test asked for. */
  let priced: string[];
  beforeAll(async () => {
    h = await startHarness();
    // Registered once for the whole suite. The handler reads the priced variable when a request is
    // sent, so it fills the fresh array that beforeEach puts there.
    h.page.on('request', (r: Request) => {
      if (!r.url().endsWith('/products/price_calculator')) return;
      // A request without a body parses as an empty object and adds no ids.
      const body = JSON.parse(r.postData() ?? '{}') as { product_id_array?: Array<{ id: string }> };
      priced.push(...(body.product_id_array ?? []).map((i) => i.id));
    });
  });
  afterAll(() => h?.close());
  beforeEach(async () => {
    priced = [];
    await h.resetSandbox();
  });

  const page = () => h.page;
  // The void drops what toNamed returns, so evaluate comes back without waiting for it. Callers
  // must therefore wait for the route or for an element of the page before going on.
  const open = (name: string, args?: unknown) => page().evaluate(([n, a]) => void (window as unknown as Z).__zanvora.navigator.toNamed(n as string, { arguments: a }), [name, args] as const);
  const systemBack = () => page().evaluate(() => (window as unknown as Z).__zanvora.navigator.systemBack());
  const currentRoute = () => page().evaluate(() => (window as unknown as Z).__zanvora.currentRoute);

  /** What a tap at the middle of the element would reach is the element itself (nothing lies over it). */
  const onTop = (target: Locator) =>
    target.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && el.contains(hit);
    });

  describe("a Zirel's products and the checkout", () => {
    const productsSheet = () => page().getByLabel('zirel_products_sheet');
    const current = () => page().locator('[data-current="true"]');

    async function openProductsSheet(): Promise<void> {
      await open('/homezirelscreen', { isNavigateToDashboard: false });
      await h.settledOn('/homezirelscreen');
      await current().getByLabel('zirel_products', { exact: true }).click();
      await productsSheet().waitFor();
      // The sheet can be up before its list is, so its text is awaited until it begins with a
      // count, such as "3 Products".
      await expect.poll(() => productsSheet().textContent()).toMatch(/^\d+ Products/);
    }

    /** On the checkout, nothing over "Place Order", whose tap leads on to the payment page. */
    async function placeOrderReached(shot: string): Promise<void> {
      await h.settledOn('/checkout');
      const place = page().getByRole('button', { name: 'place_order_button' });
      await place.waitFor();
      // The sheet must be gone from the document, not just covered, before the button is probed
      // and tapped.
      await expect.poll(() => productsSheet().count()).toBe(0);
      await expect.poll(() => onTop(place)).toBe(true);
      await h.screenshot(shot);
      await place.click();
      await h.settledOn('/paymentMethod', 20_000);
    }

    it('Buy Now with the sheet skipped: the checkout stands above the products sheet, Place Order is tapped, and back finds the sheet again', async () => {
      await bilalSignedInWithCart(h, []);
      // The value is the string 'true', not a boolean; the next test sets 'false' to get the
      // variant choice in between.
      await h.setConfig('bs_bn_hide_app', 'true');
      await openProductsSheet();
      await h.screenshot('meet_zirel_products_sheet_360');
      await productsSheet().getByLabel('buy_now_product').first().click();
      await placeOrderReached('meet_zirel_buy_now_checkout_360');
      // The way back: the payment page, the checkout, then the Zirel with its products sheet over it.
      expect(await systemBack()).toBe(true);
      await h.settledOn('/checkout');
      expect(await systemBack()).toBe(true);
      await h.settledOn('/homezirelscreen');
      await productsSheet().waitFor();
      // Being in the document is not enough here: the sheet's button has to be reachable by a tap
      // once more.
      await expect.poll(() => onTop(productsSheet().getByLabel('buy_now_product').first())).toBe(true);
    });

    it('Buy Now with the variant sheet: the choice opens over the products sheet, and its Buy Now reaches Place Order', async () => {
      await bilalSignedInWithCart(h, []);
      await h.setConfig('bs_bn_hide_app', 'false');
      await openProductsSheet();
      await productsSheet().getByLabel('buy_now_product').first().click();
      const choice = page().getByRole('button', { name: 'select_variant_buy_now' });
      await choice.waitFor({ timeout: 15_000 });
      // Both sheets are open at this point, so the probe shows that the choice lies above the
      // products sheet.
      await expect.poll(() => onTop(choice)).toBe(true);
      await h.screenshot('meet_zirel_variant_choice_360');
      await choice.click();
      await placeOrderReached('meet_zirel_variant_checkout_360');
      // Read from the sandbox's state rather than the screen. The cart was seeded empty, so a Buy
      // Now that added its product there would show up as a line.
      const asked = h.sandbox.state.carts.cartOf(BILAL.userId);
      // A buy now leaves the cart itself as it was.
      expect(asked.lines).toEqual([]);
      expect(await currentRoute()).toBe('/paymentMethod');
    });
  });

  describe('one wishlist on every screen', () => {
    const wishlistTiles = () => page().locator('[data-dashboard-page="1"]').getByRole('list', { name: 'wishlist' }).getByRole('listitem');
    const streams = () => page().getByTestId('account_tab').locator('section[aria-label="Recently Viewed, Wishlists and Cart"]');
    // Buttons with the tab role are left out, so that only product tiles are counted.
    const stripTiles = () => streams().locator('button[data-key="update_selected_Streams_key"]:not([role=tab])');
    // Waits until the page with that index is visible, since a page kept by the dashboard may be
    // in the document while hidden.
    const toTab = async (index: number) => {
      await page().locator(`nav [data-index="${index}"]`).click();
      await page().locator(`[data-dashboard-page="${index}"]`).waitFor({ state: 'visible' });
    };
    // Spread into a new array at each call, so that it can be compared with a plain list of ids.
    const liked = () => [...h.sandbox.state.home.likesOf(BILAL.userId)];

    it('a heart on a product page shows on the Wishlist tab and the Account strip opened before; a removal on the Wishlist tab leaves the strip too', async () => {
      await bilalSignedInWithCart(h, []);
      // Both screens shown once, before the heart: the dashboard keeps them.
      await toTab(1);
      await page().getByText('You have no product in wishlist').waitFor();
      await toTab(4);
      await streams().getByRole('tab', { name: 'Wishlists' }).click();
      await streams().getByText('No Products Found').waitFor();

      await open(`/productDetail/${GALAXY}`, { productId: GALAXY, view: 'normal', baseProductId: GALAXY, status: 'homeProducts' });
      const heart = page().locator(key('like_product')).last();
      await heart.waitFor({ timeout: 20_000 });
      await heart.click();
      await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');
      // The pressed heart shows only what the screen says; this waits until the server's side
      // holds the like as well.
      await untilSandbox(liked, (ids) => expect(ids).toEqual([GALAXY]));
      await page().locator(key('back_button')).last().click();
      await h.settledOn('/dashboard');

      // The Account tab (shown last) and the Wishlist tab both hold it, with no reload of the app.
      await expect.poll(() => stripTiles().allTextContents()).toEqual([expect.stringContaining('Samsung Galaxy A15')]);
      await h.screenshot('meet_account_wishlists_after_heart_360');
      await toTab(1);
      await expect.poll(() => wishlistTiles().count()).toBe(1);
      await h.screenshot('meet_wishlist_tab_after_heart_360');

      // Despite its name, a tap on this key takes the product off the wishlist: the empty message
      // and the sandbox's emptied likes follow from it.
      await wishlistTiles().first().locator(key('cartscreen_product_name_image')).click();
      await page().getByText('You have no product in wishlist').waitFor();
      await untilSandbox(liked, (ids) => expect(ids).toEqual([]));
      await toTab(4);
      await streams().getByText('No Products Found').waitFor();
      expect(await stripTiles().count()).toBe(0);
      await h.screenshot('meet_account_wishlists_after_removal_360');
    });
  });

  it("Recently Viewed shows every tile's price once the calculation answered, the products the home never priced included", async () => {
    await bilalSignedInWithCart(h, []);
    await h.control('user-history', {
      userId: BILAL.userId,
      entries: [GALAXY, HOT_40, MICROWAVE, POWER_BANK].map((productId, i) => ({ productId, ageMs: (i + 1) * MINUTE })),
    });
    await open('/browsingHistory');
    await h.settledOn('/browsingHistory');
    const tiles = page().getByRole('listitem');
    await expect.poll(() => tiles.count()).toBe(4);
    await expect.poll(() => tiles.getByLabel('product_price').count(), { timeout: 15_000 }).toBe(4);
    // Checked once all four prices are there: no tile may still carry its loading mark.
    expect(await tiles.getByLabel('price_loading').count()).toBe(0);
    // Takes texts such as "RS. 1,299", with or without the space; a label without a figure fails.
    for (const text of await tiles.getByLabel('product_price').allTextContents()) expect(text).toMatch(/^RS\.\s?[\d,]+/);
    // Some of these products were never priced by their product id (the home does not show them): their
    // prices are found under the sub-product id the history asked them by.
    expect([GALAXY, HOT_40, MICROWAVE, POWER_BANK].filter((id) => !priced.includes(id)).length).toBeGreaterThan(0);
    await h.screenshot('meet_recently_viewed_prices_360');
  });
});
