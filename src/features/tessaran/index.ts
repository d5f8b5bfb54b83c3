import { defineRoute, type Feature } from '@/core';
import { RouteNames } from '@/contract/route_names';

/**
 * The advice community (Tessaran): its dashboard, home, search, lists, topics, reels, profile, bookmarks and
 * new-post form, the ten "/tessaran/" routes and a post's own page, each loaded with its route. The hub's Tessaran tile is its one door.
 */
export const tessaranFeature: Feature = {
  name: 'tessaran',
  routes: [
    defineRoute(RouteNames.tessaranDashboard, { page: { load: () => import('./tessaran_dashboard').then((m) => ({ default: m.TessaranDashboard, binding: m.TessaranDashboardBinding })) } }),
    defineRoute(RouteNames.tessaranHome, { page: { load: () => import('./tessaran_home').then((m) => ({ default: m.TessaranHome, binding: m.TessaranHomeBinding })) } }),
    defineRoute(RouteNames.tessaranBookmarks, { page: { load: () => import('./profile/bookmarks_screen').then((m) => ({ default: m.BookmarksScreen, binding: m.BookmarksBinding })) } }),
    defineRoute(RouteNames.needaTessaranScreen, { page: { load: () => import('./needa_tessaran_screen').then((m) => ({ default: m.NeedaTessaranScreen, binding: m.NeedaTessaranBinding })) } }),
    defineRoute(RouteNames.tessaranEditprofileScreen, { page: { load: () => import('./profile/tessaran_editprofile_screen').then((m) => ({ default: m.TessaranEditprofileScreen, binding: m.TessaranEditprofileBinding })) } }),
    defineRoute(RouteNames.tessaranProfile, { page: { load: () => import('./profile/tessaran_profile_screen').then((m) => ({ default: m.TessaranProfilePage, binding: m.TessaranProfileBinding })) } }),
    defineRoute(RouteNames.tessaranCategoryScreen, { page: { load: () => import('./search/tessaran_category_screen').then((m) => ({ default: m.TessaranCategoryScreen, binding: m.TessaranCategoryBinding })) } }),
    defineRoute(RouteNames.tessaranSearchScreen, { page: { load: () => import('./search/tessaran_search_screen').then((m) => ({ default: m.TessaranSearchScreen, binding: m.TessaranSearchBinding })) } }),
    defineRoute(RouteNames.tessaranMostLikedScreen, { page: { load: () => import('./search/tessaran_most_liked_screen').then((m) => ({ default: m.TessaranMostLikedScreen, binding: m.TessaranMostLikedBinding })) } }),
    defineRoute(RouteNames.tessaranReelScreen, { page: { load: () => import('./reels/tessaran_reels_screen').then((m) => ({ default: m.TessaranReelsScreen, binding: m.TessaranReelsScreenBinding })) } }),
    defineRoute(RouteNames.tessaranDetails, { page: { load: () => import('./tessaran_details_page').then((m) => ({ default: m.TessaranDetailsPage })) } }),
  ],
};
