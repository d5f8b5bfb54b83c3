import { log } from '@/logger/logger';
import type { LocalNotification, LocalNotifications, LocalNotificationsSetup, NotificationChannel } from './local_notifications';

type NotificationApi = typeof Notification;

/**
 * Local notifications through the browser's Notification API. The browser has no channels: a channel's
 * settings are kept and only its id is used (as the notification's tag prefix, so that a notification with
 * the same id replaces the earlier one). Nothing is shown without the user's permission.
 */
export class WebLocalNotifications implements LocalNotifications {
  private setup: LocalNotificationsSetup | null = null;
  readonly channels = new Map<string, NotificationChannel>();

  constructor(private readonly api: NotificationApi | undefined = globalThis.Notification) {}

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    this.setup = setup;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, channel);
  }

  async show(n: LocalNotification): Promise<void> {
    const api = this.api;
    if (!api) {
      log('notifications are not available in this browser');
      return;
    }
    if (api.permission !== 'granted') {
      log('notification not shown: permission is', api.permission);
      return;
    }
    const shown = new api(n.title, {
      body: n.body,
      tag: `${n.channelId}:${n.id}`,
      data: n.payload,
      icon: this.setup?.defaultIcon,
      requireInteraction: n.importance === 'max',
      silent: this.channels.get(n.channelId)?.playSound === false,
    });
    shown.onclick = () => {
      try {
        globalThis.focus?.();
      } catch {
        // a window that cannot take focus still handles the tap
      }
      shown.close();
      this.setup?.onTap(n.payload === '' ? null : n.payload);
    };
  }
}
