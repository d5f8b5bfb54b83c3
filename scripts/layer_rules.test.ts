// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

const eslint = new ESLint({ cwd: process.cwd() });

/** The rule ids ESLint reports for `source` as if it were the file at `path`. */
async function refusals(path: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath: path });
  return result.messages.map((m) => m.ruleId ?? m.message);
}

describe('the layer rules', () => {
  it.each([
    ['a service importing the app', 'src/services/probe.ts', "import { F } from '@/app/flavors';\nexport const f = F;\n"],
    ['a service importing a controller', 'src/services/analytics/probe.ts', "import { UserController } from '@/controllers/user_controller';\nexport const u = UserController;\n"],
    ['a service importing a widget type', 'src/services/probe.ts', "import type { PriceSource } from '@/widgets/price_widget';\nexport type V = PriceSource;\n"],
    ['a record importing a feature', 'src/models/user/probe.ts', "import { AuthController } from '@/features/auth/auth_controller';\nexport const a = AuthController;\n"],
    ['the JSON kit importing a service', 'src/json/probe.ts', "import { log } from '@/logger/logger';\nexport const l = log;\n"],
  ])('refuse %s', async (_case, path, source) => {
    expect(await refusals(path, source)).toContain('no-restricted-imports');
  });

  it.each([
    ['a service importing the core and the records', 'src/services/probe.ts', "import { registry } from '@/core';\nimport { UserModel } from '@/models/user/user_model';\nexport const r = [registry, UserModel];\n"],
    ['a controller importing the app', 'src/controllers/probe.ts', "import { F } from '@/app/flavors';\nexport const f = F;\n"],
    ['a service test importing the app harness', 'src/services/probe.test.ts', "import { F } from '@/app/flavors';\nexport const f = F;\n"],
  ])('let %s pass', async (_case, path, source) => {
    expect(await refusals(path, source)).not.toContain('no-restricted-imports');
  });
});
