import { navigator, type RouteEntry } from '@/core';
import { RouteNames } from './route_names';

/** Runs `fn` once the next frame has been drawn. */
export function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 0);
}

/**
 * Runs `fn` once the main thread is next idle (at most `timeoutMs` later), where the browser tells; answers
 * the way to call it off.
 */
export function whenIdle(fn: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(fn, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(fn, 0);
  return () => clearTimeout(timer);
}

/** How long work after the first screen waits for an idle main thread at most. */
const IDLE_WAIT_MS = 1_000;

let firstScreenHold: Promise<void> | null = null;
let firstScreenPassed = false;

/**
 * A first screen whose page is drawn before what it is opened for (the dashboard's home, whose sections wait
 * for its layout) holds the work that waits for the first screen until that is drawn too, at most
 * `atMostMs`: else every other feature's route table, the app bindings and what they load are fetched and
 * run while the first section's own requests and scripts are still on their way. Only the first screen
 * holds; a hold asked for once it has passed (a dashboard built again later) changes nothing.
 */
export function holdFirstScreen(until: Promise<void>, atMostMs: number): void {
  if (firstScreenPassed || firstScreenHold) return;
  firstScreenHold = Promise.race([until, new Promise<void>((resolve) => setTimeout(resolve, atMostMs))]);
}

/**
 * Runs `work` once the page of the first route past the splash has been drawn (for a lazy page, once its
 * module has arrived and rendered) and the main thread is idle after it, or after `waitAtMostMs` when given,
 * whichever is first: on a slow phone the page's first frame is still being laid out and painted a while
 * after it is committed. A hold of the first screen (`holdFirstScreen`) is waited for too, but for the
 * `waitAtMostMs` road. A screen replaced before it was drawn never answers: the next one pushed is the
 * first screen then.
 */
export function afterFirstScreen(work: () => void, waitAtMostMs?: number): void {
  let done = false;
  const cancels: Array<() => void> = [];
  const run = (held: Promise<void>) => {
    if (done) return;
    done = true;
    for (const cancel of cancels) cancel();
    firstScreenPassed = true;
    void held.then(() => afterNextFrame(() => whenIdle(work, IDLE_WAIT_MS)));
  };
  const watch = (entry: RouteEntry) => {
    if (entry.route.name !== RouteNames.splash) void navigator.whenShown(entry).then(() => run(firstScreenHold ?? Promise.resolve()));
  };
  cancels.push(navigator.addObserver((kind, entry) => kind === 'push' && watch(entry)));
  if (waitAtMostMs !== undefined) {
    const timer = setTimeout(() => run(Promise.resolve()), waitAtMostMs);
    cancels.push(() => clearTimeout(timer));
  }
  if (navigator.top) watch(navigator.top);
}
