// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { navigator, registry } from '@/core';
import { ConnectionService } from '@/services/connection_service';
import type { ViewAllArgs } from '@/contract/route_args';
import { API, startTestApp } from '@/test/app_harness';
import { AppUi } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { DELETE_FAILED } from '../profile_rules';
import { ViewAllController, shownGrid } from './view_all_controller';
import { InfluencerSearchController, SEARCH_DEBOUNCE_MS } from './influencer_search_controller';
import { InfluencerFollowListingController } from './influencer_follow_listing_controller';

type Handler = (url: URL) => Response | Promise<Response>;
/**
 * Replies by verb and path, such as "GET influencers/search". A test may replace an entry midway
 * to make a retry succeed after a failure.
 */
let routes: Record<string, Handler>;
/**
 * Every request the server sees, in order, so a test can count calls and compare query strings.
 */
let asked: { verb: string; path: string; query: string }[];

/**
 * One handler takes all verbs under the API address. It notes the request before answering, so
 * refused and broken calls are counted too, and a path without an entry gets a successful empty
 * list.
 */
const server = setupServer(
  rest.all(`${API}*`, async ({ request }) => {
    const url = new URL(request.url);
    const path = url.pathname.replace('/mobile/api/v1/', '');
    asked.push({ verb: request.method, path, query: url.search });
    const handler = routes[`${request.method} ${path}`];
    return handler ? handler(url) : HttpResponse.json({ isSuccess: true, data: [] });
  }),
);
// A request outside the API address is an error here, so no test can reach the real network
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
let said: string[];
// The lists are set before the app starts because the server handler writes to one and reads
// another on any request. The message outlet and the connection service are registered afterwards,
// in the registry that startTestApp has prepared.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  asked = [];
  routes = {};
  said = [];
  await startTestApp();
  const ui = registry.put(AppUi, new OverlayAppUi());
  vi.spyOn(ui, 'showToaster').mockImplementation((_t: string, m: string) => void said.push(m));
  registry.put(ConnectionService, new ConnectionService());
});
afterEach(() => {
  // Some tests install fake timers; left in place, they would stall the real setTimeout waits of
  // the next test.
  vi.useRealTimers();
  registry.reset();
  vi.restoreAllMocks();
});

const ok = (data: unknown) => HttpResponse.json({ isSuccess: true, message: 'ok', data });
const zirel = (id: string) => ({ _id: id, thumbnailUrl: `https://cdn.zanvora.pk/z/${id}.jpg`, userId: 'u-1' });
const product = (id: string) => ({ productId: id, productName: `Lawn ${id}`, productImages: [], productRating: 4.7 });
const live = (id: string) => ({ _id: id, title: `Live ${id}`, hashTags: ['#lawn'], date: '05/03/25', time: '14:30', streamStatus: 'scheduled' });
/**
 * Returns a handler, not a response: a response body can be read only once, so each request needs
 * a fresh one.
 */
const subData = (data: unknown) => () => ok(data);

/**
 * Registers a view-all controller and returns it once its first load has settled. No load is
 * called here: putting the controller in the registry is enough to send the request.
 */
async function opened(args: ViewAllArgs): Promise<ViewAllController> {
  const c = registry.put(ViewAllController, new ViewAllController(args));
  await vi.waitFor(() => expect(asked.some((a) => a.path === 'influencers/detail/type')).toBe(true));
  // The request is noted before its reply is built and read, so one more timer turn lets the reply
  // reach the controller.
  await new Promise((r) => setTimeout(r, 0));
  return c;
}

