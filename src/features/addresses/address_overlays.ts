import { defineOverlay } from '@/core';
import { type PageLoad } from '@/core/page_load';
import type { CityRespModel } from '@/models/user/city_resp_model';
import type { AddressModel } from '@/models/user/address_model';

/** How the address sheet was closed: "add" asks for the add form, after which the sheet opens again. */
export interface AddressSheetChoice {
  action: 'add';
}

/** What the address sheet reads and asks of the address book. */
export interface AddressSheetBook {
  /** The sorted copy of the book the sheet lists. */
  readonly sheetAddresses: AddressModel[] | null;
  /** The book as loaded; none while none is held (never loaded, or it could not be). */
  readonly addressList: AddressModel[] | null;
  /** The book's load: its failure, with Retry, stands in the sheet while no book is held. */
  readonly bookLoad: PageLoad;
  retryBook(): Promise<void>;
  /** Makes the tapped address the default one. */
  onAddressRadioTap(address: AddressModel, isRecalculatePrice: (() => void) | null): Promise<void>;
  onEditAddressTap(address: AddressModel, isRecalculatePrice: (() => void) | null): Promise<void>;
}

/** The address sheet's props: the book it shows, and the callback its actions hand on. */
export interface AddressSheetProps {
  controller: AddressSheetBook;
  isRecalculatePrice: (() => void) | null;
}

/** The address selection sheet; its component comes with the feature's app binding, loaded when first opened. */
export const AddressSheet = defineOverlay<AddressSheetProps, AddressSheetChoice>('AddressSheet', 'bottomSheet');

/** What the location selector shows: every item, optionally split into a popular and an other part. */
export interface LocationSelectorProps {
  items: readonly CityRespModel[];
  /** The kind of item: "City", "Area" or "Neighborhood". */
  title: string;
  hintText: string;
  selectedValue: string | null;
  onSelect: (item: CityRespModel) => void;
  popularItems?: readonly CityRespModel[] | null;
  otherItems?: readonly CityRespModel[] | null;
}

/** The address form's list of cities, areas or neighbourhoods. */
export const LocationSelectorSheet = defineOverlay<LocationSelectorProps, void>('LocationSelectorSheet', 'bottomSheet', { label: 'location_selector' });

/** The two-button confirmation; `onDiscard` runs before it closes with true ("Discard"), false is "Keep this". */
export const AddressConfirmDialog = defineOverlay<{ message: string; onDiscard: () => void }, boolean>('AddressConfirmDialog', 'dialog', { dismissible: false, label: 'confirm_dialog' });

/** The "Congratulations!" popup (a tap outside closes it); its "Thanks" runs `onThanks` with the popup's closer. */
export const AddressSuccessPopup = defineOverlay<{ message: string; onThanks: (close: () => void) => void | Promise<void> }, void>('AddressSuccessPopup', 'dialog', { label: 'success_popup' });
