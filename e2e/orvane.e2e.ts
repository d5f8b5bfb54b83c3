/*
 * Tests the influencer shop of the app, from its dashboard and home to its search and segmented
 * pages, as one signed-in buyer in one browser. Each test goes back to the dashboard with
 * `toDashboard`, which clears the page stack, and then opens the route it needs with `open`.
 * Server behaviour is steered from outside the page through control calls, config values and
 * routes that hold a reply at a `gate`. The sandbox and the list of home requests live across
 * tests, so changed modes and flags are put back, and requests are counted from a remembered
 * length.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Request, Route } from 'playwright-core';
import { signInAs, startHarness, type Harness } from './harness';
import { AYESHA, HAMZA } from './fixture_accounts';

/**
 * Typing for the object the app puts on `window`, limited to the members used here. It exists for
 * the compiler alone and is not checked in the browser.
 */
type Z = {
  __zanvora: {
    currentRoute: string;
    navigator: { toNamed(name: string, options?: unknown): Promise<unknown>; offAllNamed(name: string): Promise<unknown>; systemBack(): boolean; arguments: unknown };
  };
};

/** The sandbox's approved influencer (README). */
// The first product of the sandbox's "Eid Edit" segmented page.
const EID_FIRST = '6650b1000000000000000001';

/** A gate a held request waits at until the test opens it. */
function gate(): { wait: Promise<void>; open: () => void } {
  // The empty function only gives `open` a value to begin with. A promise runs its executor at
  // once, so `open` is already the real `resolve` when the object is returned. Opening twice does
  // no harm, and a wait that starts after the opening passes straight through.
  let open = () => undefined as void;
  const wait = new Promise<void>((resolve) => (open = resolve));
  return { wait, open };
}

