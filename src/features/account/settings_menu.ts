import { RouteNames } from '@/contract/route_names';

/** What a tap on a settings tile does: one of the controller's sheets, the address book, or a page. */
export type SettingsAction = { function: 'showAddPostBottomSwitchAccount' | 'showAddPostBottomAccountDeactivation' } | { path: string };

/** One tile of the settings menu; `name` is the title shown (the account tile shows the user's name instead). */
export interface SettingsItem {
  name: string;
  action: SettingsAction;
}

export interface SettingsSection {
  label: string;
  items: readonly SettingsItem[];
}

/** The address book is a sheet (or the add form for an empty book), not a page. */
export const ADDRESS_SHEET = 'addressBottomSheet';
export const CURRENT_ACCOUNT = 'Current Account';
export const ACCOUNT_DEACTIVATION = 'Account Deactivation';

/**
 * The settings menu, section by section. The saved cards and the country list have no other way in, so
 * they sit with the personal data.
 */
export const menuSections: readonly SettingsSection[] = [
  {
    label: 'Personal',
    items: [
      { name: 'Your Information', action: { path: RouteNames.yourInformation } },
      { name: 'Address Book', action: { path: ADDRESS_SHEET } },
      { name: 'Your Payment Method', action: { path: RouteNames.yourPaymentMethod } },
      { name: 'Country & Region', action: { path: RouteNames.countryPicker } },
    ],
  },
  {
    label: 'Support & Legal',
    items: [
      { name: 'About Zanvora', action: { path: RouteNames.aboutZanvora } },
      { name: 'Legal Terms & Policies', action: { path: RouteNames.termsCondition } },
      { name: 'Returns & Refunds Policies and FAQs', action: { path: RouteNames.returnRefundFaqs } },
    ],
  },
  {
    label: 'Switch Accounts',
    items: [
      { name: CURRENT_ACCOUNT, action: { function: 'showAddPostBottomSwitchAccount' } },
      { name: ACCOUNT_DEACTIVATION, action: { function: 'showAddPostBottomAccountDeactivation' } },
    ],
  },
];

/** The title of a tile: the account tile names the signed-in user ("No Name" without one). */
export function tileTitle(item: SettingsItem, userName: string | null): string {
  if (item.name !== CURRENT_ACCOUNT) return item.name;
  return userName !== null && userName !== '' ? userName : 'No Name';
}
