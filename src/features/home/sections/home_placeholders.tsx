import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { AppConfig, zv } from '@/app/app_config';
import type { SectionKey } from '../progressive_sections_controller';

const h = (n: number) => AppConfig.scaleHeight(n);
const w = (n: number) => AppConfig.scaleSize(n);

const sweep = keyframes`
  from { background-position: 150% 0; }
  to { background-position: -50% 0; }
`;

/** A box of the given size and corner radius, shimmering from the base grey to its highlight. */
export function shimmerBox(height: number | string, radius: number, width: number | string) {
  return (
    <Box
      sx={{
        height,
        width,
        flexShrink: 0,
        borderRadius: `${radius}px`,
        background: `linear-gradient(90deg, ${zv.divider} 25%, ${zv.disabledFill} 50%, ${zv.divider} 75%)`,
        backgroundSize: '200% 100%',
        animation: `${sweep} 1.5s linear infinite`,
      }}
    />
  );
}

/** The banner carousel while the layout loads: two grey rounded pages of 400 (scaled). */
export function BannerCarouselShimmer() {
  return (
    <Box role="presentation" aria-label="banner_carousel_loading" sx={{ height: h(400), mb: `${h(10)}px`, display: 'flex', overflow: 'hidden', pl: `${w(10)}px` }}>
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
    <Box role="presentation" aria-label="home_categories_loading" sx={{ bgcolor: zv.white, px: '12px', py: '8px' }}>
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

/** A plain titled block: the placeholder of a section whose own placeholder comes with the section. */
function BlockShimmer({ height, label }: { height: number; label: string }) {
  return (
    <Box role="presentation" aria-label={label} sx={{ bgcolor: zv.white, px: '12px', py: '10px' }}>
      {shimmerBox(15, 4, 120)}
      <Box sx={{ height: 10 }} />
      {shimmerBox(height, 12, '100%')}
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
      return <BlockShimmer label="products_deals_general_loading" height={h(260)} />;
    case 'home_category_1':
    case 'home_category_2':
      return <BlockShimmer label={`${sectionKey}_loading`} height={h(220)} />;
    case 'wholesellers':
      return <BlockShimmer label="wholesellers_loading" height={h(240)} />;
    case 'mini_campaigns_horizontal':
    case 'mini_campaigns_vertical':
      return <BlockShimmer label={`${sectionKey}_loading`} height={h(150)} />;
    case 'products_and_zirels_tabs':
      return <BlockShimmer label="products_zirels_tabs_loading" height={h(300)} />;
    default:
      return <Box sx={{ height: h(100) }} />;
  }
}
