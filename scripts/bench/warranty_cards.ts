/**
 * The warranty cards bench, at 4x CPU slowdown, 360 px wide, for a guest whose home has finished its start:
 * the warranty mini-app's "Warranties" page holding 100 cards, scrolled to its end under "All", then its
 * "Expiry Soon" tab and "All" again. It counts the main thread's long tasks (budget: none over 50 ms) and
 * the frames.
 */
import type { Browser } from 'playwright-core';
import { PHONE } from '../../e2e/harness';
import { createSandbox } from '../../sandbox/server';
import { withOwnImageHost } from '../../sandbox/pictures/picture_host';
import { formatRangeDate as monthDayYear } from '../../src/services/date_texts';
import { AT_END, CPU_SLOWDOWN, WATCH, figures, reportScroll, scrollUntil, watch, type ScrollFigures } from './home_scroll';
import { networkQuiet } from './network_quiet';

const CARDS = 100;
const LIST = '[aria-label="warranty_card_list"]';

type Nav = { __zanvora: { navigator: { toNamed(n: string, o?: unknown): Promise<unknown> } } };


/** A hundred cards of the sandbox's own, their expiries spread from a month past to two years ahead. */
function benchCards(seed: readonly Record<string, unknown>[]): Record<string, unknown>[] {
  const today = new Date();
  return Array.from({ length: CARDS }, (_, i) => {
    const card = seed[i % seed.length];
    const expiry = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 30 + i * 7);
    const details = (card.warrantyCardDetails as Record<string, unknown> | undefined) ?? {};
    return { ...card, _id: `bench-card-${i}`, warrantyCardDetails: { ...details, expiryDate: monthDayYear(expiry), expiryDateTimestamp: expiry.getTime(), endDate: monthDayYear(expiry) } };
  });
}


export async function benchWarrantyCards(browser: Browser, appDir: string): Promise<ScrollFigures> {
  const sandbox = await createSandbox({ port: 0, appDir, testMode: true });
  const context = await browser.newContext({ ...PHONE, viewport: { width: 360, height: 780 } });
  try {
    await context.addInitScript({ content: WATCH });
    const page = await context.newPage();
    const cards = benchCards(sandbox.state.warranty.cards.map((c) => c.record));
    // Through the sandbox's own picture host, as its replies are, so that the cards' pictures load.
    const reply = withOwnImageHost(JSON.stringify({ isSuccess: true, message: 'Warranties fetched', data: cards }), sandbox.url);
    await page.route('**/warranty?*', (route) => route.fulfill({ contentType: 'application/json', body: reply }));
    await page.goto(`${sandbox.url}/`, { waitUntil: 'load' });
    await page.locator('[data-key="continue_as_guest_key"]').click({ timeout: 60_000 });
    await page.locator('[aria-label="home_banner_carousel"]').waitFor({ timeout: 60_000 });
    await networkQuiet(page);
    const cdp = await context.newCDPSession(page);

    await page.evaluate(() => void (window as unknown as Nav).__zanvora.navigator.toNamed('/digital-warranty-card/DigitalWarrantyCardsDashboard', { arguments: { page: 1 } }));
    await page.locator(`${LIST} [role="listitem"]`).first().waitFor({ timeout: 60_000 });
    await networkQuiet(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await watch(page, true);
    await scrollUntil(page, LIST, { top: 400 }, AT_END);
    await page.locator('[data-key="Expiry Soon_key"]').click();
    await page.locator('[aria-label="Expiry Soon_cards"] [role="listitem"]').first().waitFor();
    await page.locator('[data-key="All_key"]').click();
    await page.locator('[aria-label="All_cards"] [role="listitem"]').first().waitFor();
    await watch(page, false);
    const result = await figures(page, `${CARDS} warranty cards`, `${LIST} [role="listitem"]`);
    reportScroll('Warranties, scrolled through, a tab and back', result, 'tiles');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return result;
  } finally {
    await context.close();
    await sandbox.close();
  }
}
