// Apart from the page load itself: the envelope reader, which the start-up needs, hands its outcomes to the
// pages, whose load class then stays in the later pages' code.

/**
 * What one request of a load gave: its value, or a failure. `refusal` is the server's own words when it
 * refused (none when no answer came, or the reply could not be read: the page then says it in its own words).
 */
export type LoadOutcome<T> = { readonly kind: 'ok'; readonly value: T } | { readonly kind: 'failed'; readonly refusal: string | null };

export function loadOk<T>(value: T): LoadOutcome<T> {
  return { kind: 'ok', value };
}

export function loadFailed(refusal: string | null = null): LoadOutcome<never> {
  return { kind: 'failed', refusal };
}
