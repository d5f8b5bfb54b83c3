import { Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { navigator } from '@/core';
import { useController, useRoute, useSystemBack } from '@/core/react';
import { AppConfig, radii, zv } from '@/theme/app_config';
import { afterNextFrame } from '@/app/frames';
import { LoadingPage } from '@/app/not_found_page';
import type { DashboardArgs } from '@/app/route_args';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { CustomBottomNavigationBar, bottomBarRise } from '@/widgets/custom_bottom_navigation_bar';
import { bottomNavHeight } from '@/widgets/bottom_nav_height';
import { steppedAside, useHideOnScroll } from '@/widgets/use_hide_on_scroll';
import { PlainTap } from '@/widgets/plain_tap';
import { AssetIcon } from '@/widgets/asset_icon';
import { semantics } from '@/widgets/semantics';
import { DashboardPages } from '@/ports';
import { CartPage } from '@/features/cart';
import { WishlistPage } from '@/features/wishlist';
import { CategoriesPage } from '@/features/categories';
import { AccountTabPage } from '@/features/account_tab';
import searchIcon from '@/assets/svg/floating-search-icon.svg';
import { HomeScreen } from '../home_screen';
import { DashboardController } from './dashboard_controller';
import { checkPasswordUpdatedAndShowModal } from './passcode_update';
import { DashboardScreenBindings } from './dashboard_binding';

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

const PAGE_ROUTES = ['/categories', '/wishListScreen', '/homeScreen', '/cartScreen', '/influencerAccount'] as const;

function FloatingSearchButton({ page }: { page: number }) {
  const size = AppConfig.scaleSize(64);
  const button = useRef<HTMLButtonElement>(null);
  const hidden = useHideOnScroll(button, page);
  return (
    <PlainTap
      ref={button}
      {...semantics('floating_search')}
      onClick={() => {
        void HomeFeedEvents.trackFloatingActionButtonSearchClick();
        void navigator.toNamed('/searchScreen');
      }}
      style={{
        position: 'absolute',
        zIndex: 4,
        right: AppConfig.scaleSize(12),
        top: '50%',
        transform: 'translateY(-50%)',
        width: size,
        height: size,
        borderRadius: AppConfig.scaleSize(25),
        background: zv.primary,
        border: `4px solid ${zv.white}`,
        boxShadow: `0 4px 8px ${zv.shadowMedium}`,
        ...steppedAside(hidden),
      }}
    >
      <AssetIcon src={searchIcon} width={AppConfig.scaleSize(28)} height={AppConfig.scaleSize(28)} />
    </PlainTap>
  );
}

/**
 * The buyer dashboard: five pages behind the bottom bar (categories, wishlist, home as the start page,
 * cart, account) that do not swipe, and the floating search button. A page once shown keeps its state.
 * The back action brings the home page back; on the home page it does nothing.
 */
const DashboardScreen = observer(function DashboardScreen() {
  const controller = useController(DashboardController);
  const { width, height } = useScreenSize();
  const barHeight = bottomNavHeight(width, height);
  // The pages end above the bag that floats over the bar's centre, so that none of their controls lies under it.
  const pageBottom = barHeight + bottomBarRise();
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([controller.selectedIndex]));
  const selected = controller.selectedIndex;
  useEffect(() => {
    setVisited((seen) => (seen.has(selected) ? seen : new Set([...seen, selected])));
  }, [selected]);
  // The tab is part of the place: the address shows it and a reload opens it again.
  const entry = useRoute();
  useEffect(() => navigator.setPageState(entry.id, { selectedIndex: selected }), [entry, selected]);
  useSystemBack(() => {
    if (controller.selectedIndex !== DashboardPages.home) controller.openPage(DashboardPages.home);
  });
  useEffect(() => {
    let shown = true;
    afterNextFrame(() => void checkPasswordUpdatedAndShowModal(() => shown));
    return () => {
      shown = false;
    };
  }, []);

  const page = (index: number): ReactNode => {
    if (index === DashboardPages.home) return <HomeScreen />;
    if (index === DashboardPages.cart) {
      return (
        <Suspense fallback={<PendingPage route={PAGE_ROUTES[index]} />}>
          <CartPage />
        </Suspense>
      );
    }
    if (index === DashboardPages.categories) {
      return (
        <Suspense fallback={<PendingPage route={PAGE_ROUTES[index]} />}>
          <CategoriesPage />
        </Suspense>
      );
    }
    if (index === DashboardPages.wishlist) {
      return (
        <Suspense fallback={<PendingPage route={PAGE_ROUTES[index]} />}>
          <WishlistPage />
        </Suspense>
      );
    }
    return (
      <Suspense fallback={<PendingPage route={PAGE_ROUTES[index]} />}>
        <AccountTabPage />
      </Suspense>
    );
  };

  return (
    <Box data-testid="dashboard" sx={{ position: 'absolute', inset: 0, bgcolor: zv.homePage, overflow: 'hidden' }}>
      {[0, 1, 2, 3, 4].map((index) =>
        visited.has(index) || index === DashboardPages.home ? (
          <Box
            key={index}
            aria-hidden={index !== selected}
            data-dashboard-page={index}
            sx={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: pageBottom, display: index === selected ? 'block' : 'none' }}
          >
            {page(index)}
          </Box>
        ) : null,
      )}
      <FloatingSearchButton page={selected} />
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 5, borderTopLeftRadius: radii.sheet }}>
        <CustomBottomNavigationBar dashboardController={controller} screenWidth={width} screenHeight={height} barHeight={barHeight} />
      </Box>
    </Box>
  );
});

export default DashboardScreen;

export const binding = (args: DashboardArgs | undefined): void => DashboardScreenBindings.dependencies(args);
