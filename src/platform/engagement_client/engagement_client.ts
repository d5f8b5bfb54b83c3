export type EngagementProps = Record<string, unknown>;

export interface InboxMessage {
  id: string;
  title: string;
  body: string;
  /** The raw message as the engagement service gives it. */
  raw: Record<string, unknown>;
}

/** The engagement service: events, user profile, push registration and the in-app inbox. */
export interface EngagementClient {
  recordEvent(name: string, props?: EngagementProps): Promise<void>;
  /** The service's id of this installation, or null when it has none. */
  installationId(): Promise<string | null>;
  /** Profile update on sign-in. */
  onUserLogin(profile: EngagementProps): Promise<void>;
  profilePush(profile: EngagementProps): Promise<void>;
  /** The device location of the profile. */
  setLocation(latitude: number, longitude: number): Promise<void>;
  /** true: the user opted out of tracking; false: tracking is allowed. */
  setOptOut(optOut: boolean): Promise<void>;
  /** true: events are kept on the device; false: they are sent at once (queued ones too). */
  setOffline(offline: boolean): Promise<void>;
  registerForPush(): Promise<void>;
  setPushToken(token: string): Promise<void>;
  initializeInbox(): Promise<void>;
  /** Called when the inbox is ready and when its messages change. */
  onInboxReady(listener: () => void): () => void;
  onInboxUpdated(listener: () => void): () => void;
  inboxMessageCount(): Promise<number>;
  inboxUnreadCount(): Promise<number>;
  /** The inbox's messages; none when the inbox could not be read (an empty inbox is an empty list). */
  inboxMessages(): Promise<InboxMessage[] | null>;
  markInboxMessageRead(id: string): Promise<void>;
  deleteInboxMessage(id: string): Promise<void>;
}
