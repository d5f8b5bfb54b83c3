/*
 * Reports cart and wishlist changes to mobile analytics, the search service and the advertising
 * platform, after the change itself has been made. An add settles one unit price first, and the
 * search, e-commerce and attribution events that follow share it, so they run one after another. A
 * removal asks for no price: it works from the deleted line and the prices already cached.
 * Wishlist events carry the product's names and ids, with the amounts of the e-commerce event set
 * to zero. Products are described by the callers through small records whose nulls are mostly
 * turned into empty texts on the way out.
 */
import { registry } from '@/core';
import { platform } from '@/platform/platform';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { EcommerceEvent } from '@/services/analytics/analytics_service';
import { AlgoliaEvents } from '@/services/analytics/algolia_events';
import { TrackingHelper } from '@/services/analytics/tracking_helper';
import { log } from '@/logger/logger';
import type { Items } from '@/models/order/cart_model';
import type { UserModel } from '@/models/user/user_model';
import type { ServerPriceController } from '@/controllers/server_price_controller';
import { SearchPort } from '@/ports';
import type { CartModel } from '@/models/order/cart_model';
import { exactDiscountPercent } from '@/models/pricing/product_discount';
import { SERVER_STRATEGY } from '@/controllers/price_display';
import { categoryFields, linesOf } from './cart_rules';

/**
 * The analytics of the cart's actions: the add-to-cart, remove-from-cart and wishlist events of mobile
 * analytics, the search conversion and the advertising attribution. Each step guards itself: analytics never
 * changes what the action did.
 */

async function guarded(what: string, step: () => unknown): Promise<void> {
  try {
    // Awaiting here, inside the try, catches a rejected promise as well as a synchronous throw.
    // Returning the promise without awaiting it would let a rejection escape to the caller.
    await step();
  } catch (e) {
    log(what, e);
  }
}

/**
 * An advertising-attribution event of a product, only with the buyer's consent to being tracked: the
 * buyer's id and name go out only then.
 */
export async function attribute(name: string, user: UserModel, contentId: string | null, value: unknown, params: Record<string, unknown>): Promise<void> {
  // The permission is asked for on every event, before any field is put together; a refusal ends
  // the call silently, without an error for the guard to log.
  if (!(await TrackingHelper.ensureTrackingPermission())) return;
  // The caller's params are spread last, so one named like a fixed field would replace it. A
  // missing buyer id or name goes as an empty text.
  await platform().advertisingAttribution.logEvent(name, {
    fb_content_id: contentId,
    fb_content_type: 'product',
    fb_currency: 'PKR',
    fb_value: value,
    userId: user.sub ?? '',
    userName: user.name ?? '',
    ...params,
  });
}

/** The cached unit price of a product: its sale price when above 0 and below the price, else the price. */
function cachedUnitPrice(prices: ServerPriceController, id: string): number | null {
  // Reads only what is cached and sends no request. No response yet, or a product missing from it,
  // gives null, which leaves the choice of a fallback to the caller.
  const entry = prices.priceResponse?.productPrices.get(id);
  if (!entry) return null;
  // With a price of 1000, a sale price of 800 gives 800, while a sale price of 0, 1000 or 1200
  // gives 1000.
  return entry.salesPrice > 0 && entry.salesPrice < entry.price ? entry.salesPrice : entry.price;
}

export interface AddedProduct {
  subProductId: string;
  /**
   * Keys the price request, the cached price and the search conversion; the e-commerce and
   * attribution events identify the item by `subProductId` instead.
   */
  productId: string;
  quantity: number;
  productName: string | null;
  sellerId: string | null;
  storeName: string | null;
  deliveryMode: string | null;
  /** The caller's price of one unit, for when the server has none. */
  fallbackPrice: number;
}

