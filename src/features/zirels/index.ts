import { defineRoute, type Feature } from '@/core';
import { RouteNames } from '@/contract/route_names';

/**
 * The Zirel feed: the full-screen viewers of the home Zirel page and the pagers, their sheets, and the
 * controllers behind them (the Zirel list of a viewer, the speed of the connection, the view and watch
 * time). Its app binding registers the app-wide `ZirelsController`.
 */
export const zirelsFeature: Feature = {
  name: 'zirels',
  routes: [
    defineRoute(RouteNames.zirelHome, {
      page: { load: () => import('./home_zirel_screen_wrapper').then((m) => ({ default: m.HomeZirelScreenWrapper, binding: m.HomeZirelBinding })) },
      transition: 'rightToLeft',
      transitionDuration: 300,
      curve: 'easeOut',
      popGesture: true,
    }),
    defineRoute(RouteNames.reelScreen, { page: { load: () => import('./reels_screen').then((m) => ({ default: m.ReelsScreen, binding: m.ReelsScreenBinding })) } }),
    defineRoute(RouteNames.pdpReelScreen, { page: { load: () => import('./pdp_reel_screen').then((m) => ({ default: m.PdpReelScreen, binding: m.PdpReelScreenBinding })) } }),
  ],
  appBinding: { load: () => import('./zirels_app_binding') },
};
