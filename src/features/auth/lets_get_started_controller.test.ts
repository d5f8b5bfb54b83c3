// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { navigator, overlays, registry, uncheckedRoute } from '@/core';
import { EventLoggingController } from '@/controllers/event_logging_controller';
import { API } from '@/test/app_harness';
import { AuthController } from './auth_controller';
import { startAuthTestApp, type AuthTestApp } from './auth_test_support';
import {
  ALREADY_REGISTERED_MESSAGE,
  ENTER_PHONE_MESSAGE,
  INVALID_GUEST_NUMBER_MESSAGE,
  INVALID_NUMBER_MESSAGE,
  LetsGetStartedController,
  SELECT_OPERATOR_MESSAGE,
  SOMETHING_WENT_WRONG,
} from './lets_get_started_controller';
import { LetsGetStartedBinding } from './lets_get_started_binding';
import { OPERATORS_FAILED } from './network_operators';

/**
 * It starts without handlers: a test declares the replies it needs, and a request without a
 * handler is an error instead of a call to the network.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // Drops what `server.use` added, which leaves the server empty again. The real timers come back
  // here because the account check tests switch to fake ones.
  server.resetHandlers();
  vi.useRealTimers();
});
afterAll(() => server.close());

/**
 * The reply is an object keyed by entry, not a list. The order test relies on the order of these
 * keys.
 */
const PROVIDERS = {
  a: { _id: 'p1', name: 'Jazz', codes: ['300'] },
  b: { _id: 'p2', name: 'Zong', codes: ['310'] },
};

let app: AuthTestApp;
let checked: string[];
let otpBodies: unknown[];

/**
 * Takes a function rather than a response, so each request gets a fresh one; a response body can
 * be read only once. The value asked about is logged in `checked` before the reply is made.
 */
function checkReplies(reply: () => Response) {
  server.use(
    rest.get(`${API}auth/check/:value`, ({ params }) => {
      checked.push(String(params.value));
      return reply();
    }),
  );
}

/** Opens the start route, as the app does, and answers its controller once the operators are in. */
async function openStart(providers: () => Response = () => HttpResponse.json(PROVIDERS)): Promise<LetsGetStartedController> {
  // Has to be in place before the route opens, since the operators are requested without any
  // further call from the test. A handler added later with `server.use` takes precedence over this
  // one, which is how tests change the reply afterwards.
  server.use(rest.get(`${API}auth/network-providers`, providers));
  navigator.setRoutes([{ name: '/letsGetstarted', page: () => null, binding: () => LetsGetStartedBinding() }, { name: '/notfound', page: () => null }]);
  void navigator.offAllNamed('/letsGetstarted');
  // Drawn, as its view tells the navigator.
  navigator.pageShown(navigator.top!);
  // The operator request may still be running at this point, so a test that needs the list waits
  // for `providerNames`.
  return registry.find(LetsGetStartedController);
}

beforeEach(async () => {
  app = await startAuthTestApp();
  checked = [];
  otpBodies = [];
});

/**
 * Looked up afresh on each call, because a change of route can replace the sign-in controller and
 * a kept reference would then point to the old one.
 */
const auth = () => registry.find(AuthController);
/** The messages shown at the bottom of the screen, as [title, message]. */
const bottomMessages = () =>
  overlays.entries
    .filter((e) => e.kind === 'toast')
    .map((e) => {
      // Calls the entry's render function with a close callback that does nothing and reads the
      // props of the resulting element, so no DOM is needed.
      const { title, message } = (e.render(() => {}) as { props: { title: string; message: string } }).props;
      return [title, message];
    });
const queued = () => registry.find(EventLoggingController).queue.map((r) => [r.type, r.data]);

