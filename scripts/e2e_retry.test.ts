// @vitest-environment node
// The journeys' retry, run through their own config on a fixture file without a browser
// (scripts/fixtures/retry/e2e/retried.e2e.ts): each of its tests changes the file's state and fails its first try.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..');

describe('a journey run again', () => {
  it('starts from the file\'s set-up, after the earlier tests it builds on, and the report names it', () => {
    const dir = mkdtempSync(join(tmpdir(), 'e2e-retry-'));
    try {
      const log = join(dir, 'log');
      const run = spawnSync(join(ROOT, 'node_modules', '.bin', 'vitest'), ['run', '--config', 'vitest.e2e.config.ts', '--dir', 'scripts/fixtures/retry'], {
        cwd: ROOT,
        env: { ...process.env, RETRY_LOG: log, NO_COLOR: '1', FORCE_COLOR: '0' },
        encoding: 'utf8',
      });
      expect(run.status, run.stdout + run.stderr).toBe(0);
      // The retry of the delete finds its post again; that of the report meets the state the delete leaves.
      expect(readFileSync(log, 'utf8').trim().split('\n')).toEqual([
        'set-up',
        'deleted: theirs',
        'set-up',
        'deleted: theirs',
        'reporting among: theirs',
        'set-up',
        'deleted: theirs',
        'reporting among: theirs',
      ]);
      const summary = run.stdout.slice(run.stdout.indexOf('Journeys run again:'));
      expect(summary).toContain('retried.e2e.ts > posts > deletes my post (retry x1): passed on its retry');
      expect(summary).toContain('retried.e2e.ts > posts > reports theirs (retry x1): passed on its retry');
      expect(summary).toMatch(/try failed at line \d+: read too early/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
