/**
 * The start-up bench, in one run:
 *  - the start-up chunk of the production build (gzip), and what it is made of, module by module;
 *  - the starts, each cold load in a fresh browser process, in Chromium with the CPU four times slower and
 *    150 ms round trips (median of several runs): the start screen of a new user against a bare React + MUI
 *    + MobX page, and a returning guest's home to its first section against its fair floor (a page built
 *    like the bare one that makes the home's requests and draws a plain list; scripts/bench/floors.ts),
 *    with the bare-page ratios beside;
 *  - the main thread's tasks from the warm load's first script to the home's first section, beside the
 *    floor's (counted in traced runs of their own);
 *  - a card of the home tapped, to the product page's title, against a floor page that asks for the same
 *    detail and draws it (first open and later);
 *  - the screens a buyer opens over a loaded home (the hub, the Zirel feed's first video frame, a chat, a
 *    live session's page, the Orvane shop, the Jovix dashboard), each against a floor page that asks for the
 *    same replies and draws them plainly (scripts/bench/screen_taps.ts; alone with --screens-only);
 *  - all the script fetched before the start screen and before the returning guest's home, with a module
 *    table (scripts/bench/script_weight.ts); every figure against its budget, pass or fail;
 *  - add to cart: "+" on a cart line to the new quantity and count, main-thread work at 4x CPU slowdown
 *    against its budget of 100 ms (scripts/bench/add_to_cart.ts);
 *  - the JSON decoding bench (scripts/bench_json.ts);
 *  - the home scrolling bench: 200 just-for-you cards and a 1,000-Zirel grid at 4x CPU slowdown, long tasks,
 *    frames and the JS heap against their budgets (scripts/bench/home_scroll.ts; alone with --scroll-only);
 *  - the search results bench: 500 loaded hits scrolled and paged at 4x CPU slowdown, long tasks against their
 *    budget (scripts/bench/search_scroll.ts; alone with --search-only);
 *  - the list page bench: a list page's 200 entries scrolled and paged at 4x CPU slowdown, long tasks against
 *    their budget (scripts/bench/list_scroll.ts; alone with --list-only);
 *  - the Zirel swipe bench: 30 Zirels swiped on the home Zirel page at 4x CPU slowdown, one video element and
 *    no long task over 50 ms (scripts/bench/zirel_swipe.ts; alone with --zirels-only).
 *  - the trim strip: the 14 thumbnails of a 120-second clip on the video-editing screen, no long task over
 *    50 ms at 4x (scripts/bench/trim_thumbnails.ts; alone with --trim-only).
 *  - My Vouchers with 100 tickets counting down and a voucher's listing scrolled through its pages: long
 *    tasks against their budget (scripts/bench/voucher_scroll.ts; alone with --vouchers-only).
 *  - the lucky-draw tickets: the Jovix tickets page with 100 tickets counting down, watched and scrolled to
 *    its last ticket at 4x, long tasks against 50 ms (scripts/bench/ticket_countdowns.ts; alone with --tickets-only).
 *  - the influencer shop's home with its ten sections scrolled to its end at 4x CPU slowdown: no long task
 *    over 50 ms (scripts/bench/orvane_scroll.ts; alone with --orvane-only).
 *  - an influencer profile with 100 Zirels, its "All" tab scrolled to its end at 4x CPU slowdown: no long
 *    task over 50 ms (scripts/bench/profile_scroll.ts; alone with --profile-only).
 *  - the advice home of 100 posts scrolled to its end at 4x CPU slowdown: no long task over 50 ms
 *    (scripts/bench/tessaran_scroll.ts; alone with --tessaran-only).
 *  - the advice search answering 100 posts, drawn and scrolled to its end at 4x CPU slowdown: no long task
 *    over 50 ms (scripts/bench/tessaran_search.ts; alone with --tessaran-search-only).
 *  - the advice reels player swiped through 20 reels at 4x CPU slowdown: no long task over 50 ms
 *    (scripts/bench/tessaran_reels.ts; alone with --tessaran-reels-only).
 *  - the Account tab's first showing over a signed-in buyer's loaded home, no long task over 50 ms at 4x
 *    (scripts/bench/account_tab.ts; alone with --account-only).
 *  - the influencer reports: "Reports" to its chart, "30 Days" and its details sheet, no long task over 50 ms at
 *    4x (scripts/bench/influencer_reports.ts; alone with --reports-only).
 *  - Recently Viewed with 100 products scrolled through and all ticked: long tasks against their budget
 *    (scripts/bench/history_scroll.ts; alone with --history-only).
 *  - the influencer wishlist: 200 wished-for products scrolled to the end and back at 4x, long tasks against
 *    50 ms (scripts/bench/influencer_wishlist_scroll.ts; alone with --infwish-only).
 *  - The warranty mini-app's "Warranties" page with 100 cards of the warranty mini-app's list scrolled through, a tab and back
 *    (scripts/bench/warranty_cards.ts; alone with --warranty-only).
 *  - The local-deals offers page with 100 deals in its two-column masonry scrolled to its end and back at 4x,
 *    long tasks against 50 ms (scripts/bench/pexla_offers.ts; alone with --pexla-only).
 *  - The add-card form's product picker with 1,000 products, typed into key by key: long tasks against their
 *    budget (scripts/bench/picker_typing.ts; alone with --picker-only).
 *  - A chat of 1,000 messages scrolled from its newest to its first: long tasks against their budget; one of
 *    10,000 opened, its longest task against 200 ms
 *    (scripts/bench/chat_scroll.ts; alone with --chat-only).
 *  - The layout as it loads: the layout shift of a new and a returning guest's home and of a product page
 *    opened from a home card (budget 0.1 each), and whether the start screen records a largest paint
 *    (scripts/bench/layout_shift.ts; alone with --layout-only).
 *  - What is felt (scripts/bench/felt.ts; alone with --felt-only, with the cart's and the chat's growth): the
 *    layout shift, the largest paint and the taps' input delay and interaction of the home and the product
 *    page from the browser's own entries, interleaved with the bare page and the floors, under the device
 *    profile (the scripts local, replies 150 ms away, 4x CPU; --felt-phone: the starts' profile), and the
 *    third loads against their floors'; printed last, with the cart "+" at 5 and 200 lines and the chat
 *    opened with 1,000 and 10,000 messages. --felt-before DIR runs another build of the app (a change's
 *    before) interleaved with these, its figures beside; given more than once, each build so.
 *  - the mini-app hub with fifty sections scrolled to its end at 4x CPU slowdown, 360 px wide, no long task
 *    over 50 ms (scripts/bench/hub_scroll.ts; alone with --hub-only).
 *  - A buyer's live page taking 200 comments over its polls while its products rotate: long tasks against
 *    their budget (scripts/bench/live_page.ts; alone with --live-only).
 *  - An influencer's view-all page of 100 products scrolled to its end and back at 4x CPU slowdown, 360 px
 *    wide, no long task over 50 ms (scripts/bench/view_all_scroll.ts; alone with --viewall-only).
 *  - Lighthouse on the build the starts time (the sandbox flavour, minified as for production), served by the
 *    sandbox (mobile preset, median of 3): the start screen and a returning guest's home beside the bare page
 *    and the home floor; scores, FCP, LCP, blocking time, requests, bytes and the accessibility score
 *    (scripts/bench/lighthouse.ts; alone with --lighthouse).
 *  - The product QR scanner reading the twin camera's frames, without and with a product's code, at 4x CPU
 *    slowdown, no long task over 50 ms (scripts/bench/scanner_decode.ts; alone with --scanner-only).
 *
 *
 *   npm run bench [-- --runs 7] [--waterfall] [--modules 40] [--skip-build] [--no-json] [--chunk-only] [--starts-only] [--screens-only] [--cart-only] [--scroll-only] [--search-only] [--list-only] [--zirels-only] [--vouchers-only] [--tickets-only] [--orvane-only] [--profile-only] [--account-only] [--history-only] [--chat-only] [--layout-only] [--hub-only] [--trim-only] [--live-only] [--viewall-only] [--reports-only] [--infwish-only] [--warranty-only] [--picker-only] [--dial-only] [--tessaran-only] [--tessaran-search-only] [--scanner-only] [--tessaran-reels-only] [--pexladeal-only] [--pexla-only] [--lighthouse] [--felt-only] [--felt-phone] [--felt-before DIR]
 *
 * Builds go to dist-bench/: production (with hidden source maps, for the module table), the sandbox flavour
 * minified like production (the app that is timed, served by the sandbox; hidden source maps as well, for
 * the table of what it fetched), the bare page and the floor page.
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
import { DEVICE, median, waterfallLines, type SlowPhone } from './start_timing';
import { freshProcessLoads, interleaved, type Loads } from './process_runs';
import {
  captureFloorReplies,
  FLOOR_HOME_READY,
  homeFloorUrl,
  productFloorRun,
  productFloorUrl,
  returningGuestRun,
  startFloorServer,
} from './floors';
import { benchAccountTab } from './account_tab';
import { benchScreenTaps, printScreenTaps } from './screen_taps';
import { benchInfluencerReports } from './influencer_reports';
import { builtModules, fetchedModules, sandboxOnlyShare, scriptWeight, type ScriptWeight } from './script_weight';
import { benchAddToCart } from './add_to_cart';
import { benchHomeScroll } from './home_scroll';
import { benchSearchScroll } from './search_scroll';
import { benchListScroll } from './list_scroll';
import { benchZirelSwipe } from './zirel_swipe';
import { benchTrimThumbnails } from './trim_thumbnails';
import { benchVouchers } from './voucher_scroll';
import { benchTicketCountdowns } from './ticket_countdowns';
import { benchOrvaneHome } from './orvane_scroll';
import { benchInfluencerProfile } from './profile_scroll';
import { benchTessaranHome } from './tessaran_scroll';
import { benchTessaranSearch } from './tessaran_search';
import { benchTessaranReels } from './tessaran_reels';
import { benchPickerTyping } from './picker_typing';
import { benchScannerDecode } from './scanner_decode';
import { benchHistory } from './history_scroll';
import { benchInfluencerWishlist } from './influencer_wishlist_scroll';
import { benchWarrantyCards } from './warranty_cards';
import { benchPexlaOffers } from './pexla_offers';
import { benchChat, chatOpenings } from './chat_scroll';
import { benchFelt, printFelt, type FeltFigures, type GrowthFigures } from './felt';
import { benchLayoutShift } from './layout_shift';
import { benchHubScroll } from './hub_scroll';
import { benchLivePage } from './live_page';
import { benchViewAll } from './view_all_scroll';
import { benchDialDrag } from './dial_drag';
import { benchPexlaDeal } from './pexla_deal';
import { benchLighthouse } from './lighthouse';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const OUT = join(ROOT, 'dist-bench');
const PRODUCTION_DIR = join(OUT, 'production');
const APP_DIR = join(OUT, 'app');
const BARE_DIR = join(OUT, 'bare');
const FLOOR_DIR = join(OUT, 'floor');

const PHONE: SlowPhone = { cpuSlowdown: 4, latencyMs: 150 };
/** Gzip bytes of all the script a new user's start fetches before the start screen, and a returning one's before the home. */
const SCRIPT_BEFORE_START = 170_000;
const SCRIPT_BEFORE_HOME = 260_000;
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
    'starts-only': { type: 'boolean', default: false },
    'screens-only': { type: 'boolean', default: false },
    'cart-only': { type: 'boolean', default: false },
    'scroll-only': { type: 'boolean', default: false },
    'search-only': { type: 'boolean', default: false },
    'list-only': { type: 'boolean', default: false },
    'zirels-only': { type: 'boolean', default: false },
    'trim-only': { type: 'boolean', default: false },
    'vouchers-only': { type: 'boolean', default: false },
    'tickets-only': { type: 'boolean', default: false },
    'orvane-only': { type: 'boolean', default: false },
    'profile-only': { type: 'boolean', default: false },
    'tessaran-only': { type: 'boolean', default: false },
    'tessaran-search-only': { type: 'boolean', default: false },
    'tessaran-reels-only': { type: 'boolean', default: false },
    'account-only': { type: 'boolean', default: false },
    'reports-only': { type: 'boolean', default: false },
    'history-only': { type: 'boolean', default: false },
    'infwish-only': { type: 'boolean', default: false },
    'warranty-only': { type: 'boolean', default: false },
    'pexla-only': { type: 'boolean', default: false },
    'picker-only': { type: 'boolean', default: false },
    'scanner-only': { type: 'boolean', default: false },
    'chat-only': { type: 'boolean', default: false },
    'layout-only': { type: 'boolean', default: false },
    'hub-only': { type: 'boolean', default: false },
    'dial-only': { type: 'boolean', default: false },
    'pexladeal-only': { type: 'boolean', default: false },
    'live-only': { type: 'boolean', default: false },
    'viewall-only': { type: 'boolean', default: false },
    lighthouse: { type: 'boolean', default: false },
    'felt-only': { type: 'boolean', default: false },
    'felt-phone': { type: 'boolean', default: false },
    'felt-before': { type: 'string', multiple: true },
  },
});
const runs = Math.max(1, Number(args.runs) || 7);

