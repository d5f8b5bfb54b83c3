import type { SqlDatabase, SqlRow, SqlValue } from './sql_database';
import type { SqlAnswer, SqlRequest } from './sql_worker_protocol';

/** The little of a Worker the database talks through (a test hands it a channel of its own). */
export interface SqlWorkerChannel {
  postMessage(request: SqlRequest): void;
  onmessage: ((event: MessageEvent<SqlAnswer>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

type Request = SqlRequest extends infer R ? (R extends SqlRequest ? Omit<R, 'id'> : never) : never;

/**
 * The image index's SQLite in a worker of its own (sql.js and its file there): the page only posts the
 * statements and reads the answers. A statement that fails there rejects here with its message; a worker
 * that stops rejects whatever is still waiting, and every later request.
 */
export class WorkerSqlDatabase implements SqlDatabase {
  private next = 0;
  private stopped: Error | null = null;
  private readonly waiting = new Map<number, { resolve: (rows: SqlRow[] | undefined) => void; reject: (e: Error) => void }>();

  private constructor(private readonly channel: SqlWorkerChannel) {
    channel.onmessage = (event) => {
      const answer = event.data;
      const waiter = this.waiting.get(answer.id);
      if (!waiter) return;
      this.waiting.delete(answer.id);
      if ('failure' in answer) waiter.reject(new Error(answer.failure));
      else waiter.resolve(answer.rows);
    };
    channel.onerror = (event) => {
      event.preventDefault();
      this.stop(new Error(event.message || 'the image index worker stopped'));
    };
  }

  /** Opens the database in the worker; rejects when the worker cannot open it (or cannot start). */
  static async open(channel: SqlWorkerChannel, databaseName?: string): Promise<WorkerSqlDatabase> {
    const database = new WorkerSqlDatabase(channel);
    try {
      await database.ask({ op: 'open', databaseName });
    } catch (e) {
      channel.terminate();
      throw e;
    }
    return database;
  }

  /** The browser's worker, bundled as a module worker of its own. */
  static startWorker(): SqlWorkerChannel {
    return new Worker(new URL('./sql_worker.ts', import.meta.url), { type: 'module' }) as unknown as SqlWorkerChannel;
  }

  async execute(sql: string): Promise<void> {
    await this.ask({ op: 'execute', sql });
  }

  async run(sql: string, params: SqlValue[] = []): Promise<void> {
    await this.ask({ op: 'run', sql, params });
  }

  async query(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    return (await this.ask({ op: 'query', sql, params })) ?? [];
  }

  /** Resolves when the file holds every change made so far. */
  async flush(): Promise<void> {
    await this.ask({ op: 'flush' });
  }

  private ask(request: Request): Promise<SqlRow[] | undefined> {
    if (this.stopped) return Promise.reject(this.stopped);
    const id = (this.next += 1);
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.channel.postMessage({ ...request, id } as SqlRequest);
    });
  }

  private stop(error: Error): void {
    this.stopped = error;
    for (const waiter of this.waiting.values()) waiter.reject(error);
    this.waiting.clear();
    this.channel.terminate();
  }
}
