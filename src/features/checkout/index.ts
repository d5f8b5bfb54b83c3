import { defineRoute, type Feature } from '@/core';
import { RouteNames } from '@/app/route_names';

/**
 * Checkout: the checkout page of one seller's lines, order placement (cash on delivery here; the other
 * kinds hand over to the payment page) and the order-placed page. Order placement and the checkout port
 * are registered by its app binding after the first frame.
 */
export const checkoutFeature: Feature = {
  name: 'checkout',
  routes: [
    defineRoute(RouteNames.checkout, { page: { load: () => import('./checkout_screen') } }),
    defineRoute(RouteNames.orderPlace, { page: { load: () => import('./order_place_screen') } }),
  ],
  appBinding: { load: () => import('./checkout_app_binding') },
};
