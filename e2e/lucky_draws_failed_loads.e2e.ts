/*
 * Walks one signed-in buyer through the lucky-draw screens, setting a fault on the backend paths
 * each screen reads before it is opened. On a faulted screen it waits for the failure notice, then
 * sets the paths back to normal and taps Retry, expecting the real content. The whole journey is a
 * single test, so each step starts on the screen the step before left, and a fault not cleared
 * would carry over into later screens. Axe reads the main pages both failed and recovered.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { signInAs, startHarness, type Harness } from './harness';
import { axeScreen } from './axe_check';
import { AYESHA } from './fixture_accounts';
import { fault } from './failed_load_steps';

type Z = { __zanvora: { navigator: { toNamed(name: string): Promise<unknown>; offAllNamed(name: string): Promise<unknown> } } };

/**
 * The lucky draws against a backend whose replies come cut off or of the wrong kinds: every page of the
 * mini-app says its load failed, never that there is nothing, and its Retry brings what there is once the
 * replies are sound again. Each screen the journey stands on is read by axe too.
 */
describe('the lucky draws when their replies come bad', () => {
  let h: Harness;
  const page = () => h.page;
  const main = (name: string) => page().getByRole('main', { name });
  const barItem = (index: number) => page().locator(`nav[aria-label="win_bar"] [data-index="${index}"]`);
  const failed = (name: string) => page().getByRole('alert', { name });
  // Takes the notice rather than its name, so it serves alerts on a page and inside a sheet alike.
  const retry = (notice: Locator) => notice.getByRole('button', { name: 'Retry' }).click();
  /** None of the texts a page shows for a list that is truly empty is on the screen. */
  const noneShown = async (...texts: string[]) => {
    // Each count is read once, without waiting, so this belongs after the failure notice has
    // appeared; on a page still loading it would pass without proving anything.
    for (const text of texts) expect(await page().getByText(text).count(), text).toBe(0);
  };

  /** axe on the page as it stays: nothing critical or serious beyond the design's own colours and sizes. */
  async function axe(screen: string): Promise<void> {
    // A fade still under way could give axe passing colours to judge, so finite animations must
    // finish first. Endless ones are let through, since waiting for them would never end.
    await page().waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
    expect((await axeScreen(page(), screen)).blocking, screen).toEqual([]);
  }

  beforeAll(async () => {
    h = await startHarness({ echoConsole: process.env.E2E_ECHO === '1' });
    // Resetting before the sign-in gives the exact counts below, such as ten campaigns and four
    // tickets, a known start.
    await h.resetSandbox();
    await signInAs(h, AYESHA);
  });
  afterAll(() => h?.close());

  it('the home, tickets, a ticket\'s details, draws and reels, campaigns and a campaign\'s sheet say the load failed, and Retry brings Ayesha\'s four tickets and the rest', { timeout: 120_000 }, async () => {
    // The faults go in before the page opens, because its first load is the one that has to fail.
    for (const path of ['mini-app/home', 'mini-app/prizes', 'jovix-lucky-draws']) await fault(h, path, 'garbled');
    await fault(h, 'mini-app/campagins', 'truncated');
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.toNamed('/winDashboard'));
    const home = main('win_home');
    // The home raises two separate notices, one for its draws and one for its games, and each has
    // a Retry of its own.
    await failed('win_home_failed').getByText('The lucky draws could not be loaded.').waitFor();
    await failed('games_failed').getByText('The games could not be loaded.').waitFor();
    await noneShown('No campaigns found for this prize.');
    await h.screenshot('lucky_draws_home_failed_360');
    await axe('lucky-draw home, failed');
    // All four paths are sound again before either Retry is tapped, so neither can meet a bad
    // reply.
    for (const path of ['mini-app/home', 'mini-app/prizes', 'jovix-lucky-draws', 'mini-app/campagins']) await fault(h, path, 'normal');
    await retry(failed('win_home_failed'));
    await retry(failed('games_failed'));
    await home.getByRole('heading', { name: 'Winners' }).waitFor();
    await expect.poll(() => home.getByLabel('campaign_card').count()).toBe(10);
    await expect.poll(() => home.getByRole('tab', { name: 'win_category_widget' }).count()).toBe(4);
    // Read once, after the polls above have shown the content, so a notice left standing beside
    // the loaded cards would fail here.
    expect([await failed('win_home_failed').count(), await failed('games_failed').count()]).toEqual([0, 0]);
    // The games are loaded again: the trivia card opens its quiz rather than saying it was played.
    await home.getByRole('button', { name: 'trivia_game_card' }).click();
    await main('trivia_quiz').getByLabel('question_card').waitFor();
    await page().locator('[data-key="go_back_key"]').click();
    await home.getByRole('heading', { name: 'Winners' }).waitFor();
    await axe('lucky-draw home');

    // A campaign's sheet whose product cannot be read.
    await fault(h, 'products/detail/v8', 'garbled');
    // The home itself is loaded by now; the fault lies on the product's path alone, so the card
    // can be tapped and it is the sheet that fails.
    await home.getByLabel('campaign_card').first().click();
    const sheetFailed = failed('buy_now_failed');
    await sheetFailed.getByText('This product could not be loaded.').waitFor();
    await fault(h, 'products/detail/v8', 'normal');
    await retry(sheetFailed);
    await page().getByLabel('buy_now_card').getByText('Add to Cart').waitFor();
    await page().keyboard.press('Escape');
    // The sheet must have left the page before the bar is tapped for the next screen.
    await page().getByLabel('buy_now_card').waitFor({ state: 'detached' });

    await fault(h, 'mini-app/tickets', 'truncated');
    await barItem(3).click();
    const tickets = main('win_tickets');
    await failed('tickets_failed').getByText('Your tickets could not be loaded.').waitFor();
    await noneShown('No active tickets found.');
    await h.screenshot('lucky_draws_tickets_failed_360');
    await axe('lucky-draw tickets, failed');
    await fault(h, 'mini-app/tickets', 'normal');
    await retry(failed('tickets_failed'));
    await expect.poll(() => tickets.getByLabel('active_ticket', { exact: true }).count()).toBe(4);
    // The notice is waited out before axe runs, so that the second reading is of the recovered
    // page.
    await failed('tickets_failed').waitFor({ state: 'detached' });
    await axe('lucky-draw tickets');

    await fault(h, 'mini-app/tickets/logs', 'garbled');
    // The list is already loaded, and the fault now lies on the log's path, so the sheet opens
    // over sound tickets and fails by itself.
    await tickets.locator('[data-key="isLaunched_key"]').first().click();
    const sheet = page().getByLabel('ticket_sheet');
    await sheet.getByRole('alert', { name: 'ticket_log_failed' }).getByText("This ticket's details could not be loaded.").waitFor();
    await noneShown('No Ticket Details Found');
    await fault(h, 'mini-app/tickets/logs', 'normal');
    await retry(sheet.getByRole('alert', { name: 'ticket_log_failed' }));
    await sheet.getByText('Ticket No: 70100').waitFor();
    // Two steps are expected once the log can be read, so a sheet showing the ticket's number
    // without its history would not pass.
    await expect.poll(() => sheet.getByLabel('ticket_step', { exact: true }).count()).toBe(2);
    await sheet.locator('[data-key="go_back_key"]').click();
    await sheet.waitFor({ state: 'detached' });

    // The two lists of this page fail in different ways at the same time, one garbled and one
    // truncated.
    await fault(h, 'mini-app/draws', 'garbled');
    await fault(h, 'mini-app/reels', 'truncated');
    await barItem(1).click();
    const draws = main('win_draws');
    await failed('draws_failed').getByText('The draws could not be loaded.').waitFor();
    await failed('reels_failed').getByText("The winners' reels could not be loaded.").waitFor();
    await noneShown('No past draws available.', 'No reels found');
    await h.screenshot('lucky_draws_draws_failed_360');
    await axe('lucky-draw draws, failed');
    for (const path of ['mini-app/draws', 'mini-app/reels']) await fault(h, path, 'normal');
    // Each list is retried through its own notice, here in the reverse of the order they were
    // checked in.
    await retry(failed('reels_failed'));
    await retry(failed('draws_failed'));
    await expect.poll(() => draws.getByLabel('past_draw', { exact: true }).count()).toBe(4);
    await expect.poll(() => draws.getByLabel('win_draws_DrawReelsWidget').count()).toBe(4);
    await axe('lucky-draw draws');

    // The kinds are swapped from the home's: there the campaigns came truncated and the prizes
    // garbled, so across the journey both paths meet both kinds.
    await fault(h, 'mini-app/campagins', 'garbled');
    await fault(h, 'mini-app/prizes', 'truncated');
    await barItem(4).click();
    const campaigns = main('win_campaigns');
    await failed('win_campaigns_failed').getByText('The campaigns could not be loaded.').waitFor();
    await noneShown('No Campaigns Found');
    await axe('lucky-draw campaigns, failed');
    for (const path of ['mini-app/campagins', 'mini-app/prizes']) await fault(h, path, 'normal');
    // One notice stands for both loads here, so a single Retry has to bring back the ten campaigns
    // and the prize tabs.
    await retry(failed('win_campaigns_failed'));
    await expect.poll(() => campaigns.getByLabel('campaign_card').count()).toBe(10);
    // A tab in the header shows that the prizes were loaded again too, which the campaign count
    // alone would not tell.
    await campaigns.getByLabel('prize_header').getByRole('tab').first().waitFor();
    await h.screenshot('lucky_draws_campaigns_retried_360');
    await axe('lucky-draw campaigns');
  });
});
