/*
 * Keeps the store's texts in a plain Map, so changes take effect at once and `load` and `flush`
 * have nothing to wait for.
 */
import type { KeyValueStore } from './key_value_store';

/** In-memory store for tests; `initial` seeds what "the device" holds. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.data = new Map(Object.entries(initial));
  }

  async load(): Promise<void> {}
  read(key: string): string | null {
    // Null means the key is missing; a stored empty string comes back as it is.
    return this.data.get(key) ?? null;
  }
  write(key: string, value: string): void {
    this.data.set(key, value);
  }
  remove(key: string): void {
    this.data.delete(key);
  }
  clear(): void {
    this.data.clear();
  }
  keys(): string[] {
    return [...this.data.keys()];
  }
  async flush(): Promise<void> {}
}
