import { defineRoute, type Feature } from '@/core';
import { RouteNames } from '@/contract/route_names';

/**
 * The buyer's inbox pages: the engagement service's notification centre, the sample promotions and the
 * wallet's transaction history. Each loads with its route.
 */
export const inboxFeature: Feature = {
  name: 'inbox',
  routes: [
    defineRoute(RouteNames.notificationcenterScreen, { page: { load: () => import('./notificationcenter_screen').then((m) => ({ default: m.NotificationcenterScreen, binding: m.NotificationcenterBinding })) } }),
    defineRoute(RouteNames.promotionsScreen, { page: { load: () => import('./promotions_screen').then((m) => ({ default: m.PromotionsScreen, binding: m.PromotionsBinding })) } }),
    defineRoute(RouteNames.shopnowscreen, { page: { load: () => import('./shopnow_screen').then((m) => ({ default: m.Shopnowscreen, binding: m.ShopnowBinding })) } }),
  ],
};
