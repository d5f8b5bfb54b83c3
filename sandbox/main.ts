import { createSandbox, DEFAULT_APP_DIR } from './server';
import { CODES_PATH } from './routes/codes';
import { portTakenAdvice } from '../scripts/port_check.mjs';

// Starts the sandbox serving the built sandbox app (npm run build:sandbox builds it; npm start does both).
// PORT picks the port (default 4010); SANDBOX_TEST_MODE=1 adds the "/__sandbox/" control routes;
// --api-only serves no app (Vite's dev server serves it and forwards API calls here). It sends no message:
// each one-time code is printed here and listed on the codes page. SANDBOX_TICKET_SECRET signs the deals' QR
// tickets (a new random secret each start without it, so tickets shown before a restart no longer scan).
const port = Number(process.env.PORT ?? 4010);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(2);
}

const apiOnly = process.argv.includes('--api-only');

try {
  const sandbox = await createSandbox({
    port,
    appDir: apiOnly ? null : process.env.SANDBOX_APP_DIR || DEFAULT_APP_DIR,
    testMode: process.env.SANDBOX_TEST_MODE === '1',
    showCodes: true,
    ticketSecret: process.env.SANDBOX_TICKET_SECRET || undefined,
  });
  console.log(apiOnly ? `Sandbox API at ${sandbox.url}/mobile/api/v1/` : `Sandbox running: open ${sandbox.url}/`);
  console.log(`One-time codes: printed here as they are sent, and listed at ${sandbox.url}${CODES_PATH}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void sandbox.close().then(() => process.exit(0));
    });
  }
} catch (e) {
  if ((e as NodeJS.ErrnoException).code === 'EADDRINUSE') console.error(portTakenAdvice(port));
  else console.error(e instanceof Error ? e.message : e);
  process.exit(1);
}
