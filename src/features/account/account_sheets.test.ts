// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { navigator, overlays, registry, uncheckedRoute } from '@/core';
import { UserController } from '@/controllers/user_controller';
import { EventLoggingController } from '@/controllers/event_logging_controller';
import { UserModel } from '@/models/user/user_model';
import { API } from '@/test/app_harness';
import { startAuthTestApp } from '@/features/auth/auth_test_support';
import { AppUi } from '@/ports';
import { accountFeature } from '.';
import { ARE_YOU_SURE, REMOVAL_NOT_DONE, SettingsController } from './settings_controller';
import { canConfirm, completeEntry, type PasscodeEntries } from './widgets/setpassword_widget';
import { withPart } from './widgets/birthday_widget';

/**
 * The default handlers are added before each test and removed after it. A request that neither
 * they nor the test's own handlers cover is an error, so an unexpected call does not pass
 * unnoticed.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

let toasts: Array<[string, string]>;
/**
 * What the stubbed "Are You Sure ?" question resolves to: true confirms, false declines.
 */
let answer: boolean | undefined;
/**
 * The questions put to the buyer, in order.
 */
let asked: string[];
/**
 * The removals that reached the server, as "deactivate" or "delete:" with the reason; an empty
 * list proves that nothing was sent.
 */
let sent: string[];

beforeEach(async () => {
  toasts = (await startAuthTestApp()).toasts;
  (await accountFeature.appBinding!.load()).bind();
  asked = [];
  sent = [];
  answer = true;
  const ui = registry.find(AppUi);
  // Replaces the dialog, so no test waits for a tap. The answer is read when the question is
  // asked, which lets one test decline first and confirm later.
  vi.spyOn(ui, 'showConfirmationAlert').mockImplementation(async (message: string) => {
    asked.push(message);
    return answer;
  });
  // The empty e-mail matters: the contact test below relies on it to get the phone number instead.
  registry.find(UserController).setUser(new UserModel({ sub: 'u-1', name: 'Ayesha Khan', email: '', preferred_username: '+923001234567' }));
  // Defaults that succeed. A handler a test adds later for the same address is tried before these.
  server.use(
    rest.get(`${API}auth/network-providers`, () => HttpResponse.json({})),
    rest.get(`${API}auth/me`, () => HttpResponse.json({ sub: 'u-1', name: 'Ayesha Khan', preferred_username: '+923001234567' })),
    rest.post(`${API}user-reports/userDeActivate`, () => {
      sent.push('deactivate');
      return HttpResponse.json({ isSuccess: true, data: null, message: 'Account deactivated successfully' });
    }),
    rest.delete(`${API}auth/deleteAccount`, ({ request }) => {
      // The reason travels in the query as "message", and recording it lets a test check which
      // reason was sent.
      sent.push(`delete:${new URL(request.url).searchParams.get('message')}`);
      return HttpResponse.json({ isSuccess: true, data: null });
    }),
  );
  navigator.offAllNamed(uncheckedRoute('/settings'));
});

