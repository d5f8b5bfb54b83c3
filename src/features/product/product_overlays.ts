import { defineOverlay } from '@/core';
import type { OverlayChrome } from '@/view_state/overlay_chrome';
import type { ProductDetailController } from './product_detail_controller';

// The sheet's frame draws its own box under a close button that stands on the barrier: the sheet has no surface.
const variantChrome: OverlayChrome = { label: 'select_variant', fullHeight: true, surface: 'bare' };
/** The product page's sheet of variant, quantity and delivery mode, with Add To Cart and/or Buy Now. */
export const ProductVariantSheet = defineOverlay<{ controller: ProductDetailController; showAddToCart: boolean; showBuyNow: boolean }>('ProductVariantSheet', 'bottomSheet', variantChrome);
