/**
 * A load asked for once and shared by every caller, such as a module fetched on first need: a load that
 * failed (the network gone for a moment) is asked again by the next call.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= load().catch((e: unknown) => {
      pending = null;
      throw e;
    }));
}
