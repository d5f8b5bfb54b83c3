/*
 * Answers the keyword searches and the topic filter over the stored posts and reels, reading the
 * store without changing it. Posts are filtered, sorted by one of the shared comparison functions
 * and turned into the caller's view. The three post lists are registered by one helper and differ
 * only in path, message and order, while the filter route picks its order by name from a table.
 * Reels are narrowed too, but keep their stored order.
 */
import { isTopicKey } from '@/models/miniapps/tessaran_topics';
import { loadFixture } from '../data/fixtures';
import { envelope, refuse, unauthorized, userIdOf } from './http_helpers';
import type { SandboxRoutes } from '../data/state';
import type { TessaranPost, TessaranReel } from '../data/tessaran';
import { postView, reelView } from './tessaran';

type Order = (a: TessaranPost, b: TessaranPost) => number;

/**
 * A post has no likes of its own here: its score is the sum of the likes on its answers, so
 * answers with 2, 0 and 3 likes give 5, and a post without answers 0.
 */
const likesOf = (p: TessaranPost) => p.comments.reduce((n, c) => n + c.likedBy.length, 0);
const newest: Order = (a, b) => b.createdOn - a.createdOn;
/**
 * A difference of 0 is falsy, so equal posts fall through to the newer one first. The other ranked
 * orders break ties the same way.
 */
const mostAnswered: Order = (a, b) => b.comments.length - a.comments.length || newest(a, b);
const mostViewed: Order = (a, b) => b.views - a.views || newest(a, b);
const mostLiked: Order = (a, b) => likesOf(b) - likesOf(a) || newest(a, b);

/** The filter kinds the server knows, each with its order; "bookmarkTessaran" also keeps the caller's bookmarks alone. */
const FILTERS: Record<string, Order> = {
  trendingTessaran: mostAnswered,
  popularTessaran: mostViewed,
  mostLikeTessaran: mostLiked,
  mostViewTessaran: mostViewed,
  bookmarkTessaran: newest,
  newestTessaran: newest,
  oldestFirstTessaran: (a, b) => a.createdOn - b.createdOn,
};

/**
 * A missing or blank keyword matches everything. The texts are joined with a space before the
 * search, so a phrase can run from the end of the title into the description; " Rice " is looked
 * for as "rice".
 */
function matches(keyword: string | undefined, ...texts: string[]): boolean {
  const k = (keyword ?? '').trim().toLowerCase();
  return k === '' || texts.join(' ').toLowerCase().includes(k);
}

/**
 * The advice searches: the home's four lists by keyword (trending, recent, most liked and the reels), the
 * suggested keywords, and the filter by kind and topic key.
 */
export const tessaranSearchRoutes: SandboxRoutes = async (app, { state }) => {
  const book = () => state.tessaran;
  // Cuts last, so count applies to the best-ranked matches. A count that is absent, zero or not a
  // number means 100, and a negative one means 1.
  const postsOf = (keyword: string | undefined, order: Order, count: string | undefined) =>
    [...book().posts.values()]
      .filter((p) => matches(keyword, p.title, p.description))
      .sort(order)
      .slice(0, Math.max(1, Number(count ?? 100) || 100));
  // Takes the viewer first and returns a function of the post alone, ready to hand to map.
  const view = (viewer: string) => (p: TessaranPost) => postView(state, p, viewer);
  const reelsView = (reels: TessaranReel[], viewer: string) => reels.map((r) => reelView(state, r, viewer));

  type ListQuery = { Querystring: { keyword?: string; count?: string } };
  // Runs once per list at registration; the handler it registers keeps the order and message it
  // was given.
  const list = (path: string, message: string, order: Order) =>
    app.get<ListQuery>(path, async (request, reply) => {
      const userId = userIdOf(request);
      if (userId === null) return unauthorized(reply);
      return envelope(reply, 200, true, message, postsOf(request.query.keyword, order, request.query.count).map(view(userId)));
    });
  list('/tessaran-app/trendingTessaran', 'Trending Tessaran', mostAnswered);
  list('/tessaran-app/recentTessaran', 'Recent Tessaran', newest);
  list('/tessaran-app/mostLike', 'Most liked Tessaran', mostLiked);

  app.get<ListQuery>('/tessaran-app/zirels', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    // Only a reel's description is searched, not its title, and the query's count is not applied.
    return envelope(reply, 200, true, 'Tessaran reels', reelsView(book().reels.filter((r) => matches(request.query.keyword, r.description)), userId));
  });

  app.get('/tessaran-app/homeKeywords', async (request, reply) => {
    // The caller's id is needed only to prove a session; the keywords are the same for everyone.
    if (userIdOf(request) === null) return unauthorized(reply);
    return envelope(reply, 200, true, 'Keywords', loadFixture<string[]>('tessaran/keywords.json').map((keyword) => ({ keyword })));
  });

  /** GET ?topic=&filter=: the posts and the reels of a topic key, in a filter kind's order; either may be empty. */
  app.get<{ Querystring: { topic?: string; filter?: string } }>('/tessaran-app/filter', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    const topic = request.query.topic ?? '';
    const filter = request.query.filter ?? '';
    // An empty topic stands for all topics and skips the check, so only a non-empty unknown key is
    // refused.
    if (topic !== '' && !isTopicKey(topic)) return refuse(reply, 400, 'Unknown topic');
    if (filter !== '' && !(filter in FILTERS)) return refuse(reply, 400, 'Unknown filter');
    const mine = book().bookmarksOf(userId);
    // An empty filter has no entry in the table and falls back to newest first. The bookmark kind
    // is the only one that also removes posts.
    const posts = [...book().posts.values()]
      .filter((p) => topic === '' || p.topics.includes(topic))
      .filter((p) => filter !== 'bookmarkTessaran' || mine.has(p._id))
      .sort(FILTERS[filter] ?? newest);
    // The filter kind acts on the posts alone; the reels depend only on the topic, even when
    // bookmarks are asked for.
    return envelope(reply, 200, true, 'Filtered Tessaran', {
      tessarans: posts.map(view(userId)),
      zirels: reelsView(book().reels.filter((r) => topic === '' || r.topics.includes(topic)), userId),
    });
  });
};
