import { ProductEvents } from '@/services/product_events';
import { AnalyticsService, EcommerceEvent, type AnalyticsEventItem } from '@/services/analytics/analytics_service';
import { AlgoliaEvents } from '@/services/analytics/algolia_events';
import { TrackingHelper } from '@/services/analytics/tracking_helper';
import { log } from '@/logger/logger';
import { platform } from '@/platform/platform';
import type { ProductDetailModel } from '@/models/catalogue/product_detail_model';
import type { CalculatePriceResponse } from '@/models/catalogue/calculate_price_response';
import { itemCategories } from '@/controllers/like_sync';
import { pathCategories, type PageArguments } from './product_detail_rules';

/** Where the product page's records go: the app's event log, the mobile analytics, the hosted search's conversions, the attribution. */
export interface ProductPageRecorders {
  events: Pick<typeof ProductEvents, 'trackProductDetailView' | 'trackVariantsClick' | 'trackProductPdpAddToCart' | 'trackProductPdpBuyNow'>;
  analytics: Pick<typeof AnalyticsService, 'logEvent' | 'logEcommerce'>;
  searchConversions: Pick<typeof AlgoliaEvents, 'trackAddToCartFromSearch'>;
  /** The attribution event, sent only once `mayAttribute` said yes. */
  attribute: (name: string, params: Record<string, unknown>) => Promise<void>;
  mayAttribute: () => Promise<boolean>;
}

export const appRecorders: ProductPageRecorders = {
  events: ProductEvents,
  analytics: AnalyticsService,
  searchConversions: AlgoliaEvents,
  attribute: (name, params) => platform().advertisingAttribution.logEvent(name, params),
  mayAttribute: () => TrackingHelper.ensureTrackingPermission(),
};

type Page = Pick<PageArguments, 'storeName' | 'sellerId' | 'productName' | 'productPrice'>;

/** The mobile analytics' "view_item" of the product page: its one item and its parameters. */
export function viewItem(page: Page, detail: ProductDetailModel | null, id: string, price: number, variantName: string): { item: AnalyticsEventItem; params: Record<string, unknown> } {
  return {
    item: {
      affiliation: page.storeName,
      itemBrand: '',
      locationId: '',
      discount: 0,
      index: 0,
      ...pathCategories(detail?.category?.cateogryPath ?? []),
      itemId: id,
      itemListId: 'related_products',
      itemListName: 'Related Products',
      itemName: detail?.title ?? page.productName ?? '',
      itemVariant: variantName,
      price,
      quantity: 1,
    },
    params: { screen: 'product_detail', supplier_id: page.sellerId, supplier_name: page.storeName, productId: id, productID: id, google_business_vertical: 'retail' },
  };
}

/**
 * The value the attribution's view is sent with: the server's calculated price of `id` (its sale price when
 * on sale) when it holds one, else the product's list price (not its sale price).
 */
export function attributedValue(detail: ProductDetailModel, id: string | null, prices: CalculatePriceResponse | null): number | null {
  const entry = id === null ? undefined : prices?.productPrices.get(id);
  return entry ? (entry.salesPrice > 0 && entry.salesPrice < entry.price ? entry.salesPrice : entry.price) : detail.price;
}

/** The attribution's "ViewContent" parameters, the store's fields only when the product names its store. */
export function viewContent(detail: ProductDetailModel, productId: string | null, value: number | null, userId: string): Record<string, unknown> {
  const params: Record<string, unknown> = {
    fb_content_id: detail.id ?? '',
    fb_content_type: 'product',
    fb_currency: 'PKR',
    fb_value: value,
    userId,
    content_ids: productId,
    quantity: 1,
    content_name: detail.title,
    category: detail.category?.name ?? null,
    categoryId: detail.category?.id ?? null,
  };
  if (detail.storeDetails) Object.assign(params, { sellerId: detail.storeDetails.sellerId, storeName: detail.storeDetails.storeName, storeId: detail.storeDetails.storeId });
  return params;
}

/** What a Buy Now's add-to-cart records are made of. */
export interface BuyNowFacts {
  detail: ProductDetailModel;
  /** The line's product id and unit price. */
  id: string;
  unit: number;
  quantity: number;
  deliveryMode: string;
  user: { id: string; name: string | null };
  /** The hosted search's query the product was found by, or the empty text. */
  queryId: string;
  /** Where the Buy Now was tapped, for the failure lines. */
  from: string;
}

/** The mobile analytics' "add_to_cart" of a Buy Now. */
export function buyNowAddToCart(f: BuyNowFacts): { item: AnalyticsEventItem; params: Record<string, unknown> } {
  const { detail, id, unit, quantity } = f;
  return {
    item: {
      itemId: id,
      itemName: detail.title ?? '',
      itemListId: 'pdp_bottom_sheet',
      itemListName: 'PDP Bottom Sheet BuyNow',
      price: unit,
      quantity,
      discount: 0,
      index: 0,
      itemVariant: '',
      locationId: '',
      ...itemCategories((detail.category?.cateogryPath ?? []).join(' > ')),
    },
    params: {
      btnType: 'BuyNow',
      google_business_vertical: 'retail',
      screen: 'product_detail_bottom_sheet',
      productId: id,
      productName: detail.title ?? '',
      quantity,
      seller_id: detail.storeDetails?.sellerId ?? '',
      seller_name: detail.storeDetails?.storeName ?? '',
      seller_city: detail.sellerCity ?? '',
      seller_type: detail.sellerStats?.businessName ?? '',
    },
  };
}

