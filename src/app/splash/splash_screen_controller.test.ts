// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http as rest, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { navigator, registry } from '@/core';
import { StorageKeys, type StorageService } from '@/services/storage_service';
import { UserController } from '@/controllers/user_controller';
import { HTTPService } from '@/services/http_service';
import { API, startTestApp } from '@/test/app_harness';
import { SplashScreenController } from './splash_screen_controller';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

let storage: StorageService;
let flagRequests: number;

/**
 * Answers the remote flag request with the given reply and counts it, so a test can check both the
 * outcome and whether the flag was asked for at all.
 */
function flag(reply: () => Response) {
  server.use(
    rest.get(`${API}config/is_zirel_dashboard`, () => {
      flagRequests++;
      return reply();
    }),
  );
}

beforeEach(async () => {
  ({ storage } = await startTestApp());
  flagRequests = 0;
  navigator.offAllNamed('/splash');
});

/**
 * Creates the controller and returns the first route that replaces '/splash'. It relies on the
 * set-up having opened '/splash'; a decision that stays there fails by timeout.
 */
async function decide(): Promise<string> {
  registry.put(SplashScreenController, new SplashScreenController());
  await vi.waitFor(() => expect(navigator.currentRoute).not.toBe('/splash'), { timeout: 10_000 });
  return navigator.currentRoute;
}

describe('first-screen decision', () => {
  // An undefined user means nothing is written to storage; the other two cases store a value that
  // does not count as a signed-in user.
  it.each([
    ['nothing stored', undefined],
    ['a user without "sub"', { name: 'x' }],
    ['a user that is not an object', 'text'],
  ])('opens the start screen with %s', async (_case, user) => {
    if (user !== undefined) storage.setData(StorageKeys.user, user);
    expect(await decide()).toBe('/letsGetstarted');
    expect(storage.isReady).toBe(true);
  });

  it('keeps a pending deep link stored when there is no user', async () => {
    await storage.storeDeepLink('https://zanvora.pk/external/product/1');
    expect(await decide()).toBe('/letsGetstarted');
    expect(storage.loadDeepLink()).toBe('https://zanvora.pk/external/product/1');
  });

  // The flag is set to 'true', which would lead a registered user to '/homezirelscreen'. Landing
  // on the dashboard with a count of zero shows that a guest's path does not consult it.
  it('opens the dashboard for a guest without asking for the flag', async () => {
    storage.setData(StorageKeys.user, { sub: 'g1', name: 'Guest User' });
    storage.setData(StorageKeys.guestIsGuest, true);
    flag(() => HttpResponse.json({ value: 'true' }));
    expect(await decide()).toBe('/dashboard');
    expect(flagRequests).toBe(0);
    expect(registry.find(UserController).user.sub).toBe('g1');
  });

  // The boolean true and the text 'true' in any case mean yes, as 'TRUE' shows. Other values, such
  // as 'yes' or '1', and a missing value lead to the dashboard.
  it.each([
    [{ value: 'TRUE' }, '/homezirelscreen'],
    [{ value: true }, '/homezirelscreen'],
    [{ value: 'yes' }, '/dashboard'],
    [{ value: '1' }, '/dashboard'],
    [{}, '/dashboard'],
  ])('opens the route the remote flag %j says for a registered user', async (body, route) => {
    storage.setData(StorageKeys.user, { sub: 'u1' });
    // The guest mark is stored as text here, not as the boolean of the guest test, and the user
    // still counts as registered: the flag is asked for once.
    storage.setData(StorageKeys.guestIsGuest, 'true');
    flag(() => HttpResponse.json(body));
    expect(await decide()).toBe(route);
    expect(flagRequests).toBe(1);
    if (route === '/homezirelscreen') expect(navigator.arguments).toEqual({ isNavigateToDashboard: true });
  });

  it('opens the dashboard when the flag request fails', async () => {
    storage.setData(StorageKeys.user, { sub: 'u1' });
    // A failure of the network itself, not a reply with an error status.
    flag(() => HttpResponse.error());
    expect(await decide()).toBe('/dashboard');
  });

  // A refused session erases the stored properties and opens the start screen. A decision already
  // under way must not then put the dashboard on top, so the stack has to end with the start
  // screen alone.
  it.each([
    ['a guest', true],
    ['a registered user, while the flag is asked', false],
  ])('keeps the start screen for %s when the server refuses the session before the decision', async (_case, isGuest) => {
    storage.setData(StorageKeys.user, { sub: 'u1' });
    const http = registry.find(HTTPService);
    flag(() => {
      // Emitted inside the reply handler, so the refusal arrives while the decision is still
      // waiting for the flag.
      void http.sessionRefused.emit();
      return HttpResponse.json({ value: 'no' });
    });
    const controller = registry.put(SplashScreenController, new SplashScreenController());
    // For a guest no flag is asked for, so the refusal is emitted and awaited before the decision
    // is called.
    if (isGuest) await http.sessionRefused.emit();
    await controller.checkAndNavigateDashboard(isGuest);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/letsGetstarted']);
  });

  it('leaves the stack alone when the target is already the current route', async () => {
    storage.setData(StorageKeys.user, { sub: 'u1' });
    flag(() => HttpResponse.json({ value: 'no' }));
    navigator.offAllNamed('/dashboard');
    const controller = registry.put(SplashScreenController, new SplashScreenController());
    // The stack entry itself is compared, since the route name would look the same if the
    // dashboard had been opened a second time.
    const before = navigator.top;
    await controller.checkAndNavigateDashboard(false);
    expect(navigator.top).toBe(before);
  });
});
