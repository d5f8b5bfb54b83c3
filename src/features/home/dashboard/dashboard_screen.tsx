import { Suspense, memo, startTransition, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { reaction, when } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { navigator } from '@/core';
import { useController, useRoute, useSystemBack } from '@/core/react';
import { FONT_FAMILY, radii, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import { afterNextFrame, whenIdle } from '@/contract/frames';
import { LoadingPage } from '@/widgets/loading/not_found_page';
import { fetchAhead, type AheadLoad } from '@/contract/fetch_ahead';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { CustomBottomNavigationBar, bottomBarRise } from '@/widgets/bars/custom_bottom_navigation_bar';
import { bottomNavHeight } from '@/widgets/bars/bottom_nav_height';
import { FloatingSearchButton } from '@/widgets/buttons/floating_search_button';
import { useShownPageKept } from '@/widgets/hooks/use_shown_page_kept';
import { DashboardPages } from '@/ports';
import { CartPage } from '@/features/cart';
import { WishlistPage } from '@/features/wishlist';
import { CategoriesPage } from '@/features/categories';
import { AccountTabPage, preloadAccountTab } from '@/features/account_tab';
import { RouteNames } from '@/contract/route_names';
import { HomePage } from '../home_screen';
import { DashboardController } from './dashboard_controller';
import { checkPasswordUpdatedAndShowModal } from './passcode_update';

function useScreenSize(): { width: number; height: number } {
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () => setSize(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/** A page of the dashboard whose feature is still to come: the route's loading page under the route's name. */
function PendingPage({ route }: { route: string }) {
  return (
    <Box data-route-slot={route} sx={{ position: 'absolute', inset: 0 }}>
      <LoadingPage />
    </Box>
  );
}

/** How long the Account tab's font waits for an idle main thread at most. */
const ACCOUNT_PREFETCH_WAIT_MS = 3_000;

/**
 * The pages the home offers next, in the order they are fetched ahead: the bar's pages, the Zirel feed, the
 * mini-app icons' pages, then the doors of the header and the sections (the search, a Zirel, a store, the
 * notifications, a live session of the last section). The product page comes with the first product card drawn.
 */
const HOME_NEXT: readonly AheadLoad[] = [
  preloadAccountTab,
  RouteNames.cartScreen,
  RouteNames.categories,
  RouteNames.wishListScreen,
  RouteNames.zirelHome,
  RouteNames.orvaneHome,
  RouteNames.winDashboard,
  RouteNames.zanvoraStreaming,
  RouteNames.searchScreen,
  RouteNames.reelScreen,
  RouteNames.storeDetailScreen,
  RouteNames.notificationcenterScreen,
  RouteNames.liveScreenUser,
];

const PAGE_ROUTES = [RouteNames.categories, RouteNames.wishListScreen, RouteNames.homeScreen, RouteNames.cartScreen, RouteNames.influencerAccount] as const;

/** What a page of the dashboard draws; the pages of other features load lazily under the route's loading page. */
function pageContent(index: number): ReactNode {
  if (index === DashboardPages.home) return <HomePage />;
  const Page = index === DashboardPages.cart ? CartPage : index === DashboardPages.categories ? CategoriesPage : index === DashboardPages.wishlist ? WishlistPage : AccountTabPage;
  return (
    <Suspense fallback={<PendingPage route={PAGE_ROUTES[index]} />}>
      <Page />
    </Suspense>
  );
}

/**
 * One page's box. A tap on the bar redraws only the boxes whose display changes: the pages themselves (the
 * home's long feed among them) are not drawn again for it. The page shown has the dashboard's background, so
 * that it covers a page left under it.
 */
const DashboardPage = memo(function DashboardPage({ index, shown, displayed, bottom }: { index: number; shown: boolean; displayed: boolean; bottom: number }) {
  return (
    <div
      aria-hidden={!shown}
      data-dashboard-page={index}
      style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom, display: displayed ? 'block' : 'none', background: shown ? zv.homePage : undefined }}
    >
      {pageContent(index)}
    </div>
  );
});

/**
 * The page a tap has just left, while it stays laid out under the page shown. Taking the home out of the
 * layout restyles its whole feed: done with the tap, that work joined the tap's own task and the new page's
 * first frame in one long task on a slow phone. A page left for one that stands above it (later in the
 * list, so drawn over it) is therefore taken out after the new page's first frame. One left for a page
 * below it goes at once, as the new page would be drawn under it.
 */
function usePageLeft(selected: number): number | null {
  const [front, setFront] = useState(selected);
  const [left, setLeft] = useState<number | null>(null);
  // Known while rendering, so that the tap's own render keeps the page left in the layout.
  if (front !== selected) {
    setFront(selected);
    setLeft(selected > front ? front : null);
  }
  useEffect(() => {
    if (left === null) return;
    let live = true;
    afterNextFrame(() => live && setLeft(null));
    return () => {
      live = false;
    };
  }, [left]);
  return left;
}

/**
 * The page the dashboard draws: the controller's, taken up in a transition after the tap that chose it.
 * The tap's own task redraws the bar; the pages' switch (the new page's first render, the page left
 * stepping under it) comes in tasks of its own, where on a slow phone both together made one long task.
 */
function usePageShown(controller: DashboardController): number {
  const [shown, setShown] = useState(controller.selectedIndex);
  useEffect(
    () =>
      reaction(
        () => controller.selectedIndex,
        (index) => startTransition(() => setShown(index)),
        { fireImmediately: true },
      ),
    [controller],
  );
  return shown;
}

/**
 * The buyer dashboard: five pages behind the bottom bar (categories, wishlist, home as the start page,
 * cart, account) that do not swipe, and the floating search button. A page once shown keeps its state.
 * The back action brings the home page back; on the home page it does nothing.
 */
export const DashboardScreen = observer(function DashboardScreen() {
  const controller = useController(DashboardController);
  const { width, height } = useScreenSize();
  const barHeight = bottomNavHeight(width, height);
  // The pages end above the bag that floats over the bar's centre, so that none of their controls lies under it.
  const pageBottom = barHeight + bottomBarRise();
  const selected = usePageShown(controller);
  const left = usePageLeft(selected);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([selected]));
  // Known while rendering: a page first shown is added in this render, not in a second one after it.
  if (!visited.has(selected)) setVisited(new Set([...visited, selected]));
  // The tab is part of the place: the address shows it and a reload opens it again.
  useShownPageKept(selected);
  const entry = useRoute();
  useSystemBack(() => {
    if (controller.selectedIndex !== DashboardPages.home) controller.openPage(DashboardPages.home);
  });
  useEffect(() => {
    let shown = true;
    afterNextFrame(() => void checkPasswordUpdatedAndShowModal(() => controller.users, () => shown));
    return () => {
      shown = false;
    };
  }, [controller]);

  // What the home offers next comes while it is idle after its own loads: the bar's pages first (the Account
  // tab's code as the tab draws it), then the pages of its mini-app icons and its sections' doors.
  useEffect(() => {
    const home = controller.home();
    return when(
      () => !home || !home.showShimmer,
      () =>
        afterNextFrame(() => {
          fetchAhead(entry, HOME_NEXT);
          whenIdle(
            // The Account tab's medium weight, which the home does not use: arriving after the tab is drawn, it
            // has all its text laid out again.
            () => void document.fonts?.load(`500 16px ${FONT_FAMILY}`).catch(() => undefined),
            ACCOUNT_PREFETCH_WAIT_MS,
          );
        }),
    );
  }, [entry, controller]);

  // The floating search button moves within the pages' part of the screen, above the bar.
  const shell = useRef<HTMLDivElement>(null);
  const pagesArea = useCallback(() => {
    const r = shell.current?.getBoundingClientRect();
    return r ? { left: r.left, top: r.top, right: r.right, bottom: r.bottom - pageBottom } : null;
  }, [pageBottom]);

  return (
    <Box ref={shell} data-testid="dashboard" sx={{ position: 'absolute', inset: 0, bgcolor: zv.homePage, overflow: 'hidden' }}>
      {[0, 1, 2, 3, 4].map((index) =>
        visited.has(index) || index === DashboardPages.home ? <DashboardPage key={index} index={index} shown={index === selected} displayed={index === selected || index === left} bottom={pageBottom} /> : null,
      )}
      <FloatingSearchButton
        label="floating_search"
        place={{ position: 'absolute', zIndex: 4, right: scaled(12), top: `calc(50% - ${scaled(32)}px)` }}
        area={pagesArea}
        resetKey={selected}
        onTap={() => {
          void HomeFeedEvents.trackFloatingActionButtonSearchClick();
          void navigator.toNamed(RouteNames.searchScreen);
        }}
      />
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 5, borderTopLeftRadius: radii.sheet }}>
        <CustomBottomNavigationBar dashboardController={controller} screenWidth={width} screenHeight={height} barHeight={barHeight} />
      </Box>
    </Box>
  );
});

export default DashboardScreen;

export { DashboardScreenBindings } from './dashboard_binding';
