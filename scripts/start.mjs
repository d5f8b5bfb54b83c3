// npm start: builds the sandbox flavour of the app and serves it from the local sandbox backend.
//   npm start               build once, then open the printed address
//   npm start -- --dev      Vite's dev server (hot reload) with /mobile and /socket.io sent to the sandbox
// PORT sets the sandbox's port (default 4010).
import { buildSandboxApp, ended, start, stopChildren, stopChildrenWithThisProcess, tool } from './run_command.mjs';
import { portFree, portTakenAdvice } from './port_check.mjs';

const dev = process.argv.includes('--dev');
const port = process.env.PORT ?? '4010';
stopChildrenWithThisProcess();

// A taken port is told before the build, not a minute later (the sandbox checks again when it listens).
if (/^\d+$/.test(port) && !(await portFree(Number(port)))) {
  console.error(portTakenAdvice(Number(port)));
  process.exit(1);
}

if (dev) {
  // The sandbox answers the API only; the app comes from Vite, which forwards API and socket traffic.
  const sandbox = start(tool('tsx'), ['sandbox/main.ts', '--api-only'], { PORT: port });
  const vite = start(tool('vite'), ['--mode', 'sandbox'], { SANDBOX_URL: `http://127.0.0.1:${port}` });
  // When one of the two ends, the other is stopped too.
  await stopChildren('SIGTERM', await Promise.race([ended(sandbox), ended(vite)]));
} else {
  await buildSandboxApp();
  const sandbox = start(tool('tsx'), ['sandbox/main.ts'], { PORT: port });
  await stopChildren('SIGTERM', await ended(sandbox));
}
