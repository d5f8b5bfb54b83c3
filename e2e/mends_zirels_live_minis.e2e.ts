/*
 * Walks one signed-in buyer through the Zirel reel, the live list, advice posts and the lucky draw
 * in a browser, holding what the page shows against fixture data and the sandbox's own state. One
 * harness and one watch serve the whole suite: they are set up with Ayesha's sign-in, and the
 * watch is checked after each test. Tests reach a screen either through the app's navigator,
 * called inside the page, or by opening an address, and wait for the route to settle before
 * reading it. Where a change is made on another account's side, the buyer's page is read again
 * afterwards.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { OUT_DIR, PHONE, signInAs, untilSandbox, type Harness, type WithAppHandle } from './harness';
import { homeAlone, startWalk, walkWatch } from './walk_watch';
import { zirelFixture } from '../sandbox/data/home';
import { AYESHA, HAMZA } from './fixture_accounts';

/** "Eid kurta picks": a Zirel seeded with two comments. */
const KURTA_ZIREL = '6630f1000000000000000002';
/** "Peshawari chappal guide". */
const SANDAL_ZIREL = '6630f100000000000000000a';
/** Hamza's session on air, "Phone deals Q and A". */
const HAMZA_SESSION = '6640a1000000000000000002';

type Z = WithAppHandle;

/** The clip a fixture Zirel is made with, without its rendition ("zirel-10_"). */
const clipOf = (id: string) => zirelFixture().zirels.find((z) => z._id === id)!.videoUrl!.toString().replace(/^.*\/(zirel-\d+_).*$/, '$1');

