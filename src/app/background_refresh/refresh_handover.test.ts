// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerScheduledWork } from '@/platform/scheduled_work/timer_scheduled_work';
import { MemoryAppLifecycle } from '@/platform/app_lifecycle/memory_app_lifecycle';
import { MemoryBackgroundRunner } from '@/platform/background_runner/memory_background_runner';
import { StorageKeys, type StorageService } from '@/services/storage_service';
import { API, startTestApp } from '@/test/app_harness';
import { registerBackgroundDispatcher, startRefreshHandover } from '../background_task';
import { backgroundTaskDeps, scheduleFirstTokenRefresh } from './refresh_task';
import { forget, handOver, runDueRefresh, takeBack, asHandedRefresh, type RunnerFetch, type RunnerStore } from './runner_core';
import { RUNNER_EVENTS } from './runner_events';

const HOUR = 3_600_000;

/** The runner's store and its script (the runner's own code), as the device runs them outside the app. */
function deviceRunner(serverFetch: RunnerFetch) {
  // A `Map` holds what the runner would keep on the device; `get` turns the `undefined` of a
  // missing key into the null that `RunnerStore` promises.
  const kv = new Map<string, string>();
  const store: RunnerStore = { get: (k) => kv.get(k) ?? null, set: (k, v) => void kv.set(k, v), remove: (k) => void kv.delete(k) };
  const runner = new MemoryBackgroundRunner(async (event, details) => {
    // Details that `asHandedRefresh` rejects empty the store, so an older plan cannot stay behind
    // and run in place of the one that was refused.
    if (event === RUNNER_EVENTS.handOver) {
      const task = asHandedRefresh(details);
      if (task) handOver(store, task);
      else forget(store);
    }
    if (event === RUNNER_EVENTS.forget) forget(store);
    // `takeBack` also clears the store, so a second return without a new hand-over gets null for
    // both `task` and `outcome`.
    if (event === RUNNER_EVENTS.takeBack) return { ...takeBack(store) };
    return null;
  });
  /** The operating system wakes the runner while the app is away. */
  const wake = () => runDueRefresh(store, serverFetch, Date.now());
  // `wake` reads the clock at each call, so under fake timers it compares `dueAt` with the
  // simulated time.
  return { runner, kv, wake };
}

