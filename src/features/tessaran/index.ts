import { defineRoute, type Feature } from '@/core';

/**
 * The advice community (Tessaran): its dashboard, home, search, lists, topics, reels, profile, bookmarks and
 * new-post form, the ten "/tessaran/" routes and a post's own page, each loaded with its route. The hub's Tessaran tile is its one door.
 */
export const tessaranFeature: Feature = {
  name: 'tessaran',
  routes: [
    defineRoute('/tessaran/tessaranDashboard', { page: { load: () => import('./tessaran_dashboard').then((m) => ({ default: m.TessaranDashboard, binding: m.TessaranDashboardBinding })) } }),
    defineRoute('/tessaran/tessaranHome', { page: { load: () => import('./tessaran_home').then((m) => ({ default: m.TessaranHome, binding: m.TessaranHomeBinding })) } }),
    defineRoute('/tessaran/Bookmarks', { page: { load: () => import('./profile/bookmarks_screen').then((m) => ({ default: m.BookmarksScreen, binding: m.BookmarksBinding })) } }),
    defineRoute('/tessaran/needaTessaranScreen', { page: { load: () => import('./needa_tessaran_screen').then((m) => ({ default: m.NeedaTessaranScreen, binding: m.NeedaTessaranBinding })) } }),
    defineRoute('/tessaran/tessaranEditprofileScreen', { page: { load: () => import('./profile/tessaran_editprofile_screen').then((m) => ({ default: m.TessaranEditprofileScreen, binding: m.TessaranEditprofileBinding })) } }),
    defineRoute('/tessaran/TessaranProfile', { page: { load: () => import('./profile/tessaran_profile_screen').then((m) => ({ default: m.TessaranProfileScreen, binding: m.TessaranProfileBinding })) } }),
    defineRoute('/tessaran/TessaranCategoryScreen', { page: { load: () => import('./search/tessaran_category_screen').then((m) => ({ default: m.TessaranCategoryScreen, binding: m.TessaranCategoryBinding })) } }),
    defineRoute('/tessaran/TessaranSearchScreen', { page: { load: () => import('./search/tessaran_search_screen').then((m) => ({ default: m.TessaranSearchScreen, binding: m.TessaranSearchBinding })) } }),
    defineRoute('/tessaran/TessaranMostLikedScreen', { page: { load: () => import('./search/tessaran_most_liked_screen').then((m) => ({ default: m.TessaranMostLikedScreen, binding: m.TessaranMostLikedBinding })) } }),
    defineRoute('/tessaran/TessaranReelScreen', { page: { load: () => import('./reels/tessaran_reels_screen').then((m) => ({ default: m.TessaranReelsScreen, binding: m.TessaranReelsScreenBinding })) } }),
    defineRoute('/TessaranDetails/:id', { page: { load: () => import('./tessaran_details_page').then((m) => ({ default: m.TessaranDetailsPage })) } }),
  ],
};
