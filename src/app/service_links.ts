import { navigator, registry } from '@/core';
import { HTTPService } from '@/services/http_service';
import { StorageService } from '@/services/storage_service';
import { notificationOpener } from '@/services/push/notification_opener';
import { F } from '@/contract/flavors';
import { RouteNames } from '@/contract/route_names';
import { lazyAppUiViews, provideAppUiViews } from '@/widgets/overlays/app_ui_views';
import { AppUi } from '@/ports';

/**
 * The REST gateway of this flavour, linked to the app: the refused sign-in alert is the app UI's
 * toast, and a refused session is erased and sends the person to the start screen (not while the sign-in
 * screen is open: a wrong passcode there is no reason to leave it). The event log follows the server clock
 * offset the gateway sees.
 */
export function createGateway(): HTTPService {
  const http = new HTTPService({ restBase: () => F.baseUrl, analyticsUpload: () => F.eventHandler });
  http.presenter = {
    alert(title, message) {
      registry.maybeFind(AppUi)?.showToaster(title, message);
    },
  };
  http.sessionRefused.listen(async () => {
    if (navigator.currentRoute === RouteNames.signin) return;
    await registry.find(StorageService).removeAllProperties();
    navigator.offAllNamed(RouteNames.letsGetStarted);
  });
  return http;
}

/**
 * Links the services to what lives above them: the screens a tapped notification opens (their table loads
 * with the first tap, while the tap's delay runs). The analytics services' event log and
 * user are linked when the app-wide controllers are registered.
 */
export function linkServiceHooks(): void {
  notificationOpener.load = () => import('./deep_links/notification_targets').then((m) => m.openNotificationTarget);
}

/** Everything services get from the app: the views of the app's UI (loaded when first shown) and the hooks. */
export function linkServices(): void {
  provideAppUiViews(lazyAppUiViews());
  linkServiceHooks();
}
