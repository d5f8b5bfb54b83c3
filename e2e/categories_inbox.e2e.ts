/*
 * Covers the category browser, the inbox pages and the most-selling list in three suites, each
 * with its own harness, sandbox reset and signed-in buyer. Pages are opened through the navigator
 * of the debug handle on the window, and results are read from the page, the handle or the
 * sandbox. The order of tests matters in the first suite: those marked buildsOnEarlier go on from
 * the page and the loaded categories the earlier ones left behind. In the inbox suite the message
 * states build up from card to card.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildsOnEarlier, signInAs, startHarness, untilSandbox, type Harness } from './harness';
import { AYESHA } from './fixture_accounts';

interface DebugHandle {
  currentRoute: string;
  stack: string[];
  navigator: { toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown>; offAllNamed(name: string): Promise<unknown>; back(): boolean; arguments: unknown };
  fillSampleInbox(): Promise<void>;
  engagement(): Promise<{ inbox: Array<{ id: string; read: boolean }> }>;
}
type Z = { __zanvora: DebugHandle };

describe('the category browser', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ phone: { width: 390, height: 844 } });
    await h.resetSandbox();
    await signInAs(h, AYESHA);
    await h.settledOn('/dashboard');
  });
  afterAll(() => h?.close());

  const page = () => h.page;
  // The function is sent as source text and rebuilt inside the page, so it may use its parameter
  // and browser globals but no variable of the test around it. What it returns has to be
  // serialisable.
  const read = <T>(fn: (z: DebugHandle) => T): Promise<T> =>
    page().evaluate((src) => new Function('z', `return (${src})(z);`)((window as unknown as Z).__zanvora), fn.toString()) as Promise<T>;
  const open = (route: string) => page().evaluate((r) => void (window as unknown as Z).__zanvora.navigator.toNamed(r), route);
  const back = () => page().evaluate(() => (window as unknown as Z).__zanvora.navigator.back());
  // More than one category browser can be in the document, such as the dashboard's own page and
  // the opened route; the last match is taken.
  const screen = () => page().getByTestId('categories').last();
  const rows = () => screen().getByRole('list', { name: 'sub categories' }).getByRole('listitem');

  it('"/categories" opens its first category; an L2 unfolds its L3 grid; a leaf opens the search with the category', async () => {
    // The suite starts 390 wide; from here on its pages are drawn and pictured at 360.
    await page().setViewportSize({ width: 360, height: 780 });
    await open('/categories');
    await h.settledOn('/categories');
    await expect.poll(() => screen().locator('h1').textContent()).toBe('Fashion');
    await expect.poll(() => rows().allTextContents()).toEqual(['Women', 'Men', 'Kids Wear']);
    expect(await screen().getByRole('tab', { name: 'Fashion' }).getAttribute('aria-selected')).toBe('true');

    await screen().getByRole('button', { name: 'Women' }).click();
    const grid = screen().getByRole('list', { name: 'Women categories' });
    // This compares the visible text. The accessible name differs, which is why the click below
    // asks for "category_Unstitched".
    await expect.poll(() => grid.getByRole('button').allTextContents()).toEqual(['Unstitched', 'Abayas', 'Lawn']);
    expect(await screen().getByRole('button', { name: 'Women' }).getAttribute('aria-expanded')).toBe('true');
    await h.screenshot('categories_unfolded_360');

    await grid.getByRole('button', { name: 'category_Unstitched' }).click();
    await h.settledOn('/searchScreen');
    // For a third-level leaf the main category is its L1 (Fashion), the sub category its L2
    // (Women), and the leaf's own name goes into subKeyword.
    expect(await read((z) => z.navigator.arguments)).toEqual({
      categoryId: 'cat-unstitched',
      categoryName: 'Unstitched',
      mainCategory: 'Fashion',
      subCategory: 'Women',
      subKeyword: 'Unstitched',
      isCategory: true,
    });

    await back();
    await h.settledOn('/categories');
    // A leaf L2 opens the search itself, with its L1 as the main category.
    await screen().getByRole('button', { name: 'Kids Wear' }).click();
    await h.settledOn('/searchScreen');
    // Here the leaf is itself the L2, so it fills subCategory and there is no subKeyword.
    expect(await read((z) => z.navigator.arguments)).toEqual({ categoryId: 'cat-kids', categoryName: 'Kids Wear', mainCategory: 'Fashion', subCategory: 'Kids Wear', isCategory: true });
    await back();
    await h.settledOn('/categories');
  });

  it('another L1 shows its own rows, folds nothing away, and an L2 without children says so', buildsOnEarlier, async () => {
    // Goes on with the category page the test before came back to; nothing is opened here.
    await screen().getByRole('tab', { name: 'Home & Living' }).click();
    await expect.poll(() => screen().locator('h1').textContent()).toBe('Home & Living');
    await expect.poll(() => rows().allTextContents()).toEqual(['Kitchen']);
    await screen().getByRole('button', { name: 'Kitchen' }).click();
    // The two empty cases have different texts: this one belongs to an L2 without children, the
    // one for Beauty below to an L1 without rows.
    await expect.poll(() => screen().getByText('No results found. Try another category!').count()).toBe(1);
    await screen().getByRole('tab', { name: 'Beauty' }).click();
    await expect.poll(() => screen().getByText('No results for this category').count()).toBe(1);
  });

  it("is the dashboard's first page, which within four hours of the last visit asks the server nothing", buildsOnEarlier, async () => {
    const asked: string[] = [];
    const note = (r: { url(): string }) => {
      // Matches a path that ends in "/category", with or without a query: "/category?x=1" is
      // noted, while "/categories" and "/category/7" are not.
      if (/\/category(\?|$)/.test(new URL(r.url()).pathname + new URL(r.url()).search)) asked.push(r.url());
    };
    // Listening starts before the dashboard is rebuilt, so a category request made while it opens
    // would be noted as well.
    page().on('request', note);
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.offAllNamed('/dashboard'));
    await h.settledOn('/dashboard');
    await page().locator('nav [data-index="0"]').click();
    // Later lookups stay inside this page of the dashboard, so a heading or list elsewhere in the
    // document cannot answer for it.
    const tab = page().locator('[data-dashboard-page="0"]');
    await tab.waitFor({ state: 'visible' });
    await expect.poll(() => tab.locator('h1').textContent()).toBe('Fashion');
    await expect.poll(() => tab.getByRole('list', { name: 'sub categories' }).getByRole('listitem').allTextContents()).toEqual(['Women', 'Men', 'Kids Wear']);
    await h.screenshot('categories_tab_360');
    page().off('request', note);
    // Read after the rows are shown, so they must have come from what the app already had; the
    // earlier tests loaded it moments ago, well within the four hours.
    expect(asked).toEqual([]);
  });
});

describe('the inbox pages', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ phone: { width: 360, height: 780 } });
    await h.resetSandbox();
    await signInAs(h, AYESHA);
    await h.settledOn('/dashboard');
  });
  afterAll(() => h?.close());

  const page = () => h.page;
  // Works like `read` in the suite above, but the function may also be async: evaluate waits for
  // the promise it returns, as readIds needs.
  const z = <T>(fn: (z: DebugHandle) => T | Promise<T>): Promise<T> =>
    page().evaluate((src) => new Function('z', `return (${src})(z);`)((window as unknown as Z).__zanvora), fn.toString()) as Promise<T>;
  const open = (route: string) => page().evaluate((r) => void (window as unknown as Z).__zanvora.navigator.toNamed(r), route);
  // Asks the engagement service through the handle, not the cards, so the result is the stored
  // read state.
  const readIds = () => z(async (d) => (await d.engagement()).inbox.filter((m) => m.read).map((m) => m.id));

  it('"Notification Center" shows the cards with their time; a card with a link opens it, one without is marked read', async () => {
    await z((d) => d.fillSampleInbox());
    await open('/notificationcenterScreen');
    await h.settledOn('/notificationcenterScreen');
    const cards = page().getByRole('list', { name: 'notifications' }).getByRole('listitem');
    // The four cards are used by position below: 0 is a web offer of another host, 1 the app's own
    // share link, 2 has no link, and 3 has a link with a scheme that is not opened.
    await expect.poll(() => cards.count()).toBe(4);
    expect(await page().locator('h1').last().textContent()).toBe('Notification Center');
    expect(await page().getByText('Last 7 days').count()).toBe(1);
    // Each card shows its time of day; the phone's zone is the browser's.
    const times = await cards.getByLabel('time').allTextContents();
    // Hours and minutes both need two digits: "09:05" passes, "9:05" does not.
    expect(times.every((t) => /^\d{2}:\d{2}$/.test(t))).toBe(true);
    // The one "false" is the third card, which has no link to open.
    expect(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-clickable')))).toEqual(['true', 'true', 'false', 'true']);
    await h.screenshot('notification_center_360');

    // A web offer of another host asks first, naming it, then opens in a new browsing context; the message
    // stays unread. (The sandbox's browser lets nothing leave: the new context's request is aborted and listed.)
    await cards.nth(0).click();
    const leave = page().getByRole('alertdialog');
    await expect.poll(() => leave.textContent()).toContain('offers.zanvora.pk');
    // The wait for the new page is set up before the click and awaited after it, so a page that
    // opens at once is not missed.
    const popup = h.context.waitForEvent('page');
    await leave.getByRole('button', { name: 'util_service_TextButton_confirmText_second' }).click();
    await (await popup).close();
    // The new page was opened over the app's, so the app's page is put in front again before the
    // next card is clicked.
    await page().bringToFront();
    // The aborted request is the proof that the offer's address was asked for, as the page itself
    // never loads.
    await expect.poll(() => h.blockedRequests.some((u) => u.startsWith('https://offers.zanvora.pk/eid'))).toBe(true);
    expect(await readIds()).toEqual([]);

    // A link with another scheme opens nothing and is logged.
    const from = h.consoleLines.length;
    await cards.nth(3).click();
    // `from` is the length of the log before the click, so an earlier line with the same words
    // cannot satisfy the wait.
    await h.waitForConsole('link not opened', 5000, from);
    expect(await readIds()).toEqual([]);

    // A card without a link is marked read at the service.
    await cards.nth(2).click();
    // The whole list is compared: the welcome message is read and the two cards clicked before it
    // are still unread.
    await expect.poll(readIds).toEqual(['inbox-welcome']);

    // The app's own share link is routed inside the app, to the product page.
    await cards.nth(1).click();
    // Two route names are accepted, since the share link may still be on its external route or
    // already on the product page. This card comes last because it leaves the notification page.
    await expect.poll(() => z((d) => d.currentRoute)).toMatch(/^\/(external\/product|productDetail)\//);
  });

  it('"Transaction History" shows a "Refund" row in blue and green', async () => {
    // The test before ended on a product page; starting over from the dashboard cuts that tie.
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.offAllNamed('/dashboard'));
    await h.settledOn('/dashboard');
    await open('/shopnowscreen');
    await h.settledOn('/shopnowscreen');
    const rows = page().getByRole('list', { name: 'transactions' }).getByRole('listitem');
    await expect.poll(() => rows.count()).toBe(3);
    // Computed colours are given as rgb() whatever notation the styles use, so the expected values
    // are written that way. The bar and the amount are read apart because a refund colours them
    // differently.
    const colours = async (title: string) => {
      const row = page().getByRole('listitem', { name: title });
      return {
        bar: await row.getByTestId('transaction_bar').evaluate((e) => getComputedStyle(e).backgroundColor),
        amount: await row.getByTestId('transaction_amount').evaluate((e) => getComputedStyle(e).color),
        text: await row.getByTestId('transaction_amount').textContent(),
      };
    };
    // A refund has a blue bar and a green amount, while the purchase below is red in both.
    expect(await colours('Refund')).toEqual({ bar: 'rgb(33, 150, 243)', amount: 'rgb(0, 128, 0)', text: '1500' });
    expect(await colours('Purchase')).toEqual({ bar: 'rgb(255, 0, 0)', amount: 'rgb(255, 0, 0)', text: '2500' });
    expect(await rows.first().textContent()).toContain('Purchase');
    await h.screenshot('transaction_history_360');
  });

  it('"/promotionsScreen" shows its four notices, the last without a delete mark', async () => {
    await open('/promotionsScreen');
    await h.settledOn('/promotionsScreen');
    const notices = page().getByRole('list', { name: 'promotions' }).getByRole('listitem');
    await expect.poll(() => notices.count()).toBe(4);
    expect(await notices.evaluateAll((els) => els.map((e) => e.querySelector('[aria-label="delete mark"]') !== null))).toEqual([true, true, true, false]);
    await h.screenshot('promotions_360');
  });
});

describe('the most-selling list', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ phone: { width: 360, height: 780 } });
    await h.resetSandbox();
    await signInAs(h, AYESHA);
    await h.settledOn('/dashboard');
  });
  afterAll(() => h?.close());

  const page = () => h.page;
  const toast = () => page().locator('[data-key="toaster_snackbar_key"]');
  // Counts the wishlist on the server with a session of its own, so the result does not depend on
  // what the page shows or keeps.
  const likedOnServer = async () => {
    const { access_token } = (await h.control('session', { userId: AYESHA.userId })) as { access_token: string };
    const res = await fetch(`${h.sandbox.url}/mobile/api/v1/products/wishlistV2`, { headers: { authorization: `Bearer ${access_token}` } });
    return ((await res.json()) as { data: unknown[] }).data.length;
  };

  it('pages by twenty as the list is scrolled to its end, and likes and unlikes with their toasts', async () => {
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.toNamed('/mostSellingProducts', { arguments: { call_api: true } }));
    await h.settledOn('/mostSellingProducts');
    await expect.poll(() => page().locator('h1').last().textContent()).toBe('Most Selling Products');
    const scroller = page().getByLabel('most_selling_scroll');
    await expect.poll(() => scroller.locator('[aria-label="most_selling_products"]').count()).toBe(1);
    await h.screenshot('most_selling_360');
    // The grid keeps only the rows near the screen in the page; its height counts every row of two cards.
    const grid = scroller.locator('[aria-label="most_selling_products"]');
    const gridHeight = () => grid.evaluate((el) => el.getBoundingClientRect().height);
    // The first page is 20 products, which in rows of two makes 10 rows. All 33 need 17 rows, the
    // last with one card, and 17 / 10 gives the ratio of 1.7 checked below.
    const tenRows = await gridHeight();
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(gridHeight).toBeGreaterThan(tenRows);
    // The sandbox holds 33 best sellers: the second page of 13 (17 rows in all) closes the paging.
    expect((await gridHeight()) / tenRows).toBeCloseTo(1.7, 5);
    // Reaching the end once more must load nothing: the ratio stays at 1.7 after the loading mark
    // is gone.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page().waitForFunction(() => !document.querySelector('[aria-label="loading more"]'));
    expect((await gridHeight()) / tenRows).toBeCloseTo(1.7, 5);
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    // The rows coming back into view are drawn a moment after the scroll: the heart is that of the first row's card.
    const firstRow = grid.locator('[data-row="0"]');
    // The first row left the document while the list was at its end, so its heart can be looked up
    // only once the row is back.
    await firstRow.waitFor();

    // The count before the like is the base for both checks, so the test does not need an empty
    // wishlist: one more after the like, the same again after the unlike.
    const before = await likedOnServer();
    const heart = firstRow.getByRole('button', { name: 'toggle_Like' }).first();
    await heart.click();
    await expect.poll(() => toast().textContent()).toContain('Product added to wishlist');
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');
    await untilSandbox(likedOnServer, (liked) => expect(liked).toBe(before + 1));
    // The first toast has to be gone before the heart is clicked again, so that the next text read
    // comes from the unlike.
    await toast().waitFor({ state: 'detached' });
    await heart.click();
    await expect.poll(() => toast().textContent()).toContain('Product removed from wishlist');
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('false');
    await untilSandbox(likedOnServer, (liked) => expect(liked).toBe(before));
  });
});
