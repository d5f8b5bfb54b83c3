import { defineRoute, type Feature } from '@/core';
import { RouteNames } from '@/contract/route_names';

/**
 * A seller's store ("/storeDetailScreen": figures, shelves, follow, report, contact, share) and one shelf
 * in full ("/storeViewAll"). The pages load with their routes; each page's binding makes its controller.
 */
export const storeFeature: Feature = {
  name: 'store',
  routes: [
    defineRoute(RouteNames.storeDetailScreen, { page: { load: () => import('./store_detail_screen').then((m) => ({ default: m.StoreDetailScreen, binding: m.StoreDetailBinding })) } }),
    defineRoute(RouteNames.storeViewAll, { page: { load: () => import('./store_view_all_screen').then((m) => ({ default: m.StoreViewAll, binding: m.StoreViewAllBinding })) } }),
  ],
};
