/**
 * The add-to-cart bench: a signed-in buyer on the cart screen taps "+" on a line, on a phone with the CPU
 * four times slower; measured is the main thread's work (the DevTools protocol's task time) from the tap
 * until the line shows its new quantity and the cart's count (the badge) has caught up, with the loader
 * gone. The budget is 100 ms of main-thread work; the wall time is printed beside it.
 */
import type { CDPSession, Page } from 'playwright-core';
import { chromium } from 'playwright-core';
import { findChromium, PHONE, signInAs } from '../../e2e/harness';
import { createSandbox } from '../../sandbox/server';
import { median } from './start_timing';
import { networkQuiet } from './network_quiet';

export const ADD_TO_CART_BUDGET_MS = 100;
const CPU_SLOWDOWN = 4;
const BUYER = { userId: '6601a1c2e4b0a1b2c3d4e501', digits: '3001234567', passcode: '123456' };
const LINE = '6650b200000000000000000d';

type Z = { __zanvora: { currentRoute: string; navigator: { toNamed(name: string): Promise<unknown> }; cart?: { cartCount: number; isLoading: boolean } } };

/** The main thread's task time so far, in ms. */
async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/**
 * The page-side wait for the line to show `quantity`, the count `badge`, no cart load running and no loader.
 * Given as source text: the page runs it as it stands, without the bundler's helpers.
 */
function tapSettled(quantity: number, badge: number): string {
  return `new Promise((resolve) => {
    // The count and the load are read first: the page is searched only once they are there, so that the
    // check run on every change of the page adds as little as it can to the work measured.
    const settled = () => {
      const z = window.__zanvora;
      if (z.cart?.cartCount !== ${badge} || z.cart?.isLoading !== false) return false;
      const shown = document.querySelector('[data-route="/cartScreen"] li [aria-label="line_quantity"]')?.textContent;
      return shown === '${quantity}' && !document.querySelector('[aria-label="app_loader"]');
    };
    const watch = new MutationObserver(() => {
      if (settled()) {
        watch.disconnect();
        resolve();
      }
    });
    watch.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  })`;
}

/** One tap on "+": the main thread's work and the wall time until the line and the count show the new quantity. */
async function oneTap(page: Page, cdp: CDPSession): Promise<{ workMs: number; wallMs: number }> {
  const line = page.locator('[data-route="/cartScreen"]').getByRole('listitem').filter({ visible: true }).first();
  const before = Number(await line.getByLabel('line_quantity').textContent());
  const count = await page.evaluate(() => (window as unknown as Z).__zanvora.cart?.cartCount ?? 0);
  // The tap goes to where the button is, as a finger would: no waiting for the button inside the page.
  const box = await line.locator('[data-key="cartscreen_icons_add_key"]').boundingBox();
  if (!box) {
    await page.screenshot({ path: '/tmp/cart_bench_fail.png' });
    throw new Error('the "+" of the line is not on screen');
  }
  // The wait is set up inside the page before the tap and settles from the page's own mutations: polling
  // from outside would add its own main-thread work (a script call every few milliseconds) to what is measured.
  const shown = page.evaluate(tapSettled(before + 1, count + 1));
  const work = await taskMs(cdp);
  const start = Date.now();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('the line did not show its new quantity within 30 s')), 30_000);
  });
  await Promise.race([shown, late]).finally(() => clearTimeout(timer));
  return { workMs: (await taskMs(cdp)) - work, wallMs: Date.now() - start };
}

/** Runs the bench against the built app in `appDir` and prints it; answers whether the budget holds. */
export async function benchAddToCart(appDir: string, runs = 7): Promise<boolean> {
  const sandbox = await createSandbox({ port: 0, appDir, testMode: true });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const context = await browser.newContext({ ...PHONE, baseURL: sandbox.url });
    // A phone that allows its location and a buyer with a new-kind passcode: the home opens no page or
    // question over the cart.
    await context.grantPermissions(['geolocation'], { origin: sandbox.url });
    await context.setGeolocation({ latitude: 24.8607, longitude: 67.0011 });
    for (const account of sandbox.state.accounts.values()) account.passwordUpdated = true;
    // Pictures of the catalogue live on the marketplace's image host, which the bench does not reach.
    await context.route((url) => url.origin !== sandbox.url, (route) => route.abort('blockedbyclient'));
    const page = await context.newPage();
    const openApp = async (path = '/') => {
      await page.goto(new URL(path, sandbox.url).href, { waitUntil: 'load' });
      return page;
    };
    await signInAs({ page, openApp }, BUYER);
    const seeded = await fetch(`${sandbox.url}/__sandbox/cart/seed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: BUYER.userId, lines: [{ subProductId: LINE, quantity: 1 }] }),
    });
    if (!seeded.ok) throw new Error(`seeding the cart failed: ${seeded.status}`);
    await page.evaluate(() => void (window as unknown as Z).__zanvora.navigator.toNamed('/cartScreen'));
    await page.locator('[data-route="/cartScreen"]').getByRole('listitem').filter({ visible: true }).first().getByLabel('line_quantity').waitFor();
    await networkQuiet(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Warm-up taps: the first ones also load and compile what the later ones find ready.
    for (let i = 0; i < 3; i++) await oneTap(page, cdp);
    const results: Array<{ workMs: number; wallMs: number }> = [];
    for (let i = 0; i < runs; i++) results.push(await oneTap(page, cdp));
    const work = results.map((r) => r.workMs);
    const held = median(work) <= ADD_TO_CART_BUDGET_MS;
    console.log(`\nadd to cart ("+" on a cart line to the new quantity and count), ${CPU_SLOWDOWN}x CPU slowdown, median of ${runs}:`);
    console.log(
      `  main-thread work ${median(work).toFixed(0).padStart(4)} ms (budget ${ADD_TO_CART_BUDGET_MS} ms: ${held ? 'within' : 'OVER'})   ` +
        `wall ${median(results.map((r) => r.wallMs)).toFixed(0)} ms   (work ${work.map((w) => w.toFixed(0)).join(' ')})`,
    );
    return held;
  } finally {
    await browser.close();
    await sandbox.close();
  }
}
