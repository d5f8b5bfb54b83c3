import { lazy } from 'react';
import { defineRoute, type Feature } from '@/core';
import { RouteNames } from '@/app/route_names';

/**
 * Addresses and maps: the address book and its sheet, the add/edit address form with its city, area and
 * neighbourhood cascade, the map confirmation of a pin and the guest's delivery details at checkout. The
 * book, the map services and the form's controller are registered, and the address-book port provided,
 * by the app binding after the first frame; the screens load with their routes.
 */
export const addressesFeature: Feature = {
  name: 'addresses',
  routes: [
    defineRoute(RouteNames.addShippingAddress, {
      page: { load: () => import('./add_new_shipping_address_screen') },
    }),
    defineRoute(RouteNames.mapNewScreen, {
      page: { load: () => import('./map_new_screen') },
    }),
  ],
  appBinding: { load: () => import('./addresses_app_binding') },
};

/** The guest's delivery details, which checkout shows to a guest; loaded when first drawn (inside a Suspense). */
export const GuestAddressForm = lazy(() => import('./widgets/guest_address_form'));

export type { GuestAddressFormProps, GuestAddressState } from './widgets/guest_address_form';
