import { navigator, registry } from '@/core';
import { StorageService } from '@/services/storage_service';
import { RouteNames } from '@/app/route_names';
import { DashboardPort } from '@/ports';
import { openDashboard } from './dashboard/open_dashboard';

/**
 * The home feature's app-wide part: the dashboard port, which switches the open dashboard's page (and does
 * nothing while no dashboard is open). With a session on the device the dashboard is where the splash
 * goes next, so its page is fetched while the splash decides. Running it again changes nothing.
 */
export function bind(): void {
  if (registry.findPort(DashboardPort)) return;
  const storage = registry.maybeFind(StorageService);
  if (storage?.isReady && storage.storedUserId()) void navigator.preload(RouteNames.dashboard).catch(() => undefined);
  registry.providePort(DashboardPort, {
    openPage: (index) => openDashboard.current?.openPage(index),
    selectedPage: () => openDashboard.current?.selectedIndex ?? null,
    scrollHomeToTop: () => openDashboard.current?.scrollHomeToTop(),
  });
}
