import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, navigator, overlays, registry } from '@/core';
import { PageLoad } from '@/core/page_load';
import type { JsonObject } from '@/json';
import { StorageKeys, type StorageService } from '@/services/storage_service';
import type { AddressAndVoucherEndpoints } from '@/services/endpoints/address_and_voucher_endpoints';
import type { CartEndpoints } from '@/services/endpoints/cart_endpoints';
import { failureText } from '@/services/reply';
import { asked } from '@/services/reply_outcomes';
import { log } from '@/logger/logger';
import type { UserController } from '@/controllers/user_controller';
import { AddressModel } from '@/models/user/address_model';
import type { CityRespModel } from '@/models/user/city_resp_model';
import { RouteNames } from '@/contract/route_names';
import type { SavedAddressResult } from '@/contract/route_args';
import { DELIVERY_PLACE_CHANGED, LocationPort, type AddressBookState, type AppUi } from '@/ports';
import { FormKey } from '@/view_state/form_state';
import { TextEditingController } from '@/view_state/text_editing_controller';
import type { OverlayChrome } from '@/view_state/overlay_chrome';
import { sortedAddresses } from './address_text';
import { requestPinOf } from './coordinates';
import { defaultedList, editChanges, settledDefaults, withChanges, withDefaultFlags } from './address_changes';
import { guestAddressBody } from './address_bodies';
import { appMyAddressDeps, type MyAddressDeps } from './my_address_deps';
import { AddressConfirmDialog, AddressSheet, AddressSuccessPopup } from './address_overlays';
import { PricedPlace } from './priced_place';

export const DEFAULT_NOT_CHANGED = 'Could not change your default address. Please try again.';
export const ADD_FAILED = 'Could not add address. Please try again.';
export const UPDATE_FAILED = 'Could not update address. Please try again.';
export const ADDED_MESSAGE = 'Your new address has been added.';
export const UPDATED_MESSAGE = 'Your address has been updated.';

const text = (value: string | null | undefined) => value ?? '';

/**
 * The app's one address book: the user's delivery addresses as the server lists them, the selected one and
 * the one last applied to the cart; the address sheet, choosing the default address, applying an address
 * to the cart, the shared confirm dialog, and sending new, edited and guest addresses. It also holds the
 * shared state of the add/edit address form (texts, chosen places, pin, default flags).
 */
export class MyAddressController extends Controller implements AddressBookState {
  addressList: AddressModel[] | null = null;
  selectedAddressId: string | null = null;
  selectedAddress: AddressModel | null = null;
  isSaving = false;
  selectedCity: CityRespModel | null = null;
  selectedZone: CityRespModel | null = null;
  selectedNeighbourhood: CityRespModel | null = null;
  appliedAddress: AddressModel | null = null;
  readonly formKey = new FormKey();
  /** The pin of the address being added: longitude first, then latitude (as the place lookups give it). */
  coordinates: number[] = [];
  isDefaultBillingAddress = true;
  isDefaultShippingAddress = true;
  /** The type of an address opened for editing; no request sends it. */
  addressType = 'Home';
  readonly name = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly cityText = new TextEditingController();
  readonly cityName = new TextEditingController();
  readonly zoneName = new TextEditingController();
  readonly landMark = new TextEditingController();
  readonly zip = new TextEditingController();
  readonly streetAddress = new TextEditingController();
  readonly placeSearch = new TextEditingController();
  readonly neighbourhoodName = new TextEditingController();
  /** The sorted copy of the book the address sheet lists (set when the sheet opens). */
  sheetAddresses: AddressModel[] | null = null;
  /** Where the server prices the buyer's goods for; a move of it is announced on the bus, for the price side. */
  private readonly place = new PricedPlace(() => this.addressList, (address) => this.deps.pubSub().publish(DELIVERY_PLACE_CHANGED, { addressId: address?._id ?? null }));
  /** The book's load; a change of the book made here makes a load answered after it older. */
  readonly bookLoad = new PageLoad({ words: 'Your addresses could not be loaded.', owner: this, retry: () => this.retryBook() });

