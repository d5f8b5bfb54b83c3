// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { houseRules } from './house_rules.mjs';

/** A small project: two features, the app, the core, the platform and the app-wide controllers. */
const FIXTURE: Record<string, string> = {
  'src/features/cart/index.ts': "export { CartScreen } from './cart_screen';\n",
  'src/features/cart/cart_screen.ts': 'export const CartScreen = 1;\n',
  'src/features/cart/widgets/cart_line.ts': "import { CartScreen } from '../cart_screen';\nexport const line = CartScreen;\n",
  'src/features/orders/orders_screen.ts': [
    "import { CartScreen } from '@/features/cart';",
    "import { line } from '@/features/cart/widgets/cart_line';",
    "import { CartScreen as Again } from '../cart/cart_screen';",
    "export const load = () => import('@/features/cart/cart_screen');",
    'export const all = [CartScreen, line, Again];',
    '',
  ].join('\n'),
  'src/features/orders/orders_screen.test.ts': "import { CartScreen } from '@/features/cart/cart_screen';\nexport const seen = CartScreen;\n",
  'src/app/a.ts': "import { b } from './b';\nexport const a = () => b;\n",
  'src/app/b.ts': "import { c } from './c';\nexport const b = () => c;\n",
  'src/app/c.ts': "import { a } from './a';\nexport const c = () => a;\n",
  'src/app/typed_a.ts': "import type { T } from './typed_b';\nexport interface U { t: T }\nexport const x = 1;\n",
  'src/app/typed_b.ts': "import { x } from './typed_a';\nexport type T = number;\nexport const y = x;\n",
  'src/app/lazy_a.ts': "import { z } from './lazy_b';\nexport const w = z;\n",
  'src/app/lazy_b.ts': "export const z = 1;\nexport const later = () => import('./lazy_a');\n",
  'src/core/navigator.ts': "import { a } from '@/app/a';\nimport { Registry } from './registry';\nexport const n = [a, Registry];\n",
  'src/core/registry.ts': 'export class Registry {}\n',
  'src/platform/location.ts': "import { log } from '@/logger/logger';\nimport { user } from '@/controllers/user_controller';\nexport const l = [log, user];\n",
  'src/logger/logger.ts': 'export const log = 1;\n',
  'src/controllers/user_controller.ts': "export const user = 1;\nexport const sheet = () => import('@/features/cart');\n",
  'src/app/routes.ts': 'export const routes = 1;\n',
  'src/theme/app_config.ts': 'export const zv = 1;\n',
  'src/widgets/price_widget.ts': "import { zv } from '@/theme/app_config';\nimport { routes } from '../app/routes';\nexport const price = [zv, routes];\n",
  'src/widgets/price_widget.test.ts': "import { routes } from '@/app/routes';\nexport const seen = routes;\n",
  'src/controllers/pip_view_controller.ts': "import { price } from '@/widgets/price_widget';\nexport const pip = price;\n",
  'src/features/cart/cart_controller.ts': "import { line } from './widgets/cart_line';\nimport { CartScreen } from './cart_screen';\nexport const c = [line, CartScreen];\n",
  'src/features/cart/widgets/line_controller.ts': "import { line } from './cart_line';\nexport const l = line;\n",
  // A service that draws in every way the services must not, one that only works, and a test that renders.
  'src/services/toast_service.tsx': [
    "import { createElement } from 'react';",
    "import type { ReactNode } from 'react';",
    "import Snackbar from '@mui/material/Snackbar';",
    "import { observer } from 'mobx-react-lite';",
    "import { price } from '../widgets/price_widget';",
    'export const toast = (n: ReactNode) => [createElement(Snackbar), observer, price, n];',
    'export const banner = () => <div><span>{toast(null).length}</span></div>;',
    '',
  ].join('\n'),
  'src/services/price_service.ts': "import { makeObservable } from 'mobx';\nimport { registry } from '@/core/registry';\nexport const p = [makeObservable, registry];\n",
  'src/services/toast_service.test.tsx': "import { render } from '@testing-library/react';\nexport const seen = () => render(<b />);\n",
  // The sandbox: a state that registers a route that reads the state back (a loop across its layers), a book
  // that names the state's type only, the server on top and a route test that starts it.
  'sandbox/data/state.ts': "import { cartRoutes } from '../routes/cart';\nimport { HomeBook } from './home_book';\nexport const state = [cartRoutes, HomeBook];\n",
  'sandbox/data/home_book.ts': "import type { state } from './state';\nexport class HomeBook {\n  s?: typeof state;\n}\n",
  'sandbox/routes/cart.ts': "import { state } from '../data/state';\nexport const cartRoutes = () => state;\n",
  'sandbox/routes/cart.test.ts': "import { server } from '../server';\nexport const seen = server;\n",
  'sandbox/server.ts': "import { cartRoutes } from './routes/cart';\nexport const server = cartRoutes;\n",
  // Routes: the contract's names (a folder's group and a plain entry), a screen that writes addresses out in
  // each form, one that names them, the orders' REST path in a service, and a test that expects an address.
  'src/contract/route_names.ts': [
    "const under = (folder: string, ...parts: string[]) => Object.fromEntries(parts.map((p) => [p[0].toLowerCase() + p.slice(1), folder + p]));",
    "export const RouteNames = { ...under('/', 'orders', 'CardDetails'), ...under('/tessaran/', 'TessaranProfile'), zirelHome: '/homezirelscreen', productDetail: '/productDetail/:id' } as const;",
    '',
  ].join('\n'),
  'src/features/orders/open_routes.ts': [
    "import { RouteNames } from '@/contract/route_names';",
    "export const go = (to: (name: string) => void) => to('/orders');",
    "export type Shown = '/CardDetails' | 'plain';",
    "export const pages = { '/homezirelscreen': 1, [RouteNames.orders]: 2 };",
    'export const profile = `/tessaran/TessaranProfile`;',
    "export const named = [RouteNames.orders, RouteNames.zirelHome, RouteNames.tessaranProfile, '/orders/list', 'orders', `/orders/list?${1}`];",
    'export const product = (id: string) => [`/productDetail/${id}`, `${id}/productDetail/`];',
    "export const withQuery = (tab: number) => ['/orders?tab=1', `/orders#top`, `/orders?tab=${tab}`];",
    '',
  ].join('\n'),
  'src/services/order_service.ts': "export const ORDERS_PATH = '/orders';\n",
  'src/features/orders/open_routes.test.ts': "export const expected = ['/orders', '/homezirelscreen'];\n",
  // Rooms: a controller and the overlay key that names it (a type import one way), a face that loads its
  // pages lazily and pages that read the face, a service whose requests name it and that it names by an
  // import type, a controller's rules (one way), a view and a widget of a feature's folder and its subfolder
  // naming each other, two features whose lazily loaded pages read each other's face, and a record and a
  // service naming each other's types (two rooms: the layers decide that way).
  'src/features/shelf/shelf_overlays.ts': "import type { ShelfController } from './shelf_controller';\nexport const ShelfSheet = { of: null as ShelfController | null };\n",
  'src/features/shelf/shelf_controller.ts': "import { ShelfSheet } from './shelf_overlays';\nimport { shelfTitle } from './shelf_rules';\nexport class ShelfController {\n  sheet = [ShelfSheet, shelfTitle];\n}\n",
  'src/features/shelf/shelf_rules.ts': "export const shelfTitle = 'Shelf';\n",
  'src/features/shelf/index.ts': "export const shelfPage = () => import('./shelf_page');\nexport const SHELF = 'shelf';\n",
  'src/features/shelf/shelf_page.ts': "import { SHELF } from './index';\nexport const page = SHELF;\n",
  'src/services/shelf_service.ts': "export const shelves = async (requests: typeof import('./shelf_requests')) => requests.ask;\n",
  'src/services/shelf_requests.ts': "import type { shelves } from './shelf_service';\nexport const ask = (s: typeof shelves) => s;\n",
  'src/features/shelf/shelf_view.ts': "import type { ShelfCard } from './widgets/shelf_card';\nexport interface ShelfView {\n  card: ShelfCard;\n}\n",
  'src/features/shelf/widgets/shelf_card.ts': "import type { ShelfView } from '../shelf_view';\nexport interface ShelfCard {\n  view?: ShelfView;\n}\n",
  'src/features/desk/index.ts': "export const deskPage = () => import('./desk_page');\n",
  'src/features/desk/desk_page.ts': "import { lampTitle } from '@/features/lamp';\nexport const page = lampTitle;\n",
  'src/features/lamp/index.ts': "export const lampTitle = 'Lamp';\nexport const lampPage = () => import('./pages/lamp_page');\n",
  'src/features/lamp/pages/lamp_page.ts': "import { deskPage } from '@/features/desk';\nexport const page = deskPage;\n",
  'src/models/shelf_record.ts': "import type { ShelfLabel } from '@/services/shelf_label';\nexport interface ShelfRecord {\n  label: ShelfLabel;\n}\n",
  'src/services/shelf_label.ts': "import type { ShelfRecord } from '@/models/shelf_record';\nexport interface ShelfLabel {\n  of?: ShelfRecord;\n}\n",
  // Sizes: feature controllers of 701 and 700 lines, and a plain module and a controller's test of 701.
  'src/features/shelf/long_shelf_controller.ts': linesOf(701),
  'src/features/shelf/full_shelf_controller.ts': linesOf(700),
  'src/features/shelf/long_shelf_rules.ts': linesOf(701),
  'src/features/shelf/long_shelf_controller.test.ts': linesOf(701),
  // A feature's views: a page and a cell that look collaborators up, the route binding where lookups belong (a
  // function, and a property named for the bindings), a test that may, and a shared widget the rule leaves alone.
  'src/features/shelf/shelf_screen.tsx': [
    'declare const registry: { find(t: unknown): unknown; maybeFind(t: unknown): unknown; isRegistered(t: unknown): boolean };',
    'declare const Prices: { ensure(): unknown };',
    'declare const Shelf: unknown;',
    'export function ShelfScreen() {',
    '  const c = registry.find(Shelf);',
    '  return <div>{String(c)}{String(Prices.ensure())}</div>;',
    '}',
    'export const ShelfCell = () => <span>{String(registry.maybeFind(Shelf))}</span>;',
    'export function ShelfScreenBinding() {',
    '  return registry.find(Shelf) ?? Prices.ensure();',
    '}',
    'export const bindings = { ShelfBindings: () => registry.isRegistered(Shelf) };',
    '',
  ].join('\n'),
  'src/features/shelf/shelf_screen.test.tsx': "declare const registry: { find(t: unknown): unknown };\nexport const seen = () => <b>{String(registry.find(1))}</b>;\n",
  // Sizes: a view with the wrappers of each shape and a direct scaler, one that scales where it draws, the
  // theme that builds the size functions on AppConfig, and a test that measures against AppConfig.
  'src/features/shelf/shelf_sizes.tsx': [
    "import { AppConfig } from '@/theme/app_config';",
    "import { scaled, scaledPx } from '@/theme/sizes';",
    'const w = (n: number) => AppConfig.scaleSize(n);',
    'const px = (n: number) => `${AppConfig.scaleSize(n)}px`;',
    "export function h(n: number) {\n  return scaled(n, 'height');\n}",
    'const s = scaledPx;',
    'export const gap = AppConfig.scaleHeight(12);',
    'export const box = <div style={{ width: w(10), margin: px(4), padding: s(2) }} />;',
    "export const drawn = <div style={{ width: scaled(10), height: scaled(40, 'height'), margin: scaledPx(4), border: `${scaled(1)}px solid` }} />;",
    'export const many = [1, 2].map((n) => scaled(n) * 2);',
    '',
  ].join('\n'),
  'src/theme/sizes.ts': "import { AppConfig } from './app_config';\nexport const scaled = (n: number) => AppConfig.scaleSize(n);\n",
  'src/features/shelf/shelf_sizes.test.tsx': "import { AppConfig } from '@/theme/app_config';\nexport const expected = AppConfig.scaleSize(10);\n",
  'src/widgets/shelf_strip.tsx': "declare const Prices: { ensure(): unknown };\nexport const Strip = () => <b>{String(Prices.ensure())}</b>;\n",
  // Requests in Deps: a controller taking the whole gateway in each way a type can say it, one taking its
  // family, a request of the gateway itself and a helper's options, a file still being moved, and a test.
  'src/features/shelf/shelf_loads.ts': [
    "import type { HTTPService } from '@/services/http_service';",
    "import type { ShelfEndpoints } from '@/services/endpoints/shelf_endpoints';",
    'export interface ShelfDeps {',
    '  http: () => HTTPService;',
    '  maybeHttp: () => HTTPService | undefined;',
    '  gateway(): HTTPService;',
    '  shelves: () => Pick<ShelfEndpoints, "getShelves">;',
    '  loaded: (stillWanted: () => boolean) => Promise<Pick<ShelfEndpoints, "getShelves">>;',
    '  switches: () => Pick<HTTPService, "getConfiginternetSpeed">;',
    '}',
    'export type RackDeps = { held: HTTPService };',
    'export interface ShelfOptions {',
    '  http: () => HTTPService;',
    '}',
    '',
  ].join('\n'),
  'src/features/shelf/old_shelf_controller.ts': "import type { HTTPService } from '@/services/http_service';\nexport interface OldShelfDeps {\n  http: () => HTTPService;\n}\n",
  'src/features/shelf/shelf_loads.test.ts': "import type { HTTPService } from '@/services/http_service';\nexport interface FakeDeps {\n  http: () => HTTPService;\n}\n",
};