describe('the operator list', () => {
  it('lists the operators in the order of the reply', async () => {
    const c = await openStart();
    await vi.waitFor(() => expect(c.providerNames).toEqual(['Jazz', 'Zong']));
  });

  // Only the 503 that carries a full sentence is shown in the server's words; a bare
  // "Unauthorized" gives way to the general text. In the last row the body `{}` alone would read
  // as an empty list, so the status has to decide.
  it.each([
    ['a failed request', () => HttpResponse.error(), OPERATORS_FAILED],
    ['a body of other things', () => HttpResponse.json({ message: 'Unauthorized' }, { status: 401 }), OPERATORS_FAILED],
    ['a refusal with words', () => HttpResponse.json({ message: 'The operators are being updated' }, { status: 503 }), 'The operators are being updated'],
    ['an error status whose body reads as no operators', () => HttpResponse.json({}, { status: 500 }), OPERATORS_FAILED],
  ])('stays empty after %s, says the failure and never none, and Retry brings the operators', async (_what, reply, words) => {
    const c = await openStart(reply);
    await vi.waitFor(() => expect(c.operatorsLoad.failure).toBe(words));
    expect(c.providerNames).toEqual([]);
    expect(c.operatorsLoad.saysNone(true)).toBe(false);
    server.use(rest.get(`${API}auth/network-providers`, () => HttpResponse.json(PROVIDERS)));
    // The retry must both fill the list and clear the failure, so the two are compared together.
    await c.operatorsLoad.retry();
    expect([c.providerNames, c.operatorsLoad.failure]).toEqual([['Jazz', 'Zong'], null]);
  });

  it('keeps the operators it holds when a later load fails', async () => {
    const c = await openStart();
    await vi.waitFor(() => expect(c.providerNames).toEqual(['Jazz', 'Zong']));
    server.use(rest.get(`${API}auth/network-providers`, () => HttpResponse.error()));
    // Runs the load a second time on the same controller. The failure is recorded next to the
    // names, which must not be emptied by it.
    await c._fetchNetworkProviders();
    expect([c.providerNames, c.operatorsLoad.failure]).toEqual([['Jazz', 'Zong'], OPERATORS_FAILED]);
  });
});

describe('the automatic account check', () => {
  let c: LetsGetStartedController;
  let checks: string[];
  beforeEach(async () => {
    c = await openStart();
    // The sign-in part is there, as once the buyer first touched the screen.
    await c.loadSignIn();
    checks = [];
    // Replaces the real check, so no request goes out and only the number passed to it is kept.
    vi.spyOn(auth(), 'authCheck').mockImplementation(async (value: string) => void checks.push(value));
    // Comes last in the setup: the steps above wait for real replies and module loads, which a
    // stopped clock could hold up.
    vi.useFakeTimers();
  });

  it.each([
    ['3001234567', 'false'],
    ['03001234567', 'true'],
  ])('checks %s once, 2 seconds after the last edit, with "+92" and no leading zero', (typed, leadingZero) => {
    // One digit short, so this edit must not start the pause: "300123456" has nine digits, and
    // "0300123456" also has nine once its leading zero is dropped. The next edit completes the
    // number.
    c.phoneController.setText(typed.slice(0, -1));
    c.phoneController.setText(typed);
    vi.advanceTimersByTime(1999);
    expect(checks).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(checks).toEqual(['+923001234567']);
    // Well past another pause, which shows that the check does not repeat while the number stays
    // the same.
    vi.advanceTimersByTime(10_000);
    expect(checks).toHaveLength(1);
    expect(app.analytics()).toContainEqual(['lets_get_started_phone_entered', { phone_number_length: 10, has_leading_zero: leadingZero }]);
  });

  it('restarts the pause on each complete edit and waits for a whole number', () => {
    c.phoneController.setText('300123456');
    vi.advanceTimersByTime(5000);
    expect(checks).toEqual([]);
    c.phoneController.setText('3001234567');
    vi.advanceTimersByTime(1500);
    c.phoneController.setText('3001234568');
    // The clock is now at 3000 ms. The first number would have been checked at 2000 ms, but the
    // edit at 1500 ms moved the check to 3500 ms, so only the corrected number is sent.
    vi.advanceTimersByTime(1500);
    expect(checks).toEqual([]);
    vi.advanceTimersByTime(500);
    expect(checks).toEqual(['+923001234568']);
  });

  it('emptying the field cancels the pending check and resets the status', () => {
    // Set by hand to something other than the starting status, so that the reset can be seen.
    auth().phoneCheckStatus = 'unverify';
    c.phoneController.setText('3001234567');
    c.phoneController.setText('');
    vi.advanceTimersByTime(3000);
    expect(checks).toEqual([]);
    expect(auth().phoneCheckStatus).toBe('initail');
  });

  it('checks at once when the field loses the focus, and not again after the pause', () => {
    c.phoneFocusNode!.setFocused(true);
    expect(c.isPhoneFocused).toBe(true);
    c.phoneController.setText('3001234567');
    // Losing the focus runs the check synchronously, without moving the clock. It must also drop
    // the pending pause, or the 3000 ms below would bring a second check.
    c.phoneFocusNode!.setFocused(false);
    expect(checks).toEqual(['+923001234567']);
    vi.advanceTimersByTime(3000);
    expect(checks).toHaveLength(1);
  });

  it('ends the pending check when the route goes', () => {
    c.phoneController.setText('3001234567');
    navigator.offAllNamed(uncheckedRoute('/elsewhere'));
    // Longer than the two-second pause, so a timer that outlived the route would show up in
    // `checks`.
    vi.advanceTimersByTime(3000);
    expect(checks).toEqual([]);
  });
});

