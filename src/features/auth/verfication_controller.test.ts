// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { navigator, registry } from '@/core';
import { EventLoggingController } from '@/controllers/event_logging_controller';
import { SignUpModel } from '@/models/user/sign_up_model';
import { API } from '@/test/app_harness';
import type { VerficationArgs } from '@/contract/route_args';
import { AuthController } from './auth_controller';
import { startAuthTestApp, type AuthTestApp } from './auth_test_support';
import { bottomMessages } from './sign_in_test_support';
import { PHONE_NOT_FOUND, VerficationController } from './verfication_controller';

/**
 * Starts without handlers; they are added before each test and within the tests.
 */
const server = setupServer();
// A request that no handler matches is treated as an error, so an unexpected call cannot slip by
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Runs after a failed test too, so neither its handlers nor its fake clock can reach the next one.
afterEach(() => {
  server.resetHandlers();
  vi.useRealTimers();
});
afterAll(() => server.close());

let app: AuthTestApp;
/**
 * These three lists record what reached the server: the query strings of resends, and the bodies
 * of code requests and of code checks.
 */
let resends: string[];
let sends: unknown[];
let verifies: unknown[];

// The app is started before anything is looked up in the registry. The helper auth is declared
// further down, which works because this hook runs only after the whole module has been evaluated.
beforeEach(async () => {
  app = await startAuthTestApp();
  resends = [];
  sends = [];
  verifies = [];
  auth();
  // Each reply's id carries the number of requests so far, as in "otp-r1" for the first resend and
  // "otp-c1" for the first call. A test can therefore tell which request's id the controller kept.
  server.use(
    rest.get(`${API}auth/network-providers`, () => HttpResponse.json({})),
    rest.get(`${API}otp-code/resendV2`, ({ request }) => {
      resends.push(new URL(request.url).search);
      return HttpResponse.json({ isSuccess: true, message: 'sent', data: { _id: `otp-r${resends.length}` } });
    }),
    rest.post(`${API}otp-code/sendV3`, async ({ request }) => {
      sends.push(await request.json());
      return HttpResponse.json({ isSuccess: true, message: 'sent', data: { _id: `otp-c${sends.length}` } });
    }),
  );
  // Puts the phone entry at the bottom of the stack, which is why the expected stacks below begin
  // with it.
  navigator.offAllNamed('/letsGetstarted');
});

const auth = () => registry.find(AuthController);
const queued = () => registry.find(EventLoggingController).queue.map((r) => r.type);
/**
 * Keeps the analytics events of one name and returns only their parameters.
 */
const analytics = (name: string) => app.analytics().filter(([n]) => n === name).map(([, p]) => p);
const bottom = bottomMessages;

/** The code page as the forgot road opens it, on top of the page before. */
function open(args: VerficationArgs | null = { verificationIdotp: 'otp-1', displayPhone: ' +923001234567 ', nextRoute: '/resetPasscode' }) {
  // Null stands for "no arguments", since passing undefined would bring in the default. The
  // promise is not awaited: the controller can be found straight away, with its countdown still at
  // the start.
  void navigator.toNamed('/verfication', { arguments: args ?? undefined });
  return registry.find(VerficationController);
}

/**
 * Handlers added later take precedence in msw, so a test can set its own reply. There is no
 * default handler for the check, and each body is recorded before the reply goes out.
 */
function verifyReplies(status: number, body: unknown) {
  server.use(
    rest.post(`${API}otp-code/verify`, async ({ request }) => {
      verifies.push(await request.json());
      return HttpResponse.json(body as never, { status });
    }),
  );
}

