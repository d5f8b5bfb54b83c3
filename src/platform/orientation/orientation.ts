export interface Orientation {
  /** Locks the screen to portrait, upright only. */
  lockPortrait(): Promise<void>;
  /** Lets the screen turn between the two landscape orientations only. */
  lockLandscape(): Promise<void>;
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
