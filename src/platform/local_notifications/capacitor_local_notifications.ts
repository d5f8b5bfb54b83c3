import { LocalNotifications as LocalNotificationsPlugin, type LocalNotificationsPlugin as Plugin } from '@capacitor/local-notifications';
import { log } from '@/logger/logger';
import { listenerRemover } from '../capacitor_listener';
import type { LocalNotification, LocalNotifications, LocalNotificationsSetup, NotificationChannel } from './local_notifications';
import { pluginChannel } from './plugin_channel';

type NotificationsApi = Pick<Plugin, 'schedule' | 'createChannel' | 'checkPermissions' | 'addListener'>;

/**
 * Local notifications through the device's notification plugin: shown at once on their channel, with the
 * payload kept in the notification for the tap. Nothing is shown without the user's permission (asking for
 * it is the push side's job, at start).
 */
export class CapacitorLocalNotifications implements LocalNotifications {
  private setup: LocalNotificationsSetup | null = null;
  private tapSubscription: (() => void) | null = null;

  constructor(private readonly plugin: NotificationsApi = LocalNotificationsPlugin) {}

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    this.setup = setup;
    this.tapSubscription ??= listenerRemover(
      this.plugin.addListener('localNotificationActionPerformed', ({ notification }) => {
        const payload: unknown = notification.extra?.payload;
        this.setup?.onTap(typeof payload === 'string' && payload !== '' ? payload : null);
      }),
    );
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await this.plugin.createChannel(pluginChannel(channel));
  }

  async show(n: LocalNotification): Promise<void> {
    const { display } = await this.plugin.checkPermissions();
    if (display !== 'granted') {
      log('notification not shown: permission is', display);
      return;
    }
    await this.plugin.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: n.channelId,
          extra: { payload: n.payload },
          ...(this.setup ? { smallIcon: this.setup.defaultIcon } : {}),
        },
      ],
    });
  }
}
