import { log } from '@/logger/logger';
import type { SearchDeps } from './search_deps';

/**
 * A recommended card's heart sent to the server: answers the state the server left the product in (the
 * state it had when the like could not be sent). A like the server took counts for the hosted search's
 * wishlist conversion; a refusal is told to the buyer.
 */
export async function sendRecommendedLike(deps: Pick<SearchDeps, 'setLiked' | 'wishlistConversion' | 'toast'>, productId: string, liked: boolean): Promise<boolean> {
  let state = !liked;
  try {
    state = await deps.setLiked(productId, liked);
  } catch (e) {
    log('like not sent', e);
  }
  if (state === liked) deps.wishlistConversion(productId, liked);
  else deps.toast('Error', liked ? 'Could not add the product to your wishlist.' : 'Could not remove the product from your wishlist.');
  return state;
}
