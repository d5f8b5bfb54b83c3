import { nextRefreshDelayMs, refreshRequest } from './refresh_plan';

/**
 * The token refresh while the app is away, as the background runner's script does it. The app hands the
 * planned refresh over when it goes to the background and takes it back when it returns, so that only one
 * side ever refreshes; what a run outside the app produced waits in the runner's store for the app.
 * Plain functions over the runner's key-value store, so that they run in the runner and in tests alike.
 */

/** The runner's own key-value store (app-private, kept out of backups). */
export interface RunnerStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

/** A planned refresh as the app hands it over. */
export interface HandedRefresh {
  uniqueName: string;
  /** Epoch milliseconds of the run. */
  dueAt: number;
  restBase: string;
  refreshToken: string;
}

/**
 * What runs outside the app produced. `basis` is the refresh token the app handed over: the app takes the
 * outcome only while its session still holds that token.
 */
export type RefreshOutcome =
  | { basis: string; refused: false; token: unknown; refreshToken: string; expiresIn: number }
  | { basis: string; refused: true };

export type RunnerFetch = (url: string, init: { method: string; headers: Record<string, string>; body: string }) => Promise<{ status: number; text(): Promise<string> }>;

const TASK = 'task';
const OUTCOME = 'outcome';

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function readJson(store: RunnerStore, key: string): Record<string, unknown> | null {
  const text = store.get(key);
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isObject(value) ? value : null;
  } catch {
    return null;
  }
}

export function asHandedRefresh(value: unknown): HandedRefresh | null {
  if (!isObject(value)) return null;
  const { uniqueName, dueAt, restBase, refreshToken } = value;
  if (typeof uniqueName !== 'string' || typeof dueAt !== 'number' || !Number.isFinite(dueAt)) return null;
  if (typeof restBase !== 'string' || !/^https?:\/\/[^/]+\/(.*\/)?$/.test(restBase)) return null;
  if (typeof refreshToken !== 'string' || refreshToken === '') return null;
  return { uniqueName, dueAt, restBase, refreshToken };
}

export function asRefreshOutcome(value: unknown): RefreshOutcome | null {
  if (!isObject(value) || typeof value.basis !== 'string') return null;
  if (value.refused === true) return { basis: value.basis, refused: true };
  if (typeof value.refreshToken !== 'string' || typeof value.expiresIn !== 'number') return null;
  return { basis: value.basis, refused: false, token: value.token, refreshToken: value.refreshToken, expiresIn: value.expiresIn };
}

/** The app goes to the background: the runner owns the planned refresh from now on. */
export function handOver(store: RunnerStore, task: HandedRefresh): void {
  store.set(TASK, JSON.stringify(task));
  store.remove(OUTCOME);
}

/** The app has no refresh to plan (signed out, or no "Remember me"): the runner forgets everything. */
export function forget(store: RunnerStore): void {
  store.remove(TASK);
  store.remove(OUTCOME);
}

/** The app is back: it takes the refresh still planned and what the runs outside produced; the runner keeps nothing. */
export function takeBack(store: RunnerStore): { task: HandedRefresh | null; outcome: RefreshOutcome | null } {
  const task = asHandedRefresh(readJson(store, TASK));
  const outcome = asRefreshOutcome(readJson(store, OUTCOME));
  forget(store);
  return { task, outcome };
}

/**
 * A wake of the runner: runs the handed-over refresh when it is due. 201 keeps the new tokens for the app and
 * plans the next run from the new lifetime; any other status keeps the refusal and plans nothing; no answer
 * (offline) or an unreadable one leaves the plan for the next wake.
 */
export async function runDueRefresh(store: RunnerStore, fetchFn: RunnerFetch, now: number): Promise<void> {
  const task = asHandedRefresh(readJson(store, TASK));
  if (!task || now < task.dueAt) return;
  // A chain of runs answers to the token the app handed over first.
  const basis = asRefreshOutcome(readJson(store, OUTCOME))?.basis ?? task.refreshToken;
  const request = refreshRequest(task.restBase, task.refreshToken);
  let status: number;
  let body: Record<string, unknown> | null = null;
  try {
    const res = await fetchFn(request.url, request.init);
    status = res.status;
    if (status === 201) {
      const parsed: unknown = JSON.parse(await res.text());
      if (!isObject(parsed)) return;
      body = parsed;
    }
  } catch {
    return;
  }
  if (status !== 201 || body === null) {
    store.set(OUTCOME, JSON.stringify({ basis, refused: true }));
    store.remove(TASK);
    return;
  }
  const refreshToken = body.refresh_token;
  const expiresIn = body.expires_in;
  if (typeof refreshToken !== 'string' || typeof expiresIn !== 'number' || !Number.isInteger(expiresIn)) return;
  store.set(OUTCOME, JSON.stringify({ basis, refused: false, token: body.access_token, refreshToken, expiresIn }));
  const next: HandedRefresh = { uniqueName: String(now), dueAt: now + nextRefreshDelayMs(expiresIn, now), restBase: task.restBase, refreshToken };
  store.set(TASK, JSON.stringify(next));
}
