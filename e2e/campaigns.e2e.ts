/*
 * Drives the campaign page and the paged product list in a browser against the sandbox, both tests
 * sharing one signed-in page. Routes are opened through the app's own navigator on the window
 * handle, and the results are read back from the drawn sections, the navigator's arguments and the
 * list requests the page sends. Opened pages can stack up with the same role and label, so the
 * locators take the last match. The sandbox is reset before the sign-in, which gives the tests
 * known data to start from.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Harness, signInAs, startHarness, type WithAppHandle } from './harness';
import { AYESHA } from './fixture_accounts';

type Z = WithAppHandle;

describe('campaign and list pages', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ phone: { width: 360, height: 780 } });
    await h.resetSandbox();
    await signInAs(h, AYESHA);
    await h.settledOn('/dashboard');
  });
  // If startHarness fails, `h` is still undefined here; the optional call keeps the teardown from
  // adding an error of its own.
  afterAll(() => h?.close());

  const page = () => h.page;
  // evaluate waits for a promise its function returns, so `void` drops the navigator's and the
  // call comes back at once. Callers have to wait for the page themselves, with settledOn or a
  // locator.
  const open = (route: string, args: unknown) => page().evaluate(([r, a]) => void (window as unknown as Z).__zanvora.navigator.toNamed(r as string, { arguments: a }), [route, args] as const);
  const back = () => page().evaluate(() => (window as unknown as Z).__zanvora.navigator.back());
  // The JSON round trip gives a plain copy that can leave the browser; keys whose value is
  // undefined are lost on the way.
  const args = () => page().evaluate(() => JSON.parse(JSON.stringify((window as unknown as Z).__zanvora.navigator.arguments)) as unknown);
  const campaign = () => page().getByRole('main', { name: 'campaign_page' }).last();
  const sectionTypes = () => campaign().locator('[data-section-type]').evaluateAll((els) => els.map((e) => e.getAttribute('data-section-type')));

  it('a campaign shows its sections sorted; a banner link opens the search with its criteria; a top banner opens a nested campaign, and back shows the first again', async () => {
    // As the home's campaign banner opens it: the campaign's id and name.
    await open('/compaignScreen', { bannerId: 'cmp-eid-festival', bannerName: 'Eid Festival' });
    await h.settledOn('/compaignScreen');
    // The list is compared in drawn order, so a section out of place fails as surely as a missing
    // one.
    await expect.poll(sectionTypes).toEqual(['topBanner', 'titleBar', 'iconBar', 'oneBanner', 'products', 'twoBanner', 'sliderBanner', 'tabs', 'vouchers', 'productSlider']);
    await expect.poll(() => campaign().locator('h1').textContent()).toBe('Eid Festival');
    await campaign().getByText('Festival Favourites').waitFor();
    await campaign().getByRole('tab', { name: 'update_deals_tab' }).first().waitFor();
    await h.screenshot('campaign_360');

    // The single banner's link names the search screen: the search opens with that link's criteria.
    await campaign().getByLabel('one_banner', { exact: true }).click();
    await h.settledOn('/searchScreen');
    expect(await args()).toEqual({
      compaignSearch: { keyword: 'lawn', material: '', categories: '', warrantyType: '', warrantyPeriod: '', minPrice: '2000', maxPrice: '4000' },
    });
    await back();
    await h.settledOn('/compaignScreen');

    // A tile whose link names another page opens nothing.
    await campaign().locator('[data-section-type="twoBanner"]').scrollIntoViewIfNeeded();
    await campaign().getByLabel('campaign_tile', { exact: true }).nth(1).click();
    expect(await page().evaluate(() => (window as unknown as Z).__zanvora.currentRoute)).toBe('/compaignScreen');

    await campaign().locator('[data-section-type="topBanner"]').scrollIntoViewIfNeeded();
    await campaign().getByLabel('banner_slide_0').click();
    // The nested campaign has the same route name as the first, so settledOn could not tell them
    // apart. The changed arguments, then the heading, show that the second one is open.
    await expect.poll(args).toEqual({ bannerId: 'cmp-lawn-week', bannerName: 'Lawn Week' });
    await expect.poll(() => campaign().locator('h1').textContent()).toBe('Lawn Week');
    await expect.poll(sectionTypes).toEqual(['iconBar', 'productSlider']);
    await h.screenshot('nested_campaign_360');

    await back();
    await expect.poll(() => campaign().locator('h1').textContent()).toBe('Eid Festival');
    await expect.poll(sectionTypes).toEqual(['topBanner', 'titleBar', 'iconBar', 'oneBanner', 'products', 'twoBanner', 'sliderBanner', 'tabs', 'vouchers', 'productSlider']);
  });

  const list = () => page().getByLabel('custom_list_scroll').last();
  // Labels match by substring unless exact is set: without it serial 1 would also find 10 to 19
  // and 100 to 199.
  const card = (i: number) => list().getByLabel(`products_card_serial_${i}`, { exact: true });
  const heart = (i: number) => card(i).getByLabel('products_card_wishlist', { exact: true });

  it('a list page pages twenty at a time with server prices, at most ten pages, liked products marked', async () => {
    const asked: string[] = [];
    // Listening starts before the list is opened, so the request for page 0 is counted too.
    page().on('request', (r) => {
      if (r.url().includes('data-pool/pages/pg-top-picks/list')) asked.push(new URL(r.url()).searchParams.get('page') ?? '');
    });
    await open('/customListPageScreen', { title: 'Top Picks', id: 'pg-top-picks', pageId: 'pg-top-picks' });
    await h.settledOn('/customListPageScreen');
    await card(0).waitFor();
    // The first product's server price is its sale price, with the list price struck through.
    await expect.poll(() => card(0).textContent()).toContain('43,999');
    expect(await card(0).locator('s').textContent()).toBe('46,999');
    expect(asked).toEqual(['0']);
    await h.screenshot('custom_list_360');

    await heart(1).click();
    await expect.poll(() => heart(1).getAttribute('aria-pressed')).toBe('true');

    // Scrolled to the end again and again: pages 1 to 9 arrive, twenty each, and nothing after.
    for (let shown = 40; shown <= 200; shown += 20) {
      await list().evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      // On the first pass `shown` is 40: two requests (pages 0 and 1) and a card with serial 39.
      // On the last it is 200: ten requests and serial 199.
      await expect.poll(() => asked.length, { timeout: 10_000 }).toBe(shown / 20);
      await expect.poll(async () => {
        // The scroll is repeated inside the poll because scrollHeight grows as cards are added,
        // and an earlier end is then no longer the end.
        await list().evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return card(shown - 1).count();
      }, { timeout: 10_000 }).toBe(1);
    }
    // Leaving the end and reaching it again gives the list a fresh occasion to ask for an eleventh
    // page, which the checks below rule out.
    await list().evaluate((el) => el.scrollTo({ top: 0 }));
    await list().evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await card(199).waitFor();
    expect(await card(200).count()).toBe(0);
    expect(asked).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);

    // Opened again, the product liked before is marked from the buyer's wishlist, wherever it shows.
    await back();
    await open('/customListPageScreen', { title: 'Top Picks', id: 'pg-top-picks' });
    await card(0).waitFor();
    await expect.poll(() => heart(1).getAttribute('aria-pressed')).toBe('true');
    expect(await heart(0).getAttribute('aria-pressed')).toBe('false');
  });
});
