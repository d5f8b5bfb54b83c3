import { action, makeObservable, observable } from 'mobx';
import { Controller, registry } from '@/core';
import { platform } from '@/platform/platform';
import { ProductService } from '@/services/product_service';
import { ProductEvents } from '@/services/product_events';
import { UtilService } from '@/services/util_service';
import { AnalyticsService, EcommerceEvent } from '@/services/analytics/analytics_service';
import { log } from '@/services/logger';

/** One product of the list as the like buttons read it. */
export interface LikedEntry {
  productId: string;
  isLike: boolean;
}

/**
 * The best-selling products' list state that the large cards' picture-pager hearts read and write: one
 * entry per product the pager hearts have touched, with its like state as the server last answered. The
 * list page itself fills the list when it is built; until then the hearts keep their entries here.
 */
export class MostSellingProductsController extends Controller {
  products: LikedEntry[] = [];

  constructor() {
    super();
    makeObservable<MostSellingProductsController, 'setLike'>(this, { products: observable, setLike: action });
  }

  /** The registered controller; registered for the rest of the run when none is. */
  static ensure(): MostSellingProductsController {
    if (!registry.isRegistered(MostSellingProductsController)) registry.put(MostSellingProductsController, new MostSellingProductsController(), { permanent: true });
    return registry.find(MostSellingProductsController);
  }

  /** The like state the list holds for a product, or undefined when it holds none. */
  likeOf(productId: string): boolean | undefined {
    return this.products.find((p) => p.productId === productId)?.isLike;
  }

  private setLike(productId: string, isLike: boolean): void {
    const entry = this.products.find((p) => p.productId === productId);
    if (entry) entry.isLike = isLike;
    else this.products.push({ productId, isLike });
  }

  private toast(title: string, message: string): void {
    registry.maybeFind(UtilService)?.showToaster(title, message);
  }

  async likeProduct(
    productId: string,
    subProductId: string | null,
    index: number,
    productName: string,
    category: string | null,
    sellerId: string | null,
    storeName: string | null,
    city: string | null,
  ): Promise<void> {
    try {
      const liked = await registry.find(ProductService).likeProduct(productId);
      if (!liked) {
        this.toast('Alert', 'Something went wrong');
        return;
      }
      this.setLike(productId, true);
      void platform()
        .advertisingAttribution.logEvent('AddToWishlist', { fb_content_id: subProductId, fb_content_type: 'product', fb_currency: 'PKR', productId, productName })
        .catch((e: unknown) => log('attribution AddToWishlist failed', e));
      void AnalyticsService.logEcommerce(
        EcommerceEvent.addToWishlist,
        [{ itemId: subProductId ?? productId, itemName: productName, itemCategory: category ?? undefined, index, affiliation: storeName ?? '', itemListId: 'most_selling', itemListName: 'Most Selling', quantity: 1 }],
        { currency: 'PKR', value: 0, eventParams: { supplier_id: sellerId ?? '', supplier_name: storeName ?? '', supplier_city: city ?? '' } },
      );
      this.toast('Success', 'Product added to wishlist');
    } catch (e) {
      log('most-selling like failed', e);
      this.toast('Error', 'Failed to like product');
    }
  }

  async unLikeProduct(productId: string, index: number, productName: string, sellerId: string | null, storeName: string | null, city: string | null): Promise<void> {
    try {
      const stillLiked = await registry.find(ProductService).unLikeProduct(productId);
      this.setLike(productId, stillLiked);
      void ProductEvents.trackProductRemoveFromWishlist({}, productId);
      void AnalyticsService.logEvent('remove_from_wishlist', { productId, productName, index, supplier_id: sellerId, supplier_name: storeName, supplier_city: city });
      if (!stillLiked) this.toast('Success', 'Product removed from wishlist');
    } catch (e) {
      log('most-selling unlike failed', e);
      this.toast('Error', 'Failed to unlike product');
    }
  }
}
