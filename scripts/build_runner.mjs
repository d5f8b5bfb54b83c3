// Bundles the background runner's script (src/app/background_refresh/runner_entry.ts) into one plain script,
// runners/token_refresh.js of the built app (dist/ unless another folder is given), which the Android
// project's runner loads: node scripts/build_runner.mjs [outDir]. npm run android:sync runs it.
import { join } from 'node:path';
import { build } from 'vite';
import { ROOT } from './run_command.mjs';

const outDir = process.argv[2] ?? join(ROOT, 'dist');

await build({
  configFile: false,
  root: ROOT,
  logLevel: 'warn',
  resolve: { alias: { '@': join(ROOT, 'src') } },
  build: {
    outDir: join(outDir, 'runners'),
    emptyOutDir: false,
    copyPublicDir: false,
    // The runner's engine runs plain scripts: one file, no imports.
    target: 'es2019',
    lib: { entry: join(ROOT, 'src/app/background_refresh/runner_entry.ts'), formats: ['iife'], name: 'zanvoraTokenRefreshRunner', fileName: () => 'token_refresh.js' },
  },
});
console.log(`built ${join(outDir, 'runners', 'token_refresh.js').slice(ROOT.length)}`);
