/**
 * The deals offers bench, at 4x CPU slowdown, 360 px wide, for a guest whose home has finished its start: the
 * local-deals offers page ("View All" of the deals home) with 100 deals in its two-column masonry, scrolled to
 * its end and back to the top. It counts the main thread's long tasks (budget: none over 50 ms) and the frames.
 */
import type { Browser, Page } from 'playwright-core';
import { PHONE } from '../../e2e/harness';
import { createSandbox } from '../../sandbox/server';
import { CPU_SLOWDOWN, LONG_TASK_BUDGET_MS, WATCH, figures, watch, type ScrollFigures } from './home_scroll';
import { networkQuiet } from './network_quiet';

const DEALS = 100;
const SCROLLER = '[aria-label="pexla_offers_scroll"]';
const CARD = `${SCROLLER} [aria-label="deal_card"]`;

type Nav = { __zanvora: { navigator: { toNamed(n: string, o?: unknown): Promise<unknown> } } };

/** Scrolls the page by `step` a step, two frames each, until it reaches its end (down) or its top (up). */
async function scrollPage(page: Page, step: number): Promise<void> {
  for (let i = 0; i < 2000; i++) {
    const done = await page.evaluate(
      ([selector, by]) =>
        new Promise<boolean>((resolve) => {
          const el = document.querySelector<HTMLElement>(selector as string);
          if (!el) throw new Error('no offers page');
          el.scrollBy({ top: by as number });
          requestAnimationFrame(() => requestAnimationFrame(() => resolve((by as number) > 0 ? el.scrollTop + el.clientHeight >= el.scrollHeight - 2 : el.scrollTop === 0)));
        }),
      [SCROLLER, step] as const,
    );
    if (done) return;
  }
  throw new Error('the offers page never reached its end');
}

export async function benchPexlaOffers(browser: Browser, appDir: string): Promise<ScrollFigures> {
  const sandbox = await createSandbox({ port: 0, appDir, testMode: true });
  const context = await browser.newContext({ ...PHONE, viewport: { width: 360, height: 780 } });
  try {
    await context.addInitScript({ content: WATCH });
    const page = await context.newPage();
    await page.goto(`${sandbox.url}/`, { waitUntil: 'load' });
    await page.locator('[data-key="continue_as_guest_key"]').click({ timeout: 60_000 });
    await page.locator('[aria-label="home_banner_carousel"]').waitFor({ timeout: 60_000 });
    await networkQuiet(page);
    // The fixture's deals and a hundred more in the home's "for you" list, which the offers page shows whole.
    sandbox.state.pexla.mode = { mode: 'many', count: DEALS };
    const cdp = await context.newCDPSession(page);

    await page.evaluate(() => void (window as unknown as Nav).__zanvora.navigator.toNamed('/pexlaOffersScreen', { arguments: { title: 'Fashion Pexla' } }));
    await page.locator(CARD).first().waitFor({ timeout: 60_000 });
    await networkQuiet(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await watch(page, true);
    await scrollPage(page, 400);
    await scrollPage(page, -600);
    await watch(page, false);
    const f = await figures(page, `${await page.locator(CARD).count()} deals`, CARD);
    console.log(`\nthe deals offers page scrolled to its end and back, ${CPU_SLOWDOWN}x CPU slowdown, 360 px wide:`);
    console.log(
      `  ${f.label.padEnd(24)} long tasks ${f.longTasks} (longest ${f.longestTaskMs.toFixed(0)} ms, ${f.overBudget} over ${LONG_TASK_BUDGET_MS} ms: ${f.overBudget === 0 ? 'within' : 'OVER'} budget)` +
        `   frames ${f.frames}, ${f.slowFrames} over 50 ms, p95 ${f.p95FrameMs.toFixed(1)} ms   cards in the page at the end ${f.domCards}`,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return f;
  } finally {
    await context.close();
    await sandbox.close();
  }
}
