import { runInAction } from 'mobx';
import { overlays } from '@/core';
import { log } from '@/logger/logger';
import { afterNextFrame } from '@/contract/frames';
import type { ProductDetailModel } from '@/models/catalogue/product_detail_model';
import type { DeliveryMode } from '@/models/order/delivery_mode';
import type { CartBuying } from '@/ports/cart_port';
import { ProductVariantSheet, type VariantSheetPage } from './product_overlays';
import { displayedPrice, pricedId, type LinePrices, type PageArguments } from './product_detail_rules';
import { recordBarTap, recordBuyNow } from './product_detail_events';
import { buyableLine, buyerLine, influencerLine, NOT_LOADED_YET } from './product_buying_rules';
import type { ProductDetailDeps } from './product_detail_deps';

/**
 * What the buying road reads of its product page and asks of it. Each step the page offers goes through
 * the page (its Buy Now opens the sheet through the page's own `getBottomSeet`), as a tap on it would.
 */
export interface BuyingPage extends VariantSheetPage {
  readonly productId: string | null;
  readonly page: PageArguments;
  readonly variantProductIds: string[];
  readonly skipBuyNowSheet: boolean;
  readonly deliveryMode: DeliveryMode | null;
  readonly isClosed: boolean;
  readonly missingVariantType: string | null;
  getBottomSeet(showAddToCart: boolean, showBuyNow: boolean): Promise<void>;
  pauseVideo(): void;
}

/**
 * The product page's roads to the cart and to buy-now checkout: the variant sheet asked for (one at a
 * time), the line a choice makes (or why it cannot go), the cart waited for when the page came before it,
 * the add (the influencer road or the buyer's), the buy now and their records.
 */
export class ProductBuyingRoad {
  sheetShowsAddToCart = false;
  sheetShowsBuyNow = false;
  /**
   * A variant sheet asked for and not closed yet: from the tap (whose frame is drawn before the sheet, and
   * whose sheet's code may still be on its way) until the sheet closes. A second tap meanwhile opens none.
   */
  private sheetAsked = false;

  constructor(
    private readonly host: BuyingPage,
    private readonly deps: Pick<ProductDetailDeps, 'ui' | 'cart' | 'whenCart' | 'recorders' | 'prices' | 'search' | 'buyer'>,
  ) {}

  /** Opens the variant sheet with the given buttons; nothing while the product is not loaded or a sheet is asked for or open. */
  async getBottomSeet(showAddToCart: boolean, showBuyNow: boolean): Promise<void> {
    if (!this.canAskSheet()) return;
    this.sheetAsked = true;
    try {
      await this.showSheet(showAddToCart, showBuyNow);
    } finally {
      this.sheetAsked = false;
    }
  }

  private canAskSheet(): boolean {
    return this.host.productDetail !== null && !this.sheetAsked && !overlays.isBottomSheetOpen;
  }

  private async showSheet(showAddToCart: boolean, showBuyNow: boolean): Promise<void> {
    runInAction(() => {
      this.sheetShowsAddToCart = showAddToCart;
      this.sheetShowsBuyNow = showBuyNow;
    });
    await overlays.show(ProductVariantSheet, { controller: this.host, showAddToCart, showBuyNow });
  }

  /** The line to send, or the reason it cannot go (told to the buyer). */
  private lineFor(deliveryMode: string | null): LinePrices | null {
    const { host } = this;
    const missing = host.askForMissingChoice() ? host.askedVariantType ?? '' : null;
    const answer = buyableLine(host.productDetail, host.currentSubProduct, host.selectedVariantValue, deliveryMode, missing);
    if ('line' in answer) return answer.line;
    this.deps.ui().showToaster(...answer.tell);
    return null;
  }

  /**
   * The cart for an add or a buy now. A reloaded page is drawn before the cart comes, and a tap then found
   * none ("not ready", the add lost): it waits for the cart under the loader that a pending add shows.
   */
  private async cart(): Promise<CartBuying | undefined> {
    const { deps } = this;
    let cart = deps.cart();
    if (!cart) {
      deps.ui().showLoader();
      try {
        cart = await deps.whenCart();
      } finally {
        deps.ui().hideLoader();
      }
    }
    if (!cart) deps.ui().showToaster('Alert', 'The cart is not ready yet. Please try again.');
    return cart;
  }

