import { defineOverlay } from '@/core';
import type { OverlayChrome } from '@/view_state/overlay_chrome';
import type { ProductDetailModel, Values } from '@/models/catalogue/product_detail_model';
import type { SubProductVariant } from '@/models/catalogue/sub_product_variant';
import type { ServerPriceController } from '@/controllers/server_price_controller';
import type { CartBuying } from '@/ports/cart_port';
import type { AppUi } from '@/ports';

/** What the cart's variant sheet reads and asks of the cart: the product, the choice so far and the buy now. */
export interface VariantSheetCart {
  readonly productDetail: ProductDetailModel | null;
  readonly productId: string | null;
  readonly selectedVariants: ReadonlyMap<string, Values>;
  readonly selectedValue: Values | null;
  readonly matchedSubProduct: SubProductVariant | null;
  readonly serverPriceController: ServerPriceController;
  /** The overlay UI the sheet tells the buyer through (why Buy Now cannot go ahead). */
  readonly ui: Pick<AppUi, 'showToaster'>;
  onVariantTap(value: Values, type: string): void;
  selectDeliveryMode(mode: string): void;
  buyNow: CartBuying['buyNow'];
}

// Its frame, as the product page's variant sheet's, draws its own box under the close button: no surface.
const variantChrome: OverlayChrome = { label: 'select_variant_cart', dismissible: false, fullHeight: true, surface: 'bare' };
/** The cart's variant sheet of a product card's buy now: it cannot be dragged closed and takes the height it needs. */
export const CartVariantSheet = defineOverlay<{ cart: VariantSheetCart; colourRowHeight: number }>('CartVariantSheet', 'bottomSheet', variantChrome);
