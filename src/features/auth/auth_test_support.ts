import { vi } from 'vitest';
import { navigator, registry } from '@/core';
import type { Platform } from '@/platform/platform';
import type { MemoryMobileAnalytics } from '@/platform/mobile_analytics/memory_mobile_analytics';
import { AuthService } from '@/services/auth_service';
import { GuestLoginService } from '@/services/guest_login_service';
import type { StorageService } from '@/services/storage_service';
import type { HTTPService } from '@/services/http_service';
import { startTestApp } from '@/test/app_harness';
import { AppUi } from '@/ports';
import { OverlayAppUi } from '@/widgets/overlays/app_ui';
import { bind as bindAuthFeature } from './auth_app_binding';

export interface AuthTestApp {
  platform: Platform;
  storage: StorageService;
  http: HTTPService;
  /** Every toast shown, as [title, message]. */
  toasts: Array<[string, string]>;
  /** The mobile-analytics events logged, as [name, params]. */
  analytics: () => Array<[string, unknown]>;
}

/** The test app with what getting into the app needs: the utility, code and guest services and the sign-in controller. */
export async function startAuthTestApp(): Promise<AuthTestApp> {
  const { platform, storage, http } = await startTestApp();
  const toasts: Array<[string, string]> = [];
  const ui = new OverlayAppUi();
  vi.spyOn(ui, 'showToaster').mockImplementation((title: string, message: string) => void toasts.push([title, message]));
  registry.put(AppUi, ui);
  registry.put(AuthService, new AuthService(http, ui));
  registry.put(GuestLoginService, new GuestLoginService(http));
  bindAuthFeature();
  // The screens' modules are there before the tests open them, as in the app once a screen was opened:
  // a push then registers the screen's controllers at once.
  await Promise.all(navigator.routes.map((route) => navigator.preload(route.name)));
  const analytics = () =>
    (platform.mobileAnalytics as MemoryMobileAnalytics).calls
      .filter((c) => c.method === 'logEvent')
      .map((c) => [c.args[0], c.args[1]] as [string, unknown]);
  return { platform, storage, http, toasts, analytics };
}
