import { runInAction } from 'mobx';
import { navigator, registry } from '@/core';
import { HTTPService } from '@/services/http_service';
import { AccountEndpoints } from '@/services/endpoints/account_endpoints';
import { messageOf } from '@/services/reply';
import { SignInEvents } from '@/services/sign_in_events';
import { log } from '@/logger/logger';
import type { UserModel } from '@/models/user/user_model';
import { AddressModel } from '@/models/user/address_model';
import { setUserCity, setUserProvince } from '@/models/pricing_context';
import { platform } from '@/platform/platform';
import { CleverTracking } from '@/services/clevertap/clever_tracking';
import { CleverTapUser } from '@/services/clevertap/clever_tap_user';
import { AddressBookPort, CartPort, DashboardPort, PaymentPort, PricePort, AppUi } from '@/ports';
import { RouteNames } from '@/contract/route_names';
import { genderOptions, type ProfileFormHolder } from './user_profile_form';

/**
 * The user controller's work that the start screen does not need: the profile form (filling, progress,
 * the picture, the save), the prices of the recently viewed products, the geocoding of a position and what
 * sign-out forgets.
 */

export const CHANGE_PASSWORD_FAILED = 'An error occoured whild changing password';
export const FILL_ALL_FIELDS = 'Please Fill All The Fields';
export const PROFILE_NOT_SAVED = 'Your profile could not be saved. Please try again.';

/** The account tab of the dashboard. */
const ACCOUNT_PAGE = 4;

/** How complete a profile is, 0 to 100: a picture, a name, a birthday and a gender count 20 each; a phone and an e-mail 10. */
export function profileProgressOf(user: UserModel): number {
  const has = (text: string | null) => text !== null && text !== '';
  return (
    (user.profilePicture ? 20 : 0) +
    (has(user.name) ? 20 : 0) +
    (has(user.preferred_username) ? 10 : 0) +
    (has(user.email) ? 10 : 0) +
    (has(user.birthday) ? 20 : 0) +
    (has(user.gender) ? 20 : 0)
  );
}

export function updateProgress(users: ProfileFormHolder): void {
  runInAction(() => (users.profileProgress = profileProgressOf(users.user)));
}

/**
 * The current user into the profile form. Every field takes the user's value, an empty one included, so
 * that nothing of an earlier user stays in the form.
 */
export function fillProfileForm(users: ProfileFormHolder): void {
  const user = users.user;
  users.fullNameController.setText(user.name ?? '');
  users.emailController.setText(user.email ?? '');
  users.phoneController.setText((user.preferred_username ?? '').split('+92').join(''));
  users.birthdayController.setText(user.birthday ?? '');
  runInAction(() => {
    users.gender = user.gender !== null && user.gender !== '' ? user.gender : genderOptions();
    users.profilePictureUrl = user.profilePicture?.url ?? '';
  });
  updateProgress(users);
}

/** After a refresh from the server: the recently viewed products are priced (not waited for) and the form filled. */
export function afterRefresh(users: ProfileFormHolder): void {
  const viewed = (users.user.recentlyViewedProducts ?? []).map((p) => p.subProductId).filter((id): id is string => id !== null && id !== '');
  // A reloaded Account tab refreshes before the price authority has come: its recently viewed wait for it.
  if (viewed.length > 0) void registry.whenPort(PricePort).then((prices) => prices?.calculateProductPrices(viewed.map((id) => ({ id, quantity: 1 }))));
  fillProfileForm(users);
}

/** The picture upload sheet; an uploaded picture's address becomes the profile's. */
export async function uploadPicture(users: ProfileFormHolder): Promise<string> {
  const url = await registry.find(AppUi).pictureUploaderBottomSheet();
  if (url) runInAction(() => (users.profilePictureUrl = url));
  return users.profilePictureUrl;
}

/** The body of a profile save: the form's texts, the gender once there is one, the picture's address. */
export function profileBody(users: ProfileFormHolder): Record<string, unknown> {
  const body: Record<string, unknown> = {
    fullName: users.fullNameController.text.trim(),
    // The number the user signs in with: the form shows it, but it changes only through a confirmed code.
    phoneNumber: users.user.preferred_username ?? '',
    email: users.emailController.text.trim(),
    birthday: users.birthdayController.text,
  };
  if (typeof users.gender === 'string') body.gender = users.gender;
  body.phoneNumberVerificationId = '';
  body.profilePicture = { url: users.profilePictureUrl, metaData: { height: 0, width: 0, duration: 0, fileType: '', fileFormat: '', name: '' } };
  return body;
}

