import { navigator, registry } from '@/core';
import { WinDashboardController } from './win_dashboard_controller';

/** The lucky-draw dashboard its pages are drawn in, when there is one (a page opened by its own route has none). */
export const winDashboard = (): WinDashboardController | undefined => registry.existing(WinDashboardController);

/**
 * Back to the lucky-draw home: the dashboard's first page, staying in the mini-app. A page opened by its own
 * route with no dashboard under it goes back instead, so that back never leaves the buyer stuck on it.
 */
export function backToWinHome(dashboard: Pick<WinDashboardController, 'openHomeTab'> | undefined): void {
  if (dashboard) dashboard.openHomeTab();
  else void navigator.back();
}
