// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { navigator, registry } from '@/core';
import { UserController } from '@/controllers/user_controller';
import { UserModel } from '@/models/user/user_model';
import { NoLeadingZeroFormatter, PhoneStartsWithThreeForgotFormatter } from '@/view_state/phone_formatters';
import { applyFormatters, FilteringTextInputFormatter, LengthLimitingTextInputFormatter, textValue } from '@/view_state/text_input_formatters';
import { API } from '@/test/app_harness';
import type { ResetPasscodeArgs } from '@/contract/route_args';
import { AuthController } from './auth_controller';
import { startAuthTestApp, type AuthTestApp } from './auth_test_support';
import { bottomMessages, loggedEvents } from './sign_in_test_support';
import { ForgotScreenController, SELECT_OPERATOR } from './forgot_screen_controller';
import { OPERATORS_FAILED } from './network_operators';
import { RESET_DONE, RESET_ERROR, RESET_FAILED, ResetPasscodeController } from './reset_passcode_controller';

/**
 * No handlers are given at set-up, so each reset returns to an empty list and a case can count
 * only on what beforeEach or its own body adds.
 */
const server = setupServer();
// With this setting a request that no handler matches is reported as an error and fails, so a case
// has to declare each endpoint its code calls.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

let app: AuthTestApp;
let sends: unknown[];
let resets: unknown[];

// The order matters: the app must be started before the registry can be asked for anything, and
// AuthController is looked up before the first navigation so that it is not made under a page and
// closed with it. The helper `auth` is declared further down, which works because this callback
// runs only after the whole module has been evaluated.
beforeEach(async () => {
  app = await startAuthTestApp();
  sends = [];
  resets = [];
  auth();
  // An empty record reads as a list without operators, enough for the cases that don't look at the
  // pickers. A case that does look adds its own handler, which wins because msw tries the handlers
  // added later first.
  server.use(rest.get(`${API}auth/network-providers`, () => HttpResponse.json({})));
  navigator.offAllNamed('/signinScreen');
});

const auth = () => registry.find(AuthController);
const queued = loggedEvents;
const bottom = bottomMessages;

