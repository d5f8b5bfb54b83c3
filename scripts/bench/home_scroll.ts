/**
 * The home scrolling bench: a guest's home scrolled through 200 just-for-you cards and then through a
 * 1,000-Zirel grid, at 4x CPU slowdown. While it scrolls it counts the main thread's long tasks (budget:
 * none over 50 ms), the frames (their intervals: steady means few over 50 ms), and at the end the JS heap
 * in use (budget: under 80 MB). The sandbox serves a just-for-you list long enough for the 200-card cap and
 * a Zirel feed of 1,000; the app's Zirel feed is given room for all of them through the debug handle.
 */
import type { Browser, Page } from 'playwright-core';
import { PHONE } from '../../e2e/harness';
import { createSandbox } from '../../sandbox/server';

export const LONG_TASK_BUDGET_MS = 50;
const HEAP_BUDGET_MB = 80;
export const CPU_SLOWDOWN = 4;
const STEP_PX = 500;

export interface ScrollFigures {
  label: string;
  longTasks: number;
  longestTaskMs: number;
  overBudget: number;
  frames: number;
  slowFrames: number;
  p95FrameMs: number;
  domCards: number;
}

/** Records long tasks and frame intervals from the moment the page starts (read back by `readWatch`). */
export const WATCH = `
  window.__bench = { tasks: [], frames: [], watching: false };
  new PerformanceObserver((list) => {
    if (!window.__bench.watching) return;
    for (const e of list.getEntries()) window.__bench.tasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: false });
  let last = 0;
  const tick = (t) => {
    if (window.__bench.watching && last > 0) window.__bench.frames.push(t - last);
    last = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
`;

type Bench = { tasks: number[]; frames: number[]; watching: boolean };

export async function watch(page: Page, on: boolean): Promise<void> {
  await page.evaluate((value) => {
    const b = (window as unknown as { __bench: Bench }).__bench;
    if (value) {
      b.tasks = [];
      b.frames = [];
    }
    b.watching = value;
  }, on);
}

export async function figures(page: Page, label: string, cardSelector: string): Promise<ScrollFigures> {
  const { tasks, frames } = await page.evaluate(() => (window as unknown as { __bench: Bench }).__bench);
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    label,
    longTasks: tasks.length,
    longestTaskMs: tasks.length === 0 ? 0 : Math.max(...tasks),
    overBudget: tasks.filter((d) => d > LONG_TASK_BUDGET_MS).length,
    frames: frames.length,
    slowFrames: frames.filter((d) => d > 50).length,
    p95FrameMs: sorted.length === 0 ? 0 : sorted[Math.floor(sorted.length * 0.95)],
    domCards: await page.locator(cardSelector).count(),
  };
}

/**
 * Scrolls the home page down a step every two frames until `last` is in the page. The look-up and the
 * scroll run in the page in one go: a test runner's locator per step would itself be a long task.
 */
export async function scrollTo(page: Page, last: string, maxSteps = 4000, scroller = '[aria-label="home_feed"]'): Promise<void> {
  for (let i = 0; i < maxSteps; i++) {
    const reached = await page.evaluate(
      ([selector, step, area]) =>
        new Promise<boolean>((resolve) => {
          if (document.querySelector(selector as string)) return resolve(true);
          document.querySelector(area as string)?.scrollBy({ top: step as number });
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(false)));
        }),
      [last, STEP_PX, scroller] as const,
    );
    if (reached) return;
  }
  throw new Error(`never reached ${last}`);
}

/** Prints one page bench's figures under its title; `items` names what `domCards` counted. */
export function reportScroll(title: string, f: ScrollFigures, items = 'cards'): void {
  console.log(`\n${title}, ${CPU_SLOWDOWN}x CPU slowdown, 360 px wide:`);
  console.log(
    `  ${f.label.padEnd(24)} long tasks ${f.longTasks} (longest ${f.longestTaskMs.toFixed(0)} ms, ${f.overBudget} over ${LONG_TASK_BUDGET_MS} ms: ${f.overBudget === 0 ? 'within' : 'OVER'} budget)` +
      `   frames ${f.frames}, ${f.slowFrames} over 50 ms, p95 ${f.p95FrameMs.toFixed(1)} ms   ${items} in the page at the end ${f.domCards}`,
  );
}

