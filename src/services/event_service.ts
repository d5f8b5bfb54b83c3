import { registry } from '@/core';
import { EventLoggingController } from '@/controllers/event_logging_controller';
import { currentUserId } from '@/controllers/user_controller';

export type EventData = Record<string, unknown>;

interface Sinks {
  mirror?: boolean;
  queue?: boolean;
  isGuest?: boolean;
}

/**
 * The catalogue of analytics events: one operation per named event. Each fixes the event's name, builds its
 * data and hands name, data, user id and the two sink flags to the event log.
 */
export class EventService {
  /** A given user id unchanged (even empty); else the current user's id; null when there is none. */
  static getUserId(userId?: string | null): string | null {
    if (userId !== undefined && userId !== null) return userId;
    try {
      return currentUserId();
    } catch {
      return null;
    }
  }

  static _eventController(): EventLoggingController {
    return registry.find(EventLoggingController);
  }

  /** Hands one event to the log; `userId` undefined means "the current user". */
  protected static log(name: string, data: EventData | null, userId: string | null | undefined, sinks: Sinks = {}): Promise<void> {
    const controller = EventService._eventController();
    const id = userId === undefined ? EventService.getUserId() : userId;
    return controller.addActivity(name, data, id, sinks.mirror ?? true, sinks.queue ?? true, { isGuest: sinks.isGuest });
  }

  /** "productId" first, then the caller's entries (a caller's own "productId" replaces the value in place). */
  static productFirst(productId: unknown, data?: EventData | null): EventData {
    return { productId, ...(data ?? {}) };
  }

  /** The operation's own keys in order, then the additional data (same replacement rule). */
  static keysThen(own: EventData, additionalData?: EventData | null): EventData {
    return { ...own, ...(additionalData ?? {}) };
  }

  // App start and start screen

  static trackAppOpen(): Promise<void> {
    return EventService.log('APP.OPEN', null, undefined);
  }

  static trackLetsGetStartedScreenViewed(): Promise<void> {
    return EventService.log('LETS_GET_STARTED_SCREEN_VIEWED', null, null);
  }

  static trackLetsGetStartedPhoneEntered(hasLeadingZero: string, phoneNumber: string, phoneNumberLength: number): Promise<void> {
    return EventService.log(
      'LETS_GET_STARTED_PHONE_ENTERED',
      { phone_number: phoneNumber, phone_number_length: phoneNumberLength, has_leading_zero: hasLeadingZero },
      undefined,
    );
  }

  static trackLetsGetStartedWithoutPhoneEntered(operator: string, phoneNumber: string): Promise<void> {
    return EventService.log('LETS_GET_STARTED_WITHOUT_PHONE_ENTERED', { phone_number: phoneNumber, operator }, undefined);
  }

  static trackContinueAsGuestClickedWithRegisteredUserClick(data: EventData): Promise<void> {
    return EventService.log('CONTINUE_AS_GUEST_CLICKED_WITH_REGISTERED_USER', data, undefined);
  }

  static trackGuestLogin(phoneNumber: string, userId?: string | null): Promise<void> {
    return EventService.log('GUEST_LOGIN', { phoneNumber }, EventService.getUserId(userId));
  }

  // Forgotten passcode

  static trackForgotPhoneEntered(hasLeadingZero: string, phoneNumber: string, phoneNumberLength: number): Promise<void> {
    return EventService.log(
      'FORGOT_PHONE_ENTERED',
      { phoneNumber, phoneNumberLength, hasLeadingZero },
      undefined,
    );
  }

  static trackForgotVerifyPhoneClicked(hasLeadingZero: string, operator: string, phoneNumber: string, phoneNumberLength: number): Promise<void> {
    return EventService.log(
      'FORGOT_VERIFY_PHONE_CLICKED',
      { operator, phoneNumber, phoneNumberLength, hasLeadingZero },
      undefined,
    );
  }

  static trackForgotOperatorSelected(operator: string): Promise<void> {
    return EventService.log('FORGOT_OPERATOR_SELECTED', { operator }, undefined);
  }

  // Sign-in and sign-up

  static trackSignupView(): Promise<void> {
    return EventService.log('SIGNUP.VIEW', null, EventService.getUserId() ?? '');
  }

  static trackLoginView(userId?: string | null): Promise<void> {
    return EventService.log('LOGIN.VIEW', null, EventService.getUserId(userId));
  }

  static trackLoginSuccess(userName: string): Promise<void> {
    return EventService.log('LOGIN.SUCCESS', { userName }, undefined);
  }

  static trackLoginFailure(userName: string, options: { error?: string | null } = {}): Promise<void> {
    return EventService.log('LOGIN.FAILURE', { userName, error: options.error ?? null }, null);
  }

  static trackSignupSuccess(data: EventData): Promise<void> {
    return EventService.log('SIGNUP.SUCCESS', data, undefined);
  }

  static trackSignupFailure(data: EventData): Promise<void> {
    return EventService.log('SIGNUP.FAILURE', data, '');
  }

