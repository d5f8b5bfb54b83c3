/*
 * Walks a buyer with two saved cards from the home through a product, the cart and the checkout to
 * the payment methods, and checks that the pictures on the way load. At each stop picturesLoaded
 * waits for what is drawn in the window, while a watcher attached to the page before the journey
 * gathers failed requests. That list is judged once, at the very end. The sandbox is reset and
 * filled first, and the app restarted after that, so it starts on the seeded cards, cart and
 * session.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { startHarness, type Harness } from './harness';
import { watchPictures, type PictureWatch } from './picture_watch';
import { BILAL } from './fixture_accounts';

type Z = { __zanvora: { currentRoute: string; stack: unknown[]; navigator: { toNamed(name: string, options?: unknown): Promise<unknown>; offAllNamed(name: string): Promise<unknown> } } };

// A lawn suit of Lahore Lawn House with two colours and no video: its page opens on its pictures.
const PRINTED_LAWN = '6650b1000000000000000008';
/**
 * The cart is seeded with this id, while the product page is opened with the one above.
 */
const PRINTED_LAWN_BLUE = '6650b200000000000000000d';
const CARDS_METHOD = '6612c0d1e4b0a1b2c3d40002';

describe('pictures on the buyer\'s road', () => {
  let h: Harness;
  let pictures: PictureWatch;
  beforeAll(async () => {
    h = await startHarness({ location: { latitude: 31.5204, longitude: 74.3587 } });
    // Attached before the journey starts, since requests made earlier than the listeners would go
    // unseen.
    pictures = watchPictures(h.page);
  });
  afterAll(() => h?.close());

  const page = () => h.page;
  // Hidden elements with the same label are dropped, so a match is one the buyer can see.
  const shown = (name: string) => page().getByLabel(name, { exact: true }).filter({ visible: true });
  // void drops the promise, so the call returns without waiting for the navigation; callers wait
  // with settledOn. A null argument stands for none, and toNamed then gets no options.
  const go = (name: string, args?: unknown) => page().evaluate(([n, a]) => void (window as unknown as Z).__zanvora.navigator.toNamed(n as string, a === null ? undefined : { arguments: a }), [name, args ?? null] as const);

  /** Waits until every picture drawn in the window has loaded (each with its pixels), and answers how many. */
  async function picturesLoaded(): Promise<number> {
    // Overwritten on each round of the poll, so the number answered is that of the round that
    // passed.
    let count = 0;
    await expect
      .poll(
        async () => {
          const states = await page()
            .locator('img')
            .filter({ visible: true })
            .evaluateAll((imgs) =>
              (imgs as HTMLImageElement[])
                .filter((img) => {
                  // Only pictures that overlap the window count: in a window 780 high, one with
                  // its top at 800 is left out, and one reaching from -50 to 30 is kept. Pictures
                  // further down may not have been asked for yet.
                  const r = img.getBoundingClientRect();
                  return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth && img.getAttribute('src');
                })
                .map((img) => img.complete && img.naturalWidth > 0),
            );
          count = states.length;
          // every() is true for an empty list, so without the length check a page that has drawn
          // no picture yet would pass.
          return states.length > 0 && states.every(Boolean);
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    return count;
  }

  /** The picture's box sits clear of the text's: neither covers the other. */
  async function apart(a: Locator, b: Locator): Promise<boolean> {
    // boundingBox gives null for an element that is not visible, so both must be on screen before
    // this is called.
    const [x, y] = [(await a.boundingBox())!, (await b.boundingBox())!];
    // One gap on either axis is enough. A logo at x 20 with width 40 ends at 60, clear of a text
    // starting at 70; edges that just touch count as apart too.
    return x.x + x.width <= y.x || y.x + y.width <= x.x || x.y + x.height <= y.y || y.y + y.height <= x.y;
  }

  it('loads every picture from the home through a product and the cart to the payment methods, with the marks', async () => {
    await h.resetSandbox();
    for (const account of h.sandbox.state.accounts.values()) account.passwordUpdated = true;
    await h.setConfig('ps_skip_app', 'false');
    // Two saved cards, of the two schemes the app has logos for.
    for (const [last4, scheme] of [['4444', 'MASTERCARD'], ['1111', 'VISA']]) {
      h.sandbox.state.cards.add({ userId: BILAL.userId, last4, fingerprint: `fp-${last4}`, cardHolderName: 'BILAL AHMED', cardExpiryMonth: '12', cardExpiryYear: '2030', scheme, paymentMethodId: CARDS_METHOD });
    }
    await h.control('cart/seed', { userId: BILAL.userId, lines: [{ subProductId: PRINTED_LAWN_BLUE, quantity: 1 }] });
    // The session is issued by the sandbox directly, so the journey needs no sign-in screen.
    const pair = h.sandbox.state.sessions.issue(BILAL.userId);
    await h.restartWith({ user: { sub: BILAL.userId, name: BILAL.name, preferred_username: BILAL.phone }, token: pair.access_token, refreshToken: pair.refresh_token });

    // The home: banners, categories and the sections under them, screen by screen.
    await page().locator('[aria-label="home_banner_carousel"]').waitFor({ timeout: 20_000 });
    await page().locator('[aria-label="home_categories"]').waitFor();
    expect(await picturesLoaded()).toBeGreaterThan(3);
    await h.screenshot('pictures_home');
    for (let screen = 0; screen < 4; screen++) {
      // Wheel events go to whatever lies under the pointer, so it is first placed over the page.
      // Waiting after each 600 pixels gives every stretch time to load before it is scrolled away.
      await page().mouse.move(180, 500);
      await page().mouse.wheel(0, 600);
      await picturesLoaded();
    }
    await h.screenshot('pictures_home_below');

    // The product page: its hero is the product's first picture, served by the sandbox.
    await go(`/productDetail/${PRINTED_LAWN}`, { productId: PRINTED_LAWN, view: 'normal', baseProductId: PRINTED_LAWN, productName: 'Printed Lawn 2 Piece', status: 'homeProducts' });
    await h.settledOn(`/productDetail/${PRINTED_LAWN}`);
    const main = page().getByRole('main', { name: 'product_detail_screen' });
    await main.getByRole('heading', { name: /Printed Lawn 2 Piece/ }).waitFor({ timeout: 20_000 });
    const hero = main.getByLabel('product_images').locator('img').first();
    await expect.poll(() => hero.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 10_000 }).toBe(true);
    // A loaded picture could still be another one, so the address is compared as well.
    expect(await hero.getAttribute('src')).toBe(`${h.sandbox.url}/media/cdn/p/printed-lawn-2-piece-1.jpg`);
    expect(await main.getByLabel('product_video').count()).toBe(0);
    await picturesLoaded();
    await h.screenshot('pictures_product');

    // The cart, then the checkout and the payment methods.
    await go('/cartScreen');
    await h.settledOn('/cartScreen');
    const line = page().getByRole('listitem', { name: /Lawn/ }).first();
    await line.waitFor();
    await picturesLoaded();
    await h.screenshot('pictures_cart');
    // The checkbox is looked for inside the region that holds the lawn line, so another group's
    // box is not ticked.
    await page().getByRole('region').filter({ has: line }).locator('input[data-key="cartscreen_checkbox_list_cartmodel_key"]').first().check();
    await page().getByRole('button', { name: 'Checkout' }).click();
    await h.settledOn('/checkout');
    await picturesLoaded();
    await page().getByRole('button', { name: 'place_order_button' }).click();
    await h.settledOn('/paymentMethod');
    await page().getByRole('heading', { name: 'Select Payment Method' }).waitFor();
    // Waiting for the second item means both cards are drawn before they are examined.
    await shown('saved_cards').getByRole('listitem').nth(1).waitFor();

    // Each saved card shows its scheme's logo beside its number, not over it; each method its mark.
    for (const [scheme, last4] of [['mastercard', '4444'], ['visa', '1111']]) {
      const tile = shown('saved_cards').getByRole('listitem').filter({ hasText: last4 });
      const logo = tile.getByRole('img', { name: scheme });
      await logo.waitFor();
      // The pattern is tied to the end of the text, so it finds the number by its last four digits
      // whatever precedes them.
      expect(await apart(logo, tile.getByText(new RegExp(`${last4}$`)))).toBe(true);
    }
    const methods = shown('payment_methods');
    for (const [name, mark] of [['Cash On Delivery', 'payment_cash'], ['Debit / Credit Card', 'payment_card'], ['PayFast', 'payment_payfast'], ['Raast', 'payment_raast'], ['Mobile Wallet', 'payment_wallet'], ['Bank Account', 'payment_bank']]) {
      await methods.getByRole('listitem').filter({ hasText: name }).getByRole('img', { name: mark }).waitFor();
    }
    await methods.getByRole('listitem').filter({ hasText: 'Debit / Credit Card' }).getByRole('img', { name: 'visa' }).waitFor();
    await picturesLoaded();
    await h.screenshot('pictures_payment_methods');

    // Asked last, so it also covers pictures of pages already left.
    expect(await pictures.unserved()).toEqual([]);
  });
});
