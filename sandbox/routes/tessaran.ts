/*
 * Serves the advice community's home, posting, liking, bookmarking, deleting and reporting routes,
 * all working on the one store held in state.tessaran. Handlers of the app routes first resolve
 * the caller and answer unauthorized without one, then check the input, and only then read or
 * change the store, so a refused request leaves it as it was. Stored posts and reels pass through
 * postView and reelView before they reach a caller, because what may be shown (an anonymous
 * author, the viewer's own bookmarks and likes) depends on who is reading. The profile and search
 * routes reuse both views. The control routes at the end skip the caller check and the views: they
 * hand out the raw store and fill it in bulk.
 */
import { isTopicKey } from '@/models/miniapps/tessaran_topics';
import { bodyOf, envelope, refuse, unauthorized, userIdOf } from './http_helpers';
import type { SandboxRoutes, SandboxState } from '../data/state';
import type { TessaranMedium, TessaranPost, TessaranReel } from '../data/tessaran';

/**
 * A report's reason must equal one of these texts exactly, capitals included, or the report route
 * answers 400.
 */
const REASONS = new Set(['Spam or misleading', 'Hate speech or harassment', 'Inappropriate content', 'Violence or dangerous behavior', 'False information', 'Other']);
/**
 * Caps the trending and recent sections of the home; the full list there is bounded by the
 * request's count instead.
 */
const SECTION_SIZE = 5;
const MAX_MEDIA = 5;
/**
 * Adding and removing a bookmark both answer 200 with a success envelope, so this text is what
 * tells a client which of the two happened.
 */
export const BOOKMARK_REMOVED = 'BookMark Removed..!';

/**
 * An id without an account still yields an author, under a placeholder name, so a view never fails
 * on a missing account.
 */
function authorOf(state: SandboxState, userId: string) {
  return { id: userId, name: state.accountById(userId)?.fullName ?? 'Zanvora user', profileUrl: '' };
}

/** A post as one viewer reads it: an anonymous post names its author to that author alone. */
export function postView(state: SandboxState, post: TessaranPost, viewer: string) {
  // The bookmarks are kept as one set of post ids per user, so the count is the number of sets
  // that hold this post. A user counts once at most, and the scan over the sets is repeated for
  // each post viewed.
  const bookmarkedBy = [...state.tessaran.bookmarks.values()].filter((s) => s.has(post._id)).length;
  // When the author is hidden, the user key is left out of the answer altogether rather than sent
  // as null. For an anonymous post by A, viewer B gets no user key while A gets one.
  const showAuthor = !post.isPostAnonymously || post.userId === viewer;
  return {
    _id: post._id,
    tessaranTopic: post.topics,
    tessaranTitle: post.title,
    tessaranDescription: post.description,
    media: post.media,
    statics: { viewCount: post.views, bookmarkCount: bookmarkedBy, commentCount: post.comments.length },
    ...(showAuthor ? { user: authorOf(state, post.userId) } : {}),
    isPostAnonymously: post.isPostAnonymously,
    createdOn: post.createdOn,
    isBookMark: state.tessaran.bookmarksOf(viewer).has(post._id),
    isLike: false,
    isBeyond: false,
    isDislike: false,
    reactionCounts: { yes: 0, no: 0, mayBe: 0 },
    comments: post.comments.map((c) => ({
      _id: c._id,
      sourceId: post._id,
      sourceType: 'tessaran',
      text: c.text,
      user: authorOf(state, c.userId),
      createdOn: c.createdOn,
      isLike: c.likedBy.includes(viewer),
      likeCount: c.likedBy.length,
      replyCount: c.replyCount,
    })),
  };
}

