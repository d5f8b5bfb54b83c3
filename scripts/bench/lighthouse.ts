/**
 * Lighthouse (the pinned development dependency, its mobile preset: simulated 4x CPU and a slow 4G) on the
 * start screen of a new guest and a returning guest's home, each beside its floor in the same run (the bare
 * page and the home floor of floors.ts), the kinds interleaved. Each figure is the median of the runs that
 * give it: a run without a largest paint has no score, and Lighthouse's own pick of a median run refuses
 * such runs. Each run is a fresh browser process; the returning guest's has a profile whose guest session
 * was made first, with the HTTP and code caches dropped, and Lighthouse told to keep its storage. Prints the
 * performance score, FCP, LCP, total blocking time, requests and bytes, and the accessibility score.
 * Alone with --lighthouse.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import type { Result } from 'lighthouse';
import { findChromium } from '../../e2e/harness';
import { createSandbox } from '../../sandbox/server';
import { captureFloorReplies, homeFloorUrl, returningGuestProfile, startFloorServer } from './floors';

const CATEGORIES = ['performance', 'accessibility'];

/** A Chromium of its own, driven over its debugging port; `userDataDir` when the profile must be kept. */
async function launchChromium(userDataDir?: string): Promise<{ port: number; close: () => Promise<void> }> {
  const dir = userDataDir ?? (await mkdtemp(join(tmpdir(), 'zanvora-lighthouse-')));
  const child: ChildProcess = spawn(findChromium(), [
    '--headless=new',
    // As Playwright starts it: the bench may run as root, where Chromium's own sandbox cannot start.
    '--no-sandbox',
    '--remote-debugging-port=0',
    `--user-data-dir=${dir}`,
    '--disable-gpu',
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    'about:blank',
  ], { stdio: ['ignore', 'ignore', 'pipe'] });
  const port = await new Promise<number>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`Chromium gave no debugging port: ${seen.slice(-500)}`)), 30_000);
    child.stderr!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (found) {
        clearTimeout(timer);
        resolve(Number(found[1]));
      }
    });
    child.once('exit', (code) => reject(new Error(`Chromium ended (${code}) before its debugging port: ${seen.slice(-500)}`)));
  });
  return {
    port,
    close: async () => {
      const ended = new Promise((resolve) => child.once('exit', resolve));
      child.kill();
      await ended;
      if (!userDataDir) await rm(dir, { recursive: true, force: true });
    },
  };
}

async function audit(url: string, port: number, keepStorage: boolean): Promise<Result> {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: CATEGORIES, disableStorageReset: keepStorage });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  return result.lhr;
}

/** One Lighthouse run in a fresh process and profile. */
async function freshRun(url: string): Promise<Result> {
  const browser = await launchChromium();
  try {
    return await audit(url, browser.port, false);
  } finally {
    await browser.close();
  }
}

/** A returning guest: the session made in one process, the caches dropped, Lighthouse run in the next. */
async function returningRun(appUrl: string): Promise<Result> {
  const profile = await returningGuestProfile(appUrl);
  try {
    const browser = await launchChromium(profile.dir);
    try {
      return await audit(appUrl, browser.port, true);
    } finally {
      await browser.close();
    }
  } finally {
    await profile.remove();
  }
}

export interface LighthouseFigures {
  performance: number | null;
  accessibility: number | null;
  fcpMs: number | null;
  lcpMs: number | null;
  tbtMs: number | null;
  requests: number | null;
  bytes: number | null;
  /** Why a figure is missing (Lighthouse's own code, e.g. NO_LCP), if one is. */
  problem: string | null;
}

export function figuresOf(lhr: Result): LighthouseFigures {
  const score = (id: string) => (lhr.categories[id]?.score == null ? null : Math.round(lhr.categories[id].score! * 100));
  const value = (id: string) => lhr.audits[id]?.numericValue ?? null;
  const items = (lhr.audits['network-requests']?.details as { items?: unknown[] } | undefined)?.items;
  const problems = [lhr.runtimeError?.code, ...['largest-contentful-paint', 'first-contentful-paint'].map((id) => lhr.audits[id]?.errorMessage)].filter(Boolean);
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    fcpMs: value('first-contentful-paint'),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    requests: items?.length ?? null,
    bytes: value('total-byte-weight'),
    problem: problems.length > 0 ? problems.join('; ') : null,
  };
}

