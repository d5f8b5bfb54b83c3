import { definePort } from '@/core';
import type { CartModel, SellerDetails } from '@/models/order/cart_model';
import type { PlaceOrderParams } from '@/models/order/place_order_params';

/** What the open checkout's controller offers the payment notification. */
export interface CheckoutHandle {
  sellerDetails: SellerDetails | null;
  cartModel: CartModel | null;
  redeemAmount: number;
  isWallet: boolean;
  buyNow: boolean;
}

/** The checkout and order placement, provided by the checkout feature. */
export interface CheckoutPort {
  /** The controller of the checkout open now, or undefined when no checkout is open. */
  openCheckout(): CheckoutHandle | undefined;
  /** Whether checkout places cash-on-delivery orders without the payment-method page. */
  skipPaymentScreen(): boolean;
  /** Places the checkout's cart as a cash-on-delivery order (after a sign-in from guest checkout). */
  placeCodOrderDirectly(): Promise<void>;
  /** Places a non-card order the payment page confirmed (one at a time; it says why when it fails). */
  placeOrder(record: PlaceOrderParams): Promise<void>;
  /** The payment page opened: no order is being placed any more. */
  resetPlacingOrder(): void;
}

export const CheckoutPort = definePort<CheckoutPort>('CheckoutPort');
