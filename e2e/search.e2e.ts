/*
 * Drives the search screen in a real browser, from suggestions and result pages to sorting,
 * filters and recommended products. The tests share one page, and a listener on it collects the
 * app's search requests in one list. Every test begins with buyerOnDashboard, which resets the
 * sandbox, chooses where searches go, empties that list and signs in, so the requests counted
 * belong to that test. The search screen is then opened through the app's own navigator, with the
 * arguments another screen would pass.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Request } from 'playwright-core';
import { signInAs, startHarness, untilSandbox, type Harness } from './harness';
import { AYESHA } from './fixture_accounts';

type Z = {
  __zanvora: {
    currentRoute: string;
    stack: string[];
    arguments: unknown;
    navigator: { toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown>; back(): boolean };
  };
};

interface AutosuggestRequests {
  requests: Array<{ body: { query: string; limit: number }; headers: Record<string, string | undefined> }>;
}

describe('the search screen', () => {
  let h: Harness;
  /** The search requests the app made, as "path?query". */
  let searches: string[] = [];
  beforeAll(async () => {
    // Setting E2E_ECHO to 1 turns on the harness's echoConsole option; any other value leaves it
    // off.
    h = await startHarness({ phone: { width: 390, height: 844 }, echoConsole: process.env.E2E_ECHO === '1' });
    // Added once for the life of the page. It pushes into whatever list the variable holds at that
    // moment, so a test can start over by assigning a new one.
    h.page.on('request', (r: Request) => {
      const url = new URL(r.url());
      // Everything up to "/v1/" is cut from the path, and the query is written out again in form
      // encoding, so spaces become plus signs: "lahore lawn house" is noted as
      // "q=lahore+lawn+house". The category path counts only with its closing slash.
      if (/\/(algolia-search\/search(-builtin)?|category\/search\/)$/.test(url.pathname)) searches.push(`${url.pathname.replace(/^.*\/v1\//, '')}?${url.searchParams.toString()}`);
    });
  });
  afterAll(() => h?.close());

  // These helpers are functions because the harness does not exist yet when the describe body
  // runs; it is set in beforeAll.
  const page = () => h.page;
  const field = () => page().locator('input[aria-label="search_appbar_textfield"]');
  const dropdown = () => page().getByRole('listbox', { name: 'search_suggestions' });
  const cell = (n: number) => page().locator(`[data-key="search_post_product_serial_${n}_key"]`);
  // "void" keeps evaluate from waiting for the promise that toNamed returns. Without arguments, no
  // options object is passed at all.
  const openSearch = (args?: unknown) => page().evaluate((a) => void (window as unknown as Z).__zanvora.navigator.toNamed('/searchScreen', a === undefined ? undefined : { arguments: a }), args);

  /** A signed-in buyer on the dashboard, with the search road chosen. */
  async function buyerOnDashboard(builtin: 'true' | 'false', total: number | null = null): Promise<void> {
    // The reset comes first, so that the setting and the total chosen next are not undone by it.
    await h.resetSandbox();
    await h.setConfig('search_builtin', builtin);
    await h.control('search', { total });
    // Emptied before the sign-in, so a search made at any time from there on would show up in the
    // test's list.
    searches = [];
    await signInAs(h, AYESHA);
    await h.settledOn('/dashboard');
  }

  it('types "lah", gets suggestions with the typed part marked, chooses one and pages to the end of the results', async () => {
    await buyerOnDashboard('false', 80);
    await openSearch();
    await h.settledOn('/searchScreen');
    await page().getByRole('heading', { name: 'Popular Right Now' }).waitFor();
    // The first two letters arrive in one step and the third as a key press, so the field holds
    // "la" before it holds "lah".
    await field().fill('la');
    await field().pressSequentially('h');
    await dropdown().waitFor();
    // Two characters asked for nothing; the third asked once, after the typing pause.
    const asked = await page().evaluate(async () => ((await (window as unknown as { __zanvora: { hostedSearch(): Promise<{ searches: Array<{ query: string }> }> } }).__zanvora.hostedSearch()).searches.map((q) => q.query)));
    expect(asked).toEqual(['lah']);
    const marks = await dropdown().locator('mark').allTextContents();
    expect(marks.length).toBeGreaterThan(0);
    // The marked text keeps the case of the suggestion, as in "Lahori Chappal", so it is lowered
    // before comparing.
    expect(marks.every((m) => m.toLowerCase() === 'lah')).toBe(true);
    expect(await dropdown().getByRole('option').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(['lahore lawn house', 'Lahori Chappal']);

    await dropdown().getByRole('option', { name: 'lahore lawn house' }).getByText('lahore lawn house', { exact: false }).first().click();
    await cell(1).waitFor();
    // Choosing a suggestion must also close the list, not only start the search.
    expect(await dropdown().count()).toBe(0);
    expect(searches[0]).toBe('algolia-search/search?q=lahore+lawn+house&hitsPerPage=50&page=0');
    await page().getByRole('heading', { name: 'Search Results' }).waitFor();
    await page().getByRole('heading', { name: 'Recommended By Zanvora' }).waitFor();

    // Scrolling to the end asks for the next 20, then the last 10, then finds nothing more.
    await page().mouse.move(195, 500);
    // The wheel acts on what lies under the pointer, hence the move over the list before. With 80
    // results the pages bring 50 + 20 + 10, and a fourth request comes back empty. The limit of 10
    // rounds ends the loop if the requests stop coming, and the comparison below then fails with
    // the list in view.
    for (let i = 0; i < 10 && searches.length < 4; i++) {
      await page().mouse.wheel(0, 20000);
      await page().waitForFunction(() => !document.querySelector('[aria-label="loading_more"]'));
    }
    // The end line shows once the list is scrolled to its end with nothing left to load.
    await page().waitForFunction(() => !document.querySelector('[aria-label="loading_more"]'));
    // A wheel turn at the very end moves nothing. Going up 400 pixels first makes the next turn a
    // real scroll to the end.
    await page().mouse.wheel(0, -400);
    await page().mouse.wheel(0, 20000);
    await page().getByText('No more results').waitFor();
    expect(searches).toEqual([
      'algolia-search/search?q=lahore+lawn+house&hitsPerPage=50&page=0',
      'algolia-search/search?q=lahore+lawn+house&hitsPerPage=20&page=1',
      'algolia-search/search?q=lahore+lawn+house&hitsPerPage=20&page=2',
      'algolia-search/search?q=lahore+lawn+house&hitsPerPage=20&page=3',
    ]);
    // The cells are numbered from 1, so cell 80 is the last of the 80 results.
    await cell(80).waitFor();
    await h.screenshot('search_results_end');
  });

  it('asks the autosuggest service without the session when "search_builtin" is "true", and drops a stale hosted answer when it is "false"', async () => {
    await buyerOnDashboard('true');
    await openSearch();
    await page().getByRole('heading', { name: 'Popular Right Now' }).waitFor();
    await field().fill('lawn');
    // The exact name is needed because a longer suggestion holding the same words would match as
    // well.
    await dropdown().getByRole('option', { name: 'lawn suit', exact: true }).waitFor();
    const autosuggest = () => h.control('search/autosuggest') as Promise<AutosuggestRequests>;
    // The whole list is compared, so a second request, or one with another limit, fails the test.
    const { requests } = await untilSandbox(autosuggest, ({ requests }) => expect(requests.map((r) => r.body)).toEqual([{ query: 'lawn', limit: 10 }]));
    // Keeps only the names of session headers that were sent; an empty list means that none of the
    // three went along.
    expect(Object.keys(requests[0].headers).filter((k) => ['authorization', 'utc-request-time', 'cookie'].includes(k))).toEqual([]);

    // The second half starts over with the other setting, which also empties the noted requests.
    await buyerOnDashboard('false');
    // The hosted search answers "lah" late, after the field holds "lahore".
    await page().evaluate(async () => {
      const hosted = (await (window as unknown as { __zanvora: { hostedSearch(): Promise<{ search: (...a: unknown[]) => Promise<unknown> }> } }).__zanvora.hostedSearch()) as { search: (...a: unknown[]) => Promise<unknown> };
      // Bound to its object, the real search still works when called from the wrapper that takes
      // its place.
      const search = hosted.search.bind(hosted);
      // Every query goes to the real search. Only the answer to "lah" is then held back for 600
      // ms, so the answer to "lahore", asked later, can arrive first.
      hosted.search = async (index: unknown, query: unknown, options: unknown) => {
        const answer = await search(index, query, options);
        if (query === 'lah') {
          // Set when the real answer is in hand but not yet passed on, which is the moment to
          // change the field.
          (window as unknown as { lahAsked: boolean }).lahAsked = true;
          await new Promise((r) => setTimeout(r, 600));
          (window as unknown as { staleDelivered: boolean }).staleDelivered = true;
        }
        return answer;
      };
    });
    await openSearch();
    await page().getByRole('heading', { name: 'Popular Right Now' }).waitFor();
    await field().fill('lah');
    // Without this wait the field could change within the typing pause, and "lah" might never be
    // asked at all.
    await page().waitForFunction(() => (window as unknown as { lahAsked?: boolean }).lahAsked === true);
    await field().fill('lahore');
    await dropdown().getByRole('option', { name: 'lahore lawn house' }).waitFor();
    // The check below proves something only after the late answer has been handed over; before
    // that the list would look right in any case.
    await page().waitForFunction(() => (window as unknown as { staleDelivered?: boolean }).staleDelivered === true);
    // "lah" alone also brings "Lahori Chappal", as the first test shows. Its absence tells that
    // the late answer did not replace the newer one.
    expect(await dropdown().getByRole('option').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(['lahore lawn house']);
    await h.screenshot('search_dropdown');
  });

  it('lists shops, sorts by rating and back, and narrows and restores the grid with the filter panel', async () => {
    await buyerOnDashboard('false');
    // A tall window holds every row of the short result list, so the cells in the page are all the results.
    await page().setViewportSize({ width: 390, height: 3000 });
    await openSearch({ keyword: 'lawn' });
    await cell(1).waitFor();
    // Matches the cells of any serial number by the start and end of their key. What is read is
    // the whole text of a cell, not just the product's name.
    const shownNames = () => page().locator('[data-key^="search_post_product_serial_"][data-key$="_key"]').evaluateAll((els) => els.map((e) => e.textContent ?? ''));
    // Rows coming into the grid are drawn a moment after the grid itself: the names are read once two
    // readings in a row agree.
    const names = async (): Promise<string[]> => {
      // Both start empty, and a reading is never shorter than "[]", so the first one cannot agree
      // with the start. At least two readings are taken.
      let before = '';
      let now = '';
      await expect
        .poll(async () => {
          before = now;
          now = JSON.stringify(await shownNames());
          return now === before;
        })
        .toBe(true);
      return JSON.parse(now) as string[];
    };
    const serverOrder = await names();
    // With fewer than two results a change of order could not be seen.
    expect(serverOrder.length).toBeGreaterThan(1);

    await page().getByRole('tab', { name: 'Shops' }).click();
    await page().getByRole('list', { name: 'search_stores' }).waitFor();
    expect(await page().getByRole('list', { name: 'search_stores' }).locator('article').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(['Lahore Lawn House']);
    // The Shops tab makes its own request, marked isShop, and makes it once.
    expect(searches.filter((q) => q.includes('isShop=true'))).toEqual(['algolia-search/search?q=lawn&hitsPerPage=50&page=0&isShop=true']);
    expect(await page().getByRole('button', { name: 'Sort' }).count()).toBe(0);
    await page().getByRole('tab', { name: 'Products' }).click();

    await page().getByRole('button', { name: 'Sort' }).click();
    await page().getByRole('button', { name: 'Customer Rating' }).click();
    // Waits until the first cell holds something else than before, since the new order need not be
    // drawn at once after the tap.
    await page().waitForFunction((first) => document.querySelector('[data-key="search_post_product_serial_1_key"]')?.textContent !== first, serverOrder[0]);
    const byRating = await names();
    expect(byRating).not.toEqual(serverOrder);
    // Sorting by rating may move results but not add or lose any. The lists are copied first
    // because sort changes an array in place, and serverOrder is still needed in its own order.
    expect([...byRating].sort()).toEqual([...serverOrder].sort());
    await page().getByRole('button', { name: 'Sort' }).click();
    expect(await page().getByRole('button', { name: 'Customer Rating' }).getAttribute('aria-pressed')).toBe('true');
    // A second tap on the chosen order lifts it, and the list goes back to the order the server
    // gave.
    await page().getByRole('button', { name: 'Customer Rating' }).click();
    await page().waitForFunction((first) => document.querySelector('[data-key="search_post_product_serial_1_key"]')?.textContent === first, serverOrder[0]);
    expect(await names()).toEqual(serverOrder);

    await page().getByRole('button', { name: 'Filter' }).click();
    const panel = page().getByRole('dialog', { name: 'filter_panel' });
    await panel.waitFor();
    await h.screenshot('search_filter_panel');
    const colours = panel.getByRole('region', { name: 'Color' });
    const chips = colours.locator('[data-key="widget_onSubmit_key"]');
    const shownBefore = await chips.count();
    // Some lists may have no button for more choices; the step is then left out.
    if (await colours.locator('[data-key="add_Next_Chunk_key"]').count()) {
      await colours.locator('[data-key="add_Next_Chunk_key"]').click();
      expect(await chips.count()).toBeGreaterThan(shownBefore);
    }
    await panel.getByRole('tab', { name: 'Rating' }).click();
    // The first category is taken by its place, not its name, so the test does not depend on which
    // categories the results bring.
    const firstCategory = panel.getByRole('region', { name: 'Shop by category' }).locator('[data-key="widget_onSubmit_key"]').first();
    const category = (await firstCategory.getAttribute('aria-label')) ?? '';
    await firstCategory.click();
    await panel.locator('[data-key="vertical_tabbar_wdgt_apply_all_filter_key"]').click();
    await panel.waitFor({ state: 'detached' });
    // The panel may be gone before the grid is drawn again, so the number of cells has to fall
    // before the names are read.
    await page().waitForFunction((n) => document.querySelectorAll('[data-key^="search_post_product_serial_"][data-key$="_key"]').length < n, serverOrder.length);
    expect((await names()).length).toBeLessThan(serverOrder.length);
    // A missing label was turned into an empty text above, so this fails if the chip had no name.
    expect(category).not.toBe('');

    await page().getByRole('button', { name: 'Filter' }).click();
    await page().getByRole('dialog', { name: 'filter_panel' }).locator('[data-key="vertical_tabbar_wdgt_remove_all_filter_key"]').click();
    // First the number of cells must be back, then the names are compared in order: removing the
    // filters must restore the server's order as well.
    await page().waitForFunction((n) => document.querySelectorAll('[data-key^="search_post_product_serial_"][data-key$="_key"]').length === n, serverOrder.length);
    expect(await names()).toEqual(serverOrder);
    // The page is shared, so the usual phone size is put back for the tests that follow.
    await page().setViewportSize({ width: 390, height: 844 });
  });

  it('shows a category\'s header, returns to the pre-search view with "Try different Keywords" and clears the recent searches', async () => {
    await buyerOnDashboard('false');
    await openSearch({ categoryId: 'no-such-category', categoryName: 'Garden Tools', isCategory: true });
    await page().getByRole('heading', { name: 'Garden Tools' }).waitFor();
    // A category is searched by its id, while its name serves as the heading. These pages count
    // from 1 and hold 20, whereas the keyword search counts from 0 and begins with 50.
    expect(searches).toEqual(['category/search/?q=no-such-category&hitsPerPage=20&page=1']);
    expect(await page().getByRole('tab', { name: 'Products' }).count()).toBe(0);
    await page().getByRole('button', { name: 'Try different Keywords' }).click();
    await page().getByRole('heading', { name: 'Recently Searched' }).waitFor();
    await page().getByRole('heading', { name: 'Popular Right Now' }).waitFor();
    // The category's search must leave no text behind in the field.
    expect(await field().inputValue()).toBe('');
    // The recent searches as stored, one hidden for holding no letter or digit.
    expect(await page().getByRole('list', { name: 'recent_searches' }).getByRole('button').allTextContents()).toEqual(['→Lawn Suit', '→Power Bank']);
    await page().getByRole('button', { name: 'Clear All' }).click();
    await page().getByRole('heading', { name: 'Recently Searched' }).waitFor({ state: 'detached' });
    await page().getByRole('heading', { name: 'Popular Right Now' }).waitFor();
  });

  it('lets an influencer pick products from a plain grid of every hit, without recommendations or the insert card', async () => {
    await buyerOnDashboard('false');
    await openSearch({ keyword: 'lawn', fromInfluencerProfile: true, influencerId: 'inf-1', collections: [] });
    await page().locator('[aria-label="influencer_search_results"]').waitFor();
    // Counting does not wait, so the two zero counts below mean something only once results are on
    // the page.
    await cell(1).waitFor();
    expect(await page().getByRole('heading', { name: 'Recommended By Zanvora' }).count()).toBe(0);
    expect(await page().locator('[aria-label="search_insert_card"]').count()).toBe(0);
  });

  it('keeps the results after a product page and does not bring the keyboard back', async () => {
    await buyerOnDashboard('false');
    await openSearch();
    await page().getByRole('heading', { name: 'Popular Right Now' }).waitFor();
    await page().getByRole('list', { name: 'recent_searches' }).getByRole('button', { name: 'Power Bank' }).click();
    await cell(1).waitFor();
    // The field takes the stored keyword in lower case, though the button shows it as "Power
    // Bank".
    expect(await field().inputValue()).toBe('power bank');
    const shown = await page().locator('[data-key^="search_post_product_serial_"][data-key$="_key"]').count();
    await cell(1).locator('[role="button"]').first().click();
    // Only the start of the route is compared, as the rest depends on the product.
    await page().waitForFunction(() => (window as unknown as Z).__zanvora.currentRoute.startsWith('/productDetail/'));
    await page().locator('[data-key="back_button_key"]').click();
    await h.settledOn('/searchScreen');
    await cell(1).waitFor();
    expect(await page().locator('[data-key^="search_post_product_serial_"][data-key$="_key"]').count()).toBe(shown);
    await page().waitForFunction(() => document.activeElement?.getAttribute('aria-label') !== 'search_appbar_textfield');
    // The focus could still return just after the screen is drawn. Two animation frames give it
    // time to do so before the second look.
    await page().evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await page().evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null)).not.toBe('search_appbar_textfield');
    // The search was not made again (only a next page may be asked for, the short list being at its end).
    expect(searches.filter((q) => q.startsWith('algolia-search/search?') && q.endsWith('page=0'))).toHaveLength(1);
  });

  it('shows the recommended cards on a 360-pixel-wide phone with their prices; a swipe moves the dots and a tap opens the product', async () => {
    await buyerOnDashboard('false');
    await page().setViewportSize({ width: 360, height: 780 });
    await openSearch({ keyword: 'lawn' });
    const grid = page().getByLabel('recommended_products');
    await grid.getByLabel('products_card_add').first().waitFor();
    // The page is no wider than its window when this difference is 0; a card sticking out would
    // make it positive.
    expect(await page().evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth)).toBe(0);
    // Accepts a whole amount with commas, such as "RS.1,250", and nothing before or after it.
    expect(await grid.getByLabel('line_price').first().textContent()).toMatch(/^RS\.[\d,]+$/);
    await h.screenshot('search_recommended_360');
    // Every recommended product has at least two pictures in the sandbox: a swipe shows the next one.
    const pictures = grid.getByLabel('products_card_pictures').first();
    await pictures.scrollIntoViewIfNeeded();
    // The box is measured after scrolling, because the mouse works in window coordinates and the
    // scroll moves the card.
    const box = (await pictures.boundingBox())!;
    // The position of the current dot among its siblings, counted from 0, is the number of the
    // picture shown.
    const current = () => pictures.locator('[aria-label="products_card_dots"] [aria-current="true"]').evaluate((d) => [...d.parentElement!.children].indexOf(d));
    expect(await current()).toBe(0);
    await page().mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page().mouse.down();
    // The drag goes from 80% to 10% of the width: on a picture 200 pixels wide that is 140 pixels
    // to the left. The 8 steps make it arrive as a movement rather than one jump.
    await page().mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
    await page().mouse.up();
    await expect.poll(current).toBe(1);
    await grid.getByLabel('products_card_add').first().click();
    await page().waitForFunction(() => (window as unknown as Z).__zanvora.currentRoute.startsWith('/productDetail/'));
    await page().setViewportSize({ width: 390, height: 844 });
  });

  it('fits a 360-pixel-wide phone: the results with the Sort and Filter pill, and the sort sheet', async () => {
    await buyerOnDashboard('false');
    await page().setViewportSize({ width: 360, height: 780 });
    await openSearch({ keyword: 'lawn' });
    await cell(1).waitFor();
    const overflow = await page().evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
    expect(overflow).toBe(0);
    const pill = await page().getByRole('button', { name: 'Filter' }).boundingBox();
    // A pill that is not there counts as standing at 999, which is over 360, so its absence fails
    // the test too.
    expect((pill?.x ?? 999) + (pill?.width ?? 0)).toBeLessThanOrEqual(360);
    await h.screenshot('search_results_360');
    await page().getByRole('button', { name: 'Sort' }).click();
    await page().getByRole('dialog', { name: 'sort_sheet' }).waitFor();
    await h.screenshot('search_sort_360');
    await page().keyboard.press('Escape');
    await page().setViewportSize({ width: 390, height: 844 });
  });
});
