/*
 * Drives the store's payment pages in a real browser page and checks each outcome twice: on the
 * screen and in the sandbox's own records. One harness serves the whole suite, so its page,
 * viewport size and console lines carry over from test to test. What is fresh comes from
 * bilalWithCart, which resets the sandbox and fills the cart; then toPaymentPage, then
 * enterNewCard where a card is used, in that order. The sandbox's replies are steered through
 * control calls made before the step they affect, and its orders, cards and cash-outs are read
 * back at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { startHarness, untilSandbox, type Harness } from './harness';
import { bilalSignedInWithCart, checkoutFromCart, confirmUntil, pickExpiry } from './buyer_steps';
import { BILAL } from './fixture_accounts';

/**
 * Gives a type to the app's debug handle on window. The casts go through unknown because Window
 * declares no such property, and nothing checks the shape at run time.
 */
type Z = { __zanvora: { currentRoute: string; navigator: { toNamed(name: string): Promise<unknown> } } };

/**
 * Builds a selector from the bare part of a data-key: key('methods_cvv') gives
 * [data-key="methods_cvv_key"]. Pass the name without its ending.
 */
const key = (k: string) => `[data-key="${k}_key"]`;
// A lawn suit of Lahore Lawn House.
const LAWN_SUIT = '6650b200000000000000000d';
const CARD = '4111111111111111';
// Another line of the same seller: a second order of the suit so soon would be a duplicate.
const DUPATTA = '6650b200000000000000000f';

/**
 * Holds just the fields the assertions read. The sandbox's reply is cast to it, so a field renamed
 * there shows up as a failed comparison and not as a type error.
 */
interface ServerOrder {
  _id: string;
  zanvoraId: string;
  txnType: string;
  paymentStatus: string | null;
  paymentMethodData: { shortName: string };
}

