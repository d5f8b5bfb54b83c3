import { formatWithOptions } from 'node:util';
import { afterAll, beforeEach } from 'vitest';

/*
 * The console of a unit test is kept, not printed: the app logs much of what it does (events, requests,
 * refusals it handles), and a passing run full of such lines reads like a broken one. A failing test prints
 * what it logged under its name; lines logged outside a test (a file's set-up, its module code) print when
 * something in the file failed. UNIT_CONSOLE=show prints every line as it comes, for reading a passing test.
 */

type Method = 'log' | 'info' | 'debug' | 'warn' | 'error' | 'trace';
const METHODS: Method[] = ['log', 'info', 'debug', 'warn', 'error', 'trace'];

interface Entry {
  method: Method;
  args: unknown[];
}

const write = (text: string) => process.stderr.write(text);

function format(entry: Entry): string {
  const text = formatWithOptions({ colors: false, depth: 4 }, ...entry.args);
  return entry.method === 'warn' || entry.method === 'error' || entry.method === 'trace' ? `${entry.method}: ${text}` : text;
}

function print(title: string, entries: Entry[]): void {
  if (entries.length === 0) return;
  write(`\n── console of ${title} ──\n${entries.map(format).join('\n')}\n──\n`);
}

if (process.env.UNIT_CONSOLE !== 'show') {
  /** Lines of the running test, or of the file between tests. */
  let kept: Entry[] = [];
  /** Lines logged before the first test and between tests. */
  const outside: Entry[] = [];

  for (const method of METHODS) {
    // Each method stays a plain function, so a test can still spy on it or mute it.
    console[method] = (...args: unknown[]) => void kept.push({ method, args });
  }

  beforeEach(({ task, onTestFailed }) => {
    outside.push(...kept);
    const own: Entry[] = [];
    kept = own;
    onTestFailed(() => print(task.fullName, own));
    // What comes after the test (timers, late replies) belongs to the file again.
    return () => {
      if (kept === own) kept = [];
    };
  });

  // The runner hands the file's suite only as the second argument, after a context that must be destructured.
  // eslint-disable-next-line no-empty-pattern
  afterAll(({}, suite) => {
    outside.push(...kept);
    kept = [];
    const failed = suite.result?.state === 'fail' || suite.tasks.some((t) => t.result?.state === 'fail');
    if (failed) print(`${suite.name} outside its tests`, outside);
  });
}
