/** The runner script's events; `refreshDue` is the one the operating system wakes the runner with. */
export const RUNNER_EVENTS = {
  handOver: 'handOver',
  forget: 'forget',
  takeBack: 'takeBack',
  refreshDue: 'refreshDue',
} as const;

/** The script's file in the app's bundle. */
export const RUNNER_SCRIPT = 'runners/token_refresh.js';
