import { openDB, type IDBPDatabase } from 'idb';

/** The object store of the index database file (sql.js in the browser). */
export const INDEX_FILES = 'files';
/** The object store of the picture bytes where the Cache Storage API is missing. */
export const IMAGE_BYTES = 'images';
export const IMAGE_CACHE_DATABASE = 'zanvora-image-cache';

/** The IndexedDB database of the image cache. */
export function openImageCacheFiles(name: string = IMAGE_CACHE_DATABASE): Promise<IDBPDatabase> {
  return openDB(name, 1, {
    upgrade(db) {
      db.createObjectStore(INDEX_FILES);
      db.createObjectStore(IMAGE_BYTES);
    },
  });
}
