import type { NotificationChannel } from '../local_notifications/local_notifications';

/** A push message as the cloud messaging service delivers it: its data map. */
export interface PushMessage {
  data: Record<string, unknown>;
}

export type PushPermission = 'granted' | 'denied' | 'default';

/**
 * Push messages: the cloud messaging service's token, permission and message streams, and the push side of
 * the engagement service that sends most of them (its notification channel and the notification that
 * launched the app).
 */
export interface PushMessaging {
  /** The messaging token of this installation, or null when there is none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  requestPermission(): Promise<PushPermission>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification brought the app from the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The handler of messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Creates the engagement service's notification channel. */
  createEngagementChannel(channel: NotificationChannel): Promise<void>;
  /** The payload of the engagement notification that launched the app, or null. */
  appLaunchNotification(): Promise<Record<string, unknown> | null>;
}
