/**
 * The product page as those who open it see it: its address for one product, the arguments it is opened
 * with and what it answers when it closes. Product cards of every layer open it, so it sits below them.
 */

/** The path of the product pages: a product's page is this path and its id. */
export const PRODUCT_DETAIL_PATH = '/productDetail';

/** The product page of one product: its id is one path segment, encoded. */
export function productRoute(productId: string): `/productDetail/${string}` {
  return `${PRODUCT_DETAIL_PATH}/${encodeURIComponent(productId)}`;
}

export interface ProductDetailArgs {
  /** Opened by a link kept from before the app was ready. */
  fromDeepLink?: boolean;
  productId: string;
  view: string;
  baseProductId: string;
  /** What a product card knows of the product and of the influencer it is shown for. */
  productName?: string | null;
  productImage?: string | null;
  /** Whole rupees, as the card or line showed it. */
  productPrice?: number | string | null;
  collections?: unknown[];
  extraOff?: unknown;
  isInfluencerProduct?: boolean | null;
  isProductAddToShop?: boolean | null;
  promoteBy?: boolean;
  status?: string;
  influencerId?: string | null;
  isInfluencer?: boolean;
  platformCommission?: number | null;
  referalCommission?: number | null;
  commission?: string | null;
  influencerProductCommission?: number | null;
  /** Opened from a cart or checkout line, with that line's seller. */
  isCartView?: boolean;
  sellerId?: string | null;
  storeName?: string | null;
  fromCheckoutNoBack?: boolean;
}

/** What the product page answers when it closes by its back action. */
export interface ProductDetailResult {
  like?: boolean | null;
  isReported?: boolean;
  addedToShop?: boolean;
}
