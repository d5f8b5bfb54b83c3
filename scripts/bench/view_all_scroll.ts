/**
 * The view-all bench, at 4x CPU slowdown, 360 px wide, for a guest whose home has finished its start: an
 * influencer's "/viewAll" page of products holding the 100 items the page asks for at most, scrolled to its
 * end and back to the top. It counts the main thread's long tasks (budget: none over 50 ms) and the frames.
 */
import type { Browser, Page } from 'playwright-core';
import { PHONE } from '../../e2e/harness';
import { createSandbox } from '../../sandbox/server';
import { productListItem } from '../../sandbox/data/product_records';
import { CPU_SLOWDOWN, LONG_TASK_BUDGET_MS, WATCH, figures, watch, type ScrollFigures } from './home_scroll';
import { networkQuiet } from './network_quiet';

const ITEMS = 100;
const INFLUENCER_ID = '6620e1000000000000000002';
const GRID = '[aria-label="view_all_scroll"]';

type Nav = { __zanvora: { navigator: { toNamed(n: string, o?: unknown): Promise<unknown> } } };

/** Scrolls the grid by `step` a step, two frames each, until it reaches its end (down) or its top (up). */
async function scrollGrid(page: Page, step: number): Promise<void> {
  for (let i = 0; i < 2000; i++) {
    const done = await page.evaluate(
      ([selector, by]) =>
        new Promise<boolean>((resolve) => {
          const el = document.querySelector<HTMLElement>(selector as string);
          if (!el) throw new Error('no view-all grid');
          el.scrollBy({ top: by as number });
          requestAnimationFrame(() => requestAnimationFrame(() => resolve((by as number) > 0 ? el.scrollTop + el.clientHeight >= el.scrollHeight - 2 : el.scrollTop === 0)));
        }),
      [GRID, step] as const,
    );
    if (done) return;
  }
  throw new Error('the view-all grid never reached its end');
}

export async function benchViewAll(browser: Browser, appDir: string): Promise<ScrollFigures> {
  const sandbox = await createSandbox({ port: 0, appDir, testMode: true });
  const context = await browser.newContext({ ...PHONE, viewport: { width: 360, height: 780 } });
  try {
    await context.addInitScript({ content: WATCH });
    const page = await context.newPage();
    const products = sandbox.state.table.products;
    // The catalogue's products over and over, as a shop of a hundred would hold them.
    const items = Array.from({ length: ITEMS }, (_, i) => ({ ...productListItem(products[i % products.length], i % 7 === 0), influencerId: INFLUENCER_ID }));
    await page.route('**/influencers/detail/type*', (route) => route.fulfill({ json: { isSuccess: true, message: 'Products fetched', data: { products: items } } }));
    await page.goto(`${sandbox.url}/`, { waitUntil: 'load' });
    await page.locator('[data-key="continue_as_guest_key"]').click({ timeout: 60_000 });
    await page.locator('[aria-label="home_banner_carousel"]').waitFor({ timeout: 60_000 });
    await networkQuiet(page);
    const cdp = await context.newCDPSession(page);

    await page.evaluate(
      (id) => void (window as unknown as Nav).__zanvora.navigator.toNamed('/viewAll', { arguments: { influencerId: id, type: 'product', title: 'Products', platformCommission: 10, referralCommission: 5 } }),
      INFLUENCER_ID,
    );
    await page.locator(`${GRID} [role="listitem"]`).first().waitFor({ timeout: 60_000 });
    await networkQuiet(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await watch(page, true);
    await scrollGrid(page, 400);
    await scrollGrid(page, -600);
    await watch(page, false);
    const f = await figures(page, `${ITEMS} products`, `${GRID} [role="listitem"]`);
    console.log(`\nthe view-all page of an influencer's products scrolled to its end and back, ${CPU_SLOWDOWN}x CPU slowdown, 360 px wide:`);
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
