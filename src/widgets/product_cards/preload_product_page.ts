import { navigator } from '@/core';
import { productRoute } from '@/ports/product_page_route';

let preloading: Promise<void> | null = null;

/**
 * A product card is on screen, so the product page is a likely next screen: its code is fetched and run
 * once the main thread is idle, and the card's tap then draws the page in the same task, with no loader
 * waiting for chunks. Once per app run; a failed fetch (offline) is tried again by the next card.
 */
export function preloadProductPage(productId: string | null | undefined): void {
  if (preloading || !productId) return;
  preloading = new Promise<void>((resolve) => {
    const load = () => resolve(navigator.preload(productRoute(productId)));
    if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 3_000 });
    else setTimeout(load, 0);
  }).catch(() => {
    preloading = null;
  });
}
