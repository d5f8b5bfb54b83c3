import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller, navigator, registry } from '@/core';
import { RouteNames } from '@/contract/route_names';
import type { VerficationArgs } from '@/contract/route_args';
import { AuthService } from '@/services/auth_service';
import { SignInEvents } from '@/services/sign_in_events';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { log } from '@/logger/logger';
import { UserController } from '@/controllers/user_controller';
import { EventLoggingController } from '@/controllers/event_logging_controller';
import type { SignUpModel } from '@/models/user/sign_up_model';
import type { InfluencerOtpModel } from '@/models/user/influencer_otp_model';
import type { InfluencerOtpVerifyModel } from '@/models/user/influencer_otp_verify_model';
import { AppUi } from '@/ports';
import { AuthController } from './auth_controller';
import { showBottomSnackbar } from './bottom_snackbar';

export const COUNTDOWN_SECONDS = 60;
export const CODE_LENGTH = 6;
export const PHONE_NOT_FOUND = 'Phone number not found. Please re-enter your number.';
export const RESEND_FAILED = 'Could not send a new code. Please try again.';

const withoutLeadingZeros = (text: string) => text.replace(/^0+/, '');

/** The failure's own message (the server's), or a fixed one. */
function messageOf(e: unknown, fallback: string): string {
  return e instanceof Error && e.message !== '' && e.message !== 'null' && e.message !== 'undefined' ? e.message : fallback;
}

/** What the controller works with; the app's own by default (tests hand in their own). */
export interface VerficationDeps {
  authController: () => AuthController;
  authService: () => AuthService;
  eventLogging: () => EventLoggingController;
  user: () => UserController;
  ui: () => AppUi;
}

const appDeps: VerficationDeps = {
  authController: () => registry.find(AuthController),
  authService: () => registry.find(AuthService),
  eventLogging: () => registry.find(EventLoggingController),
  user: () => registry.find(UserController),
  ui: () => registry.find(AppUi),
};

/**
 * The one-time-code page's state: the sign-up in progress or the route that follows a correct code, the
 * latest code request, the 60-second countdown before a new code may be asked for (by WhatsApp), the voice
 * call, and the events of the page.
 */
export class VerficationController extends Controller {
  readonly authController: AuthController;
  readonly ui: AppUi;
  readonly authService: AuthService;
  readonly userController: UserController;
  readonly eventLogging: EventLoggingController;
  readonly arguments: VerficationArgs | undefined;

  userProfile: SignUpModel | null = null;
  verificationIdotp: string | null = null;
  displayPhone = '';
  /** Seconds until a new code may be asked for; 0: it may. */
  remainingSeconds = 90;
  minutes = 0;
  seconds = 0;
  isOtpVerified = false;
  verificationResult: InfluencerOtpVerifyModel | null = null;
  screenOpenedAt: Date | null = null;
  private countdown: ReturnType<typeof setInterval> | null = null;

  constructor(args: VerficationArgs | undefined, private readonly deps: VerficationDeps = appDeps) {
    super();
    this.arguments = args;
    this.authController = this.deps.authController();
    this.ui = this.deps.ui();
    this.authService = this.deps.authService();
    this.userController = this.deps.user();
    this.eventLogging = this.deps.eventLogging();
    makeObservable<VerficationController, 'tick' | 'keepCodeRequest' | 'stopCountdown' | 'markVerified'>(this, {
      userProfile: observableRef,
      verificationIdotp: observable,
      displayPhone: observable,
      remainingSeconds: observable,
      minutes: observable,
      seconds: observable,
      isOtpVerified: observable,
      verificationResult: observableRef,
      countdownText: computed,
      onInit: action,
      startTimer: action,
      tick: action,
      onResendWhatsapp: action,
      keepCodeRequest: action,
      stopCountdown: action,
      markVerified: action,
    });
  }

  private keepCodeRequest(id: string | null): void {
    this.verificationIdotp = id;
  }

  /** No countdown: a new code may be asked for at once. */
  private stopCountdown(): void {
    this.cancelTimer();
    this.remainingSeconds = 0;
    this.minutes = 0;
    this.seconds = 0;
  }

