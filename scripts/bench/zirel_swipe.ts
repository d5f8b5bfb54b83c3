/**
 * The Zirel swipe bench: a guest's home Zirel page swiped through 30 Zirels, one page at a time, each
 * waited for until its video is on it, at 4x CPU slowdown, 360 px wide. It counts the video elements in
 * the page at every step (budget: one, moved from page to page) and the main thread's long tasks while it
 * swipes (budget: none over 50 ms). The sandbox's feed has 45 Zirels, so the swipes cross a page of the feed.
 */
import type { Browser, Page } from 'playwright-core';
import { PHONE } from '../../e2e/harness';
import { createSandbox } from '../../sandbox/server';
import { CPU_SLOWDOWN, LONG_TASK_BUDGET_MS, WATCH, figures, watch } from './home_scroll';
import { networkQuiet } from './network_quiet';

const SWIPES = 30;
const VIDEO_BUDGET = 1;

export interface SwipeFigures {
  swipes: number;
  mostVideos: number;
  longTasks: number;
  longestTaskMs: number;
  overBudget: number;
}

/**
 * Moves the pager (`pager`, a selector) to `index` in the page and waits there until that page (`pageOf`, a
 * selector with "#" for the index) holds its video; answers how many video elements the document holds then.
 * Done in the page in one go: a runner's locator per step would itself be a long task.
 */
export function swipeTo(page: Page, index: number, pager = '[aria-label="zirel_pager"]', pageOf = '[aria-label="zirel_page_#"]'): Promise<number> {
  return page.evaluate(
    async ([i, pagerSelector, pageSelector]) => {
      const el = document.querySelector<HTMLElement>(pagerSelector);
      if (!el) throw new Error('no pager');
      el.scrollTo({ top: i * el.clientHeight });
      const started = performance.now();
      const target = `${pageSelector.replace('#', String(i))} video`;
      while (!document.querySelector(target)) {
        if (performance.now() - started > 30_000) throw new Error(`page ${i} never got its video`);
        await new Promise((r) => requestAnimationFrame(r));
      }
      return document.querySelectorAll('video').length;
    },
    [index, pager, pageOf] as const,
  );
}

export async function benchZirelSwipe(browser: Browser, appDir: string): Promise<SwipeFigures> {
  const sandbox = await createSandbox({ port: 0, appDir, testMode: true });
  const context = await browser.newContext({ ...PHONE, viewport: { width: 360, height: 780 } });
  try {
    await context.addInitScript({ content: WATCH });
    const page = await context.newPage();
    await page.goto(`${sandbox.url}/`, { waitUntil: 'load' });
    await page.locator('[data-key="continue_as_guest_key"]').click({ timeout: 60_000 });
    await page.locator('[aria-label="home_banner_carousel"]').waitFor({ timeout: 60_000 });
    await networkQuiet(page);
    await page.evaluate(() => void (window as unknown as { __zanvora: { navigator: { toNamed(n: string): Promise<unknown> } } }).__zanvora.navigator.toNamed('/homezirelscreen'));
    await page.locator('[aria-label="zirel_page_0"] video').waitFor({ state: 'attached', timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await watch(page, true);
    let mostVideos = 0;
    for (let i = 1; i <= SWIPES; i++) mostVideos = Math.max(mostVideos, await swipeTo(page, i));
    await watch(page, false);
    const f = await figures(page, `${SWIPES} Zirels`, 'video');
    const out: SwipeFigures = { swipes: SWIPES, mostVideos, longTasks: f.longTasks, longestTaskMs: f.longestTaskMs, overBudget: f.overBudget };
    console.log(`\nZirel swiping, ${CPU_SLOWDOWN}x CPU slowdown, 360 px wide:`);
    console.log(
      `  ${`${SWIPES} Zirels`.padEnd(24)} video elements at most ${mostVideos} (${mostVideos <= VIDEO_BUDGET ? 'within' : 'OVER'} the budget of ${VIDEO_BUDGET})` +
        `   long tasks ${f.longTasks} (longest ${f.longestTaskMs.toFixed(0)} ms, ${f.overBudget} over ${LONG_TASK_BUDGET_MS} ms: ${f.overBudget === 0 ? 'within' : 'OVER'} budget)`,
    );
    return out;
  } finally {
    await context.close();
    await sandbox.close();
  }
}
