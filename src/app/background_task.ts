import { registry } from '@/core';
import { platform } from '@/platform/platform';
import { StorageKeys, StorageService } from '@/services/storage_service';
import { HiveService } from '@/services/hive_service';
import { decodeJson, isJsonObject } from '@/json';
import { SignInReply } from '@/models/user/sign_in_reply';
import { log } from '@/services/logger';
import { F } from './flavors';

/** The one background task: it refreshes the session's token shortly before it expires. */
export const REFRESH_TASK_NAME = 'com.zanvora.refresh_token';

/**
 * Input key of every scheduled refresh: the REST base of the flavour the session was signed in with, so
 * that a development or UAT session never sends its refresh token to production.
 */
export const REST_BASE_INPUT = 'restBase';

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

/** What the refresh needs of the session store (the app's `StorageService` has it). */
export interface SessionStore {
  getData(key: string): unknown;
  setData(key: string, value: unknown): void;
  removeKey(key: string): void;
  flush(): Promise<void>;
}

/** Seams of the task, replaced by tests. */
export const backgroundTaskDeps = {
  fetch: (input: string, init: RequestInit): Promise<Response> => fetch(input, init),
  /** The running app's store when there is one (a browser timer); otherwise the device stores opened here. */
  async sessionStore(): Promise<SessionStore> {
    if (registry.isRegistered(StorageService)) return registry.find(StorageService);
    return new StorageService(new HiveService()).init();
  },
};

const REQUEST_TIMEOUT_MS = 60_000;

function isRestBase(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\/[^/]+\/(.*\/)?$/.test(value);
}

/** The REST base a run posts to: the one it was scheduled with, else the running app's own flavour. */
function restBaseOf(input: Record<string, unknown>): string | null {
  const given = input[REST_BASE_INPUT];
  if (isRestBase(given)) return given;
  return F.isSet ? F.baseUrl : null;
}

/**
 * POSTs the stored refresh token to "auth/refresh" of the session's REST base. 201 stores the new token,
 * refresh token and lifetime; any other status removes the three; an error (no network, a body that is not
 * JSON) is printed and the store keeps what it had.
 */
export async function refreshAppTokenInBackground(store: SessionStore, restBase: string): Promise<void> {
  try {
    const refreshToken = store.getData(StorageKeys.refreshToken);
    if (refreshToken === null || refreshToken === undefined || refreshToken === '') return;
    const res = await backgroundTaskDeps.fetch(`${restBase}auth/refresh`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'refresh-token': String(refreshToken) },
      body: '{}',
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
    if (res.status === 201) {
      const body = decodeJson(await res.text());
      if (!isJsonObject(body)) throw new Error('refresh answer is not a JSON object');
      const session = SignInReply.fromJson(body);
      store.setData(StorageKeys.token, session.accessToken);
      store.setData(StorageKeys.refreshToken, session.refreshToken);
      store.setData(StorageKeys.expiresIn, session.expiresIn);
    } else {
      store.removeKey(StorageKeys.token);
      store.removeKey(StorageKeys.refreshToken);
      store.removeKey(StorageKeys.expiresIn);
    }
    await store.flush();
  } catch (e) {
    log('Exception during token refresh: ', e);
  }
}

async function scheduleRefresh(delayMs: number, restBase: string): Promise<void> {
  await platform().scheduledWork.registerOneOffTask({
    uniqueName: String(Date.now()),
    taskName: REFRESH_TASK_NAME,
    initialDelayMs: delayMs,
    inputData: { [REST_BASE_INPUT]: restBase },
  });
}

/**
 * The task handler. It answers true whatever happened; for the refresh task it refreshes the token and plans
 * the next run from the stored lifetime (none when the lifetime is gone, as after a refused refresh).
 */
export async function refreshTaskHandler(taskName: string, inputData: Record<string, unknown>): Promise<boolean> {
  if (taskName !== REFRESH_TASK_NAME) return true;
  try {
    const restBase = restBaseOf(inputData);
    if (restBase === null) {
      log('token refresh skipped: the session has no REST base');
      return true;
    }
    const store = await backgroundTaskDeps.sessionStore();
    await refreshAppTokenInBackground(store, restBase);
    const stored = store.getData(StorageKeys.expiresIn);
    if (stored === null || stored === undefined) return true;
    const lifetime = Number.parseInt(String(stored), 10);
    if (Number.isNaN(lifetime)) throw new Error(`stored token lifetime is not an integer: ${String(stored)}`);
    await scheduleRefresh(nextRefreshDelayMs(lifetime), restBase);
  } catch (e) {
    log('background token refresh failed', e);
  }
  return true;
}

/** The entry the scheduled-work service calls for every task. */
export function callbackDispatcher(taskName: string, inputData: Record<string, unknown>): Promise<boolean> {
  return refreshTaskHandler(taskName, inputData);
}

/** Start-up: registers the dispatcher with the scheduled-work service. */
export function registerBackgroundDispatcher(): Promise<void> {
  return platform().scheduledWork.initialize(callbackDispatcher);
}

/**
 * Plans the first refresh after a sign-in with "Remember Me", from the lifetime of the sign-in answer, for
 * the REST base the session was signed in with.
 */
export async function scheduleFirstTokenRefresh(lifetimeSeconds: number): Promise<void> {
  try {
    await scheduleRefresh(firstRefreshDelayMs(lifetimeSeconds), F.baseUrl);
  } catch (e) {
    log('token refresh not scheduled', e);
  }
}
