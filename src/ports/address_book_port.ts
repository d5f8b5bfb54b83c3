import type { ComponentType } from 'react';
import { definePort } from '@/core';
import type { AddressModel } from '@/models/user/address_model';
import type { FormKey } from '@/view_state/form_state';
import type { TextEditingController } from '@/view_state/text_editing_controller';

/** A box of a form whose element is scrolled to (the first field left empty). */
export interface FieldBox {
  current: HTMLElement | null;
}

/**
 * What the guest address form edits of the checkout's guest address state: its form key and field boxes,
 * the seven texts, the chosen ids and the parts remote configuration skips.
 */
export interface GuestAddressState {
  readonly formKey: FormKey;
  readonly fullNameFieldKey: FieldBox;
  readonly phoneFieldKey: FieldBox;
  readonly cityFieldKey: FieldBox;
  readonly areaFieldKey: FieldBox;
  readonly addressFieldKey: FieldBox;
  readonly fullNameController: TextEditingController;
  readonly phoneController: TextEditingController;
  readonly cityController: TextEditingController;
  readonly areaController: TextEditingController;
  readonly neighborhoodController: TextEditingController;
  readonly addressController: TextEditingController;
  readonly landmarkController: TextEditingController;
  cityId: string | null;
  selectedCityName: string | null;
  zoneId: string | null;
  neighborhoodId: string | null;
  readonly skipCity: boolean;
  readonly skipArea: boolean;
  readonly skipNeighborhood: boolean;
  readonly skipAddress: boolean;
  readonly skipLandmark: boolean;
  getGuestAddressData(): Record<string, string | null>;
  restoreGuestAddressData(map: Record<string, unknown>): void;
}

export interface GuestAddressFormProps {
  controller: GuestAddressState;
  /**
   * The checkout's re-pricing for a guest's new city (its cart priced for the city, its bargain started
   * over); the form runs it, without waiting, when a guest picks a city.
   */
  repriceForCity?: (cityName: string) => void;
}

/**
 * The address book as others read it: the controller's own observables, so that a view reading them
 * redraws when the book changes.
 */
export interface AddressBookState {
  /** The book as last loaded, new addresses first; null until loaded. */
  readonly addressList: readonly AddressModel[] | null;
  /** The `_id` of the selected address. */
  readonly selectedAddressId: string | null;
  /** The address chosen in the book. */
  readonly selectedAddress: AddressModel | null;
  /** The address last applied to the cart, or last added. */
  readonly appliedAddress: AddressModel | null;
}

/** The address book, provided by the addresses feature; sign-in, checkout, the cart and the account use it. */
export interface AddressBookPort {
  readonly book: AddressBookState;
  /** Clears and reloads the address book for the user just signed in. */
  refreshAddressesForNewUser(): Promise<void>;
  /**
   * Creates the address a guest typed at checkout (for the account just signed in, when its guest id is
   * given) and applies it to the cart; null when it could not be created.
   */
  createGuestCheckoutAddress(payload: Record<string, unknown>, preservedGuestUserId: string | null): Promise<AddressModel | null>;
  /** Reloads the book and selects its default-shipping address (else its first). */
  fetchAddressAndId(): Promise<void>;
  /** Makes `id` the selected address of the book (the one the sheet shows as chosen). */
  setSelectedAddressId(id: string | null): void;
  /**
   * The address sheet; `isRecalculatePrice` runs after an address is added, edited or chosen (checkout
   * re-prices the cart). Resolves when the sheet is closed.
   */
  addressBottomSheet(options?: { isRecalculatePrice?: () => void }): Promise<void>;
  /** The app bars' and account pages' door: the add form for an empty book, else the sheet. */
  openAddressSheet(): Promise<void>;
  /** Applies an address to the cart; true when the cart took it. */
  applyAddressAPI(addressId: string, address: AddressModel, options?: { customPayload?: Record<string, unknown> }): Promise<boolean>;
  /** The "Keep this" / "Discard" confirmation; `onDiscard` runs before it answers true. */
  deleteAddressPopUp(message: string, onDiscard: () => void): Promise<boolean>;
  /** Signing out: the book and its selection are forgotten. */
  clearAddressState(): void;
  /** The guest's delivery-details form that checkout shows to a guest (its module loads on first use). */
  loadGuestAddressForm(): Promise<ComponentType<GuestAddressFormProps>>;
}

export const AddressBookPort = definePort<AddressBookPort>('AddressBookPort');

/**
 * The bus topic on which the address book announces that the place the server prices the buyer's goods for
 * moved: a first address, another default, the default's city edited or the default deleted, an address in
 * another city applied to the cart (message: {"addressId"}, the address it now is, null for none). The
 * price side works out every price it holds again for the new place when it hears it.
 */
export const DELIVERY_PLACE_CHANGED = 'delivery-place-changed';
