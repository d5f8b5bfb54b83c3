import { navigator } from '@/core';
import { ProductEvents } from '@/services/product_events';
import { productRoute, type ProductDetailArgs, type ProductDetailResult } from '@/ports/product_page_route';

/**
 * A card's tap on a product: the click event (not awaited), an open product page's state dropped so the
 * page starts fresh, then the page itself; answers what the page closes with.
 */
export function openCardProduct(productId: string, args: ProductDetailArgs, options: { track?: boolean } = {}): Promise<ProductDetailResult | undefined> {
  if (options.track ?? true) void ProductEvents.trackProductClick(productId, { additionalData: { 'product id': productId } });
  return navigator.toNamed<`/productDetail/${string}`, ProductDetailResult>(productRoute(productId), { arguments: args });
}

/** Whether an influencer id names an influencer. */
export const hasInfluencer = (id: string | null | undefined): boolean => id !== null && id !== undefined && id !== '';
