/**
 * The influencer shop's home bench: a guest opens the shop's home, waits for its ten server sections, and
 * scrolls it to its end at 4x CPU slowdown, 360 px wide. It counts the main thread's long tasks (budget:
 * none over 50 ms) and the frames while it scrolls. The last section, the products-and-Zirels tabs, pages
 * its grid in as it comes into view: the scroll stops when the page has not grown for a while, or at the
 * step limit.
 */
import type { Browser, Page } from 'playwright-core';
import { PHONE } from '../../e2e/harness';
import { createSandbox } from '../../sandbox/server';
import { CPU_SLOWDOWN, LONG_TASK_BUDGET_MS, WATCH, figures, watch, type ScrollFigures } from './home_scroll';
import { networkQuiet } from './network_quiet';

const SECTIONS = 10;
const STEP_PX = 500;
const MAX_STEPS = 400;
/** Steps at the bottom without the page growing before the end counts as reached. */
const STILL_STEPS = 12;

/** Scrolls the shop home to its end; answers the steps taken. Each step waits two frames. */
async function scrollToEnd(page: Page): Promise<number> {
  let still = 0;
  let lastHeight = 0;
  for (let i = 0; i < MAX_STEPS; i++) {
    const { atEnd, height } = await page.evaluate(
      (step) =>
        new Promise<{ atEnd: boolean; height: number }>((resolve) => {
          const el = document.querySelector<HTMLElement>('[aria-label="orvane_home"]');
          if (!el) throw new Error('no shop home');
          el.scrollBy({ top: step });
          requestAnimationFrame(() => requestAnimationFrame(() => resolve({ atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 2, height: el.scrollHeight })));
        }),
      STEP_PX,
    );
    still = atEnd && height === lastHeight ? still + 1 : 0;
    lastHeight = height;
    if (still >= STILL_STEPS) return i + 1;
  }
  return MAX_STEPS;
}

export async function benchOrvaneHome(browser: Browser, appDir: string): Promise<ScrollFigures> {
  const sandbox = await createSandbox({ port: 0, appDir, testMode: true });
  const context = await browser.newContext({ ...PHONE, viewport: { width: 360, height: 780 } });
  try {
    await context.addInitScript({ content: WATCH });
    const page = await context.newPage();
    await page.goto(`${sandbox.url}/`, { waitUntil: 'load' });
    await page.locator('[data-key="continue_as_guest_key"]').click({ timeout: 60_000 });
    await page.locator('[aria-label="home_banner_carousel"]').waitFor({ timeout: 60_000 });
    await networkQuiet(page);
    await page.evaluate(() => void (window as unknown as { __zanvora: { navigator: { toNamed(n: string): Promise<unknown> } } }).__zanvora.navigator.toNamed('/orvaneHome'));
    const sections = page.locator('[aria-label="orvane_home"] [data-section-type]');
    await sections.nth(SECTIONS - 1).waitFor({ state: 'attached', timeout: 60_000 });
    const shown = await sections.count();
    await networkQuiet(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // The mouse of the guest button's click would stay over the page and every scroll step would then fire
    // pointer-out and mouse-out events under it, which a phone's scroll never does: it leaves the page first.
    await page.mouse.move(-1, -1);
    await watch(page, true);
    const steps = await scrollToEnd(page);
    await watch(page, false);
    const f = await figures(page, `${shown} shop sections`, '[aria-label="orvane_home"] [data-section-type]');
    console.log(`\ninfluencer shop home scrolled to its end (${steps} steps), ${CPU_SLOWDOWN}x CPU slowdown, 360 px wide:`);
    console.log(
      `  ${f.label.padEnd(24)} long tasks ${f.longTasks} (longest ${f.longestTaskMs.toFixed(0)} ms, ${f.overBudget} over ${LONG_TASK_BUDGET_MS} ms: ${f.overBudget === 0 ? 'within' : 'OVER'} budget)` +
        `   frames ${f.frames}, ${f.slowFrames} over 50 ms, p95 ${f.p95FrameMs.toFixed(1)} ms`,
    );
    return f;
  } finally {
    await context.close();
    await sandbox.close();
  }
}
