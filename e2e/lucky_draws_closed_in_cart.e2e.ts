import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildsOnEarlier, startHarness, untilSandbox, type Harness } from './harness';
import { bilalSignedInWithCart } from './buyer_steps';
import { BILAL } from './fixture_accounts';

type Z = { __zanvora: { navigator: { toNamed(name: string): Promise<unknown> } } };

const DAY = 86_400_000;
const POWER_BANK = '6650b2000000000000000006'; // what the first campaign, cmp-001, sells
const CLOSED_WAYS = "Draw Closed. This product's lucky draw has closed and its ticket is no longer sold: remove it, or keep the product without its ticket.";

/**
 * A cart line of a lucky-draw campaign whose draw has taken place since it was added: the cart and the
 * checkout say so and how to go on, the checkout does not offer the order, and the product is kept without
 * its ticket. The phone's clock stays where it was: what the server says of the campaign decides.
 */
describe("a cart line of a draw that has closed", () => {
  let h: Harness;
  const page = () => h.page;
  const cartLine = () => page().getByRole('main', { name: 'cart_screen' }).getByRole('listitem', { name: /Anker Power Bank/ });
  const checkoutLine = () => page().getByRole('main', { name: 'checkout_screen' }).getByRole('listitem', { name: /Anker Power Bank/ });
  const serverLine = () => h.sandbox.state.carts.cartOf(BILAL.userId).lines.find((l) => l.subProductId === POWER_BANK);

  async function openCart(): Promise<void> {
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.toNamed('/cartScreen'));
    await h.settledOn('/cartScreen');
    await cartLine().waitFor();
  }

  async function toCheckout(): Promise<void> {
    // The seller's card holding the line (looked for within the card, not from the page's top).
    const store = page().getByRole('main', { name: 'cart_screen' }).getByRole('region').filter({ has: page().getByRole('listitem', { name: /Anker Power Bank/ }) });
    await store.locator('input[data-key="cartscreen_checkbox_list_cartmodel_key"]').first().check();
    await page().getByRole('button', { name: 'Checkout' }).click();
    await h.settledOn('/checkout');
    await checkoutLine().waitFor();
  }

  beforeAll(async () => {
    h = await startHarness({ echoConsole: process.env.E2E_ECHO === '1' });
    await h.resetSandbox();
    await bilalSignedInWithCart(h, [{ subProductId: POWER_BANK, quantity: 1, winCampaignId: 'cmp-001' }]);
    // The first campaign is drawn ten days after the sandbox's start: an hour past it, on the sandbox alone.
    await h.control('clock', { advance: 10 * DAY + 3_600_000 });
  });
  afterAll(() => h?.close());

  it('the cart says the line\'s draw has closed and offers to remove it or keep the product without its ticket', async () => {
    await openCart();
    const notice = cartLine().getByLabel('draw_closed');
    await notice.waitFor();
    expect(await notice.textContent()).toContain(CLOSED_WAYS);
    for (const name of ['Remove', 'Keep Without Ticket']) await notice.getByRole('button', { name }).waitFor();
    await h.screenshot('closed_draw_cart_360');
  });

  it('the checkout says it too and does not offer to place the order', buildsOnEarlier, async () => {
    await toCheckout();
    const notice = checkoutLine().getByLabel('draw_closed');
    await notice.waitFor();
    expect(await notice.textContent()).toContain("Draw Closed. This product's lucky draw has closed and its ticket is no longer sold: remove it, or keep the product without its ticket from your cart.");
    await notice.getByRole('button', { name: 'Remove' }).waitFor();
    const refusal = page().getByLabel('closed_draw_order');
    expect(await refusal.textContent()).toBe('The lucky draw of Anker Power Bank 20000mAh has closed: remove it from your bag to place the order');
    const place = page().locator('[data-key="place_order_button_key"]');
    expect(await place.isDisabled()).toBe(true);
    await h.screenshot('closed_draw_checkout_360');
    await place.click({ force: true });
    expect(await page().evaluate(() => (window as unknown as { __zanvora: { currentRoute: string } }).__zanvora.currentRoute)).toBe('/checkout');
    expect(h.sandbox.state.orders.of(BILAL.userId)).toEqual([]);
  });

  it('kept without its ticket, the line is the product alone: no word of the draw, and the checkout offers the order again', buildsOnEarlier, async () => {
    await page().locator('[data-key="checkoutScreen_appbar_leading_key"]').click();
    await h.settledOn('/cartScreen');
    await cartLine().getByLabel('draw_closed').getByRole('button', { name: 'Keep Without Ticket' }).click();
    await untilSandbox(serverLine, (line) => expect([line?.quantity, line?.winCampaignId]).toEqual([1, null]));
    await expect.poll(() => cartLine().getByLabel('draw_closed').count()).toBe(0);
    await toCheckout();
    expect(await checkoutLine().getByLabel('draw_closed').count()).toBe(0);
    expect(await page().getByLabel('closed_draw_order').count()).toBe(0);
    expect(await page().locator('[data-key="place_order_button_key"]').isDisabled()).toBe(false);
  });
});
