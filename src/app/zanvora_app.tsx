import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import ThemeProvider from '@mui/material/styles/ThemeProviderNoVars';
import CssBaseline from '@mui/material/CssBaseline';
import { log } from '@/logger/logger';
import { AppRoot } from '@/core/react';
import { navigator, registry, overlays, type OverlayEntry } from '@/core';
import { platform } from '@/platform/platform';
import type { MobileAnalytics } from '@/platform/mobile_analytics/mobile_analytics';
import { AppConfig } from '@/theme/app_config';
import { afterFirstScreen, afterNextFrame } from '@/contract/frames';
import { UpdateService } from '@/services/update_service';
import { Routes } from './routes';
import { startAppLifecycleTracker } from './app_lifecycle_tracker';
import { uiErrorHook } from './guarded_zone';
import { InitialBinding } from './initial_binding';
import { loadFeatures } from './feature_table';
import { controllerHooks } from './lazy_controller_hooks';

/** The forced-update check the root app starts on the first frame and on every resume. */
export const rootAppHooks = {
  updateCheck: (() => (registry.isRegistered(UpdateService) ? UpdateService.instance.checkUpdate() : Promise.resolve())) as
    | null
    | (() => Promise<void>),
};

/** The analytics queue's device-data refreshes, awaited in order. */
async function runDeviceRefreshes(): Promise<void> {
  try {
    await (await controllerHooks()).refreshDeviceData();
  } catch (e) {
    log('device data refresh failed', e);
  }
}

function startUpdateCheck(): void {
  void rootAppHooks.updateCheck?.().catch((e) => log('update check failed', e));
}

// The dialog, sheet and snackbar chrome (and the MUI parts it needs) loads when the first overlay opens.
const OverlayView = lazy(() => import('@/widgets/overlays/overlay_view').then((m) => ({ default: m.OverlayView })));

function renderOverlay(entry: OverlayEntry): ReactNode {
  return (
    <Suspense fallback={null}>
      <OverlayView entry={entry} />
    </Suspense>
  );
}

// The picture-in-picture layer above the navigator; its view loads with the app bindings, once the first
// screen is drawn: it is their module, and only the app-wide controllers they register open its window.
const PipLayerView = lazy(() => import('./app_wide_binding').then((m) => ({ default: m.PipLayerView })));

let rootBuilt = false;

/** Runs once when the root app is first built: the route table, the observers, the initial binding. */
function buildRootOnce(analytics: MobileAnalytics): void {
  if (rootBuilt) return;
  rootBuilt = true;
  navigator.setRoutes(Routes.firstRoutes);
  // Every other feature's routes: after the first screen, or with the first name the first part lacks.
  navigator.setLaterRoutes(() =>
    loadFeatures().then((features) => {
      InitialBinding.laterBindings(features);
      return Routes.routes;
    }),
  );
  // The mobile-analytics screen observer: every route change is a screen view.
  navigator.addObserver((kind, entry) => {
    if (kind === 'push' || kind === 'uncover') void analytics.logScreenView(entry.route.name).catch(() => {});
  });
  InitialBinding.dependencies();
  navigator.offAllNamed(Routes.splash);
}

/** How long the app bindings wait for the splash to hand over before they run anyway. */
const FIRST_SCREEN_WAIT_MS = 4_000;

/** The root app: navigation, theme, overlays, lifecycle. */
export function Zanvora({ analytics }: { analytics: MobileAnalytics }): ReactNode {
  buildRootOnce(analytics);
  const [bindingsStarted, setBindingsStarted] = useState(false);

  useEffect(() => {
    // Once the first screen past the splash is drawn (the home's first sections, on a start that opens on
    // it): the features' app bindings (they then load beside a screen already there instead of holding it
    // back; a screen that needs a feature's part sooner binds it itself), the update check (not awaited; it
    // draws nothing unless an update is forced) and the device-data refreshes in order, whose app-wide
    // controllers are not fetched before that screen either.
    afterNextFrame(() => {
      afterFirstScreen(() => {
        navigator.loadLaterRoutes().catch((e: unknown) => log('the rest of the route table did not load', e));
        void InitialBinding.lateDependencies();
        setBindingsStarted(true);
        startUpdateCheck();
        void runDeviceRefreshes();
      }, FIRST_SCREEN_WAIT_MS);
    });
    const lifecycle = platform().appLifecycle;
    const stopLifecycle = lifecycle.onChange((state) => {
      if (state !== 'resumed') return;
      void runDeviceRefreshes().then(startUpdateCheck);
    });
    const stopBack = lifecycle.onBackButton(() => {
      if (!navigator.systemBack()) void lifecycle.exit();
    });
    const stopTracker = startAppLifecycleTracker((step) => afterNextFrame(() => afterFirstScreen(step, FIRST_SCREEN_WAIT_MS)));
    return () => {
      stopLifecycle();
      stopBack();
      stopTracker();
    };
  }, []);

  return (
    <ThemeProvider theme={AppConfig.themeData}>
      <CssBaseline />
      <AppRoot
        navigator={navigator}
        registry={registry}
        overlays={overlays}
        renderOverlay={renderOverlay}
        onPageError={uiErrorHook}
      />
      {bindingsStarted && (
        <Suspense fallback={null}>
          <PipLayerView />
        </Suspense>
      )}
    </ThemeProvider>
  );
}
