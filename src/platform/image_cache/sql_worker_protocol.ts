import type { SqlDatabase, SqlRow, SqlValue } from './sql_database';

/** What the page asks of the database in its worker; each request carries its own id, echoed by the answer. */
export type SqlRequest =
  | { id: number; op: 'open'; databaseName?: string }
  | { id: number; op: 'execute'; sql: string }
  | { id: number; op: 'run'; sql: string; params?: SqlValue[] }
  | { id: number; op: 'query'; sql: string; params?: SqlValue[] }
  | { id: number; op: 'flush' };

export type SqlAnswer = { id: number; rows?: SqlRow[] } | { id: number; failure: string };

/** The database the worker holds: one that can also say when its file has every change written. */
export type FlushableSqlDatabase = SqlDatabase & { flush(): Promise<void> };

/**
 * The worker's side of the conversation: opens the database on the first "open" and answers each request
 * in the order it came (a query sees every write asked for before it); a failure comes back as an answer of
 * its own, never as a silence, so the page's promise always settles.
 */
export function sqlRequestHandler(open: (databaseName: string | undefined) => Promise<FlushableSqlDatabase>): (request: SqlRequest) => Promise<SqlAnswer> {
  let database: Promise<FlushableSqlDatabase> | null = null;
  let previous: Promise<unknown> = Promise.resolve();

  const answer = async (request: SqlRequest): Promise<SqlAnswer> => {
    if (request.op === 'open') {
      database ??= open(request.databaseName);
      await database;
      return { id: request.id };
    }
    if (!database) throw new Error('the database is not open');
    const db = await database;
    switch (request.op) {
      case 'execute':
        await db.execute(request.sql);
        return { id: request.id };
      case 'run':
        await db.run(request.sql, request.params);
        return { id: request.id };
      case 'query':
        return { id: request.id, rows: await db.query(request.sql, request.params) };
      case 'flush':
        await db.flush();
        return { id: request.id };
    }
  };

  return (request) => {
    const reply = previous.then(() => answer(request)).catch((e: unknown): SqlAnswer => ({ id: request.id, failure: e instanceof Error ? e.message || e.name : String(e) }));
    previous = reply;
    return reply;
  };
}