const kB = (bytes: number) => `${(bytes / 1000).toFixed(2)} kB`;

async function buildAll(): Promise<void> {
  const quiet: InlineConfig = { logLevel: 'warn', configFile: join(ROOT, 'vite.config.ts'), root: ROOT };
  await build({ ...quiet, mode: 'production', build: { outDir: PRODUCTION_DIR, emptyOutDir: true, sourcemap: 'hidden' } });
  await build({ ...quiet, mode: 'sandbox', build: { outDir: APP_DIR, emptyOutDir: true, minify: true, sourcemap: 'hidden' } });
  for (const [page, outDir] of [['bare', BARE_DIR], ['floor', FLOOR_DIR]]) {
    await build({
      logLevel: 'warn',
      configFile: false,
      root: join(ROOT, 'scripts/bench', page),
      plugins: [react()],
      build: { outDir, emptyOutDir: true, target: 'es2022', manifest: true },
    });
  }
}

function printChunk(): void {
  const { startup, total, preloadedTotal } = startupChunk(PRODUCTION_DIR);
  const bare = startupChunk(BARE_DIR);
  console.log(`start-up chunk: ${kB(total)} gzip (bare page ${kB(bare.total)}; preloaded beside it ${kB(preloadedTotal)}, counted with all script fetched before the start screen below)`);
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
  const captured = await captureFloorReplies(`${app.url}/`);
  const floor = await startFloorServer(FLOOR_DIR, [...captured.home, captured.detail]);
  try {
    console.log(`\nthe floors replay ${captured.home.length} replies for the home (${captured.home.map((r) => r.path.replace(/\?.*$/, '')).join(', ')}) and ${captured.detail.path.replace(/\?.*$/, '')} for the product page`);
    // Each load of each run in a new browser process, the kinds interleaved.
    const loads = await interleaved(runs, {
      bare: () => freshProcessLoads(`${bare.url}/`, BARE_READY, PHONE),
      start: () => freshProcessLoads(`${app.url}/`, APP_READY, PHONE),
      homeFloor: () => freshProcessLoads(homeFloorUrl(floor.url, captured.home), FLOOR_HOME_READY, PHONE),
      returning: () => returningGuestRun(`${app.url}/`, PHONE),
      productFloor: () => productFloorRun(productFloorUrl(floor.url, captured.detail), PHONE),
    });
    const { bare: bareRuns, start: startRuns, homeFloor: homeFloorRuns, returning, productFloor } = loads;
    // The main thread's tasks of the warm loads, traced in runs of their own (a trace slows what it records).
    const traced = await interleaved(runs, {
      floor: async () => (await freshProcessLoads(homeFloorUrl(floor.url, captured.home), FLOOR_HOME_READY, PHONE, true)).warmTasks!,
      home: async () => (await returningGuestRun(`${app.url}/`, PHONE, true)).home.warmTasks!,
    });
    const { home: homeTasks, floor: floorTasks } = traced;
    const tasks = { home: median(homeTasks), floor: median(floorTasks) };
    const figures = {
      bare: loadFigures(bareRuns),
      start: loadFigures(startRuns),
      homeFloor: loadFigures(homeFloorRuns),
      home: loadFigures(returning.map((r) => r.home)),
    };
    const tap = { first: median(returning.map((r) => r.tap.firstMs)), later: median(returning.map((r) => r.tap.laterMs)) };
    const tapFloor = { first: median(productFloor.map((r) => r.firstMs)), later: median(productFloor.map((r) => r.laterMs)) };

    console.log(`\nstarts, each cold load in a fresh browser process (warm: the next load in it; third: the one after), ${PHONE.cpuSlowdown}x CPU slowdown, ${PHONE.latencyMs} ms round trips, median of ${runs}:`);
    console.log(`  ${''.padEnd(44)}${'cold'.padStart(7)}${'warm'.padStart(9)}${'third'.padStart(9)}`);
    const row = (label: string, f: LoadFigures) => console.log(`  ${label.padEnd(44)}${ms(f.cold)}${ms(f.warm)}${ms(f.third)}   (cold ${f.colds.map((v) => v.toFixed(0)).join(' ')})`);
    row('bare page', figures.bare);
    row('app: start screen, new user', figures.start);
    row('home floor (its requests, a plain list)', figures.homeFloor);
    row("app: returning guest's home, first section", figures.home);
    const ratios = (label: string, f: LoadFigures, over: LoadFigures) =>
      console.log(`  ${label.padEnd(44)}${x(f.cold / over.cold)}${x(f.warm / over.warm)}${x(f.third / over.third)}`);
    ratios('start screen / bare page', figures.start, figures.bare);
    ratios('home / home floor', figures.home, figures.homeFloor);
    ratios('home / bare page', figures.home, figures.bare);
    ratios('home floor / bare page', figures.homeFloor, figures.bare);

    console.log(`\ntasks of the main thread before the first section, warm (traced apart), median of ${runs}:`);
    console.log(`  app ${tasks.home}   floor ${tasks.floor}   (app ${homeTasks.join(' ')}; floor ${floorTasks.join(' ')})`);

    console.log(`\na card of the home tapped, to the product page's title, median of ${runs}:`);
    console.log(`  first open  ${ms(tap.first)}   floor ${ms(tapFloor.first)}   (app ${returning.map((r) => r.tap.firstMs.toFixed(0)).join(' ')})`);
    console.log(`  later       ${ms(tap.later)}   floor ${ms(tapFloor.later)}   (app ${returning.map((r) => r.tap.laterMs.toFixed(0)).join(' ')})`);

    const newUser = scriptWeight(APP_DIR, app.url, startRuns[0].coldRequests);
    const returningUser = scriptWeight(APP_DIR, app.url, returning[0].home.coldRequests);
    const production = builtModules(PRODUCTION_DIR);
    const newUserKb = printScripts('script fetched before the start screen (new user, cold)', newUser, production);
    const returningKb = printScripts("script fetched before the returning guest's first home section (cold)", returningUser, production);

    console.log('\nbudgets:');
    const budget = (label: string, value: number, limit: number, unit: 'x' | 'kB') => {
      const shown = unit === 'x' ? `${value.toFixed(2)}x` : kB(value);
      const max = unit === 'x' ? `${limit}x` : kB(limit);
      console.log(`  ${value <= limit ? 'pass' : 'FAIL'}  ${label.padEnd(58)} ${shown.padStart(10)}  (at most ${max})`);
    };
    // The warm load is printed above with no budget: its excess is the browser writing its code cache.
    budget("returning guest's home, third / its floor's third", figures.home.third / figures.homeFloor.third, 1.5, 'x');
    budget("tasks before the home's first section, warm / its floor's", tasks.home / tasks.floor, 2, 'x');
    budget("returning guest's home, cold (fresh process) / its floor", figures.home.cold / figures.homeFloor.cold, 2, 'x');
    budget('start screen, cold / bare page', figures.start.cold / figures.bare.cold, 1.5, 'x');
    budget("start screen, third / bare page's third", figures.start.third / figures.bare.third, 1.5, 'x');
    budget("card tap to the product page's title, first open / floor", tap.first / tapFloor.first, 2, 'x');
    budget("card tap to the product page's title, later / floor", tap.later / tapFloor.later, 2, 'x');
    budget('script before the start screen (new user)', newUserKb, SCRIPT_BEFORE_START, 'kB');
    budget("script before the returning user's home", returningKb, SCRIPT_BEFORE_HOME, 'kB');

    if (args.waterfall) {
      const middle = (list: Loads[], pick: (l: Loads) => number) => list.slice().sort((a, b) => pick(a) - pick(b))[Math.floor(list.length / 2)];
      const start = middle(startRuns, (l) => l.coldMs);
      console.log(`\napp cold start, request waterfall (start, end, status, address), start screen at ${start.coldMs.toFixed(0)} ms:`);
      for (const line of waterfallLines(start.coldRequests, app.url)) console.log(`  ${line}`);
      const home = middle(returning.map((r) => r.home), (l) => l.warmMs);
      console.log(`\nreturning guest's warm start to the home, request waterfall, first section at ${home.warmMs.toFixed(0)} ms:`);
      for (const line of waterfallLines(home.warmRequests, app.url)) console.log(`  ${line}`);
    }
  } finally {
    await floor.close();
    await app.close();
    await bare.close();
  }
}

