import { log } from '@/logger/logger';
import type { MyCartDeps } from './my_cart_deps';
import { recordAddToWishlist, recordRemoveFromWishlist, type LikedProduct } from './cart_analytics';
import { SOMETHING_WENT_WRONG } from './cart_texts';

/** What a line's heart works with, of the cart's collaborators: the loader and toasts, the wishlist's requests and the buyer. */
export type WishlistDeps = Pick<MyCartDeps, 'ui' | 'wishlist' | 'users'>;

/** The heart of a cart or checkout line: the product put on the wishlist or taken off, under the loader, and recorded. */
export class CartWishlist {
  constructor(private readonly deps: WishlistDeps) {}

  /** Puts the product on the wishlist; the line's new like state (false when the wishlist refused). */
  async likeProduct(
    productId: string | null,
    contentId: string | null,
    productName: string | null,
    category: string | null,
    supplierName: string | null,
    brand: string | null,
    quantity: number | null,
    supplierId: string | null,
  ): Promise<boolean> {
    const ui = this.deps.ui();
    ui.showLoader();
    try {
      const liked = await this.deps.wishlist().likeProduct(productId ?? '');
      if (!liked) {
        ui.hideLoader();
        ui.showToaster('Alert', SOMETHING_WENT_WRONG);
        return false;
      }
      const product: LikedProduct = { productId, contentId, productName, category, supplierName, brand, quantity, supplierId };
      await recordAddToWishlist(product, this.deps.users().user);
      ui.showToaster('Success', 'Product added to wishlist');
      ui.hideLoader();
      return true;
    } catch (e) {
      log('like failed: ', e);
      ui.hideLoader();
      return false;
    }
  }

  /** Takes the product off the wishlist; the new like state (true when the wishlist refused, none on an error). */
  async unLikeProduct(
    productId: string | null,
    contentId: string | null,
    productName: string | null,
    supplierName: string | null,
    supplierId: string | null,
  ): Promise<boolean | null> {
    const ui = this.deps.ui();
    ui.showLoader();
    try {
      const stillLiked = await this.deps.wishlist().unLikeProduct(productId ?? '');
      ui.hideLoader();
      if (stillLiked) return true;
      ui.showToaster('Success', 'Product removed from wishlist');
      void recordRemoveFromWishlist({ productId, contentId, productName, supplierName, supplierId });
      return false;
    } catch (e) {
      log('unlike failed: ', e);
      ui.hideLoader();
      return null;
    }
  }
}
