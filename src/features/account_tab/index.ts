import { defineRoute, type Feature } from '@/core';
import { RouteNames } from '@/app/route_names';

/**
 * The Account tab's pages: the recently viewed products ("/browsingHistory"), the followed stores
 * ("/followedStores") and the influencer's information form ("/myinformation"), each loaded with its route.
 * Its app binding registers the information form's controller, which lives for the whole run.
 */
export const accountTabFeature: Feature = {
  name: 'account_tab',
  routes: [
    defineRoute(RouteNames.browsingHistory, { page: { load: () => import('./history/browsing_history_screen').then((m) => ({ default: m.default, binding: m.BrowsingScreenBinding })) } }),
    defineRoute(RouteNames.followedStores, { page: { load: () => import('./followed_stores/followed_store_screen').then((m) => ({ default: m.default, binding: m.FollowedStoreScreenBinding })) } }),
    defineRoute(RouteNames.myInformation, { page: { load: () => import('./information/information_screen') } }),
  ],
  appBinding: { load: () => import('./account_tab_app_binding') },
};