  constructor(private readonly deps: MyAddressDeps = appMyAddressDeps) {
    super();
    makeObservable(this, {
      addressList: observableRef,
      selectedAddressId: observable,
      selectedAddress: observableRef,
      isSaving: observable,
      selectedCity: observableRef,
      selectedZone: observableRef,
      selectedNeighbourhood: observableRef,
      appliedAddress: observableRef,
      coordinates: observableRef,
      isDefaultBillingAddress: observable,
      isDefaultShippingAddress: observable,
      addressType: observable,
      sheetAddresses: observableRef,
      bookFailed: computed,
      setAddressList: action,
      setSelection: action,
      setSelectedAddressId: action,
      setSaving: action,
      setCoordinates: action,
      setDefaultShipping: action,
      setFormState: action,
      forgetBook: action,
      clearFields: action,
      onApplied: action,
      putFirst: action,
      forgetAddress: action,
    });
  }

  get userController(): UserController {
    return this.deps.user();
  }

  get ui(): AppUi {
    return this.deps.ui();
  }

  get storage(): StorageService {
    return this.deps.storage();
  }

  private addresses(): Promise<Pick<AddressAndVoucherEndpoints, 'getAddress' | 'adduserAddress' | 'edituserAddress' | 'selectedAddressNew'>> {
    return this.deps.addressBook();
  }

  private cart(): Promise<Pick<CartEndpoints, 'applyAddress'>> {
    return this.deps.cart();
  }

  private get userId(): string {
    return this.userController.user.sub ?? '';
  }

  /** The book of the stored user is loaded at start; without a session there is nothing the server would show. */
  override onInit(): void {
    if (this.userId !== '' && this.storage.hasData(StorageKeys.token)) void this.fetchAddressAndId();
  }

  // ---- state changes ----

  setAddressList(list: AddressModel[] | null): void {
    this.addressList = list;
  }

  setSelection(address: AddressModel | null): void {
    this.selectedAddress = address;
    this.selectedAddressId = address?._id ?? null;
  }

  /** The address the sheet opens on as the chosen one (the account tab's address card names the one it shows). */
  setSelectedAddressId(id: string | null): void {
    this.selectedAddressId = id;
  }

  setSaving(value: boolean): void {
    this.isSaving = value;
  }

  setCoordinates(pair: number[]): void {
    this.coordinates = pair;
  }

  setDefaultShipping(value: boolean): void {
    this.isDefaultShippingAddress = value;
  }

  /** The form's choices and flags, as the add/edit form sets them. */
  setFormState(state: {
    selectedCity?: CityRespModel | null;
    selectedZone?: CityRespModel | null;
    selectedNeighbourhood?: CityRespModel | null;
    coordinates?: number[];
    addressType?: string;
    isDefaultShippingAddress?: boolean;
    isDefaultBillingAddress?: boolean;
  }): void {
    Object.assign(this, state);
  }

  /** Signing out, or another user signing in: the book and every choice are forgotten. */
  forgetBook(): void {
    this.bookLoad.reset();
    this.addressList = null;
    this.selectedAddressId = null;
    this.selectedAddress = null;
    this.appliedAddress = null;
    this.selectedCity = null;
    this.selectedZone = null;
    this.selectedNeighbourhood = null;
    this.coordinates = [];
    this.sheetAddresses = null;
    this.place.forget();
  }

  /**
   * A new address at the front of the book. A new default takes the flag from the others, as on the
   * server: an old entry still marked default would be sent back as such by its next edit.
   */
  putFirst(address: AddressModel): void {
    this.noteBookChanged();
    this.addressList = settledDefaults([address, ...(this.addressList ?? []).filter((a) => a._id !== address._id)], address);
  }

  /** A change of the book made here (the server has it already or is being asked); a load sent before it is older. */
  noteBookChanged(): void {
    this.bookLoad.begin({ silent: true }).fill();
  }

  /** The last load of the book failed (and while it is asked again) and none is held: the sheet says so and offers a retry. */
  get bookFailed(): boolean {
    return this.bookLoad.showsFailure && this.addressList === null;
  }

  onApplied(id: string, address: AddressModel): void {
    this.selectedAddressId = id;
    this.appliedAddress = address;
    this.place.applied(address);
    this.place.note('change');
  }

  /** An address the server deleted: the book forgets it. */
  forgetAddress(id: string): void {
    this.noteBookChanged();
    this.addressList = (this.addressList ?? []).filter((a) => a._id !== id);
    this.place.deleted(id);
    this.place.note('change');
  }

  // ---- loading ----

