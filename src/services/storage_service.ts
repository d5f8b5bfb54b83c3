import { makeObservable, observable, action } from 'mobx';
import { platform } from '@/platform/platform';
import type { KeyValueStore } from '@/platform/key_value_store/key_value_store';
import type { SecretStore } from '@/platform/secret_store/secret_store';
import { decodeJson, encodeJson, isJsonObject, readText } from '@/json';
import { log } from '@/logger/logger';
import { keepSessionHint } from '@/platform/session_hint';
import type { UserModel } from '@/models/user/user_model';
import type { HiveService } from './hive_service';

/** Keys of the key-value store (the complete list the app uses). */
export const StorageKeys = {
  user: 'user',
  token: 'token',
  refreshToken: 'refreshToken',
  expiresIn: 'expires_in',
  termsAndCondition: 'termsAndCondition',
  guestIsGuest: 'guest_is_guest',
  guestSession: 'guest_session',
  guestUserId: 'guest_user_id',
  referralCode: 'referralCode',
  storedDeepLink: 'stored_deep_link',
  clickEvents: 'click_events',
  publicKey: 'public_key',
  pkVersion: 'pk_version',
  /** No longer written: a cart an earlier version kept here is erased at sign-out. */
  currenCart: 'currenCart',
  address: 'address',
  images: 'images',
} as const;

/** Keys whose values are secrets: kept in the secret store, never in the plain key-value store. */
export const SECRET_STORAGE_KEYS: ReadonlySet<string> = new Set([StorageKeys.token, StorageKeys.refreshToken]);

/**
 * The key-value store of the session and small snapshots. Values are JSON text; reads and writes are
 * synchronous in memory and reach the device afterwards. The session tokens live in the secret store
 * (mirrored in memory once `init` has loaded them).
 */
export class StorageService {
  isReady = false;
  storedDeepLink = '';
  utmSource: string | null = null;
  utmMedium: string | null = null;
  utmCampaign: string | null = null;

  private readonly store: KeyValueStore;
  private readonly secrets: SecretStore;
  private readonly secretMirror = new Map<string, string>();
  private pendingSecretWrites: Promise<unknown> = Promise.resolve();
  private erased = 0;

  constructor(
    readonly hive: HiveService,
    store?: KeyValueStore,
    secrets?: SecretStore,
  ) {
    this.store = store ?? platform().keyValueStore;
    this.secrets = secrets ?? platform().secretStore;
    makeObservable(this, {
      isReady: observable,
      storedDeepLink: observable,
      setReady: action,
      setStoredDeepLinkValue: action,
    });
  }

  /** Loads the key-value store and reads the secrets, all at once (they are independent). */
  async init(): Promise<StorageService> {
    const readSecret = async (key: string): Promise<string | null> => {
      try {
        return await this.secrets.get(key);
      } catch (e) {
        log('secret store read failed', key, e);
        return null;
      }
    };
    const keys = [...SECRET_STORAGE_KEYS];
    const [, values] = await Promise.all([this.store.load(), Promise.all(keys.map(readSecret))]);
    keys.forEach((key, i) => {
      const value = values[i];
      if (value !== null) this.secretMirror.set(key, value);
    });
    // The next start's preloads follow what is stored now (a hint left by an older build, or none).
    keepSessionHint(this.hasData(StorageKeys.user));
    return this;
  }

  setReady(ready: boolean): void {
    this.isReady = ready;
  }

  setStoredDeepLinkValue(link: string): void {
    this.storedDeepLink = link;
  }

  private queueSecret(write: () => Promise<void>): void {
    this.pendingSecretWrites = this.pendingSecretWrites
      .then(write)
      .catch((e) => log('secret store write failed', e));
  }

  /** Writes the JSON text of the value under the key; returns at once. */
  setData(key: string, value: unknown): void {
    const text = encodeJson(value ?? null);
    if (SECRET_STORAGE_KEYS.has(key)) {
      this.secretMirror.set(key, text);
      this.queueSecret(() => this.secrets.set(key, text));
      return;
    }
    this.store.write(key, text);
    if (key === StorageKeys.user) keepSessionHint(true);
  }

  /** The decoded value, or null when the key is absent. A stored text that is not JSON fails the caller. */
  getData<T = unknown>(key: string): T | null {
    const text = SECRET_STORAGE_KEYS.has(key) ? (this.secretMirror.get(key) ?? null) : this.store.read(key);
    if (text === null) return null;
    return decodeJson(text) as T;
  }

  /** The raw text under a key (the stored deep link is kept raw). */
  getRaw(key: string): string | null {
    return this.store.read(key);
  }

  hasData(key: string): boolean {
    return SECRET_STORAGE_KEYS.has(key) ? this.secretMirror.has(key) : this.store.read(key) !== null;
  }

  removeKey(key: string): void {
    if (SECRET_STORAGE_KEYS.has(key)) {
      this.secretMirror.delete(key);
      this.queueSecret(() => this.secrets.remove(key));
      return;
    }
    this.store.remove(key);
    if (key === StorageKeys.user) keepSessionHint(false);
  }

  /**
   * How many times the stores were erased (a sign-out): an answer asked for before an erase belongs to the
   * session that ended and is not stored after it.
   */
  get erasures(): number {
    return this.erased;
  }

  /** Stores the user record under "user". */
  setUser(user: UserModel): void {
    this.setData(StorageKeys.user, user.toJson());
  }

  /** Whether a user record (any JSON object) is stored under "user". */
  hasUser(): boolean {
    return isJsonObject(this.getData(StorageKeys.user));
  }

  /**
   * The stored user's id, read as the user record reads "sub" (a text; another kind fails); null when no
   * user is stored or it has none. (The record itself is the user controller's: it loads with it.)
   */
  storedUserId(): string | null {
    const stored = this.getData(StorageKeys.user);
    return isJsonObject(stored) ? readText(stored, 'sub') : null;
  }

  /** Keeps a deep link that arrived before the app could route it. */
  async storeDeepLink(link: string): Promise<void> {
    this.setStoredDeepLinkValue(link);
    this.store.write(StorageKeys.storedDeepLink, link);
    await this.store.flush();
  }

  loadDeepLink(): string {
    const link = this.store.read(StorageKeys.storedDeepLink) ?? '';
    this.setStoredDeepLinkValue(link);
    return link;
  }

  async clearDeepLink(): Promise<void> {
    this.setStoredDeepLinkValue('');
    this.store.remove(StorageKeys.storedDeepLink);
    await this.store.flush();
  }

  /**
   * The erase at the end of a session: the box store, the whole key-value store and the secrets; only
   * "images" is written back. Errors end the remaining steps silently.
   */
  async removeAllProperties(): Promise<void> {
    this.erased += 1;
    try {
      await this.hive.clearAllData();
      const images = this.getData(StorageKeys.images);
      this.store.clear();
      keepSessionHint(false);
      this.secretMirror.clear();
      this.queueSecret(() => this.secrets.clear());
      this.setData(StorageKeys.images, images);
      this.setStoredDeepLinkValue('');
      await this.flush();
    } catch {
      // The erase is best effort: whatever could not be removed stays.
    }
  }

  /** Resolves when every write so far has reached the device. */
  async flush(): Promise<void> {
    await this.pendingSecretWrites;
    await this.store.flush();
  }
}