/** A module of `count` lines (each a declaration, the last one ended by its line break as an editor leaves it). */
function linesOf(count: number): string {
  // Each piece carries its own line break and the pieces are joined with nothing, so linesOf(2) is
  // "export const line0 = 0;", a break, "export const line1 = 1;" and a break. Splitting that text
  // at its breaks gives one empty piece more than `count`, which the size cases rely on not being
  // counted: linesOf(700) has to pass as 700 lines, not 701. The names are numbered so that no
  // declaration repeats another. FIXTURE calls this function above its declaration, which works
  // because function declarations are hoisted.
  return Array.from({ length: count }, (_, i) => `export const line${i} = ${i};\n`).join('');
}

/**
 * Set once in beforeAll: the fixture is written under it, ESLint runs in it, the report paths are
 * cut by its length, and afterAll deletes it.
 */
let root: string;
/**
 * Keyed by the path below `root`, with each message flattened to "line: rule: text". A file
 * without reports has an empty array, while a file that was not linted has no entry. So
 * `toEqual([])` also proves that the file was really linted, because undefined does not equal an
 * empty array.
 */
let results: Map<string, string[]>;

// The fixture is written and linted once for all the cases that read `results`. The cycle and room
// rules need the whole tree on disk, since a circle shows only when the other files can be
// followed. A fixture file added for one rule is therefore seen by every other rule too, and may
// change what another case expects.
beforeAll(async () => {
  // mkdtempSync adds random characters to the prefix, so two runs at the same time do not write
  // into each other's tree.
  root = mkdtempSync(join(tmpdir(), 'house-rules-'));
  // The order of the entries does not matter: nothing is linted until every file is written, so a
  // file may import one that comes later in FIXTURE.
  for (const [file, text] of Object.entries(FIXTURE)) {
    // Many fixture files share a folder; with `recursive` a folder that exists already is no
    // error, and missing parents are made on the way.
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  }
  // `overrideConfigFile: true` stops ESLint from looking for a configuration file, so only the
  // entries given here apply: the TypeScript parser and the house rules. No stock rule can add a
  // message to the exact lists below. Each pair in `acceptedRooms` starts with the file that holds
  // the type-only or lazy import and ends with the file it names, as lazy_b.ts loads lazy_a.ts.
  // `acceptedGatewayDeps` is what lets the old shelf controller through in the Deps cases.
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      { files: ['**/*.{ts,tsx}'], languageOptions: { parser: tseslint.parser } },
      // The value-cycle cases' type-only and lazy pairs, and the sandbox book that names its state's type, are
      // circles of one folder too: the room check leaves them to those cases (its own cases are the shelf's).
      ...houseRules({
        root,
        accepted: [],
        acceptedViews: [],
        acceptedGatewayDeps: ['src/features/shelf/old_shelf_controller.ts'],
        acceptedRooms: [
          ['src/app/typed_a.ts', 'src/app/typed_b.ts'],
          ['src/app/lazy_b.ts', 'src/app/lazy_a.ts'],
          ['sandbox/data/home_book.ts', 'sandbox/data/state.ts'],
        ],
      }),
    ],
  });
  // The patterns are taken from `cwd`, so they match the fixture and not the project. The sandbox
  // pattern covers `.ts` alone, so a `.tsx` file added there would get no entry in `results`.
  const reports = await eslint.lintFiles(['src/**/*.{ts,tsx}', 'sandbox/**/*.ts']);
  // ESLint reports absolute paths; cutting `root.length + 1` characters drops the root and the
  // separator after it, leaving the same key as in FIXTURE. ESLint sorts a file's messages by line
  // and column, which is why most cases can compare lists in order without sorting them.
  results = new Map(reports.map((r) => [r.filePath.slice(root.length + 1), r.messages.map((m) => `${m.line}: ${m.ruleId}: ${m.message}`)]));
});

