import type { NotificationChannel } from '../local_notifications/local_notifications';
import type { PushMessage, PushMessaging, PushPermission } from './push_messaging';

/**
 * Push in a browser tab. The browser's notification permission is asked for real; the tab has no cloud
 * messaging token and receives no push messages (that needs a push service worker, which this build does
 * not ship), and no notification launches it.
 */
export class WebPushMessaging implements PushMessaging {
  constructor(private readonly api: typeof Notification | undefined = globalThis.Notification) {}

  async getToken(): Promise<string | null> {
    return null;
  }
  onTokenRefresh(): () => void {
    return () => {};
  }
  async requestPermission(): Promise<PushPermission> {
    if (!this.api) return 'denied';
    if (this.api.permission !== 'default') return this.api.permission;
    return this.api.requestPermission();
  }
  onMessage(_listener: (message: PushMessage) => void): () => void {
    return () => {};
  }
  onMessageOpenedApp(_listener: (message: PushMessage) => void): () => void {
    return () => {};
  }
  setBackgroundMessageHandler(): void {}
  async createEngagementChannel(_channel: NotificationChannel): Promise<void> {}
  async appLaunchNotification(): Promise<Record<string, unknown> | null> {
    return null;
  }
}
