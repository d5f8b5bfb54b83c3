/*
 * Keeps each picture as a response in one named cache, opened on first use and shared by the reads
 * and writes that follow.
 */
import type { ImageBytesStore } from './image_bytes_store';

/** Picture bytes in the browser's Cache Storage, one response per address. */
export class CacheStorageBytesStore implements ImageBytesStore {
  private cache: Promise<Cache> | null = null;

  constructor(
    private readonly storage: CacheStorage,
    private readonly cacheName = 'zanvora-images',
  ) {}

  async get(url: string): Promise<Blob | null> {
    const response = await (await this.opened()).match(url);
    return response ? response.blob() : null;
  }

  async put(url: string, bytes: Blob): Promise<void> {
    // A blob without a type is stored as generic binary, since its type is an empty string.
    const headers = { 'Content-Type': bytes.type || 'application/octet-stream' };
    await (await this.opened()).put(url, new Response(bytes, { headers }));
  }

  async delete(url: string): Promise<void> {
    await (await this.opened()).delete(url);
  }

  async clear(): Promise<void> {
    // Forgotten before the deletion, so that the next use opens a new cache under the name instead
    // of writing to the deleted one.
    this.cache = null;
    await this.storage.delete(this.cacheName);
  }

  private opened(): Promise<Cache> {
    if (!this.cache) this.cache = this.storage.open(this.cacheName);
    return this.cache;
  }
}
