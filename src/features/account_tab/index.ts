import { lazy } from 'react';
import { defineRoute, type Feature } from '@/core';
import { RouteNames } from '@/app/route_names';

/**
 * The Account tab: the page every user sees as the dashboard's last page and as "/influencerAccount"
 * (credits, address, orders, the recently viewed, wishlist and cart strip, the mini-app tiles, vouchers and
 * the support chat), the influencer sign-up "/influencerSignin" that its "My Orvane" tile opens for a buyer
 * with no influencer record, and the pages it leads to: the recently viewed products ("/browsingHistory"),
 * the followed stores ("/followedStores") and the influencer's information form ("/myinformation"). Each page
 * loads with its route; the app binding registers the information form's controller, which lives for the
 * whole run.
 */
export const accountTabFeature: Feature = {
  name: 'account_tab',
  routes: [
    defineRoute(RouteNames.influencerAccount, { page: { load: () => import('./influencer_account_screen') } }),
    defineRoute(RouteNames.influencerSignin, { page: { load: () => import('./influencer_signin_screen') } }),
    defineRoute(RouteNames.browsingHistory, { page: { load: () => import('./history/browsing_history_screen').then((m) => ({ default: m.default, binding: m.BrowsingScreenBinding })) } }),
    defineRoute(RouteNames.followedStores, { page: { load: () => import('./followed_stores/followed_store_screen').then((m) => ({ default: m.default, binding: m.FollowedStoreScreenBinding })) } }),
    defineRoute(RouteNames.myInformation, { page: { load: () => import('./information/information_screen') } }),
  ],
  appBinding: { load: () => import('./account_tab_app_binding') },
};

/**
 * The Account tab as the dashboard's account page shows it (its module loads when the page is first shown).
 * The load starts in a task of its own: asking for the module's many small shared chunks costs the main
 * thread tens of milliseconds on a slow phone, which would otherwise add to the render of the tap.
 */
export const AccountTabPage = lazy(() =>
  new Promise<void>((resolve) => setTimeout(resolve, 0))
    .then(() => import('./influencer_account_screen'))
    .then((m) => ({ default: m.InfluencerAccount })),
);
