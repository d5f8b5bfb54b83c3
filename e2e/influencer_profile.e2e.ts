/*
 * Drives the influencer profile page in a browser against a sandbox server whose state the tests
 * read and change directly. One harness serves the whole suite, while the sandbox and the list of
 * captured requests start afresh before each test. A test first shapes the server state, then
 * calls signedIn, which plants a session in the app's storage and opens a path, so the app loads
 * what was just prepared. From there it acts through locators and compares what the page shows
 * with the requests sent and the records the server holds.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Request } from 'playwright-core';
import { startHarness, untilSandbox, type AppDebugHandle, type Harness } from './harness';
import { AYESHA, HAMZA } from './fixture_accounts';

/**
 * setData returns nothing to wait on; flush does, so a write needs an awaited flush before the
 * page is left.
 */
type Store = { removeAllProperties(): Promise<void>; setData(k: string, v: unknown): void; flush(): Promise<void> };
type Stored = { __zanvora: { storage: Store } };

describe('influencer profiles', () => {
  let h: Harness;
  // Reassigned rather than emptied: the request listener looks the variable up at each event, so
  // it fills whichever array is current.
  let sent: Request[] = [];
  beforeAll(async () => {
    h = await startHarness();
    h.page.on('request', (r) => void sent.push(r));
    await h.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.sandbox.url });
  });
  // h stays undefined when startHarness throws, hence the optional call.
  afterAll(() => h?.close());
  beforeEach(async () => {
    await h.resetSandbox();
    sent = [];
  });

  // The function travels to the page as source text, so it can use its argument and page globals
  // but no variable of the test. A promise it returns is awaited by evaluate.
  const read = <T>(fn: (z: AppDebugHandle) => T): Promise<T> => h.page.evaluate(`(${fn.toString()})(window.__zanvora)`) as Promise<T>;
  // Compares the end of the pathname, so a query string does not matter:
  // '/mobile/api/v1/influencers/qrcode?x=1' counts for 'influencers/qrcode', while a longer path
  // below it does not.
  const api = (path: string) => sent.filter((r) => new URL(r.url()).pathname.endsWith(`/mobile/api/v1/${path}`));
  const key = (k: string) => h.page.locator(`[data-key="${k}"]`);
  const label = (l: string) => h.page.getByLabel(l, { exact: true });

  /** Ayesha, signed in on a clean device; `then` is the path opened with the stored session. */
  async function signedIn(then = '/'): Promise<void> {
    for (const account of h.sandbox.state.accounts.values()) account.passwordUpdated = true;
    // The session is issued in the server state itself, so no login screen is involved.
    const pair = h.sandbox.state.sessions.issue(AYESHA.userId);
    await h.openApp('/');
    // The debug handle may not exist yet when the page opens, and clearing the storage without it
    // would throw.
    await h.page.waitForFunction(() => !!(window as unknown as Partial<Stored>).__zanvora?.storage);
    await h.page.evaluate(async () => {
      await (window as unknown as Stored).__zanvora.storage.removeAllProperties();
      localStorage.clear();
    });
    await h.page.reload();
    // Reaching this route shows that the signed-out start is over before the session below is
    // written.
    await h.settledOn('/letsGetstarted', 20_000);
    const values = { user: { sub: AYESHA.userId, name: AYESHA.name, preferred_username: AYESHA.phone }, token: pair.access_token, refreshToken: pair.refresh_token };
    // The values go in as an argument because the callback runs in the page, outside the scope of
    // the test.
    await h.page.evaluate(async (vals) => {
      const s = (window as unknown as Stored).__zanvora.storage;
      for (const [k, v] of Object.entries(vals)) s.setData(k, v);
      await s.flush();
    }, values);
    // Opening the app anew makes it start with the session already in storage.
    await h.openApp(then);
  }

  /** Ayesha as an influencer of `status`, with `zirels` Zirels of her own and a collection holding two products. */
  async function influencer(status: 'approve' | 'pending', zirels = 0): Promise<{ record: { _id: string } }> {
    // Call this before signedIn, so that the record exists when the app first loads. With zirels
    // left at 0 the second control call is skipped.
    const made = (await h.control('influencer', { userId: AYESHA.userId, status })) as { record: { _id: string } };
    if (zirels > 0) await h.control('influencer-zirels', { userId: AYESHA.userId, count: zirels });
    return made;
  }

  // The follower count runs 4, then 5 on follow, 5 again after the refused unfollow, 4 after the
  // accepted one, and 4 again after the refused follow.
  it('opens from a share link; Follow keeps its change only when the server takes it', async () => {
    await signedIn(`/external/influencer/${HAMZA.influencerId}`);
    await h.settledOn('/influencerProfile', 20_000);
    await label('influencer_profile').waitFor();
    expect(await label('profile_handle').textContent()).toBe('hamza_ali');
    expect(await label('profile_tags').textContent()).toMatch(/, /);
    // His followers: the four other fixture influencers, as his followers list names them.
    const seeded = 4;
    expect(await label('in_fluencer_Follow_Listing').textContent()).toBe(`Followers${seeded}`);
    // A visitor's view never asks for the QR code.
    expect(api('influencers/qrcode')).toEqual([]);
    await h.screenshot('influencer_profile_visitor_360');

    await key('connection_Service_key').click();
    await key('unFollow_Service_key').waitFor();
    expect(await label('followers_count').textContent()).toBe(String(seeded + 1));
    // Waiting for the server to hold the follow keeps the failure armed next from falling on this
    // request instead of the unfollow.
    await untilSandbox(() => h.sandbox.state.zirels.followsOf(AYESHA.userId).has(HAMZA.userId), (follows) => expect(follows).toBe(true));

    // Unfollow refused: the button and the count come back, and a message says so.
    await h.control('zirels/fail-next', { action: 'follow' });
    // The sandbox counts both directions as the 'follow' action. This click uses up the armed
    // failure, so the next unfollow goes through without further setup.
    await key('unFollow_Service_key').click();
    await h.page.getByText('Could not unfollow now. Please try again.').waitFor();
    await key('unFollow_Service_key').waitFor();
    expect(await label('followers_count').textContent()).toBe(String(seeded + 1));
    await h.screenshot('influencer_profile_unfollow_refused_360');

    await key('unFollow_Service_key').click();
    await key('connection_Service_key').waitFor();
    expect(await label('followers_count').textContent()).toBe(String(seeded));
    // The button turns at once; the refusal below is asked only once the server holds the unfollow, or it
    // would fall on the unfollow still on its way.
    await untilSandbox(() => h.sandbox.state.zirels.followsOf(AYESHA.userId).has(HAMZA.userId), (follows) => expect(follows).toBe(false));

    // Follow refused: back to "Follow" and the count before.
    await h.control('zirels/fail-next', { action: 'follow' });
    await key('connection_Service_key').click();
    await h.page.getByText('Could not follow now. Please try again.').waitFor();
    await key('connection_Service_key').waitFor();
    expect(await label('followers_count').textContent()).toBe(String(seeded));
    await untilSandbox(() => h.sandbox.state.zirels.followsOf(AYESHA.userId).has(HAMZA.userId), (follows) => expect(follows).toBe(false));

    // "View All" of the shop and the followers open their pages with the record's figures.
    await key('schedule_Sessions_Screen_key').first().click();
    await h.settledOn('/viewAll');
    expect(await read((z) => z.navigator.arguments)).toEqual({
      influencerId: HAMZA.influencerId, type: 'product', collectionId: null, title: 'Products', platformCommission: 50, referralCommission: 10, promoteBy: false,
    });
    await read((z) => z.navigator.back());
    await h.settledOn('/influencerProfile');
    await key('in_fluencer_Follow_Listing_key').click();
    await h.settledOn('/influencerFollowListing');
    expect(await read((z) => z.navigator.arguments)).toEqual({ influencerUserId: HAMZA.userId });
    expect(h.pageErrors).toEqual([]);
  });

  // The first entry of each row only completes the title; the second is the mode handed to the
  // sandbox. It is set before signing in because the shared path loads the profile as it opens.
  it.each([
    ['fails', 'failing'],
    ['is not the envelope', 'garbled'],
  ])('says so when the profile reply %s', async (_what, mode) => {
    await h.control('influencer-detail-mode', { mode });
    await signedIn(`/external/influencer/${HAMZA.influencerId}`);
    await h.page.getByText('Unable to load this profile. Please try again.').waitFor({ timeout: 20_000 });
    // count() does not wait, so it comes after the message has appeared. The exact match keeps
    // 'Followers' from counting.
    expect(await h.page.getByText('Follow', { exact: true }).count()).toBe(0);
  });

  it('the own profile: chips reload the shop, one Zirel menu at a time, Delete removes the Zirel, the QR card copies and downloads', async () => {
    await influencer('approve', 3);
    // Two collections, one product each.
    const products = h.sandbox.state.table.products.filter((p) => p.status === 'active').slice(0, 2).map((p) => p._id);
    // The push below changes this array in place, so the server sees the collections without
    // another call. It has to happen before sign-in for the profile to load them.
    const collections = h.sandbox.state.influencers.collectionsOf(AYESHA.userId);
    // The record is there because influencer('approve') ran first; its _id ties both collections
    // to it.
    const record = h.sandbox.state.influencers.recordOf(AYESHA.userId)!;
    for (const [i, title] of ['Eid', 'Summer'].entries()) {
      collections.push({ _id: `col-${i}`, title, details: '', influencerId: String(record._id), createdOn: 0, modifiedOn: 0, isDeleted: false, productIds: [products[i]] });
    }
    await signedIn('/');
    await h.settledOn('/dashboard', 20_000);
    // void keeps evaluate from waiting on the navigation's promise. The id 'x' does not decide
    // whose profile opens: with fromUser false, the three Zirels counted below are those made for
    // the signed-in user.
    await read((z) => void z.navigator.toNamed('/influencerProfile', { arguments: { influencer: { _id: 'x' }, fromUser: false } }).catch(() => undefined));
    await h.settledOn('/influencerProfile');
    await label('influencer_profile').waitFor({ timeout: 20_000 });
    const chip = (i: number) => key(`get_Product_According_Collection${i}_key`);
    await chip(0).waitFor();
    expect(await chip(0).getAttribute('aria-pressed')).toBe('true');
    // Drops the requests of the first load. Both the collection check and the DELETE check below
    // rely on the list holding only what happens from here on.
    sent = [];
    await chip(1).click();
    await h.page.waitForFunction(() => document.querySelector('[data-key="get_Product_According_Collection1_key"]')?.getAttribute('aria-pressed') === 'true');
    // The chip shows pressed as the request leaves: the request is heard a moment later.
    const asked = () => api('products/influencer/collection/v2').map((r) => new URL(r.url()).searchParams.get('collectionId'));
    // Index 1 was pushed as 'col-1' with the title 'Summer'. Matching a one-entry list also means
    // the click had caused a single request by then.
    await expect.poll(asked).toEqual(['col-1']);
    await h.screenshot('influencer_profile_own_360');

    // The Zirel menus: one open at a time.
    await label('profile_tab_Zirels').click();
    // Despite its key, this is the button that opens a Zirel's menu. There is one per Zirel, hence
    // three.
    const edit = key('search_Screen_key');
    await expect.poll(() => edit.count()).toBe(3);
    await edit.nth(0).click();
    await expect.poll(() => label('zirel_menu').count()).toBe(1);
    // Opening the third menu while the first is open must leave one on the page; a second click on
    // the same button then closes it, giving 0.
    await edit.nth(2).click();
    await expect.poll(() => label('zirel_menu').count()).toBe(1);
    await h.screenshot('influencer_profile_zirel_menu_360');
    await edit.nth(2).click();
    await expect.poll(() => label('zirel_menu').count()).toBe(0);

    await edit.nth(1).click();
    await h.page.getByRole('menuitem').filter({ hasText: 'Delete' }).click();
    await expect.poll(() => key('search_Screen_key').count(), { timeout: 15_000 }).toBe(2);
    // For a pathname ending in '/zirels/abc', slice(-2, -1) yields 'zirels'. The one-entry list
    // also proves that Delete sent one DELETE request.
    expect(sent.filter((r) => r.method() === 'DELETE').map((r) => new URL(r.url()).pathname.split('/').slice(-2, -1)[0])).toEqual(['zirels']);

    // The own record came without a QR code: it was asked for.
    await untilSandbox(() => h.control('influencer-qr-requests') as Promise<{ count: number }>, ({ count }) => expect(count).toBeGreaterThan(0));

    // The page menu's share: the QR card.
    await key('profile_menu_key').click();
    await h.page.getByRole('menuitem', { name: 'share' }).click();
    await label('profile_qr_code').waitFor();
    await h.screenshot('influencer_profile_qr_card_360');
    await h.page.getByRole('button', { name: 'copy_link' }).click();
    await h.page.getByText('URL Copied').waitFor();
    expect(await h.page.evaluate(() => navigator.clipboard.readText())).toMatch(/influencer\//);
    // Listening starts before the click, since a quick download could otherwise fire unnoticed.
    const download = h.page.waitForEvent('download');
    await h.page.getByRole('button', { name: 'download_qr' }).click();
    expect((await download).suggestedFilename()).toMatch(/^qr_\d{13}\.png$/);
    expect(h.pageErrors).toEqual([]);
  });

  it('a pending own profile shows "Profile Under Review" and refuses to create Zirels', async () => {
    await influencer('pending');
    await signedIn('/');
    await h.settledOn('/dashboard', 20_000);
    await read((z) => void z.navigator.toNamed('/influencerProfile', { arguments: { influencer: { _id: 'x' }, fromUser: false } }).catch(() => undefined));
    // This label has to appear first: the count below is read at once and would also be 0 on a
    // page still loading.
    await label('profile_under_review').waitFor({ timeout: 20_000 });
    expect(await key('create_Live_Stream_key').count()).toBe(0);
    await label('profile_tab_Zirels').click();
    // The button is still offered while the profile is pending; the click ends in a message and
    // the route stays where it was.
    await key('go_to_zirels_creation_key').click();
    await h.page.getByText('Profile Pending').waitFor();
    expect(await read((z) => z.currentRoute)).toBe('/influencerProfile');
    await h.screenshot('influencer_profile_pending_360');
  });
});
