import { lazy } from 'react';

/** The influencer's own profile as the influencer dashboard's "My Shop" page (its module loads when first shown). */
export const MyShopPage = lazy(() => import('@/app/not_found_page').then((m) => ({ default: m.LoadingPage })));
