/** The one background task: it refreshes the session's token shortly before it expires. */
export const REFRESH_TASK_NAME = 'com.zanvora.refresh_token';

/** The first run after a sign-in whose planned time has already passed. */
export const FIRST_RUN_FLOOR_MS = 5_000;

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** How long before the token expires the refresh runs: 1 day past 24 hours, 1 hour past 1 hour, else 1 minute. */
export function refreshMarginMs(lifetimeSeconds: number): number {
  const hours = lifetimeSeconds / 3600;
  if (hours > 24) return DAY_MS;
  if (hours > 1) return HOUR_MS;
  return MINUTE_MS;
}

/** The delay of the next run from now: the lifetime less the margin, never below zero. */
export function nextRefreshDelayMs(lifetimeSeconds: number, now: number = Date.now()): number {
  const planned = now + lifetimeSeconds * 1000 - refreshMarginMs(lifetimeSeconds);
  return Math.max(0, planned - now);
}

/** The delay of the first run after a sign-in: as the next run, but 5 seconds when the planned time is not ahead. */
export function firstRefreshDelayMs(lifetimeSeconds: number, now: number = Date.now()): number {
  const planned = now + lifetimeSeconds * 1000 - refreshMarginMs(lifetimeSeconds);
  return planned > now ? planned - now : FIRST_RUN_FLOOR_MS;
}

/** The POST of a refresh: "auth/refresh" of the session's REST base, with the refresh token in its header. */
export function refreshRequest(restBase: string, refreshToken: string): { url: string; init: { method: string; headers: Record<string, string>; body: string } } {
  return {
    url: `${restBase}auth/refresh`,
    init: { method: 'POST', headers: { 'Content-Type': 'application/json', 'refresh-token': refreshToken }, body: '{}' },
  };
}
/** What the refresh needs of the session store (the app's `StorageService` has it). */
export interface SessionStore {
  getData(key: string): unknown;
  setData(key: string, value: unknown): void;
  removeKey(key: string): void;
  flush(): Promise<void>;
}
