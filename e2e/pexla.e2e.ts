/*
 * Walks a buyer in Lahore through the local-deals mini-app: its home, city choice, offers, search,
 * shop page, wishlist, history and notifications. What should be on screen is worked out from the
 * sandbox's own deal data, and what was sent is read from its request log. The reset and the
 * sign-in happen once, in beforeAll, so the tests share one page and one set of data and must run
 * in order. The wishlist test starts on the shop page where the search test stopped, and the
 * history test on the dashboard that the wishlist test opened.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildsOnEarlier, signInAs, startHarness, untilSandbox, type Harness } from './harness';
import { PEXLA_SHOPS, pexlaDeals, pexlaDealsIn } from '../sandbox/data/pexla_data';
import type { ApiRequestRecord } from '../sandbox/data/state';
import { AYESHA } from './fixture_accounts';

/**
 * Tied to the city name below: with another position, the filter for deals and the city expected
 * in the home request would have to change as well.
 */
const LAHORE = { latitude: 31.5204, longitude: 74.3587 };

/**
 * The stack runs from bottom to top, its last entry being the page in front. top can be null,
 * which is why routeArgs reads it with an optional access.
 */
interface DebugHandle {
  currentRoute: string;
  stack: string[];
  navigator: { toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown>; back(): boolean; top: { arguments: unknown } | null };
}
type Z = { __zanvora: DebugHandle };

