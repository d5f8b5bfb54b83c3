import { defineRoute, type Feature } from '@/core';
import { RouteNames } from '@/contract/route_names';

// The two pages share one module. The app binding is a module of its own: the bindings run for every start,
// and the pages' code (with the product cards it shares with the home) is for a buyer who checks out.
const load = () => import('./checkout_pages');

/**
 * Checkout: the checkout page of one seller's lines, order placement (cash on delivery here; the other
 * kinds hand over to the payment page) and the order-placed page. Order placement and the checkout port
 * are registered by its app binding after the first frame.
 */
export const checkoutFeature: Feature = {
  name: 'checkout',
  routes: [
    defineRoute(RouteNames.checkout, { page: { load: () => load().then((m) => ({ default: m.CheckoutScreen, binding: m.CheckoutBindings })) } }),
    defineRoute(RouteNames.orderPlace, { page: { load: () => load().then((m) => ({ default: m.OrderPlaceScreen, binding: m.OrderPlaceScreenBindings })) } }),
  ],
  appBinding: { load: () => import('./checkout_app_binding') },
};
