import { makeObservable, observable, observableRef, action } from 'mobx';
import { Controller, navigator, overlays, registry } from '@/core';
import { platform } from '@/platform/platform';
import { StorageService, StorageKeys } from '@/services/storage_service';
import { HTTPService } from '@/services/http_service';
import { UtilService } from '@/services/util_service';
import { SignInEvents } from '@/services/sign_in_events';
import { CleverTracking } from '@/services/clevertap/clever_tracking';
import { CleverTapUser } from '@/services/clevertap/clever_tap_user';
import { isJsonObject } from '@/json';
import { UserModel } from '@/models/user/user_model';
import { AddressModel } from '@/models/user/address_model';
import { setUserCity, setUserProvince } from '@/models/pricing_context';
import { log } from '@/services/logger';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { BirthdaySheet, FullNameSheet, SetPasswordSheet } from './account_sheets';
import { AccountEndpoints } from '@/services/endpoints/account_endpoints';
import { messageOf } from '@/services/reply';

export const CHANGE_PASSWORD_FAILED = 'An error occoured whild changing password';

/**
 * The app-wide holder of the signed-in person: the current user (in memory and under "user") and whether
 * the session is a guest's.
 */
export class UserController extends Controller {
  user: UserModel = new UserModel();
  isGuest = false;
  guestIdForCheckout: string | null = null;
  readonly storage: StorageService;
  /** The profile form's full name and birthday (year, month and day joined by "-"). */
  readonly fullNameController = new TextEditingController();
  readonly birthdayController = new TextEditingController();
  /** The date last chosen in the birthday sheet. */
  selectedBirthday: Date | null = null;
  /** The last reverse-geocoded position as an address, and the same with the user as its recipient. */
  currentAddress: AddressModel | null = null;
  recipientAddress: AddressModel | null = null;

  /** Registers the user controller (re-creatable: created on first lookup) unless it is registered. */
  static ensure(): void {
    registry.lazyPut(UserController, () => new UserController(), { fenix: true });
  }

  constructor() {
    super();
    this.storage = registry.find(StorageService);
    makeObservable<UserController, 'setAddresses'>(this, {
      user: observableRef,
      isGuest: observable,
      guestIdForCheckout: observable,
      selectedBirthday: observableRef,
      currentAddress: observableRef,
      recipientAddress: observableRef,
      getUser: action,
      setUser: action,
      setGuest: action,
      setGuestIdForCheckout: action,
      disposeGuestId: action,
      setSelectedBirthday: action,
      setAddresses: action,
    });
  }

  override onInit(): void {
    this.getUser();
    this.setGuest(this.storage.getData(StorageKeys.guestIsGuest) === true);
  }

  /** The stored user, which becomes the current one; null (and no change) when none is stored. */
  getUser(): UserModel | null {
    try {
      const stored = this.storage.getData(StorageKeys.user);
      if (!isJsonObject(stored)) return null;
      const user = UserModel.fromJson(stored);
      this.user = user;
      return user;
    } catch (e) {
      log('stored user unreadable', e);
      return null;
    }
  }

  /** Keeps and stores the given user. */
  setUser(user: UserModel): void {
    this.user = user;
    this.storage.setData(StorageKeys.user, user.toJson());
  }

  setGuest(isGuest: boolean): void {
    this.isGuest = isGuest;
  }

  setGuestIdForCheckout(id: string | null): void {
    this.guestIdForCheckout = id;
  }

  disposeGuestId(): void {
    this.guestIdForCheckout = null;
  }

  /** Refreshes the user from "auth/me"; a reply without "sub" changes nothing. A failed request reaches the caller. */
  async getUpdatedUser(): Promise<void> {
    const reply = (await registry.find(HTTPService).family(AccountEndpoints).updateUser()).read();
    if (reply.kind === 'unreadable') throw reply.error;
    if (reply.kind !== 'ok' || reply.data === null) return;
    this.setUser(reply.data);
  }