// The folder is full by now, so `recursive` is needed to delete it. The hook runs after failed
// cases as well, so a red run does not leave its tree behind.
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the house lint rules', () => {
  it("refuse another feature's inner files in every import form, and let its index, the feature itself and tests through", () => {
    expect(results.get('src/features/orders/orders_screen.ts')).toEqual([
      '2: house/feature-boundaries: Import of "@/features/cart/widgets/cart_line", an inner file of the feature "cart": import its index ("@/features/cart") instead.',
      '3: house/feature-boundaries: Import of "../cart/cart_screen", an inner file of the feature "cart": import its index ("@/features/cart") instead.',
      '4: house/feature-boundaries: Import of "@/features/cart/cart_screen", an inner file of the feature "cart": import its index ("@/features/cart") instead.',
    ]);
    for (const file of ['src/features/cart/widgets/cart_line.ts', 'src/features/orders/orders_screen.test.ts']) expect(results.get(file)).toEqual([]);
  });

  it('catch a cycle at each of its files, naming the way round; type-only and dynamic imports make none', () => {
    // The way is told from the file being linted: the same circle of a, b and c starts at a.ts
    // here and at c.ts below. The report sits on the import that enters the circle. The third
    // file, b.ts, is checked among the room cases.
    expect(results.get('src/app/a.ts')).toEqual(['1: house/no-import-cycle: Import cycle: src/app/a.ts → src/app/b.ts → src/app/c.ts → src/app/a.ts']);
    expect(results.get('src/app/c.ts')).toEqual(['1: house/no-import-cycle: Import cycle: src/app/c.ts → src/app/a.ts → src/app/b.ts → src/app/c.ts']);
    // In each pair only one arrow is a value import that runs on loading: typed_b reads typed_a,
    // and lazy_a reads lazy_b. The arrow back is erased with the types or waits inside a function,
    // so loading never comes round. The room rule does count such arrows, so these files stay
    // empty only because their pairs are listed in `acceptedRooms`.
    for (const file of ['src/app/typed_a.ts', 'src/app/typed_b.ts', 'src/app/lazy_a.ts', 'src/app/lazy_b.ts']) expect(results.get(file)).toEqual([]);
  });

  it('keep the core and the platform free of the app, and the app-wide controllers free of features', () => {
    expect(results.get('src/core/navigator.ts')).toEqual(['1: house/layers: "src/core" must not import "@/app/a": the core knows nothing of the app']);
    expect(results.get('src/platform/location.ts')).toEqual([
      '2: house/layers: "src/platform" must not import "@/controllers/user_controller": the platform layer knows nothing of the app',
    ]);
    // The feature is imported lazily inside a function and through its index. The boundary rule is
    // content with that and the value-cycle rule ignores lazy imports, but the layer rule counts
    // them.
    expect(results.get('src/controllers/user_controller.ts')).toEqual([
      '2: house/layers: "src/controllers" must not import "@/features/cart": app-wide controllers know no feature: they reach one through a port or an overlay key',
    ]);
  });
});