  /**
   * Reloads the book. Without a user the book is empty and nothing is asked; a reply that is refused, no
   * envelope or unreadable (a book of which not one address could be read too), and a failed request, leave
   * the book as it was; an address that could not be read is left out.
   */
  async getAllAddress(): Promise<void> {
    const userId = this.userId;
    if (userId === '') {
      this.setAddressList([]);
      return;
    }
    // A default chosen, or an address added or edited, while the list was on its way (`noteBookChanged`): the
    // list is the book from before that change, and would undo it on the screen and in the next edit. It is set
    // aside, and what the caller reads next (the selection, the sheet's list) is the newer book's.
    const taken = await this.bookLoad.run(asked('the address book', async () => (await this.addresses()).getAddress(userId)), (addresses) => this.setAddressList(addresses));
    if (taken) this.place.note('load');
  }

  /** "Retry" of the sheet whose book could not be loaded: the book asked again, and the sheet shows it. */
  async retryBook(): Promise<void> {
    await this.fetchAddressAndId();
    runInAction(() => (this.sheetAddresses = this.sortedAddresses));
  }

  /** Reloads the book and selects its first default-shipping address, else its first address. */
  async fetchAddressAndId(): Promise<void> {
    try {
      await this.getAllAddress();
      const list = this.addressList;
      if (list && list.length > 0) this.setSelection(list.find((a) => a.isDefaultShippingAddress === true) ?? list[0]);
    } catch (e) {
      log('fetchAddressAndId failed: ', e);
    }
  }

  /** After a sign-in or a guest sign-in: nothing of the previous user stays; the new user's book is loaded. */
  async refreshForNewUser(): Promise<void> {
    this.forgetBook();
    if (this.userId !== '') await this.fetchAddressAndId();
  }

  get sortedAddresses(): AddressModel[] | null {
    return sortedAddresses(this.addressList);
  }

  // ---- the sheet ----

  /** The app bars' door: the add form for an empty book, else the sheet. */
  async openAddressSheet(): Promise<void> {
    // A book that could not be loaded is no empty book: the sheet says so, with a retry.
    if (!this.bookFailed && (!this.addressList || this.addressList.length === 0)) {
      await navigator.toNamed(RouteNames.addShippingAddress);
      return;
    }
    await this.addressBottomSheet();
  }

  /**
   * The address sheet (a guest is sent to the settings page instead). Its "Add a new address" closes it
   * for the add form and opens it again when the form is left; the operation ends when the sheet is closed
   * otherwise.
   */
  async addressBottomSheet(options: { isRecalculatePrice?: (() => void) | null } = {}): Promise<void> {
    const isRecalculatePrice = options.isRecalculatePrice ?? null;
    for (;;) {
      void this.fetchAddressAndId();
      registry.findPort(LocationPort)?.setLocationAvailable(true);
      runInAction(() => (this.sheetAddresses = this.sortedAddresses));
      if (this.userController.isGuest) {
        void navigator.toNamed(RouteNames.settings);
        return;
      }
      const chrome: OverlayChrome = { label: 'address_bottom_sheet' };
      const choice = await overlays.show(AddressSheet, { controller: this, isRecalculatePrice }, chrome);
      if (choice?.action !== 'add') return;
      const added = await this.addShipping(isRecalculatePrice);
      if (added && added._id !== null && added._id !== this.selectedAddressId) {
        runInAction(() => (this.selectedAddressId = added._id));
        void this.selectShippingAddress(added);
      }
    }
  }

  /**
   * Makes the tapped address the default one: the book shows it at once, the server is asked, and a
   * refusal (or no answer) puts the previous default back and says so.
   */
  async onAddressRadioTap(address: AddressModel, isRecalculatePrice: (() => void) | null): Promise<void> {
    const id = address._id;
    log('address chosen: ', id);
    const before = { list: this.addressList, sheet: this.sheetAddresses, selected: this.selectedAddress, selectedId: this.selectedAddressId };
    runInAction(() => {
      this.noteBookChanged();
      if (this.sheetAddresses) this.sheetAddresses = defaultedList(this.sheetAddresses, id);
      const chosen = withDefaultFlags(address, true);
      if (!this.addressList) {
        this.addressList = [chosen];
      } else {
        const list = defaultedList(this.addressList, id);
        if (!list.some((a) => a._id === id)) {
          log('the chosen address was not in the book; it goes first');
          list.unshift(chosen);
        }
        this.addressList = list;
      }
      this.selectedAddressId = id;
      this.selectedAddress = this.addressList.find((a) => a._id === id) ?? chosen;
    });
    const ui = this.ui;
    ui.showLoader();
    try {
      const outcome = await this.defaultAddressUpdate(id ?? '');
      ui.hideLoader();
      if (!outcome.accepted) {
        runInAction(() => {
          this.addressList = before.list;
          this.sheetAddresses = before.sheet;
          this.selectedAddress = before.selected;
          this.selectedAddressId = before.selectedId;
        });
        ui.showToaster('Alert', outcome.message ?? DEFAULT_NOT_CHANGED);
        return;
      }
      this.place.note('change');
      isRecalculatePrice?.();
      log('default address changed');
    } catch (e) {
      ui.hideLoader();
      log('default address change failed: ', e);
    }
  }

