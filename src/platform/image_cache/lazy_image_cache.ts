import { log } from '@/logger/logger';
import { describeError } from '../lazy_sdk';
import { adapterImplementation, lazyAdapter } from '../lazy_adapter';
import type { ImageCache } from './image_cache';

/**
 * The image cache whose module (the index, the byte stores and the SQLite glue) loads on first use, which is
 * after the first screen. A module that cannot be loaded fails no caller: pictures then load directly.
 */
export class LazyImageCache implements ImageCache {
  private readonly cache: ImageCache;
  /** The cache once its module is there, for the answers that cannot wait for it. */
  private ready: ImageCache | null = null;

  constructor(load: () => Promise<ImageCache>) {
    const keep = () =>
      load().then((cache) => {
        this.ready = cache;
        return cache;
      });
    this.cache = lazyAdapter(keep, { init: true, resolve: true, size: true, clear: true }, () => ({ known: (url) => this.ready?.known(url) ?? null }));
  }

  /** The SQLite-indexed cache of the device or of the browser. */
  static forPlatform(native: boolean): LazyImageCache {
    return new LazyImageCache(() =>
      import('./sqlite_image_cache').then((m) => (native ? m.SqliteImageCache.forDevice() : m.SqliteImageCache.forBrowser())),
    );
  }

  /** The cache itself, once its module is there. */
  implementation(): Promise<ImageCache> {
    return adapterImplementation(this.cache);
  }

  init(maxAgeMs: number): Promise<void> {
    return this.cache.init(maxAgeMs).catch((e) => log(`image cache: not available (${describeError(e)}); pictures load directly`));
  }

  resolve(url: string): Promise<string> {
    return this.cache.resolve(url).catch(() => url);
  }

  known(url: string): string | null {
    return this.cache.known(url);
  }

  size(): Promise<number> {
    return this.cache.size().catch(() => 0);
  }

  clear(): Promise<void> {
    return this.cache.clear().catch((e) => log(`image cache: not cleared (${describeError(e)})`));
  }
}