interface LoadFigures {
  cold: number;
  warm: number;
  third: number;
  colds: number[];
}

function loadFigures(list: Loads[]): LoadFigures {
  return {
    cold: median(list.map((l) => l.coldMs)),
    warm: median(list.map((l) => l.warmMs)),
    third: median(list.map((l) => l.thirdMs)),
    colds: list.map((l) => l.coldMs),
  };
}

const ms = (value: number) => `${value.toFixed(0).padStart(6)} ms`.padStart(9);
const x = (ratio: number) => `${ratio.toFixed(2)}x`.padStart(9);

/** Prints what a start fetched; answers its gzip bytes of script without the sandbox build's own modules. */
function printScripts(title: string, weight: ScriptWeight, production: Set<string>): number {
  const modules = fetchedModules(APP_DIR, weight);
  const sandboxOnly = sandboxOnlyShare(modules, production);
  const wasm = weight.wasm > 0 ? `, and ${kB(weight.wasm)} gzip of WebAssembly` : ', no WebAssembly';
  console.log(`\n${title}: ${kB(weight.script - sandboxOnly)} gzip without the sandbox build's own modules (${kB(weight.script)} with their ${kB(sandboxOnly)}) in ${weight.files.filter((f) => f.kind !== 'wasm').length} scripts${wasm}`);
  for (const kind of ['entry', 'preloaded', 'lazy', 'wasm'] as const) {
    const files = weight.files.filter((f) => f.kind === kind);
    if (files.length === 0) continue;
    console.log(`  ${kind.padEnd(9)} ${kB(files.reduce((sum, f) => sum + f.gzip, 0)).padStart(9)}  ${files.map((f) => `${f.file.replace(/^assets\//, '')} ${kB(f.gzip)}`).join(', ')}`);
  }
  const shown = Math.max(0, Number(args.modules) || 0);
  const line = (m: ModuleShare) => `  ${kB(m.gzip).padStart(9)}  ${(m.bytes / 1000).toFixed(1).padStart(6)} kB min  ${m.module}`;
  console.log('  by package and folder (gzip share, minified):');
  for (const m of areaShares(modules).slice(0, 25)) console.log(line(m));
  if (shown > 0) {
    console.log(`  largest modules (${Math.min(shown, modules.length)} of ${modules.length}):`);
    for (const m of modules.slice(0, shown)) console.log(line(m));
  }
  return weight.script - sandboxOnly;
}

function runJsonBench(): Promise<void> {
  console.log('');
  return new Promise((resolve, reject) => {
    const child = spawn(join(ROOT, 'node_modules/.bin/tsx'), [join(ROOT, 'scripts/bench_json.ts')], { cwd: ROOT, stdio: 'inherit' });
    child.once('error', reject);
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`the JSON bench failed (exit ${code})`))));
  });
}

