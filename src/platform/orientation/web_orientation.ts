import type { Orientation } from './orientation';

type LockableOrientation = { lock?: (orientation: string) => Promise<void> };

/**
 * Locks the page's screen where the browser allows it (mostly full-screen pages on phones); a browser that
 * refuses or cannot is left as it is.
 */
export class WebOrientation implements Orientation {
  constructor(
    private readonly orientation: LockableOrientation | undefined = globalThis.screen?.orientation as
      | LockableOrientation
      | undefined,
  ) {}

  async lockPortrait(): Promise<void> {
    try {
      await this.orientation?.lock?.('portrait-primary');
    } catch {
      // Refused (not full screen, desktop browser): nothing to do.
    }
  }
}
