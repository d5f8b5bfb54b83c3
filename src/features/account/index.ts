import { overlays, type Feature } from '@/core';
import { BirthdaySheet, FullNameSheet, SetPasswordSheet } from '@/controllers/account_sheets';

/**
 * The account: the profile's sheets (passcode change, full name, birthday), the settings page's
 * deactivation and account-switch sheets and the profile's QR share card. It has no routes of its own yet;
 * its binding provides the components of the sheets the user controller opens, loaded when first opened.
 */
export const accountFeature: Feature = {
  name: 'account',
  routes: [],
  binding() {
    overlays.provideComponent(SetPasswordSheet, { load: async () => (await import('./widgets/setpassword_widget')).SetpasswordWidget });
    overlays.provideComponent(FullNameSheet, { load: async () => (await import('./widgets/full_name_widget')).FullNameWidget });
    overlays.provideComponent(BirthdaySheet, { load: async () => (await import('./widgets/birthday_widget')).BirthdayWidget });
  },
};
