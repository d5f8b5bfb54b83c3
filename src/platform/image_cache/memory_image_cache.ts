/*
 * An image cache that records addresses and times but fetches nothing, so resolving answers the
 * address itself.
 */
import type { ImageCache } from './image_cache';

export class MemoryImageCache implements ImageCache {
  readonly stored = new Map<string, number>();
  initCount = 0;
  private initialized = false;
  constructor(private readonly now: () => number = Date.now) {}
  async init(maxAgeMs: number): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    this.initCount++;
    const cutoff = this.now() - maxAgeMs;
    // At a clock of 5000 and a maximum age of 1000, an entry from 3999 goes and one from 4000
    // stays.
    for (const [url, at] of this.stored) if (at < cutoff) this.stored.delete(url);
  }
  async resolve(url: string): Promise<string> {
    // Resolving again keeps the first time, so use does not renew an entry's age.
    if (!this.stored.has(url)) this.stored.set(url, this.now());
    return url;
  }
  known(url: string): string | null {
    return this.stored.has(url) ? url : null;
  }
  async size(): Promise<number> {
    return this.stored.size;
  }
  async clear(): Promise<void> {
    this.stored.clear();
  }
}
