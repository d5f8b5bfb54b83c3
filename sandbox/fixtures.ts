import { readdirSync, readFileSync } from 'node:fs';
import { isAbsolute, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { decodeJson } from '@/json/json_codec';

/** The folder of the sandbox's fixture files. */
export const FIXTURES_DIR = fileURLToPath(new URL('./fixtures/', import.meta.url));

/**
 * Reads a fixture file, e.g. loadFixture('catalogue/product_list.json'), relative to sandbox/fixtures/.
 *
 * The text goes through the app's JSON decoder, so numbers written as reals (12.0) stay real when the
 * sandbox writes them back out. Every call parses the file afresh: a route may change what it gets
 * without touching the next reader's copy.
 */
export function loadFixture<T = unknown>(path: string): T {
  const full = resolve(FIXTURES_DIR, path);
  const inside = relative(FIXTURES_DIR, full);
  if (inside === '' || inside.startsWith('..') || isAbsolute(inside)) {
    throw new Error(`fixture path leaves the fixtures folder: ${path}`);
  }
  return decodeJson(readFileSync(full, 'utf8')) as T;
}

/** Every JSON fixture under a folder of the fixtures (all of them by default), as paths relative to the fixtures folder. */
export function fixtureFiles(dir: string = FIXTURES_DIR): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return fixtureFiles(full);
    return entry.name.endsWith('.json') ? [relative(FIXTURES_DIR, full)] : [];
  });
}
