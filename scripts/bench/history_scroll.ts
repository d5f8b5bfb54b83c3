/**
 * The browsing-history bench, at 4x CPU slowdown, 360 px wide, for a guest whose home has finished its start:
 * "/browsingHistory" holding 100 viewed products spread over the age groups, scrolled to its end, then
 * every entry ticked with "Select All" and scrolled back to the top. It counts the main thread's long tasks
 * (budget: none over 50 ms) and the frames.
 */
import type { Browser } from 'playwright-core';
import { PHONE } from '../../e2e/harness';
import { createSandbox } from '../../sandbox/server';
import { productListItem } from '../../sandbox/data/product_records';
import { AT_END, AT_TOP, CPU_SLOWDOWN, WATCH, figures, reportScroll, scrollUntil, watch, type ScrollFigures } from './home_scroll';
import { networkQuiet } from './network_quiet';

const ENTRIES = 100;
const DAY = 86_400_000;
/** Ages that reach every group the page shows: today, yesterday, this week, this month, this year and before. */
const AGES = [60_000, DAY + 60_000, 3 * DAY, 12 * DAY, 80 * DAY, 500 * DAY, 1000 * DAY];

type Nav = { __zanvora: { navigator: { toNamed(n: string, o?: unknown): Promise<unknown> } } };



export async function benchHistory(browser: Browser, appDir: string): Promise<ScrollFigures> {
  const sandbox = await createSandbox({ port: 0, appDir, testMode: true });
  const context = await browser.newContext({ ...PHONE, viewport: { width: 360, height: 780 } });
  try {
    await context.addInitScript({ content: WATCH });
    const page = await context.newPage();
    const products = sandbox.state.table.products;
    const now = Date.now();
    const entries = Array.from({ length: ENTRIES }, (_, i) => ({
      ...productListItem(products[i % products.length], false),
      historyId: `bench-history-${i}`,
      createdOn: now - AGES[Math.floor((i * AGES.length) / ENTRIES)] - i * 1000,
    }));
    await page.route('**/user-history/V2*', (route) => route.fulfill({ json: { isSuccess: true, message: 'History fetched', data: entries } }));
    await page.goto(`${sandbox.url}/`, { waitUntil: 'load' });
    await page.locator('[data-key="continue_as_guest_key"]').click({ timeout: 60_000 });
    await page.locator('[aria-label="home_banner_carousel"]').waitFor({ timeout: 60_000 });
    await networkQuiet(page);
    const cdp = await context.newCDPSession(page);

    await page.evaluate(() => void (window as unknown as Nav).__zanvora.navigator.toNamed('/browsingHistory'));
    await page.locator('[aria-label="browsing_history"] [role="listitem"]').first().waitFor({ timeout: 60_000 });
    await networkQuiet(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await watch(page, true);
    await scrollUntil(page, '[aria-label="browsing_history"]', { top: 400 }, AT_END);
    await page.getByLabel('Select All').check();
    await page.getByText(`Delete (${ENTRIES})`).waitFor();
    await scrollUntil(page, '[aria-label="browsing_history"]', { top: -600 }, AT_TOP);
    await watch(page, false);
    const result = await figures(page, `${ENTRIES} viewed products`, '[aria-label="browsing_history"] [role="listitem"]');
    reportScroll('Recently Viewed, scrolled through, all ticked and scrolled back', result, 'tiles');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return result;
  } finally {
    await context.close();
    await sandbox.close();
  }
}
