/**
 * The most calls an in-memory twin of a service keeps. A twin stands in for its service for the whole of a
 * session (in the sandbox, and in a build without the vendor's settings), and a list page alone sends an
 * event of all its entries with each page: kept without end, the calls would fill the heap.
 */
export const KEPT_CALLS = 500;

/** Records `call`, letting the oldest go beyond the last `KEPT_CALLS`. */
export function keepCall<T>(calls: T[], call: T): void {
  calls.push(call);
  if (calls.length > KEPT_CALLS) calls.splice(0, calls.length - KEPT_CALLS);
}
