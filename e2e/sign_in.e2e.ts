/*
 * Drives the app's ways in against a sandbox backend in a real browser: sign-up, sign-in, passcode
 * reset, guest entry, the code page's timer, and a few pages measured at 360 px. Each describe
 * block starts a harness of its own and closes it at the end. In the first block a hook empties
 * both the sandbox and the device before each test, so a test begins on the start screen;
 * startWith then leads to the sign-in page, where typeCode and signInWith take over. Results are
 * read from three places: the page, the app's storage through a global on window, and the
 * sandbox's own state.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHarness, untilSandbox, type Harness } from './harness';
import { openAccountPage, signOutFromSettings } from './buyer_steps';
import { AYESHA as REGISTERED } from './fixture_accounts';
import { fault } from './failed_load_steps';

type Storage = { getData(k: string): unknown; removeAllProperties(): Promise<void> };
/**
 * The app's global on window, as far as these tests use it. It is reached by a cast, so a renamed
 * member shows up only when a test runs, not when it compiles.
 */
type Z = {
  __zanvora: {
    currentRoute: string;
    storage: Storage;
  };
};

/**
 * The app's own names end in _key: key('phone_number') gives [data-key="phone_number_key"].
 */
const key = (k: string) => `[data-key="${k}_key"]`;
/**
 * Typed without the country code; the app and the sandbox then know it as +923331234567.
 */
const NEW_NUMBER = '3331234567';

