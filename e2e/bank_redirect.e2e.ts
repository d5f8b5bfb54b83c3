/*
 * Drives one signed-in buyer through a card payment that ends in the bank's redirect, once
 * accepted and once declined, then through the links of sample notifications. The tests share one
 * harness and its page, but each first rebuilds its state with `bilalWithCart`, so none needs
 * another to have run. Two counters kept on the window record policy violations and messages from
 * frames while the page works, and the assertions read them at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, untilSandbox, type Harness } from './harness';
import { bilalSignedInWithCart, checkOutLawnStore, confirmUntil, pickExpiry } from './buyer_steps';
import { BILAL } from './fixture_accounts';

type Z = { __zanvora: { currentRoute: string; fillSampleInbox(): Promise<void>; navigator: { toNamed(name: string, options?: unknown): Promise<unknown>; offAllNamed(name: string): Promise<unknown> } } };
type Watched = { __violations: string[]; __framePosts: number };

// A lawn suit of Lahore Lawn House, and its product.
const LAWN_PRODUCT = '6650b1000000000000000008';
const LAWN_SUIT = '6650b200000000000000000d';

describe('the bank redirect, links out and the content policy', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
    // In every frame: each content-policy violation, and each message a frame posts to the page above it.
    await h.context.addInitScript(() => {
      const w = window as unknown as Watched;
      // Both counters belong to the document: a full page load starts them afresh, and an iframe
      // keeps its own pair. The tests read the pair of the top page.
      w.__violations = [];
      w.__framePosts = 0;
      document.addEventListener('securitypolicyviolation', (e) => w.__violations.push(`${e.effectiveDirective} ${e.blockedURI}`));
      window.addEventListener('message', (e) => {
        // A message the page posts to itself has its own window as source and is not counted; one
        // from an iframe has the iframe's window and adds 1.
        if (e.source !== window) w.__framePosts += 1;
      });
    });
  });
  // When `startHarness` throws, `h` is still undefined here, and the `?.` keeps that first error
  // from being joined by a second one.
  afterAll(() => h?.close());

  const page = () => h.page;
  const route = () => page().evaluate(() => (window as unknown as Z).__zanvora.currentRoute);
  // `void` drops the promise of `toNamed`, so `evaluate` returns without waiting for the
  // navigation; callers wait with `settledOn` or on the page's content. Missing arguments travel
  // as null and reach `toNamed` as no options at all.
  const open = (name: string, args?: unknown) => page().evaluate(([n, a]) => void (window as unknown as Z).__zanvora.navigator.toNamed(n as string, a === null ? undefined : { arguments: a }), [name, args ?? null] as const);
  const label = (name: string) => page().getByLabel(name, { exact: true }).filter({ visible: true });
  const violations = async () => [
    ...(await page().evaluate(() => (window as unknown as Watched).__violations)),
    ...h.consoleLines.filter((l) => /Content Security Policy/i.test(l)),
  ];

  async function bilalWithCart(): Promise<void> {
    // The order matters: the reset comes before the cart is seeded, and the restart inside
    // `bilalSignedInWithCart` comes last, so the app starts with the setting and the cart already
    // in place.
    await h.resetSandbox();
    await h.setConfig('ps_skip_app', 'false');
    await bilalSignedInWithCart(h, [{ subProductId: LAWN_SUIT, quantity: 1 }]);
    await h.settledOn('/dashboard');
  }

  /** From the cart through checkout and a new card to the bank's payment page, and the tap on its Pay. */
  async function payByCard(): Promise<void> {
    await checkOutLawnStore(h);
    await page().getByRole('button', { name: 'place_order_button' }).click();
    await h.settledOn('/paymentMethod');
    await page().getByRole('list', { name: 'payment_methods' }).getByRole('listitem').filter({ hasText: 'Debit / Credit Card' }).getByRole('button').first().click();
    await h.settledOn('/addCreditCard');
    await label('Card_Holder_Name').fill('bilal ahmed');
    await label('Enter Card Number').fill('4111111111111111');
    await pickExpiry(page(), label('account_required'));
    await label('card_cvv').fill('123');
    await confirmUntil(page(), '/alpha_payment');
    // Locators on the page do not look into iframes, so the bank's button has to be reached
    // through `frameLocator`.
    await page().frameLocator('iframe[title="bank_payment_page"]').getByRole('button', { name: 'Pay now' }).click();
  }

  it('the main road (home, product, cart, checkout, card payment) shows no content-policy violation, and a bank that only redirects places the order', { timeout: 120_000 }, async () => {
    await bilalWithCart();
    await page().locator('[aria-label="home_categories"]').waitFor();
    // The product page is only visited here. What gets paid for is the cart line seeded by
    // `bilalWithCart`.
    await open(`/productDetail/${LAWN_PRODUCT}`, { productId: LAWN_PRODUCT, view: 'normal', baseProductId: LAWN_PRODUCT, productName: 'Lawn', status: 'homeProducts' });
    await h.settledOn(`/productDetail/${LAWN_PRODUCT}`);
    await page().getByRole('main', { name: 'product_detail_screen' }).waitFor();
    await payByCard();
    await h.settledOn('/orderplace', 15_000);
    const held = () => h.control(`orders?userId=${BILAL.userId}`) as Promise<{ orders: Array<{ paymentStatus: string }> }>;
    // The list must be exactly one paid order: a second order, or a single one still unpaid, does
    // not match.
    await untilSandbox(held, ({ orders }) => expect(orders.map((o) => o.paymentStatus)).toEqual(['paid']));
    // The bank's pages posted nothing: the app read where the bank's redirect ended.
    expect(await page().evaluate(() => (window as unknown as Watched).__framePosts)).toBe(0);
    await h.screenshot('bank_redirect_order_placed_360');
    expect(await violations()).toEqual([]);
  });

  it('a bank that redirects with another status lands on the payment-failed page', { timeout: 120_000 }, async () => {
    await bilalWithCart();
    // Set after `bilalWithCart`, which resets the sandbox, and before the tap on Pay that needs
    // it.
    await h.control('bank', { outcome: 'declined' });
    await payByCard();
    await h.settledOn('/paymentFailed', 15_000);
    await page().getByText("We couldn't complete your payment").waitFor();
    expect(await page().evaluate(() => (window as unknown as Watched).__framePosts)).toBe(0);
  });

  it('a notification linking to another host asks before leaving and opens nothing inside; one of the app\'s own host opens inside', async () => {
    await bilalWithCart();
    await page().evaluate(() => (window as unknown as Z).__zanvora.fillSampleInbox());
    await open('/notificationcenterScreen');
    await h.settledOn('/notificationcenterScreen');
    const cards = page().getByRole('list', { name: 'notifications' }).getByRole('listitem');
    await expect.poll(() => cards.count()).toBe(4);
    // Counted before any tap, so that a link opening a new tab would show as a higher number
    // below.
    const pages = h.context.pages().length;

    await cards.nth(0).click();
    const leave = page().getByRole('alertdialog');
    await expect.poll(() => leave.textContent()).toContain('offers.zanvora.pk');
    await h.screenshot('bank_redirect_leave_question_360');
    await leave.getByRole('button', { name: 'util_service_TextButton_ignoreText' }).click();
    await expect.poll(() => leave.count()).toBe(0);
    expect(await route()).toBe('/notificationcenterScreen');
    expect(h.context.pages().length).toBe(pages);
    expect(h.blockedRequests.some((u) => u.includes('offers.zanvora.pk'))).toBe(false);

    await cards.nth(1).click();
    // Either route counts as inside the app, for example `/productDetail/` followed by an id. It
    // is polled because the route changes some time after the tap.
    await expect.poll(route).toMatch(/^\/(external\/product|productDetail)\//);
    expect(h.context.pages().length).toBe(pages);
  });
});
