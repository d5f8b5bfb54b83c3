// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { loadEnv } from 'vite';
import { FLAVORS, flavorSettings, flavorsReading } from './flavor_settings.mjs';

const ROOT = join(import.meta.dirname, '..');
const settingsOf = (mode: string) => loadEnv(mode, ROOT, 'VITE_');
/** The names of the flavour-bound settings a build of `mode` carries. */
const boundKept = (mode: string) => Object.keys(flavorSettings(settingsOf(mode))).filter((key) => flavorsReading(key) !== null).sort();

describe("each flavour's settings", () => {
  it.each([
    ['production', ['VITE_PRODUCTION_API_ORIGIN', 'VITE_PRODUCTION_DEALS_SOCKET_URL', 'VITE_PRODUCTION_SHARE_ORIGIN', 'VITE_PRODUCTION_SOCKET_HOST']],
    ['uat', ['VITE_UAT_API_ORIGIN', 'VITE_UAT_DEALS_SOCKET_URL', 'VITE_UAT_SHARE_ORIGIN', 'VITE_UAT_SOCKET_HOST']],
    ['development', ['VITE_DEVELOPMENT_ANALYTICS_ORIGIN', 'VITE_DEVELOPMENT_API_ORIGIN', 'VITE_DEVELOPMENT_DEALS_SOCKET_URL', 'VITE_DEVELOPMENT_SOCKET_HOST', 'VITE_UAT_SHARE_ORIGIN']],
    // The sandbox build is a development build on the page's own origin.
    ['sandbox', ['VITE_DEVELOPMENT_ANALYTICS_ORIGIN', 'VITE_DEVELOPMENT_API_ORIGIN', 'VITE_DEVELOPMENT_DEALS_SOCKET_URL', 'VITE_DEVELOPMENT_SOCKET_HOST', 'VITE_UAT_SHARE_ORIGIN']],
  ])('a %s build carries the hosts its flavour reads alone, and every setting of no flavour', (mode, own) => {
    expect(boundKept(mode)).toEqual(own);
    const all = settingsOf(mode);
    const kept = flavorSettings(all);
    for (const [key, value] of Object.entries(all)) if (flavorsReading(key) === null) expect(kept[key]).toBe(value);
  });

  it('takes a flavour-bound setting the build environment adds as its flavour\'s, and a build naming no flavour as production', () => {
    const kept = flavorSettings({ VITE_FLAVOR: '', VITE_UAT_PAYMENTS_ORIGIN: 'https://uat-pay.example', VITE_PRODUCTION_PAYMENTS_ORIGIN: 'https://pay.example', VITE_MEDIA_HOSTS: 'https://cdn.example' });
    expect(kept).toEqual({ VITE_FLAVOR: '', VITE_PRODUCTION_PAYMENTS_ORIGIN: 'https://pay.example', VITE_MEDIA_HOSTS: 'https://cdn.example' });
  });
});

describe("each flavour's build", () => {
  const dirs: string[] = [];
  afterAll(() => {
    for (const d of dirs) rmSync(d, { recursive: true, force: true });
  });

  /** The flavour built as `npm run build` builds it, into a folder of its own; answers its scripts and page as one text. */
  function build(mode: string): string {
    const out = mkdtempSync(join(tmpdir(), `flavor-${mode}-`));
    dirs.push(out);
    // The build reads the settings files alone, as it does from a shell that sets none.
    const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('VITE') && key !== 'NODE_ENV'));
    execFileSync(process.execPath, [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--mode', mode, '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], { cwd: ROOT, env, stdio: 'pipe' });
    const files = readdirSync(out, { recursive: true, encoding: 'utf8' }).filter((f) => /\.(js|html)$/.test(f));
    return files.map((f) => readFileSync(join(out, f), 'utf8')).join('\n');
  }

  /** Whether the text names this host or address on its own (not as the end of a longer host name). */
  const names = (text: string, value: string) => new RegExp(`(?<![\\w.-])${value.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}(?![\\w-])`).test(text);

  it.each(FLAVORS)('of %s holds no host of another flavour, in its script or its page\'s policy', (mode) => {
    const built = build(mode);
    const all = settingsOf(mode);
    const carried = new Set(Object.values(flavorSettings(all)).filter((v): v is string => typeof v === 'string' && v !== ''));
    const foreign = Object.entries(all).filter(([key, value]) => value !== '' && !(flavorsReading(key)?.includes(mode) ?? true) && !carried.has(value));
    // The settings files name hosts for every flavour: the check has something to find.
    expect(foreign.length).toBeGreaterThan(2);
    expect(foreign.filter(([, value]) => names(built, value))).toEqual([]);
    const own = [...carried].filter((value) => /^(https?|wss):\/\//.test(value) && Object.entries(all).some(([key, v]) => v === value && flavorsReading(key)?.includes(mode)));
    expect(own.length).toBeGreaterThan(0);
    expect(own.filter((value) => !names(built, value))).toEqual([]);
  });
});
