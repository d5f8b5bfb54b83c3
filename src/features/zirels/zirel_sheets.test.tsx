/*
 * Drives the comments and likes sheet and the products sheet through the DOM, with real
 * controllers behind them. Where the app is needed, a test starts it, registers the overlay, fills
 * a viewer controller with Zirels, renders the sheet over it and awaits `settle` before reading
 * the tabs and rows. The first suite alone runs the mock server. `posted` and `toasts` are shared
 * by the whole file, so the suites that read them empty them before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { navigator, overlays, registry } from '@/core';
import { F } from '@/contract/flavors';
import { Comments, ZirelsModel } from '@/models/live/zirels_model';
import { API, startTestApp } from '@/test/app_harness';
import { renderThemed, resetWidgets, settle } from '@/widgets/test_support';
import { AppUi } from '@/ports';
import { UserController } from '@/controllers/user_controller';
import { UserModel } from '@/models/user/user_model';
import { ConnectionService } from '@/services/connection_service';
import { LiveAndZirelEndpoints } from '@/services/endpoints/live_and_zirel_endpoints';
import { HTTPService } from '@/services/http_service';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { bindZirelViewer, HOME_ZIREL_VIEWER } from './zirel_viewer_binding';
import { LikeCommentsSheet } from './zirel_overlays';
import { ZirelProductBottomSheetWidget } from './zirel_product_sheet';
import { LikeCommentsBottomWidget } from './like_comments_sheet';
import { ReelScreenController } from './reel_screen_controller';

/** What the comment route got. */
let posted: unknown[];
/**
 * The default answer records the body and carries no comment. A test that needs a comment back
 * puts its own handler in front with `server.use`, and `posted` then stays as it was.
 */
const server = setupServer(
  rest.post(`${API}comments/create`, async ({ request }) => {
    posted.push(await request.json());
    return HttpResponse.json({ isSuccess: true, data: null });
  }),
);

/**
 * Filled by the `showToaster` spies as "title: message". The array is emptied through its length,
 * since the spies push into this same one.
 */
const toasts: string[] = [];

/**
 * Registers the controller without a tag and gives it its list before rendering, so the sheet's
 * first draw already finds the Zirel at `index`. The controller is returned for tests that go on
 * to act on it.
 */
async function sheetOver(zirels: ZirelsModel[], index: number) {
  const controller = registry.put(ReelScreenController, new ReelScreenController(null));
  controller.onSetZirels(zirels);
  renderThemed(<LikeCommentsBottomWidget index={index} viewer={controller} onClose={() => undefined} />);
  await settle();
  return controller;
}

/**
 * Takes a pattern because a tab's text also carries its count, as in "Likes 5".
 */
const tab = (name: RegExp) => screen.getByRole('tab', { name });

