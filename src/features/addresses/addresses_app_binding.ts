import { overlays, registry } from '@/core';
import { AddressBookPort } from '@/ports';
import { ensureAppControllers } from '@/controllers/app_controllers';
import { MyAddressController } from './my_address_controller';
import { AppGoogleMapController } from './google_map_controller';
import { AddNewShippingAddressController } from './add_new_shipping_address_controller';
import { AddressConfirmDialog, AddressSheet, AddressSuccessPopup, LocationSelectorSheet } from './address_overlays';
import { AddressConfirmDialogView } from './widgets/confirm_dialog';
import { AddressSuccessPopupView } from './widgets/success_popup';

const book = () => registry.find(MyAddressController);

/** The address book as the rest of the app reaches it. */
const addressBookPort: AddressBookPort = {
  get book() {
    return book();
  },
  refreshAddressesForNewUser: () => book().refreshForNewUser(),
  createGuestCheckoutAddress: (payload, preservedGuestUserId) => book().createGuestCheckoutAddress(payload, preservedGuestUserId),
  fetchAddressAndId: () => book().fetchAddressAndId(),
  setSelectedAddressId: (id) => book().setSelectedAddressId(id),
  addressBottomSheet: (options) => book().addressBottomSheet(options),
  openAddressSheet: () => book().openAddressSheet(),
  applyAddressAPI: (addressId, address, options) => book().applyAddressAPI(addressId, address, options),
  deleteAddressPopUp: (message, onDiscard) => book().deleteAddressPopUp(message, onDiscard),
  clearAddressState: () => book().forgetBook(),
  loadGuestAddressForm: async () => (await import('./widgets/guest_address_form')).GuestAddressForm,
};

/**
 * The addresses' app-wide part, after the first frame: the address book (permanent), the map and place
 * services and the address form's controller (created on first use, again after disposal), the
 * address-book port and the components of the address sheet, the location selector, the confirmation and
 * the success popup. Running it again changes nothing.
 */
export function bind(): void {
  ensureAppControllers();
  if (!registry.isRegistered(MyAddressController)) registry.put(MyAddressController, new MyAddressController(), { permanent: true });
  registry.lazyPut(AppGoogleMapController, () => new AppGoogleMapController(), { fenix: true });
  registry.lazyPut(AddNewShippingAddressController, () => new AddNewShippingAddressController(), { fenix: true });
  if (registry.findPort(AddressBookPort) === undefined) registry.providePort(AddressBookPort, addressBookPort);
  if (!overlays.hasComponent(AddressSheet)) {
    overlays.provideComponent(AddressSheet, { load: async () => (await import('./widgets/address_bottom_widget')).AddressBottomWidget });
  }
  if (!overlays.hasComponent(LocationSelectorSheet)) {
    overlays.provideComponent(LocationSelectorSheet, { load: async () => (await import('./widgets/location_selector_bottom_sheet')).LocationSelectorBottomSheet });
  }
  // The two small dialogs come with the binding: they open at once, as the book's saves expect.
  if (!overlays.hasComponent(AddressConfirmDialog)) overlays.provideComponent(AddressConfirmDialog, AddressConfirmDialogView);
  if (!overlays.hasComponent(AddressSuccessPopup)) overlays.provideComponent(AddressSuccessPopup, AddressSuccessPopupView);
}