/** What an add to the cart records: the price asked of the server first, then the search, e-commerce and attribution events. */
export async function recordAddToCart(added: AddedProduct, cart: CartModel | null, prices: ServerPriceController, user: UserModel): Promise<void> {
  // Starts at the caller's price and is replaced at most once, in the first step. The later steps
  // read it after that step has ended, so their order matters: run in parallel, they could report
  // the fallback.
  let unitPrice = added.fallbackPrice;
  await guarded('Error calculating server price for Algolia: ', async () => {
    await prices.calculateProductPrices([{ id: added.productId, quantity: added.quantity }]);
    // Runs only when the request above did not throw. The `??` falls back on null alone, so a
    // cached price of 0 would still replace the caller's price.
    unitPrice = cachedUnitPrice(prices, added.productId) ?? unitPrice;
  });
  await guarded('Error tracking Algolia addToCartFromSearch: ', async () => {
    // `||` rather than `??` makes an empty query id count as none. An add that did not come with a
    // search query is then skipped, as no conversion can be tied to it.
    const queryId = registry.findPort(SearchPort)?.currentQueryId() || null;
    if (added.productId === '' || !queryId) return;
    await AlgoliaEvents.trackAddToCartFromSearch(added.productId, added.quantity, queryId, user.sub ?? '', unitPrice);
    log(`Added to cart with queryID: ${queryId}, objectID: ${added.productId}`);
  });
  const category = linesOf(cart).find((l) => l._id === added.productId)?.category ?? null;
  // The worth of the added units, not of the whole cart line: 3 units at 800 give 2400. Both the
  // e-commerce and the attribution event send this figure.
  const value = unitPrice * added.quantity;
  await guarded('GA4 add_to_cart: FAILED => ', async () => {
    log(`GA4 add_to_cart: calling logAddToCart itemId=${added.productId} qty=${added.quantity} value=${value}`);
    await AnalyticsService.logEcommerce(
      EcommerceEvent.addToCart,
      [
        {
          itemId: added.subProductId,
          itemName: added.productName ?? '',
          ...categoryFields(category, false),
          itemListId: 'related_products',
          itemListName: 'Related Products',
          itemVariant: '',
          locationId: '',
          price: unitPrice,
          quantity: added.quantity,
          discount: 0,
          index: 0,
          parameters: { google_business_vertical: 'retail', affiliation: added.storeName ?? '', btnType: 'AddToCart' },
        },
      ],
      { currency: 'PKR', value },
    );
    log('GA4 add_to_cart: SUCCESS (call returned)');
  });
  // Guarded apart from the e-commerce event, so a failure there does not keep this one from being
  // sent. The arrow returns the promise, which lets the guard await it.
  await guarded('attribution AddToCart failed: ', () =>
    attribute('AddToCart', user, added.subProductId, value, {
      productId: added.subProductId,
      quantity: added.quantity,
      productName: added.productName,
      sellerId: added.sellerId,
      storeName: added.storeName,
      deliveryType: added.deliveryMode,
      btn_type: 'AddToCart',
    }),
  );
}

/** What the delete of a line names in its analytics. */
export interface RemovedLine {
  productId: string | null;
  /**
   * Used as the item's name only when the line has none of its own; the event's parameters carry
   * this one either way.
   */
  productName: string | null;
  supplierId: string | null;
  supplierName: string | null;
}

/** The unit price and discount percent a deleted line is recorded with. */
export function removedLinePrice(line: Items, prices: { priceStrategy: string | null; priceResponse: ServerPriceController['priceResponse'] }): { unitPrice: number; discount: number } {
  const server = prices.priceStrategy === SERVER_STRATEGY;
  // Left undefined when the server strategy is off, the line has no id or the product is not
  // cached; the line's own prices are then used below.
  const entry = server && line._id !== null ? prices.priceResponse?.productPrices.get(line._id) : undefined;
  if (entry) {
    const unitPrice = entry.salesPrice > 0 && entry.salesPrice < entry.price ? entry.salesPrice : entry.price;
    // The discount is the server's own figure, passed on even when the sale price was not usable
    // and the plain price was taken.
    return { unitPrice, discount: entry.discount };
  }
  const price = line.price ?? 0;
  const special = line.specialPrice ?? 0;
  // A line priced 1000 with a special price of 750 is recorded at 750, with the percent worked out
  // from those two. A special price equal to or above the price is ignored.
  if (special > 0 && price > special) return { unitPrice: special, discount: exactDiscountPercent(price, special) };
  // The line's own discount counts only outside the server strategy: a line at 1000 with discount
  // 10 gives 1000 and 10, but 1000 and 0 under that strategy. A missing or negative discount
  // becomes 0.
  return { unitPrice: price, discount: !server && (line.discount ?? 0) > 0 ? (line.discount ?? 0) : 0 };
}

