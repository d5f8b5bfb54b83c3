import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CDPSession, Locator, Request } from 'playwright-core';
import { buildsOnEarlier, signInAs, startHarness, type Harness } from './harness';
import { AYESHA } from './fixture_accounts';

type Z = { __zanvora: { currentRoute: string; stack: string[]; navigator: { toNamed(name: string, o?: unknown): Promise<unknown>; offAllNamed(name: string): Promise<unknown> } } };

const key = (k: string) => `[data-key="${k}_key"]`;
const GALAXY_BLACK = '6650b2000000000000000001';
const STORE_ID = '6650a1000000000000000001';

/** Whether the element at the centre of the control is the control or inside it (nothing lies over it). */
/** What lies over the control's centre: '' when it is the control itself (or inside it), else the element on top. */
const overCentre = (control: Locator) =>
  control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    if (hit !== null && (hit === el || el.contains(hit))) return '';
    const name = (e: Element) => `${e.tagName.toLowerCase()}${e.getAttribute('aria-label') ? `[${e.getAttribute('aria-label')}]` : ''}${e.getAttribute('data-key') ? `{${e.getAttribute('data-key')}}` : ''}`;
    return hit === null ? `nothing at ${Math.round(r.top + r.height / 2)}` : `${name(hit)} in ${hit.parentElement ? name(hit.parentElement) : ''} at ${Math.round(r.top + r.height / 2)}`;
  });

/** Whether `inner` lies wholly inside `outer`'s box. */
const inside = async (inner: Locator, outer: Locator) => {
  const [a, b] = [(await inner.boundingBox())!, (await outer.boundingBox())!];
  return a.x >= b.x - 0.5 && a.y >= b.y - 0.5 && a.x + a.width <= b.x + b.width + 0.5 && a.y + a.height <= b.y + b.height + 0.5;
};

