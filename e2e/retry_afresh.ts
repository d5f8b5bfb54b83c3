// A journey run again (the config's `retry`) starts from its file's set-up, never from what its failed try
// left: that try may have deleted the post it deletes, placed the order it places, or stopped half-way on
// another page. Loaded before every journey file (vitest.e2e.config.ts `setupFiles`).
//
// Before a retry: every harness the file started is closed (a clean device and a fresh sandbox come with the
// next one), the `beforeAll` hooks from the file down to the test's describe run again (they start the harness,
// sign in, set the viewport and listen as they did the first time), and a test marked `buildsOnEarlier` first
// has the tests it builds on run again, with their `beforeEach` and `afterEach`, back to the last one that
// starts on its own.
import { beforeEach, TestRunner, type RunnerTestCase, type RunnerTestSuite } from 'vitest';
import { closeOpenHarnesses } from './harness';

/** The file's set-up and the tests a retry runs again may take minutes on a busy machine; each keeps its own timeout. */
const START_AGAIN_TIMEOUT_MS = 20 * 60_000;

/** Set while the earlier tests run again: their `beforeEach` hooks include this one. */
let startingAgain = false;

/** The file, then each describe down to the one that holds the test. */
function suitesAbove(test: RunnerTestCase): RunnerTestSuite[] {
  const chain: RunnerTestSuite[] = [];
  for (let suite: RunnerTestSuite | undefined = test.suite ?? test.file; suite; suite = suite.suite) chain.unshift(suite);
  if (chain[0] !== test.file) chain.unshift(test.file);
  return chain;
}

/** The tests before `test` in its describe that it builds on, first to last; none for a test that starts on its own. */
function builtOn(test: RunnerTestCase): RunnerTestCase[] {
  if (!test.meta.buildsOnEarlier || !test.suite) return [];
  const siblings = test.suite.tasks;
  const earlier: RunnerTestCase[] = [];
  for (let i = siblings.indexOf(test) - 1; i >= 0; i--) {
    const task = siblings[i];
    if (task.type !== 'test' || task.mode !== 'run') continue;
    earlier.unshift(task);
    if (!task.meta.buildsOnEarlier) break;
  }
  return earlier;
}

async function runAgain(test: RunnerTestCase): Promise<void> {
  const suites = suitesAbove(test);
  for (const suite of suites) {
    for (const hook of TestRunner.getSuiteHooks(suite).beforeEach) await hook(test.context, test.suite ?? test.file);
  }
  await TestRunner.getTestFn(test)();
  for (const suite of [...suites].reverse()) {
    for (const hook of [...TestRunner.getSuiteHooks(suite).afterEach].reverse()) await hook(test.context, test.suite ?? test.file);
  }
}

beforeEach(async ({ task }) => {
  if (startingAgain || !task.result?.retryCount) return;
  startingAgain = true;
  try {
    const earlier = builtOn(task);
    console.log(`retry of "${task.name}": a fresh sandbox and browser, the file's set-up${earlier.length ? `, then ${earlier.map((t) => `"${t.name}"`).join(', ')}` : ''}`);
    await closeOpenHarnesses();
    for (const suite of suitesAbove(task)) {
      for (const hook of TestRunner.getSuiteHooks(suite).beforeAll) await hook(suite);
    }
    for (const test of earlier) {
      try {
        await runAgain(test);
      } catch (e) {
        throw new Error(`the retry could not get to its start: "${test.name}", which it builds on, failed: ${(e as Error).message}`, { cause: e });
      }
    }
  } finally {
    startingAgain = false;
  }
}, START_AGAIN_TIMEOUT_MS);
