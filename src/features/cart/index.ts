import { lazy } from 'react';
import { defineRoute, type Feature } from '@/core';
import { RouteNames } from '@/contract/route_names';

/**
 * The cart: the app-wide cart controller with the live and server prices, the payment methods and the
 * bargaining deal (registered by its app binding after the first frame), the cart screen and the cart's
 * variant sheet. The checkout is a feature of its own.
 */
export const cartFeature: Feature = {
  name: 'cart',
  routes: [
    defineRoute(RouteNames.cartScreen, {
      page: { load: () => import('./cart_screen').then((m) => ({ default: m.CartScreen, binding: m.CartBindings })) },
    }),
  ],
  appBinding: { load: () => import('./cart_app_binding') },
};

/** The cart as the dashboard's cart page shows it (its module loads when the page is first shown). */
export const CartPage = lazy(() => import('./cart_screen').then((m) => ({ default: m.CartPage })));

export { lineProductArgs } from './line_product_args';
