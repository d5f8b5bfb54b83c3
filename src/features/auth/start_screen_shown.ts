import { refreshDeviceData } from '@/controllers/app_controllers';
import { SignInEvents } from '@/services/sign_in_events';
import { log } from '@/logger/logger';

/**
 * Once the start screen is drawn: its view is recorded and the analytics queue's device data refreshed in
 * order. A module loaded then, so that the event log and the user controller it registers are not fetched
 * before the screen.
 */
export function recordStartScreenShown(): void {
  void refreshDeviceData().catch((e) => log('device data refresh failed', e));
  void SignInEvents.trackLetsGetStartedScreenViewed();
}
