/*
 * Walks one influencer through his side of the app in a phone-sized browser: reports, the ways
 * back to the buyer home, his account page and the bill history. Expected values mostly come from
 * the server's replies or from sandbox state set just before, and are compared with the text on
 * screen. The journeys share one page and one session, so the later ones start from the route and
 * data their predecessors left; the order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Response } from 'playwright-core';
import { buildsOnEarlier, signInAs, startHarness, untilSandbox, type Harness } from './harness';
import { HAMZA } from './fixture_accounts';

const KARACHI_HUB = '6650a1000000000000000001';
const DUPATTA = '6650b1000000000000000009';

type Z = { __zanvora: { stack: string[]; currentRoute: string; navigator: { systemBack(): boolean } } };

/**
 * The two axes are parallel lists: entry i of x_Axis holds the figures of a point and entry i of
 * y_Axis its label. Despite the names, the numbers are under x and the labels under y.
 */
interface ReportReply {
  data: {
    lastDayEarning: number;
    MonthlyEarning: number;
    yearlyEarning: number;
    graph: { x_Axis: { click: number; orders: number; earning: number }[]; y_Axis: string[]; totalClick: number; totalOrders: number; totalEarning: number };
  };
}

describe('the influencer dashboard', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ phone: { width: 390, height: 844 } });
  });
  afterAll(() => h?.close());

  const page = () => h.page;
  const stack = () => page().evaluate(() => (window as unknown as Z).__zanvora.stack);
  const reports = () => page().getByTestId('influencer_reports');
  const nav = (index: number) => page().getByTestId('influencer_dashboard').locator(`nav [data-index="${index}"]`);
  const buyerNav = (index: number) => page().getByTestId('dashboard').locator(`nav [data-index="${index}"]`);
  const isReport = (r: Response) => r.url().includes('/mobile/api/v1/influencers/report?');

  /** Opens the influencer side through the Account tab's "My Orvane" (where the buyer side is shown). */
  async function enterDashboard(): Promise<void> {
    // Returning early lets a journey call this whether or not its predecessor ended on the
    // influencer side. From elsewhere it has to be on, or on its way to, the buyer dashboard,
    // because the next step waits for that route.
    if ((await page().evaluate(() => (window as unknown as Z).__zanvora.currentRoute)) === '/influencerDashboard') return;
    await h.settledOn('/dashboard');
    await buyerNav(4).click();
    const tile = page().getByTestId('account_tab').getByLabel('influencer_dashboard');
    await tile.waitFor();
    await tile.click();
    await h.settledOn('/influencerDashboard');
  }

  /** The report the next tap asks for: the query the server got and its reply. */
  async function reportAfter(tap: () => Promise<void>): Promise<{ query: URLSearchParams; body: ReportReply }> {
    // The wait is set up before the tap. Awaiting the tap first could let a quick reply pass
    // unseen, and the wait would then hang until its timeout.
    const [response] = await Promise.all([page().waitForResponse(isReport), tap()]);
    return { query: new URL(response.url()).searchParams, body: (await response.json()) as ReportReply };
  }

  it('opens on "My Shop" from "My Orvane"; Reports shows the figures, the periods and a chart whose details list every point', async () => {
    await h.resetSandbox();
    await signInAs(h, HAMZA);
    await enterDashboard();
    await page().locator('[data-influencer-page="0"]').waitFor();
    // My Shop is the influencer's own profile, drawn from the record.
    const shop = page().locator('[data-influencer-page="0"]');
    await shop.getByLabel('profile_full_name').filter({ hasText: 'Hamza' }).waitFor();
    await shop.getByLabel('followers_count').waitFor();
    await h.screenshot('influencer_my_shop');
    expect(await nav(0).getAttribute('aria-current')).toBe('page');
    expect(await nav(0).textContent()).toBe('My Shop');
    expect(await nav(4).textContent()).toBe('Account');
    // The account item shows the profile picture in place of an icon.
    expect(await nav(4).locator('[data-tab-picture]').count()).toBe(1);

    // Opening Reports asks for yesterday's report by itself; no period has been tapped yet.
    const yesterday = await reportAfter(() => nav(3).click());
    // Yesterday, from its midnight to 23:59:59, in the phone's time.
    const now = new Date();
    // A day of 0 rolls back into the month before, so this holds on the first as well: on 1 March
    // it gives the last day of February.
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    // Query values are strings, hence String() around the milliseconds. The match allows further
    // parameters. The dates are built in the test process, so it must share the browser's time
    // zone, and the day must not turn between the request and the reading of the clock above.
    expect(Object.fromEntries(yesterday.query)).toMatchObject({ type: 'yesterday', startDate: String(start.getTime()), endDate: String(new Date(start.getFullYear(), start.getMonth(), start.getDate(), 23, 59, 59).getTime()) });
    const figures = yesterday.body.data;
    // Polled, since the reply reaches the test before the page has necessarily drawn it. The
    // figures checked after it belong to the same reply.
    await expect.poll(() => reports().getByLabel('last_day_earning').textContent()).toBe(`Rs.${figures.lastDayEarning}`);
    expect(await reports().getByLabel('revenue_Details').textContent()).toContain(`Rs.${figures.MonthlyEarning}`);
    expect(await reports().getByLabel('conversion_Details').textContent()).toContain(`Rs.${figures.yearlyEarning}`);
    await expect.poll(() => reports().getByTestId('report_chart').getAttribute('data-points')).toBe('24');
    // While the reports are shown the phone's back action is refused.
    await page().evaluate(() => (window as unknown as Z).__zanvora.navigator.systemBack());
    // Both routes are still there in order, so the back action neither closed the dashboard nor
    // left for the buyer side.
    expect(await stack()).toEqual(['/dashboard', '/influencerDashboard']);
    expect(await reports().getByLabel('total_Order').textContent()).toBe(`Order${figures.graph.totalOrders}`);

    const week = await reportAfter(() => reports().getByRole('tab', { name: '7 Days' }).click());
    expect(week.query.get('type')).toBe('last7Days');
    // The seven days end yesterday, so the start is yesterday less six: if yesterday was the 10th,
    // the range runs from the 4th to the 10th. That agrees with the seven chart points expected
    // below.
    expect(week.query.get('startDate')).toBe(String(new Date(start.getFullYear(), start.getMonth(), start.getDate() - 6).getTime()));
    const graph = week.body.data.graph;
    await expect.poll(() => reports().getByTestId('report_chart').getAttribute('data-points')).toBe('7');
    expect(await reports().getByLabel('total_Click').textContent()).toBe(`Click${graph.totalClick}`);
    expect(await reports().getByLabel('total_Total Earning').textContent()).toBe(`Total Earning${graph.totalEarning}`);
    // The chart's day labels are the server's.
    expect(await reports().getByTestId('report_chart').textContent()).toContain(graph.y_Axis[0]);

    await reports().getByLabel('open_details').click();
    const sheet = page().getByRole('dialog', { name: 'report_details' });
    await sheet.waitFor();
    const rows = sheet.getByRole('table').getByRole('row');
    await expect.poll(() => rows.count()).toBe(7);
    // Row i has to be point i, in the reply's order. A row's text is its cells run together
    // without spaces: a label "Mon" with 3 clicks, 1 order and 250 earned reads "Mon31250".
    for (const [i, p] of graph.x_Axis.entries()) expect(await rows.nth(i).textContent()).toBe(`${graph.y_Axis[i]}${p.click}${p.orders}${p.earning}`);
    expect(await sheet.getByRole('columnheader').allTextContents()).toEqual(['Date', 'Click', 'Order', 'Earning']);
    await h.screenshot('influencer_reports_details');
    await sheet.getByLabel('influencer_report_controller_iconbutton').click();
    // Waiting for the sheet to leave the page keeps it from covering the period tabs tapped next.
    await sheet.waitFor({ state: 'detached' });

    // A reply that cannot be read as a report changes nothing shown.
    await page().route('**/mobile/api/v1/influencers/report?*', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ isSuccess: true, message: 'ok', data: { lastDayEarning: 'a lot', graph: { x_Axis: [] } } }) }),
    );
    // A reply supplied by the route still counts as a response for the page, so the same helper
    // can wait for it. Its body is not looked at here.
    await reportAfter(() => reports().getByRole('tab', { name: '30 Days' }).click());
    // The tab does move to the new period although its figures could not be read. This wait comes
    // first, so the checks after it look at the page once the tap has taken effect.
    await expect.poll(() => reports().getByRole('tab', { name: '30 Days' }).getAttribute('aria-selected')).toBe('true');
    // The earnings are compared with the first reply, while the chart and its click total are
    // compared with the 7-day one, the last report that could be read.
    expect(await reports().getByLabel('last_day_earning').textContent()).toBe(`Rs.${figures.lastDayEarning}`);
    expect(await reports().getByTestId('report_chart').getAttribute('data-points')).toBe('7');
    expect(await reports().getByLabel('total_Click').textContent()).toBe(`Click${graph.totalClick}`);
    // The page is shared with the later journeys, so the bad reply has to be lifted here or their
    // reports would get it too.
    await page().unroute('**/mobile/api/v1/influencers/report?*');
    await h.screenshot('influencer_reports');
  });

  it('leaves for the buyer home by the centre logo and by the floating picture, whatever page is shown', buildsOnEarlier, async () => {
    // Pairs the control that leaves with the page it is tapped from: the logo from Reports (3),
    // the picture from Account (4). Each pass ends on the buyer dashboard, which is where the next
    // one can enter from.
    for (const [control, from] of [
      ['open_home', 3],
      ['open_page', 4],
    ] as const) {
      await enterDashboard();
      await nav(from).click();
      await page().locator(`[data-influencer-page="${from}"]`).waitFor();
      // The logo's slot is tapped beside the floating bag, which covers its middle.
      const target = page().getByTestId('influencer_dashboard').getByLabel(control);
      const box = (await target.boundingBox())!;
      // The position counts from the element's top left corner, so this is a point 4 pixels in
      // from the left and 4 up from the bottom: in a box 56 high, (4, 52). With undefined the
      // click lands in the middle, which suits the picture.
      await target.click(control === 'open_home' ? { position: { x: 4, y: box.height - 4 } } : undefined);
      await h.settledOn('/dashboard');
      // A single entry means the influencer route was removed from the stack, not merely covered
      // by another dashboard.
      expect(await stack()).toEqual(['/dashboard']);
      // The buyer dashboard's home page is the one shown.
      await page().locator('[data-dashboard-page="2"]').waitFor({ state: 'visible' });
      // Counts visible pages only, as others may remain in the document while hidden.
      expect(await page().locator('[data-dashboard-page]:visible').count()).toBe(1);
    }
  });

  it('Account shows the followed stores and the wish-list at its price; the heart takes a product off it', buildsOnEarlier, async () => {
    const state = h.sandbox.state;
    // The follow, the prices and the like are put in the sandbox before the account page is
    // opened, so its first load can already show them.
    state.stores.followsOf(HAMZA.userId).add(KARACHI_HUB);
    await h.control('prices', { changes: [{ id: DUPATTA, price: 1500, specialPrice: 1200 }] });
    state.home.likesOf(HAMZA.userId).add(DUPATTA);
    // The product's own prices are the ones shown when the server's calculation is not the strategy.
    await h.setConfig('strategy', 'local');
    const storeName = state.table.stores.find((s) => s.storeId === KARACHI_HUB)!.storeName;

    await enterDashboard();
    await nav(4).click();
    const account = page().getByTestId('my_account');
    await account.getByLabel('account_name').filter({ hasText: 'Hamza Ali' }).waitFor();
    await account.getByRole('list', { name: 'followed_stores' }).getByText(storeName, { exact: true }).first().waitFor();
    expect(await account.getByLabel('followed_Stores').locator('[data-count]').textContent()).toBe('1');
    expect(await account.getByLabel('Wishlist', { exact: true }).locator('[data-count]').textContent()).toBe('1');
    const tile = account.getByRole('list', { name: 'my_wishlist' }).getByRole('listitem', { name: 'Chiffon Dupatta' });
    // The special price of 1200 is shown rather than the 1500 beside it, with a comma for the
    // thousands.
    await expect.poll(() => tile.getByLabel('wish_price').textContent()).toBe('Rs. 1,200');
    await h.screenshot('influencer_account');

    // "share" opens the profile's QR card from the page's own record.
    await account.getByLabel('account_menu').click();
    await page().getByRole('menuitem', { name: 'share' }).click();
    await page().getByLabel('profile_qr_code').waitFor();
    await page().keyboard.press('Escape');
    // The card must be gone before the wish-list is used again, or it could take the tap meant for
    // the tile.
    await page().getByLabel('profile_qr_code').waitFor({ state: 'detached' });

    await tile.getByLabel('cartscreen_product_name_image').click();
    await tile.waitFor({ state: 'detached' });
    await account.getByText('No Wishlist Found', { exact: true }).waitFor();
    // The tile can disappear before the server has handled the change, so the sandbox's own record
    // is waited for as well.
    await untilSandbox(() => state.home.likesOf(HAMZA.userId).has(DUPATTA), (liked) => expect(liked).toBe(false));
    await expect.poll(() => account.getByLabel('Wishlist', { exact: true }).locator('[data-count]').textContent()).toBe('0');

    await account.getByLabel('Wishlist', { exact: true }).click();
    // This journey ends on the wish-list page, on top of the influencer side; the next one starts
    // by going back from it.
    await h.settledOn('/wishListScreen');
  });

  it('Bill History lists every referred sale, and "Search" lists those of the days picked', buildsOnEarlier, async () => {
    // A session of its own lets the test ask the sandbox directly, so the expected sales come from
    // the server's list and not from fixed numbers.
    const { access_token } = (await h.control('session', { userId: HAMZA.userId })) as { access_token: string };
    const sales = async (start = '', end = '') => {
      // The dates contain slashes and are therefore encoded: 09/03/2025 travels as 09%2F03%2F2025.
      // Called without arguments, both are sent blank and the reply serves as the full list. One
      // page of 100 is asked for, which bounds what can be compared.
      const res = await fetch(`${h.sandbox.url}/mobile/api/v1/influencers/refernceProduct?page=1&count=100&startDate=${encodeURIComponent(start)}&endDate=${encodeURIComponent(end)}`, { headers: { authorization: `Bearer ${access_token}` } });
      return ((await res.json()) as { data: { data: { orderId: string; createdOn: number }[] } }).data.data;
    };
    const all = await sales();
    // Takes the first sale of the reply as the newest. At least one sale must exist, otherwise
    // reading its date throws.
    const newest = new Date(all[0].createdOn);
    const two = (n: number) => String(n).padStart(2, '0');
    // getMonth counts from 0, hence the added 1: 9 March 2025 becomes 09/03/2025, in the day-first
    // form used for the query and shown by the picker.
    const text = `${two(newest.getDate())}/${two(newest.getMonth() + 1)}/${newest.getFullYear()}`;
    // The same day as start and end gives the sales of that one day, already worded as the cards
    // show them.
    const ofDay = (await sales(text, text)).map((r) => `Order ID ${r.orderId}`);

    // The phone's back action closes the wish-list page the last journey opened.
    await page().evaluate(() => (window as unknown as Z).__zanvora.navigator.systemBack());
    await enterDashboard();
    await nav(3).click();
    await reports().getByLabel('bill_History').first().click();
    await h.settledOn('/billHistory');
    const cards = page().getByRole('list', { name: 'billing_history' }).getByRole('listitem');
    await expect.poll(() => cards.count()).toBe(all.length);

    await page().getByLabel('range_picker', { exact: true }).click();
    const sheet = page().getByRole('dialog', { name: 'range_picker_sheet' });
    const months = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
    const dayLabel = `${newest.getDate()} ${months[newest.getMonth()]} ${newest.getFullYear()}`;
    // Pages back until the wanted day has a button. It only goes backwards, so the picker has to
    // open on that day's month or a later one; otherwise the loop runs on until the test times
    // out.
    while ((await sheet.getByRole('button', { name: dayLabel, exact: true }).count()) === 0) await sheet.getByLabel('previous month').click();
    // Tapped twice on purpose: the first tap starts the range and the second ends it on the same
    // day, which the field then shows as "09/03/2025 - 09/03/2025".
    await sheet.getByRole('button', { name: dayLabel, exact: true }).click();
    await sheet.getByRole('button', { name: dayLabel, exact: true }).click();
    await expect.poll(() => page().getByLabel('range_picker', { exact: true }).textContent()).toBe(`${text} - ${text}`);
    await sheet.getByRole('button', { name: 'Search' }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => cards.count()).toBe(ofDay.length);
    const shown = await Promise.all((await cards.all()).map((c) => c.getByText(/^Order ID /).textContent()));
    // Compares the order of the cards too, not just which sales are there.
    expect(shown).toEqual(ofDay);
  });
});
