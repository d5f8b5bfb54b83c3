import type { JsonObject } from '@/json';

/** The transaction type an order carries for its payment kind: exact, case-sensitive names. */
export function getTxnType(paymentShortName: string | null | undefined): string {
  if (paymentShortName === 'Cards') return 'bank';
  if (paymentShortName === 'COD') return 'cod';
  return 'cash';
}

/** The values of one order, as both order roads hand them to the body builder. */
export interface OrderValues {
  adjustmentPrice: number | null;
  buyNow: boolean;
  deliveryType: string;
  /** The card authentication of the card road; none on the others. */
  initiateAuthId: string | null;
  isWallet: boolean;
  subProductId: string;
  quantity: number;
  sellerId: string;
  shippingfee: number | null;
  paymentShortName: string;
  weight: number | null;
  /** A saved card's id; given (even empty) the body names the card and the chosen method. */
  cardId?: string | null;
  guestSelectedIds?: readonly string[] | null;
  phoneNumber?: string | null;
  selectedMobileWallet?: string | null;
  mobileWalletAccountNumber?: string | null;
  placeDuplicateOrder?: boolean;
}

/** What the body reads of the app besides the order's own values. */
export interface OrderContext {
  /** The `_id`s of the lines ticked in the cart. */
  selectedProductIds: readonly string[];
  userCity: string | null;
  userProvince: string | null;
  /** The guest whose cart is ordered, or none. */
  guestIdForCheckout: string | null;
  /** The payment method chosen for the cart. */
  paymentMethodId: string | null;
  bargaining: { useBargaining: boolean; selectedOffer: string; customBargainingAmount: number; bargainingType: string };
  /** The checkout's applied voucher. */
  voucher: { appliedVoucherId: string | null; voucherDiscount: number };
}

/**
 * The order body of both roads: the buy-now form carries the one line's own values, the cart form the
 * ticked lines; then the guest, the phone, the card or authentication, the wallet payment, the deal and
 * the voucher. Amounts are the server's to work out, so none is sent.
 */
export function buildOrderPayload(values: OrderValues, context: OrderContext): JsonObject {
  const body: JsonObject = { sellerId: values.sellerId };
  if (values.buyNow) {
    body.subProductIds = [values.subProductId];
  } else {
    const guest = values.guestSelectedIds ?? [];
    body.subProductIds = guest.length > 0 ? [...guest] : [...context.selectedProductIds];
  }
  body.isWallet = values.isWallet;
  if (values.buyNow) {
    body.quantity = values.quantity;
    body.adjustmentPrice = values.adjustmentPrice;
    body.shippingfee = values.shippingfee;
    body.deliveryType = values.deliveryType;
    body.weight = values.weight;
    body.userCity = context.userCity;
    body.userProvince = context.userProvince;
  }
  body.txnType = getTxnType(values.paymentShortName);
  body.source = 'android';
  body.placeDuplicateOrder = values.placeDuplicateOrder ?? false;
  if (context.guestIdForCheckout) body.guestUserId = context.guestIdForCheckout;
  if (values.phoneNumber) body.phoneNumber = values.phoneNumber;
  if (values.cardId === undefined || values.cardId === null) {
    body.initiateAuthId = values.initiateAuthId;
  } else {
    body.cardDetail = { cardId: values.cardId, paymentMethodId: context.paymentMethodId };
  }
  if (values.selectedMobileWallet && values.mobileWalletAccountNumber) {
    body.payfastPayment = { subCategoryShortName: values.selectedMobileWallet, accountNumber: values.mobileWalletAccountNumber, paymentMethodId: context.paymentMethodId };
  }
  const deal = context.bargaining;
  body.useBargaining = deal.useBargaining;
  body.selectedOffer = deal.selectedOffer;
  body.customBargainingAmount = deal.customBargainingAmount;
  body.bargainingType = deal.bargainingType;
  if (context.voucher.voucherDiscount > 0 && context.voucher.appliedVoucherId) body.voucherId = context.voucher.appliedVoucherId;
  return body;
}
