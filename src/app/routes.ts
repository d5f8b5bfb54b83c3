import { defineRoute, type RouteDefinition } from '@/core';
import SplashScreen from './splash/splash_screen';
import { RouteNames } from './route_names';
import { loadedFeatures } from './feature_table';

export { RouteNames, type RouteName } from './route_names';

let table: RouteDefinition[] | null = null;

/** The loading page, as a page module of its own: its indicator loads when a route first shows it. */
const loadingPage = { load: () => import('./not_found_page') };

/**
 * The named-route table, in its fixed order (the first entry of a name answers): the app's own routes and
 * each feature's, as its index gives them. A name that is not in the table shows the loading page under its
 * own name. Screens are loaded lazily, so that they stay out of the start-up chunk.
 */
export const Routes = {
  splash: RouteNames.splash,
  notFound: RouteNames.notFound,

  /** Created on its first read (once the features are loaded) and never changed. */
  get routes(): RouteDefinition[] {
    table ??= [
      // The shared-link routes of influencers and sellers show only the loading page.
      defineRoute(RouteNames.externalInfluencer, { page: loadingPage }),
      defineRoute(RouteNames.externalSeller, { page: loadingPage }),
      defineRoute(RouteNames.splash, { page: SplashScreen }),
      ...loadedFeatures().flatMap((f) => f.routes),
      defineRoute(RouteNames.notFound, { page: loadingPage }),
    ];
    return table;
  },
};