/**
 * Saves the profile form: an invalid form says so, an empty name or e-mail sends nothing; on success the
 * user is kept and the account tab of the dashboard opens, a refusal shows the server's message.
 */
export async function saveProfile(users: ProfileFormHolder): Promise<void> {
  const ui = registry.find(AppUi);
  const form = users.formKey.currentState;
  const formValid = form === null || form.validate();
  // Before a gender is chosen there is none to send, and the server asks for one.
  if (!formValid || typeof users.gender !== 'string') {
    ui.showToaster('Alert', FILL_ALL_FIELDS);
    return;
  }
  const body = profileBody(users);
  if (body.fullName === '' || body.email === '') return;
  const reply = (await registry.find(HTTPService).family(AccountEndpoints).updateProfile(body)).read();
  if (reply.kind === 'refused') {
    ui.showToaster('error', reply.message ?? PROFILE_NOT_SAVED);
    return;
  }
  if (reply.kind !== 'ok') {
    // No answer, or one that cannot be read: the form keeps what was typed, to save again.
    log('profile not saved: ', reply.kind);
    ui.showToaster('Alert', PROFILE_NOT_SAVED);
    return;
  }
  users.setUser(reply.data);
  users.setLoading(false);
  navigator.until((entry) => entry.name === RouteNames.dashboard);
  registry.findPort(DashboardPort)?.openPage(ACCOUNT_PAGE);
  fillProfileForm(users);
}

/**
 * Reverse-geocodes a position into the current-location address (and the same with the user as its
 * recipient); when the place names a city and a province they become the user's, and the engagement
 * service is told. A place without either fails after the addresses are kept.
 */
export async function geocodePosition(users: ProfileFormHolder, latitude: number, longitude: number): Promise<void> {
  const places = await platform().geocoder.placemarkFromCoordinates(latitude, longitude);
  const place = places[0];
  if (!place) return;
  const fields = {
    state: place.administrativeArea,
    city: place.locality,
    area: place.locality,
    zip: place.postalCode,
    streetAddress: place.street,
    coordinates: [longitude, latitude],
  };
  users.setAddresses(new AddressModel(fields), new AddressModel({ ...fields, coordinates: [longitude, latitude], recipientName: users.user.name }));
  if (!place.locality || !place.administrativeArea) throw new Error('the place has no city or no province');
  setUserCity(place.locality);
  setUserProvince(place.administrativeArea);
  // The engagement bridge takes the position as longitude, then latitude.
  CleverTracking.onUpdateProfileLocation(new CleverTapUser({ identity: users.user.sub ?? undefined, city: place.locality, location: `${longitude},${latitude}` }));
}

/** Sends the passcode change; the outcome comes as a toast ("Success" or "Error" with the server's message). */
export async function changePasscode(oldPasscode: string, newPasscode: string): Promise<void> {
  const ui = registry.find(AppUi);
  try {
    const reply = (await registry.find(HTTPService).family(AccountEndpoints).changePassword({ oldPassword: oldPasscode, newPassword: newPasscode })).read();
    const message = messageOf(reply);
    if (message === null) throw new Error('no readable reply');
    ui.showToaster(reply.kind === 'ok' ? 'Success' : 'Error', message);
  } catch (e) {
    log('passcode change failed: ', e);
    ui.showToaster('Error', CHANGE_PASSWORD_FAILED);
  }
}

/** Sign-out: the cart, the payment methods and cards and the address book of the buyer are forgotten; a failure of one is only logged. */
export function forgetBuyer(): void {
  const forget = [
    () => registry.findPort(CartPort)?.current()?.clearAllCartState(),
    () => registry.findPort(PaymentPort)?.clearUserData(),
    () => registry.findPort(AddressBookPort)?.clearAddressState(),
  ];
  for (const clear of forget) {
    try {
      clear();
    } catch (e) {
      log("Error clearing the buyer's data: ", e);
    }
  }
}

/** "Are You Sure ?" before a sign-out; a yes records the logout. */
export async function confirmSignOut(): Promise<boolean> {
  if ((await registry.find(AppUi).showConfirmationAlert('Are You Sure ?')) !== true) return false;
  void SignInEvents.trackLogout();
  return true;
}
