import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { plainThemeModules } from './scripts/vite_plain_theme.mjs';
import { preparedIcons } from './scripts/vite_prepared_icons';
import { contentPolicy, missingBankOrigins } from './scripts/content_policy.mjs';
import { flavorSettings } from './scripts/flavor_settings.mjs';
import { retryFailedImports } from './scripts/vite_retry_imports.mjs';
import { SESSION_HINT_KEY } from './src/platform/session_hint';
import { FIRST_BANNER_HINT_KEY } from './src/platform/first_banner_hint';

// The installed version the forced-update check compares: the package's version name, "+", its build
// number (APP_BUILD_NUMBER at build time, else 1).
const packageVersion = (JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }).version;
const appVersion = `${packageVersion}+${process.env.APP_BUILD_NUMBER ?? '1'}`;

// The dev server forwards API and socket traffic to the sandbox (npm start -- --dev starts both).
const sandboxUrl = process.env.SANDBOX_URL ?? 'http://127.0.0.1:4010';

/**
 * Lazily loaded modules that every cold start asks for at once. Their chunks are fetched beside the entry
 * script (module preloads in index.html), while it is parsed, instead of one round trip after another when
 * they are first imported. They stay out of the start-up chunk: nothing waits for them.
 *
 * First, the browser implementations of the device stores, which start-up reads before the first screen.
 */
const DEVICE_STORE_PRELOADS = [/\/@capacitor\/preferences\/dist\/esm\/web\.js$/, /\/@capacitor\/device\/dist\/esm\/web\.js$/];

/**
 * The faces (routes with their loaders, light bindings) of the features the first screens open, which the
 * root app is built on: a chunk of its own, fetched beside the entry script for a new user and a returning
 * one alike. Every other feature's face is one chunk too, fetched after the first screen (or with the
 * first route it holds), so that what a start fetches does not grow with each feature.
 */
const FEATURE_TABLE_PRELOADS = [/\/app\/first_features\.ts$/];
const FEATURE_TABLE_CHUNK = 'feature_table';
const LATER_FEATURES_ROOTS = [/\/app\/features\.ts$/];
const LATER_FEATURES_CHUNK = 'later_features';
/**
 * The carousel's code, which the pagers load once the first one is drawn and the main thread is idle: with
 * the later features' faces, which the navigator fetches at that moment too. A chunk of its own would put a
 * name more in the start-up script.
 */
const CAROUSEL = /\/node_modules\/embla-carousel\/esm\//;
/**
 * Then the app-wide controllers' hooks (the splash restores a stored user through them; a new user's start
 * runs them once the start screen is drawn): what they reach through static imports, beyond the entry's own
 * modules and the start screen's, goes into one chunk: a slow network's browser opens six connections at a
 * time to one host, so the two dozen pieces they would be split into otherwise (each shared by a different
 * set of lazily loaded modules) arrive over four or five round trips, where one chunk arrives in one. It is
 * preloaded with the home's chunks (a returning user's start needs it before the home), not for a new user.
 */
const START_COMMON_ROOTS = [/\/app\/controller_hooks\.ts$/];
/**
 * The rules that reopen the last visit's pages: a stored session's first-screen decision reads them before
 * it opens the home, beside the hooks, and a new user's start loads them once the first screen is drawn, as
 * it does the hooks: they are one chunk with the hooks' (`START_COMMON_CHUNK`), preloaded with the home's.
 */
const ROUTE_RULES_ROOTS = [/\/app\/route_history\.ts$/];
const START_COMMON_CHUNK = 'start_common';
/**
 * The sandbox build's debug handle, which the journeys read the app through: installed at start, so what it
 * reaches beyond the chunks above is a chunk of its own, or the start would fetch the chunks of whichever
 * later group holds its pieces (the app bindings', the home's). No module matches it in other builds.
 */
