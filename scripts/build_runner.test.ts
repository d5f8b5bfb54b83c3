// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BACKGROUND_RUNNER_LABEL } from '@/platform/background_runner/background_runner';
import { REFRESH_TASK_NAME } from '@/app/background_refresh/refresh_plan';
import { RUNNER_EVENTS, RUNNER_SCRIPT } from '@/app/background_refresh/runner_events';
import capacitorConfig from '../capacitor.config';

/**
 * Builds the background runner's script once into a temporary folder, then evaluates that built
 * text in bare VM contexts to check which events it handles and how a session is handed over,
 * refreshed and taken back. Each test makes its own context, so the key-value store and the
 * handlers start empty while the script text is shared.
 */
const ROOT = join(import.meta.dirname, '..');
let out: string;
let script: string;

beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), 'runner-'));
  // The build runs as a child process because build_runner.mjs builds at its top level and takes
  // its folder from argv. A failed build exits non-zero, so execFileSync throws and the tests
  // don't run on a stale script.
  execFileSync(process.execPath, [join(ROOT, 'scripts', 'build_runner.mjs'), out], { cwd: ROOT, stdio: 'pipe' });
  script = readFileSync(join(out, RUNNER_SCRIPT), 'utf8');
}, 60_000);
afterAll(() => rmSync(out, { recursive: true, force: true }));

type Handler = (resolve: (v?: unknown) => void, reject: (e: unknown) => void, details: unknown) => void;

/** The runner's context as the device gives it: its key-value store, fetch and events, and nothing else. */
function runnerContext(server: (url: string, init: { headers: Record<string, string> }) => { status: number; body: string }) {
  const kv = new Map<string, string>();
  const handlers = new Map<string, Handler>();
  const context = {
    addEventListener: (event: string, handler: Handler) => void handlers.set(event, handler),
    CapacitorKV: { get: (k: string) => (kv.has(k) ? { value: kv.get(k) } : null), set: (k: string, v: string) => void kv.set(k, v), remove: (k: string) => void kv.delete(k) },
    fetch: async (url: string, init: { headers: Record<string, string> }) => {
      const { status, body } = server(url, init);
      return { status, text: async () => body };
    },
    JSON,
    Date,
    Math,
    Number,
    Promise,
    String,
  };
  // Evaluating the script is what registers its handlers, so this must come before `dispatch`
  // looks one up or `events` is read.
  runInNewContext(script, context);
  // The promise settles only when the handler calls resolve or reject. A missing handler throws
  // inside the executor, which rejects the promise.
  const dispatch = (event: string, details: unknown = {}) =>
    new Promise((resolve, reject) => {
      const handler = handlers.get(event);
      if (!handler) throw new Error(`no handler for ${event}`);
      handler(resolve, reject, details);
    });
  return { dispatch, kv, events: [...handlers.keys()] };
}

describe('the background runner script', () => {
  it('is one plain script that handles the events of the app and the wake of the system', () => {
    expect(script).not.toMatch(/^\s*(import|export)\s/m);
    expect(runnerContext(() => ({ status: 500, body: '' })).events.sort()).toEqual(Object.values(RUNNER_EVENTS).sort());
  });

  it('refreshes a handed-over session when it is woken after its time, and hands the tokens back', async () => {
    const seen: string[] = [];
    const runner = runnerContext((url, init) => {
      seen.push(`${url} ${init.headers['refresh-token']}`);
      return { status: 201, body: '{"access_token":"t2","refresh_token":"r2","expires_in":86400}' };
    });
    // Due a minute ahead, so the wake that follows must send no request.
    await runner.dispatch(RUNNER_EVENTS.handOver, { uniqueName: '1', dueAt: Date.now() + 60_000, restBase: 'https://api.example.pk/mobile/api/v1/', refreshToken: 'r1' });
    await runner.dispatch(RUNNER_EVENTS.refreshDue);
    expect(seen).toEqual([]);
    // Handed over again, now 1 ms overdue, so the same wake event does refresh.
    await runner.dispatch(RUNNER_EVENTS.handOver, { uniqueName: '1', dueAt: Date.now() - 1, restBase: 'https://api.example.pk/mobile/api/v1/', refreshToken: 'r1' });
    await runner.dispatch(RUNNER_EVENTS.refreshDue);
    expect(seen).toEqual(['https://api.example.pk/mobile/api/v1/auth/refresh r1']);
    const back = (await runner.dispatch(RUNNER_EVENTS.takeBack)) as { task: { refreshToken: string; dueAt: number }; outcome: unknown };
    expect(back.outcome).toEqual({ basis: 'r1', refused: false, token: 't2', refreshToken: 'r2', expiresIn: 86400 });
    expect(back.task.refreshToken).toBe('r2');
    // 86400 seconds are 24 hours, and the next refresh must be due more than 23 hours ahead; the 5
    // seconds allow for the time the test itself takes.
    expect(back.task.dueAt - Date.now()).toBeGreaterThan(23 * 3_600_000 - 5_000);
    // Taking the session back must also empty the store, leaving no copy of the tokens with the
    // runner.
    expect(runner.kv.size).toBe(0);
  });

  it('takes nothing that is not a plan with a REST base and a refresh token', async () => {
    const runner = runnerContext(() => ({ status: 201, body: '{}' }));
    // The hand-over must still resolve, since a rejection would fail this await, yet store
    // nothing.
    await runner.dispatch(RUNNER_EVENTS.handOver, { uniqueName: '1', dueAt: 0, restBase: 'javascript:alert(1)//', refreshToken: 'r1' });
    expect(runner.kv.size).toBe(0);
  });

  it('is the runner the Android project configures, for the refresh task', () => {
    expect(capacitorConfig.plugins?.BackgroundRunner).toMatchObject({ label: BACKGROUND_RUNNER_LABEL, src: RUNNER_SCRIPT, event: RUNNER_EVENTS.refreshDue, autoStart: true, repeat: true });
    expect(BACKGROUND_RUNNER_LABEL).toBe(REFRESH_TASK_NAME);
  });
});
