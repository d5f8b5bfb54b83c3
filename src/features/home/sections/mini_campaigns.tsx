/*
 * Draws the home page's mini campaigns in two shapes, a swipeable strip of tall cards and a plain
 * list of wide banners, with loading placeholders for both. The sections pass campaigns down to
 * the widgets; a tap is recorded first and then travels back up through a callback to
 * openCampaign. In the strip the controller owns the page number, while the component keeps the
 * finger's state: the drag offset, whether it moved too far for a tap, and the tile pressed. A
 * press has to hold the strip and its end release it, and the click that follows relies on what
 * the pointer handlers left behind.
 */
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import { BannerNavigationHelper } from '@/contract/banner_navigation_helper';
import { BannerHierarchy, type Campaign } from '@/models/catalogue/home_page_master_layout_model';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { semantics } from '@/widgets/semantics';
import { useViewController } from '@/widgets/hooks/use_view_controller';
import { MiniCampaignStripController, STRIP_START_PAGE, STRIP_STEP_MS, horizontalCampaignImage, recordCampaignTap } from './mini_campaign_strip_controller';
import { shimmerBox } from './shimmer_box';

/** A swipe counts once the finger has moved this far sideways. */
const SWIPE_PX = 40;
/**
 * Share of the strip's width that one card slot takes: at 0.7 the current card covers 70% and the
 * next one shows in the remaining 30%.
 */
const PAGE_FRACTION = 0.7;

