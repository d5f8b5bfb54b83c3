import { navigator, registry } from '@/core';
import { HTTPService } from '@/services/http_service';
import { StorageService } from '@/services/storage_service';
import { UtilService } from '@/services/util_service';
import { linkActivityLog } from '@/services/analytics/activity_log';
import { provideServiceViews } from '@/services/service_views';
import { LocalNotificationService } from '@/services/push/local_notification_service';
import { EventLoggingController } from '@/controllers/event_logging_controller';
import { UserController } from '@/controllers/user_controller';
import { F } from './flavors';
import { RouteNames } from './route_names';
import { lazyServiceViews } from './service_views';
import { openNotificationTarget } from './deep_links/notification_targets';

/**
 * The REST gateway of this flavour, linked to the app: the server clock offset goes to the event log, the
 * refused sign-in alert is the utility service's toast, and a refused session is erased and sends the
 * person to the start screen (not while the sign-in screen is open: a wrong passcode there is no reason
 * to leave it).
 */
export function createGateway(): HTTPService {
  const http = new HTTPService({ restBase: () => F.baseUrl, analyticsUpload: () => F.eventHandler });
  http.onClockOffset = (offset) => {
    registry.find(EventLoggingController).utcTimeOffsetDiff = offset;
  };
  http.presenter = {
    alert(title, message) {
      registry.maybeFind(UtilService)?.showToaster(title, message);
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
 * Links the services to what lives above them: the event log and the user of the analytics services, and
 * the screens a tapped notification opens.
 */
export function linkServiceHooks(): void {
  linkActivityLog({
    log: () => registry.find(EventLoggingController),
    currentUserId: () => registry.maybeFind(UserController)?.user.sub ?? null,
  });
  LocalNotificationService.opener = openNotificationTarget;
}

/** Everything services get from the app: the views they show (loaded when first shown) and the hooks. */
export function linkServices(): void {
  provideServiceViews(lazyServiceViews());
  linkServiceHooks();
}
