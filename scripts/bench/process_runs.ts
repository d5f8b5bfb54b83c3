/**
 * Loads in a fresh browser process, on the slow phone of start_timing.ts. A phone that starts the app after
 * a while starts a new browser process too: nothing of the scripts is compiled yet, where a second browser
 * context in the same process finds them compiled in memory. A run launches Chromium on a profile of its
 * own, loads the page three times (cold: empty HTTP and code cache; warm: the next load, which makes the
 * code cache; third: the load that uses it) and closes it. A tap is timed in the page from the tap's own
 * event to the first frame in which what it opens has a box.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { findChromium, PHONE } from '../../e2e/harness';
import { networkQuiet } from './network_quiet';
import { readyAt, readyWatcher, recordRequests, slowDown, startTaskTrace, tasksInTrace, type Request, type SlowPhone } from './start_timing';

const ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export interface Loads {
  coldMs: number;
  warmMs: number;
  thirdMs: number;
  /** The requests of the cold load up to its ready frame. */
  coldRequests: Request[];
  /** The requests of the warm load up to its ready frame. */
  warmRequests: Request[];
  /** The main thread's tasks of the warm load to its ready frame, when it was traced (its time is then not a figure). */
  warmTasks: number | null;
}

export interface TapTimes {
  firstMs: number;
  laterMs: number;
}

/** A new profile directory, and a way to launch Chromium on it (one process per launch). */
/** A browser profile of its own: the directory, a browser on it, its caches dropped, the whole removed. */
export interface Profile {
  dir: string;
  launch: () => Promise<BrowserContext>;
  dropCaches: () => Promise<void>;
  remove: () => Promise<void>;
}

export async function newProfile(): Promise<Profile> {
  const dir = await mkdtemp(join(tmpdir(), 'zanvora-bench-'));
  return {
    dir,
    launch: () => chromium.launchPersistentContext(dir, { ...PHONE, executablePath: findChromium(), headless: true, args: ARGS }),
    // The HTTP cache and the compiled code kept beside it; the profile's storage (a session) stays.
    dropCaches: async () => {
      for (const cache of ['Cache', 'Code Cache', 'GPUCache']) await rm(join(dir, 'Default', cache), { recursive: true, force: true });
    },
    remove: () => rm(dir, { recursive: true, force: true }),
  };
}

const TAP_KEY = '__benchTapMs';

/** Installed in every page: arms a timer that starts at the next pointer-down and ends when `ready` shows. */
const TAP_TIMER = `window.__benchArmTap = (ready) => {
  window[${JSON.stringify(TAP_KEY)}] = undefined;
  addEventListener('pointerdown', (e) => {
    const t0 = e.timeStamp;
    const check = () => {
      const box = document.querySelector(ready)?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) window[${JSON.stringify(TAP_KEY)}] = performance.now() - t0;
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, { capture: true, once: true });
};`;

async function firstPage(context: BrowserContext): Promise<Page> {
  return context.pages()[0] ?? (await context.newPage());
}

/**
 * Three loads of `url` in the context's (new) process, each waiting for `ready`, with the network quiet
 * between them (the lazy loads the first started are then in the cache, as on a phone a while later).
 */
export async function threeLoads(context: BrowserContext, url: string, ready: string, phone: SlowPhone, traceWarm = false, timeoutMs = 60_000): Promise<{ page: Page; cdp: CDPSession; loads: Loads }> {
  await context.addInitScript({ content: readyWatcher(ready) });
  await context.addInitScript({ content: TAP_TIMER });
  const page = await firstPage(context);
  const cdp = await context.newCDPSession(page);
  await slowDown(cdp, phone);
  const load = async (traced = false) => {
    const requests = recordRequests(cdp);
    if (traced) await startTaskTrace(cdp);
    await page.goto(url, { waitUntil: 'commit' });
    const ms = await readyAt(cdp, timeoutMs);
    const tasks = traced ? await tasksInTrace(cdp) : null;
    const before = requests().filter((r) => r.start <= ms + 1);
    await networkQuiet(page, 800);
    return { ms, before, tasks };
  };
  const cold = await load();
  const warm = await load(traceWarm);
  const third = await load();
  return { page, cdp, loads: { coldMs: cold.ms, warmMs: warm.ms, thirdMs: third.ms, coldRequests: cold.before, warmRequests: warm.before, warmTasks: warm.tasks } };
}

/** Taps `target` and answers the time from the tap to the first frame in which `ready` has a box. */
export async function timedTap(page: Page, target: string, ready: string, timeoutMs = 60_000): Promise<number> {
  const control = page.locator(target).first();
  await control.scrollIntoViewIfNeeded({ timeout: timeoutMs });
  await networkQuiet(page, 800);
  await page.evaluate((selector) => (window as unknown as { __benchArmTap(s: string): void }).__benchArmTap(selector), ready);
  await control.click({ timeout: timeoutMs });
  const handle = await page.waitForFunction((key) => (window as unknown as Record<string, number | undefined>)[key], TAP_KEY, { timeout: timeoutMs, polling: 50 });
  return (await handle.jsonValue()) as number;
}

/** The cold, warm and third loads of a page in a new profile's fresh process. */
export async function freshProcessLoads(url: string, ready: string, phone: SlowPhone, traceWarm = false): Promise<Loads> {
  const profile = await newProfile();
  try {
    const context = await profile.launch();
    try {
      return (await threeLoads(context, url, ready, phone, traceWarm)).loads;
    } finally {
      await context.close();
    }
  } finally {
    await profile.remove();
  }
}

/**
 * The one place the benches interleave: each run goes through every kind once, in turn, so that a busier
 * moment of the machine falls on the app and its floor alike. With `alternate`, every other run goes through
 * them the other way round: two builds measured side by side in a fixed order, the one run second won most
 * pairs in either order, so a fixed order favours whichever comes second (kinds that must run in their
 * order, as one app's screens on a shared sandbox may, leave it off). Answers each kind's runs, in order.
 */
export async function interleaved<S extends Record<string, () => Promise<unknown>>>(
  runs: number,
  kinds: S,
  onRun?: (run: number, results: { [K in keyof S]: Awaited<ReturnType<S[K]>> }) => void,
  alternate = false,
): Promise<{ [K in keyof S]: Array<Awaited<ReturnType<S[K]>>> }> {
  const all = Object.fromEntries(Object.keys(kinds).map((k) => [k, [] as unknown[]])) as { [K in keyof S]: Array<Awaited<ReturnType<S[K]>>> };
  for (let i = 0; i < runs; i++) {
    const these = {} as { [K in keyof S]: Awaited<ReturnType<S[K]>> };
    const order = Object.keys(kinds) as Array<keyof S>;
    for (const key of alternate && i % 2 === 1 ? [...order].reverse() : order) {
      const result = (await kinds[key]()) as Awaited<ReturnType<S[typeof key]>>;
      these[key] = result;
      all[key].push(result);
    }
    onRun?.(i + 1, these);
  }
  return all;
}
