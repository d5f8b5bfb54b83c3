import { HomeFeedEvents } from '@/services/home_feed_events';
import { openCartPage } from '@/contract/cart_page';

/**
 * The cart button of the lucky-draw pages: the cart as a page of its own, with the way back, and loaded again.
 * A page a reload drew before the cart came waits for it: opened without it, the cart page had no way back.
 */
export async function openJovixCart(): Promise<void> {
  void HomeFeedEvents.trackCartClick();
  await openCartPage({ reload: true });
}
