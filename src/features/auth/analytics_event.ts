import { platform } from '@/platform/platform';
import type { AnalyticsParams } from '@/platform/mobile_analytics/mobile_analytics';
import { log } from '@/logger/logger';

/**
 * A mobile-analytics event; best effort, it never fails its caller. A module of its own: the start screen
 * records its picker's choice without the sign-in controller's code.
 */
export function logAnalyticsEvent(name: string, params?: AnalyticsParams): void {
  try {
    void platform()
      .mobileAnalytics.logEvent(name, params)
      .catch((e) => log(`analytics event ${name} failed`, e));
  } catch (e) {
    log(`analytics event ${name} failed`, e);
  }
}
