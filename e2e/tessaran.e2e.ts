/*
 * Walks a browser page through the advice community: opening it from the hub, choosing a topic,
 * posting, bookmarking, deleting, reporting, liking and reading a post. One harness serves the
 * whole run, and the sandbox is reset and Ayesha signed in just once, so a post made or removed by
 * one test stays so for the tests after it; their order matters. Each test begins with openFromHub
 * and then reaches elements through small locator helpers. Posts, bookmarks, reports and answer
 * likes are checked in the sandbox's own state as well as on the screen.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Harness, signInAs, startHarness, untilSandbox, type WithAppHandle } from './harness';
import { AYESHA } from './fixture_accounts';

/**
 * These ids must agree with the titles the tests click: "Rice water for skin?", "Bargaining at
 * Liberty Market" and "Meeting a family for a rishta", in that order. The cards are found by
 * title, the sandbox's records by id.
 */
const AYESHA_POST = '6670c1000000000000000001';
const BILAL_POST = '6670c1000000000000000002';
const SANA_POST = '6670c1000000000000000003';
// A small JPEG: the picked picture goes through the real uploader.
const PHOTO = Buffer.from('/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=', 'base64');

type Z = WithAppHandle;

/**
 * Holds only the fields the assertions read. The cast in `sandbox` checks nothing at run time, so
 * a changed reply shows up as an undefined value in a test, not as a type error. `bookmarks` is
 * keyed by user id.
 */
interface SandboxPosts {
  posts: Array<{ _id: string; title: string; topics: string[]; media: unknown[]; comments: Array<{ _id: string; likedBy: string[] }> }>;
  reports: Array<{ sourceId: string; reason: string }>;
  bookmarks: Record<string, string[]>;
}

