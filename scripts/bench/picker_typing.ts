/**
 * The add-card picker bench, at 4x CPU slowdown, 360 px wide, for a guest whose home has finished its start:
 * the add-card form with a brand of 1,000 products, and a product name typed into the product picker one
 * key at a time, each keystroke's suggestions drawn before the next. It counts the main thread's long tasks
 * (budget: none over 50 ms) and the frames.
 */
import type { Browser } from 'playwright-core';
import { PHONE } from '../../e2e/harness';
import { createSandbox } from '../../sandbox/server';
import { CPU_SLOWDOWN, LONG_TASK_BUDGET_MS, WATCH, figures, watch, type ScrollFigures } from './home_scroll';
import { networkQuiet } from './network_quiet';

const PRODUCTS = 1000;
const TYPED = 'voltara model 09';

type Nav = { __zanvora: { navigator: { toNamed(n: string, o?: unknown): Promise<unknown> } } };

export async function benchPickerTyping(browser: Browser, appDir: string): Promise<ScrollFigures> {
  const sandbox = await createSandbox({ port: 0, appDir, testMode: true });
  // The brand is filled up to 1,000 products, the most one reply of the catalogue carries.
  const listed = sandbox.state.warranty.addProducts(PRODUCTS - sandbox.state.warranty.addProducts(0));
  const context = await browser.newContext({ ...PHONE, viewport: { width: 360, height: 780 } });
  try {
    await context.addInitScript({ content: WATCH });
    const page = await context.newPage();
    await page.goto(`${sandbox.url}/`, { waitUntil: 'load' });
    await page.locator('[data-key="continue_as_guest_key"]').click({ timeout: 60_000 });
    await page.locator('[aria-label="home_banner_carousel"]').waitFor({ timeout: 60_000 });
    await networkQuiet(page);
    const cdp = await context.newCDPSession(page);

    await page.evaluate(() => void (window as unknown as Nav).__zanvora.navigator.toNamed('/digital-warranty-card/addWarranty'));
    const form = page.getByLabel('add warranty card');
    await networkQuiet(page);
    for (const [picker, name] of [['Product Category', 'Home Appliances'], ['Product Sub Category', 'Air Conditioners'], ['Product or Brand Name', 'Voltara']]) {
      await form.getByRole('textbox', { name: picker, exact: true }).fill(name);
      await networkQuiet(page);
    }
    const product = form.getByRole('textbox', { name: 'Product Name', exact: true });
    await product.click();
    await page.getByRole('button', { name: 'Product Name list' }).click();
    await page.locator(`[role="listbox"][data-count="${listed}"]`).waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Product Name list' }).click();
    await product.click();

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await watch(page, true);
    for (let i = 1; i <= TYPED.length; i++) {
      await page.keyboard.type(TYPED[i - 1]);
      // The next key only once this one's suggestions are on screen.
      await page.waitForFunction((text) => (document.querySelector('input[aria-label="Product Name"]') as HTMLInputElement | null)?.value === text, TYPED.slice(0, i));
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    }
    await watch(page, false);
    const result = await figures(page, `${PRODUCTS} products, ${TYPED.length} keys`, '[role="option"]');
    console.log(`\nThe add-card product picker, typed into, ${CPU_SLOWDOWN}x CPU slowdown, 360 px wide:`);
    console.log(
      `  ${result.label.padEnd(28)} long tasks ${result.longTasks} (longest ${result.longestTaskMs.toFixed(0)} ms, ${result.overBudget} over ${LONG_TASK_BUDGET_MS} ms: ${result.overBudget === 0 ? 'within' : 'OVER'} budget)` +
        `   frames ${result.frames}, ${result.slowFrames} over 50 ms   suggestion rows in the page at the end ${result.domCards}`,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return result;
  } finally {
    await context.close();
    await sandbox.close();
  }
}