describe('the view-all page', () => {
  // A null collectionId is left out of the query like a missing one, and "inf 1&x" is encoded as
  // "inf+1%26x", so the ampersand cannot start a parameter of its own. Comparing the whole list of
  // queries also proves that just one was sent.
  it.each([
    ['a shop tab', { influencerId: 'inf-1', type: 'product' }, '?id=inf-1&type=product&page=1&count=100'],
    ['one collection of the own shop', { influencerId: 'inf-1', type: 'product', collectionId: 'col-7' }, '?id=inf-1&type=product&collectionId=col-7&page=1&count=100'],
    ['the Zirels, a null collection', { influencerId: 'inf-1', type: 'zirel', collectionId: null }, '?id=inf-1&type=zirel&page=1&count=100'],
    ['the live sessions', { influencerId: 'inf 1&x', type: 'live' }, '?id=inf+1%26x&type=live&page=1&count=100'],
  ])('asks once for the first 100 items: %s', async (_name, args, query) => {
    await opened(args);
    expect(asked.filter((a) => a.path === 'influencers/detail/type').map((a) => a.query)).toEqual([query]);
  });

  it('asks nothing when opened without arguments', async () => {
    registry.put(ViewAllController, new ViewAllController(undefined));
    // A real pause, so that a request sent late would still be caught by the check below.
    await new Promise((r) => setTimeout(r, 20));
    expect(asked.filter((a) => a.path === 'influencers/detail/type')).toEqual([]);
  });

  // The kind picks which list is counted: two products beside one Zirel give two cells for
  // "product". A kind whose own list is absent, or an unknown kind such as "campaign", gives no
  // grid.
  it.each([
    ['product', { products: [product('p-1'), product('p-2')], zirels: [zirel('z-1')] }, { kind: 'product', cells: 2 }],
    ['zirel', { zirels: [zirel('z-1'), zirel('z-2'), zirel('z-3')] }, { kind: 'zirel', cells: 3 }],
    ['live', { liveStreams: [live('l-1')] }, { kind: 'live', cells: 1 }],
    ['live', { products: [product('p-1')] }, null],
    ['campaign', { products: [product('p-1')] }, null],
  ])('kind %s with %j shows %j', async (type, data, grid) => {
    routes['GET influencers/detail/type'] = subData(data);
    const c = await opened({ influencerId: 'inf-1', type });
    expect(c.grid).toEqual(grid);
  });

  // Each fault must end in the same state, no grid and failed set, whether the server refused,
  // broke off or sent something unreadable. A list with no readable element counts as a failure,
  // unlike a list that is empty.
  it.each([
    ['a refusal', () => HttpResponse.json({ isSuccess: false, message: 'no' })],
    ['no envelope', () => HttpResponse.json({ products: [product('p-1')] })],
    ['a server error', () => new HttpResponse('down', { status: 500 })],
    ['a reply cut off', () => new HttpResponse('{"isSuccess":true,"data":{"produ', { headers: { 'content-type': 'application/json' } })],
    ['lists of other kinds', subData({ products: '2 items' })],
    ['products none of which can be read', subData({ products: [1, 'x'] })],
  ])('%s shows no grid and says the load failed; Retry brings the products', async (_name, reply) => {
    routes['GET influencers/detail/type'] = reply;
    const c = await opened({ influencerId: 'inf-1', type: 'product' });
    expect([c.grid, c.failed]).toEqual([null, true]);
    // The reply is swapped before the retry, which takes no arguments and so must repeat the load
    // from what the controller kept.
    routes['GET influencers/detail/type'] = subData({ products: [product('p-1')] });
    await c.retry();
    expect([c.grid, c.failed]).toEqual([{ kind: 'product', cells: 1 }, false]);
  });

  // Here grid is null as after a failure, so failed is what tells an empty shop from a broken
  // load.
  it('an answered empty list is no failure', async () => {
    routes['GET influencers/detail/type'] = subData({ zirels: [] });
    const c = await opened({ influencerId: 'inf-1', type: 'zirel' });
    expect([c.grid, c.failed]).toEqual([null, false]);
  });

  it('shows an element that cannot be read as nothing and keeps the others', async () => {
    routes['GET influencers/detail/type'] = subData({ zirels: [zirel('z-1'), 'garbage', zirel('z-3')] });
    const c = await opened({ influencerId: 'inf-1', type: 'zirel' });
    expect(c.zirels.map((z) => z._id)).toEqual(['z-1', 'z-3']);
    // The menu flags match the Zirels kept, not the elements received: three came, one was
    // unreadable, two flags remain. Cells index both lists with the same number.
    expect(c.dropdownVisibility).toEqual([false, false]);
  });

  // shownGrid needs no controller: two products do not count for "zirel", and a null kind shows
  // nothing even when all three lists are filled.
  it('counts the grid from the lists alone', () => {
    expect(shownGrid('zirel', { products: [1, 2], zirels: [], lives: [] })).toBeNull();
    expect(shownGrid(null, { products: [1], zirels: [1], lives: [1] })).toBeNull();
  });

  it('opens one menu at a time; the open one closes on a second tap', async () => {
    routes['GET influencers/detail/type'] = subData({ zirels: [zirel('z-0'), zirel('z-1'), zirel('z-2')] });
    const c = await opened({ influencerId: 'inf-1', type: 'zirel', promoteBy: true });
    const steps: boolean[][] = [];
    // Tapping 2 opens the third menu, tapping 0 closes it and opens the first, and tapping 0 again
    // leaves all closed.
    for (const i of [2, 0, 0]) {
      c.toggleDropdownVisibility(i);
      // A copy is stored, so a later toggle cannot change a step already recorded.
      steps.push([...c.dropdownVisibility]);
    }
    expect(steps).toEqual([
      [false, false, true],
      [true, false, false],
      [false, false, false],
    ]);
  });

  // Deletion goes by position, so the same index names another Zirel after the first one is gone:
  // index 1 is z-1 at first and z-2 on the second call.
  it('"Delete" removes the Zirel once the server agrees; a refusal keeps it and says so', async () => {
    routes['GET influencers/detail/type'] = subData({ zirels: [zirel('z-0'), zirel('z-1'), zirel('z-2')] });
    const c = await opened({ influencerId: 'inf-1', type: 'zirel', promoteBy: true });
    routes['DELETE zirels/z-1'] = () => ok(null);
    routes['DELETE zirels/z-2'] = () => HttpResponse.json({ isSuccess: false, message: 'Not your Zirel' }, { status: 403 });
    // Opens the menu first, so the check on the flags shows that deleting also leaves no menu
    // open.
    c.toggleDropdownVisibility(1);
    await c.chooseOption(1, 'Delete');
    // Three flags have become two along with the Zirels, and an accepted deletion shows no
    // message.
    expect([c.zirels.map((z) => z._id), c.dropdownVisibility, c.selectedDropdownOption, said]).toEqual([['z-0', 'z-2'], [false, false], 'Delete', []]);
    // Now aimed at z-2, which the server refuses with 403: the list stays as it was and the one
    // message is DELETE_FAILED.
    await c.chooseOption(1, 'Delete');
    expect([c.zirels.map((z) => z._id), said]).toEqual([['z-0', 'z-2'], [DELETE_FAILED]]);
    expect(asked.filter((a) => a.verb === 'DELETE').map((a) => a.path)).toEqual(['zirels/z-1', 'zirels/z-2']);
  });

  // Edit hands over the single Zirel at the index, while a tile hands over the whole list with the
  // index, so the pager can move on to its neighbours.
  it('"Edit" opens the Zirel studio\'s preview with that Zirel; a tile opens the pager over the whole list', async () => {
    routes['GET influencers/detail/type'] = subData({ zirels: [zirel('z-0'), zirel('z-1'), zirel('z-2')] });
    const c = await opened({ influencerId: 'inf-1', type: 'zirel', promoteBy: true });
    const to = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    await c.chooseOption(1, 'Edit');
    c.openZirel(2);
    expect(to.mock.calls.map(([name, o]) => [name, o?.arguments])).toEqual([
      ['/zirelCreationPriview', { isEdit: true, reel: c.zirels[1] }],
      ['/reelScreen', { isInfluencer: false, listZirel: c.zirels, reelindex: 2 }],
    ]);
  });
});