  /** Signs out after "Are You Sure ?"; a declined question changes nothing. */
  async getLogout(): Promise<void> {
    const confirmed = await registry.find(UtilService).showConfirmationAlert('Are You Sure ?');
    if (confirmed !== true) return;
    void SignInEvents.trackLogout();
    void this.removeAllUserProperties();
  }

  /** Signs out without asking: the start screen alone, an empty user, the stores erased (but "images"). */
  async removeAllUserProperties(): Promise<void> {
    void navigator.offAllNamed('/letsGetstarted');
    this.removeAllProperties();
    void this.storage.removeAllProperties();
  }

  removeAllProperties(): void {
    this.setUser(new UserModel());
  }

  setSelectedBirthday(date: Date | null): void {
    this.selectedBirthday = date;
  }

  /**
   * Changes the passcode; the sheet closes at once and the outcome comes as a toast ("Success" or "Error"
   * with the server's message).
   */
  setPasscode(oldPasscode: string, newPasscode: string): void {
    const util = registry.find(UtilService);
    const request = registry.find(HTTPService).family(AccountEndpoints).changePassword({ oldPassword: oldPasscode, newPassword: newPasscode });
    navigator.back();
    void request
      .then((res) => {
        const reply = res.read();
        const message = messageOf(reply);
        if (message === null) throw new Error('no readable reply');
        util.showToaster(reply.kind === 'ok' ? 'Success' : 'Error', message);
      })
      .catch((e) => {
        log('passcode change failed: ', e);
        util.showToaster('Error', CHANGE_PASSWORD_FAILED);
      });
  }

  /** Puts the name into the profile form and closes the sheet; nothing is sent. */
  setFullName(fullName: string): void {
    this.fullNameController.setText(fullName);
    navigator.back();
  }

  /** Writes the date into the profile form as year-month-day without leading zeros; nothing is sent. */
  updateDate(date: Date): void {
    this.birthdayController.setText(`${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`);
  }

  // The sheets' components come from the account feature, loaded when a sheet is first opened.
  showAddPostBottomSetPassword(): Promise<unknown> {
    return overlays.show(SetPasswordSheet, { onConfirm: (o: string, n: string) => this.setPasscode(o, n) });
  }

  showAddPostBottomFullName(text: string): Promise<unknown> {
    return overlays.show(FullNameSheet, { text, onConfirm: (name: string) => this.setFullName(name) });
  }

  openDatePickerWithButtonStyle(): Promise<unknown> {
    return overlays.show(BirthdaySheet, { controller: this });
  }

  private setAddresses(current: AddressModel, recipient: AddressModel): void {
    this.currentAddress = current;
    this.recipientAddress = recipient;
  }

  /**
   * Reverse-geocodes a position into the current-location address and, when the place names a city and a
   * province, keeps them as the user's and tells the engagement service. Never throws.
   */
  async getAddressFromLatLng(latitude: number, longitude: number): Promise<AddressModel | null> {
    try {
      const places = await platform().geocoder.placemarkFromCoordinates(latitude, longitude);
      const place = places[0];
      if (!place) return this.recipientAddress;
      const fields = {
        state: place.administrativeArea,
        city: place.locality,
        area: place.locality,
        zip: place.postalCode,
        streetAddress: place.street,
        coordinates: [longitude, latitude],
      };
      this.setAddresses(new AddressModel(fields), new AddressModel({ ...fields, coordinates: [longitude, latitude], recipientName: this.user.name }));
      if (!place.locality || !place.administrativeArea) throw new Error('the place has no city or no province');
      setUserCity(place.locality);
      setUserProvince(place.administrativeArea);
      // The engagement bridge takes the position as longitude, then latitude.
      CleverTracking.onUpdateProfileLocation(
        new CleverTapUser({ identity: this.user.sub ?? undefined, city: place.locality, location: `${longitude},${latitude}` }),
      );
    } catch (e) {
      log('error from get adresss from lat long', e);
    }
    return this.recipientAddress;
  }
}

/** The current user's id ("sub"), or null with no user; throws when the user controller cannot be found. */
export function currentUserId(): string | null {
  return registry.find(UserController).user.sub ?? null;
}
