import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, navigator, overlays, registry } from '@/core';
import { PageLoad } from '@/core/page_load';
import { HTTPService } from '@/services/http_service';
import { endpointFamilies } from '@/services/endpoints';
import type { AccountEndpoints } from '@/services/endpoints/account_endpoints';
import { log } from '@/logger/logger';
import { PHONE_MUST_START_WITH_THREE, type PhoneErrorHolder } from '@/view_state/phone_formatters';
import { TextEditingController } from '@/view_state/text_editing_controller';
import { FocusNode } from '@/view_state/focus_node';
import { RouteNames } from '@/contract/route_names';
import { afterNextFrame, holdFirstScreen } from '@/contract/frames';
import { isSuccessStatus, messageOf } from '@/services/reply';
import { AppUi } from '@/ports';
import type { AuthController } from './auth_controller';
import { logAnalyticsEvent } from './analytics_event';
import { SetPasscodeAlertDialog } from './auth_overlays';
import { showBottomSnackbar } from './bottom_snackbar';
import { fetchOperatorNames, OPERATORS_FAILED } from './network_operators';

export const COUNTRY_CODE = '+92';
/** The pause after the last qualifying edit before the number is checked. */
export const PHONE_CHECK_DEBOUNCE_MS = 2000;
export const SELECT_OPERATOR_MESSAGE = 'Please select your network operator';
export const ENTER_PHONE_MESSAGE = 'Please enter your phone number';
export const INVALID_NUMBER_TITLE = 'Invalid Number';
export const INVALID_NUMBER_MESSAGE = 'Please enter a valid phone number';
export const INVALID_GUEST_NUMBER_MESSAGE = 'Please enter 10 digit valid phone number';
export const ALREADY_REGISTERED_MESSAGE = 'You are already registered please click Continue to set your password';
export const SOMETHING_WENT_WRONG = 'Something went wrong';
/**
 * The longest the start screen's entrance is waited for (it lasts 800 ms from the first frame): a page
 * drawn while hidden runs no transition and tells no end.
 */
export const ENTRANCE_WAIT_MS = 2500;

type SignInPart = typeof import('./start_sign_in');

/** The typed text without its leading zeros. */
export function localNumber(typed: string): string {
  return typed.replace(/^0+/, '');
}

/** "+92" directly followed by the local number. */
export function fullNumber(typed: string): string {
  return `${COUNTRY_CODE}${localNumber(typed)}`;
}

/** What the controller works with; the app's own by default (tests hand in their own). */
export interface LetsGetStartedDeps {
  /** The account endpoints, loaded with their first request: the start screen is drawn without them. */
  accounts: () => Promise<Pick<AccountEndpoints, 'networkProviders' | 'authCheck'>>;
  ui: () => AppUi;
}

const appDeps: LetsGetStartedDeps = {
  accounts: () => registry.find(HTTPService).load(endpointFamilies.account),
  ui: () => registry.find(AppUi),
};

/**
 * The start screen's logic: the phone field with its automatic account check (2 seconds after the number
 * is complete, or when the field loses the focus), the operator list, and the two ways on: Continue
 * (sign-in, sign-up or setting a passcode) and Continue as Guest.
 */
export class LetsGetStartedController extends Controller implements PhoneErrorHolder {
  readonly phoneController = new TextEditingController();
  phoneFocusNode: FocusNode | null = null;
  isPhoneFocused = false;
  /** Operator names for the picker, in the backend's order. */
  providerNames: string[] = [];
  /** The operators' load: a list that did not come is said at the picker, with Retry, never offered as none. */
  readonly operatorsLoad = new PageLoad({ words: OPERATORS_FAILED, owner: this, retry: () => this._fetchNetworkProviders() });
  /**
   * The app-wide sign-in controller, once the buyer first needed it (a button, a number typed): the screen
   * is drawn without its code.
   */
  authController: AuthController | null = null;
  debounceTimer: ReturnType<typeof setTimeout> | null = null;
  /** The message under the phone field; empty shows nothing. */
  phoneError = '';
  /** The chosen operator; none until one is picked. */
  selectedOperator: string | null = null;
  /** Paints the operator picker red. */
  operatorError = false;

