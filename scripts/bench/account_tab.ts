/**
 * The Account tab bench, at 4x CPU slowdown, 360 px wide, for a signed-in buyer whose home has finished
 * its start: the bottom bar's "Account" to the tab's first showing (its page loaded with that tap, every
 * card drawn and the "My Super App" tiles in place of their placeholders). It counts the main thread's long
 * tasks (budget: none over 50 ms) and the frames, and times the tap to the tiles.
 */
import type { Browser } from 'playwright-core';
import { PHONE, signInAs } from '../../e2e/harness';
import { createSandbox } from '../../sandbox/server';
import { CPU_SLOWDOWN, LONG_TASK_BUDGET_MS, WATCH, figures, watch, type ScrollFigures } from './home_scroll';
import { networkQuiet } from './network_quiet';

const AYESHA = { digits: '3001234567', passcode: '123456' };

export async function benchAccountTab(browser: Browser, appDir: string): Promise<ScrollFigures> {
  const sandbox = await createSandbox({ port: 0, appDir, testMode: true });
  const context = await browser.newContext({ ...PHONE, viewport: { width: 360, height: 780 }, geolocation: { latitude: 24.8607, longitude: 67.0011 }, permissions: ['geolocation'] });
  try {
    await context.addInitScript({ content: WATCH });
    const page = await context.newPage();
    await signInAs({ page, openApp: async (path = '/') => (await page.goto(`${sandbox.url}${path}`, { waitUntil: 'load' }), page) }, AYESHA);
    await page.locator('[aria-label="home_banner_carousel"]').waitFor({ timeout: 60_000 });
    await networkQuiet(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // The tab's point is found before the watch starts, and the tap is a plain touch at that point, as on
    // the phone: a locator's click first runs the driver's own checks in the page (visible, stable, hit) and
    // moves a mouse across the home from wherever it last was, none of it the app's work. What the app does
    // on the tap (its touch, mouse and click events and the frames after them) is measured whole.
    const tab = await page.locator('nav [data-index="4"]').boundingBox();
    if (!tab) throw new Error('the bottom bar has no "Account" tab');
    await watch(page, true);
    const start = Date.now();
    await page.touchscreen.tap(tab.x + tab.width / 2, tab.y + tab.height / 2);
    await page.locator('[data-testid="account_tab"] [data-key="influencer_dashboard_key"]').waitFor({ timeout: 60_000 });
    const shownMs = Date.now() - start;
    await networkQuiet(page, 500);
    await watch(page, false);
    const f = await figures(page, 'Account tab, first showing', '[data-testid="account_tab"] section');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    console.log(`\nThe Account tab's first showing over a loaded home, ${CPU_SLOWDOWN}x CPU slowdown, 360 px wide:`);
    console.log(
      `  tap to the tiles ${shownMs} ms   long tasks ${f.longTasks} (longest ${f.longestTaskMs.toFixed(0)} ms, ${f.overBudget} over ${LONG_TASK_BUDGET_MS} ms: ${f.overBudget === 0 ? 'within' : 'OVER'} budget)` +
        `   frames ${f.frames}, ${f.slowFrames} over 50 ms, p95 ${f.p95FrameMs.toFixed(1)} ms   cards ${f.domCards}`,
    );
    return f;
  } finally {
    await context.close();
    await sandbox.close();
  }
}
