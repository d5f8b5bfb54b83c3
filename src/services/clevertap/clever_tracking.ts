import { platform } from '@/platform/platform';
import { log } from '../logger';

/** The only wrapper of the engagement service. */
export class CleverTracking {
  /** Records the event without waiting for the service. */
  static trackEvent(name: string, data: Record<string, unknown>): void {
    void platform()
      .engagementClient.recordEvent(name, data)
      .catch((e) => log('CleverTap event failed: ', e));
    log('CleverTap Event Tracked: ', name, ' with data: ', data);
  }

  /** The service's id of this installation, or null. Never fails. */
  static async getCleverTapId(): Promise<string | null> {
    try {
      return await platform().engagementClient.installationId();
    } catch (e) {
      log('Error fetching CleverTap ID: ', e);
      return null;
    }
  }

  /** All but the first three characters replaced by "*" (console output only). */
  static _mask(text: string): string {
    return text.length <= 3 ? text : text.slice(0, 3) + '*'.repeat(text.length - 3);
  }
}
