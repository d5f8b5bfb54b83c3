/*
 * Runs one scenario over six advice loads: the first reply is bad, the page must say it failed,
 * and a retry after the server mends must show the good data. `faultyApis` holds the switch
 * between bad and good replies. Each entry of `PAGES` opens a real controller on those APIs and
 * wraps it as a `Page`, so that a single test body serves them all. The table is crossed with the
 * two bad replies.
 */
import { describe, expect, it, vi } from 'vitest';
import { Tessaran } from '@/models/catalogue/tessaran';
import { TessaranProfileModel } from '@/models/miniapps/tessaran_profile_model';
import type { Reply } from '@/services/reply';
import type { Found, TessaranSearchApi } from './search/tessaran_search_api';
import type { TessaranProfileApi } from './profile/profile_api';
import { TessaranCategoryContoller, TessaranMostLikedContoller } from './search/tessaran_list_controllers';
import { TessaranSearchContoller } from './search/tessaran_search_controller';
import { BookmarksController } from './profile/bookmarks_controller';
import { TessaranProfileController } from './profile/tessaran_profile_controller';

// Silences the console for the whole file, as failing loads are what these tests provoke.
vi.spyOn(console, 'log').mockImplementation(() => {});

/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of replies that
 * resolve at once has finished by then. A load waiting on a longer timer would not have.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const ok = <T>(data: T): Reply<T> => ({ kind: 'ok', status: 200, data, message: null });
const post = (id: string) => Tessaran.fromJson({ _id: id, tessaranTitle: id });
const ids = (list: ReadonlyArray<{ sId: string | null }>) => list.map((p) => p.sId);
const loader = { showLoader: () => {}, hideLoader: () => {} };
/** The two ways a reply goes bad on the way: cut off (no JSON object), or of the wrong kinds (unreadable). */
const BAD: ReadonlyArray<readonly [string, Reply<never>]> = [
  ['cut off', { kind: 'notObject', status: 200, text: '{"isSuccess":true,"da' }],
  ['garbled', { kind: 'unreadable', status: 200, message: null, error: new TypeError('expected a list') }],
];

/** Every request answers `bad` until `mend()`, then its good reply. */
function faultyApis(bad: Reply<never>) {
  // Shared by every request of one `faultyApis` call; each test makes its own, so a mended server
  // does not carry over to the next row.
  let broken = true;
  // `broken` is read when the request is made, not when the API is built, so the same controller
  // gets the bad reply first and the good one on its retry.
  const answer =
    <T>(good: Reply<T>) =>
    async () =>
      broken ? bad : good;
  // `filter` answers with no posts, so a page expected to show `p1` cannot have got it from there.
  const search: TessaranSearchApi = {
    keywords: answer(ok(['rishta', 'skin'])),
    search: answer(ok<Found>({ kind: 'posts', posts: [post('p1')] })),
    filter: answer(ok<Found>({ kind: 'posts', posts: [] })),
    topicPosts: answer(ok([post('p1')])),
  };
  // Only the two requests these pages make are given; the cast stands in for the rest of the
  // interface.
  const profile = {
    profile: answer(ok(TessaranProfileModel.fromJson({ user: { firstName: 'Ayesha' }, tessaran: [{ tessaran: { _id: 'p1' } }] }))),
    bookmarks: answer(ok([post('p1')])),
  } as unknown as TessaranProfileApi;
  return { search: { searches: () => search }, profile: { profiles: () => profile }, mend: () => (broken = false) };
}

type Apis = ReturnType<typeof faultyApis>;

/** A page: made, its load run; whether it says it failed, its retry, and what it shows. */
type Page = Readonly<{ failed: () => boolean; retry: () => void; shown: () => unknown }>;

/**
 * `failed` and `shown` are functions, so they read the controller again after the retry instead of
 * keeping the values of the first load.
 */
const PAGES: Record<string, { open: (apis: Apis) => Promise<Page>; shown: unknown }> = {
  'a topic': {
    async open({ search }) {
      const c = new TessaranCategoryContoller({ topic: 'familyDoctor' }, search);
      c.onInit();
      await settle();
      return { failed: () => c.failed, retry: () => c.retry(), shown: () => ids(c.posts) };
    },
    shown: ['p1'],
  },
  'a list of the home': {
    async open({ search }) {
      const c = new TessaranMostLikedContoller({ Topic: 'Most Liked Tessarans' }, search);
      c.onInit();
      await settle();
      return { failed: () => c.failed, retry: () => c.retry(), shown: () => ids(c.tessaranList) };
    },
    shown: ['p1'],
  },
  "the search's keywords": {
    async open({ search }) {
      const c = new TessaranSearchContoller(undefined, search, loader);
      await c.searchKeyWords();
      return { failed: () => c.keywordsFailed, retry: () => void c.searchKeyWords(), shown: () => c.keywordList };
    },
    shown: ['rishta', 'skin'],
  },
  'a search': {
    async open({ search }) {
      // The fourth argument runs the function it receives on the spot.
      const c = new TessaranSearchContoller(undefined, search, loader, (fn) => fn());
      c.onSearch('skin', true);
      await settle();
      // `failedSearch` holds the text that failed, not a flag, so this also checks that the
      // failure belongs to "skin".
      return { failed: () => c.failedSearch === 'skin', retry: () => c.retrySearch(), shown: () => ids(c.tessaranList) };
    },
    shown: ['p1'],
  },
  'the bookmarks': {
    async open({ profile }) {
      const c = new BookmarksController(profile);
      await c.getBookmarks();
      return { failed: () => c.failed, retry: () => void c.getBookmarks(), shown: () => ids(c.bookmarkList) };
    },
    shown: ['p1'],
  },
  'the profile': {
    async open({ profile }) {
      const c = new TessaranProfileController(profile);
      c.onInit();
      await settle();
      return { failed: () => c.failed, retry: () => c.retry(), shown: () => [c.user?.firstName, ...ids(c.tessaranList)] };
    },
    shown: ['Ayesha', 'p1'],
  },
};

describe('an advice page whose load fails', () => {
  // Six pages by two bad replies give twelve rows; the page and the reply's name come first
  // because they fill the two `%s` of the title.
  const rows = Object.entries(PAGES).flatMap(([page, load]) => BAD.map(([how, reply]) => [page, how, load, reply] as const));
  it.each(rows)('%s, its reply %s: says it failed, and its retry shows what the server then holds', async (_page, _how, load, bad) => {
    const apis = faultyApis(bad);
    const page = await load.open(apis);
    expect(page.failed()).toBe(true);
    // The server must be mended before the retry, or the second request would get the bad reply
    // too.
    apis.mend();
    page.retry();
    await settle();
    // Compared as one pair: the failure must be cleared and the data shown, since either could
    // hold without the other.
    expect([page.failed(), page.shown()]).toEqual([false, load.shown]);
  });

});
