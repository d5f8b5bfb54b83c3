// After `vite build`: prints the gzip size of what the browser must load before the app starts (the entry
// script, its static imports and their CSS) as "start-up chunk: N kB gzip", then the largest lazy chunks.
// Usage: node scripts/chunk_size.mjs [distDir]   (default dist/)
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const LAZY_SHOWN = 5;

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

const dist = resolve(process.argv[2] ?? 'dist');
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`no build in ${dist}: run vite build first`);
  process.exit(1);
}
const manifestPath = join(dist, '.vite', 'manifest.json');
const { files, scripts } = existsSync(manifestPath)
  ? startupFromManifest(JSON.parse(readFileSync(manifestPath, 'utf8')))
  : startupFromIndex(dist);
if (![...files].some((f) => f.endsWith('.js'))) {
  console.error(`no entry script found in ${dist}`);
  process.exit(1);
}

const startup = [...files].sort();
const total = startup.reduce((sum, f) => sum + gzipBytes(dist, f), 0);
console.log(`start-up chunk: ${kB(total)} kB gzip`);
for (const f of startup) console.log(`  ${f}  ${kB(gzipBytes(dist, f))} kB`);

const lazy = [...scripts]
  .filter((f) => !files.has(f))
  .map((f) => ({ f, size: gzipBytes(dist, f) }))
  .sort((a, b) => b.size - a.size);
if (lazy.length > 0) {
  console.log(`largest lazy chunks (${Math.min(LAZY_SHOWN, lazy.length)} of ${lazy.length}):`);
  for (const { f, size } of lazy.slice(0, LAZY_SHOWN)) console.log(`  ${f}  ${kB(size)} kB gzip`);
}
