import { useMemo } from 'react';
import Box from '@mui/material/Box';
import { navigator } from '@/core';
import { log } from '@/logger/logger';
import { AppColors, radii, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import { HomeFeedEvents } from '@/services/home_feed_events';
import type { InfluencerSearchModel } from '@/models/influencer/influencer_search_model';
import type { ContentTags } from '@/models/influencer/influencer_search_model';
import { useFollowToggle, type FollowFlag } from '@/widgets/lists/followers_widget';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { placeholderImageUrl } from '@/services/util/image_addresses';
import { RouteNames } from '@/contract/route_names';

const PICTURE = 98;
const FOLLOW_HEIGHT = 31;

/** The row's picture: a web address as it is, anything else (none, empty, not "http…") the placeholder. */
export function imageForUrl(url: string | null | undefined, placeholder: string): string {
  return url && url.startsWith('http') ? url : placeholder;
}

/** The tag line: every tag's name up to four tags, the first three from five on. */
export function tagLine(tags: readonly Pick<ContentTags, 'name'>[] | null): string {
  const list = tags ?? [];
  return (list.length <= 4 ? list : list.slice(0, 3)).map((t) => t.name ?? '').join(', ');
}

/** The height a row takes, for the list that lays rows out ahead. */
export function searchRowHeight(): number {
  return scaled(PICTURE) + 10;
}

/**
 * One influencer found: picture, name and tags open the profile, and Follow stands beside them, two controls
 * side by side (a Follow inside the row's own button would be a control within a control, which neither a
 * screen reader nor a keyboard can tell apart).
 */
export function InfluencerSearchWidget({ influencer }: { influencer: InfluencerSearchModel }) {
  // The row's own copy of the answer, taken afresh from each reply's record: the record is left as the server sent it.
  const flag = useMemo<FollowFlag>(() => {
    let own = influencer.isFollowing;
    return { get: () => own, set: (v) => void (own = v) };
  }, [influencer]);
  const toggle = useFollowToggle(influencer.userId, flag);
  const userId = influencer.userId ?? '';
  const placeholder = placeholderImageUrl;
  const tags = influencer.contentTags ?? [];
  const open = () => {
    void HomeFeedEvents.trackInfluencerProfileClick().catch((e: unknown) => log('profile click event failed', e));
    void navigator.toNamed(RouteNames.influencerProfile, { arguments: { influencer: null, influencerId: '', influencerUserId: userId, fromUser: true } });
  };
  return (
    <Box sx={{ position: 'relative', height: searchRowHeight(), borderRadius: radii.lg, bgcolor: zv.white }}>
      <TapArea
        aria-label={`influencer_${userId}`}
        onClick={open}
        sx={{ width: '100%', height: '100%', display: 'flex', justifyContent: 'flex-start', alignItems: 'flex-start', gap: scaledPx(10), p: '5px', boxSizing: 'border-box', borderRadius: radii.lg, textAlign: 'left', color: zv.ink }}
      >
        <Box sx={{ width: scaledPx(PICTURE), height: scaledPx(PICTURE), flexShrink: 0, borderRadius: '9px', border: `1px solid ${zv.borderGrey}`, overflow: 'hidden' }}>
          <NetworkPicture src={imageForUrl(influencer.profileUrl, placeholder)} alt={influencer.fullName ?? ''} />
        </Box>
        {/* The name and tags keep clear of Follow, which stands over the foot of this column. */}
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', pb: `calc(${scaledPx(FOLLOW_HEIGHT)} + ${scaled(5, 'height')}px)` }}>
          <Box sx={{ fontWeight: 700, fontSize: scaledPx(22), lineHeight: 1.2, maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{influencer.fullName ?? ''}</Box>
          {tags.length > 0 && (
            <Box aria-label="content_tags" sx={{ fontSize: scaledPx(12), maxWidth: scaledPx(271), overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
              {tagLine(tags)}
            </Box>
          )}
        </Box>
      </TapArea>
      <TapArea
        {...(toggle.following ? semantics('unFollow_service', 'unFollow_Service_key') : semantics('connection_Service', 'connection_Service_key'))}
        onClick={() => void toggle.tap()}
        sx={{ position: 'absolute', left: `calc(5px + ${scaledPx(PICTURE)} + ${scaledPx(10)})`, bottom: '5px', width: scaledPx(86), height: scaledPx(FOLLOW_HEIGHT), borderRadius: radii.sm, bgcolor: AppColors.primary, color: zv.white, fontSize: scaledPx(12) }}
      >
        {toggle.following ? 'Unfollow' : 'Follow'}
      </TapArea>
    </Box>
  );
}
