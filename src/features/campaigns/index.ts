import { defineRoute, type Feature } from '@/core';
import { RouteNames } from '@/contract/route_names';

/** Campaign pages ("/compaignScreen") and server-defined product list pages ("/customListPageScreen"), each loaded with its route. */
export const campaignsFeature: Feature = {
  name: 'campaigns',
  routes: [
    defineRoute(RouteNames.compaignScreen, { page: { load: () => import('./compaign_screen').then((m) => ({ default: m.CompaignScreen, binding: m.CompaignScreenBinding })) } }),
    defineRoute(RouteNames.customListPageScreen, { page: { load: () => import('./custom_list_page_screen').then((m) => ({ default: m.CustomListPageScreen, binding: m.CustomListPageScreenBinding })) } }),
  ],
};