/** The page benches, each alone with its flag; one line each. */
const PAGE_BENCHES = [
  ['scroll-only', benchHomeScroll],
  ['search-only', benchSearchScroll],
  ['list-only', benchListScroll],
  ['zirels-only', benchZirelSwipe],
  ['vouchers-only', benchVouchers],
  ['tickets-only', benchTicketCountdowns],
  ['orvane-only', benchOrvaneHome],
  ['profile-only', benchInfluencerProfile],
  ['account-only', benchAccountTab],
  ['reports-only', benchInfluencerReports],
  ['history-only', benchHistory],
  ['infwish-only', benchInfluencerWishlist],
  ['warranty-only', benchWarrantyCards],
  ['pexla-only', benchPexlaOffers],
  ['chat-only', benchChat],
  ['layout-only', benchLayoutShift],
  ['hub-only', benchHubScroll],
  ['trim-only', benchTrimThumbnails],
  ['live-only', benchLivePage],
  ['viewall-only', benchViewAll],
  ['dial-only', benchDialDrag],
  ['tessaran-only', benchTessaranHome],
  ['tessaran-search-only', benchTessaranSearch],
  ['tessaran-reels-only', benchTessaranReels],
  ['picker-only', benchPickerTyping],
  ['scanner-only', benchScannerDecode],
  ['pexladeal-only', benchPexlaDeal],
] as const;
const pageBenchesOnly = PAGE_BENCHES.some(([flag]) => args[flag] === true);

