import { action, makeObservable, observable } from 'mobx';
import { Controller, navigator, registry } from '@/core';
import { RouteNames } from '@/contract/route_names';
import type { ResetPasscodeArgs } from '@/contract/route_args';
import { HTTPService } from '@/services/http_service';
import { SignInEvents } from '@/services/sign_in_events';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { log } from '@/logger/logger';
import { UserController } from '@/controllers/user_controller';
import { ResetPasswordResponse } from '@/models/user/reset_password_response';
import { AccountEndpoints } from '@/services/endpoints/account_endpoints';
import { isSuccessStatus } from '@/services/reply';
import { AuthController } from './auth_controller';
import { showBottomSnackbar } from './bottom_snackbar';

export const PASSCODE_LENGTH = 6;
export const RESET_FAILED = 'Something went wrong while resetting the passcode.';
export const RESET_DONE = 'Passcode has been reset successfully.';
export const RESET_ERROR = 'Something went wrong, please try again.';

/** The first of the texts that is not empty, else the empty text. */
function firstFilled(...texts: Array<string | null | undefined>): string {
  return texts.find((t): t is string => typeof t === 'string' && t !== '') ?? '';
}

/** What the controller works with; the app's own by default (tests hand in their own). */
export interface ResetPasscodeDeps {
  auth: () => AuthController;
  accounts: () => Pick<AccountEndpoints, 'resetPasswordV2'>;
  user: () => UserController | undefined;
}

const appDeps: ResetPasscodeDeps = {
  auth: () => registry.find(AuthController),
  accounts: () => registry.find(HTTPService).family(AccountEndpoints),
  user: () => registry.maybeFind(UserController),
};

/**
 * The reset page's state: the new passcode and its confirmation, how each shows, and the phone number the
 * reset is for. The reset carries the proof of the confirmed code that the code page handed over; a signed-in
 * person renewing the passcode proves it with the session instead.
 */
export class ResetPasscodeController extends Controller {
  enteredPasscode = '';
  confirmedPasscode = '';
  obscureNewPasscode = true;
  obscureConfirmPasscode = true;
  resetPhone = '';
  readonly authController: AuthController;
  readonly arguments: ResetPasscodeArgs | undefined;

  constructor(args: ResetPasscodeArgs | undefined, private readonly deps: ResetPasscodeDeps = appDeps) {
    super();
    this.arguments = args;
    this.authController = this.deps.auth();
    makeObservable(this, {
      enteredPasscode: observable,
      confirmedPasscode: observable,
      obscureNewPasscode: observable,
      obscureConfirmPasscode: observable,
      resetPhone: observable,
      onInit: action,
      onClose: action,
      toggleNew: action,
      toggleConfirm: action,
      onchangeOtpField: action,
      onchangeConfirmField: action,
    });
  }

  override onInit(): void {
    const auth = this.authController;
    const users = this.deps.user();
    this.resetPhone = firstFilled(auth.fullPhoneNumber, auth.phoneDigits, auth.phoneController.text.trim(), users?.user.preferred_username);
  }

  override onClose(): void {
    this.enteredPasscode = '';
    this.confirmedPasscode = '';
  }

  /** The proof of the confirmed code, as the code page handed it over; none on the renewal road. */
  get verificationId(): string | null {
    return this.arguments?.verificationId || null;
  }

  toggleNew(): void {
    this.obscureNewPasscode = !this.obscureNewPasscode;
  }

  toggleConfirm(): void {
    this.obscureConfirmPasscode = !this.obscureConfirmPasscode;
  }

  onchangeOtpField(code: string): void {
    this.enteredPasscode = code;
    if (code.length === PASSCODE_LENGTH) {
      void SignInEvents.trackResetPasscodeEntered({ passcode_length: PASSCODE_LENGTH });
      void AnalyticsService.logEvent('reset_passcode_entered', { screen: 'reset_passcode', passcode_length: PASSCODE_LENGTH });
    }
  }

  onchangeConfirmField(code: string): void {
    this.confirmedPasscode = code;
    if (code.length === PASSCODE_LENGTH) {
      const data = { passcode_length: code.length, passcodes_match: code === this.enteredPasscode };
      void SignInEvents.trackResetPasscodeConfirmed(data);
      void AnalyticsService.logEvent('reset_passcode_confirmed', { screen: 'reset_passcode', ...data });
    }
  }

  validatePasscodes(): string | null {
    if (this.enteredPasscode.length !== PASSCODE_LENGTH) return 'Please enter a 6-digit New Passcode';
    if (this.confirmedPasscode.length !== PASSCODE_LENGTH) return 'Please enter a 6-digit Confirm Passcode';
    if (this.enteredPasscode !== this.confirmedPasscode) return 'New Passcode and Confirm Passcode do not match';
    return null;
  }

  /** "Reset Passcode". */
  async onResetPressed(): Promise<void> {
    const data = {
      new_passcode_length: this.enteredPasscode.length,
      confirm_passcode_length: this.confirmedPasscode.length,
      passcodes_match: this.enteredPasscode === this.confirmedPasscode,
    };
    void SignInEvents.trackResetPasscodeButtonClicked(data);
    void AnalyticsService.logEvent('reset_passcode_button_clicked', { screen: 'reset_passcode', ...data });
    const invalid = this.validatePasscodes();
    if (invalid !== null) {
      showBottomSnackbar('Error', invalid);
      return;
    }
    try {
      const phone = this.arguments?.phoneNumber ?? null;
      const reply = await this.resetPassword(this.enteredPasscode, this.enteredPasscode, phone);
      if (!reply || reply.success !== true) {
        showBottomSnackbar('Error', reply?.message || RESET_FAILED);
        return;
      }
      // The start page first: leaving the page closes what was shown over it.
      void navigator.offAllNamed(RouteNames.letsGetStarted);
      showBottomSnackbar('Success', reply.message || RESET_DONE);
    } catch (e) {
      log('passcode reset failed: ', e);
      showBottomSnackbar('Error', RESET_ERROR);
    }
  }

  /**
   * PUT "auth/forgotpasswordV2": the new passcode (as old and new), the phone number and the proof of the
   * confirmed code. Answers the reply record, or none for a reply outside 200 to 299 or without a usable body.
   */
  async resetPassword(newPassword: string, oldPassword: string, phoneNumber: string | null): Promise<ResetPasswordResponse | null> {
    const body: Record<string, string> = {
      oldPassword,
      newPassword,
      phoneNumber: phoneNumber ?? this.resetPhone,
    };
    const proof = this.verificationId;
    if (proof !== null) body.verificationId = proof;
    const reply = (await this.deps.accounts().resetPasswordV2(body)).read();
    if (!isSuccessStatus(reply)) return null;
    if (reply.kind === 'unreadable') throw reply.error;
    return reply.kind === 'ok' ? reply.data : null;
  }
}
