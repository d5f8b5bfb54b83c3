/*
 * Draws a campaign page from the sections its controller has loaded, and connects that controller
 * to the route. The binding and the screen build the same tag from the route entry's id, which is
 * how the screen finds the controller made for it. The page view observes the controller for
 * title, loading, failure and sections, and reports scrolling back to it. Each section is turned
 * into a widget by its type, and links tapped in several banner widgets go to the controller,
 * which decides whether they open a search. The chosen product tab is kept apart, in a box shared
 * by the whole module.
 */
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { observable, runInAction } from 'mobx';
import Box from '@mui/material/Box';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { navigator, registry } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useController, useRoute } from '@/core/react';
import { radii, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import type { AppRouteArgs } from '@/contract/route_args';
import type { HomeSectionModel } from '@/models/catalogue/home_section_model';
import type { BannerModel } from '@/models/catalogue/banner_model';
import type { ProductModel } from '@/models/catalogue/product_model';
import type { VoucherModel } from '@/models/user/voucher_model';
import type { CompagnTabs } from '@/models/pages/compagn_tabs';
import { CartIconWithBadge } from '@/widgets/bars/cart_icon_with_badge';
import { NetworkPicture } from '@/widgets/media/network_picture';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { RingSpinner } from '@/widgets/loading/ring_spinner';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { ProductWidgetLarge } from '@/widgets/product_cards/product_widget_large';
import { BannerSction } from '@/widgets/sections/banner_sction';
import { CompaignProductSlider } from '@/widgets/sections/compaign_product_slider';
import { VoucherHorizontalWidget } from '@/widgets/sections/voucher_horizontal_widget';
import { SellingProductWidget } from '@/widgets/sections/selling_product_widget';
import { listingCardProps } from '@/widgets/sections/just_for_you_product_listing_section';
import { CampaignBannerWidgets, CampaignSecondWidgets } from '@/widgets/sections/campaign_banner_widgets';
import { ReelsWidget } from '@/widgets/zirels/zirel_strips';
import type { ZirelsModel } from '@/models/live/zirels_model';
import { buildImageUrl } from '@/services/util/image_addresses';
import { RouteNames } from '@/contract/route_names';
import { CompaignScreenController } from './compaign_screen_controller';

/** Each opening of a campaign has a controller of its own, found by the route entry that opened it. */
const tagOf = (entryId: string) => `campaign:${entryId}`;

/** The tab a campaign's product tabs open on: the one chosen last, on this page or an earlier one. */
const dealsTab = observable.box(0);

/** A "oneBanner" section: its first banner across the screen; a tap hands its link to the page. */
function OneBannerWidget({ banner, controller }: { banner: BannerModel; controller: CompaignScreenController }) {
  // The picture is keyed by its address, so a changed banner mounts a new picture instead of
  // reusing the old one's state. The link is passed on unchecked and may be null; the controller
  // opens nothing for a link that does not name the search screen.
  return (
    <TapArea {...semantics('one_banner')} onClick={() => controller.onExtractPageUrlForMobile(banner.pageUrlForMobile)} sx={{ display: 'block', width: 'calc(100% - 20px)', m: '10px', height: scaled(200), borderRadius: radii.lg, overflow: 'hidden' }}>
      <NetworkPicture key={banner.bannerImage ?? ''} src={banner.bannerImage ?? ''} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
    </TapArea>
  );
}

/**
 * Picks the addresses a tab's card loads. One AVIF address leaves the whole list as it is:
 * ["a.jpg", "b.avif"] comes back unchanged, while ["a.jpg", "c.png"] has both rewritten through
 * buildImageUrl for 400 × 400 at quality 80. Only the end of the address counts, in either case of
 * letters, so "b.avif?v=2" is not taken as AVIF.
 */
function tabImages(images: readonly string[]): string[] {
  if (images.some((u) => u.toLowerCase().endsWith('.avif'))) return [...images];
  return images.map((u) => buildImageUrl({ originalUrl: u, width: 400, height: 400, quality: 80 }));
}

/** A "tabs" section: a strip of tabs over the chosen tab's products in two columns. */
const CompainHomeTabs = observer(function CompainHomeTabs({ tabs }: { tabs: readonly CompagnTabs[] }) {
  // A product reported from a tab leaves that tab while the page is open.
  const [, redraw] = useState(0);
  // The box outlives the page, so the index may come from a campaign with more tabs. With 3 kept
  // from an earlier page and two tabs here, tab is undefined: the strip is drawn with no tab
  // marked and no products until one is tapped. Reading the box during render is what makes this
  // observer redraw when the tab changes.
  const selected = dealsTab.get();
  const tab = selected < tabs.length ? tabs[selected] : undefined;
  if (tabs.length === 0) return null;
  return (
    <Box sx={{ bgcolor: zv.white, pb: '12px' }}>
      <Box role="tablist" sx={{ height: scaled(40), display: 'flex', gap: '10px', overflowX: 'auto', px: '10px' }}>
        {tabs.map((t, i) => (
          <TapArea
            key={i}
            role="tab"
            aria-selected={i === selected}
            {...semantics('update_deals_tab', 'update_deals_tab_key')}
            onClick={() => runInAction(() => dealsTab.set(i))}
            sx={{ flexDirection: 'column', flexShrink: 0, gap: '4px' }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontWeight: 700, fontSize: 14, color: zv.ink }}>
              <NetworkPicture src={t.tabImage} style={{ width: 20.47, height: 20.47 }} />
              {t.tabTitle}
            </Box>
            <Box sx={{ width: 127, maxWidth: '100%', height: 3, bgcolor: i === selected ? 'primary.main' : 'transparent' }} />
          </TapArea>
        ))}
      </Box>
      <Box sx={{ height: scaled(15) }} />
      {tab && tab.products.length > 0 && (
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px', px: '12px' }}>
          {tab.products.map((p, i) => (
            <ProductWidgetLarge
              key={p.productId}
              {...listingCardProps(p, i, (u) => u)}
              productImages={tabImages(p.productImages)}
              recommendedBy={false}
              onReportProduct={() => {
                // The list is replaced on the section's own model, so the product stays gone when
                // the user switches tabs and comes back. Products are compared by object, not by
                // id. The counter then forces a render, so the change shows without relying on the
                // model being observable.
                tab.products = tab.products.filter((x) => x !== p);
                redraw((n) => n + 1);
              }}
            />
          ))}
        </Box>
      )}
    </Box>
  );
});

