/**
 * The device's persistent key-value store of texts. Reads and writes are synchronous in memory once `load`
 * has finished; writes reach the device afterwards, in order (`flush` waits for them).
 */
export interface KeyValueStore {
  load(): Promise<void>;
  read(key: string): string | null;
  write(key: string, value: string): void;
  remove(key: string): void;
  /** Removes every key. */
  clear(): void;
  keys(): string[];
  /** Resolves when every write so far has reached the device. */
  flush(): Promise<void>;
}