describe('getting into the app', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ phone: { width: 390, height: 844 } });
  });
  // When startHarness fails, h is still unset; the ?. keeps this hook from adding a second error
  // to the first.
  afterAll(() => h?.close());

  // A function, because the describe body runs before beforeAll has set h; reading h.page right
  // here would throw.
  const page = () => h.page;
  const route = () => page().evaluate(() => (window as unknown as Z).__zanvora.currentRoute);
  const settledOn = (name: string) => h.settledOn(name);
  // The key goes in as an argument because the callback runs in the browser, where the variables
  // of this file do not exist.
  const stored = (k: string) => page().evaluate((name) => (window as unknown as Z).__zanvora.storage.getData(name), k);

  /** The last code the sandbox sent to the number ("+92" and digits). */
  async function lastCode(phone: string): Promise<{ code: string; type: string; isVOTP: boolean; resendCount: number; _id: string }> {
    // Without encoding, the plus of +92 would be read as a space in a query string; encoded it
    // travels as %2B92.
    const res = await fetch(`${h.sandbox.url}/__sandbox/last-otp?phoneNumber=${encodeURIComponent(phone)}`);
    expect(res.status).toBe(200);
    return (await res.json()) as { code: string; type: string; isVOTP: boolean; resendCount: number; _id: string };
  }

  /** A device that never signed in, on the start screen. */
  async function freshStart(): Promise<void> {
    // The sandbox is emptied before the app opens, so the app does not start against the last
    // test's accounts and sessions.
    await h.resetSandbox();
    await h.openApp('/');
    // The global may not exist yet, hence Partial and the ?. here. Storage is erased only once it
    // is there and the app has left its splash route.
    await page().waitForFunction(() => {
      const z = (window as unknown as Partial<Z>).__zanvora;
      return !!z?.storage && z.currentRoute !== '' && z.currentRoute !== '/splash';
    });
    await page().evaluate(async () => {
      await (window as unknown as Z).__zanvora.storage.removeAllProperties();
      localStorage.clear();
    });
    // Erasing storage does not touch what the running app holds in memory; the reload makes it
    // start again from the empty stores.
    await page().reload();
    await settledOn('/letsGetstarted');
  }

  /** The start screen: an operator and a number, then Continue. */
  async function startWith(digits: string): Promise<void> {
    // New and registered numbers both end on /signinScreen. Which of the two the app took it for
    // shows in that page's heading, Sign Up or Sign In.
    await page().locator(key('select_operator')).click();
    await page().getByRole('menuitem', { name: 'Jazz' }).click();
    const field = page().locator(key('phone_number'));
    await field.click();
    await field.pressSequentially(digits, { delay: 20 });
    await page().locator(key('lets_get_started_continue')).click();
    await settledOn('/signinScreen');
  }

  /** Types a code into a row of digit boxes (the focus moves on by itself). */
  async function typeCode(label: string, code: string): Promise<void> {
    // Without exact, getByLabel also accepts labels that merely contain the text.
    await page().getByLabel(`${label}_1`, { exact: true }).click();
    // The keys go to whichever element has the focus, so only the first box is clicked and the
    // page must pass the focus along after each digit.
    await page().keyboard.type(code, { delay: 20 });
  }

  // Needs /signinScreen to be open. It does not wait for the outcome, so a caller can expect
  // either the dashboard or a refusal.
  async function signInWith(passcode: string): Promise<void> {
    await typeCode('passcode_signIn', passcode);
    await page().locator(key('signin_continue')).click();
  }

  beforeEach(freshStart);

  it('signs up a new number with the code sent to it, lands signed in, signs out and signs in again', async () => {
    await startWith(NEW_NUMBER);
    await page().getByRole('heading', { name: 'Sign Up' }).waitFor();
    // The narrow size serves the screenshots. The tests of this block share one page, so the size
    // goes back to 390 by 844 at the end.
    await page().setViewportSize({ width: 360, height: 780 });
    await page().locator(key('full_name_signIn')).fill('Hamza Qureshi');
    await page().locator(key('email_Address_signIn')).fill('hamza.qureshi@example.pk');
    await typeCode('passcode_signIn', '246810');
    await h.screenshot('sign_up_360');
    await page().locator(key('signup_create_account')).click();
    await settledOn('/verfication');
    await page().getByRole('main', { name: 'verification_screen' }).getByText('+923331234567').waitFor();
    await h.screenshot('verification_360');
    // Read only after the app has moved to the code page; asked for sooner, the sandbox might have
    // no code for this number yet.
    const sent = await lastCode('+923331234567');
    expect([sent.type, sent.isVOTP]).toEqual(['wa', false]);
    await typeCode('quilex_verification_optTextFeild_one', sent.code);
    await page().locator(key('verification_continue')).waitFor();
    // Only the screenshot depends on this pause; the click after it waits for its button by
    // itself.
    await page().waitForTimeout(600);
    await h.screenshot('verification_confirmed_360');
    await page().locator(key('verification_continue')).click();
    await settledOn('/dashboard');
    expect(await stored('user')).toMatchObject({ preferred_username: '+923331234567', name: 'Hamza Qureshi' });
    // The token is whatever the sandbox issued, so its kind is checked and not its value.
    expect(typeof (await stored('token'))).toBe('string');
    // The email and the passwordUpdated mark are checked in the sandbox's own account, which
    // proves that the sign-up reached the server and not just the app's storage.
    await untilSandbox(() => h.sandbox.state.accounts.get('+923331234567'), (account) => expect(account).toMatchObject({ email: 'hamza.qureshi@example.pk', passwordUpdated: true }));

    await signOutFromSettings(page());
    // The start screen comes up first; the stores are erased just after it.
    await expect.poll(() => stored('token')).toBeNull();
    expect(await stored('user')).toBeNull();

    // The sandbox was not reset in between, so the same number that led to Sign Up above must now
    // lead to Sign In.
    await startWith(NEW_NUMBER);
    await page().getByRole('heading', { name: 'Sign In' }).waitFor();
    await signInWith('246810');
    await settledOn('/dashboard');
    expect(await stored('user')).toMatchObject({ preferred_username: '+923331234567' });
    await page().setViewportSize({ width: 390, height: 844 });
  });

  it('a wrong passcode shows the server\'s message and keeps the typed number; the right one signs in', async () => {
    await startWith(REGISTERED.digits);
    await page().setViewportSize({ width: 360, height: 780 });
    await signInWith('654321');
    await page().getByRole('status', { name: 'Alert' }).getByText('Invalid user credentials').waitFor();
    expect(await route()).toBe('/signinScreen');
    // The page shows the full number with its country code, not the digits as they were typed.
    expect(await page().getByLabel('phone_number_shown').textContent()).toBe(REGISTERED.phone);
    await h.screenshot('sign_in_wrong_passcode_360');
    // No reload in between: the same digit boxes must take a new passcode after a refusal.
    await signInWith(REGISTERED.passcode);
    await settledOn('/dashboard');
    expect(await stored('user')).toMatchObject({ sub: '6601a1c2e4b0a1b2c3d4e501', name: 'Ayesha Khan' });
    // toBe compares the kind too, so a stored string '3600' would fail.
    expect(await stored('expires_in')).toBe(3600);
    await page().setViewportSize({ width: 390, height: 844 });
  });

  it('resets a forgotten passcode with the code, then signs in with the new one', async () => {
    await startWith(REGISTERED.digits);
    await page().locator(key('go_forgot_Screen')).click();
    await settledOn('/forgotScreen');
    await page().setViewportSize({ width: 360, height: 780 });
    await page().locator(key('forgot_select_operator')).click();
    await page().getByRole('menuitem', { name: 'Zong' }).click();
    // Here the number is typed with a leading zero, yet the code is looked up below under the +92
    // form, so the app has to turn one into the other. The operator also differs from the one
    // startWith picks, and the reset works all the same.
    await page().locator(key('forgot_phone_number')).pressSequentially(`0${REGISTERED.digits}`, { delay: 20 });
    await h.screenshot('forgot_passcode_360');
    await page().locator(key('verify_phone_number')).click();
    await settledOn('/verfication');
    const sent = await lastCode(REGISTERED.phone);
    await typeCode('quilex_verification_optTextFeild_one', sent.code);
    // No button is pressed: on the reset path a complete code leads straight on, while the sign-up
    // path above stops at a Continue button.
    await settledOn('/resetPasscode');
    await typeCode('new_Passcode_reset', '135790');
    await typeCode('confirm_Passcode_reset', '135790');
    await h.screenshot('reset_passcode_360');
    await page().locator(key('reset_passcode_button')).click();
    // A reset does not sign the buyer in; it ends on the start screen, and the number has to be
    // entered again.
    await settledOn('/letsGetstarted');
    await page().setViewportSize({ width: 390, height: 844 });

    await startWith(REGISTERED.digits);
    // The old passcode is tried first, because a working new one alone would not show that the old
    // one has stopped working.
    await signInWith(REGISTERED.passcode);
    await page().getByRole('status', { name: 'Alert' }).getByText('Invalid user credentials').waitFor();
    await signInWith('135790');
    await settledOn('/dashboard');
  });

  it('continues as a guest from the start screen', async () => {
    await page().locator(key('continue_as_guest')).click();
    await settledOn('/dashboard');
    expect(await stored('guest_is_guest')).toBe(true);
    expect(await stored('user')).toMatchObject({ name: 'Guest User' });
  });

  it('continues as a guest once more after the sandbox has forgotten the guest session the app still holds', async () => {
    await freshStart();
    await page().locator(key('continue_as_guest')).click();
    await settledOn('/dashboard');
    // Kept to be compared at the end: the second entry must hold a different token, not this one
    // again.
    const first = await stored('token');
    // The guest's "Login" from the Account tab leads to the start screen with the guest's session still held.
    await page().locator('nav [data-index="4"]').click();
    await page().getByText('Login to Cash Out', { exact: true }).click();
    await page().getByRole('alertdialog').getByText('Login', { exact: true }).click();
    await settledOn('/letsGetstarted');
    // The sandbox starts over: every session it gave is forgotten.
    await h.resetSandbox();
    await page().locator(key('continue_as_guest')).click();
    await settledOn('/dashboard');
    await page().getByRole('navigation').waitFor();
    expect(await stored('token')).not.toBe(first);
    expect(await stored('user')).toMatchObject({ name: 'Guest User' });
    // The guest button was pressed twice in this test, but the first press came before the reset.
    // The log therefore has to hold exactly one guest sign-in, with no repeated attempts.
    const signIns = h.sandbox.state.requestLog.filter((r) => r.path === 'auth/guestLogin');
    expect(signIns).toHaveLength(1);
    await h.screenshot('guest_again_after_restart_360');
  });

  it('says in words that a guest sign-in failed, and stays on the start screen', async () => {
    await freshStart();
    // The fault is named by the same path the request log uses, and it is set back to normal at
    // the end so that later guest sign-ins on this harness get whole replies.
    await fault(h, 'auth/guestLogin', 'truncated');
    await page().locator(key('continue_as_guest')).click();
    await page().getByRole('status', { name: 'Alert' }).getByText('Failed to login as guest. Please try again.').waitFor();
    expect(await route()).toBe('/letsGetstarted');
    await fault(h, 'auth/guestLogin', 'normal');
  });
});

