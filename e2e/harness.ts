import { accessSync, constants, mkdirSync, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Page } from 'playwright-core';
import { vi, type TestOptions } from 'vitest';
import { encodeJson } from '@/json/json_codec';
import { createSandbox, DEFAULT_APP_DIR, type Sandbox } from '../sandbox/server';

declare module 'vitest' {
  interface TaskMeta {
    /** The test starts from where the tests before it in its describe left the app and the sandbox. */
    buildsOnEarlier?: boolean;
  }
}

/**
 * The options of a test that starts from what the tests before it left (`it(name, buildsOnEarlier, fn)`). A
 * first run needs nothing more; its retry starts from the file's set-up and runs those tests again first
 * (e2e/retry_afresh.ts), back to the last one that starts on its own.
 */
export const buildsOnEarlier: TestOptions = { meta: { buildsOnEarlier: true } };

/** How long a journey waits for the sandbox to hold what the screen already shows. */
export const SANDBOX_WAIT_MS = 10_000;

/**
 * Reads the sandbox (a control route, or `h.sandbox.state`) until `check` passes on what it holds, within
 * `timeoutMs`, and returns that. A screen may show a change before its request has reached the server (a card
 * removed at the tap, a toast on the way), and on a busy machine that request can come seconds later: one read
 * right after the screen changed would find the old state. `check` throws (an `expect`) while it does not hold;
 * the last failure is the one reported.
 */
export function untilSandbox<T>(read: () => T | Promise<T>, check: (held: T) => void, timeoutMs = SANDBOX_WAIT_MS): Promise<T> {
  return vi.waitFor(
    async () => {
      const held = await read();
      check(held);
      return held;
    },
    { timeout: timeoutMs, interval: 100 },
  );
}

/** Screenshots land here. */
export const OUT_DIR = fileURLToPath(new URL('../.e2e-out/', import.meta.url));

/** The sandbox map's Karachi. */
const KARACHI = { latitude: 24.8607, longitude: 67.0011 };

/** A chunk of the served build as its manifest lists it (keyed by its source for an entry, else by its file). */
export interface BuiltChunk {
  file: string;
  name?: string;
  imports?: string[];
  css?: string[];
}

/** The served build's manifest: the one the journeys' sandbox serves (`SANDBOX_APP_DIR`, else the default build). */
export function builtManifest(): Record<string, BuiltChunk> {
  return JSON.parse(readFileSync(join(process.env.SANDBOX_APP_DIR || DEFAULT_APP_DIR, '.vite', 'manifest.json'), 'utf8')) as Record<string, BuiltChunk>;
}

/** The phone the journeys run on: the 360 x 740 the app is tried at (a journey that needs another passes `phone`). */
export const PHONE = { viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The system Chromium: CHROMIUM_PATH, else `chromium` on PATH. Never downloads one. */
/** The app's debug handle as the journeys read it: the route, the route stack and the navigator. */
export interface AppDebugHandle {
  currentRoute: string;
  stack: string[];
  navigator: {
    toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown>;
    offAllNamed(name: string): Promise<unknown>;
    back(): boolean;
    systemBack(): boolean;
    arguments: unknown;
  };
}
/** The page's window with the debug handle, and the members a journey adds to it. */
export type WithAppHandle<Extra = object> = { __zanvora: AppDebugHandle & Extra };

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  throw new Error('Chromium not found: install the Debian package "chromium" or set CHROMIUM_PATH');
}

/** A registered buyer of the sandbox's fixtures: the number's digits after "+92" and the passcode. */
export interface SandboxBuyer {
  digits: string;
  passcode: string;
}

const dataKey = (k: string) => `[data-key="${k}_key"]`;

type StartHandle = { __zanvora?: { currentRoute: string; storage?: { removeAllProperties(): Promise<void> } } };
const settledOnWithin = (page: Page, name: string, timeout: number) =>
  page.waitForFunction((n) => (window as unknown as StartHandle).__zanvora?.currentRoute === n, name, { timeout });

/**
 * The app on a device that never signed in, on its start screen: whatever an earlier test stored (a session
 * the sandbox has since forgotten, a guest, a cart) is erased once the app has started over it, then the app
 * starts again.
 */
export async function onNewDevice(h: Pick<Harness, 'page' | 'openApp'>): Promise<void> {
  const page = h.page;
  await h.openApp('/');
  await page.waitForFunction(() => {
    const z = (window as unknown as StartHandle).__zanvora;
    return !!z?.storage && z.currentRoute !== '' && z.currentRoute !== '/splash';
  });
  await page.evaluate(async () => {
    await (window as unknown as StartHandle).__zanvora?.storage?.removeAllProperties();
    localStorage.clear();
  });
  await page.reload();
  await settledOnWithin(page, '/letsGetstarted', 20_000);
}

/**
 * Signs a buyer in the way a person does, from a device that never signed in: the start screen's operator
 * and number, then the passcode; resolves on the dashboard.
 */
