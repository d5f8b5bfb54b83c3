import type { Items } from '@/models/order/cart_model';
import type { ProductPriceDetail } from '@/models/catalogue/calculate_price_response';
import type { OfferModel } from '@/models/order/bargaining_model';
import { toCommaSeparatedInt } from '@/services/util/formats';

/** What the checkout's amounts are worked out from: the lines, the price cache and the buyer's choices. */
export interface TotalsInput {
  lines: readonly Items[];
  /** The server's per-line prices (line `_id` to breakdown), or none. */
  prices: ReadonlyMap<string, ProductPriceDetail> | null;
  /** The price strategy in force: only "server" reads the cache. */
  strategy: string | null;
  /** The backend's cart VAT, used when the lines are not server-priced. */
  cartVat: number | null;
  deal: DealState;
  wallet: WalletState;
  /** The applied voucher's discount in rupees; 0 for none. */
  voucherDiscount: number;
}

/** The bargaining deal as the totals read it. */
export interface DealState {
  offers: readonly OfferModel[];
  isOfferAccepted: boolean;
  currentOfferIndex: number;
  selectedOfferIndex: number | null;
  isMenuOpen: boolean;
}

export interface WalletState {
  isWallet: boolean;
  /** What is left to pay after the credits, once they are on. */
  subtotalAfterRedeem: number | null;
}

export const NO_DEAL: DealState = { offers: [], isOfferAccepted: false, currentOfferIndex: 0, selectedOfferIndex: null, isMenuOpen: false };

const quantityOf = (line: Items) => line.quantity ?? 1;

/** The line's server price entry, when server pricing applies and the cache holds the line. */
function serverEntry(input: TotalsInput, line: Items): ProductPriceDetail | null {
  if (input.prices === null || input.strategy !== 'server' || line._id === null) return null;
  return input.prices.get(line._id) ?? null;
}

/** The price one unit sells at: the sale price when it is a real discount, else the list price. */
function unitPrice(sale: number, price: number): number {
  return sale > 0 && sale < price ? sale : price;
}

/** One unit of a line at the unit-price rule, from its server entry or its own prices. */
export function lineUnitPrice(input: TotalsInput, line: Items): number {
  const entry = serverEntry(input, line);
  if (entry) return unitPrice(entry.salesPrice, entry.price);
  return unitPrice(line.specialPrice ?? 0, line.price ?? 0);
}

function discountAt(deal: DealState, index: number | null): number {
  return index === null ? 0 : (deal.offers[index]?.offer.grandTotal.totalBargainingDiscount ?? 0);
}

function vatAt(deal: DealState, index: number): number {
  return deal.offers[index]?.offer.grandTotal.totalVat ?? 0;
}

/** The goods: every line at the unit-price rule, less an accepted offer's discount while the offer sheet is shut. */
export function calculateSubtotal(input: TotalsInput): number {
  const goods = input.lines.reduce((sum, line) => sum + lineUnitPrice(input, line) * quantityOf(line), 0);
  const { deal } = input;
  return deal.selectedOfferIndex !== null && !deal.isMenuOpen ? goods - discountAt(deal, deal.selectedOfferIndex) : goods;
}

export function calculateShipping(input: TotalsInput): number {
  return input.lines.reduce((sum, line) => {
    const entry = serverEntry(input, line);
    return sum + (entry ? entry.shipping : (line.shippingFee ?? 0)) * quantityOf(line);
  }, 0);
}

function vatAmount(input: TotalsInput): number {
  const serverPricing = input.prices !== null && input.strategy === 'server';
  if (!serverPricing) return input.cartVat ?? 0;
  return input.lines.reduce((sum, line) => {
    const entry = serverEntry(input, line);
    return sum + (entry ? entry.vat * quantityOf(line) : 0);
  }, 0);
}

/** The VAT as the breakdown shows it: an accepted offer's own VAT as it stands, else rounded up and grouped. */
export function calculateVatText(input: TotalsInput): string {
  if (input.deal.isOfferAccepted) return String(vatAt(input.deal, input.deal.currentOfferIndex));
  return toCommaSeparatedInt(Math.ceil(vatAmount(input)));
}

/**
 * The amount to pay: each line at the same unit-price rule as the subtotal, with its delivery and VAT (an
 * accepted offer brings its own VAT in place of the lines'), or what is left after wallet credits; less the
 * offer's discount and the voucher's. Never below nothing.
 */
export function calculatePlaceOrderTotal(input: TotalsInput): number {
  const { deal, wallet } = input;
  let total = 0;
  if (input.lines.length > 0) {
    total = input.lines.reduce((sum, line) => {
      const entry = serverEntry(input, line);
      const unit = lineUnitPrice(input, line);
      const perUnit = entry ? unit + entry.shipping + (deal.isOfferAccepted ? 0 : entry.vat) : unit + (line.shippingFee ?? 0);
      return sum + perUnit * quantityOf(line);
    }, 0);
    if (wallet.isWallet && wallet.subtotalAfterRedeem !== null) total = wallet.subtotalAfterRedeem;
    if (deal.isOfferAccepted) total -= discountAt(deal, deal.currentOfferIndex);
  }
  if (deal.isOfferAccepted) total += vatAt(deal, deal.currentOfferIndex);
  if (input.voucherDiscount > 0) total -= input.voucherDiscount;
  return Math.max(0, total);
}

/** Credits used against a cart total: all of the total when the balance covers it, else the whole balance. */
export function walletAmounts(total: number, balance: number): { redeemAmount: number; subtotalAfterRedeem: number; remainingWalletAmount: number } {
  if (total <= balance) return { redeemAmount: total, subtotalAfterRedeem: 0, remainingWalletAmount: balance - total };
  return { redeemAmount: balance, subtotalAfterRedeem: total - balance, remainingWalletAmount: 0 };
}
