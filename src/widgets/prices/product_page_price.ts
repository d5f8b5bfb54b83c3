import { registry } from '@/core';
import { ProductPriceController } from '@/controllers/product_price_controller';
import type { ProductModel } from '@/models/catalogue/product_model';
import type { LivePrices } from '@/controllers/price_display';

type PricedProduct = Pick<ProductModel, 'productId' | 'productPrice' | 'productSalePrice' | 'locationBasePrice' | 'locationBaseSalesPrice'>;

export type { LivePrices } from '@/controllers/price_display';

/**
 * The whole rupees a tile opens the product page with: on sale (its own sale price above 0 and below its
 * price), the live selling price, else the sale price for the buyer's place; otherwise the live list price,
 * else the price for the buyer's place; 0 when there is none.
 */
export function productPagePrice(p: PricedProduct, live: LivePrices | undefined = registry.maybeFind(ProductPriceController)): number {
  const onSale = p.productSalePrice > 0 && p.productSalePrice < p.productPrice;
  const value = onSale ? (live?.productSalePrices.get(p.productId) ?? p.locationBaseSalesPrice) : (live?.productPrices.get(p.productId) ?? p.locationBasePrice);
  return Math.trunc(value ?? 0);
}