describe('the advice community', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ echoConsole: process.env.E2E_ECHO === '1' });
    // The reset comes before the sign-in and runs once, so the first test sees the untouched posts
    // and the later ones see what is left.
    await h.resetSandbox();
    await signInAs(h, AYESHA);
    await h.settledOn('/dashboard');
  });
  // If startHarness fails, `h` is still undefined here; the optional call keeps a second error
  // from covering the first.
  afterAll(() => h?.close());

  // A function and not a value, because this body runs before beforeAll has set `h`. The locators
  // below are built on each call for the same reason.
  const page = () => h.page;
  // key('open_page') gives [data-key="open_page_key"].
  const key = (k: string) => `[data-key="${k}_key"]`;
  const route = () => page().evaluate(() => (window as unknown as Z).__zanvora.currentRoute);
  const systemBack = () => page().evaluate(() => (window as unknown as Z).__zanvora.navigator.systemBack());
  const sandbox = async () => (await h.control('tessaran')) as SandboxPosts;
  const dashboard = () => page().getByRole('main', { name: 'tessaran_dashboard' }).last();
  const home = () => dashboard().getByRole('main', { name: 'tessaran_home_page' });
  // The text filter matches any part of the card, its body included, so a title used here must
  // occur in one card only; an action on two matches throws.
  const card = (title: string) => home().getByRole('article').filter({ hasText: title });
  /** The post's card, scrolled into the window: the home draws only the rows near it. */
  async function findCard(title: string) {
    const target = card(title);
    // The loop below only moves down, so a card above the present position would be missed without
    // this return to the top.
    await home().evaluate((el) => el.scrollTo(0, 0));
    // Each step moves 0.6 of the visible height, so neighbouring views overlap and no row is
    // jumped over. Forty steps cover at most 24 heights; a card not found by then makes the scroll
    // call after the loop wait and time out.
    for (let step = 0; step < 40 && (await target.count()) === 0; step++) {
      await home().evaluate((el) => el.scrollBy(0, el.clientHeight * 0.6));
      // The second frame callback runs after the first frame has been drawn, which gives the list
      // time to put in the rows for the new position before they are counted.
      await page().evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    }
    await target.scrollIntoViewIfNeeded();
    return target;
  }
  /** Holds the home's replies until `release` is called, so that what shows while one is on its way can be seen. */
  async function holdHome() {
    // The promise's executor runs at once, so `release` is already the real resolver when the
    // function below is returned; the empty one is just a starting value.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    await page().route('**/tessaran-app/tessaranHome**', async (r) => {
      await held;
      await r.fallback();
    });
    // The held replies are let go before the handler is removed. All wait on the same promise, so
    // one call frees them together, and later requests are no longer caught.
    return async () => {
      release();
      await page().unroute('**/tessaran-app/tessaranHome**');
    };
  }

  // Clears the pages left by the test before, then enters as a buyer would, by tapping the hub's
  // strip. It returns once the home's heading is shown, so callers can look for cards straight
  // away.
  async function openFromHub(): Promise<void> {
    // Each journey starts from the buyer's home, with the hub opened over it.
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.offAllNamed('/dashboard'));
    await h.settledOn('/dashboard');
    // `void` drops the navigator's promise, so evaluate does not wait for it; settledOn does the
    // waiting instead.
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.toNamed('/quilex/home'));
    await h.settledOn('/quilex/home');
    await page().getByRole('main', { name: 'hub_page' }).last().getByLabel('mini_app_strip').getByLabel('Tessaran', { exact: true }).click();
    await h.settledOn('/tessaran/tessaranDashboard');
    await home().getByText('All Tessarans').waitFor();
  }

  it('opens from the hub on Home; back on a slot does nothing; the raised logo and the centre item leave', async () => {
    await openFromHub();
    expect(await dashboard().getByLabel('Home', { exact: true }).getAttribute('aria-current')).toBe('page');
    await h.screenshot('tessaran_home_360');
    // Back answers true although the route stays the same, so the route has to be checked
    // separately.
    expect(await systemBack()).toBe(true);
    expect(await route()).toBe('/tessaran/tessaranDashboard');
    await dashboard().getByLabel('Tessaran', { exact: true }).click();
    await dashboard().getByText('Need a Tessaran').waitFor();
    await systemBack();
    expect(await route()).toBe('/tessaran/tessaranDashboard');
    await dashboard().locator(key('open_page')).click();
    await h.settledOn('/quilex/home');

    // The first way out has left the community, so it is opened again to try the second.
    await openFromHub();
    // The raised bag lies over the middle of the centre item: its edge, beside the bag, is the item's own.
    await dashboard().getByLabel('bar_item_2', { exact: true }).click({ position: { x: 4, y: 20 } });
    await h.settledOn('/quilex/home');
  });

  it('a topic chip reloads the home under the loader with that topic; a failed or garbled reply leaves the posts shown', async () => {
    await openFromHub();
    // The hold must be in place before the tap; an unhindered reply could remove the loader before
    // it is looked for.
    const release = await holdHome();
    // Deliberately not awaited here: the listener has to exist before the tap that sends the
    // request.
    const asked = page().waitForRequest((r) => r.url().includes('tessaranHome') && r.url().includes('topic=rishtaFinder'));
    await home().getByLabel('tessaran_topic_widget').filter({ hasText: 'Rishta Finder' }).click();
    await asked;
    await page().getByLabel('app_loader').waitFor();
    await release();
    await page().getByLabel('app_loader').waitFor({ state: 'detached' });
    await expect.poll(() => home().getByRole('article').count()).toBe(1);
    await card('Meeting a family for a rishta').waitFor();
    // An anonymous post of another names nobody.
    expect(await card('Meeting a family for a rishta').getByText('Anonymous').count()).toBe(1);

    // One body is not JSON at all; the other parses and claims success but carries a string where
    // the posts belong. Both come with status 200, so the status cannot give them away.
    for (const body of ['<html>down</html>', JSON.stringify({ isSuccess: true, data: { allTessaran: 'many' } })]) {
      await page().route('**/tessaran-app/tessaranHome**', (r) => r.fulfill({ status: 200, contentType: 'application/json', body }));
      const answered = page().waitForResponse((r) => r.url().includes('tessaranHome'));
      await home().getByLabel('tessaran_topic_widget').filter({ hasText: 'All' }).click();
      await answered;
      await page().getByLabel('app_loader').waitFor({ state: 'detached' });
      // The one article is the "Rishta Finder" result from before the loop. A cleared list would
      // give 0 here.
      expect(await home().getByRole('article').count()).toBe(1);
      // The handler goes after each pass, as the tap following the loop needs a real reply.
      await page().unroute('**/tessaran-app/tessaranHome**');
    }
    await home().getByLabel('tessaran_topic_widget').filter({ hasText: 'All' }).click();
    await card('Rice water for skin?').waitFor();
  });

  it('the add button opens the form; a short description is refused, a refused post keeps the form, a good one is listed', async () => {
    await openFromHub();
    await home().getByLabel('tessaran_home', { exact: true }).click();
    const form = dashboard().getByRole('main', { name: 'need_tessaran_page' });
    await form.getByText('Need a Tessaran').waitFor();
    await form.getByLabel('tessaran_need_dropdown').click();
    // The topics are tapped as Family Doctor, then Deeni Masail, yet the sandbox is later expected
    // to hold deeniMasail first: the stored order is not the order of the taps.
    await form.getByRole('option', { name: 'Family Doctor' }).click();
    await form.getByRole('option', { name: 'Deeni Masail' }).click();
    await form.getByLabel('tessaran_need_dropdown').click();
    await form.locator(key('tessaran_textfield_enter_tessaran')).fill('Fajr and study');
    // Exactly 20 characters, the edge of the rule: the length must be greater than 20, so 20 is
    // still refused. The description used next has 46.
    await form.locator(key('tessaran_textfield_write_tessaran')).fill('x'.repeat(20));
    await form.locator(key('tessaran_need_post_tessaran')).click();
    await page().getByText('Descriptiom should be greater than 20 and less than 1000').waitFor();

    const description = 'Is it better to study before Fajr or after it?';
    await form.locator(key('tessaran_textfield_write_tessaran')).fill(description);
    // Only the POST is refused, with status 200 and isSuccess false; other methods on the same
    // address pass through. The page shows its own text, not the reply's "Try later".
    await page().route('**/tessaran-app', (r) => (r.request().method() === 'POST' ? r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ isSuccess: false, message: 'Try later' }) }) : r.fallback()));
    await form.locator(key('tessaran_need_post_tessaran')).click();
    await page().getByText('Your Tessaran was not posted. Please try again.').waitFor();
    await page().unroute('**/tessaran-app');
    expect(await form.locator(key('tessaran_textfield_enter_tessaran')).inputValue()).toBe('Fajr and study');
    expect(await form.locator(key('tessaran_textfield_write_tessaran')).inputValue()).toBe(description);

    // Listening starts before the clicks, because the chooser opens during the second one.
    const chooser = page().waitForEvent('filechooser');
    await form.locator(key('tessaran_need_alert')).click();
    // The sheet's first gallery row is the picture one (the video rows follow).
    await page().getByLabel('open_gallery').first().click();
    await (await chooser).setFiles({ name: 'desk.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
    // The picture has to pass through the uploader first, hence the longer limit.
    await expect.poll(() => form.getByRole('list', { name: 'tessaran_need_media' }).getByRole('listitem').count(), { timeout: 15_000 }).toBe(1);
    await h.screenshot('tessaran_new_post_360');
    await form.locator(key('tessaran_need_post_tessaran')).click();
    await card('Fajr and study').waitFor();
    expect(await dashboard().getByLabel('Home', { exact: true }).getAttribute('aria-current')).toBe('page');
    await untilSandbox(sandbox, (held) => {
      const made = held.posts.find((p) => p.title === 'Fajr and study');
      // With `?.` a post not yet there compares as two undefined values, a readable mismatch
      // instead of a thrown TypeError.
      expect([made?.topics, made?.media.length]).toEqual([['deeniMasail', 'familyDoctor'], 1]);
    });
  });

  it('a bookmark is set and removed; an own post is deleted and another\'s reported, each gone from the list', async () => {
    await openFromHub();
    const mark = (await findCard('Bargaining at Liberty Market')).locator(key('toggleActive_tessaran_card'));
    await mark.click();
    await expect.poll(() => mark.getAttribute('aria-pressed')).toBe('true');
    await untilSandbox(sandbox, (held) => expect(held.bookmarks[AYESHA.userId]).toEqual([BILAL_POST]));
    await mark.click();
    await expect.poll(() => mark.getAttribute('aria-pressed')).toBe('false');
    // Removing the last bookmark leaves an empty list under the user's id, not a missing entry.
    await untilSandbox(sandbox, (held) => expect(held.bookmarks[AYESHA.userId]).toEqual([]));

    await (await findCard('Rice water for skin?')).locator(key('actionsheet_tessaran_card')).click();
    const sheet = page().getByRole('dialog');
    await sheet.getByText('Delete').click();
    await page().getByRole('alertdialog').getByText('Are you sure you want to delete').waitFor();
    // innerText keeps the line break, so this checks the whole question; the wait above matches
    // its first half alone.
    expect(await page().getByRole('alertdialog').innerText()).toContain('Are you sure you want to delete\nthis Tessaran');
    await page().locator(key('util_service_TextButton_confirmText_second')).click();
    await card('Rice water for skin?').waitFor({ state: 'detached' });
    // From here on "Rice water for skin?" is gone, so tests that need it must stand earlier.
    await untilSandbox(sandbox, (held) => expect(held.posts.map((p) => p._id)).not.toContain(AYESHA_POST));

    await (await findCard('Bargaining at Liberty Market')).locator(key('actionsheet_tessaran_card')).click();
    await page().getByRole('dialog').getByText('Report').click();
    await page().locator(key('tessaran_report_widget_submit')).click();
    await card('Bargaining at Liberty Market').waitFor({ state: 'detached' });
    // No reason was picked in the sheet, so "Spam or misleading" is what it sends by default. The
    // list must hold this one report and no other.
    await untilSandbox(sandbox, (held) => expect(held.reports).toEqual([expect.objectContaining({ sourceId: BILAL_POST, reason: 'Spam or misleading' })]));
  });

  it('an answer is liked and unliked; a reel is liked once', async () => {
    await openFromHub();
    const answer = (await findCard('Meeting a family for a rishta')).getByRole('group', { name: 'tessaran_answer_1' });
    const like = answer.getByRole('button', { name: 'tessaran_treding_slide_two' });
    await like.click();
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true');
    expect(await answer.getByLabel('answer_like_count').innerText()).toBe('1');
    await like.click();
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('false');
    expect(await answer.getByLabel('answer_like_count').innerText()).toBe('0');
    // A like followed by an unlike must leave nobody in the answer's list, which shows that the
    // second tap reached the sandbox too.
    await untilSandbox(sandbox, (held) => expect(held.posts.find((p) => p._id === SANA_POST)?.comments[0].likedBy).toEqual([]));

    const reel = home().getByLabel('tessaran_home_widget').first();
    // The reels come last; the rows measured on the way lengthen the page.
    for (let step = 0; step < 10 && (await reel.count()) === 0; step++) {
      await home().evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page().evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    }
    const reelLike = reel.locator(key('tessaran_reel_widget_images'));
    await reelLike.click();
    await expect.poll(() => reelLike.getAttribute('aria-pressed')).toBe('true');
    // Unlike an answer's button, this one does not toggle: after two taps the count is 1, where a
    // toggle would bring it back to 0.
    await reelLike.click();
    expect(await reel.getByLabel('reel_like_count').innerText()).toBe('1');
    // The like button lies inside the reel's tile, and tapping it must not open the player.
    expect(await route()).toBe('/tessaran/tessaranDashboard');
  });

  it('a card tap opens the post page; back returns to the same card', async () => {
    await openFromHub();
    const target = await findCard('Screen time for a five year old');
    // Taken after findCard has done its scrolling, so it is the position the reader leaves from. A
    // home rebuilt on return would start at 0 and fail the comparison at the end.
    const scrolled = await home().evaluate((el) => el.scrollTop);
    await target.getByText('How much screen time').click();
    await h.settledOn('/TessaranDetails/6670c1000000000000000004');
    const details = page().getByRole('main', { name: 'tessaran_details_page' });
    await details.getByRole('heading', { name: 'Screen time for a five year old' }).waitFor();
    expect(await details.getByRole('list', { name: 'post_topics' }).innerText()).toBe('Parenting Tips');
    await details.getByText('How much screen time do you allow your young children on school days?').first().waitFor();
    await h.screenshot('tessaran_post_page_360');
    await details.getByLabel('tessaran_details_back').click();
    await h.settledOn('/tessaran/tessaranDashboard');
    await target.waitFor();
    expect(await home().evaluate((el) => el.scrollTop)).toBe(scrolled);
  });
});
