/**
 * How the system bars stand over the app: `immersiveSticky` hides them (an edge swipe shows them for a
 * moment), `edgeToEdge` shows them with the page drawn beneath.
 */
export type SystemUiMode = 'immersiveSticky' | 'edgeToEdge';

/** The device's system bars. */
export interface SystemUi {
  /** Never fails: a device that cannot change its bars keeps them as they are. */
  setMode(mode: SystemUiMode): Promise<void>;
}

/** The browser's twin: a page cannot change the system's bars; it remembers the mode last asked for. */
export class MemorySystemUi implements SystemUi {
  mode: SystemUiMode = 'edgeToEdge';

  async setMode(mode: SystemUiMode): Promise<void> {
    this.mode = mode;
  }
}
