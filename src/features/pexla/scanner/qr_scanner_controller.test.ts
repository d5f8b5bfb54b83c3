import { describe, expect, it, vi } from 'vitest';
import { MemoryLiveCamera } from '@/platform/live_camera/live_camera';
import { ProductDetailModel } from '@/models/catalogue/product_detail_model';
import { RelatedProductsModel } from '@/models/catalogue/related_products_model';
import { WeightModel } from '@/models/catalogue/product_model';
import { MediaModel } from '@/models/catalogue/media_model';
import type { Reply } from '@/services/reply';
import { answerFor } from '@/test/answered_replies';
import type { CartBuying, PricePort } from '@/ports';
import type { ServerPriceController } from '@/controllers/server_price_controller';
import type { CodeReader, ReaderResult } from './code_reader';
import { QRSCannerController, type ScannerDeps } from './qr_scanner_controller';

const SHARE = 'https://share.zanvora.test';
/**
 * One pixel of four bytes is enough, since the scripted reader never looks at the frame.
 */
const A_FRAME = { width: 1, height: 1, data: new Uint8ClampedArray(4) };
const code = (text: string): ReaderResult => ({ text, isValid: true, error: null });
const nothing: ReaderResult = { text: null, isValid: false, error: null };

/**
 * The four prices all differ, so an expectation of 4700 or 4500 also shows which field was used.
 * The product's own id (sub-1) and its main product id (p-1) differ for the same reason. The
 * second recommendation has no sub-product, which leaves it nothing to be priced by.
 */
function lawnSuit(): ProductDetailModel {
  return new ProductDetailModel('sub-1', {
    mainProductId: 'p-1',
    title: 'Lawn suit, 3 piece',
    price: 5000,
    salesPrice: 4500,
    locationBasePrice: 5200,
    locationBaseSalesPrice: 4700,
    deliveryFee: 150,
    weight: Object.assign(new WeightModel(), { value: 500, unit: 'gr' }),
    images: [],
    productImages: [],
    recommandedProduct: [
      RelatedProductsModel.fromJson({ _id: 'r-1', nameEn: 'Chiffon dupatta', subProduct: { _id: 'rs-1' } }),
      RelatedProductsModel.fromJson({ _id: 'r-2', nameEn: 'Khussa, no sub-product' }),
    ],
  });
}

const found = (p: ProductDetailModel): Reply<ProductDetailModel | null> => ({ kind: 'ok', status: 200, data: p, message: null });
const notFound: Reply<ProductDetailModel | null> = { kind: 'refused', status: 404, message: 'Product not found' };

/** A scanner over the twin camera, a reader that reads the given results one frame each, and recorded services. */
function setUp(results: Array<ReaderResult | Error>, replies: Array<Promise<Reply<ProductDetailModel | null>>> = []) {
  const camera = new MemoryLiveCamera();
  // A grab that yields no frame skips the reader altogether, so the scripted results would never
  // be taken without a picture to show.
  camera.show(A_FRAME);
  const reader: CodeReader = {
    read: async () => {
      // Once the script is used up each further frame holds no code, so the loop keeps running and
      // counting until a scan, a restart or the controller's end stops it.
      const next = results.shift() ?? nothing;
      if (next instanceof Error) throw next;
      return next;
    },
    close: () => {},
  };
  const asked: string[] = [];
  const toasts: string[] = [];
  const messages: string[] = [];
  const priced: unknown[] = [];
  const cartCalls: unknown[][] = [];
  const events: unknown[] = [];
  const opened: unknown[] = [];
  const cart = {
    addProductToCart: async (...a: unknown[]) => void cartCalls.push(['add', ...a]),
    buyNow: async (...a: unknown[]) => void cartCalls.push(['buyNow', ...a]),
  } as unknown as CartBuying;
  const prices = { initPriceStrategy: async () => {}, calculateProductPrices: async (items: unknown) => void priced.push(items) } as unknown as PricePort;
  const deps: ScannerDeps = {
    camera,
    reader: () => reader,
    shareOrigins: () => [SHARE],
    catalogue: () => ({
      getProductById: async (request) => {
        asked.push(request.productId);
        // Replies are handed out in the order of the requests; a request beyond the list gets the
        // 404.
        return answerFor(await (replies.shift() ?? Promise.resolve(notFound)));
      },
      getProductsByScanHistory: async () => ({ statusCode: 200, reasonPhrase: '', headers: {}, body: { isSuccess: true, data: [] } }),
    }),
    cart: async () => cart,
    prices: async () => prices,
    // The panel is not drawn here: only the strategy of the place's prices.
    shownPrices: () => ({ priceStrategy: null, hasPrices: false }) as unknown as ServerPriceController,
    showLoader: () => {},
    hideLoader: () => {},
    showToaster: (title, message) => void toasts.push(`${title}: ${message}`),
    showMessage: (text) => void messages.push(text),
    trackProductClick: () => {},
    trackScannerBuyNowClicked: (data) => void events.push(data),
    openProduct: (id, args) => void opened.push([id, args]),
    // The wait is cut from 500 ms to nothing but stays a real timer: a promise resolved at once
    // could keep the reading loop in microtasks, and the timers vi.waitFor polls with would not
    // get their turn.
    pause: () => new Promise((resolve) => setTimeout(resolve, 0)),
    afterPaint: async () => {},
  };
  const c = new QRSCannerController(deps);
  return { c, camera, asked, toasts, messages, priced, cartCalls, events, opened };
}

