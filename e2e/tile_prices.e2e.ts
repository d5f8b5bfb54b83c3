import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInAs, startHarness, type Harness } from './harness';
import { AYESHA } from './fixture_accounts';

/** "Yoga Mat 6mm" alone, a product not on sale: the sandbox prices it with a sale price of 0. */
const YOGA_ZIREL = '6630f1000000000000000008';
/** The earbuds (on sale) first, then the power bank. */
const EARBUDS_ZIREL = '6630f1000000000000000004';

describe("a Zirel's product tile beside the product page it opens", () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness();
    await h.resetSandbox();
    await signInAs(h, AYESHA);
  }, 60_000);
  afterAll(() => h?.close());

  const page = () => h.page;

  it.each([
    ['a product not on sale', YOGA_ZIREL, 'Yoga Mat 6mm', false],
    ['a product on sale', EARBUDS_ZIREL, 'Audionic Wireless Earbuds', true],
  ])('%s: the tile names the price the product page shows, never "Rs. 0"', { timeout: 60_000 }, async (_, zirel, name, onSale) => {
    await h.openApp(`/external/zirels/${zirel}`);
    await h.settledOn('/reelScreen', 20_000);
    const tile = page().locator('[data-current="true"]').getByRole('button', { name: 'product_tile' });
    await tile.getByText(name).waitFor({ timeout: 20_000 });
    const price = tile.getByLabel('tile_price');
    // The first figure is what the buyer pays; a struck one follows only for a product on sale.
    await expect.poll(() => price.locator(':scope > span').count(), { timeout: 15_000 }).toBe(onSale ? 2 : 1);
    const paid = (await price.locator(':scope > span').first().textContent())!.replace(/^Rs\.\s*/, '');
    expect(paid).toMatch(/^[1-9][\d,]*$/);
    await h.screenshot(`tile_price_${onSale ? 'on_sale' : 'not_on_sale'}_360`);

    await tile.getByText(name).click();
    const main = page().getByRole('main', { name: 'product_detail_screen' });
    await main.getByLabel('product_price').getByText(paid, { exact: false }).waitFor({ timeout: 20_000 });
    await h.screenshot(`tile_price_product_page_${onSale ? 'on_sale' : 'not_on_sale'}_360`);
  });
});
