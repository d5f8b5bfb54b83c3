import { navigator } from '@/core';
import { RouteNames } from '@/contract/route_names';
import { failureText, messageOf } from '@/services/reply';
import { log } from '@/logger/logger';
import { CheckoutEvents } from '@/services/checkout_events';
import type { ProductDetailModel } from '@/models/catalogue/product_detail_model';
import type { WeightModel } from '@/models/catalogue/product_model';
import type { CartModel, SellerDetails } from '@/models/order/cart_model';
import type { ServerPriceController } from '@/controllers/server_price_controller';
import type { AppUi } from '@/ports';
import type { CartBuying } from '@/ports/cart_port';
import { cartWithGroups, productPagePrices } from './cart_rules';
import { tickedOnly } from './cart_selection';
import { CART_NOT_CHANGED, PLEASE_SELECT_PRODUCTS, shownFailure, stackOf } from './cart_texts';
import type { CartRequests } from './cart_requests';
import type { CartVariantChoice } from './cart_variant_sheet';
import type { MyCartDeps } from './my_cart_deps';

/** What the cart's Checkout reads of the cart: the ticked lines, their seller and their total. */
export interface TickedCart {
  readonly cartModel: CartModel | null;
  readonly selectedProductIds: string[];
  findSellerIdByProductId(lineId: string): string | null;
  calculateSelectedProductsPrice(options: { cart?: CartModel | null; selectedIds?: string[] }): void;
}

/** What the roads work with of the cart itself (the controller): its loader, its prices and its own state. */
export interface BuyingCart extends TickedCart {
  readonly ui: Pick<AppUi, 'showLoader' | 'hideLoader' | 'showToaster'>;
  readonly serverPriceController: Pick<ServerPriceController, 'initPriceStrategy' | 'calculateProductPrices'>;
  /** The buy-now cart is made: the cart is in buy-now mode with this one line ticked. */
  enterBuyNow(subProductId: string): void;
  /** The prices the server answered become the cart's. */
  keepPrices(): void;
  /** Prices one unit of every line of the groups. */
  priceGroups(groups: readonly SellerDetails[], reCalculate: boolean): Promise<void>;
  /** A deal the buyer had accepted ends with a change of what is bought. */
  resetAcceptedDeal(): void;
  /** The cart's variant sheet, over the cart. */
  getBottomSeet(influencerId: string): Promise<void>;
  /** The cart's own buy now, which a card's buy now ends in. */
  buyNow: CartBuying['buyNow'];
}

/**
 * The cart's roads to the checkout: the Checkout of the ticked lines; the buy-now road, one product bought
 * at once, its buy-now cart handed to the checkout (never put in place of the cart); and a product card's
 * buy now, which loads the product first and opens the variant sheet when it has variants to choose.
 */
export class CartCheckoutRoads {
  constructor(
    private readonly cart: BuyingCart,
    private readonly requests: Pick<CartRequests, 'buyNow' | 'productById'>,
    /** The variant sheet of a card's buy now. */
    private readonly choice: CartVariantChoice,
    /** The remote flag under which a card's buy now of a product with variants skips the variant sheet. */
    private readonly deps: Pick<MyCartDeps, 'buyNowSheetHidden'>,
  ) {}

  /** Opens the checkout with the ticked lines of their seller, priced first; completes when the checkout closes. */
  async checkOut(): Promise<void> {
    const { cart } = this;
    if (cart.selectedProductIds.length === 0) {
      cart.ui.showToaster('Sorry', PLEASE_SELECT_PRODUCTS);
      return;
    }
    const sellerId = cart.findSellerIdByProductId(cart.selectedProductIds[0]);
    if (sellerId === null) return;
    const group = cart.cartModel?.sellerDetails?.find((g) => g.sellerId === sellerId);
    if (!group || group.sellerId === null) return;
    const ticked = cart.selectedProductIds;
    const copy = tickedOnly(group, ticked);
    void CheckoutEvents.trackCheckoutClick(sellerId, { additionalData: { storeId: sellerId } });
    await cart.priceGroups([copy], false);
    cart.keepPrices();
    cart.calculateSelectedProductsPrice({ cart: cartWithGroups(cart.cartModel, [copy]), selectedIds: ticked });
    await navigator.toNamed(RouteNames.checkout, { arguments: { seller: copy, selectedProductIds: cart.selectedProductIds } });
  }

