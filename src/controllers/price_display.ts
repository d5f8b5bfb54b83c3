import type { ProductPriceDetail } from '@/models/catalogue/calculate_price_response';
import { priceRupees } from '@/models/pricing/order_amounts';
import { discountPercent, shownPrice } from '@/models/pricing/product_discount';

/** The price strategy under which every shown price is the server's price calculation. */
export const SERVER_STRATEGY = 'server';

/** What the price display reads of a product (a product detail, often one built with only its id). */
export interface PricedProduct {
  id: string | null;
  mainProductId: string | null;
  price: number | null;
  salesPrice: number | null;
  discount: number | null;
  locationBasePrice: number | null;
  locationBaseSalesPrice: number | null;
}

/** What the display reads of the live price maps. */
export interface LivePrices {
  productPrices: { get(id: string): number | undefined };
  productSalePrices: { get(id: string): number | undefined };
}

/** What the display reads of a price cache: one product's entry. */
export interface PriceLookup {
  readonly productPrices: { get(id: string): ProductPriceDetail | undefined };
}

export interface PriceDisplayInput {
  strategy: string | null;
  /** The price cache the caller read (or a view of it that looks one entry up at a time). */
  response: PriceLookup | null;
  product: PricedProduct;
  /** The server cache is being filled / live prices are being applied. */
  serverLoading: boolean;
  liveUpdating: boolean;
  live: LivePrices;
}

/**
 * A price as shown: the amount (grouped digits, without "RS."), and a pill with the struck-through price
 * and the discount badge when there is one.
 */
export type PriceDisplay =
  | { kind: 'placeholder' }
  | { kind: 'price'; amount: string; struck: string | null; discountBadge: number | null };

/**
 * Which price a product shows. Under the server strategy: the cache's entry for the product (a placeholder
 * without one), its sale price when that is above 0 and below the price, and the pill whenever the entry's
 * two prices give a discount (`discountPercent`). Otherwise the live price of the product's main id (its location-based price when the
 * live maps hold none), a placeholder while prices are being applied, and the pill when the product is on
 * sale and the two live prices read differently.
 */
export function priceDisplay(input: PriceDisplayInput): PriceDisplay {
  const { product } = input;
  if (input.strategy === SERVER_STRATEGY) {
    const entry = input.response?.productPrices.get(product.id ?? '');
    if (!entry) return { kind: 'placeholder' };
    const shown = shownPrice(entry.price, entry.salesPrice);
    const discount = discountPercent(entry.price, entry.salesPrice, entry.discount);
    const pill = discount > 0;
    return {
      kind: 'price',
      amount: priceRupees(shown),
      struck: pill ? priceRupees(entry.price) : null,
      discountBadge: pill ? discount : null,
    };
  }
  if (input.liveUpdating || input.serverLoading) return { kind: 'placeholder' };
  const price = product.price ?? 0;
  const sale = product.salesPrice;
  const onSale = sale !== null && sale > 0 && sale < price;
  const key = product.mainProductId ?? '';
  const liveSale = input.live.productSalePrices.get(key);
  const liveRegular = input.live.productPrices.get(key);
  const value = onSale ? (liveSale ?? product.locationBaseSalesPrice) : (liveRegular ?? product.locationBasePrice);
  const text = (v: number | undefined) => (v === undefined ? null : priceRupees(v));
  const pill = onSale && text(liveSale) !== text(liveRegular);
  const struck = liveRegular ?? product.locationBasePrice ?? 0;
  const discount = pill ? discountPercent(struck, value, product.discount) : 0;
  return {
    kind: 'price',
    amount: value === null || value === undefined ? '0' : priceRupees(value),
    struck: pill ? priceRupees(struck) : null,
    discountBadge: discount > 0 ? discount : null,
  };
}

/**
 * An influencer's earning on one unit, as grouped digits: the entry's commission less its tax percent
 * (`gst`), times the influencer's percent; "0" without an entry or a percent of at least 1.
 */
export function commissionOf(entry: { commission: number; gst: number } | undefined, percent: number | null): { text: string; factor: number; earning: number } {
  if (!entry) return { text: '0', factor: 0, earning: 0 };
  const factor = (100 - entry.gst) / 100;
  const earning = percent === null || percent < 1 ? 0 : ((entry.commission * factor * percent) / 100);
  return { text: priceRupees(earning), factor, earning };
}
