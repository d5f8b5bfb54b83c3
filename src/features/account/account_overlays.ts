import { defineOverlay } from '@/core';
import type { UserModel } from '@/models/user/user_model';
import type { SettingsController } from './settings_controller';
import type { OverlayChrome } from '@/view_state/overlay_chrome';
import type { ProfileScreenController } from './profile_screen_controller';

/**
 * The settings page's sheets, opened by its controller by key; the account feature's binding provides
 * their components, loaded when a sheet first opens.
 */
export const AccountDeactivationSheet = defineOverlay<{ controller: SettingsController }>('AccountDeactivationSheet', 'bottomSheet', {
  fullHeight: true,
  label: 'account_deactivation_sheet',
});
export const SwitchAccountSheet = defineOverlay<{ user: UserModel }>('SwitchAccountSheet', 'bottomSheet', { label: 'switch_account_sheet' });

/** The influencer-shop join form, over the profile page; closes when tapped outside. */
// The form draws its own card, with its close mark above it.
const joinChrome: OverlayChrome = { label: 'join_orvane_dialog', surface: 'bare' };
export const JoinOrvaneDialog = defineOverlay<{ controller: ProfileScreenController }, boolean>('JoinOrvaneDialog', 'dialog', joinChrome);

export { CountryListSheet } from '@/ports/country_list_sheet';
