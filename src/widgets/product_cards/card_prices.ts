import { priceRupees } from '@/models/pricing/order_amounts';
import { toCommaSeparated } from '@/formats/formats';
import { SERVER_STRATEGY, type PriceLookup } from '@/controllers/price_display';
import type { ProductPriceDetail } from '@/models/catalogue/calculate_price_response';
import { discountPercent, isReduced, shownPrice } from '@/models/pricing/product_discount';

/** One price map of the live price controller, read by product id. */
export interface PriceMap {
  get(id: string): number | undefined;
  has?(id: string): boolean;
}

/** A card's price line: the price shown, and the former price struck through beside it (none when not discounted). */
export interface CardPriceLine {
  current: string;
  struck: string | null;
}

/** A product is discounted when its sale price is above 0 and below its list price. */
export const isDiscounted = isReduced;

const decimals = (v: number) => toCommaSeparated(v);

/**
 * The card's own price under the location strategy: the live sale price (else the location sale price)
 * when discounted, with the live base price (else the location price) struck through; otherwise the live
 * base price, else the location price. `format` writes the amounts.
 */
export function localPriceLine(
  input: {
    productId: string;
    price: number | null;
    sale: number | null;
    locationBasePrice: number | null;
    locationBaseSalesPrice: number | null;
    liveBase: PriceMap;
    liveSale: PriceMap;
  },
  format: (v: number) => string = decimals,
): CardPriceLine {
  const base = input.liveBase.get(input.productId) ?? input.locationBasePrice ?? 0;
  if (isDiscounted(input.price, input.sale)) {
    const sale = input.liveSale.get(input.productId) ?? input.locationBaseSalesPrice ?? 0;
    return { current: format(sale), struck: format(base) };
  }
  return { current: format(base), struck: null };
}

/** What the medium card shows in its price row: shimmer bars until the server's entry is there. */
export type MediumPrice = { kind: 'shimmer' } | { kind: 'price'; selling: string; original: string | null };

/**
 * The medium card's prices. Under the server strategy the cached entry of the sub-product (the price paid,
 * its sale price only when a reduction, and its list price when the entry has a discount) in whole rupees; otherwise the location prices
 * with at most two decimals.
 */
export function mediumCardPrice(input: {
  strategy: string | null;
  response: PriceLookup | null;
  subProductId: string;
  price: number;
  salesPrice: number;
  locationBasePrice: number | null;
  locationBaseSalesPrice: number | null;
}): MediumPrice {
  if (input.strategy === SERVER_STRATEGY) {
    const entry = input.response?.productPrices.get(input.subProductId);
    if (!entry) return { kind: 'shimmer' };
    const line = entryPriceLine(entry);
    return { kind: 'price', selling: line.current, original: line.struck };
  }
  const base = input.locationBasePrice ?? 0;
  const discounted = isDiscounted(input.price, input.salesPrice);
  return {
    kind: 'price',
    selling: decimals(discounted ? (input.locationBaseSalesPrice ?? 0) : base),
    original: discounted ? decimals(base) : null,
  };
}

/**
 * The product Zirel card's prices, from the live product-page price maps: the selling price (live, else
 * location-based, else 0) and, when discounted, the original price (the live list price when the live
 * sale map knows the product, else the location price), in whole rupees as the home's cards write them, with
 * the discount of those two prices.
 */
export function zirelCardPrice(input: {
  productId: string;
  price: number;
  sale: number;
  /** The server's figure, for a product whose two prices show no reduction. */
  discount?: number | null;
  locationBasePrice: number | null;
  locationBaseSalesPrice: number | null;
  detailPrices: PriceMap;
  detailSalePrices: PriceMap;
}): CardPriceLine & { discount: number } {
  const discounted = isDiscounted(input.price, input.sale);
  const liveSale = input.detailSalePrices.get(input.productId);
  const liveList = input.detailPrices.get(input.productId);
  if (!discounted) return { current: priceRupees(liveList ?? input.locationBasePrice ?? 0), struck: null, discount: discountPercent(null, null, input.discount) };
  const original = liveSale !== undefined ? (liveList ?? input.locationBasePrice ?? 0) : (input.locationBasePrice ?? 0);
  const current = liveSale ?? input.locationBaseSalesPrice ?? 0;
  return { current: priceRupees(current), struck: priceRupees(original), discount: discountPercent(original, current, input.discount) };
}

/**
 * A card's price line from the server's entry for the viewer, as the product page writes it: the price
 * paid (the sale price when a reduction), and the list price struck beside it with the discount of the
 * two whenever they give one, in whole rupees.
 */
export function entryPriceLine(entry: Pick<ProductPriceDetail, 'price' | 'salesPrice' | 'discount'>): CardPriceLine & { discount: number } {
  const discount = discountPercent(entry.price, entry.salesPrice, entry.discount);
  return { current: priceRupees(shownPrice(entry.price, entry.salesPrice)), struck: discount > 0 ? priceRupees(entry.price) : null, discount };
}

/** "-12%": a discount written with grouping (and at most two decimals). */
export function discountBadge(discount: number | null | undefined): string | null {
  if (discount === null || discount === undefined || !(discount > 0)) return null;
  return `-${decimals(discount)}%`;
}

/** A rating as a decimal text: 4 gives "4.0", 4.25 gives "4.25". */
export function ratingDecimal(rating: number | null | undefined): string {
  const r = rating ?? 0;
  return Number.isInteger(r) ? r.toFixed(1) : String(r);
}
