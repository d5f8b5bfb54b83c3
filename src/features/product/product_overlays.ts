import { defineOverlay } from '@/core';
import type { ProductDetailController } from './product_detail_controller';

/** The product page's sheet of variant, quantity and delivery mode, with Add To Cart and/or Buy Now. */
export const ProductVariantSheet = defineOverlay<{ controller: ProductDetailController; showAddToCart: boolean; showBuyNow: boolean }>('ProductVariantSheet', 'bottomSheet', {
  label: 'select_variant',
  fullHeight: true,
});
