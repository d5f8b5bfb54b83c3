import { defineRoute, navigator, registry, type Feature } from '@/core';
import { HomePageMasterLayoutService } from '@/services/page_services/home_page_master_layout_service';
import { RouteNames } from '@/app/route_names';
import { dashboardDateParam } from './dashboard_date';

/**
 * The buyer dashboard and its home feed: "/dashboard" with its five pages, the bottom bar and the floating
 * search button, and the home feed ("/homeScreen" on its own) built section by section from the server's
 * layout. Its app binding provides the dashboard port; the screens and their controllers load with their
 * routes.
 */
export const homeFeature: Feature = {
  name: 'home',
  routes: [
    defineRoute(RouteNames.dashboard, {
      page: { load: () => import('./dashboard/dashboard_screen') },
    }),
    defineRoute(RouteNames.homeScreen, {
      page: { load: () => import('./home_screen_page') },
    }),
  ],
  appBinding: { load: () => import('./home_app_binding') },
};

/**
 * A stored session's start: the dashboard is where the splash goes next, so its page's code and the home's
 * layout are asked for while the splash decides.
 */
export function prefetchDashboard(): void {
  void navigator.preload(RouteNames.dashboard).catch(() => undefined);
  const date = dashboardDateParam(typeof location !== 'undefined' ? location.href : '');
  registry.maybeFind(HomePageMasterLayoutService)?.prefetch(date === null ? null : String(date));
}
