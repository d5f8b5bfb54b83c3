/*
 * Checks the wishlist against a sandbox server in two ways: as a page of the dashboard and as a
 * route of its own. `like` puts products on the buyer's list through the API, the page is then
 * driven by hand, and `serverLines` reads the cart back from the server instead of trusting the
 * screen. One harness serves the whole suite, so each test resets the sandbox and signs in again
 * before it does anything else.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInAs, startHarness, type Harness } from './harness';
import { AYESHA } from './fixture_accounts';

// Sub-products of three catalogue products: a like names the product they belong to.
const PHONE = '6650b2000000000000000001';
const POWER_BANK = '6650b2000000000000000006';
const LAWN_SUIT = '6650b200000000000000000d';

type Z = {
  __zanvora: {
    stack: string[];
    navigator: { toNamed(name: string, options?: { arguments?: unknown }): Promise<unknown>; systemBack(): boolean };
  };
};

interface ServerCart {
  cart: { sellerDetails?: Array<{ items: Array<{ _id: string; quantity: number }> }> };
}

describe('the wishlist', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ phone: { width: 390, height: 844 } });
  });
  // `h` is still undefined if the harness failed to start, hence the optional call.
  afterAll(() => h?.close());

  const page = () => h.page;

  const control = (path: string, body?: unknown) => h.control(path, body);

  /** Likes the products as the buyer, on the server, oldest first. */
  async function like(...ids: string[]): Promise<void> {
    const { access_token } = (await control('session', { userId: AYESHA.userId })) as { access_token: string };
    // The requests go one after another, each awaited. Sent in parallel they could arrive in a
    // different order, and the list's newest-first order would no longer be known.
    for (const id of ids) {
      const res = await fetch(`${h.sandbox.url}/mobile/api/v1/products/like`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${access_token}` },
        body: JSON.stringify({ sourceId: id }),
      });
      expect(res.status).toBe(201);
    }
  }

  async function serverLines(): Promise<string[]> {
    const held = (await control(`cart?userId=${AYESHA.userId}`)) as ServerCart;
    // Flattens the sellers' groups into lines such as `6650b2000000000000000001 x1`. A cart
    // without `sellerDetails` counts as empty, and sorting makes the result independent of how the
    // sellers are grouped.
    return (held.cart.sellerDetails ?? []).flatMap((g) => g.items.map((i) => `${i._id} x${i.quantity}`)).sort();
  }

  const tiles = () => page().getByRole('list', { name: 'wishlist' }).getByRole('listitem');
  const addButton = () => page().getByRole('button', { name: 'wishlist_elevatedbutton_add_all_to_cart' });

  it('lists the liked products with server prices and puts the ticked ones into the cart', async () => {
    await h.resetSandbox();
    await signInAs(h, AYESHA);
    await h.settledOn('/dashboard');
    // The likes are made before the wishlist page is opened, so its list is expected to hold all
    // three.
    await like(PHONE, POWER_BANK, LAWN_SUIT);

    await page().locator('nav [data-index="1"]').click();
    await page().locator('[data-dashboard-page="1"]').waitFor({ state: 'visible' });
    await expect.poll(() => tiles().count()).toBe(3);
    await expect.poll(() => tiles().getByLabel('product_price').count()).toBe(3);
    // Accepts `RS.`, at most one space and then a digit, so a price that is blank or not a number
    // fails.
    expect(await tiles().first().getByLabel('product_price').textContent()).toMatch(/^RS\.\s?\d/);
    expect(await addButton().count()).toBe(0);

    // Newest like first: the lawn suit, then the power bank, then the phone.
    const [lawnSuit, powerBank, phone] = [tiles().nth(0), tiles().nth(1), tiles().nth(2)];
    await lawnSuit.getByRole('checkbox').check();
    // The label follows the number of ticks: no button with none, "Add to Cart" with one and "Add
    // All to Cart" with two.
    await expect.poll(() => addButton().textContent()).toBe('Add to Cart');
    await phone.getByRole('checkbox').check();
    await expect.poll(() => addButton().textContent()).toBe('Add All to Cart');
    // Ticked and unticked again, so that the cart check below also proves that a withdrawn tick is
    // left out.
    await powerBank.getByRole('checkbox').check();
    await powerBank.getByRole('checkbox').uncheck();
    await page().setViewportSize({ width: 360, height: 780 });
    await h.screenshot('wishlist_360');

    await addButton().click();
    await page().locator('[data-dashboard-page="3"]').waitFor({ state: 'visible' });
    // Polled because the cart page can be visible before the server's cart is up to date. The
    // comparison is exact, so a power bank line or a quantity of 2 would fail it.
    await expect.poll(() => serverLines()).toEqual([`${LAWN_SUIT} x1`, `${PHONE} x1`].sort());
  });

  it('says so when nothing is liked', async () => {
    await h.resetSandbox();
    await signInAs(h, AYESHA);
    await h.settledOn('/dashboard');
    await page().locator('nav [data-index="1"]').click();
    await page().getByText('You have no product in wishlist').waitFor();
  });

  it('opened from the influencer page, the route offers the way back; the system back lands on a fresh dashboard', async () => {
    await h.resetSandbox();
    await signInAs(h, AYESHA);
    await h.settledOn('/dashboard');
    await like(PHONE);
    // `void` drops the navigator's promise, so `evaluate` does not wait on it; `settledOn` does
    // the waiting. With no `args` the options are left out altogether, not sent as empty
    // arguments.
    const open = (args?: unknown) => page().evaluate((a) => void (window as unknown as Z).__zanvora.navigator.toNamed('/wishListScreen', a === undefined ? undefined : { arguments: a }), args);
    await open({ fromStar: true });
    await h.settledOn('/wishListScreen');
    await expect.poll(() => tiles().count()).toBe(1);
    await page().getByRole('button', { name: 'back' }).click();
    await h.settledOn('/dashboard');
    // The whole stack is compared, since a second dashboard on top of the first would show the
    // same current route.
    expect(await page().evaluate(() => (window as unknown as Z).__zanvora.stack)).toEqual(['/dashboard']);

    await open();
    await h.settledOn('/wishListScreen');
    await expect.poll(() => tiles().count()).toBe(1);
    // Without `fromStar` the page has no back button, which leaves the system back as the way out
    // tried here.
    expect(await page().getByRole('button', { name: 'back' }).count()).toBe(0);
    await page().evaluate(() => (window as unknown as Z).__zanvora.navigator.systemBack());
    await h.settledOn('/dashboard');
    expect(await page().evaluate(() => (window as unknown as Z).__zanvora.stack)).toEqual(['/dashboard']);
  });
});
