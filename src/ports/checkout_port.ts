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
  /** The applied voucher's discount in whole rupees (0 without one). */
  voucherDiscount: number;
}

/** A card order after the card's authentication (the first line's values and the authentication's id). */
export interface CardOrder {
  adjustmentPrice: number | null;
  buyNow: boolean;
  deliveryType: string;
  initiateAuthId: string | null;
  isWallet: boolean;
  subProductId: string;
  quantity: number;
  sellerId: string;
  shippingfee: number | null;
  weight: number | null;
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
  /** Places a card order after its authentication: the bank's payment page, the order-placed page or "/paymentFailed". */
  placeOrderForCard(order: CardOrder): Promise<void>;
  /** The payment page opened: no order is being placed any more. */
  resetPlacingOrder(): void;
}

export const CheckoutPort = definePort<CheckoutPort>('CheckoutPort');
