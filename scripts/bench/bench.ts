/**
 * The start-up bench, in one run:
 *  - the start-up chunk of the production build (gzip), and what it is made of, module by module;
 *  - the cold and warm start of the app to its start screen, for a new user, against a bare React + MUI +
 *    MobX page, in Chromium with the CPU four times slower and 150 ms round trips (median of several runs);
 *  - add to cart: "+" on a cart line to the new quantity and count, main-thread work at 4x CPU slowdown
 *    against its budget of 100 ms (scripts/bench/add_to_cart.ts);
 *  - the cold and warm start of a guest's app to the first section of the home feed, against the same bare
 *    page of the same run (budget: each at most twice the bare page's);
 *  - the JSON decoding bench (scripts/bench_json.ts);
 *  - the home scrolling bench: 200 just-for-you cards and a 1,000-Zirel grid at 4x CPU slowdown, long tasks,
 *    frames and the JS heap against their budgets (scripts/bench/home_scroll.ts; alone with --scroll-only);
 *  - the search results bench: 500 loaded hits scrolled and paged at 4x CPU slowdown, long tasks against their
 *    budget (scripts/bench/search_scroll.ts; alone with --search-only);
 *  - the list page bench: a list page's 200 entries scrolled and paged at 4x CPU slowdown, long tasks against
 *    their budget (scripts/bench/list_scroll.ts; alone with --list-only);
 *  - My Vouchers with 100 tickets counting down and a voucher's listing scrolled through its pages: long
 *    tasks against their budget (scripts/bench/voucher_scroll.ts; alone with --vouchers-only).
 *
 *   npm run bench [-- --runs 7] [--waterfall] [--modules 40] [--skip-build] [--no-json] [--chunk-only] [--cart-only] [--scroll-only] [--search-only] [--list-only] [--vouchers-only]
 *
 * Builds go to dist-bench/: production (with hidden source maps, for the module table), the sandbox flavour
 * minified like production (the app that is timed, served by the sandbox), and the bare page.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { build, type InlineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { findChromium } from '../../e2e/harness';
import { createSandbox } from '../../sandbox/server';
import { startupChunk } from '../chunk_size.mjs';
import { areaShares, moduleShares, type ModuleShare } from './chunk_modules';
import { median, startRun, waterfallLines, type SlowPhone, type StartRun, type StartTarget } from './start_timing';
import { benchAddToCart } from './add_to_cart';
import { homeStartRun, type HomeRun } from './home_timing';
import { benchHomeScroll } from './home_scroll';
import { benchSearchScroll } from './search_scroll';
import { benchListScroll } from './list_scroll';
import { benchVouchers } from './voucher_scroll';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const OUT = join(ROOT, 'dist-bench');
const PRODUCTION_DIR = join(OUT, 'production');
const APP_DIR = join(OUT, 'app');
const BARE_DIR = join(OUT, 'bare');

const PHONE: SlowPhone = { cpuSlowdown: 4, latencyMs: 150 };
/** The home's first section may take at most this many times the bare page's first screen, cold and warm. */
const HOME_BUDGET = 2;
/** The start screen of a new user, and the bare page's one component. */
const APP_READY = '[data-route="/letsGetstarted"] [aria-label="lets_get_started_form"]';
const BARE_READY = '[data-testid="bare_ready"]';

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    modules: { type: 'string', default: '40' },
    waterfall: { type: 'boolean', default: false },
    'skip-build': { type: 'boolean', default: false },
    'no-json': { type: 'boolean', default: false },
    'chunk-only': { type: 'boolean', default: false },
    'cart-only': { type: 'boolean', default: false },
    'scroll-only': { type: 'boolean', default: false },
    'search-only': { type: 'boolean', default: false },
    'list-only': { type: 'boolean', default: false },
    'vouchers-only': { type: 'boolean', default: false },
  },
});
const runs = Math.max(1, Number(args.runs) || 7);

const kB = (bytes: number) => `${(bytes / 1000).toFixed(2)} kB`;

async function buildAll(): Promise<void> {
  const quiet: InlineConfig = { logLevel: 'warn', configFile: join(ROOT, 'vite.config.ts'), root: ROOT };
  await build({ ...quiet, mode: 'production', build: { outDir: PRODUCTION_DIR, emptyOutDir: true, sourcemap: 'hidden' } });
  await build({ ...quiet, mode: 'sandbox', build: { outDir: APP_DIR, emptyOutDir: true, minify: true } });
  await build({
    logLevel: 'warn',
    configFile: false,
    root: join(ROOT, 'scripts/bench/bare'),
    plugins: [react()],
    build: { outDir: BARE_DIR, emptyOutDir: true, target: 'es2022', manifest: true },
  });
}

function printChunk(): void {
  const { startup, total } = startupChunk(PRODUCTION_DIR);
  const bare = startupChunk(BARE_DIR);
  console.log(`start-up chunk: ${kB(total)} gzip (bare page ${kB(bare.total)})`);
  for (const { f, size } of startup) console.log(`  ${f}  ${kB(size)}`);
  const scripts = startup.map(({ f }) => f).filter((f) => f.endsWith('.js'));
  const modules = moduleShares(PRODUCTION_DIR, scripts);
  const row = (m: ModuleShare) => `  ${kB(m.gzip).padStart(9)}  ${(m.bytes / 1000).toFixed(1).padStart(6)} kB min  ${m.module}`;
  console.log('by package and folder (gzip share, minified):');
  for (const m of areaShares(modules).slice(0, 25)) console.log(row(m));
  const shown = Math.max(0, Number(args.modules) || 0);
  if (shown > 0) {
    console.log(`largest modules (${Math.min(shown, modules.length)} of ${modules.length}):`);
    for (const m of modules.slice(0, shown)) console.log(row(m));
  }
}

