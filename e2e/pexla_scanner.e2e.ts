/*
 * Takes the QR scanner from the home header to a scanned product, its cart and checkout, and to
 * codes that give no product. The first suite puts codes before the camera through the page's
 * debug handle and compares the screen with the sandbox's own state: its request log, scans and
 * carts. Its second test goes on from the checkout the first one left open. The second suite scans
 * without that handle, from a video file the browser plays as its camera.
 */
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildsOnEarlier, OUT_DIR, signInAs, startHarness, untilSandbox, type Harness } from './harness';
import { writeCodeVideo } from './camera_code_file';
import { AYESHA } from './fixture_accounts';

/**
 * The link and the detail request carry id, while cart and checkout lines are found by sub.
 */
const PRODUCT = { id: '6650b1000000000000000001', sub: '6650b2000000000000000001', title: 'Samsung Galaxy A15 128GB' };
const SCANNER = '/pexla/qrScanner';

interface DebugHandle {
  currentRoute: string;
  cart: { cartCount: number } | undefined;
  navigator: { back(): boolean };
  showCodeToCamera(text: string | null): Promise<void>;
}
type Z = { __zanvora: DebugHandle };

describe('the product QR scanner, from the home header', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ echoConsole: process.env.E2E_ECHO === '1' });
    await h.resetSandbox();
    await signInAs(h, AYESHA);
  });
  // The optional call covers a harness that failed to start, when h is still unset.
  afterAll(() => h?.close());

  const page = () => h.page;
  const button = (name: string) => page().getByRole('button', { name, exact: true });
  const panel = () => page().getByRole('region', { name: 'scanned_product_panel' });
  // The text is passed as an argument because the callback runs in the browser and cannot see the
  // test's variables.
  const showToCamera = (text: string | null) => page().evaluate((t) => (window as unknown as Z).__zanvora.showCodeToCamera(t), text);
  // A cart that is not there yet counts as 0, so a later "before + 1" still holds.
  const cartCount = () => page().evaluate(() => (window as unknown as Z).__zanvora.cart?.cartCount ?? 0);
  // Keeps the query of each detail request: "products/detail/v8?productId=7&qrCodeScan=true" gives
  // productId 7 and qrCodeScan true. A path without a query gives empty parameters.
  const detailAsks = () =>
    h.sandbox.state.requestLog.filter((r) => r.path.startsWith('products/detail/v8')).map((r) => new URLSearchParams(r.path.split('?')[1] ?? ''));

  it('reads a product share link: "Scan Again" and the product panel; "Add to Cart" raises the cart count, "Buy Now" opens checkout', async () => {
    // The code is up before the scanner opens, so the reader has it from its first look.
    await showToCamera(`${h.sandbox.url}/external/product/${PRODUCT.id}`);
    await page().locator('[data-key="home_scan_key"]').first().click();
    await h.settledOn(SCANNER);

    await button('Scan Again').waitFor();
    await panel().getByRole('heading', { name: PRODUCT.title }).waitFor();
    await panel().getByLabel('product_price').first().waitFor();
    await panel().getByRole('heading', { name: 'Recommended Products' }).waitFor();
    const asked = detailAsks().at(-1)!;
    // The request must leave out userId although a user is signed in.
    expect([asked.get('productId'), asked.get('qrCodeScan'), asked.has('userId')]).toEqual([PRODUCT.id, 'true', false]);
    await untilSandbox(() => h.sandbox.state.scans.of(AYESHA.userId).map((s) => s.productId), (scanned) => expect(scanned).toEqual([PRODUCT.id]));
    await h.screenshot('pexla_scanner_product');

    // Read just before the tap, so the check does not depend on what the cart held.
    const before = await cartCount();
    await button('Add to Cart').click();
    await expect.poll(cartCount, { timeout: 15_000 }).toBe(before + 1);
    await untilSandbox(
      () => h.sandbox.state.carts.cartOf(AYESHA.userId).lines.find((l) => l.subProductId === PRODUCT.sub),
      (line) => expect(line).toMatchObject({ quantity: 1, deliveryType: 'e-commerce' }),
    );

    await button('Buy Now').click();
    await h.settledOn('/checkout', 20_000);
    // Buy Now is kept apart from the cart: it holds this one line with quantity 1, not 2, though
    // the same product was just added to the cart.
    await untilSandbox(() => h.sandbox.state.carts.buyNow.get(AYESHA.userId)?.lines.map((l) => [l.subProductId, l.quantity]), (lines) => expect(lines).toEqual([[PRODUCT.sub, 1]]));
  });

  it('back from checkout the result is as it was left; a code of another host says "No Product Found" and asks the server nothing', buildsOnEarlier, async () => {
    await page().evaluate(() => (window as unknown as Z).__zanvora.navigator.back());
    await h.settledOn(SCANNER);
    await panel().getByRole('heading', { name: PRODUCT.title }).waitFor();

    // Path and product id are those of the good link, so the host alone makes the difference.
    await showToCamera(`https://shop.example.com/external/product/${PRODUCT.id}`);
    const asksBefore = detailAsks().length;
    await button('Scan Again').click();
    await page().getByText('No Product Found').waitFor();
    // count() does not wait, so the finished result must be on screen before the panel is counted
    // as absent.
    await button('Scan Again').waitFor();
    expect(await panel().count()).toBe(0);
    expect(detailAsks().length).toBe(asksBefore);
    await h.screenshot('pexla_scanner_foreign');

    // Again, with nothing in front of the camera: the reader stays on, and nothing is asked either.
    await showToCamera(null);
    await button('Scan Again').click();
    await page().getByRole('button', { name: 'go_back' }).waitFor();
    expect(await button('Scan Again').count()).toBe(0);
    expect(detailAsks().length).toBe(asksBefore);
    await h.screenshot('pexla_scanner_reader');
  });
});

describe("the product QR scanner on the browser's own camera", () => {
  const video = join(OUT_DIR, 'pexla_scanner_code.y4m');
  let h: Harness;
  beforeAll(async () => {
    // The browser is started with this file's path, so a video must exist by then; its code is no
    // product link.
    writeCodeVideo(video, 'not yet');
    h = await startHarness({ phone: { width: 390, height: 844 }, fakeCamera: true, chromiumArgs: [`--use-file-for-fake-video-capture=${video}`], echoConsole: process.env.E2E_ECHO === '1' });
    await h.resetSandbox();
    await signInAs(h, AYESHA);
  });
  afterAll(() => h?.close());

  it('reads the product code the camera films and shows the product', async () => {
    // The sandbox's address is known only once the harness runs, so the real code is written over
    // the same file here, before the scanner opens.
    writeCodeVideo(video, `${h.sandbox.url}/external/product/${PRODUCT.id}`);
    await h.page.locator('[data-key="home_scan_key"]').first().click();
    await h.settledOn(SCANNER);
    await h.page.getByRole('button', { name: 'Scan Again', exact: true }).waitFor();
    await h.page.getByRole('region', { name: 'scanned_product_panel' }).getByRole('heading', { name: PRODUCT.title }).waitFor();
  });
});
