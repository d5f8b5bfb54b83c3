/**
 * The device's background runner: a script of the app that runs in a JavaScript context of its own, outside
 * the web view, also while the app is away (woken by the operating system's scheduled work).
 */
export interface BackgroundRunner {
  /** Sends an event with its details to the runner's script; answers what the script resolved it with (null for nothing). */
  dispatch(event: string, details: Record<string, unknown>): Promise<Record<string, unknown> | null>;
}

/** The label of the app's one runner, as the Android project's runner configuration (capacitor.config.ts) names it. */
export const BACKGROUND_RUNNER_LABEL = 'com.zanvora.refresh_token';
