import { openDB, type IDBPDatabase } from 'idb';
import type { Box, BoxStore } from './box_store';

/**
 * The box store over IndexedDB: one database, one object store per box. A box that does not exist yet is
 * created by opening the database at the next version. Values are kept by structured clone.
 */
export class IndexedDbBoxStore implements BoxStore {
  private connection: Promise<IDBPDatabase> | null = null;
  private opening: Promise<unknown> = Promise.resolve();

  constructor(readonly databaseName = 'zanvora-boxes') {}

  openBox(name: string): Promise<Box> {
    // Box creations run one after the other: each may raise the database version.
    const opened = this.opening.then(() => this.ensureObjectStore(name));
    this.opening = opened.catch(() => {});
    return opened.then(() => new IndexedDbBox(name, this));
  }

  /** The open connection, reopened at the current version when another one asked it to close. */
  database(): Promise<IDBPDatabase> {
    if (!this.connection) this.connection = this.connect();
    return this.connection;
  }

  private connect(version?: number, newStore?: string): Promise<IDBPDatabase> {
    const opened = openDB(this.databaseName, version, {
      upgrade(db) {
        if (newStore && !db.objectStoreNames.contains(newStore)) db.createObjectStore(newStore);
      },
      blocking: () => {
        // Another connection (another tab, or a box being added) needs a new version: step aside.
        void opened.then((db) => db.close());
        if (this.connection === opened) this.connection = null;
      },
      terminated: () => {
        if (this.connection === opened) this.connection = null;
      },
    });
    opened.catch(() => {
      if (this.connection === opened) this.connection = null;
    });
    return opened;
  }

  private async ensureObjectStore(name: string): Promise<void> {
    const db = await this.database();
    if (db.objectStoreNames.contains(name)) return;
    const next = db.version + 1;
    db.close();
    this.connection = this.connect(next, name);
    await this.connection;
  }
}

class IndexedDbBox implements Box {
  constructor(
    readonly name: string,
    private readonly store: IndexedDbBoxStore,
  ) {}

  async get(key: string): Promise<unknown> {
    return (await this.store.database()).get(this.name, key);
  }
  async put(key: string, value: unknown): Promise<void> {
    await (await this.store.database()).put(this.name, value, key);
  }
  async delete(key: string): Promise<void> {
    await (await this.store.database()).delete(this.name, key);
  }
  async clear(): Promise<void> {
    await (await this.store.database()).clear(this.name);
  }
  async keys(): Promise<string[]> {
    return ((await (await this.store.database()).getAllKeys(this.name)) as IDBValidKey[]).map(String);
  }
}
