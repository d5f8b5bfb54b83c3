import { PushNotifications, type PushNotificationsPlugin } from '@capacitor/push-notifications';
import type { PermissionState } from '@capacitor/core';
import { log } from '@/logger/logger';
import { listenerRemover } from '../capacitor_listener';
import type { NotificationChannel } from '../local_notifications/local_notifications';
import { pluginChannel } from '../local_notifications/plugin_channel';
import type { PushMessage, PushMessaging, PushPermission } from './push_messaging';

type PushApi = Pick<PushNotificationsPlugin, 'register' | 'checkPermissions' | 'requestPermissions' | 'createChannel' | 'addListener'>;

/** A registration that has not answered after this long gives no token (the device may be offline). */
export const REGISTRATION_TIMEOUT_MS = 20_000;

function dataOf(data: unknown): Record<string, unknown> {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
}

function permissionOf(state: PermissionState): PushPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'default';
}

/**
 * Push messages on the device through the push plugin (the cloud messaging service configured by the
 * Android project's settings file). The notification that launched the app is the first tap the plugin
 * reports, before the app asks for it; later taps are messages that opened the app. A message that arrives
 * while the app is in the background is shown by the system from its notification part.
 */
export class CapacitorPushMessaging implements PushMessaging {
  private token: Promise<string | null> | null = null;
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();
  private launchData: Record<string, unknown> | null = null;
  private launchTaken = false;

  constructor(private readonly plugin: PushApi = PushNotifications) {
    // Attached at start-up, so that the tap which launched the app is the first one heard.
    listenerRemover(
      plugin.addListener('pushNotificationActionPerformed', ({ notification }) => {
        const data = dataOf(notification.data);
        if (!this.launchTaken && this.launchData === null) {
          this.launchData = data;
          return;
        }
        for (const l of [...this.openedListeners]) l({ data });
      }),
    );
    listenerRemover(
      plugin.addListener('pushNotificationReceived', (notification) => {
        for (const l of [...this.messageListeners]) l({ data: dataOf(notification.data) });
      }),
    );
  }

  getToken(): Promise<string | null> {
    this.token ??= new Promise<string | null>((resolve) => {
      let answered = false;
      const answer = (token: string | null) => {
        if (answered) return;
        answered = true;
        clearTimeout(timer);
        resolve(token);
      };
      const timer = setTimeout(() => answer(null), REGISTRATION_TIMEOUT_MS);
      listenerRemover(
        this.plugin.addListener('registration', ({ value }) => {
          if (!answered) answer(value);
          else for (const l of [...this.tokenListeners]) l(value);
        }),
      );
      listenerRemover(
        this.plugin.addListener('registrationError', ({ error }) => {
          log('push registration failed', error);
          answer(null);
        }),
      );
      this.plugin.register().catch((e) => {
        log('push registration failed', e);
        answer(null);
      });
    });
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  async requestPermission(): Promise<PushPermission> {
    const { receive } = await this.plugin.checkPermissions();
    if (receive !== 'prompt' && receive !== 'prompt-with-rationale') return permissionOf(receive);
    return permissionOf((await this.plugin.requestPermissions()).receive);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  setBackgroundMessageHandler(): void {}

  async createEngagementChannel(channel: NotificationChannel): Promise<void> {
    await this.plugin.createChannel(pluginChannel(channel));
  }

  async appLaunchNotification(): Promise<Record<string, unknown> | null> {
    this.launchTaken = true;
    const data = this.launchData;
    this.launchData = null;
    return data;
  }
}
