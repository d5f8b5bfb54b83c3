import { defineRoute, type Feature } from '@/core';
import { RouteNames } from '@/contract/route_names';

/**
 * The search screen "/searchScreen": suggestions while typing, product and shop results page after page,
 * category, campaign and influencer searches, sorting and filtering on the phone. Its app binding
 * registers the screen's controller (made on first use, made again after it was discarded) and the
 * search port; the screen loads with its route and slides in from the right.
 */
export const searchFeature: Feature = {
  name: 'search',
  routes: [
    defineRoute(RouteNames.searchScreen, {
      page: { load: () => import('./search_screen').then((m) => ({ default: m.SearchScreen, binding: m.SearchScreenBinding })) },
      transition: 'rightToLeft',
      transitionDuration: 300,
      curve: 'easeOut',
      popGesture: true,
    }),
  ],
  appBinding: { load: () => import('./search_app_binding') },
};
