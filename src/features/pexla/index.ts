import { defineRoute, type Feature } from '@/core';
import { RouteNames } from '@/contract/route_names';
import { scannerRoutes } from './scanner';
import { dealRoutes } from './deal';

const lists = () => import('./pexla_lists');

/**
 * The local-deals mini-app (Pexla): its dashboard (home, history, wishlist and notifications over the
 * mini-app bar), the home, the offers page, a shop, the search, the wishlist, history and notifications
 * as routes of their own, a deal's page (unlocked over the deals socket) and the product QR scanner; each
 * page loads with its route. The hub's Pexla tile is its door.
 */
export const pexlaFeature: Feature = {
  name: 'pexla',
  routes: [
    defineRoute(RouteNames.pexlaDashboard, { page: { load: () => import('./pexla_dashboard').then((m) => ({ default: m.PexlaDashboard, binding: m.PexlaDashboardBindings })) } }),
    defineRoute(RouteNames.pexlaHome, { page: { load: () => import('./pexla_home').then((m) => ({ default: m.PexlaHome, binding: m.PexlaHomeBinding })) } }),
    defineRoute(RouteNames.pexlaOffersScreen, { page: { load: () => import('./pexla_offers_screen').then((m) => ({ default: m.PexlaOffersScreen, binding: m.PexlaOffersBinding })) } }),
    defineRoute(RouteNames.pexlaStore, { page: { load: () => import('./pexla_store').then((m) => ({ default: m.PexlaStore, binding: m.PexlaStoreBinding })) } }),
    defineRoute(RouteNames.pexlaSearch, { page: { load: () => import('./pexla_seach_screen').then((m) => ({ default: m.PexlaSeachScreen, binding: m.PexlaSearchBinding })) } }),
    defineRoute(RouteNames.pexlaWishlist, { page: { load: () => lists().then((m) => ({ default: m.PexlaWishlist, binding: m.PexlaWishlistBinding })) } }),
    defineRoute(RouteNames.pexlaHitory, { page: { load: () => lists().then((m) => ({ default: m.PexlaHitory, binding: m.PexlaHitoryBinding })) } }),
    defineRoute(RouteNames.pexlaNotificationScreen, { page: { load: () => lists().then((m) => ({ default: m.PexlaNotificationScreen })) } }),
    ...dealRoutes,
    ...scannerRoutes,
  ],
};
