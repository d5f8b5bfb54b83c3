/*
 * Exercises the influencer search, the follower list and the "View All" grids as one signed-in
 * buyer. A request listener records the searches and the "View All" queries the page sends, so the
 * tests can check what was asked, how often and when, beside what is shown. The search journeys
 * build on one another: they share the open page, and the expected keywords grow from one to the
 * next. Navigation goes through the app's own navigator, exposed on window.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Request } from 'playwright-core';
import { buildsOnEarlier, signInAs, startHarness, untilSandbox, type Harness } from './harness';
import { axeScreen } from './axe_check';
import { AYESHA, HAMZA } from './fixture_accounts';

const BILAL_FIT = '6620e2000000000000000005';
const SANA_STYLE = '6620e2000000000000000003';

type Z = { __zanvora: { currentRoute: string; navigator: { toNamed(name: string, options?: unknown): Promise<unknown>; back(): boolean } } };

describe('the influencer lists', () => {
  let h: Harness;
  /** The influencer searches the page sent, with when each left. */
  const searches: { keyword: string | null; at: number }[] = [];
  const viewAll: string[] = [];
  beforeAll(async () => {
    // A retry starts here again: the requests its failed try saw are not this run's.
    searches.length = 0;
    viewAll.length = 0;
    h = await startHarness();
    await h.resetSandbox();
    await signInAs(h, AYESHA);
    // Attached after signing in, so requests made during sign-in are not recorded. The time is
    // taken in the test process, by the same clock as the moment typing ended, which makes the two
    // comparable.
    h.page.on('request', (r: Request) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/influencers/search')) searches.push({ keyword: url.searchParams.get('keyword'), at: Date.now() });
      if (url.pathname.endsWith('/influencers/detail/type')) viewAll.push(url.search);
    });
  });
  afterAll(() => h?.close());

  const page = () => h.page;
  // The void drops the navigator's promise, so evaluate returns at once instead of waiting for it
  // to resolve. Callers therefore wait for the route or for content themselves.
  const open = (name: string, args?: unknown) =>
    page().evaluate(([n, a]) => void (window as unknown as Z).__zanvora.navigator.toNamed(n as string, { arguments: a, preventDuplicates: false }), [name, args] as const);
  const back = () => page().evaluate(() => (window as unknown as Z).__zanvora.navigator.back());
  const field = () => page().getByLabel('search', { exact: true });
  const row = (userId: string) => page().getByRole('button', { name: `influencer_${userId}` });
  /** A found influencer's entry of the list: the row's button and its Follow beside it. */
  const entry = (userId: string) => page().getByRole('listitem').filter({ has: row(userId) });

  it('search: "al" typed quickly sends one request 500 ms after the last key; its rows follow once the server agrees', async () => {
    await open('/influencerSearch');
    await h.settledOn('/influencerSearch');
    // The field must have the focus without a tap.
    await expect.poll(() => field().evaluate((el) => el === document.activeElement)).toBe(true);
    // Keys 40 ms apart stay well inside the 500 ms pause, so "a" alone must not be searched for.
    await field().pressSequentially('al', { delay: 40 });
    const typed = Date.now();
    await row(HAMZA.userId).waitFor();
    expect(searches.map((s) => s.keyword)).toEqual(['al']);
    // The bound is below 500 because the clock is read only after the typing call returns, a
    // little after the last key. If that takes 60 ms, a true pause of 500 measures as 440.
    expect(searches[0].at - typed).toBeGreaterThanOrEqual(400);
    expect(await row(BILAL_FIT).isVisible()).toBe(true);
    await h.screenshot('influencer_search_360');
    expect((await axeScreen(page(), 'influencer search results')).blocking).toEqual([]);

    await entry(HAMZA.userId).getByLabel('connection_Service').click();
    await expect.poll(() => entry(HAMZA.userId).getByLabel('unFollow_service').textContent()).toBe('Unfollow');
    // The button turns at once: the next journey's refusal is asked only once the server holds this follow.
    await untilSandbox(() => h.sandbox.state.zirels.followsOf(AYESHA.userId).has(HAMZA.userId), (follows) => expect(follows).toBe(true));
  });

  it('search: a refused follow comes back to "Follow" and says so', buildsOnEarlier, async () => {
    // Makes the server refuse the next follow; it has to be set before the tap that sends it.
    await h.control('zirels/fail-next', { action: 'follow' });
    await entry(BILAL_FIT).getByLabel('connection_Service').click();
    // Waiting for the message first matters: the button also reads "Follow" before the tap, so
    // checking it alone could pass without any refusal having come back.
    await page().getByText('Could not follow. Please try again.').waitFor();
    await expect.poll(() => entry(BILAL_FIT).getByLabel('connection_Service').textContent()).toBe('Follow');
  });

  it('search: clearing the field shows nothing and sends nothing; no match shows "Influencer not found"', buildsOnEarlier, async () => {
    await field().fill('');
    await expect.poll(() => page().getByRole('button', { name: /^influencer_/ }).count()).toBe(0);
    // An empty field is not a search without matches, so the "not found" text must be absent too.
    expect(await page().getByText('Influencer not found').count()).toBe(0);
    await field().pressSequentially('zzq', { delay: 40 });
    await page().getByText('Influencer not found').waitFor();
    // The cleared field sent no search of its own: the next one is the new text's.
    expect(searches.map((s) => s.keyword)).toEqual(['al', 'zzq']);
  });

  it('search: leaving within 500 ms of typing sends nothing', buildsOnEarlier, async () => {
    await field().fill('');
    await field().pressSequentially('ham', { delay: 40 });
    // Leaves straight after the last key, while the pause before sending is still running; the
    // search for "ham" has to be dropped with the page.
    await page().getByLabel('go_back').click();
    await h.settledOn('/dashboard');
    await open('/influencerSearch');
    await h.settledOn('/influencerSearch');
    await field().pressSequentially('bil', { delay: 40 });
    // By the time these rows arrive a further pause and a reply have gone by, so a leftover "ham"
    // request would already be in the list.
    await row(BILAL_FIT).waitFor();
    // "ham" would have left before "bil" was even typed.
    expect(searches.map((s) => s.keyword)).toEqual(['al', 'zzq', 'bil']);
    await back();
    await h.settledOn('/dashboard');
  });

  it('followers: the own row reads "(You)" with no button; a follow on another row stays once the server agrees', async () => {
    await open('/influencerFollowListing', { influencerUserId: HAMZA.userId });
    await h.settledOn('/influencerFollowListing');
    // The own row is found by the start of the user id. Its text is name, handle and mark run
    // together, hence no spaces in the expected string.
    const own = page().getByLabel(/^follower_6601a1/);
    await expect.poll(() => own.textContent()).toBe('ayesha_khan@ayesha_khan(You)');
    expect(await own.getByRole('button').count()).toBe(0);
    const sana = page().getByLabel(`follower_${SANA_STYLE}`);
    await sana.getByLabel('follow_unfollow').click();
    await expect.poll(() => sana.getByLabel('unfollow').textContent()).toBe('Unfollow');
    await h.screenshot('influencer_followers_360');
    // The server kept it: the list opened again shows the follow.
    await back();
    await open('/influencerFollowListing', { influencerUserId: HAMZA.userId });
    // The reopened page has to show the follow as it loads, since nothing is tapped this time.
    await expect.poll(() => page().getByLabel(`follower_${SANA_STYLE}`).getByLabel('unfollow').count()).toBe(1);
    await back();
    // A buyer nobody follows.
    await open('/influencerFollowListing', { influencerUserId: '6601a1c2e4b0a1b2c3d4e502' });
    await page().getByText('No Followers Found').waitFor();
    await back();
  });

  it('"View All": the Zirels of an influencer in a two-column grid from one request for 100; a tile opens the pager at it', async () => {
    // This route takes the influencer id, whereas the follower list above takes the user id.
    await open('/viewAll', { influencerId: HAMZA.influencerId, type: 'zirel', title: 'Zirels' });
    await h.settledOn('/viewAll');
    const grid = page().getByRole('list', { name: 'view_all_zirel' });
    await expect.poll(() => grid.getByLabel('go_reel_screen').count()).toBe(10);
    // Comparing the whole record, not just its last entry, proves that one request was sent; a
    // second page would add another.
    expect(viewAll).toEqual([`?id=${HAMZA.influencerId}&type=zirel&page=1&count=100`]);
    // Somebody else's Zirels: no edit mark.
    expect(await grid.getByLabel('search_Screen').count()).toBe(0);
    // Equal tops mean the first two tiles stand side by side, which a single column could not
    // give.
    const boxes = await grid.getByLabel('go_reel_screen').evaluateAll((els) => els.slice(0, 2).map((el) => el.getBoundingClientRect().top));
    expect(boxes[0]).toBe(boxes[1]);
    await h.screenshot('influencer_view_all_360');
    // The id is read before the tap, while the grid is still the page shown. nth counts from 0, so
    // 2 is the third tile.
    const third = await grid.getByLabel('go_reel_screen').nth(2).getAttribute('data-zirel-id');
    await grid.getByLabel('go_reel_screen').nth(2).click();
    await h.settledOn('/reelScreen');
    const args = await page().evaluate(() => (window as unknown as { __zanvora: { navigator: { arguments: { reelindex: number; listZirel: { _id: string }[] } } } }).__zanvora.navigator.arguments);
    // The pager gets the whole list of ten and the place to start at, and the entry at that place
    // must be the tapped tile's. Passing only the one Zirel, or an index counted from 1, would
    // fail here.
    expect([args.reelindex, args.listZirel.length, args.listZirel[2]._id]).toEqual([2, 10, third]);
    await back();
    await h.settledOn('/viewAll');
  });

  it('"View All" of the products: the shop\'s products as product cards', async () => {
    await open('/viewAll', { influencerId: HAMZA.influencerId, type: 'product', title: 'Products' });
    // The last heading is read because the journey before ended on a "View All" page of its own,
    // whose heading may still be in the document beneath this one.
    await expect.poll(() => page().locator('h1').last().textContent()).toBe('Products');
    const grid = page().getByRole('list', { name: 'view_all_product' });
    await expect.poll(() => grid.getByRole('listitem').count()).toBeGreaterThan(0);
    // Only the newest query is compared, as the record still holds the one for the Zirels.
    expect(viewAll.at(-1)).toBe(`?id=${HAMZA.influencerId}&type=product&page=1&count=100`);
  });
});
