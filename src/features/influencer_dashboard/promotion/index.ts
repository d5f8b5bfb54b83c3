import { lazy } from 'react';

/** The influencer dashboard's Promotion page (its module loads when first shown). */
export const PromotionPage = lazy(() => import('@/app/not_found_page').then((m) => ({ default: m.LoadingPage })));
