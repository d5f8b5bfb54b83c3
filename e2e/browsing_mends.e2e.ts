/*
 * Checks what a buyer sees while browsing: categories and a campaign whose requests fail and then
 * recover, searches, the filter's colours, and card prices held against the price calculator.
 * Failures are made by intercepting a request in the browser and undone by removing that
 * interception, while the sandbox server itself stays unchanged. One signed-in session serves all
 * the tests in order; most end on the dashboard through `home`, but the campaign test leaves its
 * page open for the one after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { buildsOnEarlier, type Harness, signInAs, startHarness, type WithAppHandle } from './harness';
import { AYESHA } from './fixture_accounts';

type Z = WithAppHandle;

/** The L1 categories request (".../category", no query). */
const isMainCategories = (url: URL) => /\/mobile\/api\/v1\/category$/.test(url.pathname);
/** A categories reply cut off in the middle, as a dropped connection leaves it. */
const cutReply = (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"isSuccess":true,"data":{"data":[{"_id":"cat-fash' });

describe('browsing: categories, campaigns, searches and the prices they show', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
    await h.resetSandbox();
    await signInAs(h, AYESHA);
    await h.settledOn('/dashboard');
  });
  afterAll(() => h?.close());

  const page = () => h.page;
  const open = (route: string, args?: unknown) =>
    page().evaluate(([r, a]) => void (window as unknown as Z).__zanvora.navigator.toNamed(r as string, a === undefined ? undefined : { arguments: a }), [route, args] as const);
  const home = async () => {
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.offAllNamed('/dashboard'));
    await h.settledOn('/dashboard');
  };
  // Removes the stored categories from the browser only; whatever the running app holds in memory
  // stays until a reload. `Object.keys` returns a finished list, so removing entries inside the
  // loop skips none.
  const forgetCategories = () =>
    page().evaluate(() => {
      for (const key of Object.keys(localStorage)) if (key.startsWith('zv.categories.')) localStorage.removeItem(key);
    });

  it('a cut categories reply says so on the tab, and the tab shown again once the server answers fills it', async () => {
    await forgetCategories();
    // The reload drops the app's memory as well. The cut reply is installed only once the
    // dashboard has settled, so it meets the request made when the tab opens.
    await page().reload();
    await h.settledOn('/dashboard');
    // The cut reply has status 200, so the failure comes from JSON that ends in the middle of a
    // string, not from an error status.
    await page().route(isMainCategories, cutReply);
    await page().locator('nav [data-index="0"]').click();
    const tab = page().locator('[data-dashboard-page="0"]');
    await tab.getByRole('alert').getByText('Failed to load categories').waitFor();
    expect(await tab.getByRole('button', { name: 'Retry' }).isVisible()).toBe(true);
    await h.screenshot('browsing_categories_failed_360');

    // `unroute` finds the interception by the same function that was given to `route`, so the
    // matcher must be a shared constant and not an inline arrow.
    await page().unroute(isMainCategories);
    // The bar's logo keeps moving, so it never counts as "stable".
    await page().locator('[aria-label="open_home"]:visible').click({ force: true });
    // Retry is left alone here: leaving the tab and coming back must be enough to load the
    // categories again.
    await page().locator('nav [data-index="0"]').click();
    await expect.poll(() => tab.locator('h1').textContent()).toBe('Fashion');
    await expect.poll(() => tab.getByRole('list', { name: 'sub categories' }).getByRole('listitem').allTextContents()).toEqual(['Women', 'Men', 'Kids Wear']);
    expect(await tab.getByRole('alert').count()).toBe(0);
  });

  it('a failed categories page offers Retry, which fills it once the server answers', async () => {
    await forgetCategories();
    // Unlike the cut reply, this one is whole, readable JSON with an error status, so it takes the
    // other way a request can fail.
    await page().route(isMainCategories, (r) => r.fulfill({ status: 503, contentType: 'application/json', body: '{"isSuccess":false,"message":"Service unavailable"}' }));
    await open('/categories');
    await h.settledOn('/categories');
    const screen = page().getByTestId('categories').last();
    await screen.getByText('Failed to load categories').waitFor();
    // The interception has to go before the tap on Retry, or the second request would get the 503
    // as well.
    await page().unroute(isMainCategories);
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => screen.locator('h1').textContent()).toBe('Fashion');
    await home();
  });

  it('a failed campaign says so with Retry, which then shows the campaign', async () => {
    // Kept in a constant because `unroute` below needs the very same function.
    const campaign = (url: URL) => url.pathname.endsWith('/marketing-campaign/getCampaignDataForHome');
    await page().route(campaign, (r) => r.fulfill({ status: 500, contentType: 'application/json', body: '{"isSuccess":false,"message":"Internal error"}' }));
    await open('/compaignScreen', { bannerId: 'cmp-eid-festival', bannerName: 'Eid Festival' });
    const main = page().getByRole('main', { name: 'campaign_page' });
    await main.getByRole('alert').getByText('Failed to load this campaign').waitFor();
    await h.screenshot('browsing_campaign_failed_360');
    await page().unroute(campaign);
    await main.getByRole('button', { name: 'Retry' }).click();
    await main.locator('[data-section-type="titleBar"]').waitFor();
    expect(await main.getByRole('alert').count()).toBe(0);
  });

  // Starts on the campaign page the test before it left open, with its title bar loaded, so it
  // cannot run alone.
  it("the title bar's View All opens the best sellers under their title, loaded", buildsOnEarlier, async () => {
    const main = page().getByRole('main', { name: 'campaign_page' });
    await main.locator('[data-section-type="titleBar"]').getByText('View All').click();
    await h.settledOn('/mostSellingProducts');
    await expect.poll(() => page().locator('h1').last().textContent()).toBe('Most Selling Products');
    await page().getByRole('list', { name: 'most_selling_products' }).locator('[data-key="go_produt_detail_screen_key"]').first().waitFor();
    // `count` does not wait, so the check for the empty notice comes after the first product card
    // has appeared; earlier it could pass on a page still loading.
    expect(await page().getByText('No products found').count()).toBe(0);
    await home();
  });

  it("the home's Lawn tile opens a search headed Lawn", async () => {
    // The bar's logo keeps moving, so it never counts as "stable".
    await page().locator('[aria-label="open_home"]:visible').click({ force: true });
    // The label must end in `_title_Lawn`, so a tile titled "Lawn Suits" would not match.
    const tile = page().locator('[aria-label^="home_category_id_"][aria-label$="_title_Lawn"]').first();
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await h.settledOn('/searchScreen');
    await expect.poll(() => page().locator('h1').last().textContent()).toBe('Lawn');
    await home();
  });

  it('a search without a hit says nothing was found and lists nothing else', async () => {
    await open('/searchScreen', { keyword: 'qwxz' });
    // Waiting for the message first shows the search has finished; the zero counts below read the
    // page at once and would also hold before any result came.
    await page().getByText('We can not find any matches for your search term').waitFor();
    expect(await page().getByText('Recommended By Zanvora').count()).toBe(0);
    expect(await page().locator('[aria-label^="search_post_product_serial_"]').count()).toBe(0);
    expect(await page().getByLabel('products_card_rating').count()).toBe(0);
    await h.screenshot('browsing_no_hit_360');
    await home();
  });

  it("the filter's Color group holds colours only", async () => {
    await open('/searchScreen', { keyword: 'lawn' });
    await page().locator('[aria-label^="search_post_product_serial_"]').first().waitFor();
    await page().getByText('Filter', { exact: true }).click();
    const colours = page().locator('section[data-section="color"] [aria-pressed]');
    await colours.first().waitFor();
    const values = await colours.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
    // An empty list would pass the next check without proving anything, so at least one value is
    // required first.
    expect(values.length).toBeGreaterThan(0);
    // The pattern covers the whole label: "M" or "42" would be reported as a size, while "Maroon"
    // passes.
    expect(values.filter((v) => /^(XS|S|M|L|XL|XXL|\d+)$/.test(v))).toEqual([]);
    await home();
  });

  it('a product shows the price the checkout charges in the best sellers and in search, inside its card', async () => {
    /** The price figure of a card. */
    const cardPrice = async (card: ReturnType<Harness['page']['locator']>) => {
      await card.getByLabel('product_price').first().waitFor();
      return (await card.getByLabel('product_price').first().textContent()) ?? '';
    };
    await open('/mostSellingProducts', { call_api: true });
    await h.settledOn('/mostSellingProducts');
    const best = page().getByRole('list', { name: 'most_selling_products' }).locator('[role="button"][data-key="go_produt_detail_screen_key"]').first();
    await best.waitFor();
    const products = h.sandbox.state.table.products;
    // The card's text is split into lines, and the first line equal to a product's English name,
    // ignoring case, identifies the product. If no line matches, the `!` does not help and `trim`
    // throws.
    const name = (await best.innerText()).split('\n').find((line) => products.some((p) => p.nameEn.toLowerCase() === line.trim().toLowerCase()))!.trim();
    const product = products.find((p) => p.nameEn.toLowerCase() === name.toLowerCase())!;

    // What the price calculator, the checkout's authority, charges this buyer for one unit.
    const { access_token } = h.sandbox.state.sessions.issue(AYESHA.userId);
    // The calculator is asked by sub-product id, and its reply is keyed by that same id.
    const sub = h.sandbox.state.table.resolve(product._id)!.sub._id;
    const priced = (await (
      await fetch(`${h.sandbox.url}/mobile/api/v1/products/price_calculator`, {
        method: 'POST',
        headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ product_id_array: [{ id: sub, count: 1 }] }),
      })
    ).json()) as Record<string, { price: number; sales_price: number }>;
    const entry = priced[sub];
    // The sale price counts only when it is above zero and below the price. With price 2500 and
    // sale price 1999.9 the result is 1999.9, cut to 1999 and written "1,999"; with a sale price
    // of 0 it is "2,500".
    const charged = Math.trunc(entry.sales_price > 0 && entry.sales_price < entry.price ? entry.sales_price : entry.price).toLocaleString('en-US');
    await expect.poll(() => cardPrice(best)).toContain(charged);

    await open('/searchScreen', { keyword: product.nameEn });
    const hit = page().locator('[aria-label^="search_post_product_serial_"]', { hasText: product.nameEn }).first();
    await hit.waitFor();
    // Polled against the same figure as the best-seller card, so both lists must agree with the
    // calculator and not just with each other.
    await expect.poll(() => cardPrice(hit)).toContain(charged);
    const box = (await hit.boundingBox())!;
    const priceBox = (await hit.getByLabel('product_price').first().boundingBox())!;
    // Y grows downwards, so the price's bottom edge may not lie below the card's. A card at 100
    // with height 300 ends at 400; a price at 370 with height 20 ends at 390 and fits.
    expect(priceBox.y + priceBox.height).toBeLessThanOrEqual(box.y + box.height);
    await h.screenshot('browsing_search_price_360');
    await home();
  });
});