export async function signInAs(h: Pick<Harness, 'page' | 'openApp'>, buyer: SandboxBuyer): Promise<void> {
  const page = h.page;
  const settledOn = (name: string) => settledOnWithin(page, name, 20_000);
  await onNewDevice(h);
  await page.locator(dataKey('select_operator')).click();
  await page.getByRole('menuitem', { name: 'Jazz' }).click();
  await page.locator(dataKey('phone_number')).click();
  await page.locator(dataKey('phone_number')).pressSequentially(buyer.digits, { delay: 20 });
  await page.locator(dataKey('lets_get_started_continue')).click();
  await settledOn('/signinScreen');
  await page.getByLabel('passcode_signIn_1', { exact: true }).click();
  await page.keyboard.type(buyer.passcode, { delay: 20 });
  await page.locator(dataKey('signin_continue')).click();
  await settledOn('/dashboard');
}

export interface HarnessOptions {
  /** The phone's screen in CSS pixels, from the start (default PHONE's 360 x 740). */
  phone?: { width: number; height: number };
  /** The built app the sandbox serves (default SANDBOX_APP_DIR, else dist-sandbox/). */
  appDir?: string;
  /** Echo the page's console lines to the test output as they come. */
  echoConsole?: boolean;
  /**
   * Where the phone is, with the location permission granted (default: Karachi); null for a phone that
   * has not allowed it. A signed-in home asks for the location and, without it, opens the location screen.
   */
  location?: { latitude: number; longitude: number } | null;
  /** More Chromium switches (the fake microphone of a voice journey). */
  chromiumArgs?: string[];
  /** Chromium's made-up camera and microphone, allowed without asking (the Zirel recordings). */
  fakeCamera?: boolean;
  /**
   * Where the sandbox's clock stands at its start (milliseconds since the epoch), its fixtures laid from it,
   * and the page's clock with it; both run on from there. Without it, both are the machine's.
   */
  clock?: number;
}

export interface Harness {
  sandbox: Sandbox;
  browser: Browser;
  context: BrowserContext;
  /** The app's page (one per harness; openApp navigates it). */
  page: Page;
  /** Every console line of the page so far, as "type: text" (e.g. "log: Flavor.development"). */
  consoleLines: string[];
  /** Uncaught errors of the page. */
  pageErrors: string[];
  /** Requests to any origin other than the sandbox: they are aborted, and listed here. */
  blockedRequests: string[];
  /** Opens the app at `path` (e.g. "/" or "/external/product/12") and waits for its load event. */
  openApp(path?: string): Promise<Page>;
  /** Sets a remote-configuration value in the sandbox ("config/" + key answers it from now on). */
  setConfig(key: string, value: unknown): Promise<void>;
  /** Brings the sandbox's state back to its fixtures. */
  resetSandbox(): Promise<void>;
  /** A test control route of the sandbox ("__sandbox/" + path): read without a body, posted with one; its JSON answer. */
  control(path: string, body?: unknown): Promise<unknown>;
  /**
   * Resolves with the first console line that contains or matches `pattern`, among the lines from index
   * `fromLine` of `consoleLines` on (default 0: lines already seen count) and those still to come.
   */
  waitForConsole(pattern: string | RegExp, timeoutMs?: number, fromLine?: number): Promise<string>;
  /** Saves a screenshot of the page to .e2e-out/<name>.png and returns its path. */
  screenshot(name: string): Promise<string>;
  /** Waits until the app's current route is `route` (as the debug handle reports it). */
  settledOn(route: string, timeoutMs?: number): Promise<unknown>;
  /**
   * A clean device first (a session a previous test left is stale once the sandbox is reset, and its failed
   * refresh would erase what is stored next), then `values` stored as a session leaves them, then the app
   * again, on the dashboard with its address book bound.
   */
  restartWith(values: Record<string, unknown>): Promise<void>;
  /** Closes the browser and the sandbox (once; a second call waits for the first). */
  close(): Promise<void>;
}

/** The harnesses of this test file still open: a retry closes them before the file's set-up runs again. */
const openHarnesses = new Set<Harness>();

/** Closes every harness this test file started and has not closed: their browsers and their sandboxes. */
export async function closeOpenHarnesses(): Promise<void> {
  await Promise.all([...openHarnesses].map((h) => h.close()));
}

