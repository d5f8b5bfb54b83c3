// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { navigator, registry } from '@/core';
import { StorageKeys } from '@/services/storage_service';
import { HiveService } from '@/services/hive_service';
import { UserController } from '@/controllers/user_controller';
import { EventLoggingController } from '@/controllers/event_logging_controller';
import { UserModel } from '@/models/user/user_model';
import { SignUpModel } from '@/models/user/sign_up_model';
import type { MemoryScheduledWork } from '@/platform/scheduled_work/memory_scheduled_work';
import { API, preloadRootModules } from '@/test/app_harness';
import { AddressBookPort } from '@/ports';
import { AuthController, SIGNUP_ERROR, SIGNUP_FAILED, SIX_DIGIT_PASSCODE, expirySeconds } from './auth_controller';
import { startAuthTestApp, type AuthTestApp } from './auth_test_support';
import { bottomMessages } from './sign_in_test_support';

const server = setupServer();
// A request without a matching handler is an error here, so a case that signs in or signs up must
// first say how the server answers.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The sign-in loads the refresh planner on demand; loaded here once, its import is not what the cases wait on.
beforeAll(() => preloadRootModules());
afterEach(() => {
  server.resetHandlers();
  vi.useRealTimers();
});
afterAll(() => server.close());

let app: AuthTestApp;
let logins: unknown[];
let signups: unknown[];
let codeSends: unknown[];
/**
 * Kept as a variable that the handler calls at request time, so a case can change the profile
 * answer by assigning it, without adding another handler.
 */
let me: () => Response;

/**
 * The `sub` is what marks a refreshed user below: "u-1" in the user record or in the analytics can
 * only have come from this reply.
 */
const ME = { sub: 'u-1', name: 'Ayesha Khan', email: 'ayesha.khan@example.pk', preferred_username: '+923001234567' };
const TOKENS = { access_token: 'acc-1', refresh_token: 'ref-1', expires_in: 3600 };

beforeEach(async () => {
  app = await startAuthTestApp();
  logins = [];
  signups = [];
  codeSends = [];
  me = () => HttpResponse.json(ME);
  // These are the side requests of a sign-in and the sending of the code. Login and signup are
  // left out on purpose of each case, which sets them through loginReplies and signupReplies.
  server.use(
    rest.get(`${API}auth/me`, () => me()),
    rest.get(`${API}config/is_zirel_dashboard`, () => HttpResponse.json({ value: false })),
    rest.get(`${API}home/zanvorashipping`, () => HttpResponse.json({ isSuccess: true, data: { ratesConfiguration: {} } })),
    rest.post(`${API}otp-code/sendV3`, async ({ request }) => {
      codeSends.push(await request.json());
      return HttpResponse.json({ isSuccess: true, message: 'sent', data: { _id: 'otp-1', phoneNumber: '+923331234567' } });
    }),
  );
  // Created outside any route, as at start-up: no route's removal takes them away.
  auth().formKey.attach();
  users();
  navigator.offAllNamed('/signinScreen');
});

const auth = () => registry.find(AuthController);
const users = () => registry.find(UserController);
const queued = () => registry.find(EventLoggingController).queue.map((r) => [r.type, r.data] as [string, unknown]);
/**
 * Gives the data of each queued event of that type, so a length check also shows that an event was
 * not recorded twice.
 */
const events = (name: string) => queued().filter(([type]) => type === name).map(([, data]) => data);
const analytics = (name: string) => app.analytics().filter(([n]) => n === name).map(([, p]) => p);
const bottom = bottomMessages;
/**
 * The cast relies on the test app using the in-memory scheduler, whose planned tasks can be read
 * back.
 */
const scheduled = () => (app.platform.scheduledWork as MemoryScheduledWork).tasks;

/**
 * The body is recorded before the answer goes out, so `logins` holds refused attempts as well.
 */
function loginReplies(status: number, body: unknown) {
  server.use(
    rest.post(`${API}auth/login`, async ({ request }) => {
      logins.push(await request.json());
      return HttpResponse.json(body as never, { status });
    }),
  );
}

