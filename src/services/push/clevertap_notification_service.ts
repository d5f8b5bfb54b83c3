import { platform } from '@/platform/platform';
import type { NotificationChannel } from '@/platform/local_notifications/local_notifications';
import type { PushMessage } from '@/platform/push_messaging/push_messaging';
import { encodeJson } from '@/json';
import { log } from '@/logger/logger';
import { LocalNotificationService, NOTIFICATION_CHANNEL_ID } from './local_notification_service';

export const ENGAGEMENT_CHANNEL: NotificationChannel = {
  id: NOTIFICATION_CHANNEL_ID,
  name: 'Zanvora',
  description: 'CleverTap Push Notifications',
  importance: 'default',
  playSound: true,
  vibration: true,
  lights: false,
  showBadge: true,
};

/**
 * Wires push messages to the engagement service and to the app's own notifications: hands the push token
 * over, asks for permission, shows every message that arrives while the app runs as a local notification,
 * and routes the notification that launched the app. Its listeners are attached once per run, however
 * often the home screen opens.
 */
export class CleverTapNotificationService {
  private static shared: CleverTapNotificationService | null = null;

  static get instance(): CleverTapNotificationService {
    CleverTapNotificationService.shared ??= new CleverTapNotificationService();
    return CleverTapNotificationService.shared;
  }

  static resetForTest(): void {
    CleverTapNotificationService.shared = null;
  }

  private started = false;
  private tokenListening = false;
  private messagesListening = false;

  /** Starts everything once, without waiting for any of it. */
  initialize(): void {
    if (this.started) return;
    this.started = true;
    const quiet = (what: string) => (e: unknown) => log(`push ${what} failed`, e);
    void LocalNotificationService.instance.initialize().catch(quiet('local notifications'));
    void platform().pushMessaging.createEngagementChannel(ENGAGEMENT_CHANNEL).catch(quiet('channel'));
    void this.fcmInit().catch(quiet('token'));
    void this.listenNotification().catch(quiet('listeners'));
  }

  async fcmInit(): Promise<void> {
    if (this.tokenListening) return;
    this.tokenListening = true;
    const push = platform().pushMessaging;
    const engagement = platform().engagementClient;
    const token = await push.getToken();
    if (token) await engagement.setPushToken(token);
    push.onTokenRefresh((next) => void engagement.setPushToken(next).catch((e) => log('push token hand-over failed', e)));
  }

  async listenNotification(): Promise<void> {
    if (this.messagesListening) return;
    this.messagesListening = true;
    const push = platform().pushMessaging;
    await push.requestPermission();
    push.onMessage((m) => this.foregroundHandler(m));
    push.onMessageOpenedApp((m) => this.foregroundHandler(m));
    push.setBackgroundMessageHandler(async () => {});
    const launch = await push.appLaunchNotification();
    if (launch) await LocalNotificationService.instance.onHandlerNotificationNavigation(launch);
  }

  private foregroundHandler(message: PushMessage): void {
    log('_firebaseForegroundMessageHandler');
    const data = message.data;
    const text = typeof data.nm === 'string' ? data.nm : '';
    const title = typeof data.nt === 'string' ? data.nt : 'Notification';
    void LocalNotificationService.instance.showNotification(text, encodeJson(data), title).catch((e) => log('notification not shown', e));
  }
}
