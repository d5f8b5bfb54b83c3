/// <reference lib="webworker" />
import { SqlJsDatabase } from './sql_js_database';
import { sqlRequestHandler, type SqlRequest } from './sql_worker_protocol';

// The image index's SQLite (its file read from IndexedDB, the WebAssembly compiled, the database opened)
// runs here, off the page's thread, where its first opening would be one long task of the home's start.
const scope = self as unknown as DedicatedWorkerGlobalScope;
const handle = sqlRequestHandler((databaseName) => SqlJsDatabase.open({ databaseName }));

scope.onmessage = async (event: MessageEvent<SqlRequest>) => {
  scope.postMessage(await handle(event.data));
};
