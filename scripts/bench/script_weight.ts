/**
 * All the script a start fetched before its screen showed, as the browser asked for it: the entry, the
 * chunks index.html preloads, the chunks imported lazily on the way, and WebAssembly apart. Sizes are the
 * gzip sizes of the built files (what a host that compresses sends).
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { moduleName, moduleShares, type ModuleShare, type SourceMapV3 } from './chunk_modules';
import type { Request } from './start_timing';

export type ScriptKind = 'entry' | 'preloaded' | 'lazy' | 'wasm';

export interface FetchedScript {
  file: string;
  kind: ScriptKind;
  gzip: number;
}

export interface ScriptWeight {
  files: FetchedScript[];
  /** Script (entry, preloaded and lazy chunks), gzip bytes. */
  script: number;
  /** WebAssembly, gzip bytes. */
  wasm: number;
}

/** The entry and the preloads named by the built index.html in `dist`. */
function startTags(dist: string): { entry: Set<string>; preloaded: Set<string> } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = new Set<string>();
  const preloaded = new Set<string>();
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const attr = (name: string) => tag.match(new RegExp(`\\b${name}\\s*=\\s*["']([^"']*)["']`, 'i'))?.[1];
    if (/^<script/i.test(tag) && attr('src')) entry.add(attr('src')!.replace(/^\//, ''));
    else if (attr('rel') === 'modulepreload' && attr('href')) preloaded.add(attr('href')!.replace(/^\//, ''));
  }
  return { entry, preloaded };
}

/** The scripts and WebAssembly among `requests` (of a page served from `dist` at `origin`). */
export function scriptWeight(dist: string, origin: string, requests: Request[]): ScriptWeight {
  const { entry, preloaded } = startTags(dist);
  const seen = new Set<string>();
  const files: FetchedScript[] = [];
  for (const r of requests) {
    if (!r.url.startsWith(origin)) continue;
    const file = decodeURIComponent(new URL(r.url).pathname).replace(/^\//, '');
    const isWasm = file.endsWith('.wasm');
    if ((!file.endsWith('.js') && !isWasm) || seen.has(file) || !existsSync(join(dist, file))) continue;
    seen.add(file);
    const kind: ScriptKind = isWasm ? 'wasm' : entry.has(file) ? 'entry' : preloaded.has(file) ? 'preloaded' : 'lazy';
    files.push({ file, kind, gzip: gzipSync(readFileSync(join(dist, file))).length });
  }
  const sum = (list: FetchedScript[]) => list.reduce((total, f) => total + f.gzip, 0);
  return { files, script: sum(files.filter((f) => f.kind !== 'wasm')), wasm: sum(files.filter((f) => f.kind === 'wasm')) };
}

/** The modules of the fetched scripts (read through their hidden source maps), largest first. */
export function fetchedModules(dist: string, weight: ScriptWeight): ModuleShare[] {
  return moduleShares(
    dist,
    weight.files.filter((f) => f.kind !== 'wasm').map((f) => f.file),
  );
}

/**
 * The modules a build of `dist` holds, from its source maps. The timed app is the sandbox flavour, which
 * carries the debug handle the journeys reach into; what the production build lacks is not what a phone loads.
 */
export function builtModules(dist: string): Set<string> {
  const names = new Set<string>();
  const assets = join(dist, 'assets');
  for (const file of readdirSync(assets)) {
    if (!file.endsWith('.js.map')) continue;
    const map = JSON.parse(readFileSync(join(assets, file), 'utf8')) as SourceMapV3;
    for (const source of map.sources) names.add(moduleName(source));
  }
  return names;
}

/** The gzip share of `modules` that the production build does not hold. */
export function sandboxOnlyShare(modules: ModuleShare[], production: Set<string>): number {
  return modules.filter((m) => !production.has(m.module) && !m.module.startsWith('(')).reduce((sum, m) => sum + m.gzip, 0);
}
