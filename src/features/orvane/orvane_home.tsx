import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import { navigator, registry } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useController, useRoute } from '@/core/react';
import { usePageController } from '@/core/page_controller';
import { radii, zv } from '@/theme/app_config';
import { scaledPx } from '@/theme/sizes';
import { ProductsAndZirelsTabs, type TabsHost } from '@/features/home';
import { ScrollController } from '@/view_state/scroll_controller';
import type { HomeSectionModel } from '@/models/catalogue/home_section_model';
import type { ProductModel } from '@/models/catalogue/product_model';
import type { ZirelsModel } from '@/models/live/zirels_model';
import type { InfluenceChipModel } from '@/models/influencer/influence_chip_model';
import { AssetIcon, AssetPicture } from '@/widgets/media/asset_icon';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { ReelsWidget } from '@/widgets/zirels/zirel_strips';
import { TopInfluencerWidget } from '@/widgets/sections/top_influencer_widget';
import { InfluencershopWidget } from '@/widgets/sections/influencershop_widget';
import { JustForYouProductListingSection } from '@/widgets/sections/just_for_you_product_listing_section';
import orvaneIcon from '@/assets/svg/orvane-icon.svg';
import liveIcon from '@/assets/svg/live.svg';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { useFirstDrawnAlone } from '@/contract/drawn_alone';
import { RouteNames } from '@/contract/route_names';
import { OrvaneHomeController } from './orvane_home_controller';
import { OrvaneShimmer } from './orvane_shimmer';
import { bindOrvane } from './orvane_app_binding';

const onWhite = (child: ReactNode) => <Box sx={{ bgcolor: zv.white, py: scaledPx(12) }}>{child}</Box>;

/** One section as the shop home shows it; the views of the shared sections draw everything inside. */
function ShopSection({ section, page, prices }: { section: HomeSectionModel; page: TabsHost; prices: OrvaneHomeController['prices'] }) {
  switch (section.sectionType) {
    case 'zirels':
      return <ReelsWidget zirels={section.data as ZirelsModel[]} />;
    case 'Influencers':
      return <TopInfluencerWidget section={section as HomeSectionModel<InfluenceChipModel[]>} />;
    case 'influencersProducts':
      return onWhite(<InfluencershopWidget section={section as HomeSectionModel<ProductModel[]>} prices={prices} />);
    case 'productwithdeals':
      // The tabs load their own content.
      return (
        <Suspense fallback={null}>
          <ProductsAndZirelsTabs home={page} />
        </Suspense>
      );
    case 'products':
      return onWhite(<JustForYouProductListingSection section={section as HomeSectionModel<ProductModel[]>} />);
    default:
      return null;
  }
}

function TopBar({ controller }: { controller: OrvaneHomeController }) {
  return (
    <Box component="header" sx={{ position: 'sticky', top: 0, zIndex: 2, height: 60, flexShrink: 0, display: 'flex', alignItems: 'center', gap: scaledPx(10), px: scaledPx(12), bgcolor: zv.white, borderBottom: `1px solid ${zv.divider}` }}>
      <TapArea {...semantics('go_back')} onClick={() => navigator.back()} sx={{ width: 36, height: 36, borderRadius: radii.md, bgcolor: zv.searchFill, color: zv.ink }}>
        <ArrowBackIosNewIcon sx={{ fontSize: 18 }} />
      </TapArea>
      <Box sx={{ width: 40, height: 40, borderRadius: radii.md, bgcolor: zv.paleBlue, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AssetPicture src={orvaneIcon} style={{ width: 32, height: 32 }} />
      </Box>
      <Box component="h1" sx={{ m: 0, flex: 1, fontSize: 18, fontWeight: 600, color: zv.ink }}>
        Orvane
      </Box>
      {controller.isLiveEnabled === true && (
        <TapArea {...semantics('go_live')} onClick={() => void navigator.toNamed(RouteNames.liveListingScreen)} sx={{ width: 71, height: 30, borderRadius: '15px', bgcolor: zv.red, color: zv.white, gap: '5px', fontSize: 14, fontWeight: 600 }}>
          <AssetIcon src={liveIcon} width={14} height={14} />
          Live
        </TapArea>
      )}
    </Box>
  );
}

/**
 * Each section is a compositing layer of its own. The page's scroller paints ahead of the window and paints
 * again each time the scroll nears the end of what it painted. With the sections in the page's one layer,
 * each such frame also sorted every strip, chip row and large card of the page into layers anew, and on a
 * slow phone that frame ran long as the shop strips and the product blocks came in; with a layer each, that
 * step stays small.
 */
const sectionLayer = { willChange: 'transform' } as const;

/** The influencer shop's front page: its top bar over the shimmer, then over the server's sections. */
export const OrvaneHomeView = observer(function OrvaneHomeView({ controller }: { controller: OrvaneHomeController }) {
  // The page's scroller, which the products and Zirels grids page and window by, as on the buyer's home.
  const [page] = useState<TabsHost>(() => ({ scrollController: new ScrollController() }));
  useEffect(() => () => page.scrollController.attach(null), [page]);
  return (
    <Box component="main" ref={(el: HTMLElement | null) => page.scrollController.attach(el)} aria-label="orvane_home" sx={{ position: 'absolute', inset: 0, overflowY: 'auto', bgcolor: zv.homePage, display: 'flex', flexDirection: 'column' }}>
      <TopBar controller={controller} />
      {controller.isLoading ? (
        <OrvaneShimmer />
      ) : controller.sectionsLoad.isFailed ? (
        <LoadFailure load={controller.sectionsLoad} label="orvane_home_failed" />
      ) : (
        <ShopSections controller={controller} page={page} />
      )}
    </Box>
  );
});

/** The server's sections, the first drawn alone and the rest a frame after. */
const ShopSections = observer(function ShopSections({ controller, page }: { controller: OrvaneHomeController; page: TabsHost }) {
  const drawn = useFirstDrawnAlone(controller.sections.length);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: scaledPx(12), pb: scaledPx(24), pt: scaledPx(8) }}>
      {controller.sections.slice(0, drawn).map((s, i) => (
        // Two sections may share an id: the place keeps their keys apart.
        <Box key={`${i}:${s.sectionId}`} data-section-type={s.sectionType} sx={sectionLayer}>
          <ShopSection section={s} page={page} prices={controller.prices} />
        </Box>
      ))}
    </Box>
  );
});

/**
 * The home as a page of another screen (the dashboard's "Our Stars"): the page makes its controller, which
 * lives as long as the page is shown, so that coming back to it loads anew.
 */
export function OrvaneHomePage() {
  return <OrvaneHomeView controller={usePageController(OrvaneHomeController, () => new OrvaneHomeController())} />;
}

/** Each opening of "/orvaneHome" has a controller of its own, released with its route. */
const tagOf = (entryId: string) => `orvane-home:${entryId}`;

export function OrvaneHome() {
  const entry = useRoute();
  return <OrvaneHomeView controller={useController(OrvaneHomeController, tagOf(entry.id))} />;
}

export default OrvaneHome;

export const OrvaneHomeBinding = (): void => {
  bindOrvane();
  bindController(OrvaneHomeController, () => new OrvaneHomeController(), tagOf(registry.currentOwner() ?? 'route'));
};
