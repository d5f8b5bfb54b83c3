import { answerOf, type Answer, type Reply } from '@/services/reply';

/** An endpoint's answer that reads as `reply`: for a test that writes what a request got in its read form. */
export function answerFor<T>(reply: Reply<T>): Answer<T> {
  const statusCode = reply.kind === 'noAnswer' ? null : reply.status;
  return answerOf({ statusCode, reasonPhrase: '', headers: {}, body: null }, () => reply);
}

type Answering<F> = { [K in keyof F]: F[K] extends (...args: infer A) => Promise<Reply<infer T>> ? (...args: A) => Promise<Answer<T>> : F[K] };

/**
 * Requests written as answering read replies, made into endpoint methods answering `Answer`s (what a page's
 * requests in its Deps are): the test keeps its replies as they were.
 */
export function answering<F extends object>(requests: F): Answering<F> {
  const methods: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(requests)) {
    methods[name] = typeof member === 'function' ? async (...args: unknown[]) => answerFor(await (member as (...a: unknown[]) => Promise<Reply<unknown>>)(...args)) : member;
  }
  return methods as Answering<F>;
}
