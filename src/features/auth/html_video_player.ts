/*
 * Wraps one HTML video element behind the player interface that the carousel drives. The listed
 * media events go to one callback, which calls the subscribers; they then read `value`, a snapshot
 * computed from the element at that moment. The constructor only notes the source address, so
 * loading starts with `initialize`, and `dispose` detaches the listeners before it unloads the
 * element.
 */
import { AutoplayRefusedError, type IntroVideoPlayer, type VideoValue } from './intro_video_carousel';

const EVENTS = ['loadedmetadata', 'loadeddata', 'play', 'playing', 'pause', 'timeupdate', 'seeked', 'ended', 'error'] as const;

/**
 * A player over a `<video>` element of its own, for a bundled video. The card that shows it puts the
 * element into its box (`element`); the player outlives the card's redraws.
 */
export class HtmlVideoPlayer implements IntroVideoPlayer {
  readonly element: HTMLVideoElement;
  private initialized = false;
  private listeners = new Set<() => void>();
  private readonly notify = () => {
    for (const l of [...this.listeners]) l();
  };

  constructor(src: string, doc: Document = document) {
    const video = doc.createElement('video');
    video.preload = 'auto';
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.disablePictureInPicture = true;
    video.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block;pointer-events:none';
    video.dataset.src = src;
    this.element = video;
    for (const name of EVENTS) video.addEventListener(name, this.notify);
  }

  get value(): VideoValue {
    const v = this.element;
    // The duration is NaN before the metadata arrives and Infinity for an unbounded stream. Both
    // become 0, which the carousel's `durationMs > 0` test skips.
    const duration = Number.isFinite(v.duration) ? v.duration : 0;
    return {
      isInitialized: this.initialized,
      isPlaying: !v.paused && !v.ended,
      durationMs: duration * 1000,
      positionMs: v.currentTime * 1000,
      errorDescription: v.error ? v.error.message || `media error ${v.error.code}` : null,
    };
  }

  initialize(): Promise<void> {
    const v = this.element;
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        v.removeEventListener('loadeddata', ok);
        v.removeEventListener('error', failed);
      };
      const ok = () => {
        done();
        this.initialized = true;
        // The constructor's own `loadeddata` listener was added first and has already run with the
        // flag still false, so subscribers need this second call to see it true.
        this.notify();
        resolve();
      };
      const failed = () => {
        done();
        reject(new Error(v.error?.message || `media error ${v.error?.code ?? ''}`.trim()));
      };
      v.addEventListener('loadeddata', ok);
      v.addEventListener('error', failed);
      v.src = v.dataset.src ?? '';
      v.load();
    });
  }

  async play(): Promise<void> {
    try {
      await this.element.play();
    } catch (e) {
      // A refusal while already muted is passed on unchanged: muting again could not help, and the
      // carousel mutes and retries only on `AutoplayRefusedError`.
      if (e instanceof DOMException && e.name === 'NotAllowedError' && !this.element.muted) throw new AutoplayRefusedError();
      throw e;
    }
  }

  pause(): void {
    this.element.pause();
  }

  seekTo(ms: number): void {
    this.element.currentTime = ms / 1000;
  }

  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }

  setVolume(volume: number): void {
    this.element.volume = volume;
    // `play` reads `muted` to tell a refusal of sound from other failures, so volume 0 must set it
    // too.
    this.element.muted = volume === 0;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    for (const name of EVENTS) this.element.removeEventListener(name, this.notify);
    this.listeners.clear();
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }
}
