import { defineRoute, type Feature } from '@/core';
import { RouteNames } from '@/app/route_names';

/**
 * The account: the settings page with account removal and the support chat, the personal information
 * form with its sheets (passcode change, full name, birthday), the saved cards, the country list, the
 * account-switch sheet and the profile's QR share card. Its app binding provides the components of the
 * sheets the user and settings controllers open, after the first frame.
 */
export const accountFeature: Feature = {
  name: 'account',
  routes: [
    defineRoute(RouteNames.settings, { page: { load: () => import('./settings_screen') } }),
    defineRoute(RouteNames.yourInformation, { page: { load: () => import('./your_information_screen') } }),
    defineRoute(RouteNames.yourPaymentMethod, { page: { load: () => import('./your_payment_method_screen') } }),
    defineRoute(RouteNames.countryPicker, { page: { load: () => import('./country_picker_screen') } }),
  ],
  appBinding: { load: () => import('./account_app_binding') },
};
