/**
 * The product QR scanner bench: the scanner reading the twin camera's frames at 4x CPU slowdown, first
 * pictures without a code (a shelf), then a product's share link until "Scan Again" shows, three times over
 * ("Scan Again" in between). It counts the main thread's long tasks from the reader's arrival on the screen
 * (the scanner opened once before, so that its code is loaded) to the last "Scan Again" (budget: none over
 * 50 ms). The product's panel is not timed: it is drawn after the code is read.
 */
import type { Browser, Page } from 'playwright-core';
import { PHONE } from '../../e2e/harness';
import { createSandbox } from '../../sandbox/server';
import { CPU_SLOWDOWN, LONG_TASK_BUDGET_MS } from './home_scroll';
import { networkQuiet } from './network_quiet';

const SCANNER = '/pexla/qrScanner';
const PRODUCT = '6650b1000000000000000001';
/** Frames without a code read before each code is shown. */
const BLANK_FRAMES = 6;
const ROUNDS = 3;

export interface ScannerFigures {
  framesRead: number;
  codesRead: number;
  longTasks: number;
  longestTaskMs: number;
  overBudget: number;
  elapsedMs: number;
}

/**
 * Every long task with its start, and the timed windows: each opens when the reader is on the screen and
 * closes, in the page itself, the moment "Scan Again" is drawn (what follows is the product's loading).
 */
const RECORD = `
  window.__scan = { tasks: [], windows: [], open: null };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__scan.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
`;

type Scan = { tasks: Array<[number, number]>; windows: Array<[number, number]>; open: number | null };
type Handle = {
  __scan: Scan;
  __zanvora: { cameraFramesRead: number; showCodeToCamera(text: string | null): Promise<void>; navigator: { toNamed(n: string): Promise<unknown>; back(): boolean } };
};

const framesRead = (page: Page) => page.evaluate(() => (window as unknown as Handle).__zanvora.cameraFramesRead);
const show = (page: Page, text: string | null) => page.evaluate((t) => (window as unknown as Handle).__zanvora.showCodeToCamera(t), text);

/** Waits until the reader has read `more` frames beyond those read so far. */
async function readMore(page: Page, more: number): Promise<void> {
  const target = (await framesRead(page)) + more;
  await page.waitForFunction((n) => (window as unknown as Handle).__zanvora.cameraFramesRead >= n, target, { timeout: 120_000 });
}

/** Opens a timed window now; it closes when "Scan Again" appears. */
function openWindow(page: Page): Promise<void> {
  return page.evaluate(() => {
    const scan = (window as unknown as Handle).__scan;
    scan.open = performance.now();
    const closeOn = new MutationObserver(() => {
      if (!document.querySelector('[aria-label="Scan Again"]') || scan.open === null) return;
      scan.windows.push([scan.open, performance.now()]);
      scan.open = null;
      closeOn.disconnect();
    });
    closeOn.observe(document.body, { childList: true, subtree: true });
  });
}

export async function benchScannerDecode(browser: Browser, appDir: string): Promise<ScannerFigures> {
  const sandbox = await createSandbox({ port: 0, appDir, testMode: true });
  const context = await browser.newContext({ ...PHONE, viewport: { width: 360, height: 740 } });
  try {
    await context.addInitScript({ content: RECORD });
    const page = await context.newPage();
    await page.goto(`${sandbox.url}/`, { waitUntil: 'load' });
    await page.locator('[data-key="continue_as_guest_key"]').click({ timeout: 60_000 });
    await page.locator('[aria-label="home_banner_carousel"]').waitFor({ timeout: 60_000 });
    await networkQuiet(page);
    const reader = page.getByLabel('qr_reader');
    const scanAgain = page.getByRole('button', { name: 'Scan Again', exact: true });
    const code = `${sandbox.url}/external/product/${PRODUCT}`;

    // Once before: the screen's chunk is fetched and run, the decoder's engine is cached, and both pictures
    // are drawn for the twin.
    await show(page, code);
    await show(page, null);
    await page.evaluate((n) => void (window as unknown as Handle).__zanvora.navigator.toNamed(n), SCANNER);
    await reader.waitFor({ timeout: 60_000 });
    await readMore(page, 2);
    await page.evaluate(() => (window as unknown as Handle).__zanvora.navigator.back());
    await reader.waitFor({ state: 'detached', timeout: 60_000 });
    await networkQuiet(page);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const before = await framesRead(page);
    await page.evaluate((n) => void (window as unknown as Handle).__zanvora.navigator.toNamed(n), SCANNER);
    const started = Date.now();
    for (let round = 0; round < ROUNDS; round += 1) {
      await reader.waitFor({ timeout: 60_000 });
      await openWindow(page);
      await readMore(page, BLANK_FRAMES);
      await show(page, code);
      await scanAgain.waitFor({ timeout: 60_000 });
      if (round === ROUNDS - 1) break;
      // The product's panel and the camera's coming back are not the reader's work.
      await page.getByRole('region', { name: 'scanned_product_panel' }).waitFor({ timeout: 60_000 });
      await networkQuiet(page, 500);
      await show(page, null);
      await scanAgain.click();
    }
    const elapsedMs = Date.now() - started;
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))));
    const { tasks, windows } = await page.evaluate(() => (window as unknown as Handle).__scan);
    const timed = tasks.filter(([start, duration]) => windows.some(([from, to]) => start < to && start + duration > from)).map(([, d]) => d);
    const longestTaskMs = timed.length === 0 ? 0 : Math.max(...timed);
    const overBudget = timed.filter((d) => d > LONG_TASK_BUDGET_MS).length;
    const out: ScannerFigures = { framesRead: (await framesRead(page)) - before, codesRead: windows.length, longTasks: timed.length, longestTaskMs, overBudget, elapsedMs };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    console.log(`\nProduct QR scanner, ${CPU_SLOWDOWN}x CPU slowdown, 360 px wide:`);
    console.log(
      `  ${`${out.framesRead} frames, ${out.codesRead} codes`.padEnd(24)} read in ${(elapsedMs / 1000).toFixed(1)} s` +
        `   long tasks ${timed.length} (longest ${longestTaskMs.toFixed(0)} ms, ${overBudget} over ${LONG_TASK_BUDGET_MS} ms: ${overBudget === 0 ? 'within' : 'OVER'} budget)`,
    );
    return out;
  } finally {
    await context.close();
    await sandbox.close();
  }
}