  /** Asks the server to make the address the default one; the answer says whether it did, with its message. */
  async defaultAddressUpdate(addressId: string): Promise<{ accepted: boolean; message: string | null }> {
    try {
      const reply = (await (await this.addresses()).selectedAddressNew({ addressId })).read();
      if (reply.kind !== 'ok') return { accepted: false, message: reply.kind === 'refused' ? reply.message : null };
      return { accepted: true, message: reply.message };
    } catch (e) {
      log('default address not changed: ', e);
      return { accepted: false, message: null };
    }
  }

  // ---- applying to the cart ----

  async applyAddressAPI(addressId: string, address: AddressModel, options: { customPayload?: Record<string, unknown> } = {}): Promise<boolean> {
    try {
      const reply = (await (await this.cart()).applyAddress(options.customPayload ?? { addressId })).read();
      if (reply.kind !== 'ok') return false;
      this.onApplied(addressId, address);
      return true;
    } catch (e) {
      log('address not applied to the cart: ', e);
      return false;
    }
  }

  async selectAddressFlow(
    addressId: string,
    address: AddressModel,
    options: { showLoader?: boolean; updateState?: boolean; navigateBack?: boolean } = {},
  ): Promise<boolean> {
    const ui = this.ui;
    if (options.showLoader) ui.showLoader();
    try {
      const applied = await this.applyAddressAPI(addressId, address);
      if (options.showLoader) ui.hideLoader();
      if (!applied) return false;
      if (options.updateState && this.addressList) {
        const list = this.addressList;
        if (list.some((a) => a._id === address._id)) this.setAddressList(list.map((a) => (a._id === address._id ? address : a)));
      }
      if (options.navigateBack) navigator.back({ address } satisfies SavedAddressResult);
      return true;
    } catch (e) {
      if (options.showLoader) ui.hideLoader();
      log('selectAddressFlow failed: ', e);
      return false;
    }
  }

  selectAddress(address: AddressModel): Promise<boolean> {
    return this.selectAddressFlow(address._id ?? '', address, { showLoader: true, navigateBack: true });
  }

  selectShippingAddress(address: AddressModel): Promise<boolean> {
    return this.selectAddressFlow(address._id ?? '', address, { updateState: true });
  }

  // ---- adding and editing from the sheet ----

  /** The add form; the address it was closed with, or null when it was left without one. */
  async addShipping(isRecalculatePrice: (() => void) | null): Promise<AddressModel | null> {
    const result = await navigator.toNamed<typeof RouteNames.addShippingAddress, SavedAddressResult | JsonObject>(RouteNames.addShippingAddress, {
      arguments: { isRecalculatePrice },
    });
    const returned = result?.address;
    if (returned instanceof AddressModel) return returned;
    if (returned && typeof returned === 'object') {
      try {
        return AddressModel.fromJson(returned);
      } catch (e) {
        log('the form handed back no readable address: ', e);
      }
    }
    return null;
  }

  /** The sheet's Edit: the sheet closes, and the map screen shows the address's pin. */
  async onEditAddressTap(address: AddressModel, isRecalculatePrice: (() => void) | null): Promise<void> {
    try {
      log('edit address: ', address._id);
      navigator.back();
      await new Promise((done) => setTimeout(done, 300));
      await navigator.toNamed(RouteNames.mapNewScreen, { arguments: { address, isRecalculatePrice } });
    } catch (e) {
      log('onEditAddressTap failed: ', e, e instanceof Error ? e.stack : '');
    }
  }

  /** The two-button confirmation ("Keep this" / "Discard"); `onDiscard` runs before it answers true. */
  async deleteAddressPopUp(message: string, onDiscard: () => void): Promise<boolean> {
    const choice = await overlays.show(AddressConfirmDialog, { message, onDiscard });
    return choice === true;
  }

