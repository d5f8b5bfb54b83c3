import type { LocalNotification, LocalNotifications, LocalNotificationsSetup, NotificationChannel } from './local_notifications';

/** Keeps what is shown, by id (a later one with the same id replaces it); tests tap them. */
export class MemoryLocalNotifications implements LocalNotifications {
  setup: LocalNotificationsSetup | null = null;
  initializeCount = 0;
  readonly channels = new Map<string, NotificationChannel>();
  readonly shown = new Map<number, LocalNotification>();

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    this.initializeCount++;
    this.setup = setup;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.delete(notification.id);
    this.shown.set(notification.id, notification);
  }

  /** Tests: the user taps the notification with this id (the last shown one by default). */
  tap(id?: number): void {
    const n = id === undefined ? [...this.shown.values()].pop() : this.shown.get(id);
    if (!n) throw new Error('no such notification');
    this.shown.delete(n.id);
    this.setup?.onTap(n.payload === '' ? null : n.payload);
  }
}
