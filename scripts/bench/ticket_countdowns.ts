/**
 * The lucky-draw tickets bench, at 4x CPU slowdown, 360 px wide: the tickets page of the Jovix dashboard
 * holding 100 active tickets, each counting down to its campaign's end every second, watched for five
 * seconds and then while the list is scrolled to its last ticket. It counts the main thread's long tasks
 * (budget: none over 50 ms) and the frames.
 */
import type { Browser } from 'playwright-core';
import { PHONE } from '../../e2e/harness';
import { createSandbox } from '../../sandbox/server';
import { TICKET_HOLDER, ticketsOf } from '../../sandbox/data/jovix';
import { CPU_SLOWDOWN, WATCH, figures, reportScroll, scrollUntil, watch, type ScrollFigures } from './home_scroll';
import { networkQuiet } from './network_quiet';

const TICKETS = 100;
/** The sandbox's fixture holds four active tickets; the rest are made on top. */
const FIXTURE_TICKETS = 4;

type Nav = { __zanvora: { navigator: { toNamed(n: string, o?: unknown): Promise<unknown> } } };

export async function benchTicketCountdowns(browser: Browser, appDir: string): Promise<ScrollFigures[]> {
  const sandbox = await createSandbox({ port: 0, appDir, testMode: true });
  const context = await browser.newContext({ ...PHONE, viewport: { width: 360, height: 780 } });
  try {
    await context.addInitScript({ content: WATCH });
    const page = await context.newPage();
    // A guest holds no tickets: the page is given the fixtures' holder's hundred, as the backend lists them, each
    // campaign's end then brought within hours so that every countdown's text changes each second (the most a
    // page of tickets redraws).
    await page.route('**/mini-app/tickets', (route) => {
      const now = Date.now();
      const t = ticketsOf(sandbox.state, TICKET_HOLDER, TICKETS - FIXTURE_TICKETS);
      const ending = t.active.map((x, k) => ({ ...x, campaignData: { ...(x.campaignData as object), endDate: now + (k + 1) * 37 * 60_000 } }));
      return route.fulfill({ json: { isSuccess: true, message: 'Tickets fetched', data: { Active_Tickets: ending, tickets: t.expired } } });
    });
    await page.goto(`${sandbox.url}/`, { waitUntil: 'load' });
    await page.locator('[data-key="continue_as_guest_key"]').click({ timeout: 60_000 });
    await page.locator('[aria-label="home_banner_carousel"]').waitFor({ timeout: 60_000 });
    await networkQuiet(page);
    const cdp = await context.newCDPSession(page);

    await page.evaluate(() => void (window as unknown as Nav).__zanvora.navigator.toNamed('/winDashboard'));
    await page.locator('nav[aria-label="win_bar"] [data-index="3"]').click({ timeout: 60_000 });
    await page.locator('[aria-label="active_tickets"] [aria-label="ticket_countdown"]').first().waitFor({ timeout: 60_000 });
    await networkQuiet(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await watch(page, true);
    // Five seconds of the countdowns ticking on their own, then while the list is scrolled to its last ticket.
    await page.waitForTimeout(5000);
    await watch(page, false);
    const ticking = await figures(page, `${TICKETS} tickets ticking`, '[aria-label="active_tickets"] [aria-label="active_ticket"]');
    reportScroll('Jovix tickets, counting down', ticking);
    await watch(page, true);
    await scrollUntil(page, '[aria-label="active_tickets"]', { top: 300 }, // Run in the page: the last ticket's index is written out.
      (el) => el.querySelector('[data-index="99"]') !== null && el.scrollTop + el.clientHeight >= el.scrollHeight - 2, 1000);
    await watch(page, false);
    const scrolled = await figures(page, `${TICKETS} tickets scrolled`, '[aria-label="active_tickets"] [aria-label="active_ticket"]');
    reportScroll('Jovix tickets, counting down and scrolled through', scrolled);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return [ticking, scrolled];
  } finally {
    await context.close();
    await sandbox.close();
  }
}
