// @vitest-environment node
import { join } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Taken from this script's own folder, so ESLint finds the project's configuration wherever the
 * tests are started from.
 */
const ROOT = join(import.meta.dirname, '..');
const eslint = new ESLint({ cwd: ROOT });

/**
 * Lints a text as if it stood in `file`, which need not exist: the path only decides which parts
 * of the configuration apply. Messages of other rules are left out of the count.
 */
async function colourErrors(code: string, file = 'src/widgets/fixture_widget.tsx'): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath: join(ROOT, file) });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').length;
}

describe('the colour rule of the lint', () => {
  // The last column is an exact count, so a colour reported twice fails as well. The two cases
  // with 0 guard against a rule that takes each `#` for a colour.
  it.each([
    ['a hex colour', `export const A = () => <div style={{ color: '#fff' }} />;`, 1],
    ['a hex colour in a JSX attribute', `export const A = () => <rect fill="#FFFFFF" />;`, 1],
    ['a colour inside a border', `export const A = () => <div style={{ border: '1px solid #E0E0E0' }} />;`, 1],
    ['a colour inside a template', 'export const A = ({ w }: { w: number }) => <div style={{ boxShadow: `0 ${w}px 6px rgba(0, 0, 0, 0.08)` }} />;', 1],
    ['a colour by its CSS name', `export const A = () => <div style={{ color: 'green' }} />;`, 1],
    ['a colour of the theme', `import { zv } from '@/theme/app_config';\nexport const A = () => <div style={{ color: zv.white, border: \`1px solid \${zv.divider}\` }} />;`, 0],
    ['an anchor and a hash that are not colours', `export const A = () => <a href="#top" title="#1 seller">x</a>;`, 0],
  ])('%s', async (_case, code, errors) => {
    expect(await colourErrors(code)).toBe(errors);
  });

  it('leaves tests free to use any colour', async () => {
    // The same code counts 1 under the default path in the first case above; only the `.test.tsx`
    // name differs.
    expect(await colourErrors(`export const A = () => <div style={{ color: '#fff' }} />;`, 'src/widgets/fixture_widget.test.tsx')).toBe(0);
  });
});