/** A reel as one viewer reads it, with its post's own fields; an anonymous one names its author to that author alone. */
export function reelView(state: SandboxState, reel: TessaranReel, viewer: string) {
  // The post may be gone, since deleting a post leaves its reels in place. The reel is then still
  // shown, only without the title, description, topic and media taken from the post.
  const post = state.tessaran.posts.get(reel.tessaranId);
  // The flag can be absent on a reel, as on the seeded ones, and absent counts as not anonymous;
  // hence the comparison with true here and in the returned field.
  const showAuthor = reel.isPostAnonymously !== true || reel.userId === viewer;
  return {
    _id: reel._id,
    tessaranId: reel.tessaranId,
    video: reel.video,
    title: reel.title ?? null,
    description: reel.description,
    topic: reel.topics,
    ...(showAuthor ? { user: authorOf(state, reel.userId) } : {}),
    isPostAnonymously: reel.isPostAnonymously === true,
    isLike: reel.likedBy.includes(viewer),
    likeCount: reel.likedBy.length,
    shareCount: reel.shareCount,
    commentCount: reel.commentCount,
    isBookMark: state.tessaran.bookmarksOf(viewer, 'zirels').has(reel._id),
    bookmarkCount: [...state.tessaran.reelBookmarks.values()].filter((s) => s.has(reel._id)).length,
    ...(post ? { tessaranTitle: post.title, tessaranDescription: post.description, tessaranTopic: post.topics[0] ?? null, media: post.media } : {}),
  };
}

/**
 * Checks only what a medium cannot do without: a non-empty url and one of the two types. The
 * thumbnail is not checked here, so the code that stores a medium has to cope with a missing or
 * odd one.
 */
function isMedium(value: unknown): value is TessaranMedium {
  if (value === null || typeof value !== 'object') return false;
  const m = value as Record<string, unknown>;
  return typeof m.url === 'string' && m.url !== '' && (m.type === 'image' || m.type === 'video');
}

