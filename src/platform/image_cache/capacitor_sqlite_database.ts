/*
 * Opens or takes up a named SQLite connection through the plugin, then passes statements on to it.
 * The plugin is imported only when the database is opened, and the private constructor makes that
 * the way to get an instance.
 */
import type { SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlDatabase, SqlRow, SqlValue } from './sql_database';

/** SQLite on the device through the community SQLite plugin. */
export class CapacitorSqliteDatabase implements SqlDatabase {
  private constructor(private readonly db: SQLiteDBConnection) {}

  static async open(name = 'zanvora_image_cache'): Promise<CapacitorSqliteDatabase> {
    const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    // A connection of this name is reused only if the plugin's two sides agree and it is
    // registered; otherwise a new one is created.
    const consistent = (await sqlite.checkConnectionsConsistency()).result;
    const known = (await sqlite.isConnection(name, false)).result;
    const db =
      consistent && known
        ? await sqlite.retrieveConnection(name, false)
        : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    await db.open();
    return new CapacitorSqliteDatabase(db);
  }

  async execute(sql: string): Promise<void> {
    // The false keeps the plugin from wrapping the statements in a transaction of its own.
    await this.db.execute(sql, false);
  }

  async run(sql: string, params: SqlValue[] = []): Promise<void> {
    await this.db.run(sql, params, false);
  }

  async query(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    return ((await this.db.query(sql, params)).values ?? []) as SqlRow[];
  }
}
