// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { navigator, registry } from '@/core';
import { API } from '@/test/app_harness';
import { CheckoutPort, AppUi } from '@/ports';
import type { SigninArgs } from '@/contract/route_args';
import { AuthController } from './auth_controller';
import { startAuthTestApp, type AuthTestApp } from './auth_test_support';
import { eventsNamed, loggedEvents, settle } from './sign_in_test_support';
import { ALREADY_EXISTS_MESSAGE, LOGIN_FAILED_MESSAGE, SigninScreenController } from './signin_controller';
import { validateEmail, validateFullName } from './signin_screen';

/**
 * Starts with no handlers, so each request a test provokes has to be answered by a handler
 * registered with server.use.
 */
const server = setupServer();
// A request without a handler fails instead of reaching the network, so an unexpected server call
// shows up as an error.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers added with server.use last for one test only; the shared ones are registered again in
// beforeEach.
afterEach(() => {
  server.resetHandlers();
});
afterAll(() => server.close());

let app: AuthTestApp;
// The order matters: the app must be started before auth() can find its controller, and the last
// step leaves the phone-entry page as the only route, the base the stack assertions below count
// from.
beforeEach(async () => {
  app = await startAuthTestApp();
  // No page is rendered here to supply a form. The page controller treats a missing form state as
  // invalid, and both signIn and signUp would then return without a message.
  auth().formKey.attach();
  server.use(rest.get(`${API}auth/network-providers`, () => HttpResponse.json({})));
  navigator.offAllNamed('/letsGetstarted');
});

/**
 * Looked up on every call, not kept in a constant, because each test starts its own app.
 */
const auth = () => registry.find(AuthController);
const queued = loggedEvents;
const events = eventsNamed;
/**
 * The page controller fires its analytics calls without awaiting them, so pending work must run
 * before the list is read.
 */
const analytics = async (name: string) => {
  await settle();
  return app.analytics().filter(([n]) => n === name).map(([, p]) => p);
};

/**
 * Goes through the navigator, not the constructor, so the route's arguments and the controller's
 * start-up are exercised too. The navigation is not awaited; the controller is looked up straight
 * after the call.
 */
function open(args?: SigninArgs): SigninScreenController {
  void navigator.toNamed('/signinScreen', { arguments: args });
  return registry.find(SigninScreenController);
}

describe('opening the page', () => {
  it('takes the mode, the phone, the passcode kind and the operator from the route, and records the view', async () => {
    const c = open({ isUserFlow: false, showSignUp: true, phoneNumber: '+923331234567', passwordUpdated: true, networkProvider: 'Jazz' });
    expect([c.isUserFlow, auth().phoneController.text, auth().passwordUpdated, auth().networkProvider]).toEqual([false, '+923331234567', true, 'Jazz']);
    expect((await queued()).map(([t]) => t)).toContain('SIGNUP.VIEW');
  });

  it.each([
    [false, 4],
    [true, 6],
  ])('opened without arguments signs in, with the boxes of the last known kind (renewed %s: %i)', async (updated, boxes) => {
    // Set before opening: without arguments onInit leaves this flag alone, so the box count
    // follows what the sign-in controller already held. False gives 4 and true gives 6, as the
    // mode stays at its default, sign-in.
    auth().passwordUpdated = updated;
    const c = open();
    expect([c.isUserFlow, c.expectedLength]).toEqual([true, boxes]);
    expect((await queued()).map(([t]) => t)).toContain('LOGIN.VIEW');
  });
});

describe('the passcode boxes', () => {
  it('keep the passcode only while every box is filled', async () => {
    auth().passwordUpdated = true;
    const c = open({ isUserFlow: true });
    c.onchangeOtpField('123456');
    expect(auth().passcodeController.text).toBe('123456');
    // Five characters against an expected six store an empty text, not the partial code, and log
    // nothing. That is why exactly one entry event is expected below.
    c.onchangeOtpField('12345');
    expect(auth().passcodeController.text).toBe('');
    // In sign-in events the flag is sent as the text 'true', not as a boolean.
    expect(await events('SIGNIN_PASSCODE_ENTERED')).toEqual([expect.objectContaining({ passcode_length: 6, expected_length: 6, password_updated: 'true' })]);
    expect(await analytics('signin_passcode_entered')).toEqual([expect.objectContaining({ screen: 'signin', expected_length: 6 })]);
  });

  it('in sign-up, a completed six-digit passcode is confirmed', async () => {
    const c = open({ isUserFlow: false });
    // Completion first runs the same handling as a change of the boxes, so this one call yields
    // both the entered and the confirmed event.
    c.onPasscodeCompleted('246810');
    expect(await events('SIGNUP_PASSCODE_ENTERED')).toHaveLength(1);
    expect(await events('SIGNUP_PASSCODE_CONFIRMED')).toEqual([expect.objectContaining({ passcode_length: 6 })]);
    expect(await analytics('signup_passcode_confirmed')).toHaveLength(1);
  });
});

