import { log } from '@/logger/logger';
import { describeError } from '../lazy_sdk';
import { adapterImplementation, lazyAdapter } from '../lazy_adapter';
import type { ImageCache } from './image_cache';

/** How long the cache's module waits for an idle main thread after its first use, at most. */
const MODULE_IDLE_WAIT_MS = 1_000;

function afterIdle(atMostMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: atMostMs });
    else setTimeout(resolve, 0);
  });
}

/** How long the app keeps a picture: older ones are dropped when the cache opens. */
export const IMAGE_CACHE_MAX_AGE_MS = 1_800_000;

/**
 * The image cache whose module (the index, the byte stores and the SQLite glue, on the web SQLite in
 * WebAssembly: three downloads in a row and its compilation) loads on first use: the first picture asked
 * for, not the start, so that a start screen without pictures never loads it. A module that cannot be
 * loaded fails no caller: pictures then load directly.
 */
export class LazyImageCache implements ImageCache {
  private readonly cache: ImageCache;
  /** The cache once its module is there, for the answers that cannot wait for it. */
  private ready: ImageCache | null = null;
  /** Opens with the first use and drops pictures older than this, unless `init` came first. */
  private openOnFirstUse: number | null;

  constructor(load: () => Promise<ImageCache>, maxAgeMs: number | null = null) {
    this.openOnFirstUse = maxAgeMs;
    const keep = () =>
      load().then((cache) => {
        this.ready = cache;
        return cache;
      });
    this.cache = lazyAdapter(keep, { init: true, resolve: true, size: true, clear: true }, () => ({ known: (url) => this.ready?.known(url) ?? null }));
  }

  /**
   * The SQLite-indexed cache of the device or of the browser. Its module is asked for once the main thread is
   * idle after the first use: the first pictures are those of the screen being drawn (the home's first
   * sections), which show their addresses meanwhile, and the module's request and compilation would come
   * before their paint.
   */
  static forPlatform(native: boolean): LazyImageCache {
    return new LazyImageCache(
      () =>
        afterIdle(MODULE_IDLE_WAIT_MS)
          .then(() => import('./sqlite_image_cache'))
          .then((m) => (native ? m.SqliteImageCache.forDevice() : m.SqliteImageCache.forBrowser())),
      IMAGE_CACHE_MAX_AGE_MS,
    );
  }

  /** The cache itself, once its module is there. */
  implementation(): Promise<ImageCache> {
    return adapterImplementation(this.cache);
  }

  init(maxAgeMs: number): Promise<void> {
    this.openOnFirstUse = null;
    return this.cache.init(maxAgeMs).catch((e) => log(`image cache: not available (${describeError(e)}); pictures load directly`));
  }

  /** The sweep of old pictures before the first use (the cache itself makes a use wait for it). */
  private opening(): void {
    if (this.openOnFirstUse !== null) void this.init(this.openOnFirstUse);
  }

  resolve(url: string): Promise<string> {
    this.opening();
    return this.cache.resolve(url).catch(() => url);
  }

  known(url: string): string | null {
    return this.cache.known(url);
  }

  size(): Promise<number> {
    this.opening();
    return this.cache.size().catch(() => 0);
  }

  clear(): Promise<void> {
    this.opening();
    return this.cache.clear().catch((e) => log(`image cache: not cleared (${describeError(e)})`));
  }
}
