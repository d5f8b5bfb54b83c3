import type { IDBPDatabase } from 'idb';
import type { Database } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { log } from '@/logger/logger';
import { describeError } from '../lazy_sdk';
import { INDEX_FILES, openImageCacheFiles } from './image_cache_files';
import type { SqlDatabase, SqlRow, SqlValue } from './sql_database';

const FILE_KEY = 'image_index.sqlite3';

export interface SqlJsOpenOptions {
  /** The IndexedDB database that keeps the file. */
  databaseName?: string;
  /** The engine's WebAssembly bytes; by default they are fetched from the app's own bundle. */
  wasmBinary?: ArrayBuffer;
}

/**
 * SQLite in the browser: sql.js (WebAssembly) with the database file kept in IndexedDB. The database lives
 * in memory; after each change its bytes are written back (changes close together share one write).
 */
export class SqlJsDatabase implements SqlDatabase {
  private saving: Promise<void> = Promise.resolve();
  private saveQueued = false;

  private constructor(
    private readonly db: Database,
    private readonly files: IDBPDatabase,
  ) {}

  static async open(options: SqlJsOpenOptions = {}): Promise<SqlJsDatabase> {
    const mod = (await import('sql.js')) as unknown as { default?: typeof import('sql.js') } & typeof import('sql.js');
    const initSqlJs = mod.default ?? mod;
    const SQL = await initSqlJs(options.wasmBinary ? { wasmBinary: options.wasmBinary } : { locateFile: () => wasmUrl });
    const files = await openImageCacheFiles(options.databaseName);
    const stored = (await files.get(INDEX_FILES, FILE_KEY)) as Uint8Array | undefined;
    let db: Database;
    try {
      db = new SQL.Database(stored);
      db.exec('SELECT count(*) FROM sqlite_master');
    } catch (e) {
      // A damaged file only costs the cached pictures: start a new one.
      log(`image cache: its index could not be read (${describeError(e)}); starting afresh`);
      db = new SQL.Database();
    }
    return new SqlJsDatabase(db, files);
  }

  async execute(sql: string): Promise<void> {
    this.db.exec(sql);
    this.persist();
  }

  async run(sql: string, params: SqlValue[] = []): Promise<void> {
    this.db.run(sql, params);
    if (this.db.getRowsModified() > 0) this.persist();
  }

  async query(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    const statement = this.db.prepare(sql);
    try {
      statement.bind(params);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      return rows;
    } finally {
      statement.free();
    }
  }

  /** Resolves when the file holds every change made so far. */
  flush(): Promise<void> {
    return this.saving;
  }

  private persist(): void {
    if (this.saveQueued) return;
    this.saveQueued = true;
    this.saving = this.saving
      .then(async () => {
        this.saveQueued = false;
        await this.files.put(INDEX_FILES, this.db.export(), FILE_KEY);
      })
      .catch((e) => log(`image cache: its index could not be saved (${describeError(e)})`));
  }
}