/** Runs the page benches (all, or those flagged), answering the chat's growth figures when it ran. */
async function scrollBench(): Promise<GrowthFigures['chat']> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  let chat: GrowthFigures['chat'];
  try {
    for (const [flag, bench] of PAGE_BENCHES) {
      if (pageBenchesOnly && !args[flag]) continue;
      const result = await bench(browser, APP_DIR);
      if (bench === benchChat) chat = chatGrowth((result as Awaited<ReturnType<typeof benchChat>>).opened);
    }
  } finally {
    await browser.close();
  }
  return chat;
}

const chatGrowth = (opened: Awaited<ReturnType<typeof chatOpenings>>): GrowthFigures['chat'] => ({
  small: 1000,
  grown: 10_000,
  smallLongestMs: opened.small.longestTaskMs,
  grownLongestMs: opened.grown.longestTaskMs,
  budgetMs: opened.budgetMs,
});

async function timeScreens(): Promise<void> {
  printScreenTaps(await benchScreenTaps(APP_DIR, FLOOR_DIR, runs, PHONE), runs, PHONE);
}

/** What is felt, under the device profile (or, with --felt-phone, the starts' slow phone). */
const feltRuns = () => benchFelt({ app: APP_DIR, bare: BARE_DIR, floor: FLOOR_DIR, before: args['felt-before'] }, runs, args['felt-phone'] ? PHONE : DEVICE);

