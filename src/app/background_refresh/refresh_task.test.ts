// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerScheduledWork } from '@/platform/scheduled_work/timer_scheduled_work';
import { MemoryScheduledWork } from '@/platform/scheduled_work/memory_scheduled_work';
import { StorageKeys, type StorageService } from '@/services/storage_service';
import { API, startTestApp } from '@/test/app_harness';
import {
  backgroundTaskDeps,
  firstRefreshDelayMs,
  nextRefreshDelayMs,
  refreshMarginMs,
  refreshTaskHandler,
  REFRESH_TASK_NAME,
  REST_BASE_INPUT,
  scheduleFirstTokenRefresh,
} from './refresh_task';
import { registerBackgroundDispatcher } from '../background_task';

const MIN = 60_000;
const HOUR = 3_600_000;

describe('refresh planner', () => {
  // The rows sit on both sides of the strict comparisons: 3,600 s is not more than one hour and
  // keeps the one-minute margin, while 3,601 s takes a full hour and leaves 1,000 ms. For 30 s the
  // margin exceeds the lifetime, and the delay is held at 0.
  it.each([
    [30, MIN, 0],
    [60, MIN, 0],
    [3_600, MIN, 59 * MIN],
    [3_601, HOUR, 1_000],
    [7_200, HOUR, HOUR],
    [86_400, HOUR, 23 * HOUR],
    [86_401, 24 * HOUR, 1_000],
    [172_800, 24 * HOUR, 24 * HOUR],
  ])('a lifetime of %i s has a margin of %i ms and the next run %i ms ahead', (lifetime, margin, delay) => {
    expect(refreshMarginMs(lifetime)).toBe(margin);
    // The current time cancels out of the result, so any fixed value gives the same delay.
    expect(nextRefreshDelayMs(lifetime, 1_000_000)).toBe(delay);
  });

  it('plans the first run after a sign-in 5 seconds ahead when its time has passed', () => {
    expect(firstRefreshDelayMs(30, 0)).toBe(5_000);
    // Here the planned time equals now exactly; the check asks for a time strictly ahead, so the
    // 5-second floor still applies.
    expect(firstRefreshDelayMs(60, 0)).toBe(5_000);
    expect(firstRefreshDelayMs(3_600, 0)).toBe(59 * MIN);
  });
});