  // ---- saving ----

  /** The new-address request from the form's fields (texts as typed). */
  private newAddressPayload(): Record<string, unknown> {
    const city = this.selectedCity;
    const zone = this.selectedZone;
    const neighbourhood = this.selectedNeighbourhood;
    return {
      recipientName: this.name.text === '' ? text(this.userController.user.name) : this.name.text,
      phoneNumber: this.phone.text,
      city: text(city?.name),
      area: text(zone?.name),
      zone: text(zone?.name),
      neighbourhood: text(neighbourhood?.name),
      streetAddress: this.streetAddress.text,
      coordinates: requestPinOf(this.coordinates),
      type: 'Home',
      addressType: 'Home',
      cityId: text(city?._id),
      zoneId: text(zone?._id),
      neighbourhoodId: text(neighbourhood?._id),
      landMark: this.landMark.text,
      isDefaultBillingAddress: this.isDefaultBillingAddress,
      isDefaultShippingAddress: this.isDefaultShippingAddress,
    };
  }

  /** Validates the form, sends the new address and shows the success popup; true when it was added. */
  async postaddress(checkout: boolean, isRecalculatePrice: (() => void) | null): Promise<boolean> {
    const ui = this.ui;
    const form = this.formKey.currentState;
    const valid = form ? form.validate() : true;
    const cityId = this.selectedCity?._id;
    if (!valid || !cityId) {
      ui.hideLoader();
      ui.showToaster('Missing Information', !cityId ? 'Please select a city' : 'Please fill all required fields');
      log('address not sent; city and area: ', this.selectedCity?.name, this.selectedZone?.name);
      return false;
    }
    try {
      this.setSaving(true);
      ui.showLoader();
      const payload = this.newAddressPayload();
      log('new address: ', payload);
      const reply = (await (await this.addresses()).adduserAddress(payload)).read();
      if (reply.kind === 'noAnswer') {
        log('address not sent: ', reply.reason);
        this.setSaving(false);
        ui.hideLoader();
        return false;
      }
      if (reply.kind !== 'ok' && reply.kind !== 'unreadable') {
        ui.showToaster('Failed', (reply.kind === 'refused' ? reply.message : null) ?? ADD_FAILED);
        this.setSaving(false);
        ui.hideLoader();
        return false;
      }
      let added: AddressModel | null = null;
      if (reply.kind === 'ok') {
        added = reply.data;
        const stored = added;
        runInAction(() => {
          this.appliedAddress = stored;
          this.putFirst(stored);
          this.selectedAddressId = stored._id;
        });
        this.place.note('change');
        try {
          this.storage.setData('address', stored.toJson());
        } catch (e) {
          log('the added address was not stored: ', e);
        }
      } else {
        log('the added address could not be read: ', reply.error);
        void this.fetchAddressAndId();
      }
      ui.hideLoader();
      isRecalculatePrice?.();
      void this.congratulationsPopup(checkout, added);
      this.setSaving(false);
      return true;
    } catch (e) {
      log('address not added: ', e);
      this.setSaving(false);
      ui.hideLoader();
      return false;
    }
  }

  /** The book's own record of an address, when it lists one. */
  recordOf(id: string | null): AddressModel | null {
    return (id !== null && this.addressList?.find((a) => a._id === id)) || null;
  }

