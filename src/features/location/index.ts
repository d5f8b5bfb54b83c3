import { defineRoute, type Feature } from '@/core';
import { RouteNames } from '@/contract/route_names';
import type { GuestAddressController } from './guest_address_controller';

/**
 * The device location: the app-wide location controller (permission, location service, the reported fix,
 * the user's city and province), registered by its app binding after the first frame (and by the pages'
 * bindings first), the two location pages and the guest address state.
 */
export const locationFeature: Feature = {
  name: 'location',
  routes: [
    defineRoute(RouteNames.allowLocation, {
      page: { load: () => import('./allow_location_screen').then((m) => ({ default: m.AllowLocationScreen, binding: m.AllowLocationBinding })) },
    }),
    defineRoute(RouteNames.confirmAddress, {
      page: { load: () => import('./confirm_address_screen').then((m) => ({ default: m.ConfirmAddressScreen, binding: m.AllowLocationBinding })) },
    }),
  ],
  appBinding: { load: () => import('./location_app_binding') },
};

/** The guest checkout address state's class, loaded when a checkout first needs it. */
export const loadGuestAddressController = (): Promise<typeof GuestAddressController> =>
  import('./guest_address_controller').then((m) => m.GuestAddressController);
