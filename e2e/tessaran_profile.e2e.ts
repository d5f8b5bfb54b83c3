/*
 * Tries the advice profile, its editor, the bookmarks slot and the reel player in a page signed in
 * as Ayesha. The harness and its sandbox are shared and reset just once, so the saved profile, the
 * bookmark and the report remain for later tests. Each test starts through openDashboard or
 * openProfile, which first clear the navigation. Where timing matters, a route handler holds or
 * replaces chosen replies, so that waiting states and late answers can be seen; it is removed
 * before real replies are needed again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { signInAs, startHarness, untilSandbox, type Harness } from './harness';
import { AYESHA } from './fixture_accounts';

/**
 * Ids from the sandbox's data: the post that gets reported, and the reel at the top of the player.
 * Reels and posts have separate ids, which matters where a reel leads to its post.
 */
const BILAL_POST = '6670c1000000000000000002';
const FIRST_REEL = '6672c1000000000000000001';

/**
 * Types just the part of the page's debug handle that is used here. The casts to it are unchecked,
 * so it must be kept in step with the app by hand.
 */
interface DebugHandle {
  currentRoute: string;
  navigator: { toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown>; offAllNamed(name: string): Promise<unknown>; back(): boolean };
}
type Z = { __zanvora: DebugHandle };
type Profiles = Record<string, { designation: string; biography: string; favTopics: string[] }>;

/** Holds the profile's replies until each is let go, in any order; the requests' URLs tell them apart. */
async function holdProfileReplies(page: Page) {
  // Kept in order of arrival, so held[1] is the second request sent. `go` merely lets that request
  // continue; it does not wait for the reply to reach the page.
  const held: { url: string; go: () => Promise<void> }[] = [];
  // Only requests with a `type` in the query are held, so others to the same path pass. The
  // function has a name because unroute must be given the very one that was registered.
  const matches = (url: URL) => url.pathname.endsWith('/tessaran-app/user') && url.searchParams.has('type');
  await page.route(matches, async (r: Route) => {
    await new Promise<void>((resolve) => held.push({ url: r.request().url(), go: async () => resolve() }));
    await r.fallback();
  });
  // `stop` removes the handler but frees nothing: a request still waiting stays so until its own
  // `go` is called.
  return { held, stop: () => page.unroute(matches) };
}

