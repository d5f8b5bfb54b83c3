import { describeError } from '@/platform/lazy_sdk';
import { log } from '@/logger/logger';

/** How long a caller waits for an analytics sink before it goes on without it. */
export const SINK_WAIT_MS = 3_000;

export interface BestEffortOptions {
  /** How long to wait for the step (`SINK_WAIT_MS` by default). */
  waitMs?: number;
  /** The console line's start when the step fails (by default the label and " failed: "). */
  failure?: string;
}

/**
 * Runs one analytics step so that it can never fail or block its caller: an error (thrown at once or
 * later) is printed and answers `fallback`, and so does a step that has not finished after the wait (the
 * step itself goes on in the background). The synchronous part of `run` runs before this returns.
 */
export function bestEffort<T>(label: string, run: () => T | Promise<T>, fallback: T, options: BestEffortOptions = {}): Promise<T> {
  const waitMs = options.waitMs ?? SINK_WAIT_MS;
  const failure = options.failure ?? `${label} failed: `;
  return new Promise<T>((resolve) => {
    let settled = false;
    const finish = (value: T) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(value);
    };
    const fail = (e: unknown) => {
      log(failure + describeError(e));
      finish(fallback);
    };
    const timer = setTimeout(() => {
      if (settled) return;
      log(`${label}: no answer after ${waitMs} ms, going on without it`);
      finish(fallback);
    }, waitMs);
    try {
      Promise.resolve(run()).then(finish, fail);
    } catch (e) {
      fail(e);
    }
  });
}