/** The advice community: its home, new posts, answer and reel likes, bookmarks, deleting one's own post and reports. */
export const tessaranRoutes: SandboxRoutes = async (app, { state }) => {
  // Looks the store up at each use instead of capturing it once, so a handler works on whatever
  // state.tessaran is at that moment.
  const book = () => state.tessaran;

  /** GET ?topic=&keyword=&count=: the caller's home: trending, all, recent and reels, of one topic key when given. */
  app.get<{ Querystring: { topic?: string; keyword?: string; count?: string } }>('/tessaran-app/tessaranHome', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    // An empty topic means no topic filter. An unknown key is not refused here, unlike on the
    // filter route; it simply matches no post and no reel.
    const topic = request.query.topic ?? '';
    const keyword = (request.query.keyword ?? '').toLowerCase();
    // Absent, zero and non-numeric counts all become 100, because 0 and NaN are falsy; a negative
    // one is raised to 1. So "abc" gives 100, "0" gives 100 and "-3" gives 1.
    const count = Math.max(1, Number(request.query.count ?? 100) || 100);
    // Both filters run before the cut, so count limits the matching posts and not the posts
    // searched. Spreading into an array first keeps the sort away from the stored map.
    const posts = [...book().posts.values()]
      .filter((p) => topic === '' || p.topics.includes(topic))
      .filter((p) => keyword === '' || `${p.title} ${p.description}`.toLowerCase().includes(keyword))
      .sort((a, b) => b.createdOn - a.createdOn)
      .slice(0, count);
    const view = (p: TessaranPost) => postView(state, p, userId);
    // Sorts a copy, because sort works in place and posts must stay newest first for the two lists
    // below. The sort is stable, so equal answer counts keep the newer post ahead: counts 2, 0, 2
    // from newest to oldest give the first, the third, then the second. Only posts that survived
    // the count cut can trend.
    const trending = [...posts].sort((a, b) => b.comments.length - a.comments.length).slice(0, SECTION_SIZE);
    // The reels follow the topic alone: keyword and count do not narrow them, and they keep their
    // stored order.
    return envelope(reply, 200, true, 'Tessaran home', {
      trendingTessaran: trending.map(view),
      allTessaran: posts.map((p) => ({ tessaran: view(p) })),
      recentTessaran: posts.slice(0, SECTION_SIZE).map(view),
      zirels: book()
        .reels.filter((r) => topic === '' || r.topics.includes(topic))
        .map((r) => reelView(state, r, userId)),
    });
  });

  /** POST {tessaranTopic, tessaranTitle, tessaranDescription, media, isPostAnonymously}: a new post of the caller. */
  app.post('/tessaran-app', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    const { tessaranTopic, tessaranTitle, tessaranDescription, media, isPostAnonymously } = bodyOf(request);
    // The length check is needed because every() is true for an empty list, which would let a post
    // through without a topic.
    if (!Array.isArray(tessaranTopic) || tessaranTopic.length === 0 || !tessaranTopic.every((t) => typeof t === 'string' && isTopicKey(t))) {
      return refuse(reply, 400, 'tessaranTopic is a list of known topic keys');
    }
    // Trimming serves the check only; the title is stored with the spaces it came with.
    if (typeof tessaranTitle !== 'string' || tessaranTitle.trim() === '') return refuse(reply, 400, 'tessaranTitle is required');
    // Both bounds are exclusive: lengths 20 and 1000 are refused, 21 and 999 pass. Surrounding
    // spaces count towards the length.
    if (typeof tessaranDescription !== 'string' || tessaranDescription.length <= 20 || tessaranDescription.length >= 1000) {
      return refuse(reply, 400, 'tessaranDescription is 21 to 999 characters');
    }
    // An empty list passes, so a post without media is allowed, but the field itself must be
    // there.
    if (!Array.isArray(media) || media.length > MAX_MEDIA || !media.every(isMedium)) return refuse(reply, 400, 'media is at most five pictures or videos');
    if (typeof isPostAnonymously !== 'boolean') return refuse(reply, 400, 'isPostAnonymously is a truth value');
    // The author is the signed-in caller, never a field of the body. Each medium is rebuilt from
    // its three known fields, so extra fields sent along are not stored, and a thumbnail that is
    // not a text becomes an empty one.
    const post: TessaranPost = {
      _id: book().newId(),
      userId,
      title: tessaranTitle,
      description: tessaranDescription,
      topics: tessaranTopic as string[],
      media: media.map((m) => ({ url: m.url, type: m.type, thumbnail: typeof m.thumbnail === 'string' ? m.thumbnail : '' })),
      isPostAnonymously,
      createdOn: state.now(),
      views: 0,
      comments: [],
    };
    book().posts.set(post._id, post);
    // The viewer is the author here, so even an anonymous post comes back with its user.
    return envelope(reply, 201, true, 'Tessaran posted successfully', postView(state, post, userId));
  });

  /** POST {sourceId, sourceType: "tessaranComment" | "zirels", type: "like" | "unlike"}: the caller's like of an answer or a reel. */
  app.post('/tessaran-app/like', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    const { sourceId, sourceType, type } = bodyOf(request);
    if (typeof sourceId !== 'string' || (type !== 'like' && type !== 'unlike')) return refuse(reply, 400, 'sourceId is a text and type "like" or "unlike"');
    // Yields the source's own list of user ids, which is changed in place below. An unknown id and
    // a sourceType other than these two both end as undefined, and so as the 404.
    const likedBy =
      sourceType === 'tessaranComment' ? book().commentById(sourceId)?.likedBy : sourceType === 'zirels' ? book().reels.find((r) => r._id === sourceId)?.likedBy : undefined;
    if (!likedBy) return refuse(reply, 404, 'Nothing to like');
    // The position makes both actions repeatable: a second like adds nothing and an unlike without
    // a like removes nothing. From one like by A, a like by B gives 2, the same again still 2, and
    // B's unlike 1.
    const at = likedBy.indexOf(userId);
    if (type === 'like' && at < 0) likedBy.push(userId);
    if (type === 'unlike' && at >= 0) likedBy.splice(at, 1);
    return envelope(reply, 200, true, type === 'like' ? 'Liked' : 'Unliked', { likeCount: likedBy.length });
  });

  /** POST {sourceId, sourceType: "tessaran" | "zirels", type: "bookmark"}: toggles the caller's bookmark of a post or a reel. */
  app.post('/tessaran-app/bookmark', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    // The body's type is not read: whether the id is already in the caller's set decides between
    // adding and removing.
    const { sourceId, sourceType } = bodyOf(request);
    if (typeof sourceId !== 'string' || (sourceType !== 'tessaran' && sourceType !== 'zirels')) return refuse(reply, 400, 'sourceId is a text and sourceType "tessaran" or "zirels"');
    // Checked against the store of the named kind, so a reel's id sent as a post is not found and
    // never enters the set.
    const known = sourceType === 'zirels' ? book().reels.some((r) => r._id === sourceId) : book().posts.has(sourceId);
    if (!known) return refuse(reply, 404, 'Tessaran not found');
    // Posts and reels have separate sets per user, so toggling in one leaves the other alone. The
    // toggle works only because this is the stored set and not a copy.
    const mine = book().bookmarksOf(userId, sourceType);
    // Set.delete answers true only if the id was there, so one call both tests and removes. An id
    // added again goes to the end of the set, which makes it the latest bookmark in the bookmark
    // list.
    if (mine.delete(sourceId)) return envelope(reply, 200, true, BOOKMARK_REMOVED);
    mine.add(sourceId);
    return envelope(reply, 200, true, 'BookMark Added..!');
  });

  /** DELETE ?id=: the caller's own post only; another's is refused (403) and stays. */
  app.delete<{ Querystring: { id?: string } }>('/tessaran-app', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    const post = book().posts.get(request.query.id ?? '');
    // Existence is settled before ownership, so an unknown id gives 404 and 403 is left for a post
    // that exists but belongs to someone else.
    if (!post) return refuse(reply, 404, 'Tessaran not found');
    if (post.userId !== userId) return refuse(reply, 403, 'You can only delete your own Tessaran');
    // Only the post's entry goes. Bookmark sets and reels may still hold its id, so whatever
    // follows such an id must expect no post, as reelView and the bookmark list do.
    book().posts.delete(post._id);
    return envelope(reply, 200, true, 'Tessaran deleted successfully');
  });

  /** POST {sourceId, sourceType, reason, additionalDetails}: a report of an existing post by a signed-in user. */
  app.post('/tessaran-app/report', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    const { sourceId, sourceType, reason, additionalDetails } = bodyOf(request);
    // The details may be an empty text, but the field must be sent.
    if (typeof sourceId !== 'string' || typeof sourceType !== 'string' || typeof reason !== 'string' || typeof additionalDetails !== 'string') {
      return refuse(reply, 400, 'sourceId, sourceType, reason and additionalDetails are texts');
    }
    if (!REASONS.has(reason)) return refuse(reply, 400, 'Unknown reason');
    if (!book().posts.has(sourceId)) return refuse(reply, 404, 'Tessaran not found');
    // Each accepted report is appended, so the same user reporting a post twice leaves two
    // entries.
    book().reports.push({ reporter: userId, sourceId, sourceType, reason, additionalDetails });
    return envelope(reply, 201, true, 'Report submitted');
  });
};