const DEBUG_HANDLE_ROOTS = [/\/app\/debug_handle\.ts$/];
const DEBUG_HANDLE_CHUNK = 'debug_handle';
const START_PRELOADS = [...DEVICE_STORE_PRELOADS, ...FEATURE_TABLE_PRELOADS];
/**
 * A new user's first screen: the start screen and the sign-in feature's app binding it stands on (the
 * others, location and account among them, come after the first screen, with the app bindings' chunk), in
 * one chunk as well. A returning user's start opens on the home and never fetches it: index.html's start
 * script preloads it only when no session is hinted (`SESSION_HINT_KEY`). What it shares with the home's
 * chunks is a chunk of its own (`start_shared`), so that neither start fetches the other's screen.
 */
const FIRST_SCREEN_ROOTS = [/\/lets_get_started\.tsx$/];
const FIRST_SCREEN_CHUNK = 'first_screen';
const START_SHARED_CHUNK = 'start_shared';
/**
 * The other app bindings, which run once the first screen is drawn: what they reach beyond the first
 * screen's chunk goes into one chunk too (one request, and one entry in the start-up chunk's import map
 * instead of a list of pieces for each).
 */
const APP_BINDING_ROOTS = [/\/features\/[^/]+\/[^/]+_app_binding\.ts$/, /\/app\/app_wide_binding\.ts$/];
const APP_BINDINGS_CHUNK = 'app_bindings';
/**
 * The reading of the home's layout, asked for while the splash shows: apart from the dashboard, so that the
 * layout's second request goes out as soon as the answer to the first is in, not once the dashboard's code
 * is there. It goes with what the home shares with the app bindings (`HOME_SHARED_CHUNK`): the bindings use
 * some of its modules, the home's start fetches both at once, and each chunk more is a request, a preload's
 * load event and the tasks of its module graph on the main thread before the first section.
 */
const HOME_LAYOUT_ROOTS = [/\/page_services\/home_page_master_layout_fetch\.ts$/];
/**
 * The dashboard, where every stored session's start goes: its page with the home feed and the sections, and
 * what they reach beyond the chunks above, in one chunk as well. Split the automatic way it is some thirty
 * pieces, which a cold start fetches six at a time while the home's layout requests wait for a connection
 * behind them.
 */
const DASHBOARD_ROOTS = [/\/features\/home\/dashboard\/dashboard_screen\.tsx$/];
const DASHBOARD_CHUNK = 'dashboard';
/**
 * What the dashboard and the app bindings both use (the price and like controllers, the feed's events,
 * the icons...), with the layout's reading and the dashboard's faces, in a chunk of its own: the home does
 * not wait for the bindings' code, nor does a new user's start screen fetch the dashboard's (a new user's
 * start loads this chunk with the app bindings and the later faces, once the start screen is drawn).
 */
const HOME_SHARED_CHUNK = 'home_shared';
/**
 * The readers of the box store's two record types, which every start registers as its services come up, and
 * what they import (beyond the entry's), preloaded beside the entry script as both starts need them while
 * their services come up. In a group of one start, the other would fetch that start's chunk; split the
 * automatic way they were five files of a few hundred bytes, each a request and its tasks on the main thread
 * before the first screen.
 *
 * They and the device stores' implementations are in the first features' chunk (`FEATURE_TABLE_CHUNK`):
 * every start fetches all three beside the entry, as one request.
 */
const STORED_RECORD_TYPES = [/\/models\/catalogue\/(home_local_model|main_categories_model)\.ts$/];

/**
 * The endpoint families (with the records their replies are read into), which the home and most screens
 * load with their first request (`http.load(endpointFamilies.x)`): what of them the home's chunks do not hold
 * is one chunk of its own, fetched with the first such request. In the app bindings' chunk, where they would
 * land otherwise, that request would fetch the bindings; a chunk per family would put a name more in the
 * start-up script for each.
 */
const ENDPOINT_FAMILIES = [/\/services\/endpoints\/[^/]+_endpoints\.ts$/];
const FAMILIES_CHUNK = 'endpoint_families';

/**
 * The Socket.IO client, which the price channel loads once the home is on its way and the chat, live and
 * document pages load with their own code: a chunk of its own, so that whichever asks first does not fetch
 * the chunk of a group it happens to share.
 */
const SOCKET_CLIENT = /\/node_modules\/(socket\.io-client|socket\.io-parser|engine\.io-client|engine\.io-parser|@socket\.io\/component-emitter)\//;
const SOCKET_CLIENT_CHUNK = 'socket_client';

