import { lazy } from 'react';
import { defineRoute, type Feature } from '@/core';
import { RouteNames } from '@/app/route_names';

/**
 * The Account tab: the page every user sees as the dashboard's last page and as "/influencerAccount"
 * (credits, address, orders, the recently viewed, wishlist and cart strip, the mini-app tiles, vouchers and
 * the support chat), and the influencer sign-up "/influencerSignin" that its "My Orvane" tile opens for a
 * buyer with no influencer record. Each page loads with its route.
 */
export const accountTabFeature: Feature = {
  name: 'account_tab',
  routes: [
    defineRoute(RouteNames.influencerAccount, { page: { load: () => import('./influencer_account_screen') } }),
    defineRoute(RouteNames.influencerSignin, { page: { load: () => import('./influencer_signin_screen') } }),
  ],
  appBinding: { load: () => import('./account_tab_app_binding') },
};

/** The Account tab as the dashboard's account page shows it (its module loads when the page is first shown). */
export const AccountTabPage = lazy(() => import('./influencer_account_screen').then((m) => ({ default: m.InfluencerAccount })));
