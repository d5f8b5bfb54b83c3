/*
 * Tests that stores sharing one localStorage are kept apart by their prefixes, and that a write
 * the storage refuses does not throw to the caller.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebStorageKeyValueStore } from './web_storage_key_value_store';

afterEach(() => localStorage.clear());

describe('a key-value store of its own in local storage', () => {
  it('sees only its own keys, and clearing it leaves every other key in place', () => {
    localStorage.setItem('CapacitorStorage.user', '{"id":1}');
    const cache = new WebStorageKeyValueStore('zv.categories.');
    cache.write('L1_CACHE', '[]');
    cache.write('L1_TIMESTAMP', '1700000000000');
    expect(cache.keys().sort()).toEqual(['L1_CACHE', 'L1_TIMESTAMP']);
    // A second store with the same prefix sees the value at once, with no flush in between.
    expect(new WebStorageKeyValueStore('zv.categories.').read('L1_TIMESTAMP')).toBe('1700000000000');
    expect(new WebStorageKeyValueStore('zv.other.').read('L1_CACHE')).toBeNull();
    cache.clear();
    expect(cache.keys()).toEqual([]);
    expect(localStorage.getItem('CapacitorStorage.user')).toBe('{"id":1}');
  });

  it('a write the storage refuses keeps the value it had', () => {
    // Holds one entry, under the prefix 'p.' plus the key 'a', and throws on every write as a full
    // storage does.
    const full = { getItem: (k: string) => (k === 'p.a' ? 'old' : null), setItem: () => { throw new Error('QuotaExceededError'); } } as unknown as Storage;
    const store = new WebStorageKeyValueStore('p.', () => full);
    store.write('a', 'new');
    expect(store.read('a')).toBe('old');
  });
});