/**
 * The pages of the routes (the modules the features' faces load with a route), beyond what the start
 * loads. Split the automatic way, a page's code is a chunk for each set of pages that shares a piece of it:
 * thirty chunks and more for the hub or the Jovix dashboard, which a browser fetches six at a time from one
 * host, so that opening the page took five round trips and more before it could ask for its data. Here a
 * page's own modules are one chunk with it; what several pages share stays a chunk of its own when it is
 * large, and is otherwise one chunk with what the other pages of its feature share, or, shared across
 * features, with the small pieces the later pages have in common: a page then fetches a few chunks, at once.
 * What only lazy parts reach (sheets, players, the live engine) keeps the automatic split and stays lazy.
 */
const FEATURE_FACES = /\/src\/features\/([^/]+)\/index\.ts$/;
/** A piece shared by several pages that is at least this large (of code, before minifying) is a chunk of its own. */
const LATER_PIECE_APART = 30_000;
/**
 * A piece the start's lazy parts share that is smaller than this, and needs nothing beyond the entry's
 * modules (nor is reached by the entry's own lazy parts, which load before the first screen), joins the
 * others like it in one chunk: split by which lazy parts reach them, a page fetched half a dozen such files
 * of a few hundred bytes, one round trip more.
 */
const START_LAZY_PIECE_JOINS = 6_000;
const START_LAZY_SMALL_CHUNK = 'start_lazy_small';
const LATER_SHARED_CHUNK = 'later_shared';
/**
 * The product request a start on a product page's address sends before any page is opened: with the page's
 * controller, it would wait for the whole page's code and what that imports.
 */
const PRODUCT_AHEAD = /\/src\/features\/product\/product_detail_ahead\.ts$/;
const PRODUCT_AHEAD_CHUNK = 'product_ahead';
/**
 * The product page and the alternatives page, which shares its chunk. What they and the app bindings both use (the
 * page's controller, which the product feature's binding registers, the price and card widgets...) is a chunk of
 * its own, and the small pieces they share with other pages are joined apart from the other pages' (`later_product`):
 * with the bindings' modules, or in one joined chunk with pieces other pages need, a page opened by its address
 * fetched and ran the app bindings' chunk (and the socket client's, which it imports) before its first drawing.
 */
const PRODUCT_PAGE_ROOTS = [/\/features\/product\/product_detail_screen\.tsx$/, /\/features\/product\/alternative_view_all\.tsx$/];
const PRODUCT_SHARED_CHUNK = 'product_shared';
const LATER_PRODUCT_CHUNK = 'later_product';

/**
 * The splash picture: the first screen is decided once it is drawn, so it is asked for beside the entry
 * script too (an image preload in index.html), not only once that script has run.
 */
const START_IMAGES = [/\/assets\/images\/Splash Screen\.webp$/];

/**
 * The meta tag naming the home's chunks (the dashboard's page and the layout's reading, with what they import
 * beyond the entry and the start-up preloads): a start that finds a stored session preloads them at once
 * (`preloadHomeChunks`), while the splash decides; a new user's start never fetches them.
 */
const HOME_CHUNKS_META = 'zv-home-chunks';

/**
 * index.html's start script, run while the page is parsed: the chunks of the screen the start will open,
 * preloaded beside the entry script, the home's with a session hinted, the start screen's without, and their
 * style sheets linked (the dynamic import of a screen waits for its sheets: asked for only then, they were a
 * round trip of their own between the splash and the screen). It is the page's one inline script; the
 * content policy allows it by its hash.
 */