describe('the countdown', () => {
  it('reads 01:00, 00:59 a second later, 00:00 after a minute, and records the time-out one second after', async () => {
    // The fake clock must be in place before the page opens, because the controller starts its
    // interval on opening.
    vi.useFakeTimers();
    auth().phoneController.setText('03001234567');
    const c = open();
    expect([c.countdownText, c.remainingSeconds]).toEqual(['01:00', 60]);
    vi.advanceTimersByTime(1000);
    expect(c.countdownText).toBe('00:59');
    // Together with the first second this makes 60 ticks, and the last one lowers the count from 1
    // to 0.
    vi.advanceTimersByTime(59_000);
    expect([c.countdownText, c.remainingSeconds]).toEqual(['00:00', 0]);
    // Advancing by nothing lets pending promises settle, so the next line would notice an event
    // that had been queued too early.
    await vi.advanceTimersByTimeAsync(0);
    expect(queued()).not.toContain('OTP.TIMEOUT');
    // The 61st tick finds the count below 1; it records the time-out and clears the interval
    // instead of counting on.
    await vi.advanceTimersByTimeAsync(1000);
    expect(queued()).toContain('OTP.TIMEOUT');
    const timeout = registry.find(EventLoggingController).queue.find((r) => r.type === 'OTP.TIMEOUT');
    expect(timeout?.data).toMatchObject({ phoneNumber: '3001234567' });
    // With the interval cleared, five more seconds add no second time-out.
    await vi.advanceTimersByTimeAsync(5000);
    expect(queued().filter((t) => t === 'OTP.TIMEOUT')).toHaveLength(1);
  });

  it('without arguments shows the waiting form with 00:00 and starts no countdown', () => {
    vi.useFakeTimers();
    auth().phoneController.setText('+923001234567');
    const c = open(null);
    vi.advanceTimersByTime(5000);
    // The untouched initial values: 90 remaining, but minutes and seconds both 0, hence "00:00".
    // The phone number comes from the sign-in field, as there are no arguments to supply it.
    expect([c.remainingSeconds, c.countdownText, c.displayPhone]).toEqual([90, '00:00', '+923001234567']);
  });

  it('the close hook ends the countdown', () => {
    vi.useFakeTimers();
    const c = open();
    // Removing the controller runs its onClose, which clears the interval. The count stays at 60
    // because not one tick has happened.
    registry.delete(VerficationController);
    vi.advanceTimersByTime(2000);
    expect(c.remainingSeconds).toBe(60);
  });
});