describe('the advice profile, bookmarks and reels', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ echoConsole: process.env.E2E_ECHO === '1' });
    await h.resetSandbox();
    await signInAs(h, AYESHA);
  });
  afterAll(() => h?.close());

  const page = () => h.page;
  const key = (k: string) => `[data-key="${k}_key"]`;
  const dashboard = () => page().getByRole('main', { name: 'tessaran_dashboard' }).last();
  const home = () => dashboard().getByRole('main', { name: 'tessaran_home_page' });
  const profile = () => dashboard().getByRole('main', { name: 'tessaran_profile_page' });
  const posts = () => profile().getByRole('article');
  const edit = () => page().getByRole('main', { name: 'tessaran_edit_profile_page' });
  // The name and arguments travel as a pair because the function runs in the page and cannot see
  // this file's variables. Without arguments the navigator gets no options object at all, which
  // the player test relies on.
  const toNamed = (name: string, args?: unknown) => page().evaluate(([n, a]) => void (window as unknown as Z).__zanvora.navigator.toNamed(n as string, a === undefined ? undefined : { arguments: a }), [name, args] as const);

  // Throws away the pages left by the test before, so back steps in the tests lead to known
  // places. It returns when the home's heading is shown.
  async function openDashboard(): Promise<void> {
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.offAllNamed('/dashboard'));
    await h.settledOn('/dashboard');
    await toNamed('/tessaran/tessaranDashboard');
    await h.settledOn('/tessaran/tessaranDashboard');
    await home().getByText('All Tessarans').waitFor();
  }

  // The profile is a slot of the dashboard and no route of its own here, so a tab is awaited in
  // place of settledOn.
  async function openProfile(): Promise<void> {
    await openDashboard();
    await dashboard().getByLabel('Profile', { exact: true }).click();
    await profile().getByRole('tab', { name: 'My Tessaran' }).waitFor();
  }

  it('lists own posts under "My Tessaran" and answered ones under "Replies"; only the newest reply fills the tabs', async () => {
    await openProfile();
    await profile().getByText('@Ayesha').waitFor();
    await posts().filter({ hasText: 'Rice water for skin?' }).waitFor();
    expect(await posts().count()).toBe(1);
    await profile().getByText('Family Doctor, Mental Health').waitFor();
    await h.screenshot('tessaran_profile_360');

    await profile().getByRole('tab', { name: 'Replies' }).click();
    await posts().filter({ hasText: 'Bargaining at Liberty Market' }).waitFor();
    await posts().filter({ hasText: 'Meeting a family for a rishta' }).waitFor();
    // An own post must not turn up among the replies, which also shows that the tab's answer
    // replaced the list and was not added to it.
    expect(await posts().filter({ hasText: 'Rice water for skin?' }).count()).toBe(0);

    // "Replies" is asked for, then "My Tessaran"; the replies' answer comes last and changes nothing.
    const hold = await holdProfileReplies(page());
    // "Replies" is the tab in front, so each of the three taps changes the tab and sends one
    // request.
    await profile().getByRole('tab', { name: 'My Tessaran' }).click();
    await profile().getByRole('tab', { name: 'Replies' }).click();
    await profile().getByRole('tab', { name: 'My Tessaran' }).click();
    await expect.poll(() => hold.held.length).toBe(3);
    expect(hold.held.map((r) => new URL(r.url).searchParams.get('type'))).toEqual(['myTessaran', 'replied', 'myTessaran']);
    // The newest request is answered first, while the two older ones still wait.
    await hold.held[2].go();
    await posts().filter({ hasText: 'Rice water for skin?' }).waitFor();
    // The listener is set up before the reply is let go, or it could miss it.
    const answered = page().waitForResponse((r) => r.url().includes('type=replied'));
    // This is the reply that would do harm if it were used: it carries two posts, so the count
    // below would be 2 and "Rice water for skin?" would be gone.
    await hold.held[1].go();
    await hold.held[0].go();
    await answered;
    // Two frames give the page time to draw a late reply, should it wrongly use one. Without them
    // the count could pass just by being read too early.
    await page().evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await posts().count()).toBe(1);
    await posts().filter({ hasText: 'Rice water for skin?' }).waitFor();
    await hold.stop();
  });

  it('edit profile: an empty designation is refused; a refused, garbled or failed save keeps the entries; a good one shows the new biography', async () => {
    await openProfile();
    await profile().locator(key('tessaran_edit_profile')).click();
    await h.settledOn('/tessaran/tessaranEditprofileScreen');
    const designation = edit().getByLabel('Designation', { exact: true });
    const biography = edit().getByLabel('Biography', { exact: true });
    // The editor opens with the stored values filled in; the two topic buttons below come from the
    // profile as well.
    expect(await designation.inputValue()).toBe('Pharmacist');
    expect(await edit().getByRole('button', { name: 'Family Doctor' }).count()).toBe(1);
    expect(await edit().getByRole('button', { name: 'Mental Health' }).count()).toBe(1);
    const save = edit().locator(key('tessaran_save_profile'));

    await designation.fill('');
    await save.click();
    await page().getByText('Please fill all the required fields').waitFor();
    // The stored designation is unchanged, so the empty one was not saved.
    expect(await h.control('tessaran/profiles')).toMatchObject({ [AYESHA.userId]: { designation: 'Pharmacist' } });

    await designation.fill('Senior Pharmacist');
    await biography.fill('I answer questions on medicines for the whole family.');
    // Remembers how many page errors there were, so that only those raised during the three failed
    // saves are judged below.
    const errors = h.pageErrors.length;
    // Three kinds of failure: a proper reply that refuses, a 200 with HTML in place of JSON, and a
    // connection that breaks. The page must treat them alike.
    const answers: Array<(r: Route) => Promise<void>> = [
      (r) => r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ isSuccess: false, message: 'Validation failed' }) }),
      (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<html>gateway</html>' }),
      (r) => r.abort('connectionfailed'),
    ];
    for (const answer of answers) {
      // Made anew in each pass, since a promise once resolved can hold nothing back.
      let release = () => {};
      const held = new Promise<void>((r) => (release = r));
      await page().route('**/tessaran-app/user', async (r) => {
        // Only the save is caught; reading the profile from the same address goes on as usual.
        if (r.request().method() !== 'PUT') return r.fallback();
        await held;
        await answer(r);
      });
      await save.click();
      // One save at a time: the button is off until the reply is handled.
      await expect.poll(() => save.isDisabled()).toBe(true);
      release();
      await page().getByText('Profile update failed. Try again.').last().waitFor();
      // The button must come back after a failure, or the next pass could not click it.
      await expect.poll(() => save.isDisabled()).toBe(false);
      expect(await h.page.evaluate(() => (window as unknown as Z).__zanvora.currentRoute)).toBe('/tessaran/tessaranEditprofileScreen');
      expect([await designation.inputValue(), await biography.inputValue()]).toEqual(['Senior Pharmacist', 'I answer questions on medicines for the whole family.']);
      // After the last pass no handler may be left, because the save that follows has to reach the
      // sandbox.
      await page().unroute('**/tessaran-app/user');
      // Gone before the next save, so that each save's own toast is the one seen.
      await page().getByText('Profile update failed. Try again.').waitFor({ state: 'detached' });
    }
    expect(h.pageErrors.slice(errors)).toEqual([]);

    // A topic added in the drop-down is sent with the others, in the table's order.
    await edit().getByLabel('Favourite Topics').click();
    await page().getByRole('option', { name: 'Time Management' }).click();
    // Closes the list of topics before the save button is clicked.
    await page().keyboard.press('Escape');
    await save.click();
    // A good save leaves the editor by itself; the test never presses back.
    await h.settledOn('/tessaran/tessaranDashboard');
    await profile().getByLabel('tessaran_biography').filter({ hasText: 'I answer questions on medicines for the whole family.' }).waitFor();
    // toMatchObject ignores further fields but compares arrays in full. "Time Management" was
    // added last and is expected between the other two, so a list in order of picking would fail.
    await untilSandbox(
      () => h.control('tessaran/profiles'),
      (profiles) =>
        expect(profiles).toMatchObject({
          [AYESHA.userId]: { designation: 'Senior Pharmacist', biography: 'I answer questions on medicines for the whole family.', favTopics: ['Family Doctor', 'Time Management', 'Mental Health'] },
        } satisfies Profiles),
    );
  });

  it('a profile without topics is offered all thirteen and must choose one', async () => {
    await openDashboard();
    // The profile is passed in as route arguments because the stored one now has three topics.
    // `fav` is a string holding a JSON list, here an empty one.
    await toNamed('/tessaran/tessaranEditprofileScreen', { name: 'Ayesha', field: 'Pharmacist', bio: 'Answers on medicines.', fav: '[]', profile: '' });
    await h.settledOn('/tessaran/tessaranEditprofileScreen');
    await edit().getByLabel('Favourite Topics').click();
    expect(await page().getByRole('option').count()).toBe(13);
    expect(await page().getByRole('option', { selected: true }).count()).toBe(0);
    await page().keyboard.press('Escape');
    // Designation and biography are filled, so the missing topic is what stops this save.
    await edit().locator(key('tessaran_save_profile')).click();
    await page().getByText('Please fill all the required fields').waitFor();
    await edit().locator(key('tessaran_edit_back')).click();
    await h.settledOn('/tessaran/tessaranDashboard');
  });

  it('the bookmarks slot lists the posts bookmarked in the app; "Report Tessaran" opens the report sheet', async () => {
    await openDashboard();
    await dashboard().getByLabel('Bookmarks', { exact: true }).click();
    await dashboard().getByRole('heading', { name: 'Bookmarks' }).waitFor();
    // With nothing bookmarked yet, the heading above the list must be absent too.
    expect(await dashboard().getByText('Bookmarked Tessarans').count()).toBe(0);

    await dashboard().getByLabel('Home', { exact: true }).click();
    const card = home().getByRole('article').filter({ hasText: 'Bargaining at Liberty Market' });
    // The home draws only rows near the window, so it is moved down by 0.6 of its height until the
    // card exists, at most twenty times.
    for (let step = 0; step < 20 && (await card.count()) === 0; step++) await home().evaluate((el) => el.scrollBy(0, el.clientHeight * 0.6));
    // The bookmark's reply is awaited before the slot is opened; otherwise the list could be asked
    // for before the sandbox has the new mark.
    const marked = page().waitForResponse((r) => r.url().includes('tessaran-app/bookmark') && r.request().method() === 'POST');
    await card.locator(key('toggleActive_tessaran_card')).click();
    await marked;

    await dashboard().getByLabel('Bookmarks', { exact: true }).click();
    const bookmarked = dashboard().getByLabel('tessaran_bookmark_widget');
    await bookmarked.filter({ hasText: 'Bargaining at Liberty Market' }).waitFor();
    expect(await bookmarked.count()).toBe(1);
    expect(await bookmarked.getByText('Bilal Ahmed').count()).toBe(1);
    await h.screenshot('tessaran_bookmarks_360');

    await bookmarked.getByLabel('bookmark_menu').click();
    await page().getByRole('menuitem', { name: 'Report Tessaran' }).click();
    await page().getByText('Selected: Report Tessaran').waitFor();
    await page().getByLabel('report_tessaran').last().waitFor();
    await page().locator(key('tessaran_report_widget_submit')).click();
    // first() counts as detached only when nothing with this label is left, so the whole sheet has
    // to be gone.
    await page().getByLabel('report_tessaran').first().waitFor({ state: 'detached' });
    // The report must name the post behind the bookmark, and be the only one in this file's
    // sandbox.
    await untilSandbox(() => h.control('tessaran') as Promise<{ reports: { sourceId: string }[] }>, ({ reports }) => expect(reports).toEqual([expect.objectContaining({ sourceId: BILAL_POST })]));
  });

  it('a reel opens the player at that reel; like, expand, bookmark, comments and back', async () => {
    await openDashboard();
    const reels = home().getByLabel('tessaran_home_widget');
    // The reels sit at the end of the home, and its height can grow as rows are drawn, so one jump
    // to the bottom may fall short.
    for (let step = 0; step < 10 && (await reels.count()) === 0; step++) {
      await home().evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page().evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    }
    // nth counts from 0, so this is the second reel. Starting there shows that the player opens at
    // the tapped reel and not simply at the first.
    await reels.nth(1).click();
    await h.settledOn('/tessaran/TessaranReelScreen');
    const player = page().getByRole('main', { name: 'tessaran_reels_page' });
    // Looked up again at each use, so the same call means another reel once the pager has moved.
    const current = () => player.locator('[data-current="true"]');
    await current().getByText('The first rishta meeting').waitFor();
    // The reel of an anonymous post names nobody.
    expect(await current().getByLabel('reel_author').innerText()).toBe('Anonymous');
    await current().locator('video').waitFor({ state: 'attached' });

    // Back to the first reel: the pager swipes up.
    await player.getByLabel('tessaran_reel_pager').evaluate((el) => el.scrollTo({ top: 0 }));
    await current().getByText('Rice water for glowing skin').waitFor();
    const like = current().locator(key('set_State'));
    const likeCount = current().getByLabel('show_like_comment_sheet').first().getByLabel('show_Product_Bottom_Sheet');
    expect(await likeCount.innerText()).toBe('0');
    // The like's reply is held to part two moments: the button shows as pressed at once, while the
    // count stays at 0 until the reply arrives and makes it 1.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    await page().route('**/tessaran-app/like', async (r) => {
      await held;
      await r.fallback();
    });
    await like.click();
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true');
    expect(await likeCount.innerText()).toBe('0');
    release();
    await expect.poll(() => likeCount.innerText()).toBe('1');
    await page().unroute('**/tessaran-app/like');

    await current().getByText('View More').click();
    await current().getByText('View Less').waitFor();
    // Each reel fills one height of the pager, so a scroll to clientHeight shows the second and a
    // scroll to 0 the first.
    await player.getByLabel('tessaran_reel_pager').evaluate((el) => el.scrollTo({ top: el.clientHeight }));
    await current().getByText('The first rishta meeting').waitFor();
    // "View More" was tapped on the first reel, yet the second is open as well: the expanded state
    // belongs to the player, not to a single reel.
    expect(await current().getByText('View Less').count()).toBe(1);
    await player.getByLabel('tessaran_reel_pager').evaluate((el) => el.scrollTo({ top: 0 }));
    await current().getByText('Rice water for glowing skin').waitFor();

    const bookmark = current().locator(key('bookmark_zirel'));
    // Waits for the POST alone, so that its body can be compared in full; the source type marks
    // the bookmark as a reel's.
    const sent = page().waitForRequest((r) => r.url().includes('tessaran-app/bookmark') && r.method() === 'POST');
    await bookmark.click();
    expect((await sent).postDataJSON()).toEqual({ sourceId: FIRST_REEL, sourceType: 'zirels', type: 'bookmark' });
    await expect.poll(() => bookmark.getAttribute('aria-pressed')).toBe('true');

    await current().locator('[aria-description="comments"]').click();
    // The address carries the id of the post the reel belongs to, not the reel's own id.
    await h.settledOn('/TessaranDetails/6670c1000000000000000001');
    await page().getByRole('main', { name: 'tessaran_details_page' }).getByRole('heading', { name: 'Rice water for skin?' }).waitFor();
    await page().getByLabel('tessaran_details_back').click();
    // Back from the post must return to the player, not to the dashboard beneath it.
    await h.settledOn('/tessaran/TessaranReelScreen');

    await current().locator(key('go_back')).click();
    await h.settledOn('/tessaran/tessaranDashboard');
  });

  it('the player opened without reels, or on a reel without a video, says so and goes back', async () => {
    await openDashboard();
    // No arguments are passed, so the player has no list of reels and must say so.
    await toNamed('/tessaran/TessaranReelScreen');
    await h.settledOn('/tessaran/TessaranReelScreen');
    const player = page().getByRole('main', { name: 'tessaran_reels_page' });
    await player.getByRole('alert').getByText('There is no reel to play here.').waitFor();
    await player.locator(key('go_back')).click();
    await h.settledOn('/tessaran/tessaranDashboard');

    await page().evaluate(() => {
      const z = (window as unknown as Z).__zanvora;
      // The list holds one reel with no video field, and reelindex 0 points at it. This is a
      // different case from having no list, and it has its own message.
      void z.navigator.toNamed('/tessaran/TessaranReelScreen', { arguments: { listZirel: [{ sId: 'r-1', topic: [], title: 'No clip' }], isInfluencer: false, reelindex: 0 } });
    });
    await player.getByRole('alert').getByText('This reel has no video to play.').waitFor();
    // No video element may be made at all, not even an empty one behind the message.
    expect(await player.locator('video').count()).toBe(0);
    await player.locator(key('go_back')).click();
    await h.settledOn('/tessaran/tessaranDashboard');
  });
});