describe('Continue', () => {
  let c: LetsGetStartedController;
  beforeEach(async () => {
    c = await openStart();
    // Chooses the operator but leaves the number empty; the tests below type their own number or
    // rely on the empty field.
    c.selectOperator('Jazz');
  });

  // The rows follow the order of the checks: a missing operator is reported even when the number
  // is complete. Spaces alone count as an empty field, and "0300123456" has ten characters but
  // only nine digits after the leading zero.
  it.each([
    ['no operator, whatever the field holds', null, '3001234567', ['Alert', SELECT_OPERATOR_MESSAGE]],
    ['an empty field', 'Jazz', '  ', ['Alert', ENTER_PHONE_MESSAGE]],
    ['a short number', 'Jazz', '0300123456', ['Invalid Number', INVALID_NUMBER_MESSAGE]],
  ])('stops at %s', async (_what, operator, typed, toast) => {
    c.selectedOperator = operator;
    c.phoneController.setText(typed);
    await c.onContinuePressed();
    // Messages can appear in two places, so both are joined: exactly one message may be shown in
    // total.
    expect([...app.toasts, ...bottomMessages()]).toEqual([toast]);
    expect(c.operatorError).toBe(operator === null);
    expect(checked).toEqual([]);
    expect(navigator.currentRoute).toBe('/letsGetstarted');
  });

  it('records the empty-field event with the operator', async () => {
    await c.onContinuePressed();
    // The event may reach the queue after the press has finished, hence the wait.
    await vi.waitFor(() => expect(queued()).toContainEqual(['LETS_GET_STARTED_WITHOUT_PHONE_ENTERED', expect.objectContaining({ phone_number: '', operator: 'Jazz' })]));
  });

  it('keeps the number and the operator in the sign-in controller until the start route goes', async () => {
    checkReplies(() => HttpResponse.json({ isUserExist: false }));
    c.phoneController.setText('3001234567');
    const seen: Array<[string | null, string]> = [];
    // Reads the controller at the moment the start route is removed. After the press it would be
    // too late, since sign-in gets a new controller and the old one's state at removal could no
    // longer be observed.
    navigator.addObserver((kind) => kind === 'remove' && seen.push([c.authController!.networkProvider, c.authController!.phoneController.text]));
    await c.onContinuePressed();
    expect(seen).toEqual([['Jazz', '+923001234567']]);
    // Created anew for the sign-in route: what it needs comes with the route's arguments.
    expect(auth()).not.toBe(c.authController);
  });

  it.each([
    ['a new number', { isUserExist: false }, { isUserFlow: false, showSignUp: true, passwordUpdated: false }],
    ['an account with its passcode', { isUserExist: true, passwordUpdated: true, isPasswordSet: true }, { isUserFlow: true, showSignUp: false, passwordUpdated: true }],
    // The passcode flags are read as the sign-in controller's own check reads them: "true" and "1" count.
    ['an account whose flags are texts', { isUserExist: true, passwordUpdated: 'true', isPasswordSet: '1' }, { isUserFlow: true, showSignUp: false, passwordUpdated: true }],
  ])('sends %s to sign-in with the number', async (_what, reply, args) => {
    checkReplies(() => HttpResponse.json(reply));
    c.phoneController.setText('03001234567');
    await c.onContinuePressed();
    expect(checked).toEqual(['+923001234567']);
    // Sign-in replaces the start screen, so it is the only entry left on the stack.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/signinScreen']);
    // Each row's flags arrive together with the full number and the operator, because the new
    // sign-in controller does not inherit them.
    expect(navigator.arguments).toEqual({ ...args, phoneNumber: '+923001234567', networkProvider: 'Jazz' });
    expect(app.analytics()).toContainEqual(['lets_get_started_continue_clicked', { operator: 'Jazz', phone_number_length: 10, has_phone_number: 'true' }]);
  });

  it.each([
    ['a server error', () => HttpResponse.json({ message: 'Number checks are paused for maintenance' }, { status: 503 }), 'Number checks are paused for maintenance'],
    ['a server error that only names its status', () => HttpResponse.json({ message: 'Service Unavailable' }, { status: 503 }), SOMETHING_WENT_WRONG],
    ['no answer', () => HttpResponse.error(), SOMETHING_WENT_WRONG],
    ['a body that is no object', () => HttpResponse.text('<html>'), SOMETHING_WENT_WRONG],
    // An account flag that cannot be read is no "no account": the number must not go to sign-up.
    ['an "isUserExist" that is a text', () => HttpResponse.json({ isUserExist: 'true' }), SOMETHING_WENT_WRONG],
  ])('after %s shows the error and stays (an existing customer is not sent to sign-up)', async (_what, reply, message) => {
    checkReplies(reply);
    c.phoneController.setText('3001234567');
    await c.onContinuePressed();
    expect(app.toasts).toEqual([['Alert', message]]);
    expect(navigator.currentRoute).toBe('/letsGetstarted');
    // A failed check must end the loading state and leave both passcode flags at their starting
    // values, so that nothing from it is mistaken for an answer about the account.
    expect([auth().isLoading, auth().passwordUpdated, auth().isPasswordSet]).toEqual([false, false, null]);
  });

  describe('an account that must set its passcode again', () => {
    beforeEach(() => {
      // The account exists, but `isPasswordSet` is false. That flag leads to the dialog even
      // though `passwordUpdated` is true.
      checkReplies(() => HttpResponse.json({ isUserExist: true, passwordUpdated: true, isPasswordSet: false }));
      server.use(
        rest.post(`${API}otp-code/sendV3`, async ({ request }) => {
          otpBodies.push(await request.json());
          // The id given here has to come back as `verificationIdotp` in the arguments of the code
          // page.
          return HttpResponse.json({ isSuccess: true, data: { _id: 'otp-9' } });
        }),
      );
      c.phoneController.setText('3001234567');
    });

    const dialog = () => overlays.entries.find((e) => e.options.label === 'set_passcode_alert');

    it('on Continue sends a WhatsApp code and opens the code page on top', async () => {
      // Not awaited yet: the press stays pending until the dialog is closed, so waiting for it
      // here would never end.
      const pressing = c.onContinuePressed();
      await vi.waitFor(() => expect(dialog()).toBeDefined());
      expect(ALREADY_REGISTERED_MESSAGE).toContain('set your password');
      dialog()!.close(true);
      await pressing;
      // The code request carries the ten digits without "+92", while the page arguments below hold
      // both forms of the number.
      expect(otpBodies).toEqual([{ type: 'wa', phoneNumber: '3001234567', isVOTP: false, isWhatsapp: true, network_provider: 'Jazz' }]);
      // Unlike sign-in, the code page is pushed over the start screen, which stays beneath it.
      expect(navigator.stack.map((e) => e.name)).toEqual(['/letsGetstarted', '/verfication']);
      expect(navigator.arguments).toEqual({ verificationIdotp: 'otp-9', phone: '3001234567', fullPhone: '+923001234567', nextRoute: '/resetPasscode' });
      expect([auth().phoneDigits, auth().fullPhoneNumber, auth().isSendingCode]).toEqual(['3001234567', '+923001234567', false]);
      expect(app.toasts).toEqual([['Success', 'Code Sent Successfully']]);
    });

    it('closed by a tap outside, does nothing more', async () => {
      const pressing = c.onContinuePressed();
      await vi.waitFor(() => expect(dialog()).toBeDefined());
      // An undefined result is a dismissal and must not be taken for consent; only `true` sends
      // the code.
      dialog()!.close(undefined);
      await pressing;
      expect(otpBodies).toEqual([]);
      expect(navigator.stack.map((e) => e.name)).toEqual(['/letsGetstarted']);
    });

    it('a refused code leaves the screen with "Error"', async () => {
      // Takes precedence over the successful handler from the setup. The server's short "Limit" is
      // not shown; the general text takes its place.
      server.use(rest.post(`${API}otp-code/sendV3`, () => HttpResponse.json({ isSuccess: false, message: 'Limit' }, { status: 429 })));
      const pressing = c.onContinuePressed();
      await vi.waitFor(() => expect(dialog()).toBeDefined());
      dialog()!.close(true);
      await pressing;
      expect(app.toasts).toEqual([['Error', SOMETHING_WENT_WRONG]]);
      expect(navigator.stack.map((e) => e.name)).toEqual(['/letsGetstarted']);
      // The start screen shows its button as busy while this is true, so a refused code has to
      // reset it.
      expect(auth().isSendingCode).toBe(false);
    });
  });
});