  /**
   * Buys one product at once. The buy-now state and the selection change only once the server has made
   * the buy-now cart, so a failed buy now leaves both as they were.
   */
  async buyNow(
    adjustedPrice: number,
    deliveryMode: string | null,
    originalPrice: number,
    subProductId: string,
    quantity: number,
    shippingPrice: number | null,
    weightBeforeCalculate: WeightModel | null,
    options: { winCampaignId?: string | null } = {},
  ): Promise<void> {
    log('buy now :  ');
    const { cart: buying } = this;
    const ui = buying.ui;
    const add = { subProductId, quantity, adjustedPrice, originalPrice, shippingPrice, deliveryMode, weight: weightBeforeCalculate, winCampaignId: options.winCampaignId };
    ui.showLoader();
    try {
      const reply = (await this.requests.buyNow(add)).read();
      if (reply.kind !== 'ok') {
        log('🔥 Exception in buyNow():', failureText(reply));
        ui.showToaster('Alert', shownFailure(reply, CART_NOT_CHANGED));
        return;
      }
      const cart = reply.data;
      buying.enterBuyNow(subProductId);
      await buying.serverPriceController.calculateProductPrices([{ id: subProductId, quantity: 1, winCampaignId: options.winCampaignId ?? null }], {
        deliveryType: deliveryMode,
        reCalculate: true,
      });
      buying.keepPrices();
      buying.resetAcceptedDeal();
      void navigator.toNamed(RouteNames.checkout, { arguments: { buynow: true, cartModel: cart } });
    } catch (e) {
      log('🔥 Exception in buyNow(): ', e);
      log('📜 Stack trace: ', stackOf(e));
      ui.showToaster('Alert', CART_NOT_CHANGED);
    } finally {
      ui.hideLoader();
    }
  }

  /**
   * A product card's buy now: loads the product; without variants it is bought at once, else the sheet
   * opens (or, with the remote flag set, the matched variant is bought at once). The prices handed on are
   * the product page's: the location-based price (sale price when on sale) and the product's own price.
   */
  async getProductDetailById(influencerId: string, productId: string | null, view: string, options: { viewType?: string | null } = {}): Promise<void> {
    const { choice } = this;
    choice.clear();
    const ui = this.cart.ui;
    if (!productId) {
      ui.hideLoader();
      return;
    }
    try {
      const reply = (await this.requests.productById({ influencerId, productId, view, viewType: options.viewType ?? '' })).read();
      if (reply.kind !== 'ok') {
        log('API response not successful or body is null');
        log(reply.kind === 'noBody' || reply.kind === 'noAnswer' ? 'Response body is null' : `Response message: ${messageOf(reply)}`);
        ui.hideLoader();
        ui.showToaster('Alert', shownFailure(reply, 'This product could not be loaded. Please try again.'));
        return;
      }
      ui.hideLoader();
      const detail = reply.data;
      if (!detail) {
        log('Product JSON is null');
        return;
      }
      if (!choice.start(detail, productId)) {
        await this.buyCardProduct(detail, choice.selectedValue?.productId ?? detail.id ?? detail.mainProductId ?? '');
        return;
      }
      const prices = this.cart.serverPriceController;
      await prices.initPriceStrategy();
      const priced = choice.matchedSubProduct?.subProductId ?? detail.id ?? productId;
      log(`💰 Calculating price for: ${priced}`);
      await prices.calculateProductPrices([{ id: priced, quantity: 1 }]);
      if (await this.deps.buyNowSheetHidden()) {
        await this.buyCardProduct(detail, choice.matchedSubProduct?.subProductId ?? choice.productId ?? choice.selectedValue?.productId ?? detail.id ?? '');
      } else {
        await this.cart.getBottomSeet(influencerId);
      }
    } catch (e) {
      log('ERROR in ProductDetailModel.fromJson: ', e);
    } finally {
      ui.hideLoader();
    }
  }

  /** A buy now of a card's product at the product page's prices, one unit, e-commerce. */
  private buyCardProduct(detail: ProductDetailModel, subProductId: string): Promise<void> {
    const { adjustedPrice, originalPrice } = productPagePrices(detail);
    return this.cart.buyNow(adjustedPrice, 'e-commerce', originalPrice, subProductId, 1, detail.deliveryFee, detail.weight);
  }
}
