import { defineRoute, registry, type Feature } from '@/core';
import { RouteNames } from '@/app/route_names';
import { LocationPort } from '@/ports';
import { LocationController } from './location_controller';

/**
 * The device location: the app-wide location controller (permission, location service, the reported fix,
 * the user's city and province), the two location pages and the guest address state.
 */
export const locationFeature: Feature = {
  name: 'location',
  routes: [
    defineRoute(RouteNames.allowLocation, {
      page: { load: () => import('./allow_location_screen') },
    }),
    defineRoute(RouteNames.confirmAddress, {
      page: { load: () => import('./confirm_address_screen') },
    }),
  ],
  binding() {
    registry.put(LocationController, new LocationController(), { permanent: true });
    registry.providePort(LocationPort, { loadLocationAfterSplash: () => registry.find(LocationController).loadLocationAfterSplash() });
  },
};