  private readonly ui: AppUi;
  private stopListeners: Array<() => void> = [];
  private signIn: SignInPart | null = null;
  private signInLoading: Promise<SignInPart> | null = null;
  private endEntrance!: () => void;
  /**
   * Resolves once the screen has come in (the form in place and drawn there), the buyer touched it first,
   * the page closed, or after the longest wait.
   */
  readonly entered = new Promise<void>((resolve) => (this.endEntrance = resolve));

  constructor(private readonly deps: LetsGetStartedDeps = appDeps) {
    super();
    this.ui = this.deps.ui();
    makeObservable(this, {
      isPhoneFocused: observable,
      providerNames: observableRef,
      authController: observableRef,
      phoneError: observable,
      selectedOperator: observable,
      operatorError: observable,
      setOperator: action,
      setOperatorError: action,
      setProviders: action,
      setPhoneFocused: action,
      setPhoneError: action,
      setAuthController: action,
    });
  }

  override onInit(): void {
    // On a start that opens here, what waits for the first screen (the other features' routes, the app
    // bindings and what they fetch, the faces no start text draws) waits for the entrance too: the screen's
    // largest paint is its texts', drawn anew once the form is in place, and what is fetched before it delays it.
    holdFirstScreen(this.entered, ENTRANCE_WAIT_MS);
    this.setTimer(() => this.markEntered(), ENTRANCE_WAIT_MS);
    const node = new FocusNode();
    this.phoneFocusNode = node;
    this.stopListeners = [
      this.react(() => this.phoneController.text, () => this._onTextChanged()),
      this.react(() => node.hasFocus, () => this._onFocusChanged()),
    ];
    // The operators are asked for once the screen is drawn: the picker shows them only when opened, and
    // their request's code is not fetched before the screen.
    const entry = navigator.top;
    void (entry ? navigator.whenShown(entry) : Promise.resolve()).then(() =>
      afterNextFrame(() => {
        if (!this.isClosed) void this._fetchNetworkProviders();
      }),
    );
  }

  /** The form is in place and drawn there, or the buyer acted first: nothing waits for the entrance any more. */
  markEntered(): void {
    this.endEntrance();
  }

  override onClose(): void {
    this.markEntered();
    for (const stop of this.stopListeners) stop();
    this.stopListeners = [];
    this.cancelDebounce();
    this.phoneFocusNode?.dispose();
  }

  setOperator(name: string): void {
    this.selectedOperator = name;
    this.operatorError = false;
  }

  setOperatorError(value: boolean): void {
    this.operatorError = value;
  }

  setProviders(names: string[]): void {
    this.providerNames = names;
  }

  setPhoneFocused(value: boolean): void {
    this.isPhoneFocused = value;
  }

  setPhoneError(value: string): void {
    this.phoneError = value;
  }

  setAuthController(auth: AuthController): void {
    this.authController = auth;
  }

  /**
   * Loads the sign-in part (the view asks for it on the first touch, so that a tap seldom waits for it).
   * Answers null when the page closed before it arrived: nothing is then done for the page.
   */
  async loadSignIn(): Promise<SignInPart | null> {
    if (this.signIn) return this.signIn;
    this.signInLoading ??= import('./start_sign_in');
    const part = await this.signInLoading;
    if (this.isClosed) return null;
    if (!this.signIn) {
      const auth = part.signInController();
      // A sign-in controller left from an earlier visit starts this one with the old passcode kind cleared.
      auth.setPasswordUpdated(false);
      this.signIn = part;
      this.setAuthController(auth);
    }
    return this.signIn;
  }

  /** Runs `act` at once when the sign-in part is there, else once it has arrived (not after the page closed). */
  private withSignIn(act: (part: SignInPart, auth: AuthController) => void): void {
    if (this.signIn && this.authController) {
      act(this.signIn, this.authController);
      return;
    }
    void this.loadSignIn().then((part) => {
      if (part && this.authController) act(part, this.authController);
    });
  }

