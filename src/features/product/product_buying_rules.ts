import type { ChatMeta } from '@/contract/route_args';
import type { AddToCartOptions, InfluencerAddOptions } from '@/ports/cart_port';
import type { LikeTarget } from '@/controllers/like_sync';
import type { ProductDetailModel } from '@/models/catalogue/product_detail_model';
import { WeightModel } from '@/models/catalogue/product_model';
import type { SubProductVariant } from '@/models/catalogue/sub_product_variant';
import type { Values } from '@/models/catalogue/product_detail_model';
import { choicePrompt, linePrices, type LinePrices, type PageArguments } from './product_detail_rules';

export const NOT_LOADED_YET = 'Product details not loaded. Please try again.';
export const NO_QUICK_FEE = 'Quick delivery is not available for this product right now. Please choose Standard Delivery.';

/**
 * The line a Buy Now or an Add To Cart sends, or what the buyer is told instead: the variant still to choose
 * (`missing`), a product not loaded (or without an id to send), a quick delivery without its fee here.
 */
export function buyableLine(
  detail: ProductDetailModel | null,
  current: SubProductVariant | null,
  selected: Values | null,
  deliveryMode: string | null,
  missing: string | null,
): { line: LinePrices } | { tell: [title: string, message: string] } {
  if (missing !== null) return { tell: ['Alert', choicePrompt(missing)] };
  if (!detail || (!selected && !detail.id)) return { tell: ['Error', NOT_LOADED_YET] };
  const line = linePrices(detail, current, selected, deliveryMode);
  if (!line) return { tell: ['Error', NOT_LOADED_YET] };
  if (line.shippingPrice === null) return { tell: ['Alert', NO_QUICK_FEE] };
  return { line };
}

/** An influencer's page adds the line with the influencer and the product it was shown for. */
export function influencerLine(detail: ProductDetailModel, line: LinePrices, page: Pick<PageArguments, 'influencerId'>, quantity: number, deliveryMode: string): InfluencerAddOptions {
  return {
    adjustedPrice: line.adjustedPrice,
    originalPrice: line.originalPrice,
    deliveryMode,
    influencerId: page.influencerId,
    productId: line.productId,
    quantity,
    referenceId: detail.mainProductId,
    referenceType: 'product',
    shippingPrice: line.shippingPrice,
    weightBeforeCalculate: detail.weight ?? new WeightModel(),
  };
}

/** What a buyer's add sends beside the line's ids and quantity. */
export function buyerLine(detail: ProductDetailModel, line: LinePrices, deliveryMode: string): AddToCartOptions {
  return {
    weightBeforeCalculate: detail.weight,
    originalPrice: line.originalPrice,
    deliveryMode,
    shippingPrice: line.shippingPrice,
    adjustedPrice: line.adjustedPrice,
    productName: detail.title,
    sellerId: detail.storeDetails?.sellerId ?? null,
    storeName: detail.storeDetails?.storeName ?? null,
  };
}

/** The product's heart, as the like requests and records name it. */
export function likeTarget(detail: ProductDetailModel): LikeTarget {
  return {
    productId: detail.mainProductId ?? detail.id ?? '',
    subProductId: detail.sId,
    productName: detail.title ?? '',
    category: (detail.category?.cateogryPath ?? []).join(' > ') || detail.category?.name,
    sellerId: detail.storeDetails?.sellerId,
    storeName: detail.storeDetails?.storeName,
    city: detail.sellerCity,
  };
}

/** The chat with the product's seller about the product. */
export function sellerChat(detail: ProductDetailModel): ChatMeta {
  const store = detail.storeDetails;
  return {
    sourceId: detail.mainProductId ?? '',
    userType: 'seller',
    sourceType: 'product',
    chatType: 'buyerSeller',
    receiver: { id: store?.sellerId ?? '', name: store?.storeName ?? '', url: store?.storeProfile ?? '' },
  };
}
