import { definePort } from '@/core';
import type { CartModel, SellerDetails } from '@/models/order/cart_model';

/** What the open checkout's controller offers the payment notification. */
export interface CheckoutHandle {
  sellerDetails: SellerDetails | null;
  cartModel: CartModel | null;
  redeemAmount: number;
  isWallet: boolean;
  buyNow: boolean;
}

/** The checkout, provided by the cart feature (which holds cart, checkout and bargaining). */
export interface CheckoutPort {
  /** The controller of the checkout open now, or undefined when no checkout is open. */
  openCheckout(): CheckoutHandle | undefined;
  /** Whether checkout places cash-on-delivery orders without the payment-method page. */
  skipPaymentScreen(): boolean;
  /** Places the checkout's cart as a cash-on-delivery order (after a sign-in from guest checkout). */
  placeCodOrderDirectly(): Promise<void>;
}

export const CheckoutPort = definePort<CheckoutPort>('CheckoutPort');
