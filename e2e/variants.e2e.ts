/*
 * Checks two things on one signed-in session: how many requests a home load makes, and how a
 * product with colours and sizes gets into the cart. Listeners on the page record failing
 * responses and two watched request paths in shared arrays, which the first test reads and partly
 * clears as it goes. The second test signs in nowhere itself; it carries on with the session and
 * the empty cart the first one left. What the cart holds is read from the sandbox and not from the
 * page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Response } from 'playwright-core';
import { buildsOnEarlier, signInAs, startHarness, type Harness } from './harness';
import { AYESHA } from './fixture_accounts';

type Z = { __zanvora: { stack: string[]; navigator: { toNamed(name: string, options?: unknown): Promise<unknown>; offAllNamed(name: string): Promise<unknown> } } };

const key = (k: string) => `[data-key="${k}_key"]`;
// A kurta in two colours and four sizes, sold by Lahore Lawn House.
const KURTA = '6650b100000000000000000a';

describe('choosing a variant', () => {
  let h: Harness;
  const failed: string[] = [];
  const asked: string[] = [];
  beforeAll(async () => {
    // A retry starts here again: the requests and answers its failed try saw are not this run's.
    failed.length = 0;
    // Emptied in place: the listeners registered below push into these same arrays.
    asked.length = 0;
    h = await startHarness({ echoConsole: process.env.E2E_ECHO === '1' });
    h.page.on('response', (r: Response) => {
      // An entry reads like "404 GET /some/path". The query is left out, so a failed comparison
      // shows a short list of paths.
      if (r.status() >= 400) failed.push(`${r.status()} ${r.request().method()} ${new URL(r.url()).pathname}`);
    });
    h.page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      // Keeps the last two segments, so a path ending in /orvane/homeV2 is noted as
      // "orvane/homeV2" whatever stands before it. Repeats are kept, since the test is about how
      // often they are asked for.
      if (path.endsWith('/orvane/homeV2') || path.endsWith('/influencers/me')) asked.push(path.split('/').slice(-2).join('/'));
    });
  });
  afterAll(() => h?.close());

  const page = () => h.page;

  // Flattens the sandbox's cart, grouped by seller, into lines such as "<id> x1". A cart without
  // sellerDetails gives an empty list, so "nothing was added" can be compared with [].
  async function serverLines(): Promise<string[]> {
    const held = (await h.control(`cart?userId=${AYESHA.userId}`)) as { cart: { sellerDetails?: Array<{ items: Array<{ _id: string; quantity: number }> }> } };
    return (held.cart.sellerDetails ?? []).flatMap((g) => g.items.map((i) => `${i._id} x${i.quantity}`));
  }

  it('a home load makes no failing request, and asks for the influencer record and home once', async () => {
    const home = () => page().locator('[aria-label="home_banner_carousel"]').waitFor({ timeout: 20_000 });
    await h.resetSandbox();
    await signInAs(h, AYESHA);
    await home();
    // Sorted on a copy because the two requests may go out in either order.
    await expect.poll(() => [...asked].sort(), { timeout: 20_000 }).toEqual(['influencers/me', 'orvane/homeV2']);
    // A dashboard built again (as after an order) shares the answers.
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.offAllNamed('/dashboard'));
    await home();
    // A repeated request could come after the banner is drawn, so the count waits until the
    // network is quiet.
    await page().waitForLoadState('networkidle');
    expect(asked).toHaveLength(2);
    // The home of a buyer's next start, from its first request to the last.
    failed.length = 0;
    await page().reload();
    await h.settledOn('/dashboard', 30_000);
    await home();
    // The reload drops what the page held in memory, so both are asked for once more. The list was
    // not cleared: 2 from the first load and 2 now make 4.
    await expect.poll(() => asked.length, { timeout: 20_000 }).toBe(4);
    await page().waitForLoadState('networkidle');
    expect(failed).toEqual([]);
  });

  it('a product with colours and sizes asks for both before Add To Cart, and the cart holds the chosen one', buildsOnEarlier, async () => {
    await page().evaluate(
      (pid) => void (window as unknown as Z).__zanvora.navigator.toNamed(`/productDetail/${pid}`, { arguments: { productId: pid, view: 'normal', baseProductId: pid, productName: 'Men Cotton Kurta', status: 'homeProducts' } }),
      KURTA,
    );
    const main = page().getByRole('main', { name: 'product_detail_screen' });
    const chooser = main.getByLabel('variant_chooser');
    await chooser.waitFor({ timeout: 20_000 });
    // Both choices are open on the page: nothing is chosen for the buyer.
    for (const [type, values] of [['Color', ['White', 'Black']], ['Size', ['S', 'M', 'L', 'XL']]] as const) {
      const group = chooser.getByRole('group', { name: type });
      // The exact match matters for sizes: "L" as a loose name would also find "XL".
      for (const v of values) expect(await group.getByRole('button', { name: v, exact: true }).getAttribute('aria-pressed')).toBe('false');
    }
    // The seller card names the store.
    await main.getByLabel('seller_card').scrollIntoViewIfNeeded();
    await main.getByLabel('seller_card').getByText('Lahore Lawn House').waitFor();
    expect(await main.getByLabel('seller_card').getByText('Retailer').count()).toBe(0);
    await h.screenshot('variants_page_360');

    // The bottom bar and the sheet have an Add To Cart button under the same key, so each click is
    // scoped to its own container.
    await page().getByRole('region', { name: 'product_bottom_bar' }).locator(key('go_add_to_CartProduct')).click();
    const sheet = page().getByRole('dialog');
    await sheet.getByRole('group', { name: 'Size' }).waitFor();
    // With nothing chosen the sheet asks for the colour first. Only once Black is pressed does the
    // same button ask for the size.
    await sheet.locator(key('go_add_to_CartProduct')).click();
    await sheet.getByRole('group', { name: 'Color' }).getByRole('alert').getByText('Please select Color').waitFor();
    await h.screenshot('variants_sheet_asks_360');
    await sheet.getByRole('group', { name: 'Color' }).getByRole('button', { name: 'Black', exact: true }).click();
    await sheet.locator(key('go_add_to_CartProduct')).click();
    await sheet.getByRole('group', { name: 'Size' }).getByRole('alert').getByText('Please select Size').waitFor();
    // Neither refused tap may have reached the cart.
    expect(await serverLines()).toEqual([]);
    await sheet.getByRole('group', { name: 'Size' }).getByRole('button', { name: 'L', exact: true }).click();
    await expect.poll(() => sheet.getByRole('group', { name: 'Size' }).getByRole('button', { name: 'L', exact: true }).getAttribute('aria-pressed')).toBe('true');
    await sheet.locator(key('go_add_to_CartProduct')).click();
    // Finds the expected variant by joining its value names in their stored order, colour then
    // size: "Black/L". Its id is what the cart must hold, once.
    const blackL = h.sandbox.state.table.product(KURTA)!.subProducts.find((s) => s.variants.map((v) => v.value.name).join('/') === 'Black/L')!;
    await expect.poll(serverLines, { timeout: 15_000 }).toEqual([`${blackL._id} x1`]);
    // The page shows the choice made in the sheet.
    expect(await chooser.getByRole('group', { name: 'Color' }).getByRole('button', { name: 'Black', exact: true }).getAttribute('aria-pressed')).toBe('true');
    expect(h.pageErrors).toEqual([]);
  });
});
