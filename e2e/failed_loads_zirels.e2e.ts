/*
 * Spoils the replies behind the Zirel page and the two paged grids of the home, and expects each
 * to show its alert and to recover on Retry. The Zirel page goes through failedThenRetried once
 * per kind of bad reply. The grids are driven by hand: faults are set, the app is signed in again,
 * the home is scrolled to each alert, and one fault is lifted before its Retry. Both tests add
 * accessibility rows to the shared table, printed at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness';
import { axeChecked, backHome, failedThenRetried, openPage, signedIn, fault } from './failed_load_steps';
import { AYESHA } from './fixture_accounts';

describe("the Zirel feed and the home's paged grids say a failed load, and Retry brings them", () => {
  let h: Harness;
  const table: string[] = [];
  beforeAll(async () => {
    h = await startHarness();
    await signedIn(h, AYESHA);
  });
  afterAll(async () => {
    console.log(`axe per screen (critical/serious/moderate/minor):\n${table.join('\n')}`);
    await h?.close();
  });

  const page = () => h.page;
  const feed = () => page().getByLabel('home_feed');
  /** The home scrolled to its end until `shown` is there (each scroll releases sections or pages a grid). */
  const scrolledTo = async (shown: () => Promise<boolean>) => {
    // The condition is tried before scrolling, so a target already there moves nothing, and again
    // right after. scrollHeight is read on each round, since the feed grows as sections arrive.
    await expect
      .poll(
        async () => {
          if (await shown()) return true;
          await feed().evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
          return shown();
        },
        { timeout: 20_000, interval: 300 },
      )
      .toBe(true);
  };

  it('the Zirel page, of both kinds of bad reply, and the feed once it plays', async () => {
    // The mode is part of the screen and screenshot names, which keeps the second round from
    // overwriting the first.
    for (const mode of ['truncated', 'garbled'] as const) {
      await failedThenRetried(
        h,
        {
          screen: `zirel_feed_${mode}`,
          faults: [['zirels/all', mode]],
          open: () => openPage(h, '/homezirelscreen', { isNavigateToDashboard: false }),
          alert: 'zirels_failed',
          message: 'The Zirels could not be loaded.',
          none: ['No reels available'],
          content: () => page().locator('[aria-label="zirel_page_0"][data-current="true"]'),
        },
        table,
      );
      // A readyState of 2 or more means the video has data for its current frame; together with
      // not being paused, that tells a playing reel from one merely mounted.
      await page().waitForFunction(() => {
        const v = document.querySelector<HTMLVideoElement>('[data-current="true"] video');
        return !!v && !v.paused && v.readyState >= 2;
      }, undefined, { timeout: 20_000 });
      await axeChecked(h, `zirel_feed_playing_${mode}`, page().locator('[aria-label="zirel_page_0"][data-current="true"]'), table);
      await h.screenshot(`zirel_feed_playing_${mode}_360`);
      // Ends each round on the home, where the next mode's opening starts.
      await backHome(h);
    }
  });

  it("the home's just-for-you and Zirel grids, their first pages bad", async () => {
    await fault(h, 'algolia-search/search-history-recommendations/', 'garbled');
    await fault(h, 'zirels/all', 'truncated');
    // The feeds are the app's own, loaded once: the app started again asks their first pages under the faults.
    await signedIn(h, AYESHA);
    await scrolledTo(async () => (await page().getByLabel('products_and_zirels_tabs').count()) > 0);
    const zirelsFailed = page().getByRole('alert', { name: 'zirels_tab_retry' });
    // The tabs had to appear first; the scrolling then goes on until the grid under them has asked
    // its first page and failed.
    await scrolledTo(async () => (await zirelsFailed.count()) > 0);
    await zirelsFailed.getByText('The Zirels could not be loaded.').waitFor();
    // count() does not wait, so this stands after the failure message has appeared; earlier, a
    // zero could just mean the grid had not settled.
    expect(await page().getByText('No more zirels available').count()).toBe(0);
    await axeChecked(h, 'home_zirels_grid_failed', zirelsFailed, table);
    await h.screenshot('failed_home_zirels_grid_360');
    // Only this fault is lifted. The recommendations stay garbled, so the products grid below can
    // still be found failed.
    await fault(h, 'zirels/all', 'normal');
    await zirelsFailed.getByRole('button', { name: 'Retry' }).click();
    // The prefix match accepts any serial, so the check does not depend on which item comes first.
    await page().locator('[data-key^="zirels_tab_item_serial_"]').first().waitFor();
    await zirelsFailed.waitFor({ state: 'detached' });

    await page().getByRole('button', { name: 'products_tab_button' }).click();
    const productsFailed = page().getByRole('alert', { name: 'products_tab_retry' });
    await scrolledTo(async () => (await productsFailed.count()) > 0);
    await productsFailed.getByText('The products could not be loaded.').waitFor();
    await axeChecked(h, 'home_products_grid_failed', productsFailed, table);
    await h.screenshot('failed_home_products_grid_360');
    // The reply must be normal before the tap, or Retry would only meet the same fault again.
    await fault(h, 'algolia-search/search-history-recommendations/', 'normal');
    await productsFailed.getByRole('button', { name: 'Retry' }).click();
    const card = page().locator('[aria-label^="products_tab_product_serial_"]').first();
    await card.waitFor();
    await productsFailed.waitFor({ state: 'detached' });
    await axeChecked(h, 'home_products_grid', card, table);
  });
});
