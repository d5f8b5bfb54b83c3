import { lazy } from 'react';
import { defineRoute, type Feature } from '@/core';
import { RouteNames } from '@/contract/route_names';
import { influencerListRoutes } from './lists';

/**
 * Influencer profiles: "/influencerProfile", somebody else's profile (Follow, the shop, Zirels and
 * sessions) or the signed-in influencer's own (collection chips, the Zirel menus, product removal, the QR
 * share card), and the same own profile as the influencer dashboard's "My Shop" page; the followers list,
 * the view-all pages of a profile's content and the influencer search, each loaded with its route. Its app
 * binding provides the profile port: the session cards reload the own profile through it, the search page
 * reads the shown record's commissions.
 */
export const influencerProfileFeature: Feature = {
  name: 'influencer_profile',
  routes: [defineRoute(RouteNames.influencerProfile, { page: { load: () => import('./influencer_profile_screen').then((m) => ({ default: m.InfluencerProfileScreen, binding: m.InfluencerProfileScreenBinding })) } }), ...influencerListRoutes],
  appBinding: { load: () => import('./influencer_profile_app_binding') },
};

/** The own profile as a page of the influencer dashboard, with a controller of its own; loaded with its first showing. */
export const MyShopPage = lazy(() => import('./influencer_profile_screen').then((m) => ({ default: m.MyShopPage })));
