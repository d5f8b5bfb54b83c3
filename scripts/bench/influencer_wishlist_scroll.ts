/**
 * The influencer wishlist bench, at 4x CPU slowdown, 360 px wide, over a guest's home that has finished its
 * start (the list's reply is the page's own, so no account is needed): "/influencerWishlist" holding 200
 * liked products, scrolled to its end and back to the top. It counts the main thread's long tasks (budget: none over 50 ms) and the frames.
 */
import type { Browser } from 'playwright-core';
import { PHONE } from '../../e2e/harness';
import { createSandbox } from '../../sandbox/server';
import { productListItem } from '../../sandbox/data/product_records';
import { AT_END, AT_TOP, CPU_SLOWDOWN, WATCH, figures, reportScroll, scrollUntil, watch, type ScrollFigures } from './home_scroll';
import { networkQuiet } from './network_quiet';

const PRODUCTS = 200;

type Nav = { __zanvora: { navigator: { toNamed(n: string, o?: unknown): Promise<unknown> } } };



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
    await scrollUntil(page, '[aria-label="influencer_wishlist"]', { top: 400 }, AT_END);
    await scrollUntil(page, '[aria-label="influencer_wishlist"]', { top: -600 }, AT_TOP);
    await watch(page, false);
    const result = await figures(page, `${PRODUCTS} wished-for products`, '[aria-label="influencer_wishlist"] [role="listitem"]');
    reportScroll('The influencer wishlist, scrolled to its end and back', result, 'tiles');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return result;
  } finally {
    await context.close();
    await sandbox.close();
  }
}