async function timeStarts(): Promise<void> {
  const app = await createSandbox({ port: 0, appDir: APP_DIR });
  const bare = await createSandbox({ port: 0, appDir: BARE_DIR });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const targets: StartTarget[] = [
      { label: 'bare page', url: `${bare.url}/`, ready: BARE_READY },
      { label: 'app', url: `${app.url}/`, ready: APP_READY },
    ];
    const results = new Map<string, StartRun[]>(targets.map((t) => [t.label, []]));
    const homeRuns: HomeRun[] = [];
    // One warm-up load of each (Chromium's own first-load work), then the runs, interleaved.
    for (const t of targets) await startRun(browser, t, PHONE);
    await homeStartRun(browser, `${app.url}/`, PHONE);
    for (let i = 0; i < runs; i++) {
      for (const t of targets) results.get(t.label)!.push(await startRun(browser, t, PHONE));
      homeRuns.push(await homeStartRun(browser, `${app.url}/`, PHONE));
    }

    const cold = (label: string) => median(results.get(label)!.map((r) => r.coldMs));
    const warm = (label: string) => median(results.get(label)!.map((r) => r.warmMs));
    console.log(`\nstart to first screen, ${PHONE.cpuSlowdown}x CPU slowdown, ${PHONE.latencyMs} ms round trips, median of ${runs}:`);
    for (const t of targets) {
      const all = results.get(t.label)!;
      console.log(
        `  ${t.label.padEnd(10)} cold ${cold(t.label).toFixed(0).padStart(5)} ms   warm ${warm(t.label).toFixed(0).padStart(5)} ms` +
          `   (cold ${all.map((r) => r.coldMs.toFixed(0)).join(' ')})`,
      );
    }
    console.log(
      `  app / bare: cold ${(cold('app') / cold('bare page')).toFixed(2)}x   warm ${(warm('app') / warm('bare page')).toFixed(2)}x`,
    );
    const homeCold = median(homeRuns.map((r) => r.coldMs));
    const homeWarm = median(homeRuns.map((r) => r.warmMs));
    const coldRatio = homeCold / cold('bare page');
    const warmRatio = homeWarm / warm('bare page');
    const verdict = (ratio: number) => (ratio <= HOME_BUDGET ? 'within' : 'OVER');
    console.log(`\nguest start to the first home section, same phone, median of ${runs}:`);
    console.log(
      `  home       cold ${homeCold.toFixed(0).padStart(5)} ms   warm ${homeWarm.toFixed(0).padStart(5)} ms   (cold ${homeRuns.map((r) => r.coldMs.toFixed(0)).join(' ')})`,
    );
    console.log(
      `  home / bare: cold ${coldRatio.toFixed(2)}x (${verdict(coldRatio)} the ${HOME_BUDGET}x budget)   warm ${warmRatio.toFixed(2)}x (${verdict(warmRatio)} the ${HOME_BUDGET}x budget)`,
    );
    const appRuns = results.get('app')!;
    const middle = appRuns.slice().sort((a, b) => a.coldMs - b.coldMs)[Math.floor(appRuns.length / 2)];
    console.log(`  app cold start: ${middle.coldRequests.length} requests before the start screen`);
    if (args.waterfall) {
      console.log(`\napp cold start, request waterfall (start, end, status, address), start screen at ${middle.coldMs.toFixed(0)} ms:`);
      for (const line of waterfallLines(middle.coldRequests, app.url)) console.log(`  ${line}`);
      const home = homeRuns.slice().sort((a, b) => a.warmMs - b.warmMs)[Math.floor(homeRuns.length / 2)];
      console.log(`\nguest warm start to the home, request waterfall, first section at ${home.warmMs.toFixed(0)} ms:`);
      for (const line of waterfallLines(home.warmRequests, app.url)) console.log(`  ${line}`);
    }
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
  }
}

function runJsonBench(): Promise<void> {
  console.log('');
  return new Promise((resolve, reject) => {
    const child = spawn(join(ROOT, 'node_modules/.bin/tsx'), [join(ROOT, 'scripts/bench_json.ts')], { cwd: ROOT, stdio: 'inherit' });
    child.once('error', reject);
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`the JSON bench failed (exit ${code})`))));
  });
}

async function scrollBench(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const only = args['scroll-only'] || args['search-only'] || args['list-only'] || args['vouchers-only'];
    if (!only || args['scroll-only']) await benchHomeScroll(browser, APP_DIR);
    if (!only || args['search-only']) await benchSearchScroll(browser, APP_DIR);
    if (!only || args['list-only']) await benchListScroll(browser, APP_DIR);
    if (!only || args['vouchers-only']) await benchVouchers(browser, APP_DIR);
  } finally {
    await browser.close();
  }
}

if (args['cart-only']) {
  if (!args['skip-build']) await buildAll();
  await benchAddToCart(APP_DIR, runs);
} else if (args['scroll-only'] || args['search-only'] || args['list-only'] || args['vouchers-only']) {
  if (!args['skip-build']) await build({ logLevel: 'warn', configFile: join(ROOT, 'vite.config.ts'), root: ROOT, mode: 'sandbox', build: { outDir: APP_DIR, emptyOutDir: true, minify: true } });
  await scrollBench();
} else {
  if (!args['skip-build']) await buildAll();
  printChunk();
  if (!args['chunk-only']) {
    await timeStarts();
    await benchAddToCart(APP_DIR, runs);
    await scrollBench();
    if (!args['no-json']) await runJsonBench();
  }
}
