import { definePort } from '@/core';
import type { CartModel } from '@/models/order/cart_model';
import type { CalculatePriceResponse } from '@/models/catalogue/calculate_price_response';
import type { WeightModel } from '@/models/catalogue/product_model';

/** What the server price cache offers the checkout link and the user's refresh. */
export interface PriceCalculator {
  /** Prices the lines ({"id", "quantity"[, "winCampaignId"]}); the answer is then held in `priceResponse`. */
  calculateProductPrices(items: Array<Record<string, unknown>>, options?: { reCalculate?: boolean }): Promise<void>;
  priceResponse: CalculatePriceResponse | null;
}

/** The named arguments of an add of units to the cart. */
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

/** The cart, provided by the cart feature. */
export interface CartPort {
  /** The cart controller registered now, or undefined when none is. */
  current(): CartHandle | undefined;
  /** The cart controller registered now; a new one is registered when none is. */
  currentOrNew(): CartHandle;
}

export const CartPort = definePort<CartPort>('CartPort');
