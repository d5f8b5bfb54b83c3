import { log } from '@/logger/logger';
import { failureText, type Answer, type Reply } from '@/services/reply';
import { outcomeOf } from '@/services/reply_outcomes';
import type { LoadOutcome } from '@/core/load_outcome';

/** What the search asks for: shops ("seller") or deals ("product"). */
export type PexlaSearchType = 'seller' | 'product';

/**
 * A deals request asked and its answer read once; a request that throws (no connection) answers "noAnswer",
 * so that every caller reads one kind of result.
 */
export async function dealsReply<T>(send: () => Promise<Answer<T>>): Promise<Reply<T>> {
  try {
    return (await send()).read();
  } catch (e) {
    return { kind: 'noAnswer', reason: String(e) };
  }
}

/**
 * Prints a reply that did not succeed; a garbled one (not JSON, wrong kinds) is a failure like a refusal.
 * Only the kind and the server's message are printed, never the record.
 */
export function logFailure(what: string, reply: Reply<unknown>): void {
  if (reply.kind !== 'ok') log(`Pexla: ${what} failed (${reply.kind}): ${failureText(reply)}`);
}

/** A deals request's reply as a page's load takes it, a failure printed on the way (`what` names it in the line). */
export async function loggedOutcome<T>(what: string, send: () => Promise<Answer<T>>): Promise<LoadOutcome<T>> {
  const reply = await dealsReply(send);
  logFailure(what, reply);
  return outcomeOf(reply);
}
