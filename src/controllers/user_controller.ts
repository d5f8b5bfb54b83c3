import { makeObservable, observable, observableRef, action } from 'mobx';
import { Controller, navigator, overlays, registry } from '@/core';
import { StorageService, StorageKeys } from '@/services/storage_service';
import { HTTPService } from '@/services/http_service';
import { isJsonObject } from '@/json';
import { UserModel } from '@/models/user/user_model';
import type { AddressModel } from '@/models/user/address_model';
import { log } from '@/logger/logger';
import { TextEditingController } from '@/view_state/text_editing_controller';
import { AccountEndpoints } from '@/services/endpoints/account_endpoints';
import { FormKey } from '@/view_state/form_state';
import { PricePort } from '@/ports';
import { RouteNames } from '@/contract/route_names';
import { BirthdaySheet, FullNameSheet, SetPasswordSheet } from './account_sheets';
import { genderOptions, type GenderOption, type ProfileFormHolder } from './user_profile_form';

/**
 * The app-wide holder of the signed-in person: the current user (in memory and under "user") and whether
 * the session is a guest's.
 */
export class UserController extends Controller implements ProfileFormHolder {
  user: UserModel = new UserModel();
  isGuest = false;
  guestIdForCheckout: string | null = null;
  readonly storage: StorageService;
  /** The profile form: its key, full name, phone (without "+92"), e-mail and birthday (year, month and day joined by "-"). */
  readonly formKey = new FormKey();
  readonly fullNameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly birthdayController = new TextEditingController();
  readonly countryCode = '+92';
  /** The stored gender text once there is one; the two choices before. */
  gender: string | GenderOption[] = genderOptions();
  profilePictureUrl = '';
  /** Profile completeness, 0 to 100. */
  profileProgress = 0;
  /** A profile save is under way. */
  isLoading = false;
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
    makeObservable(this, {
      user: observableRef,
      isGuest: observable,
      guestIdForCheckout: observable,
      gender: observableRef,
      profilePictureUrl: observable,
      profileProgress: observable,
      isLoading: observable,
      setLoading: action,
      removeAllProperties: action,
      selectedBirthday: observableRef,
      currentAddress: observableRef,
      recipientAddress: observableRef,
      getUser: action,
      setUser: action,
      setGuest: action,
      setGuestIdForCheckout: action,
      disposeGuestId: action,
      setSelectedBirthday: action,
      setGender: action,
      setAddresses: action,
    });
  }

  override onInit(): void {
    this.getUser();
    this.setGuest(this.storage.getData(StorageKeys.guestIsGuest) === true);
    // At start the price cache is not there yet; it reads the strategy itself when it starts.
    void registry.findPort(PricePort)?.initPriceStrategy();
  }

  override onClose(): void {
    this.disposeGuestId();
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

  /** The profile form's and the sign-out's work, loaded with their first use. */
  private profile(): Promise<typeof import('./user_profile')> {
    return import('./user_profile');
  }

  /**
   * Refreshes the user from "auth/me" (a reply without "sub" changes nothing, nor one that comes after a
   * sign-out), prices the products the user viewed lately and fills the profile form. A failed request
   * reaches the caller.
   */
  async getUpdatedUser(): Promise<void> {
    const erasures = this.storage.erasures;
    const reply = (await registry.find(HTTPService).family(AccountEndpoints).updateUser()).read();
    // A buyer who signed out while the answer travelled is not stored again.
    if (this.storage.erasures !== erasures) return;
    if (reply.kind === 'unreadable') throw reply.error;
    if (reply.kind !== 'ok' || reply.data === null) return;
    this.setUser(reply.data);
    (await this.profile()).afterRefresh(this);
  }

  /** Copies the current user into the profile form, every field (an empty one too) replacing what it held. */
  async setUserData(): Promise<void> {
    (await this.profile()).fillProfileForm(this);
  }

  /** Recomputes the profile's completeness. */
  async calculateProgress(): Promise<void> {
    (await this.profile()).updateProgress(this);
  }

  setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  /**
   * Saves the profile form. The phone number sent is the one the user signs in with, never the form's: it
   * changes only through a confirmed one-time code.
   */
  async editUserProfile(): Promise<void> {
    this.setLoading(true);
    try {
      await (await this.profile()).saveProfile(this);
    } catch (e) {
      log('profile save failed: ', e);
    } finally {
      this.setLoading(false);
    }
  }

  /** The picture upload sheet; an uploaded picture's address becomes the profile's. Answers the profile's picture address. */
  async uploadSheet(): Promise<string> {
    return (await this.profile()).uploadPicture(this);
  }

  /** The chat's location lookup: there is nothing to look up beyond the last geocoded address. */
  async getLocation(): Promise<void> {}

  /** Signs out after "Are You Sure ?"; a declined question changes nothing. */
  async getLogout(): Promise<void> {
    if (await (await this.profile()).confirmSignOut()) void this.removeAllUserProperties();
  }

  /**
   * Signs out without asking: the cart, the payment choice and cards and the address book of this buyer
   * are forgotten, the start screen alone stays, the user and the profile form are emptied and the stores
   * erased (but "images"), the session tokens with them.
   */
  async removeAllUserProperties(): Promise<void> {
    void navigator.offAllNamed(RouteNames.letsGetStarted);
    this.removeAllProperties();
    void this.storage.removeAllProperties();
    const profile = await this.profile();
    profile.forgetBuyer();
    profile.fillProfileForm(this);
  }

  /** An empty user, and neither a guest session nor a guest checkout id left. */
  removeAllProperties(): void {
    this.setUser(new UserModel());
    this.isGuest = false;
    this.guestIdForCheckout = null;
    this.selectedBirthday = null;
    this.currentAddress = null;
    this.recipientAddress = null;
  }

  setSelectedBirthday(date: Date | null): void {
    this.selectedBirthday = date;
  }

  /** The profile form's gender ("male" or "female"); nothing is sent before Save. */
  setGender(gender: 'male' | 'female'): void {
    this.gender = gender;
  }

  /**
   * Changes the passcode; the sheet closes at once and the outcome comes as a toast ("Success" or "Error"
   * with the server's message).
   */
  setPasscode(oldPasscode: string, newPasscode: string): void {
    const sent = this.profile().then((m) => m.changePasscode(oldPasscode, newPasscode));
    navigator.back();
    void sent.catch((e) => log('passcode change failed: ', e));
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

  setAddresses(current: AddressModel, recipient: AddressModel): void {
    this.currentAddress = current;
    this.recipientAddress = recipient;
  }

  /**
   * Reverse-geocodes a position into the current-location address and, when the place names a city and a
   * province, keeps them as the user's and tells the engagement service. Never throws.
   */
  async getAddressFromLatLng(latitude: number, longitude: number): Promise<AddressModel | null> {
    try {
      await (await this.profile()).geocodePosition(this, latitude, longitude);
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
