/**
 * The trim strip bench: the video-editing screen opened on a 120-second clip, whose scrolling strip makes all
 * its 14 thumbnails at once (a 320 px area: 320 / 61 × 120 / 42, cut), at 4x CPU slowdown. It counts the main
 * thread's long tasks from the strip's arrival on the screen (its code already loaded once) until the last
 * thumbnail is on it (budget: none over 50 ms). The window is the design width, 440 px, where the strip's area is 320 px.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { PHONE } from '../../e2e/harness';
import { createSandbox } from '../../sandbox/server';
import { CPU_SLOWDOWN, LONG_TASK_BUDGET_MS, WATCH, figures, watch } from './home_scroll';
import { networkQuiet } from './network_quiet';

const CLIP = join(import.meta.dirname, 'fixtures/clip_120s.mp4');
const THUMBNAILS = 14;

export interface TrimFigures {
  thumbnails: number;
  longTasks: number;
  longestTaskMs: number;
  overBudget: number;
  elapsedMs: number;
}

export async function benchTrimThumbnails(browser: Browser, appDir: string): Promise<TrimFigures> {
  const sandbox = await createSandbox({ port: 0, appDir, testMode: true });
  const context = await browser.newContext({ ...PHONE, viewport: { width: 440, height: 900 } });
  try {
    await context.addInitScript({ content: WATCH });
    const page = await context.newPage();
    const bytes = readFileSync(CLIP);
    await page.route('**/bench-clip/clip_120s.mp4', (route) => route.fulfill({ status: 200, contentType: 'video/mp4', body: bytes }));
    await page.goto(`${sandbox.url}/`, { waitUntil: 'load' });
    await page.locator('[data-key="continue_as_guest_key"]').click({ timeout: 60_000 });
    await page.locator('[aria-label="home_banner_carousel"]').waitFor({ timeout: 60_000 });
    await networkQuiet(page);
    // The clip is in memory before the timing starts, as a recorded or picked clip is.
    // Given as text: the runner's compiler would add helpers of its own to a function's body.
    await page.evaluate(`(async () => {
      const blob = await (await fetch('/bench-clip/clip_120s.mp4')).blob();
      window.benchClip = { name: 'clip_120s.mp4', path: 'clip_120s.mp4', size: blob.size, type: 'video/mp4', blob: () => Promise.resolve(blob) };
    })()`);
    // The screen's code is fetched and run once before (an empty editing screen, then back), so that what is
    // timed is the strip and its thumbnails, not the first evaluation of the screen's chunk.
    await page.evaluate(`void window.__zanvora.navigator.toNamed('/videoEditing')`);
    await page.locator('[data-key="save_videos_key"]').waitFor({ timeout: 60_000 });
    await page.evaluate(`void window.__zanvora.navigator.back()`);
    await page.locator('[data-key="save_videos_key"]').waitFor({ state: 'detached', timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const started = Date.now();
    await page.evaluate(() => {
      const w = window as unknown as { benchClip: unknown; __zanvora: { navigator: { toNamed(n: string, o: unknown): Promise<unknown> } } };
      void w.__zanvora.navigator.toNamed('/videoEditing', { arguments: { video: w.benchClip, product: [], path: '' } });
    });
    // Timed from the strip's arrival: the screen's own first drawing is not the strip's work.
    await page.locator('[aria-label="scroablle_trim"]').waitFor({ state: 'attached', timeout: 60_000 });
    await watch(page, true);
    await page.waitForFunction((n) => document.querySelector('[aria-label="trim_thumbnails"]')?.getAttribute('data-count') === String(n), THUMBNAILS, { timeout: 120_000 });
    const elapsedMs = Date.now() - started;
    await watch(page, false);
    const f = await figures(page, 'trim strip', '[aria-label="trim_thumbnails"] img');
    const out: TrimFigures = { thumbnails: THUMBNAILS, longTasks: f.longTasks, longestTaskMs: f.longestTaskMs, overBudget: f.overBudget, elapsedMs };
    console.log(`\nTrim strip, ${CPU_SLOWDOWN}x CPU slowdown, 440 px wide:`);
    console.log(
      `  ${`${THUMBNAILS} thumbnails of 120 s`.padEnd(24)} made in ${(elapsedMs / 1000).toFixed(1)} s` +
        `   long tasks ${f.longTasks} (longest ${f.longestTaskMs.toFixed(0)} ms, ${f.overBudget} over ${LONG_TASK_BUDGET_MS} ms: ${f.overBudget === 0 ? 'within' : 'OVER'} budget)`,
    );
    return out;
  } finally {
    await context.close();
    await sandbox.close();
  }
}