/** A "titleBar" section: a row per banner, each with "View All" to the best sellers. */
function TitleBar({ banners }: { banners: readonly BannerModel[] }) {
  // The title may shrink below its text width, because of minWidth 0, and ends in an ellipsis,
  // while "View All" keeps its size. Every row's link leads to the same route with the same
  // arguments, whatever the banner.
  return (
    <Box sx={{ bgcolor: zv.white, px: '12px' }}>
      {banners.map((b, i) => (
        <Box key={i} sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', py: '8px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontWeight: 700, fontSize: 16, color: zv.ink, minWidth: 0 }}>
            <NetworkPicture key={b.bannerImage ?? ''} src={b.bannerImage ?? ''} style={{ width: 18, height: 17 }} />
            <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {b.title}
            </Box>
          </Box>
          <TapArea {...semantics('view_all')} onClick={() => void navigator.toNamed(RouteNames.mostSellingProducts, { arguments: { call_api: true } })} sx={{ fontSize: 14, color: 'primary.main', flexShrink: 0 }}>
            View All
            <ChevronRightIcon fontSize="small" />
          </TapArea>
        </Box>
      ))}
    </Box>
  );
}

/** An "iconBar" section: a strip of icon tiles with their titles; the tiles do not react to taps. */
function IconBar({ banners }: { banners: readonly BannerModel[] }) {
  // Tiles keep their width through flexShrink 0, so a long row scrolls sideways instead of
  // squeezing its icons. A title wider than its tile is cut with an ellipsis.
  return (
    <Box sx={{ bgcolor: zv.white, height: scaled(110, 'height'), display: 'flex', gap: '8px', overflowX: 'auto', px: '8px', alignItems: 'center' }}>
      {banners.map((b, i) => (
        <Box key={i} sx={{ width: scaled(77.01), flexShrink: 0 }}>
          <Box sx={{ width: scaled(77.01), height: scaled(77.01), borderRadius: '22px', overflow: 'hidden' }}>
            <NetworkPicture key={b.bannerImage ?? ''} src={b.bannerImage ?? ''} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          </Box>
          <Box sx={{ fontSize: 13, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: zv.ink }}>{b.title}</Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Puts white behind widgets that are placed straight on the page, whose own background is
 * zv.homePage.
 */
const onWhite = (view: React.ReactNode) => <Box sx={{ bgcolor: zv.white }}>{view}</Box>;

/** The view of one section, or null for a type the page does not show or a section without data. */
function SectionView({ section, controller }: { section: HomeSectionModel; controller: CompaignScreenController }) {
  // The model's data has no fixed shape here; the section type decides what the entries are, and
  // each case below casts accordingly. The casts check nothing at run time, so a new case must
  // name the type that its section's data really holds.
  const data = section.data as unknown[];
  // Besides hiding empty sections, this guarantees the first entry that the oneBanner case reads.
  if (!Array.isArray(data) || data.length === 0) return null;
  const banners = data as BannerModel[];
  // Handed to the banner widgets that report a tapped link, so their taps take the same way
  // through the controller as a single banner's.
  const open = (link: string | null) => controller.onExtractPageUrlForMobile(link);
  // A new section type needs a case here to be seen; until then it falls to the default and draws
  // nothing, without an error.
  switch (section.sectionType) {
    case 'topBanner':
    case 'scrollingBanner':
      return <BannerSction section={section as HomeSectionModel<BannerModel[]>} />;
    case 'titleBar':
      return <TitleBar banners={banners} />;
    case 'iconBar':
      return <IconBar banners={banners} />;
    case 'sliderBanner':
      return <CampaignBannerWidgets banners={banners} onOpen={open} />;
    case 'oneBanner':
      return <OneBannerWidget banner={banners[0]} controller={controller} />;
    case 'twoBanner':
      return onWhite(<CampaignSecondWidgets banners={banners} onOpen={open} />);
    case 'vouchers':
      return onWhite(<VoucherHorizontalWidget section={section as HomeSectionModel<VoucherModel[]>} />);
    case 'products':
      return <SellingProductWidget section={section as HomeSectionModel<ProductModel[]>} />;
    case 'tabs':
      return <CompainHomeTabs tabs={data as CompagnTabs[]} />;
    case 'zirels':
      return onWhite(<ReelsWidget zirels={data as ZirelsModel[]} sectionType="zirels" />);
    case 'productSlider':
      return <CompaignProductSlider section={section as HomeSectionModel<ProductModel[]>} />;
    default:
      return null;
  }
}

/** A campaign page: its app bar (title and cart) over the campaign's sections in order. */
export const CompaignView = observer(function CompaignView({ controller }: { controller: CompaignScreenController }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  // The listener sits on the page's own scrolling box, since the window does not scroll here.
  // Position and window height are read at each event, so a resized window is taken into account:
  // at 800 high the bar floats once the position passes 160. The cleanup removes the same function
  // object, which keeps a change of controller from leaving the old one listening.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => controller.onScroll(el.scrollTop, window.innerHeight);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [controller]);
  // The box fills its parent and scrolls by itself, which is what the sticky header holds on to.
  // The spinner shows only while a load that is not a retry runs with no sections yet, so sections
  // already drawn are not pushed down. Sections without data are skipped here as well as in
  // SectionView, because their empty wrapper would still take up an 8px gap. The index in the key
  // keeps wrappers apart if two sections share an id.
  return (
    <Box ref={scroller} component="main" aria-label="campaign_page" sx={{ position: 'absolute', inset: 0, overflowY: 'auto', bgcolor: zv.homePage }}>
      <Box
        component="header"
        sx={{ position: 'sticky', top: 0, zIndex: 2, minHeight: scaled(956 * 0.12, 'height') / 1.6, display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '12px', bgcolor: zv.white, boxShadow: controller.isScrolledDown ? 3 : 0 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
          <TapArea {...semantics('go_back', 'go_back_key')} onClick={() => navigator.back()} sx={{ display: 'flex', color: zv.ink, p: '4px' }}>
            <ArrowBackIosNewIcon fontSize="small" />
          </TapArea>
          <Box component="h1" sx={{ m: 0, width: `calc(100vw / 1.8)`, fontSize: 18, fontWeight: 700, color: zv.ink, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {controller.bannerName ?? ''}
          </Box>
        </Box>
        <CartIconWithBadge label="toggle_Filter" keyName="toggle_Filter_key" />
      </Box>
      {controller.isLoading && !controller.load.isRetrying && controller.sections.length === 0 && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '40px' }}>
          <RingSpinner label="campaign_loading" />
        </Box>
      )}
      {/* Retried, the notice stays with its Retry busy in place of the spinner. */}
      <LoadFailure load={controller.load} label="campaign_failed" />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', pb: '24px' }}>
        {controller.sections.map((s, i) =>
          Array.isArray(s.data) && s.data.length > 0 ? (
            <Box key={`${i}:${s.sectionId}`} data-section-type={s.sectionType}>
              <SectionView section={s} controller={controller} />
            </Box>
          ) : null,
        )}
      </Box>
    </Box>
  );
});

/**
 * Looks the controller up by the current route entry, so two campaigns open on the stack at once
 * each keep their own sections and scroll state.
 */
export function CompaignScreen() {
  const entry = useRoute();
  return <CompaignView controller={useController(CompaignScreenController, tagOf(entry.id))} />;
}

export default CompaignScreen;

/**
 * Binds the controller for the route being opened. Arguments passed by the caller win; the link's
 * query is used only when there are none. The tag has to match the one CompaignScreen builds from
 * its entry's id, or the screen would look for a controller under another name.
 */
export const CompaignScreenBinding = (args: AppRouteArgs[typeof RouteNames.compaignScreen] | undefined): void => {
  // The owner is compared with the ids of the entries on the stack, which is how this route's own
  // parameters are found. It can be missing, in which case no link is read and the tag uses
  // "route".
  const owner = registry.currentOwner();
  // A link names the campaign in its query ("/compaignScreen?bannerId=…&bannerName=…"); a banner passes it along.
  const parameters = owner ? navigator.stack.find((e) => e.id === owner)?.parameters : undefined;
  // Either key is enough for the link to count. With only bannerName, bannerId is undefined and
  // the controller requests no sections. With neither key the result is undefined, so the
  // controller is built without parameters instead of with an object of empty ones.
  const fromLink = parameters && ('bannerId' in parameters || 'bannerName' in parameters) ? { bannerId: parameters.bannerId, bannerName: parameters.bannerName } : undefined;
  bindController(CompaignScreenController, () => new CompaignScreenController(args ?? fromLink), tagOf(owner ?? 'route'));
};
