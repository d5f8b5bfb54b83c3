import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller, navigator, overlays, registry } from '@/core';
import { log } from '@/logger/logger';
import { asList } from '@/json';
import { ServerPriceController } from '@/controllers/server_price_controller';
import { CartBuyingPort, PricePort, type CartBuying, AppUi } from '@/ports';
import { productRoute, type ProductDetailArgs } from '@/ports/product_page_route';
import { HTTPService } from '@/services/http_service';
import { ProductEvents } from '@/services/product_events';
import { CatalogueEndpoints } from '@/services/endpoints/catalogue_endpoints';
import { readEnvelope } from '@/services/reply';
import type { ProductDetailModel } from '@/models/catalogue/product_detail_model';
import { ScanHistoryProductModel } from '@/models/catalogue/scan_history_product_model';
import { liveCamera, type LiveCamera, type LiveCameraDescription, type OpenLiveCamera } from '@/platform/live_camera/live_camera';
import { shareLinkOrigins } from '@/contract/deep_link_parser';
import { NO_CODE, WorkerCodeReader, type CodeReader, type ReaderResult } from './code_reader';
import { productIdOfCode } from './product_code';
import { adjustedPrice, priceItems, productPicture, regularPrice } from './scanner_prices';

/** The scan area: a centred square whose side is half the picture's shorter side. */
export const SCAN_CROP = 0.5;
/** The pause after a frame that held no valid code. */
export const PAUSE_AFTER_FRAME_MS = 500;

/** What the scanner needs of the world; the app's by default, the tests' own. */
export interface ScannerDeps {
  camera: LiveCamera;
  reader(): CodeReader;
  /** The origins whose share links name our products: the flavour's share origin. */
  shareOrigins(): readonly string[];
  /** The scanner's requests: the product of a scan (the detail request marked as a QR scan; it names no user: the token does), and the buyer's scan history. */
  catalogue: () => Pick<CatalogueEndpoints, 'getProductById' | 'getProductsByScanHistory'>;
  cart(): Promise<CartBuying | undefined>;
  prices(): Promise<PricePort | undefined>;
  /** The prices as the panel draws them: the strategy, and the cache the product was priced into. */
  shownPrices(): ServerPriceController;
  showLoader(): void;
  hideLoader(): void;
  showToaster(title: string, message: string): void;
  /** A plain snackbar, in place of the one shown. */
  showMessage(text: string): void;
  trackProductClick(productId: string, extra: Record<string, unknown>): void;
  trackScannerBuyNowClicked(data: Record<string, unknown>): void;
  openProduct(productId: string, args: ProductDetailArgs): void;
  pause(ms: number): Promise<void>;
  /** Settles once what has changed is on the screen (a frame has been drawn since). */
  afterPaint(): Promise<void>;
}

function appScannerDeps(): ScannerDeps {
  const ui = () => registry.find(AppUi);
  let closeMessage: (() => void) | null = null;
  return {
    camera: liveCamera(),
    reader: () => new WorkerCodeReader(),
    shareOrigins: () => shareLinkOrigins(),
    catalogue: () => registry.find(HTTPService).family(CatalogueEndpoints),
    cart: () => registry.whenPort(CartBuyingPort),
    prices: () => registry.whenPort(PricePort),
    shownPrices: () => ServerPriceController.ensure(),
    showLoader: () => ui().showLoader(),
    hideLoader: () => ui().hideLoader(),
    showToaster: (title, message) => ui().showToaster(title, message),
    showMessage: (text) => {
      closeMessage?.();
      void overlays.snackbar((close) => {
        closeMessage = close;
        return text;
      });
    },
    trackProductClick: (productId, extra) => void ProductEvents.trackProductClick(productId, { additionalData: extra }),
    trackScannerBuyNowClicked: (data) => void ProductEvents.trackScannerBuyNowClicked(data),
    openProduct: (productId, args) => {
      void navigator.toNamed(productRoute(productId), { arguments: args });
    },
    pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    afterPaint: () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  };
}

const readScanHistory = (data: unknown) => asList(data, 'scan history').map((e) => ScanHistoryProductModel.fromJson(e));

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The product QR scanner: the back camera's scan area read frame by frame until a code is read; a code of
 * one of our products loads that product (the panel shows it, ready for the cart or to buy at once), any
 * other code says "No Product Found" without asking the server. The camera is released while a result
 * shows, and opened again by "Scan Again" (it would otherwise stay on behind the product page and checkout).
 */
export class QRSCannerController extends Controller {
  lastResult: ReaderResult | null = null;
  product: ProductDetailModel | null = null;
  successfulScans = 0;
  failedScans = 0;
  scanHistory: ScanHistoryProductModel[] = [];
  cameras: LiveCameraDescription[] = [];
  cameraIndex = 0;
  cameraController: OpenLiveCamera | null = null;
  /** A cart call is on its way: a second tap waits for it. */
  isBuying = false;

