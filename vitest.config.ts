import { fileURLToPath, URL } from 'node:url';
import { configDefaults, defineConfig } from 'vitest/config';
import { plainThemeModules } from './scripts/vite_plain_theme.mjs';

const ZONE_TESTS = '{src,sandbox}/**/*.zones.test.{ts,tsx}';

export default defineConfig({
  plugins: [plainThemeModules()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    environment: 'happy-dom',
    // A test of what the app shows on a phone in another zone sets TZ as it goes (a "*.zones.test" file): the
    // zone is the process's, which a worker thread cannot change, so those files run in processes of their own.
    projects: [
      { extends: true, test: { name: 'unit', include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'], exclude: [...configDefaults.exclude, ZONE_TESTS] } },
      { extends: true, test: { name: 'zones', include: [ZONE_TESTS], pool: 'forks' } },
    ],
    // The console is kept per test and printed only for a failing one (src/test_console.ts).
    setupFiles: ['src/test_console.ts', 'src/test_setup.ts'],
    pool: 'threads',
    // A poll's bound when a test names none, as src/test_setup.ts gives vi.waitFor and Testing Library.
    expect: { poll: { timeout: 10_000 } },
    // The lint rules' tests build the type-aware program on their first text, which a busy machine can take
    // well past fifteen seconds.
    testTimeout: 60000,
    // A file's set-up starts the app and loads every feature's face, which a busy machine can take past ten seconds.
    hookTimeout: 30000,
    // Console lines go straight to the output: relayed to the runner, a line still on its way when a file's
    // worker closes fails the whole run.
    disableConsoleIntercept: true,
  },
});
