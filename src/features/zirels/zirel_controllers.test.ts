// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { navigator, registry, uncheckedRoute } from '@/core';
import { pipLayer } from '@/platform/pip_layer/pip_layer';
import { PubSubService } from '@/services/pub_sub_service';
import { PIP_TOPIC, PipWindowPort } from '@/ports/pip_window_port';
import { HomeZirelsControllerV2, navigateToDashboardOf } from '@/controllers/home_zirels_controller';
import { UserController } from '@/controllers/user_controller';
import { ConnectionService } from '@/services/connection_service';
import { ZirelsModel } from '@/models/live/zirels_model';
import { UserModel } from '@/models/user/user_model';
import { API } from '@/test/app_harness';
import { priceCalculator, startPricingApp } from '@/features/home/home_test_support';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { calculateTimeAgo, hashListString, ReelScreenController } from './reel_screen_controller';

/** Page number to what "zirels/all" answers: a number of Zirels, a refusal, or a transport failure. */
let pages: Map<number, number | 'refused' | 'error'>;
/**
 * Page numbers "zirels/all" was asked for, in order. They are noted before the answer is chosen,
 * so refused and failed requests count too.
 */
let asked: number[];
/** What the like, unlike, comment, follow and view routes got, in order. */
let sent: Array<[string, unknown]>;
/**
 * Called when the request arrives, so a test can swap it before it acts; beforeEach puts the
 * accepting answer back.
 */
let likeAnswer: () => Response;
let commentAnswer: () => Response;
/**
 * The price handler keeps a reference to this array from the moment the server is built, so it is
 * emptied in place between tests and must not be replaced.
 */
const priced: string[][] = [];

/**
 * Tests lean on two details: owners repeat every three Zirels (0 and 3 are both u-0), and the
 * second product has no subProductId, so it must not be priced. There is no like or comment list
 * and no isLike either.
 */
const zirelJson = (page: number, i: number) => ({
  _id: `z-${page}-${i}`,
  videoUrl: `https://cdn.test/z/${page}-${i}_hq.mp4`,
  userId: `u-${i % 3}`,
  likesCount: 4,
  commentsCount: 2,
  products: [
    { productId: `p-${page}-${i}`, subProductId: `s-${page}-${i}`, name: 'Lawn', image: 'https://cdn.test/p.jpg', price: 100, salesPrice: 90 },
    { productId: `q-${page}-${i}`, name: 'No variant', image: 'https://cdn.test/q.jpg', price: 100, salesPrice: 90 },
  ],
});
const zirel = (page: number, i: number) => ZirelsModel.fromJson(zirelJson(page, i));

const body = async (request: Request) => {
  // JSON.parse throws on an empty text, so a request without a body is recorded as undefined.
  const text = await request.text();
  return text === '' ? undefined : JSON.parse(text);
};

const server = setupServer(
  rest.get(`${API}config/:key`, () => HttpResponse.json({ value: 'server' })),
  priceCalculator(priced, { price: 100, sales_price: 90, discount: 10 }),
  rest.get(`${API}zirels/all`, ({ request }) => {
    const page = Number(new URL(request.url).searchParams.get('page'));
    asked.push(page);
    // A page the test did not set answers with an empty list, not with an error.
    const answer = pages.get(page) ?? 0;
    // A transport failure has no reply at all, while 'refused' is a readable reply with status
    // 500; the feed has to survive both.
    if (answer === 'error') return HttpResponse.error();
    if (answer === 'refused') return HttpResponse.json({ isSuccess: false, message: 'down', data: null }, { status: 500 });
    return HttpResponse.json({ isSuccess: true, data: Array.from({ length: answer }, (_, i) => zirelJson(page, i)) });
  }),
  rest.post(`${API}zirels/like`, async ({ request }) => {
    sent.push(['like', await body(request)]);
    return likeAnswer();
  }),
  rest.delete(`${API}zirels/unlike/:id`, ({ params }) => {
    sent.push(['unlike', params.id]);
    return HttpResponse.json({ isSuccess: true, data: null });
  }),
  rest.post(`${API}comments/create`, async ({ request }) => {
    sent.push(['comment', await body(request)]);
    return commentAnswer();
  }),
  rest.post(`${API}zirels/track-view`, async ({ request }) => {
    sent.push(['view', await body(request)]);
    return HttpResponse.json({ isSuccess: true, data: null });
  }),
  rest.post(`${API}connection`, async ({ request }) => {
    sent.push(['follow', await body(request)]);
    // Follows are refused throughout, since the tests look at how the button comes back.
    return HttpResponse.json({ isSuccess: false, message: 'Not now' });
  }),
  rest.get(`${API}auth/me`, () => HttpResponse.json({ sub: 'me' })),
);
// A request to a route without a handler is an error instead of going out to the network, so a new
// call in the controllers needs a handler above.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

