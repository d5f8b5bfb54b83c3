/*
 * Spoils the load of one screen after another and checks that each says so, then recovers on
 * Retry. Each step is a record handed to `failedThenRetried`, which sets the faults, opens the
 * screen, checks the notice, ends the faults, taps Retry and waits for the content. Steps within a
 * test often start from the page the step before left open, so their order matters; `backHome`
 * marks where a fresh start is made. The axe results of both tests gather in one table, printed at
 * the end.
 */
import { afterAll, beforeAll, describe, it } from 'vitest';
import { startHarness, type Harness, type WithAppHandle } from './harness';
import { backHome, failedThenRetried, openPage, signedIn } from './failed_load_steps';
import { AYESHA } from './fixture_accounts';

const STORE = '6650a1000000000000000001';
type Z = WithAppHandle<{ engagement(): Promise<{ inboxFails: boolean; notifyUpdated(): void }>; fillSampleInbox(): Promise<unknown> }>;

describe('the catalogue pages and the inbox say a failed load, and Retry brings them', () => {
  let h: Harness;
  const table: string[] = [];
  beforeAll(async () => {
    h = await startHarness();
    // The session is issued straight from the sandbox and the app restarted with it, so no sign-in
    // screen is passed through.
    await signedIn(h, AYESHA);
  });
  afterAll(async () => {
    // Printed in `afterAll`, so the records gathered so far are shown even when a test has failed.
    console.log(`axe per screen (critical/serious/moderate/minor):\n${table.join('\n')}`);
    await h?.close();
  });

  const page = () => h.page;
  // Pages stack in the document, the newest last, so the last route is the page on top. It is
  // looked up anew at each call, which keeps it right after a navigation.
  const top = () => page().locator('.zv-route').last();

  it('categories, a store and its shelf, a campaign, a list page and the best sellers, each of both kinds of bad reply', async () => {
    // The category tree: its first level cut off, then (the first level cached) another level's list garbled.
    await failedThenRetried(
      h,
      {
        screen: 'categories',
        faults: [['category', 'truncated']],
        // No wait for the route is needed here: the step goes on to wait up to 20 seconds for the
        // notice itself.
        open: () => openPage(h, '/categories'),
        alert: 'categories_failed',
        message: 'Failed to load categories',
        none: ['No results for this category'],
        content: () => top().getByRole('list', { name: 'sub categories' }).getByRole('button', { name: 'Women' }),
      },
      table,
    );
    // The step before set `category` back to normal ahead of its Retry, so the same path is turned
    // bad again here. There is no return home in between, as the tab tapped belongs to the page
    // just recovered.
    await failedThenRetried(
      h,
      {
        screen: 'categories_l2',
        faults: [['category', 'garbled']],
        open: () => top().getByRole('tab', { name: 'Home & Living' }).click(),
        alert: 'categories_l2_failed',
        message: 'This category could not be loaded.',
        none: ['No results for this category'],
        content: () => top().getByRole('list', { name: 'sub categories' }).getByRole('button', { name: 'Kitchen' }),
      },
      table,
    );
    await failedThenRetried(
      h,
      {
        screen: 'categories_l3',
        faults: [['category', 'truncated']],
        // The Kitchen button exists because the second level came through in the step before; run
        // alone, this step would find nothing to tap.
        open: () => top().getByRole('button', { name: 'Kitchen' }).click(),
        alert: 'categories_l3_failed',
        message: 'These categories could not be loaded.',
        none: [],
        // Kitchen has no children: once read, its row says so in the Part's words.
        content: () => top().getByText('No results found. Try another category!'),
      },
      table,
    );

    await backHome(h);
    // The store is read first and its shelf second, each with its own path. The shelf is opened
    // from a link on the store page, so the store must have recovered before the shelf's reply is
    // spoiled.
    await failedThenRetried(
      h,
      {
        screen: 'store',
        faults: [[`business/${STORE}`, 'garbled']],
        open: () => openPage(h, '/storeDetailScreen', { storeId: STORE, productId: '' }),
        alert: 'store_failed',
        message: 'This store could not be loaded.',
        none: ['No Data Found'],
        content: () => top().getByLabel('store_figures'),
      },
      table,
    );
    await failedThenRetried(
      h,
      {
        screen: 'store_shelf',
        faults: [[`business/${STORE}/products`, 'truncated']],
        open: () => top().getByLabel('view_all_newest-arrival').click(),
        alert: 'store_products_failed',
        message: 'These products could not be loaded.',
        none: ['No products found'],
        // This matches a whole row of items; `failedThenRetried` waits for the first of them, so
        // one product is enough.
        content: () => top().getByRole('list', { name: 'store_products' }).getByRole('listitem'),
      },
      table,
    );

    await backHome(h);
    await failedThenRetried(
      h,
      {
        screen: 'campaign',
        faults: [['marketing-campaign/getCampaignDataForHome', 'truncated']],
        open: () => openPage(h, '/compaignScreen', { bannerId: 'cmp-eid-festival', bannerName: 'Eid Festival' }),
        alert: 'campaign_failed',
        message: 'Failed to load this campaign',
        none: [],
        content: () => top().getByText('Festival Favourites'),
      },
      table,
    );

    await backHome(h);
    await failedThenRetried(
      h,
      {
        screen: 'list_page',
        faults: [['data-pool/pages/pg-top-picks/list', 'garbled']],
        // Neither text of `none` may appear even inside a longer text, since `failedThenRetried`
        // searches with `exact: false`.
        open: () => openPage(h, '/customListPageScreen', { title: 'Top Picks', id: 'pg-top-picks', pageId: 'pg-top-picks' }),
        alert: 'custom_list_failed',
        message: 'This list could not be loaded.',
        none: ['No Data Available', 'No products available'],
        content: () => top().getByLabel('products_card_serial_0', { exact: true }),
      },
      table,
    );

    await backHome(h);
    // The mode is part of the screen's name, so the two rounds keep separate screenshots and axe
    // records, such as `failed_most_selling_garbled_360` and `failed_most_selling_truncated_360`.
    for (const mode of ['garbled', 'truncated'] as const) {
      await failedThenRetried(
        h,
        {
          screen: `most_selling_${mode}`,
          faults: [['most-selling/v2', mode]],
          open: () => openPage(h, '/mostSellingProducts', { call_api: true }),
          alert: 'most_selling_products_failed',
          message: 'Failed to load most selling products',
          none: ['No products found'],
          content: () => top().locator('[aria-label="most_selling_products"] [data-row="0"]'),
        },
        table,
      );
      // Closes the page, so the next round opens a new one and asks for the products again while
      // the new fault is on.
      await backHome(h);
    }
  });

  it('the notification centre and the transaction history', async () => {
    // Starts from the dashboard wherever the test before stopped.
    await backHome(h);
    // The inbox is the engagement service's, not a reply of the sandbox: its in-memory stand-in is made unreadable.
    await page().evaluate(async () => {
      const z = (window as unknown as Z).__zanvora;
      // Filled before it is made to fail, so that Retry has a notification to bring.
      await z.fillSampleInbox();
      (await z.engagement()).inboxFails = true;
    });
    await failedThenRetried(
      h,
      {
        screen: 'notification_centre',
        faults: [],
        // With no faults listed, the loops that set and end them do nothing; `inboxFails` above
        // and `heal` below take their place.
        open: () => openPage(h, '/notificationcenterScreen'),
        alert: 'notifications_failed',
        message: 'Your notifications could not be loaded.',
        none: ['No notifications yet.'],
        content: () => top().getByText('Eid Sale is live'),
        // Runs after the failed screen was checked and before Retry is tapped; cleared any later,
        // the retry would meet the same failure. `void` keeps `evaluate` from handing a value
        // back.
        heal: () => page().evaluate(async () => void ((await (window as unknown as Z).__zanvora.engagement()).inboxFails = false)),
      },
      table,
    );
    await backHome(h);
    // The modes come in the other order than for the best sellers, which changes nothing: each
    // round ends its own fault and closes its page.
    for (const mode of ['truncated', 'garbled'] as const) {
      await failedThenRetried(
        h,
        {
          screen: `transactions_${mode}`,
          faults: [['user-wallet/getAllTransaction', mode]],
          open: () => openPage(h, '/shopnowscreen'),
          alert: 'transactions_failed',
          message: 'Could not load your transactions.',
          none: ['No Transcations Found'],
          content: () => top().getByRole('list', { name: 'transactions' }).getByText('Refund'),
        },
        table,
      );
      await backHome(h);
    }
  });
});
