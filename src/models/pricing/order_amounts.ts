import type { ProductPriceDetail } from '@/models/catalogue/calculate_price_response';
import { toCommaSeparatedInt } from '@/formats/formats';
import { discountPercent } from './product_discount';

/**
 * What an order costs, worked out the way the server bills it: every screen on the way to an order (the
 * cart, checkout, the payment page, the order-placed page) reads its amounts from here, so that no two
 * of them can disagree, and none disagrees with what "Confirm Order" is charged.
 */

/** What the amounts read of one line: the cart's line record (or the order's). */
export interface AmountLine {
  _id: string | null;
  price: number | null;
  specialPrice: number | null;
  quantity: number | null;
  /** The server's figures for one unit, as the cart reply priced them. */
  individualSummary?: { shippingfee: number | null; adjustmentPrice: number | null } | null;
}

/** The server's price entries by line id; given only while the server's prices are the ones shown. */
export interface PriceEntries {
  get(id: string): ProductPriceDetail | undefined;
}

export interface AmountInput {
  lines: readonly AmountLine[];
  prices: PriceEntries | null;
  /** The cart's VAT, for lines the server has not priced. */
  cartVat?: number | null;
  /** An accepted bargaining offer: its discount off the goods and its VAT in place of the lines'. */
  offer?: { discount: number; vat: number } | null;
  voucherDiscount?: number;
  /** Wallet credits the buyer uses (their balance, or what checkout handed on); 0 without. */
  credits?: number;
}

export interface OrderAmounts {
  /** Units ordered (a line of two counts two). */
  units: number;
  /** The goods at the unit price of each line. */
  goods: number;
  delivery: number;
  vat: number;
  bargainDiscount: number;
  voucherDiscount: number;
  /** Credits taken off: never more than is left to pay. */
  redeem: number;
  /** What the buyer pays, never below 0. */
  total: number;
}

/** Cents are where the server rounds; summing reals must not leave 3,049.0000001 to be shown as 3,050. */
const cents = (n: number) => Math.round(n * 100) / 100;

const quantityOf = (line: AmountLine) => line.quantity ?? 1;

/** The unit price: the sale price when it is a real reduction, else the list price. */
export function unitPrice(sale: number | null, price: number | null): number {
  const s = sale ?? 0;
  const p = price ?? 0;
  return s > 0 && s < p ? s : p;
}

function entryOf(input: Pick<AmountInput, 'prices'>, line: AmountLine): ProductPriceDetail | null {
  return (line._id && input.prices?.get(line._id)) || null;
}

/** One unit of a line: the server's price for the buyer's address, else the line's own prices. */
export function lineUnitPrice(line: AmountLine, prices: PriceEntries | null): number {
  const entry = entryOf({ prices }, line);
  return entry ? unitPrice(entry.salesPrice, entry.price) : unitPrice(line.specialPrice, line.price);
}

/**
 * What an order of one line says it costs per unit (the buy-now order carries it, and the server refuses
 * it when it is not its own): the delivery fee and the folded-in price adjustment of the price the buyer
 * was shown, that is the server's latest price for the address, else the line's own figures.
 */
export function lineCharges(line: AmountLine, prices: PriceEntries | null): { shippingfee: number | null; adjustmentPrice: number | null } {
  const entry = entryOf({ prices }, line);
  if (!entry) return { shippingfee: line.individualSummary?.shippingfee ?? null, adjustmentPrice: line.individualSummary?.adjustmentPrice ?? null };
  return { shippingfee: entry.shipping, adjustmentPrice: cents(unitPrice(entry.salesPrice, entry.price) - unitPrice(line.specialPrice, line.price)) };
}

/** What an ordered line's price breakdown holds of its unit's price (the order's line, and the review of it). */
export interface OrderedUnitSummary {
  /** The catalogue's price of the unit: the sale price when on sale, else the list price. */
  productPrice: number;
  /** The part of the delivery charge folded into the price of the buyer's place (none when absent). */
  adjustmentPrice?: number;
}

/** An ordered line's unit price as every screen of the order shows it. */
export interface OrderedLinePrice {
  /** What one unit cost the buyer. */
  unit: number;
  /** The server's higher price the unit was reduced from; none when it states none above the unit. */
  struck: number | null;
  /** The discount against the struck price, in whole percent; 0 without one. */
  discount: number;
}

/**
 * What one unit of an ordered line cost: the catalogue price with its place's share added, as the cart,
 * the checkout and the payment charged it and as the order's subtotal adds it up. The struck price is the
 * server's inflated price when it is above that.
 */
export function orderedLinePrice(summary: OrderedUnitSummary, inflated = 0, statedDiscount = 0): OrderedLinePrice {
  const unit = cents(summary.productPrice + (summary.adjustmentPrice ?? 0));
  const struck = inflated - unit > 0.01 ? inflated : null;
  return { unit, struck, discount: struck === null ? 0 : discountPercent(inflated, unit, statedDiscount) };
}

