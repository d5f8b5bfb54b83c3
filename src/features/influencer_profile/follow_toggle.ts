import { runInAction } from 'mobx';

/** What a follow button shows and changes: whether the viewer follows, and the follower count. */
export interface Followable {
  isMyFollowing: boolean | null;
  followersCount: number | null;
}

/** Sends the follow (true) or the unfollow (false); answers whether the server accepted it. */
export type FollowSender = (follow: boolean) => Promise<boolean>;

export const FOLLOW_FAILED = 'Could not follow now. Please try again.';
export const UNFOLLOW_FAILED = 'Could not unfollow now. Please try again.';

/** A missing answer reads as not followed. */
export const isFollowing = (target: Pick<Followable, 'isMyFollowing'>) => target.isMyFollowing === true;

/**
 * Follows or unfollows `target`, whichever it is not. The button and the count change at once; they stay
 * changed only when the server accepts, a refusal (or a failed request) puts both back and says so.
 * `changed` is told after each change of the two (for a target that is not observable itself). Answers
 * whether the change was kept.
 */
export async function toggleFollow(target: Followable, send: FollowSender, say: (message: string) => void, changed: () => void = () => {}): Promise<boolean> {
  const before = { isMyFollowing: target.isMyFollowing, followersCount: target.followersCount };
  const follow = !isFollowing(target);
  runInAction(() => {
    target.isMyFollowing = follow;
    target.followersCount = Math.max(0, (target.followersCount ?? 0) + (follow ? 1 : -1));
  });
  changed();
  let accepted = false;
  try {
    accepted = await send(follow);
  } catch {
    accepted = false;
  }
  if (!accepted) {
    runInAction(() => Object.assign(target, before));
    changed();
    say(follow ? FOLLOW_FAILED : UNFOLLOW_FAILED);
  }
  return accepted;
}
