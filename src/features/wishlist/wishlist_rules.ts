import type { ProductModel } from '@/models/catalogue/product_model';
import type { AddToCartOptions } from '@/ports';

/** The shipping fee of a product whose seller's city gives none. */
export const DEFAULT_SHIPPING_FEE = 280;

/** One add of a wished-for product: one unit, delivered the e-commerce way. */
export interface WishlistAdd {
  subProductId: string;
  productId: string;
  options: AddToCartOptions;
}

/**
 * What goes to the cart for a wished-for product: the sale price counts only when it is above 0 and below
 * the price; the price for the buyer's place follows the same choice and falls back to the product's price.
 */
export function wishlistAdd(product: ProductModel): WishlistAdd {
  const sale = product.productSalePrice;
  const onSale = sale > 0 && sale < product.productPrice;
  const located = onSale ? product.locationBaseSalesPrice : product.locationBasePrice;
  return {
    subProductId: product.subProductId ?? '',
    productId: product.productId,
    options: {
      weightBeforeCalculate: product.weight,
      originalPrice: onSale ? sale : product.productPrice,
      deliveryMode: 'e-commerce',
      shippingPrice: product.deliveryFee ?? DEFAULT_SHIPPING_FEE,
      adjustedPrice: located ?? product.productPrice,
    },
  };
}

/** The ticked ids after a tap on one: removed when it was ticked, else appended at the end. */
export function toggled(selected: readonly string[], productId: string): string[] {
  return selected.includes(productId) ? selected.filter((id) => id !== productId) : [...selected, productId];
}

/** The bottom button's text for the number of ticked products. */
export function addButtonText(count: number): string {
  return count === 1 ? 'Add to Cart' : 'Add All to Cart';
}
