// The background runner's script (bundled into runners/token_refresh.js of the Android build by
// scripts/build_runner.mjs). It runs in the runner's own JavaScript context, outside the web view, with the
// runner's key-value store and fetch; it shares nothing with the app but what the app hands it.
import { asHandedRefresh, forget, handOver, runDueRefresh, takeBack, type RunnerFetch, type RunnerStore } from './runner_core';
import { RUNNER_EVENTS } from './runner_events';

type Resolve = (value?: unknown) => void;
type Handler = (resolve: Resolve, reject: (error: unknown) => void, details: unknown) => void;

interface RunnerGlobals {
  addEventListener(event: string, handler: Handler): void;
  CapacitorKV: { get(key: string): { value?: unknown } | string | null | undefined; set(key: string, value: string): void; remove(key: string): void };
  fetch: RunnerFetch;
}

const runner = globalThis as unknown as RunnerGlobals;

const store: RunnerStore = {
  get(key) {
    const found = runner.CapacitorKV.get(key);
    if (typeof found === 'string') return found;
    return found && typeof found.value === 'string' ? found.value : null;
  },
  set: (key, value) => runner.CapacitorKV.set(key, value),
  remove: (key) => runner.CapacitorKV.remove(key),
};

// Every handler answers: a handler that never resolves is ended by the operating system.
runner.addEventListener(RUNNER_EVENTS.handOver, (resolve, _reject, details) => {
  const task = asHandedRefresh(details);
  if (task) handOver(store, task);
  else forget(store);
  resolve();
});

runner.addEventListener(RUNNER_EVENTS.forget, (resolve) => {
  forget(store);
  resolve();
});

runner.addEventListener(RUNNER_EVENTS.takeBack, (resolve) => {
  resolve(takeBack(store));
});

runner.addEventListener(RUNNER_EVENTS.refreshDue, (resolve) => {
  runDueRefresh(store, (url, init) => runner.fetch(url, init), Date.now()).then(
    () => resolve(),
    () => resolve(),
  );
});
