/*
 * Holds what a push service would answer in plain public fields, so that a test can set the token,
 * permission or launch payload beforehand and read the channels, background handler and request
 * count afterwards. The subscribing methods add a listener to a set and answer a function that
 * takes it out again; `deliver` and `refreshToken` call the message and token listeners
 * synchronously.
 */
import type { NotificationChannel } from '../local_notifications/local_notifications';
import type { PushMessage, PushMessaging, PushPermission } from './push_messaging';

/** Push messaging in memory: tests deliver messages and tokens, and count the listeners. */
export class MemoryPushMessaging implements PushMessaging {
  token: string | null = 'memory-push-token';
  permission: PushPermission = 'granted';
  permissionRequests = 0;
  launchPayload: Record<string, unknown> | null = null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  readonly channels: NotificationChannel[] = [];
  readonly tokenListeners = new Set<(token: string) => void>();
  readonly messageListeners = new Set<(message: PushMessage) => void>();
  readonly openedListeners = new Set<(message: PushMessage) => void>();

  async getToken() {
    return this.token;
  }
  onTokenRefresh(listener: (token: string) => void) {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }
  async requestPermission() {
    this.permissionRequests++;
    return this.permission;
  }
  onMessage(listener: (message: PushMessage) => void) {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }
  onMessageOpenedApp(listener: (message: PushMessage) => void) {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }
  /**
   * Holds one handler, so a later call replaces the earlier one; `deliver` does not run it.
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>) {
    this.backgroundHandler = handler;
  }
  async createEngagementChannel(channel: NotificationChannel) {
    this.channels.push(channel);
  }
  /**
   * The payload stays after it is read, so a repeated call gives the same object.
   */
  async appLaunchNotification() {
    return this.launchPayload;
  }

  /** Tests: a message arrives while the app is in the foreground. */
  deliver(data: Record<string, unknown>): void {
    for (const l of [...this.messageListeners]) l({ data });
  }
  /** Tests: the messaging service hands out a new token. */
  refreshToken(token: string): void {
    // Stored first, so that a listener calling `getToken` already gets the new token.
    this.token = token;
    for (const l of [...this.tokenListeners]) l(token);
  }
}
