/**
 * Start-up timing in Chromium on a slow phone: the CPU slowed down and every round trip made long through
 * the DevTools protocol. The page itself notes the time from its navigation to the first frame in which its
 * ready element has a box (the runs themselves: process_runs.ts).
 */
import type { CDPSession } from 'playwright-core';

export interface SlowPhone {
  /** CPU slowdown factor (4: four times slower). */
  cpuSlowdown: number;
  /** Added to every round trip, in ms. */
  latencyMs: number;
  /**
   * The page's own files (its document and its built scripts, styles and fonts) come without the added
   * round trip, as in the phone's app, which carries them: only the replies and pictures wait `latencyMs`.
   */
  localFiles?: boolean;
}

/**
 * The device profile: the phone's app with its scripts on the device, the server's replies 150 ms away and
 * the CPU four times slower.
 */
export const DEVICE: SlowPhone = { cpuSlowdown: 4, latencyMs: 150, localFiles: true };

/** What comes over the network when the page's own files are local: the API's replies and the pictures. */
const REMOTE_PATTERNS = ['*://*:*/mobile/*', '*://*:*/media/*', '*://*:*/socket.io/*'];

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
    console.timeStamp(${JSON.stringify(TRACE_START)});
    const check = () => {
      const box = document.querySelector(${JSON.stringify(ready)})?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) {
        window[${JSON.stringify(READY_KEY)}] = performance.now();
        console.timeStamp(${JSON.stringify(TRACE_READY)});
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

/** The marks the ready watcher leaves in a trace: the document's first script, and the ready frame. */
const TRACE_START = 'zv-bench-start';
const TRACE_READY = 'zv-bench-ready';

const TASK_EVENTS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { message?: string } };
}

/** Starts a trace of the page's main-thread tasks (read back by `tasksInTrace`). */
export async function startTaskTrace(cdp: CDPSession): Promise<void> {
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['toplevel', 'devtools.timeline'] }, transferMode: 'ReturnAsStream' });
}

/**
 * Ends the trace and counts the tasks the page's main thread ran from its document's first script to the
 * ready frame (the watcher's marks): each a turn of the event loop (a script's evaluation, a timer, a
 * network or storage answer, a frame).
 */
export async function tasksInTrace(cdp: CDPSession): Promise<number> {
  const done = new Promise<string>((resolve) => cdp.once('Tracing.tracingComplete', (e) => resolve(e.stream ?? '')));
  await cdp.send('Tracing.end');
  const stream = await done;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const parsed = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  const mark = (message: string) => events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === message);
  const start = mark(TRACE_START);
  const ready = mark(TRACE_READY);
  if (!start || !ready) throw new Error('the trace holds no ready marks');
  // A task is a top-level run of the thread's scheduler (Chromium names it "RunTask" or, in later versions,
  // "ThreadControllerImpl::RunTask"); one inside another is the same turn.
  const tasks = events
    .filter((e) => TASK_EVENTS.has(e.name) && e.ph === 'X' && e.pid === start.pid && e.tid === start.tid && e.ts >= start.ts && e.ts <= ready.ts)
    .sort((a, b) => a.ts - b.ts);
  let end = -Infinity;
  let count = 0;
  for (const task of tasks) {
    if (task.ts < end) continue;
    count++;
    end = task.ts + (task.dur ?? 0);
  }
  return count;
}

/** The one place the benches slow the page down: its round trips (all, or the replies only) and its CPU. */
export async function slowDown(cdp: CDPSession, phone: SlowPhone): Promise<void> {
  await cdp.send('Network.enable');
  const conditions = { latency: phone.latencyMs, downloadThroughput: -1, uploadThroughput: -1 };
  if (phone.localFiles) {
    // The browser's own throttling, by address: what its cache answers is not delayed, as on a phone.
    await cdp.send('Network.emulateNetworkConditionsByRule', {
      offline: false,
      matchedNetworkConditions: REMOTE_PATTERNS.map((urlPattern) => ({ urlPattern, ...conditions })),
    });
  } else {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...conditions });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: phone.cpuSlowdown });
}

/** The profile's words for the bench's headings. */
export const profileName = (phone: SlowPhone) =>
  `${phone.cpuSlowdown}x CPU slowdown, ${phone.latencyMs} ms round trips${phone.localFiles ? ' for the replies and pictures (the scripts local)' : ''}`;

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

/** Waits for the ready watcher's mark. */
export async function readyAt(cdp: CDPSession, timeoutMs: number): Promise<number> {
  return (await untilInPage(cdp, `window[${JSON.stringify(READY_KEY)}]`, timeoutMs, 'the ready mark')) as number;
}

/**
 * Answers `expression`'s value in the page once it is one (not undefined, null or false), asking the page
 * through the protocol with one small expression at a time. A page being timed is waited on so: Playwright's
 * own waits (a locator's, a waiting function's) would first put its injected script into the new document,
 * on a slow phone some 40-80 ms of compiling on the main thread in the middle of the load, falling on
 * whatever the page was about to run.
 */
export async function untilInPage(cdp: CDPSession, expression: string, timeoutMs: number, what = expression): Promise<unknown> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    const answer = await cdp.send('Runtime.evaluate', { expression, returnByValue: true }).catch(() => null); // between two documents there is no context to ask
    const value: unknown = answer?.result.value;
    if (value !== undefined && value !== null && value !== false) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${what} did not come within ${timeoutMs} ms`);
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