describe('the primary button', () => {
  it.each([
    [false, '', 4],
    [true, '1234', 6],
  ])('with renewed %s and the passcode %j asks for the %i digits', async (updated, passcode, required) => {
    auth().passwordUpdated = updated;
    const c = open({ isUserFlow: true });
    // Written straight to the field, because onchangeOtpField would blank a code of the wrong
    // length. With '1234' and a renewed passcode, 4 is below 6, so the reported entered_length is
    // 4.
    auth().passcodeController.setText(passcode);
    await c.onPrimaryPressed();
    expect(app.toasts).toEqual([['Alert', `Please enter a ${required}-digit Passcode`]]);
    expect(await events('SIGNIN_CONTINUE_WITHOUT_PASSCODE')).toEqual([expect.objectContaining({ entered_length: passcode.length, required_length: required })]);
    // This event is logged in sign-in mode as well, despite its name: the call stands outside the
    // branch that checks the mode.
    expect(await events('SIGNUP_CREATE_ACCOUNT_WITHOUT_VALUES_ENTERED')).toHaveLength(1);
  });

  it('a four-digit passcode of an account that never renewed it signs in', async () => {
    auth().passwordUpdated = false;
    const c = open({ isUserFlow: true, phoneNumber: '+923211234567' });
    const login = vi.spyOn(auth(), 'login').mockResolvedValue();
    c.onchangeOtpField('1234');
    await c.onPrimaryPressed();
    // The e-mail was never typed, hence the empty text. Outside guest checkout the payload and the
    // next route are both null.
    expect(login).toHaveBeenCalledWith('', null, '1234', { nextRoute: null });
    expect(await events('SIGNIN_CONTINUE_CLICKED')).toEqual([expect.objectContaining({ passcode_length: 4, password_updated: 'false', has_phone: 'true' })]);
  });

  it('from guest checkout signs in towards the payment page with the checkout payload', async () => {
    auth().passwordUpdated = true;
    const c = open({ isUserFlow: true, fromGuestCheckout: true, guestCheckoutPayload: { city: 'Lahore', buyNow: false } });
    const login = vi.spyOn(auth(), 'login').mockResolvedValue();
    c.onchangeOtpField('123456');
    await c.onPrimaryPressed();
    // The payload is a copy of the checkout's own with fromGuestCheckout added.
    expect(login).toHaveBeenCalledWith('', { city: 'Lahore', buyNow: false, fromGuestCheckout: true }, '123456', { nextRoute: '/paymentMethod' });
  });

  it('places the cash-on-delivery order 800 ms after a sign-in when checkout skips the payment page, and says when it failed', async () => {
    // Faked before the button is pressed, so that the controller's delay runs on the test clock.
    // The settle helper also waits on a timer, so the event helpers would hang while this is on.
    vi.useFakeTimers();
    auth().passwordUpdated = true;
    const placed: string[] = [];
    registry.providePort(CheckoutPort, { openCheckout: () => undefined, skipPaymentScreen: () => true, placeCodOrderDirectly: async () => void placed.push('order'), placeOrder: async () => {}, placeOrderForCard: async () => {}, resetPlacingOrder: () => {} });
    const dialog = vi.spyOn(registry.find(AppUi), 'showOrderPlacingDialog').mockImplementation(() => {});
    // An empty payload object still counts as present; only a missing one becomes null.
    const c = open({ isUserFlow: true, fromGuestCheckout: true, guestCheckoutPayload: {} });
    c.onchangeOtpField('123456');
    vi.spyOn(auth(), 'login').mockImplementation(async () => auth().setLoginSucceeded(true));
    // Not awaited yet: the promise cannot settle until the clock has been moved past the delay.
    const pressed = c.onPrimaryPressed();
    // One millisecond short of the 800 the controller waits, so no order may exist yet; the next
    // step completes it.
    await vi.advanceTimersByTimeAsync(799);
    expect(placed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await pressed;
    expect([placed, dialog.mock.calls.length]).toEqual([['order'], 1]);
    vi.spyOn(auth(), 'login').mockImplementation(async () => auth().setLoginSucceeded(false));
    // Can be awaited directly, as a failed login skips the delay. The passcode entered earlier is
    // still in place, so the length check passes again.
    await c.onPrimaryPressed();
    expect(app.toasts).toEqual([['Login Failed', LOGIN_FAILED_MESSAGE]]);
    vi.useRealTimers();
  });

  it('sign-up refuses an e-mail or phone that already has an account, before anything else', async () => {
    const c = open({ isUserFlow: false });
    // The passcode length is checked before the account status, so six digits are needed to reach
    // the refusal.
    auth().passcodeController.setText('246810');
    auth().emailCheckStatus = 'unverify';
    const signUp = vi.spyOn(auth(), 'signUp');
    await c.onPrimaryPressed();
    expect([app.toasts, signUp.mock.calls.length]).toEqual([[['Alert', ALREADY_EXISTS_MESSAGE]], 0]);
  });

  it('sign-up with a valid form records the click and starts the sign-up steps', async () => {
    const c = open({ isUserFlow: false });
    auth().passcodeController.setText('246810');
    auth().fullNameController.setText('Hamza Qureshi');
    const signUp = vi.spyOn(auth(), 'signUp').mockResolvedValue();
    await c.onPrimaryPressed();
    expect(signUp).toHaveBeenCalledTimes(1);
    // Sign-up events carry real booleans, unlike the 'true' and 'false' texts of sign-in.
    expect(await events('SIGNUP_CREATE_ACCOUNT_CLICKED')).toEqual([expect.objectContaining({ passcode_length: 6, has_full_name: true, has_email: false })]);
  });
});

describe('the links', () => {
  it('"Forgot Passcode" records its click, forgets the e-mail and opens the forgot page on top', async () => {
    const c = open({ isUserFlow: true });
    auth().phoneController.setText('+923001234567');
    auth().emailController.setText('a@b.pk');
    c.onForgotPasscode();
    // The flags are taken before the e-mail is cleared, so has_email is true although the field
    // ends up empty.
    expect(await events('SIGNIN_FORGOT_PASSCODE_CLICKED')).toEqual([expect.objectContaining({ has_phone: true, has_email: true })]);
    // Three entries: the phone entry, the sign-in page and the forgot page.
    expect([auth().emailController.text, navigator.currentRoute, navigator.stack.length]).toEqual(['', '/forgotScreen', 3]);
  });

  it.each([
    [true, 'signin_change_number_clicked'],
    [false, 'signup_change_number_clicked'],
  ])('"Change" (sign-in %s) records %s and goes back to the phone entry alone', async (isUserFlow, event) => {
    const c = open({ isUserFlow });
    auth().phoneController.setText('+923001234567');
    c.onChangeNumber();
    // The app's own log uses this one name in both modes; only the analytics name depends on the
    // mode.
    expect(await events('SIGNUP_CHANGE_NUMBER_CLICKED')).toEqual([expect.objectContaining({ phone_number: '+923001234567' })]);
    expect(await analytics(event)).toEqual([expect.objectContaining({ has_phone_number: true })]);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/letsGetstarted']);
  });

  it('back returns to checkout when checkout opened the page, else to the phone entry alone', () => {
    void navigator.toNamed('/checkout', { arguments: {} });
    open({ isUserFlow: true, fromGuestCheckout: true }).onBack();
    expect(navigator.currentRoute).toBe('/checkout');
    // Opened on top of checkout but without the flag, so going back drops the whole stack,
    // checkout included.
    open({ isUserFlow: true }).onBack();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/letsGetstarted']);
  });
});

describe('the sign-up fields', () => {
  it.each([
    ['', 'Enter your full name'],
    ['Al', 'Please enter a valid name\n(min 3 letters and no space on first name)'],
    ['Al Khan', 'Please enter a valid name\n(min 3 letters and no space on first name)'],
    ['Hamza  Qureshi', 'Please enter a valid name\n(min 3 letters and no space on first name)'],
    ['Hamza Ali Qureshi', null],
  ])('the name %j gives %j', (name, message) => {
    // 'Al Khan' fails on its two-letter first name and 'Hamza  Qureshi' on the double space, while
    // three single-spaced words pass.
    expect(validateFullName(name)).toBe(message);
  });

  it.each([
    ['', 'Enter your email address'],
    ['hamza@', 'Enter valid email address'],
    ['hamza.qureshi@example.pk', null],
  ])('the e-mail %j gives %j', (email, message) => {
    expect(validateEmail(email, auth().phoneOrEmailPattern)).toBe(message);
  });
});