describe('a new code', () => {
  it('by WhatsApp only once the countdown has ended; two quick taps send one request; the new id is kept', async () => {
    // Only the listed functions are faked; other scheduling stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    const c = open();
    // With 60 seconds left the call returns before any request, so the list stays empty.
    await c.onResendWhatsapp();
    expect(resends).toEqual([]);
    vi.advanceTimersByTime(60_000);
    // The count has reached 0 by now. Real timers return before the requests, so that the exchange
    // with the mock server does not depend on a stopped clock.
    vi.useRealTimers();
    const first = c.onResendWhatsapp();
    // The first call has already set the count back to 60 before its first await, so this one
    // finds a countdown and returns.
    const second = c.onResendWhatsapp();
    await Promise.all([first, second]);
    expect(resends).toEqual(['?id=otp-1&isWhatsapp=true']);
    expect([c.verificationIdotp, c.remainingSeconds]).toEqual(['otp-r1', 60]);
    expect(queued()).toEqual(expect.arrayContaining(['VERIFICATION_RESEND_WHATSAPP_CLICKED', 'RESENTOTP.SUCCESS']));
    expect(analytics('verification_resend_whatsapp_clicked')).toEqual([expect.objectContaining({ screen: 'verification', has_phone_number: false })]);
  });

  it('a refused WhatsApp resend says why and leaves the resend usable at once', async () => {
    server.use(rest.get(`${API}otp-code/resendV2`, () => HttpResponse.json({ isSuccess: false, message: 'Resend limit reached. Please try again later.' }, { status: 429 })));
    const c = open();
    // Set directly to skip the minute of waiting.
    c.remainingSeconds = 0;
    await c.onResendWhatsapp();
    // The failure stops the countdown and keeps the old request id, because no new code went out.
    expect([c.remainingSeconds, c.countdownText, c.verificationIdotp]).toEqual([0, '00:00', 'otp-1']);
    expect(bottom()).toEqual([['Error', 'Resend limit reached. Please try again later.']]);
    expect(queued()).not.toContain('RESENTOTP.SUCCESS');
    // This later handler takes precedence over the refusing one, so the retry succeeds without any
    // waiting.
    server.use(rest.get(`${API}otp-code/resendV2`, () => HttpResponse.json({ isSuccess: true, data: { _id: 'otp-2' } })));
    await c.onResendWhatsapp();
    expect([c.verificationIdotp, c.remainingSeconds]).toEqual(['otp-2', 60]);
  });

  // The number comes from the sign-up record first, then the field, then the displayed phone. "
  // +923331234567 " is trimmed and loses "+92", leaving "3331234567"; "03001234567" has no dial
  // code and loses only its zero. The last row has neither record nor field text, so the displayed
  // number is used.
  it.each([
    [{ phoneNumber: ' +923331234567 ' }, '', '3331234567'],
    [{ phoneNumber: '923331234567' }, '', '3331234567'],
    [null, '03001234567', '3001234567'],
    [null, '', '3211234567'],
  ])('a voice call goes to the number without its dial code and zeros (%j, field %j)', async (profile, field, expected) => {
    auth().phoneController.setText(field);
    auth().networkProvider = 'Telenor';
    const args: VerficationArgs = { verificationIdotp: 'otp-1', displayPhone: '+923211234567' };
    if (profile) args.userProfile = new SignUpModel(profile);
    const c = open(args);
    await c.onCall();
    // The type is "sms" for a voice call as well; isVOTP is what sets it apart in the request.
    expect(sends).toEqual([{ type: 'sms', phoneNumber: expected, email: '', isVOTP: true, isWhatsapp: false, network_provider: 'Telenor' }]);
    expect([c.verificationIdotp, c.remainingSeconds]).toEqual(['otp-c1', 60]);
    expect(queued()).toEqual(expect.arrayContaining(['VERIFICATION_RESEND_CALL_CLICKED', 'RESENTOTP.Call.SUCCESS.']));
  });

  it('a number that reduces to nothing sends nothing and says so', async () => {
    // "+92" is all dial code, so an empty string remains and the method stops before the request.
    const c = open({ verificationIdotp: 'otp-1', displayPhone: '+92' });
    await c.onCall();
    expect([sends, bottom()]).toEqual([[], [['Error', PHONE_NOT_FOUND]]]);
  });
});

