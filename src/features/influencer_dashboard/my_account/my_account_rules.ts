import { SERVER_STRATEGY } from '@/controllers/price_display';
import type { ProductModel } from '@/models/catalogue/product_model';
import type { FollowedStoresModel } from '@/models/user/followed_stores_model';
import { priceRupees } from '@/models/pricing/order_amounts';

/** The tags under the name: all joined by ", ", or nothing when there are none or the first is empty. */
export function tagsText(tags: readonly string[] | null | undefined): string {
  if (!tags || tags.length === 0 || tags[0] === '') return '';
  return tags.join(', ');
}

/** The discount badge: the discount as a decimal number and "%" (12 reads "12.0%"); none without a discount. */
export function discountPercentText(discount: number | null | undefined): string | null {
  if (discount === null || discount === undefined || !(discount > 0)) return null;
  return `${Number.isInteger(discount) ? discount.toFixed(1) : String(discount)}%`;
}

/** The sub-products to price, one unit each: the wish-list's first, then every store's, in list order. */
export function priceItems(model: FollowedStoresModel): { id: string; quantity: number }[] {
  const ids = [...(model.myWishlists ?? []).map((p) => p.subProductId), ...(model.followedStores ?? []).flatMap((s) => (s.products ?? []).map((p) => p.subProductId))];
  return ids.filter((id): id is string => typeof id === 'string' && id !== '').map((id) => ({ id: String(id), quantity: 1 }));
}

type WishPriced = Pick<ProductModel, 'productId' | 'subProductId' | 'productPrice' | 'productSalePrice'>;

export interface PriceSources {
  strategy: string | null;
  /** The server's calculated prices by sub-product, when any were calculated. */
  cache: { get(id: string): { price: number; salesPrice: number } | undefined } | null;
  /** The live selling and list prices by product. */
  liveSale: { get(id: string): number | undefined };
  liveRegular: { get(id: string): number | undefined };
}

const onSale = (price: number, sale: number) => sale > 0 && sale < price;

/**
 * A wish-list tile's price as "Rs. 1,200" (whole rupees, cut). Under the server strategy the server's sale
 * price counts only when it is a discount (above 0, below its price), else its price; a product the server
 * has not priced shows its own price, never "Rs. 0". Otherwise the live price, the live list price, then
 * the product's own sale price when it is a discount, else its price.
 */
export function wishPriceText(p: WishPriced, sources: PriceSources): string {
  return `Rs. ${priceRupees(wishPrice(p, sources))}`;
}

export function wishPrice(p: WishPriced, { strategy, cache, liveSale, liveRegular }: PriceSources): number {
  const own = onSale(p.productPrice, p.productSalePrice) ? p.productSalePrice : p.productPrice;
  if (strategy === SERVER_STRATEGY && cache !== null) {
    const entry = p.subProductId ? cache.get(p.subProductId) : undefined;
    if (!entry || !(entry.price > 0)) return own;
    return onSale(entry.price, entry.salesPrice) ? entry.salesPrice : entry.price;
  }
  return liveSale.get(p.productId) ?? liveRegular.get(p.productId) ?? own;
}