/** Starts a sandbox on a free port (control routes on), Chromium with a phone context, and one page. */
export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const sandbox = await createSandbox({
    port: 0,
    appDir: options.appDir ?? (process.env.SANDBOX_APP_DIR || undefined),
    testMode: true,
    now: options.clock,
  });
  let browser: Browser | undefined;
  try {
    const camera = options.fakeCamera ? ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] : [];
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: [...CHROMIUM_ARGS, ...camera, ...(options.chromiumArgs ?? [])] });
    const context = await browser.newContext({ ...PHONE, viewport: options.phone ?? PHONE.viewport, baseURL: sandbox.url });
    if (options.clock !== undefined) await context.clock.install({ time: sandbox.state.now() });
    if (options.fakeCamera) await context.grantPermissions(['camera', 'microphone'], { origin: sandbox.url });
    const location = options.location === undefined ? KARACHI : options.location;
    if (location) {
      await context.grantPermissions(['geolocation'], { origin: sandbox.url });
      await context.setGeolocation(location);
    }
    const harness = await attach(sandbox, browser, context, options);
    openHarnesses.add(harness);
    return harness;
  } catch (e) {
    await browser?.close();
    await sandbox.close();
    throw e;
  }
}

async function attach(sandbox: Sandbox, browser: Browser, context: BrowserContext, options: HarnessOptions): Promise<Harness> {
  const origin = sandbox.url;
  const blockedRequests: string[] = [];
  await context.route(
    (url) => url.origin !== origin && (url.protocol === 'http:' || url.protocol === 'https:'),
    (route) => {
      blockedRequests.push(route.request().url());
      return route.abort('blockedbyclient');
    },
  );

  const page = await context.newPage();
  const consoleLines: string[] = [];
  const pageErrors: string[] = [];
  const waiters: Array<{ test: (line: string) => boolean; resolve: (line: string) => void }> = [];
  const record = (line: string) => {
    consoleLines.push(line);
    if (options.echoConsole) console.log(`[page] ${line}`);
    for (const w of [...waiters]) {
      if (w.test(line)) {
        waiters.splice(waiters.indexOf(w), 1);
        w.resolve(line);
      }
    }
  };
  page.on('console', (message: ConsoleMessage) => record(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => {
    pageErrors.push(error.message);
    record(`pageerror: ${error.message}`);
  });

  const control = async (path: string, body?: unknown): Promise<unknown> => {
    const res = await fetch(
      `${origin}/__sandbox/${path}`,
      body === undefined ? {} : { method: 'POST', headers: { 'content-type': 'application/json' }, body: encodeJson(body) },
    );
    if (res.status !== 200) throw new Error(`sandbox ${path} failed: ${res.status} ${await res.text()}`);
    return res.json();
  };

  let closing: Promise<void> | undefined;
  const harness: Harness = {
    sandbox,
    browser,
    context,
    page,
    consoleLines,
    pageErrors,
    blockedRequests,
    async openApp(path = '/') {
      await page.goto(new URL(path, origin).href, { waitUntil: 'load' });
      return page;
    },
    control,
    setConfig: async (key, value) => void (await control('config', { key, value })),
    async restartWith(values) {
      type Store = { setData(k: string, v: unknown): void; flush(): Promise<void> };
      type Handle = { __zanvora?: { storage?: Store; currentRoute: string; addressBook?: unknown } };
      await onNewDevice(harness);
      await page.evaluate(async (vals) => {
        const s = (window as unknown as Handle).__zanvora!.storage!;
        for (const [k, v] of Object.entries(vals)) s.setData(k, v);
        await s.flush();
      }, values);
      await page.reload();
      await settledOnWithin(page, '/dashboard', 15_000);
      await page.waitForFunction(() => (window as unknown as Handle).__zanvora?.addressBook !== undefined);
    },
    settledOn: (route, timeoutMs = 15_000) =>
      page.waitForFunction((n) => (window as unknown as { __zanvora?: { currentRoute: string } }).__zanvora?.currentRoute === n, route, { timeout: timeoutMs }),
    resetSandbox: async () => void (await control('reset', {})),
    waitForConsole(pattern, timeoutMs = 15_000, fromLine = 0) {
      const test = (line: string) => (typeof pattern === 'string' ? line.includes(pattern) : pattern.test(line));
      const seen = consoleLines.slice(fromLine).find(test);
      if (seen !== undefined) return Promise.resolve(seen);
      return new Promise<string>((resolve, reject) => {
        const timer = setTimeout(() => {
          waiters.splice(waiters.indexOf(waiter), 1);
          reject(new Error(`no console line matching ${pattern} within ${timeoutMs} ms; lines:\n${consoleLines.join('\n')}`));
        }, timeoutMs);
        const waiter = {
          test,
          resolve: (line: string) => {
            clearTimeout(timer);
            resolve(line);
          },
        };
        waiters.push(waiter);
      });
    },
    async screenshot(name) {
      mkdirSync(OUT_DIR, { recursive: true });
      const path = join(OUT_DIR, `${name.replace(/[^\w.-]+/g, '_')}.png`);
      await page.screenshot({ path });
      return path;
    },
    close() {
      closing ??= (async () => {
        openHarnesses.delete(harness);
        await context.close().catch(() => undefined);
        await browser.close().catch(() => undefined);
        await sandbox.close();
      })();
      return closing;
    },
  };
  return harness;
}