describe('payments', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ phone: { width: 390, height: 844 } });
  });
  // If startHarness throws, h is never assigned; the optional call then keeps the teardown from
  // adding a second error to the first.
  afterAll(() => h?.close());

  // A function and not a constant, because the body of describe runs before beforeAll has assigned
  // h. The locators below are functions for the same reason.
  const page = () => h.page;
  const control = (path: string, body?: unknown) => h.control(path, body);
  const serverOrders = async () => ((await control(`orders?userId=${BILAL.userId}`)) as { orders: ServerOrder[] }).orders;
  /** The shown element of that label (the pages beneath the top one stay mounted, hidden). */
  const label = (name: string) => page().getByLabel(name, { exact: true }).filter({ visible: true });
  // Takes the first match, since Playwright refuses to act on a locator that finds several
  // elements and a text may stand in more than one place.
  const toast = (text: string | RegExp) => page().getByText(text).first();
  const route = () => page().evaluate(() => (window as unknown as Z).__zanvora.currentRoute);

  /** Bilal signed in with one lawn suit in his cart, the payment page not skipped. */
  async function bilalWithCart(): Promise<void> {
    // The exact counts in the tests, such as one order or one saved card, rest on this reset;
    // without it they would include what earlier tests placed.
    await h.resetSandbox();
    await h.setConfig('ps_skip_app', 'false');
    await bilalSignedInWithCart(h, [{ subProductId: LAWN_SUIT, quantity: 1 }]);
  }

  /** From the cart to the payment method page by the store's checkout. */
  async function toPaymentPage(line: RegExp = /Lawn/): Promise<void> {
    await checkoutFromCart(h, line);
    await page().getByRole('button', { name: 'place_order_button' }).click();
    await h.settledOn('/paymentMethod');
    await page().getByRole('heading', { name: 'Select Payment Method' }).waitFor();
    // The heading can be there before the amount is. payable gives 0 for a label with no digits
    // yet, so a figure above zero is the sign that the total has arrived.
    await expect.poll(() => payable(), { timeout: 10_000 }).toBeGreaterThan(0);
  }

  // Drops everything but digits, so "Rs. 2,400" becomes 2400, and empty or null text becomes 0. A
  // decimal point would be dropped too, so the result serves to tell zero from more than zero, not
  // as an exact sum.
  const payable = async () => Number(((await label('payable_amount').textContent()) ?? '').replace(/[^\d]/g, ''));
  // The name is matched as part of the row's text, ignoring case, so it has to be distinctive
  // enough to fit a single method.
  const method = (name: string): Locator => page().getByRole('list', { name: 'payment_methods' }).getByRole('listitem').filter({ hasText: name });
  const header = (name: string): Locator => method(name).getByRole('button').first();
  const confirm = () => page().getByRole('button', { name: 'confirm_order' });

  /** Card entry from the card method: a new card, the form checked first. */
  async function enterNewCard(options: { save: boolean }): Promise<void> {
    await header('Debit / Credit Card').click();
    await h.settledOn('/addCreditCard');
    await page().getByRole('heading', { name: 'Add Debit Or Credit Card' }).waitFor();
    // Confirming the untouched form brings up all three messages together. It has to come before
    // any field is filled.
    await confirm().click();
    await page().getByText('Card holder name is required').waitFor();
    await page().getByText('Card number is required').waitFor();
    await page().getByText('Select expiry').waitFor();
    await label('Card_Holder_Name').fill('bilal ahmed');
    // The field turns what is typed into capitals, and that form is polled for because the
    // rewriting follows the input.
    await expect.poll(() => label('Card_Holder_Name').inputValue()).toBe('BILAL AHMED');
    // Nineteen digits go in: the sixteen of CARD and a surplus 999. The field keeps the first
    // sixteen and shows them in groups of four.
    await label('Enter Card Number').fill(`${CARD}999`);
    await expect.poll(() => label('Enter Card Number').inputValue()).toBe('4111 1111 1111 1111');
    await pickExpiry(page(), label('account_required'));
    await label('card_cvv').fill('123');
    // The switch starts on, so saving needs no action here: the tests that pass save: true find
    // the card stored without touching it.
    if (!options.save) await page().getByRole('switch', { name: 'save_card' }).uncheck();
  }

  it('cash on delivery is chosen on opening; Confirm Order places one order, whatever the taps, and opens the order-placed page', async () => {
    await bilalWithCart();
    await toPaymentPage();
    await expect.poll(() => header('Cash On Delivery').getAttribute('aria-pressed')).toBe('true');
    // The page started at 390 by 844 and is narrowed for the picture. No test sets the size back,
    // so those that follow run at 360 by 780.
    await page().setViewportSize({ width: 360, height: 780 });
    await h.screenshot('payments_methods_360');
    // Three taps at once: the 2-second spacing and the placing guard let one through.
    await confirm().click({ clickCount: 3 });
    await h.settledOn('/orderplace');
    await untilSandbox(serverOrders, (orders) => {
      expect(orders).toHaveLength(1);
      expect(orders[0].paymentMethodData.shortName).toBe('COD');
      expect(orders[0].txnType).toBe('cod');
    });
  });

  it('a mobile wallet needs a wallet and nine digits after 03, then orders with them', async () => {
    await bilalWithCart();
    await toPaymentPage();
    await header('Mobile Wallet').click();
    await label('wallet_number').waitFor();
    await confirm().click();
    await page().getByText('Please select a Wallet').waitFor();
    await label('select_wallet').click();
    await page().getByRole('option', { name: 'JazzCash' }).click();
    // The count is read once, with no polling: choosing a wallet has to have removed the message
    // already.
    await expect(page().getByText('Please select a Wallet').count()).resolves.toBe(0);
    // Eight digits, one short of the nine required, to bring up the length message.
    await label('wallet_number').pressSequentially('30012345');
    // Each try taps again, 2.1 seconds apart, because a tap within two seconds of the previous one
    // is dropped. The earlier tap for the missing wallet may still block the first try; six
    // seconds leave room for about three.
    await expect.poll(async () => {
      await confirm().click();
      return page().getByText('Please enter 9 digits after 03').count();
    }, { timeout: 6000, interval: 2100 }).toBeGreaterThan(0);
    // A tenth digit is not taken: the field keeps nine.
    await label('wallet_number').fill('3001234567');
    await expect.poll(() => label('wallet_number').inputValue()).toBe('300123456');
    await confirmUntil(page(), '/orderplace');
    // The sandbox takes a wallet order only with "03" and nine digits.
    await untilSandbox(serverOrders, ([order]) => expect(order?.paymentMethodData.shortName).toBe('MobileWallet'));
  });

  // Two complete card checkouts run in this one test, which therefore has a time limit of its own.
  it('a new card is authenticated unseen, paid on the bank page and ends on the order-placed page; saved, it pays again with its CVV', { timeout: 120_000 }, async () => {
    await bilalWithCart();
    await toPaymentPage();
    await enterNewCard({ save: true });
    await page().setViewportSize({ width: 360, height: 780 });
    await h.screenshot('payments_card_entry_360');
    await confirmUntil(page(), '/alpha_payment');
    await page().getByRole('heading', { name: 'Bank Payment' }).waitFor();
    // The bank's page sits in an iframe, which locators on the outer page do not reach into; its
    // button has to be found through the frame.
    const bank = page().frameLocator('iframe[title="bank_payment_page"]');
    await bank.getByRole('button', { name: 'Pay now' }).click();
    await h.settledOn('/orderplace', 15_000);
    await untilSandbox(serverOrders, (orders) => {
      expect(orders).toHaveLength(1);
      expect(orders[0].paymentStatus).toBe('paid');
      expect(orders[0].txnType).toBe('bank');
    });
    await untilSandbox(() => h.sandbox.state.cards.of(BILAL.userId), (cards) => expect(cards).toHaveLength(1));
    // Neither the card, its CVV nor the bank's pages went to the log.
    const logged = h.consoleLines.join('\n');
    // The number is looked for both unspaced and in the grouped form the field displays, since a
    // search for one would miss the other.
    for (const secret of [CARD, '4111 1111', 'BILAL AHMED', 'Pay now', 'bank/collect']) expect(logged).not.toContain(secret);

    // The saved card: chosen, it asks for its CVV, then authenticates and orders.
    await control('cart/seed', { userId: BILAL.userId, lines: [{ subProductId: DUPATTA, quantity: 1 }] });
    await toPaymentPage(/Chiffon/);
    const saved = page().getByRole('list', { name: 'saved_cards' }).getByRole('listitem').first();
    await saved.locator(key('methods_cvv')).click();
    await label('cvv_number').waitFor();
    // Confirming with the CVV field still empty must bring up the message and place nothing.
    await confirm().click();
    await toast('Please enter CVV').waitFor();
    await label('cvv_number').fill('321');
    await confirmUntil(page(), '/alpha_payment');
    await page().frameLocator('iframe[title="bank_payment_page"]').getByRole('button', { name: 'Pay now' }).click();
    await h.settledOn('/orderplace', 15_000);
    // Two in all, the first payment's order included, as nothing was reset in between.
    await untilSandbox(serverOrders, (orders) => expect(orders).toHaveLength(2));
  });

  it('a declined card payment ends on the payment-failed page', async () => {
    await bilalWithCart();
    // Comes after the reset inside bilalWithCart and before the card is paid, so that the bank's
    // answer is in place when it is needed.
    await control('bank', { outcome: 'declined' });
    await toPaymentPage();
    await enterNewCard({ save: false });
    await confirmUntil(page(), '/alpha_payment');
    await page().frameLocator('iframe[title="bank_payment_page"]').getByRole('button', { name: 'Pay now' }).click();
    await h.settledOn('/paymentFailed', 15_000);
    await page().getByText("We couldn't complete your payment").waitFor();
    await page().setViewportSize({ width: 360, height: 780 });
    await h.screenshot('payments_failed_360');
    await untilSandbox(serverOrders, ([order]) => expect(order?.paymentStatus).toBe('declined'));
  });

  it('the bank page\'s back arrow leaves for the dashboard alone, the payment pages closed', async () => {
    await bilalWithCart();
    await toPaymentPage();
    await enterNewCard({ save: false });
    await confirmUntil(page(), '/alpha_payment');
    await page().getByRole('button', { name: 'alpha_payment_back' }).click();
    await h.settledOn('/dashboard');
    // The settled route tells only which page is on top. Comparing the whole stack shows that no
    // payment page is left beneath the dashboard.
    expect(await page().evaluate(() => (window as unknown as { __zanvora: { stack: string[] } }).__zanvora.stack)).toEqual(['/dashboard']);
  });

  it('card details show a saved card; deleting it is refused while it is chosen, allowed otherwise', async () => {
    await bilalWithCart();
    await control('bank', { threeDSecure: false });
    // A card saved beforehand through the bank's authentication, which asks for no page now.
    await toPaymentPage();
    await enterNewCard({ save: true });
    await confirmUntil(page(), '/orderplace');
    // The same suit as before is fine here, although a second order of it would count as a
    // duplicate: this test only opens the payment page again and never confirms.
    await control('cart/seed', { userId: BILAL.userId, lines: [{ subProductId: LAWN_SUIT, quantity: 1 }] });
    await toPaymentPage();
    const saved = page().getByRole('list', { name: 'saved_cards' }).getByRole('listitem').first();
    // Choosing the card first is what makes the deletion below be refused.
    await saved.locator(key('methods_cvv')).click();
    await saved.locator(key('saved_card_menu')).click();
    await page().getByRole('menuitem', { name: 'Delete Card' }).click();
    await toast('Please select a different payment method before deleting this card.').waitFor();
    expect(h.sandbox.state.cards.of(BILAL.userId)).toHaveLength(1);

    await saved.locator(key('saved_card_menu')).click();
    await page().getByRole('menuitem', { name: 'Card Details' }).click();
    await h.settledOn('/CardDetails');
    await page().getByRole('heading', { name: 'Card Details' }).waitFor();
    await expect(label('Card Number').textContent()).resolves.toContain('1111');
    // Has to agree with the month and year that pickExpiry selects in the card form; a change
    // there changes this text.
    await expect(label('Expiry Date').textContent()).resolves.toBe('07/30');
    await page().locator(key('card_details_back')).click();
    await h.settledOn('/paymentMethod');
    // Choosing another method releases the card, so the same menu entry that was refused above now
    // deletes it.
    await header('Cash On Delivery').click();
    await saved.locator(key('saved_card_menu')).click();
    await page().getByRole('menuitem', { name: 'Delete Card' }).click();
    await toast('Card deleted successfully').waitFor();
    await untilSandbox(() => h.sandbox.state.cards.of(BILAL.userId), (cards) => expect(cards).toHaveLength(0));
  });

  it('cash-out checks the fields and the balance, and closes with the server\'s message', async () => {
    await bilalWithCart();
    // evaluate waits for a promise that its function returns. With void it gets undefined and
    // comes back at once, leaving the waiting to settledOn.
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.toNamed('/cashoutscreen'));
    await h.settledOn('/cashoutscreen');
    await page().getByRole('heading', { name: 'Cash Out' }).waitFor();
    await page().locator(key('cashout_submit_paths')).click();
    await page().getByText('Please Select Bank').waitFor();
    await page().getByText('Field cannot be empty').waitFor();
    await label('cashout_textfeild_select_baank').click();
    await page().getByRole('option', { name: 'Meezan Bank' }).click();
    // Nine characters with the space, eight without: under the minimum of 11 either way. The
    // amount entered next is already too high, yet it is the length message that is waited for
    // first.
    await label('cashout_textfeild_iban').fill('PK36 MEZN');
    await label('cashout_textfeild_enter_ibn').fill('300');
    await page().locator(key('cashout_submit_paths')).click();
    await page().getByText('Must be between 11 and 35 characters').waitFor();
    // Twenty-four characters, within 11 to 35, so the amount is now what stops the request.
    await label('cashout_textfeild_iban').fill('PK36MEZN0000001123456702');
    await page().locator(key('cashout_submit_paths')).click();
    await toast('Your Amount is greater than your wallet amount.').waitFor();
    await page().setViewportSize({ width: 360, height: 780 });
    await h.screenshot('payments_cashout_360');
    // The figures fit a wallet of 250: 300 is more than it holds and is refused, 200 is accepted,
    // and 250 - 200 leaves the 50 checked below.
    await label('cashout_textfeild_enter_ibn').fill('200');
    await page().locator(key('cashout_submit_paths')).click();
    await toast('Your cash out request has been submitted').waitFor();
    await expect.poll(() => route()).not.toBe('/cashoutscreen');
    const held = () => control(`cash-outs?userId=${BILAL.userId}`) as Promise<{ cashOuts: Array<{ amount: number; bankName: string }>; wallet: number }>;
    await untilSandbox(held, (state) => {
      // The list must hold exactly one entry, so the refused attempts left no record.
      // objectContaining lets the entry carry further fields.
      expect(state.cashOuts).toEqual([expect.objectContaining({ amount: 200, bankName: 'Meezan Bank' })]);
      expect(state.wallet).toBe(50);
    });
  });
});