  private reader: CodeReader | null = null;
  /** Each start of the reading and each scan gets a new number: what an older one finishes is dropped. */
  private session = 0;
  private scan = 0;

  constructor(private readonly deps: ScannerDeps = appScannerDeps()) {
    super();
    makeObservable<QRSCannerController, 'patch'>(this, {
      lastResult: observableRef,
      product: observableRef,
      successfulScans: observable,
      failedScans: observable,
      scanHistory: observableRef,
      cameras: observableRef,
      cameraIndex: observable,
      cameraController: observableRef,
      isBuying: observable,
      showsResult: computed,
      onScanFailure: action,
      scanAgain: action,
      patch: action,
    });
  }

  private patch(fields: Partial<Pick<QRSCannerController, 'lastResult' | 'product' | 'successfulScans' | 'scanHistory' | 'cameras' | 'cameraIndex' | 'cameraController' | 'isBuying'>>): void {
    Object.assign(this, fields);
  }

  /** What the product panel's prices are drawn from. */
  get shownPrices(): ServerPriceController {
    return this.deps.shownPrices();
  }

  /** A valid code was read: the result view with "Scan Again" takes the camera's place. */
  get showsResult(): boolean {
    return this.lastResult?.isValid === true;
  }

  override onInit(): void {
    void this.deps.prices().then((prices) => prices?.initPriceStrategy());
    void this.getProducts();
  }

  override onReady(): void {
    void this.startScanner();
  }

  override onClose(): void {
    this.session += 1;
    this.scan += 1;
    void this.stopScanner();
    this.reader?.close();
    this.reader = null;
  }

  /** The buyer's earlier scans; a failed request leaves the list empty. */
  async getProducts(): Promise<void> {
    this.patch({ scanHistory: [] });
    const reply = readEnvelope(await this.deps.catalogue().getProductsByScanHistory(), readScanHistory);
    if (reply.kind === 'ok' && !this.isClosed) this.patch({ scanHistory: reply.data });
  }

  /** Opens the back camera (the one chosen with the switch) and reads its frames until a code is read. */
  async startScanner(): Promise<void> {
    const session = (this.session += 1);
    try {
      await this.stopScanner();
      const cameras = this.cameras.length > 0 ? this.cameras : await this.deps.camera.listCameras();
      if (cameras.length === 0) throw new Error('no camera on this device');
      const index = this.cameras.length > 0 ? this.cameraIndex : backCameraIndex(cameras);
      this.patch({ cameras, cameraIndex: index });
      const opened = await this.deps.camera.open(cameras[index], 'medium');
      if (session !== this.session || this.isClosed) {
        await opened.release();
        return;
      }
      this.patch({ cameraController: opened });
      log('Scanner started successfully');
    } catch (e) {
      log('Error starting scanner: ', e);
      if (session === this.session) this.onControllerCreated(null, e);
      return;
    }
    void this.readFrames(session);
  }

  /** The camera reader's failure to start. */
  onControllerCreated(_camera: unknown, error: unknown): void {
    if (error !== null && error !== undefined) this.deps.showMessage(`Error: ${errorText(error)}`);
  }

  async stopScanner(): Promise<void> {
    const camera = this.cameraController;
    if (!camera) return;
    this.patch({ cameraController: null });
    try {
      await camera.release();
    } catch (e) {
      log('Error stopping scanner: ', e);
    }
  }

  /** The other camera, when the device has more than one. */
  switchCamera(): void {
    if (this.cameras.length < 2 || this.showsResult) return;
    this.patch({ cameraIndex: (this.cameraIndex + 1) % this.cameras.length });
    void this.startScanner();
  }

  private async readFrames(session: number): Promise<void> {
    const live = () => session === this.session && !this.isClosed;
    while (live()) {
      const camera = this.cameraController;
      if (!camera) return;
      const frame = await camera.grabFrame(SCAN_CROP);
      if (!live()) return;
      let result: ReaderResult = NO_CODE;
      if (frame) {
        try {
          this.reader ??= this.deps.reader();
          result = await this.reader.read(frame);
        } catch (e) {
          // The decoder itself cannot run: saying so once is enough, another frame would fail the same way.
          if (!live()) return;
          log('Error reading the code: ', e);
          this.deps.showMessage(`Error: ${errorText(e)}`);
          return;
        }
        if (!live()) return;
        if (result.isValid) {
          await this.onScanSuccess(result);
          return;
        }
        this.onScanFailure(result);
      }
      await this.deps.pause(PAUSE_AFTER_FRAME_MS);
    }
  }

