import { Suspense, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { scaled, scaledPx } from '@/theme/sizes';
import { BannerNavigationHelper } from '@/contract/banner_navigation_helper';
import { useFirstDrawnAlone } from '@/contract/drawn_alone';
import { skippedOutOfSight, useSeenAndLeft } from '@/widgets/lists/seen_and_left';
import { HomeSectionModel } from '@/models/catalogue/home_section_model';
import { SectionImpressionWrapper } from './section_impression_wrapper';
import type { HomeScreenController } from '../home_screen_controller';
import type { HomeSection, SectionKey, VisibleItem } from '../progressive_sections_controller';
import { HomePageBannerCarousel } from './home_page_banner_carousel';
import { CategorySection } from './category_section';
import { VoucherLayout } from './voucher_layout';
import { ProductsZirelsTabsShimmer, SectionPlaceholder } from './home_placeholders';
import { HomeCategoryOneWidget, HomeCategoryTwoWidget } from './home_category_rows';
import { ProductsDealsGeneralWidget } from './products_deals_general';
import { WholesellersSection } from './wholesellers_section';
import { MiniCampaignsHorizontalSection, MiniCampaignsVerticalSection } from './mini_campaigns';
import { ProductsAndZirelsTabs } from './lazy_tabs';

/** The view of each home section, from the layout the home controller holds. */
const SectionView = observer(function SectionView({ section, controller }: { section: HomeSection; controller: HomeScreenController }) {
  const renderer = controller.sectionsController;
  const layout = controller.layoutController;
  switch (section.key) {
    case 'slider_banner':
      if (section.placeholder) return <SectionPlaceholder sectionKey="slider_banner" />;
      // Drawn 16 px up into the header: the section's own box is pulled up (see `SectionBox`).
      return (
        <HomePageBannerCarousel
          masterLayout={renderer?.masterLayout ?? null}
          isLoading={renderer?.isLoading ?? false}
          onBannerTap={(banner) => BannerNavigationHelper.handleBannerNavigation(banner, { onFallback: (url) => controller.handleDeeplink(url) })}
        />
      );
    case 'categories':
      return (
        <Box sx={{ pt: scaledPx(10, 'height') }}>
          <CategorySection
            key="master_layout_categories"
            backend={controller.homeCategories}
            masterLayout={renderer?.masterLayout ?? null}
            categoriesModel={layout.categoriesModel}
            sectionModel={
              new HomeSectionModel<unknown[]>({
                sectionType: 'categories',
                sectionId: 'master_layout_categories',
                sectionTitle: layout.categoriesModel?.title ?? '',
                ctaText: '',
                sortOrder: 0,
                data: [],
              })
            }
          />
        </Box>
      );
    case 'vouchers':
      return <VoucherLayout />;
    case 'products_deals_general':
      return <ProductsDealsGeneralWidget masterLayout={renderer?.masterLayout ?? null} />;
    case 'home_category_1':
      return <HomeCategoryOneWidget masterLayout={renderer?.masterLayout ?? null} onFallback={(url) => controller.handleDeeplink(url)} />;
    case 'home_category_2':
      return (
        <Box sx={{ pt: scaledPx(10, 'height') }}>
          <HomeCategoryTwoWidget masterLayout={renderer?.masterLayout ?? null} />
        </Box>
      );
    case 'wholesellers':
      return <WholesellersSection layout={layout} masterLayout={renderer?.masterLayout ?? null} onFallback={(url) => controller.handleDeeplink(url)} />;
    case 'mini_campaigns_horizontal':
      return <MiniCampaignsHorizontalSection title={layout.campaignsTitle} campaigns={layout.campaigns} onFallback={(url) => controller.handleDeeplink(url)} />;
    case 'mini_campaigns_vertical':
      return <MiniCampaignsVerticalSection campaigns={layout.verticalCampaigns} onFallback={(url) => controller.handleDeeplink(url)} />;
    case 'products_and_zirels_tabs':
      return (
        <Box sx={{ py: scaledPx(8, 'height'), mb: scaledPx(20, 'height'), pb: scaledPx(10, 'height') }}>
          <Suspense fallback={<ProductsZirelsTabsShimmer />}>
            <ProductsAndZirelsTabs home={controller} />
          </Suspense>
        </Box>
      );
  }
});

function wrap(section: HomeSection, view: React.ReactNode, controller: HomeScreenController): React.ReactNode {
  if (section.impressionId === null || section.impressionData === null) return <div data-section-key={section.key}>{view}</div>;
  return (
    <SectionImpressionWrapper sectionKey={section.impressionId} sectionData={{ ...section.impressionData }} seen={controller.sectionSeen}>
      {view}
    </SectionImpressionWrapper>
  );
}

/**
 * A section's own box. Once seen and left, a section skips its style, layout and paint while out of sight,
 * keeping the height it was last drawn at: a long feed scrolled down to its grid would otherwise redo every
 * section above on every frame. Each is drawn in full first, so that the height it keeps is its own (a page
 * brought to a section further down lands where it should), and the switch is made out of sight: a box
 * switched in sight is skipped for a frame, and everything in it is seen to move. Such a box clips what
 * would stick out of it, so the banner's pull up into the header is the box's.
 */
function SectionBox({ section, children }: { section: HomeSection; children: React.ReactNode }) {
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const left = useSeenAndLeft(box, null);
  const lifted = section.key === 'slider_banner' && !section.placeholder;
  return (
    <Box ref={setBox} data-home-section={section.key} sx={{ ...skippedOutOfSight(left), ...(lifted ? { mt: `${-scaled(16, 'height')}px` } : {}) }}>
      {children}
    </Box>
  );
}

/** The feed's released sections, each measured for its impression, and the placeholders of those joining. */
export const HomeSections = observer(function HomeSections({ items, controller }: { items: readonly VisibleItem[]; controller: HomeScreenController }) {
  const drawn = useFirstDrawnAlone(items.length);
  return (
    <Box aria-label="home_sections">
      {items.slice(0, drawn).map((item) =>
        item.kind === 'section' ? (
          <SectionBox key={`section:${item.section.key}`} section={item.section}>
            {wrap(item.section, <SectionView section={item.section} controller={controller} />, controller)}
          </SectionBox>
        ) : (
          <Box key={`placeholder:${item.key}`} data-home-placeholder={item.key} sx={{ pb: scaledPx(10, 'height') }}>
            <SectionPlaceholder sectionKey={item.key} />
          </Box>
        ),
      )}
    </Box>
  );
});

/** The column that stands for the feed while it is not ready: the placeholders of the sections the layout holds. */
export function HomePlaceholderColumn({ keys }: { keys: readonly SectionKey[] }) {
  return (
    <Box aria-label="home_loading" role="progressbar">
      {keys.map((key, i) => (
        <Box key={key} sx={{ pb: i < keys.length - 1 ? scaledPx(10, 'height') : 0 }}>
          <SectionPlaceholder sectionKey={key} />
        </Box>
      ))}
    </Box>
  );
}