/** Each figure's median over the runs that have it; the problems of the runs that had one. */
export function medianFigures(runs: LighthouseFigures[]): LighthouseFigures {
  const middle = (pick: (f: LighthouseFigures) => number | null) => {
    const values = runs.map(pick).filter((v): v is number => v !== null).sort((a, b) => a - b);
    if (values.length === 0) return null;
    const half = Math.floor(values.length / 2);
    return values.length % 2 === 1 ? values[half] : (values[half - 1] + values[half]) / 2;
  };
  const problems = runs.flatMap((f, i) => (f.problem ? [`run ${i + 1}: ${f.problem}`] : []));
  return {
    performance: middle((f) => f.performance),
    accessibility: middle((f) => f.accessibility),
    fcpMs: middle((f) => f.fcpMs),
    lcpMs: middle((f) => f.lcpMs),
    tbtMs: middle((f) => f.tbtMs),
    requests: middle((f) => f.requests),
    bytes: middle((f) => f.bytes),
    problem: problems.length > 0 ? problems.join('; ') : null,
  };
}

const KINDS = ['bare page', 'start screen, new guest', 'home floor', "returning guest's home"] as const;
type Kind = (typeof KINDS)[number];

/** Runs Lighthouse on the app's two starts and their floors; prints the medians. */
export async function benchLighthouse(appDir: string, bareDir: string, floorDir: string, runs = 3): Promise<Record<Kind, LighthouseFigures>> {
  const app = await createSandbox({ port: 0, appDir });
  const bare = await createSandbox({ port: 0, appDir: bareDir });
  const captured = await captureFloorReplies(`${app.url}/`);
  const floor = await startFloorServer(floorDir, [...captured.home, captured.detail]);
  try {
    const results = Object.fromEntries(KINDS.map((k) => [k, [] as Result[]])) as Record<Kind, Result[]>;
    for (let i = 0; i < runs; i++) {
      results['bare page'].push(await freshRun(`${bare.url}/`));
      results['start screen, new guest'].push(await freshRun(`${app.url}/`));
      results['home floor'].push(await freshRun(homeFloorUrl(floor.url, captured.home)));
      results["returning guest's home"].push(await returningRun(`${app.url}/`));
    }
    const medians = Object.fromEntries(KINDS.map((k) => [k, medianFigures(results[k].map(figuresOf))])) as Record<Kind, LighthouseFigures>;
    printLighthouse(medians, results, runs);
    return medians;
  } finally {
    await floor.close();
    await app.close();
    await bare.close();
  }
}

const shown = (v: number | null, unit: string, digits = 0) => (v == null ? '-' : `${v.toFixed(digits)}${unit}`);

function printLighthouse(medians: Record<Kind, LighthouseFigures>, results: Record<Kind, Result[]>, runs: number): void {
  console.log(`\nLighthouse ${results['bare page'][0]?.lighthouseVersion ?? ''}, mobile preset (simulated), median of ${runs}:`);
  console.log(`  ${''.padEnd(26)}${'perf'.padStart(6)}${'FCP'.padStart(9)}${'LCP'.padStart(9)}${'TBT'.padStart(9)}${'requests'.padStart(10)}${'bytes'.padStart(11)}${'a11y'.padStart(6)}   (perf of each run)`);
  for (const kind of KINDS) {
    const f = medians[kind];
    const each = results[kind].map((r) => shown(figuresOf(r).performance, '')).join(' ');
    console.log(
      `  ${kind.padEnd(26)}${shown(f.performance, '').padStart(6)}${shown(f.fcpMs, ' ms').padStart(9)}${shown(f.lcpMs, ' ms').padStart(9)}${shown(f.tbtMs, ' ms').padStart(9)}` +
        `${shown(f.requests, '').padStart(10)}${shown(f.bytes == null ? null : f.bytes / 1000, ' kB').padStart(11)}${shown(f.accessibility, '').padStart(6)}   (${each})${f.problem ? `  ${f.problem}` : ''}`,
    );
  }
  const gap = (app: Kind, base: Kind, within: number) => {
    const a = medians[app].performance;
    const b = medians[base].performance;
    if (a == null || b == null) return console.log(`  FAIL  ${app}: no performance score (${medians[app].problem ?? medians[base].problem ?? 'none given'})`);
    console.log(`  ${b - a <= within ? 'pass' : 'FAIL'}  ${`${app}, performance within ${within} points of the ${base}'s`.padEnd(72)} ${a} against ${b}`);
  };
  gap('start screen, new guest', 'bare page', 15);
  gap("returning guest's home", 'bare page', 30);
  gap("returning guest's home", 'home floor', 30);
}
