import { action, makeObservable, observable } from 'mobx';
import { Controller, navigator, registry } from '@/core';
import { HTTPService, INVALID_CREDENTIALS } from '@/services/http_service';
import { messageOf, type Answer } from '@/services/reply';
import type { AuthCheckReply } from '@/models/user/auth_check_reply';
import { endpointFamilies } from '@/services/endpoints';
import { AccountEndpoints } from '@/services/endpoints/account_endpoints';
import type { CatalogueEndpoints } from '@/services/endpoints/catalogue_endpoints';
import { StorageService, StorageKeys } from '@/services/storage_service';
import { AuthService } from '@/services/auth_service';
import { GuestLoginService } from '@/services/guest_login_service';
import { SignInEvents } from '@/services/sign_in_events';
import { log } from '@/logger/logger';
import { UserController } from '@/controllers/user_controller';
import { UserModel } from '@/models/user/user_model';
import { TextEditingController } from '@/view_state/text_editing_controller';
import { RouteNames } from '@/contract/route_names';
import { HiveService } from '@/services/hive_service';
import { CleverTracking } from '@/services/clevertap/clever_tracking';
import { SignUpModel } from '@/models/user/sign_up_model';
import { AddressBookPort, DeepLinkPort, SessionRefreshPort, AppUi } from '@/ports';
import type { InfluencerOtpVerifyModel } from '@/models/user/influencer_otp_verify_model';
import { FormKey } from '@/view_state/form_state';
import { showBottomSnackbar } from './bottom_snackbar';
import { logAnalyticsEvent } from './analytics_event';

/**
 * Status of an account check: "initial" never checked, "start" running, "verify" no account has the
 * value, "unverify" an account has it, "initail" the check failed or its field was emptied.
 */
export type CheckStatus = 'initial' | 'start' | 'verify' | 'unverify' | 'initail';

export const LOADING_TEXT = 'Loading...';
export const LOADING_TICK_MS = 100;
export const GUEST_USER_NAME = 'Guest User';
export const GUEST_LOGIN_FAILED = 'Failed to login as guest. Please try again.';
export const GENERIC_ERROR = 'An error occurred. Please try again.';
export const SIGNUP_FAILED_TITLE = 'Signup Failed';
export const SIGNUP_FAILED = 'Unable to create account. Please try again.';
export const SIGNUP_ERROR = 'Something went wrong. Please try again.';
export const SIX_DIGIT_PASSCODE = 'Please enter a 6-digit passcode';

/** A phone number or an e-mail address (a text passes when the pattern finds a match in it). */
export const PHONE_OR_EMAIL_PATTERN =
  /^(?:\+?\d{1,3}?[-.\s]?\(?\d{1,4}?\)?[-.\s]?\d{1,4}[-.\s]?\d{1,9}|\b[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Z|a-z]{2,}\b)$/;

/** How an account creation ended: created and signed in, created only, or refused (nothing created). */
export type SignUpOutcome = 'signedIn' | 'created' | 'refused';

/** The expiry of a sign-in reply as whole seconds, or none when it is no positive integer. */
export function expirySeconds(expiry: unknown): number | null {
  const text = String(expiry ?? '').trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const seconds = Number(text);
  return seconds > 0 ? seconds : null;
}

/** The stored referral code as a referral id: only a text (or number) of digits counts. */
function referralId(stored: unknown): number | null {
  const text = typeof stored === 'number' ? String(stored) : typeof stored === 'string' ? stored.trim() : '';
  return /^\d+$/.test(text) ? Number(text) : null;
}

const GUEST_KEYS = [StorageKeys.guestSession, StorageKeys.guestUserId, StorageKeys.guestIsGuest];

/** GET "auth/check/" + the value as given: a phone as "+92" and digits, or an e-mail as typed. */
export function requestAuthCheck(accounts: Pick<AccountEndpoints, 'authCheck'>, value: string): Promise<Answer<AuthCheckReply>> {
  return accounts.authCheck(value);
}

/** What the controller works with; the app's own by default (tests hand in their own). */
export interface AuthDeps {
  auth: () => AuthService;
  guestLogin: () => GuestLoginService;
  hive: () => HiveService;
  accounts: () => Pick<AccountEndpoints, 'authCheck' | 'login' | 'signupByUser'>;
  /** The catalogue family, loaded with its first request. */
  catalogue: () => Promise<Pick<CatalogueEndpoints, 'getZanvoraShipppingModel'>>;
  /** The backend's remote switches. */
  switches: () => Pick<HTTPService, 'getConfiginternetSpeed'>;
  storage: () => StorageService;
  user: () => UserController;
  ui: () => AppUi;
}

