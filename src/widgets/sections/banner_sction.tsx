import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { navigator } from '@/core';
import { radii, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { AnalyticsService, EcommerceEvent, type AnalyticsEventItem } from '@/services/analytics/analytics_service';
import type { HomeSectionModel } from '@/models/catalogue/home_section_model';
import type { BannerModel } from '@/models/catalogue/banner_model';
import { placeholderImageUrl } from '@/services/util/image_addresses';
import { RouteNames } from '@/contract/route_names';
import { useCarouselOnSight } from './carousel_on_sight';
import { useAutoPlay } from './auto_play';
import { semantics } from '../semantics';
import { NetworkPicture } from '../media/network_picture';
import { PlainBox } from '../miniapps/plain_box';

/** The slide's picture: the banner's own unless it is empty or a local file, else the placeholder. */
export function validImageUrl(url: string | null | undefined, placeholder: string): string {
  return url && url !== '' && !url.startsWith('file:///') ? url : placeholder;
}

/** The standard ease-out curve (cubic 0, 0, 0.58, 1) at t in [0, 1]. */
export function easeOut(t: number): number {
  const bez = (a: number, b: number, u: number) => 3 * a * u * (1 - u) * (1 - u) + 3 * b * u * u * (1 - u) + u * u * u;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(0, 0.58, mid) < t) lo = mid;
    else hi = mid;
  }
  return bez(0, 1, (lo + hi) / 2);
}

/** The campaign page a slide opens: its banner's id and title, empty text where the banner has none. */
export function campaignArguments(banner: BannerModel): { bannerId: string; bannerName: string } {
  return { bannerId: banner.bannerId ?? '', bannerName: banner.title ?? '' };
}

/** The select_promotion record of a slide tap. */
export function bannerPromotion(banner: BannerModel, index: number, total: number, imageUrl: string, now: Date): { item: AnalyticsEventItem; params: Record<string, unknown> } {
  const id = banner.bannerId ?? '';
  const title = banner.title ?? '';
  return {
    item: {
      itemId: id,
      promotionId: id,
      itemName: title === '' ? 'banner_subsection' : title,
      promotionName: title,
      itemListId: 'banner_subsection',
      itemListName: 'Banner Subsection',
      locationId: 'home_screen',
      index,
      price: 0,
      discount: 0,
      quantity: 1,
      itemVariant: '',
      parameters: { banner_image_url: imageUrl },
    },
    params: {
      screen: 'home_screen',
      google_business_vertical: 'retail',
      promotion_type: 'banner_subsection',
      item_number: index + 1,
      total_item: total,
      promotion_id: id,
      promotion_name: title,
      creative_name: imageUrl,
      creative_slot: `banner_subsection_${index + 1}`,
      timestamp: now.toISOString(),
    },
  };
}

function onSlide(banner: BannerModel, index: number, total: number, imageUrl: string): void {
  // The page opens first, so that an analytics failure cannot hold it up. A campaign's own banners open
  // another campaign over it.
  void navigator.toNamed(RouteNames.compaignScreen, { arguments: campaignArguments(banner), preventDuplicates: false });
  const { item, params } = bannerPromotion(banner, index, total, imageUrl, new Date());
  void AnalyticsService.logEcommerce(EcommerceEvent.selectPromotion, [item], { eventParams: params });
}

const OPTIONS = { loop: true, align: 'center', containScroll: false } as const;

/**
 * A server section of banners as an auto-playing carousel whose centre slide is enlarged; a slide opens
 * its campaign page. Shown by the campaign pages and the hub.
 */
export function BannerSction({ section }: { section: HomeSectionModel<BannerModel[]> }) {
  const placeholder = placeholderImageUrl;
  const banners = section.data;
  const [viewport, embla] = useCarouselOnSight(OPTIONS);
  const [scales, setScales] = useState<number[]>([]);
  useAutoPlay(embla, 4000);
  useEffect(() => {
    if (!embla) return;
    // Each page is drawn at ease-out(1 − 0.1 × its distance in pages from the centre).
    const measure = () => {
      const progress = embla.scrollProgress();
      const snaps = embla.scrollSnapList();
      const step = snaps.length > 1 ? snaps[1] - snaps[0] : 1;
      setScales(snaps.map((s) => {
        const distance = Math.min(1, Math.abs(s - progress) / (step || 1));
        return easeOut(1 - 0.1 * distance);
      }));
    };
    measure();
    embla.on('scroll', measure);
    embla.on('reInit', measure);
    return () => {
      embla.off('scroll', measure);
      embla.off('reInit', measure);
    };
  }, [embla]);
  const slideWidth = section.sortOrder === 1 ? scaledPx(352) : '100%';
  return (
    <Box
      {...semantics('share_PopUp', 'share_PopUp_key')}
      onClick={() => void HomeFeedEvents.trackHomeBannerClicked().catch(() => undefined)}
      sx={{ background: `linear-gradient(180deg, ${zv.paleBlue} 0%, ${zv.white} 100%)`, mb: scaledPx(10, 'height') }}
    >
      {banners.length > 0 && (
        <Box ref={viewport} sx={{ overflow: 'hidden', py: '8px' }}>
          <Box sx={{ display: 'flex' }}>
            {banners.map((banner, i) => {
              const imageUrl = validImageUrl(banner.bannerImage, placeholder);
              return (
                <Box key={`${i}:${banner.bannerId ?? ''}`} sx={{ flex: '0 0 80%', minWidth: 0, display: 'flex', justifyContent: 'center' }}>
                  <PlainBox
                    role="button"
                    tabIndex={0}
                    aria-label={`banner_slide_${i}`}
                    onClick={(e) => {
                      e.stopPropagation();
                      onSlide(banner, i, banners.length, imageUrl);
                    }}
                    sx={{ width: slideWidth, maxWidth: '100%', height: scaled(170, 'height'), borderRadius: radii.lg, overflow: 'hidden', transition: 'transform 0.2s', cursor: 'pointer' }}
                    // Plain styles: the slide's size differs from page to page and its scale on every frame of a slide's move,
                    // and as a class each would add a style rule, which makes the next frame match the page's styles anew.
                    style={{ transform: `scale(${scales[i] ?? 1})` }}
                  >
                    <NetworkPicture src={imageUrl} fit="fill" />
                  </PlainBox>
                </Box>
              );
            })}
          </Box>
        </Box>
      )}
    </Box>
  );
}
