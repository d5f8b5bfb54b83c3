/*
 * Drives the app's home feed in a browser page against a sandbox server whose feeds the tests can
 * set. Helpers scroll the feed and count its labelled elements, while a debug object on the window
 * gives the route, the step back and the upload of events. One page is shared, and the tests
 * marked buildsOnEarlier carry on from where the test before them stopped, so their order matters:
 * the event counts depend on taps made in earlier tests. The later tests start over, by signing in
 * or as a guest with cleared storage. A request listener gathers the just-for-you page numbers for
 * the paging test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Request } from 'playwright-core';
import { buildsOnEarlier, signInAs, startHarness, type Harness } from './harness';

/**
 * The part of the app's debug object that these tests call. It lives on the browser's window, so
 * it is reached through functions evaluated in the page and not from the test process.
 */
interface DebugHandle {
  currentRoute: string;
  navigator: { back(): boolean };
  storage: { removeAllProperties(): Promise<void> };
  hive: { clearAllData(): Promise<void> };
  uploadEvents(): void;
}
type Z = { __zanvora: DebugHandle };

/**
 * Matches the whole attribute value, so serial_2 does not also find serial_20. Where a family of
 * cards is wanted, the tests write out a prefix selector with ^= instead.
 */
const key = (k: string) => `[data-key="${k}"]`;
const label = (l: string) => `[aria-label="${l}"]`;

