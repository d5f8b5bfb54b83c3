import { loadFailed, loadOk, type LoadOutcome } from '@/core/load_outcome';
import { log } from '@/logger/logger';
import type { HttpResponse } from './http_response';
import { refusalOf, type Answer, type Reply } from './reply';

// Beside the envelope reader, not in it: the reader is on the start-up path, and these are for the pages' loads.

/**
 * A reply as a page's load takes it: its record, or a failure with the server's words when it refused
 * (`refusalOf`: none for a record that could not be read, or no answer, which the page says in its own words).
 */
export function outcomeOf<T>(reply: Reply<T>): LoadOutcome<T> {
  return reply.kind === 'ok' ? loadOk(reply.data) : loadFailed(refusalOf(reply));
}

/**
 * A request asked and its answer read, as a page's load takes it: an `Answer` by its endpoint's rule, or a
 * raw response by `reader`. A request that throws (no answer) is a failure in the page's words.
 */
export async function answeredOutcome<T>(ask: () => Promise<Answer<T>>): Promise<LoadOutcome<T>>;
export async function answeredOutcome<T>(ask: () => Promise<HttpResponse>, reader: (response: HttpResponse) => Reply<T>): Promise<LoadOutcome<T>>;
export async function answeredOutcome<T>(ask: () => Promise<HttpResponse | Answer<T>>, reader?: (response: HttpResponse) => Reply<T>): Promise<LoadOutcome<T>> {
  try {
    const response = await ask();
    return outcomeOf(reader ? reader(response) : (response as Answer<T>).read());
  } catch (e) {
    log('request failed: ', e);
    return loadFailed();
  }
}
