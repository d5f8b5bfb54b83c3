import { platform } from '@/platform/platform';
import { controllerHooks } from './lazy_controller_hooks';

const ATTEMPTS = 50;
const PAUSE_MS = 100;

/** Counts of the app-open steps started (diagnostics and tests). */
export const appOpenStats = { started: 0, recorded: 0 };

/**
 * The app-open step: up to 50 attempts, 100 ms apart, waiting for the user controller; records
 * "APP.OPEN" once it is there. Any error ends the attempts silently.
 */
export async function appOpenStep(wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms))): Promise<boolean> {
  appOpenStats.started++;
  try {
    const hooks = await controllerHooks();
    for (let i = 0; i < ATTEMPTS; i++) {
      if (hooks.recordAppOpen()) {
        appOpenStats.recorded++;
        return true;
      }
      await wait(PAUSE_MS);
    }
  } catch {
    // gives up silently
  }
  return false;
}

/**
 * Fires the app-open step once at start (when `atStart` runs it: the app waits for the first screen, whose
 * drawing does not wait for the user controller's code) and on every return to the foreground; returns the
 * function that stops observing.
 */
export function startAppLifecycleTracker(atStart: (fn: () => void) => void): () => void {
  atStart(() => void appOpenStep());
  return platform().appLifecycle.onChange((state) => {
    if (state === 'resumed') void appOpenStep();
  });
}
