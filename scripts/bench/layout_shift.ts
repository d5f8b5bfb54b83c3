/**
 * The layout a buyer sees hold still, on the slow phone (4x CPU, 150 ms round trips), 360 x 740: the layout
 * shift (the browser's own entries, those no tap or key caused, summed) of a new guest's home until its
 * sections are drawn and the network is quiet, of the same home started again (a returning guest), and of a
 * product page opened from a home card; and whether the start screen records a largest paint at all (a page
 * that records none gets no field figure). Budget: at most 0.1 each, worst of the runs; a largest paint.
 */
import type { Browser, Page } from 'playwright-core';
import { PHONE } from '../../e2e/harness';
import { createSandbox } from '../../sandbox/server';
import { slowDown } from './start_timing';

export const LAYOUT_SHIFT_BUDGET = 0.1;
const CPU_SLOWDOWN = 4;
const ROUND_TRIP_MS = 150;
const HOME_SECTIONS = '[data-route="/dashboard"] [data-home-section="categories"]';
const HOME_CARD = '[data-route="/dashboard"] [data-key="home_deal_product_serial_1"]';
const PRODUCT_TITLE = 'main[aria-label="product_detail_screen"] h1';

/** The page's record of its layout shifts and largest paints, from its first moment. */
const WATCH = `
  window.__layout = { shifts: [], paints: 0 };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) window.__layout.shifts.push(e.value);
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => { window.__layout.paints += list.getEntries().length; }).observe({ type: 'largest-contentful-paint', buffered: true });
`;

type Layout = { shifts: number[]; paints: number };

async function read(page: Page): Promise<Layout> {
  return page.evaluate(() => (window as unknown as { __layout: Layout }).__layout);
}

/** The shift summed since `from` shifts had been recorded. */
const shiftSince = (layout: Layout, from = 0) => layout.shifts.slice(from).reduce((sum, v) => sum + v, 0);

/** Quiet network, then two frames: a box drawn late is seen to move on the frame after. */
async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

interface Run {
  newHome: number;
  returningHome: number;
  product: number;
  startPaints: number;
}

async function oneRun(browser: Browser, origin: string): Promise<Run> {
  const context = await browser.newContext({ ...PHONE, viewport: { width: 360, height: 740 }, baseURL: origin });
  try {
    await context.addInitScript({ content: WATCH });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await slowDown(cdp, { cpuSlowdown: CPU_SLOWDOWN, latencyMs: ROUND_TRIP_MS });

    await page.goto('/', { waitUntil: 'load' });
    const guest = page.locator('[data-key="continue_as_guest_key"]');
    await guest.waitFor({ timeout: 60_000 });
    await settled(page);
    const startPaints = (await read(page)).paints;
    await guest.click();
    await page.locator(HOME_SECTIONS).waitFor({ timeout: 60_000 });
    await settled(page);
    const newHome = shiftSince(await read(page));

    await page.reload({ waitUntil: 'load' });
    await page.locator(HOME_SECTIONS).waitFor({ timeout: 60_000 });
    await settled(page);
    const returningHome = shiftSince(await read(page));

    const before = (await read(page)).shifts.length;
    await page.locator(HOME_CARD).click({ timeout: 60_000 });
    await page.locator(PRODUCT_TITLE).waitFor({ timeout: 60_000 });
    await settled(page);
    const product = shiftSince(await read(page), before);
    return { newHome, returningHome, product, startPaints };
  } finally {
    await context.close();
  }
}

/** Runs the bench and prints it; answers whether every figure is within its budget. */
export async function benchLayoutShift(browser: Browser, appDir: string, runs = 3): Promise<boolean> {
  const sandbox = await createSandbox({ port: 0, appDir, testMode: true });
  try {
    const results: Run[] = [];
    for (let i = 0; i < runs; i++) results.push(await oneRun(browser, sandbox.url));
    console.log(`\nThe layout as it loads, ${CPU_SLOWDOWN}x CPU slowdown, ${ROUND_TRIP_MS} ms round trips, 360 x 740, worst of ${runs}:`);
    let held = true;
    for (const [label, key] of [
      ["a new guest's home", 'newHome'],
      ["a returning guest's home", 'returningHome'],
      ['a product page from a home card', 'product'],
    ] as const) {
      const values = results.map((r) => r[key]);
      const worst = Math.max(...values);
      const within = worst <= LAYOUT_SHIFT_BUDGET;
      held &&= within;
      console.log(`  ${label.padEnd(32)} layout shift ${worst.toFixed(3)} (budget ${LAYOUT_SHIFT_BUDGET}: ${within ? 'within' : 'OVER'})   (runs ${values.map((v) => v.toFixed(3)).join(' ')})`);
    }
    const painted = results.every((r) => r.startPaints > 0);
    held &&= painted;
    console.log(`  ${'the start screen'.padEnd(32)} largest paint ${painted ? 'recorded' : 'NOT recorded'} (runs ${results.map((r) => r.startPaints).join(' ')} entries)`);
    return held;
  } finally {
    await sandbox.close();
  }
}
