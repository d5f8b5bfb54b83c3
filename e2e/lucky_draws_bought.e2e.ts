/*
 * Takes Bilal through a purchase on the app's own screens, then checks it against the sandbox's
 * order, the ticket page and the campaign card's figures. The order read back from the sandbox
 * supplies the creation time that the ticket's text is compared with. Both tests share one harness
 * and one sandbox state, so the guest's test reads the right count once the purchase before it has
 * gone through.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayFullMonthYearClock } from '@/services/date_texts';
import { buildsOnEarlier, onNewDevice, startHarness, untilSandbox, type Harness } from './harness';
import { bilalSignedInWithCart, confirmUntil } from './buyer_steps';
import { BILAL } from './fixture_accounts';

type Z = { __zanvora: { navigator: { toNamed(name: string): Promise<unknown>; offAllNamed(name: string): Promise<unknown> } } };

/**
 * A buyer the fixtures give no ticket buys a lucky-draw campaign's product: her order issues her its ticket,
 * and the campaign counts it sold, for her and for a guest alike.
 */
describe('a lucky-draw campaign bought', () => {
  let h: Harness;
  const page = () => h.page;
  const main = (name: string) => page().getByRole('main', { name });
  const card = () => main('win_home').locator('[data-campaign="cmp-001"]');
  // Gives the two figures as the card's texts, sold first and stock second, so they are compared
  // as strings: '1' and '4' before the order.
  const soldOf = async () => [await card().getByLabel('sold', { exact: true }).textContent(), await card().getByLabel('stock', { exact: true }).textContent()];

  async function openDrawsHome(): Promise<void> {
    // Going by the dashboard drops the screens open before. The void discards the navigator's
    // promise, so evaluate does not wait on it; settledOn does the waiting.
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.offAllNamed('/dashboard'));
    await h.settledOn('/dashboard');
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.toNamed('/winDashboard'));
    await h.settledOn('/winDashboard');
    await card().waitFor();
  }

  beforeAll(async () => {
    h = await startHarness({ echoConsole: process.env.E2E_ECHO === '1' });
    await h.resetSandbox();
    await bilalSignedInWithCart(h, []);
  });
  // If startHarness fails, h is still undefined, and the optional call keeps that first error from
  // being followed by another.
  afterAll(() => h?.close());

  it('Bilal, who holds no ticket, buys "Win a Honda CD 70 #1" now, cash on delivery, and then holds its ticket, issued with the order', async () => {
    await openDrawsHome();
    await expect.poll(soldOf).toEqual(['1', '4']);
    await page().locator('nav[aria-label="win_bar"] [data-index="3"]').click();
    // Seeing the empty text first proves that the ticket found later came from this order.
    await main('win_tickets').getByText('No active tickets found.').waitFor();

    await page().locator('nav[aria-label="win_bar"] [data-index="0"]').click();
    await card().getByLabel('open_delivery_bottomsheet').click();
    const sheet = page().getByLabel('buy_now_card');
    await sheet.waitFor();
    await sheet.getByRole('button', { name: 'buynow_card_widget' }).filter({ hasText: 'Buy Now' }).click();
    await h.settledOn('/checkout');
    await page().locator('[data-key="place_order_button_key"]').click();
    await h.settledOn('/paymentMethod');
    const cash = page().getByRole('list', { name: 'payment_methods' }).getByRole('listitem').filter({ hasText: 'Cash On Delivery' }).getByRole('button').first();
    // Nothing here taps the cash option: the test waits until it reads as pressed, and confirms
    // after that.
    await expect.poll(() => cash.getAttribute('aria-pressed')).toBe('true');
    await confirmUntil(page(), '/orderplace');
    await page().getByText('Thank You!').waitFor();
    // The nested list asks for exactly one order with exactly one line, and that line must carry
    // the campaign.
    const [order] = await untilSandbox(
      () => h.sandbox.state.orders.of(BILAL.userId),
      (orders) => expect(orders.map((o) => o.lines.map((l) => l.winCampaignId))).toEqual([['cmp-001']]),
    );

    await openDrawsHome();
    await page().locator('nav[aria-label="win_bar"] [data-index="3"]').click();
    const ticket = main('win_tickets').getByLabel('active_ticket', { exact: true });
    // count() does not wait, so the first ticket has to be there before the tickets are counted.
    await ticket.first().waitFor();
    expect(await ticket.count()).toBe(1);
    const text = (await ticket.textContent()) ?? '';
    expect(text).toContain('Win a Honda CD 70 #1');
    expect(text).toContain(`Ticket Issued on ${dayFullMonthYearClock(order.createdOn)}`);
    expect(text).toMatch(/Ticket No: \d+/);
    await h.screenshot('lucky_draw_bought_ticket_360');

    await ticket.locator('[data-key="isLaunched_key"]').click();
    const details = page().getByLabel('ticket_sheet');
    await details.getByRole('heading', { name: 'Ticket Details' }).waitFor();
    await expect.poll(() => details.getByLabel('ticket_step', { exact: true }).count()).toBe(1);
    expect(await details.getByLabel('ticket_step', { exact: true }).first().textContent()).toContain('Ticket Issued');
    await details.locator('[data-key="go_back_key"]').click();
    // The sheet has to be gone before the bar is tapped again.
    await details.waitFor({ state: 'detached' });

    await page().locator('nav[aria-label="win_bar"] [data-index="0"]').click();
    await card().waitFor();
    // One unit sold moves the first figure from 1 to 2, while the stock figure stays at 4.
    await expect.poll(soldOf).toEqual(['2', '4']);
  });

  it('a guest on another device reads the campaign one more sold too', buildsOnEarlier, async () => {
    // The sandbox is not reset here, so Bilal's order still counts.
    await onNewDevice(h);
    await page().locator('[data-key="continue_as_guest_key"]').click();
    await h.settledOn('/dashboard', 20_000);
    await openDrawsHome();
    await expect.poll(soldOf).toEqual(['2', '4']);
    await h.screenshot('lucky_draw_bought_guest_count_360');
  });
});
