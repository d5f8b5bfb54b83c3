/**
 * The influencer profile bench: a guest opens the profile of an influencer with 100 Zirels and a shop, and
 * scrolls its "All" tab (the shop, the Zirel grid, the sessions) to its end at 4x CPU slowdown, 360 px wide.
 * It counts the main thread's long tasks (budget: none over 50 ms) and the frames while it scrolls.
 */
import type { Browser, Page } from 'playwright-core';
import { PHONE } from '../../e2e/harness';
import { createSandbox } from '../../sandbox/server';
import { CPU_SLOWDOWN, LONG_TASK_BUDGET_MS, WATCH, figures, watch, type ScrollFigures } from './home_scroll';
import { networkQuiet } from './network_quiet';

/** A fixture influencer (Hamza Ali): his user id. */
const INFLUENCER_USER_ID = '6620e2000000000000000002';
const ZIRELS = 100;
const STEP_PX = 400;
const MAX_STEPS = 200;

/** Scrolls the tab body to its end; answers the steps taken. Each step waits two frames. */
async function scrollToEnd(page: Page): Promise<number> {
  for (let i = 0; i < MAX_STEPS; i++) {
    const atEnd = await page.evaluate(
      (step) =>
        new Promise<boolean>((resolve) => {
          const el = document.querySelector<HTMLElement>('[aria-label="profile_tab_body"]');
          if (!el) throw new Error('no profile tab body');
          el.scrollBy({ top: step });
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(el.scrollTop + el.clientHeight >= el.scrollHeight - 2)));
        }),
      STEP_PX,
    );
    if (atEnd) return i + 1;
  }
  return MAX_STEPS;
}

export async function benchInfluencerProfile(browser: Browser, appDir: string): Promise<ScrollFigures> {
  const sandbox = await createSandbox({ port: 0, appDir, testMode: true });
  const context = await browser.newContext({ ...PHONE, viewport: { width: 360, height: 780 } });
  try {
    await fetch(`${sandbox.url}/__sandbox/influencer-zirels`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: INFLUENCER_USER_ID, count: ZIRELS }) });
    await context.addInitScript({ content: WATCH });
    const page = await context.newPage();
    await page.goto(`${sandbox.url}/`, { waitUntil: 'load' });
    await page.locator('[data-key="continue_as_guest_key"]').click({ timeout: 60_000 });
    await page.locator('[aria-label="home_banner_carousel"]').waitFor({ timeout: 60_000 });
    await networkQuiet(page);
    await page.evaluate(
      (id) =>
        void (window as unknown as { __zanvora: { navigator: { toNamed(n: string, o: unknown): Promise<unknown> } } }).__zanvora.navigator.toNamed('/influencerProfile', {
          arguments: { influencerId: id, fromUser: true },
        }),
      INFLUENCER_USER_ID,
    );
    // The grid keeps only the rows near the screen: its first card shows that the record has arrived.
    await page.locator('[aria-label="profile_zirels"] [aria-label="zirel_card"]').first().waitFor({ timeout: 60_000 });
    await networkQuiet(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await watch(page, true);
    const steps = await scrollToEnd(page);
    await watch(page, false);
    const f = await figures(page, `${ZIRELS}+ Zirels`, '[aria-label="profile_zirels"] [aria-label="zirel_card"]');
    console.log(`\ninfluencer profile's "All" tab scrolled to its end (${steps} steps), ${CPU_SLOWDOWN}x CPU slowdown, 360 px wide:`);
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
