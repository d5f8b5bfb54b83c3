import { definePort } from '@/core';
import type { CartModel } from '@/models/order/cart_model';
import type { CalculatePriceResponse } from '@/models/catalogue/calculate_price_response';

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
  /** Checkout skips the payment-method page (the remote flag as checkout last read it). */
  hideScreen: boolean;
  cartPriceResponse: CalculatePriceResponse | null;
  serverPriceController: PriceCalculator;
  getUserCart(options?: { isFromPaymentMethod?: boolean }): Promise<void>;
  findSellerIdByProductId(lineId: string): string | null;
  calculateSelectedProductsPrice(options?: { cart?: CartModel | null; selectedIds?: string[] }): void;
  checkOutButton(): Promise<void>;
  /** Forgets everything of the signed-in buyer's cart (sign-out). */
  clearAllCartState(): void;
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