describe('the influencer search', () => {
  // Reads the list anew at each call, so it counts the searches sent up to that moment.
  const searches = () => asked.filter((a) => a.path === 'influencers/search').map((a) => a.query);
  const hit = (name: string) => ({ userId: `u-${name}`, fullName: name, isFollowing: false });

  it('sends one search 500 ms after the last change; an empty field sends nothing and shows nothing', async () => {
    // Installed before the controller exists, so that every timer it starts is under the test's
    // control.
    vi.useFakeTimers();
    const c = new InfluencerSearchController();
    c.onSearchChanged('a');
    await vi.advanceTimersByTimeAsync(300);
    c.onSearchChanged('al');
    // The second change at 300 ms restarts the wait. The clock now stands at 799 ms, past the 500
    // ms at which "a" alone would have gone out, and nothing has been sent; the next millisecond
    // sends "al".
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    expect(searches()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(searches()).toEqual(['?page=1&count=100&keyword=al']);
    // Clearing the field resets searched to false as well as the results, so the page goes back to
    // its blank state and not to "Influencer not found".
    c.onSearchChanged('');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS * 2);
    expect([searches().length, c.searched, c.results]).toEqual([1, false, []]);
  });

  it('sends nothing once the page has gone', async () => {
    vi.useFakeTimers();
    const c = registry.put(InfluencerSearchController, new InfluencerSearchController());
    c.onSearchChanged('al');
    // Removing the controller must cancel the wait already running; two full waits later there is
    // still no request.
    registry.delete(InfluencerSearchController, undefined, { force: true });
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS * 2);
    expect(searches()).toEqual([]);
  });

  // The reply for "al" takes 50 ms and the one for "ali" comes at once, so the older reply arrives
  // last and must not replace the newer results.
  it('shows the reply to the latest text only, in reply order', async () => {
    const replies: Record<string, () => Promise<Response>> = {
      al: () => new Promise((r) => setTimeout(() => r(ok([hit('Hamza Ali')])), 50)),
      ali: async () => ok([hit('Hamza Ali'), hit('Alina')]),
    };
    routes['GET influencers/search'] = (url) => replies[url.searchParams.get('keyword') ?? '']();
    const c = new InfluencerSearchController();
    // Left unawaited so that both searches are under way together.
    const first = c.getInfluencersSearch('al');
    await c.getInfluencersSearch('ali');
    // Without this wait the check would run before the late reply had its chance to overwrite the
    // list.
    await first;
    expect(c.results.map((r) => r.fullName)).toEqual(['Hamza Ali', 'Alina']);
  });

  // A failed search sets searched too, so failed has to be looked at first when choosing what to
  // show. Entries of which none can be read count as a failure.
  it.each([
    ['refused', () => HttpResponse.json({ isSuccess: false, message: 'no' })],
    ['cut off', () => new HttpResponse('{"isSuccess":true,"data":[{"userId":', { headers: { 'content-type': 'application/json' } })],
    ['of other kinds', () => ok('2 items')],
    ['of entries none can be read', () => ok([7, 'x'])],
  ])('a search answered %s says it failed, not "Influencer not found"; Retry asks the same text again', async (_, fault) => {
    routes['GET influencers/search'] = fault;
    const c = new InfluencerSearchController();
    await c.getInfluencersSearch('hamza');
    expect([c.searched, c.failed, c.results]).toEqual([true, true, []]);
    routes['GET influencers/search'] = () => ok([hit('Hamza Ali')]);
    // No text is passed: the last query must carry "hamza" again, from what the controller
    // remembered.
    await c.retry();
    expect([c.failed, c.results.map((r) => r.fullName), searches().at(-1)]).toEqual([false, ['Hamza Ali'], '?page=1&count=100&keyword=hamza']);
  });

  // Differs from the failures above only in failed, which is false here and lets the page say that
  // nobody was found.
  it('an answered empty list is no failure: "Influencer not found"', async () => {
    routes['GET influencers/search'] = () => ok([]);
    const c = new InfluencerSearchController();
    await c.getInfluencersSearch('zzq');
    expect([c.searched, c.failed, c.results]).toEqual([true, false, []]);
  });
});

