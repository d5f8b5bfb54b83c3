import type { Feature } from '@/core';

/**
 * The influencer's collections: the collection picker and the new-collection form that Add To Shop (the
 * product page, the large product card) opens through the influencer service. No routes; its app binding
 * provides the two sheets, each loaded when it first opens.
 */
export const collectionsFeature: Feature = {
  name: 'collections',
  routes: [],
  appBinding: { load: () => import('./collections_app_binding') },
};