async function cartGrowth(): Promise<GrowthFigures['cart']> {
  const { smallLines, largeLines, smallMs, largeMs, budget } = await benchAddToCart(APP_DIR, runs);
  return { smallLines, largeLines, smallMs, largeMs, budget };
}

if (args.lighthouse) {
  if (!args['skip-build']) await buildAll();
  // Three runs unless told: a Lighthouse run takes some twenty seconds.
  await benchLighthouse(APP_DIR, BARE_DIR, FLOOR_DIR, process.argv.includes('--runs') ? runs : 3);
} else if (args['felt-only']) {
  if (!args['skip-build']) await buildAll();
  const felt = await feltRuns();
  const cart = await cartGrowth();
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  let chat: GrowthFigures['chat'];
  try {
    chat = chatGrowth(await chatOpenings(browser, APP_DIR));
  } finally {
    await browser.close();
  }
  printFelt(felt, { cart, chat });
} else if (args['screens-only']) {
  if (!args['skip-build']) await buildAll();
  await timeScreens();
} else if (args['cart-only']) {
  if (!args['skip-build']) await buildAll();
  await benchAddToCart(APP_DIR, runs);
} else if (pageBenchesOnly) {
  if (!args['skip-build']) await build({ logLevel: 'warn', configFile: join(ROOT, 'vite.config.ts'), root: ROOT, mode: 'sandbox', build: { outDir: APP_DIR, emptyOutDir: true, minify: true } });
  await scrollBench();
} else {
  if (!args['skip-build']) await buildAll();
  printChunk();
  if (!args['chunk-only']) {
    await timeStarts();
    if (!args['starts-only']) {
      const felt: FeltFigures = await feltRuns();
      await timeScreens();
      const cart = await cartGrowth();
      const chat = await scrollBench();
      if (!args['no-json']) await runJsonBench();
      // The summary of what is felt last, with the growth figures measured on the way.
      printFelt(felt, { cart, chat });
    }
  }
}