let toasts: Array<[string, string]>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await startPricingApp();
  registry.put(ConnectionService, new ConnectionService(), { permanent: true });
  UserController.ensure();
  const user = registry.find(UserController);
  // The id 'me' is the one the unlike test gives to the likes that must disappear. With guest off,
  // likes, comments and follows are sent; the guest test turns it on again.
  user.user = new UserModel({ sub: 'me' });
  user.setGuest(false);
  toasts = [];
  // Toasts are collected instead of shown, so a test can compare title and text.
  vi.spyOn(OverlayAppUi.prototype, 'showToaster').mockImplementation((title, message) => void toasts.push([title, message]));
  pages = new Map();
  asked = [];
  sent = [];
  priced.length = 0;
  likeAnswer = () => HttpResponse.json({ isSuccess: true, data: { _id: 'l-9', userName: 'Me', userId: 'me', createdOn: 5, modifiedOn: 5 } });
  commentAnswer = () => HttpResponse.json({ isSuccess: true, data: { _id: 'c-9', userName: 'Me', userId: 'me', profileUrl: 'https://cdn.test/me.jpg', comment: 'Nice', createdOn: 5, modifiedOn: 5, sourceId: 'z-1-0' } });
});

/**
 * Real time for a request that should not happen to reach the server; without this wait a check
 * that nothing was asked would pass too early.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

/** A feed created now, after its first run has been answered. */
async function homeFeed(cap?: number): Promise<HomeZirelsControllerV2> {
  registry.put(HomeZirelsControllerV2, new HomeZirelsControllerV2(undefined, cap), { permanent: true });
  const feed = registry.find(HomeZirelsControllerV2);
  // The flag also turns false after an empty or failed first page, so this wait ends in those
  // cases too.
  await vi.waitFor(() => expect(feed.isFirstLoad).toBe(false));
  return feed;
}

describe('the home Zirel feed', () => {
  // A full page holds 20. So 20 + 7 = 27 ends on the short page, and a cap of 30 takes only ten of
  // the second page and never asks for the third, though it is there.
  it.each([
    ['a full page, then a short one ends paging', [20, 7], undefined, 27, [1, 2]],
    ['a cap that cuts the page crossing it', [20, 20, 20], 30, 30, [1, 2]],
    ['an empty first page', [0], undefined, 0, [1]],
  ])('%s', async (_case, sizes, cap, total, requested) => {
    sizes.forEach((n, i) => pages.set(i + 1, n));
    const feed = await homeFeed(cap);
    // More calls than there are pages: once hasMore is false the rest must return without a
    // request.
    for (let i = 0; i < 4; i++) await feed.loadMoreZirels();
    expect([feed.zirelList.length, feed.hasMore, asked]).toEqual([total, false, requested]);
    await feed.loadMoreZirels();
    expect(asked).toEqual(requested);
  });

  it.each(['refused', 'error'] as const)('a first page %s ends the first load empty, and the refresh loads again', async (failure) => {
    pages.set(1, failure);
    const feed = await homeFeed();
    expect([feed.zirelList.length, feed.isFirstLoad, feed.failed]).toEqual([0, false, true]);
    pages.set(1, 20);
    // The refresh starts at page 1 again; 20 Zirels are a full page, so more may follow.
    await feed.refreshZirels();
    expect([feed.zirelList.length, feed.currentPage, feed.hasMore]).toEqual([20, 1, true]);
  });

  it('asks for the next page only within five of the end, once while it is in flight', async () => {
    pages.set(1, 20);
    pages.set(2, 20);
    const feed = await homeFeed();
    // With 20 listed, index 15 is the first within five of the end; 14 must not fetch.
    feed.loadMoreIfNeeded(14);
    await settle();
    expect(asked).toEqual([1]);
    feed.loadMoreIfNeeded(15);
    // The second call comes while page 2 is still in flight and must not ask for it twice.
    feed.loadMoreIfNeeded(15);
    await vi.waitFor(() => expect(feed.zirelList.length).toBe(40));
    // The list now has 40, so index 16 is far from the end again.
    feed.loadMoreIfNeeded(16);
    await settle();
    expect(asked).toEqual([1, 2]);
  });

  it('prices only the new page\'s products that have a sub-product id', async () => {
    pages.set(1, 2);
    await homeFeed();
    // (A price request still due from an earlier test's feed may land here too: it is another list.)
    await vi.waitFor(() => expect(priced).toContainEqual(['s-1-0', 's-1-1']));
    // Ids starting with p- or q- would mean that a product id was sent in place of a sub-product
    // id.
    expect(priced.flat().filter((id) => !id.startsWith('s-'))).toEqual([]);
  });

  it('sends a view with the Zirel id, and survives a failed one', async () => {
    pages.set(1, 1);
    const feed = await homeFeed();
    await feed.trackZirelView('z-1-0');
    // This handler goes in front of the recording one until afterEach resets it, so the failed
    // view is not added to `sent` and one entry remains.
    server.use(rest.post(`${API}zirels/track-view`, () => HttpResponse.error()));
    await expect(feed.trackZirelView('z-1-0')).resolves.toBeUndefined();
    expect(sent).toEqual([['view', { zirelId: 'z-1-0' }]]);
  });

  // Only the boolean true counts; the string 'true', other arguments and no arguments all mean
  // false.
  it.each([
    [{ isNavigateToDashboard: true }, true],
    [{ isNavigateToDashboard: false }, false],
    [{ isNavigateToDashboard: 'true' }, false],
    [{ fromDeepLink: true }, false],
    [undefined, false],
  ])('reads the back target from the route arguments %j as %s', (args, expected) => {
    expect(navigateToDashboardOf(args)).toBe(expected);
  });
});

