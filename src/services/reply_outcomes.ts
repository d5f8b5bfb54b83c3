import { loadFailed, loadOk, type LoadOutcome } from '@/core/load_outcome';
import { log } from '@/logger/logger';
import type { HttpResponse } from './http_response';
import { listRead, type EachRead } from './endpoints/endpoint_host';
import { failureText, refusalOf, type Answer, type Reply } from './reply';

// Beside the envelope reader, not in it: the reader is on the start-up path, and these are for the pages' loads.

/**
 * A reply as a page's load takes it: its record, or a failure with the server's words when it refused
 * (`refusalOf`: none for a record that could not be read, or no answer, which the page says in its own words).
 */
export function outcomeOf<T>(reply: Reply<T>): LoadOutcome<T> {
  return reply.kind === 'ok' ? loadOk(reply.data) : loadFailed(refusalOf(reply));
}

/**
 * The request of a page's load in the common case, as `PageLoad.run` asks it:
 * `load.run(asked('the orders', () => orders.getOrders(…)), (orders) => …)`. `ask` is sent and its answer read
 * once through the envelope reader (by its endpoint's rule, or a raw response by `reader`). A refusal fails with
 * the server's words; a reply that could not be read, no answer and a request that threw fail in the page's
 * own. A list read entry by entry (`EachRead`) comes as its entries, those that could not be read left out; one
 * whose every entry failed is a failure (no list of the kind: a backend of another version), not "none".
 * Each failure, and each entry left out, is logged under `what`, the page's name for the load; never the record.
 */
export function asked<T>(what: string, ask: () => Promise<Answer<EachRead<T>>>): () => Promise<LoadOutcome<T[]>>;
export function asked<T>(what: string, ask: () => Promise<Answer<T>>): () => Promise<LoadOutcome<T>>;
export function asked<T>(what: string, ask: () => Promise<HttpResponse>, reader: (response: HttpResponse) => Reply<EachRead<T>>): () => Promise<LoadOutcome<T[]>>;
export function asked<T>(what: string, ask: () => Promise<HttpResponse>, reader: (response: HttpResponse) => Reply<T>): () => Promise<LoadOutcome<T>>;
export function asked(what: string, ask: () => Promise<HttpResponse | Answer<unknown>>, reader?: (response: HttpResponse) => Reply<unknown>): () => Promise<LoadOutcome<unknown>> {
  return async () => {
    let reply: Reply<unknown>;
    try {
      const response = await ask();
      reply = reader ? reader(response) : (response as Answer<unknown>).read();
    } catch (e) {
      log(`${what}: no answer`, e);
      return loadFailed();
    }
    return loggedOutcome(what, reply);
  };
}

/**
 * A reply already read, as a page's load takes it by the rule of `asked`: a refusal fails with the server's
 * words, a reply that could not be read (or none) in the page's own; a list read entry by entry comes as its
 * entries, and one whose every entry failed is a failure. Each failure and each entry left out is logged under
 * `what`. For a request whose reply its endpoint hands over read (`asked` is for those it hands over to read).
 */
export function loggedOutcome<T>(what: string, reply: Reply<EachRead<T>>): LoadOutcome<T[]>;
export function loggedOutcome<T>(what: string, reply: Reply<T>): LoadOutcome<T>;
export function loggedOutcome(what: string, reply: Reply<unknown>): LoadOutcome<unknown> {
  if (reply.kind !== 'ok') {
    logFailure(what, reply);
    return outcomeOf(reply);
  }
  const { data } = reply;
  return isEachRead(data) ? listOutcome(what, data) : loadOk(data);
}

/**
 * A list read entry by entry, as a page's load takes it by the rule of `asked`: its entries, each one that
 * could not be read logged under `what` and left out; one whose every entry failed is a failure, not "none".
 * For entries a page reads from a record already read (`eachOf` over it).
 */
export function listOutcome<T>(what: string, read: EachRead<T>): LoadOutcome<T[]> {
  for (const failure of read.failures) log(`${what}: left out an entry that could not be read`, failure);
  if (listRead(read)) return loadOk(read.items);
  log(`${what} not loaded: none of its entries could be read`);
  return loadFailed();
}

/**
 * Logs a reply that did not succeed, under `what` (a load, or a change such as a like): its kind and the
 * server's words, and for one that could not be read what the reader found wrong; never the record.
 */
export function logFailure(what: string, reply: Reply<unknown>): void {
  if (reply.kind !== 'ok') log(`${what} failed (${reply.kind}): ${failureText(reply)}`, reply.kind === 'unreadable' ? reply.error : '');
}

/** A list as its endpoint reads it, entry by entry (an object of exactly its entries and its failures). */
function isEachRead(data: unknown): data is EachRead<unknown> {
  if (typeof data !== 'object' || data === null) return false;
  const { items, failures } = data as Partial<EachRead<unknown>>;
  return Array.isArray(items) && Array.isArray(failures) && Object.keys(data).length === 2;
}