describe('the local-deals mini-app', () => {
  let h: Harness;
  beforeAll(async () => {
    // A buyer in Lahore: her phone's position is there.
    h = await startHarness({ echoConsole: process.env.E2E_ECHO === '1', location: LAHORE });
    // Runs once for the whole suite, so a like given in one test is still there in the next.
    await h.resetSandbox();
    await signInAs(h, AYESHA);
    await h.settledOn('/dashboard');
  });
  afterAll(() => h?.close());

  const page = () => h.page;
  const route = () => page().evaluate(() => (window as unknown as Z).__zanvora.currentRoute);
  const routeArgs = () => page().evaluate(() => (window as unknown as Z).__zanvora.navigator.top?.arguments);
  const stack = () => page().evaluate(() => (window as unknown as Z).__zanvora.stack);
  // Tells whether it went back, but the callers ignore that and wait for the expected route
  // instead.
  const back = () => page().evaluate(() => (window as unknown as Z).__zanvora.navigator.back());
  // The inner function runs in the browser and cannot see this scope, and evaluate passes it a
  // single value, so name and arguments travel as a pair. void keeps evaluate from waiting on the
  // navigation's promise; settledOn does the waiting.
  const open = async (name: string, args?: unknown) => {
    await page().evaluate(([n, a]) => void (window as unknown as Z).__zanvora.navigator.toNamed(n as string, { arguments: a }), [name, args] as const);
    await h.settledOn(name);
  };
  // Logged paths have no leading slash and include the query, as in pexla/home?city=Lahore. The
  // log is read afresh on each call, so this goes on working after a test replaces the array.
  const apiRequests = () => h.sandbox.state.requestLog.filter((r: ApiRequestRecord) => r.path.startsWith('pexla'));
  const dashboard = () => page().getByRole('group', { name: 'pexla_dashboard' });
  const bar = () => page().getByRole('navigation', { name: 'pexla_bar' });
  const allDeals = pexlaDeals();
  // The buyer's own city: the deals home shows the deals of its shops.
  const deals = pexlaDealsIn(allDeals, 'Lahore');
  // Searches inside the grid alone, so a deal tile elsewhere on the home does not enter the count.
  const grid = (home: ReturnType<typeof dashboard>) => home.getByLabel('pexla_home_grid').locator('[data-key="route_pexla_Storekey"]');

  it('opens from the hub tile on the deals home of the buyer\'s city: banners, the grid of its deals, another city chosen in the pop-up, "View All" and back out', async () => {
    await open('/quilex/home');
    await page().getByLabel('mini_app_strip').getByLabel('Pexla', { exact: true }).click();
    await h.settledOn('/pexla/pexlaDashboard');
    const home = dashboard().getByRole('main', { name: 'pexla_home' });
    // Every deal of the home's list, in order, and none more.
    await expect.poll(() => grid(home).count()).toBe(deals.length);
    // Compares the latest home request only; one sent earlier with another query does no harm.
    await untilSandbox(() => apiRequests().filter((r) => r.path.startsWith('pexla/home')).at(-1)?.path, (last) => expect(last).toBe('pexla/home?city=Lahore'));
    // The label's name is fixed, whatever the city: its text is the city now chosen, Lahore here
    // and Karachi after the pop-up.
    expect(await home.getByLabel('pexla_home_karachi').textContent()).toBe('Lahore');
    await home.getByLabel('pexla_banners').waitFor();
    expect(await home.textContent()).not.toMatch(/10K Sold|Up to 60% Off/);
    await h.screenshot('pexla_home_360');

    await home.getByLabel('pexla_home_karachi').click();
    // A locator is looked up anew at each use, so this one also serves when the pop-up is opened a
    // second time.
    const city = page().getByRole('dialog').filter({ has: page().getByLabel('select_city') });
    await city.getByText('Select your city').waitFor();
    // The pattern is anchored at both ends, so a longer text that merely mentions a city is not
    // picked up. The order of the three counts too.
    expect(await city.getByText(/^(Karachi|Lahore|Islamabad)$/).allTextContents()).toEqual(['Karachi', 'Lahore', 'Islamabad']);
    expect(await city.getByRole('button', { name: 'Lahore' }).getAttribute('aria-pressed')).toBe('true');
    await h.screenshot('pexla_city_popup');
    // A city chosen closes the pop-up; the home shows its deals.
    await city.getByRole('button', { name: 'Karachi' }).click();
    await city.waitFor({ state: 'detached' });
    expect(await home.getByLabel('pexla_home_karachi').textContent()).toBe('Karachi');
    await expect.poll(() => grid(home).count()).toBe(pexlaDealsIn(allDeals, 'Karachi').length);
    // Back to Lahore, because the offers checked next are counted against the Lahore deals.
    await home.getByLabel('pexla_home_karachi').click();
    await city.getByRole('button', { name: 'Lahore' }).click();
    await city.waitFor({ state: 'detached' });
    await expect.poll(() => grid(home).count()).toBe(deals.length);

    await home.getByLabel('pexlahome_viewall_fasgionpexla').click();
    await h.settledOn('/pexlaOffersScreen');
    const offers = page().getByRole('main', { name: 'pexla_offers' });
    await offers.getByRole('heading', { name: 'Fashion Pexla' }).waitFor();
    await expect.poll(() => offers.getByLabel('deal_card').count()).toBe(deals.length);
    // The badge is the deal's own kind.
    expect(await offers.getByLabel('deal_card').first().getByLabel('product', { exact: true }).textContent()).toBe(String(deals[0].dealType).toUpperCase());
    await h.screenshot('pexla_offers_360');
    // A card opens the deal page with the deal's id.
    const tapped = offers.getByLabel('deal_card').nth(1);
    // Read before the tap, so that it can be compared with the arguments the deal page was opened
    // with.
    const tappedId = await tapped.getAttribute('data-deal-id');
    await tapped.getByLabel('go_product_detail_screen').click();
    await expect.poll(route).toBe('/pexla/pexlaProductDetail');
    expect(await routeArgs()).toEqual({ dealId: tappedId });
    // The deal page of that deal, waiting for the seller's scan, with the deal's own name.
    const dealPage = page().getByRole('main', { name: 'pexla_product_detail' });
    await expect.poll(() => dealPage.getByLabel('qr_title').textContent()).toBe('Activation Required');
    // The name is checked only where the fixture has one; a deal without it passes on its title
    // and id.
    const tappedDeal = deals.find((d) => d._id === tappedId) as { sellingProduct?: { name?: string } } | undefined;
    if (tappedDeal?.sellingProduct?.name) await dealPage.getByText(tappedDeal.sellingProduct.name, { exact: true }).first().waitFor();
    await h.screenshot('pexla_deal_from_offers_360');
    await back();
    // Waiting between the two steps back makes sure that the second one leaves the offers and not
    // the deal page.
    await h.settledOn('/pexlaOffersScreen');
    await back();
    await h.settledOn('/pexla/pexlaDashboard');

    await bar().getByLabel('open_page').click();
    await h.settledOn('/quilex/home');
    expect((await stack()).at(-1)).toBe('/quilex/home');
  });

  it('two quick letters send one search 500 ms after the second; "store_deatil" opens the shop and its deals', async () => {
    await open('/pexla/pexlaDashboard');
    await dashboard().getByLabel('pexla_search_field').click();
    await h.settledOn('/pexla/pexlaSearch');
    const search = page().getByRole('main', { name: 'pexla_search' });
    const input = search.getByLabel('pexla_search_input');
    await input.waitFor();
    // Emptied just before typing, so the exact list compared below holds this test's searches
    // alone. A request for the first letter by itself would appear there as keyword=k and fail it.
    h.sandbox.state.requestLog = [];
    await input.press('k');
    await input.press('a');
    // Taken once the key press has returned, so slightly after the field received the letter. It
    // is compared with receivedAt, which has to run on the same clock.
    const secondKey = performance.now();
    // The fixtures must contain a shop with "ka" in its name, in upper or lower case; the non-null
    // assertion relies on it.
    const shop = PEXLA_SHOPS.find((s) => s.shopName.toLowerCase().includes('ka'))!;
    await search.getByLabel('pexla_store_card').filter({ hasText: shop.shopName }).waitFor();
    const searches = await untilSandbox(
      () => apiRequests().filter((r) => r.path.startsWith('pexla/search')),
      (asked) => expect(asked.map((r) => r.path)).toEqual(['pexla/search?keyword=ka&type=seller']),
    );
    // The 50 ms of slack covers the late mark. If the letter lands at 0, the mark at 20 and the
    // request at 500, the difference is 480 although the full pause was kept.
    expect(searches[0].receivedAt - secondKey).toBeGreaterThanOrEqual(450);
    await search.getByLabel('recommended_deals').waitFor();
    await h.screenshot('pexla_search_shops');

    await search.getByLabel('pexla_store_card').filter({ hasText: shop.shopName }).getByLabel('store_deatil').click();
    await h.settledOn('/pexla/pexlaStore');
    expect(await routeArgs()).toEqual({ sellerId: shop.sellerId });
    const store = page().getByRole('main', { name: 'pexla_store' });
    await store.getByRole('heading', { name: shop.shopName }).waitFor();
    // Taken from the deals of every city, since a shop's page is not limited to the buyer's own.
    // The order is compared as well as the ids.
    const own = allDeals.filter((d) => d.sellerId === shop.sellerId).map((d) => d._id);
    await expect.poll(() => store.getByLabel('deal_card').evaluateAll((els) => els.map((e) => e.getAttribute('data-deal-id')))).toEqual(own);
    expect(await store.getByLabel('store_address').textContent()).toBe(shop.businessAddress);
    await h.screenshot('pexla_store');
  });

  it('a liked deal ("toggle_Like") shows under "Wishlist" and leaves once the server confirms its removal', buildsOnEarlier, async () => {
    const store = page().getByRole('main', { name: 'pexla_store' });
    const card = store.getByLabel('deal_card').first();
    const dealId = await card.getAttribute('data-deal-id');
    await card.getByLabel('toggle_Like').click();
    await expect.poll(() => card.getByLabel('toggle_Like').getAttribute('aria-pressed')).toBe('true');
    // The list must equal this one id, so the buyer may have no likes before the test.
    await untilSandbox(() => h.sandbox.state.pexla.likesOf(AYESHA.userId), (liked) => expect(liked).toEqual([dealId]));

    await open('/pexla/pexlaDashboard');
    await bar().getByLabel('Wishlist').click();
    const wishlist = dashboard().getByRole('main', { name: 'pexla_wishlist' });
    // Matches label and deal id together, so the row found is certain to be that of the deal liked
    // above.
    const row = wishlist.locator(`[aria-label="pexla_deal_row"][data-deal-id="${dealId}"]`);
    await row.waitFor();
    expect(await wishlist.getByLabel('pexla_deal_row').count()).toBe(1);
    await h.screenshot('pexla_wishlist');

    // The row stays while the removal is on its way, and goes with the server's yes.
    await h.control('reply-delay', { path: `pexla/unlike/${dealId}`, ms: 800 });
    await row.getByLabel('toggle_Like').click();
    await expect.poll(() => apiRequests().some((r) => r.path === `pexla/unlike/${dealId}`)).toBe(true);
    // Read once and without waiting: a poll would blur whether the row was still there at this
    // moment.
    expect(await row.count()).toBe(1);
    await row.waitFor({ state: 'detached' });
    await wishlist.getByText('Wishlist Not Found').waitFor();
    await untilSandbox(() => h.sandbox.state.pexla.likesOf(AYESHA.userId), (liked) => expect(liked).toEqual([]));
    // Takes the delay away again, as the harness goes on to the next test.
    await h.control('reply-delay', { path: `pexla/unlike/${dealId}`, ms: 0 });
  });

  it('the history lists the deals taken, the notifications an empty state, and an unreadable deal is left out alone', buildsOnEarlier, async () => {
    await bar().getByLabel('My Pexla').click();
    const history = dashboard().getByRole('main', { name: 'pexla_history' });
    // The rows are compared by id and in order, so an extra, missing or swapped deal fails.
    await expect.poll(() => history.getByLabel('pexla_deal_row').evaluateAll((els) => els.map((e) => e.getAttribute('data-deal-id')))).toEqual(['pdeal-3', 'pdeal-5']);
    expect(await history.getByLabel('toggle_Like').count()).toBe(0);
    await h.screenshot('pexla_history');

    await bar().getByLabel('Notification').click();
    await dashboard().getByLabel('no_notifications').waitFor();
    expect(await dashboard().textContent()).not.toMatch(/Order #|Rs\.299|Payment Complete/);

    await h.control('pexla', { mode: 'badDeal' });
    // Marks the end of the log before the reload, so that a matching line from earlier cannot
    // satisfy the wait below.
    const from = h.consoleLines.length;
    await bar().getByLabel('Home').click();
    const home = dashboard().getByRole('main', { name: 'pexla_home' });
    // This can already hold for tiles drawn from an earlier reply. It is the console line awaited
    // next that shows the reply with the unreadable entry was processed.
    await expect.poll(() => grid(home).count()).toBe(deals.length);
    await h.waitForConsole('an unreadable entry was left out', 5000, from);
    await h.control('pexla', { mode: 'normal' });
  });
});
