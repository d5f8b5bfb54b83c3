import 'fake-indexeddb/auto';
import { vi } from 'vitest';
import { configure } from '@testing-library/react';
import { setPlatform } from '@/platform/platform';
import { memoryPlatform } from '@/platform/memory_platform';
import { loadedAppUiViews, provideAppUiViews } from '@/widgets/overlays/app_ui_views';

// Every test that opens a view of the app's UI renders it at once.
provideAppUiViews(await loadedAppUiViews());

// Every test file starts on the in-memory platform; a test may set its own.
setPlatform(memoryPlatform());

/**
 * How long a test waits for what it expects to come (a reply handled, a page drawn), when it names no bound of
 * its own. The libraries' one second is short on a shared machine: pages load their modules on first use, and
 * a worker can be held for seconds while the other workers and builds run. The wait ends as soon as what it
 * waits for holds, so a passing test is no slower for it.
 */
const WAIT_MS = 10_000;

configure({ asyncUtilTimeout: WAIT_MS });

// Vitest has no setting for vi.waitFor's bound (vitest.config.ts sets expect.poll's): the default is given
// here, once, for every test file. A test that names its own timeout keeps it.
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? { timeout: options } : { timeout: WAIT_MS, ...options })) as typeof vi.waitFor;
