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

/**
 * The home layout's fallback switch as it last answered ("on" or "off"), kept in the same web storage so
 * that the start reads it at once, without waiting for the box store to open: while it says off, the
 * layout is asked beside the switch. A hint only: the switch asked anew decides the road every time.
 */
export const LAYOUT_SWITCH_HINT_KEY = 'zv.layoutSwitch';

export function keepLayoutSwitchHint(answer: 'on' | 'off'): void {
  try {
    globalThis.localStorage?.setItem(LAYOUT_SWITCH_HINT_KEY, answer);
  } catch {
    // Storage refused: the next start asks the layout once the switch has answered.
  }
}

/** The kept answer; none when nothing readable is kept (or web storage is refused). */
export function layoutSwitchHint(): 'on' | 'off' | null {
  try {
    const kept = globalThis.localStorage?.getItem(LAYOUT_SWITCH_HINT_KEY);
    return kept === 'on' || kept === 'off' ? kept : null;
  } catch {
    return null;
  }
}
