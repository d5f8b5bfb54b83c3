// What the app uses of the engagement service's web SDK (it ships no type declarations).
declare module 'clevertap-web-sdk' {
  type Props = Record<string, unknown>;
  // Takes any number of items per call, unlike event.push below, whose arguments are a name and
  // its properties.
  interface Pushable<T> {
    push(...items: T[]): void;
  }
  export interface CleverTapWebSdk {
    spa?: boolean;
    init(accountId: string, region?: string, targetDomain?: string, token?: string): void;
    event: { push(name: string, props?: Props): void };
    profile: Pushable<{ Site: Props }>;
    onUserLogin: Pushable<{ Site: Props }>;
    privacy: Pushable<{ optOut?: boolean; useIP?: boolean }>;
    setOffline(offline: boolean): void;
    getLocation(latitude: number, longitude: number): void;
    /**
     * May give nothing; the client turns every empty result into null.
     */
    getCleverTapID(): string | null | undefined;
    getInboxMessageCount(): number;
    /**
     * Can be undefined, which the client counts as 0.
     */
    getInboxMessageUnreadCount(): number | undefined;
    /**
     * Keyed by message id; the client takes each id from the key, not from the message.
     */
    getAllInboxMessages(): Record<string, Props>;
    markReadInboxMessage(id: string): void;
    deleteInboxMessage(id: string): void;
  }
  const clevertap: CleverTapWebSdk;
  export default clevertap;
}
