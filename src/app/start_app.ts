import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { navigator, registry } from '@/core';
import { platform } from '@/platform/platform';
import { PlatformError } from '@/platform/advertising_attribution/advertising_attribution';
import { VideoCacheService } from '@/services/video_cache_service';
import { log } from '@/logger/logger';
import { afterFirstScreen, afterNextFrame } from '@/contract/frames';
import { RouteNames } from '@/contract/route_names';
import { DeepLinkPort, SessionRefreshPort } from '@/ports';
import { StorageKeys, StorageService } from '@/services/storage_service';
import { askHomeLayoutEarly, prefetchHomeLayout } from '@/features/home';
import { initializeServices } from './service_initializer';
import { Environment } from './environment';
import { installErrorHooks, runGuarded, uiErrorHook, guardedHandler } from './guarded_zone';
import { Zanvora } from './zanvora_app';
import { Routes } from './routes';
import { refreshTask, registerBackgroundDispatcher, startRefreshHandover } from './background_task';
import { lazyDeeplinkHandler } from './deep_links/lazy_deeplink_handler';
import { warmTypefaces } from './typefaces';
import { preloadHomeChunks } from './home_chunks';
import { loadFirstFeatures } from './feature_table';

/**
 * With nothing stored the start screen follows the splash, whatever else comes: its page's code is loaded
 * through the navigator while the services come up (their stores' opening leaves the main thread idle), so
 * that when the splash asks for it before its decision the navigator has it at once, where loading it then
 * held the decision back by a task or two behind the splash's own drawing. The first screens' table is the
 * navigator's from here on; the root app sets the same table again as it is built.
 */
function loadStartScreenAhead(): void {
  navigator.setRoutes(Routes.firstRoutes);
  void navigator.preload(RouteNames.letsGetStarted).catch(() => undefined);
}

/** Asks for advertising tracking; a platform that cannot is only logged. */
export async function setUpAdvertisingTracking(): Promise<void> {
  const ads = platform().advertisingAttribution;
  try {
    await ads.setAdvertiserTracking({ enabled: true, collectId: true });
    const status = await ads.trackingAuthorizationStatus();
    if (status === 'notDetermined') await ads.requestTrackingAuthorization();
  } catch (e) {
    if (e instanceof PlatformError) log('ATT not available on this platform');
    else throw e;
  }
}

/**
 * After the first frame: the link intake and the ports that need the running app; push registration and the
 * engagement inbox once the first screen is drawn (the home's first sections, on a start that opens on it),
 * their code (the engagement client, push, the local notifications) coming only then: none of it draws.
 */
export async function onFirstFrame(): Promise<void> {
  const links = lazyDeeplinkHandler;
  registry.providePort(DeepLinkPort, links);
  registry.providePort(SessionRefreshPort, refreshTask);
  void links.initDeeplink().catch((e) => log('deep-link intake failed', e));
  afterFirstScreen(() => {
    void import('./engagement_start').then((m) => m.startEngagement(platform().engagementClient)).catch((e) => guardedHandler(e));
  });
}

/**
 * The start-up body, in its fixed order. A failure before the root app runs ends in the guarded handler
 * and the app is not started.
 */
export async function startUpBody(container: HTMLElement): Promise<void> {
  const p = platform();
  // The first screens' part of the route table, already on its way beside the entry script; the root app is
  // built on it.
  const featuresLoaded = loadFirstFeatures();
  // A module that fails to arrive fails start-up where it is awaited, not as an unhandled rejection before.
  featuresLoaded.catch(() => undefined);
  // The background token refresh's dispatcher, with the scheduled-work service.
  await registerBackgroundDispatcher();
  // Mobile analytics: collection on, app-open event; neither is awaited.
  const analytics = p.mobileAnalytics;
  void analytics.setCollectionEnabled(true).catch(() => {});
  void analytics.logAppOpen().catch(() => {});
  // A stored session opens on a home: its live layout is asked for as soon as the gateway is up (with the
  // session read) rather than once every service is, and the rest of its layout's road then, rather than
  // when the splash decides.
  const stored = () => registry.find(StorageService).hasData(StorageKeys.user);
  await initializeServices(() => {
    if (stored()) askHomeLayoutEarly();
    else void featuresLoaded.then(loadStartScreenAhead, () => undefined);
  });
  if (stored()) {
    prefetchHomeLayout();
    preloadHomeChunks();
  }
  startRefreshHandover();
  await registry.putAsync(VideoCacheService, () => new VideoCacheService().init());
  await setUpAdvertisingTracking();
  await p.orientation.lockPortrait();
  Environment.load();
  await featuresLoaded;
  const root = createRoot(container, {
    onUncaughtError: (error, info) => uiErrorHook(error, info.componentStack),
    onRecoverableError: (error, info) => uiErrorHook(error, info.componentStack),
  });
  root.render(createElement(Zanvora, { analytics, key: 'ZanvoraApp' }));
  afterNextFrame(() => {
    void onFirstFrame().catch((e) => guardedHandler(e));
  });
  // The image cache is not opened here: it opens with the first picture a screen asks for.
  afterFirstScreen(() => {
    void import('./route_history').then((m) => m.startRouteHistory(), guardedHandler);
    warmTypefaces();
  });
}

/** Installs the error hooks and runs the start-up body inside the guarded context. */
export async function startApp(container: HTMLElement): Promise<void> {
  installErrorHooks();
  await runGuarded(() => startUpBody(container));
}
