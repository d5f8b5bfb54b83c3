/*
 * Draws the deals home from what its controller holds: the banners and the deals come from the
 * controller, while the categories are fixed here. The view is an observer, so a reply that
 * changes the controller redraws it without any call from this code. Two wrappers share that view
 * and differ only in where the controller comes from: the dashboard's page can make its own, and
 * the route's page uses the bound one. Taps on the search entry and "View All" leave through the
 * navigator.
 */
import type { ComponentType } from 'react';
import { observer } from 'mobx-react-lite';
import Checkroom from '@mui/icons-material/Checkroom';
import Restaurant from '@mui/icons-material/Restaurant';
import FitnessCenter from '@mui/icons-material/FitnessCenter';
import ContentCut from '@mui/icons-material/ContentCut';
import Groups from '@mui/icons-material/Groups';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { navigator } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useController } from '@/core/react';
import { usePageController } from '@/core/page_controller';
import { AppColors, radii, typeScale, zv } from '@/theme/app_config';
import { PlainBox, TapBox } from '@/widgets/miniapps/plain_box';
import { AssetIcon } from '@/widgets/media/asset_icon';
import { semantics } from '@/widgets/semantics';
import { MasonryColumns } from '@/widgets/lists/masonry_columns';
import { PexlaHomeProductCardWidget } from '@/widgets/miniapps/pexla_home_product_card_widget';
import arrow from '@/assets/svg/arrow-right-square.svg';
import searchIcon from '@/assets/pexla/search.svg';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { RouteNames } from '@/contract/route_names';
import { scaled } from '@/theme/sizes';
import { PexlaHomeController } from './pexla_home_controller';
import { PexlaBannerSction } from './widgets/pexla_banner_section';
import { DealKindChips, EmptyText, PexlaHeader, PexlaPage, SectionHeading } from './widgets/pexla_parts';

/** The category band: pictures only, none opens anything. */
const CATEGORIES: ReadonlyArray<{ title: string; Icon: ComponentType<SvgIconProps>; bg: string }> = [
  { title: 'Fashion', Icon: Checkroom, bg: zv.palePink },
  { title: 'Restaurant', Icon: Restaurant, bg: zv.mint },
  { title: 'Fitness', Icon: FitnessCenter, bg: zv.hubPaleBlue },
  { title: 'Salon', Icon: ContentCut, bg: zv.hubPanelYellow },
  { title: 'Activities', Icon: Groups, bg: zv.paleBlue },
];

/**
 * The props are typed from the CATEGORIES entries, so a field added there is accepted here without
 * a second declaration.
 */
