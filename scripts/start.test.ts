// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, connect } from 'node:net';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..');
const started: ChildProcess[] = [];

afterEach(() => {
  for (const child of started.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
});

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
    server.once('error', reject);
  });
}

/** Whether something accepts connections on the port. */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function until(test: () => Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await test()) return true;
    await new Promise((r) => setTimeout(r, 100));
  }
  return test();
}

/**
 * The environment of the shell that ran the tests, without what the test runner adds to its own: its mode's
 * settings (VITE_*) and NODE_ENV would otherwise go into the app that `npm start` builds, over the sandbox
 * flavour's own, and that build is the one the end-to-end tests then find in dist-sandbox/.
 */
function shellEnvironment(): NodeJS.ProcessEnv {
  return Object.fromEntries(Object.entries(process.env).filter(([name]) => !/^(VITE_|VITEST|NODE_ENV$|MODE$|PROD$|DEV$|SSR$|BASE_URL$|TEST$)/.test(name)));
}

/** Runs a command to its end; its exit code and everything it printed. */
function runToEnd(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<{ code: number | null; output: string }> {
  const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
  started.push(child);
  let output = '';
  child.stdout!.on('data', (d) => (output += d));
  child.stderr!.on('data', (d) => (output += d));
  return new Promise((resolve) => child.once('exit', (code) => resolve({ code, output })));
}

describe('npm start', () => {
  it.each([
    ['npm start, before it builds', 'node', ['scripts/start.mjs']],
    ['the sandbox itself', join(ROOT, 'node_modules', '.bin', 'tsx'), ['sandbox/main.ts', '--api-only']],
  ])('on a taken port, %s says which port and how to start on another', async (_, command, args) => {
    const holder = createServer();
    const port = await new Promise<number>((resolve) => holder.listen(0, '127.0.0.1', () => resolve((holder.address() as { port: number }).port)));
    try {
      const { code, output } = await runToEnd(command, args, { ...shellEnvironment(), PORT: String(port) });
      expect(code).toBe(1);
      expect(output).toContain(`Port ${port} is already in use`);
      expect(output).toContain(`PORT=${port + 1} npm start`);
      expect(output).not.toContain('vite build');
    } finally {
      holder.close();
    }
  }, 30_000);


  it('frees the sandbox port when it is stopped with SIGTERM', async () => {
    const port = await freePort();
    const npm = spawn('npm', ['start'], { cwd: ROOT, env: { ...shellEnvironment(), PORT: String(port) }, stdio: ['ignore', 'pipe', 'pipe'] });
    started.push(npm);
    let output = '';
    npm.stdout!.on('data', (d) => (output += d));
    npm.stderr!.on('data', (d) => (output += d));

    expect(await until(async () => output.includes('Sandbox running') && (await listening(port)), 45_000), output).toBe(true);
    npm.kill('SIGTERM');
    expect(await until(async () => !(await listening(port)), 10_000), `port ${port} still taken`).toBe(true);
  }, 60_000);
});
