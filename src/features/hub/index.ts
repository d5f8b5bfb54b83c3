import { defineRoute, type Feature } from '@/core';

/**
 * The mini-app hub "/quilex/home": the server's hub sections, the mini-app tiles (dashboards and teaser
 * sheets) and the medical and advice demonstrations. The page loads with its route.
 */
export const hubFeature: Feature = {
  name: 'hub',
  routes: [defineRoute('/quilex/home', { page: { load: () => import('./quilex_home_screen') } })],
  appBinding: { load: () => import('./hub_app_binding') },
};
