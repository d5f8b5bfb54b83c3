export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';

/** A notification channel of the device (Android groups notifications by channel). */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: NotificationImportance;
  /** A sound resource of the app; the device's default sound when absent. */
  sound?: string;
  playSound: boolean;
  vibration: boolean;
  lights: boolean;
  showBadge: boolean;
}

export interface LocalNotification {
  /** A notification with the id of one already shown replaces it. */
  id: number;
  title: string;
  body: string;
  /** Text handed back to the tap handler. */
  payload: string;
  channelId: string;
  importance: NotificationImportance;
  priority: 'default' | 'high';
  ticker: string;
}

export interface LocalNotificationsSetup {
  /** The small icon shown with every notification. */
  defaultIcon: string;
  /** Called with the tapped notification's payload (null when it had none). */
  onTap: (payload: string | null) => void;
}

/** Notifications the app shows itself, and the taps on them. */
export interface LocalNotifications {
  initialize(setup: LocalNotificationsSetup): Promise<void>;
  /** Creates the channel, or refreshes it when it exists. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
