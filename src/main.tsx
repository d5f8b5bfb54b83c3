import '@fontsource/public-sans/400.css';
import '@fontsource/public-sans/500.css';
import '@fontsource/public-sans/600.css';
import '@fontsource/public-sans/700.css';
import './app/app.css';
import { F, flavorFromName, Flavor } from './contract/flavors';
import { Settings } from './contract/settings';
import { startApp } from './app/start_app';
import { createPlatform, setPlatform } from './platform/platform';
import { preloadSplashPicture } from './app/splash/splash_screen';
import { askFallbackSwitchEarly } from './services/page_services/home_page_master_layout_service';
import { installImportRetry } from './core/retry_import';

// Before any chunk is asked for: a chunk that failed to come is asked for again under a fresh address.
installImportRetry();
// The flavour is fixed before anything else runs: each build sets its own (production by default).
F.appFlavor = flavorFromName(Settings.flavor) ?? Flavor.production;
preloadSplashPicture();
// The home layout's first question goes out now: its round trip runs while the app starts.
askFallbackSwitchEarly(F.baseUrl);

void (async () => {
  setPlatform(await createPlatform({ mode: Settings.mode }));
  // Sandbox builds only: the handle the end-to-end journeys read the app through, in a module of its own.
  if (import.meta.env.VITE_SANDBOX === 'true') void import('./app/debug_handle').then((m) => m.installDebugHandle());
  await startApp(document.getElementById('root')!);
})();