/** A pager opened on `n` Zirels of page 1, as a strip or the grid opens it. */
function pager(n: number, reelindex = 0): ReelScreenController {
  const list = Array.from({ length: n }, (_, i) => zirel(1, i));
  registry.put(ReelScreenController, new ReelScreenController({ listZirel: list, reelindex, isInfluencer: false }));
  return registry.find(ReelScreenController);
}

describe('the Zirel pager\'s paging', () => {
  it('fetches only within five of the end, and skips the Zirels already listed', async () => {
    pages.set(1, 20);
    pages.set(2, 7);
    const reels = pager(20);
    reels.loadMoreZirelsIfNeeded(14);
    await settle();
    expect(asked).toEqual([]);
    // The pager starts at page 1 even though the list it was given already holds that page. All 20
    // answers are duplicates, so the length stays 20 while the page moves on.
    reels.loadMoreZirelsIfNeeded(15);
    await vi.waitFor(() => expect(reels.page).toBe(2));
    // hasMore goes by how many Zirels came, not by how many were new; otherwise a page of
    // duplicates would end the paging.
    expect([reels.listZirel.length, reels.hasMore]).toEqual([20, true]);
    reels.loadMoreZirelsIfNeeded(15);
    await vi.waitFor(() => expect(reels.hasMore).toBe(false));
    expect(reels.listZirel.map((z) => z._id).slice(19)).toEqual(['z-1-19', ...Array.from({ length: 7 }, (_, i) => `z-2-${i}`)]);
    expect(new Set(reels.listZirel.map((z) => z._id)).size).toBe(27);
    // The last index is within five of the end, but the short page of 7 has already ended the
    // paging.
    reels.loadMoreZirelsIfNeeded(26);
    await settle();
    expect(asked).toEqual([1, 2]);
  });

  it('asks for a failed page again on the next qualifying page change', async () => {
    pages.set(1, 'refused');
    const reels = pager(3);
    reels.loadMoreZirelsIfNeeded(0);
    await vi.waitFor(() => expect(asked).toEqual([1]));
    await vi.waitFor(() => expect(reels.isLoadingMore).toBe(false));
    // A refused page must not move the counter, or its Zirels would be skipped for good.
    expect(reels.page).toBe(1);
    pages.set(1, 4);
    reels.loadMoreZirelsIfNeeded(0);
    await vi.waitFor(() => expect(reels.page).toBe(2));
    // Three of the four Zirels were listed already, so one is added; four is less than a full page
    // and ends the paging.
    expect([asked, reels.listZirel.length, reels.hasMore]).toEqual([[1, 1], 4, false]);
  });

  it('shows the home feed\'s list itself: a page the feed appends shows in the pager', async () => {
    pages.set(1, 20);
    pages.set(2, 3);
    const feed = await homeFeed();
    const reels = new ReelScreenController();
    // The pager takes over the feed's own list, not a copy: the 3 Zirels the feed appends to its
    // 20 appear here without a call on the pager.
    reels.onSetZirels(feed);
    await feed.loadMoreZirels();
    expect(reels.listZirel.length).toBe(23);
  });
});