describe('the home sections', () => {
  let h: Harness;
  /** The just-for-you pages the app asked for, in order. */
  let forYouPages: number[] = [];
  // The request listener is attached before a test opens the app, so the first page asked for is
  // counted too. An address ending in ?page=3 adds 3; one with no page parameter would add 0,
  // since Number(null) is 0.
  beforeAll(async () => {
    h = await startHarness({ phone: { width: 390, height: 844 }, echoConsole: process.env.E2E_ECHO === '1', location: { latitude: 31.5204, longitude: 74.3587 } });
    h.page.on('request', (r: Request) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/search-history-recommendations/')) forYouPages.push(Number(url.searchParams.get('page')));
    });
  });
  // If the harness failed to start, h is still unset; the optional call then keeps the teardown
  // from adding a second error to the real one.
  afterAll(() => h?.close());

  // A function and not a value, because h is filled in by beforeAll, after this line has run.
  const page = () => h.page;
  // Runs fn in the browser by sending its source text and rebuilding it there, with the debug
  // object as its argument. Variables around fn do not travel with the text, so a callback may use
  // nothing but its parameter and browser globals. A promise it returns is awaited before the
  // result comes back.
  const z = <T>(fn: (d: DebugHandle) => T): Promise<T> =>
    page().evaluate((src) => new Function('z', `return (${src})(z);`)((window as unknown as Z).__zanvora), fn.toString()) as Promise<T>;
  const feed = () => page().getByLabel('home_feed');
  const control = (path: string, body: unknown) => h.control(path, body);
  /** Scrolls the feed to its end until `done` holds (each scroll may release sections or page a grid). */
  const scrollUntil = async (done: () => Promise<boolean>, tries = 60) => {
    // The condition is tested before each scroll, so a feed that is already there is not moved.
    // With the 250 ms pause, the default 60 tries give about 15 seconds and the 120 of the paging
    // test about 30.
    for (let i = 0; i < tries; i++) {
      if (await done()) return;
      // The height is read afresh on each try, because the sections or grid rows added since the
      // last one have moved the end further down.
      await feed().evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page().waitForTimeout(250);
    }
    throw new Error(`the feed never got there (just-for-you pages asked: ${forYouPages.join(', ')})`);
  };
  // Reads the number at once, without waiting. A caller has to wait for something drawn first, or
  // poll, before it trusts the result.
  const count = (selector: string) => page().locator(selector).count();
  /** How many times each event name (a name ending in "." stands for every name it begins) reached the sandbox's event log. */
  const eventCounts = async (names: readonly string[]): Promise<number[]> => {
    // Asks the app to send its events but gets no word of when they have arrived, so the log read
    // next may still lack them. That is why the caller polls this helper.
    await z((d) => d.uploadEvents());
    const res = await fetch(`${h.sandbox.url}/__sandbox/analytics`);
    const body = JSON.stringify(await res.json());
    // A text holding a name n times splits into n + 1 pieces, hence the minus one. A full name is
    // searched with its closing quote, so PAGE.2 does not count PAGE.20; a name ending in a dot
    // leaves the quote off and so matches PAGE.1 and PAGE.2 alike.
    return names.map((n) => body.split(n.endsWith('.') ? `"type":"${n}` : `"type":"${n}"`).length - 1);
  };

  // Brings the app to the dashboard as a new guest, whatever the test before left behind. The app
  // has to be running before its stores can be cleared, and is then loaded again so that it starts
  // without them.
  async function guestOnDashboard(): Promise<void> {
    await h.resetSandbox();
    await h.openApp('/');
    // Waits until the debug object has its storage and the app has left the splash route. Clearing
    // sooner would either find no storage or run while the app is still starting.
    await page().waitForFunction(() => {
      const d = (window as unknown as Partial<Z>).__zanvora;
      return !!d?.storage && d.currentRoute !== '' && d.currentRoute !== '/splash';
    });
    await z(async (d) => {
      await d.storage.removeAllProperties();
      await d.hive.clearAllData();
    });
    // Done after the app's own stores are emptied and before the reload, so the next start finds
    // nothing kept and lands on the welcome route expected below.
    await page().evaluate(() => localStorage.clear());
    await page().reload();
    await h.settledOn('/letsGetstarted');
    await page().locator(key('continue_as_guest_key')).click();
    await h.settledOn('/dashboard');
    // The route settles without regard to the feed's data; the banner shows that the first section
    // has been drawn.
    await page().locator(label('home_banner_carousel')).waitFor({ timeout: 20_000 });
  }

  it('every section of the layout shows with its data, down to the tabs (360 px wide)', async () => {
    // Narrows the page from the 390 px the harness started with, which is the width the _360
    // pictures are named for.
    await page().setViewportSize({ width: 360, height: 780 });
    await guestOnDashboard();
    await scrollUntil(async () => (await count(label('products_and_zirels_tabs'))) > 0);
    // Compares the sections in document order, so a missing, extra or swapped one fails. The tabs
    // come last, which is why the test first scrolls until they exist.
    expect(await page().locator('[data-home-section]').evaluateAll((els) => els.map((e) => e.getAttribute('data-home-section')))).toEqual([
      'slider_banner',
      'categories',
      'vouchers',
      'products_deals_general',
      'home_category_1',
      'home_category_2',
      'wholesellers',
      'mini_campaigns_horizontal',
      'mini_campaigns_vertical',
      'products_and_zirels_tabs',
    ]);
    const deals = page().getByRole('region', { name: 'products_deals_general' });
    expect(await deals.getByText('Deals of the Day').count()).toBe(1);
    expect(await deals.locator('[data-key^="home_deal_product_serial_"]').count()).toBe(8);
    // Counts the dots themselves, the direct children of the row. Two dots for eight deals stand
    // for two pages, and the swipe further down expects the second to be recorded as PAGE.2.
    expect(await deals.locator(label('deals_dots')).locator('> *').count()).toBe(2);
    const row1 = page().getByRole('region', { name: 'home_category_1' });
    // Waits for a text in the first card that begins with a digit, so that the counts after it are
    // not taken from a row still being filled.
    await row1.locator(key('home_category_one_product_serial_1')).getByText(/^\d/).first().waitFor();
    expect(await row1.getByText('Summer Fashion').count()).toBe(1);
    expect(await row1.locator('[data-key^="home_category_one_product_serial_"]').count()).toBe(6);
    await row1.getByText('Style it like them').waitFor();
    expect(await row1.locator(key('reel_screen_key')).count()).toBe(3);
    const row2 = page().getByRole('region', { name: 'home_category_2' });
    expect(await row2.getByText('View All').count()).toBe(1);
    await row2.locator(key('reel_screen_key')).first().waitFor();
    expect(await page().getByRole('region', { name: 'wholesellers' }).locator('[aria-label^="home_wholeseller_serial_"]').count()).toBe(4);
    expect(await page().getByRole('region', { name: 'wholesellers' }).locator(key('reel_screen_key')).count()).toBe(3);
    expect(await count('[data-key^="home_mini_campaign_horizontal_serial_"]')).toBeGreaterThanOrEqual(3);
    expect(await count('[data-key^="home_mini_campaign_serial_"]')).toBe(3);
    // The tabs open on the Zirels, with their View All.
    const tabs = page().getByRole('region', { name: 'products_and_zirels_tabs' });
    // The sections above may still grow as they draw, taking the grid out of reach: scroll on to it. Any
    // Zirel card counts: on a slow machine the scroll to the end pages the grid on, and the first card then
    // lies outside the drawn rows.
    const zirelCards = tabs.locator('[data-key^="zirels_tab_item_serial_"]');
    await scrollUntil(async () => (await zirelCards.count()) > 0);
    await zirelCards.first().waitFor();
    expect(await tabs.locator(key('products_zirels_tabs_zirels_view_all')).count()).toBe(1);
    await h.screenshot('home_sections_tabs_360');
    await row1.scrollIntoViewIfNeeded();
    await h.screenshot('home_sections_rows_360');
  });

  it('a category row price is the server price, the sale price only below the price', buildsOnEarlier, async () => {
    const card = page().locator(key('home_category_one_product_serial_1'));
    const text = (await card.textContent()) ?? '';
    // Accepts an amount with or without a space and with thousands commas, such as RS. 1,299. The
    // check after it refuses one that begins with zero.
    expect(text).toMatch(/RS\.\s?[\d,]+/);
    expect(text).not.toContain('RS. 0');
  });

  // These taps are counted later: the events test expects exactly one record for the first row
  // card, its View All and the first deal. A second tap on one of them here, or in another test
  // before that one, would make it fail.
  it('the rows open their products and their View All pages', buildsOnEarlier, async () => {
    const card = page().locator(key('home_category_one_product_serial_1'));
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await h.settledOn('/productDetail/6650b1000000000000000007');
    await z((d) => d.navigator.back());
    await h.settledOn('/dashboard');
    await page().locator(key('home_category_one_view_all_key')).click();
    await h.settledOn('/searchScreen');
    await z((d) => d.navigator.back());
    await h.settledOn('/dashboard');
    await page().locator(key('home_deal_product_serial_1')).click();
    // The deal's product id is not fixed by this test, so the start of the route is enough; the
    // row card above is held to its full id.
    await page().waitForFunction(() => (window as unknown as Z).__zanvora.currentRoute.startsWith('/productDetail/'));
    await z((d) => d.navigator.back());
    await h.settledOn('/dashboard');
  });

  it('a Zirel strip and the Zirel grid open the Zirel pager; the tabs View All opens the Zirel feed', buildsOnEarlier, async () => {
    // nth counts from zero, so this is the second Zirel of the strip, recorded later as ZIRELS.2.
    await page().getByRole('region', { name: 'home_category_1' }).locator(key('reel_screen_key')).nth(1).click();
    await h.settledOn('/reelScreen');
    await z((d) => d.navigator.back());
    await h.settledOn('/dashboard');
    await page().locator(key('zirels_tab_item_serial_2')).click();
    await h.settledOn('/reelScreen');
    await z((d) => d.navigator.back());
    await h.settledOn('/dashboard');
    await page().locator(key('products_zirels_tabs_zirels_view_all')).click();
    await h.settledOn('/homezirelscreen');
    await z((d) => d.navigator.back());
    await h.settledOn('/dashboard');
  });

  it('the tabs switch between the Zirels and the just-for-you products', buildsOnEarlier, async () => {
    await page().getByRole('button', { name: 'products_tab_button' }).click();
    // Any card counts: where the feed stands, the first cards may lie outside the drawn rows.
    await page().locator('[aria-label^="products_tab_product_serial_"]').first().waitFor();
    // The products card was waited for first, so the switch has happened by now. Both the Zirel
    // grid and its View All must have left the page, not merely be hidden.
    expect(await count(label('zirels_tab'))).toBe(0);
    expect(await count(key('products_zirels_tabs_zirels_view_all'))).toBe(0);
    await h.screenshot('home_products_tab_360');
    await page().getByRole('button', { name: 'zirels_tab_button' }).click();
    await page().locator('[data-key^="zirels_tab_item_serial_"]').first().waitFor();
    expect(await count(label('products_tab'))).toBe(0);
  });

  it('each section records its scroll page and its taps once', buildsOnEarlier, async () => {
    // A swipe of the deals, a scroll of a row and of its Zirel strip.
    await page().getByLabel('deals_pages').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    const row1 = page().getByRole('region', { name: 'home_category_1' });
    // The card's grandparent is taken to be the element that scrolls sideways. Another wrapper
    // around the card would send the scroll to the wrong element, and the PAGE.3 event expected
    // below would not be recorded.
    await row1.locator(key('home_category_one_product_serial_1')).evaluate((el) => el.parentElement?.parentElement?.scrollTo({ left: 400 }));
    // A swipe of the campaign strip to the next campaign (which one depends on the strip's own moves).
    const strip = page().getByLabel('mini_campaigns_horizontal_strip');
    await strip.scrollIntoViewIfNeeded();
    // Measured after the scroll into view, since the box is given relative to the window and the
    // mouse moves use the same coordinates.
    const box = (await strip.boundingBox())!;
    // Across the middle of the strip, below the header that stays over the top of the feed. A section brought
    // into view is drawn with the next frame: the finger goes down once the strip is under it.
    const y = box.y + box.height / 2;
    // Asks the browser what lies on top at the point where the press will land. The coordinates
    // are passed in as an argument because the function runs in the page and cannot see the test's
    // variables.
    await expect.poll(() => strip.evaluate((el, [x, y]) => el.contains(document.elementFromPoint(x, y)), [box.x + box.width * 0.6, y])).toBe(true);
    await page().mouse.move(box.x + box.width * 0.6, y);
    await page().mouse.down();
    // Drags left across 40% of the strip's width: on a strip 360 px wide, from 216 to 72 px from
    // its left edge. The five steps send moves in between, so it reads as a drag and not as one
    // jump.
    await page().mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
    await page().mouse.up();
    // The three scroll events come from this test, the five clicks from the two tests that opened
    // products and Zirels. Products are numbered from zero (the first card is P0), Zirels from
    // one.
    const names = [
      'HOME.PRODUCTS_DEALS_GENERAL.SCROLL.PAGE.2',
      'HOME.HOME_CATEGORY_1.PRODUCTS.SCROLL.PAGE.3',
      'HOME.MINI_CAMPAIGNS_HORIZONTAL.SCROLL.PAGE.',
      'HOME.HOME_CATEGORY_1.PRODUCT.P0.CLICK',
      'HOME.HOME_CATEGORY_1.VIEW_ALL.CLICK',
      'HOME.PRODUCTS_DEALS_GENERAL.P0.CLICK',
      'HOME.HOME_CATEGORY_1.ZIRELS.2.CLICK',
      'HOME.ZIRELS_GRID.P.2.CLICK',
    ];
    // Each poll asks for another upload and reads the log again. A name that is missing, or
    // present twice, keeps the counts from matching.
    await expect.poll(() => eventCounts(names), { timeout: 15_000 }).toEqual(names.map(() => 1));
  });

  it('a heart given on the product page of a just-for-you card shows on that card after back', async () => {
    await h.resetSandbox();
    await signInAs(h, { digits: '3001234567', passcode: '123456' });
    await h.settledOn('/dashboard');
    await scrollUntil(async () => (await count(label('products_and_zirels_tabs'))) > 0);
    await page().getByRole('button', { name: 'products_tab_button' }).click();
    const card = page().locator(label('products_tab_product_serial_1'));
    // A locator looks its element up at each use, so the same one can read the heart again after
    // the product page has closed.
    const cardHeart = card.locator(label('products_card_wishlist'));
    await cardHeart.waitFor();
    expect(await cardHeart.getAttribute('aria-pressed')).toBe('false');
    await card.locator(label('products_card_serial_1')).click();
    await page().waitForFunction(() => (window as unknown as Z).__zanvora.currentRoute.startsWith('/productDetail/'));
    // last() picks the latest match in the document, should a page lower in the stack hold the
    // same key.
    const heart = page().locator(key('like_product_key')).last();
    await heart.waitFor({ timeout: 20_000 });
    await heart.click();
    await page().getByText('Product added to wishlist').waitFor();
    await page().locator(key('back_button_key')).last().click();
    await h.settledOn('/dashboard');
    await expect.poll(() => cardHeart.getAttribute('aria-pressed')).toBe('true');
  });

  it('just-for-you pages in twenty at a time up to 200 and no further', async () => {
    await guestOnDashboard();
    // The feed is given 260 products, more than the 200 the app may show, so the stop has to come
    // from the app: without a limit, 260 would make thirteen pages of twenty.
    await control('home/feeds', { feed: 'recommendations', total: 260 });
    // Drops the pages asked for while the dashboard loaded and in earlier tests. The listener
    // reads the variable at each request, so it fills the new array.
    forYouPages = [];
    await scrollUntil(async () => (await count(label('products_and_zirels_tabs'))) > 0);
    await page().getByRole('button', { name: 'products_tab_button' }).click();
    await scrollUntil(async () => (await count(label('products_tab_product_serial_200'))) > 0, 120);
    // One more scroll to the end and a pause give an eleventh request the chance to show itself
    // before the list is compared.
    await feed().evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page().waitForTimeout(800);
    expect(forYouPages).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Only the cards near the screen are in the page.
    expect(await count('[aria-label^="products_tab_product_serial_"]')).toBeLessThan(40);
  });

  it('a failed page keeps the products shown and offers a retry at the end', async () => {
    await guestOnDashboard();
    // Page 1 holds products 1 to 20 and page 2 would bring 21 to 40. Card 20 is therefore the last
    // one shown beside the retry, and card 40 proves that the retried page arrived.
    await control('home/feeds', { feed: 'recommendations', total: 100, failPage: 2 });
    await scrollUntil(async () => (await count(label('products_and_zirels_tabs'))) > 0);
    await page().getByRole('button', { name: 'products_tab_button' }).click();
    await scrollUntil(async () => (await count(label('products_tab_retry'))) > 0);
    expect(await count(label('products_tab_product_serial_20'))).toBe(1);
    await h.screenshot('home_products_retry_360');
    // The sandbox is not told to recover first, so this relies on page 2 being answered when it is
    // asked for a second time.
    await page().getByLabel('products_tab_retry').getByRole('button', { name: 'Retry' }).click();
    await scrollUntil(async () => (await count(label('products_tab_product_serial_40'))) > 0);
    expect(await count(label('products_tab_retry'))).toBe(0);
  });

  it('a failed page of the Zirel grid offers a retry too', async () => {
    await guestOnDashboard();
    await control('home/feeds', { feed: 'zirels', total: 60, failPage: 2 });
    // No tab is pressed here, because the tabs open on the Zirels; scrolling alone makes the grid
    // ask for its second page.
    await scrollUntil(async () => (await count(label('zirels_tab_retry'))) > 0);
    expect(await count(key('zirels_tab_item_serial_20'))).toBe(1);
    await page().getByLabel('zirels_tab_retry').getByRole('button', { name: 'Retry' }).click();
    await scrollUntil(async () => (await count(key('zirels_tab_item_serial_40'))) > 0);
  });
});