describe('the product QR scanner', () => {
  it('a share link of ours: the result view at once and the camera off, the product loaded and priced with its recommendations; "Scan Again" brings the camera back', async () => {
    let answer!: (r: Reply<ProductDetailModel | null>) => void;
    // The reply is held back until answer is called, which leaves time to check the result view
    // before the product is there.
    const s = setUp([nothing, code(`${SHARE}/external/product/p-1?utm_source=shelf`)], [new Promise((resolve) => (answer = resolve))]);
    await s.c.startScanner();
    await vi.waitFor(() => expect(s.asked).toEqual(['p-1']));
    expect([s.c.showsResult, s.c.product, s.c.failedScans, s.c.successfulScans]).toEqual([true, null, 1, 1]);
    expect(s.camera.opened.map((o) => o.released)).toEqual([true]);

    answer(found(lawnSuit()));
    // Two of the three candidates are priced: the suit as sub-1 and the dupatta by its sub-product
    // rs-1, while r-2 is left out.
    await vi.waitFor(() => expect(s.priced).toEqual([[{ id: 'sub-1', quantity: 1 }, { id: 'rs-1', quantity: 1 }]]));
    expect(s.c.product?.title).toBe('Lawn suit, 3 piece');
    expect(s.messages).toEqual([]);

    s.c.scanAgain();
    // Both fields are cleared within the call itself, before the camera has opened again, so no
    // wait is needed here.
    expect([s.c.showsResult, s.c.product]).toEqual([false, null]);
    await vi.waitFor(() => expect(s.camera.opened.map((o) => o.released)).toEqual([true, false]));
    // The script is used up by now, so the second reading would go on without end if the
    // controller were not deleted.
    s.c.onDelete();
    await vi.waitFor(() => expect(s.camera.opened.every((o) => o.released)).toBe(true));
  });

  it.each([
    ['a foreign host', 'https://shop.example.com/external/product/p-1'],
    ['a bare id', 'p-1'],
    ['plain text', 'Lawn suit, 3 piece'],
  ])('a code of %s asks the server nothing and says "No Product Found"', async (_, text) => {
    const s = setUp([code(text)]);
    await s.c.startScanner();
    await vi.waitFor(() => expect(s.toasts).toEqual(['Alert: No Product Found']));
    // The result view shows for these codes too: it depends on the code being valid to the
    // decoder, not on its naming a product.
    expect([s.asked, s.c.showsResult, s.c.product]).toEqual([[], true, null]);
  });

  it('a product the server does not know says "No Product Found" and shows no panel; a reply that comes after "Scan Again" is dropped', async () => {
    let late!: (r: Reply<ProductDetailModel | null>) => void;
    const s = setUp([code(`${SHARE}/external/product/gone`), code(`${SHARE}/external/product/p-1`)], [Promise.resolve(notFound), new Promise((resolve) => (late = resolve))]);
    await s.c.startScanner();
    await vi.waitFor(() => expect(s.toasts).toEqual(['Alert: No Product Found']));
    expect([s.c.showsResult, s.c.product]).toEqual([true, null]);

    s.c.scanAgain();
    await vi.waitFor(() => expect(s.asked).toEqual(['gone', 'p-1']));
    // Each load and each "Scan Again" takes the next scan number: the first load is 1, the first
    // return 2, the load of p-1 is 3 and this call makes it 4. The late reply carries 3 and is
    // dropped.
    s.c.scanAgain();
    late(found(lawnSuit()));
    // Nothing is expected to change, so vi.waitFor would pass at once; a fixed wait gives a
    // wrongly kept reply time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect([s.c.product, s.priced]).toEqual([null, []]);
  });

  it('frames without a code are counted without a word; a decoder error text and a camera that will not start say "Error: …"', async () => {
    const s = setUp([nothing, nothing, { text: null, isValid: false, error: 'checksum failed' }]);
    await s.c.startScanner();
    // Three results are scripted, so a fourth failure proves that the decoder's error text did not
    // stop the reading.
    await vi.waitFor(() => expect(s.c.failedScans).toBeGreaterThanOrEqual(4));
    expect(s.messages).toEqual(['Error: checksum failed']);
    s.c.onDelete();

    const broken = setUp([]);
    broken.camera.failOpen = true;
    await broken.c.startScanner();
    // startScanner catches the failed opening and shows it before it resolves, so the message can
    // be checked without a wait.
    expect(broken.messages).toEqual(['Error: the camera back could not be opened']);
  });

  it('"Add to Cart" and "Buy Now" give the cart one unit, e-commerce, at the place\'s adjusted price and the catalogue price', async () => {
    const s = setUp([code(`${SHARE}/external/product/p-1`)], [Promise.resolve(found(lawnSuit()))]);
    await s.c.startScanner();
    await vi.waitFor(() => expect(s.c.product).not.toBeNull());
    await s.c.addToCart();
    // The first call must have finished: while one is on its way isBuying is set, and a second
    // would return without reaching the cart.
    await s.c.buyNow();
    const weight = s.c.product!.weight;
    expect(s.cartCalls).toEqual([
      ['add', 'sub-1', 1, 'p-1', { adjustedPrice: 4700, originalPrice: 4500, deliveryMode: 'e-commerce', shippingPrice: 150, weightBeforeCalculate: weight }],
      ['buyNow', 4700, 'e-commerce', 4500, 'sub-1', 1, 150, weight],
    ]);
    // Only "Buy Now" reports an event, and it names the main product p-1, whereas the cart is
    // given sub-1.
    expect(s.events).toEqual([{ productId: 'p-1' }]);
  });

  it('the product and a recommended one open their product pages; without a picture of its own the page gets an empty picture', async () => {
    const pictured = lawnSuit();
    pictured.productImages = [Object.assign(new MediaModel(), { url: 'https://media.test/suit.jpg' })];
    const s = setUp([code(`${SHARE}/external/product/p-1`)], [Promise.resolve(found(pictured))]);
    await s.c.startScanner();
    await vi.waitFor(() => expect(s.c.product).not.toBeNull());
    s.c.openProduct();
    // The suit's images list is empty as well, so no other picture can take the place of the one
    // removed.
    s.c.product!.productImages = [];
    s.c.openProduct();
    s.c.openRecommended(0);
    const page = { productId: 'sub-1', baseProductId: 'sub-1', view: 'normal', productName: 'Lawn suit, 3 piece', productPrice: 4700 };
    // The recommendation opens under its own id r-1, not the sub-product id rs-1 it is priced by,
    // and its page is given no price.
    expect(s.opened).toEqual([
      ['sub-1', { ...page, productImage: 'https://media.test/suit.jpg' }],
      ['sub-1', { ...page, productImage: '' }],
      ['r-1', { productId: 'r-1', baseProductId: 'r-1', view: 'normal', productName: 'Chiffon dupatta', productImage: '' }],
    ]);
  });
});