describe('the code', () => {
  it('a correct code on the forgot road replaces the page with the reset, carrying the proof', async () => {
    verifyReplies(200, { isSuccess: true, message: 'OTP verified successfully', data: { verificationId: 'proof-1', _id: 'otp-1' } });
    auth().phoneController.setText('03001234567');
    const c = open();
    await c.onCodeCompleted('482913');
    expect(verifies).toEqual([{ code: '482913', id: 'otp-1' }]);
    // The next route takes the place of the code page, so going back from the reset does not
    // return to a used code.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/letsGetstarted', '/resetPasscode']);
    expect(navigator.arguments).toEqual({ verificationId: 'proof-1', phone: '3001234567' });
    expect(app.toasts).toEqual([['Success', 'OTP verified successfully']]);
    expect(queued()).toEqual(expect.arrayContaining(['VERIFICATION_OTP_ENTERED', 'VERIFICATION_STAY_TIME', 'OTP.SUBMIT', 'SENTOTP.SUCCESS']));
    // The flag is lowered in a finally block, so this holds after failures as well.
    expect(auth().isSendingCode).toBe(false);
  });

  it('on the sign-up road puts the proof into the record and shows Continue', async () => {
    verifyReplies(200, { isSuccess: true, message: 'ok', data: { verificationId: 'proof-2' } });
    const profile = new SignUpModel({ phoneNumber: '+923331234567' });
    const c = open({ userProfile: profile, verificationIdotp: 'otp-1' });
    await c.onCodeCompleted('482913');
    // The proof is written into the very record that was passed in, which is why the test can read
    // it from its own variable. The route is unchanged because the account is created only on
    // Continue.
    expect([profile.verificationId, c.isOtpVerified, navigator.currentRoute]).toEqual(['proof-2', true, '/verfication']);
  });

  it('with neither a record nor a next route goes back to the phone entry alone', async () => {
    verifyReplies(200, { isSuccess: true, message: 'ok', data: { verificationId: 'p' } });
    // Without a record or a next route there is nowhere to carry the proof, so the whole stack is
    // replaced.
    const c = open({ verificationIdotp: 'otp-1' });
    await c.onCodeCompleted('482913');
    expect(navigator.stack.map((e) => e.name)).toEqual(['/letsGetstarted']);
  });

  it('a refused code says "Invalid Code" once and "Wrong Passcode" at the bottom, and the page stays', async () => {
    verifyReplies(400, { isSuccess: false, message: 'Invalid code' });
    const c = open();
    await c.onCodeCompleted('111111');
    // The controller itself shows only the bottom message for a refused code; this toast is raised
    // during the check in the sign-in controller.
    expect(app.toasts).toEqual([['Alert', 'Invalid Code']]);
    expect(bottom()).toEqual([['Wrong Passcode', 'The passcode you entered is incorrect. Please try again.']]);
    expect(queued()).toContain('SENTOTP.FAILURE');
    expect([navigator.currentRoute, auth().isSendingCode]).toEqual(['/verfication', false]);
  });

  it('without a code request id every check fails', async () => {
    const c = open({ displayPhone: '+923001234567' });
    await c.onCodeCompleted('482913');
    // The missing id raises an error before any request, and the catch block turns it into this
    // general message.
    expect([verifies, app.toasts]).toEqual([[], [['Error', 'Verification failed. Try again.']]]);
  });

  it('a code of other than six digits asks for all six', async () => {
    const c = open();
    // Four digits stop at the length check, ahead of the events and the request.
    await c.onCodeCompleted('4829');
    expect(bottom()).toEqual([['Incomplete OTP', 'Please enter all 6 digits']]);
  });

  it('records a stay of 75 seconds as 1.25 minutes', () => {
    vi.useFakeTimers();
    const c = open();
    vi.advanceTimersByTime(75_000);
    c.trackVerificationStayTime();
    // 75 / 60 is 1.25, and toFixed(2) makes it a string, while the seconds stay a number.
    expect(analytics('verification_stay_time')).toEqual([expect.objectContaining({ screen: 'verification', stay_time_seconds: 75, stay_time_minutes: '1.25' })]);
  });
});

describe('leaving the page', () => {
  it('back replaces the page with the phone entry and keeps the pages below; "Change" leaves the phone entry alone', () => {
    void navigator.toNamed('/forgotScreen');
    open().onBack();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/letsGetstarted', '/forgotScreen', '/letsGetstarted']);
    // The page's controller is gone once the page has been replaced, so the next open starts with
    // a new one.
    expect(registry.isRegistered(VerficationController)).toBe(false);
    open().onChangeNumber();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/letsGetstarted']);
  });
});

describe('sign-up Continue', () => {
  it.each([
    ['signedIn', ['/dashboard'], ''],
    ['created', ['/letsGetstarted'], ''],
    ['refused', ['/letsGetstarted', '/signinScreen'], 'Hamza Qureshi'],
  ] as const)('after %s goes to %j and keeps the name %j', async (outcome, stack, name) => {
    server.use(rest.get(`${API}config/is_zirel_dashboard`, () => HttpResponse.json({ value: false })));
    // Places the sign-up form directly below the code page. A refused sign-up goes back only when
    // the previous route is that form.
    void navigator.toNamed('/signinScreen');
    auth().fullNameController.setText('Hamza Qureshi');
    const c = open({ userProfile: new SignUpModel({ phoneNumber: '+923331234567' }), verificationIdotp: 'otp-1' });
    // Fixes the outcome without a sign-up request, so each row tests only what Continue does
    // afterwards.
    vi.spyOn(auth(), 'signUpAfterVerification').mockResolvedValue(outcome);
    await c.onContinueSignUp();
    // Polled, because the navigation may finish after the awaited call.
    await vi.waitFor(() => expect(navigator.stack.map((e) => e.name)).toEqual(stack));
    // A refusal returns before the fields are cleared, so the typed name survives for correction;
    // the other two outcomes empty it.
    expect(auth().fullNameController.text).toBe(name);
  });
});
