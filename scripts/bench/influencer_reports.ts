/**
 * The influencer reports bench, at 4x CPU slowdown, 360 px wide, for an approved influencer on the
 * influencer dashboard: the bar's "Reports" to its chart (the page and the chart's code loaded with that
 * tap), then "30 Days" to its thirty points and "Details" to the sheet of every point. It counts the main
 * thread's long tasks (budget: none over 50 ms) and the frames.
 */
import type { Browser } from 'playwright-core';
import { PHONE, signInAs } from '../../e2e/harness';
import { createSandbox } from '../../sandbox/server';
import { CPU_SLOWDOWN, LONG_TASK_BUDGET_MS, WATCH, figures, watch, type ScrollFigures } from './home_scroll';
import { networkQuiet } from './network_quiet';

const AYESHA = { userId: '6601a1c2e4b0a1b2c3d4e501', digits: '3001234567', passcode: '123456' };

export async function benchInfluencerReports(browser: Browser, appDir: string): Promise<ScrollFigures> {
  const sandbox = await createSandbox({ port: 0, appDir, testMode: true });
  const context = await browser.newContext({ ...PHONE, viewport: { width: 360, height: 780 }, geolocation: { latitude: 24.8607, longitude: 67.0011 }, permissions: ['geolocation'] });
  try {
    await fetch(`${sandbox.url}/__sandbox/influencer`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: AYESHA.userId, status: 'approve' }) });
    await context.addInitScript({ content: WATCH });
    const page = await context.newPage();
    await signInAs({ page, openApp: async (path = '/') => (await page.goto(`${sandbox.url}${path}`, { waitUntil: 'load' }), page) }, AYESHA);
    await page.locator('[data-testid="dashboard"] nav [data-index="4"]').click();
    await page.locator('[data-testid="account_tab"] [data-key="influencer_dashboard_key"]').click({ timeout: 60_000 });
    const bar = page.locator('[data-testid="influencer_dashboard"] nav');
    await bar.waitFor({ timeout: 60_000 });
    await networkQuiet(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await watch(page, true);
    const start = Date.now();
    await bar.locator('[data-index="3"]').click();
    await page.locator('[data-testid="report_chart"][data-points="24"]').waitFor({ timeout: 60_000 });
    const shownMs = Date.now() - start;
    await page.getByRole('tab', { name: '30 Days' }).click();
    await page.locator('[data-testid="report_chart"][data-points="30"]').waitFor({ timeout: 60_000 });
    await page.getByLabel('open_details').click();
    await page.getByRole('dialog', { name: 'report_details' }).getByRole('row').nth(30).waitFor({ timeout: 60_000 });
    await networkQuiet(page, 500);
    await watch(page, false);
    const f = await figures(page, 'Influencer reports', '[data-testid="report_chart"] path');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    console.log(`\nThe influencer reports, ${CPU_SLOWDOWN}x CPU slowdown, 360 px wide (Reports, then 30 Days and its details):`);
    console.log(
      `  tap to the chart ${shownMs} ms   long tasks ${f.longTasks} (longest ${f.longestTaskMs.toFixed(0)} ms, ${f.overBudget} over ${LONG_TASK_BUDGET_MS} ms: ${f.overBudget === 0 ? 'within' : 'OVER'} budget)` +
        `   frames ${f.frames}, ${f.slowFrames} over 50 ms, p95 ${f.p95FrameMs.toFixed(1)} ms`,
    );
    return f;
  } finally {
    await context.close();
    await sandbox.close();
  }
}