function BrokenImage() {
  return (
    <Box aria-label="broken_image" sx={{ width: '100%', height: '100%', bgcolor: zv.tileGrey, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <BrokenImageOutlined sx={{ color: zv.grey, fontSize: 40 }} />
    </Box>
  );
}

/** Opens a campaign's target: nothing without a page address, else as a banner (unknown pages to the fallback). */
export function openCampaign(campaign: Campaign, onFallback: (pageUrl: string) => void): void {
  // An empty string is turned away here as well, since the test is for falsy values.
  if (!campaign.pageUrl) return;
  // Ids become strings for BannerHierarchy, but null stays null, or it would turn into the text
  // "null".
  BannerNavigationHelper.handleBannerNavigation(
    {
      pageType: campaign.pageType,
      pageUrl: campaign.pageUrl,
      hierarchy: campaign.hierarchy.map((x) => new BannerHierarchy({ id: x.id === null ? null : String(x.id), name: x.name, type: x.type })),
    },
    { onFallback },
  );
}

/**
 * The tall campaign cards in a strip that moves on by itself every four seconds and loops without end;
 * the user swipes it either way.
 */
export const MiniCampaignsHorizontalWidget = observer(function MiniCampaignsHorizontalWidget({
  campaigns,
  onCampaignTap,
}: {
  campaigns: readonly Campaign[];
  onCampaignTap: (index: number, campaign: Campaign) => void;
}) {
  const strip = useViewController(() => new MiniCampaignStripController(() => campaigns.length));
  // Null while no press is on; otherwise start is the clientX of the press and dx the distance
  // since, negative towards the left.
  const [drag, setDrag] = useState<{ start: number; dx: number } | null>(null);
  // Kept in a ref because the click handler reads it after the drag state is already cleared. It
  // stays true past pointer up, so the click that ends a drag opens nothing.
  const moved = useRef(false);
  // The tile the finger went down on: a tap opens it, whatever lies under the finger when it is lifted.
  const pressed = useRef<number | null>(null);
  const n = campaigns.length;
  // Stands after the hooks, which React needs in the same order on every render, and before the
  // code that indexes into the list.
  if (n === 0) return <Box />;
  const slot = `${PAGE_FRACTION * 100}%`;
  // One page before and two after the current one are mounted. With 70% slots the next card spans
  // 70% to 140%, so the page after it must already be there when the strip steps on.
  const pages = [strip.page - 1, strip.page, strip.page + 1, strip.page + 2];
  // Ends a press: a dx of -40 moves one page on, 40 one page back, and anything between only
  // releases the strip. Clearing drag brings the transition back, so the cards glide from the
  // finger's offset to their places.
  const end = (dx: number) => {
    strip.release();
    if (dx <= -SWIPE_PX) strip.swipe(1);
    else if (dx >= SWIPE_PX) strip.swipe(-1);
    setDrag(null);
  };
  // The finger may land on the picture inside a card, so the search climbs to the nearest element
  // carrying the index. Null means the press hit no card, such as the padding between two.
  const tileAt = (target: EventTarget | null): number | null => {
    const tile = target instanceof Element ? target.closest('[data-campaign-index]') : null;
    return tile ? Number(tile.getAttribute('data-campaign-index')) : null;
  };
  const open = (index: number | null) => {
    // The index comes from the press, so the campaign is checked again in case the list has become
    // shorter since.
    if (index === null || moved.current || !campaigns[index]) return;
    recordCampaignTap('horizontal', campaigns[index], index, n);
    onCampaignTap(index, campaigns[index]);
  };
  return (
    <Box
      aria-label="mini_campaigns_horizontal_strip"
      onPointerDown={(e) => {
        // Reset on each press, or an earlier drag would keep this tap from opening its tile.
        moved.current = false;
        pressed.current = tileAt(e.target);
        strip.hold();
        setDrag({ start: e.clientX, dx: 0 });
      }}
      onPointerMove={(e) => {
        // A mouse also moves across the strip without a press, and then there is no start to
        // measure from.
        if (!drag) return;
        const dx = e.clientX - drag.start;
        // Up to 6 px still passes as a tap. A drag of 20 px does neither: it is too far for a tap
        // and short of the 40 px of a swipe.
        if (Math.abs(dx) > 6) moved.current = true;
        setDrag({ start: drag.start, dx });
      }}
      onPointerUp={() => drag && end(drag.dx)}
      onPointerLeave={() => drag && end(drag.dx)}
      onPointerCancel={() => end(0)}
      onClick={(e) => {
        // A press that began on a tile opens that tile; a click without a press (the keyboard) its own.
        open(pressed.current ?? tileAt(e.target));
        // Cleared, or a later click without a press would open this tile again.
        pressed.current = null;
      }}
      sx={{ position: 'relative', ml: '10px', height: scaled(400, 'height'), overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' }}
    >
      {pages.map((p) => {
        // Pages run on while the list repeats, so indexOf maps a page to a campaign. With two
        // campaigns the four mounted pages must repeat some, which is why the page and not the
        // campaign is the key.
        const index = strip.indexOf(p);
        const campaign = campaigns[index];
        const image = horizontalCampaignImage(campaign.imageUrl);
        // A slot is placed by its distance from the current page: page + 1 sits at 100% of its own
        // width, and a drag of -30 shifts every slot 30 px left. The transition is off during a
        // drag so that the cards stick to the finger.
        return (
          <Box
            key={p}
            aria-hidden={p !== strip.page}
            sx={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: slot,
              height: '100%',
              transform: `translateX(calc(${(p - strip.page) * 100}% + ${drag?.dx ?? 0}px))`,
              transition: drag ? 'none' : `transform ${STRIP_STEP_MS}ms ease-in-out`,
              boxSizing: 'border-box',
              pl: p === STRIP_START_PAGE ? '10px' : scaledPx(5),
              pr: scaledPx(5),
            }}
          >
            <Box
              role="button"
              tabIndex={p === strip.page ? 0 : -1}
              {...semantics(`home_mini_campaign_horizontal_serial_${index + 1}`, `home_mini_campaign_horizontal_serial_${index + 1}`)}
              data-campaign-index={index}
              sx={{ width: '100%', height: '100%', borderRadius: '32px', overflow: 'hidden', bgcolor: zv.white, cursor: 'pointer' }}
            >
              {image === '' ? <BrokenImage /> : <NetworkPicture src={image} fit="contain" failed={<BrokenImage />} />}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
});

/** A full-width campaign banner of the vertical list. */
export function MiniCampaignsVerticalWidget({
  imageUrl,
  aspectRatio,
  onTap,
  campaign,
  index,
  totalCount,
}: {
  imageUrl: string;
  /**
   * Width divided by height, as CSS takes it: 8 / 3 makes a banner 300 px wide 112.5 px tall.
   */
  aspectRatio: number;
  onTap: () => void;
  campaign: Campaign;
  index: number;
  totalCount: number;
}) {
  const label = `home_mini_campaign_serial_${index + 1}`;
  return (
    <Box
      role="button"
      tabIndex={0}
      {...semantics(label, label)}
      onClick={() => {
        // Recorded before onTap, which may leave the page.
        recordCampaignTap('vertical', campaign, index, totalCount);
        onTap();
      }}
      sx={{ borderRadius: '30px', overflow: 'hidden', aspectRatio: String(aspectRatio), bgcolor: zv.tileGrey, cursor: 'pointer', mb: scaledPx(10, 'height') }}
    >
      {imageUrl === '' ? <BrokenImage /> : <NetworkPicture src={imageUrl} fit="cover" loading={<Box sx={{ width: '100%', height: '100%', bgcolor: zv.tileGrey }} />} failed={<BrokenImage />} />}
    </Box>
  );
}

/**
 * Two placeholders of the strip's height. The flex basis of 100% without shrinking keeps each at
 * full width, so the second runs off the edge.
 */
export function MiniCampaignShimmer() {
  return (
    <Box role="progressbar" aria-label="mini_campaigns_horizontal_loading" sx={{ px: scaledPx(12), display: 'flex', height: scaled(400, 'height'), overflow: 'hidden' }}>
      {[0, 1].map((i) => (
        <Box key={i} sx={{ flex: '0 0 100%', px: scaledPx(6), boxSizing: 'border-box' }}>{shimmerBox(scaled(400, 'height'), 24, '100%')}</Box>
      ))}
    </Box>
  );
}

/**
 * Uses the same 8 to 3 shape and bottom margin as the real banners, so a row keeps its height when
 * the banners arrive.
 */
export function VerticalCampaignShimmer() {
  return (
    <Box role="progressbar" aria-label="mini_campaigns_vertical_loading" sx={{ px: scaledPx(12) }}>
      {[0, 1].map((i) => (
        <Box key={i} sx={{ aspectRatio: String(8 / 3), mb: scaledPx(10, 'height') }}>{shimmerBox('100%', 24, '100%')}</Box>
      ))}
    </Box>
  );
}

/** The horizontal block: the layout's campaign title over the strip. */
export function MiniCampaignsHorizontalSection({ title, campaigns, onFallback }: { title: string | null; campaigns: readonly Campaign[]; onFallback: (pageUrl: string) => void }) {
  return (
    <Box aria-label="mini_campaigns_horizontal" role="region">
      <Box sx={{ px: scaledPx(12), fontWeight: 700, fontSize: scaled(16) }}>{title ?? ''}</Box>
      <Box sx={{ height: scaled(8, 'height') }} />
      <MiniCampaignsHorizontalWidget campaigns={campaigns} onCampaignTap={(_, c) => openCampaign(c, onFallback)} />
    </Box>
  );
}

/** The vertical list: one banner per campaign, at 8 to 3. */
export function MiniCampaignsVerticalSection({ campaigns, onFallback }: { campaigns: readonly Campaign[]; onFallback: (pageUrl: string) => void }) {
  // The key joins position and id, so campaigns that share an id or have none still get different
  // keys.
  return (
    <Box aria-label="mini_campaigns_vertical" role="region" sx={{ px: scaledPx(12) }}>
      {campaigns.map((c, i) => (
        <MiniCampaignsVerticalWidget key={`${i}:${c.campaignId ?? ''}`} imageUrl={c.imageUrl ?? ''} aspectRatio={8 / 3} campaign={c} index={i} totalCount={campaigns.length} onTap={() => openCampaign(c, onFallback)} />
      ))}
    </Box>
  );
}
