import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNativePlatform } from '../capacitor_listener';

/**
 * The screen modes of a full-screen video: both landscapes without the system bars, and back to upright
 * portrait with them. Loaded with the page that uses it (not at start-up).
 */
export interface ScreenModes {
  lockLandscape(): Promise<void>;
  lockPortrait(): Promise<void>;
  /** Hides the system bars (shown for a moment by a swipe) with true; back to edge-to-edge with false. */
  setImmersive(on: boolean): Promise<void>;
}

type FullscreenDocument = Pick<Document, 'fullscreenElement' | 'exitFullscreen'> & { documentElement: Pick<HTMLElement, 'requestFullscreen'> };

/**
 * Immersive mode through the page's full-screen mode (the bars of the browser or of the app's web view go
 * away); a refusal (no user gesture, no support) leaves the screen as it is.
 */
export async function fullScreenImmersive(on: boolean, doc: FullscreenDocument | undefined = globalThis.document): Promise<void> {
  try {
    if (on && !doc?.fullscreenElement) await doc?.documentElement.requestFullscreen?.({ navigationUI: 'hide' });
    if (!on && doc?.fullscreenElement) await doc.exitFullscreen();
  } catch {
    // Refused: the player still fills the page.
  }
}

type Lock = (orientation: 'landscape' | 'portrait-primary') => Promise<void>;

/** The modes over a lock call (the device plugin's or the browser's); a refused lock leaves the screen as it is. */
export class LockingScreenModes implements ScreenModes {
  constructor(private readonly lock: Lock) {}
  private async safely(orientation: 'landscape' | 'portrait-primary'): Promise<void> {
    try {
      await this.lock(orientation);
    } catch {
      // Not full screen, a desktop browser, a plugin without the call: the video still plays.
    }
  }
  lockLandscape(): Promise<void> {
    return this.safely('landscape');
  }
  lockPortrait(): Promise<void> {
    return this.safely('portrait-primary');
  }
  setImmersive(on: boolean): Promise<void> {
    return fullScreenImmersive(on);
  }
}

/** The in-memory twin: the orientation asked for last and whether the bars are hidden. */
export class MemoryScreenModes implements ScreenModes {
  current: 'landscape' | 'portrait' | null = null;
  immersive = false;
  async lockLandscape(): Promise<void> {
    this.current = 'landscape';
  }
  async lockPortrait(): Promise<void> {
    this.current = 'portrait';
  }
  async setImmersive(on: boolean): Promise<void> {
    this.immersive = on;
  }
}

type BrowserOrientation = { lock?: (orientation: string) => Promise<void> };

let chosen: ScreenModes | null = null;

/** The device plugin on the phone, the browser's screen orientation elsewhere. */
export function screenModes(): ScreenModes {
  chosen ??= isNativePlatform()
    ? new LockingScreenModes((orientation) => ScreenOrientation.lock({ orientation }))
    : new LockingScreenModes(async (orientation) => {
        const o = globalThis.screen?.orientation as BrowserOrientation | undefined;
        await o?.lock?.(orientation);
      });
  return chosen;
}

/** Tests: the modes used from now on. */
export function setScreenModes(modes: ScreenModes | null): void {
  chosen = modes;
}
