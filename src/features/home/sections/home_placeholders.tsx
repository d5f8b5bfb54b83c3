import Box from '@mui/material/Box';
import { AppConfig, zv } from '@/theme/app_config';
import type { SectionKey } from '../progressive_sections_controller';
import { themedSheet } from '@/widgets/layout/themed_sheet';
import { shimmerBox } from './shimmer_box';
import { HomeCategoryShimmerRow } from './home_category_rows';
import { ProductsDealsGeneralShimmer } from './products_deals_general';
import { WholesalersShimmer } from './wholesellers_section';
import { MiniCampaignShimmer, VerticalCampaignShimmer } from './mini_campaigns';

const h = (n: number) => AppConfig.scaleHeight(n);
const w = (n: number) => AppConfig.scaleSize(n);

/** The banner carousel while the layout loads: two grey rounded pages of 400 (scaled). */
export function BannerCarouselShimmer() {
  return (
    <Box role="progressbar" aria-label="banner_carousel_loading" sx={{ height: h(400), mb: `${h(10)}px`, display: 'flex', overflow: 'hidden', pl: `${w(10)}px` }}>
      {[0, 1].map((i) => (
        <Box key={i} sx={{ flex: '0 0 85%', pr: `${w(12)}px` }}>
          {shimmerBox(h(400), 24, '100%')}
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
      return <Box sx={{ height: h(100) }} />;
  }
}

// The tabs' placeholder stands in the home's first drawing, often twice (the loading column, then the tabs'
// own wait): its elements carry classes of one sheet written from the theme, rather than styles worked out
// for each of its boxes every time it is drawn. The shimmer is the loading placeholders' usual one.
const tabsShimmerSheet = themedSheet('products_zirels_tabs_shimmer', () => `
.zv-tabs-shimmer { padding-left: ${w(12)}px; padding-right: ${w(12)}px; }
.zv-tabs-shimmer-title { height: ${w(40)}px; width: ${w(100)}px; border-radius: 8px; }
.zv-tabs-shimmer-gap { height: ${w(16)}px; }
.zv-tabs-shimmer-grid { display: grid; grid-template-columns: 1fr 1fr; gap: ${w(8)}px; }
.zv-tabs-shimmer-cell { aspect-ratio: 0.75; }
.zv-tabs-shimmer-card { height: 100%; width: 100%; border-radius: 12px; }
.zv-tabs-shimmer-title, .zv-tabs-shimmer-card { flex-shrink: 0; position: relative; overflow: hidden; background-color: ${zv.divider}; }
.zv-tabs-shimmer-title::after, .zv-tabs-shimmer-card::after {
  content: ""; position: absolute; inset: 0; transform: translateX(-100%); will-change: transform;
  background: linear-gradient(90deg, transparent 0%, ${zv.disabledFill} 50%, transparent 100%);
  animation: zv-tabs-shimmer-slide 1.5s linear infinite;
}
@keyframes zv-tabs-shimmer-slide { from { transform: translateX(-100%); } to { transform: translateX(100%); } }
`);

const TABS_SHIMMER_CARDS = Array.from({ length: 6 }, (_, i) => (
  <div key={i} className="zv-tabs-shimmer-cell">
    <div className="zv-tabs-shimmer-card" />
  </div>
));

/** The tabs' placeholder: a title bar and two columns of cards, while the tabs' module or first page comes. */
export function ProductsZirelsTabsShimmer() {
  tabsShimmerSheet();
  return (
    <div role="progressbar" aria-label="products_zirels_tabs_loading" className="zv-tabs-shimmer">
      <div className="zv-tabs-shimmer-title" />
      <div className="zv-tabs-shimmer-gap" />
      <div className="zv-tabs-shimmer-grid">{TABS_SHIMMER_CARDS}</div>
    </div>
  );
}
