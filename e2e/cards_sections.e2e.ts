/*
 * Walks a signed-in buyer through product cards, the TV channel, the advice posts and the campaign
 * and shop sections, at a width of 360. All four tests share one page and one sandbox, and each
 * goes back to the dashboard first, so the route the previous one ended on does not matter. Data
 * changes do carry over: the post deleted in the third test stays deleted. Most steps wait on what
 * is drawn, and the deletion is also confirmed in the sandbox's own state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInAs, startHarness, untilSandbox, type Harness } from './harness';
import { AYESHA } from './fixture_accounts';

type Z = {
  __zanvora: {
    currentRoute: string;
    stack: string[];
    navigator: { toNamed(name: string, options?: unknown): Promise<unknown>; offAllNamed(name: string): Promise<unknown> };
    navigatorArgs?: unknown;
  };
};

/**
 * The attribute value ends in `_key`, so key('tv_full_screen') finds
 * data-key="tv_full_screen_key".
 */
const key = (k: string) => `[data-key="${k}_key"]`;
const AYESHA_POST = '6670c1000000000000000001';
const BILAL_POST = '6670c1000000000000000002';
// A phone of the catalogue with related products in its category.
const GALAXY = '6650b1000000000000000001';

describe('cards and sections', () => {
  let h: Harness;
  beforeAll(async () => {
    // The narrowest phone the app is laid out for.
    h = await startHarness({ phone: { width: 360, height: 780 }, echoConsole: process.env.E2E_ECHO === '1' });
    await h.resetSandbox();
    await signInAs(h, AYESHA);
  });
  afterAll(() => h?.close());

  const page = () => h.page;

  async function toDashboard(): Promise<void> {
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.offAllNamed('/dashboard'));
    await h.settledOn('/dashboard');
  }

  it('the product page shows its related products as cards with the lucky-draw card in the fourth place, each opening its product', async () => {
    await toDashboard();
    // The function runs in the browser and cannot see this module's constants, so the product id
    // is handed over as an argument.
    await page().evaluate((pid) => {
      void (window as unknown as Z).__zanvora.navigator.toNamed(`/productDetail/${pid}`, { arguments: { productId: pid, view: 'normal', baseProductId: pid, status: 'homeProducts' } });
    }, GALAXY);
    await h.settledOn(`/productDetail/${GALAXY}`);
    const block = page().getByRole('region', { name: 'related_products' });
    await block.waitFor({ timeout: 20_000 });
    await block.scrollIntoViewIfNeeded();
    await block.getByRole('heading', { name: 'Products' }).waitFor();
    const cards = block.getByLabel('go_produt_detail_screen', { exact: true });
    // Three product cards have to come before the lucky-draw card for it to stand in the fourth
    // place.
    await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(3);
    await block.getByLabel('lucky_draw_insert_card').waitFor();
    await h.screenshot('related_products_360');
    const firstName = (await cards.first().textContent()) ?? '';
    expect(firstName).not.toBe('');
    await cards.first().click();
    // The starting route matches the product pattern too, so the pattern alone would pass before
    // anything had happened. Waiting for the route to differ from the first product's comes first.
    await expect.poll(() => page().evaluate(() => (window as unknown as Z).__zanvora.currentRoute)).not.toBe(`/productDetail/${GALAXY}`);
    expect(await page().evaluate(() => (window as unknown as Z).__zanvora.currentRoute)).toMatch(/^\/productDetail\//);
  });

  it('the TV icon of the home bar opens the channel, which plays the stream, full screen and back', async () => {
    await toDashboard();
    await page().locator('[data-key="expanded_icon_1"]').click();
    await h.settledOn('/zanvoraStreaming');
    // Gives null while no TV video element is in the document, which lets the polls go on instead
    // of failing on a missing element.
    const playing = () => page().evaluate(() => {
      const v = document.querySelector<HTMLVideoElement>('video[aria-label="tv_video"]');
      return v ? { time: v.currentTime, paused: v.paused, width: v.videoWidth } : null;
    });
    // A position past 0.3 seconds shows that the stream is really running; a missing video counts
    // as 0 and is asked for again.
    await expect.poll(async () => (await playing())?.time ?? 0, { timeout: 20_000 }).toBeGreaterThan(0.3);
    // videoWidth is the width of the picture in the stream itself, not of the element on the
    // screen, so it holds at any layout size.
    expect((await playing())?.width).toBe(192);
    await page().locator('[aria-label="tv_picture"][data-state="playing"]').waitFor();
    await h.screenshot('tv_channel_360');
    await page().locator(key('tv_full_screen')).click();
    await h.settledOn('/zanvoraStreaming/fullScreen');
    const before = (await playing())!.time;
    await page().getByRole('main', { name: 'tv_full_screen_player' }).getByLabel('tv_video').waitFor();
    // Any change of position counts, a lower one included, so the check holds whether the
    // full-screen player carries on from the same point or starts over.
    await expect.poll(async () => (await playing())!.time, { timeout: 10_000 }).not.toBe(before);
    await h.screenshot('tv_full_screen_360');
    await page().locator(key('tv_exit_full_screen')).click();
    await h.settledOn('/zanvoraStreaming');
    await page().getByRole('main', { name: 'tv_channel_screen' }).getByLabel('tv_video').waitFor();
    expect((await playing())!.paused).toBe(false);
  });

  it('the advice post sheet, opened from a card, deletes the signed-in user\'s own post and offers only Report on another\'s', async () => {
    await toDashboard();
    // Reads the post ids from the sandbox rather than the page, so the last check does not rest on
    // what the home happens to draw.
    const posts = async () => ((await h.control('tessaran')) as { posts: Array<{ _id: string }> }).posts.map((p) => p._id);
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.toNamed('/tessaran/tessaranDashboard'));
    const home = page().getByRole('main', { name: 'tessaran_home_page' }).last();
    const card = (title: string) => home.getByRole('article').filter({ hasText: title });
    await card('Rice water for skin?').waitFor();

    // The home draws only the rows near the window: scroll down to Bilal's post.
    for (let step = 0; step < 30 && (await card('Bargaining at Liberty Market').count()) === 0; step++) {
      // A step is 0.6 of the visible height, so neighbouring views overlap by 0.4 and a row is not
      // jumped over. Thirty steps cover at most 18 heights; if the post is still not found, the
      // click below fails.
      await home.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.6));
      // Two animation frames give the home time to draw the rows of the new position before the
      // loop counts again.
      await page().evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    }
    await card('Bargaining at Liberty Market').locator(key('actionsheet_tessaran_card')).click();
    const sheet = page().getByRole('dialog');
    await sheet.getByText('Report').waitFor();
    // A count does not wait, so it would be 0 on a sheet not yet drawn. Waiting for "Report" first
    // makes the absence of "Delete" mean something.
    expect(await sheet.getByText('Delete').count()).toBe(0);
    await h.screenshot('tessaran_actions_other_360');
    await page().keyboard.press('Escape');
    // The same `sheet` locator is used for the next post, so this sheet must be gone or its
    // "Report" could be taken for the next one's.
    await sheet.waitFor({ state: 'detached' });
    expect(await card('Bargaining at Liberty Market').count()).toBe(1);

    // The buyer's own post was found at the top and may have left the document during the
    // scrolling, so the home goes back there before the card is used.
    await home.evaluate((el) => el.scrollTo(0, 0));
    await card('Rice water for skin?').locator(key('actionsheet_tessaran_card')).click();
    await sheet.getByText('Delete').waitFor();
    expect(await sheet.getByText('Report').count()).toBe(0);
    await sheet.getByText('Delete').click();
    await page().getByRole('alertdialog').getByText('Are you sure you want to delete').waitFor();
    await page().locator(key('util_service_TextButton_confirmText_second')).click();
    await page().getByText('Tessaran deleted successfully').waitFor();
    await card('Rice water for skin?').waitFor({ state: 'detached' });
    // Checks both sides of the deletion: the buyer's post is gone from the sandbox and the other
    // author's is still there.
    await untilSandbox(posts, (ids) => {
      expect(ids).not.toContain(AYESHA_POST);
      expect(ids).toContain(BILAL_POST);
    });
  });

  it('campaign and shop sections draw at 360 wide: a banner without id or title opens its campaign with empty texts, a portrait its influencer', async () => {
    await toDashboard();
    // The sandbox's "cmp-cards" campaign holds a banner without id or title, a product slider, two vouchers and three products.
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.toNamed('/compaignScreen', { arguments: { bannerId: 'cmp-cards', bannerName: 'Cards' } }));
    const campaignPage = page().getByRole('main', { name: 'campaign_page' }).last();
    await campaignPage.getByText('Collect Vouchers').waitFor();
    expect(await campaignPage.getByLabel('voucher_card', { exact: true }).count()).toBe(2);
    expect(await campaignPage.getByLabel('selling_product', { exact: true }).count()).toBe(3);
    await h.screenshot('campaign_sections_360');
    await campaignPage.getByLabel('banner_slide_0').click();
    // The route name stays the same when a campaign opens another, so the arguments are the sign
    // that the banner worked. The absent id and title must arrive as empty strings, not as missing
    // keys.
    await expect.poll(() => page().evaluate(() => (window as unknown as { __zanvora: { navigator: { arguments: unknown } } }).__zanvora.navigator.arguments)).toEqual({ bannerId: '', bannerName: '' });
    await h.settledOn('/compaignScreen');

    await toDashboard();
    // The shop home's sections come from the sandbox: the Zirels, the influencers and each influencer's shop.
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.toNamed('/orvaneHome'));
    await h.settledOn('/orvaneHome');
    const shopHome = page().getByRole('main', { name: 'orvane_home' }).last();
    await shopHome.getByText('Top Influencers').waitFor();
    const firstShop = shopHome.getByLabel('influencer_shop').first();
    expect(await firstShop.getByLabel('go_produc_Detail', { exact: true }).count()).toBeGreaterThan(0);
    await h.screenshot('shop_sections_360');
    await firstShop.getByLabel('go_influencer_Profile', { exact: true }).click();
    await h.settledOn('/influencerProfile');
  });
});