describe('forgot passcode', () => {
  // The navigation's promise is not awaited, so the lookup in the next line relies on the page's
  // controller being available at once. The operators are not there yet at that point; a case that
  // needs them waits for them.
  function openForgot(): ForgotScreenController {
    void navigator.toNamed('/forgotScreen');
    return registry.find(ForgotScreenController);
  }

  // The length is judged on the text as typed, zeros included: eight and twelve characters are
  // refused, nine and eleven pass. The first digit is judged after the zeros, so "03001234567"
  // counts as starting with 3 and "4001234567" does not. A null means that the number may be
  // submitted.
  it.each([
    ['', 'Please enter your phone number'],
    ['30012345', 'Please enter a valid phone number'],
    ['030012345678', 'Please enter a valid phone number'],
    ['4001234567', 'Phone number must start with 3'],
    ['000000003', null],
    ['03001234567', null],
  ])('the number %j gives %j', (typed, message) => {
    const c = openForgot();
    c.forgotPhoneController.setText(typed);
    expect(c.validatePhoneForSubmit()).toBe(message);
  });

  it('refuses a first digit other than 3 after the zeros, and the next good edit clears the message', () => {
    const c = openForgot();
    // The last formatter gets the controller because it does two things: it rejects the edit and
    // writes the message to `phoneErrorText`. Going from "0" to "04" gives back "0" with the
    // message; going from "0" to "03" is accepted and empties it.
    const formatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(11), new PhoneStartsWithThreeForgotFormatter(c)];
    const kept = applyFormatters(formatters, textValue('0'), textValue('04'));
    expect([kept.text, c.phoneErrorText]).toEqual(['0', 'Phone number must start with 3']);
    expect(applyFormatters(formatters, textValue('0'), textValue('03')).text).toBe('03');
    expect(c.phoneErrorText).toBe('');
  });

  it.each([
    ['0300', '0300'],
    ['300', '0'],
  ])('the no-leading-zero rule keeps %j from %j', (newText, oldText) => {
    // An edit whose new text begins with 0 is answered with the old text; "300" typed over "0" is
    // taken as it stands.
    expect(new NoLeadingZeroFormatter().formatEditUpdate(textValue(oldText), textValue(newText)).text).toBe(newText.startsWith('0') ? oldText : newText);
  });

  // The threshold counts typed characters, while the event carries the number without its zero.
  // "03001234" has eight and records nothing; "030012345" has nine and is recorded as "30012345"
  // with length 8. That the zero was typed survives only in `hasLeadingZero`, which is the text
  // 'true' and not a boolean.
  it('records the number from nine characters on, at every change', async () => {
    const c = openForgot();
    c.forgotPhoneController.setText('03001234');
    c.forgotPhoneController.setText('030012345');
    c.forgotPhoneController.setText('0300123456');
    const entered = (await queued()).filter(([t]) => t === 'FORGOT_PHONE_ENTERED').map(([, d]) => d);
    expect(entered).toEqual([
      expect.objectContaining({ phoneNumber: '30012345', phoneNumberLength: 8, hasLeadingZero: 'true' }),
      expect.objectContaining({ phoneNumber: '300123456', phoneNumberLength: 9, hasLeadingZero: 'true' }),
    ]);
  });

  it('offers the operators the backend lists, in its order, like the start screen', async () => {
    // The handler has to be in place before the page opens, because opening it is what starts the
    // load.
    server.use(
      rest.get(`${API}auth/network-providers`, () =>
        HttpResponse.json({
          jazz: { _id: 'op-1', name: 'Jazz', codes: ['300'] },
          onic: { _id: 'op-5', name: 'Onic', codes: ['339'] },
          zong: { _id: 'op-2', name: 'Zong', codes: ['310'] },
        }),
      ),
    );
    const c = openForgot();
    await vi.waitFor(() => expect(c.providerNames).toEqual(['Jazz', 'Onic', 'Zong']));
  });

  // The rows take different ways through fetchOperatorNames. An error status gives the server's
  // own message, here from the 503. The other two bring no words, so the fixed text stands in; the
  // third record has a name but no `codes`, unlike the readable replies in this file.
  it.each([
    ['no answer', () => HttpResponse.error(), OPERATORS_FAILED],
    ['a refusal with words', () => HttpResponse.json({ message: 'The operators are being updated' }, { status: 503 }), 'The operators are being updated'],
    ['a reply that cannot be read', () => HttpResponse.json({ jazz: { _id: 'op-1', name: 'Jazz' } }), OPERATORS_FAILED],
  ])('says the operators failed after %s, never none, and Retry brings them', async (_what, reply, words) => {
    server.use(rest.get(`${API}auth/network-providers`, reply));
    const c = openForgot();
    await vi.waitFor(() => expect(c.operatorsLoad.failure).toBe(words));
    // The list is empty after a failure too, so the names alone can't tell a failure from a
    // backend without operators; `saysNone` must stay false here.
    expect([c.providerNames, c.operatorsLoad.saysNone(true)]).toEqual([[], false]);
    server.use(rest.get(`${API}auth/network-providers`, () => HttpResponse.json({ zong: { _id: 'op-2', name: 'Zong', codes: ['310'] } })));
    await c.operatorsLoad.retry();
    expect([c.providerNames, c.operatorsLoad.failure]).toEqual([['Zong'], null]);
  });

  // The phone number is a good one, so the missing operator alone stops the request. The false
  // answer tells the caller that no code is on its way.
  it('without an operator asks for one and sends nothing', async () => {
    const c = openForgot();
    c.forgotPhoneController.setText('3001234567');
    expect(await c.onVerifyPhoneNumber(null)).toBe(false);
    expect([app.toasts, sends]).toEqual([[['Alert', SELECT_OPERATOR]], []]);
  });

  it('sends the WhatsApp code without zeros and opens the code page on top, towards the reset', async () => {
    server.use(
      rest.post(`${API}otp-code/sendV3`, async ({ request }) => {
        sends.push(await request.json());
        return HttpResponse.json({ isSuccess: true, message: 'sent', data: { _id: 'otp-9' } });
      }),
    );
    const c = openForgot();
    // Choosing the operator is what records FORGOT_OPERATOR_SELECTED, checked at the end; the name
    // to send is still passed to onVerifyPhoneNumber as an argument.
    c.selectOperator('Zong');
    c.forgotPhoneController.setText('03001234567');
    expect(await c.onVerifyPhoneNumber('Zong')).toBe(true);
    expect(sends).toEqual([{ type: 'wa', phoneNumber: '3001234567', isVOTP: false, isWhatsapp: true, network_provider: 'Zong' }]);
    // Both forms of the number stay on AuthController after the send. The reset page depends on
    // this: its onInit takes `fullPhoneNumber` before any other source.
    expect([auth().phoneDigits, auth().fullPhoneNumber]).toEqual(['3001234567', '+923001234567']);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/signinScreen', '/forgotScreen', '/verfication']);
    // `verificationIdotp` is the `_id` from the reply's data, and `nextRoute` is what leads the
    // code page on to the reset page. The route names are compared letter by letter, so their
    // spelling has to stay as it is.
    expect(navigator.arguments).toEqual({
      verificationIdotp: 'otp-9',
      phone: '3001234567',
      fullPhone: '+923001234567',
      nextRoute: '/resetPasscode',
      displayPhone: '+923001234567',
    });
    const clicked = (await queued()).find(([t]) => t === 'FORGOT_VERIFY_PHONE_CLICKED')?.[1];
    expect(clicked).toMatchObject({ hasLeadingZero: 'true', operator: 'Zong', phoneNumber: '3001234567', phoneNumberLength: 10 });
    expect((await queued()).map(([t]) => t)).toContain('FORGOT_OPERATOR_SELECTED');
  });

  // The server's "Too many requests" is not shown on this road; the page has its own fixed text.
  // The sending flag must be down again afterwards although the request failed.
  it('a refused code request says "Something went wrong" and stays', async () => {
    server.use(rest.post(`${API}otp-code/sendV3`, () => HttpResponse.json({ isSuccess: false, message: 'Too many requests' }, { status: 429 })));
    const c = openForgot();
    c.forgotPhoneController.setText('3001234567');
    await c.onVerifyPhoneNumber('Jazz');
    expect(bottom().pop()).toEqual(['Error', 'Something went wrong']);
    expect([navigator.currentRoute, auth().isSendingCode]).toEqual(['/forgotScreen', false]);
  });
});

