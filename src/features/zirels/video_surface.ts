import { log } from '@/logger/logger';
import type { VideoSurface } from './zirel_viewer_session';

/**
 * The viewer's one <video> element as the session drives it. Each load waits for the clip to be playable;
 * a newer load or a release makes an older one fail, so only the clip of the page on screen ever plays.
 */
export function elementSurface(video: HTMLVideoElement): VideoSurface {
  let loads = 0;
  let cancel: (() => void) | null = null;
  const settle = () => {
    cancel?.();
    cancel = null;
  };
  return {
    load(url) {
      settle();
      const mine = ++loads;
      return new Promise<void>((resolve, reject) => {
        const done = (ok: boolean, why?: unknown) => {
          video.removeEventListener('loadeddata', onReady);
          video.removeEventListener('error', onError);
          if (cancel === stop) cancel = null;
          if (ok) resolve();
          else reject(why instanceof Error ? why : new Error(String(why ?? 'the clip could not be loaded')));
        };
        const onReady = () => done(true);
        const onError = () => done(false, video.error?.message || 'the clip could not be loaded');
        const stop = () => done(false, 'another clip was loaded');
        cancel = stop;
        video.addEventListener('loadeddata', onReady);
        video.addEventListener('error', onError);
        if (mine !== loads) return stop();
        if (url === '') return onError();
        video.src = url;
        video.load();
      });
    },
    play() {
      video.play().catch((e: unknown) => {
        // A web view that allows no sound before a tap still plays the video, silent.
        if (e instanceof DOMException && e.name === 'NotAllowedError' && !video.muted) {
          video.muted = true;
          video.play().catch((again: unknown) => log('the video did not play', again));
          return;
        }
        if (!(e instanceof DOMException && e.name === 'AbortError')) log('the video did not play', e);
      });
    },
    pause() {
      video.pause();
    },
    get isPlaying() {
      return !video.paused;
    },
    release() {
      settle();
      loads++;
      if (!video.hasAttribute('src')) return;
      video.removeAttribute('src');
      video.load();
    },
  };
}
