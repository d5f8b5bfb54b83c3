import { afterNextFrame, whenIdle } from '@/contract/frames';

/** Runs `fn` once the main thread is idle after the next frame (at most `waitMs` after it); answers the way to call it off. */
export function idleAfterFrame(fn: () => void, waitMs: number): () => void {
  let cancel: (() => void) | null = null;
  let live = true;
  afterNextFrame(() => {
    if (live) cancel = whenIdle(fn, waitMs);
  });
  return () => {
    live = false;
    cancel?.();
  };
}
