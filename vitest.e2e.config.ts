import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vitest/config';

// End-to-end tests: each file starts its own sandbox and Chromium, so files run side by side.
// Run through `npm run e2e`, which builds dist-sandbox first.
export default defineConfig({
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    fileParallelism: true,
    maxWorkers: 4,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    teardownTimeout: 20_000,
    // A poll waits on what the page shows; four apps and their sandboxes side by side can take seconds to show it.
    expect: { poll: { timeout: 10_000 } },
    // A journey that fails once on a loaded machine is run once more, from its file's set-up (e2e/retry_afresh.ts);
    // the report marks it "(retry x1)" and lists it after the summary (e2e/retry_summary.ts), and each such
    // journey is looked into (several were races in the app itself).
    retry: 1,
    setupFiles: ['e2e/retry_afresh.ts'],
    reporters: ['default', './e2e/retry_summary.ts'],
  },
});
