/*
 * Drives the lucky-draw dashboard in a real browser page: its bar pages, the reels player,
 * tickets, campaigns, and the cards and link that lead into it. One harness, signed in once,
 * serves the whole suite, so the tests share a page, a request log and the sandbox's state. All
 * tests but the last begin by resetting the route stack through the app's own navigator; they then
 * act through locators and wait for a route or a visible element before checking. The request log
 * is not emptied between tests, so request checks compare with a count saved just before the step.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Request } from 'playwright-core';
import { signInAs, startHarness, type Harness } from './harness';
import { axeScreen } from './axe_check';
import { AYESHA } from './fixture_accounts';

/**
 * The part of the object on window that these tests use to navigate and to read the route stack.
 * It is reached by a cast through unknown, so the compiler cannot compare it with the app: a
 * rename there shows only when a test runs.
 */
type Z = {
  __zanvora: {
    currentRoute: string;
    stack: string[];
    navigator: { toNamed(name: string, options?: unknown): Promise<unknown>; offAllNamed(name: string): Promise<unknown>; systemBack(): boolean };
  };
};

const GALAXY = '6650b1000000000000000001';
const key = (k: string) => `[data-key="${k}"]`;

describe('the Jovix dashboard', () => {
  let h: Harness;
  // A function and not a constant, because h has no value until beforeAll has run. The helpers
  // below call it on each use for the same reason.
  const page = () => h.page;
  const requests: Request[] = [];
  // Matches the end of the pathname, so host, path prefix and query do not matter:
  // /x/mini-app/tickets?page=2 counts for '/mini-app/tickets'. The count covers the whole suite so
  // far, so a caller has to subtract or compare.
  const asked = (path: string) => requests.filter((r) => new URL(r.url()).pathname.endsWith(path)).length;
  const jovix = (body: Record<string, unknown>) => h.control('jovix', body);
  const stack = () => page().evaluate(() => (window as unknown as Z).__zanvora.stack);
  // void drops the boolean that the navigator returns. Whether the back was handled is judged by
  // the page shown and by the stack.
  const systemBack = () => page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.systemBack());
  const main = (name: string) => page().getByRole('main', { name });
  // Finds an item by its data-index, not by its position. The tests use 0 for the home, 1 for
  // draws, 3 for tickets and 4 for campaigns; the centre logo is found by its key instead.
  const barItem = (index: number) => page().locator(`nav[aria-label="win_bar"] [data-index="${index}"]`);
  // The route reads '/winDashboard' on the bar pages as well as on the home, so waiting for the
  // route cannot tell them apart. This heading can.
  const homeShown = () => main('win_home').getByRole('heading', { name: 'Winners' }).waitFor();

  // Gives a known start whatever the test before left behind: offAllNamed clears the stack down to
  // '/dashboard', then toNamed puts the mini-app on top. Each step waits for its route, so the
  // second navigation does not begin during the first.
  async function openDashboard(): Promise<void> {
    // void keeps evaluate from waiting on the promise the navigator returns; settledOn does the
    // waiting.
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.offAllNamed('/dashboard'));
    await h.settledOn('/dashboard');
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.toNamed('/winDashboard'));
    await h.settledOn('/winDashboard');
    await homeShown();
  }

  beforeAll(async () => {
    h = await startHarness({ echoConsole: process.env.E2E_ECHO === '1' });
    // The sandbox is reset once for the suite and not for each test, so a test that changes a mode
    // has to put it back itself.
    await h.resetSandbox();
    page().on('request', (r: Request) => void requests.push(r));
    await signInAs(h, AYESHA);
  });
  // The optional call covers a beforeAll that failed before h was assigned, where a plain call
  // would add a second error to the first.
  afterAll(() => h?.close());

  it('opens on the home; each bar item shows its page; back on a page shows the home and stays in the mini-app', async () => {
    await openDashboard();
    await h.screenshot('jovix_dashboard_home_360');
    // Each row holds a bar index, the name of the main area it must show, and one way back. Every
    // page is left once by its own button and once by the system back; the tickets are left a
    // third time through the browser's history.
    const pages: Array<[number, string, () => Promise<void>]> = [
      [1, 'win_draws', () => page().locator(key('back_to_dashboard_key')).click()],
      [3, 'win_tickets', () => page().locator(key('back_to_dashboard_key')).click()],
      [4, 'win_campaigns', () => page().locator(key('win_campaigns_image_appBar_key')).click()],
      [1, 'win_draws', systemBack],
      [3, 'win_tickets', systemBack],
      [4, 'win_campaigns', systemBack],
      // The browser's back is the system back too.
      [3, 'win_tickets', async () => void (await page().goBack())],
    ];
    // The dashboard is not opened again between rows, so each row relies on the one before having
    // ended on the home.
    for (const [index, name, back] of pages) {
      await barItem(index).click();
      await main(name).waitFor();
      expect(await barItem(index).getAttribute('aria-current')).toBe('page');
      await back();
      await homeShown();
      // The back must be used up inside the dashboard. Had it popped the route, only '/dashboard'
      // would be left here.
      expect(await stack()).toEqual(['/dashboard', '/winDashboard']);
    }
    // Swiping is not a way between pages: the home is still shown.
    await barItem(0).click();
    await homeShown();
  });

  it('the centre logo, seen whole at 360 x 740 with no bag of the app over it, replaces every route by the buyer dashboard', async () => {
    await openDashboard();
    const bar = page().locator('nav[aria-label="win_bar"]');
    const centre = bar.locator(key('open_page_key'));
    // The bar's one centre control; the app's bouncing bag belongs to the buyer's bar, not this one.
    expect([await centre.count(), await bar.locator('[data-picture]').count()]).toEqual([1, 0]);
    // Every point of the logo's picture is the logo's: nothing is drawn over it.
    const covered = await centre.evaluate((tab) => {
      const logo = tab.firstElementChild!.getBoundingClientRect();
      // Nine points, at 10, 50 and 90 per cent of the width and height, so the very edges are left
      // out. A logo 50 wide starting at 155 is probed at x = 160, 180 and 200.
      const points = [0.1, 0.5, 0.9].flatMap((x) => [0.1, 0.5, 0.9].map((y) => [logo.left + x * logo.width, logo.top + y * logo.height]));
      // A point counts as covered when the topmost element there is not the tab or something
      // inside it. Outside the viewport elementFromPoint gives null and contains(null) is false,
      // so a logo cut off by the screen's edge is counted too.
      return points.filter(([x, y]) => !tab.contains(document.elementFromPoint(x, y))).length;
    });
    expect(covered).toBe(0);
    const box = (await centre.boundingBox())!;
    // 740 is the screen height named in the title. The lower edge of the control may touch it but
    // not pass it.
    expect(box.y + box.height).toBeLessThanOrEqual(740);
    // The page's slide over: the picture and axe read the screen as it stays.
    await page().waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await h.screenshot('jovix_dashboard_centre_tab_360');
    // The list itself is compared with an empty one, not its length, so a failure prints the
    // findings.
    await axeScreen(page(), 'lucky-draw dashboard bar').then((r) => expect(r.blocking).toEqual([]));
    await centre.click();
    await h.settledOn('/dashboard');
    // One route is left, which shows a replacement: a plain push would have kept '/winDashboard'
    // under a second '/dashboard'.
    expect(await stack()).toEqual(['/dashboard']);
  });

  it('"Upcoming Draws" of the home opens the draws on that tab, also on later visits; a reel opens the player at it and back returns', async () => {
    await openDashboard();
    await main('win_home').getByLabel('go_dashboard_draws').first().click();
    const draws = main('win_draws');
    // The tabs share the accessible name 'tab_bar', so the selected state and the text together
    // tell which one is open.
    await draws.getByRole('tab', { name: 'tab_bar', selected: true }).filter({ hasText: 'Upcoming Draws' }).waitFor();
    await draws.getByLabel('upcoming_draw', { exact: true }).first().waitFor();
    // count() reads at once and does not retry, which is why the first row is waited for before
    // the three are counted.
    expect(await draws.getByLabel('upcoming_draw', { exact: true }).count()).toBe(3);
    await barItem(0).click();
    await homeShown();
    // This time the draws are reached by the bar and not by the home's link, so the tab must have
    // been remembered.
    await barItem(1).click();
    await draws.getByRole('tab', { name: 'tab_bar', selected: true }).filter({ hasText: 'Upcoming Draws' }).waitFor();
    await draws.getByRole('tab', { name: 'tab_bar' }).filter({ hasText: 'Past Draws' }).click();
    await draws.getByLabel('past_draw', { exact: true }).first().waitFor();
    expect(await draws.getByLabel('past_draw', { exact: true }).first().textContent()).toContain('Bilal Ahmed on winning the');
    const reels = draws.getByLabel('win_draws_DrawReelsWidget');
    await expect.poll(() => reels.count()).toBe(4);
    expect(await reels.last().textContent()).toContain('No Winner Found');
    await h.screenshot('jovix_draws_360');

    // nth counts from 0, so this is the second reel, and the index of the current reel in the
    // player must be 1 as well. findIndex gives -1 when no reel is marked current, which fails the
    // same check.
    await reels.nth(1).click();
    await h.settledOn('/winReelsScreen');
    const current = main('win_reels').locator('[aria-label="win_reel"][data-current="true"]');
    await current.locator('video').waitFor();
    expect(await main('win_reels').getByLabel('win_reel', { exact: true }).evaluateAll((els) => els.findIndex((e) => e.getAttribute('data-current') === 'true'))).toBe(1);
    // The reel on screen, and no other, has a player.
    expect(await main('win_reels').locator('video').count()).toBe(1);
    await h.screenshot('jovix_reel_360');
    // The last reel has no video: it says so.
    await main('win_reels').getByLabel('win_reels_pager').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await main('win_reels').getByText('This reel has no video to play.').waitFor();
    await page().locator(key('go_back_key')).click();
    await h.settledOn('/winDashboard');
    // The route alone would not show that the draws page came back, since the home has the same
    // one.
    await draws.getByLabel('draw_reels').waitFor();
  });

  it('a page opened by its own route, with no dashboard under it, shows its list and goes back', async () => {
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.offAllNamed('/dashboard'));
    await h.settledOn('/dashboard');
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.toNamed('/winTickets'));
    await main('win_tickets').getByLabel('active_ticket', { exact: true }).first().waitFor();
    // Inside the dashboard this button shows the home and leaves the stack alone. Here only
    // '/dashboard' lies underneath, so it has to leave the route.
    await page().locator(key('back_to_dashboard_key')).click();
    await h.settledOn('/dashboard');
  });

  it('the reels player opened without its reels says so and offers the way back', async () => {
    await openDashboard();
    // No options are passed, so the player gets no reels through the route and must cope with
    // that.
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.toNamed('/winReelsScreen'));
    await main('win_reels').getByText('There is no reel to play.').waitFor();
    await page().locator(key('go_back_key')).click();
    await h.settledOn('/winDashboard');
  });

  it("tickets: each active one counts down to its campaign's end, \"View Details\" shows the timeline, the expired ticket is tracked, the cart opens with its own back", async () => {
    await openDashboard();
    await barItem(3).click();
    const tickets = main('win_tickets');
    await tickets.getByLabel('ticket_countdown').first().waitFor();
    // The first four campaigns, drawn ten to thirteen days after the sandbox's start, their sales ending a day before.
    const texts = await tickets.getByLabel('active_ticket', { exact: true }).evaluateAll((els) => els.map((e) => e.querySelector('[aria-label="ticket_countdown"]')?.textContent ?? null));
    // A draw ten days after the start has its sales end at nine; some of that time has already
    // passed, so 8 whole days are left. A card without a countdown would give null in this list,
    // and an extra card would make it longer, so both fail.
    expect(texts).toEqual(['Ends in 8 days', 'Ends in 9 days', 'Ends in 10 days', 'Ends in 11 days']);
    await tickets.getByLabel('winner_badge').first().waitFor();
    await h.screenshot('jovix_tickets_360');

    await tickets.locator(key('isLaunched_key')).first().click();
    const details = page().getByLabel('ticket_sheet');
    await details.getByRole('heading', { name: 'Ticket Details' }).waitFor();
    await details.getByText('Ticket No: 70100').waitFor();
    await expect.poll(() => details.getByLabel('ticket_step', { exact: true }).count()).toBe(2);
    expect(await details.getByLabel('ticket_step', { exact: true }).first().textContent()).toContain('Ticket Issued');
    await h.screenshot('jovix_ticket_details_360');
    await details.locator(key('go_back_key')).click();
    // The tracking sheet opened further down has the same label, 'ticket_sheet'. Without this wait
    // its locator could find the sheet that is still closing.
    await details.waitFor({ state: 'detached' });

    await tickets.getByRole('tab', { name: 'tab_bar' }).filter({ hasText: 'Expired Tickets' }).click();
    await tickets.getByLabel('expired_ticket', { exact: true }).first().waitFor();
    expect(await tickets.getByLabel('expired_ticket', { exact: true }).first().textContent()).toContain('Draw Closed.');
    // Every ticket carries its date of issue.
    expect(await tickets.getByLabel('expired_ticket', { exact: true }).allTextContents()).toEqual(Array(3).fill(expect.stringContaining('Ticket Issued on ')));
    await tickets.getByText('Track Your Prize').first().click();
    const tracking = page().getByLabel('ticket_sheet');
    await tracking.getByRole('heading', { name: 'Ticket Your Price' }).waitFor();
    await expect.poll(() => tracking.getByLabel('ticket_step', { exact: true }).count()).toBe(3);
    await h.screenshot('jovix_ticket_tracking_360');
    await tracking.locator(key('go_back_key')).click();
    await tracking.waitFor({ state: 'detached' });

    // A reply that fails, or is no JSON, keeps the tickets shown.
    for (const mode of ['failure', 'notJson']) {
      await jovix({ ticketsMode: mode });
      // Saved after the mode is set and before the tap, so exactly one new request must come from
      // the tap.
      const before = asked('/mini-app/tickets');
      // In the second round this tab is already the open one, and the tap must still ask for the
      // tickets again.
      await tickets.getByRole('tab', { name: 'tab_bar' }).filter({ hasText: 'Active Tickets' }).click();
      await expect.poll(() => asked('/mini-app/tickets')).toBe(before + 1);
      // Lets the bad reply arrive before the tickets are counted. Counted sooner, the old list
      // would pass whatever the reply did to it.
      await page().waitForLoadState('networkidle');
      expect(await tickets.getByLabel('active_ticket', { exact: true }).count()).toBe(4);
    }
    // Put back for the steps and tests that follow, as nothing else resets the mode.
    await jovix({ ticketsMode: 'normal' });

    await page().locator(key('win_ticket_actionsAppBar_key')).click();
    await h.settledOn('/cartScreen');
    await page().getByLabel('cart_screen_back').click();
    await h.settledOn('/winDashboard');
    // The cart's back must return to the tickets, not just to the dashboard's route, which would
    // look the same on the home.
    await main('win_tickets').waitFor();
  });

  it('campaigns: banners, pinned prize chips, page 2 near the end, and a prize filter that asks for nothing', async () => {
    await openDashboard();
    await barItem(4).click();
    const campaigns = main('win_campaigns');
    await campaigns.getByLabel('campaign_banners').waitFor();
    const cards = campaigns.getByLabel('campaign_card');
    await expect.poll(() => cards.count()).toBe(10);
    const chips = campaigns.getByLabel('prize_header').getByRole('tab');
    await expect.poll(() => chips.evaluateAll((els) => els.map((e) => e.getAttribute('data-prize')))).toEqual(['All', 'Honda CD 70', 'iPhone 15', 'Gold Coin']);
    await h.screenshot('jovix_campaigns_360');
    const scroller = campaigns.getByLabel('win_campaigns_scroll');
    // The browser cuts the offset down to the furthest possible one, so the full scroll height is
    // a simple way to reach the end. The card count then has to go from 10 to 20.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => cards.count()).toBe(20);
    // The chips stay pinned under the app bar while the list scrolls.
    expect(await campaigns.getByLabel('prize_header').isVisible()).toBe(true);
    // A path that matched no request would give 0 both before and after and pass, so the string
    // must stay spelled as the app sends it.
    const before = asked('/mini-app/campagins');
    // and() keeps the elements that match both locators, here a tab of the prize header carrying
    // this prize.
    await chips.and(page().locator('[data-prize="iPhone 15"]')).click();
    await expect.poll(() => cards.count()).toBe(7);
    // With the filter on, reaching the end twice gives a load on scroll two chances to start;
    // neither may send a request.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page().waitForLoadState('networkidle');
    expect(asked('/mini-app/campagins')).toBe(before);
    const ids = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-campaign')));
    // A Set drops repeats, so equal sizes mean that none of the filtered cards is there twice.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('the lucky-draw card of the home\'s products tab opens the dashboard', async () => {
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.offAllNamed('/dashboard'));
    await h.settledOn('/dashboard');
    const feed = page().getByLabel('home_feed');
    await feed.waitFor({ timeout: 20_000 });
    const tabs = page().locator('[aria-label="products_and_zirels_tabs"]');
    // The tabs lie below the home's sections, which come as the feed is scrolled to its end.
    await expect
      .poll(
        async () => {
          // The scroll is repeated on each poll, because every section that arrives moves the
          // feed's end further down.
          await feed.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
          return tabs.count();
        },
        { timeout: 30_000, interval: 250 },
      )
      .toBeGreaterThan(0);
    await page().getByRole('button', { name: 'products_tab_button' }).click();
    // A locator is looked up when it is used, so it can be made before the card has been drawn.
    const card = page().locator('[aria-label="products_tab_insert_card"]').first();
    await page().locator('[aria-label="products_tab"]').scrollIntoViewIfNeeded();
    await card.waitFor({ timeout: 20_000 });
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await h.settledOn('/winDashboard');
    await homeShown();
  });

  it('the search results\' lucky-draw card opens the dashboard', async () => {
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.offAllNamed('/dashboard'));
    await h.settledOn('/dashboard');
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.toNamed('/searchScreen', { arguments: { keyword: 'lawn' } }));
    await h.settledOn('/searchScreen');
    const card = page().locator('[aria-label="search_insert_card"]').first();
    await card.waitFor({ timeout: 20_000 });
    await card.click();
    await h.settledOn('/winDashboard');
    await homeShown();
  });

  it('a product page\'s lucky-draw card and a "/external/jovix" link open the dashboard cold', async () => {
    // The app is opened at a link here, not navigated from inside, so the route gets 30 seconds to
    // settle. The external product path must end on '/productDetail' with the same id.
    await h.openApp(`/external/product/${GALAXY}`);
    await h.settledOn(`/productDetail/${GALAXY}`, 30_000);
    const block = page().getByRole('region', { name: 'related_products' });
    await block.waitFor({ timeout: 20_000 });
    await block.scrollIntoViewIfNeeded();
    await block.getByLabel('lucky_draw_insert_card').click();
    await h.settledOn('/winDashboard');
    await homeShown();

    // This link has to reach the dashboard by itself, with no card tapped.
    await h.openApp('/external/jovix');
    await h.settledOn('/winDashboard', 30_000);
    await homeShown();
    await h.screenshot('jovix_deep_link_360');
  });
});
