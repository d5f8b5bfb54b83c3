import type { Feature } from '@/core';

/**
 * The Zirel feed: the full-screen viewers of the home Zirel page and the pagers, their sheets, and the
 * controllers behind them (the Zirel list of a viewer, the speed of the connection, the view and watch
 * time). Its app binding registers the app-wide `ZirelsController`.
 */
export const zirelsFeature: Feature = {
  name: 'zirels',
  routes: [],
  appBinding: { load: () => import('./zirels_app_binding') },
};
