/**
 * The advice reels bench: a guest opens the advice home over 21 reels (the sandbox's own and seeded ones,
 * on its short videos), taps the first reel, and swipes the player through 20 reels, one page at a time,
 * each waited for until its video is on it, at 4x CPU slowdown, 360 px wide. It counts the main thread's
 * long tasks while it swipes (budget: none over 50 ms) and the video elements in the page at every step.
 */
import type { Browser } from 'playwright-core';
import { PHONE } from '../../e2e/harness';
import { createSandbox } from '../../sandbox/server';
import { CPU_SLOWDOWN, LONG_TASK_BUDGET_MS, WATCH, figures, watch } from './home_scroll';
import { networkQuiet } from './network_quiet';
import { openAsGuest } from './guest_start';
import { swipeTo, type SwipeFigures } from './zirel_swipe';

const SWIPES = 20;
const HOME = '[aria-label="tessaran_home_page"]';
const PLAYER = '[aria-label="tessaran_reel_pager"]';

export async function benchTessaranReels(browser: Browser, appDir: string): Promise<SwipeFigures> {
  const sandbox = await createSandbox({ port: 0, appDir, testMode: true });
  const context = await browser.newContext({ ...PHONE, viewport: { width: 360, height: 740 } });
  try {
    await fetch(`${sandbox.url}/__sandbox/tessaran/seedReels`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: SWIPES - 1 }) });
    await context.addInitScript({ content: WATCH });
    const page = await context.newPage();
    await openAsGuest(page, sandbox.url, '/tessaran/tessaranDashboard');
    await page.locator(`${HOME} [role="article"]`).first().waitFor({ timeout: 60_000 });
    // The reels come last: the home is scrolled down until their row is drawn.
    const reel = page.locator(`${HOME} [aria-label="tessaran_home_widget"]`).first();
    for (let step = 0; step < 40 && (await reel.count()) === 0; step++) {
      await page.evaluate((home) => document.querySelector(home)?.scrollBy(0, 2000), HOME);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    }
    await reel.click();
    await page.locator('[aria-label="tessaran_reel_page_0"][data-current="true"] video').waitFor({ state: 'attached', timeout: 60_000 });
    await networkQuiet(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await watch(page, true);
    let mostVideos = 0;
    for (let i = 1; i <= SWIPES; i++) mostVideos = Math.max(mostVideos, await swipeTo(page, i, PLAYER, '[aria-label="tessaran_reel_page_#"][data-current="true"]'));
    await watch(page, false);
    const f = await figures(page, `${SWIPES} advice reels`, 'video');
    const out: SwipeFigures = { swipes: SWIPES, mostVideos, longTasks: f.longTasks, longestTaskMs: f.longestTaskMs, overBudget: f.overBudget };
    console.log(`\nadvice reels player swiped through ${SWIPES} reels, ${CPU_SLOWDOWN}x CPU slowdown, 360 px wide:`);
    console.log(
      `  ${`${SWIPES} advice reels`.padEnd(24)} video elements at most ${mostVideos}` +
        `   long tasks ${f.longTasks} (longest ${f.longestTaskMs.toFixed(0)} ms, ${f.overBudget} over ${LONG_TASK_BUDGET_MS} ms: ${f.overBudget === 0 ? 'within' : 'OVER'} budget)`,
    );
    return out;
  } finally {
    await context.close();
    await sandbox.close();
  }
}