/**
 * Test-only: the posts left, the reports received and the bookmarks; POST "tessaran/seed" {count} adds
 * that many posts of one author (for the long-home bench).
 */
export const tessaranControlRoutes: SandboxRoutes = async (app, { state }) => {
  // Maps and sets would turn into empty objects in JSON, so they are spread into arrays and a
  // plain object first.
  app.get('/tessaran', async () => ({
    posts: [...state.tessaran.posts.values()],
    reports: state.tessaran.reports,
    bookmarks: Object.fromEntries([...state.tessaran.bookmarks].map(([u, s]) => [u, [...s]])),
  }));
  app.post('/tessaran/seed', async (request) => {
    // A missing count adds nothing, and neither does one that is not a number, since i < NaN is
    // false from the start.
    const count = Number(bodyOf(request).count ?? 0);
    // Gathered before the loop, so the seeded posts borrow media from the posts already there and
    // not from one another.
    const media = [...state.tessaran.posts.values()].flatMap((p) => p.media);
    const commenters = ['6601a1c2e4b0a1b2c3d4e501', '6601a1c2e4b0a1b2c3d4e502', '6601a1c2e4b0a1b2c3d4e503'];
    // The index varies the posts predictably, with i % 4 setting the number of media and answers.
    // For i = 6 the title says question 7, the post has two answers, up to two media and 6 views,
    // and it is dated six minutes after the first.
    for (let i = 0; i < count; i++) {
      const _id = state.tessaran.newId();
      state.tessaran.posts.set(_id, {
        _id,
        userId: '6601a1c2e4b0a1b2c3d4e502',
        title: `Advice wanted, question ${i + 1}`,
        description: `A longer question number ${i + 1} about family, health and study routines.`,
        topics: ['familyDoctor'],
        media: media.slice(0, i % 4),
        isPostAnonymously: false,
        createdOn: state.dates.at(1766000000000) + i * 60_000,
        views: i,
        comments: commenters.slice(0, i % 4).map((userId, k) => ({ _id: `${_id}c${k}`, userId, text: `Answer ${k + 1} to question ${i + 1}`, createdOn: state.dates.at(1766000000000) + i * 60_000 + k, likedBy: [], replyCount: 0 })),
      });
    }
    return { posts: state.tessaran.posts.size };
  });
};
