import { defineRoute, type Feature, type RouteDefinition } from '@/core';
import { RouteNames } from '@/contract/route_names';
import SplashScreen from './splash/splash_screen';
import { firstFeatures, loadedFeatures } from './feature_table';

export { RouteNames, type RouteName } from '@/contract/route_names';

let table: RouteDefinition[] | null = null;
let firstTable: RouteDefinition[] | null = null;

/** The loading page, as a page module of its own: its indicator loads when a route first shows it. */
const loadingPage = { load: () => import('@/widgets/loading/not_found_page') };

/** The app's own routes around the given features' routes. */
function tableOf(features: readonly Feature[]): RouteDefinition[] {
  return [
    // The shared-link routes of influencers and sellers show only the loading page.
    defineRoute(RouteNames.externalInfluencer, { page: loadingPage }),
    defineRoute(RouteNames.externalSeller, { page: loadingPage }),
    defineRoute(RouteNames.splash, { page: SplashScreen }),
    ...features.flatMap((f) => f.routes),
    defineRoute(RouteNames.notFound, { page: loadingPage }),
  ];
}

/**
 * The named-route table, in its fixed order (the first entry of a name answers): the app's own routes and
 * each feature's, as its index gives them. A name that is not in the table shows the loading page under its
 * own name. Screens are loaded lazily, so that they stay out of the start-up chunk. The app starts on the
 * first screens' part of it and adds the whole once every feature's face has arrived (no name stands twice,
 * so the order of the two does not change which route answers).
 */
export const Routes = {
  splash: RouteNames.splash,
  notFound: RouteNames.notFound,

  /** The whole table: created on its first read (once every feature is loaded) and never changed. */
  get routes(): RouteDefinition[] {
    table ??= tableOf(loadedFeatures());
    return table;
  },

  /** The app's own routes and the first screens' features' (once those are loaded). */
  get firstRoutes(): RouteDefinition[] {
    firstTable ??= tableOf(firstFeatures());
    return firstTable;
  },
};
