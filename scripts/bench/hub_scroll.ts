/**
 * The mini-app hub bench: a guest's hub with fifty server sections (the six kinds in turn) scrolled to its
 * last section at 4x CPU slowdown, 360 px wide. It counts the main thread's long tasks (budget: none over
 * 50 ms) and the frames while it scrolls. The hub opens once the home behind it has finished its own start.
 */
import type { Browser } from 'playwright-core';
import { PHONE } from '../../e2e/harness';
import { createSandbox } from '../../sandbox/server';
import { CPU_SLOWDOWN, LONG_TASK_BUDGET_MS, WATCH, figures, scrollTo, watch, type ScrollFigures } from './home_scroll';
import { networkQuiet } from './network_quiet';

const SECTIONS = 50;

export async function benchHubScroll(browser: Browser, appDir: string): Promise<ScrollFigures> {
  const sandbox = await createSandbox({ port: 0, appDir, testMode: true });
  sandbox.state.hub.mode = { mode: 'long', count: SECTIONS };
  const context = await browser.newContext({ ...PHONE, viewport: { width: 360, height: 780 } });
  try {
    await context.addInitScript({ content: WATCH });
    const page = await context.newPage();
    await page.goto(`${sandbox.url}/`, { waitUntil: 'load' });
    await page.locator('[data-key="continue_as_guest_key"]').click({ timeout: 60_000 });
    await page.locator('[aria-label="home_banner_carousel"]').waitFor({ timeout: 60_000 });
    await networkQuiet(page);
    await page.evaluate(() => void (window as unknown as { __zanvora: { navigator: { toNamed(n: string): Promise<unknown> } } }).__zanvora.navigator.toNamed('/quilex/home'));
    await page.locator('[aria-label="mini_apps_section"]').waitFor({ timeout: 60_000 });
    await networkQuiet(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // The mouse of the guest button's click would stay over the page and every scroll step would then fire
    // pointer-out and mouse-out events under it, which a phone's scroll never does: it leaves the page first.
    await page.mouse.move(-1, -1);
    await watch(page, true);
    // The advice demonstration is the list's last entry, after the fifty sections and the medical one.
    await scrollTo(page, '[data-view-kind="tessaran"]', 8000, '[aria-label="hub_page"]');
    await watch(page, false);
    const f = await figures(page, `${SECTIONS} hub sections`, '[data-view-kind]');
    console.log(`\nmini-app hub scrolling, ${CPU_SLOWDOWN}x CPU slowdown, 360 px wide:`);
    console.log(
      `  ${f.label.padEnd(24)} long tasks ${f.longTasks} (longest ${f.longestTaskMs.toFixed(0)} ms, ${f.overBudget} over ${LONG_TASK_BUDGET_MS} ms: ${f.overBudget === 0 ? 'within' : 'OVER'} budget)` +
        `   frames ${f.frames}, ${f.slowFrames} over 50 ms, p95 ${f.p95FrameMs.toFixed(1)} ms   sections in the page at the end ${f.domCards}`,
    );
    return f;
  } finally {
    await context.close();
    await sandbox.close();
  }
}
