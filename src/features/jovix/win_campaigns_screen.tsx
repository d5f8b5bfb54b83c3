/*
 * Draws the campaigns page from the state of one WinCampaignsController and keeps no list state of
 * its own. Scrolling near the end calls `loadMore`, a prize chip calls `filterCampaignsByPrize`
 * and the failure notice calls `retryCampaigns`. Each changes the controller, and the observer
 * components draw the result. The banners and chips wait for the first page, while the list part
 * decides for itself between nothing, a spinner, an empty text and cards.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { bindController } from '@/core/bind_controller';
import { useSystemBack } from '@/core/react';
import { usePageController } from '@/core/page_controller';
import { RingSpinner } from '@/widgets/loading/ring_spinner';
import { LoadFailedNotice } from '@/widgets/loading/load_failed_notice';
import { zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import { WinCampaignsController } from './win_campaigns_controller';
import { WinCategoryWidget } from './widgets/home_cards';
import { TicketCardWidget } from './widgets/ticket_card_widget';
import { BannerCarousel } from './widgets/banner_carousel';
import { CampaignListEnd, EmptyListText, WinAppBar } from './widgets/win_page_parts';

/** How near the end of the page the next campaign page is asked for. */
const LOAD_MORE_WITHIN = 100;

const CampaignList = observer(function CampaignList({ c }: { c: WinCampaignsController }) {
  // A first page that could not be loaded is said by the page's notice, not as "none".
  if (c.listFailed) return null;
  // Loading is looked at only while there are no rows, so a request made with cards on screen
  // leaves them in place and shows its spinner in the list's footer instead.
  if (c.campaignList.length === 0) return c.campaignsLoading ? <RingSpinner label="campaigns_loading" /> : <EmptyListText>No Campaigns Found</EmptyListText>;
  return (
    <Box aria-label="campaign_list" sx={{ px: '12px' }}>
      {c.campaignList.map((campaign) => (
        <TicketCardWidget key={campaign._id ?? campaign.title ?? ''} campaign={campaign} list={c} showJustLaunched />
      ))}
      <CampaignListEnd c={c} />
    </Box>
  );
});

/** The campaigns page: banners, the prize chips pinned under the app bar, and every campaign page by page. */
export const WinCampaigns = observer(function WinCampaigns() {
  const c = usePageController(WinCampaignsController, () => new WinCampaignsController());
  // One function serves both the app bar's arrow and the system back, so the two cannot lead to
  // different places.
  const back = () => c.backToHome();
  useSystemBack(back);
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => {
      // With a scroll height of 2000 and a box 600 high, asking starts at a scroll offset of 1300,
      // since 1300 + 600 reaches 2000 - 100. Every scroll event inside that zone calls `loadMore`
      // again.
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - LOAD_MORE_WITHIN) c.loadMore();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    // Removal needs the very function that was added. Without it, a replaced controller would
    // still be asked for pages by the old listener.
    return () => el.removeEventListener('scroll', onScroll);
  }, [c]);
  // Null until a first page is held, which keeps the chip header hidden and leaves the banners an
  // empty list.
  const model = c.firstPage;
  const banners = model?.banners ?? [];
  return (
    <Box component="main" aria-label="win_campaigns" sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.hubPaleGreen }}>
      <WinAppBar title="Campaigns" backLabel="win_campaigns_image_appBar" cartLabel="win_campaigns_stack" onBack={back} />
      <Box ref={scroller} aria-label="win_campaigns_scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowAnchor: 'none', pb: '24px' }}>
        {banners.length > 0 ? (
          <Box sx={{ px: '12px', pt: '12px' }}>
            <BannerCarousel banners={banners} height={scaled(109, 'height')} label="campaign_banners" />
          </Box>
        ) : null}
        {c.listFailed || c.prizesFailed ? (
          <LoadFailedNotice label="win_campaigns_failed" message="The campaigns could not be loaded." busy={c.campaignsLoading || c.prizesLoading} onRetry={() => c.retryCampaigns()} />
        ) : null}
        {model && !c.prizesLoad.isFailed ? (
          <Box aria-label="prize_header" sx={{ position: 'sticky', top: 0, zIndex: 1, height: scaled(100, 'height'), display: 'flex', alignItems: 'center', px: '12px', bgcolor: zv.hubPaleBlue, mb: '12px' }}>
            <WinCategoryWidget prizes={c.filteredPrizeList} selectedId={c.selectedPrizeId} onSelect={(id) => c.filterCampaignsByPrize(id)} />
          </Box>
        ) : null}
        <CampaignList c={c} />
      </Box>
    </Box>
  );
});

export default WinCampaigns;

export function WinCampaignsBinding(): void {
  bindController(WinCampaignsController, () => new WinCampaignsController());
}