  /** A frame without a valid code: counted; a decoder's error text is shown, a frame that held no code is not. */
  onScanFailure(result: ReaderResult | null): void {
    this.failedScans += 1;
    this.lastResult = result;
    if (result?.error) this.deps.showMessage(`Error: ${result.error}`);
  }

  /**
   * A code was read: the result view at once, the camera released, then the product of the code's share
   * link; a code that names no product of ours asks nothing of the server.
   */
  async onScanSuccess(result: ReaderResult): Promise<void> {
    this.patch({ successfulScans: this.successfulScans + 1, lastResult: result });
    this.session += 1;
    void this.stopScanner();
    const productId = productIdOfCode(result.text, this.deps.shareOrigins());
    log('Scanned code: ', result.text, ' Extracted Product ID: ', productId);
    // The result view is drawn first, in a task of its own: the loader and the request come after it.
    await this.deps.afterPaint();
    if (this.isClosed || this.lastResult !== result) return;
    if (productId === null) {
      this.deps.showToaster('Alert', 'No Product Found');
      return;
    }
    void this.getProductById(productId);
    log(`getProductById called with productId=${productId}`);
  }

  /** Loads the scanned product under the loader and prices it with its recommendations. */
  async getProductById(productId: string): Promise<void> {
    const scan = (this.scan += 1);
    this.deps.showLoader();
    try {
      const reply = (await this.deps.catalogue().getProductById({ influencerId: '', productId, qrCodeScan: true, view: '', viewType: '' })).read();
      this.deps.hideLoader();
      // A reply that comes after "Scan Again" or a newer scan is of a code no longer on the screen.
      if (scan !== this.scan) return;
      if (reply.kind !== 'ok') {
        log('product of the scanned code not found: ', reply.kind);
        this.deps.showToaster('Alert', 'No Product Found');
        return;
      }
      const product = reply.data;
      if (product === null) return;
      this.patch({ product });
      const prices = await this.deps.prices();
      await prices?.calculateProductPrices(priceItems(product));
    } catch (e) {
      log('Error occurred: ', e);
    } finally {
      this.deps.hideLoader();
    }
  }

  /** Back to reading: the result view and the panel go, the camera comes back. */
  scanAgain(): void {
    this.scan += 1;
    this.lastResult = null;
    this.product = null;
    void this.startScanner();
  }

  /** The product page of the scanned product. */
  openProduct(): void {
    const p = this.product;
    const id = p?.id;
    if (!p || !id) return;
    this.deps.trackProductClick(id, { 'product id': id });
    this.deps.openProduct(id, {
      productId: id,
      baseProductId: id,
      view: 'normal',
      productName: p.title,
      productImage: productPicture(p) ?? '',
      productPrice: adjustedPrice(p),
    });
  }

  /** The product page of a recommended product. */
  openRecommended(index: number): void {
    const r = this.product?.recommandedProduct?.[index];
    if (!r || !r.sId) return;
    this.deps.trackProductClick(r.sId, { 'product id': r.sId });
    this.deps.openProduct(r.sId, { productId: r.sId, baseProductId: r.sId, view: 'normal', productName: r.nameEn, productImage: r.productImages[0] ?? '' });
  }

  /** One unit into the cart, e-commerce, at the prices the product was read with. */
  addToCart(): Promise<void> {
    return this.buying(async (p, cart) => {
      await cart.addProductToCart(p.id ?? '', 1, p.mainProductId ?? '', {
        adjustedPrice: adjustedPrice(p),
        originalPrice: regularPrice(p),
        deliveryMode: 'e-commerce',
        shippingPrice: p.deliveryFee,
        weightBeforeCalculate: p.weight,
      });
    });
  }

  /** One unit bought at once: the buy-now cart is posted and checkout opens. */
  buyNow(): Promise<void> {
    return this.buying(async (p, cart) => {
      this.deps.trackScannerBuyNowClicked({ productId: p.mainProductId });
      await cart.buyNow(adjustedPrice(p), 'e-commerce', regularPrice(p), p.id ?? '', 1, p.deliveryFee, p.weight);
    });
  }

  private async buying(run: (p: ProductDetailModel, cart: CartBuying) => Promise<void>): Promise<void> {
    const p = this.product;
    if (!p || this.isBuying) return;
    this.patch({ isBuying: true });
    try {
      const cart = await this.deps.cart();
      if (!cart) {
        log('the cart is not ready; nothing was bought');
        return;
      }
      await run(p, cart);
    } finally {
      this.patch({ isBuying: false });
    }
  }
}

/** The back camera: the first whose label says so, else the last (phones list the front one first). */
function backCameraIndex(cameras: readonly LiveCameraDescription[]): number {
  const back = cameras.findIndex((c) => /back|rear|environment/i.test(c.label));
  return back >= 0 ? back : cameras.length - 1;
}
