/**
 * The address of the picture the home drew largest at its top last time (its banner carousel's first page),
 * kept in web storage beside the session hint (`session_hint.ts`), in a module of its own so that it stays
 * off the start-up chunk: the start script of a returning user asks for it beside the entry script, at high
 * priority, so that the home's largest picture is at hand when the layout that names it has come. A hint
 * only: a banner that changed since costs one picture fetched for nothing.
 */
export const FIRST_BANNER_HINT_KEY = 'zv.firstBanner';

/** Keeps the address; none (no banner at the top) forgets it. */
export function keepFirstBannerHint(address: string | null): void {
  try {
    if (address) globalThis.localStorage?.setItem(FIRST_BANNER_HINT_KEY, address);
    else globalThis.localStorage?.removeItem(FIRST_BANNER_HINT_KEY);
  } catch {
    // Storage refused: the next start asks for the picture once the layout names it.
  }
}
