/*
 * An engagement client that keeps everything in memory, so tests can read back what the app sent.
 * Calls write to public fields, and the inbox methods work on an array that tests may fill
 * directly. Listeners run synchronously inside the call that triggers them; after changing the
 * array by hand, a test calls notifyUpdated itself.
 */
import { keepCall } from '../recent_calls';
import type { EngagementClient, EngagementProps, InboxMessage } from './engagement_client';

/** Records the latest events and profiles; holds an inbox that tests can fill. */
export class MemoryEngagementClient implements EngagementClient {
  readonly events: Array<{ name: string; props?: EngagementProps }> = [];
  /**
   * Sign-ins and profile updates both land here, in call order and without a mark telling them
   * apart.
   */
  readonly profiles: EngagementProps[] = [];
  pushRegistered = false;
  id: string | null = 'memory-installation-id';
  pushToken: string | null = null;
  inboxInitialized = false;
  location: { latitude: number; longitude: number } | null = null;
  optOut = false;
  offline = false;
  inbox: Array<InboxMessage & { read: boolean }> = [];
  /** Tests: the inbox cannot be read while set. */
  inboxFails = false;
  private ready = new Set<() => void>();
  private updated = new Set<() => void>();

  async recordEvent(name: string, props?: EngagementProps) {
    keepCall(this.events, { name, props });
  }
  async installationId() {
    return this.id;
  }
  async onUserLogin(profile: EngagementProps) {
    keepCall(this.profiles, profile);
  }
  async profilePush(profile: EngagementProps) {
    keepCall(this.profiles, profile);
  }
  async setLocation(latitude: number, longitude: number) {
    this.location = { latitude, longitude };
  }
  async setOptOut(optOut: boolean) {
    this.optOut = optOut;
  }
  async setOffline(offline: boolean) {
    this.offline = offline;
  }
  async registerForPush() {
    this.pushRegistered = true;
  }
  async setPushToken(token: string) {
    this.pushToken = token;
  }
  async initializeInbox() {
    this.inboxInitialized = true;
    // Iterates over a copy, so a listener may add or remove listeners without affecting this
    // round.
    for (const l of [...this.ready]) l();
  }
  onInboxReady(listener: () => void) {
    this.ready.add(listener);
    return () => this.ready.delete(listener);
  }
  onInboxUpdated(listener: () => void) {
    this.updated.add(listener);
    return () => this.updated.delete(listener);
  }
  async inboxMessageCount() {
    return this.inbox.length;
  }
  async inboxUnreadCount() {
    return this.inbox.filter((m) => !m.read).length;
  }
  async inboxMessages(): Promise<InboxMessage[] | null> {
    // null stands for a failed read, which callers must tell apart from an empty list.
    if (this.inboxFails) return null;
    // Drops the read flag, which is not part of InboxMessage, and returns new objects, so
    // replacing a field on one leaves the stored message as it was.
    return this.inbox.map(({ read: _read, ...m }) => m);
  }
  async markInboxMessageRead(id: string) {
    const m = this.inbox.find((x) => x.id === id);
    if (m) m.read = true;
    // Runs even when no message has the id, so listeners can be told of an update that changed
    // nothing.
    this.notifyUpdated();
  }
  async deleteInboxMessage(id: string) {
    // Assigns a new array; a reference taken earlier still holds the deleted message.
    this.inbox = this.inbox.filter((x) => x.id !== id);
    this.notifyUpdated();
  }
  /** Tests: the inbox changed. */
  notifyUpdated() {
    for (const l of [...this.updated]) l();
  }
}