describe('the code page\'s countdown and resends', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ phone: { width: 390, height: 844 } });
  });
  afterAll(() => h?.close());

  it('counts down a minute, then sends a new code by WhatsApp; a voice call restarts the countdown', async () => {
    await h.resetSandbox();
    // Installed before the app loads, so that the countdown is built on the controlled clock;
    // timers set before that would keep to real time.
    await h.page.clock.install();
    await h.openApp('/');
    await h.page.waitForFunction(() => (window as unknown as Partial<Z>).__zanvora?.currentRoute === '/letsGetstarted', undefined, { timeout: 15_000 });
    // Goes to the passcode reset by the app's navigator, since the way through the sign-in page is
    // tested above.
    await h.page.evaluate(() => {
      const nav = (window as unknown as { __zanvora: { navigator: { toNamed(n: string, o: unknown): void } } }).__zanvora.navigator;
      nav.toNamed('/forgotScreen', {});
    });
    await h.page.locator(key('forgot_select_operator')).click();
    await h.page.getByRole('menuitem', { name: 'Ufone' }).click();
    await h.page.locator(key('forgot_phone_number')).pressSequentially(REGISTERED.digits, { delay: 20 });
    await h.page.locator(key('verify_phone_number')).click();
    await h.page.waitForFunction(() => (window as unknown as Z).__zanvora.currentRoute === '/verfication');
    const countdown = h.page.getByLabel('countdown');
    await expect.poll(() => countdown.textContent()).toContain('01:00');
    await h.page.clock.runFor(1000);
    await expect.poll(() => countdown.textContent()).toContain('00:59');
    // Together with the second above this makes 1000 + 59000 = 60000 ms, the full minute after
    // which the resend button appears.
    await h.page.clock.runFor(59_000);
    await h.page.locator(key('resend_code')).waitFor();
    const first = h.sandbox.state.accountBook.lastOtp!;
    await h.page.locator(key('resend_code')).click();
    // The click returns before the sandbox has handled the request, so the id is polled until it
    // is no longer the first code's.
    await expect.poll(() => h.sandbox.state.accountBook.lastOtp?._id).not.toBe(first._id);
    expect(h.sandbox.state.accountBook.lastOtp).toMatchObject({ type: 'wa', resendCount: 1 });
    await expect.poll(() => countdown.textContent()).toContain('01:00');
    // Pressed while the new countdown is running: the call, unlike the resend, does not have to
    // wait for the minute to pass.
    await h.page.locator(key('send_code_on_call')).click();
    await expect.poll(() => h.sandbox.state.accountBook.lastOtp?.isVOTP).toBe(true);
    // A voice call is told by isVOTP; its type reads 'sms' and is no kind of its own.
    expect(h.sandbox.state.accountBook.lastOtp).toMatchObject({ type: 'sms', phoneNumber: REGISTERED.phone });
    await expect.poll(() => countdown.textContent()).toContain('01:00');
    // The system back action does what the page's back control does: the phone entry replaces the code page.
    const stack = () => h.page.evaluate(() => (window as unknown as { __zanvora: { stack: string[] } }).__zanvora.stack);
    await h.page.evaluate(() => (window as unknown as { __zanvora: { navigator: { systemBack(): boolean } } }).__zanvora.navigator.systemBack());
    await expect.poll(stack).toEqual(['/letsGetstarted', '/forgotScreen', '/letsGetstarted']);
    // The start screen now stands in the stack twice, at the bottom and on top, so the last match
    // is the one in view.
    await h.page.locator('[data-route="/letsGetstarted"]').last().getByText('Lets Get Started').waitFor();
  });
});

