import { defineRoute, type Feature } from '@/core';
import { RouteNames } from '@/contract/route_names';

/**
 * Addresses and maps: the address book and its sheet, the add/edit address form with its city, area and
 * neighbourhood cascade, the map confirmation of a pin and the guest's delivery details at checkout. The
 * book, the map services and the form's controller are registered, and the address-book port provided,
 * by the app binding after the first frame; the screens load with their routes.
 */
const appBinding = () => import('./address_pages');

export const addressesFeature: Feature = {
  name: 'addresses',
  routes: [
    // The pages are reached through the module that brings the app binding (loaded after the first frame
    // anyway), so that the start-up chunk carries one way into the feature.
    defineRoute(RouteNames.addShippingAddress, {
      page: { load: () => appBinding().then((m) => m.pages.addShippingAddress()).then((m) => ({ default: m.AddNewShippingAddressScreen, binding: m.AddNewShippingAddressBindings })) },
    }),
    defineRoute(RouteNames.mapNewScreen, {
      page: { load: () => appBinding().then((m) => m.pages.mapNewScreen()).then((m) => ({ default: m.MapNewScreen, binding: m.MapScreenBinding })) },
    }),
  ],
  appBinding: { load: appBinding },
};

