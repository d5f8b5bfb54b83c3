/**
 * What the start-up chunk is made of: each built script's source map tells which source wrote each byte of
 * the minified output; the bytes are summed per source module and the file's gzip size is shared out in
 * proportion (gzip has no per-module size, so the share is an estimate, good for ranking).
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface SourceMapV3 {
  sources: string[];
  mappings: string;
}

export interface ModuleShare {
  /** The source as the map names it, shortened by `moduleName`. */
  module: string;
  /** Minified bytes it wrote. */
  bytes: number;
  /** Its share of the file's gzip size. */
  gzip: number;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The numbers of one base64 VLQ segment. */
export function decodeVlq(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`not a base64 digit in a source map: ${c}`);
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
    } else {
      out.push(value % 2 === 1 ? -Math.floor(value / 2) : value / 2);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/**
 * Bytes of `code` per source index of `map`: each mapped segment runs to the next segment of its line (the
 * last to the end of the line); text before a line's first segment, or of a segment without a source, is
 * counted under -1.
 */
export function bytesPerSource(code: string, map: SourceMapV3): Map<number, number> {
  const lines = code.split('\n');
  const counts = new Map<number, number>();
  const add = (source: number, n: number) => {
    if (n > 0) counts.set(source, (counts.get(source) ?? 0) + n);
  };
  let source = 0;
  const mappedLines = map.mappings.split(';');
  lines.forEach((line, i) => {
    // Line ends count with their line's last segment.
    const length = line.length + (i < lines.length - 1 ? 1 : 0);
    let column = 0;
    let at = 0;
    let owner = -1;
    for (const segment of (mappedLines[i] ?? '').split(',')) {
      if (segment === '') continue;
      const fields = decodeVlq(segment);
      column += fields[0];
      add(owner, column - at);
      at = column;
      if (fields.length >= 4) {
        source += fields[1];
        owner = source;
      } else {
        owner = -1;
      }
    }
    add(owner, length - at);
  });
  return counts;
}

/** A short name: the package for files under node_modules, else the path from src/ (or as given). */
export function moduleName(source: string): string {
  const pkg = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/);
  if (pkg) return `${pkg[1]}: ${pkg[2]}`;
  const own = source.match(/(?:^|\/)((?:src|scripts|sandbox)\/.*)$/);
  return own ? own[1] : source.replace(/^(\.\.\/)+/, '');
}

/** The package or the folder a module counts under in the summary. */
export function areaOf(module: string): string {
  const colon = module.indexOf(': ');
  if (colon > 0) return module.slice(0, colon);
  const parts = module.split('/');
  return parts.length > 2 ? parts.slice(0, parts.length > 3 ? 3 : 2).join('/') : module;
}

/**
 * The modules of the built scripts `files` (relative to `dist`), largest first. Each script is read through
 * its `.map`; a script the bundler wrote without one (its own runtime helpers) counts as one module, named
 * after the file.
 */
export function moduleShares(dist: string, files: string[]): ModuleShare[] {
  const totals = new Map<string, { bytes: number; gzip: number }>();
  const add = (name: string, bytes: number, gzip: number) => {
    const row = totals.get(name) ?? { bytes: 0, gzip: 0 };
    row.bytes += bytes;
    row.gzip += gzip;
    totals.set(name, row);
  };
  for (const file of files) {
    const code = readFileSync(join(dist, file), 'utf8');
    const gzip = gzipSync(code).length;
    const mapFile = join(dist, `${file}.map`);
    if (!existsSync(mapFile)) {
      add(`(${file}, no source map)`, code.length, gzip);
      continue;
    }
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMapV3;
    for (const [index, bytes] of bytesPerSource(code, map)) {
      add(index >= 0 ? moduleName(map.sources[index]) : '(unmapped)', bytes, (gzip * bytes) / code.length);
    }
  }
  return [...totals].map(([module, row]) => ({ module, ...row })).sort((a, b) => b.bytes - a.bytes);
}

/** The shares summed per area, largest first. */
export function areaShares(modules: ModuleShare[]): ModuleShare[] {
  const areas = new Map<string, ModuleShare>();
  for (const m of modules) {
    const area = areaOf(m.module);
    const row = areas.get(area) ?? { module: area, bytes: 0, gzip: 0 };
    row.bytes += m.bytes;
    row.gzip += m.gzip;
    areas.set(area, row);
  }
  return [...areas.values()].sort((a, b) => b.bytes - a.bytes);
}
