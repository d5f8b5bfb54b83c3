import { defineRoute, type Feature } from '@/core';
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
    defineRoute('/pexla/pexlaDashboard', { page: { load: () => import('./pexla_dashboard') } }),
    defineRoute('/pexla/pexlaHome', { page: { load: () => import('./pexla_home') } }),
    defineRoute('/pexlaOffersScreen', { page: { load: () => import('./pexla_offers_screen') } }),
    defineRoute('/pexla/pexlaStore', { page: { load: () => import('./pexla_store') } }),
    defineRoute('/pexla/pexlaSearch', { page: { load: () => import('./pexla_seach_screen') } }),
    defineRoute('/pexla/pexlaWishlist', { page: { load: () => lists().then((m) => ({ default: m.PexlaWishlistRoutePage, binding: m.bindWishlist })) } }),
    defineRoute('/pexla/pexlaHitory', { page: { load: () => lists().then((m) => ({ default: m.PexlaHitoryRoutePage, binding: m.bindHistory })) } }),
    defineRoute('/deal/pexlaNotificationScreen', { page: { load: () => lists().then((m) => ({ default: m.PexlaNotificationScreen })) } }),
    ...dealRoutes,
    ...scannerRoutes,
  ],
};
