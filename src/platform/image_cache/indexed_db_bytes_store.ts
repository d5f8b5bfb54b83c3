/*
 * Stores each picture as a type and a buffer under its address, and builds a blob from them again
 * on reading. The database is opened by the first call and its promise shared by later ones.
 */
import type { IDBPDatabase } from 'idb';
import { IMAGE_BYTES, openImageCacheFiles } from './image_cache_files';
import type { ImageBytesStore } from './image_bytes_store';

interface StoredBytes {
  type: string;
  data: ArrayBuffer;
}

/** Picture bytes in IndexedDB, for browsers without the Cache Storage API. */
export class IndexedDbBytesStore implements ImageBytesStore {
  private db: Promise<IDBPDatabase> | null = null;

  constructor(private readonly databaseName?: string) {}

  async get(url: string): Promise<Blob | null> {
    const stored = (await (await this.opened()).get(IMAGE_BYTES, url)) as StoredBytes | undefined;
    return stored ? new Blob([stored.data], { type: stored.type }) : null;
  }

  async put(url: string, bytes: Blob): Promise<void> {
    // An ArrayBuffer carries no media type, so the type is saved beside it for the blob rebuilt on
    // reading.
    const stored: StoredBytes = { type: bytes.type, data: await bytes.arrayBuffer() };
    await (await this.opened()).put(IMAGE_BYTES, stored, url);
  }

  async delete(url: string): Promise<void> {
    await (await this.opened()).delete(IMAGE_BYTES, url);
  }

  async clear(): Promise<void> {
    // Empties the picture store alone; the index file's store in the same database is untouched.
    await (await this.opened()).clear(IMAGE_BYTES);
  }

  private opened(): Promise<IDBPDatabase> {
    if (!this.db) this.db = openImageCacheFiles(this.databaseName);
    return this.db;
  }
}
