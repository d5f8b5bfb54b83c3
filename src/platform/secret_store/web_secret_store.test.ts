import { describe, expect, it } from 'vitest';
import { openDB } from 'idb';
import { WebSecretStore, type SealedSecret } from './web_secret_store';

let n = 0;
function freshStore(): WebSecretStore {
  return new WebSecretStore(`secrets-test-${++n}`);
}

async function sealedRecords(name: string): Promise<Array<[string, SealedSecret]>> {
  const db = await openDB(name);
  const keys = (await db.getAllKeys('values')) as string[];
  const rows = await Promise.all(keys.map(async (k) => [k, (await db.get('values', k)) as SealedSecret] as [string, SealedSecret]));
  db.close();
  return rows;
}

function containsBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

describe('WebSecretStore', () => {
  const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1c2VyLTEifQ.c2lnbmF0dXJl';

  it('reads back what was set, also from a new instance over the same database', async () => {
    const store = freshStore();
    await store.set('token', token);
    await store.set('refreshToken', 'refresh-ü-✓');
    expect(await store.get('token')).toBe(token);
    const reopened = new WebSecretStore(store.databaseName);
    expect(await reopened.get('refreshToken')).toBe('refresh-ü-✓');
    expect(await reopened.get('missing')).toBeNull();
  });

  it('stores only IV and ciphertext, never the clear text', async () => {
    const store = freshStore();
    await store.set('token', token);
    const [[key, sealed]] = await sealedRecords(store.databaseName);
    expect(key).toBe('token');
    expect(Object.keys(sealed).sort()).toEqual(['data', 'iv']);
    expect(sealed.iv.byteLength).toBe(12);
    const clear = new TextEncoder().encode(token);
    expect(containsBytes(new Uint8Array(sealed.data), clear)).toBe(false);
    expect(containsBytes(new Uint8Array(sealed.data), clear.slice(0, 8))).toBe(false);
  });

  it('keeps the encryption key non-extractable', async () => {
    const store = freshStore();
    await store.set('token', token);
    const db = await openDB(store.databaseName);
    const key = (await db.get('keys', 'aes-gcm')) as CryptoKey;
    db.close();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('seals the same value differently each time', async () => {
    const store = freshStore();
    await store.set('a', token);
    await store.set('b', token);
    const [[, a], [, b]] = await sealedRecords(store.databaseName);
    expect(new Uint8Array(a.data)).not.toEqual(new Uint8Array(b.data));
  });

  it('does not open a sealed value moved under another key name', async () => {
    const store = freshStore();
    await store.set('token', token);
    const db = await openDB(store.databaseName);
    await db.put('values', await db.get('values', 'token'), 'refreshToken');
    db.close();
    expect(await store.get('refreshToken')).toBeNull();
  });

  it('remove and clear take the values away', async () => {
    const store = freshStore();
    await store.set('token', token);
    await store.set('refreshToken', 'r');
    await store.set('other', 'o');
    await store.remove('other');
    expect(await store.get('other')).toBeNull();
    await store.clear();
    expect(await store.get('token')).toBeNull();
    expect(await store.get('refreshToken')).toBeNull();
    expect(await sealedRecords(store.databaseName)).toEqual([]);
  });
});
