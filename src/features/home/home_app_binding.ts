import { registry } from '@/core';
import { DashboardPort, HomeTabsPort } from '@/ports';
import { openDashboard } from './dashboard/open_dashboard';
import { ProductsAndZirelsTabs } from './sections/lazy_tabs';

/**
 * The home feature's app-wide part: the dashboard port, which switches the open dashboard's page (and does
 * nothing while no dashboard is open), and the home's tabs for the Account tab. Running it again changes nothing.
 */
export function bind(): void {
  if (registry.findPort(DashboardPort)) return;
  registry.providePort(DashboardPort, {
    openPage: (index) => openDashboard.current?.openPage(index),
    selectedPage: () => openDashboard.current?.selectedIndex ?? null,
    scrollHomeToTop: () => openDashboard.current?.scrollHomeToTop(),
  });
  registry.providePort(HomeTabsPort, { tabs: ProductsAndZirelsTabs });
}
