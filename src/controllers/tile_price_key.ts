import type { ProductModel } from '@/models/catalogue/product_model';

/**
 * Which of a product's ids a list of wishlist tiles asks the server prices by (the wishlist the product id,
 * the browsing history the sub-product id): the tile's price line looks its price up under the same one,
 * since the price cache holds each answer under the id it was asked by.
 */
export type TilePriceKey = 'productId' | 'subProductId';

/** The id a tile's price is asked and found under; a record without a sub-product id is priced by its product id. */
export function tilePriceKey(product: Pick<ProductModel, 'productId' | 'subProductId'>, by: TilePriceKey): string {
  return by === 'subProductId' && product.subProductId ? product.subProductId : product.productId;
}