describe('the room rule', () => {
  // Builds the full message so that the cases differ only in what matters. `folder` is the deepest
  // folder that holds every file of the circle, and the names in `way` are written from that
  // folder, so the two arguments have to change together.
  const circle = (line: number, folder: string, way: string) =>
    `${line}: house/no-room-cycle: Import cycle inside ${folder} (type and lazy imports count): ${way}. The files of a room (a top-level folder with its subfolders, all the features one room) import one way: move what both need to a module below them, name what one reads of the other with an interface, let an overlay key know no controller, or reach a feature that draws yours through a port.`;

  it('refuses a circle of one folder made with a type import, a lazy import or an import type, at each of its files, naming the way round', () => {
    // The overlay file takes only a type from the controller and the controller takes a value
    // back. The value-cycle rule sees no circle in that, so the room rule's message is the only
    // one.
    expect(results.get('src/features/shelf/shelf_overlays.ts')).toEqual([circle(1, 'src/features/shelf', 'shelf_overlays.ts → shelf_controller.ts → shelf_overlays.ts')]);
    expect(results.get('src/features/shelf/shelf_controller.ts')).toEqual([circle(1, 'src/features/shelf', 'shelf_controller.ts → shelf_overlays.ts → shelf_controller.ts')]);
    // The index loads the page with `import()` and the page reads SHELF from the index. The lazy
    // arrow is enough to close the circle for this rule.
    expect(results.get('src/features/shelf/index.ts')).toEqual([circle(1, 'src/features/shelf', 'index.ts → shelf_page.ts → index.ts')]);
    expect(results.get('src/features/shelf/shelf_page.ts')).toEqual([circle(1, 'src/features/shelf', 'shelf_page.ts → index.ts → shelf_page.ts')]);
    // This file has no import statement at all: the arrow is the `typeof
    // import('./shelf_requests')` in a parameter's type. A check that looked only at import
    // declarations would miss the circle from both ends.
    expect(results.get('src/services/shelf_service.ts')).toEqual([circle(1, 'src/services', 'shelf_service.ts → shelf_requests.ts → shelf_service.ts')]);
    expect(results.get('src/services/shelf_requests.ts')).toEqual([circle(1, 'src/services', 'shelf_requests.ts → shelf_service.ts → shelf_requests.ts')]);
  });

  it("refuses a circle across a room's subfolders, and one between two features' faces through their lazily loaded pages, naming the way from the folder that holds it", () => {
    // The folder named is the feature's, not `widgets`, because shelf_view.ts lies outside the
    // subfolder; the card therefore appears as "widgets/shelf_card.ts" in the way.
    expect(results.get('src/features/shelf/shelf_view.ts')).toEqual([circle(1, 'src/features/shelf', 'shelf_view.ts → widgets/shelf_card.ts → shelf_view.ts')]);
    expect(results.get('src/features/shelf/widgets/shelf_card.ts')).toEqual([circle(1, 'src/features/shelf', 'widgets/shelf_card.ts → shelf_view.ts → widgets/shelf_card.ts')]);
    // Four arrows close this circle: desk's index loads desk_page lazily, that reads lamp's index,
    // which loads lamp_page lazily, which reads desk's index. Each feature touches only the
    // other's index, so the boundary rule has nothing to refuse. The files share no folder below
    // `src/features`, so that is the one named.
    expect(results.get('src/features/desk/index.ts')).toEqual([circle(1, 'src/features', 'desk/index.ts → desk/desk_page.ts → lamp/index.ts → lamp/pages/lamp_page.ts → desk/index.ts')]);
    expect(results.get('src/features/lamp/pages/lamp_page.ts')).toEqual([circle(1, 'src/features', 'lamp/pages/lamp_page.ts → desk/index.ts → desk/desk_page.ts → lamp/index.ts → lamp/pages/lamp_page.ts')]);
    // For the two files in the middle only the rule is compared. Splitting "1:
    // house/no-room-cycle: Import…" at ": " puts the rule's name at index 1. If a file had no
    // entry, `?.` would give undefined and the comparison would fail.
    for (const file of ['src/features/desk/desk_page.ts', 'src/features/lamp/index.ts']) expect(results.get(file)?.map((m) => m.split(': ')[1])).toEqual(['house/no-room-cycle']);
  });

  it('lets a room whose arrows go one way through, a circle across two rooms (the layers say which way), and leaves a circle of value imports to the cycle rule', () => {
    // shelf_rules.ts is imported by its controller but imports nothing itself. The record and the
    // label do name each other's types, but one lies in src/models and the other in src/services,
    // so their circle is not inside one room.
    for (const file of ['src/features/shelf/shelf_rules.ts', 'src/models/shelf_record.ts', 'src/services/shelf_label.ts']) expect(results.get(file)).toEqual([]);
    // This circle lies in the single folder src/app, so the room rule could claim it as well. The
    // one-message list shows that a circle of value imports is reported once, by the cycle rule.
    expect(results.get('src/app/b.ts')).toEqual(['1: house/no-import-cycle: Import cycle: src/app/b.ts → src/app/c.ts → src/app/a.ts → src/app/b.ts']);
  });
});

