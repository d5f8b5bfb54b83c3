import type { CleverTapWebSdk } from 'clevertap-web-sdk';
import { log } from '@/logger/logger';
import { LazySdk } from '../lazy_sdk';
import type { EngagementClient, EngagementProps, InboxMessage } from './engagement_client';

export interface CleverTapSettings {
  accountId: string;
  /** The account's data region ("in1", "sg1", "us1" ...); empty for the SDK's default. */
  region: string;
}

/** Loads the web SDK (its own chunk) and starts it for the account. */
export function loadCleverTap(settings: CleverTapSettings): () => Promise<CleverTapWebSdk> {
  return async () => {
    const mod = (await import('clevertap-web-sdk')) as { default?: CleverTapWebSdk } & CleverTapWebSdk;
    const sdk = mod.default ?? mod;
    sdk.spa = true;
    sdk.init(settings.accountId, settings.region || undefined);
    return sdk;
  };
}

/** One inbox message of the web SDK ({msg: [{title, description ...}], viewed ...}) in our form. */
function toInboxMessage(id: string, raw: Record<string, unknown>): InboxMessage {
  const content = Array.isArray(raw.msg) ? (raw.msg[0] as Record<string, unknown> | undefined) : undefined;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return { id, title: text(content?.title), body: text(content?.description), raw };
}

/**
 * The engagement service through its web SDK, loaded on the first call. Calls made before it is there wait
 * for it and go out in order; a failing call is printed and answers an empty value, never an error.
 *
 * The web SDK has no push registration of its own for this app (device push comes with the push
 * notifications) and no inbox callbacks: the inbox counts as ready once the SDK has started, and as updated
 * after a message is marked read or deleted here.
 */
export class CleverTapEngagementClient implements EngagementClient {
  private readonly sdk: LazySdk<CleverTapWebSdk>;
  private readonly ready = new Set<() => void>();
  private readonly updated = new Set<() => void>();

  constructor(settings: CleverTapSettings, loader: () => Promise<CleverTapWebSdk> = loadCleverTap(settings)) {
    this.sdk = new LazySdk('engagement', loader);
  }

  recordEvent(name: string, props?: EngagementProps): Promise<void> {
    return this.sdk.call(`event ${name}`, (ct) => ct.event.push(name, props ?? {}), undefined);
  }

  installationId(): Promise<string | null> {
    return this.sdk.call('id query', (ct) => ct.getCleverTapID() || null, null);
  }

  onUserLogin(profile: EngagementProps): Promise<void> {
    return this.sdk.call('user login', (ct) => ct.onUserLogin.push({ Site: profile }), undefined);
  }

  profilePush(profile: EngagementProps): Promise<void> {
    return this.sdk.call('profile update', (ct) => ct.profile.push({ Site: profile }), undefined);
  }

  setLocation(latitude: number, longitude: number): Promise<void> {
    return this.sdk.call(
      'location',
      (ct) => {
        // The SDK asks the browser for the position when it is given no numbers; it must not here.
        if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || !latitude || !longitude) {
          throw new Error('latitude and longitude must be non-zero numbers');
        }
        ct.getLocation(latitude, longitude);
      },
      undefined,
    );
  }

  setOptOut(optOut: boolean): Promise<void> {
    return this.sdk.call('opt-out', (ct) => ct.privacy.push({ optOut }), undefined);
  }

  setOffline(offline: boolean): Promise<void> {
    return this.sdk.call('offline mode', (ct) => ct.setOffline(offline), undefined);
  }

  async registerForPush(): Promise<void> {
    log('engagement: push registration is not offered by the web SDK here');
  }

  async setPushToken(_token: string): Promise<void> {
    log('engagement: the web SDK takes no device push token');
  }

  async initializeInbox(): Promise<void> {
    const started = await this.sdk.load();
    if (started) for (const l of [...this.ready]) l();
  }

  onInboxReady(listener: () => void): () => void {
    this.ready.add(listener);
    return () => this.ready.delete(listener);
  }

  onInboxUpdated(listener: () => void): () => void {
    this.updated.add(listener);
    return () => this.updated.delete(listener);
  }

  inboxMessageCount(): Promise<number> {
    return this.sdk.call('inbox count', (ct) => ct.getInboxMessageCount() ?? 0, 0);
  }

  inboxUnreadCount(): Promise<number> {
    return this.sdk.call('inbox unread count', (ct) => ct.getInboxMessageUnreadCount() ?? 0, 0);
  }

  inboxMessages(): Promise<InboxMessage[] | null> {
    return this.sdk.call<InboxMessage[] | null>(
      'inbox messages',
      (ct) => Object.entries(ct.getAllInboxMessages() ?? {}).map(([id, raw]) => toInboxMessage(id, raw)),
      null,
    );
  }

  async markInboxMessageRead(id: string): Promise<void> {
    await this.sdk.call('inbox mark read', (ct) => ct.markReadInboxMessage(id), undefined);
    this.notifyUpdated();
  }

  async deleteInboxMessage(id: string): Promise<void> {
    await this.sdk.call('inbox delete', (ct) => ct.deleteInboxMessage(id), undefined);
    this.notifyUpdated();
  }

  private notifyUpdated(): void {
    for (const l of [...this.updated]) l();
  }
}
