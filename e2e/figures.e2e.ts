import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness';
import { BILAL } from './fixture_accounts';

type Z = { __zanvora: { currentRoute: string; navigator: { toNamed(name: string, o?: unknown): Promise<unknown> } } };

const key = (k: string) => `[data-key="${k}_key"]`;
// Lahore Lawn House: a lawn suit at Rs. 2,999 and a dupatta on sale.
const LAWN_SUIT = '6650b200000000000000000d';
const DUPATTA = '6650b200000000000000000f';
// Islamabad Home Store: an electric kettle.
const KETTLE = '6650b2000000000000000018';
// Zanvora Official Store, who bargains: a tote bag on sale at Rs. 799, below every platform voucher's minimum spend.
const TOTE = '6650b2000000000000000031';

/** Whole rupees as a screen shows them ("Rs. 6,198" is 6198). */
const rupees = (text: string | null) => Number((text ?? '').replace(/[^\d]/g, ''));

describe('figures a buyer reads, at 360 x 740', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
    // The page's clock runs as a real one until a test jumps it past a delay of the app's own.
    await h.page.clock.install();
  });
  afterAll(() => h?.close());

  const page = () => h.page;
  const go = (route: string, args?: unknown) => page().evaluate(([r, a]) => void (window as unknown as Z).__zanvora.navigator.toNamed(r as string, { arguments: a }), [route, args] as const);

  /** Bilal signed in with these lines in his cart. */
  async function bilalWith(lines: Array<{ subProductId: string; quantity: number }>): Promise<void> {
    await h.resetSandbox();
    for (const account of h.sandbox.state.accounts.values()) account.passwordUpdated = true;
    await h.control('cart/seed', { userId: BILAL.userId, lines });
    const pair = h.sandbox.state.sessions.issue(BILAL.userId);
    await h.restartWith({ user: { sub: BILAL.userId, name: BILAL.name, preferred_username: BILAL.phone }, token: pair.access_token, refreshToken: pair.refresh_token });
  }

  it('the orders list shows each order at the total the server stored, and no date under a step the order has not reached', async () => {
    await bilalWith([]);
    const seeded: Array<[Array<{ subProductId: string; quantity: number }>, string, boolean[]]> = [
      [[{ subProductId: LAWN_SUIT, quantity: 2 }, { subProductId: DUPATTA, quantity: 1 }], 'orderAccepted', [true, false, false, false]],
      [[{ subProductId: KETTLE, quantity: 1 }], 'pending', [false, false, false, false]],
      [[{ subProductId: TOTE, quantity: 3 }], 'orderPickedUp', [true, true, true, false]],
    ];
    for (const [lines, buyerStatus] of seeded) await h.control('orders/seed', { userId: BILAL.userId, lines, buyerStatus });
    const stored = h.sandbox.state.orders.of(BILAL.userId);
    expect(stored).toHaveLength(3);

    await go('/orders', { isOrder: true });
    await h.settledOn('/orders');
    await page().getByRole('heading', { name: 'My Orders' }).waitFor();
    for (const [lines, buyerStatus, reached] of seeded) {
      const order = stored.find((o) => o.buyerStatus === buyerStatus)!;
      const tile = page().locator(`[data-order-id="${order._id}"]`);
      await tile.scrollIntoViewIfNeeded();
      const units = lines.reduce((n, l) => n + l.quantity, 0);
      await expect.poll(async () => rupees(await tile.getByLabel('order total').textContent()), { timeout: 10_000 }).toBe(Math.round(order.total));
      expect(await tile.getByText(`Total (${units} item${units === 1 ? '' : 's'}):`).count()).toBe(1);
      const dates = await Promise.all(['Order Accepted', 'Rider Assigned', 'Dispatched', 'Delivered'].map((step) => tile.getByLabel(`${step} date`).textContent()));
      expect(dates.map((d) => (d ?? '').trim() !== '')).toEqual(reached);
      // A reached step carries the order's own date, as its header does.
      for (const d of dates.filter((d) => (d ?? '').trim() !== '')) expect(d).toMatch(/^\d{1,2}(st|nd|rd|th) [A-Z][a-z]+ $/);
    }
    await h.screenshot('figures_orders_360');
  });

  it("the cart's strip of complimentary products prints each card's price once", async () => {
    await bilalWith([{ subProductId: LAWN_SUIT, quantity: 1 }]);
    await go('/cartScreen');
    await h.settledOn('/cartScreen');
    await page().getByRole('listitem', { name: /Lawn/ }).first().waitFor();
    const strip = page().getByLabel('Complimentary Products', { exact: true }).filter({ visible: true });
    await expect.poll(() => strip.getByRole('listitem').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    // Read at once: every reload of the cart may draw the strip again, so a strip replaced while it is read is read anew.
    let cards: Array<{ text: string; struck: boolean }> = [];
    await expect
      .poll(
        async () => {
          try {
            await strip.scrollIntoViewIfNeeded({ timeout: 2_000 });
            cards = await strip.evaluate((el) =>
              [...el.querySelectorAll('[role="listitem"]')].map((li) => ({
                text: li.textContent ?? '',
                struck: [...li.querySelectorAll('span')].some((s) => getComputedStyle(s).textDecorationLine.includes('line-through')),
              })),
            );
          } catch {
            cards = [];
          }
          // The strip's cards come in turns: wait for one on sale among them.
          return cards.some((c) => c.struck) ? cards.length : 0;
        },
        { timeout: 15_000 },
      )
      .toBeGreaterThan(0);
    let onSale = 0;
    for (const { text, struck } of cards) {
      const shown = /Rs\. ([\d,]+)/.exec(text)?.[1];
      expect(shown, text).toBeDefined();
      expect(text.split(shown!).length - 1, text).toBe(1);
      expect((text.match(/%/g) ?? []).length, text).toBeLessThanOrEqual(1);
      if (struck) onSale++;
    }
    // A card on sale is where the price used to show twice.
    expect(onSale).toBeGreaterThan(0);
    await h.screenshot('figures_cart_strip_360');
  });

  it.each([
    ['one tote bag: no voucher reaches it, so the bargaining banner shows', 1, true],
    ['two tote bags: free delivery fits, so the checkout offers a voucher and no banner', 2, false],
  ])('a checkout of the bargaining official store with %s', async (_case, quantity, banner) => {
    await bilalWith([{ subProductId: TOTE, quantity }]);
    await h.setConfig('bargaining_timer', 2);
    await go('/cartScreen');
    await h.settledOn('/cartScreen');
    const tote = page().getByRole('listitem', { name: /Tote/ }).first();
    await tote.waitFor();
    await page().getByRole('region').filter({ has: tote }).locator(`input${key('cartscreen_checkbox_list_cartmodel')}`).first().check();
    const vouchers = page().waitForResponse((r) => r.url().includes('vouchers/fetchCollectedVouchers'));
    const bargains = page().waitForResponse((r) => r.url().includes('BargainingPrice/available'));
    await page().getByRole('button', { name: 'Checkout' }).click();
    await h.settledOn('/checkout');
    await page().locator(key('place_order_button')).waitFor();
    expect((await (await bargains).json()).data.isBargainingAvailable).toBe(true);
    const offered = (await (await vouchers).json()).data as { collectedVouchers: unknown[]; uncollectedVouchers: Array<{ voucherCode: string }> };
    expect(offered.uncollectedVouchers.map((v) => v.voucherCode)).toEqual(banner ? [] : ['FREESHIP']);
    await expect.poll(() => page().locator(key('get_voucher')).count()).toBe(banner ? 0 : 1);
    // Past the banner's delay (the page's clock, not a wait of the test's own).
    await page().clock.fastForward(5_000);
    if (banner) {
      await page().getByLabel('bargaining_banner').waitFor();
      await page().getByLabel('bargaining_banner').click();
      await page().getByRole('dialog', { name: 'bargaining_sheet' }).waitFor();
    } else {
      await page().clock.fastForward(5_000);
      expect(await page().getByLabel('bargaining_banner').count()).toBe(0);
    }
    await h.screenshot(`figures_bargaining_${quantity}_360`);
  });
});
