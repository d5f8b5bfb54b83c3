/*
 * Checks the advice feature's pure rules first, then the two controllers that build on them, the
 * new post form and the home. The rules are compared with literal tables of inputs and outputs.
 * The controllers run on `fakeApi`, whose calls succeed unless a test overrides one, and outside
 * effects such as the toast, the way home, the media picker and the loader are spies. Several
 * cases depend on call order, because they hold a reply back or script a failure before a success.
 */
import { describe, expect, it, vi } from 'vitest';
import { MediaModel } from '@/models/catalogue/media_model';
import { Tessaran, Statics } from '@/models/catalogue/tessaran';
import { CommentTessaranModel } from '@/models/miniapps/comment_tessaran_model';
import { TessaranHomeModel } from '@/models/miniapps/tessaran_home_model';
import type { Reply } from '@/services/reply';
import type { TessaranApi } from './tessaran_api';
import { NeedaTessaranContoller } from './need_tessaran_controller';
import { TessaranHomeController } from './tessaran_home_controller';
import { applyAnswerLike, applyBookmark, footerCountText, gridLayout, slideCountText, slideRow, trendingCountText } from './tessaran_rules';

const ok = <T,>(data: T, message: string | null = null): Reply<T> => ({ kind: 'ok', status: 200, data, message });

/**
 * The overrides are spread last, so a test replaces just the request it cares about and the others
 * keep answering ok.
 */
function fakeApi(overrides: Partial<TessaranApi> = {}): TessaranApi {
  return {
    home: vi.fn(async () => ok(new TessaranHomeModel())),
    addPost: vi.fn(async () => ok(new Tessaran())),
    like: vi.fn(async () => ok(null)),
    bookmark: vi.fn(async () => ok(null)),
    ...overrides,
  };
}

describe('the media grid', () => {
  it.each([
    [0, { kind: 'none' }],
    [1, { kind: 'none' }],
    [2, { kind: 'pair' }],
    [3, { kind: 'sideColumn', column: [145, 145] }],
    [4, { kind: 'sideColumn', column: [96, 97, 96] }],
    // Items after the fourth are not shown, and no count of them is drawn.
    [7, { kind: 'sideColumn', column: [96, 97, 96] }],
  ])('lays out %i media as %o', (count, layout) => {
    // The seven-item row equals the four-item one: the grid stops growing at one large tile and
    // three in the column.
    expect(gridLayout(count)).toEqual(layout);
  });
});

// The three wordings differ on purpose, so one shared plural helper would break them. For 6
// answers the trending card goes by the digits ("6" is one character, hence the singular), while
// the footer goes by the number and takes the plural.
describe('answer counts', () => {
  it.each([
    [0, '0 tessaran', '0 tessaran', '0 tessarans'],
    [1, '1 tessaran', '1 tessarans', '1 tessaran'],
    [6, '6 tessaran', '6 tessarans', '6 tessaran'],
    [12, '12 tessarans', '12 tessarans', '12 tessaran'],
  ])('%i answers read %s on a trending card, %s under a card, %s on a picture slide', (n, trending, footer, slide) => {
    expect([trendingCountText(n), footerCountText(n), slideCountText(n)]).toEqual([trending, footer, slide]);
  });

  it.each([
    [0, { positionLabel: '1', isOnlySlide: true, swipeHint: false }],
    [1, { positionLabel: '1/2', isOnlySlide: false, swipeHint: false }],
    [3, { positionLabel: '1/4', isOnlySlide: false, swipeHint: true }],
  ])('a post with %i answers has the slide row %o', (n, row) => {
    // The label counts the post's own slide too, so 3 answers give "1/4". The hint needs more than
    // one answer: 1 gives false, 3 gives true.
    expect(slideRow(n)).toEqual(row);
  });
});

