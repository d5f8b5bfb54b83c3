import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import VideoLibrary from '@mui/icons-material/VideoLibrary';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { navigator } from '@/core';
import { bindController } from '@/core/bind_controller';
import { useController } from '@/core/react';
import { FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { log } from '@/logger/logger';
import { HomeZirelsControllerV2 } from '@/controllers/home_zirels_controller';
import { loadPasscodeQuestion } from '@/features/home';
import { ZanvoraLoader } from '@/widgets/loading/zanvora_loader';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { RouteNames } from '@/contract/route_names';
import { ReelScreenController } from './reel_screen_controller';
import { ZirelViewer } from './zirel_viewer';
import { ZirelPager } from './zirel_pager_view';
import type { IconBarKind } from './zirel_page_parts';
import { bindZirelViewer, HOME_ZIREL_VIEWER } from './zirel_viewer_binding';

/**
 * The route's controllers: the feed (the home tab's when it has one, else one of this page's own, removed
 * with it), the viewer's controller, created when the page first asks for it, and the Zirel controller.
 */
export function HomeZirelBinding(): void {
  bindZirelViewer(() => new ReelScreenController(null), HOME_ZIREL_VIEWER);
  bindController(HomeZirelsControllerV2, () => new HomeZirelsControllerV2());
}

const darkPage = { position: 'fixed', inset: 0, bgcolor: zv.black, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '14px' } as const;

/** Where back leads: the dashboard in place of everything when the feed is the first screen, else one route back. */
function goBack(feed: HomeZirelsControllerV2): void {
  if (feed.isNavigateToDashboard) void navigator.offAllNamed(RouteNames.dashboard);
  else navigator.back();
}

/** The way back of a page without its feed (the pager's own bar is not there). */
function PageBack({ feed }: { feed: HomeZirelsControllerV2 }) {
  return (
    <TapArea {...semantics('go_back', 'go_back_key')} onClick={() => goBack(feed)} sx={{ position: 'absolute', top: 8, left: 8, width: 44, height: 44, color: zv.white }}>
      <ArrowBack />
    </TapArea>
  );
}

const HOME_ICONS: Omit<IconBarKind, 'share'> = { shareCount: () => 0, countsProducts: true };

/** The feed itself: the full-screen pager over the feed's list, and the passcode question once per opening. */
const HomeZirelScreen = observer(function HomeZirelScreen({ feed, controller }: { feed: HomeZirelsControllerV2; controller: ReelScreenController }) {
  const [viewer] = useState(() => new ZirelViewer({ zirelAt: (i) => controller.zirelAt(i), trackZirelView: (id) => feed.trackZirelView(id) }));
  useEffect(() => {
    let shown = true;
    void loadPasscodeQuestion()
      .then((m) => m.checkPasswordUpdatedAndShowModal(() => controller.users, () => shown))
      .catch((e: unknown) => log('passcode question not asked', e));
    return () => {
      shown = false;
    };
  }, [controller]);
  const [kind] = useState<IconBarKind>(() => ({
    ...HOME_ICONS,
    share: (index) => {
      const zirel = controller.zirelAt(index);
      if (zirel) void controller.shareZirel(zirel);
    },
  }));
  const [back] = useState(() => () => goBack(feed));
  return <ZirelPager controller={controller} viewer={viewer} initialIndex={0} kind={kind} onBack={back} onPageChange={(index) => feed.loadMoreIfNeeded(index)} />;
});

/** "/homezirelscreen": the loader until the feed's first page is answered, an empty page with a retry, else the feed. */
export const HomeZirelScreenWrapper = observer(function HomeZirelScreenWrapper() {
  const feed = useController(HomeZirelsControllerV2);
  const controller = useController(ReelScreenController, HOME_ZIREL_VIEWER);
  // The viewer shows the feed's list, whose later pages then show there too.
  useState(() => controller.onSetZirels(feed));
  if (feed.isFirstLoad) {
    return (
      <Box aria-label="zirels_loading" sx={darkPage}>
        <ZanvoraLoader />
      </Box>
    );
  }
  if (feed.zirelList.length === 0 && feed.load.isFailed) {
    // Not "No reels available": the feed could not be read, which says nothing of what it holds.
    return (
      <Box aria-label="zirels_failed_page" sx={darkPage}>
        <PageBack feed={feed} />
        <Box sx={{ bgcolor: zv.white, borderRadius: radii.lg, mx: '24px' }}>
          <LoadFailure load={feed.load} label="zirels_failed" />
        </Box>
      </Box>
    );
  }
  if (feed.zirelList.length === 0) {
    return (
      <Box aria-label="zirels_empty" sx={darkPage}>
        <PageBack feed={feed} />
        <VideoLibrary sx={{ fontSize: 64, color: zv.white }} />
        <Box sx={{ fontFamily: FONT_FAMILY, fontSize: typeScale.bodyLarge, color: zv.white }}>No reels available</Box>
        <Button variant="contained" onClick={() => void feed.refreshZirels()}>
          Retry
        </Button>
      </Box>
    );
  }
  return <HomeZirelScreen feed={feed} controller={controller} />;
});

export default HomeZirelScreenWrapper;
