import { registry } from '@/core';
import { linkActivityLog } from '@/services/analytics/activity_log';
import { EventLoggingController } from './event_logging_controller';
import { UserController } from './user_controller';

/**
 * The app-wide controllers every feature may look up, registered in their order when they are not yet:
 * the event log, then the user. The analytics services' events go to that log, with that user's id. The
 * app runs this after the first frame; a feature's app binding runs it first, for screens that open sooner.
 */
export function ensureAppControllers(): void {
  EventLoggingController.ensure();
  UserController.ensure();
  linkActivityLog({
    log: () => registry.find(EventLoggingController),
    currentUserId: () => registry.maybeFind(UserController)?.user.sub ?? null,
  });
}

/** The analytics queue's device-data refreshes, awaited in order. */
export async function refreshDeviceData(): Promise<void> {
  ensureAppControllers();
  const events = registry.find(EventLoggingController);
  await events.fetchDeviceIds();
  await events.fetchAdId();
  await events.fetchIp();
}