describe('likes and bookmarks once the server took them', () => {
  it('an unlike clears the mark and takes one off, never below 0', () => {
    const answer = new CommentTessaranModel({ isLike: true, likeCount: 8 });
    applyAnswerLike(answer, false);
    expect([answer.isLike, answer.likeCount]).toEqual([false, 7]);
    // A mark with a count of 0 can't be taken down further: 0 - 1 is clamped to 0, and the like
    // that follows gives 0 + 1 = 1.
    const stale = new CommentTessaranModel({ isLike: true, likeCount: 0 });
    applyAnswerLike(stale, false);
    expect(stale.likeCount).toBe(0);
    applyAnswerLike(stale, true);
    expect([stale.isLike, stale.likeCount]).toEqual([true, 1]);
  });

  it('the removal message clears the bookmark and keeps the count; another sets it and counts one more', () => {
    const post = new Tessaran();
    // `applyBookmark` moves the count only on a post that has `statics`, so the test sets it
    // before the first call.
    post.statics = Statics.fromJson({ bookmarkCount: 4 });
    applyBookmark(post, 'BookMark Added..!');
    expect([post.isBookMark, post.statics.bookmarkCount]).toEqual([true, 5]);
    applyBookmark(post, 'BookMark Removed..!');
    expect([post.isBookMark, post.statics.bookmarkCount]).toEqual([false, 5]);
  });
});

describe('the new post', () => {
  // Fills in all but the description. The two topics are toggled in the reverse of the order the
  // sent body must have, so a body that merely kept the tapping order would fail.
  function form(api = fakeApi()) {
    const toast = vi.fn();
    const toHome = vi.fn();
    const c = new NeedaTessaranContoller({ tessaran: () => api, toast, toHome, pickMedium: async () => new MediaModel({ url: 'https://media.example/p.jpg', type: 'image' }) });
    c.toggleTopic('mentalHealth');
    c.toggleTopic('khandaniMasail');
    c.setTitle('Exam nerves');
    return { c, api, toast, toHome };
  }

  it.each([
    [20, false],
    [21, true],
    [999, true],
    [1000, false],
  ])('a description of %i characters is sent: %s', async (length, sent) => {
    // The title and topics are already valid here, so the length alone decides whether the post is
    // sent. Both bounds are exclusive: 20 and 1000 are refused, 21 and 999 pass.
    const { c, api, toast } = form();
    c.setDescription('d'.repeat(length));
    await c.postTessaranNow();
    expect(vi.mocked(api.addPost).mock.calls.length).toBe(sent ? 1 : 0);
    if (!sent) expect(toast).toHaveBeenCalledWith('Alert', 'Descriptiom should be greater than 20 and less than 1000');
  });

  it('sends the topics in the table\'s order, the texts as typed, the media and the anonymous flag', async () => {
    const { c, api } = form();
    // The spaces at both ends are deliberate: the expected body holds them too, so trimming
    // anywhere on the way would fail. The anonymous flag is never set here, so the expected `true`
    // is the form's starting value.
    c.setDescription('  How do I calm down before a paper?  ');
    await c.uploadImages();
    await c.postTessaranNow();
    expect(vi.mocked(api.addPost).mock.calls[0][0]).toEqual({
      tessaranTopic: ['khandaniMasail', 'mentalHealth'],
      tessaranTitle: 'Exam nerves',
      tessaranDescription: '  How do I calm down before a paper?  ',
      media: [{ url: 'https://media.example/p.jpg', type: 'image', name: null, thumbnail: '', metaData: expect.objectContaining({ duration: 0 }) }],
      isPostAnonymously: true,
    });
  });

  it('a refused post says so and keeps the form; an accepted one goes home and empties it; a second tap while posting sends nothing', async () => {
    // Holds the resolver of the latest `addPost` call, which lets the test decide when the server
    // replies. Each new call replaces it.
    let answer: (r: Reply<Tessaran>) => void = () => {};
    const api = fakeApi({ addPost: vi.fn(() => new Promise<Reply<Tessaran>>((r) => (answer = r))) });
    const { c, toast, toHome } = form(api);
    c.setDescription('How do I calm down before a paper?');
    // Not awaited, so the post is still in flight when the next line taps again. That second call
    // has to return without sending; if it sent, it would wait on a promise nobody resolves and
    // the test would hang.
    const first = c.postTessaranNow();
    await c.postTessaranNow();
    answer({ kind: 'notObject', status: 502, text: '<html>' });
    await first;
    expect(toast).toHaveBeenCalledWith('Alert', 'Your Tessaran was not posted. Please try again.');
    expect([c.title, c.topics, vi.mocked(api.addPost).mock.calls.length]).toEqual(['Exam nerves', ['khandaniMasail', 'mentalHealth'], 1]);

    // Nothing is typed in again: this post can go out only because the refusal kept the form and
    // ended the posting state.
    const second = c.postTessaranNow();
    // Works only if `addPost` was called before the controller's first wait. Otherwise `answer`
    // would still be the first post's resolver, and `second` would never settle.
    answer(ok(new Tessaran()));
    await second;
    expect(toHome).toHaveBeenCalledOnce();
    expect([c.title, c.description, c.topics, c.media]).toEqual(['', '', [], []]);
  });

  it('refuses a sixth medium before the picker opens', async () => {
    const pickMedium = vi.fn(async () => new MediaModel({ url: 'https://media.example/v.mp4', type: 'video', thumbnail: 'https://media.example/t.jpg' }));
    const toast = vi.fn();
    const c = new NeedaTessaranContoller({ tessaran: () => fakeApi(), toast, pickMedium, toHome: vi.fn() });
    // Six tries against a limit of five. The picker's count staying at 5 shows that the sixth is
    // turned away before a medium is picked, not after.
    for (let i = 0; i < 6; i++) await c.uploadImages();
    expect([c.media.length, pickMedium.mock.calls.length]).toEqual([5, 5]);
    expect(toast).toHaveBeenCalledWith('Alert', 'You can only upload 5 images');
  });
});

