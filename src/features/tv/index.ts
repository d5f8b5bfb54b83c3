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
    defineRoute(RouteNames.zanvoraStreaming, { page: { load: () => import('./zanvora_tv_channel_streaming').then((m) => ({ default: m.ZanvoraTvChannelStreaming, binding: m.ZanvoraTvChannelStreamingBinding })) }, transition: 'rightToLeft', transitionDuration: 300, curve: 'easeOut', popGesture: true }),
    defineRoute(RouteNames.tvFullScreen, { page: { load: () => import('./full_screen_player').then((m) => ({ default: m.FullScreenPlayer })) } }),
    defineRoute(RouteNames.tvCommerceHome, { page: { load: () => import('./tv_comerce_home').then((m) => ({ default: m.TvComerceHome, binding: m.TvCommerceHomeBinding })) } }),
    defineRoute(RouteNames.tvCommerce, { page: { load: () => import('./tv_commerce_screen').then((m) => ({ default: m.TVCommerceScreen, binding: m.TVCommerceBinding })) } }),
    defineRoute(RouteNames.hlsPlyer, { page: { load: () => import('./hls_plyer').then((m) => ({ default: m.HlsPlyer, binding: m.hlsPlyerBinding })) } }),
  ],
};
