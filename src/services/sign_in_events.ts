/*
 * Gives callers one typed method per tracking event, so event names and payload keys are spelled
 * here and not at the call sites. Each method makes a single call to `EventCatalogue.log` with the
 * name, a payload and a user id value, and returns that call's promise. Nothing is kept between
 * calls and no order of calls is enforced. The payload is null, an object built from the
 * arguments, the caller's own `EventData` passed on as it is, or a function where a timestamp is
 * needed.
 */
import { EventCatalogue, type EventData } from './event_catalogue';

/** Events of app start, the start screen, sign-in and sign-up, one-time codes, passcode reset and logout. */
export class SignInEvents extends EventCatalogue {
  // App start and start screen

  static trackAppOpen(): Promise<void> {
    // The third argument is the user id slot: `trackLoginView` puts the result of `getUserId`
    // there. Null and undefined are both passed in this class and are distinct values to `log`, so
    // keep the one a method uses when editing it.
    return EventCatalogue.log('APP.OPEN', null, undefined);
  }

  static trackLetsGetStartedScreenViewed(): Promise<void> {
    return EventCatalogue.log('LETS_GET_STARTED_SCREEN_VIEWED', null, null);
  }

  /**
   * `hasLeadingZero` is text, not a boolean, and the length comes from the caller; it is not
   * derived from `phoneNumber` here.
   */
  static trackLetsGetStartedPhoneEntered(hasLeadingZero: string, phoneNumber: string, phoneNumberLength: number): Promise<void> {
    // The keys are in snake case (`phone_number`), while the forgotten-passcode events send
    // `phoneNumber`. Anything that reads both groups has to look for both spellings.
    return EventCatalogue.log(
      'LETS_GET_STARTED_PHONE_ENTERED',
      { phone_number: phoneNumber, phone_number_length: phoneNumberLength, has_leading_zero: hasLeadingZero },
      undefined,
    );
  }

  static trackLetsGetStartedWithoutPhoneEntered(operator: string, phoneNumber: string): Promise<void> {
    return EventCatalogue.log('LETS_GET_STARTED_WITHOUT_PHONE_ENTERED', { phone_number: phoneNumber, operator }, undefined);
  }

  /**
   * The payload is the caller's object, handed on without a copy or a check, so its keys are
   * chosen at the call site. The other methods that take `data` do the same.
   */
  static trackContinueAsGuestClickedWithRegisteredUserClick(data: EventData): Promise<void> {
    return EventCatalogue.log('CONTINUE_AS_GUEST_CLICKED_WITH_REGISTERED_USER', data, undefined);
  }

  /**
   * An omitted `userId` reaches `getUserId` as undefined, which is the same as calling it with no
   * argument.
   */
  static trackGuestLogin(phoneNumber: string, userId?: string | null): Promise<void> {
    return EventCatalogue.log('GUEST_LOGIN', { phoneNumber }, EventCatalogue.getUserId(userId));
  }

  // Forgotten passcode

  static trackForgotPhoneEntered(hasLeadingZero: string, phoneNumber: string, phoneNumberLength: number): Promise<void> {
    // Shorthand properties make the parameter names the payload keys: renaming `phoneNumber` here
    // would also rename the key that is sent.
    return EventCatalogue.log(
      'FORGOT_PHONE_ENTERED',
      { phoneNumber, phoneNumberLength, hasLeadingZero },
      undefined,
    );
  }

  static trackForgotVerifyPhoneClicked(hasLeadingZero: string, operator: string, phoneNumber: string, phoneNumberLength: number): Promise<void> {
    return EventCatalogue.log(
      'FORGOT_VERIFY_PHONE_CLICKED',
      { operator, phoneNumber, phoneNumberLength, hasLeadingZero },
      undefined,
    );
  }

  static trackForgotOperatorSelected(operator: string): Promise<void> {
    return EventCatalogue.log('FORGOT_OPERATOR_SELECTED', { operator }, undefined);
  }

  // Sign-in and sign-up

  static trackSignupView(): Promise<void> {
    // `??` replaces only null and undefined, so `log` gets neither of them as the user id here.
    // `trackLoginView` forwards the result of `getUserId` unchanged.
    return EventCatalogue.log('SIGNUP.VIEW', null, EventCatalogue.getUserId() ?? '');
  }

  static trackLoginView(userId?: string | null): Promise<void> {
    return EventCatalogue.log('LOGIN.VIEW', null, EventCatalogue.getUserId(userId));
  }

  static trackLoginSuccess(userName: string): Promise<void> {
    return EventCatalogue.log('LOGIN.SUCCESS', { userName }, undefined);
  }

  static trackLoginFailure(userName: string, options: { error?: string | null } = {}): Promise<void> {
    // `error` is in the payload even when the caller gives none: `trackLoginFailure('u1')` sends
    // `{ userName: 'u1', error: null }`. As undefined, the key would vanish when turned into JSON
    // text.
    return EventCatalogue.log('LOGIN.FAILURE', { userName, error: options.error ?? null }, null);
  }

  static trackSignupSuccess(data: EventData): Promise<void> {
    return EventCatalogue.log('SIGNUP.SUCCESS', data, undefined);
  }

  static trackSignupFailure(data: EventData): Promise<void> {
    return EventCatalogue.log('SIGNUP.FAILURE', data, '');
  }