const appDeps: AuthDeps = {
  auth: () => registry.find(AuthService),
  guestLogin: () => registry.find(GuestLoginService),
  hive: () => registry.find(HiveService),
  accounts: () => registry.find(HTTPService).family(AccountEndpoints),
  catalogue: () => registry.find(HTTPService).load(endpointFamilies.catalogue),
  switches: () => registry.find(HTTPService),
  storage: () => registry.find(StorageService),
  user: () => registry.find(UserController),
  ui: () => registry.find(AppUi),
};

/**
 * The app-wide controller of getting into the app: the account check of a phone number or e-mail, passcode
 * sign-in, guest sign-in, the sign-up steps, the routing after sign-in and the animated label of the
 * primary button.
 */
export class AuthController extends Controller {
  readonly ui: AppUi;
  readonly storage: StorageService;
  readonly authService: AuthService;
  readonly guestLoginService: GuestLoginService;

  /** The phone as "+92" followed by the digits (the sign-in screen's phone field). */
  readonly phoneController = new TextEditingController();
  /** The sign-up form's e-mail; at sign-in the fallback user name. */
  readonly emailController = new TextEditingController();
  readonly fullNameController = new TextEditingController();
  /** The passcode, only once every box is filled; else empty. */
  readonly passcodeController = new TextEditingController();
  readonly formKey = new FormKey();
  readonly phoneOrEmailPattern = PHONE_OR_EMAIL_PATTERN;
  /** The "Remember Me" box; every new controller starts with it on. */
  rememberMe = true;
  /** The result of the last passcode sign-in. */
  loginSucceeded = false;
  /** The phone without "+92", kept for the passcode-reset road. */
  phoneDigits: string | null = null;
  /** The same number with "+92". */
  fullPhoneNumber: string | null = null;
  /** Results of the last account check: an account exists; its passcode is the renewed kind; it has one. */
  isUserExist: boolean | null = null;
  passwordUpdated = false;
  isPasswordSet: boolean | null = null;
  readonly countryCode = '+92';
  /** The mobile operator chosen on the start screen; sent as "network_provider". */
  networkProvider: string | null = null;

  emailCheckStatus: CheckStatus = 'initial';
  phoneCheckStatus: CheckStatus = 'initial';

