import { runInAction } from 'mobx';
import { navigator } from '@/core';
import type { CartHandle } from '@/ports';
import { cartForTap } from '@/services/cart_for_tap';
import { RouteNames } from './route_names';

/**
 * Opens the cart as a page of its own, with its way back (the cart tab has none), once the cart has come;
 * `reload` asks for its lines again. Every page's cart button opens it so: a flag set on a cart not there yet,
 * or under another name, left the cart page without its back.
 */
export async function openCartPage(options: { reload?: boolean } = {}): Promise<CartHandle | undefined> {
  const cart = await cartForTap();
  if (cart) runInAction(() => (cart.isStandaloneCart = true));
  void navigator.toNamed(RouteNames.cartScreen);
  if (options.reload) void cart?.getUserCart();
  return cart;
}
