import { defineRoute, type RouteDefinition } from '@/core';
import { RouteNames } from '@/contract/route_names';

/**
 * The influencer's lists, each loaded with its route: the followers ("/influencerFollowListing"), one kind
 * of content in full ("/viewAll") and the search by name ("/influencerSearch").
 */
export const influencerListRoutes: readonly RouteDefinition[] = [
  defineRoute(RouteNames.influencerFollowListing, { page: { load: () => import('./influencer_follow_listing').then((m) => ({ default: m.InfluencerFollowListing, binding: m.InfluencerFollowListingBinding })) } }),
  defineRoute(RouteNames.viewAll, { page: { load: () => import('./view_all_screen').then((m) => ({ default: m.ViewAllScreen, binding: m.ViewAllScreenBinding })) } }),
  defineRoute(RouteNames.influencerSearch, { page: { load: () => import('./influencer_search_screen').then((m) => ({ default: m.InfluencerSearchScreen, binding: m.InfluencerSearchBinding })) } }),
];