describe('the passcode-change sheet', () => {
  // completeEntry returns the next state, so this one start value can be shared by the tests.
  const empty: PasscodeEntries = { oldPasscode: '', newPasscode: '', repeatPasscode: '', mismatch: false };

  it('takes six digits in every entry, like the passcode', () => {
    // New and repeat agree here, so it is the length of four digits that keeps the sheet from
    // being confirmed. The same steps with six digits go through.
    let s = completeEntry(empty, 'old', '1234');
    s = completeEntry(s, 'new', '2345');
    s = completeEntry(s, 'repeat', '2345');
    expect(canConfirm(s)).toBe(false);
    s = completeEntry(completeEntry(completeEntry(empty, 'old', '123456'), 'new', '246810'), 'repeat', '246810');
    expect([s.mismatch, canConfirm(s)]).toEqual([false, true]);
  });

  it('a repeat differing in one digit is a mismatch until it is completed again alike', () => {
    let s = completeEntry(completeEntry(empty, 'old', '123456'), 'new', '246810');
    // With no repeat entered yet there is nothing to compare, so an empty repeat is not reported
    // as a mismatch.
    expect(s.mismatch).toBe(false);
    s = completeEntry(s, 'repeat', '246811');
    expect([s.mismatch, canConfirm(s)]).toEqual([true, false]);
    // Completing the repeat again compares afresh, so the earlier mismatch does not stick.
    s = completeEntry(s, 'repeat', '246810');
    expect([s.mismatch, canConfirm(s)]).toEqual([false, true]);
  });

  // The first two rows show the server's message under a title that depends on success. The third
  // has a bare string as its body and so no message to show, which brings up the fixed text; the
  // expected words must match the code's letter for letter.
  it.each([
    [200, { success: true, message: 'Passcode changed successfully' }, ['Success', 'Passcode changed successfully']],
    [400, { success: false, message: 'Old passcode is incorrect' }, ['Error', 'Old passcode is incorrect']],
    [500, 'down', ['Error', 'An error occoured whild changing password']],
  ])('closes the sheet at once and reports a %i reply as a toast', async (status, body, toast) => {
    const bodies: unknown[] = [];
    server.use(
      rest.put(`${API}auth/changepassword`, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json(body as never, { status });
      }),
    );
    // This promise settles when the sheet closes, so it is kept here and awaited after the
    // passcode is set.
    const sheet = registry.find(UserController).showAddPostBottomSetPassword();
    await vi.waitFor(() => expect(overlays.isBottomSheetOpen).toBe(true));
    registry.find(UserController).setPasscode('123456', '246810');
    // Checked without waiting: the sheet must be closed by the time setPasscode returns, before
    // the server has replied. The result therefore arrives as a toast.
    expect(overlays.isBottomSheetOpen).toBe(false);
    await sheet;
    await vi.waitFor(() => expect(toasts).toEqual([toast]));
    // One request, holding the old and the new passcode; the repeat is never sent.
    expect(bodies).toEqual([{ oldPassword: '123456', newPassword: '246810' }]);
  });
});

describe('the name and birthday sheets', () => {
  it('hand a name of spaces over unchanged and write the birthday without leading zeros', () => {
    const users = registry.find(UserController);
    users.setFullName('   ');
    // Date months count from 0, so 2 is March and the text reads 1990-3-7.
    users.updateDate(new Date(1990, 2, 7));
    expect([users.fullNameController.text, users.birthdayController.text]).toEqual(['   ', '1990-3-7']);
  });

  // Month values count from 0 too. From 31 January 2000, February has no 31st, so the day drops to
  // 29. The year 1880 lies below the range and stays at 1 January 1881. 15 June 2031 lies past the
  // last day and becomes 1 June 2030.
  it.each([
    [new Date(2000, 0, 31), 'month', 1, new Date(2000, 1, 29)],
    [new Date(1881, 0, 1), 'year', 1880, new Date(1881, 0, 1)],
    [new Date(2020, 5, 15), 'year', 2031, new Date(2030, 5, 1)],
  ] as const)('moving a wheel of %s (%s to %i) keeps a real date in the range', (date, part, value, expected) => {
    // The last argument is the end of the range. It is given at noon while the expected date is at
    // midnight, so the time of day must not carry over into the result.
    expect(withPart(date, part, value, new Date(2030, 5, 1, 12))).toEqual(expected);
  });
});

