import type { RouteDefinition } from '@/core';
import { LoadingPage } from './not_found_page';
import SplashScreen from './splash/splash_screen';
import { RouteNames } from './route_names';

export { RouteNames, type RouteName } from './route_names';

let table: RouteDefinition[] | null = null;

/**
 * The named-route table, in its fixed order (the first entry of a name answers). Each screen joins it when
 * it is built; a name that is not in the table shows the loading page under its own name. Screens are
 * loaded lazily, so that they stay out of the start-up chunk.
 */
export const Routes = {
  splash: RouteNames.splash,
  notFound: RouteNames.notFound,

  /** Created on its first read and never changed. */
  get routes(): RouteDefinition[] {
    table ??= [
      // The shared-link routes of influencers and sellers show only the loading page.
      { name: RouteNames.externalInfluencer, page: LoadingPage },
      { name: RouteNames.externalSeller, page: LoadingPage },
      { name: RouteNames.splash, page: SplashScreen },
      {
        name: RouteNames.letsGetStarted,
        page: { load: () => import('@/features/auth/lets_get_started') },
      },
      {
        name: RouteNames.signin,
        page: { load: () => import('@/features/auth/signin_screen') },
      },
      {
        name: RouteNames.verification,
        page: { load: () => import('@/features/auth/verfication') },
      },
      {
        name: RouteNames.forgot,
        page: { load: () => import('@/features/auth/forgot_screen') },
      },
      {
        name: RouteNames.resetPasscode,
        page: { load: () => import('@/features/auth/reset_passcode') },
      },
      {
        name: RouteNames.allowLocation,
        page: { load: () => import('@/features/location/allow_location_screen') },
      },
      {
        name: RouteNames.confirmAddress,
        page: { load: () => import('@/features/location/confirm_address_screen') },
      },
      { name: RouteNames.notFound, page: LoadingPage },
    ];
    return table;
  },
};
