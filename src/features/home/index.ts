import { defineRoute, registry, type Feature } from '@/core';
import { askLayoutEarly, HomePageMasterLayoutService } from '@/services/page_services/home_page_master_layout_service';
import { HTTPService } from '@/services/http_service';
import { RouteNames } from '@/contract/route_names';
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
      page: { load: () => import('./dashboard/dashboard_screen').then((m) => ({ default: m.DashboardScreen, binding: m.DashboardScreenBindings })) },
    }),
    defineRoute(RouteNames.homeScreen, {
      page: { load: () => import('./home_screen_page').then((m) => ({ default: m.HomeScreen, binding: m.HomeScreenBinding })) },
    }),
  ],
  appBinding: { load: () => import('./home_app_binding') },
};

/**
 * The home's layout for the address's date, asked for ahead of the home. A stored session's start asks as
 * soon as the services are up: the layout's two round trips one after the other are the longest wait before
 * the home, and the main thread is busy for a good while after.
 */
export function prefetchHomeLayout(): void {
  registry.maybeFind(HomePageMasterLayoutService)?.prefetch(layoutDate());
}

/**
 * The live layout asked for beside its switch as soon as the gateway is up, before the other services (a
 * stored session's start), while the switch last said off; `prefetchHomeLayout` soon after takes it.
 */
export function askHomeLayoutEarly(): void {
  askLayoutEarly(registry.find(HTTPService), layoutDate());
}

function layoutDate(): string | null {
  const date = dashboardDateParam(typeof location !== 'undefined' ? location.href : '');
  return date === null ? null : String(date);
}

/**
 * The question to a signed-in buyer whose passcode is of the old kind ("Update your passcode"): the
 * dashboard asks it, and so does the home Zirel page when it is the first screen.
 */
export const loadPasscodeQuestion = () => import('./dashboard/passcode_update');

/**
 * The home's products-and-Zirels tabs, for the influencer shop's home to show as one of its sections; loaded
 * when first drawn.
 */
/** What the tabs need of the page they stand on (its scroller). */
export type { TabsHost } from './sections/products_and_zirels_tabs';
export { ProductsAndZirelsTabs } from './sections/lazy_tabs';
