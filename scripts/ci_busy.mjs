// npm run ci:busy: the whole test command (npm test) on a machine kept busy, as a shared CI machine is: two more
// Chromium loads of the app (scripts/ci_busy_load.ts, each against a sandbox of its own) and a busy thread on
// half the cores, all stopped when the command ends, fails or is interrupted. The exit code is the command's.
// Another command may follow: npm run ci:busy -- npm run e2e -- e2e/tessaran.e2e.ts
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { ROOT, tool } from './run_command.mjs';

const LOADS = 2;
/** How long the children have to end after they are told, before they are killed. */
const GRACE_MS = 15_000;
const command = process.argv.length > 2 ? process.argv.slice(2) : ['npm', 'test'];
const began = Date.now();

// Each child leads a process group of its own, so that stopping it stops all it started (npm's shell, Vitest
// and its workers, tsx and the load under it) and a Ctrl-C reaches the children through this script alone.
const groups = new Set();
function started(program, args) {
  const child = spawn(program, args, { cwd: ROOT, stdio: ['ignore', 'inherit', 'inherit'], detached: true, env: { ...process.env, CI_BUSY_PID: String(process.pid) } });
  if (child.pid !== undefined) groups.add(child.pid);
  return child;
}
const exited = (child) =>
  new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve(child.exitCode ?? 1);
    child.once('error', (e) => {
      console.error(`ci:busy: ${child.spawnfile} could not start: ${e.message}`);
      resolve(127);
    });
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
const groupAlive = (pid) => {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
};
const signalGroup = (pid, signal) => {
  try {
    process.kill(-pid, signal);
  } catch {
    // the group is gone
  }
};

const spinners = [];
const appDir = mkdtempSync(join(tmpdir(), 'zanvora-ci-busy-'));
let stopping = null;

/** Ends the busy threads and every child's group (a signal, then a kill after the grace), then this process. */
function stopAll(code, signal = 'SIGTERM') {
  stopping ??= (async () => {
    await Promise.all(spinners.map((w) => w.terminate()));
    for (const pid of groups) signalGroup(pid, signal);
    const deadline = Date.now() + GRACE_MS;
    while ([...groups].some(groupAlive) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 200));
    for (const pid of groups) if (groupAlive(pid)) signalGroup(pid, 'SIGKILL');
    rmSync(appDir, { recursive: true, force: true });
    process.exit(code);
  })();
  return stopping;
}
process.on('SIGINT', () => void stopAll(130, 'SIGINT'));
process.on('SIGTERM', () => void stopAll(143));
process.on('SIGHUP', () => void stopAll(129));

// The loads serve a build of their own, outside the repository: the test command builds dist-sandbox again on
// its way (a load must not meet it half-written) and lints the tree.
const built = await exited(started(tool('vite'), ['build', '--mode', 'sandbox', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'warn']));
if (built !== 0) {
  console.error(`ci:busy: the loads' build failed (exit ${built})`);
  await stopAll(built);
}

// CI_BUSY_THREADS sets another number of busy threads (the script's own test keeps to one).
const threads = Number(process.env.CI_BUSY_THREADS) || Math.max(1, Math.floor(availableParallelism() / 2));
for (let i = 0; i < threads; i++) spinners.push(new Worker('for (;;) {}', { eval: true }));
for (let n = 1; n <= LOADS; n++) started(tool('tsx'), ['scripts/ci_busy_load.ts', appDir, `load ${n}`]);
console.log(`ci:busy: ${LOADS} Chromium loads of the app and ${threads} busy threads (of ${availableParallelism()} cores) beside: ${command.join(' ')}`);

const code = await exited(started(command[0], command.slice(1)));
const seconds = Math.round((Date.now() - began) / 1000);
console.log(`ci:busy: ${command.join(' ')} ${code === 0 ? 'passed' : `failed (exit ${code})`} in ${Math.floor(seconds / 60)} min ${seconds % 60} s`);
await stopAll(code);
