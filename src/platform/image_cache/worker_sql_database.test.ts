/*
 * Tests both ends of the worker protocol without a real worker. The first suite calls the request
 * handler directly and looks at its raw answers; the second drives WorkerSqlDatabase through
 * `inProcessWorker`, which copies each message and answers later in the event loop. sql.js does
 * the work except where a test supplies a failing opener or handler. A handler needs an `open`
 * request before any statement.
 */
import { describe, expect, it } from 'vitest';
import { openImageCacheFiles, INDEX_FILES } from './image_cache_files';
import { inProcessHandler, inProcessWorker } from './sql_worker_test_support';
import { WorkerSqlDatabase } from './worker_sql_database';
import { sqlRequestHandler, type SqlAnswer, type SqlRequest } from './sql_worker_protocol';

/**
 * Gives each test a file of its own, so that no rows are left over from another.
 */
let n = 0;
const nextName = () => `sql-worker-test-${++n}`;
const SCHEMA = 'CREATE TABLE IF NOT EXISTS t (k TEXT PRIMARY KEY, v BLOB)';

describe("the image index worker's handler", () => {
  it('answers each request by its id, in the order asked, and a failing statement with its message', async () => {
    const handle = inProcessHandler();
    const databaseName = nextName();
    // Asked all at once, as the page may: each must see the writes asked for before it.
    const answers = await Promise.all([
      handle({ id: 1, op: 'open', databaseName }),
      handle({ id: 2, op: 'execute', sql: SCHEMA }),
      handle({ id: 3, op: 'run', sql: 'INSERT INTO t VALUES (?, ?)', params: ['a', new Uint8Array([1, 2, 3])] }),
      handle({ id: 4, op: 'query', sql: 'SELECT k, v FROM t WHERE k = ?', params: ['a'] }),
      handle({ id: 5, op: 'run', sql: 'INSERT INTO missing_table VALUES (1)' }),
      handle({ id: 6, op: 'query', sql: 'SELECT count(*) AS n FROM t' }),
      handle({ id: 7, op: 'flush' }),
    ]);
    expect(answers.map((a) => a.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(answers[3]).toEqual({ id: 4, rows: [{ k: 'a', v: new Uint8Array([1, 2, 3]) }] });
    // The failure stays with its own request: the count asked for after it is still answered, with
    // the one row inserted before.
    expect(answers[4]).toEqual({ id: 5, failure: expect.stringContaining('no such table: missing_table') });
    expect(answers[5]).toEqual({ id: 6, rows: [{ n: 1 }] });
    expect(answers.filter((a) => 'failure' in a)).toHaveLength(1);

    // The flushed file is what the next run of the app opens.
    const next = inProcessHandler();
    await next({ id: 1, op: 'open', databaseName });
    expect(await next({ id: 2, op: 'query', sql: 'SELECT k FROM t' })).toEqual({ id: 2, rows: [{ k: 'a' }] });
  });

  it('refuses a statement before the database is opened, and answers a failed opening as a failure', async () => {
    expect(await inProcessHandler()({ id: 1, op: 'query', sql: 'SELECT 1' })).toEqual({ id: 1, failure: 'the database is not open' });

    const handle = sqlRequestHandler(() => Promise.reject(new Error('IndexedDB is not available')));
    expect(await handle({ id: 1, op: 'open' })).toEqual({ id: 1, failure: 'IndexedDB is not available' });
  });

  it('starts a new file over a damaged one', async () => {
    const databaseName = nextName();
    const files = await openImageCacheFiles(databaseName);
    // These bytes lack the header every SQLite file starts with. The key has to be the one the
    // index file is kept under, or the opening would find no file and the test would prove nothing
    // about damage.
    await files.put(INDEX_FILES, new Uint8Array([7, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7]), 'image_index.sqlite3');
    files.close();
    const handle = inProcessHandler();
    expect(await handle({ id: 1, op: 'open', databaseName })).toEqual({ id: 1 });
    expect(await handle({ id: 2, op: 'execute', sql: SCHEMA })).toEqual({ id: 2 });
    expect(await handle({ id: 3, op: 'query', sql: 'SELECT count(*) AS n FROM t' })).toEqual({ id: 3, rows: [{ n: 0 }] });
  });
});

describe('WorkerSqlDatabase', () => {
  it("turns the worker's answers into results and its failure answers into rejections", async () => {
    const worker = inProcessWorker(inProcessHandler());
    const db = await WorkerSqlDatabase.open(worker, nextName());
    await db.execute(SCHEMA);
    await db.run('INSERT INTO t VALUES (?, ?)', ['b', null]);
    // `k` is the primary key, so a second 'b' is refused in the worker; its failure answer arrives
    // here as an Error with the same message.
    await expect(db.run('INSERT INTO t VALUES (?, ?)', ['b', null])).rejects.toThrow(/UNIQUE constraint failed/);
    await expect(db.query('SELECT k, v FROM t')).resolves.toEqual([{ k: 'b', v: null }]);
    await expect(db.flush()).resolves.toBeUndefined();
    expect(worker.posted.map((r) => r.op)).toEqual(['open', 'execute', 'run', 'run', 'query', 'flush']);
    // Waiting requests are kept by id: a repeated id would replace an earlier waiter, whose
    // promise would then never settle.
    expect(new Set(worker.posted.map((r) => r.id)).size).toBe(worker.posted.length);
  });

  it('rejects, and ends the worker, when the worker cannot open the database', async () => {
    const worker = inProcessWorker(async (request: SqlRequest): Promise<SqlAnswer> => ({ id: request.id, failure: 'IndexedDB is not available' }));
    await expect(WorkerSqlDatabase.open(worker)).rejects.toThrow('IndexedDB is not available');
    // `open` has to end the worker itself, as its caller gets no database to reach it through.
    expect(worker.terminated).toBe(true);
  });

  it('rejects what is waiting, and every later request, once the worker stops', async () => {
    // Holds back the answer to a query until the test calls it, so the query is sure to be waiting
    // when the worker fails. Other requests go straight to the handler, which lets the opening
    // succeed.
    let answerLater: (() => void) | null = null;
    const handle = inProcessHandler();
    const worker = inProcessWorker((request) =>
      request.op === 'query' ? new Promise<SqlAnswer>((resolve) => (answerLater = () => void handle(request).then(resolve))) : handle(request),
    );
    const db = await WorkerSqlDatabase.open(worker, nextName());
    const waiting = db.query('SELECT 1 AS one');
    // The channel hands the query over in a zero timeout set before this one, so `answerLater` is
    // assigned once this wait ends.
    await new Promise((r) => setTimeout(r, 0));
    worker.fail('out of memory');
    await expect(waiting).rejects.toThrow('out of memory');
    // Rejected with the error kept from the stop, without posting anything to the ended worker.
    await expect(db.execute(SCHEMA)).rejects.toThrow('out of memory');
    expect(worker.terminated).toBe(true);
    // Lets the held answer come after the end; the channel drops it because it is terminated.
    answerLater!();
  });
});
