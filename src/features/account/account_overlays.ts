import { defineOverlay } from '@/core';
import type { UserModel } from '@/models/user/user_model';
import type { SettingsController } from './settings_controller';

/**
 * The settings page's sheets, opened by its controller by key; the account feature's binding provides
 * their components, loaded when a sheet first opens.
 */
export const AccountDeactivationSheet = defineOverlay<{ controller: SettingsController }>('AccountDeactivationSheet', 'bottomSheet', {
  fullHeight: true,
  label: 'account_deactivation_sheet',
});
export const SwitchAccountSheet = defineOverlay<{ user: UserModel }>('SwitchAccountSheet', 'bottomSheet', { label: 'switch_account_sheet' });
