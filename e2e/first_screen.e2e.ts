import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { builtManifest, startHarness, type Harness } from './harness';
import { DEFAULT_APP_DIR } from '../sandbox/server';
import { AYESHA } from './fixture_accounts';

type Storage = { setData(k: string, v: unknown): void; getData(k: string): unknown; flush(): Promise<void>; removeAllProperties(): Promise<void> };
type Z = { __zanvora: { currentRoute: string; currentPage: string; storage: Storage } };

/** A buyer of the sandbox's accounts: the dashboard asks the server for the user it opens for. */

describe('the first screen and the session', () => {
  let h: Harness;
  beforeAll(async () => {
    // The home asks where the phone is: the harness's phone allows it, which keeps a registered user on the dashboard.
    h = await startHarness({ phone: { width: 390, height: 844 } });
  });
  afterAll(() => h?.close());
  beforeEach(() => h.resetSandbox());

  /**
   * Waits until the app has decided its first screen and its requests have ended (a refresh refused after the
   * sandbox's reset would otherwise erase what the test stores next).
   */
  const ready = async () => {
    await h.page.waitForFunction(() => {
      const z = (window as unknown as Partial<Z>).__zanvora;
      return !!z?.storage && z.currentRoute !== '' && z.currentRoute !== '/splash';
    });
    await h.page.waitForLoadState('networkidle');
  };
  const route = () => h.page.evaluate(() => (window as unknown as Z).__zanvora.currentRoute);
  const settledOn = async (name: string) => {
    await h.page.waitForFunction((n) => (window as unknown as Partial<Z>).__zanvora?.currentRoute === n, name);
    return route();
  };

  /** Forgets everything the app stored on this device (both stores and the secrets). */
  const wipeDevice = async () => {
    await ready();
    await h.page.evaluate(async () => {
      await (window as unknown as Z).__zanvora.storage.removeAllProperties();
      localStorage.clear();
    });
  };

  /** Starts the app with a clean device, stores what a session left behind, and starts it again. */
  async function restartWith(values: Record<string, unknown>) {
    await h.openApp('/');
    await wipeDevice();
    await h.page.evaluate(async (vals) => {
      const s = (window as unknown as Z).__zanvora.storage;
      for (const [k, v] of Object.entries(vals)) s.setData(k, v);
      await s.flush();
    }, values);
    await h.page.reload();
    await ready();
  }

  /** A device that never signed in, started afresh: the start screen, once every request of its start has ended. */
  async function startAsNewUser() {
    await h.openApp('/');
    await wipeDevice();
    await h.page.reload();
    await settledOn('/letsGetstarted');
    await h.page.waitForLoadState('networkidle');
  }

  /** A guest session the sandbox gave, stored, and the app started again with it. */
  async function restartAsStoredGuest() {
    const res = await h.sandbox.app.inject({ method: 'POST', url: '/mobile/api/v1/auth/guestLogin', payload: {} });
    const guest = res.json() as { userId: string; accessToken: string };
    await restartWith({ user: { sub: guest.userId, name: 'Guest User' }, guest_is_guest: true, token: guest.accessToken });
  }

  it('sends a new user to the start screen', async () => {
    await h.openApp('/');
    await wipeDevice();
    await h.page.reload();
    expect(await settledOn('/letsGetstarted')).toBe('/letsGetstarted');
    expect(await h.page.evaluate(() => (window as unknown as Z).__zanvora.currentPage)).toBe('/letsGetstarted');
  });

  /** The served build's chunk files by the name the build gives them ("first_screen", "dashboard"...). */
  const chunkFile = (name: string): string => {
    const manifest = builtManifest();
    const found = Object.values(manifest).find((chunk) => chunk.name === name && chunk.file.endsWith('.js'));
    if (!found) throw new Error(`no chunk named ${name} in the build`);
    return `/${found.file}`;
  };

  /** The style sheets a named chunk needs: its own and those of the chunks it imports. */
  const chunkSheets = (name: string): string[] => {
    const manifest = builtManifest();
    const sheets = new Set<string>();
    const seen = new Set<string>();
    const visit = (key: string) => {
      if (seen.has(key) || !manifest[key]) return;
      seen.add(key);
      for (const css of manifest[key].css ?? []) sheets.add(`/${css}`);
      for (const imported of manifest[key].imports ?? []) visit(imported);
    };
    const key = Object.keys(manifest).find((k) => manifest[k].name === name && manifest[k].file.endsWith('.js'));
    if (!key) throw new Error(`no chunk named ${name} in the build`);
    visit(key);
    return [...sheets];
  };

  /** When each request of the page was made (ms since the navigation began), by path. */
  const requestStarts = () =>
    h.page.evaluate(() => Object.fromEntries(performance.getEntriesByType('resource').map((e) => [new URL(e.name).pathname, e.startTime])));

  /** When each script of the page was asked for (ms since the navigation began), by path. */
  const scriptStarts = () =>
    h.page.evaluate(() =>
      Object.fromEntries(
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.endsWith('.js'))
          .map((e) => [new URL(e.name).pathname, e.startTime]),
      ),
    );

  it("fetches only its own start's screen: a new user never the dashboard's chunk, a stored guest not the start screen's before its home", async () => {
    const [firstScreen, dashboard] = [chunkFile('first_screen'), chunkFile('dashboard')];
    await startAsNewUser();
    const newUser = await scriptStarts();
    expect(newUser[firstScreen]).toBeDefined();
    expect(newUser[dashboard]).toBeUndefined();

    // The moment the home's first section shows, noted in the frame it is drawn in.
    await h.page.addInitScript(() => {
      const check = () => {
        const box = document.querySelector('[data-route="/dashboard"] [data-home-section]')?.getBoundingClientRect();
        if (box && box.width > 0 && box.height > 0) (window as unknown as { homeShownAt: number }).homeShownAt = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    await restartAsStoredGuest();
    await settledOn('/dashboard');
    const shownAt = (await (await h.page.waitForFunction(() => (window as unknown as { homeShownAt?: number }).homeShownAt)).jsonValue()) as number;
    const returning = await scriptStarts();
    expect(returning[dashboard]).toBeLessThan(shownAt);
    // The start screen's features' app bindings may come once the home is drawn, never before.
    expect(returning[firstScreen] ?? Infinity).toBeGreaterThan(shownAt);
    // The start script that chose those preloads ran: the content policy allows it by its hash.
    expect(h.consoleLines.filter((line) => /Content Security Policy/i.test(line))).toEqual([]);
  });

  it("asks for its start's style sheets beside the scripts, before the entry script runs", async () => {
    // The fallback switch leaves as the entry script runs; a sheet asked for only with its screen's import
    // comes a round trip after, between the splash and the screen.
    const entryRan = (starts: Record<string, number>) => starts['/mobile/api/v1/config/json_fallback'];
    const [startScreenSheets, homeSheets] = [chunkSheets('first_screen'), chunkSheets('dashboard')];
    expect(startScreenSheets.length * homeSheets.length).toBeGreaterThan(0);
    await startAsNewUser();
    const newUser = await requestStarts();
    for (const sheet of startScreenSheets) expect(newUser[sheet], sheet).toBeLessThan(entryRan(newUser));

    await restartAsStoredGuest();
    await settledOn('/dashboard');
    await h.page.waitForLoadState('networkidle');
    const returning = await requestStarts();
    for (const sheet of homeSheets) expect(returning[sheet], sheet).toBeLessThan(entryRan(returning));
  });

  it("asks for the banner picture its home drew largest last time beside its scripts, before the entry script runs", async () => {
    await restartAsStoredGuest();
    await settledOn('/dashboard');
    // The first page's largest picture, as the home draws it.
    const largest = async () => {
      await h.page.locator('[aria-label="home_banner_carousel"] [data-row] img').first().waitFor();
      return h.page.evaluate(() => {
        const pictures = [...document.querySelectorAll<HTMLImageElement>('[aria-label="home_banner_carousel"] [data-row]:first-child img')];
        const area = (img: HTMLImageElement) => img.getBoundingClientRect().width * img.getBoundingClientRect().height;
        return new URL(pictures.sort((a, b) => area(b) - area(a))[0].src).pathname;
      });
    };
    const picture = await largest();
    await h.page.reload();
    await settledOn('/dashboard');
    expect(await largest()).toBe(picture);
    const starts = await requestStarts();
    expect(starts[picture], picture).toBeLessThan(starts['/mobile/api/v1/config/json_fallback']);
    expect(h.consoleLines.filter((line) => /Content Security Policy/i.test(line))).toEqual([]);
  });

  it('marks the scripts each start asks for before its entry runs, and no later one, to be compiled as they load', async () => {
    const dir = process.env.SANDBOX_APP_DIR || DEFAULT_APP_DIR;
    const hinted = (path: string) => readFileSync(join(dir, path), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n');
    const startScripts = (starts: Record<string, number>) =>
      Object.keys(starts).filter((path) => path.endsWith('.js') && starts[path] < starts['/mobile/api/v1/config/json_fallback']);
    await startAsNewUser();
    const newUser = startScripts(await requestStarts());
    expect(newUser).toContain(chunkFile('first_screen'));
    for (const path of newUser) expect(hinted(path), path).toBe(true);

    await restartAsStoredGuest();
    await settledOn('/dashboard');
    await h.page.waitForLoadState('networkidle');
    const returning = startScripts(await requestStarts());
    expect(returning).toContain(chunkFile('dashboard'));
    for (const path of returning) expect(hinted(path), path).toBe(true);
    // What loads once the first screen is drawn compiles as it is called.
    expect(hinted(chunkFile('app_bindings'))).toBe(false);
  });

  it('sends a stored guest to the dashboard', async () => {
    // A guest session the sandbox knows: the dashboard asks for the user with it.
    await restartAsStoredGuest();
    expect(await settledOn('/dashboard')).toBe('/dashboard');
  });

  it.each([
    ['TRUE', '/homezirelscreen'],
    ['yes', '/dashboard'],
    ['1', '/dashboard'],
    [null, '/dashboard'],
  ])('sends a registered user with the Zirel flag %j to %s', async (value, target) => {
    if (value !== null) await h.setConfig('is_zirel_dashboard', value);
    const pair = h.sandbox.state.sessions.issue(AYESHA.userId);
    await restartWith({ user: { sub: AYESHA.userId, name: 'Ayesha' }, token: pair.access_token, refreshToken: pair.refresh_token });
    expect(await settledOn(target)).toBe(target);
  });

  it('refreshes a stale token (201) and stays signed in across a reload', async () => {
    const pair = h.sandbox.state.sessions.issue(AYESHA.userId);
    h.sandbox.state.sessions.expire(pair.access_token);
    await restartWith({
      user: { sub: AYESHA.userId, name: 'Ayesha' },
      token: pair.access_token,
      refreshToken: pair.refresh_token,
      expires_in: 3600,
    });
    await settledOn('/dashboard');
    await h.page.waitForFunction(
      (old) => {
        const t = (window as unknown as Z).__zanvora.storage.getData('token');
        return typeof t === 'string' && t !== old;
      },
      pair.access_token,
    );
    const fresh = await h.page.evaluate(() => (window as unknown as Z).__zanvora.storage.getData('token') as string);
    expect(h.sandbox.state.sessions.userOf(fresh)).toBe(AYESHA.userId);
    // The token must not sit in the plain key-value store.
    expect(await h.page.evaluate((t) => Object.values({ ...localStorage }).some((v) => String(v).includes(t)), fresh)).toBe(false);
    await h.page.evaluate(() => (window as unknown as Z).__zanvora.storage.flush());
    await h.page.reload();
    await ready();
    expect(await settledOn('/dashboard')).toBe('/dashboard');
    expect(await h.page.evaluate(() => (window as unknown as Z).__zanvora.storage.getData('user'))).toMatchObject({ sub: AYESHA.userId });
  });

  it('uploads the queued APP.OPEN record with the server-corrected time', async () => {
    await h.openApp('/');
    await wipeDevice();
    await h.sandbox.app.inject({ method: 'POST', url: '/__sandbox/clock-offset', payload: { offset: 7_200_000 } });
    await h.page.reload();
    await settledOn('/letsGetstarted');
    // A reply carries the server's clock offset; the next return to the foreground records APP.OPEN with it.
    await h.page.evaluate(async () => {
      await (window as unknown as { __zanvora: { http: { getRequest(p: string): Promise<unknown> } } }).__zanvora.http.getRequest('health');
      for (const state of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
    // The upload runs every 60 seconds; the test asks for it at once through the queue's own tick.
    await h.page.waitForFunction(() => {
      const q = (window as unknown as Z).__zanvora.storage.getData('click_events');
      return Array.isArray(q) && q.filter((r) => (r as { type: string }).type === 'APP.OPEN').length === 2;
    });
    await h.page.evaluate(() => (window as unknown as { __zanvora: { uploadEvents(): void } }).__zanvora.uploadEvents());
    await expect
      .poll(() => h.sandbox.state.analyticsUploads.flat().some((r) => (r as { type: string }).type === 'APP.OPEN'), { timeout: 10_000 })
      .toBe(true);
    const record = h.sandbox.state.analyticsUploads.flat().filter((r) => (r as { type: string }).type === 'APP.OPEN').at(-1) as { timestamp: string };
    // The device's local time plus the server's two-hour offset (the browser runs in the test's time zone).
    const local = await h.page.evaluate(() => Date.now());
    const stamped = new Date(record.timestamp).getTime();
    expect(Math.abs(stamped - (local + 7_200_000))).toBeLessThan(60_000);
    await expect.poll(() => h.page.evaluate(() => (window as unknown as Z).__zanvora.storage.getData('click_events'))).toEqual([]);
  });
});
