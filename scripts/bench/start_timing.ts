/**
 * Start-up timing in Chromium on a slow phone: the CPU slowed down and every round trip made long through
 * the DevTools protocol. A run opens the page in a new browser context (cold: empty HTTP cache and storage)
 * and then loads it once more in the same context (warm: the HTTP cache of the first load). The page itself
 * notes the time from its navigation to the first frame in which its ready element has a box.
 */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { PHONE } from '../../e2e/harness';

export interface StartTarget {
  label: string;
  url: string;
  /** The CSS selector of the element whose first showing ends the start. */
  ready: string;
}

export interface SlowPhone {
  /** CPU slowdown factor (4: four times slower). */
  cpuSlowdown: number;
  /** Added to every round trip, in ms. */
  latencyMs: number;
}

export interface Request {
  url: string;
  /** From the navigation's first request, in ms. */
  start: number;
  end: number;
  status: number | null;
  fromCache: boolean;
}

export interface StartRun {
  coldMs: number;
  warmMs: number;
  /** The requests of the cold load up to its ready frame. */
  coldRequests: Request[];
}

const READY_KEY = '__benchReadyAt';

/**
 * The page's script that checks every frame until the element shows, then notes performance.now() (from the
 * navigation's start) on the window. Given as text: the bench's own compiler would wrap a function's inner
 * functions in helpers the page does not have.
 */
export function readyWatcher(ready: string): string {
  return `(() => {
    const check = () => {
      const box = document.querySelector(${JSON.stringify(ready)})?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) window[${JSON.stringify(READY_KEY)}] = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

export async function slowDown(cdp: CDPSession, phone: SlowPhone): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: phone.latencyMs,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: phone.cpuSlowdown });
}

/** Records the requests the page makes, by the protocol's own clock. */
export function recordRequests(cdp: CDPSession): () => Request[] {
  const byId = new Map<string, { url: string; start: number; end: number; status: number | null; fromCache: boolean }>();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!byId.has(e.requestId)) byId.set(e.requestId, { url: e.request.url, start: e.timestamp, end: NaN, status: null, fromCache: false });
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = byId.get(e.requestId);
    if (r) {
      r.status = e.response.status;
      r.fromCache = e.response.fromDiskCache === true || e.response.fromPrefetchCache === true;
    }
  });
  const finish = (e: { requestId: string; timestamp: number }) => {
    const r = byId.get(e.requestId);
    if (r) r.end = e.timestamp;
  };
  cdp.on('Network.loadingFinished', finish);
  cdp.on('Network.loadingFailed', finish);
  return () => {
    const all = [...byId.values()].sort((a, b) => a.start - b.start);
    const t0 = all[0]?.start ?? 0;
    return all.map((r) => ({ ...r, start: (r.start - t0) * 1000, end: (r.end - t0) * 1000 }));
  };
}

export async function readyAt(page: Page, timeoutMs: number): Promise<number> {
  const handle = await page.waitForFunction((key) => (window as unknown as Record<string, number | undefined>)[key], READY_KEY, {
    timeout: timeoutMs,
    polling: 100,
  });
  return (await handle.jsonValue()) as number;
}

/** One cold load and one warm load of `target` in a new context. */
export async function startRun(browser: Browser, target: StartTarget, phone: SlowPhone, timeoutMs = 60_000): Promise<StartRun> {
  const context: BrowserContext = await browser.newContext(PHONE);
  try {
    await context.addInitScript({ content: readyWatcher(target.ready) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const requests = recordRequests(cdp);
    await slowDown(cdp, phone);
    await page.goto(target.url, { waitUntil: 'commit' });
    const coldMs = await readyAt(page, timeoutMs);
    const coldRequests = requests().filter((r) => r.start <= coldMs + 1);
    await slowDown(cdp, phone);
    await page.goto(target.url, { waitUntil: 'commit' });
    const warmMs = await readyAt(page, timeoutMs);
    return { coldMs, warmMs, coldRequests };
  } finally {
    await context.close();
  }
}

export function median(values: number[]): number {
  const s = values.slice().sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** The request waterfall as lines: start and end in ms, status, and the address without its origin. */
export function waterfallLines(requests: Request[], origin: string): string[] {
  return requests.map((r) => {
    const url = r.url.startsWith(origin) ? r.url.slice(origin.length) : r.url;
    const end = Number.isNaN(r.end) ? '   …' : r.end.toFixed(0).padStart(5);
    const status = r.status === null ? '   ' : String(r.status);
    return `${r.start.toFixed(0).padStart(5)} ${end} ms  ${status}${r.fromCache ? ' cache' : '      '}  ${url}`;
  });
}
