import { defineRoute, type Feature } from '@/core';

/**
 * The advice community (Tessaran): its dashboard, home, search, lists, topics, reels, profile, bookmarks and
 * new-post form, the ten "/tessaran/" routes and a post's own page, each loaded with its route. The hub's Tessaran tile is its one door.
 */
export const tessaranFeature: Feature = {
  name: 'tessaran',
  routes: [
    defineRoute('/tessaran/tessaranDashboard', { page: { load: () => import('./tessaran_dashboard') } }),
    defineRoute('/tessaran/tessaranHome', { page: { load: () => import('./tessaran_home') } }),
    defineRoute('/tessaran/Bookmarks', { page: { load: () => import('./profile/bookmarks_screen') } }),
    defineRoute('/tessaran/needaTessaranScreen', { page: { load: () => import('./needa_tessaran_screen') } }),
    defineRoute('/tessaran/tessaranEditprofileScreen', { page: { load: () => import('./profile/tessaran_editprofile_screen') } }),
    defineRoute('/tessaran/TessaranProfile', { page: { load: () => import('./profile/tessaran_profile_screen') } }),
    defineRoute('/tessaran/TessaranCategoryScreen', { page: { load: () => import('./search/tessaran_category_screen') } }),
    defineRoute('/tessaran/TessaranSearchScreen', { page: { load: () => import('./search/tessaran_search_screen') } }),
    defineRoute('/tessaran/TessaranMostLikedScreen', { page: { load: () => import('./search/tessaran_most_liked_screen') } }),
    defineRoute('/tessaran/TessaranReelScreen', { page: { load: () => import('./reels/tessaran_reels_screen') } }),
    defineRoute('/TessaranDetails/:id', { page: { load: () => import('./tessaran_details_page') } }),
  ],
};
