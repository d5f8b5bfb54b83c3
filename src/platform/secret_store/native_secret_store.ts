import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecretStore } from './secret_store';

type SecureStorageApi = Pick<typeof SecureStorage, 'getItem' | 'setItem' | 'removeItem' | 'clear'>;

/** Secrets on the device: the secure-storage plugin, backed by the Android Keystore. */
export class NativeSecretStore implements SecretStore {
  constructor(private readonly storage: SecureStorageApi = SecureStorage) {}

  get(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }
  set(key: string, value: string): Promise<void> {
    return this.storage.setItem(key, value);
  }
  remove(key: string): Promise<void> {
    return this.storage.removeItem(key);
  }
  clear(): Promise<void> {
    return this.storage.clear();
  }
}