/** The "reached" tests of `scrollUntil`: the end of the scroller, and its top. */
export const AT_END = (el: HTMLElement): boolean => el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
export const AT_TOP = (el: HTMLElement): boolean => el.scrollTop === 0;

/** Scrolls the element `area` by `step` every two frames until `done` holds for it. */
export async function scrollUntil(page: Page, area: string, step: { left?: number; top?: number }, done: (el: HTMLElement) => boolean, maxSteps = 2000): Promise<void> {
  const scroller = page.locator(area);
  for (let i = 0; i < maxSteps; i++) {
    await scroller.evaluate(
      (el, by) =>
        new Promise<void>((resolve) => {
          el.scrollBy(by);
          requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
        }),
      step,
    );
    if (await scroller.evaluate(done)) return;
  }
  throw new Error(`${area} never reached its end`);
}

export async function benchHomeScroll(browser: Browser, appDir: string): Promise<ScrollFigures[]> {
  const sandbox = await createSandbox({ port: 0, appDir, testMode: true });
  const context = await browser.newContext({ ...PHONE, viewport: { width: 360, height: 780 } });
  try {
    await context.addInitScript({ content: WATCH });
    const page = await context.newPage();
    const control = (path: string, body: unknown) =>
      fetch(`${sandbox.url}/__sandbox/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    await control('home/feeds', { feed: 'recommendations', total: 260 });
    await control('home/feeds', { feed: 'zirels', total: 1000 });
    await page.goto(`${sandbox.url}/`, { waitUntil: 'load' });
    await page.locator('[data-key="continue_as_guest_key"]').click({ timeout: 60_000 });
    await page.locator('[aria-label="home_banner_carousel"]').waitFor({ timeout: 60_000 });
    await page.evaluate(() => (window as unknown as { __zanvora: { useZirelFeedCap(n: number): Promise<void> } }).__zanvora.useZirelFeedCap(1000));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    // Down to the tabs, then the Products tab to its 200th card. As with the Zirels below, the watch starts once
    // the tab shows its first cards: drawing the tab that was chosen is the tap's work, not the scroll's.
    await scrollTo(page, '[aria-label="products_and_zirels_tabs"]');
    await page.getByRole('button', { name: 'products_tab_button' }).click();
    await page.locator('[aria-label="products_tab_product_serial_1"]').waitFor({ timeout: 60_000 });
    await watch(page, true);
    await scrollTo(page, '[aria-label="products_tab_product_serial_200"]');
    await watch(page, false);
    const products = await figures(page, '200 just-for-you cards', '[aria-label^="products_tab_product_serial_"]');

    // The Zirels tab, from the top of its grid to its 1,000th Zirel.
    await page.getByRole('button', { name: 'zirels_tab_button' }).click();
    await page.locator('[data-key="zirels_tab_item_serial_1"]').waitFor({ timeout: 60_000 });
    await watch(page, true);
    await scrollTo(page, '[data-key="zirels_tab_item_serial_1000"]', 8000);
    await watch(page, false);
    const zirels = await figures(page, '1,000-Zirel grid', '[data-key^="zirels_tab_item_serial_"]');

    await cdp.send('HeapProfiler.collectGarbage').catch(() => undefined);
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
    const heapMb = (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1e6;

    console.log(`\nhome scrolling, ${CPU_SLOWDOWN}x CPU slowdown, 360 px wide:`);
    for (const f of [products, zirels]) {
      console.log(
        `  ${f.label.padEnd(24)} long tasks ${f.longTasks} (longest ${f.longestTaskMs.toFixed(0)} ms, ${f.overBudget} over ${LONG_TASK_BUDGET_MS} ms: ${f.overBudget === 0 ? 'within' : 'OVER'} budget)` +
          `   frames ${f.frames}, ${f.slowFrames} over 50 ms, p95 ${f.p95FrameMs.toFixed(1)} ms   cards in the page at the end ${f.domCards}`,
      );
    }
    console.log(`  JS heap at the end: ${heapMb.toFixed(1)} MB (${heapMb < HEAP_BUDGET_MB ? 'within' : 'OVER'} the ${HEAP_BUDGET_MB} MB budget)`);
    return [products, zirels];
  } finally {
    await context.close();
    await sandbox.close();
  }
}
