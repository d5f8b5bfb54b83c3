import { defineRoute, type Feature } from '@/core';
import { RouteNames } from '@/app/route_names';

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
