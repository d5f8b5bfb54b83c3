import { log } from '@/logger/logger';
import type { SearchDeps } from './search_deps';

/**
 * A recommended card's heart sent to the server: answers the state the server left the product in (the
 * state it had when the like could not be sent). A like the server took counts for the hosted search's
 * wishlist conversion; a refusal is told to the buyer.
 */
export async function sendRecommendedLike(deps: Pick<SearchDeps, 'products' | 'wishlistConversion' | 'toast'>, productId: string, liked: boolean): Promise<boolean> {
  let state = !liked;
  try {
    const products = deps.products();
    state = await (liked ? products.likeProduct(productId) : products.unLikeProduct(productId));
  } catch (e) {
    log('like not sent', e);
  }
  if (state === liked) deps.wishlistConversion(productId, liked);
  else deps.toast('Error', liked ? 'Could not add the product to your wishlist.' : 'Could not remove the product from your wishlist.');
  return state;
}
