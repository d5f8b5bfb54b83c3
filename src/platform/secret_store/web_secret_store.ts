import { openDB, type IDBPDatabase } from 'idb';
import { log } from '@/logger/logger';
import type { SecretStore } from './secret_store';

const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'aes-gcm';

/** What is kept for one secret: the nonce and the AES-GCM ciphertext, never the clear text. */
export interface SealedSecret {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * Secrets in the browser, encrypted at rest. A non-extractable AES-GCM key is generated once and kept in
 * IndexedDB (the browser stores the key object without ever exposing its bytes); each value is stored as a
 * fresh IV and its ciphertext, bound to its key name so that one sealed value cannot stand in for another.
 */
export class WebSecretStore implements SecretStore {
  private db: Promise<IDBPDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  constructor(
    readonly databaseName = 'zanvora-secrets',
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  async get(key: string): Promise<string | null> {
    const sealed = (await (await this.database()).get(VALUES, key)) as SealedSecret | undefined;
    if (!sealed) return null;
    try {
      const clear = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: nameBytes(key) },
        await this.cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(clear);
    } catch {
      // A value sealed with a key that no longer exists (site data partly cleared) cannot be recovered.
      log(`secret store: the value of "${key}" could not be opened; it is treated as absent`);
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: nameBytes(key) },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    const sealed: SealedSecret = { iv, data };
    await (await this.database()).put(VALUES, sealed, key);
  }

  async remove(key: string): Promise<void> {
    await (await this.database()).delete(VALUES, key);
  }

  async clear(): Promise<void> {
    await (await this.database()).clear(VALUES);
  }

  private database(): Promise<IDBPDatabase> {
    if (!this.db) {
      this.db = openDB(this.databaseName, 1, {
        upgrade(db) {
          db.createObjectStore(KEYS);
          db.createObjectStore(VALUES);
        },
      });
      this.db.catch(() => (this.db = null));
    }
    return this.db;
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = this.loadOrCreateKey();
      this.key.catch(() => (this.key = null));
    }
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.database();
    const stored = (await db.get(KEYS, KEY_ID)) as CryptoKey | undefined;
    if (stored) return stored;
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      // `add` fails when another tab stored its key first; that key is the one to use.
      await db.add(KEYS, created, KEY_ID);
      return created;
    } catch {
      const winner = (await db.get(KEYS, KEY_ID)) as CryptoKey | undefined;
      if (!winner) throw new Error('secret store: no encryption key could be stored');
      return winner;
    }
  }
}

function nameBytes(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(key);
}
