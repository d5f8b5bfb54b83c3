import { defineRoute, type Feature } from '@/core';
import { RouteNames } from '@/app/route_names';

// One module holds the checkout's pages and its app binding, so the start-up path carries one loader.
const load = () => import('./checkout_pages');

/**
 * Checkout: the checkout page of one seller's lines, order placement (cash on delivery here; the other
 * kinds hand over to the payment page) and the order-placed page. Order placement and the checkout port
 * are registered by its app binding after the first frame.
 */
export const checkoutFeature: Feature = {
  name: 'checkout',
  routes: [
    defineRoute(RouteNames.checkout, { page: { load: () => load().then((m) => m.checkoutPage) } }),
    defineRoute(RouteNames.orderPlace, { page: { load: () => load().then((m) => m.orderPlacePage) } }),
  ],
  appBinding: { load },
};