describe('the location pages and the account sheets at 360 px', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h?.close());

  /** Nothing of the page is wider than the screen. */
  const fitsWidth = (scope: string) =>
    h.page.evaluate(
      (sel) =>
        [...document.querySelectorAll(`${sel} *`)]
          // The shapes inside a picture are cut by the picture's own box.
          .filter((el) => el.getBoundingClientRect().width > 0 && !(el instanceof SVGElement && el.tagName !== 'svg'))
          .every((el) => el.getBoundingClientRect().right <= 361),
      scope,
    );


  it('shows the allow-location and confirm-address pages within the screen', async () => {
    await h.openApp('/');
    await h.page.waitForFunction(() => (window as unknown as Partial<Z>).__zanvora?.currentRoute === '/letsGetstarted', undefined, { timeout: 15_000 });
    for (const [name, text] of [
      ['/allowLocationScreen', 'Allow'],
      ['/confirmAddressScreen', 'Is this your location?'],
    ]) {
      // The braces and void keep evaluate from waiting for the navigator's promise; the locator
      // below decides when the page is there.
      await h.page.evaluate((n) => {
        void (window as unknown as { __zanvora: { navigator: { offAllNamed(n: string): Promise<unknown> } } }).__zanvora.navigator.offAllNamed(n);
      }, name);
      await h.page.locator(`[data-route="${name}"]`).getByText(text, { exact: true }).first().waitFor({ timeout: 5000 });
      // The check passes for an empty list, so it must come after the wait for the page's text. It
      // allows one pixel over 360: a right edge at 360.5 passes, one at 362 fails.
      expect(await fitsWidth(`[data-route="${name}"]`)).toBe(true);
      await h.screenshot(`${name.slice(1)}_360`);
    }
  });

  // Each row holds the name for the screenshot, the sheet's heading and the label of the profile
  // field that opens it.
  it.each([
    ['setPassword', 'Set Password', 'set_Password'],
    ['birthday', 'Birthday', 'birthday'],
  ] as const)('the %s sheet opens within the screen', async (sheet, title, field) => {
    await h.openApp('/');
    await h.page.waitForFunction(() => (window as unknown as Partial<Z>).__zanvora?.currentRoute === '/letsGetstarted', undefined, { timeout: 15_000 });
    // The profile's fields open the sheets.
    await openAccountPage(h.page, '/yourInformationScreen');
    await h.page.getByLabel(field, { exact: true }).click();
    await h.page.getByRole('heading', { name: title }).waitFor();
    // The sheet has slid in once its surface stands still.
    await h.page.waitForFunction(() => {
      const paper = document.querySelector('.MuiDrawer-paper');
      return paper !== null && getComputedStyle(paper).transform === 'none';
    });
    await h.screenshot(`sheet_${sheet}_360`);
    // Measured only after the slide has ended, because getBoundingClientRect counts transforms and
    // would give the edges of a sheet still on its way.
    expect(await fitsWidth('.MuiDrawer-paper')).toBe(true);
  });
});
