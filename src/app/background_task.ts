import { platform } from '@/platform/platform';
import { log } from '@/logger/logger';

// Start-up's part of the background token refresh: the dispatcher it registers and the hand-over it starts.
// The task itself, its planning and the hand-over load when first needed (./background_refresh/refresh_task);
// a sign-in that keeps its session loads it through the session-refresh port to plan the first refresh.
export const refreshTask = () => import('./background_refresh/refresh_task');

/** The entry the scheduled-work service calls for every task; it answers true whatever happened. */
export async function callbackDispatcher(taskName: string, inputData: Record<string, unknown>): Promise<boolean> {
  try {
    return await (await refreshTask()).refreshTaskHandler(taskName, inputData);
  } catch (e) {
    log('background task failed', e);
    return true;
  }
}

/** Start-up: registers the dispatcher with the scheduled-work service. */
export function registerBackgroundDispatcher(): Promise<void> {
  return platform().scheduledWork.initialize(callbackDispatcher);
}

/**
 * Once the stores are up: takes back what the background runner did while the app was away, and from then
 * on hands the planned refresh over whenever the app goes to the background. A browser has no runner:
 * nothing is handed over there (and nothing is loaded). The answer stops it.
 */
export function startRefreshHandover(): () => void {
  if (platform().backgroundRunner === null) return () => {};
  let stop: (() => void) | null = null;
  let stopped = false;
  refreshTask().then(
    (task) => {
      if (!stopped) stop = task.refreshHandover.start();
    },
    (e: unknown) => log('token refresh hand-over not started', e),
  );
  return () => {
    stopped = true;
    stop?.();
  };
}