describe('the token refresh while the app is away', () => {
  let storage: StorageService;
  let lifecycle: MemoryAppLifecycle;
  let device: ReturnType<typeof deviceRunner>;
  let serverSaw: Array<{ url: string; refreshToken: string }>;
  let serverAnswer: () => { status: number; body: string };
  let appRequests: string[];
  let stop: () => void;

  beforeEach(async () => {
    // Timers and `Date` are faked together because plans store an absolute `dueAt`, while the
    // app's own run waits for a relative delay; both must move by the same amount.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    serverSaw = [];
    serverAnswer = () => ({ status: 201, body: JSON.stringify({ access_token: 'token-2', refresh_token: 'refresh-2', expires_in: 7200 }) });
    device = deviceRunner(async (url, init) => {
      serverSaw.push({ url, refreshToken: init.headers['refresh-token'] });
      // The answer is looked up per request, so a test can swap it midway; one that throws rejects
      // the fetch, as a lost connection would.
      const { status, body } = serverAnswer();
      return { status, text: async () => body };
    });
    lifecycle = new MemoryAppLifecycle();
    ({ storage } = await startTestApp({ scheduledWork: new TimerScheduledWork(), appLifecycle: lifecycle, backgroundRunner: device.runner }));
    appRequests = [];
    // The app's own requests land in a separate list from `serverSaw`, which lets each test tell
    // which side did the refresh.
    vi.spyOn(backgroundTaskDeps, 'fetch').mockImplementation(async (url) => {
      appRequests.push(url);
      return new Response(JSON.stringify({ access_token: 'token-app', refresh_token: 'refresh-app', expires_in: 7200 }), { status: 201 });
    });
    await registerBackgroundDispatcher();
    stop = startRefreshHandover();
    // Advancing by nothing lets promises already under way settle before the session is stored.
    await vi.advanceTimersByTimeAsync(0);
    // Signed in with "Remember me": a session of two hours, refreshed an hour before it ends.
    storage.setData(StorageKeys.token, 'token-1');
    storage.setData(StorageKeys.refreshToken, 'refresh-1');
    storage.setData(StorageKeys.expiresIn, 7200);
    // 7,200 s less the one-hour margin puts the run exactly `HOUR` after this moment.
    await scheduleFirstTokenRefresh(7200);
  });

  afterEach(() => {
    stop();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const session = () => [storage.getData(StorageKeys.token), storage.getData(StorageKeys.refreshToken), storage.getData(StorageKeys.expiresIn)];
  // The order matters: the advance lets the unawaited hand-over finish before moving the clock,
  // the wake comes while the runner still holds the plan, and the last advance lets the take-back
  // finish before anything is checked.
  const away = async (ms: number) => {
    lifecycle.emit('paused');
    await vi.advanceTimersByTimeAsync(ms);
    await device.wake();
    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(0);
  };

  it('is done by the runner while the app is away, and the app keeps its tokens when it is back', async () => {
    await away(HOUR + 1);
    expect(serverSaw).toEqual([{ url: `${API}auth/refresh`, refreshToken: 'refresh-1' }]);
    expect(appRequests).toEqual([]);
    expect(session()).toEqual(['token-2', 'refresh-2', 7200]);
    expect(device.kv.size).toBe(0);
    // The next refresh is the app's own again, an hour before the new session ends.
    await vi.advanceTimersByTimeAsync(HOUR - 1_000);
    // The runner planned its next run one hour after the wake, and the app took over that `dueAt`:
    // nothing is sent at 59 min 59 s, and one request has gone out a second past the hour.
    expect(appRequests).toEqual([]);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(appRequests).toEqual([`${API}auth/refresh`]);
  });

  it('is left to the app when it comes back before the refresh is due', async () => {
    // At ten minutes `runDueRefresh` returns before fetching and leaves the plan stored. The app
    // takes it back with its old `dueAt`, so its timer gets the remaining 50 minutes.
    await away(10 * 60_000);
    expect(serverSaw).toEqual([]);
    expect(session()).toEqual(['token-1', 'refresh-1', 7200]);
    await vi.advanceTimersByTimeAsync(HOUR);
    expect(appRequests).toEqual([`${API}auth/refresh`]);
    expect(session()).toEqual(['token-app', 'refresh-app', 7200]);
  });

  it('ends the session that the server refused while the app was away, and plans nothing more', async () => {
    serverAnswer = () => ({ status: 401, body: '{}' });
    await away(HOUR + 1);
    expect(session()).toEqual([null, null, null]);
    // A refusal comes back as an outcome without a task, and `takeBack` then schedules nothing,
    // even though the app still remembers its old plan.
    await vi.advanceTimersByTimeAsync(3 * HOUR);
    expect(appRequests).toEqual([]);
    expect(serverSaw).toHaveLength(1);
  });

  it('keeps the plan for the next wake when the device is offline', async () => {
    let offline = true;
    // Keeps the successful answer, since the replacement below would otherwise call itself.
    const answer = serverAnswer;
    serverAnswer = () => {
      if (offline) throw new Error('offline');
      return answer();
    };
    lifecycle.emit('paused');
    await vi.advanceTimersByTimeAsync(HOUR + 1);
    // The failed fetch returns before any write to the store, so the second wake finds the same
    // plan still due.
    await device.wake();
    offline = false;
    await device.wake();
    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(session()).toEqual(['token-2', 'refresh-2', 7200]);
  });

  it('hands no token over for a session that has ended, and the runner forgets what it held', async () => {
    // This first round trip hands `refresh-1` over and takes it back, which is the single
    // hand-over expected below.
    lifecycle.emit('paused');
    await vi.advanceTimersByTimeAsync(0);
    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(0);
    storage.removeKey(StorageKeys.token);
    storage.removeKey(StorageKeys.refreshToken);
    storage.removeKey(StorageKeys.expiresIn);
    // With no refresh token stored, `handOver` sends the forget event instead. The app's timer is
    // not cancelled on this path, but its run finds no token and posts nothing.
    await away(HOUR + 1);
    expect(device.runner.sent.filter((s) => s.event === RUNNER_EVENTS.handOver).map((s) => s.details.refreshToken)).toEqual(['refresh-1']);
    expect(serverSaw).toEqual([]);
    expect(appRequests).toEqual([]);
  });

  it('leaves a session that was signed in anew while the runner held the old one', async () => {
    lifecycle.emit('paused');
    await vi.advanceTimersByTimeAsync(HOUR + 1);
    await device.wake();
    storage.setData(StorageKeys.refreshToken, 'refresh-other');
    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(0);
    // The outcome's `basis` is `refresh-1`, which no longer matches the stored token, so `keep`
    // returns without writing.
    expect(session()).toEqual(['token-1', 'refresh-other', 7200]);
  });
});
