import { useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Avatar from '@mui/material/Avatar';
import PersonIcon from '@mui/icons-material/Person';
import { registry } from '@/core';
import { AppColors, FONT_FAMILY, zv, radii, typeScale } from '@/theme/app_config';
import { ConnectionService } from '@/services/connection_service';
import { UtilService } from '@/services/util_service';
import { TapArea } from '@/widgets/tap_area';
import { semantics } from '@/widgets/semantics';
import type { FollowModel } from '@/models/user/follow_model';
import { size } from './sheet_parts';

export const FOLLOW_FAILED = 'Could not follow. Please try again.';
export const UNFOLLOW_FAILED = 'Could not unfollow. Please try again.';

/** The handle under the name: "@" and the name, with "(You)" for the signed-in user's own row. */
export function followerHandle(follow: FollowModel): string {
  if (follow.userName === null) return '@';
  return `@${follow.userName}${follow.isMe !== false ? '(You)' : ''}`;
}

/**
 * Follows or unfollows the row's user at once in the row (optimistic) and undoes the change, saying so,
 * when the server refuses it, unless a later tap on the row has changed it again meanwhile.
 */
export class FollowToggle {
  private taps = 0;

  constructor(
    readonly follow: FollowModel,
    private readonly connections: Pick<ConnectionService, 'follow' | 'unFollow'>,
    private readonly redraw: () => void,
    private readonly say: (message: string) => void,
  ) {}

  /** A missing answer reads as not followed. */
  get following(): boolean {
    return this.follow.isMyFollowing === true;
  }

  async tap(): Promise<void> {
    const userId = this.follow.userId ?? '';
    const wasFollowing = this.following;
    const tap = ++this.taps;
    this.follow.isMyFollowing = !wasFollowing;
    this.redraw();
    const reply = wasFollowing ? await this.connections.unFollow(userId) : await this.connections.follow(userId);
    if (reply !== null || tap !== this.taps) return;
    this.follow.isMyFollowing = wasFollowing;
    this.redraw();
    this.say(wasFollowing ? UNFOLLOW_FAILED : FOLLOW_FAILED);
  }
}

/** One row of a followers list: picture, name and handle, and a Follow or Unfollow button (not on the own row). */
export function FollowersWidget({ follow }: { follow: FollowModel }) {
  const [, setVersion] = useState(0);
  const connections = useRef(registry.find(ConnectionService)).current;
  const toggle = useMemo(
    () =>
      new FollowToggle(
        follow,
        connections,
        () => setVersion((v) => v + 1),
        (message) => registry.find(UtilService).showToaster('Alert', message),
      ),
    [follow, connections],
  );
  const picture = follow.userProfile?.url ?? '';
  const following = toggle.following;
  return (
    <Box role="listitem" sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '8px', fontFamily: FONT_FAMILY }}>
      {picture !== '' ? (
        <Avatar src={picture} alt={follow.userName ?? ''} sx={{ width: 44, height: 44 }} />
      ) : (
        <Avatar aria-label="placeholder_avatar" sx={{ width: 44, height: 44, bgcolor: zv.tileCool, color: zv.grey, border: `1px solid ${zv.borderGrey}` }}>
          <PersonIcon />
        </Avatar>
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: size(typeScale.body), fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{follow.userName ?? ''}</Box>
        <Box sx={{ fontSize: size(typeScale.caption), color: zv.captionGrey, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{followerHandle(follow)}</Box>
      </Box>
      {follow.isMe === false && (
        <TapArea
          {...semantics(`follow_button_${follow.userId ?? ''}`)}
          onClick={() => void toggle.tap()}
          sx={{
            px: '16px',
            height: 34,
            borderRadius: radii.md,
            fontSize: size(typeScale.small),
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
