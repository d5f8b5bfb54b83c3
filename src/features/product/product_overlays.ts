import { defineOverlay } from '@/core';
import type { AppUi } from '@/ports';
import type { OverlayChrome } from '@/view_state/overlay_chrome';
import type { ProductDetailModel, Values } from '@/models/catalogue/product_detail_model';
import type { SubProductVariant } from '@/models/catalogue/sub_product_variant';
import type { DeliveryMode } from '@/models/order/delivery_mode';
import type { ServerPriceController } from '@/controllers/server_price_controller';

/**
 * What the product page's variant sheet reads and asks of its page: the product, the variant choice and
 * the one still to make, the delivery mode, and the page's Add To Cart and Buy Now.
 */
export interface VariantSheetPage {
  readonly productDetail: ProductDetailModel | null;
  readonly selectedVariantValue: Values | null;
  readonly currentSubProduct: SubProductVariant | null;
  readonly selectedVariants: ReadonlyMap<string, Values>;
  /** The variant types shown as chosen. */
  readonly chosenTypes: ReadonlySet<string>;
  /** The type the buyer was asked to choose, until a value of it is chosen. */
  readonly askedVariantType: string | null;
  /** The price cache the page and the sheet draw the product's price from. */
  readonly prices: Pick<ServerPriceController, 'priceResponse' | 'priceStrategy' | 'isLoading' | 'live'>;
  /** The overlay UI the sheet tells the buyer through. */
  readonly ui: Pick<AppUi, 'showToaster'>;
  onVariantTap(value: Values, type: string, options?: { refreshBottomSheet?: boolean }): void;
  selectDeliveryMode(mode: DeliveryMode): void;
  /** Asks for the first variant still to choose; true when one was missing. */
  askForMissingChoice(): boolean;
  addToCart(quantity: number, deliveryMode: string): Promise<void>;
  buynow(quantity: number, deliveryMode: string): Promise<void>;
  buyNowAnalytics(detail: ProductDetailModel, quantity: number, deliveryMode: string, from: string): Promise<void>;
  /** Back from the page. */
  leave(): void;
}

// The sheet's frame draws its own box under a close button that stands on the barrier: the sheet has no surface.
const variantChrome: OverlayChrome = { label: 'select_variant', fullHeight: true, surface: 'bare' };
/** The product page's sheet of variant, quantity and delivery mode, with Add To Cart and/or Buy Now. */
export const ProductVariantSheet = defineOverlay<{ controller: VariantSheetPage; showAddToCart: boolean; showBuyNow: boolean }>('ProductVariantSheet', 'bottomSheet', variantChrome);
