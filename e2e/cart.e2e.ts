import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { signInAs, startHarness, untilSandbox, type Harness } from './harness';
import { signOutFromSettings } from './buyer_steps';
import { AYESHA } from './fixture_accounts';

type Z = {
  __zanvora: {
    currentRoute: string;
    storage: { getData(k: string): unknown; removeAllProperties(): Promise<void> };
    navigator: { toNamed(name: string): Promise<unknown> };
  };
};

const key = (k: string) => `[data-key="${k}_key"]`;
// Two sellers: a phone and a power bank of one store, a lawn suit of another.
const PHONE = '6650b2000000000000000001';
const POWER_BANK = '6650b2000000000000000006';
const LAWN_SUIT = '6650b200000000000000000d';

interface ServerLine {
  _id: string;
  quantity: number;
}
interface ServerCart {
  cart: { sellerDetails?: Array<{ storeName: string; items: ServerLine[] }> };
}

describe('the cart', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ phone: { width: 390, height: 844 } });
  });
  afterAll(() => h?.close());

  const page = () => h.page;
  const settledOn = (name: string) => h.settledOn(name);

  const control = (path: string, body?: unknown) => h.control(path, body);

  /** The cart as the server holds it, line by line ("id x quantity"). */
  async function serverLines(): Promise<string[]> {
    const held = (await control(`cart?userId=${AYESHA.userId}`)) as ServerCart;
    return (held.cart.sellerDetails ?? []).flatMap((g) => g.items.map((i) => `${i._id} x${i.quantity}`));
  }

  async function signIn(): Promise<void> {
    await h.resetSandbox();
    await signInAs(h, AYESHA);
  }

  /** Opens the cart the way the dashboard's cart tab will: by its route. */
  async function openCart(): Promise<void> {
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.toNamed('/cartScreen'));
    await settledOn('/cartScreen');
    await page().getByRole('main', { name: 'cart_screen' }).waitFor();
  }

  const line = (name: string | RegExp) => page().getByRole('listitem', { name });
  const checkbox = (within: Locator) => within.locator(`input${key('cartscreen_checkbox_list_cartmodel')}`).first();
  const quantity = (within: Locator) => within.getByLabel('line_quantity');
  const price = (within: Locator) => within.getByLabel('line_price');

  it('shows the seller groups at server prices; ticks one seller at a time; steps, deletes and reloads to what the server holds; follows a pushed price', async () => {
    await signIn();
    await control('cart/seed', {
      userId: AYESHA.userId,
      lines: [
        { subProductId: PHONE, quantity: 1 },
        { subProductId: POWER_BANK, quantity: 2 },
        { subProductId: LAWN_SUIT, quantity: 1 },
      ],
    });
    await openCart();
    const phone = line(/Galaxy A15/);
    const powerBank = line(/Power Bank/i);
    const lawnSuit = line(/Lawn/);
    await phone.waitFor();
    await expect.poll(() => price(phone).textContent()).toMatch(/^RS\.\d/);
    const stores = await page().getByRole('region', { name: /^store / }).count();
    expect(stores).toBe(2);
    // Under the groups, the products the cart's reply recommends, none of them a product of the cart.
    const recommended = page().getByLabel('Complimentary Products');
    await recommended.scrollIntoViewIfNeeded();
    await expect.poll(() => recommended.getByRole('listitem').count()).toBeGreaterThan(0);
    expect(await recommended.getByText(/Galaxy A15/).count()).toBe(0);
    await h.screenshot('cart_390');

    // A whole store, then a line of the other seller: the selection moves to that line alone.
    const phoneStore = page().getByRole('region').filter({ has: phone });
    await checkbox(phoneStore).check();
    await expect.poll(() => checkbox(phone).isChecked()).toBe(true);
    expect(await checkbox(powerBank).isChecked()).toBe(true);
    await checkbox(lawnSuit).check();
    await expect.poll(() => checkbox(phone).isChecked()).toBe(false);
    expect(await checkbox(powerBank).isChecked()).toBe(false);
    expect(await checkbox(lawnSuit).isChecked()).toBe(true);
    // Every group of another seller is drawn faded.
    await expect.poll(() => phoneStore.evaluate((el) => getComputedStyle(el).opacity)).toBe('0.5');

    // One more and one less of the lawn suit; it stays ticked.
    await lawnSuit.locator(key('cartscreen_icons_add')).click();
    await expect.poll(() => quantity(lawnSuit).textContent(), { timeout: 10_000 }).toBe('2');
    await expect.poll(serverLines).toContain(`${LAWN_SUIT} x2`);
    await lawnSuit.locator(key('cartscreen_icons_remove')).click();
    await expect.poll(() => quantity(lawnSuit).textContent(), { timeout: 10_000 }).toBe('1');
    expect(await checkbox(lawnSuit).isChecked()).toBe(true);

    // Deleting asks first; "Keep this" keeps the line, "Discard" deletes it.
    await powerBank.locator(key('cartscreen_product_delete')).click();
    await page().getByText('Do You want to delete This product from the cart ?').waitFor();
    await page().locator(key('my_cart_elevatedbutton_stay_on_this')).click();
    expect(await serverLines()).toContain(`${POWER_BANK} x2`);
    await powerBank.locator(key('cartscreen_product_delete')).click();
    await page().locator(key('my_cart_elevatedbutton_confirm')).click();
    await powerBank.waitFor({ state: 'detached' });
    await untilSandbox(serverLines, (lines) => expect(lines).toEqual([`${PHONE} x1`, `${LAWN_SUIT} x1`]));

    // A reload opens the cart page again (the home comes up under it first), as the server holds it.
    await page().reload();
    await settledOn('/cartScreen');
    const groups = page().getByRole('main', { name: 'cart_screen' }).getByRole('region', { name: /^store / });
    // The page asks for the cart again as it opens (placeholders a moment over the lines the start loaded).
    await expect.poll(() => groups.getByRole('listitem').count(), { timeout: 10_000 }).toBe(2);
    expect(await quantity(line(/Lawn/)).textContent()).toBe('1');
    await expect.poll(() => price(line(/Galaxy A15/)).textContent()).toMatch(/^RS\.\d/);

    // A price the server pushes shows without a reload.
    const before = await price(line(/Galaxy A15/)).textContent();
    // The reloaded page joins the price channel a moment after its lines show (and on a busy machine the
    // old page's connection may still be counted), so the push is sent again until the line follows it.
    await expect.poll(async () => ((await control('prices/socket')) as { listeners: number }).listeners, { timeout: 15_000 }).toBeGreaterThan(0);
    await expect
      .poll(
        async () => {
          const pushed = (await control('prices', { changes: [{ id: PHONE, price: 39999, specialPrice: 0 }] })) as { told: number };
          expect(pushed.told).toBeGreaterThan(0);
          return price(line(/Galaxy A15/)).textContent();
        },
        { timeout: 20_000, interval: 1_500 },
      )
      .not.toBe(before);
    expect(await price(line(/Galaxy A15/)).textContent()).toContain('39,999');

    // At 360 wide nothing runs off the screen.
    await page().setViewportSize({ width: 360, height: 740 });
    await page().waitForTimeout(300);
    await h.screenshot('cart_360');
    // Nothing runs off the screen's edge, but for the cards of a strip that scrolls sideways.
    const overflow = await page().evaluate(() =>
      [...document.querySelectorAll('[data-route="/cartScreen"] *')].some((el) => {
        for (let up = el.parentElement; up; up = up.parentElement) if (['auto', 'scroll'].includes(getComputedStyle(up).overflowX)) return false;
        return el.getBoundingClientRect().right > 361;
      }),
    );
    expect(overflow).toBe(false);
    await page().setViewportSize({ width: 390, height: 844 });
  });

  it('a long cart holds only the lines near the screen; scrolled to its end, its last line steps up on the server', async () => {
    await signIn();
    // Sixty lines of one seller: the lawn suit and copies of it under ids and names of their own.
    const table = h.sandbox.state.table;
    const own = table.resolve(LAWN_SUIT);
    if (!own) throw new Error('the catalogue has no lawn suit');
    const hex = (prefix: string, i: number) => `${prefix}${i.toString(16).padStart(24 - prefix.length, '0')}`;
    const copies = Array.from({ length: 59 }, (_, i) => {
      const product = structuredClone(own.product);
      product._id = hex('bc', i);
      product.nameEn = `Long Cart Suit ${i + 2}`;
      product.subProducts = [{ ...structuredClone(own.sub), _id: hex('bd', i), productId: product._id, sku: `long-${i}` }];
      return product;
    });
    table.add(copies);
    const lastId = hex('bd', 58);
    await control('cart/seed', { userId: AYESHA.userId, lines: [LAWN_SUIT, ...copies.map((p) => p.subProducts[0]._id)].map((subProductId) => ({ subProductId, quantity: 1 })) });
    await openCart();
    const cart = page().getByRole('main', { name: 'cart_screen' });
    const first = line(/Lawn/);
    await first.waitFor();
    expect(await cart.getByRole('listitem').count()).toBeLessThan(30);
    // A screen reader hears each line's place among the seller's sixty.
    expect(await first.evaluate((el) => [el.getAttribute('aria-posinset'), el.getAttribute('aria-setsize')])).toEqual(['1', '60']);

    const last = line('Long Cart Suit 60');
    const box = await first.boundingBox();
    await page().mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await expect.poll(async () => {
      await page().mouse.wheel(0, 1500);
      return last.isVisible();
    }, { timeout: 20_000 }).toBe(true);
    expect(await first.count()).toBe(0);
    expect(await last.evaluate((el) => el.getAttribute('aria-posinset'))).toBe('60');
    await last.locator(key('cartscreen_icons_add')).click();
    await expect.poll(() => quantity(last).textContent(), { timeout: 10_000 }).toBe('2');
    await untilSandbox(serverLines, (lines) => expect(lines).toContain(`${lastId} x2`));
  });

  it('sign-out after its question lands on the start screen with nothing of the last buyer left', async () => {
    await signIn();
    await control('cart/seed', { userId: AYESHA.userId, lines: [{ subProductId: LAWN_SUIT, quantity: 3 }] });
    await openCart();
    await line(/Lawn/).waitFor();
    await signOutFromSettings(page());
    const left = await page().evaluate(() => {
      const z = (window as unknown as Z).__zanvora;
      return ['token', 'refreshToken', 'user', 'currenCart'].map((k) => z.storage.getData(k));
    });
    expect(left).toEqual([null, null, null, null]);
    // The cart screen opened now shows nothing of the last buyer.
    await openCart();
    await page().getByText('Cart Is Empty').waitFor();
    expect(await page().getByRole('listitem').count()).toBe(0);
  });
});