  /** A one-time code is being sent or verified. */
  isSendingCode = false;
  /** A sign-in, guest sign-in or account creation is running. */
  isLoading = false;
  /** The primary button's text while `isSendingCode` or `isLoading`. */
  loadingText = '';
  private _timerInSingingButton: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly deps: AuthDeps = appDeps) {
    super();
    this.ui = this.deps.ui();
    this.storage = this.deps.storage();
    this.authService = this.deps.auth();
    this.guestLoginService = this.deps.guestLogin();
    makeObservable<AuthController, 'keepCheck'>(this, {
      rememberMe: observable,
      loginSucceeded: observable,
      phoneDigits: observable,
      fullPhoneNumber: observable,
      isUserExist: observable,
      passwordUpdated: observable,
      isPasswordSet: observable,
      networkProvider: observable,
      emailCheckStatus: observable,
      phoneCheckStatus: observable,
      isSendingCode: observable,
      isLoading: observable,
      loadingText: observable,
      setLoginSucceeded: action,
      setSendingCode: action,
      setLoading: action,
      setLoadingText: action,
      onChangeCheckbox: action,
      setCheckStatus: action,
      setNetworkProvider: action,
      setPasswordUpdated: action,
      setPasswordSet: action,
      setResetPhone: action,
      keepCheck: action,
    });
  }

  get userController(): UserController {
    return this.deps.user();
  }

  override onClose(): void {
    this.cancelLoadingTimer();
  }

  setSendingCode(value: boolean): void {
    this.isSendingCode = value;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  setLoadingText(value: string): void {
    this.loadingText = value;
  }

  setLoginSucceeded(value: boolean): void {
    this.loginSucceeded = value;
  }

  onChangeCheckbox(current: boolean): void {
    this.rememberMe = !current;
  }

  /** The status of the e-mail (true) or the phone (false) account check. */
  setCheckStatus(isEmail: boolean, status: CheckStatus): void {
    if (isEmail) this.emailCheckStatus = status;
    else this.phoneCheckStatus = status;
  }

  setNetworkProvider(value: string | null): void {
    this.networkProvider = value;
  }

  setPasswordUpdated(value: boolean): void {
    this.passwordUpdated = value;
  }

  setPasswordSet(value: boolean | null): void {
    this.isPasswordSet = value;
  }

  /** The number a passcode reset is for: without "+92", and with it. */
  setResetPhone(digits: string | null, full: string | null): void {
    this.phoneDigits = digits;
    this.fullPhoneNumber = full;
  }

  private keepCheck(exists: boolean | null, updated: boolean, passwordSet: boolean | null): void {
    this.isUserExist = exists;
    this.passwordUpdated = updated;
    this.isPasswordSet = passwordSet;
  }

  /**
   * Asks the backend whether an account has the phone (isEmail false) or e-mail (true) and keeps the three
   * results. A failed check leaves the earlier results in place and sets the status to "initail".
   */
  async authCheck(value: string, isEmail: boolean): Promise<void> {
    this.setCheckStatus(isEmail, 'start');
    try {
      const reply = (await requestAuthCheck(this.deps.accounts(), value)).read();
      // A present "isUserExist" that is not a truth value makes the reply unreadable: the check fails.
      if (reply.kind !== 'ok') {
        if (reply.kind === 'unreadable') log('authCheck error: ', reply.error);
        this.setCheckStatus(isEmail, 'initail');
        return;
      }
      const { isUserExist: exists, passwordUpdated: updated, isPasswordSet: passwordSet } = reply.data;
      log('auth check reply: ', reply.data.written);
      this.keepCheck(exists, updated, passwordSet);
      log('auth check read: ', { isUserExist: exists, passwordUpdated: updated, isPasswordSet: passwordSet });
      this.setCheckStatus(isEmail, exists === true ? 'unverify' : 'verify');
    } catch (e) {
      log('authCheck error: ', e);
      this.setCheckStatus(isEmail, 'initail');
    }
  }

  // ---- the primary button's animated label ----

  startLoadingButton(): void {
    this.setLoading(true);
    this.setLoadingText(LOADING_TEXT);
    this.startLoadingAnimation();
  }

  stopLoadingButton(): void {
    try {
      this.setLoading(false);
      this.cancelLoadingTimer();
    } catch {
      // Stopping never fails its caller.
    }
  }

  /** Every 100 ms the label shows one more character of "Loading...", then none, in a cycle of 11. */
  private startLoadingAnimation(): void {
    this.cancelLoadingTimer();
    let counter = 0;
    this._timerInSingingButton = setInterval(() => {
      counter = (counter + 1) % (LOADING_TEXT.length + 1);
      this.setLoadingText(LOADING_TEXT.slice(0, counter));
    }, LOADING_TICK_MS);
  }

  private cancelLoadingTimer(): void {
    if (this._timerInSingingButton !== null) clearInterval(this._timerInSingingButton);
    this._timerInSingingButton = null;
  }

  // ---- guest sign-in ----

  /** Opens a guest session (with the phone as "+92" and digits, or none) and enters the app. */
  async loginAsGuest(phone: string | null): Promise<void> {
    this.setLoading(true);
    this.startLoadingAnimation();
    try {
      const reply = await this.guestLoginService.guestLogin(phone);
      const token = reply?.accessToken ?? null;
      if (!reply || reply.success !== true || token === null) {
        this.ui.showToaster('Alert', reply?.message ?? GUEST_LOGIN_FAILED);
        return;
      }
      this.storage.setData(StorageKeys.token, token);
      if (reply.refreshToken !== null && reply.refreshToken !== undefined) this.storage.setData(StorageKeys.refreshToken, reply.refreshToken);
      const user = new UserModel({ sub: reply.userId, preferred_username: reply.phoneNumber ?? phone, name: GUEST_USER_NAME });
      const users = this.userController;
      users.setUser(user);
      users.setGuest(true);
      this.storage.setData(StorageKeys.guestIsGuest, true);
      try {
        void SignInEvents.trackGuestLogin(phone ?? 'not_provided', reply.userId ?? '');
        logAnalyticsEvent('continue_as_guest', { method: 'guest', screen: 'signin_screen', is_success: 'true' });
      } catch (e) {
        log('Error tracking guest login: ', e);
      }
      try {
        await users.getUpdatedUser();
      } catch (e) {
        log('Failed to refresh user after guest login: ', e);
      }
      try {
        await registry.findPort(AddressBookPort)?.refreshAddressesForNewUser();
      } catch (e) {
        log('Failed to clear addresses for guest: ', e);
      }
      logAnalyticsEvent('set_user_properties', {
        is_logged_in: 'false',
        user_type: 'visitor',
        user_email: users.user.email,
        session_id: users.user.sub,
        signup_id: 'buyer',
      });
      await this.checkAndNavigateDashboard();
    } catch (e) {
      log('Guest login error: ', e);
      this.ui.showToaster('Alert', GENERIC_ERROR);
    } finally {
      this.setLoading(false);
      this.cancelLoadingTimer();
    }
  }

  /** After a sign-in: a stored deep link first, then the Zirel home or the dashboard as the remote flag says. */
  async checkAndNavigateDashboard(): Promise<void> {
    try {
      if (await registry.findPort(DeepLinkPort)?.processStoredDeeplink()) return;
      const flag = (await this.deps.switches().getConfiginternetSpeed('is_zirel_dashboard')).read();
      if (flag.kind === 'noBody' || flag.kind === 'noAnswer') {
        log('No response body from config API');
        return;
      }
      if (flag.kind === 'ok' && flag.data.on) {
        navigator.offAllNamed(RouteNames.zirelHome, { arguments: { isNavigateToDashboard: true } });
      } else {
        navigator.offAllNamed(RouteNames.dashboard);
      }
    } catch (e) {
      log('Error checking dashboard config: ', e);
    }
  }

  // ---- passcode sign-in ----

  /** The name the account signs in with: the phone field when it holds one, else the e-mail in lower case. */
  private userNameFrom(email: string): string {
    const phone = this.phoneController.text.trim();
    return phone !== '' ? phone : email.trim().toLowerCase();
  }

  /**
   * Signs in with the passcode: keeps the session, refreshes the user and the addresses, plans the token
   * refresh (with Remember Me) and leads on: to `nextRoute` with the payload, back to the caller, or to the
   * first screen after sign-in. A refused passcode is reported by the gateway ("Invalid user credentials").
   */
  async login(
    email: string,
    payload: Record<string, unknown> | null,
    passcode: string,
    options: { nextRoute?: typeof RouteNames.paymentMethod | null; returnAfterLogin?: boolean } = {},
  ): Promise<void> {
    this.storage.setData(StorageKeys.termsAndCondition, this.rememberMe);
    const users = this.userController;
    const fromCheckout = payload !== null && payload.fromGuestCheckout === true;
    const guestId = fromCheckout ? (users.isGuest ? users.user.sub : null) : '';
    this.setLoading(true);
    this.startLoadingAnimation();
    try {
      const form = this.formKey.currentState;
      if (!form || !form.validate()) return;
      const userName = this.userNameFrom(email);
      const code = passcode.trim();
      if (code === '') return;
      const reply = (await this.deps.accounts().login({ userName, password: code, network_provider: this.networkProvider ?? '' })).read();
      const session = reply.kind === 'ok' ? reply.data : null;
      const accessToken = session?.accessToken ?? null;
      const refreshToken = session?.refreshToken ?? null;
      const expiry = session?.expiresIn ?? null;
      if (accessToken !== null && accessToken !== '') {
        if (await this.afterSignIn(userName, accessToken, refreshToken, expiry, payload, guestId, options)) return;
      } else {
        // A wrong passcode is said by the gateway; any other refusal (a number locked after wrong tries) in the server's words.
        const refusal = messageOf(reply);
        if (refusal !== null && refusal !== INVALID_CREDENTIALS) this.ui.showToaster('Alert', refusal);
        void SignInEvents.trackLoginFailure(userName);
        logAnalyticsEvent('login_errors', { screen: 'login', method: 'login', is_success: 'false', user_email: userName });
        this.setLoginSucceeded(false);
      }
      await this.refreshShippingCache();
    } catch (e) {
      this.setLoginSucceeded(false);
      void SignInEvents.trackLoginFailure(this.userNameFrom(this.emailController.text), { error: String(e) });
      log('login failed: ', e);
    } finally {
      this.setLoading(false);
      this.cancelLoadingTimer();
    }
  }

  /** The session of a successful sign-in; answers true when the caller takes over (`returnAfterLogin`). */
  private async afterSignIn(
    userName: string,
    accessToken: string,
    refreshToken: string | null,
    expiry: unknown,
    payload: Record<string, unknown> | null,
    guestId: string | null,
    options: { nextRoute?: typeof RouteNames.paymentMethod | null; returnAfterLogin?: boolean },
  ): Promise<boolean> {
    const users = this.userController;
    const fromCheckout = payload !== null && payload.fromGuestCheckout === true;
    this.setLoginSucceeded(true);
    this.storage.setData(StorageKeys.token, accessToken);
    // The passcode has done its work: it is not kept.
    this.passcodeController.clear();
    try {
      await users.getUpdatedUser();
    } catch (e) {
      log('Failed to refresh user after login: ', e);
    }
    try {
      await registry.findPort(AddressBookPort)?.refreshAddressesForNewUser();
    } catch (e) {
      log('Failed to refresh addresses after login: ', e);
    }
    void SignInEvents.trackLoginSuccess(userName);
    logAnalyticsEvent('login', { screen: 'login', method: 'login', is_success: 'true', user_email: userName });
    logAnalyticsEvent('set_user_properties', {
      is_logged_in: 'true',
      user_type: 'buyer',
      user_email: users.user.email,
      session_id: users.user.sub,
      signup_id: 'buyer',
    });
    void CleverTracking.onUserLogin();
    this.leaveGuestSession();
    if (fromCheckout && guestId) users.setGuestIdForCheckout(guestId);
    if (refreshToken !== null) this.storage.setData(StorageKeys.refreshToken, refreshToken);
    if (expiry !== null && expiry !== undefined) this.storage.setData(StorageKeys.expiresIn, expiry);
    const seconds = expirySeconds(expiry);
    // The root's planner plans the kept session's refresh (its module loads now, not with the start screen).
    if (this.rememberMe && seconds !== null) void registry.findPort(SessionRefreshPort)?.().then((planner) => planner.scheduleFirstTokenRefresh(seconds));
    if (fromCheckout && payload) {
      try {
        await registry.findPort(AddressBookPort)?.createGuestCheckoutAddress(payload, guestId);
      } catch (e) {
        log('Guest checkout address sync failed: ', e);
      }
    }
    if (options.nextRoute) {
      void navigator.offAllNamed(options.nextRoute, { arguments: payload });
      // Replacing the stack closes what the removed pages made, the user controller too when one of them made
      // it: the guest's cart, which the order is placed from, is named again to the one the next page finds.
      if (fromCheckout && guestId) this.userController.setGuestIdForCheckout(guestId);
    } else if (options.returnAfterLogin) {
      return true;
    } else {
      void this.checkAndNavigateDashboard();
    }
    return false;
  }

  /** The guest keys go and the user is no guest any more. */
  private leaveGuestSession(): void {
    for (const key of GUEST_KEYS) this.storage.removeKey(key);
    const users = this.userController;
    users.setGuest(false);
  }

  /** The shipping rate table of location-based prices, kept in the box store; failures are ignored. */
  private async refreshShippingCache(): Promise<void> {
    try {
      const reply = (await (await this.deps.catalogue()).getZanvoraShipppingModel()).read();
      if (reply.kind === 'ok') await this.deps.hive().addData('zanvora_shipping', reply.data);
    } catch (e) {
      log('shipping table not refreshed: ', e);
    }
  }

  // ---- sign-up ----

  /** The sign-up form: checked, made into a sign-up record, and a WhatsApp code sent to the phone. */
  async signUp(): Promise<void> {
    const phone = this.phoneController.text.replace(/^0+/, '');
    const email = this.emailController.text.toLowerCase();
    const fullName = this.fullNameController.text;
    const passcode = this.passcodeController.text;
    const failure = { email, fullname: fullName, 'phone number': phone };
    const step = (ok: boolean) =>
      logAnalyticsEvent('registration_step_1', {
        screen: 'signup',
        method: 'signup',
        is_success: ok ? 'true' : 'false',
        fullname: fullName,
        phone_number: phone,
        email_address: email,
      });
    const valid = this.formKey.currentState?.validate() ?? false;
    if (!valid || passcode === '' || !this.phoneOrEmailPattern.test(this.emailController.text)) {
      void SignInEvents.trackSignupFailure(failure);
      step(false);
      return;
    }
    if (passcode.length !== 6) {
      void SignInEvents.trackSignupFailure(failure);
      step(false);
      this.ui.showToaster('Alert', SIX_DIGIT_PASSCODE);
      return;
    }
    const record = new SignUpModel({
      email,
      password: passcode,
      phoneNumber: phone,
      fullName,
      type: '',
      referalId: referralId(this.storage.getData(StorageKeys.referralCode)),
    });
    step(true);
    void this.sendCodeToNumber(record);
  }

  /** Sends the WhatsApp code for a sign-up and opens the code page with the record. Failures end silently. */
  async sendCodeToNumber(record: SignUpModel): Promise<void> {
    this.setSendingCode(true);
    this.startLoadingAnimation();
    try {
      const otp = await this.authService.influencerPhoneCode('wa', String(record.phoneNumber ?? ''), record.email, false, this.networkProvider);
      this.setSendingCode(false);
      this.cancelLoadingTimer();
      void SignInEvents.trackOtpSent();
      this.ui.showToaster('Success', 'Code Sent Successfully');
      logAnalyticsEvent('registration_step_2', {
        screen: 'signup',
        method: 'send_code_to_number',
        is_success: 'true',
        fullname: record.fullName,
        phone_number: record.phoneNumber,
        email_address: record.email,
      });
      const shown = this.phoneController.text.trim();
      void navigator.toNamed(RouteNames.verification, {
        arguments: { userProfile: record, verificationIdotp: otp._id, displayPhone: shown !== '' ? shown : `${this.countryCode}${record.phoneNumber ?? ''}` },
      });
    } catch (e) {
      log('sign-up code not sent: ', e);
      this.setSendingCode(false);
      this.cancelLoadingTimer();
    }
  }

  /** Checks a code; the reply of an accepted one, else none (the service has said "Invalid Code"). */
  async verifyNumberCode(code: string, id: string): Promise<InfluencerOtpVerifyModel | null> {
    try {
      const reply = await this.authService.influencerPhoneCodeVerification(code, id);
      void SignInEvents.trackOtpSubmit();
      return reply;
    } catch {
      return null;
    }
  }

  /**
   * Creates the account of a confirmed sign-up and signs it in. A created account that signed in also gets
   * its user record, so that the person goes on signed in. The passcode leaves the record once sent.
   */
  async signUpAfterVerification(record: SignUpModel): Promise<SignUpOutcome> {
    this.setLoading(true);
    this.startLoadingAnimation();
    const data = { email: record.email, fullname: record.fullName, 'phone number': record.phoneNumber };
    const params = (ok: boolean) => ({
      screen: 'verification',
      method: 'sign_up_after_verification',
      is_success: ok ? 'true' : 'false',
      fullname: record.fullName,
      phone_number: record.phoneNumber,
      email_address: record.email,
    });
    const failed = () => {
      void SignInEvents.trackSignupFailure(data);
      logAnalyticsEvent('sign_up_errors', params(false));
    };
    try {
      const created = (await this.deps.accounts().signupByUser(record.toJSON())).read();
      if (created.kind !== 'ok') {
        failed();
        showBottomSnackbar(SIGNUP_FAILED_TITLE, messageOf(created) ?? SIGNUP_FAILED);
        return 'refused';
      }
      const signIn = (await this.deps.accounts().login({ userName: String(record.phoneNumber ?? ''), password: String(record.password ?? '') })).read();
      const session = signIn.kind === 'ok' ? signIn.data : null;
      const token = session?.accessToken ?? '';
      if (token === '') {
        failed();
        return 'created';
      }
      void SignInEvents.trackSignupSuccess(data);
      logAnalyticsEvent('sign_up', params(true));
      this.storage.setData(StorageKeys.token, token);
      if (session && session.refreshToken !== null) this.storage.setData(StorageKeys.refreshToken, session.refreshToken);
      this.leaveGuestSession();
      void CleverTracking.onUserLogin();
      this.emailController.clear();
      this.passcodeController.clear();
      this.storage.removeKey(StorageKeys.referralCode);
      try {
        await this.userController.getUpdatedUser();
      } catch (e) {
        log('Failed to refresh user after sign-up: ', e);
      }
      return 'signedIn';
    } catch (e) {
      log('sign-up failed: ', e);
      failed();
      showBottomSnackbar('Error', SIGNUP_ERROR);
      return 'refused';
    } finally {
      record.password = null;
      this.setLoading(false);
      this.cancelLoadingTimer();
    }
  }

  /** Empties the form fields (the phone too). */
  clearFields(): void {
    this.emailController.clear();
    this.fullNameController.clear();
    this.passcodeController.clear();
    this.phoneController.clear();
  }
}
