import { overlays } from '@/core';
import { ensureAppControllers } from '@/controllers/app_controllers';
import { BirthdaySheet, FullNameSheet, SetPasswordSheet } from '@/controllers/account_sheets';
import { AccountDeactivationSheet, CountryListSheet, JoinOrvaneDialog, SwitchAccountSheet } from './account_overlays';

/**
 * The account feature's app-wide part, run by the app after the first frame: the components of the profile
 * sheets the user controller opens and of the settings page's sheets, each loaded when its sheet first opens.
 */
export function bind(): void {
  ensureAppControllers();
  if (!overlays.hasComponent(SetPasswordSheet)) {
    overlays.provideComponent(SetPasswordSheet, { load: async () => (await import('./widgets/setpassword_widget')).SetpasswordWidget });
  }
  if (!overlays.hasComponent(FullNameSheet)) {
    overlays.provideComponent(FullNameSheet, { load: async () => (await import('./widgets/full_name_widget')).FullNameWidget });
  }
  if (!overlays.hasComponent(BirthdaySheet)) {
    overlays.provideComponent(BirthdaySheet, { load: async () => (await import('./widgets/birthday_widget')).BirthdayWidget });
  }
  if (!overlays.hasComponent(AccountDeactivationSheet)) {
    overlays.provideComponent(AccountDeactivationSheet, { load: async () => (await import('./widgets/accountdeactivation_widget')).AccountdeactivationWidget });
  }
  if (!overlays.hasComponent(SwitchAccountSheet)) {
    overlays.provideComponent(SwitchAccountSheet, { load: async () => (await import('./widgets/switch_account_widget')).SwitchAccountWidget });
  }
  if (!overlays.hasComponent(JoinOrvaneDialog)) {
    overlays.provideComponent(JoinOrvaneDialog, { load: async () => (await import('./widgets/join_orvane_dialog')).JoinOrvaneDialog });
  }
  if (!overlays.hasComponent(CountryListSheet)) {
    overlays.provideComponent(CountryListSheet, { load: async () => (await import('./widgets/country_list_sheet')).CountryListSheet });
  }
}
