import { definePort } from '@/core';
import type { CartModel } from '@/models/order/cart_model';
import type { CalculatePriceResponse } from '@/models/catalogue/calculate_price_response';
import type { WeightModel } from '@/models/catalogue/product_model';

/** The named values of a buyer's add to cart (the prices before and after the buyer's place). */
export interface AddToCartOptions {
  adjustedPrice: number;
  originalPrice: number;
  deliveryMode?: string | null;
  productName?: string | null;
  sellerId?: string | null;
  shippingPrice?: number | null;
  storeName?: string | null;
  weightBeforeCalculate?: WeightModel | null;
}

/** The named arguments of an add on the influencer road. */
export interface InfluencerAddOptions {
  adjustedPrice: number;
  originalPrice: number;
  productId: string;
  quantity: number;
  weightBeforeCalculate: WeightModel;
  deliveryMode?: string | null;
  influencerId?: string | null;
  referenceId?: string | null;
  referenceType?: string | null;
  shippingPrice?: number | null;
}

/** What the server price cache offers the checkout link and the user's refresh. */
export interface PriceCalculator {
  /** Prices the lines ({"id", "quantity"[, "winCampaignId"]}); the answer is then held in `priceResponse`. */
  calculateProductPrices(items: Array<Record<string, unknown>>, options?: { reCalculate?: boolean }): Promise<void>;
  priceResponse: CalculatePriceResponse | null;
}

/**
 * What the app-wide cart controller offers the checkout link and the notifications. Its fields are the
 * controller's observables: writing them redraws the screens built on the cart.
 */
export interface CartHandle {
  cartModel: CartModel | null;
  /** The `_id` of each ticked cart line. */
  selectedProductIds: string[];
  isStandaloneCart: boolean;
  /** Units in the loaded cart (0 while none is loaded). */
  cartCount: number;
  /** Why the last load of the cart failed (the server's message, else the cart's own words); none after a good one. */
  readonly loadError: string | null;
  /** Checkout skips the payment-method page (the remote flag as checkout last read it). */
  hideScreen: boolean;
  cartPriceResponse: CalculatePriceResponse | null;
  serverPriceController: PriceCalculator;
  getUserCart(options?: { isFromPaymentMethod?: boolean }): Promise<void>;
  findSellerIdByProductId(lineId: string): string | null;
  calculateSelectedProductsPrice(options?: { cart?: CartModel | null; selectedIds?: string[] }): void;
  checkOutButton(): Promise<void>;
  /** Adds units of a product; reports its own outcome to the buyer and never fails. */
  addProductToCart(subProductId: string, quantity: number, productId: string, options: AddToCartOptions): Promise<void>;
  /** Forgets everything of the signed-in buyer's cart (sign-out). */
  clearAllCartState(): void;
}

/** What the product page hands the cart: the add to cart (both roads) and the buy now of one line. */
export interface CartBuying {
  /** A buyer's add of `quantity` units of a sub-product (under the cart's loader; the cart is loaded again). */
  addProductToCart(subProductId: string, quantity: number, productId: string, options: AddToCartOptions): Promise<void>;
  /** An influencer page's add, carrying the influencer and the product it was shown for. */
  addtoCartProduct(options: InfluencerAddOptions): Promise<void>;
  /** Buys the one line at once: on the server's buy-now cart, checkout opens with it. */
  buyNow(
    adjustedPrice: number,
    deliveryMode: string | null,
    originalPrice: number,
    subProductId: string,
    quantity: number,
    shippingPrice: number | null,
    weightBeforeCalculate: WeightModel | null,
    /** A lucky-draw campaign's buy now names the campaign, on the buy-now line and its price request. */
    options?: { winCampaignId?: string | null },
  ): Promise<void>;
  /** A lucky-draw campaign's add (always e-commerce), naming the campaign (its `_id`). */
  addProductToCartFromCampign(
    adjustedPrice: number,
    originalPrice: number,
    subProductId: string,
    quantity: number,
    shippingPrice: number | null,
    weight: WeightModel | null,
    winCampaignId: string,
  ): Promise<void>;
  /**
   * The buy now of a product tile over a short video or a live session: loads the product, then buys at
   * once (no variants to choose) or opens the cart's buy-now sheet.
   */
  getProductDetailById(influencerId: string, productId: string | null, view: string, options?: { viewType?: string | null }): Promise<void>;
}

/** What checkout and order placement do with the app-wide cart besides what others do. */
export interface CheckoutCart extends CartHandle {
  /** One order at a time, whichever road places it. */
  isPlacingOrder: boolean;
  setPlacingOrder(placing: boolean): void;
  isBuyNow: boolean;
  resetBuyNowFlag(): void;
  /** The line the delete dialog is about; the delete reads it. */
  setRemovedProductId(lineId: string | null): void;
  setHideScreen(hide: boolean): void;
  setCartPriceResponse(prices: CalculatePriceResponse | null): void;
  /** After an order is answered: nothing stays ticked. */
  clearSelectionAfterOrder(): void;
  /** The product or sub-product last chosen on the cart's variant sheet. */
  productId: string | null;
  /** Deletes the line of `setRemovedProductId` from the cart (a failure is said to the buyer). */
  deleteProductFromCart(productId: string | null, productName: string | null, supplierId: string | null, supplierName: string | null): Promise<void>;
  /** Likes a line's product; the new like state, none on an error. */
  likeProduct(
    productId: string | null,
    contentId: string | null,
    productName: string | null,
    category: string | null,
    supplierName: string | null,
    brand: string | null,
    quantity: number | null,
    supplierId: string | null,
  ): Promise<boolean | null>;
  unLikeProduct(productId: string | null, contentId: string | null, productName: string | null, supplierName: string | null, supplierId: string | null): Promise<boolean | null>;
}

/** The cart as checkout and order placement use it, provided by the cart feature. */
export interface CheckoutCartPort {
  /** The cart controller registered now, or undefined when none is. */
  current(): CheckoutCart | undefined;
}

export const CheckoutCartPort = definePort<CheckoutCartPort>('CheckoutCartPort');

/** The cart, provided by the cart feature. */
export interface CartPort {
  /** The cart controller registered now, or undefined when none is. */
  current(): CartHandle | undefined;
  /** The cart controller registered now; a new one is registered when none is. */
  currentOrNew(): CartHandle;
}

export const CartPort = definePort<CartPort>('CartPort');
/** The cart's buying actions for the product page, provided by the cart feature with its cart controller. */
export const CartBuyingPort = definePort<CartBuying>('CartBuyingPort');
