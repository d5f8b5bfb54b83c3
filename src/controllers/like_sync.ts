import { registry } from '@/core';
import { platform } from '@/platform/platform';
import { PubSubService } from '@/services/pub_sub_service';
import { ProductService } from '@/services/product_service';
import { ProductEvents } from '@/services/product_events';
import { AlgoliaEvents } from '@/services/analytics/algolia_events';
import { AnalyticsService, EcommerceEvent, type AnalyticsEventItem } from '@/services/analytics/analytics_service';
import { TrackingHelper } from '@/services/analytics/tracking_helper';
import { log } from '@/logger/logger';
import { UserController } from '@/controllers/user_controller';
import { SearchPort, AppUi } from '@/ports';

/** A card listens for like changes only after it has been on screen this long (cards scrolled past stay quiet). */
export const LIKE_SYNC_DELAY_MS = 2000;

/** The signed-in user's id and name; empty id and null name without a user. */
export function currentUser(): { id: string; name: string | null } {
  const users = registry.maybeFind(UserController);
  const user = users?.user;
  return { id: user?.sub ?? '', name: user?.preferred_username ?? user?.name ?? null };
}

/** Tells every card of the product its like state after a change. */
export function publishLike(productId: string, liked: boolean): void {
  registry.maybeFind(PubSubService)?.publish(productId, liked);
}

/**
 * Follows the like state published for one product: after `delayMs` the card subscribes, and each message
 * that is a truth value is handed to `apply`. The answer cancels the wait or the subscription; a card that
 * goes away before the wait ends never subscribes.
 */
export function followLikes(productId: string, apply: (liked: boolean) => void, delayMs = LIKE_SYNC_DELAY_MS): () => void {
  let cancel: (() => void) | null = null;
  let ended = false;
  const start = () => {
    const bus = registry.maybeFind(PubSubService);
    if (!bus || ended) return;
    const subscription = bus.subscribe<unknown>(productId).listen((message) => {
      if (!ended && typeof message === 'boolean') apply(message);
    });
    cancel = () => subscription.cancel();
  };
  const timer = delayMs > 0 ? setTimeout(start, delayMs) : null;
  if (timer === null) start();
  return () => {
    ended = true;
    if (timer !== null) clearTimeout(timer);
    cancel?.();
  };
}

/**
 * The analytics item categories of a category path ("A > B > C"): category 1 is the first level, category n
 * the levels from the n-th on, joined again, present only when the path has that many levels.
 */
export function itemCategories(path: string | null | undefined): Pick<AnalyticsEventItem, 'itemCategory' | 'itemCategory2' | 'itemCategory3' | 'itemCategory4' | 'itemCategory5'> {
  const parts = path ? path.split(' > ') : [];
  const from = (n: number) => (parts.length > n ? parts.slice(n).join(' > ') : undefined);
  const out: ReturnType<typeof itemCategories> = {};
  if (parts.length > 0) out.itemCategory = parts[0];
  const keys = ['itemCategory2', 'itemCategory3', 'itemCategory4', 'itemCategory5'] as const;
  keys.forEach((key, i) => {
    const value = from(i + 1);
    if (value !== undefined) out[key] = value;
  });
  return out;
}

/** What a like toggle needs of the card's product. */
export interface LikeTarget {
  productId: string;
  subProductId?: string | null;
  productName: string;
  category?: string | null;
  sellerId?: string | null;
  storeName?: string | null;
  city?: string | null;
}

export interface LikeToggleOptions {
  /** The analytics list the card stands in. */
  list: { id: string; name: string };
  /** The card's name in the analytics failure line. */
  cardName: string;
  /** Whether the outcome is told with a toast. */
  toasts: boolean;
}

/** The hosted search's query id of the open search screen, or null. */
function searchQueryId(): string | null {
  const id = registry.findPort(SearchPort)?.currentQueryId() ?? null;
  return id === null || id === '' ? null : id;
}

function toast(title: string, message: string): void {
  registry.maybeFind(AppUi)?.showToaster(title, message);
}

async function likeSteps(target: LikeTarget, options: LikeToggleOptions): Promise<boolean> {
  const { productId } = target;
  void ProductEvents.trackProductAddToWishlist(productId);
  const liked = await registry.find(ProductService).likeProduct(productId);
  const user = currentUser();
  try {
    const queryId = searchQueryId();
    if (queryId !== null) {
      void AlgoliaEvents.addToWishlist(productId, user.id, { queryID: queryId });
      log(`Added to wishlist with queryID: ${queryId}`);
    }
  } catch (e) {
    log('Error tracking Algolia addToWishlist: ', e);
  }
  try {
    if (await TrackingHelper.ensureTrackingPermission()) {
      void platform()
        .advertisingAttribution.logEvent('AddToWishlist', {
          fb_content_id: target.subProductId ?? null,
          fb_content_type: 'product',
          fb_currency: 'PKR',
          fb_value: productId,
          userId: user.id === '' ? null : user.id,
          userName: user.name,
          productId,
          quantity: 1,
          productName: target.productName,
          category: target.category ?? null,
        })
        .catch((e: unknown) => log('attribution AddToWishlist failed', e));
    }
  } catch (e) {
    log('attribution AddToWishlist failed', e);
  }
  try {
    await AnalyticsService.logEcommerce(
      EcommerceEvent.addToWishlist,
      [
        {
          affiliation: target.storeName ?? '',
          discount: 0,
          index: 0,
          ...itemCategories(target.category),
          itemId: target.subProductId ?? productId,
          itemListId: options.list.id,
          itemListName: options.list.name,
          itemName: target.productName,
          itemVariant: '',
          locationId: '',
          price: 0,
          quantity: 1,
        },
      ],
      {
        currency: 'PKR',
        value: 0,
        eventParams: {
          google_business_vertical: 'retail',
          productId,
          productName: target.productName,
          supplier_id: target.sellerId ?? '',
          supplier_name: target.storeName ?? '',
          supplier_city: target.city ?? '',
        },
      },
    );
  } catch (e) {
    log(`GA4 add_to_wishlist (${options.cardName}) failed: `, e);
  }
  if (options.toasts) {
    if (liked) toast('Success', 'Product added to wishlist');
    else toast('Alert', 'Something went wrong');
  }
  return liked;
}

async function unlikeSteps(target: LikeTarget, options: LikeToggleOptions): Promise<boolean> {
  const { productId } = target;
  void ProductEvents.trackProductRemoveFromWishlist({}, productId);
  const stillLiked = await registry.find(ProductService).unLikeProduct(productId);
  try {
    const queryId = searchQueryId();
    if (queryId !== null) void AlgoliaEvents.removeFromWishlist(productId, currentUser().id, { queryID: queryId });
  } catch (e) {
    log('Error tracking Algolia removeFromWishlist: ', e);
  }
  void AnalyticsService.logEvent('remove_from_wishlist', {
    productId,
    productName: target.productName,
    supplier_id: target.sellerId ?? null,
    supplier_name: target.storeName ?? null,
    supplier_city: target.city ?? null,
  });
  if (options.toasts && !stillLiked) toast('Success', 'Product removed from wishlist');
  return stillLiked;
}

/**
 * Likes a product that is not liked (`isLike` false or null), else unlikes it. The state after the call is
 * what the server answered (no optimistic change), and it is published so that every card of the product
 * shows it. Analytics never stop the toggle.
 */
export async function toggleLike(isLike: boolean | null, target: LikeTarget, options: LikeToggleOptions): Promise<boolean> {
  const next = isLike === true ? await unlikeSteps(target, options) : await likeSteps(target, options);
  publishLike(target.productId, next);
  return next;
}
