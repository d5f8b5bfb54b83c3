import type { Answer, Reply } from '@/services/reply';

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