  /** The sign-in part and controller, at once when they are there; null when the page closed meanwhile. */
  private async signInNow(): Promise<{ part: SignInPart; auth: AuthController } | null> {
    const part = this.signIn ?? (await this.loadSignIn());
    return part && this.authController ? { part, auth: this.authController } : null;
  }

  /** The picker's choice; recorded for mobile analytics. */
  selectOperator(name: string): void {
    this.setOperator(name);
    logAnalyticsEvent('lets_get_started_operator_selected', { operator: name });
  }

  private cancelDebounce(): void {
    if (this.debounceTimer !== null) clearTimeout(this.debounceTimer);
    this.debounceTimer = null;
  }

  /** The operators for the picker; a failure keeps the list held and is the load's to say. */
  async _fetchNetworkProviders(): Promise<void> {
    await this.operatorsLoad.run(() => fetchOperatorNames(this.deps.accounts), (names) => this.setProviders(names));
  }

  _onTextChanged(): void {
    const typed = this.phoneController.text;
    if (typed === '') {
      this.withSignIn((_, auth) => auth.setCheckStatus(false, 'initail'));
      this.cancelDebounce();
      return;
    }
    const local = localNumber(typed);
    const hasLeadingZero = typed.startsWith('0');
    this.setPhoneError(local !== '' && !local.startsWith('3') ? PHONE_MUST_START_WITH_THREE : '');
    if (typed.length < (hasLeadingZero ? 11 : 10)) return;
    const leadingZero = hasLeadingZero ? 'true' : 'false';
    this.withSignIn((part) => void part.SignInEvents.trackLetsGetStartedPhoneEntered(leadingZero, local, local.length));
    logAnalyticsEvent('lets_get_started_phone_entered', { phone_number_length: local.length, has_leading_zero: leadingZero });
    this.cancelDebounce();
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = null;
      void this.phoneNumberOnChange();
    }, PHONE_CHECK_DEBOUNCE_MS);
  }

  _onFocusChanged(): void {
    const focused = this.phoneFocusNode?.hasFocus ?? false;
    this.setPhoneFocused(focused);
    if (!focused) {
      this.cancelDebounce();
      if (this.phoneController.text !== '') void this.phoneNumberOnChange();
    }
  }

  /** The automatic account check: it only prepares the sign-in controller; nothing is shown. */
  async phoneNumberOnChange(): Promise<void> {
    const typed = this.phoneController.text;
    if (typed === '') return;
    // At once when the sign-in controller is there: the check follows the pause without a gap.
    const auth = this.authController ?? (await this.signInNow())?.auth;
    await auth?.authCheck(fullNumber(typed), false);
  }

  resetPhoneField(): void {
    this.phoneController.clear();
    this.phoneFocusNode?.unfocus();
    this.withSignIn((_, auth) => auth.setCheckStatus(false, 'initail'));
  }

  /** Continue: checks the number itself and goes to sign-in, sign-up or the passcode-setting code. */
  async onContinuePressed(): Promise<void> {
    const typed = this.phoneController.text;
    log(typed);
    log('Continue button clicked', typed);
    const phone = typed.trim();
    const operator = this.selectedOperator;
    if (operator === null || operator === '') {
      this.setOperatorError(true);
      this.ui.showToaster('Alert', SELECT_OPERATOR_MESSAGE);
      return;
    }
    this.setOperatorError(false);
    log('Entered phone: ', phone);
    if (phone === '') {
      this.withSignIn((part) => void part.SignInEvents.trackLetsGetStartedWithoutPhoneEntered(operator, phone));
      this.ui.showToaster('Alert', ENTER_PHONE_MESSAGE);
      return;
    }
    const local = localNumber(phone);
    if (local.length < 10) {
      showBottomSnackbar(INVALID_NUMBER_TITLE, INVALID_NUMBER_MESSAGE);
      return;
    }
    const full = `${COUNTRY_CODE}${local}`;
    logAnalyticsEvent('lets_get_started_continue_clicked', {
      operator,
      phone_number_length: local.length,
      has_phone_number: 'true',
    });
    const signIn = await this.signInNow();
    if (!signIn) return;
    const { auth } = signIn;
    auth.setNetworkProvider(operator);

    let exists = false;
    let passwordUpdated = false;
    let passwordSet = true;
    let failure: string | null = null;
    auth.startLoadingButton();
    try {
      const answer = await signIn.part.requestAuthCheck(await this.deps.accounts(), full);
      const reply = answer.read();
      if (reply.kind === 'ok' && isSuccessStatus(reply)) {
        // The one reading of the account check, as the sign-in controller's own check reads it.
        exists = reply.data.isUserExist === true;
        passwordUpdated = reply.data.passwordUpdated;
        passwordSet = reply.data.isPasswordSet === true;
        auth.setPasswordUpdated(passwordUpdated);
        auth.setPasswordSet(reply.data.isPasswordSet);
      } else {
        // Without an answer (or with one that cannot be read) nobody knows whether the number has an
        // account: sending it to sign-up could make an existing customer create a second account.
        const message = messageOf(reply) || SOMETHING_WENT_WRONG;
        log('authCheck failed: ', answer.statusCode, message);
        failure = message;
        auth.setPasswordUpdated(false);
        auth.setPasswordSet(null);
      }
    } catch (e) {
      log('authCheck failed: ', e);
      failure = SOMETHING_WENT_WRONG;
      auth.setPasswordUpdated(false);
      auth.setPasswordSet(null);
    } finally {
      auth.stopLoadingButton();
    }
    if (failure !== null) {
      this.ui.showToaster('Alert', failure);
      return;
    }

    auth.phoneController.setText(full);
    if (exists && passwordUpdated && !passwordSet) {
      await this.offerPasscodeSetting(auth, local, full, operator);
      return;
    }
    // The sign-in controller goes with this route (it was first looked up here), so the number, the
    // passcode kind and the operator travel with the route's arguments as well.
    navigator.offAllNamed(RouteNames.signin, {
      arguments: { isUserFlow: exists, showSignUp: !exists, phoneNumber: full, passwordUpdated, networkProvider: operator },
    });
  }

  /** An account that must set its passcode again: the dialog, then a WhatsApp code and the code page. */
  private async offerPasscodeSetting(auth: AuthController, local: string, full: string, operator: string): Promise<void> {
    const confirmed = await overlays.show(SetPasscodeAlertDialog, { message: ALREADY_REGISTERED_MESSAGE });
    if (confirmed !== true) return;
    auth.setResetPhone(local, full);
    auth.setSendingCode(true);
    try {
      const otp = await auth.authService.influencerPhoneCode('wa', local, null, false, operator);
      auth.setSendingCode(false);
      this.ui.showToaster('Success', 'Code Sent Successfully');
      void navigator.toNamed(RouteNames.verification, {
        arguments: { verificationIdotp: otp._id, phone: local, fullPhone: full, nextRoute: RouteNames.resetPasscode },
      });
    } catch {
      auth.setSendingCode(false);
      this.ui.showToaster('Error', SOMETHING_WENT_WRONG);
    }
  }

  /** Continue as Guest: a guest session, or sign-in for a number whose account has a passcode. */
  async onContinueAsGuestPressed(): Promise<void> {
    const phone = this.phoneController.text.trim();
    if (phone === '') {
      await (await this.signInNow())?.auth.loginAsGuest(null);
      return;
    }
    const local = localNumber(phone);
    if (local.length < 10) {
      showBottomSnackbar(INVALID_NUMBER_TITLE, INVALID_GUEST_NUMBER_MESSAGE);
      return;
    }
    const signIn = await this.signInNow();
    if (!signIn) return;
    const { part, auth } = signIn;
    const full = `${COUNTRY_CODE}${local}`;
    await auth.authCheck(full, false);
    if (auth.isUserExist === true && auth.isPasswordSet === true) {
      void part.SignInEvents.trackContinueAsGuestClickedWithRegisteredUserClick({ phone_number: full, operator: this.selectedOperator ?? '' });
      auth.phoneController.setText(full);
      navigator.offAllNamed(RouteNames.signin, {
        arguments: { isUserFlow: true, showSignUp: false, phoneNumber: full, passwordUpdated: auth.passwordUpdated },
      });
      return;
    }
    await auth.loginAsGuest(full);
  }
}