describe('the controller size rule', () => {
  it('refuses a feature controller file of 701 lines, saying why, and lets one of 700, a plain module and a test of 701 through', () => {
    // The leading 701 is the line the report points at; in this file it is both the first line
    // over the limit and the last line.
    expect(results.get('src/features/shelf/long_shelf_controller.ts')).toEqual([
      '701: house/controller-size: This controller file has 701 lines, over 700: a controller that grows past this takes fixes that belong in its rules, roads or request families beside it. Move a piece there (as `cart_checkout_roads.ts`, `product_detail_requests.ts`, `checkout_rules.ts` are), the class keeping its members.',
    ]);
    // Exactly 700 lines pass, so the limit is the largest size allowed. The other two files have
    // 701 lines: one is not named as a controller, and one is a test of a controller.
    for (const file of ['src/features/shelf/full_shelf_controller.ts', 'src/features/shelf/long_shelf_rules.ts', 'src/features/shelf/long_shelf_controller.test.ts']) expect(results.get(file)).toEqual([]);
  });
});

describe('the view lookup rule', () => {
  // `what` is the thing looked up, and it is found in two places: the argument in
  // `registry.find(Shelf)`, but the object in `Prices.ensure()`.
  const lookup = (line: number, what: string) =>
    `${line}: house/no-lookup-in-view: A view must not look "${what}" up: take it from the page's controller (\`useController\`, \`usePageController\`), whose Deps hand it in, or as a prop from the page that draws it. Lookups belong to the route binding (a function named …Binding).`;

  it("refuses a feature view's registry lookups and a controller's ensure in a page or a cell, and lets a binding, a test and a shared widget through", () => {
    expect(results.get('src/features/shelf/shelf_screen.tsx')).toEqual([lookup(5, 'Shelf'), lookup(6, 'Prices'), lookup(8, 'Shelf')]);
    // The strip calls `Prices.ensure()` while drawing, as the refused page does, but it lies in
    // src/widgets and not in a feature.
    for (const file of ['src/features/shelf/shelf_screen.test.tsx', 'src/widgets/shelf_strip.tsx']) expect(results.get(file)).toEqual([]);
  });
});

describe("the sandbox's rules", () => {
  it('catch the loop of a state and its routes at both ends, and refuse the data importing a route; the server, a type-only import and tests pass', () => {
    // One import breaks two rules at the same place, so their order would depend on how the rules
    // are run. Sorting the texts settles it: "1: house/layers" comes before "1:
    // house/no-import-cycle". `toSorted` returns a copy and leaves the shared `results` as they
    // were.
    expect(results.get('sandbox/data/state.ts')?.toSorted()).toEqual([
      '1: house/layers: "sandbox/data" must not import "../routes/cart": the data and its rules sit below the routes, the sockets and the server',
      '1: house/no-import-cycle: Import cycle: sandbox/data/state.ts → sandbox/routes/cart.ts → sandbox/data/state.ts',
    ]);
    // Only the circle is reported here: a route may import the data, so the layer rule refuses the
    // other direction alone.
    expect(results.get('sandbox/routes/cart.ts')).toEqual(['1: house/no-import-cycle: Import cycle: sandbox/routes/cart.ts → sandbox/data/state.ts → sandbox/routes/cart.ts']);
    // The server imports a route that is part of the circle, but nothing in the circle imports the
    // server, so leading into a circle is not enough to be reported. The book's type import makes
    // no value circle, and its room circle is an accepted pair.
    for (const file of ['sandbox/data/home_book.ts', 'sandbox/server.ts', 'sandbox/routes/cart.test.ts']) expect(results.get(file)).toEqual([]);
  });
});

describe('the view rules', () => {
  it('refuse a widget importing the app, and let it take the theme; tests may put them together', () => {
    expect(results.get('src/widgets/price_widget.ts')).toEqual([
      '2: house/widgets-below-app: A widget must not import "../app/routes": src/app composes the widgets; take what it gives through a port, an argument or the theme (src/theme).',
    ]);
    // This test imports the same routes module that the widget beside it may not.
    expect(results.get('src/widgets/price_widget.test.ts')).toEqual([]);
  });

  it("refuse a controller importing a shared widget or its feature's widget, wherever the controller lives", () => {
    // `request` is the import's own text, so a relative path is expected exactly as the controller
    // wrote it.
    const refusal = (line: number, request: string) =>
      `${line}: house/controllers-show-no-widget: A controller must not import the widget "${request}": open it by an overlay key whose component a feature provides, or take the component as an argument or a port.`;
    expect(results.get('src/controllers/pip_view_controller.ts')).toEqual([refusal(1, '@/widgets/price_widget')]);
    expect(results.get('src/features/cart/cart_controller.ts')).toEqual([refusal(1, './widgets/cart_line')]);
    // The controller lives in the `widgets` folder itself, so its request "./cart_line" does not
    // contain the word. Only the resolved path shows that a widget is imported.
    expect(results.get('src/features/cart/widgets/line_controller.ts')).toEqual([refusal(1, './cart_line')]);
  });
});

