import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, navigator, registry } from '@/core';
import { PageLoad } from '@/core/page_load';
import { RouteNames } from '@/contract/route_names';
import { HTTPService } from '@/services/http_service';
import { endpointFamilies } from '@/services/endpoints';
import type { AccountEndpoints } from '@/services/endpoints/account_endpoints';
import { SignInEvents } from '@/services/sign_in_events';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { log } from '@/logger/logger';
import { PHONE_MUST_START_WITH_THREE, type ForgotPhoneErrorHolder } from '@/view_state/phone_formatters';
import { TextEditingController } from '@/view_state/text_editing_controller';
import { FocusNode } from '@/view_state/focus_node';
import { AppUi } from '@/ports';
import { AuthController } from './auth_controller';
import { showBottomSnackbar } from './bottom_snackbar';
import { fetchOperatorNames, OPERATORS_FAILED } from './network_operators';

export const SELECT_OPERATOR = 'Please select your network operator';

const withoutLeadingZeros = (text: string) => text.replace(/^0+/, '');
const tf = (value: boolean) => (value ? 'true' : 'false');

/** What the controller works with; the app's own by default (tests hand in their own). */
export interface ForgotScreenDeps {
  auth: () => AuthController;
  /** The account endpoints, loaded with their first request. */
  accounts: () => Promise<Pick<AccountEndpoints, 'networkProviders'>>;
  ui: () => AppUi;
}

const appDeps: ForgotScreenDeps = {
  auth: () => registry.find(AuthController),
  accounts: () => registry.find(HTTPService).load(endpointFamilies.account),
  ui: () => registry.find(AppUi),
};

/**
 * The forgot-passcode page's state: the operator and the phone number, the message under the field, and
 * the WhatsApp code that leads on to the code page and then to the reset.
 */
export class ForgotScreenController extends Controller implements ForgotPhoneErrorHolder {
  readonly forgotPhoneController = new TextEditingController();
  readonly forgotFocusNode = new FocusNode();
  selectedOperator: string | null = null;
  /** The drop-down's operators, as the backend lists them. */
  providerNames: string[] = [];
  /** The drop-down's load: a list that did not come is said at the drop-down, with Retry, never offered as none. */
  readonly operatorsLoad = new PageLoad({ words: OPERATORS_FAILED, owner: this, retry: () => this._fetchNetworkProviders() });
  isPhoneActive = false;
  isPhoneFocused = false;
  phoneErrorText = '';
  readonly authController: AuthController;

  constructor(private readonly deps: ForgotScreenDeps = appDeps) {
    super();
    this.authController = this.deps.auth();
    makeObservable(this, {
      selectedOperator: observable,
      providerNames: observableRef,
      setProviders: action,
      selectOperator: action,
      isPhoneActive: observable,
      isPhoneFocused: observable,
      phoneErrorText: observable,
      _onTextChanged: action,
      _onFocusChanged: action,
    });
  }

  override onInit(): void {
    this.react(() => this.forgotPhoneController.text, () => this._onTextChanged());
    this.react(() => this.forgotFocusNode.hasFocus, () => this._onFocusChanged());
    void this._fetchNetworkProviders();
  }

  /** The drop-down's operators; a failure keeps the list held and is the load's to say. */
  async _fetchNetworkProviders(): Promise<void> {
    await this.operatorsLoad.run(() => fetchOperatorNames(this.deps.accounts), (names) => this.setProviders(names));
  }

  setProviders(names: string[]): void {
    this.providerNames = names;
  }

  override onClose(): void {
    this.forgotFocusNode.dispose();
    this.forgotPhoneController.clear();
  }

  _onFocusChanged(): void {
    const focused = this.forgotFocusNode.hasFocus;
    this.isPhoneFocused = focused;
    if (focused) this.isPhoneActive = true;
    else if (this.forgotPhoneController.text === '') this.isPhoneActive = false;
  }

  _onTextChanged(): void {
    const text = this.forgotPhoneController.text;
    const rest = withoutLeadingZeros(text);
    this.phoneErrorText = rest !== '' && !rest.startsWith('3') ? PHONE_MUST_START_WITH_THREE : '';
    if (text !== '') {
      this.isPhoneActive = true;
      if (text.length >= 9) {
        const leadingZero = tf(text.startsWith('0'));
        void SignInEvents.trackForgotPhoneEntered(leadingZero, rest, rest.length);
        void AnalyticsService.logEvent('forgot_phone_entered', { phone_number_length: rest.length, has_leading_zero: leadingZero });
      }
    } else {
      if (!this.forgotFocusNode.hasFocus) this.isPhoneActive = false;
      this.phoneErrorText = '';
    }
  }

  /** The drop-down's choice. */
  selectOperator(operator: string | null): void {
    this.selectedOperator = operator;
    if (operator) {
      void SignInEvents.trackForgotOperatorSelected(operator);
      void AnalyticsService.logEvent('forgot_operator_selected', { operator });
    }
  }

  /** A message when the number cannot be sent, else none. */
  validatePhoneForSubmit(): string | null {
    const text = this.forgotPhoneController.text.trim();
    if (text === '') return 'Please enter your phone number';
    if (text.length < 9 || text.length > 11) return 'Please enter a valid phone number';
    const rest = withoutLeadingZeros(text);
    if (rest !== '' && !rest.startsWith('3')) return PHONE_MUST_START_WITH_THREE;
    return null;
  }

  /**
   * "Verify Phone Number" with the operator the drop-down shows: answers false (and says so) when none is
   * chosen, so that the drop-down turns red; otherwise records the click and sends the code.
   */
  async onVerifyPhoneNumber(operator: string | null): Promise<boolean> {
    const number = withoutLeadingZeros(this.forgotPhoneController.text.trim());
    if (operator === null || operator === '') {
      this.deps.ui().showToaster('Alert', SELECT_OPERATOR);
      return false;
    }
    void SignInEvents.trackForgotVerifyPhoneClicked(tf(number !== ''), operator, number, number.length);
    void AnalyticsService.logEvent('forgot_verify_phone_clicked', {
      operator,
      phone_number_length: number.length,
      has_phone_number: number !== '',
    });
    await this.sendOtpAndNavigate();
    return true;
  }

  async sendOtpAndNavigate(): Promise<void> {
    const invalid = this.validatePhoneForSubmit();
    if (invalid !== null) {
      showBottomSnackbar('Invalid Phone', invalid);
      return;
    }
    const auth = this.authController;
    const phone = withoutLeadingZeros(this.forgotPhoneController.text);
    const fullPhone = `${auth.countryCode}${phone}`;
    auth.setResetPhone(phone, fullPhone);
    showBottomSnackbar('Alert', `Sending OTP to ${fullPhone}`, 2000);
    auth.setSendingCode(true);
    try {
      const otp = await auth.authService.influencerPhoneCode('wa', phone, null, false, this.selectedOperator);
      auth.setSendingCode(false);
      showBottomSnackbar('Success', 'Code Sent Successfully');
      void navigator.toNamed(RouteNames.verification, {
        arguments: { verificationIdotp: otp._id, phone, fullPhone, nextRoute: RouteNames.resetPasscode, displayPhone: fullPhone },
      });
    } catch (e) {
      log('forgot passcode: the code was not sent: ', e);
      auth.setSendingCode(false);
      showBottomSnackbar('Error', 'Something went wrong');
    }
  }
}
