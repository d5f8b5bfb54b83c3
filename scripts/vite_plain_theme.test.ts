/*
 * Checks the plain-theme plugin against the MUI that is really installed, so an upgrade that
 * rewrites one of the edited modules fails here. Most of the work goes through `transformOf`,
 * which reads a module from the package, hands it to the plugin's transform hook and collects the
 * warnings. The last test leaves the hook aside and compares the themes that the two builders
 * return.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { createTheme } from '@mui/material/styles';
import createThemeNoVars from '@mui/material/styles/createThemeNoVars';
import { plainThemeModules } from './vite_plain_theme.mjs';

const materialDir = dirname(createRequire(import.meta.url).resolve('@mui/material/package.json'));

/**
 * The hook uses nothing of its plugin context but `warn`, so this narrow `this` is enough to call
 * it outside a build.
 */
type Transform = (this: { warn: (message: string) => void }, code: string, id: string) => { code: string } | null;

function transformOf(): { run: (file: string) => { code: string } | null; warnings: string[] } {
  const plugin = plainThemeModules();
  const warnings: string[] = [];
  const transform = plugin.transform as unknown as Transform;
  return {
    warnings,
    run: (file) => {
      // The full path serves as the id because the plugin picks its edits by matching the end of
      // that path.
      const id = join(materialDir, file);
      return transform.call({ warn: (m) => warnings.push(m) }, readFileSync(id, 'utf8'), id);
    },
  };
}

describe('plain theme modules', () => {
  it.each(['styles/defaultTheme.mjs', 'Box/Box.mjs'])('builds the fallback theme of %s of the installed MUI without CSS variables', (file) => {
    const { run, warnings } = transformOf();
    const out = run(file);
    // An empty list matters here: when a text to replace is not found, the hook warns and returns
    // null.
    expect(warnings).toEqual([]);
    expect(out?.code).toContain('createThemeNoVars.mjs');
    // `createThemeNoVars.mjs` does not match `createTheme\.mjs`, since `NoVars` stands before the
    // dot, so only a leftover of the old import fails.
    expect(out?.code).not.toMatch(/createTheme\.mjs|styles\/index\.mjs/);
  });

  it("leaves the Pigment CSS serializer out of the installed MUI's plain builder", () => {
    const { run, warnings } = transformOf();
    const out = run('styles/createThemeNoVars.mjs');
    expect(warnings).toEqual([]);
    // Shows that the rest of the builder is still there after the two removals.
    expect(out?.code).toContain('muiTheme.applyFocusVisible');
    expect(out?.code).not.toMatch(/stringifyTheme|toRuntimeSource/);
  });

  it('leaves other modules alone, and says so when a fallback theme module changed its import', () => {
    const { run } = transformOf();
    expect(run('styles/createTheme.mjs')).toBeNull();
    const plugin = plainThemeModules();
    const warn = vi.fn();
    const id = join(materialDir, 'styles/defaultTheme.mjs');
    const changed = (plugin.transform as unknown as Transform).call({ warn }, 'import createTheme from "./somewhere_else.mjs";', id);
    expect(changed).toBeNull();
    expect(warn).toHaveBeenCalledOnce();
  });

  it('the plain builder gives the same theme as the public one for options without CSS variables', () => {
    const options = { palette: { primary: { main: '#0877FF' } }, shape: { borderRadius: 9 }, typography: { fontFamily: 'Public Sans' } };
    // JSON leaves functions out, so this compares the themes' data, including the order of the
    // keys, but not their helper methods.
    const plain = (o?: object) => JSON.stringify(createThemeNoVars(o));
    const full = (o?: object) => JSON.stringify(createTheme(o));
    expect(plain()).toBe(full());
    expect(plain(options)).toBe(full(options));
  });
});