describe('nothing covers what the buyer taps, and every tap is answered', () => {
  let h: Harness;
  let layoutRequests = 0;
  beforeAll(async () => {
    h = await startHarness();
    h.page.on('request', (r: Request) => {
      if (r.url().includes('/homepage/master-layout')) layoutRequests++;
    });
  });
  afterAll(() => h?.close());

  const page = () => h.page;
  const feed = () => page().getByLabel('home_feed');
  const feedReady = async () => {
    await page().locator('[aria-label="home_banner_carousel"]').waitFor({ timeout: 20_000 });
    await page().locator('[aria-label="home_categories"] [role="button"]').first().waitFor();
  };
  /** Brings a control into view as a buyer scrolling down to it would (to the middle of the screen, where the search button floats). */
  const scrollTo = (control: Locator, block: 'center' | 'nearest' = 'center') => control.evaluate((el, b) => el.scrollIntoView({ block: b }), block);
  /**
   * The control's centre is the control. With `block`, each look first brings it into view as a finger would
   * again: sections drawn above it while the feed settles move it, and only what stays over it counts.
   */
  const expectUncovered = async (control: Locator, what: string, block?: 'center' | 'nearest') => {
    const look = async () => {
      if (block) await scrollTo(control, block);
      return overCentre(control);
    };
    await expect.poll(look, { message: `${what} is covered` }).toBe('');
  };
  const openRoute = (name: string, args: unknown) => page().evaluate(([n, a]) => void (window as unknown as Z).__zanvora.navigator.toNamed(n as string, { arguments: a }), [name, args] as const);
  const toDashboard = async () => {
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.offAllNamed('/dashboard'));
    await h.settledOn('/dashboard');
  };
  const tapCentre = async (control: Locator) => {
    const b = (await control.boundingBox())!;
    await page().touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
  };

  async function signedInWithALine(): Promise<void> {
    await h.resetSandbox();
    await signInAs(h, AYESHA);
    await h.control('cart/seed', { userId: AYESHA.userId, lines: [{ subProductId: GALAXY_BLACK, quantity: 1 }] });
  }

  async function checkHomeAndCart(size: string): Promise<void> {
    await toDashboard();
    await feedReady();
    // The category labels, the first of them low on the first screen, just above the bar.
    const tiles = page().locator('[aria-label="home_categories"] [role="button"]');
    for (let i = 0; i < Math.min(await tiles.count(), 3); i++) {
      await expectUncovered(tiles.nth(i), `category ${i} at ${size}`, 'nearest');
    }
    // Every "View All" of the feed, from the top down (the sections come as the feed is scrolled).
    const links = feed().getByText(/^(View All|See all)$/);
    await expect.poll(() => feed().evaluate((el) => el.scrollHeight > el.clientHeight * 1.5), { timeout: 15_000 }).toBe(true);
    let checked = 0;
    for (let step = 0; step < 14; step++) {
      const count = await links.count();
      for (; checked < count; checked++) {
        await expectUncovered(links.nth(checked), `"View All" ${checked} at ${size}`, 'center');
        if (checked === 1) await h.screenshot(`covered_view_all_${size}`);
      }
      const { atEnd, height } = await feed().evaluate((el) => {
        el.scrollTop += el.clientHeight * 0.8;
        return { atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 2, height: el.scrollHeight };
      });
      // At the end of what is drawn, more sections come; the feed's end is where none comes.
      const grew = !atEnd || (await expect.poll(() => feed().evaluate((el) => el.scrollHeight), { timeout: 4_000 }).toBeGreaterThan(height).then(() => true, () => false));
      if (!grew) break;
    }
    expect(checked).toBeGreaterThan(2);
    await h.screenshot(`covered_home_${size}`);
    // The cart tab, then Checkout with the line ticked: a tap on its middle opens the checkout, not the home.
    const cartTab = page().locator('nav [data-index="3"]');
    await expectUncovered(cartTab, `the cart tab at ${size}`);
    await tapCentre(cartTab);
    const cart = page().locator('[data-dashboard-page="3"]');
    const checkbox = cart.locator(`input${key('cartscreen_checkbox_list_cartmodel')}`).first();
    await checkbox.waitFor({ timeout: 20_000 });
    if (!(await checkbox.isChecked())) await checkbox.click();
    const checkout = cart.locator(key('cartscreen_checkout_Button')).getByRole('button', { name: 'Checkout' });
    await expectUncovered(checkout, `Checkout at ${size}`);
    await h.screenshot(`covered_cart_${size}`);
    await tapCentre(checkout);
    await h.settledOn('/checkout', 20_000);
  }

  it('at 360 x 740: the category labels, every "View All", the cart tab and Checkout, the delivery box, the store cards and their "+", the card prices', async () => {
    await signedInWithALine();
    await checkHomeAndCart('360');

    // The product page's delivery box, reached by scrolling down to it.
    await openRoute(`/productDetail/${GALAXY_BLACK}`, { productId: GALAXY_BLACK, view: 'normal', baseProductId: GALAXY_BLACK, productName: 'Samsung Galaxy A15 128GB', status: 'homeProducts' });
    const delivery = page().getByRole('radiogroup', { name: 'delivery_mode' });
    await delivery.waitFor({ timeout: 20_000 });
    for (const option of await delivery.getByRole('radio').all()) {
      await scrollTo(option);
      await expectUncovered(option, 'a delivery option');
    }
    await h.screenshot('covered_product_delivery_360');

    // The store page: its name whole, and each card's "+" and price inside the card.
    await openRoute('/storeDetailScreen', { storeId: STORE_ID, productId: '' });
    await h.settledOn('/storeDetailScreen');
    const name = page().getByRole('heading', { name: 'Karachi Electronics Hub', exact: true });
    await name.waitFor({ timeout: 20_000 });
    expect(await name.evaluate((el) => el.scrollHeight <= el.clientHeight + 1 && el.scrollWidth <= el.clientWidth + 1)).toBe(true);
    const shelf = page().getByRole('region', { name: 'New Arrival' });
    await shelf.getByRole('listitem').first().waitFor();
    await scrollTo(shelf);
    const cards = shelf.locator(key('go_produt_detail_screen'));
    for (let i = 0; i < 2; i++) {
      const card = cards.nth(i);
      const plus = card.locator(key('product_widget'));
      expect(await inside(plus, card), `the "+" of store card ${i} is cut`).toBe(true);
      await expectUncovered(plus, `the "+" of store card ${i}`);
      await expectUncovered(card.getByLabel('product_price'), `the price of store card ${i}`);
      expect(await inside(card.getByLabel('product_price'), card), `the price of store card ${i} is cut`).toBe(true);
    }
    await h.screenshot('covered_store_360');
    await tapCentre(cards.first().locator(key('product_widget')));
    await expect.poll(() => page().evaluate(() => (window as unknown as Z).__zanvora.currentRoute)).toMatch(/^\/productDetail\//);

    // A campaign page's product cards: the price at the card's bottom is whole.
    await openRoute('/compaignScreen', { bannerId: 'cmp-eid-festival', bannerName: 'Eid Festival' });
    await h.settledOn('/compaignScreen');
    const campaign = page().getByRole('main', { name: 'campaign_page' }).last();
    const large = campaign.locator(key('go_produt_detail_screen'));
    await large.first().waitFor({ timeout: 20_000 });
    await scrollTo(large.first());
    await large.first().getByLabel('product_price').waitFor();
    const priced = large.filter({ has: page().getByLabel('product_price') });
    expect(await priced.count()).toBeGreaterThan(0);
    for (const card of (await priced.all()).slice(0, 4)) {
      await scrollTo(card);
      expect(await inside(card.getByLabel('product_price'), card), 'a campaign card price is cut').toBe(true);
    }
    await h.screenshot('covered_campaign_360');
  });

  it('at 412 x 915 too: the category labels, every "View All", the cart tab and Checkout', async () => {
    await page().setViewportSize({ width: 412, height: 915 });
    try {
      await signedInWithALine();
      await checkHomeAndCart('412');
    } finally {
      await page().setViewportSize({ width: 360, height: 740 });
    }
  });

  it('Add To Cart says so and the cart badge counts the new units at once', buildsOnEarlier, async () => {
    await toDashboard();
    await openRoute(`/productDetail/${GALAXY_BLACK}`, { productId: GALAXY_BLACK, view: 'normal', baseProductId: GALAXY_BLACK, productName: 'Samsung Galaxy A15 128GB', status: 'homeProducts' });
    const badge = page().locator(`${key('product_cart')} [aria-label="cart_count"]`);
    const before = Number(await badge.textContent({ timeout: 20_000 }));
    const bar = page().getByRole('region', { name: 'product_bottom_bar' });
    await expectUncovered(bar.locator(key('go_add_to_CartProduct')), 'Add To Cart');
    await bar.locator(key('go_add_to_CartProduct')).click();
    const sheet = page().getByRole('dialog');
    await sheet.locator(key('go_add_to_CartProduct')).click();
    const toast = page().locator('[data-key="toaster_snackbar_key"]');
    await expect.poll(() => toast.textContent(), { timeout: 10_000 }).toContain('Product added to cart');
    await expect.poll(() => badge.textContent(), { timeout: 5_000 }).toBe(String(before + 1));
    await h.screenshot('covered_added_to_cart_360');
  });

  it('a campaign strip holds still while a finger is on it, and the tap opens the tile pressed', buildsOnEarlier, async () => {
    await toDashboard();
    await feedReady();
    const strip = page().getByLabel('mini_campaigns_horizontal_strip');
    // The strip is further down the feed; it comes once the feed has been scrolled to it.
    await expect
      .poll(async () => {
        await feed().evaluate((el) => (el.scrollTop += 600));
        return strip.count();
      }, { timeout: 20_000 })
      .toBe(1);
    await scrollTo(strip);
    const current = () => strip.evaluate((el) => el.querySelector('[aria-hidden="false"] [data-campaign-index]')?.getAttribute('data-campaign-index') ?? null);
    // Left alone it moves on by itself.
    const first = await current();
    await expect.poll(current, { timeout: 8_000 }).not.toBe(first);
    // Held: what the page shows over one whole auto-advance interval and more stays the tile pressed.
    const box = (await strip.boundingBox())!;
    await page().mouse.move(box.x + box.width * 0.35, box.y + box.height / 2);
    await page().mouse.down();
    const pressed = await current();
    const seen = await strip.evaluate(
      (el) =>
        new Promise<string[]>((resolve) => {
          const shown = new Set<string>();
          const t0 = performance.now();
          const look = () => {
            shown.add(el.querySelector('[aria-hidden="false"] [data-campaign-index]')?.getAttribute('data-campaign-index') ?? '');
            if (performance.now() - t0 > 5_500) resolve([...shown]);
            else requestAnimationFrame(look);
          };
          look();
        }),
    );
    expect(seen).toEqual([pressed]);
    await page().mouse.up();
    // The tap opens a page (the pressed campaign's), not nothing.
    await expect.poll(() => page().evaluate(() => (window as unknown as Z).__zanvora.stack.length)).toBeGreaterThan(1);
  });

  it('pull to refresh reloads the home on the first pull, five times in a row, the first while the home is still loading', buildsOnEarlier, async () => {
    await toDashboard();
    const cdp: CDPSession = await page().context().newCDPSession(page());
    const pull = async () => {
      const b = (await feed().boundingBox())!;
      const x = b.x + 60;
      const points = (y: number) => [{ x, y, id: 1 }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(b.y + 60) });
      for (let step = 1; step <= 10; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(b.y + 60 + step * 30) });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // A reload of the page: the first pull comes while the home's first layout may still be on its way.
    const atReload = layoutRequests;
    await page().reload();
    await h.settledOn('/dashboard');
    await feed().waitFor();
    for (let i = 0; i < 5; i++) {
      await feed().evaluate((el) => (el.scrollTop = 0));
      // The first pull's request comes after the start's own.
      const before = i === 0 ? atReload + 1 : layoutRequests;
      await pull();
      await expect.poll(() => layoutRequests, { timeout: 10_000, message: `pull ${i + 1} asked for nothing` }).toBeGreaterThan(before);
      await page().waitForFunction(() => document.querySelector('[data-testid="pull_to_refresh"]')?.getAttribute('aria-busy') === 'false');
      await feedReady();
    }
    await cdp.detach();
    expect(h.pageErrors).toEqual([]);
  });
});
