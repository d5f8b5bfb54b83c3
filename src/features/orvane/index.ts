import { defineRoute, type Feature } from '@/core';
import { RouteNames } from '@/contract/route_names';

/**
 * The influencer shop: its dashboard ("/orvaneDashboardScreen"), its home of server sections
 * ("/orvaneHome"), its search ("/orvaneSearch") and the server-configured segmented pages
 * ("/segregatedScreen"), each loaded with its route. Its app binding provides the shop's search port.
 */
export const orvaneFeature: Feature = {
  name: 'orvane',
  routes: [
    defineRoute(RouteNames.orvaneDashboardScreen, { page: { load: () => import('./orvane_dashboard_screen').then((m) => ({ default: m.OrvaneDashboardScreen, binding: m.OrvaneDashboardBindings })) } }),
    defineRoute(RouteNames.orvaneHome, { page: { load: () => import('./orvane_home').then((m) => ({ default: m.OrvaneHome, binding: m.OrvaneHomeBinding })) } }),
    defineRoute(RouteNames.segregatedScreen, { page: { load: () => import('./segregated_screen').then((m) => ({ default: m.SegregatedScreen, binding: m.SegregatedScreenBinding })) } }),
    defineRoute(RouteNames.orvaneSearch, { page: { load: () => import('./orvane_search').then((m) => ({ default: m.OrvaneSearch, binding: m.OrvaneSearchBinding })) } }),
  ],
  appBinding: { load: () => import('./orvane_app_binding') },
};
