// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

/**
 * One instance serves every case below. Its `cwd` is the directory the tests are started from: the
 * project's ESLint config is looked up from there and the relative probe paths are resolved
 * against it, so run the tests from the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/** The rule ids ESLint reports for `source` as if it were the file at `path`. */
async function refusals(path: string, source: string): Promise<string[]> {
  // The text comes from the string, so no probe has to exist on disk. The path still matters: it
  // selects the config blocks whose globs match, and relative imports are resolved from its
  // folder. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(source, { filePath: path });
  // A parse error has no rule id, so its message stands in and a failed assertion prints what
  // broke. A rule that reports twice is listed twice.
  return result.messages.map((m) => m.ruleId ?? m.message);
}

describe('the layer rules', () => {
  it.each([
    ['a service importing the app', 'src/services/probe.ts', "import { Routes } from '@/app/routes';\nexport const r = Routes;\n"],
    ['a service importing the route contract', 'src/services/probe.ts', "import { F } from '@/contract/flavors';\nexport const f = F;\n"],
    ['a record importing a service', 'src/models/pricing/probe.ts', "import { PriceRequests } from '@/services/price_requests';\nexport const p = PriceRequests;\n"],
    ['a service importing a controller', 'src/services/analytics/probe.ts', "import { UserController } from '@/controllers/user_controller';\nexport const u = UserController;\n"],
    ['a service importing a widget type', 'src/services/probe.ts', "import type { PriceSource } from '@/widgets/prices/price_widget';\nexport type V = PriceSource;\n"],
    ['a record importing a feature', 'src/models/user/probe.ts', "import { AuthController } from '@/features/auth/auth_controller';\nexport const a = AuthController;\n"],
    ['the JSON kit importing a service', 'src/json/probe.ts', "import { log } from '@/logger/logger';\nexport const l = log;\n"],
  ])('refuse %s', async (_case, path, source) => {
    // Containment, not equality: another rule may report the same import, as `house/layers` can
    // for a service that imports src/app.
    expect(await refusals(path, source)).toContain('no-restricted-imports');
  });

  // The counterparts of the refusals above, where the importing path decides: `@/contract/flavors`
  // is refused to `src/services/probe.ts`, yet passes from `src/controllers/probe.ts` and from the
  // service's own `.test.ts` file.
  it.each([
    ['a service importing the core and the records', 'src/services/probe.ts', "import { registry } from '@/core';\nimport { UserModel } from '@/models/user/user_model';\nexport const r = [registry, UserModel];\n"],
    ['a controller importing the route contract', 'src/controllers/probe.ts', "import { F } from '@/contract/flavors';\nexport const f = F;\n"],
    ['a service test setting the flavour', 'src/services/probe.test.ts', "import { F } from '@/contract/flavors';\nexport const f = F;\n"],
    ['a record printing an amount', 'src/models/pricing/probe.ts', "import { toCommaSeparatedInt } from '@/formats/formats';\nexport const t = toCommaSeparatedInt;\n"],
  ])('let %s pass', async (_case, path, source) => {
    expect(await refusals(path, source)).not.toContain('no-restricted-imports');
  });

  // The last column is the expected verdict. `@/app/routes` becomes `src/app/routes`, which lies
  // in the `src/app` that `src/features` forbids, so it is refused. The feature's test is refused
  // too, because the block with the app's layers ignores no test files. The root passes because no
  // layer entry covers `src/app`.
  it.each([
    ['a feature importing the app', 'src/features/cart/probe.ts', "import { Routes } from '@/app/routes';\nexport const r = Routes;\n", true],
    ['a feature test importing the app', 'src/features/cart/probe.test.ts', "import { Routes } from '@/app/routes';\nexport const r = Routes;\n", true],
    ['a controller importing the app', 'src/controllers/probe.ts', "import { Routes } from '@/app/routes';\nexport const r = Routes;\n", true],
    ['a port importing a widget', 'src/ports/probe.ts', "import type { FormKey } from '@/widgets/forms/form_key';\nexport type K = FormKey;\n", true],
    ['the route contract importing a feature', 'src/contract/probe.ts', "import { cartFeature } from '@/features/cart';\nexport const c = cartFeature;\n", true],
    ['a feature importing the route contract and a port', 'src/features/cart/probe.ts', "import { RouteNames } from '@/contract/route_names';\nimport { CartPort } from '@/ports';\nexport const c = [RouteNames, CartPort];\n", false],
    ['the root importing a feature', 'src/app/probe.ts', "import { cartFeature } from '@/features/cart';\nexport const c = cartFeature;\n", false],
  ])('hold the layers against %s (refused: %s)', async (_case, path, source, refused) => {
    // Comparing the boolean checks both directions with one assertion; reports from other rules do
    // not affect it.
    expect((await refusals(path, source)).includes('house/layers')).toBe(refused);
  });
});

