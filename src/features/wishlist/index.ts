import { lazy } from 'react';
import { defineRoute, type Feature } from '@/core';
import { RouteNames } from '@/contract/route_names';

/**
 * The wishlist: the liked products with server prices, ticked and put into the cart together. It is the
 * dashboard's wishlist page and the route "/wishListScreen"; both load with their first showing.
 */
export const wishlistFeature: Feature = {
  name: 'wishlist',
  routes: [
    defineRoute(RouteNames.wishListScreen, {
      page: { load: () => import('./wishlist_screen').then((m) => ({ default: m.WishlistScreen, binding: m.WishlistBinding })) },
    }),
  ],
};

/** The dashboard's wishlist page (its module loads when the page is first shown). */
export const WishlistPage = lazy(() => import('./wishlist_screen').then((m) => ({ default: m.WishlistPage })));