describe('reset passcode', () => {
  // offNamed replaces the page on top instead of stacking a new one. Without arguments the
  // controller has no verificationId, as when a signed-in user renews the passcode.
  function openReset(args?: ResetPasscodeArgs): ResetPasscodeController {
    void navigator.offNamed('/resetPasscode', { arguments: args });
    return registry.find(ResetPasscodeController);
  }

  function resetReplies(status: number, body: unknown) {
    server.use(
      rest.put(`${API}auth/forgotpasswordV2`, async ({ request }) => {
        resets.push(await request.json());
        return HttpResponse.json(body as never, { status });
      }),
    );
  }

  // validatePasscodes checks the new passcode's length, then the confirmation's, then whether they
  // are equal, and reports the first failure only. The server is set to accept, so an empty
  // `resets` shows that the check came before the request.
  it.each([
    ['12345', '123456', 'Please enter a 6-digit New Passcode'],
    ['123456', '12345', 'Please enter a 6-digit Confirm Passcode'],
    ['123456', '654321', 'New Passcode and Confirm Passcode do not match'],
  ])('%j and %j send nothing and say %j', async (entered, confirmed, message) => {
    resetReplies(200, { success: true });
    const c = openReset();
    c.onchangeOtpField(entered);
    c.onchangeConfirmField(confirmed);
    await c.onResetPressed();
    expect([resets, bottom()]).toEqual([[], [['Error', message]]]);
  });

  it('sends the new passcode twice with the number from the forgot page and the proof of the code', async () => {
    resetReplies(200, { success: true, message: 'Passcode has been reset successfully' });
    // These must be set before the page opens, since onInit picks `resetPhone` once. The arguments
    // carry no `phoneNumber`, so the request falls back to `resetPhone`, which is "+923001234567"
    // because the full number comes before the digits.
    auth().fullPhoneNumber = '+923001234567';
    auth().phoneDigits = '3001234567';
    const c = openReset({ verificationId: 'proof-1', phone: '3001234567' });
    c.onchangeOtpField('135790');
    c.onchangeConfirmField('135790');
    await c.onResetPressed();
    expect(resets).toEqual([{ oldPassword: '135790', newPassword: '135790', phoneNumber: '+923001234567', verificationId: 'proof-1' }]);
    expect(bottom()).toEqual([['Success', 'Passcode has been reset successfully']]);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/letsGetstarted']);
    // The event is recorded when the confirmation reaches six digits, and `passcodes_match`
    // compares it with what the first field holds at that moment, so the new passcode has to be
    // entered first.
    const confirmed = (await queued()).find(([t]) => t === 'RESET_PASSCODE_CONFIRMED')?.[1];
    expect(confirmed).toMatchObject({ passcode_length: 6, passcodes_match: true });
  });

  it('opened with nothing stored uses the signed-in user\'s number, and then has no code proof to send', async () => {
    resetReplies(200, { success: true });
    // The full number, the digits and the phone field are all empty here, so firstFilled reaches
    // its last source, the user's `preferred_username`.
    registry.find(UserController).setUser(new UserModel({ sub: 'u-1', preferred_username: '+923211234567' }));
    const c = openReset();
    expect(c.resetPhone).toBe('+923211234567');
    c.onchangeOtpField('135790');
    c.onchangeConfirmField('135790');
    await c.onResetPressed();
    expect(resets).toEqual([{ oldPassword: '135790', newPassword: '135790', phoneNumber: '+923211234567' }]);
    expect(bottom()).toEqual([['Success', RESET_DONE]]);
  });

  // With a 2xx status a message in the reply is shown. The 403 makes resetPassword answer null, so
  // "Forbidden" is dropped for RESET_FAILED. Text where a map is expected makes the reply
  // unreadable; resetPassword throws, and the catch in onResetPressed shows RESET_ERROR.
  it.each([
    ['a refusal with its message', 200, { success: false, message: 'Please verify your phone number first' }, 'Please verify your phone number first'],
    ['a refusal outside 200 to 299', 403, { success: false, message: 'Forbidden' }, RESET_FAILED],
    ['"isSuccess" with no data', 200, { isSuccess: true, data: null }, RESET_FAILED],
    ['a body without either key', 200, { ok: true }, RESET_FAILED],
    ['"data" that is no map', 200, { isSuccess: true, data: 'done' }, RESET_ERROR],
  ])('%s keeps the page and says %j', async (_what, status, body, message) => {
    resetReplies(status, body);
    const c = openReset({ verificationId: 'proof-1' });
    c.onchangeOtpField('135790');
    c.onchangeConfirmField('135790');
    await c.onResetPressed();
    expect(bottom()).toEqual([['Error', message]]);
    expect(navigator.currentRoute).toBe('/resetPasscode');
    // What was typed is cleared in onClose only, so after a failure the same passcodes can be sent
    // again.
    expect([c.enteredPasscode, c.confirmedPasscode]).toEqual(['135790', '135790']);
  });

  // The flag and the message may lie one level deeper, under "data"; "Done" is the inner message.
  it('reads a wrapped success from its "data"', async () => {
    resetReplies(200, { isSuccess: true, data: { success: true, message: 'Done' } });
    const c = openReset({ verificationId: 'proof-1' });
    c.onchangeOtpField('135790');
    c.onchangeConfirmField('135790');
    await c.onResetPressed();
    expect(bottom()).toEqual([['Success', 'Done']]);
  });
});
