/**
 * Whether the last run left a stored session, kept in the web view's own storage, where index.html's start
 * script can read it before any module runs: it preloads the home's chunks for a returning user and the start
 * screen's for a new one. It is a hint for what to fetch first and nothing else; the stores decide the
 * first screen, and a wrong hint (storage erased from outside) costs one start a later fetch.
 */
export const SESSION_HINT_KEY = 'zv.session';

/** Keeps the hint; a page without web storage keeps none (its starts preload the start screen). */
export function keepSessionHint(present: boolean): void {
  try {
    if (present) globalThis.localStorage?.setItem(SESSION_HINT_KEY, '1');
    else globalThis.localStorage?.removeItem(SESSION_HINT_KEY);
  } catch {
    // Storage refused (private mode, quota): the next start only fetches in the other order.
  }
}
