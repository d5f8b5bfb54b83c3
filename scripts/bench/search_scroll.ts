/**
 * The search results bench: a guest's search whose results page in (50, then 20 at a time) to 500 loaded
 * hits while the results view is scrolled to its 500th card, at 4x CPU slowdown, 360 px wide. It counts
 * the main thread's long tasks (budget: none over 50 ms) and the frames while it scrolls and pages.
 * The page opens once the home behind it has finished its own start (the start bench's business).
 */
import type { Browser } from 'playwright-core';
import { PHONE } from '../../e2e/harness';
import { createSandbox } from '../../sandbox/server';
import { CPU_SLOWDOWN, LONG_TASK_BUDGET_MS, WATCH, figures, scrollTo, watch, type ScrollFigures } from './home_scroll';
import { networkQuiet } from './network_quiet';

const HITS = 500;

export async function benchSearchScroll(browser: Browser, appDir: string): Promise<ScrollFigures> {
  const sandbox = await createSandbox({ port: 0, appDir, testMode: true });
  const context = await browser.newContext({ ...PHONE, viewport: { width: 360, height: 780 } });
  try {
    await context.addInitScript({ content: WATCH });
    const page = await context.newPage();
    await fetch(`${sandbox.url}/__sandbox/search`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ total: HITS }) });
    await page.goto(`${sandbox.url}/`, { waitUntil: 'load' });
    await page.locator('[data-key="continue_as_guest_key"]').click({ timeout: 60_000 });
    await page.locator('[aria-label="home_banner_carousel"]').waitFor({ timeout: 60_000 });
    await networkQuiet(page);
    await page.evaluate(() => void (window as unknown as { __zanvora: { navigator: { toNamed(n: string, o: unknown): Promise<unknown> } } }).__zanvora.navigator.toNamed('/searchScreen', { arguments: { keyword: 'lawn' } }));
    await page.locator('[data-key="search_post_product_serial_1_key"]').waitFor({ timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await watch(page, true);
    await scrollTo(page, `[data-key="search_post_product_serial_${HITS}_key"]`, 8000, '[aria-label="search_body"]');
    await watch(page, false);
    const f = await figures(page, `${HITS} search results`, '[data-key^="search_post_product_serial_"]');
    console.log(`\nsearch results scrolling and paging, ${CPU_SLOWDOWN}x CPU slowdown, 360 px wide:`);
    console.log(
      `  ${f.label.padEnd(24)} long tasks ${f.longTasks} (longest ${f.longestTaskMs.toFixed(0)} ms, ${f.overBudget} over ${LONG_TASK_BUDGET_MS} ms: ${f.overBudget === 0 ? 'within' : 'OVER'} budget)` +
        `   frames ${f.frames}, ${f.slowFrames} over 50 ms, p95 ${f.p95FrameMs.toFixed(1)} ms   cards in the page at the end ${f.domCards}`,
    );
    return f;
  } finally {
    await context.close();
    await sandbox.close();
  }
}
