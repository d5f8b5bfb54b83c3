import { registry } from '@/core';
import { log } from '@/logger/logger';
import { HTTPService } from './http_service';
import { StorageKeys, StorageService } from './storage_service';
import { CartEndpoints, keyVersionOf } from './endpoints/cart_endpoints';


/**
 * The backend's card-encryption public key: fetched from "cards/encryptionKey", kept with its version under
 * "public_key" and "pk_version", and handed to the card screens. The stored copy serves when the backend
 * cannot be reached; a new key is stored only when its version differs from the stored one.
 */
export class CardService {
  readonly storage: StorageService;
  readonly http: HTTPService;
  /** The held PEM text. */
  publicKey: string | null = null;
  keyVersion: number | null = null;

  constructor() {
    this.storage = registry.find(StorageService);
    this.http = registry.find(HTTPService);
  }

  async init(): Promise<CardService> {
    await this.loadPublicKeyOnStart();
    return this;
  }

  /** Loads the stored key, then asks the backend and replaces it when the version changed. Never fails. */
  async loadPublicKeyOnStart(): Promise<void> {
    try {
      try {
        this.keyVersion = keyVersionOf(this.storage.getData(StorageKeys.pkVersion));
      } catch {
        this.keyVersion = null;
      }
      const stored = this.storage.getData(StorageKeys.publicKey);
      this.publicKey = typeof stored === 'string' ? stored : null;
      const reply = (await this.http.family(CartEndpoints).cardPublicKey()).read();
      if (reply.kind !== 'ok') {
        log('Public key API returned isSuccess=false, using cached key');
        return;
      }
      const key = reply.data.publicKey;
      if (key === null) return;
      const version = reply.data.keyVersion;
      if (this.keyVersion !== null && this.keyVersion === version) return;
      this.storage.setData(StorageKeys.publicKey, key);
      this.storage.setData(StorageKeys.pkVersion, version);
      this.publicKey = key;
      this.keyVersion = version;
    } catch (e) {
      log('Failed to fetch public key on startup, using cached key: ', e);
      log(e instanceof Error ? e.stack : String(e));
    }
  }

  /**
   * The key for a card about to be encrypted: the held or stored one, else asked for now. The start-up load
   * runs only for a session that exists when the app starts, so a buyer who signed in afterwards has none.
   */
  async publicKeyForUse(): Promise<string | null> {
    const held = this.getPublicKey();
    if (held) return held;
    await this.loadPublicKeyOnStart();
    return this.getPublicKey();
  }

  /** The held key, else the stored one, else null. */
  getPublicKey(): string | null {
    if (this.publicKey) return this.publicKey;
    try {
      const stored = this.storage.getData(StorageKeys.publicKey);
      return typeof stored === 'string' && stored !== '' ? stored : null;
    } catch {
      return null;
    }
  }
}
