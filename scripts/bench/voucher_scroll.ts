/**
 * The vouchers bench, at 4x CPU slowdown, 360 px wide, for a guest whose home has finished its start:
 * - My Vouchers holding 100 tickets, every one counting down each second, watched for five seconds and
 *   then while its row is swiped through to the last ticket;
 * - a voucher's product listing scrolled to its end while its three pages of 20 come in.
 * Each counts the main thread's long tasks (budget: none over 50 ms) and the frames.
 */
import type { Browser } from 'playwright-core';
import { PHONE } from '../../e2e/harness';
import { createSandbox } from '../../sandbox/server';
import { CPU_SLOWDOWN, WATCH, figures, reportScroll, scrollUntil, watch, type ScrollFigures } from './home_scroll';
import { networkQuiet } from './network_quiet';

const TICKETS = 100;
/** The sandbox's voucher of the whole platform, whose listing is three pages of 20. */
const PLATFORM_VOUCHER = '6791aa01c4e5b7001a2b0fa1';

type Nav = { __zanvora: { navigator: { toNamed(n: string, o?: unknown): Promise<unknown> } } };

/** A hundred collected vouchers ending within the day, so that each ticket's countdown ticks every second. */
function hundredVouchers(now: number): unknown[] {
  return Array.from({ length: TICKETS }, (_, i) => ({
    _id: `bench-${i}`,
    voucherType: 'zanvoraVoucher',
    promotionName: `Bench voucher ${i + 1}`,
    discountType: i % 2 === 0 ? 'percentage' : 'fixed',
    discountPercentage: 5 + (i % 20),
    flatAmount: 100 + i,
    minSpendAmount: 1000 + 10 * i,
    totalRemainingCount: 500 - i,
    redeemEndPeriod: now + (i + 1) * 600_000,
    createdOn: now - i * 1000,
    bgColor: '#E8F1FF',
    tooltip: '<p>Bench terms</p>',
  }));
}

export async function benchVouchers(browser: Browser, appDir: string): Promise<ScrollFigures[]> {
  const sandbox = await createSandbox({ port: 0, appDir, testMode: true });
  const context = await browser.newContext({ ...PHONE, viewport: { width: 360, height: 780 } });
  try {
    await context.addInitScript({ content: WATCH });
    const page = await context.newPage();
    await page.route('**/vouchers/fetchCollectedVouchers', (route) => route.fulfill({ json: { isSuccess: true, message: 'Vouchers fetched', data: hundredVouchers(Date.now()) } }));
    await page.goto(`${sandbox.url}/`, { waitUntil: 'load' });
    await page.locator('[data-key="continue_as_guest_key"]').click({ timeout: 60_000 });
    await page.locator('[aria-label="home_banner_carousel"]').waitFor({ timeout: 60_000 });
    await networkQuiet(page);
    const cdp = await context.newCDPSession(page);

    await page.evaluate(() => void (window as unknown as Nav).__zanvora.navigator.toNamed('/myvouchers'));
    await page.locator('[aria-label="my_voucher_bench-0"]').waitFor({ timeout: 60_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await watch(page, true);
    // Five seconds of a hundred countdowns ticking, then the row swiped through to its last ticket.
    await page.waitForTimeout(5000);
    await scrollUntil(page, '[aria-label="zanvoraVouchers_row"]', { left: 280 }, (el) => el.querySelector('[aria-label="my_voucher_bench-99"]') !== null, 400);
    await watch(page, false);
    const tickets = await figures(page, `${TICKETS} tickets counting down`, '[aria-label^="my_voucher_bench-"]');
    reportScroll('My Vouchers, counting down and swiped through', tickets);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    await page.evaluate((voucherId) => void (window as unknown as Nav).__zanvora.navigator.toNamed('/productListingPage', { arguments: { voucherId } }), PLATFORM_VOUCHER);
    await page.locator('[aria-label="voucher_products_scroll"] [data-key^="search_productWidget_found_key"]').first().waitFor({ timeout: 60_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await watch(page, true);
    await scrollUntil(
      page,
      '[aria-label="voucher_products_scroll"]',
      { top: 500 },
      // The end: every page in, nothing more to come, the bottom reached.
      (el) => el.dataset.products === '60' && el.dataset.hasMore === 'false' && el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
      4000,
    );
    await watch(page, false);
    const listing = await figures(page, '60 voucher products', '[aria-label="voucher_products_scroll"] [data-key^="search_productWidget_found_key"]');
    reportScroll('a voucher\'s products, scrolled and paged to the end', listing);
    return [tickets, listing];
  } finally {
    await context.close();
    await sandbox.close();
  }
}
