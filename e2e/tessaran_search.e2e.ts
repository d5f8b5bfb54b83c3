/*
 * Drives the advice part of the app in a real browser: the keyword search, the filter sheet, the
 * "View All" lists and the topics page. One harness, signed in once, serves the whole suite, so a
 * test begins by walking the app back to the advice home through the navigator the page exposes on
 * window. The checks pair two views of one action: the request the app sends, matched by its URL,
 * and the cards, chips or pressed buttons drawn from the answer. Expected counts rest on the posts
 * the sandbox holds after its reset.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { signInAs, startHarness, type Harness } from './harness';
import { AYESHA } from './fixture_accounts';

interface DebugHandle {
  currentRoute: string;
  navigator: { toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown>; offAllNamed(name: string): Promise<unknown> };
}
type Z = { __zanvora: DebugHandle };

describe('the advice search, filters, lists and topics', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ echoConsole: process.env.E2E_ECHO === '1' });
    // The reset goes before the sign-in, so the session and the first dashboard load are made
    // against the fresh data, which the fixed counts below depend on.
    await h.resetSandbox();
    await signInAs(h, AYESHA);
    await h.settledOn('/dashboard');
  });
  // The optional call covers a start that threw: h is then still undefined, and a plain call would
  // add a second error on top of the real one.
  afterAll(() => h?.close());

  // These helpers are functions because h is assigned in beforeAll, after this body has run.
  // Reading h.page here directly would fail while the tests are being collected.
  const page = () => h.page;
  const key = (k: string) => `[data-key="${k}_key"]`;
  const home = () => page().getByRole('main', { name: 'tessaran_dashboard' }).last().getByRole('main', { name: 'tessaran_home_page' });
  // Takes the last match in the document, so that an earlier search page still mounted under the
  // current one is not the one typed into.
  const search = () => page().getByRole('main', { name: 'tessaran_search_page' }).last();
  const field = () => search().locator(key('tessaran_search_textfield'));
  // The filter icon comes before the search button: both carry the same label.
  const filterIcon = () => search().locator(key('tessaran_search_red')).first();
  const searchButton = () => search().locator(key('tessaran_search_red')).last();
  const sheet = () => page().getByRole('dialog', { name: 'tessaran_filter_sheet' });
  const articles = (where: Locator) => where.getByRole('article');

  async function openHome(): Promise<void> {
    // offAllNamed clears what the last test left open before the advice home is pushed. The void
    // drops the navigator's promise, which evaluate would otherwise wait on; settledOn does the
    // waiting instead.
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.offAllNamed('/dashboard'));
    await h.settledOn('/dashboard');
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.toNamed('/tessaran/tessaranDashboard'));
    await h.settledOn('/tessaran/tessaranDashboard');
    await home().getByText('All Tessarans').waitFor();
  }

  async function openSearch(): Promise<void> {
    await openHome();
    await home().getByLabel('home_search').click();
    await h.settledOn('/tessaran/TessaranSearchScreen');
    await search().getByLabel('tessaran_search_listview').first().waitFor();
  }

  it('searches by a typed keyword and by a chip; an emptied field empties the results; a failed or garbled reply keeps them', async () => {
    await openSearch();
    // The wait is set up before the typing and awaited after it. Set up after Enter, it could miss
    // a request that had already gone out and then time out.
    const asked = page().waitForRequest((r) => r.url().includes('tessaran-app/tessaranHome') && r.url().includes('keyword=skin'));
    await field().fill('skin');
    await field().press('Enter');
    await asked;
    await articles(search()).filter({ hasText: 'Rice water for skin?' }).waitFor();
    expect(await articles(search()).count()).toBe(1);
    // The search itself empties the field while its one result stays. The keyword lives on as a
    // chip, which the next check finds among the chips' texts.
    expect(await field().inputValue()).toBe('');
    expect(await search().getByLabel('tessaran_search_listview').allInnerTexts()).toContain('skin');
    await search().getByText('For you - Tessarans').waitFor();

    // The anchored pattern picks the chip whose whole text is "rishta"; a plain string would also
    // match a chip that merely contains the word.
    await search().getByLabel('tessaran_search_listview').filter({ hasText: /^rishta$/ }).click();
    await articles(search()).filter({ hasText: 'Meeting a family for a rishta' }).waitFor();
    expect(await articles(search()).count()).toBe(1);
    await h.screenshot('tessaran_search_360');

    // Two ways for a reply to be useless under status 200: a body that is not JSON, and valid JSON
    // whose allTessaran is a string where a list belongs. Both must leave the earlier result in
    // place.
    for (const body of ['<html>down</html>', JSON.stringify({ isSuccess: true, data: { allTessaran: 'many' } })]) {
      await page().route('**/tessaran-app/tessaranHome**', (r) => r.fulfill({ status: 200, contentType: 'application/json', body }));
      const answered = page().waitForResponse((r) => r.url().includes('tessaranHome'));
      await field().fill('market');
      await searchButton().click();
      await answered;
      // The response arriving does not mean the page has dealt with it. Waiting for the loader to
      // go keeps the count below from passing merely because the old card had not been touched
      // yet.
      await page().getByLabel('app_loader').waitFor({ state: 'detached' });
      expect(await articles(search()).filter({ hasText: 'Meeting a family for a rishta' }).count()).toBe(1);
      await page().unroute('**/tessaran-app/tessaranHome**');
    }

    // The field is empty after each search: a letter typed and taken back empties it again.
    await field().fill('m');
    await field().fill('');
    await expect.poll(() => articles(search()).count()).toBe(0);
    await field().fill('x');
    await search().getByText('No Result Found').waitFor();
  });

  it('the filter sheet replaces the results, keeps the kind for next time, waits on its request, and "Reset All" empties the list', async () => {
    await openSearch();
    await field().fill('');
    await filterIcon().click();
    await sheet().getByLabel('tessaran_filter_bottom_wrap_list').filter({ hasText: 'Newest First Tessaran' }).click();
    await sheet().getByLabel('tessaran_filter_bottom_wrap_listmore').filter({ hasText: 'Khandani Masail' }).click();
    // The Promise constructor runs its callback at once, so release is already the real resolver
    // when the route is installed. Until it is called, the handler below sits on the filter
    // request and the sheet stays in its waiting state.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    await page().route('**/tessaran-app/filter**', async (r) => {
      await held;
      // fallback passes the request on unchanged, so the answer that arrives late is still the
      // sandbox's own.
      await r.fallback();
    });
    const asked = page().waitForRequest((r) => r.url().includes('tessaran-app/filter?topic=khandaniMasail&filter=newestTessaran'));
    await sheet().locator(key('tessaran_filter_bottomsheet_applyfillter')).click();
    await asked;
    // Can be checked without a race only because the reply is held back: the sheet cannot close
    // before release is called.
    expect(await sheet().locator(key('tessaran_filter_bottomsheet_applyfillter')).isDisabled()).toBe(true);
    release();
    await sheet().waitFor({ state: 'detached' });
    await page().unroute('**/tessaran-app/filter**');
    // Khandani Masail's posts, newest first.
    await expect.poll(() => search().getByRole('article').count()).toBe(2);
    // The cards draw their slides a turn after they come in.
    await expect.poll(async () => (await articles(search()).allInnerTexts()).map((t) => t.includes('rishta'))).toEqual([true, false]);

    await filterIcon().click();
    const kinds = sheet().getByLabel('tessaran_filter_bottom_wrap_list');
    // The reopened sheet still has the kind pressed, while the next check finds no topic pressed:
    // the kind outlives an applied filter and the topic does not.
    expect(await kinds.evaluateAll((els) => els.filter((e) => e.getAttribute('aria-pressed') === 'true').map((e) => e.textContent))).toEqual(['Newest First Tessaran']);
    expect(await sheet().locator('[aria-label="tessaran_filter_bottom_wrap_listmore"][aria-pressed="true"]').count()).toBe(0);
    await h.screenshot('tessaran_filter_sheet_360');
    await sheet().getByLabel('tessaran_filter_bottom_wrap_listmore').filter({ hasText: 'Family Doctor' }).click();
    await sheet().locator(key('tessaran_filter_bottomsheet_applyfillter')).click();
    await sheet().waitFor({ state: 'detached' });
    await articles(search()).filter({ hasText: 'Rice water for skin?' }).waitFor();
    expect(await articles(search()).count()).toBe(1);

    await filterIcon().click();
    await sheet().locator(key('tessaran_filter_bottomsheet_resetAll')).click();
    await sheet().waitFor({ state: 'detached' });
    await expect.poll(() => articles(search()).count()).toBe(0);
  });

  it('each "View All" opens its list under its topic; the list\'s search opens the search on that topic', async () => {
    // Each section's heading: its title and its "View All".
    const lists: Array<[string, string, string]> = [
      ['For you - Trending Tessaran', 'Trending Tessarans', 'trendingTessaran'],
      ['All Tessarans', 'Most Liked Tessarans', 'mostLike'],
      ['Recently added Tessaran', 'Recently Added Tessaran', 'recentTessaran'],
      ['Tessaran Reels', 'Tessarans Reels', 'zirels'],
    ];
    // The reels entry stands last on purpose for what follows the loop: its list is still open
    // there, and its search button is the one tapped. Reordering the entries would break that last
    // step.
    for (const [section, topic, path] of lists) {
      await openHome();
      const heading = home().getByText(section, { exact: true });
      // Scrolls until the section's heading is in the document, at most 20 times. A step is 0.8 of
      // the visible height, so a 600 px view moves 480 px and keeps 120 px in sight, and no
      // heading is jumped over.
      for (let step = 0; step < 20 && (await heading.count()) === 0; step++) await home().evaluate((el) => el.scrollBy(0, el.clientHeight * 0.8));
      // Several sections have a "View All", so the button is looked up inside the heading's parent
      // element.
      const viewAll = heading.locator('xpath=..').getByText('View All');
      const asked = page().waitForRequest((r) => r.url().includes(`tessaran-app/${path}?`));
      await viewAll.click();
      await h.settledOn('/tessaran/TessaranMostLikedScreen');
      await asked;
      const list = page().getByRole('main', { name: 'tessaran_list_page' }).last();
      await list.getByRole('heading', { name: topic }).waitFor();
      if (topic === 'Tessarans Reels') await list.getByLabel('tessaran_home_widget').first().waitFor();
      else await list.getByRole('article').first().waitFor();
      if (topic === 'Trending Tessarans') await h.screenshot('tessaran_list_360');
      if (topic === 'Tessarans Reels') await h.screenshot('tessaran_reels_list_360');
    }
    // The reels list's search asks for reels.
    const asked = page().waitForRequest((r) => r.url().includes('tessaran-app/zirels?keyword=clip'));
    await page().getByRole('main', { name: 'tessaran_list_page' }).last().getByLabel('tessaran_most_like', { exact: true }).click();
    await h.settledOn('/tessaran/TessaranSearchScreen');
    await field().fill('clip');
    await field().press('Enter');
    await asked;
  });

  it('the topics\' "View All" opens "Tessaran Categories"; "Family Doctor" lists that topic\'s posts by its key', async () => {
    await openHome();
    // "topic=&" matches a topic sent empty with another parameter after it: the page first asks
    // for posts of no particular topic, which gives the four cards below.
    const all = page().waitForRequest((r) => r.url().includes('tessaran-app/tessaranHome') && r.url().includes('topic=&'));
    await home().getByLabel('tessaran_home_viewall4').click();
    await h.settledOn('/tessaran/TessaranCategoryScreen');
    await all;
    const topics = page().getByRole('main', { name: 'tessaran_category_page' }).last();
    await topics.getByRole('heading', { name: 'Tessaran Categories' }).waitFor();
    await expect.poll(() => topics.getByRole('article').count()).toBe(4);
    expect(await topics.locator('[aria-label="tessaran_category_wrap"][aria-pressed="true"]').count()).toBe(0);

    // The chip reads "Family Doctor" but the request must carry the key familyDoctor. The cards
    // then drop from four to one.
    const doctor = page().waitForRequest((r) => r.url().includes('topic=familyDoctor'));
    await topics.getByLabel('tessaran_category_wrap').filter({ hasText: 'Family Doctor' }).click();
    await doctor;
    await expect.poll(() => topics.getByRole('article').count()).toBe(1);
    await topics.getByRole('article').filter({ hasText: 'Rice water for skin?' }).waitFor();
    expect(await topics.getByLabel('tessaran_category_wrap').filter({ hasText: 'Family Doctor' }).getAttribute('aria-pressed')).toBe('true');
    await h.screenshot('tessaran_topics_360');
  });
});
