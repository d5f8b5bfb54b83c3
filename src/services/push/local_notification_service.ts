import { platform } from '@/platform/platform';
import type { LocalNotification, NotificationChannel } from '@/platform/local_notifications/local_notifications';
import { decodeJson, isJsonObject } from '@/json';
import { log } from '@/logger/logger';
import { notificationOpener } from './notification_opener';

/** One channel id for the engagement service's notifications and the app's own. */
export const NOTIFICATION_CHANNEL_ID = 'zanvora_notifications';

/** A tapped notification opens its screen this long after the tap. */
export const TAP_ROUTE_DELAY_MS = 5_000;

export const LOCAL_CHANNEL: NotificationChannel = {
  id: NOTIFICATION_CHANNEL_ID,
  name: 'Default Channel',
  description: 'This channel is used for important notifications.',
  importance: 'max',
  sound: 'doorbell',
  playSound: true,
  vibration: true,
  lights: false,
  showBadge: true,
};

/** A stable 31-bit hash of a text: a notification with the same text replaces the earlier one. */
export function notificationId(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h & 0x7fffffff;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The app's own notifications: shows them and, when one is tapped, opens the screen its payload's "type"
 * names through the linked opener.
 */
export class LocalNotificationService {
  private static shared: LocalNotificationService | null = null;
  static get instance(): LocalNotificationService {
    LocalNotificationService.shared ??= new LocalNotificationService();
    return LocalNotificationService.shared;
  }

  static resetForTest(): void {
    LocalNotificationService.shared = null;
  }

  async initialize(): Promise<void> {
    await platform().localNotifications.initialize({ defaultIcon: 'app_icon', onTap: (payload) => this.onTap(payload) });
  }

  private onTap(payload: string | null): void {
    log(`onDidReceiveNotificationResponse ${payload}`);
    if (payload === null || payload === '') return;
    let data: unknown;
    try {
      data = decodeJson(payload);
    } catch {
      return;
    }
    if (isJsonObject(data)) void this.onHandlerNotificationNavigation(data);
  }

  async showNotification(text: string, payload: string, title: string): Promise<void> {
    const notifications = platform().localNotifications;
    await notifications.createChannel(LOCAL_CHANNEL);
    const notification: LocalNotification = {
      id: notificationId(text),
      title,
      body: text,
      payload,
      channelId: NOTIFICATION_CHANNEL_ID,
      importance: 'max',
      priority: 'high',
      ticker: 'ticker',
    };
    await notifications.show(notification);
  }

  /**
   * Opens the screen the data's "type" names (through the linked opener), 5 seconds from now; nothing (and
   * no wait) without a type.
   */
  async onHandlerNotificationNavigation(data: Record<string, unknown>): Promise<void> {
    const type = data.type;
    if (type === undefined || type === null) return;
    const opener = notificationOpener.load?.();
    // A failed load fails this call once the delay has run, not before.
    opener?.catch(() => undefined);
    await sleep(TAP_ROUTE_DELAY_MS);
    if (!opener) {
      log('notification: no screen opener is linked');
      return;
    }
    await (await opener)(data);
  }
}
