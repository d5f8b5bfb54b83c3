import { defineRoute, type Feature } from '@/core';

/** The page of the advice pages still to come (search, lists, topics, reels, bookmarks, profile): the loading page. */
const comingPage = { load: () => import('@/app/not_found_page') };

/**
 * The advice community (Tessaran): its dashboard, home and new-post form, the ten "/tessaran/" routes and a
 * post's own page, each loaded with its route. The hub's Tessaran tile is its one door.
 */
export const tessaranFeature: Feature = {
  name: 'tessaran',
  routes: [
    defineRoute('/tessaran/tessaranDashboard', { page: { load: () => import('./tessaran_dashboard') } }),
    defineRoute('/tessaran/tessaranHome', { page: { load: () => import('./tessaran_home') } }),
    defineRoute('/tessaran/Bookmarks', { page: { load: () => import('./profile/bookmarks_screen') } }),
    defineRoute('/tessaran/needaTessaranScreen', { page: { load: () => import('./need_tessaran_screen') } }),
    defineRoute('/tessaran/tessaranEditprofileScreen', { page: { load: () => import('./profile/tessaran_editprofile_screen') } }),
    defineRoute('/tessaran/TessaranProfile', { page: { load: () => import('./profile/tessaran_profile_screen') } }),
    defineRoute('/tessaran/TessaranCategoryScreen', { page: comingPage }),
    defineRoute('/tessaran/TessaranSearchScreen', { page: comingPage }),
    defineRoute('/tessaran/TessaranMostLikedScreen', { page: comingPage }),
    defineRoute('/tessaran/TessaranReelScreen', { page: { load: () => import('./reels/tessaran_reels_screen') } }),
    defineRoute('/TessaranDetails/:id', { page: { load: () => import('./tessaran_details_page') } }),
  ],
};