describe('likes, follows and comments', () => {
  it('a like turns the icon at once and counts once the server accepted it', async () => {
    const reels = pager(1);
    // Not awaited, so the next two checks see the moment between the tap and the answer: the icon
    // is on, the count still 4.
    const pending = reels.toggleLike(0);
    expect(reels.listZirel[0].isLike).toBe(true);
    expect(reels.listZirel[0].likesCount).toBe(4);
    await pending;
    expect([reels.listZirel[0].isLike, reels.listZirel[0].likesCount, reels.listZirel[0].likes?.map((l) => l.id)]).toEqual([true, 5, ['l-9']]);
    expect(sent).toEqual([['like', { sourceId: 'z-1-0' }]]);
  });

  it('a refused like puts flag and count back and says so', async () => {
    likeAnswer = () => HttpResponse.json({ isSuccess: false, message: 'This Zirel is already liked' }, { status: 400 });
    const reels = pager(1);
    await reels.toggleLike(0);
    // The fixture has no likes, so null shows that the list was left alone as well.
    expect([reels.listZirel[0].isLike, reels.listZirel[0].likesCount, reels.listZirel[0].likes]).toEqual([false, 4, null]);
    expect(toasts).toEqual([['Alert', 'This Zirel is already liked']]);
  });

  it('an unlike takes every like of the signed-in user off the Zirel', async () => {
    const reels = pager(1);
    const z = reels.listZirel[0];
    z.isLike = true;
    z.likes = ZirelsModel.fromJson({ likes: [{ id: 'a', userId: 'me' }, { id: 'b', userId: 'u-2' }, { id: 'c', userId: 'me' }] }).likes;
    await reels.toggleLike(0);
    // Both likes of 'me' go, yet the count drops by one only, from 4 to 3: it follows the action,
    // not the length of the list.
    expect([z.isLike, z.likesCount, z.likes?.map((l) => l.id)]).toEqual([false, 3, ['b']]);
    expect(sent).toEqual([['unlike', 'z-1-0']]);
  });

  it.each([
    ['like', (r: ReelScreenController) => r.toggleLike(0), 'Please login or sign up to like this zirel.'],
    ['comment', (r: ReelScreenController) => r.createCommentZirel('Nice', 0, 'z-1-0'), 'Please login or sign up to comment on zirels.'],
    ['follow', (r: ReelScreenController) => r.followInfluencer(0), 'Please login or sign up to follow this influencer.'],
  ])('a guest\'s %s is not sent: "Login Required"', async (_case, act, text) => {
    registry.find(UserController).setGuest(true);
    const reels = pager(1);
    await act(reels);
    // isLike is still null, the fixture's value: a guest's tap must not even turn the icon for a
    // moment and set it back to false.
    expect([sent, toasts, reels.listZirel[0].isLike]).toEqual([[], [['Login Required', text]], null]);
  });

  it('a refused follow brings the button back and says so', async () => {
    // Four Zirels, because the first and the last have the same owner: following on one must hide
    // the button on both, and the refusal must bring both back.
    const reels = pager(4);
    reels.listZirel.forEach((z) => (z.isMyFollowing = false));
    const pending = reels.followInfluencer(0);
    expect([reels.canFollow(0), reels.canFollow(3)]).toEqual([false, false]);
    await pending;
    expect([reels.canFollow(0), reels.canFollow(3), reels.listZirel[0].isMyFollowing]).toEqual([true, true, false]);
    expect(toasts).toEqual([['Alert', 'You could not follow this influencer now']]);
  });

  it('an accepted comment shows first, raises the count and empties the field', async () => {
    const reels = pager(1);
    reels.commentController.setText('Nice');
    expect(await reels.createCommentZirel('Nice', 0, 'z-1-0')).toBe(true);
    const z = reels.listZirel[0];
    // The new comment is put first, its profileUrl is read as the user's picture, and the field is
    // emptied only after the server accepted.
    expect([z.comments?.[0].comment, z.comments?.[0].userProfilePicture, z.commentsCount, reels.commentController.text]).toEqual(['Nice', 'https://cdn.test/me.jpg', 3, '']);
    expect(sent).toEqual([['comment', { sourceId: 'z-1-0', comment: 'Nice' }]]);
  });

  it('an accepted comment without its record still raises the count', async () => {
    commentAnswer = () => HttpResponse.json({ isSuccess: true });
    const reels = pager(1);
    await reels.createCommentZirel('Nice', 0, 'z-1-0');
    // With no record in the reply there is nothing to list, so the comments stay null while the
    // count goes from 2 to 3.
    expect([reels.listZirel[0].comments, reels.listZirel[0].commentsCount]).toEqual([null, 3]);
  });

  it('a refused comment keeps the text and says so; a blank one is not sent', async () => {
    commentAnswer = () => HttpResponse.json({ isSuccess: false, message: 'Comments are closed' }, { status: 400 });
    const reels = pager(1);
    reels.commentController.setText('Nice');
    expect(await reels.createCommentZirel('Nice', 0, 'z-1-0')).toBe(false);
    // Blank text gives false before any request or toast, which is why one request and one toast
    // are expected below.
    expect(await reels.createCommentZirel('   ', 0, 'z-1-0')).toBe(false);
    expect([reels.commentController.text, reels.listZirel[0].commentsCount, toasts]).toEqual(['Nice', 2, [['Alert', 'Comments are closed']]]);
    expect(sent).toHaveLength(1);
  });
});

