import { defineOverlay } from '@/core';
import type { UserModel } from '@/models/user/user_model';
import type { OverlayChrome } from '@/view_state/overlay_chrome';
import type { TextEditingController } from '@/view_state/text_editing_controller';
import type { FocusNode } from '@/view_state/focus_node';
import type { FormKey } from '@/view_state/form_state';

/** What the deactivation sheet reads and asks of the settings page: the kind of removal, the reason, the sending. */
export interface AccountRemovalForm {
  readonly modificationTypes: readonly string[];
  readonly deletionReasons: readonly string[];
  readonly selectedTypeIndex: number;
  /** The kind last picked; none counts as "Deactivation". */
  readonly selectedType: string | null;
  readonly selectedReasonIndex: number | null;
  /** The request is on its way. */
  readonly removalPending: boolean;
  readonly contactEmailController: TextEditingController;
  readonly otherReasonController: TextEditingController;
  toggleCheck(index: number): void;
  toggleReasonCheck(index: number): void;
  submit(): Promise<void>;
}

/** What the influencer-shop join form reads and asks of the profile page: its fields, the terms, the sending. */
export interface JoinOrvaneForm {
  readonly formKey: FormKey;
  readonly fullNameController: TextEditingController;
  readonly phoneController: TextEditingController;
  readonly emailController: TextEditingController;
  readonly phoneFocus: FocusNode;
  readonly emailFocus: FocusNode;
  /** The calling code before the phone number. */
  readonly countryCode: string;
  readonly termsAccepted: boolean;
  readonly isSubmitting: boolean;
  openCountryPicker(): Promise<void>;
  onChangeCheckbox(current: boolean): void;
  joinUs(): Promise<void>;
}

/**
 * The settings page's sheets, opened by its controller by key; the account feature's binding provides
 * their components, loaded when a sheet first opens.
 */
export const AccountDeactivationSheet = defineOverlay<{ controller: AccountRemovalForm }>('AccountDeactivationSheet', 'bottomSheet', {
  fullHeight: true,
  label: 'account_deactivation_sheet',
});
export const SwitchAccountSheet = defineOverlay<{ user: UserModel }>('SwitchAccountSheet', 'bottomSheet', { label: 'switch_account_sheet' });

/** The influencer-shop join form, over the profile page; closes when tapped outside. */
// The form draws its own card, with its close mark above it.
const joinChrome: OverlayChrome = { label: 'join_orvane_dialog', surface: 'bare' };
export const JoinOrvaneDialog = defineOverlay<{ controller: JoinOrvaneForm }, boolean>('JoinOrvaneDialog', 'dialog', joinChrome);

export { CountryListSheet } from '@/ports/country_list_sheet';
