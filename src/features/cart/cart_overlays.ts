import { defineOverlay } from '@/core';
import type { OverlayChrome } from '@/view_state/overlay_chrome';
import type { MyCartController } from './my_cart_controller';

// Its frame, as the product page's variant sheet's, draws its own box under the close button: no surface.
const variantChrome: OverlayChrome = { label: 'select_variant_cart', dismissible: false, fullHeight: true, surface: 'bare' };
/** The cart's variant sheet of a product card's buy now: it cannot be dragged closed and takes the height it needs. */
export const CartVariantSheet = defineOverlay<{ cart: MyCartController; colourRowHeight: number }>('CartVariantSheet', 'bottomSheet', variantChrome);