  /**
   * Sends an edit: only what the buyer changed against `from` (the record the editing screen was filled
   * from; without one, the book's current record), over the server's current record. True when the server
   * took it; the book then holds the server's record.
   */
  async editaddress(address: AddressModel, isRecalculatePrice: (() => void) | null, options: { from?: AddressModel | null } = {}): Promise<boolean> {
    const ui = this.ui;
    const current = this.recordOf(address._id);
    const changes = editChanges(address, options.from ?? current);
    const result = withChanges(current ?? address, changes);
    const required = [result.recipientName, result.phoneNumber, result.city, result.streetAddress];
    if (required.some((v) => v === null || v.trim() === '')) {
      ui.showToaster('Invalid Data', 'Please fill all required address details before saving.');
      ui.hideLoader();
      return false;
    }
    try {
      this.setSaving(true);
      ui.showLoader();
      log('address changes: ', changes);
      const reply = (await (await this.addresses()).edituserAddress(changes)).read();
      ui.hideLoader();
      if (reply.kind === 'noAnswer') {
        this.setSaving(false);
        ui.showToaster('Error', 'Something went wrong while updating address.');
        return false;
      }
      if (reply.kind !== 'ok' && reply.kind !== 'unreadable') {
        ui.showToaster('Failed', (reply.kind === 'refused' ? reply.message : null) ?? UPDATE_FAILED);
        this.setSaving(false);
        return false;
      }
      // The server's record is the address now, default flags included: nothing of the edited copy's.
      const updated = reply.kind === 'ok' ? reply.data : result;
      runInAction(() => {
        this.noteBookChanged();
        const swap = (list: AddressModel[] | null) => list && list.map((a) => (a._id === updated._id ? updated : a));
        this.addressList = swap(this.addressList);
        this.sheetAddresses = swap(this.sheetAddresses);
      });
      this.place.note('change');
      const applied = this.appliedAddress?._id ?? null;
      if (updated.isDefaultShippingAddress === true || updated._id === this.selectedAddressId || (applied !== null && updated._id === applied)) {
        void this.selectAddressFlow(updated._id ?? '', updated).then((ok) => log('edited address applied again: ', ok));
      }
      isRecalculatePrice?.();
      void this.congratulationsPopupedit(updated);
      this.setSaving(false);
      return true;
    } catch (e) {
      log('address not updated: ', e);
      ui.hideLoader();
      this.setSaving(false);
      ui.showToaster('Error', 'An unexpected error occurred.');
      return false;
    }
  }

  /**
   * The address a guest typed at checkout, created on the server and applied to the cart (for the guest,
   * or for the account a guest checkout continues in); null when a required part is missing or the server
   * did not create it.
   */
  async createGuestCheckoutAddress(guestAddress: Record<string, unknown>, preservedGuestUserId: string | null = null): Promise<AddressModel | null> {
    log('guest checkout address: ', guestAddress);
    const body = guestAddressBody(guestAddress, preservedGuestUserId);
    if (body === null) {
      log('Missing required address fields for guest checkout');
      return null;
    }
    try {
      const reply = (await (await this.addresses()).adduserAddress(body)).read();
      if (reply.kind !== 'ok') {
        log('guest address not created: ', failureText(reply));
        return null;
      }
      const address = reply.data;
      if (address._id !== null) {
        const applied = await this.applyAddressAPI(address._id, address, {
          customPayload: { addressId: address._id, guestUserId: preservedGuestUserId, guestAddressId: address.guestAddressId },
        });
        log('guest address applied to the cart: ', applied);
      }
      runInAction(() => this.putFirst(address));
      this.place.note('change');
      return address;
    } catch (e) {
      log('guest address not created: ', e);
      return null;
    }
  }

  /** After an add's Thanks: the typed texts and the chosen city and area go (the name and phone stay). */
  clearFields(): void {
    for (const field of [this.cityText, this.cityName, this.landMark, this.zip, this.streetAddress]) field.clear();
    this.selectedCity = null;
    this.selectedZone = null;
  }

  // ---- success popups ----

  congratulationsPopup(checkout: boolean, address: AddressModel | null): Promise<void> {
    return this.showSuccessPopup(ADDED_MESSAGE, async (close) => {
      if (checkout && address) {
        close();
        await this.selectAddress(address);
        return;
      }
      this.closePopupAndNavigateBack(close, this.appliedAddress ?? address);
    });
  }

  congratulationsPopupedit(address: AddressModel): Promise<void> {
    return this.showSuccessPopup(UPDATED_MESSAGE, (close) => this.closePopupOnly(close, address));
  }

  /** The "Congratulations!" popup (a tap outside closes it); its "Thanks" runs `onThanks` with the popup's closer. */
  private async showSuccessPopup(message: string, onThanks: (close: () => void) => void | Promise<void>): Promise<void> {
    await overlays.show(AddressSuccessPopup, { message, onThanks });
  }

  /** Closes the popup and the form beneath it, handing the address back; then the form's texts go. */
  private closePopupAndNavigateBack(close: () => void, address: AddressModel | null): void {
    close();
    navigator.back({ address, isShow: true } satisfies SavedAddressResult);
    this.clearFields();
  }

  /** Closes the popup and the page beneath it (the form or the map screen), handing the address back. */
  private closePopupOnly(close: () => void, address: AddressModel): void {
    this.setSaving(false);
    close();
    navigator.back({ address, isShow: true } satisfies SavedAddressResult);
  }
}