describe('passcode sign-in', () => {
  it('signs in with the phone, keeps the session, refreshes the user and goes to the dashboard', async () => {
    loginReplies(201, TOKENS);
    // Being a guest is marked in two places, in storage and on the user controller; a sign-in has
    // to undo both, which is checked separately below.
    app.storage.setData(StorageKeys.guestIsGuest, true);
    users().setGuest(true);
    auth().phoneController.setText(' +923001234567 ');
    auth().networkProvider = 'Jazz';
    // An e-mail is passed as well, but a filled phone field wins: the request's `userName` is the
    // trimmed phone number. The passcode loses its spaces too.
    await auth().login('Someone@Example.pk', null, ' 123456 ');
    expect(logins).toEqual([{ userName: '+923001234567', password: '123456', network_provider: 'Jazz' }]);
    expect([app.storage.getData('token'), app.storage.getData('refreshToken'), app.storage.getData('expires_in')]).toEqual(['acc-1', 'ref-1', 3600]);
    expect(app.storage.getData(StorageKeys.guestIsGuest)).toBeNull();
    expect([users().isGuest, users().user.sub, auth().loginSucceeded, auth().isLoading]).toEqual([false, 'u-1', true, false]);
    expect(auth().passcodeController.text).toBe('');
    expect(events('LOGIN.SUCCESS')).toEqual([expect.objectContaining({ userName: '+923001234567' })]);
    expect(analytics('login')).toEqual([expect.objectContaining({ screen: 'login', method: 'login', is_success: 'true' })]);
    // The session id equals the `sub` of the fetched profile, so these properties depend on the
    // user refresh having finished first.
    expect(analytics('set_user_properties')).toEqual([expect.objectContaining({ is_logged_in: 'true', user_type: 'buyer', session_id: 'u-1' })]);
    // Waited for because the change of route may come after the promise of login has settled.
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/dashboard'));
    // What is kept for shipping is the reply's `data` without its `isSuccess` flag.
    expect(await registry.find(HiveService).getData('zanvora_shipping')).toEqual({ data: { ratesConfiguration: {} } });
  });

  it('with no phone, signs in with the e-mail trimmed and in lower case', async () => {
    loginReplies(201, TOKENS);
    await auth().login('  Ayesha.Khan@Example.PK ', null, '123456');
    // Without a chosen operator the key is still sent, as an empty text; the sign-in that follows
    // a sign-up leaves the key out altogether.
    expect(logins).toEqual([expect.objectContaining({ userName: 'ayesha.khan@example.pk', network_provider: '' })]);
  });

  // After trimming nothing is left of the passcode, so login stops before the request, and it must
  // not leave the loading flag up.
  it('a passcode of spaces only sends nothing', async () => {
    loginReplies(201, TOKENS);
    await auth().login('a@b.pk', null, '    ');
    expect([logins, auth().isLoading]).toEqual([[], false]);
  });

  // The failure event carries no error text here, only the user name; the server's words reach the
  // user through the toast. The phone stays in its field for another try.
  it('a refused passcode records the failure, and the gateway shows the server\'s message', async () => {
    loginReplies(401, { statusCode: 401, message: 'Invalid user credentials' });
    auth().phoneController.setText('+923001234567');
    await auth().login('', null, '654321');
    expect(auth().loginSucceeded).toBe(false);
    expect(events('LOGIN.FAILURE')).toEqual([expect.objectContaining({ userName: '+923001234567', error: null })]);
    expect(analytics('login_errors')).toHaveLength(1);
    expect(app.toasts).toEqual([['Alert', 'Invalid user credentials']]);
    expect(navigator.currentRoute).toBe('/signinScreen');
    expect(auth().phoneController.text).toBe('+923001234567');
  });

  it('a number locked after wrong passcodes shows the server\'s words, once, and signs in nothing', async () => {
    const locked = 'Too many wrong passcodes. Please try again in 15 minutes.';
    loginReplies(429, { statusCode: 429, message: locked });
    auth().phoneController.setText('+923001234567');
    await auth().login('', null, '123456');
    // The whole toast list is compared, so a second message for the same refusal would fail the
    // case.
    expect([auth().loginSucceeded, app.toasts]).toEqual([false, [['Alert', locked]]]);
    expect(navigator.currentRoute).toBe('/signinScreen');
  });

  // The expected delays are 3540 seconds for 3600 (a minute before the expiry), 82800 for 86400
  // (an hour before), 3600 for 90000 and 5 for 30. The scheduler takes milliseconds, so the first
  // row becomes 3540000. Remember Me is not touched here: it is on from the start.
  it.each([
    [3600, 59 * 60],
    [86400, 23 * 3600],
    [90000, 3600],
    [30, 5],
  ])('with Remember Me, an expiry of %i seconds plans the refresh %i seconds ahead', async (expiresIn, ahead) => {
    loginReplies(201, { ...TOKENS, expires_in: expiresIn });
    await auth().login('a@b.pk', null, '123456');
    await vi.waitFor(() => expect(scheduled()).toHaveLength(1));
    expect(scheduled()[0]).toMatchObject({ taskName: 'com.zanvora.refresh_token', initialDelayMs: ahead * 1000 });
  });

  // expirySeconds answers null for a text with a fraction, for zero and for a word, and null means
  // that no refresh is planned.
  it.each([['3600.5'], [0], ['soon']])('an expiry of %j plans nothing', async (expiresIn) => {
    loginReplies(201, { ...TOKENS, expires_in: expiresIn });
    await auth().login('a@b.pk', null, '123456');
    expect(expirySeconds(expiresIn)).toBeNull();
    expect(scheduled()).toEqual([]);
  });

  it('without Remember Me plans nothing', async () => {
    loginReplies(201, TOKENS);
    // The call with true turns Remember Me off, and the resulting false is also written to storage
    // under `termsAndCondition`.
    auth().onChangeCheckbox(true);
    await auth().login('a@b.pk', null, '123456');
    expect([auth().rememberMe, app.storage.getData(StorageKeys.termsAndCondition), scheduled()]).toEqual([false, false, []]);
  });

  // The two rows differ in who owns the user controller. In the second it belongs to the sign-in
  // page and closes when the sign-in leaves that page, yet the guest id and the address must come
  // out the same.
  it.each([
    ['made at start-up', () => {}],
    [
      'made by the page the sign-in leaves',
      () => {
        // As in the app, where a page's lookup makes it: the page's removal closes it with the page.
        registry.delete(UserController, undefined, { force: true });
        UserController.ensure();
        users();
      },
    ],
  ])('from guest checkout (the user controller %s) keeps the guest id, creates the address and goes to the next route with the payload', async (_made, arrange) => {
    // Has to run before the guest is set, because the second row throws the controller away and
    // the guest would go with it.
    arrange();
    loginReplies(201, TOKENS);
    users().setUser(new UserModel({ sub: 'guest-7', name: 'Guest User' }));
    users().setGuest(true);
    const created: unknown[] = [];
    // Stands in for the address book and notes which city and which guest id it was handed. Only
    // the two methods given here exist on it, hence the double cast.
    registry.providePort(AddressBookPort, {
      refreshAddressesForNewUser: async () => {},
      createGuestCheckoutAddress: async (payload, guestId) => {
        created.push([payload.city, guestId]);
        return null;
      },
    } as Partial<AddressBookPort> as AddressBookPort);
    const payload = { fromGuestCheckout: true, city: 'Lahore' };
    await auth().login('', payload, '123456', { nextRoute: '/paymentMethod' });
    // The profile refresh puts "u-1" in place of "guest-7" as the current user, so the guest id
    // has to be saved before that; taken afterwards, the address would be created for the wrong
    // id.
    expect([users().guestIdForCheckout, created]).toEqual(['guest-7', [['Lahore', 'guest-7']]]);
    expect([navigator.currentRoute, navigator.arguments]).toEqual(['/paymentMethod', payload]);
  });

  // The payload still says guest checkout, but `returnAfterLogin` outranks it and the route stays.
  // The handler replaces the default one to count its calls, and zero shows that the shipping
  // table was not fetched.
  it('returning to the caller changes no route and leaves the shipping table alone', async () => {
    loginReplies(201, TOKENS);
    let shipping = 0;
    server.use(
      rest.get(`${API}home/zanvorashipping`, () => {
        shipping++;
        return HttpResponse.json({});
      }),
    );
    await auth().login('a@b.pk', { fromGuestCheckout: true }, '123456', { returnAfterLogin: true });
    expect([auth().loginSucceeded, navigator.currentRoute, shipping]).toEqual([true, '/signinScreen', 0]);
  });

  it('a failed user refresh does not undo the sign-in', async () => {
    loginReplies(201, TOKENS);
    // The tokens are stored whether or not the profile arrives, so a broken profile request leaves
    // the person signed in.
    me = () => HttpResponse.error();
    await auth().login('a@b.pk', null, '123456');
    expect([auth().loginSucceeded, app.storage.getData('token')]).toEqual([true, 'acc-1']);
  });
});

