// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { navigator, registry } from '@/core';
import { StorageKeys } from '@/services/storage_service';
import { UserController } from '@/controllers/user_controller';
import { API } from '@/test/app_harness';
import { DeepLinkPort } from '@/ports';
import { AuthController, GENERIC_ERROR, GUEST_LOGIN_FAILED } from './auth_controller';
import { startAuthTestApp, type AuthTestApp } from './auth_test_support';

// The sign-in page asks for the operators as it opens; these tests are about what comes after.
const server = setupServer(rest.get(`${API}auth/network-providers`, () => HttpResponse.json({})));
// A request without a handler ends in an error instead of reaching the network, so each endpoint a
// test relies on needs its reply set up first.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the replies a test added with `server.use` but keeps the operators' one given to
// `setupServer`. The real clock comes back here, so a failed assertion in the label test cannot
// leave fake timers to the next one.
afterEach(() => {
  server.resetHandlers();
  vi.useRealTimers();
});
afterAll(() => server.close());

let app: AuthTestApp;
/**
 * What the backend stubs received, filled by `checkReplies` and `guestReplies` and emptied before
 * each test.
 */
let checked: string[];
let guestBodies: unknown[];

// The start route is set here so that the failure tests can tell "stayed" from "navigated".
beforeEach(async () => {
  app = await startAuthTestApp();
  checked = [];
  guestBodies = [];
  navigator.offAllNamed('/letsGetstarted');
});

/**
 * Looked up on each call, since the registry is only set up for a test once `beforeEach` has run.
 */
const auth = () => registry.find(AuthController);

function checkReplies(reply: () => Response) {
  server.use(
    rest.get(`${API}auth/check/:value`, ({ request }) => {
      // The raw pathname is split before decoding, so an encoded slash stays inside the value:
      // "a%2Fb" is recorded as "a/b". An unencoded slash would make two segments, which `:value`
      // does not match.
      checked.push(decodeURIComponent(new URL(request.url).pathname.split('/auth/check/')[1]));
      return reply();
    }),
  );
}

/**
 * The status is a parameter because it matters as much as the body: the same body signs in with
 * 201 and is refused with 200.
 */
function guestReplies(status: number, body: unknown) {
  server.use(
    rest.post(`${API}auth/guestLogin`, async ({ request }) => {
      guestBodies.push(await request.json());
      return HttpResponse.json(body as never, { status });
    }),
  );
}

function zirelFlag(value: unknown) {
  server.use(rest.get(`${API}config/is_zirel_dashboard`, () => HttpResponse.json({ key: 'is_zirel_dashboard', value } as never)));
}

describe('account check', () => {
  // Columns after the body: status, account exists, passcode renewed, passcode set. '1', 1 and
  // 'TRUE' read as true, while 0, 'yes' and 'no' read as false. A missing `passwordUpdated`
  // becomes false, but the other two stay null when missing. Only a true `isUserExist` gives
  // "unverify", so the last row's null ends as "verify".
  it.each([
    [{ isUserExist: true, passwordUpdated: '1', isPasswordSet: 'TRUE' }, 'unverify', true, true, true],
    [{ isUserExist: false }, 'verify', false, false, null],
    [{ isUserExist: true, passwordUpdated: 1, isPasswordSet: 0 }, 'unverify', true, true, false],
    [{ passwordUpdated: 'yes', isPasswordSet: 'no' }, 'verify', null, false, false],
  ])('reads %j as %s', async (body, status, exists, updated, passwordSet) => {
    checkReplies(() => HttpResponse.json(body as never));
    await auth().authCheck('+923001234567', false);
    const c = auth();
    expect([c.phoneCheckStatus, c.isUserExist, c.passwordUpdated, c.isPasswordSet]).toEqual([status, exists, updated, passwordSet]);
    expect(c.emailCheckStatus).toBe('initial');
  });

  it('sends the value as given, as one path segment, and checks e-mails under their own status', async () => {
    checkReplies(() => HttpResponse.json({ isUserExist: true }));
    await auth().authCheck('+923001234567', false);
    await auth().authCheck('a/b@example.pk', true);
    expect(checked).toEqual(['+923001234567', 'a/b@example.pk']);
    expect([auth().phoneCheckStatus, auth().emailCheckStatus]).toEqual(['unverify', 'unverify']);
  });

  it.each([
    ['an isUserExist that is text', () => HttpResponse.json({ isUserExist: 'true', passwordUpdated: true })],
    ['a body that is no object', () => HttpResponse.json(['x'])],
    ['no answer', () => HttpResponse.error()],
  ])('fails on %s: status "initail", the earlier results kept', async (_what, reply) => {
    // A good check first fills all three results with true; the failing one after it must change
    // the status alone.
    checkReplies(() => HttpResponse.json({ isUserExist: true, passwordUpdated: true, isPasswordSet: true }));
    await auth().authCheck('+923001234567', false);
    server.resetHandlers();
    checkReplies(reply);
    await auth().authCheck('+923001234567', false);
    expect([auth().phoneCheckStatus, auth().isUserExist, auth().passwordUpdated, auth().isPasswordSet]).toEqual(['initail', true, true, true]);
  });
});