describe("the sandbox's layers", () => {
  // Filtering keeps repeated reports, so the assertions below check the exact number of
  // `house/layers` findings while leaving out every other rule.
  const houseRefusals = async (path: string, source: string) => (await refusals(path, source)).filter((id) => id === 'house/layers');

  // The sandbox's imports are relative: `../routes/cart` from `sandbox/data/probe.ts` becomes
  // `sandbox/routes/cart`, outside the places the data may import. Type imports count as well, and
  // `../server` matches the entry `sandbox/server.ts` because extensions are dropped before
  // comparing.
  it.each([
    ['the data importing a route', 'sandbox/data/probe.ts', "import { cartRoutes } from '../routes/cart';\nexport const c = cartRoutes;\n"],
    ['the data importing a socket channel', 'sandbox/data/probe.ts', "import type { PriceChannel } from '../sockets/prices';\nexport type P = PriceChannel;\n"],
    ["the data importing the server's types", 'sandbox/data/probe.ts', "import type { Sandbox } from '../server';\nexport type S = Sandbox;\n"],
    ["the pictures' rules importing a route", 'sandbox/pictures/probe.ts', "import { MEDIA_PREFIX } from '../routes/media';\nexport const m = MEDIA_PREFIX;\n"],
    ['a route importing the server', 'sandbox/routes/probe.ts', "import { createSandbox } from '../server';\nexport const c = createSandbox;\n"],
    ['a route importing a socket channel', 'sandbox/routes/probe.ts', "import { PriceChannel } from '../sockets/prices';\nexport const p = PriceChannel;\n"],
    ['a socket channel importing a route', 'sandbox/sockets/probe.ts', "import { cartRoutes } from '../routes/cart';\nexport const c = cartRoutes;\n"],
  ])('refuse %s', async (_case, path, source) => {
    // Exactly one report is expected, since each probe has one import and its path falls under one
    // layer entry.
    expect(await houseRefusals(path, source)).toEqual(['house/layers']);
  });

  // Each row passes for its own reason. `sandbox/server.ts` has no layer entry, and the sandbox's
  // layer block ignores `.test.ts` files. `@/json/json_codec` resolves under `src/`, and a layer
  // entry judges only targets in its own top-level tree.
  it.each([
    ['a route importing the data and the request kit', 'sandbox/routes/probe.ts', "import { loadFixture } from '../data/fixtures';\nimport { envelope } from './http_helpers';\nexport const r = [loadFixture, envelope];\n"],
    ['a socket channel importing the data', 'sandbox/sockets/probe.ts', "import { productListItem } from '../data/product_records';\nexport const p = productListItem;\n"],
    ['the server importing the routes and the sockets', 'sandbox/server.ts', "import { cartRoutes } from './routes/cart';\nimport { PriceChannel } from './sockets/prices';\nexport const s = [cartRoutes, PriceChannel];\n"],
    ['a route test starting the sandbox', 'sandbox/routes/probe.test.ts', "import { testSandbox } from '../test_client';\nexport const t = testSandbox;\n"],
    ['the data importing the JSON kit of the app', 'sandbox/data/probe.ts', "import { decodeJson } from '@/json/json_codec';\nexport const d = decodeJson;\n"],
  ])('let %s pass', async (_case, path, source) => {
    expect(await houseRefusals(path, source)).toEqual([]);
  });
});