  static trackSignupCreateAccountClicked(data: EventData): Promise<void> {
    return EventCatalogue.log('SIGNUP_CREATE_ACCOUNT_CLICKED', data, undefined);
  }

  static trackSignupCreateAccountWithoutValuesEntered(data: EventData): Promise<void> {
    return EventCatalogue.log('SIGNUP_CREATE_ACCOUNT_WITHOUT_VALUES_ENTERED', data, undefined);
  }

  static trackSigninContinueClicked(data: EventData): Promise<void> {
    return EventCatalogue.log('SIGNIN_CONTINUE_CLICKED', data, undefined);
  }

  static trackSigninContinueWithoutPasscode(data: EventData): Promise<void> {
    return EventCatalogue.log('SIGNIN_CONTINUE_WITHOUT_PASSCODE', data, undefined);
  }

  static trackSigninPasscodeEntered(data: EventData): Promise<void> {
    return EventCatalogue.log('SIGNIN_PASSCODE_ENTERED', data, undefined);
  }

  static trackSignupPasscodeEntered(data: EventData): Promise<void> {
    return EventCatalogue.log('SIGNUP_PASSCODE_ENTERED', data, undefined);
  }

  static trackSignupPasscodeConfirmed(data: EventData): Promise<void> {
    return EventCatalogue.log('SIGNUP_PASSCODE_CONFIRMED', data, undefined);
  }

  static trackSignupChangeNumberClicked(data: EventData): Promise<void> {
    return EventCatalogue.log('SIGNUP_CHANGE_NUMBER_CLICKED', data, undefined);
  }

  static trackSigninForgotPasscodeClicked(data: EventData): Promise<void> {
    return EventCatalogue.log('SIGNIN_FORGOT_PASSCODE_CLICKED', data, undefined);
  }

  // One-time-code verification

  static trackOtpScreenView(): Promise<void> {
    return EventCatalogue.log('OTPSCREEN.VIEW', null, null);
  }

  static trackOtpSent(): Promise<void> {
    // The payload is a function, so the timestamp is read from the event controller when the
    // function is called, not while the arguments are put together.
    return EventCatalogue.log('OTP.SENT', () => ({ timestamp: EventCatalogue._eventController().timestamp() }), null);
  }

  static trackOtpSubmit(): Promise<void> {
    return EventCatalogue.log('OTP.SUBMIT', null, null);
  }

  static trackOtpTimeout(phoneNumber: string): Promise<void> {
    return EventCatalogue.log('OTP.TIMEOUT', { phoneNumber }, undefined);
  }

  static trackSentOtpSuccess(data: EventData): Promise<void> {
    return EventCatalogue.log('SENTOTP.SUCCESS', data, undefined);
  }

  static trackSentOtpFailure(data: EventData): Promise<void> {
    return EventCatalogue.log('SENTOTP.FAILURE', data, undefined);
  }

  static trackResentOtpSuccess(data: EventData): Promise<void> {
    return EventCatalogue.log('RESENTOTP.SUCCESS', data, undefined);
  }

  static trackResentOtpCallSuccess(data: EventData): Promise<void> {
    return EventCatalogue.log('RESENTOTP.Call.SUCCESS.', data, undefined);
  }

  static trackVerificationResendWhatsappClicked(data: EventData): Promise<void> {
    return EventCatalogue.log('VERIFICATION_RESEND_WHATSAPP_CLICKED', data, undefined);
  }

  static trackVerificationResendCallClicked(data: EventData): Promise<void> {
    return EventCatalogue.log('VERIFICATION_RESEND_CALL_CLICKED', data, undefined);
  }

  static trackVerificationContinueClicked(data: EventData): Promise<void> {
    return EventCatalogue.log('VERIFICATION_CONTINUE_CLICKED', data, undefined);
  }

  static trackVerificationOtpEntered(data: EventData): Promise<void> {
    return EventCatalogue.log('VERIFICATION_OTP_ENTERED', data, undefined);
  }

  static trackVerificationStayTime(data: EventData): Promise<void> {
    return EventCatalogue.log('VERIFICATION_STAY_TIME', data, undefined);
  }

  static trackVerificationChangeNumberClicked(data: EventData): Promise<void> {
    return EventCatalogue.log('VERIFICATION_CHANGE_NUMBER_CLICKED', data, undefined);
  }

  static trackGuestCheckoutOtpSuccess(phoneNumber: string): Promise<void> {
    // `phoneNumber` is captured now, the timestamp only when the function runs. Building the
    // object directly would reach for the event controller before `log` had started.
    return EventCatalogue.log(
      'GUEST_CHECKOUT.OTP.SUCCESS',
      () => ({ phoneNumber, timestamp: EventCatalogue._eventController().timestamp() }),
      undefined,
    );
  }

  // Passcode reset and logout

  static trackResetPasscodeEntered(data: EventData): Promise<void> {
    return EventCatalogue.log('RESET_PASSCODE_ENTERED', data, undefined);
  }

  static trackResetPasscodeConfirmed(data: EventData): Promise<void> {
    return EventCatalogue.log('RESET_PASSCODE_CONFIRMED', data, undefined);
  }

  static trackResetPasscodeButtonClicked(data: EventData): Promise<void> {
    return EventCatalogue.log('RESET_PASSCODE_BUTTON_CLICKED', data, undefined);
  }

  static trackLogout(): Promise<void> {
    return EventCatalogue.log('Logout', null, undefined);
  }
}
