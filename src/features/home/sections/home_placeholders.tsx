import Box from '@mui/material/Box';
import { zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import type { SectionKey } from '../progressive_sections_controller';
import { shimmerBox } from './shimmer_box';
import { HomeCategoryShimmerRow } from './home_category_rows';
import { ProductsDealsGeneralShimmer } from './products_deals_general';
import { WholesalersShimmer } from './wholesellers_section';
import { MiniCampaignShimmer, VerticalCampaignShimmer } from './mini_campaigns';

/** The banner carousel while the layout loads: two grey rounded pages of 400 (scaled). */
export function BannerCarouselShimmer() {
  return (
    <Box role="progressbar" aria-label="banner_carousel_loading" sx={{ height: scaled(400, 'height'), mb: scaledPx(10, 'height'), display: 'flex', overflow: 'hidden', pl: scaledPx(10) }}>
      {[0, 1].map((i) => (
        <Box key={i} sx={{ flex: '0 0 85%', pr: scaledPx(12) }}>
          {shimmerBox(scaled(400, 'height'), 24, '100%')}
        </Box>
      ))}
    </Box>
  );
}

/** The category strip while it loads: a title bar and six tiles. */
export function HomeCategoryShimmer() {
  return (
    <Box role="progressbar" aria-label="home_categories_loading" sx={{ bgcolor: zv.white, px: '12px', py: '8px' }}>
      <Box sx={{ height: 28, display: 'flex', alignItems: 'center' }}>{shimmerBox(15, 4, 100)}</Box>
      <Box sx={{ height: 110, display: 'flex', gap: '8px', overflow: 'hidden' }}>
        {Array.from({ length: 6 }, (_, i) => (
          <Box key={i} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            {shimmerBox(60, 12, 60)}
            <Box sx={{ height: 6 }} />
            {shimmerBox(10, 4, 50)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The placeholder that stands for a section while it is added (a blank of 100 scaled for a section without one). */
export function SectionPlaceholder({ sectionKey }: { sectionKey: SectionKey }) {
  switch (sectionKey) {
    case 'slider_banner':
      return <BannerCarouselShimmer />;
    case 'categories':
      return <HomeCategoryShimmer />;
    case 'products_deals_general':
      return <ProductsDealsGeneralShimmer />;
    case 'home_category_1':
      return <HomeCategoryShimmerRow row={1} />;
    case 'home_category_2':
      return <HomeCategoryShimmerRow row={2} />;
    case 'wholesellers':
      return <WholesalersShimmer />;
    case 'mini_campaigns_horizontal':
      return <MiniCampaignShimmer />;
    case 'mini_campaigns_vertical':
      return <VerticalCampaignShimmer />;
    case 'products_and_zirels_tabs':
      return <ProductsZirelsTabsShimmer />;
    default:
      return <Box sx={{ height: scaled(100, 'height') }} />;
  }
}

/** The tabs' placeholder: a title bar and two columns of cards, while the tabs' module or first page comes. */
export function ProductsZirelsTabsShimmer() {
  return (
    <Box role="progressbar" aria-label="products_zirels_tabs_loading" sx={{ px: scaledPx(12) }}>
      {shimmerBox(scaled(40), 8, scaled(100))}
      <Box sx={{ height: scaled(16) }} />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: scaledPx(8) }}>
        {Array.from({ length: 6 }, (_, i) => (
          <Box key={i} sx={{ aspectRatio: '0.75' }}>{shimmerBox('100%', 12, '100%')}</Box>
        ))}
      </Box>
    </Box>
  );
}