describe('deactivation and deletion', () => {
  it('asks "Are You Sure ?" before anything is sent; a declined question sends nothing', async () => {
    const settings = new SettingsController();
    answer = false;
    // Nothing was chosen before this call: without a choice, submit stands for deactivation, as
    // the next test shows by what it sends.
    await settings.submit();
    expect([asked, sent]).toEqual([[ARE_YOU_SURE], []]);
  });

  it('a confirmed deactivation is sent with an empty body and signs out at once, without asking again', async () => {
    const settings = new SettingsController();
    await settings.submit();
    // A single question in the list proves that the sign-out which follows the removal does not
    // ask a second time.
    expect([asked, sent]).toEqual([[ARE_YOU_SURE], ['deactivate']]);
    await vi.waitFor(() => expect(navigator.stack.map((e) => e.name)).toEqual(['/letsGetstarted']));
    expect(registry.find(UserController).user.sub).toBeNull();
  });

  it('deletion sends the chosen reason, and without a reason neither asks nor sends', async () => {
    const settings = new SettingsController();
    // Choosing index 1 switches from deactivation to deletion, which needs a reason as well;
    // without one, submit stops before the question.
    settings.toggleCheck(1);
    await settings.submit();
    expect([asked, sent]).toEqual([[], []]);
    settings.toggleReasonCheck(0);
    await settings.submit();
    expect([asked, sent]).toEqual([[ARE_YOU_SURE], ['delete:I have a duplicate account']]);
  });

  it('starts with the sign-in phone as the contact when the user has no e-mail', () => {
    const settings = new SettingsController();
    settings.onInit();
    // Index 0 is marked while the type is still null, since the type is set once a choice is
    // tapped.
    expect([settings.selectedTypeIndex, settings.selectedType, settings.contactEmailController.text]).toEqual([0, null, '+923001234567']);
  });

  // A refusal is told in the server's words. An HTML page cannot be read as JSON and a network
  // error has no reply at all, so both fall back to REMOVAL_NOT_DONE.
  it.each([
    ['a refusal', () => HttpResponse.json({ isSuccess: false, data: null, message: 'Your account has active orders or pending refunds.' }, { status: 400 }), 'Your account has active orders or pending refunds.'],
    ['a reply that is not JSON', () => new HttpResponse('<html>502</html>', { status: 502, headers: { 'content-type': 'text/html' } }), REMOVAL_NOT_DONE],
    ['no answer', () => HttpResponse.error(), REMOVAL_NOT_DONE],
  ])('%s says why under "Alert" and keeps the buyer signed in with the choices', async (_case, answerWith, said) => {
    server.use(rest.delete(`${API}auth/deleteAccount`, answerWith));
    const settings = new SettingsController();
    settings.toggleCheck(1);
    settings.toggleReasonCheck(2);
    await settings.submit();
    expect(toasts).toEqual([['Alert', said]]);
    // The user, the route and both choices survive the failure, and removalPending is false again,
    // so the buyer can submit once more without filling anything in.
    expect([registry.find(UserController).user.sub, navigator.currentRoute, settings.selectedType, settings.deletionMessage, settings.removalPending]).toEqual([
      'u-1',
      '/settings',
      'Deletion',
      'I am not confident about how Zanvora treats my private data',
      false,
    ]);
  });

  it('a second "Submit" while the first removal is under way sends nothing more', async () => {
    let release: () => void = () => {};
    server.use(
      rest.post(`${API}user-reports/userDeActivate`, async () => {
        sent.push('deactivate');
        // Holds the reply back and hands its resolver to the test, which keeps the first removal
        // under way for as long as the test needs.
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json({ isSuccess: true, data: null });
      }),
    );
    const settings = new SettingsController();
    const first = settings.submit();
    // Waiting for the request to arrive is necessary: until the handler has run, release is still
    // the empty function, and calling it would leave the first submit hanging.
    await vi.waitFor(() => expect(sent).toEqual(['deactivate']));
    await settings.submit();
    release();
    await first;
    // One question and one request: the second submit stopped before asking.
    expect([asked, sent]).toEqual([[ARE_YOU_SURE], ['deactivate']]);
  });

  it('signing out after "Are You Sure ?" records the logout; a declined question keeps the user', async () => {
    const users = registry.find(UserController);
    answer = false;
    await users.getLogout();
    // Declining leaves both the user and the route as they were.
    expect([users.user.sub, navigator.currentRoute]).toEqual(['u-1', '/settings']);
    answer = true;
    await users.getLogout();
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/letsGetstarted'));
    // The queue is read once below, without polling, so this short pause gives work still running
    // after the route change time to finish.
    await new Promise((r) => setTimeout(r, 5));
    expect(registry.find(EventLoggingController).queue.map((r) => r.type)).toContain('Logout');
  });
});
