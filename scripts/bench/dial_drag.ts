/**
 * The price dial bench: guess the price opened as a guest, its dial dragged along the whole arc, from the
 * minimum's end down through the bottom to the maximum's end and back, at 4x CPU slowdown. It counts the
 * main thread's long tasks and the frame intervals while the knob follows the finger (budget: no long task
 * and no frame over 50 ms). The screen's code is loaded and the draw fetched before the timing starts.
 */
import type { Browser } from 'playwright-core';
import { PHONE } from '../../e2e/harness';
import { createSandbox } from '../../sandbox/server';
import { CPU_SLOWDOWN, LONG_TASK_BUDGET_MS, WATCH, figures, watch } from './home_scroll';
import { networkQuiet } from './network_quiet';

/** Touch points per sweep of the arc (each a pointer move). */
const POINTS = 70;
const FRAME_BUDGET_MS = 50;

export interface DialFigures {
  moves: number;
  longTasks: number;
  longestTaskMs: number;
  overBudget: number;
  frames: number;
  slowFrames: number;
  p95FrameMs: number;
}

export async function benchDialDrag(browser: Browser, appDir: string): Promise<DialFigures> {
  const sandbox = await createSandbox({ port: 0, appDir, testMode: true });
  const context = await browser.newContext({ ...PHONE, viewport: { width: 360, height: 740 } });
  try {
    await context.addInitScript({ content: WATCH });
    const page = await context.newPage();
    await page.goto(`${sandbox.url}/`, { waitUntil: 'load' });
    await page.locator('[data-key="continue_as_guest_key"]').click({ timeout: 60_000 });
    await page.locator('[aria-label="home_banner_carousel"]').waitFor({ timeout: 60_000 });
    await page.evaluate(`void window.__zanvora.navigator.toNamed('/guessPrice')`);
    const dial = page.getByRole('slider', { name: 'price_dial' });
    await dial.waitFor({ timeout: 60_000 });
    await page.getByText('Anker Power Bank 20000mAh').first().waitFor({ timeout: 60_000 });
    await networkQuiet(page);
    const box = (await dial.boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    const r = box.width / 2 - 26;
    // The arc runs from 195° (the minimum) down through 90° to -15° (the maximum).
    const sweep = Array.from({ length: POINTS + 1 }, (_, i) => 195 - (210 * i) / POINTS);
    const path = [...sweep, ...[...sweep].reverse()];
    const at = (deg: number) => [cx + r * Math.cos((deg * Math.PI) / 180), cy + r * Math.sin((deg * Math.PI) / 180)] as const;
    await page.mouse.move(...at(path[0]));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await watch(page, true);
    await page.mouse.down();
    for (const deg of path) await page.mouse.move(...at(deg));
    await page.mouse.up();
    await watch(page, false);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const f = await figures(page, 'price dial', '[aria-label="price_dial"]');
    const out: DialFigures = { moves: path.length, longTasks: f.longTasks, longestTaskMs: f.longestTaskMs, overBudget: f.overBudget, frames: f.frames, slowFrames: f.slowFrames, p95FrameMs: f.p95FrameMs };
    const within = f.overBudget === 0 && f.slowFrames === 0;
    console.log(`\nPrice dial, ${CPU_SLOWDOWN}x CPU slowdown, 360 px wide:`);
    console.log(
      `  ${`${path.length} moves over the arc and back`.padEnd(34)} long tasks ${f.longTasks} (longest ${f.longestTaskMs.toFixed(0)} ms, ${f.overBudget} over ${LONG_TASK_BUDGET_MS} ms)` +
        `   frames ${f.frames} (p95 ${f.p95FrameMs.toFixed(0)} ms, ${f.slowFrames} over ${FRAME_BUDGET_MS} ms): ${within ? 'within' : 'OVER'} budget`,
    );
    return out;
  } finally {
    await context.close();
    await sandbox.close();
  }
}