describe('loading label', () => {
  it('reveals "Loading..." one character per 100 ms, then none, and stops on request', () => {
    vi.useFakeTimers();
    const c = auth();
    c.startLoadingButton();
    expect([c.isLoading, c.loadingText]).toEqual([true, 'Loading...']);
    const seen: string[] = [];
    // The full label shows at once, and the first tick cuts it to "L". Ten characters and the
    // empty text make a cycle of 11, so tick 11 gives '' and tick 12 gives "L" again.
    for (let i = 0; i < 12; i++) {
      vi.advanceTimersByTime(100);
      seen.push(c.loadingText);
    }
    expect(seen).toEqual(['L', 'Lo', 'Loa', 'Load', 'Loadi', 'Loadin', 'Loading', 'Loading.', 'Loading..', 'Loading...', '', 'L']);
    c.stopLoadingButton();
    // Five more ticks would have brought the label to "Loadin"; a text still at "L" proves the
    // interval was cleared.
    vi.advanceTimersByTime(500);
    expect([c.isLoading, c.loadingText]).toEqual([false, 'L']);
  });
});

describe('guest sign-in', () => {
  const direct = { success: true, isGuest: true, userId: 'guest-7', phoneNumber: null, accessToken: 'guest.access', refreshToken: 'guest.refresh' };

  // The flag arrives as text and its case does not matter: 'TRUE' leads to the Zirel home with
  // arguments, 'false' to the dashboard without any.
  it.each([
    ['with the flag off', 'false', '/dashboard', undefined],
    ['with the flag TRUE', 'TRUE', '/homezirelscreen', { isNavigateToDashboard: true }],
  ])('stores the session, marks the guest and enters the app %s', async (_what, flag, route, args) => {
    guestReplies(201, direct);
    zirelFlag(flag);
    await auth().loginAsGuest('+923001234567');
    expect(guestBodies).toEqual([{ phoneNumber: '+923001234567' }]);
    expect(app.storage.getData(StorageKeys.token)).toBe('guest.access');
    expect(app.storage.getData(StorageKeys.refreshToken)).toBe('guest.refresh');
    expect(app.storage.getData(StorageKeys.guestIsGuest)).toBe(true);
    // The reply has no phone: the one given stands in as the user name.
    expect(app.storage.getData(StorageKeys.user)).toMatchObject({ sub: 'guest-7', preferred_username: '+923001234567', name: 'Guest User' });
    expect(registry.find(UserController).isGuest).toBe(true);
    expect(navigator.currentRoute).toBe(route);
    expect(navigator.arguments).toEqual(args);
    // The order counts too: the first event goes out before the user and addresses are refreshed,
    // the second after.
    expect(app.analytics().map(([name]) => name)).toEqual(['continue_as_guest', 'set_user_properties']);
    expect(app.toasts).toEqual([]);
  });

  it('replays a stored deep link before it reads the flag', async () => {
    // The same session wrapped in `data` under `isSuccess` is read like the flat reply.
    guestReplies(201, { isSuccess: true, data: direct });
    zirelFlag(false);
    const order: string[] = [];
    // Answering false lets the sign-in go on to the flag and the dashboard; true would end it
    // without a push from the controller.
    registry.providePort(DeepLinkPort, { processStoredDeeplink: async () => (order.push('deeplink'), false), handleDeeplinkRouting: async () => false });
    // Added after the start route was opened, so that push is not in the list.
    navigator.addObserver((kind, entry) => kind === 'push' && order.push(entry.name));
    await auth().loginAsGuest(null);
    expect(guestBodies).toEqual([{}]);
    expect(order).toEqual(['deeplink', '/dashboard']);
  });

  // Only a 201 reply that reports failure gets its own message into the toast; the other rows fall
  // back to the general one.
  it.each([
    ['an unsuccessful reply with its message', 201, { success: false, message: 'Guest login is closed' }, 'Guest login is closed'],
    ['a refusal (its message only printed)', 400, { success: false, message: 'Bad request' }, GUEST_LOGIN_FAILED],
    ['a success without a token', 201, { success: true, userId: 'g1' }, GUEST_LOGIN_FAILED],
    ['a 200 reply', 200, direct, GUEST_LOGIN_FAILED],
  ])('toasts %s and stays', async (_what, status, body, message) => {
    guestReplies(status, body);
    await auth().loginAsGuest(null);
    expect(app.toasts).toEqual([['Alert', message]]);
    expect(navigator.currentRoute).toBe('/letsGetstarted');
    // The token is written only after the reply has passed its checks, so a refused guest leaves
    // none behind.
    expect(app.storage.getData(StorageKeys.token)).toBeNull();
    expect(auth().isLoading).toBe(false);
  });

  it('toasts the general message when storing the session fails', async () => {
    guestReplies(201, direct);
    // `setUser` has no catch of its own, unlike the user and address refreshes after it, so its
    // error reaches the outer catch and shows the general message.
    vi.spyOn(registry.find(UserController), 'setUser').mockImplementation(() => {
      throw new Error('disk full');
    });
    await auth().loginAsGuest(null);
    expect(app.toasts).toEqual([['Alert', GENERIC_ERROR]]);
    expect(auth().isLoading).toBe(false);
  });
});