describe('where the Zirels, the live list, the advice posts and the lucky draw meet, at 360 x 740 on the sandbox\'s own data', () => {
  let h: Harness;
  // Made before the harness exists, since startWalk takes it, and kept for the suite so that a
  // second phone's page can be attached to it later.
  const watch = walkWatch();

  beforeAll(async () => {
    h = await startWalk(watch);
    await signInAs(h, AYESHA);
  }, 90_000);
  // h stays undefined if the start in beforeAll fails; the optional call keeps this hook from
  // throwing a second error over the first.
  afterAll(() => h?.close());
  afterEach(() => watch.check(h));

  // A function, not a constant: h is assigned in beforeAll, after this line has run, so reading
  // h.page here at once would fail.
  const page = () => h.page;
  // The route goes in as an argument because the callback runs in the page and cannot see this
  // scope. void drops what toNamed returns, so evaluate does not wait on it; callers wait with
  // settledOn instead.
  const open = (route: string) => page().evaluate((r) => void (window as unknown as Z).__zanvora.navigator.toNamed(r), route);
  const home = () => homeAlone(h);
  // A locator is looked up afresh at each use, so this follows the reel: after a scroll it means
  // the Zirel now marked current.
  const current = () => page().locator('[data-current="true"]');
  const playing = () =>
    page().waitForFunction(() => {
      // Not paused is not enough, as a video can be told to play with nothing loaded. readyState 2
      // or more means the browser holds data for the current frame.
      const v = document.querySelector<HTMLVideoElement>('[data-current="true"] video');
      return !!v && !v.paused && v.readyState >= 2;
    }, undefined, { timeout: 20_000 });
  // currentSrc is the address the browser really chose. It is cut down to the "zirel-10_" part, as
  // clipOf does, so the two compare equal whatever rendition plays; an address that does not fit
  // the pattern stays whole and fails the comparison.
  const playingClip = () => current().locator('video').evaluate((v: HTMLVideoElement) => v.currentSrc.replace(/^.*\/(zirel-\d+_).*$/, '$1'));

  /** A Zirel opened by its share link, playing. */
  async function openZirel(id: string): Promise<void> {
    // The address opened is not the route the app ends on: the share link settles on /reelScreen.
    // The id is compared last, once a video is playing, so that it is read from the Zirel actually
    // in view.
    await h.openApp(`/external/zirels/${id}`);
    await h.settledOn('/reelScreen', 20_000);
    await playing();
    expect(await current().getAttribute('data-zirel-id')).toBe(id);
  }

  it('a Zirel\'s counter and its sheet count the same comments; one posted raises both, and a second buyer sees it in both', { timeout: 120_000 }, async () => {
    await openZirel(KURTA_ZIREL);
    // Kept as a function so that expect.poll below can read the label again on every try.
    const counter = () => current().getByLabel('zirel_comment_count', { exact: true }).textContent();
    expect(await counter()).toBe('2');
    await current().getByLabel('zirel_comment', { exact: true }).click();
    // The tab's name carries the count, so waiting for it shows the sheet is loaded. count() on
    // the next line does not wait and could otherwise read 0.
    await page().getByRole('tab', { name: 'Comments 2' }).waitFor();
    expect(await page().getByLabel('zirel_comment_row').count()).toBe(2);
    await page().getByLabel('Enter_email_textformfield', { exact: true }).fill('Is the white one in size M?');
    await page().getByLabel('create_Comment_Zirel', { exact: true }).click();
    await page().getByRole('tab', { name: 'Comments 3' }).waitFor();
    // The new comment has to be the first row, above the two seeded ones.
    expect(await page().getByLabel('zirel_comment_row').first().textContent()).toContain('Is the white one in size M?');
    await h.screenshot('mends_zirel_comments_360');
    await page().getByLabel('like_comment_bootom_wdgt_iconbutton', { exact: true }).click();
    await expect.poll(counter).toBe('3');
    // The sandbox's list holds just the posted comment, while the counter says 3: the two seeded
    // ones are part of the count but not of commentsOf.
    await untilSandbox(() => h.sandbox.state.zirels.commentsOf(KURTA_ZIREL), (held) => expect(held.map((c) => [c.userId, c.comment])).toEqual([[AYESHA.userId, 'Is the white one in size M?']]));

    // Another buyer, on another phone: the same count on the Zirel and in its sheet, Ayesha's comment first.
    const phone = await h.browser.newContext({ ...PHONE, baseURL: h.sandbox.url });
    // The second phone is a browser context of its own, with separate storage, so Hamza's sign-in
    // leaves Ayesha's alone. The finally closes it even when an expectation in between fails.
    try {
      const other = await phone.newPage();
      watch.attach(other);
      // Goes to the path and then, by the comma operator, returns the page. This gives signInAs an
      // openApp that acts on the second phone instead of the harness's first page.
      const openOther = async (path = '/') => (await other.goto(path), other);
      await signInAs({ page: other, openApp: openOther }, HAMZA);
      await openOther(`/external/zirels/${KURTA_ZIREL}`);
      const theirs = other.locator('[data-current="true"]');
      // goto alone does not say that the reel has marked a Zirel current, so the id is polled
      // before anything is read from it.
      await expect.poll(() => theirs.getAttribute('data-zirel-id'), { timeout: 20_000 }).toBe(KURTA_ZIREL);
      expect(await theirs.getByLabel('zirel_comment_count', { exact: true }).textContent()).toBe('3');
      await theirs.getByLabel('zirel_comment', { exact: true }).click();
      await other.getByRole('tab', { name: 'Comments 3' }).waitFor();
      expect(await other.getByLabel('zirel_comment_row').first().textContent()).toMatch(/^Ayesha Khan.*Is the white one in size M\?/);
      await other.screenshot({ path: `${OUT_DIR}mends_zirel_comments_second_buyer_360.png` });
    } finally {
      await phone.close();
    }
  });

  it('each Zirel plays its own clip: the sandal guide its own, the next Zirel another', { timeout: 60_000 }, async () => {
    await openZirel(SANDAL_ZIREL);
    expect(await playingClip()).toBe(clipOf(SANDAL_ZIREL));
    await h.screenshot('mends_zirel_sandal_clip_360');
    // Comparing each clip with its fixture would still pass if the fixture gave several Zirels the
    // same clip. The set catches that: three Zirels must leave three entries.
    const seen = new Set([await playingClip()]);
    const pager = page().getByLabel('zirel_pager');
    for (const index of [1, 2]) {
      // Pages are as tall as the pager, so index 1 scrolls to one height and index 2 to two.
      await pager.evaluate((el, i) => el.scrollTo({ top: i * el.clientHeight }), index);
      // The page must be marked current and then be playing before its clip is read; straight
      // after the scroll, current() could still mean the Zirel before.
      await page().locator(`[aria-label="zirel_page_${index}"][data-current="true"]`).waitFor();
      await playing();
      const id = (await current().getAttribute('data-zirel-id'))!;
      expect(await playingClip()).toBe(clipOf(id));
      seen.add(await playingClip());
    }
    expect(seen.size).toBe(3);
  });

  it('Live Streams: the sessions on air under "Live Show"; one its host ends moves to "Recent Live", unbadged, and says it ended when tapped', { timeout: 90_000 }, async () => {
    await home();
    await open('/liveListingScreen');
    await h.settledOn('/liveListingScreen');
    const grid = (label: string) => page().getByLabel(label, { exact: true });
    // Each card becomes a pair: whether it has the badge, and its text without the closing time,
    // which differs from run to run. The badge's word runs into the name, so a card on air reads
    // [true, 'LiveHamza Ali'] and an ended one [false, 'Hamza Ali'].
    const cards = (label: string) =>
      grid(label)
        .locator('[data-key="live_session_card_key"]')
        .evaluateAll((els) => els.map((el) => [el.querySelector('[aria-label="live_badge"]') !== null, el.textContent?.replace(/\d\d:\d\d PKT$/, '') ?? '']));
    await expect.poll(() => cards('live_show')).toEqual([[true, 'LiveAyesha Khan'], [true, 'LiveHamza Ali']]);
    expect(await cards('recent_live')).toEqual([[false, 'Bilal Fit']]);
    await h.screenshot('mends_live_listing_360');

    // Hamza ends his session on his phone; the buyer watches Ayesha's and comes back to the list.
    const token = h.sandbox.state.sessions.issue(HAMZA.userId).access_token;
    // The request is given straight to the sandbox's app under a token issued for Hamza, so the
    // browser stays signed in as Ayesha throughout.
    const ended = await h.sandbox.app.inject({ method: 'PUT', url: `/mobile/api/v1/live-stream/end?id=${HAMZA_SESSION}`, headers: { authorization: `Bearer ${token}` } });
    expect(ended.statusCode).toBe(200);
    await grid('live_show').getByText('Ayesha Khan').click();
    await h.settledOn('/liveScreenUser');
    await page().getByLabel('host_video').waitFor({ timeout: 20_000 });
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.back());
    await h.settledOn('/liveListingScreen');
    // Polled, because the list may still show the old sessions when its route settles. Once
    // Hamza's card has left this grid, the other can be read directly.
    await expect.poll(() => cards('live_show')).toEqual([[true, 'LiveAyesha Khan']]);
    expect(await cards('recent_live')).toEqual([[false, 'Hamza Ali'], [false, 'Bilal Fit']]);
    await grid('recent_live').getByText('Hamza Ali').click();
    await page().getByText('The live session has ended.').waitFor();
    await h.screenshot('mends_live_recent_ended_360');
    // Tapping an ended session must leave the buyer on the list, with the message, and not open
    // the live screen.
    expect(await page().evaluate(() => (window as unknown as Z).__zanvora.currentRoute)).toBe('/liveListingScreen');
  });

  it('an advice post opened from the Tessaran home shows again when reloaded by its address, and another post by a typed address', { timeout: 90_000 }, async () => {
    await home();
    await open('/quilex/home');
    await h.settledOn('/quilex/home');
    await page().getByRole('main', { name: 'hub_page' }).last().getByLabel('mini_app_strip').getByLabel('Tessaran', { exact: true }).click();
    await h.settledOn('/tessaran/tessaranDashboard');
    const tessaranHome = page().getByRole('main', { name: 'tessaran_dashboard' }).last().getByRole('main', { name: 'tessaran_home_page' });
    await tessaranHome.getByText('All Tessarans').waitFor();
    const card = tessaranHome.getByRole('article').filter({ hasText: 'Screen time for a five year old' });
    // Scrolls until the card is in the document, at most 40 times. A step is 0.6 of the visible
    // height, so successive views overlap and no card is jumped over; the two animation frames
    // give the page time to draw before the next count.
    for (let step = 0; step < 40 && (await card.count()) === 0; step++) {
      await tessaranHome.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.6));
      await page().evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    }
    await card.scrollIntoViewIfNeeded();
    await card.getByText('How much screen time').click();
    await h.settledOn('/TessaranDetails/6670c1000000000000000004');
    const details = () => page().getByRole('main', { name: 'tessaran_details_page' });
    await details().getByRole('heading', { name: 'Screen time for a five year old' }).waitFor();

    // A reload throws away what the page held in memory, so the post has to be found again from
    // the id in the address alone.
    await page().reload();
    await h.settledOn('/TessaranDetails/6670c1000000000000000004', 20_000);
    await details().getByRole('heading', { name: 'Screen time for a five year old' }).waitFor();
    expect(await details().getByRole('list', { name: 'post_topics' }).innerText()).toBe('Parenting Tips');
    expect(await details().getByRole('alert').count()).toBe(0);
    await h.screenshot('mends_tessaran_post_reloaded_360');

    await h.openApp('/TessaranDetails/6670c1000000000000000002');
    await details().getByRole('heading', { name: 'Bargaining at Liberty Market' }).waitFor();
    // An id with no post to show: the page must say so in an alert rather than stay empty.
    await h.openApp('/TessaranDetails/6670c10000000000000000ff');
    await details().getByRole('alert').filter({ hasText: 'This Tessaran is no longer available.' }).waitFor();
    await h.screenshot('mends_tessaran_post_gone_360');
  });

  it('the lucky-draw home\'s two game doors are named and told apart; the trivia counts its questions down, and once played its door shows it', { timeout: 90_000 }, async () => {
    await home();
    await open('/winHome');
    await h.settledOn('/winHome');
    const winHome = page().getByRole('main', { name: 'win_home' });
    const door = (label: string) => winHome.getByLabel(label, { exact: true }).locator('img');
    // A picture that failed to load also counts as complete, but its natural width is 0; both are
    // needed to show that it was really drawn.
    const drawn = (label: string) => door(label).evaluate((img: HTMLImageElement) => [img.alt, img.src.replace(/^.*\//, ''), img.complete && img.naturalWidth > 0]);
    await expect.poll(() => drawn('trivia_game_card')).toEqual(['Trivia Quiz', 'jovix-game-trivia.jpg', true]);
    await expect.poll(() => drawn('guess_price_game_card')).toEqual(['Guess The Price', 'jovix-game-guess.jpg', true]);
    await h.screenshot('mends_jovix_doors_360');

    await winHome.getByLabel('trivia_game_card', { exact: true }).click();
    await h.settledOn('/triviaQuiz');
    const quiz = page().getByRole('main', { name: 'trivia_quiz' });
    const button = quiz.getByRole('button', { name: 'trivia_button' });
    // The label counts the questions still to answer, the one shown among them.
    for (const [n, option, left] of [[1, 'Karachi', '3 MORE'], [2, 'Urdu', '2 MORE'], [3, 'K2', '1 MORE']] as const) {
      await quiz.getByText(`Question ${n}/3`).waitFor();
      // Question n of 3 leaves 3 - n + 1 to answer: 3 at the first, 1 at the last, never 0 while a
      // question is shown.
      expect(await quiz.getByLabel('quiz_progress').innerText()).toBe(left);
      if (n === 1) await h.screenshot('mends_jovix_trivia_first_360');
      await quiz.getByRole('radio', { name: option }).click();
      await button.filter({ hasText: 'Continue' }).click();
      // The same button serves both steps. Filtering by its text makes this click wait until
      // "Continue" has turned into "Next Question".
      await button.filter({ hasText: 'Next Question' }).click();
    }
    const won = page().getByLabel('congratulations');
    await won.waitFor();
    await won.getByRole('button', { name: 'congrats_done' }).click();
    await h.settledOn('/winHome');
    // After the game the door has a different picture, marked data-local-picture, under the same
    // alt text. The other door must keep its own file.
    await expect.poll(() => winHome.getByLabel('trivia_game_card', { exact: true }).locator('[data-local-picture="true"]').getAttribute('alt')).toBe('Trivia Quiz');
    expect(await drawn('guess_price_game_card')).toEqual(['Guess The Price', 'jovix-game-guess.jpg', true]);
    await h.screenshot('mends_jovix_trivia_played_360');
  });
});
