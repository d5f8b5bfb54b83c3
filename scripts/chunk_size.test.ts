// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Runs chunk_size.mjs as a child process on small made-up builds and checks the report it prints.
 * Each test writes the files of `CONTENT` plus an index.html, with or without a manifest, into a
 * temporary folder, and compares the output with sizes that `kB` works out from the same strings.
 */
const SCRIPT = join(import.meta.dirname, 'chunk_size.mjs');
const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands over the folders, so a later test doesn't remove them
  // again.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

// Files of different sizes and contents so that a wrong set gives a different total.
const CONTENT: Record<string, string> = {
  'assets/index-a.js': 'import "./vendor-b.js";'.repeat(40),
  'assets/vendor-b.js': 'export const react = 1;'.repeat(300) + 'q8w2e9r1t7y3'.repeat(50),
  'assets/index-c.css': 'body{margin:0}'.repeat(20),
  'assets/vendor-d.css': '.x{color:red}'.repeat(70),
  'assets/product-e.js': 'export default "lazy product";'.repeat(500),
  'assets/cart-f.js': 'export default "lazy cart";'.repeat(90),
};

function dist(files: Record<string, string>): string {
  const d = mkdtempSync(join(tmpdir(), 'chunks-'));
  // Noted before anything is written, so the folder is removed even when a write fails.
  dirs.push(d);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(d, path)), { recursive: true });
    writeFileSync(join(d, path), text);
  }
  return d;
}

function kB(...files: string[]): string {
  // Each file is gzipped apart and the bytes are summed before rounding, as the script does;
  // gzipping the joined text or adding rounded figures could give a different total.
  const bytes = files.reduce((sum, f) => sum + gzipSync(Buffer.from(CONTENT[f])).length, 0);
  return (bytes / 1000).toFixed(2);
}

function report(d: string): string {
  // The script exits with 1 on an error, which makes execFileSync throw and fails the test.
  return execFileSync(process.execPath, [SCRIPT, d], { encoding: 'utf8' });
}

const STARTUP = ['assets/index-a.js', 'assets/vendor-b.js', 'assets/index-c.css', 'assets/vendor-d.css'];

describe('chunk_size', () => {
  it('counts the entry, its static imports and their CSS from the manifest, not dynamic imports', () => {
    const manifest = {
      'index.html': {
        file: 'assets/index-a.js',
        isEntry: true,
        imports: ['_vendor-b.js'],
        dynamicImports: ['src/product.tsx', 'src/cart.tsx'],
        css: ['assets/index-c.css'],
      },
      '_vendor-b.js': { file: 'assets/vendor-b.js', css: ['assets/vendor-d.css'] },
      'src/product.tsx': { file: 'assets/product-e.js', isDynamicEntry: true, imports: ['_vendor-b.js'] },
      'src/cart.tsx': { file: 'assets/cart-f.js', isDynamicEntry: true, imports: ['_vendor-b.js'] },
    };
    // This index.html names no files, so the figures can come only from the manifest, but it must
    // exist because the script throws without it. vendor-d.css is reached only through the vendor
    // chunk's own `css`.
    const out = report(dist({ ...CONTENT, 'index.html': '<!doctype html>', '.vite/manifest.json': JSON.stringify(manifest) }));
    expect(out.split('\n')[0]).toBe(`start-up chunk: ${kB(...STARTUP)} kB gzip`);
    expect(out).toMatch(new RegExp(`largest lazy chunks \\(2 of 2\\):\\n  assets/product-e.js  ${kB('assets/product-e.js')} kB gzip\\n  assets/cart-f.js`));
  });

  it('names the chunks index.html preloads beside the start-up chunk apart, out of its figure and of the lazy ones', () => {
    const manifest = {
      'index.html': { file: 'assets/index-a.js', isEntry: true, imports: ['_vendor-b.js'], dynamicImports: ['src/product.tsx', 'src/cart.tsx'] },
      '_vendor-b.js': { file: 'assets/vendor-b.js' },
      'src/product.tsx': { file: 'assets/product-e.js', isDynamicEntry: true },
      'src/cart.tsx': { file: 'assets/cart-f.js', isDynamicEntry: true },
    };
    // cart-f.js is both a dynamic import and a preload, so it must move out of the lazy list,
    // leaving product-e.js as the "1 of 1".
    const html = '<head><script type="module" src="/assets/index-a.js"></script><link rel="modulepreload" crossorigin href="/assets/cart-f.js"></head>';
    const out = report(dist({ ...CONTENT, 'index.html': html, '.vite/manifest.json': JSON.stringify(manifest) }));
    expect(out.split('\n')[0]).toBe(`start-up chunk: ${kB('assets/index-a.js', 'assets/vendor-b.js')} kB gzip`);
    expect(out).toContain('budget 150.00 kB: within');
    expect(out).toContain(`preloaded beside it, not in the figure above: ${kB('assets/cart-f.js')} kB gzip`);
    expect(out).toContain('largest lazy chunks (1 of 1)');
  });

  it('reads the built index.html when there is no manifest', () => {
    // Without a manifest, module preloads count as start-up files. The "./" and "?v=1" must be
    // stripped for vendor-d.css to be found on disk, while the icon link and the script from
    // another host must be passed over.
    const html = `<!doctype html><head>
      <script type="module" crossorigin src="/assets/index-a.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/vendor-b.js">
      <link rel="stylesheet" crossorigin href="/assets/index-c.css">
      <link rel="stylesheet" href="./assets/vendor-d.css?v=1">
      <link rel="icon" href="/assets/product-e.js">
      <script src="https://cdn.example/x.js"></script></head>`;
    const out = report(dist({ ...CONTENT, 'index.html': html }));
    expect(out.split('\n')[0]).toBe(`start-up chunk: ${kB(...STARTUP)} kB gzip`);
    // product-e.js stays lazy although the icon link names it, and cart-f.js, which the page
    // doesn't name, is found by walking the folder.
    expect(out).toContain('largest lazy chunks (2 of 2)');
  });
});
