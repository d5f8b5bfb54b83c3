import { vi } from 'vitest';
import { navigator, registry, resetCore } from '@/core';
import { setPlatform, type Platform } from '@/platform/platform';
import { memoryPlatform } from '@/platform/memory_platform';
import { F, Flavor } from '@/contract/flavors';
import { HiveService } from '@/services/hive_service';
import { StorageService } from '@/services/storage_service';
import { HTTPService } from '@/services/http_service';
import { ensureAppControllers } from '@/controllers/app_controllers';
import { Routes } from '@/app/routes';
import { loadFeatures } from '@/app/feature_table';
import { createGateway, linkServiceHooks } from '@/app/service_links';
import { refreshTask } from '@/app/background_task';
import { SessionRefreshPort } from '@/ports';

export const API_ORIGIN = 'https://api.test';
export const API = `${API_ORIGIN}/mobile/api/v1/`;

/** The gateway the last started test app made. */
let lastGateway: HTTPService | undefined;

/**
 * A fresh app for service tests: in-memory platform, the development flavour on a test host, the stores,
 * the gateway and the app-wide controllers the gateway and the event log need, and the route table.
 */
export async function startTestApp(overrides: Partial<Platform> = {}): Promise<{ platform: Platform; storage: StorageService; http: HTTPService }> {
  // The app of the test before talks to nobody from now on: a late request of its controllers would meet a
  // sandbox started over, and the refusal would sign this test's buyer out through the one navigator. It is
  // kept here as well as in the registry: a test that reset the registry at its end left it unregistered, and
  // its controllers' late requests reached the next test's server (counted there as that test's own).
  const registered = registry.isRegistered(HTTPService) ? registry.find(HTTPService) : undefined;
  for (const before of new Set([registered, lastGateway])) if (before) before.fetchImpl = () => new Promise<Response>(() => {});
  resetCore();
  const platform = memoryPlatform(overrides);
  setPlatform(platform);
  F.resetForTest();
  vi.stubEnv('VITE_DEVELOPMENT_API_ORIGIN', API_ORIGIN);
  vi.stubEnv('VITE_DEVELOPMENT_ANALYTICS_ORIGIN', API_ORIGIN);
  F.appFlavor = Flavor.development;
  await registry.putAsync(HiveService, () => new HiveService().init());
  const storage = registry.put(StorageService, new StorageService(registry.find(HiveService)), { permanent: true });
  await storage.init();
  const http = await registry.putAsync(HTTPService, () => createGateway().init(), { permanent: true });
  lastGateway = http;
  linkServiceHooks();
  registry.providePort(SessionRefreshPort, refreshTask);
  ensureAppControllers();
  await loadRouteTable();
  return { platform, storage, http };
}

/** The app's whole route table, every feature's face loaded, on the navigator. */
export async function loadRouteTable(): Promise<void> {
  await loadFeatures();
  navigator.setRoutes(Routes.routes);
}

/**
 * The root's modules that load on first use (the token refresh planner, the screens a tapped notification
 * opens), loaded ahead: a case that fakes the clock, or times itself, does not wait on their file reads.
 */
export function preloadRootModules(): Promise<unknown> {
  return Promise.all([import('@/app/background_refresh/refresh_task'), import('@/app/deep_links/notification_targets')]);
}