/** The attribution's "AddToCart" of a Buy Now. */
export function buyNowAttribution(f: BuyNowFacts): Record<string, unknown> {
  const { detail, id, unit, quantity } = f;
  return {
    fb_content_id: id,
    fb_content_type: 'product',
    fb_currency: 'PKR',
    fb_value: unit * quantity,
    userId: f.user.id,
    userName: f.user.name ?? '',
    productId: id,
    quantity,
    productName: detail.title ?? '',
    sellerId: detail.storeDetails?.sellerId ?? '',
    storeName: detail.storeDetails?.storeName ?? '',
    deliveryType: f.deliveryMode,
    btn_type: 'BuyNow',
  };
}

/** A Buy Now's add-to-cart records: the mobile analytics, the search conversion (found by a search, priced) and the attribution (with consent). */
export async function recordBuyNow(to: ProductPageRecorders, f: BuyNowFacts): Promise<void> {
  try {
    const { item, params } = buyNowAddToCart(f);
    await to.analytics.logEcommerce(EcommerceEvent.addToCart, [item], { currency: 'PKR', value: f.unit * f.quantity, eventParams: params });
  } catch (e) {
    log(`Error tracking GA4 add_to_cart for Buy Now (${f.from}): `, e);
  }
  try {
    const objectId = f.detail.mainProductId ?? f.id;
    if (f.queryId && objectId && f.unit > 0) {
      void to.searchConversions.trackAddToCartFromSearch(objectId, f.quantity, f.queryId, f.user.id, f.unit);
      log(`Buy Now tracked with queryID: ${f.queryId}, objectID: ${objectId}`);
    }
  } catch (e) {
    log('Error tracking Algolia Buy Now event: ', e);
  }
  try {
    if (await to.mayAttribute()) {
      const params = buyNowAttribution(f);
      await to.attribute('AddToCart', params);
      log(`Facebook Buy Now event (${f.from}) fired: `, params);
    }
  } catch (e) {
    log(`Error tracking Facebook App Events for Buy Now (${f.from}): `, e);
  }
}

/** The bar's Add To Cart and Buy Now taps: the app's event and the mobile analytics' click. */
export function recordBarTap(to: ProductPageRecorders, button: 'addToCart' | 'buyNow', detail: ProductDetailModel, hasVariants: boolean): void {
  const ids = { productId: detail.mainProductId, subProductId: detail.id };
  try {
    if (button === 'addToCart') void to.events.trackProductPdpAddToCart(ids, detail.mainProductId ?? '');
    else void to.events.trackProductPdpBuyNow(ids, detail.mainProductId ?? '');
  } catch (e) {
    log(button === 'addToCart' ? 'Error logging add to cart event: ' : 'Error logging buy now event: ', e);
  }
  try {
    void to.analytics.logEvent(button === 'addToCart' ? 'pdp_add_to_cart_clicked' : 'pdp_buy_now_clicked', {
      screen: 'product_detail',
      product_id: detail.mainProductId ?? '',
      sub_product_id: detail.id ?? '',
      has_variants: hasVariants ? 'true' : 'false',
    });
  } catch (e) {
    log('Error logging analytics: ', e);
  }
}

/** What the view of a product is recorded with. */
export interface ViewFacts {
  page: Pick<PageArguments, 'status' | 'isInfluencerProduct' | 'fromDeepLink'> & Page;
  detail: ProductDetailModel | null;
  /** The product shown, and the page's product id. */
  id: string;
  productId: string;
  source: string;
  /** The price the mobile analytics' item carries (worked out inside its failure guard). */
  price: () => number;
  variantName: string;
}

/** The view of a product: the app's event, then the mobile analytics' "view_item", whose failure is only logged. */
export function recordView(to: ProductPageRecorders, f: ViewFacts): void {
  void to.events.trackProductDetailView(
    {
      sub_product_id: f.id,
      source: f.source,
      status: f.page.status,
      is_influencer_product: f.page.isInfluencerProduct,
      from_deep_link: f.page.fromDeepLink,
      timestamp: Date.now(),
      is_deleted: f.detail === null,
    },
    f.productId,
  );
  try {
    const price = f.price();
    const { item, params } = viewItem(f.page, f.detail, f.id, price, f.variantName);
    void to.analytics.logEcommerce(EcommerceEvent.viewItem, [item], { currency: 'PKR', value: price, eventParams: params }).catch((e: unknown) => log('GA4 view_item logging failed: ', e));
  } catch (e) {
    log('GA4 view_item logging failed: ', e);
  }
}

/**
 * The attribution's view of the product (`view`, its parameters, worked out only with the buyer's consent)
 * and, for a page opened from the cart, the cart view, sent whatever the attribution did.
 */
export async function recordViewContent(
  to: ProductPageRecorders,
  f: { page: Pick<PageArguments, 'isCartView' | 'sellerId' | 'storeName' | 'productName'>; productId: string | null; view: (() => Record<string, unknown>) | null },
): Promise<void> {
  try {
    if (f.view && (await to.mayAttribute())) {
      const params = f.view();
      log('📩 FB ViewContent params: ', params);
      await to.attribute('ViewContent', params);
    }
  } catch (e) {
    log('ViewContent failed', e);
  }
  if (f.page.isCartView) {
    void to.analytics.logEvent('view_cart', { supplier_id: f.page.sellerId, supplier_name: f.page.storeName, productId: f.productId, productName: f.page.productName });
  }
}

/** The product load's failure, as the console shows it. */
export function logExactError(error: unknown): void {
  log('🔥🔥🔥 ERROR START _loadProductDataOptimized 🔥🔥🔥');
  log('❌ Error: ', error);
  log('🔥🔥🔥 ERROR END 🔥🔥🔥');
}

