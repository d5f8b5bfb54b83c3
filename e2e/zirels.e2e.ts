/*
 * Drives the app in a browser against the sandbox server and checks the Zirel pager: feed paging,
 * view counting, likes, comments, the floating window, the ways in, and failed answers. The tests
 * share one harness and one page; the sandbox is reset before each test, but the page's own
 * storage is wiped only when `signedIn` runs, so a test signs in before it opens a pager. The
 * checks then join three sources: the element marked as current in the DOM, the log of requests
 * the page sent, and state read from the app handle or the sandbox.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Request } from 'playwright-core';
import { startHarness, untilSandbox, type AppDebugHandle, type Harness } from './harness';
import { zirelFixture } from '../sandbox/data/home';
import { AYESHA, BILAL } from './fixture_accounts';

/**
 * A type only, asserted over `window.__zanvora` and not checked at run time. `cart` may be
 * undefined, so its readers fall back to a count of 0.
 */
type DebugHandle = AppDebugHandle & {
  cart: { cartCount: number } | undefined;
  pipMessages: Array<{ reelUrl?: string; isPipActive?: boolean }>;
  openReelScreen(reelindex: number): Promise<string[]>;
  uploadEvents(): void;
};

describe('the Zirel pages', () => {
  let h: Harness;
  /** Every API request the page sent, in order. */
  let sent: Request[] = [];
  beforeAll(async () => {
    h = await startHarness();
    // The listener looks up `sent` at each request, so assigning a new array starts a new log
    // without registering it again.
    h.page.on('request', (r) => void sent.push(r));
    // The copied link is read back with `navigator.clipboard.readText()`, which the browser may
    // refuse without this grant.
    await h.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.sandbox.url });
  });
  // `h` is still unset if the harness failed to start; the `?.` keeps that first error from being
  // joined by a second one here.
  afterAll(() => h?.close());
  beforeEach(async () => {
    await h.resetSandbox();
    sent = [];
  });

  // The function travels to the page as source text, so it can't use variables of the test, only
  // its argument and the page's globals. A returned promise is awaited and its value must survive
  // serialising; callers put `void` before a navigation to return nothing.
  const read = <T>(fn: (z: DebugHandle) => T): Promise<T> => h.page.evaluate(`(${fn.toString()})(window.__zanvora)`) as Promise<T>;
  // Compares the end of the path without the query: `zirels/all` matches
  // `/mobile/api/v1/zirels/all?page=2` but not a longer path below it.
  const api = (path: string) => sent.filter((r) => new URL(r.url()).pathname.endsWith(`/mobile/api/v1/${path}`));
  // The page numbers as strings, in the order sent and with repeats kept, so an expected `['1',
  // '2']` also proves that no page was fetched twice.
  const feedPages = () => api('zirels/all').filter((r) => r.method() === 'GET').map((r) => new URL(r.url()).searchParams.get('page'));
  const pager = () => h.page.getByLabel('zirel_pager');
  // A locator is resolved at each use, so after a swipe the same call means the new page. Clicking
  // or reading through it throws if two elements carry the mark.
  const current = () => h.page.locator('[data-current="true"]');
  const currentId = () => current().getAttribute('data-zirel-id');
  // Without `exact`, a label matches as a substring, and `zirel_like` would also find
  // `zirel_like_count`.
  const currentIcon = (name: string) => current().getByLabel(name, { exact: true });

  type Store = { removeAllProperties(): Promise<void>; setData(k: string, v: unknown): void; flush(): Promise<void> };
  type Stored = { __zanvora: { storage: Store } };

  /** A registered buyer on a clean device that then holds the session, opened as a person opens the app. */
  async function signedIn(buyer: typeof AYESHA, zirelHome = false): Promise<void> {
    if (zirelHome) await h.setConfig('is_zirel_dashboard', 'true');
    // The last test expects the passcode prompt for BILAL, so his account stays as the sandbox
    // made it while the others are marked as updated.
    for (const account of h.sandbox.state.accounts.values()) if (account.userId !== BILAL.userId) account.passwordUpdated = true;
    // The session is made directly in the sandbox's state, so no sign-in screen is walked; its
    // tokens go into the app's storage below.
    const pair = h.sandbox.state.sessions.issue(buyer.userId);
    await h.openApp('/');
    await h.page.waitForFunction(() => !!(window as unknown as Partial<Stored>).__zanvora?.storage);
    await h.page.evaluate(async () => {
      await (window as unknown as Stored).__zanvora.storage.removeAllProperties();
      localStorage.clear();
    });
    // A clean start first: the app of the last test would otherwise write its own session over this one.
    await h.page.reload();
    // Arriving here shows that the app came up without a session. The new one is written only
    // after that.
    await h.settledOn('/letsGetstarted', 20_000);
    const values = { user: { sub: buyer.userId, name: buyer.name, preferred_username: buyer.phone }, token: pair.access_token, refreshToken: pair.refresh_token };
    await h.page.evaluate(async (vals) => {
      const s = (window as unknown as Stored).__zanvora.storage;
      for (const [k, v] of Object.entries(vals)) s.setData(k, v);
      // `setData` returns nothing to wait for, so the flush is awaited before the reload; the app
      // must find all the values when it starts again.
      await s.flush();
    }, values);
    await h.page.reload();
    await h.settledOn(zirelHome ? '/homezirelscreen' : '/dashboard', 20_000);
  }

  /** The home Zirel page opened from the home feed (back returns there). */
  async function openZirelHome(): Promise<void> {
    await read((z) => void z.navigator.toNamed('/homezirelscreen', { arguments: { isNavigateToDashboard: false } }));
    await h.settledOn('/homezirelscreen');
    await playing();
  }

  /** The video of the page on screen is playing. */
  const playing = () =>
    h.page.waitForFunction(() => {
      const v = document.querySelector<HTMLVideoElement>('[data-current="true"] video');
      // `paused` turns false as soon as play is asked for, so a `readyState` of at least 2 is
      // needed too: data for the current frame is there.
      return !!v && !v.paused && v.readyState >= 2;
    }, undefined, { timeout: 20_000 });
  // With no video in the page the comparison is `undefined === true`, so the wait goes on instead
  // of passing.
  const paused = () => h.page.waitForFunction(() => document.querySelector<HTMLVideoElement>('[data-current="true"] video')?.paused === true);

  /** Swipes to page `index` and waits until it is the one on screen. */
  async function swipeTo(index: number): Promise<void> {
    // A page of the feed's next page is there only once that page has come: until then the pager stops at its
    // last page, as it does under a finger, so the swipe is made again until the page is the one on screen.
    await expect
      .poll(async () => {
        // Each page is as tall as the pager: at a height of 740, index 3 scrolls to 2220. The
        // browser clamps an offset beyond the last page.
        await pager().evaluate((el, i) => el.scrollTo({ top: i * el.clientHeight }), index);
        return h.page.locator(`[aria-label="zirel_page_${index}"][data-current="true"]`).count();
      }, { timeout: 30_000 })
      .toBe(1);
  }

  const likeColour = () => currentIcon('zirel_like').evaluate((b) => getComputedStyle(b).color);
  // Computed colours come back in this `rgb(r, g, b)` form, so a colour name would never match.
  const RED = 'rgb(255, 0, 0)';

  it('is the first screen when the flag says so, pages on to the end of the feed, and back leaves the dashboard alone', async () => {
    await signedIn(AYESHA, true);
    await playing();
    await h.page.locator('[aria-label="zirel_page_0"][data-current="true"]').waitFor();
    await h.screenshot('zirels_home_first_360');
    expect(feedPages()).toEqual(['1']);
    await swipeTo(14);
    // Together with the next swipe this pins where page 2 is asked for: not yet at index 14, but
    // by index 15.
    expect(feedPages()).toEqual(['1']);
    await swipeTo(15);
    await expect.poll(feedPages).toEqual(['1', '2']);
    await swipeTo(35);
    await expect.poll(feedPages).toEqual(['1', '2', '3']);
    await expect.poll(() => h.page.locator('[data-zirel-id]').count()).toBe(45);
    // The 45 Zirels have indexes 0 to 44, so this is the last one, and reaching it must not ask
    // for a page 4.
    await swipeTo(44);
    await playing();
    expect(feedPages()).toEqual(['1', '2', '3']);
    await h.page.getByLabel('go_back', { exact: true }).first().click();
    await h.settledOn('/dashboard');
    expect(await read((z) => z.stack)).toEqual(['/dashboard']);
  });

  it('counts a view after three seconds of a Zirel, none for one left at two, and sends the time spent on each when it closes', async () => {
    await signedIn(AYESHA);
    // Installed before the pager opens, so that the timers the pager starts belong to the
    // controlled clock.
    await h.page.clock.install();
    await openZirelHome();
    // The page's clock (the real one since it was installed) stops a moment ahead, at once: the Zirel on
    // screen has been watched for that moment, under a second, when its two counted seconds begin. A stop
    // that reaches the page after its moment has passed (a busy machine) is refused, and asked further ahead.
    for (let ahead = 100; ; ahead *= 2) {
      const refused = await h.page.clock.pauseAt(Date.now() + ahead).then(() => null, (e: Error) => e);
      if (refused === null) break;
      // The tries are 100, 200 and 400 ms ahead. A third refusal, or an error of another kind,
      // ends the test.
      if (ahead >= 400 || !refused.message.includes('to the past')) throw refused;
    }
    const first = await currentId();
    // Two seconds on top of the part-second already watched stay below three, so this Zirel must
    // not appear among the tracked views.
    await h.page.clock.runFor(2000);
    await swipeTo(1);
    await playing();
    const second = await currentId();
    await h.page.clock.runFor(3000);
    await expect.poll(() => api('zirels/track-view').map((r) => r.postDataJSON() as { zirelId: string })).toEqual([{ zirelId: second }]);
    // With the three seconds above, the second Zirel reaches the 4 expected in the upload.
    await h.page.clock.runFor(1000);
    await h.page.clock.resume();
    await h.page.getByLabel('go_back', { exact: true }).first().click();
    await h.settledOn('/dashboard');
    await read((z) => z.uploadEvents());
    // This page's session: the previous journey's may still be uploaded after the sandbox was reset.
    type Upload = { type?: string; data?: Record<string, unknown>; metaData?: Record<string, unknown> };
    const session = () =>
      (h.sandbox.state.analyticsUploads.flat() as Upload[]).find((r) => r.type === 'ZIREL.SESSION' && (second as string) in (r.data ?? r.metaData ?? {}));
    await expect.poll(session, { timeout: 10_000 }).toBeDefined();
    const { isGuest, ...watch } = (session()!.data ?? session()!.metaData)!;
    // Apart from `isGuest` the record is keyed by Zirel id, with whole seconds: the first ran 2
    // and a fraction and is sent as 2, the second 3 + 1 = 4.
    expect([isGuest, watch]).toEqual([false, { [first as string]: 2, [second as string]: 4 }]);
  });

  it('likes once the server takes it, puts a refused like back, and asks a guest to sign in', async () => {
    await signedIn(AYESHA);
    await openZirelHome();
    const count = async () => Number(await currentIcon('zirel_like_count').textContent());
    const before = await count();
    await currentIcon('zirel_like').click();
    await expect.poll(likeColour).toBe(RED);
    await expect.poll(count).toBe(before + 1);
    await swipeTo(1);
    const other = await count();
    await h.control('zirels/fail-next', { action: 'like' });
    await currentIcon('zirel_like').click();
    await h.page.getByText('Alert').first().waitFor();
    // The refused like must leave no trace: the colour goes back and the count equals the one read
    // before the tap.
    await expect.poll(likeColour).not.toBe(RED);
    expect(await count()).toBe(other);
    await h.screenshot('zirels_like_refused_360');

    // A guest reads, but a like is asked to sign in first and nothing is sent.
    await read((z) => z.navigator.back());
    await h.settledOn('/dashboard');
    await h.page.evaluate(async () => {
      const z = (window as unknown as { __zanvora: { storage: { removeAllProperties(): Promise<void> } } }).__zanvora;
      await z.storage.removeAllProperties();
      localStorage.clear();
    });
    await h.openApp('/');
    await h.settledOn('/letsGetstarted', 20_000);
    await h.page.locator('[data-key="continue_as_guest_key"]').click();
    await h.settledOn('/dashboard', 20_000);
    // Drops the likes sent while signed in; otherwise the check that a guest's tap sends none
    // would find them.
    sent = [];
    await openZirelHome();
    await currentIcon('zirel_like').click();
    await h.page.getByText('Login Required').waitFor();
    expect(api('zirels/like')).toEqual([]);
    await currentIcon('zirel_comment').click();
    await h.page.getByText('Please login or sign up to comment on zirels.').waitFor();
    expect(await current().getByLabel('follow_influencer').count()).toBe(0);
  });

  it('posts a comment that shows first, keeps the text of a refused one, copies the link and fills the cart from the products sheet', async () => {
    await signedIn(AYESHA);
    await openZirelHome();
    // A Zirel without comments.
    for (let i = 0; (await currentIcon('zirel_comment_count').textContent()) !== '0'; i++) await swipeTo(i + 1);
    await playing();
    await currentIcon('zirel_comment').click();
    await h.page.getByRole('tab', { name: 'Comments 0' }).waitFor();
    await paused();
    const field = h.page.getByLabel('Enter_email_textformfield', { exact: true });
    await h.page.getByLabel('create_Comment_Zirel', { exact: true }).click();
    // The field is still empty, so this tap must send no comment.
    expect(api('comments/create')).toEqual([]);
    await field.fill('Lovely colours');
    await h.page.getByLabel('create_Comment_Zirel', { exact: true }).click();
    await h.page.getByRole('tab', { name: 'Comments 1' }).waitFor();
    await expect.poll(() => h.page.getByLabel('zirel_comment_row').first().textContent()).toContain('Lovely colours');
    expect(await field.inputValue()).toBe('');
    await h.control('zirels/fail-next', { action: 'comment' });
    await field.fill('Where is it sold?');
    await h.page.getByLabel('create_Comment_Zirel', { exact: true }).click();
    await h.page.getByText('Alert').first().waitFor();
    expect(await field.inputValue()).toBe('Where is it sold?');
    await h.page.getByRole('tab', { name: 'Comments 1' }).waitFor();
    await h.screenshot('zirels_comments_360');

    await h.page.getByRole('tab', { name: /Likes/ }).click();
    await h.page.getByRole('button', { name: 'Copy Link' }).click();
    await h.page.getByText('Link Copied').waitFor();
    const id = await currentId();
    const link = await h.page.evaluate(() => navigator.clipboard.readText());
    expect(link).toMatch(new RegExp(`external/zirels/${id}$`));
    await h.page.getByLabel('like_comment_bootom_wdgt_iconbutton', { exact: true }).click();
    await playing();
    // One, not two: the refused comment isn't counted.
    expect(await currentIcon('zirel_comment_count').textContent()).toBe('1');

    // The products sheet: Add to Cart puts the product in the cart.
    const cartBefore = await read((z) => z.cart?.cartCount ?? 0);
    await currentIcon('zirel_products').click();
    await h.page.getByLabel('zirel_products_sheet').waitFor();
    await paused();
    await h.page.getByLabel('zirel_products_sheet').getByText('Add to Cart').first().click();
    await expect.poll(() => read((z) => z.cart?.cartCount ?? 0), { timeout: 10_000 }).toBeGreaterThan(cartBefore);
    // The server credits the line to the Zirel's influencer: what the app sent names the Zirel that shows it.
    const influencerId = h.sandbox.state.home.zirelById(id ?? '')?.influencerId;
    await untilSandbox(
      () => h.sandbox.state.carts.cartOf(AYESHA.userId).lines.map((l) => [l.influencerId, l.referenceType, l.referenceId]),
      (lines) => expect(lines).toContainEqual([influencerId, 'zirel', id]),
    );
    await playing();
  });

  it('plays on in the floating window while the influencer profile shows; back or a tap on the window closes it', async () => {
    await signedIn(AYESHA);
    await openZirelHome();
    await read((z) => z.pipMessages);
    await current().getByLabel('influencer_profile', { exact: true }).click();
    await h.settledOn('/influencerProfile');
    const window = h.page.getByRole('region', { name: 'pip_window' });
    await window.locator('video').waitFor();
    // The pager stays in the document beneath the profile, and its own video must stop while the
    // floating window plays.
    await paused();
    await h.screenshot('zirels_pip_360');
    await read((z) => z.navigator.back());
    await h.settledOn('/homezirelscreen');
    await window.waitFor({ state: 'detached' });
    await playing();
    const messages = await read((z) => z.pipMessages);
    expect(messages.map((m) => m.isPipActive)).toEqual([true, false]);

    // A tap on the window itself brings the buyer back to the Zirel, as back does.
    await current().getByLabel('influencer_profile', { exact: true }).click();
    await h.settledOn('/influencerProfile');
    await window.getByLabel('go_back', { exact: true }).click();
    await h.settledOn('/homezirelscreen');
    await window.waitFor({ state: 'detached' });
    await playing();
    // The list keeps growing across both visits, so each opening and closing adds one `true` and
    // one `false`.
    expect((await read((z) => z.pipMessages)).map((m) => m.isPipActive)).toEqual([true, false, true, false]);
  });

  it.each([
    ['above the measured speed', '100000', '_low'],
    ['of 0', '0', '_hq'],
  ])('plays the next page in the rendition that a threshold %s allows', async (_, threshold, rendition) => {
    await h.setConfig('internet_speed_threshold', threshold);
    await signedIn(AYESHA);
    await openZirelHome();
    // The rendition is checked on page 1, not on the page the pager opened with.
    await swipeTo(1);
    await playing();
    expect(await current().locator('video').evaluate((v: HTMLVideoElement) => v.currentSrc)).toContain(rendition);
  });

  it('opens the pagers at the tapped Zirel: the product page strip, a shared link and a grid position', async () => {
    await signedIn(AYESHA);
    const ids = await read((z) => z.openReelScreen(3));
    await h.settledOn('/reelScreen');
    await playing();
    expect(await currentId()).toBe(ids[3]);
    await swipeTo(1);
    // The tapped Zirel comes first and the list then starts from its beginning: opened at 3, the
    // order begins 3, 0.
    expect(await currentId()).toBe(ids[0]);

    await h.openApp(`/external/zirels/${ids[5]}`);
    await h.settledOn('/reelScreen', 20_000);
    await playing();
    expect(await currentId()).toBe(ids[5]);

    // A product that two Zirels show.
    const byProduct = new Map<string, number>();
    for (const z of zirelFixture().zirels) {
      // The `Set` counts a Zirel once per main product even when it shows several of its
      // sub-products; ids without a main product are skipped.
      for (const main of new Set(z.subProductIds.map((id) => h.sandbox.state.table.mainId(id)))) if (main) byProduct.set(main, (byProduct.get(main) ?? 0) + 1);
    }
    const product = [...byProduct].find(([, n]) => n >= 2)?.[0];
    expect(product).toBeDefined();
    await h.openApp(`/productDetail/${product}`);
    const strip = h.page.getByLabel('pdp_zirels_strip');
    await strip.scrollIntoViewIfNeeded();
    const tiles = strip.getByLabel('reel_screen', { exact: true });
    // Read before the tap, which leaves the page that holds the strip. The second tile is used,
    // hence the search for a product with at least two Zirels.
    const tapped = await tiles.nth(1).getAttribute('data-zirel-id');
    await tiles.nth(1).click();
    await h.settledOn('/pdpReelScreen');
    await playing();
    expect(await currentId()).toBe(tapped);
  });

  it('says the feed could not be loaded, with a retry, when the first page fails or is no envelope', async () => {
    await signedIn(AYESHA);
    // Two kinds of failure: an error status, and a 200 whose body is valid JSON but an array
    // instead of the expected object.
    for (const answer of [{ status: 500, body: '{"isSuccess":false}' }, { status: 200, body: '[1,2,3]' }]) {
      await h.page.route('**/mobile/api/v1/zirels/all?*', (route) => route.fulfill({ status: answer.status, contentType: 'application/json', body: answer.body }));
      await read((z) => void z.navigator.toNamed('/homezirelscreen', { arguments: { isNavigateToDashboard: false } }));
      await h.page.getByRole('alert', { name: 'zirels_failed' }).getByText('The Zirels could not be loaded.').waitFor();
      // A failed load must not be shown as an empty feed.
      expect(await h.page.getByText('No reels available').count()).toBe(0);
      // The stub goes before the tap on Retry, so that the new request reaches the sandbox and the
      // feed can play.
      await h.page.unroute('**/mobile/api/v1/zirels/all?*');
      await h.page.getByRole('button', { name: 'Retry' }).click();
      await playing();
      await read((z) => z.navigator.back());
      await h.settledOn('/dashboard');
    }
  });

  it('asks a buyer whose passcode is of the old kind to update it, once', async () => {
    await signedIn(BILAL, true);
    await h.page.getByText('Update your passcode').waitFor();
    await h.screenshot('zirels_passcode_360');
    await h.page.getByRole('button', { name: 'Maybe later' }).click();
    await playing();
    await swipeTo(1);
    await playing();
    expect(await h.page.getByText('Update your passcode').count()).toBe(0);
  });
});