/** The amounts of an order of these lines. */
export function orderAmounts(input: AmountInput): OrderAmounts {
  let units = 0;
  let goods = 0;
  let delivery = 0;
  let vat = 0;
  for (const line of input.lines) {
    const q = quantityOf(line);
    const entry = entryOf(input, line);
    units += q;
    goods += lineUnitPrice(line, input.prices) * q;
    delivery += (entry ? entry.shipping : (line.individualSummary?.shippingfee ?? 0)) * q;
    if (entry) vat += entry.vat * q;
  }
  // Without the server's prices the cart's own VAT stands for the lines'.
  if (input.prices === null && input.lines.length > 0) vat = input.cartVat ?? 0;
  const offer = input.offer ?? null;
  if (offer) vat = offer.vat;
  const bargainDiscount = offer?.discount ?? 0;
  const voucherDiscount = Math.max(0, input.voucherDiscount ?? 0);
  const beforeCredits = Math.max(0, cents(goods + delivery + vat - bargainDiscount - voucherDiscount));
  const redeem = Math.min(Math.max(0, input.credits ?? 0), beforeCredits);
  return {
    units,
    goods: cents(goods),
    delivery: cents(delivery),
    vat: cents(vat),
    bargainDiscount,
    voucherDiscount,
    redeem: cents(redeem),
    total: cents(beforeCredits - redeem),
  };
}

/** " (2 items)": the units of an order. */
export function unitsText(units: number): string {
  return units < 1 ? '' : ` (${units} item${units === 1 ? '' : 's'})`;
}

// The two whole-rupee texts of the app, and the only two: every screen writes a rupee figure through one of
// them, so that one figure reads the same wherever it is shown. Which one is a matter of what the figure is,
// never of the screen: a product's price is cut, an amount the buyer is charged (a fee, VAT, a total, a
// discount) is rounded, as the order is billed.

/**
 * An amount charged, in whole rupees, grouped and rounded ("3,049"; the server's fee of 349.9 is "350"): a
 * delivery fee, VAT, a subtotal, a total or a discount, on every screen on the way to an order and after it.
 */
export function amountRupees(amount: number): string {
  return toCommaSeparatedInt(Math.round(cents(amount)));
}

/**
 * A product's price (a unit's, or the struck price beside it), in whole rupees, grouped and cut ("#,##0":
 * 12,500.9 is "12,500"); taken at cents first so that a price worked out as 1,498.9999999 still reads 1,499.
 */
export function priceRupees(price: number): string {
  return toCommaSeparatedInt(Math.trunc(cents(price)));
}

/** An amount as shown: "Rs. 3,049". */
export function rupeeText(amount: number): string {
  return `Rs. ${amountRupees(amount)}`;
}

/** An amount taken off: "-Rs. 300" (grouped: "-Rs. 2,201"). */
export function discountText(amount: number): string {
  return `-Rs. ${amountRupees(amount)}`;
}

/** An amount taken off in plain digits, as the checkout writes its discounts: "-Rs. 2201", not "-Rs. 2,201". */
export function plainDiscountText(amount: number): string {
  return `-Rs. ${Math.round(cents(amount))}`;
}

/** One row of an order's price breakdown; a discount or credit is red. */
export interface AmountRow {
  label: string;
  value: string;
  red: boolean;
}

/**
 * The breakdown every screen shows under its total, in one order: the goods with their units, delivery
 * and VAT, then what comes off. The rows add up to the total shown above them. `discountForm` writes the
 * bargaining and voucher discounts (the checkout writes them in plain digits).
 */
export function amountRows(a: OrderAmounts, discountForm: (amount: number) => string = discountText): AmountRow[] {
  const rows: AmountRow[] = [
    { label: `Subtotal${unitsText(a.units)}`, value: rupeeText(a.goods), red: false },
    { label: 'Delivery Service', value: rupeeText(a.delivery), red: false },
    { label: 'VAT', value: rupeeText(a.vat), red: false },
  ];
  if (a.bargainDiscount > 0) rows.push({ label: 'Bargaining Discount', value: discountForm(a.bargainDiscount), red: true });
  if (a.voucherDiscount > 0) rows.push({ label: 'Voucher Discount', value: discountForm(a.voucherDiscount), red: true });
  if (a.redeem > 0) rows.push({ label: 'Redeem Credits', value: discountText(a.redeem), red: true });
  return rows;
}

/** What a placed order was billed at: its total with delivery, else its total (a missing figure reads 0). */
export function billedTotal(summary: { total: number | null; logisticsTotal: number | null } | null | undefined): number {
  return (summary?.logisticsTotal || summary?.total) ?? 0;
}