function startScript(homeFiles: string[], firstScreenFiles: string[]): string {
  return (
    `(()=>{let s=null;try{s=localStorage.getItem(${JSON.stringify(SESSION_HINT_KEY)})}catch(e){}` +
    `for(const h of s?${JSON.stringify(homeFiles)}:${JSON.stringify(firstScreenFiles)}){` +
    `const l=document.createElement("link");l.rel=h.endsWith(".css")?"stylesheet":"modulepreload";l.crossOrigin="";l.href=h;document.head.append(l)}` +
    // A returning user's home draws the banner picture it drew largest last time: asked for now, at high
    // priority, not once the layout has come and named it. Only a web address: the hint is stored data.
    `if(s)try{const b=localStorage.getItem(${JSON.stringify(FIRST_BANNER_HINT_KEY)});const u=b&&new URL(b,location.href);` +
    `if(u&&/^https?:$/.test(u.protocol)){const l=document.createElement("link");l.rel="preload";l.as="image";l.fetchPriority="high";l.href=u.href;document.head.append(l)}}catch(e){}})()`
  );
}

/**
 * The first line of every script a start runs before its first screen: V8 then compiles all of the file's
 * functions as it reads it, beside the download and off the main thread, where by default it only skims
 * each one and compiles it, on the main thread, at its first call, which is in the start for most of them.
 * The scripts loaded after the first screen keep the default.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

type ModuleGraph = { getModuleInfo(id: string): { isEntry: boolean; importedIds: readonly string[]; dynamicallyImportedIds: readonly string[]; code: string | null } | null };

/**
 * The chunk of each module of the later pages (`FEATURE_FACES`): `placed` tells the modules the start's
 * groups hold already. A module only one page reaches is in that page's chunk; the others are grouped by the
 * pages that reach them (as the automatic split would), and a group smaller than `LATER_PIECE_APART` joins
 * its feature's shared chunk, or, across features, `LATER_SHARED_CHUNK`. What the start loads is left out;
 * what the start's lazy parts reach is grouped by which of them reach it, its small pieces that need nothing
 * beyond the entry in one chunk (`START_LAZY_SMALL_CHUNK`).
 */
function laterPageChunks(graph: ModuleGraph, ids: string[], placed: (id: string) => boolean): Map<string, string> {
  const info = (id: string) => graph.getModuleInfo(id);
  const staticClosure = (roots: Iterable<string>, stop: (id: string) => boolean) => {
    const seen = new Set<string>();
    const queue = [...roots];
    while (queue.length > 0) {
      const id = queue.pop()!;
      if (seen.has(id) || stop(id)) continue;
      seen.add(id);
      queue.push(...(info(id)?.importedIds ?? []));
    }
    return seen;
  };
  const initial = staticClosure(
    ids.filter((id) => info(id)?.isEntry),
    () => false,
  );
  const early = (id: string) => placed(id) || initial.has(id);
  const pages = new Set(ids.filter((id) => FEATURE_FACES.test(id)).flatMap((id) => [...(info(id)?.dynamicallyImportedIds ?? [])]).filter((id) => !early(id)));
  // The start's own lazy parts (the home's later sections, its sheets...) keep their code to themselves: what
  // they reach is grouped by which of them reach it, as the automatic split would, whatever pages reach it
  // too, so that none of them fetches a page's code (nor a new user's start the home's).
  const startLazy = new Set(ids.filter(early).flatMap((id) => [...(info(id)?.dynamicallyImportedIds ?? [])]).filter((id) => !pages.has(id) && !early(id)));
  // The entry's own lazy parts load during the start, before the first screen: they are never joined to others.
  const entryLazy = new Set(ids.filter((id) => initial.has(id)).flatMap((id) => [...(info(id)?.dynamicallyImportedIds ?? [])]));
  const reachedBy = new Map<string, string[]>();
  for (const reader of [...pages, ...startLazy]) {
    for (const id of staticClosure([reader], early)) {
      const list = reachedBy.get(id);
      if (list) list.push(reader);
      else reachedBy.set(id, [reader]);
    }
  }
  const featureOf = (id: string) => /\/src\/features\/([^/]+)\//.exec(id)?.[1] ?? '';
  const pieces = new Map<string, string[]>();
  for (const [id, by] of reachedBy) {
    const lazy = by.filter((reader) => startLazy.has(reader)).sort();
    // What pages reach too is a piece apart from what only the lazy parts reach, by the pages that reach it: with
    // the lazy parts' own modules, a page that needs one of its modules fetched and ran the lazy parts' code and
    // all that imports.
    const pagesToo = lazy.length > 0 && by.length > lazy.length && !by.some((reader) => entryLazy.has(reader));
    const shared = pagesToo ? `+${by.filter((reader) => !startLazy.has(reader)).sort().join('|')}` : '';
    const key = lazy.length > 0 ? `lazy:${lazy.join('|')}${shared}` : by.length === 1 ? `page:${by[0]}` : by.slice().sort().join('|');
    const list = pieces.get(key);
    if (list) list.push(id);
    else pieces.set(key, [id]);
  }
  const chunks = new Map<string, string>();
  let n = 0;
  for (const [key, modules] of pieces) {
    const by = reachedBy.get(modules[0])!;
    const size = modules.reduce((sum, id) => sum + (info(id)?.code?.length ?? 0), 0);
    const features = new Set(by.map(featureOf));
    const inPiece = new Set(modules);
    // What it imports is the entry's, which every start has run already.
    const needsNoMore = () => modules.every((id) => (info(id)?.importedIds ?? []).every((dep) => inPiece.has(dep) || initial.has(dep)));
    const name = key.startsWith('lazy:')
      ? size < START_LAZY_PIECE_JOINS && !by.some((reader) => entryLazy.has(reader)) && needsNoMore()
        ? START_LAZY_SMALL_CHUNK
        : `start_lazy_${n++}`
      : by.length === 1
        ? `page_${featureOf(by[0])}_${n++}`
        : size >= LATER_PIECE_APART
          ? `later_piece_${n++}`
          : features.size === 1
            ? `later_${[...features][0]}`
            : by.some((reader) => PRODUCT_PAGE_ROOTS.some((pattern) => pattern.test(reader)))
              ? LATER_PRODUCT_CHUNK
              : LATER_SHARED_CHUNK;
    for (const id of modules) chunks.set(id, name);
  }
  return chunks;
}

