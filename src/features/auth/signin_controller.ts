import { makeObservable, observable, action } from 'mobx';
import { Controller, navigator, registry } from '@/core';
import { RouteNames } from '@/contract/route_names';
import type { SigninArgs } from '@/contract/route_args';
import { SignInEvents } from '@/services/sign_in_events';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { log } from '@/logger/logger';
import { UserController } from '@/controllers/user_controller';
import { FocusNode } from '@/view_state/focus_node';
import { CheckoutPort, AppUi } from '@/ports';
import { AuthController } from './auth_controller';

/** After a sign-in from guest checkout, the pause before the cash-on-delivery order is placed. */
export const DIRECT_ORDER_DELAY_MS = 800;
export const LOGIN_FAILED_TITLE = 'Login Failed';
export const LOGIN_FAILED_MESSAGE = 'Incorrect password entered. Please enter the correct password to place your order.';
export const ALREADY_EXISTS_MESSAGE = 'Email/Phone Number Already Exists';
/** Why a guest at checkout is asked a passcode: the number typed there belongs to an account. */
export const GUEST_CHECKOUT_REASON = 'This number already has a Zanvora account. Enter its passcode to place your order.';

const tf = (value: boolean) => (value ? 'true' : 'false');

/** What the e-mail field shows at its end, by the state of its account check. */
export type VerifyMark = 'none' | 'spinner' | 'free' | 'taken';

/** What the controller works with; the app's own by default (tests hand in their own). */
export interface SigninScreenDeps {
  auth: () => AuthController;
  user: () => UserController;
  ui: () => AppUi;
}

const appDeps: SigninScreenDeps = {
  auth: () => registry.find(AuthController),
  user: () => registry.find(UserController),
  ui: () => registry.find(AppUi),
};

/**
 * The sign-in and sign-up page's own state: its mode (from the route), the focus of its two fields, the
 * passcode's visibility and the handling of the passcode boxes. Data and server work are the sign-in
 * controller's.
 */
export class SigninScreenController extends Controller {
  readonly authController: AuthController;
  readonly userController: UserController;
  /** True: sign-in; false: sign-up. Fixed at start. */
  isUserFlow = true;
  readonly fullNameFocusNode = new FocusNode();
  readonly emailFocusNode = new FocusNode();
  isPasscodeHidden = true;
  /** The route's arguments, as the page was opened with them. */
  readonly arguments: SigninArgs | undefined;

  constructor(args: SigninArgs | undefined, private readonly deps: SigninScreenDeps = appDeps) {
    super();
    this.arguments = args;
    this.authController = this.deps.auth();
    this.userController = this.deps.user();
    makeObservable(this, { isUserFlow: observable, isPasscodeHidden: observable, togglePasscodeHidden: action, setUserFlow: action });
  }

  setUserFlow(value: boolean): void {
    this.isUserFlow = value;
  }

  /** Opened from guest checkout: the route's arguments say so. */
  get fromGuestCheckout(): boolean {
    return this.arguments?.fromGuestCheckout === true;
  }

  override onInit(): void {
    const args = this.arguments;
    const auth = this.authController;
    if (args) {
      if (args.isUserFlow !== undefined) this.setUserFlow(args.isUserFlow);
      if (args.phoneNumber) auth.phoneController.setText(args.phoneNumber);
      if (args.passwordUpdated !== undefined) auth.setPasswordUpdated(args.passwordUpdated);
      // The operator travels with the route too: the sign-in controller may have been created anew.
      if (args.networkProvider) auth.setNetworkProvider(args.networkProvider);
    }
    if (this.isUserFlow) void SignInEvents.trackLoginView(this.userController.user.sub);
    else void SignInEvents.trackSignupView();
    this.fullNameFocusNode.requestFocus();
    this.react(
      () => this.emailFocusNode.hasFocus,
      (focused) => {
        if (!focused && auth.emailController.text !== '') void auth.authCheck(auth.emailController.text, true);
      },
    );
  }

  override onClose(): void {
    // The passcode belongs to this page's step only.
    this.authController.passcodeController.clear();
    this.fullNameFocusNode.dispose();
    this.emailFocusNode.dispose();
  }

  togglePasscodeHidden(): void {
    this.isPasscodeHidden = !this.isPasscodeHidden;
  }

  /** Gives the full-name field the focus, or takes it away when it has it. */
  fullNameFocus(): void {
    if (this.fullNameFocusNode.hasFocus) this.fullNameFocusNode.unfocus();
    else this.fullNameFocusNode.requestFocus();
  }

  /** How many digits the passcode has: 4 for an account that never renewed it (sign-in only), else 6. */
  get expectedLength(): number {
    return this.isUserFlow && !this.authController.passwordUpdated ? 4 : 6;
  }

  /** The e-mail field's mark, by its account check. */
  showVerifyButton(): VerifyMark {
    switch (this.authController.emailCheckStatus) {
      case 'start':
        return 'spinner';
      case 'verify':
        return 'free';
      case 'unverify':
        return 'taken';
      default:
        return 'none';
    }
  }

  /** The passcode boxes changed: the passcode counts only once every box is filled. */
  onchangeOtpField(code: string): void {
    const auth = this.authController;
    const expected = this.expectedLength;
    if (code.length === expected) {
      if (this.isUserFlow) {
        const data = { passcode_length: code.length, expected_length: expected, password_updated: tf(auth.passwordUpdated) };
        void SignInEvents.trackSigninPasscodeEntered(data);
        void AnalyticsService.logEvent('signin_passcode_entered', { screen: 'signin', ...data });
      } else {
        const data = { passcode_length: code.length, expected_length: expected };
        void SignInEvents.trackSignupPasscodeEntered(data);
        void AnalyticsService.logEvent('signup_passcode_entered', { screen: 'signup', ...data });
      }
    }
    auth.passcodeController.setText(code.length === expected ? code : '');
  }

