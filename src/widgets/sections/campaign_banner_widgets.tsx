/*
 * Draws a campaign's banners in two layouts, a fixed row of tiles and a hand-swiped slider, both
 * built on the same fading picture. A tap in either hands the banner's mobile link to the page's
 * onOpen as it stands, null included, so the page decides what a banner without a link does. With
 * no banners, both draw nothing.
 */
import useEmblaCarousel from 'embla-carousel-react';
import Box from '@mui/material/Box';
import { radii } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import type { BannerModel } from '@/models/catalogue/banner_model';
import { NetworkPicture } from '../media/network_picture';
import { TapArea } from '../buttons/tap_area';
import { semantics } from '../semantics';

/** A campaign banner's tap: the page it belongs to reads the banner's mobile link. */
export type OpenBannerLink = (pageUrlForMobile: string | null) => void;

const fadeIn = { animation: 'zvFadeIn 500ms ease-out', '@keyframes zvFadeIn': { from: { opacity: 0 }, to: { opacity: 1 } } } as const;

function BannerPicture({ banner }: { banner: BannerModel }) {
  // The key mounts a new picture when the address changes, while the fade sits on the outer box
  // and plays only when that box mounts.
  return (
    <Box sx={{ width: '100%', height: '100%', ...fadeIn }}>
      <NetworkPicture key={banner.bannerImage ?? ''} src={banner.bannerImage ?? ''} style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: radii.md }} />
    </Box>
  );
}

/** A campaign's "twoBanner" section: one row of picture tiles, two to the screen's width. */
export function CampaignSecondWidgets({ banners, onOpen }: { banners: readonly BannerModel[]; onOpen: OpenBannerLink }) {
  if (banners.length === 0) return null;
  // On a 360px wide screen the width gives about 167px, and the cap 340 / 2 - 4 = 166px, so two
  // tiles fit between the margins. Tiles do not shrink, so a third overflows and is clipped.
  return (
    <Box aria-label="campaign_tiles" sx={{ m: '10px', height: scaled(90), display: 'flex', justifyContent: 'space-evenly', overflow: 'hidden' }}>
      {banners.map((b, i) => (
        <TapArea key={i} {...semantics('campaign_tile')} onClick={() => onOpen(b.pageUrlForMobile)} sx={{ width: `calc(100vw / 2.15)`, maxWidth: 'calc(50% - 4px)', height: '100%', flexShrink: 0 }}>
          <BannerPicture banner={b} />
        </TapArea>
      ))}
    </Box>
  );
}

/** A campaign's "sliderBanner" section: one banner at a time across the width, swiped by hand, no wrap-around. */
export function CampaignBannerWidgets({ banners, onOpen }: { banners: readonly BannerModel[]; onOpen: OpenBannerLink }) {
  // The hook runs before the empty check because React needs the same hooks on every render, also
  // when banners arrive later.
  const [viewport] = useEmblaCarousel({ loop: false, align: 'start' });
  if (banners.length === 0) return null;
  return (
    <Box ref={viewport} aria-label="campaign_slider" sx={{ m: '10px', height: scaled(90), overflow: 'hidden' }}>
      <Box sx={{ display: 'flex', height: '100%' }}>
        {banners.map((b, i) => (
          <TapArea key={i} {...semantics('campaign_slide')} onClick={() => onOpen(b.pageUrlForMobile)} sx={{ flex: '0 0 100%', minWidth: 0, height: '100%', px: '4px' }}>
            <BannerPicture banner={b} />
          </TapArea>
        ))}
      </Box>
    </Box>
  );
}
