import { useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Avatar from '@mui/material/Avatar';
import PersonIcon from '@mui/icons-material/Person';
import { registry } from '@/core';
import { AppColors, FONT_FAMILY, zv, radii, typeScale } from '@/theme/app_config';
import { scaledPx } from '@/theme/sizes';
import { ConnectionService } from '@/services/connection_service';
import type { FollowModel } from '@/models/user/follow_model';
import { AppUi } from '@/ports';
import { TapArea } from '../buttons/tap_area';
import { semantics } from '../semantics';

export const FOLLOW_FAILED = 'Could not follow. Please try again.';
export const UNFOLLOW_FAILED = 'Could not unfollow. Please try again.';

/** The handle under the name: "@" and the name, with "(You)" for the signed-in user's own row. */
export function followerHandle(follow: FollowModel): string {
  if (follow.userName === null) return '@';
  return `@${follow.userName}${follow.isMe !== false ? '(You)' : ''}`;
}

/** Whether a row's follow answer means followed: a missing answer reads as not followed. */
export function isFollowed(answer: boolean | null | undefined): boolean {
  return answer === true;
}

/** Where a row keeps whether the signed-in user follows its person: the record itself, or the row's own copy. */
export interface FollowFlag {
  get(): boolean | null | undefined;
  set(following: boolean): void;
}

/** The flag of a follow record, changed in place so that it stays while the list lives. */
export function followModelFlag(follow: FollowModel): FollowFlag {
  return { get: () => follow.isMyFollowing, set: (v) => void (follow.isMyFollowing = v) };
}

/** The app's way of telling a row's refusal: the shared snackbar. */
export function sayFollowRefusal(message: string): void {
  registry.find(AppUi).showToaster('Alert', message);
}

/**
 * Follows or unfollows the row's user at once in the row (optimistic) and undoes the change, saying so,
 * when the server refuses it, unless a later tap on the row has changed it again meanwhile.
 */
export class FollowToggle {
  private taps = 0;

  constructor(
    private readonly userId: string | null,
    private readonly flag: FollowFlag,
    private readonly connections: Pick<ConnectionService, 'follow' | 'unFollow'>,
    private readonly redraw: () => void,
    private readonly say: (message: string) => void,
  ) {}

  get following(): boolean {
    return isFollowed(this.flag.get());
  }

  async tap(): Promise<void> {
    const userId = this.userId ?? '';
    const wasFollowing = this.following;
    const tap = ++this.taps;
    this.flag.set(!wasFollowing);
    this.redraw();
    const reply = wasFollowing ? await this.connections.unFollow(userId) : await this.connections.follow(userId);
    if (reply !== null || tap !== this.taps) return;
    this.flag.set(wasFollowing);
    this.redraw();
    this.say(wasFollowing ? UNFOLLOW_FAILED : FOLLOW_FAILED);
  }
}

/**
 * A row's follow toggle over its flag (kept by the caller from render to render), redrawing the row alone,
 * through the app's connection service and snackbar.
 */
export function useFollowToggle(userId: string | null, flag: FollowFlag): FollowToggle {
  const [, setVersion] = useState(0);
  const connections = useRef(registry.find(ConnectionService)).current;
  return useMemo(() => new FollowToggle(userId, flag, connections, () => setVersion((v) => v + 1), sayFollowRefusal), [connections, userId, flag]);
}

/** The height a followers row takes, for the lists that lay rows out ahead. */
export const FOLLOWERS_ROW_HEIGHT = 60;

/** One row of a followers list: picture, name and handle, and a Follow or Unfollow button (not on the own row). */
export function FollowersWidget({ follow }: { follow: FollowModel }) {
  const flag = useMemo(() => followModelFlag(follow), [follow]);
  const toggle = useFollowToggle(follow.userId, flag);
  const picture = follow.userProfile?.url ?? '';
  const following = toggle.following;
  return (
    <Box aria-label={`follower_${follow.userId ?? ''}`} sx={{ display: 'flex', alignItems: 'center', gap: '12px', height: FOLLOWERS_ROW_HEIGHT, fontFamily: FONT_FAMILY }}>
      {picture !== '' ? (
        <Avatar src={picture} alt={follow.userName ?? ''} sx={{ width: 44, height: 44 }} />
      ) : (
        <Avatar aria-label="placeholder_avatar" sx={{ width: 44, height: 44, bgcolor: zv.tileCool, color: zv.grey, border: `1px solid ${zv.borderGrey}` }}>
          <PersonIcon />
        </Avatar>
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: scaledPx(typeScale.body), fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{follow.userName ?? ''}</Box>
        <Box sx={{ fontSize: scaledPx(typeScale.caption), color: zv.captionGrey, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{followerHandle(follow)}</Box>
      </Box>
      {follow.isMe === false && (
        <TapArea
          {...(following ? semantics('unfollow', 'unfollow_key') : semantics('follow_unfollow', 'follow_unfollow_key'))}
          onClick={() => void toggle.tap()}
          sx={{
            px: '16px',
            height: 34,
            borderRadius: radii.md,
            fontSize: scaledPx(typeScale.small),
            fontWeight: 600,
            bgcolor: following ? zv.chipFill : AppColors.primary,
            color: following ? zv.charcoal : zv.white,
          }}
        >
          {following ? 'Unfollow' : 'Follow'}
        </TapArea>
      )}
    </Box>
  );
}