describe('Continue as Guest', () => {
  let c: LetsGetStartedController;
  let guests: Array<string | null>;
  beforeEach(async () => {
    c = await openStart();
    guests = [];
    // Logs the number each guest login receives, without performing the login. A null entry means
    // a login without a number, whereas an empty list means no login at all.
    vi.spyOn(auth(), 'loginAsGuest').mockImplementation(async (phone: string | null) => void guests.push(phone));
  });

  it('with an empty field logs in as a guest without a number and needs no operator', async () => {
    await c.onContinueAsGuestPressed();
    expect(guests).toEqual([null]);
    expect(checked).toEqual([]);
  });

  it('pressed on a page that closes before the sign-in part arrives, signs nobody in', async () => {
    const pressing = c.onContinueAsGuestPressed();
    // Nothing is awaited between the press and this change of route, so the page closes while the
    // press is still waiting for the sign-in part.
    navigator.offAllNamed(uncheckedRoute('/elsewhere'));
    await pressing;
    expect(guests).toEqual([]);
  });

  it('with a short number asks for ten digits', async () => {
    // An empty field is allowed for a guest, but a number that has been started must be complete.
    c.phoneController.setText('30012');
    await c.onContinueAsGuestPressed();
    expect(bottomMessages()).toEqual([['Invalid Number', INVALID_GUEST_NUMBER_MESSAGE]]);
    expect(guests).toEqual([]);
  });

  it('sends the number of an account with a passcode to sign-in', async () => {
    // The flags are opposite to those in the dialog tests: `isPasswordSet` alone sends the buyer
    // to sign-in, and `passwordUpdated` is merely passed along as false.
    checkReplies(() => HttpResponse.json({ isUserExist: true, passwordUpdated: false, isPasswordSet: true }));
    c.phoneController.setText('03001234567');
    await c.onContinueAsGuestPressed();
    expect(guests).toEqual([]);
    expect(navigator.currentRoute).toBe('/signinScreen');
    // There is no `networkProvider` here, since guests are not asked for an operator and none was
    // chosen.
    expect(navigator.arguments).toEqual({ isUserFlow: true, showSignUp: false, phoneNumber: '+923001234567', passwordUpdated: false });
    await vi.waitFor(() => expect(queued().map(([type]) => type)).toContain('CONTINUE_AS_GUEST_CLICKED_WITH_REGISTERED_USER'));
  });

  // An existing account is not enough to stop a guest login. Without a passcode it goes through
  // like a new number, and the set-passcode dialog of Continue does not hold it up.
  it.each([
    ['a new number', { isUserExist: false }],
    ['an account without a passcode', { isUserExist: true, passwordUpdated: true, isPasswordSet: false }],
  ])('logs %s in as a guest with the number', async (_what, reply) => {
    checkReplies(() => HttpResponse.json(reply));
    c.phoneController.setText('3001234567');
    await c.onContinueAsGuestPressed();
    expect(guests).toEqual(['+923001234567']);
  });
});