  /** Sends the product to the cart: the influencer road on an influencer's page, else the buyer's. */
  async addToCart(quantity: number, deliveryMode: string): Promise<void> {
    const { host } = this;
    const detail = host.productDetail;
    const line = this.lineFor(deliveryMode);
    const cart = line ? await this.cart() : undefined;
    if (!detail || !line || !cart) return;
    void this.deps.recorders.analytics.logEvent('add_to_cart_begin', {
      supplier_id: detail.storeDetails?.sellerId ?? null,
      supplier_name: detail.storeDetails?.storeName ?? null,
      supplier_city: detail.sellerCity,
      supplier_type: detail.sellerStats?.businessName ?? null,
      productId: host.productId,
      productName: host.page.productName,
    });
    if (host.page.isInfluencer) await cart.addtoCartProduct(influencerLine(detail, line, host.page, quantity, deliveryMode));
    else await cart.addProductToCart(line.productId, quantity, detail.mainProductId ?? line.productId, buyerLine(detail, line, deliveryMode));
  }

  /** The sheet's Buy Now: buy-now checkout with this one line (the cart waited for, the buy now not). */
  async buynow(quantity: number, deliveryMode: string): Promise<void> {
    const detail = this.host.productDetail;
    const line = this.lineFor(deliveryMode);
    const cart = line ? await this.cart() : undefined;
    if (!detail || !line || !cart) return;
    void cart.buyNow(line.adjustedPrice, deliveryMode, line.originalPrice, line.productId, quantity, line.shippingPrice, detail.weight);
  }

  /**
   * The page's Buy Now: with the remote flag on it buys one unit at once, at the same prices and fee as the
   * sheet's Buy Now (the delivery mode's own fee); otherwise the sheet opens with its Buy Now only.
   */
  async handleBuyNow(): Promise<void> {
    const { host } = this;
    const detail = host.productDetail;
    if (!detail) {
      this.deps.ui().showToaster('Error', NOT_LOADED_YET);
      return;
    }
    host.pauseVideo();
    recordBarTap(this.deps.recorders, 'buyNow', detail, host.variantProductIds.length > 0);
    try {
      // Without the sheet the buyer could not choose what is still to choose: the sheet opens for it.
      if (!host.skipBuyNowSheet || host.missingVariantType !== null) {
        await host.getBottomSeet(false, true);
        return;
      }
      const mode = host.deliveryMode ?? 'e-commerce';
      if (!this.lineFor(mode)) return;
      await host.buyNowAnalytics(detail, 1, mode, 'product_detail_controller');
      await host.buynow(1, mode);
    } catch (e) {
      log('Error in Buy Now: ', e);
      this.deps.ui().showToaster('Error', `Error: ${String(e)}`);
    }
  }

  /** The add-to-cart analytics of a buy now (mobile analytics, the search conversion and attribution). */
  async buyNowAnalytics(detail: ProductDetailModel, quantity: number, deliveryMode: string, from: string): Promise<void> {
    const { host, deps } = this;
    const id = pricedId(host.currentSubProduct, host.selectedVariantValue, detail) ?? detail.sId ?? '';
    if (id === '') return;
    const unit = displayedPrice(id, deps.prices().priceResponse, detail, host.page.productPrice);
    const queryId = deps.search()?.currentQueryId() ?? '';
    await recordBuyNow(deps.recorders, { detail, id, unit, quantity, deliveryMode, user: deps.buyer(), queryId, from });
  }

  /**
   * The bar's Add To Cart: the video pauses at once; its two records, then the sheet with Add To Cart only,
   * once the tap's frame is drawn (on a slow phone building the sheet and logging held that frame back). A
   * page left meanwhile logs and opens nothing.
   */
  async addToCartFromBar(): Promise<void> {
    if (!this.canAskSheet()) return;
    const { host } = this;
    host.pauseVideo();
    this.sheetAsked = true;
    try {
      await new Promise<void>((resolve) => afterNextFrame(resolve));
      const detail = host.productDetail;
      if (host.isClosed || !detail) return;
      recordBarTap(this.deps.recorders, 'addToCart', detail, host.variantProductIds.length > 0);
      await this.showSheet(true, false);
    } catch (e) {
      log('Error in Add to Cart: ', e);
      this.deps.ui().showToaster('Error', `Error: ${String(e)}`);
    } finally {
      this.sheetAsked = false;
    }
  }
}