  static trackSignupCreateAccountClicked(data: EventData): Promise<void> {
    return EventService.log('SIGNUP_CREATE_ACCOUNT_CLICKED', data, undefined);
  }

  static trackSignupCreateAccountWithoutValuesEntered(data: EventData): Promise<void> {
    return EventService.log('SIGNUP_CREATE_ACCOUNT_WITHOUT_VALUES_ENTERED', data, undefined);
  }

  static trackSigninContinueClicked(data: EventData): Promise<void> {
    return EventService.log('SIGNIN_CONTINUE_CLICKED', data, undefined);
  }

  static trackSigninContinueWithoutPasscode(data: EventData): Promise<void> {
    return EventService.log('SIGNIN_CONTINUE_WITHOUT_PASSCODE', data, undefined);
  }

  static trackSigninPasscodeEntered(data: EventData): Promise<void> {
    return EventService.log('SIGNIN_PASSCODE_ENTERED', data, undefined);
  }

  static trackSignupPasscodeEntered(data: EventData): Promise<void> {
    return EventService.log('SIGNUP_PASSCODE_ENTERED', data, undefined);
  }

  static trackSignupPasscodeConfirmed(data: EventData): Promise<void> {
    return EventService.log('SIGNUP_PASSCODE_CONFIRMED', data, undefined);
  }

  static trackSignupChangeNumberClicked(data: EventData): Promise<void> {
    return EventService.log('SIGNUP_CHANGE_NUMBER_CLICKED', data, undefined);
  }

  static trackSigninForgotPasscodeClicked(data: EventData): Promise<void> {
    return EventService.log('SIGNIN_FORGOT_PASSCODE_CLICKED', data, undefined);
  }

  // One-time-code verification

  static trackOtpScreenView(): Promise<void> {
    return EventService.log('OTPSCREEN.VIEW', null, null);
  }

  static trackOtpSent(): Promise<void> {
    return EventService.log('OTP.SENT', { timestamp: EventService._eventController().timestamp() }, null);
  }

  static trackOtpSubmit(): Promise<void> {
    return EventService.log('OTP.SUBMIT', null, null);
  }

  static trackOtpTimeout(phoneNumber: string): Promise<void> {
    return EventService.log('OTP.TIMEOUT', { phoneNumber }, undefined);
  }

  static trackSentOtpSuccess(data: EventData): Promise<void> {
    return EventService.log('SENTOTP.SUCCESS', data, undefined);
  }

  static trackSentOtpFailure(data: EventData): Promise<void> {
    return EventService.log('SENTOTP.FAILURE', data, undefined);
  }

  static trackResentOtpSuccess(data: EventData): Promise<void> {
    return EventService.log('RESENTOTP.SUCCESS', data, undefined);
  }

  static trackResentOtpCallSuccess(data: EventData): Promise<void> {
    return EventService.log('RESENTOTP.Call.SUCCESS.', data, undefined);
  }

  static trackVerificationResendWhatsappClicked(data: EventData): Promise<void> {
    return EventService.log('VERIFICATION_RESEND_WHATSAPP_CLICKED', data, undefined);
  }

  static trackVerificationResendCallClicked(data: EventData): Promise<void> {
    return EventService.log('VERIFICATION_RESEND_CALL_CLICKED', data, undefined);
  }

  static trackVerificationContinueClicked(data: EventData): Promise<void> {
    return EventService.log('VERIFICATION_CONTINUE_CLICKED', data, undefined);
  }

  static trackVerificationOtpEntered(data: EventData): Promise<void> {
    return EventService.log('VERIFICATION_OTP_ENTERED', data, undefined);
  }

  static trackVerificationStayTime(data: EventData): Promise<void> {
    return EventService.log('VERIFICATION_STAY_TIME', data, undefined);
  }

  static trackVerificationChangeNumberClicked(data: EventData): Promise<void> {
    return EventService.log('VERIFICATION_CHANGE_NUMBER_CLICKED', data, undefined);
  }

  static trackGuestCheckoutOtpSuccess(phoneNumber: string): Promise<void> {
    return EventService.log(
      'GUEST_CHECKOUT.OTP.SUCCESS',
      { phoneNumber, timestamp: EventService._eventController().timestamp() },
      undefined,
    );
  }

  // Passcode reset and logout

  static trackResetPasscodeEntered(data: EventData): Promise<void> {
    return EventService.log('RESET_PASSCODE_ENTERED', data, undefined);
  }

  static trackResetPasscodeConfirmed(data: EventData): Promise<void> {
    return EventService.log('RESET_PASSCODE_CONFIRMED', data, undefined);
  }

  static trackResetPasscodeButtonClicked(data: EventData): Promise<void> {
    return EventService.log('RESET_PASSCODE_BUTTON_CLICKED', data, undefined);
  }

  static trackLogout(): Promise<void> {
    return EventService.log('Logout', null, undefined);
  }
}
