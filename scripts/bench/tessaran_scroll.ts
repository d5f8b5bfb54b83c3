/**
 * The advice home bench: a guest opens the advice dashboard over a home of 100 posts (the sandbox's own and
 * seeded ones, with none to four media and answers each), and scrolls the home to its end at 4x CPU
 * slowdown, 360 px wide. It counts the main thread's long tasks (budget: none over 50 ms) and the frames.
 */
import type { Browser, Page } from 'playwright-core';
import { PHONE } from '../../e2e/harness';
import { createSandbox } from '../../sandbox/server';
import { CPU_SLOWDOWN, LONG_TASK_BUDGET_MS, WATCH, figures, watch, type ScrollFigures } from './home_scroll';
import { networkQuiet } from './network_quiet';
import { openAsGuest } from './guest_start';

export const POSTS = 100;
const STEP_PX = 400;
const MAX_STEPS = 400;
const HOME = '[aria-label="tessaran_home_page"]';

/** Scrolls an advice page's column (the home's by default) until its end stays put; answers the steps taken. Each step waits two frames. */
export async function scrollToEnd(page: Page, column = HOME): Promise<number> {
  let still = 0;
  for (let i = 0; i < MAX_STEPS; i++) {
    const atEnd = await page.evaluate(
      ([step, home]) =>
        new Promise<boolean>((resolve) => {
          const el = document.querySelector<HTMLElement>(home);
          if (!el) throw new Error(`no ${home}`);
          el.scrollBy({ top: step });
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(el.scrollTop + el.clientHeight >= el.scrollHeight - 2)));
        }),
      [STEP_PX, column] as const,
    );
    still = atEnd ? still + 1 : 0;
    if (still >= 4) return i + 1;
  }
  return MAX_STEPS;
}

/**
 * A sandbox holding 100 advice posts and a guest's phone-sized page on `route`, shown once `ready` is in the
 * page and the network is quiet, with the CPU slowed 4x and the long tasks watched from then on; `run` does
 * the bench's gesture and answers its figures, which are printed under `title` (given the figures' steps).
 */
export async function benchOnAdvicePosts(
  browser: Browser,
  appDir: string,
  route: string,
  ready: string,
  run: (page: Page) => Promise<{ f: ScrollFigures; title: string }>,
): Promise<ScrollFigures> {
  const sandbox = await createSandbox({ port: 0, appDir, testMode: true });
  const context = await browser.newContext({ ...PHONE, viewport: { width: 360, height: 740 } });
  try {
    const present = ((await (await fetch(`${sandbox.url}/__sandbox/tessaran`)).json()) as { posts: unknown[] }).posts.length;
    await fetch(`${sandbox.url}/__sandbox/tessaran/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: POSTS - present }) });
    await context.addInitScript({ content: WATCH });
    const page = await context.newPage();
    await openAsGuest(page, sandbox.url, route);
    await page.locator(ready).first().waitFor({ timeout: 60_000 });
    await networkQuiet(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await watch(page, true);
    const { f, title } = await run(page);
    console.log(`\n${title}, ${CPU_SLOWDOWN}x CPU slowdown, 360 px wide:`);
    console.log(
      `  ${f.label.padEnd(24)} long tasks ${f.longTasks} (longest ${f.longestTaskMs.toFixed(0)} ms, ${f.overBudget} over ${LONG_TASK_BUDGET_MS} ms: ${f.overBudget === 0 ? 'within' : 'OVER'} budget)` +
        `   frames ${f.frames}, ${f.slowFrames} over 50 ms, p95 ${f.p95FrameMs.toFixed(1)} ms, ${f.domCards} cards in the page at the end`,
    );
    return f;
  } finally {
    await context.close();
    await sandbox.close();
  }
}

export function benchTessaranHome(browser: Browser, appDir: string): Promise<ScrollFigures> {
  return benchOnAdvicePosts(browser, appDir, '/tessaran/tessaranDashboard', `${HOME} [role="article"]`, async (page) => {
    const steps = await scrollToEnd(page);
    await watch(page, false);
    return { f: await figures(page, `${POSTS} advice posts`, `${HOME} [role="article"]`), title: `advice home of ${POSTS} posts scrolled to its end (${steps} steps)` };
  });
}
