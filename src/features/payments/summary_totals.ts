import type { CartModel, Items } from '@/models/order/cart_model';
import type { CalculatePriceResponse } from '@/models/catalogue/calculate_price_response';
import { orderAmounts, type OrderAmounts } from '@/models/pricing/order_amounts';

/** What the payment summary is worked out from. */
export interface SummaryInputs {
  cart: CartModel | null;
  /** The cart line ids this order covers; none: the whole cart. */
  selectedIds: readonly string[];
  prices: CalculatePriceResponse | null;
  /** The price strategy is "server". */
  serverStrategy: boolean;
  /** Wallet credit checkout handed on (0 without credits). */
  redeemAmount: number;
  voucherDiscount: number;
  /** The offer the buyer accepted; none while no offer is accepted. */
  acceptedOffer: { vat: number; discount: number } | null;
}

/** The lines the order covers: the selected ones, or every line when none is selected. */
function coveredItems(inputs: SummaryInputs): Items[] {
  const all = (inputs.cart?.sellerDetails ?? []).flatMap((s) => s.items ?? []);
  if (inputs.selectedIds.length === 0) return all;
  const ids = new Set(inputs.selectedIds);
  return all.filter((item) => item._id !== null && ids.has(item._id));
}

/** The payment page's amounts: those of checkout, by the same rule, over the lines this order covers. */
export function paymentSummary(inputs: SummaryInputs): OrderAmounts {
  return orderAmounts({
    lines: coveredItems(inputs),
    prices: inputs.serverStrategy ? (inputs.prices?.productPrices ?? null) : null,
    cartVat: inputs.cart?.cartDetails?.vat ?? null,
    offer: inputs.acceptedOffer,
    voucherDiscount: inputs.voucherDiscount,
    credits: inputs.redeemAmount,
  });
}
