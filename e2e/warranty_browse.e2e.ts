/*
 * Walks through the warranty mini-app's browsing screens in a Playwright page and checks both what
 * is drawn and what was asked of the sandbox. One harness, reset and signed in once, serves the
 * whole run; each test after the first starts on the screen its predecessor left, so the order of
 * the tests matters and a step that ends elsewhere breaks the next one. Screen contents are read
 * through locators scoped to the route on top, while the route stack is read and moved through the
 * `__zanvora` handle on the window. Requests are read from the sandbox's log, often against a
 * count taken before the step. A test that changes how the sandbox replies puts it back before it
 * ends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildsOnEarlier, type Harness, signInAs, startHarness, untilSandbox, type WithAppHandle } from './harness';
import { AYESHA } from './fixture_accounts';

/**
 * The bar's pages share this one route, so a click on "Home" or "Warranties" leaves the route as
 * it was. Tests therefore wait for a page's contents after a bar click, and use settledOn only
 * when the route itself changes.
 */
const DASHBOARD = '/digital-warranty-card/DigitalWarrantyCardsDashboard';
const DETAILS = '/digital-warranty-card/WarrantyDetailsScreen';

type Z = WithAppHandle;

describe('browsing the warranty mini-app', () => {
  let h: Harness;
  beforeAll(async () => {
    // Only the exact value "1" turns the echo on; an unset variable or "true" leaves it off.
    h = await startHarness({ echoConsole: process.env.E2E_ECHO === '1' });
    // The tests compare exact names and counts (five cards, ten home products), so they need the
    // sandbox's starting data and not what an earlier run left.
    await h.resetSandbox();
    await signInAs(h, AYESHA);
  });
  // If startHarness threw, h was never set; the optional call then does nothing and adds no second
  // error to the first.
  afterAll(() => h?.close());

  const page = () => h.page;
  // More than one route can be in the document at once. The last one is taken as the top, which
  // keeps a label on a covered screen from matching. A locator is resolved at each use, so this
  // follows every navigation.
  const top = () => page().locator('.zv-route').last();
  const stack = () => page().evaluate(() => (window as unknown as Z).__zanvora.stack);
  const back = () => page().evaluate(() => (window as unknown as Z).__zanvora.navigator.back());
  // The query is cut off for the comparison only: "warranty" finds "warranty?page=1&count=100" but
  // not "warranty/byId?id=wcard-ac". What comes back is the whole path, decoded, in the order of
  // the log, so `.at(-1)` is the latest request.
  const requests = (path: string) => h.sandbox.state.requestLog.filter((r) => r.path.split('?')[0] === path).map((r) => decodeURIComponent(r.path));
  const home = () => top().getByRole('main', { name: 'warranty_home_page' });
  const cardsPage = () => top().getByRole('main', { name: 'warranty_cards_page' });
  const tab = (name: string) => cardsPage().locator(`[data-key="${name}_key"]`);
  // allTextContents does not wait and gives an empty array when nothing matches, so callers poll
  // it until the products have come.
  const productNames = (list: ReturnType<Harness['page']['locator']>) => list.getByLabel('warranty_product_name').allTextContents();
  /** The names of a tab's cards in order, read by scrolling through the list (only the cards near the window are drawn). */
  const tileNames = async () => {
    // With no list in the document the answer is an empty array at once; evaluating on the missing
    // list would instead wait for it to appear and hold up the caller's poll.
    const list = cardsPage().getByLabel('warranty_card_list');
    if ((await list.count()) === 0) return [];
    // Keyed by the card's index because steps overlap: a card drawn in two of them is stored once.
    const seen = new Map<number, string>();
    await list.evaluate((el) => el.scrollTo(0, 0));
    // Each step moves 0.8 of the window's height, so neighbouring reads overlap. For a list 2000
    // high in a window of 500 the reads happen at 0, 400, 800, 1200 and 1500, and the fifth ends
    // the loop. The limit of 40 steps stops a list that never reports its end.
    for (let step = 0; step < 40; step++) {
      const drawn = await list.locator('[role="listitem"]').evaluateAll((els) => els.map((e) => [Number(e.getAttribute('data-index')), e.querySelector('[aria-label="product_name"]')?.textContent ?? ''] as const));
      for (const [i, name] of drawn) seen.set(i, name);
      // The end is judged before scrolling on, so the loop stops only after the cards at the
      // bottom have been read. The 2 pixels of slack allow for fractional scroll positions, which
      // may never quite add up to the full height.
      const atEnd = await list.evaluate((el) => {
        const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
        el.scrollBy(0, el.clientHeight * 0.8);
        return end;
      });
      if (atEnd) break;
    }
    // Back to the top, so that the first cards are drawn again for the locators that follow.
    await list.evaluate((el) => el.scrollTo(0, 0));
    // A Map keeps the order of insertion, so the entries are sorted by index as numbers, which
    // puts 2 before 10.
    return [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, name]) => name);
  };
  // The answers come in the order Active, Expiry Soon, Expired whichever is read first. ['2', '1',
  // '2'] thus accounts for all five of the buyer's cards.
  const counts = async () => Promise.all(['Active', 'Expiry Soon', 'Expired'].map((t) => cardsPage().getByLabel(`${t}_count`).textContent()));

  it('opens the mini-app from the hub tile "Tolvo" on its home, with the buyer\'s recent cards and the catalogue', async () => {
    // `void` makes the function return nothing, so evaluate neither waits for nor tries to carry
    // over what toNamed returns; settledOn does the waiting.
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.toNamed('/quilex/home'));
    await h.settledOn('/quilex/home');
    await page().getByRole('main', { name: 'hub_page' }).locator('[data-key^="mini_app_tile_"][aria-label="Tolvo"]').click();
    await h.settledOn(DASHBOARD);
    await home().getByText('Recent warranty cards').waitFor();
    // The buyer's five cards (none of another buyer's), after the add-card banner, with a dot for each item.
    await expect.poll(() => home().getByLabel('recent_cards').locator('[aria-label^="recent_card_"]').count()).toBe(5);
    expect(await home().getByLabel('strip_dots').getByRole('button').count()).toBe(6);
    expect(await home().getByLabel('recent_card_wcard-laptop').count()).toBe(0);
    // "Phones" is marked, no brand chip yet; the home's own products follow the add-card tile.
    expect(await home().getByLabel('home_categories').getByRole('tab', { selected: true }).getAttribute('aria-label')).toBe('category_Phones');
    expect(await home().getByLabel('home_brands').getByRole('tab', { selected: true }).count()).toBe(0);
    expect(await home().getByLabel('home_products').getByLabel('warranty_product_card').count()).toBe(10);
    expect(await page().getByRole('navigation', { name: 'warranty_bar' }).locator('[aria-current="page"]').getAttribute('aria-label')).toBe('Home');
    await h.screenshot('warranty_home_360');
  });

  it('reloads the brands of a chosen category, then the products of a chosen brand', buildsOnEarlier, async () => {
    await home().getByLabel('category_Home Appliances').click();
    await expect.poll(() => home().getByLabel('home_brands').getByRole('tab').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(['brand_All', 'brand_Voltara', 'brand_Kelvix', 'brand_Marigo']);
    // Until a brand is chosen, the grid holds the add-card tile alone.
    expect(await home().getByLabel('home_products').getByLabel('warranty_product_card').count()).toBe(0);
    // The brands on screen could be right for another reason, so the log must also show that the
    // latest brands request named the chosen category.
    await untilSandbox(() => requests('mini-app/brands').at(-1), (asked) => expect(asked).toContain('categoryId=wc-appl'));
    await home().getByLabel('brand_Voltara').click();
    await expect.poll(() => productNames(home().getByLabel('home_products'))).toEqual(['Voltara Inverter AC 1.5 Ton', 'Voltara Inverter AC 1 Ton']);
    await home().getByLabel('brand_All').click();
    await expect.poll(() => home().getByLabel('home_products').getByLabel('warranty_product_card').count()).toBe(10);
    // "All" drops the category as well as the brand: the three ids are sent empty, and the grid is
    // back at the ten products the home opened with.
    await untilSandbox(() => requests('mini-app/products').at(-1), (asked) => expect(asked).toMatch(/categoryId=&brandId=&subCategoryId=&/));
  });

  it('browses the whole catalogue on the category screen, folding and unfolding its grid', buildsOnEarlier, async () => {
    await home().getByLabel('Categories_view_all').click();
    await h.settledOn('/digital-warranty-card/digitalcategoryScreen');
    const screen = top().getByRole('main', { name: 'warranty_categories_page' });
    const cells = () => screen.getByLabel('category_grid').getByRole('tab');
    // The first category's brands arrive, "All" is chosen and that category's products are listed.
    await expect.poll(() => screen.getByLabel('brand_grid').getByRole('tab').evaluateAll((els) => els.map((e) => [e.getAttribute('aria-label'), e.getAttribute('aria-selected')]))).toEqual([
      ['brand_All', 'true'],
      ['brand_Nuvo', 'false'],
      ['brand_Tarang', 'false'],
    ]);
    await expect.poll(() => productNames(screen.getByLabel('category_products'))).toEqual(['Nuvo N12 Smartphone', 'Tarang T2 Feature Phone']);
    expect(await cells().count()).toBe(7);
    // Two tabs are selected here, the category and "brand_All". Reading an attribute from two
    // matches would throw, so the first in document order is taken, which is the category.
    expect(await screen.getByRole('tab', { selected: true }).first().getAttribute('aria-label')).toBe('category_Automotive');
    await screen.getByLabel('fold_categories').click();
    await expect.poll(() => cells().count()).toBe(4);
    expect(await screen.getByLabel('fold_categories').textContent()).toBe('Show More');
    await screen.getByLabel('fold_categories').click();
    await expect.poll(() => cells().count()).toBe(7);
    await screen.getByLabel('category_Televisions').click();
    await expect.poll(() => productNames(screen.getByLabel('category_products'))).toEqual(['Lumen 43 inch LED TV']);
    // The product without a picture shows the placeholder; "Select" opens the scanner, with no product passed on.
    await h.screenshot('warranty_categories_360');
    await screen.getByLabel('category_products').getByLabel('select_warranty_product').first().click();
    await h.settledOn('/digital-warranty-card/scanwarrantycardScreen');
    // Each step back is settled before the next, first from the scanner to the categories and then
    // to the dashboard where the next test begins.
    await back();
    await h.settledOn('/digital-warranty-card/digitalcategoryScreen');
    await back();
    await h.settledOn(DASHBOARD);
  });

  it('searches the catalogue once typing pauses, and the clear icon empties it', buildsOnEarlier, async () => {
    await home().getByLabel('open_product_search').click();
    await h.settledOn('/SearchResults');
    const screen = top().getByRole('main', { name: 'warranty_search_page' });
    await screen.getByText('No Products Found').waitFor();
    // Counted before typing, so the slice below holds only the requests this test causes.
    const before = requests('mini-app/productByKeyword').length;
    // The 40 ms between keys is shorter than the pause the search waits for. A search sent on each
    // key would log "v", "vo", "vol" and "volt" and fail the comparison with a single request.
    await screen.getByLabel('search_products').pressSequentially('volt', { delay: 40 });
    await expect.poll(() => productNames(screen.getByLabel('product_results'))).toEqual(['Voltara Inverter AC 1.5 Ton', 'Voltara Inverter AC 1 Ton']);
    // One request, with the whole word.
    await untilSandbox(() => requests('mini-app/productByKeyword').slice(before), (asked) => expect(asked).toEqual(['mini-app/productByKeyword?keyword=volt']));
    await h.screenshot('warranty_search_360');
    await screen.getByLabel('clear_search').click();
    await screen.getByText('No Products Found').waitFor();
    expect(await screen.getByLabel('search_products').inputValue()).toBe('');
    await back();
    await h.settledOn(DASHBOARD);
  });

  it('lists the cards under "All" and sorts them into their status tabs', buildsOnEarlier, async () => {
    await page().getByRole('navigation', { name: 'warranty_bar' }).getByLabel('Warranties').click();
    await expect.poll(tileNames).toEqual(['Voltara Inverter AC 1.5 Ton', 'Kelvix Double Door Refrigerator', 'Marigo Twin Tub Washing Machine', 'Nuvo N12 Smartphone', 'Lumen 43 inch LED TV']);
    expect(await counts()).toEqual(['2', '1', '2']);
    await h.screenshot('warranty_cards_all_360');
    // Taken once the "All" list has been drawn, so its own loading is already in the count and the
    // tab change must add exactly one.
    const loads = requests('warranty').length;
    await tab('Expired').click();
    await expect.poll(tileNames).toEqual(['Marigo Twin Tub Washing Machine', 'Nuvo N12 Smartphone']);
    // A tab change loads the list once.
    await expect.poll(() => requests('warranty').length).toBe(loads + 1);
    const expired = cardsPage().getByLabel('warranty_card_list');
    expect(await expired.getByLabel('time_left').allTextContents()).toEqual(['Expired', 'Expired']);
    // Both buttons are marked disabled through ARIA, which Playwright respects by waiting for them
    // to be enabled. The click below has to be forced to be delivered at all.
    expect(await expired.getByLabel('claim_warranty_card').evaluateAll((els) => els.map((e) => e.getAttribute('aria-disabled')))).toEqual(['true', 'true']);
    // A greyed "Claim" opens nothing.
    await expired.getByLabel('claim_warranty_card').first().click({ force: true });
    expect(await page().evaluate(() => (window as unknown as Z).__zanvora.currentRoute)).toBe(DASHBOARD);
    await tab('Expiry Soon').click();
    await expect.poll(tileNames).toEqual(['Kelvix Double Door Refrigerator']);
    expect(await cardsPage().getByLabel('warranty_status').allTextContents()).toEqual(['EXPIRING SOON']);
    // Either 11 or 12 days passes. The anchors refuse longer texts such as "112 days left".
    expect(await cardsPage().getByLabel('time_left').textContent()).toMatch(/^1[12] days left$/);
    await tab('Active').click();
    await expect.poll(tileNames).toEqual(['Voltara Inverter AC 1.5 Ton', 'Lumen 43 inch LED TV']);
    // The card without details reads "N/A" where its data would be.
    const bare = cardsPage().getByLabel('warranty_card_tile').nth(1);
    // nth counts from zero, so this is the second tile, the Lumen TV in the order just checked.
    // The poll above has already seen it drawn, so plain reads are enough.
    expect([await bare.getByLabel('buyer_name').textContent(), await bare.getByLabel('time_left').textContent(), await bare.getByLabel('manufacturer_name').textContent()]).toEqual(['N/A', 'N/A', 'N/A']);
    // The next test searches from the full list, so the tab is put back to "All".
    await tab('All').click();
    await expect.poll(tileNames).toHaveLength(5);
  });

  it('searches the cards once typing pauses', buildsOnEarlier, async () => {
    const before = requests('warranty').length;
    await cardsPage().getByLabel('search_warranties').pressSequentially('kelv', { delay: 40 });
    await expect.poll(tileNames).toEqual(['Kelvix Double Door Refrigerator']);
    // The four keys again lead to one request, and the keyword goes to the server together with
    // the page and count.
    await untilSandbox(() => requests('warranty').slice(before), (asked) => expect(asked).toEqual(['warranty?page=1&count=100&keyword=kelv']));
    // Changing page empties the search; coming back to "Warranties" lists every card again.
    await page().getByRole('navigation', { name: 'warranty_bar' }).getByLabel('Home').click();
    await page().getByRole('navigation', { name: 'warranty_bar' }).getByLabel('Warranties').click();
    await expect.poll(tileNames).toHaveLength(5);
    expect(await cardsPage().getByLabel('search_warranties').inputValue()).toBe('');
  });

  it('keeps the readable cards of a garbled list', buildsOnEarlier, async () => {
    await h.control('warranty-list', { mode: 'garbled' });
    // "Warranties" is already the page shown; pressing its bar entry again is what loads the list
    // anew, and this count tells that load apart from earlier ones.
    const before = requests('warranty').length;
    await page().getByRole('navigation', { name: 'warranty_bar' }).getByLabel('Warranties').click();
    // The five cards are on screen before the garbled reply comes, so checking the names alone
    // could pass on the old list. The new request and the console message are awaited first.
    await expect.poll(() => requests('warranty').length).toBe(before + 1);
    await h.waitForConsole('left out an entry that could not be read');
    await expect.poll(tileNames).toEqual(['Voltara Inverter AC 1.5 Ton', 'Kelvix Double Door Refrigerator', 'Marigo Twin Tub Washing Machine', 'Nuvo N12 Smartphone', 'Lumen 43 inch LED TV']);
    expect(await counts()).toEqual(['2', '1', '2']);
    // The mode lasts until it is changed, and the tests below load the same list.
    await h.control('warranty-list', { mode: 'normal' });
  });

  it('opens a card\'s details, whose "Claim Warranty" opens the claim form once the card is there', buildsOnEarlier, async () => {
    // A slow card: until it has come, there is nothing to claim for.
    h.sandbox.state.replyDelays.set('warranty/byId', 1500);
    // The reply is held back 1.5 seconds, which leaves time to see the screen open with its button
    // disabled.
    await cardsPage().getByLabel('open_card_wcard-ac').click();
    await h.settledOn(DETAILS);
    const details = top().getByRole('main', { name: 'warranty_details_page' });
    await details.getByLabel('Claim Warranty').waitFor();
    expect(await details.getByLabel('Claim Warranty').isDisabled()).toBe(true);
    // The longer timeout covers the held-back reply; Vitest polls for only one second unless told
    // otherwise.
    await expect.poll(() => details.getByLabel('product_name').textContent(), { timeout: 10_000 }).toBe('Voltara Inverter AC 1.5 Ton');
    // The delay stays in the map until deleted and would slow the cards opened by the next test
    // too.
    h.sandbox.state.replyDelays.delete('warranty/byId');
    expect(await details.getByLabel('Claim Warranty').isDisabled()).toBe(false);
    expect(await details.getByLabel('time_remaining').textContent()).toMatch(/remaining on warranty$/);
    expect(await details.getByLabel('order_number').textContent()).toBe('#ORD-48213');
    expect(await details.getByLabel('support_phone').textContent()).toBe('N/A');
    await untilSandbox(() => requests('warranty/byId').at(-1), (asked) => expect(asked).toBe('warranty/byId?id=wcard-ac'));
    await h.screenshot('warranty_details_360');
    await details.getByLabel('Claim Warranty').click();
    await h.settledOn('/digital-warranty-card/WarrantyClaim');
    // The stack is listed from the bottom up. The claim form lies on top of the details, so two
    // steps back are needed to reach the dashboard.
    expect(await stack()).toEqual(['/dashboard', '/quilex/home', DASHBOARD, DETAILS, '/digital-warranty-card/WarrantyClaim']);
    await back();
    await h.settledOn(DETAILS);
    await back();
    await h.settledOn(DASHBOARD);
  });

  it('shows "N/A" for a card\'s missing data and keeps an expired card from a claim', buildsOnEarlier, async () => {
    await tab('Active').click();
    await expect.poll(tileNames).toEqual(['Voltara Inverter AC 1.5 Ton', 'Lumen 43 inch LED TV']);
    await cardsPage().getByLabel('open_card_wcard-tv').click();
    await h.settledOn(DETAILS);
    const details = top().getByRole('main', { name: 'warranty_details_page' });
    // The name shows that the card has arrived. Only then does "N/A" in the fields below speak of
    // missing data and not of a card still loading.
    await expect.poll(() => details.getByLabel('product_name').textContent()).toBe('Lumen 43 inch LED TV');
    for (const label of ['time_remaining', 'retailer', 'buyer', 'order_number', 'expiry_date_under_bar']) expect(await details.getByLabel(label).textContent(), label).toBe('N/A');
    await back();
    await h.settledOn(DASHBOARD);
    await tab('Expired').click();
    // No poll on the list is needed after the tab change, because the click itself waits for this
    // card to be drawn.
    await cardsPage().getByLabel('open_card_wcard-phone').click();
    await h.settledOn(DETAILS);
    const phone = top().getByRole('main', { name: 'warranty_details_page' });
    await expect.poll(() => phone.getByLabel('time_remaining').textContent()).toBe('Expired');
    // Read only after "Expired" is shown: the button is also disabled while a card loads, so an
    // earlier read would prove nothing about expiry.
    expect(await phone.getByLabel('Claim Warranty').isDisabled()).toBe(true);
    await back();
    await h.settledOn(DASHBOARD);
  });

  it('shows the account page as "Profile"', buildsOnEarlier, async () => {
    await page().getByRole('navigation', { name: 'warranty_bar' }).getByLabel('Profile').click();
    await page().getByRole('region', { name: 'warranty_page_4' }).getByText('Ayesha Khan').waitFor();
  });

  it('leaves the mini-app by the centre button, back to the hub', buildsOnEarlier, async () => {
    // The walk ends where it began: the hub was the route beneath the dashboard when the tile was
    // pressed.
    await page().getByRole('navigation', { name: 'warranty_bar' }).getByLabel('open_centre_page').click();
    await h.settledOn('/quilex/home');
  });
});
