import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';

// The installed version the forced-update check compares: the package's version name, "+", its build
// number (APP_BUILD_NUMBER at build time, else 1).
const packageVersion = (JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }).version;
const appVersion = `${packageVersion}+${process.env.APP_BUILD_NUMBER ?? '1'}`;

// The dev server forwards API and socket traffic to the sandbox (npm start -- --dev starts both).
const sandboxUrl = process.env.SANDBOX_URL ?? 'http://127.0.0.1:4010';

// One build per flavour: --mode production | development | uat | sandbox.
// Each mode reads its hosts and keys from .env.<mode>.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(appVersion),
  },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: {
    host: '127.0.0.1',
    strictPort: false,
    proxy: {
      '/mobile': { target: sandboxUrl },
      '/socket.io': { target: sandboxUrl, ws: true },
    },
  },
  build: {
    target: 'es2022',
    manifest: true,
    sourcemap: false,
    chunkSizeWarningLimit: 900,
    // The sandbox build is for tests and local runs: unminified, so class names and stacks stay readable.
    minify: mode !== 'sandbox',
  },
}));
