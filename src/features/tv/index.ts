import { defineRoute, type Feature } from '@/core';
import { RouteNames } from '@/app/route_names';

/**
 * The TV channel: "/zanvoraStreaming" plays the channel's HLS stream (the "TV" icon of the home icon bar
 * opens it), and its full-screen action shows the same player in landscape.
 */
export const tvFeature: Feature = {
  name: 'tv',
  routes: [
    defineRoute(RouteNames.zanvoraStreaming, { page: { load: () => import('./tv_channel_screen') } }),
    defineRoute(RouteNames.tvFullScreen, { page: { load: () => import('./full_screen_player') } }),
  ],
};
