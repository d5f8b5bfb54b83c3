import { navigator, registry } from '@/core';
import { CartPort } from '@/ports';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { RouteNames } from '@/contract/route_names';

/** The cart button of the lucky-draw pages: the cart as a page of its own, with the way back, and loaded again. */
export function openJovixCart(): void {
  void HomeFeedEvents.trackCartClick();
  const cart = registry.findPort(CartPort)?.current();
  if (cart) cart.isStandaloneCart = true;
  void navigator.toNamed(RouteNames.cartScreen);
  void cart?.getUserCart();
}
