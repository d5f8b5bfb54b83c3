import { defineOverlay } from '@/core';
import type { MyCartController } from './my_cart_controller';

/** The cart's variant sheet of a product card's buy now: it cannot be dragged closed and takes the height it needs. */
export const CartVariantSheet = defineOverlay<{ cart: MyCartController; colourRowHeight: number }>('CartVariantSheet', 'bottomSheet', {
  label: 'select_variant_cart',
  dismissible: false,
  fullHeight: true,
});
