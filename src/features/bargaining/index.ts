import { lazy } from 'react';

/**
 * Bargaining at checkout: the banner that offers it and the offer sheet, both driven by the app-wide
 * bargaining controller. Each loads when it is first shown.
 */
export const BargainingButton = lazy(() => import('./bargaining_views').then((m) => ({ default: m.BargainingButton })));
export const BargainingSlide = lazy(() => import('./bargaining_views').then((m) => ({ default: m.BargainingSlide })));
