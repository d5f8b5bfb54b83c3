/*
 * Takes Bilal through the seller chat's two pickers, his saved cards and the cash-out form while
 * the reply behind each is bad, then through the recovery. An order and a card are put into the
 * sandbox before the app starts, so that the lists have something to show after Retry. Each step
 * goes through `failedThenRetried`, which sets the fault before it calls `open`. The two chat
 * steps share one open conversation, while the payments start again from the dashboard.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness';
import { backHome, failedThenRetried, openPage, signedIn } from './failed_load_steps';
import { BILAL } from './fixture_accounts';

// The black Galaxy of Karachi Electronics Hub, whose seller the product page's Chat opens.
const GALAXY_BLACK = '6650b2000000000000000001';
const key = (k: string) => `[data-key="${k}"]`;

describe("the chat's pickers and the payments' lists say a failed load, and Retry brings them", () => {
  let h: Harness;
  const table: string[] = [];
  beforeAll(async () => {
    h = await startHarness();
    // A delivered order of 1440 minutes, or one day, ago. It holds the same phone the chat is
    // opened from, so the orders picker has an order to list.
    await h.control('orders/seed', { userId: BILAL.userId, lines: [{ subProductId: GALAXY_BLACK, quantity: 1 }], minutesAgo: 60 * 24, buyerStatus: 'delivered' });
    // A card saved earlier (the road of saving one runs through the bank, which is not what is looked at here).
    h.sandbox.state.cards.add({ userId: BILAL.userId, last4: '1111', fingerprint: 'fp-1111', cardHolderName: 'Bilal Ahmed', cardExpiryMonth: '07', cardExpiryYear: '30', scheme: 'visa', paymentMethodId: 'pm-card' });
    // Comes after the seeding: the app restarts here and finds the order and the card already in
    // place.
    await signedIn(h, BILAL);
  });
  afterAll(async () => {
    console.log(`axe per screen (critical/serious/moderate/minor):\n${table.join('\n')}`);
    await h?.close();
  });

  const page = () => h.page;
  const top = () => page().locator('.zv-route').last();
  const chatPage = () => page().getByRole('main', { name: 'main_chat_screen' });
  // Waits until the sheet has left the document, so the next tap cannot land on it while it
  // closes.
  const closeSheet = async (region: string, close: string) => {
    await page().getByRole('region', { name: region }).locator(key(`${close}_key`)).click();
    await page().getByRole('region', { name: region }).waitFor({ state: 'detached' });
  };

  it("a seller chat's products and orders, of both kinds of bad reply", async () => {
    await openPage(h, `/productDetail/${GALAXY_BLACK}`, { productId: GALAXY_BLACK, view: 'normal', baseProductId: GALAXY_BLACK, status: 'homeProducts' });
    const bar = page().getByRole('region', { name: 'product_bottom_bar' });
    await bar.waitFor({ timeout: 20_000 });
    await bar.locator(key('product_detail_ChatReview_key')).click();
    await h.settledOn('/mainChat');
    // The bar's controls wait for the conversation.
    await expect.poll(() => chatPage().locator(key('chat_input_image_microphone_key')).isEnabled()).toBe(true);
    // Answers a function instead of tapping at once: `open` must run after the fault is set, or
    // the picker would load a good reply.
    const picker = (name: 'Products' | 'Orders') => async () => {
      // Both pickers carry the same `data-key`, so the text tells them apart. `isVisible` answers
      // at once without waiting, which suits a question that may rightly be answered no.
      const tile = page().locator(key('chat_input_image_sellerproduct_key')).filter({ hasText: name });
      // The attachment panel stays open after a picker: the red circle would fold it again.
      if (!(await tile.isVisible())) await page().locator(key('chat_input_red_circle_icon_key')).click();
      await tile.click();
    };
    await failedThenRetried(
      h,
      {
        screen: 'chat_products',
        faults: [['chat/products', 'truncated']],
        open: picker('Products'),
        alert: 'chat_products_failed',
        message: 'The products could not be loaded.',
        none: ['0 Products'],
        // The sheet's count is the proof of recovery: "6 Products" after Retry, where the failed
        // sheet may not claim "0 Products".
        content: () => page().getByRole('region', { name: 'seller_products' }).getByText('6 Products'),
      },
      table,
    );
    // The orders picker is tapped on the chat page beneath, so this sheet has to go first.
    await closeSheet('seller_products', 'seller_product_icon_close');
    await failedThenRetried(
      h,
      {
        screen: 'chat_orders',
        faults: [['chat/orders', 'garbled']],
        open: picker('Orders'),
        alert: 'chat_orders_failed',
        message: 'Your orders could not be loaded.',
        none: [],
        content: () => page().getByRole('region', { name: 'seller_orders' }).getByRole('button', { name: 'seller_orders_outlinebutton' }),
      },
      table,
    );
    await closeSheet('seller_orders', 'seller_order_icon_close');
  });

  it('the saved cards and the cash-out balance', async () => {
    // Leaves the chat and the pages under it.
    await backHome(h);
    await failedThenRetried(
      h,
      {
        screen: 'saved_cards',
        faults: [['cards/user', 'garbled']],
        open: () => openPage(h, '/YourPaymentMethodscreen'),
        alert: 'saved_cards_failed',
        message: 'Your saved cards could not be loaded.',
        none: ['No Credit or Debit Card Added'],
        // The last four digits of the card added in `beforeAll`; a pattern, because the row may
        // show more around them.
        content: () => top().getByRole('list', { name: 'saved cards' }).getByText(/1111/),
      },
      table,
    );
    await backHome(h);
    await failedThenRetried(
      h,
      {
        screen: 'cashout',
        faults: [['user-wallet/getWalletByUserId', 'truncated']],
        // Opening includes filling in and submitting the form, since the failed state is also
        // judged by what a submit answers. The amount is 300 on purpose, above the 250 in the
        // wallet: a balance wrongly read as 0 would bring the "greater than" text, which `none`
        // forbids here.
        open: async () => {
          await openPage(h, '/cashoutscreen');
          await top().getByLabel('cashout_textfeild_select_baank').click();
          await page().getByRole('option', { name: 'Meezan Bank' }).click();
          await top().getByLabel('cashout_textfeild_iban').fill('PK36MEZN0000001123456702');
          await top().getByLabel('cashout_textfeild_enter_ibn').fill('300');
          await top().locator(key('cashout_submit_paths_key')).click();
          // While the balance is unknown a submit says so, not that 300 is more than a balance of 0.
          await page().getByRole('status', { name: 'Alert' }).getByText('Your wallet balance could not be loaded.').waitFor();
        },
        alert: 'wallet_failed',
        message: 'Your wallet balance could not be loaded.',
        none: ['Your Amount is greater than your wallet amount.'],
        content: () => top().getByText('Minimum withdrawal amount Rs. 200'),
      },
      table,
    );
    // The form is not filled in again: the 300 typed while the load was failing is still there
    // after Retry, and the same tap now gets the other answer.
    await top().locator(key('cashout_submit_paths_key')).click();
    // Bilal holds Rs. 250: once known, 300 is more than his wallet.
    await page().getByText('Your Amount is greater than your wallet amount.').waitFor();
  });
});