describe('the services draw nothing', () => {
  it('refuse React, MUI, a React binding and a widget, type-only imports too, and the JSX of a service; mobx, the core and tests pass', () => {
    // Used for the import refusals only; the message for JSX has its own wording and is written
    // out in the list.
    const refusal = (line: number, request: string) =>
      `${line}: house/services-draw-nothing: A service must not import "${request}": services draw nothing. Show it through the app's UI (\`registry.find(AppUi)\`, src/ports/app_ui.ts) or an overlay key, or move the view to src/widgets or its feature.`;
    expect(results.get('src/services/toast_service.tsx')).toEqual([
      refusal(1, 'react'),
      refusal(2, 'react'),
      refusal(3, '@mui/material/Snackbar'),
      refusal(4, 'mobx-react-lite'),
      refusal(5, '../widgets/price_widget'),
      "7: house/services-draw-nothing: A service draws nothing: this JSX belongs in a widget or a feature's view.",
    ]);
    // The first file shows that `mobx` itself is allowed while its React binding is not. The
    // second renders JSX in the services folder and passes as a test.
    for (const file of ['src/services/price_service.ts', 'src/services/toast_service.test.tsx']) expect(results.get(file)).toEqual([]);
  });
});

describe('the requests of a Deps', () => {
  it('refuse a Deps member that is the whole gateway, as a function, a union, a method or a field, and take a family, a loaded family and a request of the gateway itself', () => {
    // The member's name appears twice in the message, once as the offender and once in the
    // suggested replacement, so both places have to follow it.
    const gateway = (line: number, member: string) =>
      `${line}: house/deps-take-families: The Deps member "${member}" is the whole gateway: take the requests it asks as their family, \`${member}: () => Pick<CartEndpoints, 'placeOrderV6'>\` (one loaded with its first request: \`(stillWanted) => Promise<Pick<…>>\`; a request of the gateway itself: \`() => Pick<HTTPService, '…'>\`), as the checkout's placement takes its orders.`;
    expect(results.get('src/features/shelf/shelf_loads.ts')).toEqual([gateway(4, 'http'), gateway(5, 'maybeHttp'), gateway(6, 'gateway'), gateway(11, 'held')]);
  });

  it('leave a file still being moved and a test alone', () => {
    // The two files pass for different reasons: the controller is listed in `acceptedGatewayDeps`,
    // while the other is not listed and passes as a test. Taking the controller off that list
    // would make its `http` member a refusal.
    for (const file of ['src/features/shelf/old_shelf_controller.ts', 'src/features/shelf/shelf_loads.test.ts']) expect(results.get(file)).toEqual([]);
  });
});

describe('the route-name rule', () => {
  it("refuses a route's address written out in a call, a type, a key or a template, with its query or not, or a pattern's path built by hand, and takes RouteNames, other texts, services and tests", () => {
    const raw = (line: number, address: string, name: string) =>
      `${line}: house/route-names: Route "${address}" written out: name it RouteNames.${name} (src/contract/route_names.ts).`;
    expect(results.get('src/features/orders/open_routes.ts')).toEqual([
      raw(2, '/orders', 'orders'),
      raw(3, '/CardDetails', 'cardDetails'),
      raw(4, '/homezirelscreen', 'zirelHome'),
      raw(5, '/tessaran/TessaranProfile', 'tessaranProfile'),
      '7: house/route-names: Address of the route "/productDetail/:id" built by hand: build it with its builder (productRoute, tessaranPostRoute: src/contract/link_targets.ts), which encodes the id.',
      raw(8, '/orders', 'orders'),
      raw(8, '/orders', 'orders'),
      raw(8, '/orders', 'orders'),
    ]);
    // The service's "/orders" is the same text as a route's address but stands for a REST path, so
    // the folder decides and not the text. The contract file has to write addresses out, since it
    // is where the names are defined.
    for (const file of ['src/services/order_service.ts', 'src/features/orders/open_routes.test.ts', 'src/contract/route_names.ts']) expect(results.get(file)).toEqual([]);
  });
});

describe('the size rule', () => {
  it("refuses every one-line wrapper of a size and AppConfig's scalers outside the theme, and takes the size functions where a size is drawn, the theme and tests", () => {
    // For a wrapper the message names the function that was declared; a direct call of a scaler
    // has a different text, written out in the list.
    const wrapper = (line: number, name: string) =>
      `${line}: house/sizes-from-theme: \`${name}\` wraps a size function: call \`scaled(n)\` (a number) or \`scaledPx(n)\` (CSS text) from '@/theme/sizes' where the size is used, with 'height' as the second argument for a size that follows the window's height.`;
    expect(results.get('src/features/shelf/shelf_sizes.tsx')).toEqual([
      wrapper(3, 'w'),
      wrapper(4, 'px'),
      wrapper(5, 'h'),
      wrapper(8, 's'),
      "9: house/sizes-from-theme: AppConfig.scaleHeight outside the theme: scale the size with `scaled(n)` (a number) or `scaledPx(n)` (CSS text) from '@/theme/sizes', with 'height' as the second argument for a size that follows the window's height.",
    ]);
    // The theme's `scaled` is itself a one-line wrapper of AppConfig.scaleSize, so the rule has to
    // leave that folder out: the size functions must be built somewhere.
    for (const file of ['src/theme/sizes.ts', 'src/features/shelf/shelf_sizes.test.tsx']) expect(results.get(file)).toEqual([]);
  });
});

