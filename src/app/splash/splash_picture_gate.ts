/**
 * The splash picture's say in the first-screen decision: the decision waits until the picture has been
 * drawn, so that it is seen at all, but never longer than a short while (a slow or broken picture does not
 * hold the app). Without a splash view on screen (tests) nothing waits.
 */
export const SPLASH_PICTURE_WAIT_MS = 1_000;

let shown: Promise<void> | null = null;

/** The splash view's part: it expects its picture now and calls the answer once the picture is drawn. */
export function expectSplashPicture(): () => void {
  let done!: () => void;
  shown = new Promise<void>((resolve) => (done = resolve));
  return () => done();
}

/** The decision's part: resolves when the expected picture is drawn, or after the longest wait. */
export function splashPictureShown(maxWaitMs: number = SPLASH_PICTURE_WAIT_MS): Promise<void> {
  if (!shown) return Promise.resolve();
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([shown, new Promise<void>((resolve) => (timer = setTimeout(resolve, maxWaitMs)))]).finally(() => clearTimeout(timer));
}

/** Tests: no picture is expected. */
export function resetSplashPictureForTest(): void {
  shown = null;
}