  private markVerified(profile: SignUpModel, reply: InfluencerOtpVerifyModel): void {
    profile.verificationId = reply.verificationId;
    this.isOtpVerified = true;
    this.verificationResult = reply;
  }

  /** The phone-number field of the sign-in controller. */
  private get phoneField(): string {
    return this.authController.phoneController.text;
  }

  override onInit(): void {
    this.screenOpenedAt = new Date();
    void SignInEvents.trackOtpScreenView();
    const args = this.arguments;
    if (args) {
      this.userProfile = args.userProfile ?? null;
      this.verificationIdotp = args.verificationIdotp ?? null;
      if (args.displayPhone !== undefined) this.displayPhone = args.displayPhone.trim();
      this.startTimer();
    }
    if (this.displayPhone === '') this.displayPhone = this.phoneField.trim();
  }

  override onClose(): void {
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
  }

  /** (Re)starts the countdown at one minute; at most one runs. */
  startTimer(): void {
    this.cancelTimer();
    this.remainingSeconds = COUNTDOWN_SECONDS;
    this.minutes = 1;
    this.seconds = 0;
    this.countdown = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.remainingSeconds < 1) {
      void SignInEvents.trackOtpTimeout(withoutLeadingZeros(this.phoneField));
      this.cancelTimer();
      return;
    }
    this.remainingSeconds--;
    this.minutes = Math.floor(this.remainingSeconds / 60);
    this.seconds = this.remainingSeconds % 60;
  }

  /** "mm:ss" of the countdown. */
  get countdownText(): string {
    return `${String(this.minutes).padStart(2, '0')}:${String(this.seconds).padStart(2, '0')}`;
  }

  /**
   * "Resend Code", "SMS" or a tap on the resend area: a new code by WhatsApp, only once the countdown has
   * ended. A refused request shows why and leaves the resend usable at once: no code went out, so there is
   * nothing to wait for.
   */
  async onResendWhatsapp(): Promise<void> {
    if (this.remainingSeconds !== 0) return;
    this.remainingSeconds = COUNTDOWN_SECONDS;
    try {
      const otp = await this.resendCodeToNumber(this.verificationIdotp ?? '');
      this.keepCodeRequest(otp._id);
    } catch (e) {
      log('resend by WhatsApp failed: ', e);
      this.stopCountdown();
      showBottomSnackbar('Error', messageOf(e, RESEND_FAILED));
    }
  }

  async resendCodeToNumber(id: string): Promise<InfluencerOtpModel> {
    const phone = withoutLeadingZeros(this.phoneField);
    void SignInEvents.trackVerificationResendWhatsappClicked({ 'phone number': phone });
    void AnalyticsService.logEvent('verification_resend_whatsapp_clicked', { screen: 'verification', has_phone_number: this.phoneField !== '' });
    const otp = await this.authService.influencerResendOtp(id);
    void SignInEvents.trackResentOtpSuccess({ 'phone number': phone });
    this.startTimer();
    return otp;
  }

  /** The number a voice call goes to, without "+92" (or "92") and leading zeros; empty when there is none. */
  callNumber(): string {
    const candidates = [this.userProfile?.phoneNumber?.trim() ?? '', this.phoneField.trim(), this.displayPhone.trim()];
    const number = candidates.find((c) => c !== '') ?? '';
    return withoutLeadingZeros(number.replace(/^\+?92/, ''));
  }

  /** "Call": the code read out in a voice call, at any time. A refused request says why. */
  async onCall(): Promise<void> {
    const number = this.callNumber();
    if (number === '') {
      showBottomSnackbar('Error', PHONE_NOT_FOUND);
      return;
    }
    try {
      const otp = await this.resendCodeOnCall(number);
      this.keepCodeRequest(otp._id);
    } catch (e) {
      log('voice call request failed: ', e);
      showBottomSnackbar('Error', messageOf(e, RESEND_FAILED));
    }
  }

  async resendCodeOnCall(number: string): Promise<InfluencerOtpModel> {
    void SignInEvents.trackVerificationResendCallClicked({ 'phone number': withoutLeadingZeros(this.phoneField) });
    void AnalyticsService.logEvent('verification_resend_call_clicked', { screen: 'verification', has_phone_number: number !== '' });
    const otp = await this.authService.influencerPhoneCode('sms', number, '', true, this.authController.networkProvider ?? '');
    void SignInEvents.trackResentOtpCallSuccess({ 'phone number': withoutLeadingZeros(this.phoneField) });
    this.startTimer();
    return otp;
  }

  /** The whole seconds on the page, and the minutes with two decimals. */
  trackVerificationStayTime(): void {
    if (!this.screenOpenedAt) return;
    const stay = Math.floor((Date.now() - this.screenOpenedAt.getTime()) / 1000);
    const data = { stay_time_seconds: stay, stay_time_minutes: (stay / 60).toFixed(2) };
    void SignInEvents.trackVerificationStayTime(data);
    void AnalyticsService.logEvent('verification_stay_time', { screen: 'verification', ...data });
  }

  /** Every box filled: the code is checked (it is not kept anywhere). */
  async onCodeCompleted(code: string): Promise<void> {
    if (code.length !== CODE_LENGTH) {
      showBottomSnackbar('Incomplete OTP', 'Please enter all 6 digits');
      return;
    }
    void SignInEvents.trackVerificationOtpEntered({ otp_length: CODE_LENGTH, is_guest_checkout: false });
    void AnalyticsService.logEvent('verification_otp_entered', { screen: 'verification', otp_length: CODE_LENGTH, is_guest_checkout: false });
    this.trackVerificationStayTime();
    const auth = this.authController;
    auth.setSendingCode(true);
    try {
      const id = this.verificationIdotp;
      if (id === null || id === '') throw new Error('no code request to check the code against');
      const reply = await auth.verifyNumberCode(code, id);
      if (!reply) {
        void SignInEvents.trackSentOtpFailure({ 'phone number': this.phoneField });
        showBottomSnackbar('Wrong Passcode', 'The passcode you entered is incorrect. Please try again.');
        return;
      }
      void SignInEvents.trackSentOtpSuccess({ 'phone number': this.phoneField, timestamp: this.eventLogging.timestamp() });
      if (this.userProfile) {
        this.markVerified(this.userProfile, reply);
        return;
      }
      const next = this.arguments?.nextRoute;
      if (next) {
        void navigator.offNamed(next, { arguments: { verificationId: reply.verificationId, phone: withoutLeadingZeros(this.phoneField) } });
      } else {
        void navigator.offAllNamed(RouteNames.letsGetStarted);
      }
    } catch (e) {
      log('Error verifying OTP: ', e);
      this.ui.showToaster('Error', 'Verification failed. Try again.');
    } finally {
      auth.setSendingCode(false);
    }
  }

  /**
   * Sign-up's "Continue": creates the account. Once it exists the typed values are cleared and the person
   * goes on, signed in when the first sign-in worked, else to the phone-entry page. A refused sign-up keeps
   * everything typed and returns to the sign-up form, so that it can be put right.
   */
  async onContinueSignUp(): Promise<void> {
    const profile = this.userProfile;
    if (!profile) return;
    const auth = this.authController;
    const outcome = await auth.signUpAfterVerification(profile);
    if (outcome === 'refused') {
      if (navigator.previousRoute.startsWith(RouteNames.signin)) navigator.back();
      return;
    }
    auth.clearFields();
    if (outcome === 'signedIn') await auth.checkAndNavigateDashboard();
    else void navigator.offAllNamed(RouteNames.letsGetStarted);
  }

  /** "Change": the phone-entry page alone. */
  onChangeNumber(): void {
    void SignInEvents.trackVerificationChangeNumberClicked({ phone_number: this.displayPhone });
    void AnalyticsService.logEvent('verification_change_number_clicked', {
      screen: 'verification',
      has_phone_number: this.displayPhone !== '' ? 'true' : 'false',
    });
    void navigator.offAllNamed(RouteNames.letsGetStarted);
  }

  /** The back control and the system back action: the phone-entry page replaces this one. */
  onBack(): void {
    void navigator.offNamed(RouteNames.letsGetStarted);
  }
}