// The cases above test the rules with options chosen for the fixture. These use the project's own
// configuration, so they also fail when a rule is no longer switched on, or when another project
// rule reports on the same sample.
describe("the project's lint configuration", () => {
  it('carries the house rules: a screen that reaches into another feature fails `npm run lint`', async () => {
    // The project's root is two folders above this one. Without `overrideConfigFile`, ESLint looks
    // for the configuration from there, as it does on the command line.
    const eslint = new ESLint({ cwd: join(import.meta.dirname, '..', '..') });
    // `lintText` checks the given text and not a file on disk; `filePath` only decides which
    // configuration entries and path-based rules apply. The import is exported again so that it
    // counts as used, since an unused import could add a second report.
    const [report] = await eslint.lintText("import { AuthController } from '@/features/auth/auth_controller';\nexport const a = AuthController;\n", {
      filePath: 'src/features/location/some_screen.ts',
    });
    expect(report.messages.map((m) => m.ruleId)).toEqual(['house/feature-boundaries']);
  });
  // Each row holds a title, the element and the rules expected. The first two rows differ only in
  // `style` against `sx`, and the next three show that `style` alone is no fault: it depends on
  // the element. The last row is the same div as the third with the colour written out instead of
  // read from `zv`.
  it.each([
    ['a UI-kit icon given `style`', '<CloseIcon style={{ color: zv.white }} />', ['no-restricted-syntax']],
    ['a UI-kit icon given `sx`', '<CloseIcon sx={{ color: zv.white }} />', []],
    ['a plain element given `style`', '<div style={{ color: zv.white }} />', []],
    ["the kit's plain box given a run-time `style`", '<Box style={{ width: wide ? 60 : 99 }} />', []],
    ['our own icon given `style`', '<PathIcon style={{ color: zv.white }} />', []],
    ['a colour written out', "<div style={{ color: '#FFFFFF' }} />", ['no-restricted-syntax']],
  ])('styles one way: %s', async (_case, element, rules) => {
    const eslint = new ESLint({ cwd: join(import.meta.dirname, '..', '..') });
    // CloseIcon, Box and PathIcon are neither imported nor declared. The sample is only parsed and
    // linted, never compiled, so the rule has to tell them apart by what the text shows.
    const text = `declare const zv: { white: string };\ndeclare const wide: boolean;\nexport const view = ${element};\n`;
    const [report] = await eslint.lintText(text, { filePath: 'src/features/location/some_view.tsx' });
    // `zv` and `wide` are declared for all rows, but no row uses both. Their unused-variable
    // reports come from the shared frame and not from the element, so they are dropped before
    // comparing.
    expect(report.messages.map((m) => m.ruleId).filter((rule) => rule !== '@typescript-eslint/no-unused-vars')).toEqual(rules);
  });

  // The two sizes on either side of the limit are repeated here because the fixture run does not
  // show that the project's configuration applies the rule at 700.
  it.each([
    [701, ['house/controller-size']],
    [700, []],
  ])('holds the size of a feature controller: one of %i lines', async (count, rules) => {
    const eslint = new ESLint({ cwd: join(import.meta.dirname, '..', '..') });
    const [report] = await eslint.lintText(linesOf(count), { filePath: 'src/features/location/some_controller.ts' });
    expect(report.messages.map((m) => m.ruleId)).toEqual(rules);
  });

  it('carries the Deps request rule: a controller whose Deps take the whole gateway fails, one taking its family passes', async () => {
    const eslint = new ESLint({ cwd: join(import.meta.dirname, '..', '..') });
    // Puts one member into an otherwise fixed SomeDeps and returns the rule names alone, so the
    // two calls below differ in nothing but that member.
    const lint = async (member: string) => {
      // Either member uses only one of the two imported types. The exported Seen names both, so
      // neither import is ever unused and the result needs no filtering.
      const text = `import type { HTTPService } from '@/services/http_service';\nimport type { CartEndpoints } from '@/services/endpoints/cart_endpoints';\nexport interface SomeDeps {\n  ${member};\n}\nexport type Seen = [HTTPService, CartEndpoints];\n`;
      return (await eslint.lintText(text, { filePath: 'src/features/location/some_controller.ts' }))[0].messages.map((m) => m.ruleId);
    };
    expect(await lint('http: () => HTTPService')).toEqual(['house/deps-take-families']);
    expect(await lint("orders: () => Pick<CartEndpoints, 'placeOrderV6'>")).toEqual([]);
  });

  // The rows show where the line runs: a flag that the controller stores itself is refused
  // whatever its type, and a getter with such a name passes when it reads `showsFailure`, also
  // when joined with a check of the list. Reading `isFailed` is refused, even with `isRetrying` or
  // an empty list beside it. The last two rows keep the rule from reaching too far: a loading
  // state may read the load, and a form field's error is no load failure.
  it.each([
    ["a controller's own failed flag", 'loadFailed = false;', ['house/loads-through-page-load']],
    ["a controller's own failure kept as none yet", 'failedLoad: string | null = null;', ['house/loads-through-page-load']],
    ['the old name kept as a getter over the page load', 'get loadFailed() { return this.load.showsFailure; }', []],
    ['the old name kept over the load and what the page holds', 'get listFailed() { return this.load.showsFailure && this.list.length === 0; }', []],
    ['an old name answering the load failed alone', 'get loadFailed() { return this.load.isFailed; }', ['house/loads-through-page-load']],
    ['an old name answering a failure or its retry by hand', 'get failed() { return this.load.isFailed || this.load.isRetrying; }', ['house/loads-through-page-load']],
    ['an old name answering the load failed with nothing shown', 'get ordersFailed() { return this.load.isFailed && this.list.length === 0; }', ['house/loads-through-page-load']],
    ["a page's own state that reads the load", 'get isLoading() { return this.load.isLoading && !this.load.isRetrying; }', []],
    ["a form field's check", "phoneError = '';", []],
  ])("loads through the page load: %s", async (_case, member, rules) => {
    const eslint = new ESLint({ cwd: join(import.meta.dirname, '..', '..') });
    // The class always has `load` and `list`, so each row's getter reads members that exist and
    // the row supplies nothing but the member under test.
    const text = `declare const load: { isFailed: boolean; isRetrying: boolean; isLoading: boolean; showsFailure: boolean };\nexport class SomeController {\n  readonly load = load;\n  readonly list: string[] = [];\n  ${member}\n}\n`;
    const [report] = await eslint.lintText(text, { filePath: 'src/features/location/some_controller.ts' });
    expect(report.messages.map((m) => m.ruleId)).toEqual(rules);
  });

  // The same kinds of member as above, linted under the paths of particular pages. The expected
  // results match those for the invented controller, so an exception for one of these paths in the
  // configuration would fail its row.
  it.each([
    ['src/features/live/live_listing_controller.ts', 'get loadFailed() { return this.load.isFailed; }', ['house/loads-through-page-load']],
    ['src/features/live/live_listing_controller.ts', 'get loadFailed() { return this.load.showsFailure; }', []],
    ['src/features/live/live_listing_controller.ts', 'loadFailed = false;', ['house/loads-through-page-load']],
    ['src/features/addresses/my_address_controller.ts', 'get bookFailed() { return (this.load.isFailed || this.load.isRetrying) && this.list.length === 0; }', ['house/loads-through-page-load']],
  ])('holds every file to the one meaning, the pages once left to their own too: %s, %s', async (file, member, rules) => {
    const eslint = new ESLint({ cwd: join(import.meta.dirname, '..', '..') });
    const text = `declare const load: { isFailed: boolean; isRetrying: boolean; showsFailure: boolean };\nexport class SomeController {\n  readonly load = load;\n  readonly list: string[] = [];\n  ${member}\n}\n`;
    // Only the path is borrowed from the page; the text linted is the sample, so the content of
    // the real controller has no effect here.
    const [report] = await eslint.lintText(text, { filePath: file });
    expect(report.messages.map((m) => m.ruleId)).toEqual(rules);
  });

  it("refuses a notice handed a load's words in a view once left to its own", async () => {
    const eslint = new ESLint({ cwd: join(import.meta.dirname, '..', '..') });
    const text = "import { LoadFailedNotice } from '@/widgets/loading/load_failed_notice';\nimport type { PageLoad } from '@/core/page_load';\ndeclare const load: PageLoad;\nexport const view = <LoadFailedNotice label=\"guest_city_failed\" message={load.notice ?? ''} busy={load.isRetrying} onRetry={() => void load.retry()} />;\n";
    const [report] = await eslint.lintText(text, { filePath: 'src/features/addresses/widgets/guest_address_form.tsx' });
    // Two reports for one element: the `message` that reads load.notice and the `busy` that reads
    // load.isRetrying are counted apart. Calling load.retry() in `onRetry` adds none.
    expect(report.messages.map((m) => m.ruleId)).toEqual(['house/loads-through-page-load', 'house/loads-through-page-load']);
  });

  // The count follows the props that read the load: `message` alone gives one report, `message`
  // with `busy` gives two. LoadFailure passes because it takes the load whole, and a notice with
  // fixed words passes because it reads no load.
  it.each([
    ["a load's failure drawn with its own notice", '<LoadFailure load={load} label="orders_failed" />', []],
    ["a notice drawn from the load's words", '<LoadFailedNotice label="orders_failed" message={load.notice ?? \'\'} onRetry={retry} />', ['house/loads-through-page-load']],
    ["a notice given the load's words", '<LoadFailedNotice label="orders_failed" message={load.failure} onRetry={retry} />', ['house/loads-through-page-load']],
    ["a notice given the load's words while retried", '<LoadFailedNotice label="orders_failed" message={load.notice} busy={load.isRetrying} onRetry={retry} />', ['house/loads-through-page-load', 'house/loads-through-page-load']],
    ['a notice of what no load holds', '<LoadFailedNotice label="ticket_log_failed" message="The ticket log could not be loaded." onRetry={retry} />', []],
  ])('draws a load\'s failure one way: %s', async (_case, element, rules) => {
    const eslint = new ESLint({ cwd: join(import.meta.dirname, '..', '..') });
    // The type adds `failure` and `notice` as plain strings, so that the rows can name either one
    // as the source of the words.
    const head = "import { LoadFailedNotice, LoadFailure } from '@/widgets/loading/load_failed_notice';\nimport type { PageLoad } from '@/core/page_load';\ndeclare const load: PageLoad & { failure: string; notice: string };\ndeclare const retry: () => void;\n";
    const [report] = await eslint.lintText(`${head}export const views = [LoadFailure, LoadFailedNotice];\nexport const view = ${element};\n`, { filePath: 'src/features/location/some_view.tsx' });
    // The `views` array keeps both components in use in each row, but `retry` is unused in the row
    // that draws LoadFailure, so the unused-variable reports are still dropped.
    expect(report.messages.map((m) => m.ruleId).filter((rule) => rule !== '@typescript-eslint/no-unused-vars')).toEqual(rules);
  });

  // The first row both declares a wrapper and uses it, and expects a single report, as in the
  // fixture. The second calls the scaler directly, and the third takes the theme's functions, with
  // and without 'height'.
  it.each([
    ['a wrapper of the scaler', 'const w = (n: number) => AppConfig.scaleSize(n);\nexport const box = w(10);\n', ['house/sizes-from-theme']],
    ['the scaler called where the size is drawn', 'export const box = AppConfig.scaleHeight(10);\n', ['house/sizes-from-theme']],
    ['the size function called where the size is drawn', "export const box = [scaled(10), scaled(10, 'height'), scaledPx(4)];\n", []],
  ])('scales sizes one way: %s', async (_case, text, rules) => {
    const eslint = new ESLint({ cwd: join(import.meta.dirname, '..', '..') });
    // AppConfig is declared on the spot here and not imported from the theme, so the direct scaler
    // call in the second row has to be recognised by its name.
    const head = "import { scaled, scaledPx } from '@/theme/sizes';\ndeclare const AppConfig: { scaleSize(n: number): number; scaleHeight(n: number): number };\n";
    const [report] = await eslint.lintText(head + text, { filePath: 'src/features/location/some_view.tsx' });
    expect(report.messages.map((m) => m.ruleId).filter((rule) => rule !== '@typescript-eslint/no-unused-vars')).toEqual(rules);
  });

  it("carries the route-name rule over the real table: a screen that writes a route's address fails, RouteNames passes", async () => {
    const eslint = new ESLint({ cwd: join(import.meta.dirname, '..', '..') });
    // Returns the message texts and not the rule names: the text carries the name found for the
    // address, so it shows that the rule has read the project's route table and not only that it
    // is switched on.
    const lint = async (text: string) => (await eslint.lintText(text, { filePath: 'src/features/home/some_screen.ts' }))[0].messages.map((m) => m.message);
    // "/orvaneHome" is not in the fixture's table, so the name in this message can come only from
    // the project's own. Renaming that route means changing this case as well.
    expect(await lint("import { navigator } from '@/core';\nvoid navigator.toNamed('/orvaneHome');\n")).toEqual([
      'Route "/orvaneHome" written out: name it RouteNames.orvaneHome (src/contract/route_names.ts).',
    ]);
    expect(await lint("import { navigator } from '@/core';\nimport { RouteNames } from '@/contract/route_names';\nvoid navigator.toNamed(RouteNames.orvaneHome);\n")).toEqual([]);
  });
});
