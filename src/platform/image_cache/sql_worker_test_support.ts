import { readFileSync } from 'node:fs';
import { SqlJsDatabase } from './sql_js_database';
import { sqlRequestHandler, type SqlAnswer, type SqlRequest } from './sql_worker_protocol';
import type { SqlWorkerChannel } from './worker_sql_database';

const wasm = readFileSync('node_modules/sql.js/dist/sql-wasm.wasm');
/** The engine's bytes, read from the package (under node there is no bundle to fetch them from). */
export const wasmBinary = wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer;

/** The worker's handler over sql.js in this process, as the worker script builds it. */
export const inProcessHandler = () => sqlRequestHandler((databaseName) => SqlJsDatabase.open({ databaseName, wasmBinary }));

/**
 * A worker in this process: each message is copied across as a real one is (structured clone, later in
 * the event loop), handed to `handle`, and its answer copied back.
 */
export function inProcessWorker(handle: (request: SqlRequest) => Promise<SqlAnswer>) {
  const posted: SqlRequest[] = [];
  const channel: SqlWorkerChannel & { posted: SqlRequest[]; terminated: boolean; fail(message: string): void } = {
    onmessage: null,
    onerror: null,
    posted,
    terminated: false,
    postMessage(request) {
      const copy = structuredClone(request);
      posted.push(copy);
      setTimeout(() => {
        void handle(copy).then((answer) => {
          if (!channel.terminated) channel.onmessage?.({ data: structuredClone(answer) } as MessageEvent<SqlAnswer>);
        });
      }, 0);
    },
    terminate() {
      channel.terminated = true;
    },
    /** The worker stopping on its own (its script failed, it ran out of memory). */
    fail(message) {
      channel.onerror?.({ message, preventDefault() {} } as ErrorEvent);
    },
  };
  return channel;
}
