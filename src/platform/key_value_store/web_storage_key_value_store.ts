import type { KeyValueStore } from './key_value_store';

/**
 * A key-value store of its own inside the web view's local storage: its keys carry `prefix`, so it never
 * sees, and `clear` never touches, the app's main store or anyone else's keys. Reads and writes are
 * synchronous; a write the storage refuses (full, private mode) is dropped, as for any cache.
 */
export class WebStorageKeyValueStore implements KeyValueStore {
  constructor(
    private readonly prefix: string,
    private readonly storage: () => Storage | null = () => (typeof localStorage === 'undefined' ? null : localStorage),
  ) {}

  async load(): Promise<void> {}

  read(key: string): string | null {
    return this.storage()?.getItem(this.prefix + key) ?? null;
  }

  write(key: string, value: string): void {
    try {
      this.storage()?.setItem(this.prefix + key, value);
    } catch {
      // A full storage leaves the old value; the next fetch tries again.
    }
  }

  remove(key: string): void {
    this.storage()?.removeItem(this.prefix + key);
  }

  clear(): void {
    for (const key of this.keys()) this.remove(key);
  }

  keys(): string[] {
    const storage = this.storage();
    if (!storage) return [];
    const out: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key !== null && key.startsWith(this.prefix)) out.push(key.slice(this.prefix.length));
    }
    return out;
  }

  async flush(): Promise<void> {}
}