describe('the comments and likes sheet', () => {
  // A request without a handler is an error, so an unexpected call cannot reach the network
  // unnoticed.
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(async () => {
    posted = [];
    toasts.length = 0;
    await startTestApp();
    registry.put(AppUi, new OverlayAppUi());
    // The spy sits on the prototype, so it also catches calls on the instance registered just
    // above.
    vi.spyOn(OverlayAppUi.prototype, 'showToaster').mockImplementation((t, m) => void toasts.push(`${t}: ${m}`));
  });
  afterEach(() => {
    resetWidgets();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // In both rows no Zirel lies at `index`. The second row's Zirel has 7 likes, so falling back to
  // a neighbouring record would show "Likes 7" and fail.
  it.each([
    ['an empty list', [], 0],
    ['a position past the end', [new ZirelsModel({ _id: 'z1', likesCount: 7 })], 1],
  ])('over %s shows zeros and sends nothing', async (_, zirels, index) => {
    const controller = await sheetOver(zirels, index);
    expect(tab(/Comments/).textContent).toBe('Comments 0');
    expect(tab(/Likes/).textContent).toBe('Likes 0');
    expect(screen.getByText('No Comments Yet...')).toBeTruthy();
    // With text in the field, the empty `posted` below is owed to the missing Zirel and not to an
    // empty comment.
    act(() => controller.commentController.setText('Nice'));
    fireEvent.click(screen.getByLabelText('create_Comment_Zirel'));
    await settle();
    expect(posted).toEqual([]);
  });

  it('counts the comments it lists and the likes the record counts, and dates a comment by its local day', async () => {
    // Months count from zero, so 10 is November. Noon UTC is still the 14th in local zones from
    // UTC-12 up to just under UTC+12, which keeps the expected date the same on most machines.
    const comment = new Comments({ id: 'c1', userName: 'Sana', comment: 'Love it', createdOn: Date.UTC(2023, 10, 14, 12), likesCount: 3 });
    // The counts disagree with the lists on purpose: 9 against one listed comment must show 1,
    // while 5 likes against an empty list must show 5.
    await sheetOver([new ZirelsModel({ _id: 'z1', likesCount: 5, commentsCount: 9, comments: [comment], likes: [] })], 0);
    expect(tab(/Comments/).textContent).toBe('Comments 1');
    expect(tab(/Likes/).textContent).toBe('Likes 5');
    expect(screen.getByLabelText('zirel_comment_row').textContent).toContain('14-11-2023');
    fireEvent.click(tab(/Likes/));
    expect(screen.getByText('No Likes Yet...')).toBeTruthy();
  });

  it('redraws on the Zirel record itself: a like the server takes and a comment it posts show at once', async () => {
    server.use(
      rest.post(`${API}zirels/like`, () => HttpResponse.json({ isSuccess: true, data: { _id: 'l-1', userId: 'u-1', userName: 'Sana' } })),
      rest.post(`${API}comments/create`, () => HttpResponse.json({ isSuccess: true, data: { _id: 'c-2', userName: 'Sana', comment: 'Lovely', createdOn: Date.UTC(2023, 10, 14, 12) } })),
    );
    const controller = await sheetOver([new ZirelsModel({ _id: 'z1', likesCount: 5, commentsCount: 0, comments: [], likes: [] })], 0);
    // The record starts at 5 likes, and the tab must read 6 without the sheet being rendered again
    // by the test.
    await act(() => controller.toggleLike(0));
    expect(tab(/Likes/).textContent).toBe('Likes 6');
    await act(async () => void (await controller.createCommentZirel('Lovely', 0, 'z1')));
    expect([tab(/Comments/).textContent, screen.getByLabelText('zirel_comment_row').textContent]).toEqual(['Comments 1', expect.stringContaining('Lovely')]);
  });

  // Each write is a function, so the rejected promise comes into being only when the clipboard is
  // called and has a caller to handle it.
  it.each([
    ['takes it', () => Promise.resolve(), 'Success: Link Copied'],
    ['refuses it', () => Promise.reject(new Error('denied')), 'Alert: The link could not be copied'],
  ])('"Copy Link" puts the share link on the clipboard and says so only when the clipboard %s', async (_, write, said) => {
    const writeText = vi.fn(write);
    // This replaces the browser's global `navigator`; the `navigator` imported from the core,
    // which does the routing, is a separate binding and stays.
    vi.stubGlobal('navigator', { ...window.navigator, clipboard: { writeText } });
    await sheetOver([new ZirelsModel({ _id: 'z42' })], 0);
    fireEvent.click(tab(/Likes/));
    fireEvent.click(screen.getByText('Copy Link'));
    await settle();
    expect(writeText).toHaveBeenCalledWith(`${F.externalBaseUrl}zirels/z42`);
    expect(toasts).toEqual([said]);
  });
});

describe('the comments and likes sheet draws on the viewer that opened it', () => {
  beforeEach(async () => {
    await startTestApp();
    registry.put(AppUi, new OverlayAppUi());
    vi.spyOn(OverlayAppUi.prototype, 'showToaster').mockImplementation((t, m) => void toasts.push(`${t}: ${m}`));
    // The suite above leaves its last toast in the shared array, and the test below expects none.
    toasts.length = 0;
  });
  afterEach(() => {
    resetWidgets();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it("shows the viewer's watcher beside the comment field and says a copied link through the viewer's overlay, not the app's", async () => {
    // The app holds another buyer and another overlay: the sheet must use neither.
    registry.find(UserController).setUser(UserModel.fromJson({ sub: 'u-1', name: 'Ayesha Khan', profilePicture: { url: 'https://cdn.test/ayesha.jpg' } }));
    // Made by hand and never registered, so a sheet that looked its buyer up in the registry would
    // show the other picture.
    const watcher = new UserController();
    watcher.setUser(UserModel.fromJson({ sub: 'u-2', name: 'Hamza Ali', profilePicture: { url: 'https://cdn.test/hamza.jpg' } }));
    const said: string[] = [];
    const ui = { showToaster: (t: string, m: string) => void said.push(`${t}: ${m}`), hideLoader: () => {} };
    // The viewer gets its collaborators as functions. The picture-in-picture and price stubs are
    // bare objects: calling a method of theirs would throw, so the test also shows that this path
    // does without them.
    const viewer = new ReelScreenController(null, {
      connection: () => registry.find(ConnectionService),
      zirels: () => registry.find(HTTPService).family(LiveAndZirelEndpoints),
      pipView: () => ({}) as never,
      serverPrice: () => ({}) as never,
      serverPriceIfRegistered: () => undefined,
      user: () => watcher,
      ui: () => ui as never,
    });
    viewer.onSetZirels([new ZirelsModel({ _id: 'z42', comments: [], likes: [] })]);
    vi.stubGlobal('navigator', { ...window.navigator, clipboard: { writeText: vi.fn(async () => {}) } });
    renderThemed(<LikeCommentsBottomWidget index={0} viewer={viewer} onClose={() => undefined} />);
    await settle();
    const pictures = [...document.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect([pictures.includes('https://cdn.test/hamza.jpg'), pictures.includes('https://cdn.test/ayesha.jpg')]).toEqual([true, false]);
    fireEvent.click(tab(/Likes/));
    fireEvent.click(screen.getByText('Copy Link'));
    await settle();
    // The viewer's overlay fills `said` and the app's fills `toasts`, so the pair proves which of
    // the two spoke.
    expect([said, toasts]).toEqual([['Success: Link Copied'], []]);
  });
});

describe('the home Zirel page under a pager opened from a product page', () => {
  beforeEach(async () => {
    await startTestApp();
    registry.put(AppUi, new OverlayAppUi());
  });
  afterEach(() => {
    resetWidgets();
    vi.restoreAllMocks();
  });

  it("keeps its controller when a pager opens over an earlier pager, which makes its own, and its comments sheet shows its Zirel", async () => {
    // The tag keeps the home controller apart from the untagged one that the pagers share as their
    // slot.
    bindZirelViewer(() => new ReelScreenController(null), HOME_ZIREL_VIEWER);
    const home = registry.find(ReelScreenController, HOME_ZIREL_VIEWER);
    const comments = ['Love it', 'Where to buy?'].map((comment, i) => new Comments({ id: `c${i}`, userName: 'Sana', comment, createdOn: Date.UTC(2023, 10, 14) }));
    home.onSetZirels([new ZirelsModel({ _id: 'home-1', comments, likes: [] })]);
    // A pager opened earlier is still on the stack when the product page's strip opens its own pager.
    const pagerOn = async (route: '/reelScreen' | '/pdpReelScreen', id: string) => {
      void navigator.toNamed(route, { arguments: { listZirel: [new ZirelsModel({ _id: id })], isInfluencer: false, reelindex: 0 } });
      // Waits for the id and not merely for a controller: when the second pager opens, the first
      // one's is already registered untagged and would satisfy a plain existence check too early.
      await vi.waitFor(() => expect(registry.existing(ReelScreenController)?.listZirel[0]?._id).toBe(id));
      return registry.find(ReelScreenController);
    };
    const earlier = await pagerOn('/reelScreen', 'earlier-1');
    const pager = await pagerOn('/pdpReelScreen', 'strip-1');

    // The second pager has its own controller, and making it did not close the one still in use
    // below it on the stack.
    expect([pager === earlier, earlier.isClosed]).toEqual([false, false]);
    expect(registry.find(ReelScreenController, HOME_ZIREL_VIEWER)).toBe(home);
    expect(pager).not.toBe(home);

    // Back on the home page, its comment icon opens the sheet.
    const shown = vi.spyOn(overlays, 'show').mockResolvedValue(undefined);
    // `overlays.show` is replaced, so nothing opens here; the call's key and props are caught and
    // the widget is rendered with them, which tests the viewer that the controller itself hands
    // over.
    home.showLikeCommentBottomSheet(0);
    const [key, props] = shown.mock.calls[0] as [unknown, { index: number; viewer: ReelScreenController }];
    expect(key).toBe(LikeCommentsSheet);
    renderThemed(<LikeCommentsBottomWidget {...props} onClose={() => undefined} />);
    await settle();
    expect(tab(/Comments/).textContent).toBe('Comments 2');
    // The array comparison fixes the order and the number of rows as well as their text.
    expect(screen.getAllByLabelText('zirel_comment_row').map((r) => r.textContent)).toEqual([expect.stringContaining('Love it'), expect.stringContaining('Where to buy?')]);
  });
});

describe('the products sheet', () => {
  afterEach(() => resetWidgets());

  it('heads an empty list with "0 Products" and lists nothing under it', () => {
    renderThemed(<ZirelProductBottomSheetWidget products={[]} isInfluencer={false} subProductIds={[]} sourceId="z1" sourceType="zirel" influencerId="" onClose={() => undefined} />);
    const sheet = screen.getByLabelText('zirel_products_sheet');
    // An exact match on the whole sheet's text, so a card with any text in it would fail the test.
    expect(sheet.textContent).toBe('0 Products');
  });
});
