import { action, makeObservable, observable } from 'mobx';
import { Controller, navigator, registry } from '@/core';
import { platform } from '@/platform/platform';
import type { AnalyticsParams } from '@/platform/mobile_analytics/mobile_analytics';
import { HTTPService, type HttpResponse } from '@/services/http_service';
import { StorageService, StorageKeys } from '@/services/storage_service';
import { UtilService } from '@/services/util_service';
import { AuthService } from '@/services/auth_service';
import { GuestLoginService } from '@/services/guest_login_service';
import { EventService } from '@/services/event_service';
import { isJsonObject, readBool } from '@/services/json';
import { log } from '@/services/logger';
import { UserController } from '@/controllers/user_controller';
import { UserModel } from '@/models/user/user_model';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { RouteNames } from '@/app/route_names';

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

/** What the sign-in road hands on to parts of the app that are not part of it. */
export const authHooks = {
  /** Routes a deep link stored before sign-in and clears it; set by the deep-link handler. */
  processStoredDeeplink: null as null | (() => Promise<void>),
};

/** GET "auth/check/" + the value as given: a phone as "+92" and digits, or an e-mail as typed. */
export function requestAuthCheck(http: HTTPService, value: string): Promise<HttpResponse> {
  return http.authCheck(value);
}

/**
 * A truth value read leniently: a truth value as it is; a text is true when it is "true" in any letter
 * case or "1"; a number is true when it is 1; everything else is false.
 */
export function lenientBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value.toLowerCase() === 'true' || value === '1';
  if (typeof value === 'number') return value === 1;
  return false;
}

/** A mobile-analytics event; best effort, it never fails its caller. */
export function logAnalyticsEvent(name: string, params?: AnalyticsParams): void {
  try {
    void platform()
      .mobileAnalytics.logEvent(name, params)
      .catch((e) => log(`analytics event ${name} failed`, e));
  } catch (e) {
    log(`analytics event ${name} failed`, e);
  }
}

/**
 * The app-wide controller of getting into the app: the account check of a phone number or e-mail, the
 * guest sign-in, the routing after sign-in and the animated label of the primary button.
 */
export class AuthController extends Controller {
  readonly util: UtilService;
  readonly http: HTTPService;
  readonly storage: StorageService;
  readonly authService: AuthService;
  readonly guestLoginService: GuestLoginService;

  /** The phone as "+92" followed by the digits (the sign-in screen's phone field). */
  readonly phoneController = new TextEditingController();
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

  constructor() {
    super();
    this.util = registry.find(UtilService);
    this.http = registry.find(HTTPService);
    this.storage = registry.find(StorageService);
    this.authService = registry.find(AuthService);
    this.guestLoginService = registry.find(GuestLoginService);
    makeObservable(this, {
      isSendingCode: observable,
      isLoading: observable,
      loadingText: observable,
      setSendingCode: action,
      setLoading: action,
      setLoadingText: action,
    });
  }

  get userController(): UserController {
    return registry.find(UserController);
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

  private setCheckStatus(isEmail: boolean, status: CheckStatus): void {
    if (isEmail) this.emailCheckStatus = status;
    else this.phoneCheckStatus = status;
    this.update();
  }

  /**
   * Asks the backend whether an account has the phone (isEmail false) or e-mail (true) and keeps the three
   * results. A failed check leaves the earlier results in place and sets the status to "initail".
   */
  async authCheck(value: string, isEmail: boolean): Promise<void> {
    this.setCheckStatus(isEmail, 'start');
    try {
      const res = await requestAuthCheck(this.http, value);
      const body = res.body;
      if (!isJsonObject(body)) {
        this.setCheckStatus(isEmail, 'initail');
        return;
      }
      // A present "isUserExist" that is not a truth value fails the check.
      const exists = readBool(body, 'isUserExist');
      let updated = false;
      try {
        updated = body.passwordUpdated === undefined || body.passwordUpdated === null ? false : lenientBool(body.passwordUpdated);
      } catch {
        updated = false;
      }
      let passwordSet: boolean | null = null;
      try {
        passwordSet = body.isPasswordSet === undefined || body.isPasswordSet === null ? null : lenientBool(body.isPasswordSet);
      } catch {
        passwordSet = null;
      }
      log('auth check reply: ', { isUserExist: body.isUserExist, passwordUpdated: body.passwordUpdated, isPasswordSet: body.isPasswordSet });
      this.isUserExist = exists;
      this.passwordUpdated = updated;
      this.isPasswordSet = passwordSet;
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
    this.update();
    this.startLoadingAnimation();
  }

  stopLoadingButton(): void {
    try {
      this.setLoading(false);
      this.cancelLoadingTimer();
      this.update();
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
      this.update();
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
    this.update();
    try {
      const reply = await this.guestLoginService.guestLogin(phone);
      const token = reply?.accessToken ?? null;
      if (!reply || reply.success !== true || token === null) {
        this.util.showToaster('Alert', reply?.message ?? GUEST_LOGIN_FAILED);
        return;
      }
      this.storage.setData(StorageKeys.token, token);
      if (reply.refreshToken !== null && reply.refreshToken !== undefined) this.storage.setData(StorageKeys.refreshToken, reply.refreshToken);
      const user = new UserModel({ sub: reply.userId, preferred_username: reply.phoneNumber ?? phone, name: GUEST_USER_NAME });
      const users = this.userController;
      users.setUser(user);
      users.setGuest(true);
      this.storage.setData(StorageKeys.guestIsGuest, true);
      users.update();
      try {
        void EventService.trackGuestLogin(phone ?? 'not_provided', reply.userId ?? '');
        logAnalyticsEvent('continue_as_guest', { method: 'guest', screen: 'signin_screen', is_success: 'true' });
      } catch (e) {
        log('Error tracking guest login: ', e);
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
      this.util.showToaster('Alert', GENERIC_ERROR);
    } finally {
      this.setLoading(false);
      this.cancelLoadingTimer();
      this.update();
    }
  }

  /** After a sign-in: a stored deep link first, then the Zirel home or the dashboard as the remote flag says. */
  async checkAndNavigateDashboard(): Promise<void> {
    try {
      await authHooks.processStoredDeeplink?.();
      const res = await this.http.getConfiginternetSpeed('is_zirel_dashboard');
      if (res.body === null || res.body === undefined) {
        log('No response body from config API');
        return;
      }
      const value = isJsonObject(res.body) ? res.body.value : undefined;
      if (String(value).toLowerCase() === 'true') {
        navigator.offAllNamed(RouteNames.zirelHome, { arguments: { isNavigateToDashboard: true } });
      } else {
        navigator.offAllNamed(RouteNames.dashboard);
      }
    } catch (e) {
      log('Error checking dashboard config: ', e);
    }
  }
}
