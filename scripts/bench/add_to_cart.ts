/**
 * The add-to-cart bench: a signed-in buyer on the cart screen taps "+" on a line, on a phone with the CPU
 * four times slower; measured is the main thread's work (the DevTools protocol's task time) from the tap
 * until the line shows its new quantity and the cart's count (the badge) has caught up, with the loader
 * gone. The budget is 100 ms of main-thread work in a cart of 5 lines, and in one of 200 lines at most 1.2x
 * that; the wall time is printed beside it. The two carts are open side by side, each on a sandbox of its own,
 * and tapped in turn.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import { chromium } from 'playwright-core';
import { findChromium, PHONE, signInAs } from '../../e2e/harness';
import { createSandbox, type Sandbox } from '../../sandbox/server';
import { median } from './start_timing';
import { networkQuiet } from './network_quiet';

export const ADD_TO_CART_BUDGET_MS = 100;
/** The work of a tap in a cart of 200 lines against that in one of 5. */
const GROWTH_BUDGET = 1.2;
const SMALL_CART = 5;
const LARGE_CART = 200;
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

/** `count - 1` products beside the line's own, each a copy of it under ids of its own: a long cart of distinct lines. */
function copiesOf(sandbox: Sandbox, count: number): string[] {
  const table = sandbox.state.table;
  const own = table.resolve(LINE);
  if (!own) throw new Error(`the catalogue has no ${LINE}`);
  const hex = (prefix: string, i: number) => `${prefix}${i.toString(16).padStart(24 - prefix.length, '0')}`;
  const copies = Array.from({ length: count - 1 }, (_, i) => {
    const product = structuredClone(own.product);
    product._id = hex('bc', i);
    product.nameEn = `${own.product.nameEn} ${i + 2}`;
    product.subProducts = [{ ...structuredClone(own.sub), _id: hex('bd', i), productId: product._id, sku: `bench-${i}` }];
    return product;
  });
  table.add(copies);
  return [LINE, ...copies.map((p) => p.subProducts[0]._id)];
}

/** A signed-in buyer's cart of `lines` lines, open on the cart screen of a page of its own, its CPU slowed down. */
interface OpenCart {
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

async function openCart(browser: Browser, sandbox: Sandbox, lines: number): Promise<OpenCart> {
  const context = await browser.newContext({ ...PHONE, baseURL: sandbox.url });
  try {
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
      body: JSON.stringify({ userId: BUYER.userId, lines: copiesOf(sandbox, lines).map((subProductId) => ({ subProductId, quantity: 1 })) }),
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
    return { page, cdp, close: () => context.close() };
  } catch (e) {
    await context.close();
    throw e;
  }
}

interface Taps {
  work: number[];
  wall: number[];
}

/**
 * `runs` taps of "+" on the first line of each cart, the two carts in turn (a busier moment of the machine
 * falls on both alike, where a block of one cart's taps and then the other's read 0.8x to 1.9x on the same
 * code), each on a sandbox of its own. Answers each cart's main-thread work and wall time, tap by tap.
 */
async function tapsInTurn(browser: Browser, appDir: string, sizes: number[], runs: number): Promise<Taps[]> {
  const sandboxes: Sandbox[] = [];
  const carts: OpenCart[] = [];
  try {
    for (const lines of sizes) {
      const sandbox = await createSandbox({ port: 0, appDir, testMode: true });
      sandboxes.push(sandbox);
      carts.push(await openCart(browser, sandbox, lines));
    }
    const taps: Taps[] = sizes.map(() => ({ work: [], wall: [] }));
    for (let i = 0; i < runs; i++) {
      // Every other round the other cart goes first, so that neither always follows the other's trailing work.
      const order = i % 2 === 0 ? carts.map((_, k) => k) : carts.map((_, k) => carts.length - 1 - k);
      for (const k of order) {
        const tap = await oneTap(carts[k].page, carts[k].cdp);
        taps[k].work.push(tap.workMs);
        taps[k].wall.push(tap.wallMs);
      }
    }
    return taps;
  } finally {
    for (const cart of carts) await cart.close();
    for (const sandbox of sandboxes) await sandbox.close();
  }
}

/**
 * Runs the bench against the built app in `appDir` and prints it: a cart of 5 lines against the budget,
 * and one of 200 against the 5 lines' figure (a tap's work stays flat as the cart grows). Answers whether
 * both budgets hold, with the two medians.
 */
export async function benchAddToCart(appDir: string, runs = 7): Promise<{ held: boolean; smallLines: number; largeLines: number; smallMs: number; largeMs: number; budget: number }> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    // Three taps of each cart a run: a tap is short and one varies much from the next (a median of 7 read
    // 0.8x to 1.4x on the same code, one of 21 within 1.06x to 1.28x).
    const taps = runs * 3;
    const [small, large] = await tapsInTurn(browser, appDir, [SMALL_CART, LARGE_CART], taps);
    const held = median(small.work) <= ADD_TO_CART_BUDGET_MS;
    const growth = median(large.work) / median(small.work);
    const flat = growth <= GROWTH_BUDGET;
    console.log(`\nadd to cart ("+" on a cart line to the new quantity and count), ${CPU_SLOWDOWN}x CPU slowdown, median of ${taps}, the two carts tapped in turn:`);
    const line = (label: string, r: Taps, verdict: string) =>
      console.log(`  ${label.padEnd(10)} main-thread work ${median(r.work).toFixed(0).padStart(4)} ms (${verdict})   wall ${median(r.wall).toFixed(0)} ms   (work ${r.work.map((w) => w.toFixed(0)).join(' ')})`);
    line(`${SMALL_CART} lines`, small, `budget ${ADD_TO_CART_BUDGET_MS} ms: ${held ? 'within' : 'OVER'}`);
    line(`${LARGE_CART} lines`, large, `${growth.toFixed(2)}x the ${SMALL_CART} lines', budget ${GROWTH_BUDGET}x: ${flat ? 'within' : 'OVER'}`);
    return { held: held && flat, smallLines: SMALL_CART, largeLines: LARGE_CART, smallMs: median(small.work), largeMs: median(large.work), budget: GROWTH_BUDGET };
  } finally {
    await browser.close();
  }
}
