/**
 * The home bench's timing: a guest's start to the first section of the home feed, on the same slow phone
 * as the start bench. A run signs in as a guest once at full speed (the session is then kept by the
 * browser's own stores), then loads the app with the HTTP cache emptied (cold: every script and reply comes
 * over the slow network) and once more with the cache of that load (warm).
 */
import type { Browser } from 'playwright-core';
import { PHONE } from '../../e2e/harness';
import { readyAt, readyWatcher, recordRequests, slowDown, type Request, type SlowPhone } from './start_timing';

/** The first section of the home feed, drawn. */
export const HOME_READY = '[data-route="/dashboard"] [data-home-section]';
const START_SCREEN = '[data-route="/letsGetstarted"] [data-key="continue_as_guest_key"]';

export interface HomeRun {
  coldMs: number;
  warmMs: number;
  /** The requests of the warm load up to its first home section. */
  warmRequests: Request[];
}

export async function homeStartRun(browser: Browser, url: string, phone: SlowPhone, timeoutMs = 60_000): Promise<HomeRun> {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript({ content: readyWatcher(HOME_READY) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // Once at full speed: a guest session, the way a buyer gets one.
    await page.goto(url, { waitUntil: 'load' });
    await page.locator(START_SCREEN).click({ timeout: timeoutMs });
    await page.locator(HOME_READY).first().waitFor({ timeout: timeoutMs });
    await page.waitForLoadState('networkidle');

    await cdp.send('Network.clearBrowserCache');
    await slowDown(cdp, phone);
    await page.reload({ waitUntil: 'commit' });
    const coldMs = await readyAt(page, timeoutMs);
    await page.waitForLoadState('networkidle');

    await slowDown(cdp, phone);
    const requests = recordRequests(cdp);
    await page.reload({ waitUntil: 'commit' });
    const warmMs = await readyAt(page, timeoutMs);
    return { coldMs, warmMs, warmRequests: requests().filter((r) => r.start <= warmMs + 1) };
  } finally {
    await context.close();
  }
}
