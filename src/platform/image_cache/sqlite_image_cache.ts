import { log } from '@/logger/logger';
import { describeError } from '../lazy_sdk';
import type { ImageCache } from './image_cache';
import { ImageIndex } from './image_index';
import type { ImageBytesStore } from './image_bytes_store';
import type { SqlDatabase } from './sql_database';
import { CacheStorageBytesStore } from './cache_storage_bytes_store';
import { IndexedDbBytesStore } from './indexed_db_bytes_store';

export interface ImageCacheStores {
  database: SqlDatabase;
  bytes: ImageBytesStore;
}

export interface SqliteImageCacheOptions {
  /** Opens the index database and the byte store (once, on first use). */
  open: () => Promise<ImageCacheStores>;
  now?: () => number;
  fetch?: typeof fetch;
  objectUrls?: { create(bytes: Blob): string; revoke(url: string): void };
}

/** The bytes go to Cache Storage where the browser (or the WebView) has it, else to IndexedDB. */
function defaultBytesStore(): ImageBytesStore {
  return typeof globalThis.caches !== 'undefined' ? new CacheStorageBytesStore(globalThis.caches) : new IndexedDbBytesStore();
}

function cacheable(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * The network image cache: a persistent SQLite index (address, time stored, size) over the pictures' bytes.
 * `resolve` answers an object URL of the stored bytes, fetching and storing them the first time; whatever
 * fails, it answers the address itself so that the picture still loads directly. The cache never fails
 * start-up: stores that cannot be opened leave it passing addresses through.
 */
export class SqliteImageCache implements ImageCache {
  private stores: Promise<{ index: ImageIndex; bytes: ImageBytesStore } | null> | null = null;
  private initialization: Promise<void> | null = null;
  private readonly shown = new Map<string, string>();
  private readonly loading = new Map<string, Promise<string>>();
  private readonly now: () => number;
  private readonly fetchFn: typeof fetch;
  private readonly objectUrls: { create(bytes: Blob): string; revoke(url: string): void };

  constructor(private readonly options: SqliteImageCacheOptions) {
    this.now = options.now ?? Date.now;
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.objectUrls = options.objectUrls ?? {
      create: (bytes) => URL.createObjectURL(bytes),
      revoke: (url) => URL.revokeObjectURL(url),
    };
  }

  /**
   * In the browser: sql.js with its file in IndexedDB, in a worker of its own where there are workers (its
   * opening is one long task of the page's thread otherwise).
   */
  static forBrowser(): SqliteImageCache {
    return new SqliteImageCache({
      open: async () => {
        if (typeof Worker !== 'undefined') {
          const { WorkerSqlDatabase } = await import('./worker_sql_database');
          return { database: await WorkerSqlDatabase.open(WorkerSqlDatabase.startWorker()), bytes: defaultBytesStore() };
        }
        const { SqlJsDatabase } = await import('./sql_js_database');
        return { database: await SqlJsDatabase.open(), bytes: defaultBytesStore() };
      },
    });
  }

  /** On the device: the SQLite plugin. */
  static forDevice(): SqliteImageCache {
    return new SqliteImageCache({
      open: async () => {
        const { CapacitorSqliteDatabase } = await import('./capacitor_sqlite_database');
        return { database: await CapacitorSqliteDatabase.open(), bytes: defaultBytesStore() };
      },
    });
  }

  init(maxAgeMs: number): Promise<void> {
    if (!this.initialization) this.initialization = this.openAndSweep(maxAgeMs);
    return this.initialization;
  }

  resolve(url: string): Promise<string> {
    const shown = this.shown.get(url);
    if (shown) return Promise.resolve(shown);
    let pending = this.loading.get(url);
    if (!pending) {
      pending = this.load(url)
        .catch(() => url)
        .finally(() => this.loading.delete(url));
      this.loading.set(url, pending);
    }
    return pending;
  }

  known(url: string): string | null {
    return this.shown.get(url) ?? null;
  }

  async size(): Promise<number> {
    const stores = await this.opened();
    return stores ? stores.index.count() : 0;
  }

  async clear(): Promise<void> {
    for (const objectUrl of this.shown.values()) this.objectUrls.revoke(objectUrl);
    this.shown.clear();
    const stores = await this.opened();
    if (!stores) return;
    await stores.index.clear();
    await stores.bytes.clear();
  }

  private opened(): Promise<{ index: ImageIndex; bytes: ImageBytesStore } | null> {
    if (!this.stores) {
      this.stores = (async () => {
        const { database, bytes } = await this.options.open();
        const index = new ImageIndex(database);
        await index.create();
        return { index, bytes };
      })().catch((e) => {
        log(`image cache: its stores could not be opened (${describeError(e)}); pictures load directly`);
        return null;
      });
    }
    return this.stores;
  }

  private async openAndSweep(maxAgeMs: number): Promise<void> {
    const stores = await this.opened();
    if (!stores) return;
    try {
      const cutoff = this.now() - maxAgeMs;
      for (const url of await stores.index.storedBefore(cutoff)) await stores.bytes.delete(url);
      await stores.index.removeStoredBefore(cutoff);
    } catch (e) {
      log(`image cache: old pictures could not be removed (${describeError(e)})`);
    }
  }

  private async load(url: string): Promise<string> {
    if (!cacheable(url)) return url;
    await this.initialization;
    const stores = await this.opened();
    if (!stores) return url;
    if (await stores.index.find(url)) {
      const bytes = await stores.bytes.get(url);
      if (bytes) return this.show(url, bytes);
    }
    const response = await this.fetchFn(url);
    if (!response.ok) return url;
    const bytes = await response.blob();
    await stores.bytes.put(url, bytes);
    await stores.index.put({ url, storedAt: this.now(), size: bytes.size });
    return this.show(url, bytes);
  }

  private show(url: string, bytes: Blob): string {
    const objectUrl = this.objectUrls.create(bytes);
    this.shown.set(url, objectUrl);
    return objectUrl;
  }
}
