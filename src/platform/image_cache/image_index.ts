/*
 * Keeps one row per picture address with its time and size, and translates between those rows and
 * typed entries. The table must be created before any other call. For a sweep, the old addresses
 * are listed first and their rows removed afterwards with the same cutoff.
 */
import type { SqlDatabase } from './sql_database';

export interface ImageEntry {
  url: string;
  /** When the bytes were stored, in milliseconds since the epoch. */
  storedAt: number;
  size: number;
}

/** The persistent index of the image cache: which addresses are stored, since when and how large. */
export class ImageIndex {
  constructor(private readonly db: SqlDatabase) {}

  async create(): Promise<void> {
    // Both statements tolerate an existing schema, so this can run at every start without losing
    // rows.
    await this.db.execute(
      'CREATE TABLE IF NOT EXISTS cached_images (url TEXT PRIMARY KEY NOT NULL, stored_at INTEGER NOT NULL, size INTEGER NOT NULL);' +
        'CREATE INDEX IF NOT EXISTS cached_images_stored_at ON cached_images (stored_at);',
    );
  }

  async find(url: string): Promise<ImageEntry | null> {
    const [row] = await this.db.query('SELECT url, stored_at, size FROM cached_images WHERE url = ?', [url]);
    return row ? { url: String(row.url), storedAt: Number(row.stored_at), size: Number(row.size) } : null;
  }

  async put(entry: ImageEntry): Promise<void> {
    // Storing an address again replaces its row, which also restarts its age.
    await this.db.run('INSERT OR REPLACE INTO cached_images (url, stored_at, size) VALUES (?, ?, ?)', [
      entry.url,
      entry.storedAt,
      entry.size,
    ]);
  }

  /** The addresses stored before `cutoff` (milliseconds since the epoch). */
  async storedBefore(cutoff: number): Promise<string[]> {
    // Strictly older: with a cutoff of 4000, a row stored at 3999 is listed and one at 4000 is
    // kept.
    const rows = await this.db.query('SELECT url FROM cached_images WHERE stored_at < ?', [cutoff]);
    return rows.map((r) => String(r.url));
  }

  async removeStoredBefore(cutoff: number): Promise<void> {
    await this.db.run('DELETE FROM cached_images WHERE stored_at < ?', [cutoff]);
  }

  async remove(url: string): Promise<void> {
    await this.db.run('DELETE FROM cached_images WHERE url = ?', [url]);
  }

  async count(): Promise<number> {
    const [row] = await this.db.query('SELECT COUNT(*) AS n FROM cached_images');
    return Number(row?.n ?? 0);
  }

  async clear(): Promise<void> {
    await this.db.run('DELETE FROM cached_images');
  }
}