function preloadStartChunks(): Plugin {
  let base = '/';
  /** The scripts of both starts (the entry, its preloads, the start screen's and the home's chunks). */
  const startScripts = new Set<string>();
  let featureTable = new Set<string>();
  let storedRecordModules = new Set<string>();
  let startCommon = new Set<string>();
  let startShared = new Set<string>();
  let firstScreen = new Set<string>();
  let debugHandle = new Set<string>();
  let laterFeatures = new Set<string>();
  let dashboardFaces = new Set<string>();
  let appBindings = new Set<string>();
  let productShared = new Set<string>();
  let homeLayout = new Set<string>();
  let dashboard = new Set<string>();
  let homeShared = new Set<string>();
  let families = new Set<string>();
  /** The later pages' modules, by the chunk each goes into. */
  let laterPages = new Map<string, string>();
  return {
    name: 'preload-start-chunks',
    apply: 'build',
    config() {
      return {
        build: {
          rolldownOptions: {
            output: {
              // The start-up script holds the file name of every lazy chunk (to ask for each one's own chunks
              // beside it), so lazy chunks are named by their hash alone; the manifest and the source maps
              // still tell which is which.
              chunkFileNames: 'assets/[hash].js',
              codeSplitting: {
                groups: [
                  { name: SOCKET_CLIENT_CHUNK, test: SOCKET_CLIENT, priority: 9 },
                  // The entry's own modules first (what start-up loads), as the automatic split places them.
                  { name: 'start', tags: ['$initial'], priority: 8, includeDependenciesRecursively: false },
                  // Then the features' faces: the screens' chunks and the first screen's import them, not the
                  // other way round.
                  { name: FEATURE_TABLE_CHUNK, test: (id: string) => featureTable.has(id) || storedRecordModules.has(id) || DEVICE_STORE_PRELOADS.some((pattern) => pattern.test(id)), priority: 7, includeDependenciesRecursively: false },
                  { name: START_COMMON_CHUNK, test: (id: string) => startCommon.has(id), priority: 6, includeDependenciesRecursively: false },
                  { name: START_SHARED_CHUNK, test: (id: string) => startShared.has(id), priority: 5, includeDependenciesRecursively: false },
                  { name: FIRST_SCREEN_CHUNK, test: (id: string) => firstScreen.has(id), priority: 4, includeDependenciesRecursively: false },
                  { name: HOME_SHARED_CHUNK, test: (id: string) => homeShared.has(id) || dashboardFaces.has(id) || homeLayout.has(id), priority: 3.8, includeDependenciesRecursively: false },
                  { name: LATER_FEATURES_CHUNK, test: (id: string) => laterFeatures.has(id), priority: 3.7, includeDependenciesRecursively: false },
                  { name: DEBUG_HANDLE_CHUNK, test: (id: string) => debugHandle.has(id), priority: 3.5, includeDependenciesRecursively: false },
                  { name: FAMILIES_CHUNK, test: (id: string) => families.has(id), priority: 1.5, includeDependenciesRecursively: false },
                  { name: PRODUCT_AHEAD_CHUNK, test: PRODUCT_AHEAD, priority: 1.2 },
                  { name: PRODUCT_SHARED_CHUNK, test: (id: string) => productShared.has(id), priority: 1.1, includeDependenciesRecursively: false },
                  { name: APP_BINDINGS_CHUNK, test: (id: string) => appBindings.has(id), priority: 1, includeDependenciesRecursively: false },
                  { name: DASHBOARD_CHUNK, test: (id: string) => dashboard.has(id), priority: 0, includeDependenciesRecursively: false },
                  { name: (id: string) => laterPages.get(id) ?? null, debugName: 'later_pages', test: (id: string) => laterPages.has(id), priority: -1, includeDependenciesRecursively: false },
                ],
              },
            },
          },
        },
      };
    },
    configResolved(config) {
      base = config.base;
    },
    buildEnd() {
      const ids = [...this.getModuleIds()];
      // A moved or renamed module would silently leave the cold start a round trip longer.
      for (const pattern of [...START_PRELOADS, ...LATER_FEATURES_ROOTS, ...START_COMMON_ROOTS, ...ROUTE_RULES_ROOTS, ...FIRST_SCREEN_ROOTS, ...HOME_LAYOUT_ROOTS, ...DASHBOARD_ROOTS, ...PRODUCT_PAGE_ROOTS, ...STORED_RECORD_TYPES, ...ENDPOINT_FAMILIES]) {
        if (!ids.some((id) => pattern.test(id))) this.warn(`no module matches the chunk root ${pattern}: update START_PRELOADS, START_COMMON_ROOTS, ROUTE_RULES_ROOTS, FIRST_SCREEN_ROOTS, HOME_LAYOUT_ROOTS, DASHBOARD_ROOTS, PRODUCT_PAGE_ROOTS, STORED_RECORD_TYPES or ENDPOINT_FAMILIES`);
      }
      const closure = (roots: string[]) => {
        const seen = new Set<string>();
        const queue = [...roots];
        while (queue.length > 0) {
          const id = queue.pop()!;
          if (seen.has(id)) continue;
          seen.add(id);
          queue.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
        return seen;
      };
      const rootsOf = (patterns: RegExp[]) => ids.filter((id) => patterns.some((pattern) => pattern.test(id)));
      featureTable = closure(rootsOf(FEATURE_TABLE_PRELOADS));
      // The stored record types' readers stay apart: every start loads them, and grouped with the start
      // screen's or the hooks' modules they would pull that chunk into the other start.
      const storedRecords = closure(ids.filter((id) => STORED_RECORD_TYPES.some((pattern) => pattern.test(id))));
      storedRecordModules = storedRecords;
      // The start screen's modules first: the controllers' hooks are not on a new user's way to it, so what
      // both use stays with the screen's (shared with the home's path) rather than pulling the hooks' chunk in.
      const newUser = [...closure(rootsOf(FIRST_SCREEN_ROOTS))].filter((id) => !featureTable.has(id) && !storedRecords.has(id));
      const newUserIds = new Set(newUser);
      // The reopening rules load with the hooks on both roads (a stored session's start asks for both while the
      // splash decides, a new user's once the first screen is drawn), so they are one chunk with them.
      const hooks = closure(rootsOf([...START_COMMON_ROOTS, ...ROUTE_RULES_ROOTS]));
      startCommon = new Set([...hooks].filter((id) => !featureTable.has(id) && !newUserIds.has(id) && !storedRecords.has(id)));
      const homePath = closure(rootsOf([...HOME_LAYOUT_ROOTS, ...DASHBOARD_ROOTS]));
      startShared = new Set(newUser.filter((id) => homePath.has(id) || hooks.has(id)));
      firstScreen = new Set(newUser.filter((id) => !startShared.has(id)));
      const early = (id: string) => featureTable.has(id) || startCommon.has(id) || startShared.has(id) || firstScreen.has(id) || storedRecords.has(id);
      const allFaces = [...closure(rootsOf(LATER_FEATURES_ROOTS))].filter((id) => !early(id));
      // The faces of the features whose pages the dashboard holds as its tabs (the cart's, the wishlist's...):
      // the dashboard imports them, and so does the rest of the table. In the later features' chunk they would
      // have the home's start fetch every other feature's face with the dashboard; they go with what the home
      // shares with the app bindings (`HOME_SHARED_CHUNK`), which every road that needs them loads at one point.
      dashboardFaces = new Set(allFaces.filter((id) => homePath.has(id)));
      laterFeatures = new Set([...allFaces.filter((id) => !dashboardFaces.has(id)), ...ids.filter((id) => CAROUSEL.test(id) && !early(id))]);
      const faces = (id: string) => dashboardFaces.has(id) || laterFeatures.has(id);
      debugHandle = new Set([...closure(rootsOf(DEBUG_HANDLE_ROOTS))].filter((id) => !early(id) && !faces(id)));
      const apart = (id: string) => early(id) || faces(id) || debugHandle.has(id);
      const after = (roots: RegExp[]) => new Set([...closure(ids.filter((id) => roots.some((pattern) => pattern.test(id))))].filter((id) => !apart(id)));
      homeLayout = after(HOME_LAYOUT_ROOTS);
      const late = new Set([...after(APP_BINDING_ROOTS)].filter((id) => !homeLayout.has(id)));
      const home = new Set([...after(DASHBOARD_ROOTS)].filter((id) => !homeLayout.has(id)));
      homeShared = new Set([...home].filter((id) => late.has(id)));
      families = new Set([...after(ENDPOINT_FAMILIES)].filter((id) => !homeLayout.has(id) && !home.has(id)));
      const bindings = [...late].filter((id) => !homeShared.has(id) && !families.has(id));
      const productPage = closure(rootsOf(PRODUCT_PAGE_ROOTS));
      productShared = new Set(bindings.filter((id) => productPage.has(id)));
      appBindings = new Set(bindings.filter((id) => !productShared.has(id)));
      dashboard = new Set([...home].filter((id) => !homeShared.has(id)));
      laterPages = laterPageChunks(
        this,
        ids,
        (id) => apart(id) || homeLayout.has(id) || homeShared.has(id) || families.has(id) || appBindings.has(id) || productShared.has(id) || dashboard.has(id) || SOCKET_CLIENT.test(id) || DEVICE_STORE_PRELOADS.some((pattern) => pattern.test(id)),
      );
    },
    // After the page's start script is written (it names the start's chunks) and after the build's own
    // rewriting of the chunks, so that the hint stays their first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of startScripts) {
          const chunk = bundle[file];
          if (chunk?.type !== 'chunk') continue;
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
          // The source map's lines move down by the one added (the map is a file of the bundle by now).
          const map = bundle[`${file}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          }
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const entryFiles = new Set<string>();
        const collect = (file: string, into: Set<string>) => {
          const chunk = byFile.get(file);
          if (!chunk || into.has(file)) return;
          into.add(file);
          for (const imported of chunk.imports) collect(imported, into);
        };
        for (const c of chunks) if (c.isEntry) collect(c.fileName, entryFiles);
        const preloads = new Set<string>();
        for (const c of chunks) {
          const holdsRoot = c.moduleIds.some((id) => [...START_PRELOADS, ...STORED_RECORD_TYPES].some((pattern) => pattern.test(id)));
          if (holdsRoot) collect(c.fileName, preloads);
        }
        const chunksOf = (roots: RegExp[]) => {
          const files = new Set<string>();
          for (const c of chunks) if (c.moduleIds.some((id) => roots.some((pattern) => pattern.test(id)))) collect(c.fileName, files);
          const scripts = [...files].filter((file) => !entryFiles.has(file) && !preloads.has(file));
          const sheets = new Set(scripts.flatMap((file) => [...(byFile.get(file)?.viteMetadata?.importedCss ?? [])]));
          return [...scripts, ...sheets].map((file) => `${base}${file}`);
        };
        const homeFiles = chunksOf([...DASHBOARD_ROOTS, ...HOME_LAYOUT_ROOTS, ...START_COMMON_ROOTS, ...ROUTE_RULES_ROOTS]);
        const firstScreenFiles = chunksOf(FIRST_SCREEN_ROOTS);
        startScripts.clear();
        for (const file of [...entryFiles, ...preloads]) startScripts.add(file);
        for (const file of [...homeFiles, ...firstScreenFiles]) if (file.endsWith('.js')) startScripts.add(file.slice(base.length));
        const images = Object.values(bundle).flatMap((a) =>
          a.type === 'asset' && a.originalFileNames.some((name) => START_IMAGES.some((pattern) => pattern.test(name))) ? [a.fileName] : [],
        );
        return [
          ...[...preloads]
            .filter((file) => !entryFiles.has(file))
            .map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const })),
          ...images.map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'image', href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
          ...(homeFiles.length > 0 ? [{ tag: 'meta', attrs: { name: HOME_CHUNKS_META, content: homeFiles.join(' ') }, injectTo: 'head' as const }] : []),
          { tag: 'script', children: startScript(homeFiles, firstScreenFiles), injectTo: 'head' as const },
        ];
      },
    },
  };
}

/** A notice framed to stand out of the build's output, in yellow where the output is a terminal. */
function loudNotice(text: string): string {
  const rule = '!'.repeat(100);
  const body = [rule, ...text.split('\n').map((line) => `!! ${line}`), rule].join('\n');
  return process.stderr.isTTY ? `\x1b[33m${body}\x1b[0m` : body;
}

/**
 * The flavour's content security policy, as the first tag of index.html's head (before any script), once the
 * page is complete: its inline scripts (the start script) are allowed by their hashes. A build whose policy
 * would refuse the bank's pages says so loudly as its last word (it still builds: the bank's origins are a
 * deployment setting, which the repository does not hold).
 */
function contentSecurityPolicy(mode: string): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    closeBundle() {
      const missing = missingBankOrigins(loadEnv(mode, process.cwd(), 'VITE_'));
      if (missing) console.warn(loudNotice(missing));
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const inline = [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map((m) => m[1]);
        const hashes = inline.map((text) => `sha256-${createHash('sha256').update(text).digest('base64')}`);
        return [
          { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentPolicy(loadEnv(mode, process.cwd(), 'VITE_'), hashes) }, injectTo: 'head-prepend' },
        ];
      },
    },
  };
}

/**
 * The build's settings of its own flavour alone: the settings files (and the build's environment) hold every
 * flavour's hosts, and the build writes what it is given into the script, so a production build would carry
 * the development and UAT hosts. The other flavours' are taken out before anything reads them.
 */
function ownFlavorSettings(): Plugin {
  return {
    name: 'own-flavor-settings',
    configResolved(config) {
      const kept = flavorSettings(config.env);
      for (const key of Object.keys(config.env)) if (!(key in kept)) delete config.env[key];
    },
  };
}

// One build per flavour: --mode production | development | uat | sandbox.
// Each mode reads its hosts and keys from .env.<mode>.
export default defineConfig(({ mode }) => ({
  plugins: [ownFlavorSettings(), react(), plainThemeModules(), preparedIcons(fileURLToPath(new URL('./src/assets/', import.meta.url)), fileURLToPath(new URL('./src/widgets/media/svg_markup.ts', import.meta.url))), preloadStartChunks(), contentSecurityPolicy(mode), retryFailedImports()],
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
    // Every web view the app runs in knows module preloads; a browser that does not only loses the head start.
    modulePreload: { polyfill: false },
    // The sandbox build is for tests and local runs: unminified, so class names and stacks stay readable.
    minify: mode !== 'sandbox',
  },
}));
