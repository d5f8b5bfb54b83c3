// The token refresh task, its planning and the hand-over to the device's background runner: loaded when
// the scheduled-work service first runs a task, a sign-in plans a refresh, or the device has a runner to
// hand it to (start-up itself only registers the dispatcher).
import { registry } from '@/core';
import { platform } from '@/platform/platform';
import { StorageKeys, StorageService } from '@/services/storage_service';
import { HiveService } from '@/services/hive_service';
import { decodeJson, isJsonObject } from '@/json';
import { SignInReply } from '@/models/user/sign_in_reply';
import { log } from '@/logger/logger';
import { F } from '@/contract/flavors';
import { RefreshHandover } from './refresh_handover';
import { REFRESH_TASK_NAME, firstRefreshDelayMs, nextRefreshDelayMs, refreshRequest, type SessionStore } from './refresh_plan';

export { FIRST_RUN_FLOOR_MS, REFRESH_TASK_NAME, firstRefreshDelayMs, nextRefreshDelayMs, refreshMarginMs } from './refresh_plan';

/**
 * Input key of every scheduled refresh: the REST base of the flavour the session was signed in with, so
 * that a development or UAT session never sends its refresh token to production.
 */
export const REST_BASE_INPUT = 'restBase';

export type { SessionStore } from './refresh_plan';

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
    const request = refreshRequest(restBase, String(refreshToken));
    const res = await backgroundTaskDeps.fetch(request.url, { ...request.init, signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS) });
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

/** Who runs the planned refresh: the app in the foreground, the device's background runner while it is away. */
export const refreshHandover = new RefreshHandover({
  runner: () => platform().backgroundRunner,
  work: () => platform().scheduledWork,
  lifecycle: () => platform().appLifecycle,
  sessionStore: () => backgroundTaskDeps.sessionStore(),
  inputOf: (plan) => ({ [REST_BASE_INPUT]: plan.restBase }),
  now: () => Date.now(),
});

async function scheduleRefresh(delayMs: number, restBase: string): Promise<void> {
  const now = Date.now();
  const uniqueName = String(now);
  await platform().scheduledWork.registerOneOffTask({
    uniqueName,
    taskName: REFRESH_TASK_NAME,
    initialDelayMs: delayMs,
    inputData: { [REST_BASE_INPUT]: restBase },
  });
  refreshHandover.plan({ uniqueName, dueAt: now + delayMs, restBase });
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