describe('the road to the influencer', () => {
  let messages: unknown[];
  beforeEach(() => {
    // The pager the buyer leaves from.
    void navigator.offAllNamed(uncheckedRoute('/reelScreen'));
    // The port has no video and no live view to offer; these tests look at the window's state and
    // messages, not at its picture.
    registry.providePort(PipWindowPort, { video: () => null, live: () => null });
    if (!registry.isRegistered(PubSubService)) registry.put(PubSubService, new PubSubService(), { permanent: true });
    messages = [];
    // Subscribed before the buyer leaves, so that the message sent when the window opens is caught
    // too.
    registry.find(PubSubService).subscribe(PIP_TOPIC).listen((m) => void messages.push(m));
  });
  // pipLayer is shared by the whole module; a window left open by a failed test would make the
  // next one start active.
  afterEach(() => pipLayer.stop());

  it('the video goes on in the window over the profile; back, the window closes and says so', async () => {
    const reels = pager(1);
    // Not awaited here: the promise ends only after the profile is left again, so awaiting it
    // before going back would hang.
    const road = reels.routeToInfluencerProfile('u-1', 'https://cdn.test/v_hq.mp4', 'https://cdn.test/t.jpg');
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/influencerProfile'));
    expect([pipLayer.isActive, navigator.arguments]).toEqual([true, { influencer: null, influencerId: 'u-1', fromUser: true }]);
    navigator.back();
    await road;
    // Gives the closing message time to reach the listener before the messages are compared.
    await settle();
    expect([pipLayer.isActive, messages]).toEqual([
      false,
      [
        { reelUrl: 'https://cdn.test/v_hq.mp4', isPipActive: true, photoUrl: 'https://cdn.test/t.jpg' },
        { reelUrl: 'https://cdn.test/v_hq.mp4', isPipActive: false, photoUrl: 'https://cdn.test/t.jpg' },
      ],
    ]);
  });

  it('back after the window was closed with its own control publishes nothing more', async () => {
    const reels = pager(1);
    const road = reels.routeToInfluencerProfile('u-1', 'https://cdn.test/v_hq.mp4', 'https://cdn.test/t.jpg');
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/influencerProfile'));
    // The window is already closed when the buyer comes back, so the return has nothing to close
    // and the opening message stays the only one.
    pipLayer.stop();
    navigator.back();
    await road;
    await settle();
    expect(messages).toHaveLength(1);
  });
});

describe('texts of the viewers', () => {
  // A fixed moment is passed in, so the texts do not depend on the clock of the machine; only the
  // difference matters.
  const now = new Date(2026, 5, 1, 12, 0, 0).getTime();
  // Units are cut, not rounded: 61 s is 1 minute, 25 hours are 1 day. There is no singular form,
  // and a time in the future reads "Just now".
  it.each([
    [59_000, 'Just now'],
    [61_000, '1 minutes ago'],
    [59 * 60_000, '59 minutes ago'],
    [2 * 3_600_000 + 5, '2 hours ago'],
    [25 * 3_600_000, '1 days ago'],
    [-60_000, 'Just now'],
  ])('%i ms ago is "%s"', (ago, text) => {
    expect(calculateTimeAgo(now - ago, now)).toBe(text);
  });

  // A tag that already starts with # does not get a second one, and an empty list gives an empty
  // text.
  it.each([
    [['#eid', 'lawn'], '#eid #lawn'],
    [[], ''],
  ])('hashtags %j read "%s"', (tags, text) => {
    expect(hashListString(tags)).toBe(text);
  });
});
