/*
 * Serves the caller's advice profile and bookmark list from the same store as the community
 * routes, shaping posts and reels with the views those routes export. Profile fields live in a map
 * by user id that the PUT fills and the GET merges with the account's name and email. The bookmark
 * list only reads sets that the community's bookmark route fills, and depends on their insertion
 * order. A separate pair of control routes exposes the stored profiles and adds reels built from
 * the posts and videos already present.
 */
import { TESSARAN_TOPICS } from '@/models/miniapps/tessaran_topics';
import { bodyOf, envelope, refuse, unauthorized, userIdOf } from './http_helpers';
import type { SandboxRoutes } from '../data/state';
import type { TessaranPost } from '../data/tessaran';
import { postView, reelView } from './tessaran';

const RECENT_SIZE = 5;
/**
 * Favourite topics are kept by display name, such as "Family Doctor", while posts carry topic keys
 * such as "familyDoctor"; the two are not interchangeable.
 */
const TOPIC_NAMES = new Set(TESSARAN_TOPICS.map((t) => t.name));
const PROFILE_TYPES = new Set(['myTessaran', 'replied']);

/** The advice profile (own posts or the posts one answered, one's reels and the recent posts) and the bookmarks. */
export const tessaranProfileRoutes: SandboxRoutes = async (app, { state }) => {
  const book = () => state.tessaran;
  const newestFirst = (a: TessaranPost, b: TessaranPost) => b.createdOn - a.createdOn;

  /** GET ?type=myTessaran|replied: the caller's profile; only the list of the type asked for is filled. */
  app.get<{ Querystring: { type?: string } }>('/tessaran-app/user', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    const type = request.query.type ?? '';
    if (!PROFILE_TYPES.has(type)) return refuse(reply, 400, 'type is "myTessaran" or "replied"');
    const account = state.accountById(userId);
    // Undefined until the user first saves a profile; the answer then carries nulls and an empty
    // topic list.
    const fields = book().profiles.get(userId);
    // The first word is the first name and the rest, joined again, the last name: "Zanvora user"
    // gives "Zanvora" and "user", and a single word leaves the last name empty.
    const [firstName, ...rest] = (account?.fullName ?? 'Zanvora user').split(' ');
    // Sorted once, on a copy; the own, replied and recent lists are all cut from it and so come
    // out newest first.
    const posts = [...book().posts.values()].sort(newestFirst);
    const own = posts.filter((p) => p.userId === userId);
    const view = (p: TessaranPost) => postView(state, p, userId);
    // The type switches only the own and replied lists. The reels, the recent posts and the total
    // of own posts are filled either way, so the total can be above zero while the own list is
    // empty.
    return envelope(reply, 200, true, 'Tessaran profile', {
      user: {
        id: userId,
        username: account?.email ?? userId,
        firstName,
        lastName: rest.join(' '),
        email: account?.email ?? null,
        attributes: { profilePictureUrl: [] },
        biograpghy: fields?.biography ?? null,
        designation: fields?.designation ?? null,
        favTopics: fields?.favTopics ?? [],
      },
      tessaran: type === 'myTessaran' ? own.map((p) => ({ tessaran: view(p) })) : [],
      repliedTessaran: type === 'replied' ? posts.filter((p) => p.comments.some((c) => c.userId === userId)).map(view) : [],
      tessaranZirels: book()
        .reels.filter((r) => r.userId === userId)
        .map((r) => reelView(state, r, userId)),
      recentTessaran: posts.slice(0, RECENT_SIZE).map(view),
      totalTessaranCount: own.length,
    });
  });

  /** PUT {designation, biography, favTopics}: the caller's profile fields; topics are the topic table's names. */
  app.put('/tessaran-app/user', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    const { designation, biography, favTopics } = bodyOf(request);
    if (typeof designation !== 'string' || typeof biography !== 'string') return refuse(reply, 400, 'designation and biography are texts');
    // An empty list passes, since every() is true for it, so a user can clear the favourites. One
    // unknown name refuses the whole request.
    if (!Array.isArray(favTopics) || !favTopics.every((t) => typeof t === 'string' && TOPIC_NAMES.has(t))) return refuse(reply, 400, 'favTopics is a list of topic names');
    // Replaces the whole record and merges nothing, which is why all three fields are required
    // each time.
    book().profiles.set(userId, { designation, biography, favTopics: favTopics as string[] });
    return envelope(reply, 200, true, 'Profile updated successfully');
  });

  /** GET: the posts the caller bookmarked, the latest bookmark first. */
  app.get('/tessaran-app/bookmark', async (request, reply) => {
    const userId = userIdOf(request);
    if (userId === null) return unauthorized(reply);
    // A set iterates in the order its ids were added, so reversing a copy puts the latest first:
    // post 2 and then post 4 bookmarked gives 4, 2.
    const ids = [...book().bookmarksOf(userId)].reverse();
    // Ids of deleted posts stay in the set, so those that no longer lead to a post are dropped
    // here.
    const posts = ids.map((id) => book().posts.get(id)).filter((p): p is TessaranPost => p !== undefined);
    return envelope(reply, 200, true, 'Bookmarks', posts.map((p) => postView(state, p, userId)));
  });
};

/** Test-only: the profiles as stored; POST "tessaran/seedReels" {count} adds reels on the sandbox's short videos (the reels bench). */
export const tessaranProfileControlRoutes: SandboxRoutes = async (app, { state }) => {
  app.get('/tessaran/profiles', async () => Object.fromEntries(state.tessaran.profiles));
  app.post('/tessaran/seedReels', async (request) => {
    const count = Number(bodyOf(request).count ?? 0);
    // Taken before the loop, so the added reels reuse the videos of the reels present at the
    // start. Seeding relies on at least one post and one reel being stored already.
    const clips = state.tessaran.reels.map((r) => r.video);
    const posts = [...state.tessaran.posts.values()];
    for (let i = 0; i < count; i++) {
      // Goes round the posts: with four of them, the fifth reel (i = 4) belongs to the first post
      // again.
      const post = posts[i % posts.length];
      // The id is six fixed characters and the number padded to 18 digits, 24 in all, like the
      // other ids. No anonymity flag is set, so reelView names the author.
      state.tessaran.reels.push({
        _id: `6672c2${String(i + 1).padStart(18, '0')}`,
        tessaranId: post._id,
        userId: post.userId,
        title: `Advice reel ${i + 1}`,
        description: `Reel ${i + 1}: a short answer about ${post.title.toLowerCase()}, with the steps that worked for our family.`,
        video: clips[i % clips.length],
        likedBy: [],
        shareCount: i % 5,
        commentCount: i % 7,
        topics: post.topics,
      });
    }
    return { reels: state.tessaran.reels.length };
  });
};
