import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Request } from 'playwright-core';
import { buildsOnEarlier, signInAs, startHarness, type Harness } from './harness';
import { AYESHA } from './fixture_accounts';

type Z = {
  __zanvora: {
    currentRoute: string;
    stack: string[];
    navigator: { arguments: unknown; toNamed(name: string, options?: unknown): Promise<unknown>; offAllNamed(name: string): Promise<unknown> };
  };
};

const key = (k: string) => `[data-key="${k}_key"]`;
// A phone with a video and two colours (black, light blue), on the home feed.
const GALAXY = '6650b1000000000000000001';
const GALAXY_BLACK = '6650b2000000000000000001';
const GALAXY_BLUE = '6650b2000000000000000002';
// Rice: a Karachi seller's, quick delivery in Karachi.
const RICE = '6650b1000000000000000017';

interface ServerLine {
  _id: string;
  quantity: number;
}

describe('the product page', () => {
  let h: Harness;
  const detailRequests: string[] = [];
  beforeAll(async () => {
    // The phone is in Karachi (the harness's place), where the rice's seller delivers within hours.
    // The narrowest phone the app is laid out for.
    h = await startHarness({ phone: { width: 360, height: 780 }, echoConsole: process.env.E2E_ECHO === '1' });
    h.page.on('request', (r: Request) => {
      if (r.url().includes('/products/detail/v8')) detailRequests.push(r.url());
    });
  });
  afterAll(() => h?.close());

  const page = () => h.page;
  const read = <T>(fn: (z: Z['__zanvora']) => T): Promise<T> =>
    page().evaluate((src) => new Function('z', `return (${src})(z);`)((window as unknown as Z).__zanvora), fn.toString()) as Promise<T>;

  const control = (path: string, body?: unknown) => h.control(path, body);

  async function serverLines(): Promise<string[]> {
    const held = (await control(`cart?userId=${AYESHA.userId}`)) as { cart: { sellerDetails?: Array<{ items: ServerLine[] }> } };
    return (held.cart.sellerDetails ?? []).flatMap((g) => g.items.map((i) => `${i._id} x${i.quantity}`));
  }

  /**
   * Opens a product the way a product card does (its route and arguments); what the page answers when it is
   * left is kept in `window.__productResult`.
   */
  async function openProduct(id: string, name: string): Promise<void> {
    // Each journey starts from the dashboard alone.
    if ((await read((z) => z.stack.length)) > 1) {
      await read((z) => void z.navigator.offAllNamed('/dashboard'));
      await h.settledOn('/dashboard');
    }
    await page().evaluate(
      ([pid, title]) => {
        const w = window as unknown as Z & { __productResult?: unknown };
        w.__productResult = 'open';
        void w.__zanvora.navigator
          .toNamed(`/productDetail/${pid}`, { arguments: { productId: pid, view: 'normal', baseProductId: pid, productName: title, status: 'homeProducts' } })
          .then((r) => (w.__productResult = r ?? null));
      },
      [id, name],
    );
    await h.settledOn(`/productDetail/${id}`);
    await page().getByRole('main', { name: 'product_detail_screen' }).waitFor();
  }

  it('opened as a card opens it: the media, a colour that moves the price and id, the sheet, Add To Cart', async () => {
    await h.resetSandbox();
    await signInAs(h, AYESHA);
    // A card of a sub-product: the page offers the other colours.
    await openProduct(GALAXY_BLACK, 'Samsung Galaxy A15 128GB');
    const main = page().getByRole('main', { name: 'product_detail_screen' });
    await main.getByRole('heading', { name: /Samsung Galaxy A15/ }).waitFor({ timeout: 20_000 });
    // No fixed user id, no "null" city with the product request.
    expect(detailRequests.at(-1)).not.toContain('userId=');
    expect(detailRequests.at(-1)).not.toContain('city=null');
    // The product has a video: it opens on the Video tab; Photos shows the counter.
    await main.getByRole('tab', { name: 'Video', selected: true }).waitFor();
    await main.getByRole('tab', { name: 'Photos' }).click();
    await main.getByLabel('image_counter').getByText('Item 1/2 | Color').waitFor();
    // Swiping the photos shows the second picture.
    const carousel = main.getByLabel('product_images');
    const box = (await carousel.boundingBox())!;
    await page().mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page().mouse.down();
    await page().mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
    await page().mouse.up();
    await main.getByLabel('image_counter').getByText('Item 2/2 | Color').waitFor();
    await main.getByRole('tab', { name: 'Video' }).click();
    await main.getByRole('tab', { name: 'Video', selected: true }).waitFor();
    await main.getByLabel('product_video').waitFor();
    // The price follows the chosen colour's sub-product.
    const price = main.getByLabel('product_price');
    await price.getByText('43,999').waitFor();
    await main.getByRole('group', { name: 'Color' }).getByRole('button', { name: 'Light Blue' }).click();
    await price.getByText('44,939').waitFor();
    await h.screenshot('product_page_360');
    // Further down: the delivery modes and the seller.
    await main.getByLabel('seller_card').scrollIntoViewIfNeeded();
    await main.getByLabel('seller_card').getByText('Seller Reviews').waitFor();
    await h.screenshot('product_seller_360');
    // The sheet (its line is the chosen colour's sub-product): two units, standard delivery, Add To Cart.
    await page().getByRole('region', { name: 'product_bottom_bar' }).locator(key('go_add_to_CartProduct')).click();
    const sheet = page().getByRole('dialog');
    await sheet.getByLabel('sheet_quantity').getByText('1').waitFor();
    await sheet.locator(key('cartscreen_icons_add')).click();
    await sheet.getByLabel('sheet_quantity').getByText('2').waitFor();
    await sheet.getByRole('radio', { name: 'Standard Delivery' }).click();
    await h.screenshot('product_sheet_360');
    await sheet.locator(key('go_add_to_CartProduct')).click();
    await expect.poll(serverLines, { timeout: 15_000 }).toEqual([`${GALAXY_BLUE} x2`]);
    // The cart shows the line at the sandbox's price.
    await page().locator(key('product_cart')).click();
    await h.settledOn('/cartScreen');
    const cart = page().getByRole('main', { name: 'cart_screen' });
    await cart.getByText('Samsung Galaxy A15 128GB').first().waitFor({ timeout: 20_000 });
    await cart.getByText('44,939').first().waitFor();
    expect(h.pageErrors).toEqual([]);
  });

  it('Buy Now opens the sheet with only Buy Now, and checkout opens with that one line', buildsOnEarlier, async () => {
    await openProduct(GALAXY_BLACK, 'Samsung Galaxy A15 128GB');
    const main = page().getByRole('main', { name: 'product_detail_screen' });
    await main.getByLabel('product_price').getByText('43,999').waitFor({ timeout: 20_000 });
    await page().getByRole('region', { name: 'product_bottom_bar' }).locator(key('buy_now_button')).click();
    const sheet = page().getByRole('dialog');
    await sheet.locator(key('buy_now_button')).waitFor();
    expect(await sheet.locator(key('go_add_to_CartProduct')).count()).toBe(0);
    await sheet.locator(key('buy_now_button')).click();
    // Checkout is built apart: its route and arguments are what the page hands over.
    await h.settledOn('/checkout');
    const args = await read((z) => {
      const a = z.navigator.arguments as { buynow: boolean; cartModel: { sellerDetails: Array<{ items: Array<{ _id: string; quantity: number }> }> } };
      return { buynow: a.buynow, lines: a.cartModel.sellerDetails.flatMap((g) => g.items.map((i) => `${i._id} x${i.quantity}`)) };
    });
    expect(args).toEqual({ buynow: true, lines: [`${GALAXY_BLACK} x1`] });
    // The cart itself is left as it was.
    expect(await serverLines()).toEqual([`${GALAXY_BLUE} x2`]);
  });

  it('the heart follows the server and the opener hears of it on back', buildsOnEarlier, async () => {
    await openProduct(GALAXY, 'Samsung Galaxy A15 128GB');
    const heart = page().locator(key('like_product')).last();
    await heart.waitFor({ timeout: 20_000 });
    expect(await heart.getAttribute('aria-pressed')).toBe('false');
    await heart.click();
    await page().getByText('Product added to wishlist').waitFor();
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');
    await page().locator(key('back_button')).last().click();
    await expect.poll(() => page().evaluate(() => (window as unknown as { __productResult?: unknown }).__productResult)).toEqual({ addedToShop: false, like: true });
    // Opened again, the product shows as liked, and the heart takes it back.
    await openProduct(GALAXY, 'Samsung Galaxy A15 128GB');
    await expect.poll(() => heart.getAttribute('aria-pressed'), { timeout: 20_000 }).toBe('true');
    await heart.click();
    await page().getByText('Product removed from wishlist').waitFor();
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('false');
  });

  it('a product link opened cold shows the page, and back goes to the dashboard', buildsOnEarlier, async () => {
    await h.openApp(`/external/product/${RICE}`);
    await h.settledOn(`/productDetail/${RICE}`, 30_000);
    const main = page().getByRole('main', { name: 'product_detail_screen' });
    await main.getByRole('heading', { name: /Basmati Rice/ }).waitFor({ timeout: 20_000 });
    // Karachi gets the rice quickly: both modes, quick chosen.
    await main.getByRole('radio', { name: 'Quick Delivery', checked: true }).waitFor();
    await main.getByRole('radio', { name: 'Standard Delivery', checked: false }).waitFor();
    await h.screenshot('product_link_cold_360');
    await page().locator(key('back_button')).click();
    await h.settledOn('/dashboard');
    expect(await read((z) => z.stack)).toEqual(['/dashboard']);
  });

  it.each(['failure', 'empty', 'unsuccessful', 'no-id', 'truncated'])('a %s product reply ends the loading with an error, and Try Again loads it', buildsOnEarlier, async (mode) => {
    await control('product-detail', { productId: GALAXY, mode });
    await openProduct(GALAXY, 'Samsung Galaxy A15 128GB');
    const error = page().getByRole('alert').filter({ hasText: 'Product unavailable' });
    await error.waitFor({ timeout: 20_000 });
    if (mode === 'failure') await h.screenshot('product_error_360');
    await control('product-detail', { productId: GALAXY, mode: 'normal' });
    await error.getByRole('button', { name: 'product_retry' }).click();
    await page().getByRole('main', { name: 'product_detail_screen' }).getByRole('heading', { name: /Samsung Galaxy A15/ }).waitFor({ timeout: 20_000 });
    await page().locator(key('back_button')).click();
  });

  it('a page without a usable product id says so and goes back', buildsOnEarlier, async () => {
    await page().evaluate(() => void (window as unknown as Z).__zanvora.navigator.toNamed('/productDetail/%2E%2E%2Fcart', { arguments: { view: 'normal' } }));
    const error = page().getByRole('alert').filter({ hasText: 'This product link is not valid.' });
    await error.waitFor({ timeout: 20_000 });
    expect(await error.getByRole('button', { name: 'product_retry' }).count()).toBe(0);
    expect(detailRequests.some((u) => u.includes('..'))).toBe(false);
    await error.getByRole('button', { name: 'product_go_back' }).click();
    await h.settledOn('/dashboard');
  });
});
