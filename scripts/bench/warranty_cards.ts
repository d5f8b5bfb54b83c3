/**
 * The warranty cards bench, at 4x CPU slowdown, 360 px wide, for a guest whose home has finished its start:
 * the warranty mini-app's "Warranties" page holding 100 cards, scrolled to its end under "All", then its
 * "Expiry Soon" tab and "All" again. It counts the main thread's long tasks (budget: none over 50 ms) and
 * the frames.
 */
import type { Browser, Page } from 'playwright-core';
import { PHONE } from '../../e2e/harness';
import { createSandbox } from '../../sandbox/server';
import { formatRangeDate as monthDayYear } from '../../src/services/date_texts';
import { CPU_SLOWDOWN, LONG_TASK_BUDGET_MS, WATCH, figures, watch, type ScrollFigures } from './home_scroll';
import { networkQuiet } from './network_quiet';

const CARDS = 100;
const LIST = '[aria-label="warranty_card_list"]';

type Nav = { __zanvora: { navigator: { toNamed(n: string, o?: unknown): Promise<unknown> } } };

function report(title: string, f: ScrollFigures): void {
  console.log(`\n${title}, ${CPU_SLOWDOWN}x CPU slowdown, 360 px wide:`);
  console.log(
    `  ${f.label.padEnd(24)} long tasks ${f.longTasks} (longest ${f.longestTaskMs.toFixed(0)} ms, ${f.overBudget} over ${LONG_TASK_BUDGET_MS} ms: ${f.overBudget === 0 ? 'within' : 'OVER'} budget)` +
      `   frames ${f.frames}, ${f.slowFrames} over 50 ms, p95 ${f.p95FrameMs.toFixed(1)} ms   tiles in the page at the end ${f.domCards}`,
  );
}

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

async function scrollList(page: Page): Promise<void> {
  const list = page.locator(LIST);
  for (let i = 0; i < 2000; i++) {
    const end = await list.evaluate(
      (el) =>
        new Promise<boolean>((resolve) => {
          el.scrollBy({ top: 400 });
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(el.scrollTop + el.clientHeight >= el.scrollHeight - 2)));
        }),
    );
    if (end) return;
  }
  throw new Error('the card list never reached its end');
}

export async function benchWarrantyCards(browser: Browser, appDir: string): Promise<ScrollFigures> {
  const sandbox = await createSandbox({ port: 0, appDir, testMode: true });
  const context = await browser.newContext({ ...PHONE, viewport: { width: 360, height: 780 } });
  try {
    await context.addInitScript({ content: WATCH });
    const page = await context.newPage();
    const cards = benchCards(sandbox.state.warranty.cards.map((c) => c.record));
    await page.route('**/warranty?*', (route) => route.fulfill({ json: { isSuccess: true, message: 'Warranties fetched', data: cards } }));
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
    await scrollList(page);
    await page.locator('[data-key="Expiry Soon_key"]').click();
    await page.locator('[aria-label="Expiry Soon_cards"] [role="listitem"]').first().waitFor();
    await page.locator('[data-key="All_key"]').click();
    await page.locator('[aria-label="All_cards"] [role="listitem"]').first().waitFor();
    await watch(page, false);
    const result = await figures(page, `${CARDS} warranty cards`, `${LIST} [role="listitem"]`);
    report('Warranties, scrolled through, a tab and back', result);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return result;
  } finally {
    await context.close();
    await sandbox.close();
  }
}