/** "remove_from_cart" of a deleted line. */
export async function recordRemoveFromCart(line: Items, names: RemovedLine, prices: ServerPriceController): Promise<void> {
  await guarded('remove_from_cart failed: ', async () => {
    const { unitPrice, discount } = removedLinePrice(line, prices);
    // Only a missing quantity becomes 1; a quantity of 0 stays 0 and makes the event's value 0.
    const quantity = line.quantity ?? 1;
    await AnalyticsService.logEcommerce(
      EcommerceEvent.removeFromCart,
      [
        {
          itemId: line._id ?? line.productId ?? '',
          itemName: line.productName ?? names.productName ?? '',
          ...categoryFields(line.category, true),
          itemListId: 'cart',
          itemListName: 'Cart',
          itemVariant: '',
          locationId: '',
          affiliation: names.supplierName ?? undefined,
          index: 0,
          price: unitPrice,
          discount,
          quantity,
        },
      ],
      {
        currency: 'PKR',
        value: unitPrice * quantity,
        eventParams: {
          supplier_id: names.supplierId ?? '',
          supplier_name: names.supplierName ?? '',
          productId: names.productId ?? '',
          productName: names.productName ?? '',
        },
      },
    );
  });
}

/** The product a like or unlike names. */
export interface LikedProduct {
  productId: string | null;
  /**
   * Preferred as the item id of the e-commerce event; `productId` stands in when this is null, and
   * an empty text when both are.
   */
  contentId: string | null;
  productName: string | null;
  category: string | null;
  supplierName: string | null;
  brand: string | null;
  /**
   * Attribution sends it as it is, null included, while the e-commerce event counts null as 1.
   */
  quantity: number | null;
  supplierId: string | null;
}

/** The attribution and e-commerce events of a like the wishlist accepted. */
export async function recordAddToWishlist(liked: LikedProduct, user: UserModel): Promise<void> {
  await guarded('attribution AddToWishlist failed: ', () =>
    attribute('AddToWishlist', user, liked.contentId, liked.productId, {
      productId: liked.productId,
      quantity: liked.quantity,
      productName: liked.productName,
      category: liked.category,
    }),
  );
  await guarded('add_to_wishlist failed: ', () =>
    AnalyticsService.logEcommerce(
      EcommerceEvent.addToWishlist,
      [
        {
          itemId: liked.contentId ?? liked.productId ?? '',
          itemName: liked.productName ?? '',
          ...categoryFields(liked.category, false),
          itemListId: 'wishlist',
          itemListName: 'Wishlist',
          itemVariant: '',
          locationId: '',
          itemBrand: liked.brand ?? undefined,
          affiliation: liked.supplierName ?? undefined,
          index: 0,
          price: 0,
          discount: 0,
          quantity: liked.quantity ?? 1,
        },
      ],
      {
        currency: 'PKR',
        value: 0,
        eventParams: { productId: liked.productId ?? '', productName: liked.productName ?? '', supplier_name: liked.supplierName ?? '', supplier_id: liked.supplierId },
      },
    ),
  );
}

/** "remove_from_wishlist" of an unlike the wishlist accepted. */
export function recordRemoveFromWishlist(liked: Omit<LikedProduct, 'category' | 'brand' | 'quantity'>): Promise<void> {
  // A plain named event rather than an e-commerce one: it has no item list, price or currency, and
  // null fields are passed on as null.
  return AnalyticsService.logEvent('remove_from_wishlist', {
    productId: liked.productId,
    fb_content_id: liked.contentId,
    productName: liked.productName,
    supplier_name: liked.supplierName,
    supplier_id: liked.supplierId,
  });
}