function PexlaCategoryWidget({ title, Icon, bg }: (typeof CATEGORIES)[number]) {
  // Scaled once and reused for the column and the square, so the two stay equally wide. The icon
  // is 45% of it: a side of 77.01 gives an icon of about 34.7. A title longer than the side is cut
  // with an ellipsis.
  const side = scaled(77.01);
  return (
    <PlainBox sx={{ width: side, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px' }}>
      <PlainBox sx={{ width: side, height: side, borderRadius: radii.xl, bgcolor: bg, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Icon sx={{ fontSize: side * 0.45, color: AppColors.primary }} />
      </PlainBox>
      <PlainBox sx={{ width: '100%', textAlign: 'center', fontSize: 13, color: zv.textGrey, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</PlainBox>
    </PlainBox>
  );
}

/** The search entry: it takes no typing, a tap opens the deal search. */
function SearchEntry() {
  // The width takes off the two 15px margins (30px together), so the box doesn't spill past the
  // page. With border-box sizing the height stays 52.
  return (
    <TapBox
      {...semantics('pexla_search_field')}
      onClick={() => void navigator.toNamed(RouteNames.pexlaSearch)}
      sx={{ mx: '15px', height: 52, boxSizing: 'border-box', display: 'flex', alignItems: 'center', gap: '10px', px: '12px', borderRadius: radii.xl, bgcolor: zv.white, width: 'calc(100% - 30px)', textAlign: 'left' }}
    >
      <AssetIcon src={searchIcon} width={26} height={26} />
      <PlainBox component="span" sx={{ fontSize: typeScale.body, color: zv.searchHint }}>
        Search products, shops, market
      </PlainBox>
    </TapBox>
  );
}

/**
 * The deals home: the header with the city, the search entry, the banners, the category band and the deal
 * kinds, and the "Fashion Pexla" grid of the home's "pexlaForYou" deals (the list "View All" opens too).
 */
export const PexlaHomeView = observer(function PexlaHomeView({ controller }: { controller: PexlaHomeController }) {
  // Read during the render, which is what subscribes the view to the deals.
  const deals = controller.deals;
  // The lower part has three outcomes. The failure notice needs both a failed load and no home at
  // all, so a failed reload after a good reply leaves the earlier deals up. With no deals, "No
  // Result Found" appears only when the load's saysNone agrees; otherwise the space stays blank.
  // Else the grid shows, with position and id as the key: "0:d1" for the first deal, "2:" for a
  // third one without an id. The position keeps keys distinct when ids repeat or are missing.
  return (
    <PexlaPage label="pexla_home">
      <PexlaHeader />
      <SearchEntry />
      {controller.banners.length > 0 && <PexlaBannerSction banners={controller.banners} />}
      <PlainBox sx={{ bgcolor: zv.white, mt: '8px', py: '12px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <PlainBox role="group" tabIndex={0} aria-label="pexla_categories" sx={{ display: 'flex', gap: '12px', overflowX: 'auto', px: '15px', height: scaled(110, 'height'), scrollbarWidth: 'none' }}>
          {CATEGORIES.map((c) => (
            <PexlaCategoryWidget key={c.title} {...c} />
          ))}
        </PlainBox>
        <PlainBox sx={{ display: 'flex', alignItems: 'center', gap: '8px', pl: '15px' }}>
          <PlainBox component="span" sx={{ fontWeight: 700, fontSize: typeScale.body, flexShrink: 0 }}>
            Offers
          </PlainBox>
          <DealKindChips all="primary" />
        </PlainBox>
      </PlainBox>
      <SectionHeading
        title="Fashion Pexla"
        tint={zv.red}
        trailing={
          <TapBox
            {...semantics('pexlahome_viewall_fasgionpexla')}
            onClick={() => void navigator.toNamed(RouteNames.pexlaOffersScreen, { arguments: { title: 'Fashion Pexla' } })}
            sx={{ display: 'flex', alignItems: 'center', gap: '4px', fontSize: typeScale.small, fontWeight: 600, color: AppColors.primary }}
          >
            View All
            <AssetIcon src={arrow} width={18} height={18} tint={AppColors.primary} />
          </TapBox>
        }
      />
      {controller.homeLoad.showsFailure && controller.home === null ? (
        <LoadFailure load={controller.homeLoad} label="pexla_deals_failed" />
      ) : deals.length === 0 ? (
        controller.homeLoad.saysNone(true) && <EmptyText text="No Result Found" />
      ) : (
        <MasonryColumns label="pexla_home_grid" items={deals} keyOf={(d, i) => `${i}:${d._id ?? ''}`} render={(d) => <PexlaHomeProductCardWidget deal={d} />} style={{ padding: '0 15px' }} />
      )}
      <PlainBox sx={{ height: 140 }} />
    </PexlaPage>
  );
});

/** The home as a page of the dashboard: its own controller unless its route registered one. */
export function PexlaHomePage() {
  // The factory is a fallback, so it must build the same controller as the route's binding does,
  // or the home would behave differently inside the dashboard.
  return <PexlaHomeView controller={usePageController(PexlaHomeController, () => new PexlaHomeController())} />;
}

/**
 * The route table loads this component together with PexlaHomeBinding, which binds the controller
 * asked for here. Rendering it elsewhere needs that binding to have run first.
 */
export function PexlaHome() {
  return <PexlaHomeView controller={useController(PexlaHomeController)} />;
}

/**
 * The route table picks the named export and hands it on as the default, so renaming PexlaHome
 * means changing the route too.
 */
export default PexlaHome;

export const PexlaHomeBinding = (): void => {
  // Built without arguments, so the controller falls back on its own defaults for the requests and
  // the city; the tests pass both in instead.
  bindController(PexlaHomeController, () => new PexlaHomeController());
};
