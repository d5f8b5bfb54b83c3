/*
 * Answers who follows a user and which influencers match a typed name, both as seen by the caller.
 * The caller's follow set is read from the sandbox's state on each request, or is empty without a
 * token, and the flags in the rows are worked out from it. Names and pictures come from buyer
 * accounts and the influencer fixture. The search is paged, while the follower list goes out
 * whole.
 */
import { envelope, refuse, userIdOf } from './http_helpers';
import type { SandboxRoutes, SandboxState } from '../data/state';
import { zirelFixture } from '../data/home';
import { followersOf, TAGS } from '../data/influencer_lists';

const handleOf = (name: string) => name.toLowerCase().replace(/\s+/g, '_');

/** Who a user is, as lists of people show them: a buyer's account or a fixture influencer. */
function personOf(state: SandboxState, userId: string): { name: string; picture: string } {
  // An id may match an account, an influencer, both or neither. The account's name and picture
  // win, and an empty picture address counts as none, so the influencer's is used instead.
  const account = state.accountById(userId);
  const influencer = zirelFixture().influencers.find((i) => i.userId === userId);
  const own = typeof account?.profilePicture?.url === 'string' ? account.profilePicture.url : '';
  return { name: account?.fullName ?? influencer?.name ?? 'Zanvora buyer', picture: own !== '' ? own : (influencer?.profile ?? '') };
}

const page = (query: { page?: string; count?: string }) => {
  // A missing, zero or unreadable count becomes 100, and a negative one becomes 1. Page 2 with a
  // count of 4 starts at index 4 and gives the fifth to eighth items.
  const count = Math.min(Math.max(Number(query.count) || 100, 1), 100);
  const from = (Math.max(Number(query.page) || 1, 1) - 1) * count;
  return <T>(list: T[]) => list.slice(from, from + count);
};

/**
 * The influencer lists: GET "connection?userId=" (the user's followers, each with whether the caller is that
 * follower, "isMe", and follows that follower, "isMyFollowing"), GET "influencers/search" (influencers whose
 * name holds the keyword, case aside, with whether the caller follows each).
 */
export const influencerListRoutes: SandboxRoutes = async (app, { state }) => {
  app.get<{ Querystring: { userId?: string } }>('/connection', async (request, reply) => {
    const userId = request.query.userId ?? '';
    if (userId === '') return refuse(reply, 400, 'Expected a "userId"');
    const viewer = userIdOf(request);
    const mine = viewer === null ? new Set<string>() : state.zirels.followsOf(viewer);
    const data = followersOf(state, userId).map((follower) => {
      const person = personOf(state, follower);
      return {
        _id: `${follower}:${userId}`,
        userId: follower,
        userName: handleOf(person.name),
        userProfile: { url: person.picture },
        connectionId: userId,
        requestType: 'following',
        isMe: follower === viewer,
        isMyFollowing: follower !== viewer && mine.has(follower),
      };
    });
    return envelope(reply, 200, true, 'Followers fetched', data);
  });

  app.get<{ Querystring: { page?: string; count?: string; keyword?: string } }>('/influencers/search', async (request, reply) => {
    const keyword = (request.query.keyword ?? '').toLowerCase();
    // Every name contains the empty text, so a blank keyword has to stop here. Otherwise the
    // keyword is matched untrimmed, with its spaces.
    if (keyword.trim() === '') return envelope(reply, 200, true, 'Influencers fetched', []);
    const viewer = userIdOf(request);
    const mine = viewer === null ? new Set<string>() : state.zirels.followsOf(viewer);
    const found = zirelFixture()
      .influencers.filter((i) => i.name.toLowerCase().includes(keyword))
      .map((i) => ({
        userId: i.userId,
        fullName: i.name,
        userName: handleOf(i.name),
        profileUrl: i.profile,
        contentTags: (TAGS[String(i.category)] ?? []).map((name, n) => ({ _id: `${i._id}-tag-${n}`, name })),
        isFollowing: mine.has(i.userId),
        followersCount: followersOf(state, i.userId).length,
      }));
    return envelope(reply, 200, true, 'Influencers fetched', page(request.query)(found));
  });
};
