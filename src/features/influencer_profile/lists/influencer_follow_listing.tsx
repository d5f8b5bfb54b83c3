/*
 * Shows one influencer's followers as a virtual list, with a placeholder, a failure notice or an
 * empty text when there are no rows to draw. InfluencerFollowListing turns the route's arguments
 * into a controller and hands it to the view, which only reads it; fetching and Retry stay in the
 * controller. The view in turn gives its scroll box to VirtualGrid, which works out from it which
 * rows to draw.
 */
import { useCallback, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { bindController } from '@/core/bind_controller';
import { useRouteArguments } from '@/core/react';
import { usePageController } from '@/core/page_controller';
import { FONT_FAMILY, radii, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import { ContentPageBar } from '@/widgets/bars/content_page_bar';
import { FOLLOWERS_ROW_HEIGHT, FollowersWidget } from '@/widgets/lists/followers_widget';
import { shimmerFill } from '@/widgets/loading/shimmer_fill';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { VirtualGrid } from '@/widgets/lists/virtual_grid';
import { RouteNames } from '@/contract/route_names';
import { InfluencerFollowListingController, type FollowListingArgs } from './influencer_follow_listing_controller';

const PLACEHOLDER_ROWS = 6;
/** A row and the divider under it. */
const ROW = FOLLOWERS_ROW_HEIGHT + 1;

/**
 * A placeholder row is 60 px with 4 px above and below and a 1 px divider: 69 px, or 414 px for
 * all six.
 */
function Placeholders() {
  return (
    <Box aria-label="followers_loading" role="progressbar" sx={{ px: '16px' }}>
      {Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => (
        <Box key={i} sx={{ borderBottom: `1px solid ${zv.divider}`, py: '4px' }}>
          <Box aria-label="follower_placeholder" sx={{ height: 60, borderRadius: radii.md, bgcolor: zv.white, ...shimmerFill }} />
        </Box>
      ))}
    </Box>
  );
}

/** The followers of one influencer: one row each (an influencer may have thousands: only those near the screen are drawn). */
export const InfluencerFollowListingView = observer(function InfluencerFollowListingView({ controller }: { controller: InfluencerFollowListingController }) {
  // State, not a ref object, so that mounting the scroll box causes a second draw in which
  // VirtualGrid receives the element instead of null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Kept stable, since React would detach and attach a new function on every draw, setting the
  // state to null and back.
  const ref = useCallback((el: HTMLDivElement | null) => setScroller(el), []);
  const { followers } = controller;
  // The empty text comes last, so a failed read is not shown as an influencer without followers. A
  // read that fell short but brought some rows counts as loaded in the controller, and those rows
  // are drawn.
  const body = controller.isLoading ? (
    <Placeholders />
  ) : controller.followersLoad.isFailed ? (
    <LoadFailure load={controller.followersLoad} label="followers_failed" />
  ) : followers.length > 0 ? (
    <Box sx={{ px: '16px' }}>
      <VirtualGrid
        label="followers"
        count={followers.length}
        columns={1}
        rowHeight={ROW}
        gap={0}
        scrollElement={scroller}
        renderCell={(i) => (
          <Box sx={{ borderBottom: `1px solid ${zv.divider}` }}>
            <FollowersWidget key={followers[i].userId ?? i} follow={followers[i]} />
          </Box>
        )}
      />
    </Box>
  ) : (
    <Box sx={{ height: scaled(400, 'height'), display: 'flex', alignItems: 'center', justifyContent: 'center', color: zv.grey }}>No Followers Found</Box>
  );
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.white, fontFamily: FONT_FAMILY }}>
      <ContentPageBar title="Followers" />
      <Box ref={ref} aria-label="followers_scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {body}
      </Box>
    </Box>
  );
});

export function InfluencerFollowListing() {
  const args = useRouteArguments(RouteNames.influencerFollowListing);
  return <InfluencerFollowListingView controller={usePageController(InfluencerFollowListingController, () => new InfluencerFollowListingController(args))} />;
}

export default InfluencerFollowListing;

/**
 * Without an `influencerUserId` in the arguments, the controller's onInit returns before it
 * fetches anything.
 */
export const InfluencerFollowListingBinding = (args: FollowListingArgs): void => {
  bindController(InfluencerFollowListingController, () => new InfluencerFollowListingController(args));
};
