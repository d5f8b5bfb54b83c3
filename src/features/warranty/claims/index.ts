import { lazy } from 'react';

/** The dashboard's "My Claims" page, loaded when it is first shown. */
export const ClaimsPage = lazy(() => import('@/app/not_found_page').then((m) => ({ default: m.LoadingPage })));