describe('sign-up', () => {
  // The e-mail has a capital letter so that a case can tell the typed text, which the field keeps,
  // from the lower-case form that is sent.
  function fillForm(passcode = '246810') {
    auth().phoneController.setText('+923331234567');
    auth().fullNameController.setText('Hamza Qureshi');
    auth().emailController.setText('Hamza@Example.pk');
    auth().passcodeController.setText(passcode);
  }

  // The referral id is a number: "12345" becomes 12345, while "REF12" is no number and gives null,
  // the same as nothing stored. None of them stops the sign-up.
  it.each([
    ['12345', 12345],
    ['REF12', null],
    [null, null],
  ])('a stored referral code %j gives the referral id %j, and the code goes out by WhatsApp', async (stored, referalId) => {
    if (stored !== null) app.storage.setData(StorageKeys.referralCode, stored);
    fillForm();
    auth().networkProvider = 'Zong';
    await auth().signUp();
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/verfication'));
    // Unlike the request of the forgot page, this one carries the e-mail and the number with its
    // "+92" prefix.
    expect(codeSends).toEqual([
      { type: 'wa', phoneNumber: '+923331234567', email: 'hamza@example.pk', isVOTP: false, isWhatsapp: true, network_provider: 'Zong' },
    ]);
    // The account does not exist yet at this point. The filled record, passcode included, travels
    // in the route's arguments so that it can be created once the code is confirmed.
    const args = navigator.arguments as { userProfile: SignUpModel; verificationIdotp: string; displayPhone: string };
    expect(args.userProfile.referalId).toBe(referalId);
    expect([args.verificationIdotp, args.displayPhone, args.userProfile.password]).toEqual(['otp-1', '+923331234567', '246810']);
    expect(events('OTP.SENT')).toHaveLength(1);
    expect(analytics('registration_step_1')).toEqual([expect.objectContaining({ is_success: 'true', email_address: 'hamza@example.pk' })]);
    expect(analytics('registration_step_2')).toHaveLength(1);
    expect(app.toasts).toContainEqual(['Success', 'Code Sent Successfully']);
  });

  it('a passcode of another length is refused with its message; an e-mail that fails the pattern silently', async () => {
    fillForm('2468');
    await auth().signUp();
    expect(app.toasts).toEqual([['Alert', SIX_DIGIT_PASSCODE]]);
    auth().passcodeController.setText('246810');
    auth().emailController.setText('not an e-mail');
    await auth().signUp();
    // Still one toast, the one from the short passcode: the e-mail failure adds none. It does add
    // a failure event and a step with `is_success` 'false', so both attempts are counted.
    expect(app.toasts).toHaveLength(1);
    expect(events('SIGNUP.FAILURE')).toHaveLength(2);
    expect(analytics('registration_step_1').map((p) => (p as { is_success: string }).is_success)).toEqual(['false', 'false']);
    expect(codeSends).toEqual([]);
  });

  // A record as it stands after the code was confirmed, which is when `verificationId` is filled.
  function record() {
    return new SignUpModel({ email: 'hamza@example.pk', password: '246810', phoneNumber: '+923331234567', fullName: 'Hamza Qureshi', verificationId: 'proof-1' });
  }

  function signupReplies(status: number, body: unknown) {
    server.use(
      rest.post(`${API}auth/signup`, async ({ request }) => {
        signups.push(await request.json());
        return HttpResponse.json(body as never, { status });
      }),
    );
  }

  it('creates the account with the proof, signs in without an operator and keeps the user', async () => {
    signupReplies(201, { success: true, message: 'User registered successfully' });
    loginReplies(201, TOKENS);
    app.storage.setData(StorageKeys.referralCode, '12345');
    fillForm();
    const r = record();
    expect(await auth().signUpAfterVerification(r)).toBe('signedIn');
    expect(signups).toEqual([expect.objectContaining({ verificationId: 'proof-1', password: '246810', type: '' })]);
    // The comparison is exact, so a `network_provider` key, even an empty one, would fail it.
    expect(logins).toEqual([{ userName: '+923331234567', password: '246810' }]);
    // This sign-in stores the tokens but no `expires_in`, and no refresh is planned either, as the
    // empty schedule below shows.
    expect([app.storage.getData('token'), app.storage.getData('refreshToken'), app.storage.getData('expires_in')]).toEqual(['acc-1', 'ref-1', null]);
    // The passcode is wiped from the very object that was passed in, so a caller can't use the
    // record for a second sign-up. The request recorded above still has it because its body was
    // written earlier.
    expect([auth().emailController.text, auth().passcodeController.text, r.password]).toEqual(['', '', null]);
    expect(app.storage.getData(StorageKeys.referralCode)).toBeNull();
    expect(users().user.sub).toBe('u-1');
    expect(events('SIGNUP.SUCCESS')).toHaveLength(1);
    expect(analytics('sign_up')).toHaveLength(1);
    expect(scheduled()).toEqual([]);
    const text = auth().loadingText;
    // Waits a quarter of a second to show that nothing goes on changing the loading text once the
    // sign-up has ended.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(auth().loadingText).toBe(text);
  });

  // The server's message is used when there is one; an empty body and a missing answer both fall
  // back to SIGNUP_FAILED. The answer "refused" means that the form keeps its contents for another
  // try.
  it.each([
    ['a refusal with the server\'s message', () => signupReplies(409, { success: false, message: 'User already exists with this email' }), 'Signup Failed', 'User already exists with this email'],
    ['a refusal without a message', () => signupReplies(400, {}), 'Signup Failed', SIGNUP_FAILED],
    ['no answer', () => server.use(rest.post(`${API}auth/signup`, () => HttpResponse.error())), 'Signup Failed', SIGNUP_FAILED],
  ])('%s is shown at the bottom and keeps what was typed', async (_what, reply, title, message) => {
    reply();
    fillForm();
    expect(await auth().signUpAfterVerification(record())).toBe('refused');
    expect(bottom()).toEqual([[title, message]]);
    expect([auth().fullNameController.text, auth().emailController.text, auth().passcodeController.text]).toEqual(['Hamza Qureshi', 'Hamza@Example.pk', '246810']);
    expect(events('SIGNUP.FAILURE')).toHaveLength(1);
    expect(analytics('sign_up_errors')).toHaveLength(1);
  });

  // "created" is kept apart from "refused" because the account now exists and signing up again
  // would be the wrong next step. Nothing is shown at the bottom, and no token is stored.
  it('an account created whose first sign-in has no token records the failure only', async () => {
    signupReplies(201, { success: true });
    loginReplies(500, { message: 'down' });
    expect(await auth().signUpAfterVerification(record())).toBe('created');
    expect(bottom()).toEqual([]);
    expect(app.storage.getData('token')).toBeNull();
  });

  it('a failure on the way ends in "Something went wrong"', async () => {
    const r = record();
    // Makes the record itself fail when it is turned into a request body, so the error arises
    // before anything is sent. It ends in the general message under "Error", not under "Signup
    // Failed" as a server's refusal does.
    vi.spyOn(r, 'toJSON').mockImplementation(() => {
      throw new Error('unreadable record');
    });
    expect(await auth().signUpAfterVerification(r)).toBe('refused');
    expect(bottom()).toEqual([['Error', SIGNUP_ERROR]]);
  });

  it('clearFields empties the form and the phone', () => {
    fillForm();
    auth().clearFields();
    // The phone is emptied with the rest; a number left there would win over the e-mail at the
    // next login.
    expect([auth().phoneController.text, auth().fullNameController.text, auth().emailController.text, auth().passcodeController.text]).toEqual(['', '', '', '']);
  });
});
