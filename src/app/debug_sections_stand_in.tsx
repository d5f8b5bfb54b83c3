/*
 * Draws a list of home sections, in the order given, inside one fixed, scrolling layer that covers
 * the page. The outer component wraps each section in a box that carries its type as a data
 * attribute, and the inner one picks the widget for that type. `page` passes through the outer
 * component untouched and matters for a single section type. Neither component keeps state, so
 * what is shown follows from the props.
 */
import Box from '@mui/material/Box';
import { zv } from '@/theme/app_config';
import type { HomeSectionModel } from '@/models/catalogue/home_section_model';
import type { BannerModel } from '@/models/catalogue/banner_model';
import type { ProductModel } from '@/models/catalogue/product_model';
import type { VoucherModel } from '@/models/user/voucher_model';
import type { InfluenceChipModel } from '@/models/influencer/influence_chip_model';
import { BannerSction } from '@/widgets/sections/banner_sction';
import { CompaignProductSlider } from '@/widgets/sections/compaign_product_slider';
import { VoucherHorizontalWidget } from '@/widgets/sections/voucher_horizontal_widget';
import { SellingProductWidget } from '@/widgets/sections/selling_product_widget';
import { JustForYouProductListingSection } from '@/widgets/sections/just_for_you_product_listing_section';
import { TopInfluencerWidget } from '@/widgets/sections/top_influencer_widget';
import { InfluencershopWidget } from '@/widgets/sections/influencershop_widget';
import { ScanAndShopSearchWidget } from '@/widgets/sections/scan_and_shop_search_widget';
import { LiveTvCommerceverticalWidget } from '@/widgets/sections/live_tv_commerce_vertical_widget';

/** One read section as the page of its type will show it. */
function SectionView({ section, page }: { section: HomeSectionModel; page: 'campaign' | 'shop' }) {
  // Testing the type string does not narrow the section's data, so each case casts it to the shape
  // its widget takes. The compiler does not check that pairing: a new case must match the type
  // name with the right model by hand.
  switch (section.sectionType) {
    case 'topBanner':
    case 'scrollingBanner':
    case 'banners':
      return <BannerSction section={section as HomeSectionModel<BannerModel[]>} />;
    case 'productSlider':
      return <CompaignProductSlider section={section as HomeSectionModel<ProductModel[]>} />;
    case 'vouchers':
      return <VoucherHorizontalWidget section={section as HomeSectionModel<VoucherModel[]>} />;
    case 'products':
      // Campaign pages show their products as the most-selling grid, the shop home as the just-for-you listing.
      return page === 'shop' ? (
        <JustForYouProductListingSection section={section as HomeSectionModel<ProductModel[]>} />
      ) : (
        <SellingProductWidget section={section as HomeSectionModel<ProductModel[]>} />
      );
    // The match is case-sensitive: this name starts with a capital, while `influencersProducts`
    // below does not and carries products instead of influencer chips.
    case 'Influencers':
      return <TopInfluencerWidget section={section as HomeSectionModel<InfluenceChipModel[]>} />;
    case 'influencersProducts':
      return <InfluencershopWidget section={section as HomeSectionModel<ProductModel[]>} />;
    // An unknown type draws nothing, but its wrapper box stays in the column, so the 12px gap
    // around it remains.
    default:
      return null;
  }
}

/**
 * Sandbox builds only: server sections drawn as the campaign, shop and hub pages will draw them, under the
 * compact search bar and over the TV-commerce sample card, until those pages are built.
 */
export function SectionsStandIn({ sections, page }: { sections: HomeSectionModel[]; page: 'campaign' | 'shop' }) {
  // The key joins position and id, so two sections with the same id, at 0 and 3 for example, still
  // get different keys.
  return (
    <Box component="main" aria-label="sections_stand_in" sx={{ position: 'fixed', inset: 0, overflowY: 'auto', bgcolor: zv.homePage, zIndex: 10, display: 'flex', flexDirection: 'column', gap: '12px', pb: '24px' }}>
      <ScanAndShopSearchWidget />
      {sections.map((s, i) => (
        <Box key={`${i}:${s.sectionId}`} data-section-type={s.sectionType}>
          <SectionView section={s} page={page} />
        </Box>
      ))}
      <Box sx={{ px: '12px' }}>
        <LiveTvCommerceverticalWidget />
      </Box>
    </Box>
  );
}
