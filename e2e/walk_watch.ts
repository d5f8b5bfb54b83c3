import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { startHarness, type Harness, type HarnessOptions, type WithAppHandle } from './harness';

/**
 * What a walk holds against each of its tests: requests that failed or were answered with an error, console
 * errors, uncaught errors and requests to another host. None is expected; each test answers for what came
 * while it ran, so that its retry proves a failure gone.
 */
export interface WalkWatch {
  /** Listens on the harness's page (once, after the harness starts). */
  attach(page: Page): void;
  /** Forgets what was seen (a retry's set-up: what its failed try saw is not this run's). */
  clear(h?: Harness): void;
  /** Expects nothing seen since the last clear, then clears. */
  check(h: Harness): void;
  /**
   * While on, error answers and console errors are not held against the test: the steps that make the server
   * fail on purpose. A request the browser could not make still counts. Off again at the next clear.
   */
  expectFailures(on: boolean): void;
}

export function walkWatch(): WalkWatch {
  const failed: string[] = [];
  const consoleErrors: string[] = [];
  let failuresExpected = false;
  const clear = (h?: Harness) => {
    failed.length = 0;
    consoleErrors.length = 0;
    failuresExpected = false;
    if (h) {
      h.pageErrors.length = 0;
      h.blockedRequests.length = 0;
    }
  };
  return {
    attach(page) {
      page.on('response', (r) => {
        if (r.status() >= 400 && !failuresExpected) failed.push(`${r.status()} ${r.request().method()} ${r.url()}`);
      });
      page.on('requestfailed', (r) => {
        // A script or picture still on its way when the page is reloaded (a sign-in's fresh start) is dropped, not refused.
        if (r.failure()?.errorText !== 'net::ERR_ABORTED') failed.push(`${r.failure()?.errorText} ${r.url()}`);
      });
      page.on('console', (m) => {
        if (m.type() === 'error' && !failuresExpected) consoleErrors.push(m.text());
      });
    },
    clear,
    expectFailures(on) {
      failuresExpected = on;
    },
    check(h) {
      try {
        expect(failed.join('\n'), 'requests that failed or were answered with an error').toBe('');
        expect(consoleErrors, 'console errors').toEqual([]);
        expect(h.pageErrors, 'uncaught errors').toEqual([]);
        expect(h.blockedRequests, 'requests to another host').toEqual([]);
      } finally {
        clear(h);
      }
    },
  };
}

/**
 * A walk's harness: the app at 360 x 740 on a sandbox of its own, watched from its first request. A retry
 * starts here again, so what its failed try saw is forgotten first.
 */
export async function startWalk(watch: WalkWatch, options?: HarnessOptions): Promise<Harness> {
  watch.clear();
  const h = await startHarness(options);
  watch.attach(h.page);
  return h;
}

/** The buyer's home alone on the stack, as a walk's step starts from it. */
export async function homeAlone(h: Harness): Promise<void> {
  await h.page.evaluate(() => void (window as unknown as WithAppHandle).__zanvora.navigator.offAllNamed('/dashboard'));
  await h.settledOn('/dashboard');
}
