// @vitest-environment node
// npm run ci:busy around a stand-in test command: the command's exit code is the script's, and once it has
// ended (or the script is interrupted) nothing the script started is left running: no load, no sandbox, no Chromium.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..');

/** Every process below `root` now, from /proc (a load's Chromium leads a process group of its own, but is still a child). */
function descendants(root: number): number[] {
  const parents = new Map<number, number>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // "pid (name) state ppid ...": the name may hold spaces, so the fields are read after its last ")".
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      parents.set(Number(entry), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // gone meanwhile
    }
  }
  const below: number[] = [];
  for (let frontier = [root]; frontier.length > 0; ) {
    frontier = [...parents].filter(([, parent]) => frontier.includes(parent)).map(([pid]) => pid);
    below.push(...frontier);
  }
  return below;
}

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

describe.skipIf(process.platform !== 'linux')('npm run ci:busy', () => {
  it.each([
    ['the test command ends with a failure', 'command', 3],
    ['the run is interrupted (Ctrl-C)', 'SIGINT', 130],
  ] as const)('when %s, exits with its code and leaves nothing running', { timeout: 600_000 }, async (_when, ending, expected) => {
    // The stand-in command says its pid, then waits; a SIGTERM ends it with exit code 3.
    const standIn = "console.log('command', process.pid); process.on('SIGTERM', () => process.exit(3)); setInterval(() => {}, 1000)";
    // A shell's environment, not this runner's: its VITE_ settings would win over the sandbox flavour's in the loads' build.
    const env = { PATH: process.env.PATH, HOME: process.env.HOME, CHROMIUM_PATH: process.env.CHROMIUM_PATH, CI_BUSY_THREADS: '1' };
    const script = spawn(process.execPath, ['scripts/ci_busy.mjs', process.execPath, '-e', standIn], { cwd: ROOT, env });
    let out = '';
    script.stdout.on('data', (chunk) => (out += chunk));
    script.stderr.on('data', (chunk) => (out += chunk));
    const ended = new Promise<number | null>((resolve) => script.once('exit', (code) => resolve(code)));
    try {
      // The loads' build and their first loads share the machine with the rest of the unit run: on a CI machine of
      // eight cores that took more than two minutes once, so the bound is wide; what the script printed goes with a failure.
      await expect
        .poll(() => [/load 1: first load done/.test(out), /load 2: first load done/.test(out), /command \d+/.test(out)], { timeout: 480_000, interval: 250 })
        .toEqual([true, true, true])
        .catch((e: Error) => {
          throw new Error(`${e.message}\nci:busy printed:\n${out}`);
        });
      const started = descendants(script.pid!);
      // Two loads, each with its sandbox in its process and a Chromium below it, and the command.
      expect(started.length).toBeGreaterThan(4);
      if (ending === 'command') process.kill(Number(/command (\d+)/.exec(out)![1]), 'SIGTERM');
      else script.kill('SIGINT');
      expect(await ended, out).toBe(expected);
      // A load closes its Chromium as it stops; one cut short quits as its pipe closes, a moment later.
      await expect.poll(() => started.filter(alive), { timeout: 10_000 }).toEqual([]);
      expect(out).toMatch(/load 1: \d+ loads of the app/);
    } finally {
      script.kill('SIGKILL');
    }
  });
});
