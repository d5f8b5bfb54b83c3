/**
 * Start-up timing in Chromium on a slow phone: the CPU slowed down and every round trip made long through
 * the DevTools protocol. The page itself notes the time from its navigation to the first frame in which its
 * ready element has a box (the runs themselves: process_runs.ts).
 */
import type { CDPSession, Page } from 'playwright-core';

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
