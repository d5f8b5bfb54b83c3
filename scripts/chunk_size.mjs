// After `vite build`: prints the gzip size of what the browser must load before the app starts (the entry
// script, its static imports and their CSS) as "start-up chunk: N kB gzip" against its budget, then the
// chunks index.html preloads beside it (fetched at once too, but not waited for before the entry runs: the
// bench counts them with everything else fetched before the start screen), then the largest lazy chunks.
// Usage: node scripts/chunk_size.mjs [distDir]   (default dist/). The bench imports `startupChunk`.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

const LAZY_SHOWN = 5;
/** The start-up chunk's budget, gzip bytes. */
export const STARTUP_BUDGET = 150_000;

function gzipBytes(dist, file) {
  return gzipSync(readFileSync(join(dist, file))).length;
}

function kB(bytes) {
  return (bytes / 1000).toFixed(2);
}

/** Start-up files from Vite's manifest: every entry, the chunks it imports statically, and their CSS. */
function startupFromManifest(manifest) {
  const files = new Set();
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    const chunk = manifest[key];
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  const scripts = new Set(Object.values(manifest).map((chunk) => chunk.file).filter((f) => f.endsWith('.js')));
  return { files, scripts };
}

/** Start-up files from the built index.html: its module script, module preloads and style sheets. */
function startupFromIndex(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set();
  const tags = html.match(/<(script|link)\b[^>]*>/gi) ?? [];
  for (const tag of tags) {
    const attr = (name) => tag.match(new RegExp(`\\b${name}\\s*=\\s*["']([^"']*)["']`, 'i'))?.[1];
    const isScript = /^<script/i.test(tag) && attr('type') === 'module';
    const rel = attr('rel');
    const url = isScript ? attr('src') : rel === 'modulepreload' || rel === 'stylesheet' ? attr('href') : undefined;
    if (url && !/^[a-z]+:|^\/\//i.test(url)) files.add(url.replace(/^\.?\//, '').split(/[?#]/)[0]);
  }
  const scripts = new Set();
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) scripts.add(relative(dist, full).split('\\').join('/'));
    }
  };
  walk(dist);
  return { files, scripts };
}

/** The scripts index.html preloads (its modulepreload links). */
function preloadsOfIndex(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const links = html.match(/<link\b[^>]*rel=["']modulepreload["'][^>]*>/gi) ?? [];
  return links.flatMap((tag) => tag.match(/\bhref\s*=\s*["']([^"']*)["']/i)?.[1] ?? []).map((url) => url.replace(/^\.?\//, ''));
}

/**
 * The start-up files of the build in `dist` with their gzip sizes, their total, the preloaded scripts beside
 * them, and the lazy scripts by size (largest first). Throws when `dist` holds no build.
 */
export function startupChunk(dist) {
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`no build in ${dist}: run vite build first`);
  const manifestPath = join(dist, '.vite', 'manifest.json');
  const { files, scripts } = existsSync(manifestPath)
    ? startupFromManifest(JSON.parse(readFileSync(manifestPath, 'utf8')))
    : startupFromIndex(dist);
  if (![...files].some((f) => f.endsWith('.js'))) throw new Error(`no entry script found in ${dist}`);
  const startup = [...files].sort().map((f) => ({ f, size: gzipBytes(dist, f) }));
  const preloaded = preloadsOfIndex(dist)
    .filter((f) => !files.has(f) && existsSync(join(dist, f)))
    .map((f) => ({ f, size: gzipBytes(dist, f) }));
  const lazy = [...scripts]
    .filter((f) => !files.has(f) && !preloaded.some((p) => p.f === f))
    .map((f) => ({ f, size: gzipBytes(dist, f) }))
    .sort((a, b) => b.size - a.size);
  const sum = (list) => list.reduce((total, { size }) => total + size, 0);
  return { startup, total: sum(startup), preloaded, preloadedTotal: sum(preloaded), lazy };
}

/** Prints the report of the build in `dist`. */
export function printStartupChunk(dist) {
  const { startup, total, preloaded, preloadedTotal, lazy } = startupChunk(dist);
  console.log(`start-up chunk: ${kB(total)} kB gzip`);
  for (const { f, size } of startup) console.log(`  ${f}  ${kB(size)} kB`);
  console.log(`budget ${kB(STARTUP_BUDGET)} kB: ${total <= STARTUP_BUDGET ? 'within' : 'OVER'}`);
  if (preloaded.length > 0) {
    console.log(`preloaded beside it, not in the figure above: ${kB(preloadedTotal)} kB gzip (with it ${kB(total + preloadedTotal)} kB)`);
    for (const { f, size } of preloaded) console.log(`  ${f}  ${kB(size)} kB`);
  }
  if (lazy.length > 0) {
    console.log(`largest lazy chunks (${Math.min(LAZY_SHOWN, lazy.length)} of ${lazy.length}):`);
    for (const { f, size } of lazy.slice(0, LAZY_SHOWN)) console.log(`  ${f}  ${kB(size)} kB gzip`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  try {
    printStartupChunk(resolve(process.argv[2] ?? 'dist'));
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  }
}
