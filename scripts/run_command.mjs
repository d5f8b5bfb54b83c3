// Runs the project's tools as child processes for the npm scripts in this folder.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The path of a locally installed tool (node_modules/.bin/<name>). */
export function tool(name) {
  return join(ROOT, 'node_modules', '.bin', name);
}

/** Starts `command args` in the repository root with inherited output; returns the child. */
export function start(command, args, env = {}) {
  console.log(`> ${[command.startsWith(ROOT) ? command.slice(ROOT.length) : command, ...args].join(' ')}`);
  return spawn(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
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

/** Passes Ctrl-C and termination on to long-running children, then ends with their code. */
export function forwardSignals(children) {
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      for (const child of children) if (child.exitCode === null) child.kill(signal);
    });
  }
}

/** The sandbox build of the app, served by the sandbox. */
export function buildSandboxApp() {
  return run(tool('vite'), ['build', '--mode', 'sandbox', '--outDir', 'dist-sandbox']);
}
