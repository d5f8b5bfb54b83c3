import { keepCall } from '../recent_calls';
import type { AnalyticsParams, MobileAnalytics, RecordedAnalyticsCall } from './mobile_analytics';

/** Records the latest calls, so tests and the sandbox can show what was sent. */
export class MemoryMobileAnalytics implements MobileAnalytics {
  readonly calls: RecordedAnalyticsCall[] = [];
  private record(method: keyof MobileAnalytics, ...args: unknown[]): Promise<void> {
    keepCall(this.calls, { method, args });
    return Promise.resolve();
  }
  setCollectionEnabled(enabled: boolean) {
    return this.record('setCollectionEnabled', enabled);
  }
  logAppOpen() {
    return this.record('logAppOpen');
  }
  logScreenView(screenName: string, screenClass?: string) {
    return this.record('logScreenView', screenName, screenClass);
  }
  logEvent(name: string, params?: AnalyticsParams) {
    return this.record('logEvent', name, params);
  }
  setUserId(id: string | null) {
    return this.record('setUserId', id);
  }
  setUserProperty(name: string, value: string | null) {
    return this.record('setUserProperty', name, value);
  }
}
