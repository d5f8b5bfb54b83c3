import { registry } from '@/core';
import { platform } from '@/platform/platform';
import { describeError } from '@/platform/lazy_sdk';
import { log } from '@/logger/logger';
import { HTTPService } from '../http_service';
import { bestEffort } from '../analytics/best_effort';
import { CleverTapUser, engagementDate } from './clever_tap_user';
import { AccountEndpoints } from '../endpoints/account_endpoints';

/** How long the installation id may take before the caller goes on without one. */
export const INSTALLATION_ID_WAIT_MS = 5_000;

/**
 * The only wrapper of the engagement service for events and the user profile. It keeps no state; a failing
 * or silent service never reaches the caller.
 */
export class CleverTracking {
  /** Records the event without waiting for the service. */
  static trackEvent(name: string, data: Record<string, unknown>): void {
    void bestEffort(`CleverTap event ${name}`, () => platform().engagementClient.recordEvent(name, data), undefined);
    log('CleverTap Event Tracked: ', name, ' with data: ', data);
  }

  /** The service's id of this installation, or null. Never fails. */
  static async getCleverTapId(): Promise<string | null> {
    const id = await bestEffort('CleverTap id query', () => platform().engagementClient.installationId(), null, {
      waitMs: INSTALLATION_ID_WAIT_MS,
      failure: 'Error fetching CleverTap ID: ',
    });
    return id ?? null;
  }

  /**
   * Logs the signed-in user in to the service with a profile built from "auth/me", then allows tracking,
   * sends at once, opens the inbox and records "LOGIN.SUCCESS". Callers start it without waiting, so every
   * failure is printed here and none is passed on.
   */
  static async onUserLogin(): Promise<void> {
    let profile: Record<string, string>;
    let identity: string;
    let email: string;
    try {
      const reply = (await registry.find(HTTPService).family(AccountEndpoints).updateUser()).read();
      if (reply.kind === 'unreadable') throw reply.error;
      if (reply.kind !== 'ok' || reply.data === null) {
        log('CleverTap onUserLogin: the user reply has no body or no "sub"; nothing sent');
        return;
      }
      const user = reply.data;
      email = (user.email ?? '').trim();
      const id = (user.sub ?? '').trim();
      identity = id === '' ? email : id;
      profile = new CleverTapUser({
        name: user.name ?? '',
        email,
        phone: user.preferred_username ?? '',
        identity,
        lastVisitDate: new Date(),
      }).toMap();
      log('CT onUserLogin payload ↓');
      log(JSON.stringify(CleverTracking.maskedProfile(profile), null, 2));
    } catch (e) {
      log('CleverTap onUserLogin: the user record could not be read: ', describeError(e));
      return;
    }
    try {
      const client = platform().engagementClient;
      await client.onUserLogin(profile);
      log('CleverTap User Logged In');
      await client.setOptOut(false);
      await client.setOffline(false);
      await client.initializeInbox();
      const total = await client.inboxMessageCount();
      const unread = await client.inboxUnreadCount();
      log(`CT Inbox counts → total:${total} unread:${unread}`);
      log('CleverTap ID (CTID): ', await client.installationId());
      await client.recordEvent('LOGIN.SUCCESS', { Identity: identity, Email: email });
    } catch (e) {
      log('CleverTap onUserLogin error: ', describeError(e));
      log(e instanceof Error ? e.stack : '');
    }
  }

  /**
   * Sends the device position ("longitude,latitude") and records "LocationUpdated", without waiting. A
   * location that is not two numbers is the caller's mistake and raises before anything is sent.
   */
  static onUpdateProfileLocation(user: CleverTapUser): void {
    const parts = (user.location ?? '').split(',');
    const [longitude, latitude] = parts.map((p) => (p.trim() === '' ? NaN : Number(p.trim())));
    if (parts.length !== 2 || !Number.isFinite(longitude) || !Number.isFinite(latitude)) {
      throw new Error('the location must be two numbers joined by ","');
    }
    const client = platform().engagementClient;
    void bestEffort('CleverTap location', () => client.setLocation(latitude, longitude), undefined);
    void bestEffort(
      'CleverTap event LocationUpdated',
      () =>
        client.recordEvent('LocationUpdated', {
          'User ID': user.identity,
          city: user.city,
          Location: user.location,
          Timestamp: engagementDate(new Date()),
        }),
      undefined,
    );
  }

  /** The profile as printed: the name, e-mail, phone and identity masked. */
  private static maskedProfile(profile: Record<string, string>): Record<string, string> {
    const out = { ...profile };
    for (const key of ['Name', 'Email', 'Phone', 'Identity']) if (key in out) out[key] = CleverTracking._mask(out[key]);
    return out;
  }

  /** All but the first three characters replaced by "*"; a text of three or fewer is all stars (console only). */
  static _mask(text: string | null | undefined): string {
    if (!text) return '';
    if (text.length <= 3) return '*'.repeat(text.length);
    return text.slice(0, 3) + '*'.repeat(text.length - 3);
  }
}