describe('the advice home', () => {
  it('a topic asks for its key under the loader; a garbled reply keeps the posts shown and still takes the loader down', async () => {
    const shown = TessaranHomeModel.fromJson({ allTessaran: [{ tessaran: { _id: 'a' } }] });
    // Answers by topic: the plain home (null) gets the posts, and any topic gets a reply that
    // could not be read.
    const home = vi.fn(async (topic: string | null): Promise<Reply<TessaranHomeModel>> => (topic === null ? ok(shown) : { kind: 'unreadable', status: 200, message: null, error: new Error('allTessaran is no list') }));
    const loader = { showLoader: vi.fn(), hideLoader: vi.fn() };
    const c = new TessaranHomeController({ tessaran: () => fakeApi({ home }) }, loader);
    await c.getHomeData();
    await c.tessaranTopicsFilter('deeniMasail');
    expect(home).toHaveBeenLastCalledWith('deeniMasail');
    expect(c.home).toBe(shown);
    // Two loads ran but the loader went up once, so the first load shows none and the topic's load
    // does. The matching hide shows that it comes down after an unreadable reply as well.
    expect([loader.showLoader.mock.calls.length, loader.hideLoader.mock.calls.length]).toEqual([1, 1]);
    // The id is that of the post inside the list's entry, and removing it drops the whole entry.
    c.removePost('a');
    expect(c.home?.allTessaran).toEqual([]);
  });

  it('a home that could not be loaded is said to have failed, and the next try that is answered shows it', async () => {
    const answers: Array<Reply<TessaranHomeModel>> = [{ kind: 'noAnswer', reason: 'offline' }, ok(TessaranHomeModel.fromJson({ allTessaran: [{ tessaran: { _id: 'a' } }] }))];
    const c = new TessaranHomeController({ tessaran: () => fakeApi({ home: async () => answers.shift()! }) }, { showLoader: vi.fn(), hideLoader: vi.fn() });
    await c.getHomeData();
    expect([c.failed, c.home]).toEqual([true, null]);
    // The second try takes the ok reply from the queue and must clear `failed` as well as fill
    // `home`.
    await c.getHomeData();
    expect([c.failed, c.home?.allTessaran?.length]).toEqual([false, 1]);
  });
});
