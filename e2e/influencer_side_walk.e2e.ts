/*
 * Walks one browser page through the buyer's Account tab and the influencer screens on a sandbox
 * server, checking what a finger could read and reach. The harness started in beforeAll is shared,
 * so the tests depend on their written order: those given buildsOnEarlier go on from the session
 * and screen left before them, while the others reset the sandbox and sign in again. Navigation
 * and route state are reached through __zanvora on the window, while presses go through tap, which
 * refuses a covered control. Expected values come partly from the sandbox's state or a caught
 * response, so the page is compared with what the server holds.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { buildsOnEarlier, signInAs, untilSandbox, type Harness, type WithAppHandle } from './harness';
import { bilalSignedInWithCart } from './buyer_steps';
import { startWalk, walkWatch } from './walk_watch';
import { AYESHA, HAMZA, BILAL } from './fixture_accounts';

/**
 * A product id, used in the product page's route. The next constant is a different kind of id, a
 * subProductId for a seeded order line, so the two cannot be swapped.
 */
const KURTA = '6650b100000000000000000a';
const LAWN_SUIT = '6650b200000000000000000d';

type Z = WithAppHandle;

describe('the influencer side and the Account tab walked at 360 x 740 on the sandbox\'s own data', () => {
  let h: Harness;
  // Made while the suite is being declared, because beforeAll hands it to startWalk and afterEach
  // checks the same object. Whatever check throws then fails the test that has just run.
  const watch = walkWatch();

  // The 90 second limit replaces Vitest's much shorter default for hooks, as this one waits for
  // startWalk to finish.
  beforeAll(async () => {
    h = await startWalk(watch);
  }, 90_000);
  // When startWalk fails, h is still undefined; the optional call keeps this hook from adding a
  // second error on top of the real one.
  afterAll(() => h?.close());
  afterEach(() => watch.check(h));

  // A function rather than a constant, since h has no value until beforeAll has run. The other
  // locator helpers are functions for the same reason.
  const page = () => h.page;
  // Sends the source text of read to the browser and rebuilds it there as a function. It can
  // therefore use nothing but its parameter and browser globals: a test variable named inside it
  // would be undefined in the page. The result must also be something Playwright can serialise.
  const z = <T,>(read: (d: Z['__zanvora']) => T): Promise<T> =>
    page().evaluate((src) => new Function('z', `return (${src})(z);`)((window as unknown as Z).__zanvora), read.toString()) as Promise<T>;
  // The void drops what toNamed returns, so evaluate does not wait on it and callers wait for the
  // route or its content themselves. Without args no options object is passed at all.
  const open = (name: string, args?: unknown) =>
    page().evaluate(([n, a]) => void (window as unknown as Z).__zanvora.navigator.toNamed(n as string, a === undefined ? undefined : { arguments: a }), [name, args] as const);
  const back = () => page().evaluate(() => (window as unknown as Z).__zanvora.navigator.back());
  // Takes the last route element in the document, so a match in an earlier one, such as the
  // dashboard beneath a product page, is not picked up.
  const top = () => page().locator('.zv-route').last();
  // Both dashboards number their tabs with data-index, so each helper searches inside its own test
  // id. Index 4 here is the Account tab.
  const buyerNav = (index: number) => page().getByTestId('dashboard').locator(`nav [data-index="${index}"]`);
  const dashboardNav = (index: number) => page().getByTestId('influencer_dashboard').locator(`nav [data-index="${index}"]`);
  const streams = () => page().getByTestId('account_tab').locator('section[aria-label="Recently Viewed, Wishlists and Cart"]');
  // Keeps digits alone, so "Rs. 2,450" becomes "2450" and null becomes ''. A decimal point is
  // dropped too ("37.5" gives "375"), so the result suits comparing texts or testing for zero, not
  // arithmetic.
  const digits = (text: string | null) => (text ?? '').replace(/[^\d]/g, '');

  /** What lies at the control's centre when it is not the control itself ('' when nothing covers it). */
  const coverAt = (control: Locator) =>
    control.evaluate((el) => {
      // elementFromPoint works in viewport coordinates and returns null for a point outside it, so
      // a control scrolled out of sight is reported as "nothing[]". A hit on a child, such as an
      // icon inside a button, counts as the control itself because contains accepts descendants.
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && el.contains(hit) ? '' : `${hit?.tagName.toLowerCase() ?? 'nothing'}[${hit?.getAttribute('aria-label') ?? hit?.getAttribute('data-key') ?? ''}]`;
    });

  /** A finger's tap: the control must be in view and uncovered at its centre (scrolled to, as a finger would). */
  async function tap(control: Locator): Promise<void> {
    await control.waitFor({ state: 'visible' });
    // Brought to the middle of its scroller when something lies over it (a pinned header over a row scrolled to the top edge).
    await control.evaluate((el) => {
      const r = el.getBoundingClientRect();
      if (!el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))) el.scrollIntoView({ block: 'center' });
    });
    // Polled because a scroll or a moving overlay may need a moment to settle. If it never does,
    // the failure shows the tag and label of the element on top.
    await expect.poll(() => coverAt(control), { message: 'the control is covered at its centre', timeout: 5_000 }).toBe('');
    await control.click();
  }

  /**
   * Leaves the app with its device erased, before the sandbox is reset: the session stored would be one the
   * sandbox no longer knows, and the next start would meet its refusals.
   */
  async function leaveForReset(): Promise<void> {
    // When the page is not on the app's address, for instance still blank, there is no device
    // storage of the app to erase and localStorage would belong to another origin, so only the
    // sandbox is reset.
    if (!page().url().startsWith(h.sandbox.url)) return h.resetSandbox();
    type Store = { __zanvora?: { storage?: { removeAllProperties(): Promise<void> } } };
    // Runs while the app is still loaded, since its storage object and its origin's localStorage
    // can be reached only from there. The optional chain lets localStorage be cleared even when
    // the app has not put its object on the window.
    await page().evaluate(async () => {
      await (window as unknown as Store).__zanvora?.storage?.removeAllProperties();
      localStorage.clear();
    });
    // Unloads the app before the reset, so no script of it is left running to send the old session
    // to the fresh sandbox.
    await page().goto('about:blank');
    await h.resetSandbox();
  }

  /** The floating search button overlaps none of these, wherever it stands once it has settled. */
  async function floatingButtonCoversNone(button: Locator, controls: Locator[]): Promise<void> {
    await button.waitFor({ state: 'visible' });
    // Two checks for each control: coverAt finds anything lying over the centre, and the
    // rectangles find the button overlapping just an edge, which the centre test would miss.
    for (const control of controls) {
      await expect.poll(() => coverAt(control), { message: `${await control.textContent()} is covered`, timeout: 5_000 }).toBe('');
      const [a, b] = [await button.boundingBox(), await control.boundingBox()];
      // The comparisons are strict, so boxes that merely touch do not overlap: a control ending at
      // x = 300 and a button starting at 300 pass. A null box, meaning the element is not visible,
      // counts as no overlap.
      const overlaps = a !== null && b !== null && a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
      expect(overlaps, `the floating search button lies over "${await control.textContent()}"`).toBe(false);
    }
  }

  // Starts over from the dashboard so that no other page lies above its tab bar, and returns once
  // the tab's content is there. The returned locator is looked up anew at each use, so it still
  // serves after leaving the tab and coming back.
  async function toAccountTab(): Promise<Locator> {
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.offAllNamed('/dashboard'));
    await h.settledOn('/dashboard');
    await tap(buyerNav(4));
    const tab = page().getByTestId('account_tab');
    await tab.getByText('My Orders', { exact: true }).waitFor();
    return tab;
  }

  it('a buyer\'s Account tab: Recently Viewed holds the products viewed from the home, at the prices the history page shows; nothing is covered; back from the orders lands on it', async () => {
    await h.resetSandbox();
    await signInAs(h, AYESHA);
    // Two products opened from the home's cards, as a finger would.
    const cards = page().locator('[data-dashboard-page="2"] [aria-label^="home_deal_product_serial_"]');
    const viewed: string[] = [];
    for (let i = 0; i < 2; i++) {
      await cards.nth(i).waitFor();
      await tap(cards.nth(i));
      // The tap returns before the app has changed route, so the route is polled before the
      // product id is read from its last segment: "/productDetail/abc" gives "abc".
      await expect.poll(() => z((d) => d.currentRoute)).toMatch(/^\/productDetail/);
      const id = (await z((d) => d.currentRoute)).split('/').pop() ?? '';
      viewed.push(id);
      // Waits until the sandbox has recorded the view. Going back sooner could open the Account
      // tab before the history holds both products.
      await untilSandbox(() => h.sandbox.state.history.of(AYESHA.userId).map((e) => e.productId), (ids) => expect(ids).toContain(id));
      await back();
      await h.settledOn('/dashboard');
    }
    const tab = await toAccountTab();
    // The :not([role=tab]) part keeps tab buttons with the same key out of the count, leaving the
    // product tiles.
    const tiles = streams().locator('button[data-key="update_selected_Streams_key"]:not([role=tab])');
    await expect.poll(() => tiles.count()).toBe(2);
    // Each tile shows the server's price once the calculation completes, not its grey bar.
    await expect.poll(() => tiles.evaluateAll((els) => els.map((e) => /Rs\. [\d,]+$/.test(e.textContent ?? '')))).toEqual([true, true]);
    // Splits each tile's text at its closing price: "Lawn ShirtRs. 2,450" is kept as "Lawn Shirt"
    // with "2450". The names are the keys by which the history page's entries are found below.
    const tilePrices = new Map<string, string>();
    for (const tile of await tiles.all()) {
      const text = (await tile.textContent()) ?? '';
      tilePrices.set(text.replace(/Rs\. [\d,]+$/, ''), digits(text.match(/Rs\. [\d,]+$/)?.[0] ?? ''));
    }
    await h.screenshot('walk_influencer_side_account_recent');

    const button = page().locator('[data-key="floating_search_key"]');
    const shortcuts = ['All', 'To Pay', 'To Ship', 'To Receive', 'Return'].map((t) => tab.getByText(t, { exact: true }).first());
    await floatingButtonCoversNone(button, shortcuts);
    const viewAlls = tab.getByText('View All', { exact: true });
    for (const viewAll of await viewAlls.all()) {
      // Scrolled into view first, because the cover test can see only what lies inside the
      // viewport.
      await viewAll.scrollIntoViewIfNeeded();
      await floatingButtonCoversNone(button, [viewAll]);
    }

    // "View All" of Recently Viewed: the same products, at the same prices.
    await tap(streams().getByLabel('browsing_history'));
    await h.settledOn('/browsingHistory');
    for (const [name, price] of tilePrices) {
      // A tile may shorten a long name with an ellipsis. Cutting it off leaves a prefix that
      // hasText can find within the full name.
      const shortName = name.replace(/\.\.\.$|…$/, '');
      const entry = page().getByRole('listitem').filter({ hasText: shortName }).first();
      // All digits of the entry run together once the rest is removed, so the price is looked for
      // as a substring: "Rs. 2,450" followed by "10%" gives "245010", which contains "2450".
      await expect.poll(() => entry.textContent().then(digits)).toContain(price);
    }
    await h.screenshot('walk_influencer_side_browsing_history');
    await back();
    await h.settledOn('/dashboard');

    // The order list opened from the tab: back, by the page's arrow and by the browser's, lands on the tab.
    for (const leave of [() => back(), () => page().goBack()]) {
      await tap(tab.locator('[data-key="order_screen_key"]'));
      await h.settledOn('/orders');
      await leave();
      await h.settledOn('/dashboard');
      await tab.getByText('My Orders', { exact: true }).waitFor();
      // Being on /dashboard is not enough, since any of its tabs would satisfy that; page 4 must
      // be the one showing.
      expect(await page().locator('[data-dashboard-page="4"]').isVisible()).toBe(true);
    }
  });

  it('a colour swatch on the product page is not under the floating search button', buildsOnEarlier, async () => {
    await open(`/productDetail/${KURTA}`);
    await h.settledOn(`/productDetail/${KURTA}`);
    const swatches = top().getByRole('group', { name: 'Color' }).getByRole('button');
    await swatches.first().waitFor();
    // The product page's floating button has a key of its own and is sought in the top route, so
    // the dashboard's search button is not the one measured.
    await floatingButtonCoversNone(top().locator('[data-key="product_floating_search_key"]'), await swatches.all());
    await back();
  });

  it('a buyer visiting Hamza Ali\'s profile sees as many followers as the list shows; the segmented page and the join form read whole', buildsOnEarlier, async () => {
    // The influencer argument is null and just the id is handed over, so the arguments bring no
    // follower count with them.
    await open('/influencerProfile', { influencer: null, influencerId: HAMZA.influencerId, fromUser: true });
    const count = page().getByLabel('followers_count');
    await count.waitFor();
    const shown = Number(await count.textContent());
    // A zero here would match an empty list below, and the comparison would prove nothing.
    expect(shown).toBeGreaterThan(0);
    await h.screenshot('walk_influencer_side_profile');
    await tap(page().getByLabel('in_fluencer_Follow_Listing'));
    await h.settledOn('/influencerFollowListing');
    await expect.poll(() => page().getByLabel(/^follower_/).count()).toBe(shown);
    // Two steps back: from the list to the profile, then from the profile to where the test began.
    await back();
    await back();

    // A faulty reply first: the page says its load failed (not "No Data Available") and offers Retry, which brings the page.
    const segment = '**/data-pool/pages/seg-orvane-summer/segment*';
    let broken = true;
    // The handler reads broken at each request, so flipping the flag changes the reply without
    // registering a new route. The faulty reply has status 200 with an HTML body, so the page has
    // to notice the content, as the status tells it nothing.
    await page().route(segment, (route) => (broken ? route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' }) : route.fallback()));
    await open('/segregatedScreen', { title: 'Summer', type: 'segment', pageId: 'seg-orvane-summer' });
    const seg = page().getByRole('main', { name: 'segmented_page' }).last();
    const failedPage = seg.getByRole('alert', { name: 'segmented_failed' });
    await failedPage.getByText('This page could not be loaded.', { exact: true }).waitFor();
    expect(await seg.getByText('No Data Available').count()).toBe(0);
    // Cleared before the tap, because the request that Retry sends would otherwise meet the faulty
    // reply again.
    broken = false;
    await tap(failedPage.getByRole('button', { name: 'Retry' }));
    await page().unroute(segment);
    const title = seg.getByRole('heading', { level: 2 }).first();
    await title.waitFor();
    // A title with room to spare on its row is not cut.
    expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await seg.getByLabel('segmented_product_0_0').waitFor();
    // A card the server has not priced shows no "RS." without its amount.
    const cardTexts = await seg.locator('[aria-label^="segmented_product_"]').evaluateAll((els) => els.map((c) => (c as HTMLElement).innerText));
    expect(cardTexts.length).toBeGreaterThan(0);
    // The lookahead picks out "RS." with no amount after it: "RS. 1,250" is accepted, a bare "RS."
    // is listed. The count above keeps an empty page from passing.
    expect(cardTexts.filter((t) => /RS\.(?!\s*[\d,]+)/.test(t))).toEqual([]);
    await h.screenshot('walk_influencer_side_segmented');
    await back();

    await open('/influencerSignin');
    const name = page().locator('[data-key="Enter_Full_Name_textformfield_key"]');
    // Focusing the field raises its label, so this field is measured in that state too.
    await tap(name);
    // The border's gap spans each raised label: the border runs beside it, not through it.
    const fields = await top().locator('fieldset').evaluateAll((els) =>
      els.map((el) => {
        // Half a pixel of rounding is allowed on either side: a label from 20 to 96 fits a gap
        // from 20.3 to 95.8. A field lacking its legend or label gives false instead of being
        // skipped.
        const gap = el.querySelector('legend')?.getBoundingClientRect();
        const label = el.closest('.MuiFormControl-root')?.querySelector('label')?.getBoundingClientRect();
        return !!gap && !!label && label.width > 0 && gap.left <= label.left + 0.5 && label.right <= gap.right + 0.5;
      }),
    );
    expect(fields.length).toBeGreaterThanOrEqual(3);
    // Compares the whole list with one of equal length holding true, so a failure shows by
    // position which field's border crosses its label.
    expect(fields).toEqual(fields.map(() => true));
    await h.screenshot('walk_influencer_side_join_form');
    await back();
  });

  it('My Reviews and the write-review page name an order by the same number', async () => {
    await leaveForReset();
    // Seeded after the reset, which would otherwise wipe it, and already delivered, so the test
    // needs no checkout or delivery steps.
    await h.control('orders/seed', { userId: BILAL.userId, lines: [{ subProductId: LAWN_SUIT, quantity: 1 }], buyerStatus: 'delivered' });
    await bilalSignedInWithCart(h, []);
    // The order's number, as the order pages show it.
    const number = (await untilSandbox(() => h.sandbox.state.orders.of(BILAL.userId), (orders) => expect(orders).toHaveLength(1)))[0].zanvoraId;
    await open('/myReviews');
    await h.settledOn('/myReviews');
    await top().getByText(`Order ID: ${number}`, { exact: true }).waitFor();
    await h.screenshot('walk_influencer_side_my_reviews');
    await tap(page().getByRole('button', { name: 'write_review' }));
    await h.settledOn('/writeRiview');
    await top().getByText(`Order ID: ${number}`, { exact: true }).waitFor();
    await h.screenshot('walk_influencer_side_write_review');
  });

  it('Hamza Ali\'s dashboard: Promote Offer shows its amount, Promotion its figures, Reports his own', async () => {
    await leaveForReset();
    await signInAs(h, HAMZA);
    await tap(buyerNav(4));
    await tap(page().getByTestId('account_tab').getByLabel('influencer_dashboard'));
    await h.settledOn('/influencerDashboard');
    const shop = page().locator('[data-influencer-page="0"]');
    await shop.getByLabel('profile_full_name').filter({ hasText: 'Hamza Ali' }).waitFor();
    const promote = shop.getByRole('button', { name: 'Promote', exact: true }).first();
    await tap(promote);
    await h.settledOn('/promoteOffer');
    const amount = page().getByLabel('commission_amount');
    // At least one digit must follow "Rs", so "Rs1,250" passes while a bare "Rs" keeps the poll
    // waiting for the amount.
    await expect.poll(() => amount.textContent()).toMatch(/^Rs\d[\d,.]*$/);
    expect(Number(digits(await amount.textContent()))).toBeGreaterThan(0);
    await h.screenshot('walk_influencer_side_promote_offer');
    await back();
    await h.settledOn('/influencerDashboard');

    await tap(dashboardNav(1));
    const figures = page().getByLabel('promotion_figures').getByLabel('figure', { exact: true });
    await expect.poll(() => figures.count()).toBe(4);
    // Waits until at least one of the four tiles shows a digit; the loop after it then demands one
    // of each tile in a fresh reading.
    await expect.poll(() => figures.allTextContents()).toEqual(expect.arrayContaining([expect.stringMatching(/\d/)]));
    for (const figure of await figures.allTextContents()) expect(figure).toMatch(/\d/);

    const reports = page().getByTestId('influencer_reports');
    // The wait for the response is set up before the tap inside the same Promise.all. Tapping
    // first could let a quick reply go by unseen.
    const [response] = await Promise.all([page().waitForResponse((r) => r.url().includes('/influencers/report?')), tap(dashboardNav(3))]);
    const report = ((await response.json()) as { data: { lastDayEarning: number } }).data;
    // Must be above zero, or a page showing a default of 0 would pass the comparison that follows.
    expect(report.lastDayEarning).toBeGreaterThan(0);
    await expect.poll(() => reports.getByLabel('last_day_earning').textContent()).toBe(`Rs.${report.lastDayEarning}`);
    await h.screenshot('walk_influencer_side_reports');
  });

  it('a faulty report leaves Reports usable: it says so over the figures and Retry brings them', buildsOnEarlier, async () => {
    const reports = page().getByTestId('influencer_reports');
    // Leaves Reports first, so that tapping its tab below is a new arrival that asks for the
    // report with the faulty route in place.
    await tap(dashboardNav(0));
    let broken = true;
    await page().route('**/mobile/api/v1/influencers/report?*', (route) =>
      broken ? route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' }) : route.fallback(),
    );
    // The page is shared with later tests, so the route is removed in finally, even when an
    // expectation here fails.
    try {
      await tap(dashboardNav(3));
      const notice = reports.getByRole('alert', { name: 'reports_failed' });
      await notice.waitFor();
      expect(await notice.textContent()).toContain('Your report could not be loaded.');
      await h.screenshot('walk_influencer_side_reports_failed');
      broken = false;
      await tap(notice.getByRole('button', { name: 'Retry' }));
      await notice.waitFor({ state: 'detached' });
      // The first digit must be 1 to 9, so "Rs.0" does not count as the figures having come back.
      await expect.poll(() => reports.getByLabel('last_day_earning').textContent()).toMatch(/^Rs\.[1-9]/);
    } finally {
      await page().unroute('**/mobile/api/v1/influencers/report?*');
    }
  });

  it('My Shop\'s "Add Products" hands the search the shop\'s products and both commissions', buildsOnEarlier, async () => {
    await tap(dashboardNav(0));
    const shop = page().locator('[data-influencer-page="0"]');
    await tap(shop.getByLabel('profile_tab_Shop'));
    await tap(shop.getByLabel(/^go_orvane/).first());
    await h.settledOn('/searchScreen');
    // Reads the arguments the app passed to the current route, which is why the search screen must
    // have settled first.
    const handed = await z((d) => d.navigator.arguments as Record<string, unknown>);
    expect(handed).toMatchObject({ fromInfluencerProfile: true, influencerId: HAMZA.influencerId });
    // Anything but an array counts as length 0, so a missing list fails this expectation rather
    // than throwing.
    expect(Array.isArray(handed.influencerproducts) ? handed.influencerproducts.length : 0).toBeGreaterThan(0);
    // Checks the types alone: a commission handed over as the text "5", or left undefined, fails,
    // whatever its amount.
    expect([typeof handed.platformCommission, typeof handed.referlCommission]).toEqual(['number', 'number']);
    await back();
    await h.settledOn('/influencerDashboard');
  });

  it('a new influencer under review has earned nothing: Reports and the Promotion tiles say 0', async () => {
    await leaveForReset();
    // Makes the buyer an influencer with status pending. It follows the reset, which would undo
    // it, and comes before the sign-in, so the session starts with that status.
    await h.control('influencer', { userId: AYESHA.userId, status: 'pending' });
    await signInAs(h, AYESHA);
    await tap(buyerNav(4));
    await tap(page().getByTestId('account_tab').getByLabel('influencer_dashboard'));
    await h.settledOn('/influencerDashboard');
    await tap(dashboardNav(3));
    const reports = page().getByTestId('influencer_reports');
    await expect.poll(() => reports.getByLabel('last_day_earning').textContent()).toBe('Rs.0');
    expect(await reports.getByLabel('revenue_Details').textContent()).toContain('Rs.0');
    expect(await reports.getByLabel('conversion_Details').textContent()).toContain('Rs.0');
    // Label and value are separate pieces of one control and textContent joins them without a
    // space, hence "Click0".
    expect([await reports.getByLabel('total_Click').textContent(), await reports.getByLabel('total_Order').textContent()]).toEqual(['Click0', 'Order0']);
    await tap(dashboardNav(1));
    const figures = page().getByLabel('promotion_figures').getByLabel('figure', { exact: true });
    // The commission is written with its decimal ("0.0").
    await expect.poll(() => figures.allTextContents().then((all) => all.map((f) => Number(f)))).toEqual([0, 0, 0, 0]);
    // Number('') is 0, so an empty tile would pass the check above; this one rules it out.
    expect(await figures.allTextContents()).not.toContain('');
    await h.screenshot('walk_influencer_side_new_influencer_promotion');
  });

  it('the influencer shop\'s product cards show their names', buildsOnEarlier, async () => {
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.offAllNamed('/dashboard'));
    await h.settledOn('/dashboard');
    await open('/orvaneHome');
    await h.settledOn('/orvaneHome');
    const shopCards = top().getByLabel('influencer_shop').getByLabel('product_name');
    // Scrolls down until a product name is in the document, at most 30 turns of 600 pixels, or
    // 18,000 in all. Running out of turns is not an error here; the poll after the loop fails
    // instead.
    for (let i = 0; i < 30 && (await shopCards.count()) === 0; i++) {
      await page().mouse.wheel(0, 600);
      // Two animation frames give the page time to handle the scroll and draw before the cards are
      // counted again.
      await page().evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    }
    await expect.poll(() => shopCards.count()).toBeGreaterThan(0);
    for (const name of await shopCards.allTextContents()) expect(name.trim()).not.toBe('');
    await h.screenshot('walk_influencer_side_orvane_shop');
  });
});
