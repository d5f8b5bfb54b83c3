import { createElement, lazy, useState } from 'react';
import { defineRoute, type Feature } from '@/core';
import { loadOnce } from '@/core/load_once';
import { RouteNames } from '@/contract/route_names';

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
    defineRoute(RouteNames.influencerAccount, { page: { load: () => import('./influencer_account_screen').then((m) => ({ default: m.InfluencerAccount, binding: m.InfluencerAccountBinding })) } }),
    defineRoute(RouteNames.influencerSignin, { page: { load: () => import('./influencer_signin_screen').then((m) => ({ default: m.InfluencerSignin, binding: m.InfluencerSigninBinding })) } }),
    defineRoute(RouteNames.browsingHistory, { page: { load: () => import('./history/browsing_history_screen').then((m) => ({ default: m.BrowsingHistoryScreen, binding: m.BrowsingScreenBinding })) } }),
    defineRoute(RouteNames.followedStores, { page: { load: () => import('./followed_stores/followed_store_screen').then((m) => ({ default: m.FollowedStoreScreen, binding: m.FollowedStoreScreenBinding })) } }),
    defineRoute(RouteNames.myInformation, { page: { load: () => import('./information/information_screen').then((m) => ({ default: m.InformationScreen })) } }),
  ],
  appBinding: { load: () => import('./account_tab_app_binding') },
};

type AccountTabModule = typeof import('./influencer_account_screen');

let loadedTab: AccountTabModule | null = null;

/**
 * The Account tab's code, asked for once. The dashboard asks for it while the home is idle, so that the tap
 * on "Account" finds it here: fetched with the tap, the module's many small shared chunks and their preload
 * links cost the main thread tens of milliseconds on a slow phone, on top of the tab's first drawing. A
 * failed fetch (the network gone for a moment) is asked again by the next showing.
 */
export const preloadAccountTab: () => Promise<unknown> = loadOnce(() => import('./influencer_account_screen').then((m) => (loadedTab = m)));

const LazyAccountTab = lazy(() =>
  // The load starts in a task of its own when the tap is the first to ask: its script requests would
  // otherwise add to the render of the tap.
  new Promise<void>((resolve) => setTimeout(resolve, 0))
    .then(() => preloadAccountTab())
    .then(() => ({ default: loadedTab!.InfluencerAccountPage })),
);

/**
 * The Account tab as the dashboard's account page shows it: drawn at once when its code is here (no
 * loading page for a frame), else loaded lazily under the caller's loading page.
 */
export function AccountTabPage() {
  // Chosen once per showing: switching from the lazy page to the loaded one would draw the tab anew.
  const [page] = useState(() => (loadedTab ? loadedTab.InfluencerAccountPage : LazyAccountTab));
  return createElement(page);
}
