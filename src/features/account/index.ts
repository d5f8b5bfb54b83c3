import type { Feature } from '@/core';

/**
 * The account: the profile's sheets (passcode change, full name, birthday), the settings page's
 * deactivation and account-switch sheets and the profile's QR share card. It has no routes of its own yet;
 * its app binding provides the components of the sheets the user controller opens, after the first frame.
 */
export const accountFeature: Feature = {
  name: 'account',
  routes: [],
  appBinding: { load: () => import('./account_app_binding') },
};
