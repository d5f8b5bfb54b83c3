import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { AppConfig } from '@/app/app_config';
import { BannerNavigationHelper } from '@/app/banner_navigation_helper';
import { HomeSectionModel } from '@/models/catalogue/home_section_model';
import { SectionImpressionWrapper } from '@/services/analytics/section_impression_wrapper';
import type { HomeScreenController } from '../home_screen_controller';
import type { HomeSection, SectionKey, VisibleItem } from '../progressive_sections_controller';
import { HomePageBannerCarousel } from './home_page_banner_carousel';
import { CategorySection } from './category_section';
import { VoucherLayout } from './voucher_layout';
import { SectionPlaceholder } from './home_placeholders';

const h = (n: number) => AppConfig.scaleHeight(n);

/** The section views of this release; the other section types of the layout come with their own views. */
const SectionView = observer(function SectionView({ section, controller }: { section: HomeSection; controller: HomeScreenController }) {
  const renderer = controller.sectionsController;
  const layout = controller.layoutController;
  switch (section.key) {
    case 'slider_banner':
      if (section.placeholder) return <SectionPlaceholder sectionKey="slider_banner" />;
      return (
        <Box sx={{ mt: `${-h(16)}px` }}>
          <HomePageBannerCarousel
            masterLayout={renderer?.masterLayout ?? null}
            isLoading={renderer?.isLoading ?? false}
            onBannerTap={(banner) => BannerNavigationHelper.handleBannerNavigation(banner, { onFallback: (url) => controller.handleDeeplink(url) })}
          />
        </Box>
      );
    case 'categories':
      return (
        <Box sx={{ pt: `${h(10)}px` }}>
          <CategorySection
            key="master_layout_categories"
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
    default:
      // Category rows, deals, wholesalers, mini-campaigns and the products-and-Zirels tabs show nothing yet.
      return null;
  }
});

function wrap(section: HomeSection, view: React.ReactNode): React.ReactNode {
  if (section.impressionId === null || section.impressionData === null) return <div data-section-key={section.key}>{view}</div>;
  return (
    <SectionImpressionWrapper sectionKey={section.impressionId} sectionData={{ ...section.impressionData }}>
      {view}
    </SectionImpressionWrapper>
  );
}

/** The feed's released sections, each measured for its impression, and the placeholders of those joining. */
export const HomeSections = observer(function HomeSections({ items, controller }: { items: readonly VisibleItem[]; controller: HomeScreenController }) {
  return (
    <Box aria-label="home_sections">
      {items.map((item) =>
        item.kind === 'section' ? (
          <Box key={`section:${item.section.key}`} data-home-section={item.section.key}>
            {wrap(item.section, <SectionView section={item.section} controller={controller} />)}
          </Box>
        ) : (
          <Box key={`placeholder:${item.key}`} data-home-placeholder={item.key} sx={{ pb: `${h(10)}px` }}>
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
        <Box key={key} sx={{ pb: i < keys.length - 1 ? `${h(10)}px` : 0 }}>
          <SectionPlaceholder sectionKey={key} />
        </Box>
      ))}
    </Box>
  );
}
