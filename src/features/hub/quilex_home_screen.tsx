import { memo, useEffect, useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import SearchRoundedIcon from '@mui/icons-material/SearchRounded';
import AppsRoundedIcon from '@mui/icons-material/AppsRounded';
import { navigator } from '@/core';
import { bindController } from '@/core/bind_controller';
import { usePageController } from '@/core/page_controller';
import { HomeFeedEvents } from '@/services/home_feed_events';
import type { HomeSectionModel } from '@/models/catalogue/home_section_model';
import type { BannerModel } from '@/models/catalogue/banner_model';
import type { ZirelsModel } from '@/models/live/zirels_model';
import type { JovixSectionModel } from '@/models/miniapps/jovix_section_model';
import type { PexlaSectionModel } from '@/models/miniapps/pexla_section_model';
import type { DigitalWarrantyHomeModel } from '@/models/miniapps/digital_warranty_home_model';
import { BannerSction } from '@/widgets/sections/banner_sction';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { TapArea } from '@/widgets/buttons/tap_area';
import { AssetIcon } from '@/widgets/media/asset_icon';
import { semantics } from '@/widgets/semantics';
import { radii, typeScale, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import mark from '@/assets/hub/zanvora_mark.svg';
import { DrawTurns, SectionTurn, useTurn } from '@/widgets/lists/draw_turns';
import { afterNextFrame } from '@/contract/frames';
import { skippedOutOfSight, useSeenAndLeft } from '@/widgets/lists/seen_and_left';
import { warmPictures } from '@/widgets/media/warm_pictures';
import comingSoon from '@/assets/hub/coming_soon_banner.svg';
import campaignFallback from '@/assets/hub/campaign_fallback.svg';
import placeholderLogo from '@/assets/widgets/placeholder_icon.svg';
import { RouteNames } from '@/contract/route_names';
import { QuilexHomeController, type HubView } from './quilex_home_controller';
import { bind } from './hub_app_binding';
import { OrvaneSection } from './sections/orvane_section';
import { JovixSection } from './sections/jovix_section';
import { PexlaSection } from './sections/pexla_section';
import { DigitalWarrantyCardSection } from './sections/digital_warranty_card_section';
import { MedicalAISection } from './sections/medical_ai_section';
import { TessaranSection } from './sections/tessaran_section';
import { MiniAppsSection } from './sections/mini_apps_section';
import { ZirelsBlock } from './sections/zirels_block';

/** The bundled pictures the server's sections show, loaded before the scroll comes to them. */
const SECTION_PICTURES = [comingSoon, campaignFallback, placeholderLogo];

/** One entry of the list; drawn again only when its view changes, not on every scroll of the list. */
const HubSectionView = memo(function HubSectionView({ view, controller }: { view: HubView; controller: QuilexHomeController }) {
  switch (view.kind) {
    case 'banners':
      return <BannerSction section={view.section as HomeSectionModel<BannerModel[]>} />;
    case 'orvane':
      return <OrvaneSection section={view.section} prices={controller.prices} />;
    case 'zirels':
      return <ZirelsBlock section={view.section as HomeSectionModel<ZirelsModel[]>} />;
    case 'jovix':
      return <JovixSection section={view.section as HomeSectionModel<JovixSectionModel>} />;
    case 'pexla':
      return <PexlaSection section={view.section as HomeSectionModel<PexlaSectionModel>} />;
    case 'digitalWarranty':
      return <DigitalWarrantyCardSection section={view.section as HomeSectionModel<DigitalWarrantyHomeModel>} />;
    case 'miniApps':
      return <MiniAppsSection tiles={controller.miniApps} />;
    case 'medical':
      return <MedicalAISection />;
    case 'tessaran':
      return <TessaranSection />;
  }
});

/** The read-only search field: a tap records the search-bar click and opens the product search. */
function SearchField() {
  const open = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    void HomeFeedEvents.trackSearchbarClick().catch(() => undefined);
    void navigator.toNamed(RouteNames.searchScreen);
  };
  return (
    <TapArea
      {...semantics('hub_search', 'hub_search_key')}
      onClick={open}
      sx={{ flex: 1, height: scaled(44, 'height'), justifyContent: 'flex-start', gap: '8px', px: '12px', bgcolor: zv.white, borderRadius: radii.xl, color: zv.searchHint, fontSize: typeScale.body }}
    >
      <SearchRoundedIcon sx={{ fontSize: 20 }} />
      Search
    </TapArea>
  );
}

/** The pinned app bar: back, the product's mark and name, and the search row. */
function HubAppBar() {
  return (
    <Box component="header" sx={{ position: 'sticky', top: 0, zIndex: 2, bgcolor: 'primary.main', px: scaledPx(12), pt: '8px', pb: '10px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <TapArea {...semantics('go_back', 'go_back_key')} onClick={() => navigator.back()} sx={{ p: '4px', color: zv.white, borderRadius: radii.circle }}>
          <ArrowBackIosNewIcon fontSize="small" />
        </TapArea>
        <AssetIcon src={mark} width={28} height={28} />
        <Box component="h1" sx={{ m: 0, color: zv.white, fontWeight: 800, fontSize: typeScale.title }}>
          Zanvora
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <SearchField />
        <AppsRoundedIcon aria-hidden sx={{ color: zv.white }} />
      </Box>
    </Box>
  );
}

/** How tall a section stands until it is drawn. */
const SECTION_ESTIMATE = 420;

/**
 * One entry of the list, drawn once it comes within a screen of the window and kept from then on (so that
 * it keeps its own state, a chosen chip or a switch, when scrolled away and back). Until then it holds its
 * place with an empty box, so that fifty sections are not all drawn at once. Once drawn, seen and left, a section
 * out of sight skips its style, layout and paint: scrolled to its end, the hub would otherwise redo every
 * section above on every frame.
 */
function NearSight({ scroller, turns, index, kind, children }: { scroller: HTMLElement; turns: DrawTurns; index: number; kind: string; children: React.ReactNode }) {
  const [near, setNear] = useState(false);
  // The first section is drawn with the page; the others on their turns, a frame apart, the next one first.
  const drawn = useTurn(turns, index, near, index === 0);
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (drawn || !box) return;
    // A section a quick scroll has passed again gives up its turn, so that the ones where the scroll stops are
    // drawn first, not after every section it went by.
    const observer = new IntersectionObserver((entries) => setNear(entries[entries.length - 1].isIntersecting), { root: scroller, rootMargin: '100% 0px' });
    observer.observe(box);
    return () => observer.disconnect();
  }, [drawn, box, scroller]);
  const left = useSeenAndLeft(box, scroller, drawn);
  const turn = useMemo(() => ({ turns, order: index }), [turns, index]);
  return (
    <div
      ref={setBox}
      role="listitem"
      data-index={index}
      data-view-kind={drawn ? kind : undefined}
      style={drawn ? skippedOutOfSight(left) : { height: SECTION_ESTIMATE }}
    >
      {drawn && <SectionTurn.Provider value={turn}>{children}</SectionTurn.Provider>}
    </div>
  );
}

/** The hub's list: each section is drawn as it nears the window. */
const HubList = observer(function HubList({ controller, scroller }: { controller: QuilexHomeController; scroller: HTMLDivElement }) {
  const views = controller.views;
  const [turns] = useState(() => new DrawTurns(afterNextFrame));
  const shown = views.length > 0;
  useEffect(() => {
    if (shown) warmPictures(SECTION_PICTURES, afterNextFrame);
  }, [shown]);
  if (views.length === 0) return null;
  return (
    <div role="list" aria-label="hub_sections">
      {views.map((view, i) => (
        <NearSight key={view.key} scroller={scroller} turns={turns} index={i} kind={view.kind}>
          <HubSectionView view={view} controller={controller} />
        </NearSight>
      ))}
    </div>
  );
});

/** The mini-app hub: the pinned app bar over the server's sections, the tiles and the two demonstrations. */
export const QuilexHomeView = observer(function QuilexHomeView({ controller }: { controller: QuilexHomeController }) {
  // The list is made once its scrolling box is in the page, so that it measures the window from its first draw.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <Box ref={setScroller} component="main" aria-label="hub_page" sx={{ position: 'absolute', inset: 0, overflowY: 'auto', bgcolor: zv.homePage }}>
      <HubAppBar />
      <LoadFailure load={controller.sectionsLoad} label="hub_failed" />
      {scroller && <HubList controller={controller} scroller={scroller} />}
    </Box>
  );
});

export function QuilexHomeScreen() {
  return <QuilexHomeView controller={usePageController(QuilexHomeController, () => new QuilexHomeController())} />;
}

export default QuilexHomeScreen;

/** Each entry into the hub has a controller of its own, which loads the sections afresh. */
export function QuilexHomeScreenBinding(): void {
  bind();
  bindController(QuilexHomeController, () => new QuilexHomeController());
}
