/**
 * The influencer wishlist bench, at 4x CPU slowdown, 360 px wide, over a guest's home that has finished its
 * start (the list's reply is the page's own, so no account is needed): "/influencerWishlist" holding 200
 * liked products, scrolled to its end and back to the top. It counts the main thread's long tasks (budget: none over 50 ms) and the frames.
 */
import type { Browser, Page } from 'playwright-core';
import { PHONE } from '../../e2e/harness';
import { createSandbox } from '../../sandbox/server';
import { productListItem } from '../../sandbox/product_records';
import { CPU_SLOWDOWN, LONG_TASK_BUDGET_MS, WATCH, figures, watch, type ScrollFigures } from './home_scroll';
import { networkQuiet } from './network_quiet';

const PRODUCTS = 200;

type Nav = { __zanvora: { navigator: { toNamed(n: string, o?: unknown): Promise<unknown> } } };

function report(title: string, f: ScrollFigures): void {
  console.log(`\n${title}, ${CPU_SLOWDOWN}x CPU slowdown, 360 px wide:`);
  console.log(
    `  ${f.label.padEnd(24)} long tasks ${f.longTasks} (longest ${f.longestTaskMs.toFixed(0)} ms, ${f.overBudget} over ${LONG_TASK_BUDGET_MS} ms: ${f.overBudget === 0 ? 'within' : 'OVER'} budget)` +
      `   frames ${f.frames}, ${f.slowFrames} over 50 ms, p95 ${f.p95FrameMs.toFixed(1)} ms   tiles in the page at the end ${f.domCards}`,
  );
}

async function scrollList(page: Page, step: number, done: (el: HTMLElement) => boolean): Promise<void> {
  const scroller = page.locator('[aria-label="influencer_wishlist"]');
  for (let i = 0; i < 2000; i++) {
    await scroller.evaluate(
      (el, by) =>
        new Promise<void>((resolve) => {
          el.scrollBy({ top: by });
          requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        }),
      step,
    );
    if (await scroller.evaluate(done)) return;
  }
  throw new Error('the wishlist never reached its end');
}

export async function benchInfluencerWishlist(browser: Browser, appDir: string): Promise<ScrollFigures> {
  const sandbox = await createSandbox({ port: 0, appDir, testMode: true });
  const context = await browser.newContext({ ...PHONE, viewport: { width: 360, height: 780 } });
  try {
    await context.addInitScript({ content: WATCH });
    const page = await context.newPage();
    const products = sandbox.state.table.products;
    const listed = Array.from({ length: PRODUCTS }, (_, i) => ({ ...productListItem(products[i % products.length], true), _id: `bench-wish-${i}`, productId: `bench-wish-${i}` }));
    await page.route('**/home/filtersV3*', (route) =>
      route.request().url().includes('wishlist=yes')
        ? route.fulfill({ json: { isSuccess: true, message: 'Wishlist products', data: { allProducts: listed, filters: [], sortBy: [], isRandomResult: false } } })
        : route.fallback(),
    );
    await page.goto(`${sandbox.url}/`, { waitUntil: 'load' });
    await page.locator('[data-key="continue_as_guest_key"]').click({ timeout: 60_000 });
    await page.locator('[aria-label="home_banner_carousel"]').waitFor({ timeout: 60_000 });
    await networkQuiet(page);
    const cdp = await context.newCDPSession(page);

    await page.evaluate(() => void (window as unknown as Nav).__zanvora.navigator.toNamed('/influencerWishlist'));
    await page.locator('[aria-label="influencer_wishlist"] [role="listitem"]').first().waitFor({ timeout: 60_000 });
    await networkQuiet(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await watch(page, true);
    await scrollList(page, 400, (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
    await scrollList(page, -600, (el) => el.scrollTop === 0);
    await watch(page, false);
    const result = await figures(page, `${PRODUCTS} wished-for products`, '[aria-label="influencer_wishlist"] [role="listitem"]');
    report('The influencer wishlist, scrolled to its end and back', result);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return result;
  } finally {
    await context.close();
    await sandbox.close();
  }
}
