import type { CartModel, Items } from '@/models/order/cart_model';
import type { CalculatePriceResponse, ProductPriceDetail } from '@/models/catalogue/calculate_price_response';
import { toCommaSeparatedInt } from '@/services/util/formats';

/** The bargaining terms of an offer: its VAT and its discount, whole rupees. */
export interface OfferTerms {
  vat: number;
  discount: number;
}

/** What the payment summary is worked out from. */
export interface SummaryInputs {
  cart: CartModel | null;
  /** The cart line ids this order covers; none: the whole cart. */
  selectedIds: readonly string[];
  prices: CalculatePriceResponse | null;
  /** The price strategy is "server". */
  serverStrategy: boolean;
  /** Wallet credit redeemed at checkout, whole rupees. */
  redeemAmount: number;
  voucherDiscount: number;
  /** The offer the buyer accepted; none while no offer is accepted. */
  acceptedOffer: OfferTerms | null;
}

export interface SummaryRow {
  label: string;
  value: string;
  /** A discount or credit, shown in red. */
  red: boolean;
}

export interface PaymentSummary {
  /** What the buyer pays, whole rupees (raised), never below 0. */
  payable: number;
  /** The goods alone, whole rupees (raised). */
  goods: number;
  /** " (3 items)", or empty without items. */
  countText: string;
  rows: SummaryRow[];
}

const grouped = (n: number) => toCommaSeparatedInt(n);

/** A line's server price entry, when the server prices it. */
function serverEntry(item: Items, inputs: SummaryInputs): ProductPriceDetail | null {
  if (!inputs.serverStrategy || !inputs.prices || !item._id) return null;
  return inputs.prices.productPrices.get(item._id) ?? null;
}

/** The server's unit price: its sale price when that is a real reduction, else its price. */
function serverUnit(entry: ProductPriceDetail): number {
  return entry.salesPrice > 0 && entry.salesPrice < entry.price ? entry.salesPrice : entry.price;
}

/** The lines the order covers: the selected ones, or every line when none is selected. */
function coveredItems(inputs: SummaryInputs): Items[] {
  const all = (inputs.cart?.sellerDetails ?? []).flatMap((s) => s.items ?? []);
  if (inputs.selectedIds.length === 0) return all;
  const ids = new Set(inputs.selectedIds);
  return all.filter((item) => item._id !== null && ids.has(item._id));
}

/**
 * The payment summary bar's amounts: the payable amount with its item count, the goods total and the
 * breakdown rows. The accepted offer is the one both the payable amount and the breakdown apply.
 */
export function paymentSummary(inputs: SummaryInputs): PaymentSummary {
  const cart = inputs.cart;
  const details = cart?.cartDetails ?? null;
  const n = inputs.selectedIds.length > 0 ? inputs.selectedIds.length : (details?.totalCartItems ?? 0);
  const countText = n < 1 ? '' : ` (${n} item${n === 1 ? '' : 's'})`;
  if (!cart?.sellerDetails) return { payable: 0, goods: 0, countText, rows: [] };

  const items = coveredItems(inputs);
  const offer = inputs.acceptedOffer;
  let payable = 0;
  let goods = 0;
  let delivery = 0;
  let vat = 0;
  for (const item of items) {
    const quantity = item.quantity ?? 1;
    const entry = serverEntry(item, inputs);
    if (entry) {
      payable += (serverUnit(entry) + entry.shipping + (offer ? 0 : entry.vat)) * quantity;
      goods += serverUnit(entry) * quantity;
      delivery += entry.shipping * quantity;
      vat += entry.vat * quantity;
    } else {
      const price = item.price ?? 0;
      const special = item.specialPrice ?? 0;
      payable += (price + (item.shippingFee ?? 0)) * quantity;
      goods += (special > 0 && special < price ? special : price) * quantity;
      delivery += (item.shippingFee ?? 0) * quantity;
    }
  }
  if (inputs.selectedIds.length === 0) goods = details?.subTotal ?? 0;
  if (!inputs.serverStrategy) payable -= inputs.redeemAmount;
  if (offer) payable += offer.vat - offer.discount;
  if (inputs.voucherDiscount >= 1) payable -= inputs.voucherDiscount;

  const rows: SummaryRow[] = [{ label: 'Delivery Service', value: `Rs ${grouped(Math.ceil(delivery))}`, red: false }];
  if (inputs.redeemAmount > 0) rows.push({ label: 'Redeem Credits', value: `Rs ${grouped(inputs.redeemAmount)}`, red: true });
  const cardDiscount = details?.deliveryCharges ?? 0;
  if (cardDiscount > 0) rows.push({ label: 'Credit/Debit Card Discount', value: `Rs ${grouped(Math.trunc(cardDiscount))}`, red: true });
  const offerDiscount = offer?.discount ?? 0;
  rows.push({ label: 'VAT', value: `Rs ${offerDiscount > 0 ? String(offer!.vat) : grouped(Math.ceil(vat))}`, red: false });
  if (offerDiscount > 0) rows.push({ label: 'Bargaining Discount', value: `Rs -${grouped(offerDiscount)}`, red: true });
  if (inputs.voucherDiscount > 0) rows.push({ label: 'Voucher Discount', value: `Rs -${inputs.voucherDiscount}`, red: true });

  return { payable: Math.max(0, Math.ceil(payable)), goods: Math.ceil(goods), countText, rows };
}
