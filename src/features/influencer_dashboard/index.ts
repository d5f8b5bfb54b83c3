import type { Feature } from '@/core';
import { promotionRoutes } from './promotion';

/** The influencer dashboard: for now the promotion pages, the influencer's wishlist and the voucher form. */
export const influencerDashboardFeature: Feature = {
  name: 'influencer_dashboard',
  routes: [...promotionRoutes],
  appBinding: { load: () => import('./influencer_dashboard_app_binding') },
};