describe('the influencer shop', () => {
  let h: Harness;
  const page = () => h.page;
  // Sends the source text of `fn` to the browser, rebuilds it there and calls it with the app's
  // object. `fn` may therefore use only its parameter and browser globals: a variable of the test
  // would be undefined there. What it returns must be serialisable.
  const z = <T>(fn: (d: Z['__zanvora']) => T): Promise<T> =>
    page().evaluate((src) => new Function('z', `return (${src})(z);`)((window as unknown as Z).__zanvora), fn.toString()) as Promise<T>;
  // Grows through the whole suite and is never emptied, so a test notes the length first and
  // compares with that.
  const homeRequests: string[] = [];

  beforeAll(async () => {
    h = await startHarness({ echoConsole: process.env.E2E_ECHO === '1' });
    await h.resetSandbox();
    // Attached before the sign-in, so that the home requests the app makes while starting are
    // recorded too. The path alone is compared, which leaves the query free to vary.
    page().on('request', (r: Request) => {
      if (new URL(r.url()).pathname.endsWith('/orvane/homeV2')) homeRequests.push(r.url());
    });
    await signInAs(h, AYESHA);
  });
  afterAll(() => h?.close());

  // Removes all pages of the previous test from the stack, so each test starts from the dashboard
  // however the last one ended.
  async function toDashboard(): Promise<void> {
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.offAllNamed('/dashboard'));
    await h.settledOn('/dashboard');
  }
  // Opens a route and waits until it is the current one, so callers can look for its content right
  // away. The promise of `toNamed` is dropped and not awaited.
  const open = async (name: string, args?: unknown) => {
    await page().evaluate(([n, a]) => void (window as unknown as Z).__zanvora.navigator.toNamed(n as string, a === undefined ? undefined : { arguments: a }), [name, args] as const);
    await h.settledOn(name);
  };
  const bar = () => page().getByRole('navigation', { name: 'orvane_bar' });
  // A page under the top one can stay in the document, so the last match is taken: the home opened
  // most recently.
  const home = () => page().getByRole('main', { name: 'orvane_home' }).last();

  it('the dashboard opens on "Our Stars": the shimmer until the home answers, then its sections; system back does nothing; another tab releases the home, which loads again on return', async () => {
    await toDashboard();
    // The dashboard keeps the home's answer for the shop: wait until it asked, so the copy is there later.
    await expect.poll(() => homeRequests.length, { timeout: 20_000 }).toBeGreaterThan(0);
    // Holding the reply keeps the shimmer on screen for as long as the test needs; otherwise a
    // quick answer could replace it before it is seen. Once the gate is open, later requests
    // through this handler go on without delay.
    const held = gate();
    const hold = (route: Route) => held.wait.then(() => route.continue());
    await page().route((url) => url.pathname.endsWith('/orvane/homeV2'), hold);
    // Taken after the dashboard's own request and before the shop opens, so the shop's first load
    // is the only one expected on top of it.
    const before = homeRequests.length;
    await open('/orvaneDashboardScreen');
    expect(await bar().getByLabel('Our Stars').getAttribute('aria-current')).toBe('page');
    await home().getByRole('progressbar', { name: 'orvane_shimmer' }).waitFor();
    await h.screenshot('orvane_dashboard_shimmer_360');
    held.open();
    await home().getByLabel('influencer_shop').first().waitFor();
    expect(await home().getByRole('progressbar', { name: 'orvane_shimmer' }).count()).toBe(0);
    // The sections are read in document order, so the slice checks the sequence of the first
    // three, while the deals section may stand anywhere.
    const types = await home().locator('[data-section-type]').evaluateAll((els) => els.map((e) => e.getAttribute('data-section-type')));
    expect(types.slice(0, 3)).toEqual(['zirels', 'Influencers', 'influencersProducts']);
    expect(types).toContain('productwithdeals');
    await page().unroute((url) => url.pathname.endsWith('/orvane/homeV2'), hold);
    await h.screenshot('orvane_dashboard_sections_360');

    // `true` together with an unchanged route means that the back press was taken and used up,
    // without leaving the shop.
    expect(await z((d) => d.navigator.systemBack())).toBe(true);
    expect(await z((d) => d.currentRoute)).toBe('/orvaneDashboardScreen');

    await bar().getByLabel('Live Shop').click();
    expect(await bar().getByLabel('Live Shop').getAttribute('aria-current')).toBe('page');
    // The home is gone from the document, not just hidden, which is why coming back to its tab has
    // to load it again.
    expect(await page().getByRole('main', { name: 'orvane_home' }).count()).toBe(0);
    await page().getByRole('region', { name: 'orvane_page_4' }).waitFor();
    await bar().getByLabel('open_centre_page').click();
    // The centre item has no label to light up: its page is the one shown, and it is empty.
    await expect.poll(() => bar().locator('[aria-current="page"]').getAttribute('aria-label')).toBe('bar_item_2');
    await page().getByRole('region', { name: 'orvane_page_2' }).waitFor();
    expect(await z((d) => d.navigator.systemBack())).toBe(true);
    expect(await z((d) => d.currentRoute)).toBe('/orvaneDashboardScreen');

    // Noted before the return to the home. The two checks below then count one request for the
    // first opening, none while other tabs were shown, and one for the return.
    const asked = homeRequests.length;
    await bar().getByLabel('Our Stars').click();
    await home().getByLabel('influencer_shop').first().waitFor();
    expect(homeRequests.length).toBe(asked + 1);
    expect(asked).toBe(before + 1);
    // The home's back arrow leaves the shop.
    await home().getByLabel('go_back').click();
    await h.settledOn('/dashboard');
  });

  it('a home answer that fails shows the sections the dashboard kept', async () => {
    await toDashboard();
    // The sandbox is shared, so the `finally` below sets the mode back even if an expectation
    // fails; otherwise later tests would get failing homes as well.
    await h.control('orvane-home-mode', { mode: 'failing' });
    try {
      await open('/orvaneHome');
      await home().getByLabel('influencer_shop').first().waitFor();
      expect(await home().locator('[data-section-type="zirels"]').count()).toBe(1);
    } finally {
      await h.control('orvane-home-mode', { mode: 'normal' });
    }
  });

  it('a Zirel Hamza publishes leads the shop home\'s latest Zirels on the buyer\'s phone, and opens there', async () => {
    // Published by the route his studio sends it to, with his own session.
    const token = h.sandbox.state.sessions.issue(HAMZA.userId).access_token;
    // Sent from the test process with Hamza's token while the browser stays signed in as Ayesha,
    // so the new Zirel can reach her page only through the server.
    const res = await fetch(`${h.sandbox.url}/mobile/api/v1/zirels/v2`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ title: 'Phones this week', shortDetails: 'Three picks', hashTags: ['#phones'], subProductIds: ['6650b200000000000000000a'], thumbnailUrl: '', video: { url: '/media/zirels/clip-1_hq.mp4', metaData: {} } }),
    });
    expect(res.status).toBe(201);
    const published = ((await res.json()) as { data: { _id: string } }).data._id;

    await toDashboard();
    await open('/orvaneHome');
    const latest = home().locator('[data-section-type="zirels"]').getByLabel('reel_screen');
    // Compared by the id the server returned, so an older Zirel with a similar title could not
    // pass for the new one.
    await expect.poll(() => latest.first().getAttribute('data-zirel-id'), { timeout: 20_000 }).toBe(published);
    expect(await latest.first().textContent()).toContain('Phones this week');
    await h.screenshot('orvane_home_latest_zirel_360');
    await latest.first().click();
    await h.settledOn('/reelScreen');
    await page().getByLabel('zirel_title').filter({ hasText: 'Phones this week' }).first().waitFor();
  });

  it('"Live" shows only for the JSON value true, and opens the live listing', async () => {
    // The string "true" and the number 1 are truthy in JavaScript but are not the boolean, so a
    // loose check in the app would show the button for them. `null` covers the missing flag.
    for (const value of ['true', 1, null]) {
      await h.setConfig('live', value);
      await toDashboard();
      await open('/orvaneHome');
      // The sections have to be there first; without this wait the button could be missing only
      // because nothing was drawn yet.
      await home().getByLabel('influencer_shop').first().waitFor();
      expect(await home().getByLabel('go_live').count(), `live ${JSON.stringify(value)}`).toBe(0);
    }
    await h.setConfig('live', true);
    await toDashboard();
    await open('/orvaneHome');
    await home().getByLabel('go_live').waitFor();
    await h.screenshot('orvane_home_live_360');
    await home().getByLabel('go_live').click();
    await h.settledOn('/liveListingScreen');
    // Puts the flag back to the value that hides the button, as the tests after this one share the
    // config.
    await h.setConfig('live', null);
  });

  it('the home icon bar\'s "Orvane" opens the shop\'s home', async () => {
    await toDashboard();
    await page().locator('[aria-label="mini_apps"] [aria-label="Orvane"]').first().click();
    await h.settledOn('/orvaneHome');
    await home().getByLabel('influencer_shop').first().waitFor();
    // Its products tab pages on as the shop's own page nears its end, past the first twenty.
    await page().getByRole('button', { name: 'products_tab_button' }).click();
    await expect
      .poll(
        async () => {
          // Scrolled again on each poll, because the page grows with each batch and its end moves
          // down. Serial 30 lies beyond the first twenty products, so finding it proves that more
          // were loaded.
          await home().evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
          return home().getByLabel('products_tab_product_serial_30').count();
        },
        { timeout: 20_000 },
      )
      .toBe(1);
  });

  it('search: suggestions while typing (a late reply for an older text is dropped), the grid with its count on submit, and a card tap empties the page', async () => {
    await toDashboard();
    await open('/orvaneSearch');
    const search = page().getByRole('main', { name: 'orvane_search' }).last();
    await search.getByText('Popular right now').waitFor();
    // The reply for the first letter comes last.
    const late = gate();
    let lateDone = false;
    // Matches the keyword "c" only, so the requests for longer texts pass freely and are answered
    // first.
    const isFirst = (url: URL) => url.pathname.endsWith('/home/search/algolia') && url.searchParams.get('keyword') === 'c';
    await page().route(isFirst, async (route) => {
      await late.wait;
      await route.continue();
      lateDone = true;
    });
    const field = search.getByLabel('search_appbar_textfield');
    // The pause between keys gives the field time to ask for "c" by itself. Typed in one go, the
    // text might never send that request, and there would be no late reply.
    await field.pressSequentially('cot', { delay: 120 });
    const suggestions = search.getByLabel('search_keywordList');
    await suggestions.getByText('Cotton', { exact: true }).waitFor();
    late.open();
    await expect.poll(() => lateDone).toBe(true);
    // Give the late reply its chance to be drawn: the list is still the newest text's.
    await page().evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await suggestions.getByRole('listitem').allTextContents()).toEqual(['Cotton']);
    await page().unroute(isFirst);
    await h.screenshot('orvane_search_suggestions_360');

    await field.press('Enter');
    // The expected number comes from the same server, so the test does not depend on how many
    // products the sandbox holds.
    const expected = ((await (await fetch(`${h.sandbox.url}/mobile/api/v1/orvane/product/cot`)).json()) as { data: unknown[] }).data.length;
    expect(expected).toBeGreaterThan(0);
    await search.getByLabel('orvane_search_count').filter({ hasText: String(expected) }).waitFor();
    // The heading's text runs the keyword and the count together: "cot" with 7 results reads
    // "cot7".
    expect(await search.getByLabel('orvane_search_heading').textContent()).toBe(`cot${expected}`);
    await h.screenshot('orvane_search_grid_360');
    await search.getByLabel('go_produt_detail_screen').first().waitFor();

    await search.getByLabel('go_produt_detail_screen').first().click();
    // The route carries a part after the slash that depends on the product, so only its beginning
    // is compared.
    await expect.poll(() => z((d) => d.currentRoute)).toMatch(/^\/productDetail\//);
    await page().evaluate(() => (window as unknown as { __zanvora: { navigator: { back(): boolean } } }).__zanvora.navigator.back());
    await h.settledOn('/orvaneSearch');
    await search.getByText('Popular right now').waitFor();
    expect(await field.inputValue()).toBe('');
    expect(await search.getByLabel('orvane_search_count').count()).toBe(0);

    // A showcase entry searches its name.
    await search.getByLabel('searched_With_selected_Item').filter({ hasText: 'Wallets' }).first().click();
    expect(await field.inputValue()).toBe('Wallets');
  });

  it('a segmented page shows each section\'s strip with the server\'s prices; its view-all opens the list page; no id loads nothing', async () => {
    // A fixed price makes the card's figures predictable: from 2500 down to 2000 is 500 off, and
    // 500 / 2500 gives the 20% expected in the pill.
    await h.control('prices', { changes: [{ id: EID_FIRST, price: 2500, specialPrice: 2000 }] });
    await toDashboard();
    await open('/segregatedScreen', { title: 'Eid', type: 'segment', pageId: 'seg-orvane-eid' });
    const seg = page().getByRole('main', { name: 'segmented_page' }).last();
    const first = seg.getByLabel('segmented_product_0_0');
    // The card draws "RS." small before the amount, and the former price struck in the discount's pill.
    await expect.poll(() => first.getByLabel('line_price').locator('.zv-sp-amount').textContent()).toBe('RS.2,000');
    expect(await first.getByLabel('discount_pill').textContent()).toBe('RS.2,500-20%');
    expect(await first.getByLabel('original_price').textContent()).toBe('2,500');
    expect(await seg.getByRole('heading', { name: 'Section 2' }).count()).toBe(1);
    await seg.getByText('No products available in this section').waitFor();
    await h.screenshot('segmented_page_360');
    // A link to another site opens nothing.
    await seg.getByLabel('segmented_view_all_1').click();
    expect(await z((d) => d.currentRoute)).toBe('/segregatedScreen');
    await seg.getByLabel('segmented_view_all_0').click();
    await h.settledOn('/customListPageScreen');
    // The page's id is handed over under both names, `id` and `pageId`.
    expect(await z((d) => d.navigator.arguments)).toMatchObject({ id: 'pg-eid-deals', pageId: 'pg-eid-deals' });

    await toDashboard();
    // Two different empty results: without a page id there are no sections to show, while an id
    // the server does not have ends in "No Data Available".
    await open('/segregatedScreen', { title: 'Deals', type: 'default' });
    await page().getByRole('main', { name: 'segmented_page' }).last().getByText('No sections available').waitFor();
    await toDashboard();
    await open('/segregatedScreen', { title: 'Gone', pageId: 'no-such-page' });
    await page().getByRole('main', { name: 'segmented_page' }).last().getByText('No Data Available', { exact: true }).waitFor();
  });
});
