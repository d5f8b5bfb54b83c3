/**
 * Storage for secrets (session tokens): Keystore-backed on the device, encrypted at rest in the browser.
 */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every secret this app stored. */
  clear(): Promise<void>;
}