describe('background refresh task', () => {
  let storage: StorageService;
  let work: TimerScheduledWork;
  let requests: Array<{ url: string; headers: Record<string, string>; body: string }>;
  let answer: () => Response;

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // The test keeps the same instance that the app schedules on, to count the runs waiting in
    // `pending`.
    work = new TimerScheduledWork();
    ({ storage } = await startTestApp({ scheduledWork: work }));
    await registerBackgroundDispatcher();
    requests = [];
    // A test that sets no answer of its own gets a 500, which the task treats as a refusal and
    // which clears the session keys.
    answer = () => new Response('{}', { status: 500 });
    // The spy takes effect because the task calls `fetch` through the `backgroundTaskDeps` object
    // at the time of each request.
    vi.spyOn(backgroundTaskDeps, 'fetch').mockImplementation(async (url, init) => {
      requests.push({ url, headers: init.headers as Record<string, string>, body: String(init.body) });
      return answer();
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Answers a function rather than a `Response`, because a response body can be read only once and
  // each request needs a fresh one.
  const refreshed = (expiresIn: number, n: number) => () =>
    new Response(JSON.stringify({ access_token: `a${n}`, refresh_token: `r${n}`, expires_in: expiresIn }), { status: 201 });

  it('runs shortly before expiry, posts to the session flavour, stores the answer and plans the next run', async () => {
    storage.setData(StorageKeys.refreshToken, 'r0');
    await scheduleFirstTokenRefresh(3_600);
    answer = refreshed(86_401, 1);
    // 3,600 s less one minute is 59 minutes; stopping one millisecond short shows that the run
    // does not come early.
    await vi.advanceTimersByTimeAsync(59 * MIN - 1);
    expect(requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests).toEqual([
      { url: `${API}auth/refresh`, headers: { 'Content-Type': 'application/json', 'refresh-token': 'r0' }, body: '{}' },
    ]);
    expect([storage.getData(StorageKeys.token), storage.getData(StorageKeys.refreshToken), storage.getData(StorageKeys.expiresIn)]).toEqual(['a1', 'r1', 86_401]);
    // 86,401 seconds: a margin of one day, so the next run is one second later, with the new refresh token.
    answer = refreshed(3_600, 2);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(requests.map((r) => r.headers['refresh-token'])).toEqual(['r0', 'r1']);
    // The second answer's 3,600 s planned a third run 59 minutes on, the one still waiting.
    expect(work.pending).toHaveLength(1);
  });

  // Only 201 counts as success, so even a 200 ends the session. With the lifetime removed, the
  // handler returns before it schedules anything.
  it.each([200, 401])('removes the token keys on status %i and plans no further run', async (status) => {
    storage.setData(StorageKeys.token, 'a0');
    storage.setData(StorageKeys.refreshToken, 'r0');
    storage.setData(StorageKeys.expiresIn, 3_600);
    answer = () => new Response('{}', { status });
    expect(await refreshTaskHandler(REFRESH_TASK_NAME, { [REST_BASE_INPUT]: API })).toBe(true);
    expect([storage.hasData(StorageKeys.token), storage.hasData(StorageKeys.refreshToken), storage.hasData(StorageKeys.expiresIn)]).toEqual([false, false, false]);
    expect(work.pending).toEqual([]);
  });

  it('keeps the store on a transport error and plans the next run from the kept lifetime', async () => {
    storage.setData(StorageKeys.refreshToken, 'r0');
    storage.setData(StorageKeys.expiresIn, 7_200);
    // The throw becomes a rejected fetch, caught inside `refreshAppTokenInBackground` before any
    // write. The handler then goes on and plans from the 7,200 s still stored.
    answer = () => {
      throw new TypeError('network down');
    };
    const lines: string[] = [];
    // The message and the error are logged as separate arguments, so they are joined and only the
    // start of the line is checked.
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
    await refreshTaskHandler(REFRESH_TASK_NAME, { [REST_BASE_INPUT]: API });
    expect(storage.getData(StorageKeys.refreshToken)).toBe('r0');
    expect(lines.some((l) => l.startsWith('Exception during token refresh: '))).toBe(true);
    expect(work.pending).toHaveLength(1);
  });

  it('sends nothing without a refresh token, yet plans from a stored lifetime; other tasks only answer true', async () => {
    storage.setData(StorageKeys.expiresIn, 3_600);
    // The missing token ends only the request step; the handler still reads the lifetime and plans
    // a run.
    expect(await refreshTaskHandler(REFRESH_TASK_NAME, { [REST_BASE_INPUT]: API })).toBe(true);
    expect(requests).toEqual([]);
    expect(work.pending).toHaveLength(1);
    expect(await refreshTaskHandler('other.task', {})).toBe(true);
    // Another task name returns before the store is read, so the count stays at the one run
    // planned above.
    expect(work.pending).toHaveLength(1);
  });

  it('posts to the base the run was scheduled with, not the production host', async () => {
    storage.setData(StorageKeys.refreshToken, 'r0');
    // A well-formed base in the input wins over the running app's flavour, which is used only when
    // the input has none.
    await refreshTaskHandler(REFRESH_TASK_NAME, { [REST_BASE_INPUT]: 'https://uat.api.test/mobile/api/v1/' });
    expect(requests[0].url).toBe('https://uat.api.test/mobile/api/v1/auth/refresh');
  });
});

describe('scheduling', () => {
  it('each run is a one-off task named by the moment it was planned, carrying the REST base', async () => {
    const work = new MemoryScheduledWork();
    await startTestApp({ scheduledWork: work });
    await scheduleFirstTokenRefresh(30);
    // The name is the planning time in milliseconds, read from the real clock here, so only its
    // digits can be matched. A 30 s lifetime is shorter than its margin, hence the 5,000 ms delay.
    expect(work.tasks).toEqual([
      { uniqueName: expect.stringMatching(/^\d+$/), taskName: REFRESH_TASK_NAME, initialDelayMs: 5_000, inputData: { [REST_BASE_INPUT]: API } },
    ]);
  });
});
