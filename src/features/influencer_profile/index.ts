import type { Feature } from '@/core';
import { influencerListRoutes } from './lists';

/**
 * Influencer profiles: the followers list, the view-all pages of a profile's content and the influencer
 * search, each loaded with its route.
 */
export const influencerProfileFeature: Feature = {
  name: 'influencer_profile',
  routes: [...influencerListRoutes],
};
