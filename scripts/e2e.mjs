// npm run e2e: builds the sandbox flavour into dist-sandbox/, then runs the end-to-end tests in Chromium.
// Extra arguments go to Vitest (npm run e2e -- smoke). E2E_SKIP_BUILD=1 reuses the last build.
import { buildSandboxApp, run, tool } from './run_command.mjs';

if (process.env.E2E_SKIP_BUILD !== '1') await buildSandboxApp();
await run(tool('vitest'), ['run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)]);
