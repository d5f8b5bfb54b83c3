import { defineRoute, type Feature } from '@/core';

/**
 * The account: the buyer's profile "/profileScreen" with the influencer-shop join form, the profile's
 * sheets (passcode change, full name, birthday), the settings page's deactivation and account-switch sheets
 * and the profile's QR share card. Its app binding provides the components of the sheets the user
 * controller and the profile open, after the first frame.
 */
export const accountFeature: Feature = {
  name: 'account',
  routes: [
    defineRoute('/profileScreen', { page: { load: () => import('./profile_screen').then((m) => ({ default: m.default, binding: m.ProfileScreenBinding })) } }),
  ],
  appBinding: { load: () => import('./account_app_binding') },
};
