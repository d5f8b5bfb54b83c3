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
    defineRoute('/tessaran/Bookmarks', { page: comingPage }),
    defineRoute('/tessaran/needaTessaranScreen', { page: { load: () => import('./need_tessaran_screen') } }),
    defineRoute('/tessaran/tessaranEditprofileScreen', { page: comingPage }),
    defineRoute('/tessaran/TessaranProfile', { page: comingPage }),
    defineRoute('/tessaran/TessaranCategoryScreen', { page: { load: () => import('./search/tessaran_category_screen') } }),
    defineRoute('/tessaran/TessaranSearchScreen', { page: { load: () => import('./search/tessaran_search_screen') } }),
    defineRoute('/tessaran/TessaranMostLikedScreen', { page: { load: () => import('./search/tessaran_most_liked_screen') } }),
    defineRoute('/tessaran/TessaranReelScreen', { page: comingPage }),
    defineRoute('/TessaranDetails/:id', { page: { load: () => import('./tessaran_details_page') } }),
  ],
};
