/*
 * Plays one live-selling session from start to finish with two signed-in pages, a host and a
 * buyer, against the same sandbox. The first test schedules the session and sets sessionId and
 * startTime; the tests up to the session's end form a chain, each relying on the pages and data
 * the one before left. Requests of both pages go into one log, which the checks read by path and
 * which some tests empty first. The tests after the chain open their own routes on the host's
 * page, for failed starts, the completed list and the TV pages.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page, Request } from 'playwright-core';
import { pakistanWallDate } from '@/formats/pakistan_time';
import { buildsOnEarlier, PHONE, signInAs, startHarness, untilSandbox, type Harness } from './harness';
import { AYESHA, BILAL } from './fixture_accounts';

/**
 * A fixed folder, so a later run overwrites the pictures of the same names.
 */
const SHOTS = '/tmp/live';

type Z = { __zanvora: { currentRoute: string; navigator: { toNamed(name: string, options?: unknown): Promise<unknown> } } };

/** A one-pixel picture for the cover. */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * pad2(7) gives '07' and pad2(12) gives '12'. The start time needs this form because it is
 * compared with the text of the picker and of the session's card.
 */
const pad2 = (n: number) => String(n).padStart(2, '0');


describe('live selling: a session scheduled, hosted, watched and ended; the completed list; the TV pages', () => {
  let h: Harness;
  let buyerContext: BrowserContext;
  let buyer: Page;
  // One log for both pages, so a check by path cannot tell which of them sent a request. Emptying
  // it assigns a new array; the listeners read the variable at each request, so they go on filling
  // the right one.
  let sent: Request[] = [];
  const buyerLines: string[] = [];
  // Filled at the end of the first test. The tests that freeze, open or end the session need it
  // and cannot run alone.
  let sessionId = '';
  let startTime = '';

  const host = () => h.page;
  // Adds the '_key' ending itself: key(p, 'End') looks for the data-key 'End_key'. Passing a name
  // that already ends so would find nothing.
  const key = (p: Page, k: string) => p.locator(`[data-key="${k}_key"]`);
  // The route and its arguments go in as one array, because evaluate hands a single value to the
  // page and the function there cannot see variables from here. Without args no options object is
  // made at all. It does not wait for the navigation; callers follow it with settled or with a
  // wait for something on the page.
  const open = (p: Page, route: string, args?: unknown) => p.evaluate(([r, a]) => void (window as unknown as Z).__zanvora.navigator.toNamed(r as string, a === undefined ? undefined : { arguments: a }), [route, args] as const);
  const routeOf = (p: Page) => p.evaluate(() => (window as unknown as Z).__zanvora.currentRoute);
  // While a page is still loading, the object on window may not be there. Partial and the optional
  // access make that read as undefined, which is not the route, so the check is simply repeated
  // for up to 20 seconds.
  const settled = (p: Page, route: string) => p.waitForFunction((n) => (window as unknown as Partial<Z>).__zanvora?.currentRoute === n, route, { timeout: 20_000 });
  // Reads the log at the moment of the call and leaves the query out of the match, so
  // 'live-stream/end' is found whatever id follows it.
  const api = (path: string) => sent.filter((r) => new URL(r.url()).pathname.endsWith(`/mobile/api/v1/${path}`));
  const shot = (p: Page, name: string) => p.screenshot({ path: `${SHOTS}/${name}.png` });

  beforeAll(async () => {
    // A retry starts here again: the requests and lines its failed try saw are not this run's.
    sent = [];
    buyerLines.length = 0;
    h = await startHarness({ phone: { width: 390, height: 844 }, fakeCamera: true });
    // The host's clock runs as usual but can be moved on, so that a session set a few minutes ahead comes due.
    await h.page.clock.install();
    // The clock belongs to the browser context. The buyer, in a context of its own, and this test
    // process therefore keep real time when the host's clock is moved on.
    await h.page.clock.resume();
    h.page.on('request', (r) => void sent.push(r));
    await signInAs(h, AYESHA);
    await h.control('influencer', { userId: AYESHA.userId, status: 'approve' });

    // The buyer, signed in on a phone of its own.
    buyerContext = await h.browser.newContext({ ...PHONE, baseURL: h.sandbox.url, geolocation: { latitude: 24.8607, longitude: 67.0011 }, permissions: ['geolocation'] });
    buyer = await buyerContext.newPage();
    buyer.on('request', (r) => void sent.push(r));
    buyer.on('console', (m) => void buyerLines.push(m.text()));
    for (const account of h.sandbox.state.accounts.values()) account.passwordUpdated = true;
    // The buyer does not go through the sign-in form: the sandbox issues the token pair directly,
    // and the steps below write it into the app's own storage.
    const pair = h.sandbox.state.sessions.issue(BILAL.userId);
    type Store = { removeAllProperties(): Promise<void>; setData(k: string, v: unknown): void; flush(): Promise<void> };
    // The app has to be loaded once before there is a storage to write to. The reload after the
    // writes makes it start again with the buyer signed in.
    await buyer.goto('/');
    await buyer.waitForFunction(() => !!(window as unknown as { __zanvora?: { storage?: unknown } }).__zanvora?.storage);
    await buyer.evaluate(
      async ([token, refresh, sub, name, phone]) => {
        const s = (window as unknown as { __zanvora: { storage: Store } }).__zanvora.storage;
        // Cleared first, so that nothing the first load stored stays beside the new user.
        await s.removeAllProperties();
        s.setData('user', { sub, name, preferred_username: phone });
        s.setData('token', token);
        s.setData('refreshToken', refresh);
        // setData returns nothing to wait on, so flush is awaited here: the reload follows at once
        // and must not overtake the writes.
        await s.flush();
      },
      [pair.access_token, pair.refresh_token, BILAL.userId, BILAL.name, BILAL.phone] as const,
    );
    await buyer.reload();
    await settled(buyer, '/dashboard');
  }, 90_000);
  afterAll(async () => {
    // The buyer's context lives in the harness's browser, so it is closed before the harness. The
    // optional calls cover a setup that failed halfway.
    await buyerContext?.close();
    await h?.close();
  });

  it('"/createLiveStream": every field is checked at "Continue", and the session is sent with its day and time', { timeout: 90_000 }, async () => {
    // Smaller than the 390 x 844 the harness was started with. The host's page is shared, so the
    // later tests run at this size too.
    await host().setViewportSize({ width: 360, height: 740 });
    // Opened first so that it lies under the form; a session that is sent must lead back to it.
    await open(host(), '/influencerDashboard');
    await settled(host(), '/influencerDashboard');
    await open(host(), '/createLiveStream');
    await settled(host(), '/createLiveStream');
    await key(host(), 'Continue').click();
    await host().getByText('Please Fill All The Fields', { exact: true }).waitFor();

    await key(host(), 'enter_a_catchy_title_for_your_reel').fill('Shoe drop live');
    await key(host(), 'briefly_describe_your_reel').fill('New trainers, live prices');
    const tags = key(host(), 'handle_Hashtags_textfield');
    await tags.click();
    // Typed key by key, because the field answers to the typing: after the space it adds the next
    // '#' itself, so 'lawn' and a space become '#lawn #', and 'shoes' continues from there.
    await host().keyboard.type('lawn', { delay: 20 });
    await host().keyboard.type(' ');
    await expect.poll(() => tags.inputValue()).toBe('#lawn #');
    await host().keyboard.type('shoes', { delay: 20 });
    await expect.poll(() => tags.inputValue()).toBe('#lawn #shoes');
    // No collections yet: the suggestions for the first hashtag, asked for as a map (the keyword encoded).
    await host().getByText('Suggested Products').waitFor();
    // Only the first search is compared. It carries the hashtag's word without its '#'.
    expect(api('home/filtersV3').map((r) => new URL(r.url()).search)[0]).toBe('?page=1&count=10&keyword=lawn');
    await key(host(), 'widget_onTextClick').first().click();
    await key(host(), 'title_collection').fill('Live shoes');
    await key(host(), 'details_collection').fill('For the live');
    await host().getByRole('button', { name: 'create_collection' }).click();
    await host().getByText('Live shoes  - Collection Title').waitFor();
    await host().getByText('Add to Live').first().click();
    await host().getByText('Live Products').waitFor();

    // Today, three minutes on.
    // The start is Pakistan's time, which the pickers show: their day and clock are Pakistan's.
    const at = pakistanWallDate(new Date(Date.now() + 3 * 60_000));
    // Made by the same helper as at, so both are read on the same wall clock whatever the
    // machine's time zone. When it is 23:58 there, at is 00:01 of the next day, and the two differ
    // in day and perhaps in month.
    const today = pakistanWallDate(new Date());
    startTime = `${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
    // The day starts at today; the pickers are the toolkit's own, opened on today and now.
    await host().getByText(`${today.getDate()}/${today.getMonth() + 1}/${today.getFullYear()}`, { exact: true }).waitFor();
    await key(host(), 'date_picker').click();
    const dateDialog = host().getByLabel('date_dialog');
    // Three minutes on can be the next month's first day: the calendar slides there and draws both months meanwhile.
    if (at.getMonth() !== today.getMonth()) await dateDialog.getByRole('button', { name: 'Next month' }).click();
    // The exact name keeps '1' from matching '10' or '21', and disabled: false leaves out days
    // that cannot be picked.
    await dateDialog.getByRole('gridcell', { name: String(at.getDate()), exact: true, disabled: false }).click();
    await shot(host(), 'date_picker');
    await key(host(), 'date_ok').click();
    // Day and month have no leading zero here: 5 March 2025 is shown as 5/3/2025. The request is
    // expected to carry the same form.
    await host().getByText(`${at.getDate()}/${at.getMonth() + 1}/${at.getFullYear()}`, { exact: true }).waitFor();
    await key(host(), 'time_picker').click();
    const timeDialog = host().getByLabel('time_dialog');
    // The options are named with their unit, singular for one: '0 hours', '1 hour', '14 hours'.
    // Without exact, '4 hours' would match '14 hours' as well.
    await timeDialog.getByRole('option', { name: `${at.getHours()} ${at.getHours() === 1 ? 'hour' : 'hours'}`, exact: true }).click();
    await timeDialog.getByRole('option', { name: `${at.getMinutes()} ${at.getMinutes() === 1 ? 'minute' : 'minutes'}`, exact: true }).click();
    await expect.poll(() => timeDialog.getByLabel('picked_time').textContent()).toBe(startTime);
    await shot(host(), 'time_picker');
    await key(host(), 'time_ok').click();
    await host().getByText(startTime, { exact: true }).waitFor();

    // Still no cover: the same one message.
    await key(host(), 'Continue').click();
    // The message of the first try may still be on the page, and waitFor fails on two matches,
    // hence first().
    await host().getByText('Please Fill All The Fields', { exact: true }).first().waitFor();
    // "Continue" has been pressed twice by now, each time with something left out, and neither
    // press may have sent the form.
    expect(api('live-stream/create')).toHaveLength(0);
    await key(host(), 'cover_sheet').click();
    // The wait for the chooser starts together with the click. Begun afterwards, it could miss the
    // event and hang.
    const [chooser] = await Promise.all([host().waitForEvent('filechooser'), host().getByText('Upload Photo').click()]);
    // The picture is handed over from memory, so the test needs no file on disk.
    await chooser.setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') });
    await key(host(), 'remove_imgae').waitFor();
    await shot(host(), 'create_form');
    await key(host(), 'Continue').click();
    await settled(host(), '/influencerDashboard');
    const [post] = api('live-stream/create');
    const body = post.postDataJSON() as Record<string, unknown>;
    // toMatchObject ignores other fields of the body, but an array has to match as a whole:
    // exactly these two hashtags, in this order and with their '#'.
    expect(body).toMatchObject({ title: 'Shoe drop live', hashTags: ['#lawn', '#shoes'], date: `${at.getDate()}/${at.getMonth() + 1}/${at.getFullYear()}`, time: startTime, streamDevice: 'App', screenMode: 'Portrait' });
    expect((body.subProductIds as string[]).length).toBe(1);
    // The id is read from the sandbox's newest session. If there is none, made?.title is undefined
    // and the title check fails, so the non-null assertion is not reached with nothing behind it.
    sessionId = (await untilSandbox(() => h.sandbox.state.live.sessions.at(-1), (made) => expect(made?.title).toBe('Shoe drop live')))!._id;
  });

  // buildsOnEarlier is spread into the tests that need the session made above, and not into the
  // one that makes it. The timeout stands after the spread, so it wins over one the spread might
  // hold.
  it('"/scheduleSessionsScreen" lists it; "Go Live" comes when it is due; the host counts down over the camera and goes live', { ...buildsOnEarlier, timeout: 90_000 }, async () => {
    await open(host(), '/scheduleSessionsScreen', { upcoming: true });
    await host().getByText('Up Coming Sessions').waitFor();
    await host().getByText('Shoe drop live').waitFor();
    await expect.poll(() => key(host(), 'is_Date_Time_Equal').textContent()).toBe('Scheduled');
    // '04:00' means four minutes. The start was three minutes ahead with its seconds cut off: set
    // at 14:02:40 it is 14:05, so the jump passes it in any case. From here on the host's clock
    // runs four minutes ahead of the buyer's.
    await host().clock.fastForward('04:00');
    await expect.poll(() => key(host(), 'is_Date_Time_Equal').textContent(), { timeout: 20_000 }).toBe('Go Live');
    await shot(host(), 'schedule_go_live');
    await key(host(), 'is_Date_Time_Equal').click();
    await settled(host(), '/liveScreen');
    await host().getByLabel('countdown_camera').waitFor();
    // The number goes on falling, so the 5 is waited for before the screenshot; a slow step in
    // between could miss it.
    await host().getByLabel('countdown_number').getByText('5', { exact: true }).waitFor();
    await shot(host(), 'host_countdown');
    await host().getByLabel('countdown_number').getByText('0', { exact: true }).waitFor({ timeout: 15_000 });
    await host().getByLabel('live_badge').waitFor({ timeout: 10_000 });
    await host().getByLabel('local_video').getByLabel('generated_picture').waitFor();
  });

  it('the buyer taps its card and sees the host; both counts read 1; a comment shows first at once, on the host\'s page by the next poll', { ...buildsOnEarlier, timeout: 90_000 }, async () => {
    await open(buyer, '/liveListingScreen');
    await buyer.getByText('Live Show').waitFor();
    // The card is recognised by the start time chosen in the first test, which is why that value
    // is kept outside it.
    await buyer.getByLabel('live_session_card').filter({ hasText: startTime }).first().click();
    await settled(buyer, '/liveScreenUser');
    await buyer.getByLabel('host_video').getByLabel('generated_picture').waitFor();
    // One is the buyer alone: the host is not counted, on either page.
    await expect.poll(() => buyer.getByLabel('audience_count').textContent()).toBe('1');
    await expect.poll(() => host().getByLabel('audience_count').textContent()).toBe('1');

    // A comment of spaces only must send nothing. That shows further down, where a single request
    // is expected after both presses.
    await key(buyer, 'live_comment_field').fill('   ');
    await key(buyer, 'send_comment').click();
    await key(buyer, 'live_comment_field').fill('Do you have size 42?');
    await key(buyer, 'send_comment').click();
    await buyer.getByLabel('live_comment').first().getByText('Do you have size 42?').waitFor();
    expect(await key(buyer, 'live_comment_field').inputValue()).toBe('');
    expect(api('live-stream/comment')).toHaveLength(1);
    await untilSandbox(() => h.sandbox.state.live.comments.get(sessionId)?.map((c) => c.comment), (comments) => expect(comments).toEqual(['Do you have size 42?']));
    // The host's page learns of the comment by polling, so it gets 7 seconds, while the buyer's
    // own page shows it without waiting for a poll.
    await host().getByLabel('live_comment').getByText('Do you have size 42?').waitFor({ timeout: 7_000 });
    await shot(buyer, 'buyer_watching');
    await shot(host(), 'host_live');
  });

  it('a busy session: the newest comments show first, only a screenful of them is drawn, and a poll keeps those already drawn', { ...buildsOnEarlier, timeout: 60_000 }, async () => {
    // The test writes into the sandbox's own list, so the pages learn of these comments only by
    // their next poll and no comment request is sent.
    const comments = h.sandbox.state.live.commentsOf(sessionId);
    const write = (from: number, to: number) => {
      for (let i = from; i <= to; i++) {
        const now = Date.now();
        // unshift keeps the newest at the front: after write(1, 60) the list runs from 60 down to
        // 1, followed by the buyer's earlier comment.
        comments.unshift({ _id: `busy-${i}`, userName: 'Buyer', userId: BILAL.userId, profileUrl: '', userProfilePicture: '', comment: `Busy comment ${i}`, createdOn: now, modifiedOn: now, sourceId: sessionId });
      }
    };
    const column = buyer.getByLabel('live_comments');
    // The text has to match exactly, or 'Busy comment 1' would also find 12 and 61.
    const pill = (text: string) => column.getByLabel('live_comment').filter({ has: buyer.getByText(text, { exact: true }) });
    write(1, 60);
    await column.getByLabel('live_comment').first().getByText('Busy comment 60', { exact: true }).waitFor({ timeout: 7_000 });
    // Sixty-one comments exist at this point, yet fewer than twelve may be in the page as
    // elements.
    expect(await column.getByLabel('live_comment').count()).toBeLessThan(12);
    // Marks the element itself. The attribute is unknown to the app, so a pill that was drawn anew
    // at the next poll would come back without it.
    await pill('Busy comment 59').evaluate((el) => el.setAttribute('data-seen', 'yes'));

    write(61, 61);
    await column.getByLabel('live_comment').first().getByText('Busy comment 61', { exact: true }).waitFor({ timeout: 7_000 });
    expect(await pill('Busy comment 59').getAttribute('data-seen')).toBe('yes');

    // The column keeps the newest fifty (61 to 12, the buyer's own comment is older): scrolled to its end it
    // shows the fiftieth and nothing older.
    await expect
      .poll(async () => {
        // Scrolled again on each poll, since drawing more comments can change the column's height
        // and so move its end.
        await column.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return pill('Busy comment 12').count();
      }, { timeout: 10_000 })
      .toBe(1);
    // Read after the fiftieth comment has appeared, so a column that has not drawn its end yet
    // cannot pass for one that leaves the older out.
    expect(await pill('Busy comment 11').count()).toBe(0);
    await shot(buyer, 'buyer_busy_comments');
  });

  it('a frozen host shows the buyer a pause and comes back', { ...buildsOnEarlier, timeout: 60_000 }, async () => {
    // The sandbox freezes the session; nothing is pressed on the host's page.
    await h.control('live/freeze', { sessionId, frozen: true });
    await buyer.getByLabel('host_paused').waitFor();
    await shot(buyer, 'buyer_paused');
    await h.control('live/freeze', { sessionId, frozen: false });
    await buyer.getByLabel('host_paused').waitFor({ state: 'detached' });
    await buyer.getByLabel('host_video').waitFor();
  });

  it('the host\'s profile opens with the stream floating; closing the window leaves the channel', { ...buildsOnEarlier, timeout: 60_000 }, async () => {
    await key(buyer, 'host_pill').click();
    await settled(buyer, '/influencerProfile');
    await buyer.getByLabel('live_video').getByLabel('generated_picture').waitFor();
    await shot(buyer, 'buyer_pip');
    await key(buyer, 'close_pip').click();
    await buyer.getByLabel('live_video').waitFor({ state: 'detached' });
    // The count goes from 1 to 0 only when the buyer is really out of the channel. A window that
    // was merely hidden would leave it at 1.
    await expect.poll(() => host().getByLabel('audience_count').textContent(), { timeout: 10_000 }).toBe('0');
  });

  it('a session link opens the buyer\'s page; "End", "Publish" end it: the host on the dashboard, the buyer\'s page closed', { ...buildsOnEarlier, timeout: 60_000 }, async () => {
    // A full page load, unlike open(): the app starts at the link and relies on the sign-in kept
    // in its storage.
    await buyer.goto(`/external/session/${sessionId}`);
    await settled(buyer, '/liveScreenUser');

    await buyer.getByLabel('host_video').getByLabel('generated_picture').waitFor();
    await key(host(), 'End').click();
    await key(host(), 'Publish').click();
    await settled(host(), '/influencerDashboard');
    await host().getByText('Session Ended Succesfully').waitFor();
    // Method and id are compared as one list, so a second request to end the session would fail as
    // well.
    expect(api('live-stream/end').map((r) => [r.method(), new URL(r.url()).searchParams.get('id')])).toEqual([['PUT', sessionId]]);
    // Checks only that the buyer has left the live page, not which page follows.
    await expect.poll(() => routeOf(buyer), { timeout: 10_000 }).not.toBe('/liveScreenUser');
  });

  // The first word of a row only completes the test's title; the second is the mode given to the
  // sandbox.
  it.each([
    ['refused', 'refuse'],
    ['answered without a token', 'noToken'],
  ])('a start that is %s shows an error and leaves, with no live controls', { timeout: 40_000 }, async (_what, mode) => {
    // Prefers a running session of someone else, and falls back to the sandbox's first session
    // when there is none.
    const other = h.sandbox.state.live.sessions.find((s) => s.streamStatus === 'live' && s.userId !== AYESHA.userId) ?? h.sandbox.state.live.sessions[0];
    // Set before the route is opened, so that the page's start already meets the failure.
    await h.control('live/start-mode', { mode });
    await open(host(), '/liveScreen', { sessionId: other._id });
    const told = host().getByText('The live session could not be started. Please try again later.');
    await told.waitFor();
    await settled(host(), '/influencerDashboard');
    expect(await host().getByLabel('live_controls').count()).toBe(0);
    // The message goes by itself (and is not the next start's, which says the same).
    await told.waitFor({ state: 'hidden', timeout: 10_000 });
  });

  it('"/completedLiveSessions": the average of one and a half hours, and one search 500 ms after typing', { timeout: 40_000 }, async () => {
    await h.control('live/completed', { userId: AYESHA.userId, title: 'Eid lawn special', hours: 1.5, views: 10 });
    await open(host(), '/completedLiveSessions');
    await host().getByText('Completed Sessions').waitFor();
    // Requests logged up to this point must not count as searches.
    sent = [];
    const field = key(host(), 'productDetail_textfield_search');
    await field.click();
    // The keys come 60 ms apart, well within the 500 ms of quiet, so only the whole word may be
    // searched. A search on each key would add requests for 'E' and 'Ei'.
    await host().keyboard.type('Eid', { delay: 60 });
    // The 1.5 hours given to the sandbox above, written out as 1 hour and 30 minutes.
    await host().getByLabel('figure_Avg Duration').getByText('0d 1h 30m 0s').waitFor();
    const searches = api('live-stream/completed');
    expect(searches.map((r) => new URL(r.url()).search)).toEqual(['?keyword=Eid&startdate=&enddate=']);
    await host().getByText('Eid lawn special').waitFor();
    await shot(host(), 'completed');

    // The range sheet opens on January 2025; a range ends 2 to 30 days on, and goes with the keyword.
    sent = [];
    await key(host(), 'range_picker').click();
    const sheet = host().getByRole('dialog', { name: 'range_sheet' });
    await sheet.getByLabel('shown month').getByText('January 2025').waitFor();
    await sheet.getByRole('button', { name: '3 January 2025', exact: true }).click();
    // The first day picked cannot also be the last, so it is switched off once chosen. The 9th,
    // six days on, lies inside the allowed span.
    expect(await sheet.getByRole('button', { name: '3 January 2025', exact: true }).isDisabled()).toBe(true);
    await sheet.getByRole('button', { name: '9 January 2025', exact: true }).click();
    await shot(host(), 'completed_range');
    await sheet.locator('[data-key="search_button_key"]').click();
    await sheet.waitFor({ state: 'detached' });
    // searchParams gives decoded values, so the slashes compare as slashes. Here day and month are
    // padded, '03/01/2025' for 3 January, unlike the date sent when a session is created.
    await expect.poll(() => api('live-stream/completed').map((r) => [...new URL(r.url()).searchParams])).toEqual([[['keyword', 'Eid'], ['startdate', '03/01/2025'], ['enddate', '09/01/2025']]]);
  });

  it('"Live Show" on "/tvCommerceHome" opens "/tVCommerce"; a "tvUrl" over http does not play', { timeout: 40_000 }, async () => {
    await open(host(), '/tvCommerceHome');
    await host().getByLabel('tv_commerce_home').waitFor();
    await shot(host(), 'tv_home');
    await key(host(), 'Live Show').click();
    await settled(host(), '/tVCommerce');
    await host().getByText('Show Discerption').waitFor();
    await open(host(), '/zanvoraStreaming', { tvUrl: 'http://stream.example.com/live.m3u8' });
    await host().getByText('The channel cannot be played right now.').waitFor();
    // Read after the message is shown, when the page has already turned the channel down. The list
    // holds addresses, so a failure names the one that was asked for.
    expect(h.blockedRequests.filter((u) => u.includes('stream.example.com'))).toEqual([]);
  });
});