  /** Every box filled: in sign-up a six-digit passcode is confirmed. */
  onPasscodeCompleted(code: string): void {
    this.onchangeOtpField(code);
    if (!this.isUserFlow && code.length === 6) {
      void SignInEvents.trackSignupPasscodeConfirmed({ passcode_length: 6 });
      void AnalyticsService.logEvent('signup_passcode_confirmed', { screen: 'signup', passcode_length: 6 });
    }
  }

  /** "Change": back to the phone-entry page. */
  onChangeNumber(): void {
    const phone = this.authController.phoneController.text;
    void SignInEvents.trackSignupChangeNumberClicked({ phone_number: phone });
    void AnalyticsService.logEvent(this.isUserFlow ? 'signin_change_number_clicked' : 'signup_change_number_clicked', {
      screen: this.isUserFlow ? 'signin' : 'signup',
      has_phone_number: phone !== '',
    });
    void navigator.offAllNamed(RouteNames.letsGetStarted);
  }

  /** "Forgot Passcode": the reset road, without the e-mail typed so far. */
  onForgotPasscode(): void {
    const auth = this.authController;
    const data = { has_phone: auth.phoneController.text !== '', has_email: auth.emailController.text !== '' };
    void SignInEvents.trackSigninForgotPasscodeClicked(data);
    void AnalyticsService.logEvent('signin_forgot_passcode_clicked', { screen: 'signin', ...data });
    auth.emailController.clear();
    void navigator.toNamed(RouteNames.forgot);
  }

  /** The app-bar back: to checkout when it opened the page, else to the phone-entry page. */
  onBack(): void {
    if (this.fromGuestCheckout) navigator.back();
    else void navigator.offAllNamed(RouteNames.letsGetStarted);
  }

  private formValidates(): boolean {
    return this.authController.formKey.currentState?.validate() ?? false;
  }

  /** "Continue" (sign-in) or "Create Account" (sign-up). */
  async onPrimaryPressed(): Promise<void> {
    const auth = this.authController;
    const ui = this.deps.ui();
    const entered = auth.passcodeController.text.length;
    const required = this.expectedLength;
    if (entered < required) {
      if (this.isUserFlow) {
        const data = { entered_length: entered, required_length: required, password_updated: tf(auth.passwordUpdated) };
        void SignInEvents.trackSigninContinueWithoutPasscode(data);
        void AnalyticsService.logEvent('signin_continue_without_passcode', { screen: 'signin', ...data });
      }
      ui.showToaster('Alert', `Please enter a ${required}-digit Passcode`);
      void SignInEvents.trackSignupCreateAccountWithoutValuesEntered({
        full_name: auth.fullNameController.text,
        email: auth.emailController.text,
        phone: auth.phoneController.text,
      });
      return;
    }
    if (this.isUserFlow) await this.signIn();
    else await this.signUp();
  }

  private async signIn(): Promise<void> {
    const auth = this.authController;
    if (!this.formValidates() || auth.isLoading) return;
    const data = {
      passcode_length: auth.passcodeController.text.length,
      password_updated: tf(auth.passwordUpdated),
      has_email: tf(auth.emailController.text !== ''),
      has_phone: tf(auth.phoneController.text !== ''),
    };
    void SignInEvents.trackSigninContinueClicked(data);
    void AnalyticsService.logEvent('signin_continue_clicked', { screen: 'signin', ...data });
    const fromCheckout = this.fromGuestCheckout;
    const checkoutPayload = this.arguments?.guestCheckoutPayload;
    const payload = fromCheckout && checkoutPayload ? { ...checkoutPayload, fromGuestCheckout: true } : null;
    const checkout = registry.findPort(CheckoutPort);
    if (fromCheckout && checkout && checkout.skipPaymentScreen()) {
      await auth.login(auth.emailController.text, payload, auth.passcodeController.text, { returnAfterLogin: true });
      if (auth.loginSucceeded) {
        await new Promise((resolve) => setTimeout(resolve, DIRECT_ORDER_DELAY_MS));
        this.deps.ui().showOrderPlacingDialog();
        try {
          await checkout.placeCodOrderDirectly();
        } catch (e) {
          log('direct cash-on-delivery order failed: ', e);
        }
      } else {
        this.deps.ui().showToaster(LOGIN_FAILED_TITLE, LOGIN_FAILED_MESSAGE);
      }
      return;
    }
    void auth.login(auth.emailController.text, payload, auth.passcodeController.text, {
      nextRoute: fromCheckout ? RouteNames.paymentMethod : null,
    });
  }

  private async signUp(): Promise<void> {
    const auth = this.authController;
    if (auth.isSendingCode) return;
    if (auth.phoneCheckStatus === 'unverify' || auth.emailCheckStatus === 'unverify') {
      this.deps.ui().showToaster('Alert', ALREADY_EXISTS_MESSAGE);
      return;
    }
    if (!this.formValidates()) return;
    const data = {
      passcode_length: auth.passcodeController.text.length,
      has_full_name: auth.fullNameController.text !== '',
      has_email: auth.emailController.text !== '',
      has_phone: auth.phoneController.text !== '',
    };
    void SignInEvents.trackSignupCreateAccountClicked(data);
    void AnalyticsService.logEvent('signup_create_account_clicked', { screen: 'signup', ...data });
    await auth.signUp();
  }
}
