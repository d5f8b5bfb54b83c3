import type { RouteDefinition } from '@/core';
import { NOT_FOUND_ROUTE } from '@/core';
import { LoadingPage } from './not_found_page';
import SplashScreen from './splash/splash_screen';

/** The named-route table. Screens are loaded lazily, so that later screens do not grow start-up. */
export const Routes = {
  splash: '/splash',
  notFound: NOT_FOUND_ROUTE,

  get routes(): RouteDefinition[] {
    return [
      { name: '/splash', page: SplashScreen },
      { name: NOT_FOUND_ROUTE, page: LoadingPage },
    ];
  },
};
