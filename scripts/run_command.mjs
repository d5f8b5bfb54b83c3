// Runs the project's tools as child processes for the npm scripts in this folder.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The path of a locally installed tool (node_modules/.bin/<name>). */
export function tool(name) {
  return join(ROOT, 'node_modules', '.bin', name);
}

/** The children started here that have not ended yet. */
const running = new Set();

/** Starts `command args` in the repository root with inherited output; returns the child. */
export function start(command, args, env = {}) {
  console.log(`> ${[command.startsWith(ROOT) ? command.slice(ROOT.length) : command, ...args].join(' ')}`);
  const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
  running.add(child);
  child.once('exit', () => running.delete(child));
  return child;
}

/** Waits for a child to end; resolves with its exit code (1 when killed by a signal). */
export function ended(child) {
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

/** Runs a command to its end; a failure ends this process with the command's exit code. */
export async function run(command, args, env = {}) {
  const code = await ended(start(command, args, env));
  if (code !== 0) {
    console.error(`failed (exit ${code}): ${command} ${args.join(' ')}`);
    process.exit(code);
  }
}

const FORCE_AFTER_MS = 5_000;
let stopping = null;

/**
 * Passes `signal` on to every child still running, waits for them to end (killing those still there after
 * 5 s), then ends this process with `code`.
 */
export function stopChildren(signal, code) {
  stopping ??= (async () => {
    const children = [...running];
    for (const child of children) child.kill(signal);
    const force = setTimeout(() => {
      for (const child of running) child.kill('SIGKILL');
    }, FORCE_AFTER_MS);
    await Promise.all(children.filter((c) => running.has(c)).map((c) => new Promise((resolve) => c.once('exit', resolve))));
    clearTimeout(force);
    process.exit(code);
  })();
  return stopping;
}

/**
 * The children end with this process: on Ctrl-C, on termination, and when the process that started this
 * one goes (npm's shell ends on SIGTERM without passing it on, which would leave a server holding its port).
 */
export function stopChildrenWithThisProcess() {
  process.on('SIGINT', () => void stopChildren('SIGINT', 130));
  process.on('SIGTERM', () => void stopChildren('SIGTERM', 143));
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) void stopChildren('SIGTERM', 143);
  }, 200).unref();
}

/**
 * The sandbox build of the app, served by the sandbox. Its list of some 250 built files is left out (warnings
 * and errors still print): `npm start` and `npm run e2e` show what the person is waiting for.
 */
export function buildSandboxApp() {
  return run(tool('vite'), ['build', '--mode', 'sandbox', '--outDir', 'dist-sandbox', '--logLevel', 'warn']);
}
