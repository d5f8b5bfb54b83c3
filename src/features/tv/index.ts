import { defineRoute, type Feature } from '@/core';
import { RouteNames } from '@/contract/route_names';

/**
 * The TV channel: "/zanvoraStreaming" plays the channel's HLS stream (the "TV" icon of the home icon bar
 * opens it), and its full-screen action shows the same player in landscape; the TV commerce pages (fixed
 * sample content: "/tvCommerceHome" and the show page "/tVCommerce") and the HLS test page "/hlsPlyer".
 */
export const tvFeature: Feature = {
  name: 'tv',
  routes: [
    defineRoute(RouteNames.zanvoraStreaming, { page: { load: () => import('./tv_channel_screen') }, transition: 'rightToLeft', transitionDuration: 300, curve: 'easeOut', popGesture: true }),
    defineRoute(RouteNames.tvFullScreen, { page: { load: () => import('./full_screen_player') } }),
    defineRoute('/tvCommerceHome', { page: { load: () => import('./tv_commerce_home') } }),
    defineRoute('/tVCommerce', { page: { load: () => import('./tv_commerce_screen') } }),
    defineRoute('/hlsPlyer', { page: { load: () => import('./hls_player_screen') } }),
  ],
};
