import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { log } from '@/logger/logger';
import { describeError } from '../lazy_sdk';
import type { KeyValueStore } from './key_value_store';

type PreferencesApi = Pick<PreferencesPlugin, 'get' | 'set' | 'remove' | 'clear' | 'keys'>;

/**
 * The key-value store over Capacitor Preferences (SharedPreferences on Android, localStorage in the
 * browser). `load` reads every key into memory; reads are answered from memory; writes change memory at
 * once and reach the device in the order they were made.
 */
export class PreferencesKeyValueStore implements KeyValueStore {
  private readonly data = new Map<string, string>();
  private pending: Promise<void> = Promise.resolve();

  constructor(private readonly preferences: PreferencesApi = Preferences) {}

  async load(): Promise<void> {
    await this.flush();
    const { keys } = await this.preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await this.preferences.get({ key })).value] as const),
    );
    this.data.clear();
    for (const [key, value] of entries) if (value !== null) this.data.set(key, value);
  }

  read(key: string): string | null {
    return this.data.get(key) ?? null;
  }

  write(key: string, value: string): void {
    this.data.set(key, value);
    this.enqueue(`write of "${key}"`, () => this.preferences.set({ key, value }));
  }

  remove(key: string): void {
    this.data.delete(key);
    this.enqueue(`removal of "${key}"`, () => this.preferences.remove({ key }));
  }

  clear(): void {
    this.data.clear();
    this.enqueue('clear', () => this.preferences.clear());
  }

  keys(): string[] {
    return [...this.data.keys()];
  }

  flush(): Promise<void> {
    return this.pending;
  }

  /** One device write after the other; a failed one is printed and the next ones still run. */
  private enqueue(what: string, write: () => Promise<void>): void {
    this.pending = this.pending.then(write).catch((e) => log(`key-value store: ${what} failed (${describeError(e)})`));
  }
}
