/*
 * Runs the app against a sandbox whose clock starts 365 days ahead and checks that its draws,
 * tickets and deals still look current. The tests share one harness, signed in once, and reach
 * each page through the dashboard with `go`. The first test reads the demo as it starts. The
 * second needs that same session, moves both clocks past the first draw and looks for the closed
 * campaign in its new places. Expected dates and counts come from the sandbox's own state where
 * they depend on the day of the run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayFullMonthYearClock } from '@/services/date_texts';
import { buildsOnEarlier, signInAs, startHarness, type Harness } from './harness';
import { homeRecord } from '../sandbox/data/jovix';
import { pexlaDealsIn } from '../sandbox/data/pexla_data';
import { AYESHA } from './fixture_accounts';

type Z = { __zanvora: { navigator: { toNamed(name: string): Promise<unknown>; offAllNamed(name: string): Promise<unknown> } } };

const DAY = 86_400_000;
const YEAR = 365 * DAY;

/**
 * The demo on another day: a sandbox started a year on, and the phone's clock with it, shows the same living
 * draws and deals as one started today; time passing beyond a campaign's draw closes it on both sides.
 */
describe('the demo a year on', () => {
  let h: Harness;
  // Read through a function because `h` is only set in `beforeAll`, after these helpers are
  // defined.
  const page = () => h.page;
  const main = (name: string) => page().getByRole('main', { name });
  const barItem = (index: number) => page().locator(`nav[aria-label="win_bar"] [data-index="${index}"]`);
  const go = async (name: string) => {
    // `void` drops the navigator's promise, so `evaluate` returns at once; `settledOn` does the
    // waiting instead.
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.offAllNamed('/dashboard'));
    await h.settledOn('/dashboard');
    await page().evaluate((n) => void (window as unknown as Z).__zanvora.navigator.toNamed(n), name);
    await h.settledOn(name);
  };
  const campaignIds = () => main('win_home').getByLabel('campaign_card').evaluateAll((els) => els.map((e) => e.getAttribute('data-campaign')));

  beforeAll(async () => {
    h = await startHarness({ echoConsole: process.env.E2E_ECHO === '1', clock: Date.now() + YEAR });
    await signInAs(h, AYESHA);
  });
  afterAll(() => h?.close());

  it('shows the draws open, a ticket counting down, and the deals live', async () => {
    await go('/winDashboard');
    const home = main('win_home');
    await home.getByRole('heading', { name: 'Featured Campaigns' }).waitFor();
    // Polled, since the heading can stand before the cards do.
    await expect.poll(campaignIds).toContain('cmp-001');
    // The first campaign is drawn ten days after the sandbox's start, a year from today.
    const first = homeRecord(h.sandbox.state, AYESHA.userId).campaigns as Array<{ draw_date: number }>;
    // With the start at today + 365 days, the draw falls at today + 375 days; a draw dated from
    // the real today would fail here.
    expect(first[0].draw_date).toBeGreaterThan(Date.now() + YEAR);
    expect(await home.locator('[data-campaign="cmp-001"]').textContent()).toContain(`Draw Date: ${dayFullMonthYearClock(first[0].draw_date)}`);
    await h.screenshot('demo_clock_draws_home');

    await barItem(3).click();
    // Ten days to the draw less one gives nine days of sales from the start; some seconds have
    // passed since, so eight whole days are left.
    const countdown = main('win_tickets').getByLabel('ticket_countdown').first();
    await countdown.waitFor();
    // Its campaign's sales end a day before its draw, as on the day the sandbox started.
    expect(await countdown.textContent()).toBe('Ends in 8 days');

    await go('/pexla/pexlaDashboard');
    const grid = page().getByRole('main', { name: 'pexla_home' }).getByLabel('pexla_home_grid').locator('[data-key="route_pexla_Storekey"]');
    await expect.poll(() => grid.count()).toBe(pexlaDealsIn(h.sandbox.state.pexla.allDeals(), 'Karachi').length);
    await h.screenshot('demo_clock_deals_home');
  });

  it("past the first campaign's draw: its ticket is expired, \"Draw Closed.\", the campaign offered no more and its winner among the past draws", buildsOnEarlier, async () => {
    // Ten days and an hour pass, on the sandbox and on the phone alike.
    await h.control('clock', { advance: 10 * DAY + 3_600_000 });
    // The sandbox moves first, because the phone is set to the sandbox's new time. Setting the
    // system time fires no timers in the page, so the pages are opened afresh afterwards.
    await h.context.clock.setSystemTime(h.sandbox.state.now());
    await go('/winDashboard');
    await main('win_home').getByRole('heading', { name: 'Featured Campaigns' }).waitFor();
    // Waiting for the second campaign first gives the next check its meaning: a list still empty
    // would also lack `cmp-001`.
    await expect.poll(campaignIds).toContain('cmp-002');
    expect(await campaignIds()).not.toContain('cmp-001');

    await barItem(3).click();
    const tickets = main('win_tickets');
    await expect.poll(() => tickets.getByLabel('active_ticket', { exact: true }).count()).toBe(3);
    // The tabs share the accessible name `tab_bar`, so the text picks the one meant.
    await tickets.getByRole('tab', { name: 'tab_bar' }).filter({ hasText: 'Expired Tickets' }).click();
    const expired = tickets.getByLabel('expired_ticket', { exact: true }).first();
    await expired.waitFor();
    const text = await expired.textContent();
    for (const part of ['Win a Honda CD 70 #1', 'Draw Closed.', 'Ticket No: 70100']) expect(text).toContain(part);
    await h.screenshot('demo_clock_ticket_closed');

    await barItem(1).click();
    const draws = main('win_draws');
    await draws.getByRole('tab', { name: 'tab_bar' }).filter({ hasText: 'Past Draws' }).click();
    await draws.getByLabel('past_draw', { exact: true }).first().waitFor();
    expect(await draws.getByLabel('past_draw', { exact: true }).first().textContent()).toContain('Usman Raza on winning the');
  });
});