describe('the followers list', () => {
  // The signed-in user comes second in the reply and stays second: the list is not sorted again.
  it('fetches the followers of the route\'s user once, in the server\'s order; without a user it asks nothing', async () => {
    routes['GET connection'] = () => ok([{ userId: 'u-2', userName: 'sana', isMe: false }, { userId: 'u-1', userName: 'ayesha', isMe: true }]);
    const c = registry.put(InfluencerFollowListingController, new InfluencerFollowListingController({ influencerUserId: 'inf user' }));
    await vi.waitFor(() => expect(c.followers.map((f) => f.userName)).toEqual(['sana', 'ayesha']));
    expect([c.isLoading, asked.map((a) => a.query)]).toEqual([false, ['?userId=inf+user']]);
    // The tag gives this controller an entry of its own. The registry keeps the first instance of
    // a type, so without one the earlier controller would stay in place.
    registry.put(InfluencerFollowListingController, new InfluencerFollowListingController(undefined), { tag: 'none' });
    await new Promise((r) => setTimeout(r, 20));
    expect(asked).toHaveLength(1);
  });

  // The first fault is a 200 reply with an HTML body, so a good status alone must not pass for an
  // answer.
  it.each([
    ['a reply that is not the envelope', () => new HttpResponse('<html>busy</html>', { headers: { 'content-type': 'text/html' } })],
    ['a refusal', () => HttpResponse.json({ isSuccess: false, message: 'no' }, { status: 500 })],
  ])('after %s says so in place of "No Followers Found", and Retry asks again', async (_what, fault) => {
    routes['GET connection'] = fault;
    const c = registry.put(InfluencerFollowListingController, new InfluencerFollowListingController({ influencerUserId: 'u-9' }));
    await vi.waitFor(() => expect(c.failed).toBe(true));
    expect(c.followers).toEqual([]);
    routes['GET connection'] = () => ok([]);
    c.retry();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // An answered empty list is no failure: the page says "No Followers Found".
    expect([c.failed, asked.length]).toEqual([false, 2]);
  });
});
