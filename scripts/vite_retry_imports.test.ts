// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withImportRetry } from './vite_retry_imports.mjs';
import { retryImport } from '../src/core/retry_import';

describe('a chunk that failed to come is asked for again', () => {
  // The fallback must come directly after the `import()`, before any `.then`, so that the later
  // steps receive the module whichever attempt delivered it. Only literal relative paths ending in
  // `.js` match, which leaves the last two cases unchanged.
  it.each([
    ['an own chunk', 'x = import("./B_g4wyUr.js").then((m) => m.a)', 'x = import("./B_g4wyUr.js").catch(__zvRetryImport).then((m) => m.a)'],
    ['a chunk a folder up', "import('../assets/C.js')", "import('../assets/C.js').catch(__zvRetryImport)"],
    ['an address made at run time', 'import(url)', 'import(url)'],
    ['an outside module', 'import("https://cdn.example/x.js")', 'import("https://cdn.example/x.js")'],
  ])('the build gives the fallback to %s', (_case, code, built) => {
    expect(withImportRetry(code)).toBe(built);
  });

  it("asks for the failed address once more under a fresh query, and passes on an error that names none", async () => {
    const asked: string[] = [];
    // Stands in for the real import: it notes the address and answers with a module at once.
    const load = (url: string) => (asked.push(url), Promise.resolve({ page: 1 }));
    const failed = new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1:4010/assets/B_g4wyUr.js');
    await expect(retryImport(failed, () => 42, load)).resolves.toEqual({ page: 1 });
    expect(asked).toEqual(['http://127.0.0.1:4010/assets/B_g4wyUr.js?retry=42']);
    const nameless = new TypeError('Importing a module script failed.');
    // `toBe` asks for the very same error object, not a wrapped one.
    await expect(retryImport(nameless, () => 43, load)).rejects.toBe(nameless);
    // Still one address, so the nameless error caused no second load.
    expect(asked).toHaveLength(1);
  });
});
