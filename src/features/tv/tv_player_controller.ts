import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core';
import { log } from '@/logger/logger';
import { Settings } from '@/app/settings';

/**
 * The address a stream is played from: an https address, or in the sandbox build a stream of the page's
 * own origin; none for anything else (a plain http address of another host is never played).
 */
export function playableStreamUrl(url: string, origin: string, sandbox: boolean): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url, origin);
  } catch {
    return null;
  }
  if (parsed.protocol === 'https:') return parsed.href;
  return sandbox && parsed.origin === origin ? parsed.href : null;
}

type HlsStream = { loadSource(url: string): void; attachMedia(video: HTMLVideoElement): void; destroy(): void; on(event: string, listener: (event: string, data: { fatal?: boolean; details?: string }) => void): void };

/** Where the channel stands: preparing, playing, played to its end, or unplayable. */
export type TvState = 'loading' | 'playing' | 'ended' | 'failed';

/**
 * The TV channel's video player: one video element that plays the channel's HLS stream (through hls.js
 * where the browser has media source extensions, else the element's own HLS), with its sound on unless the
 * browser refuses sound before the person has touched the page (then it plays muted until they turn the
 * sound on). The channel page owns it; its full-screen page shows the same element, so the picture never
 * stops while the page turns.
 */
export class TvPlayerController extends Controller {
  readonly video: HTMLVideoElement;
  state: TvState = 'loading';
  muted = false;
  private stream: HlsStream | null = null;
  /** Each start's number: the events of a stream given up for a retry are not this one's. */
  private attempt = 0;

  constructor(readonly url: string) {
    super();
    this.video = document.createElement('video');
    this.video.playsInline = true;
    this.video.autoplay = true;
    this.video.setAttribute('aria-label', 'tv_video');
    Object.assign(this.video.style, { width: '100%', height: '100%', objectFit: 'contain', display: 'block' });
    makeObservable<TvPlayerController, 'setState'>(this, { state: observable, muted: observable, setState: action, toggleSound: action });
  }

  private setState(state: TvState): void {
    if (!this.isClosed) this.state = state;
  }

  /** The sound control: on or off, for this page's player. */
  toggleSound(): void {
    this.muted = !this.muted;
    this.video.muted = this.muted;
    if (!this.muted && this.video.paused && this.state === 'playing') void this.video.play().catch(() => undefined);
  }

  override onInit(): void {
    const onPlaying = () => this.setState('playing');
    const onEnded = () => this.setState('ended');
    const onError = () => this.setState('failed');
    this.video.addEventListener('playing', onPlaying);
    this.video.addEventListener('ended', onEnded);
    this.video.addEventListener('error', onError);
    this.own(() => {
      this.video.removeEventListener('playing', onPlaying);
      this.video.removeEventListener('ended', onEnded);
      this.video.removeEventListener('error', onError);
    });
    void this.start();
  }

  /** "Retry" on an ended or failed channel: the stream is asked for afresh. */
  retry(): void {
    if (this.isClosed || this.state === 'loading' || this.state === 'playing') return;
    this.stopStream();
    this.setState('loading');
    void this.start();
  }

  private async start(): Promise<void> {
    const attempt = ++this.attempt;
    const current = () => attempt === this.attempt && !this.isClosed;
    const url = playableStreamUrl(this.url, typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin, Settings.sandbox);
    if (url === null) {
      log('TV stream refused: not an https address');
      this.setState('failed');
      return;
    }
    try {
      const { default: Hls } = await import('hls.js/light');
      if (!current()) return;
      if (Hls.isSupported()) {
        const stream = new Hls() as unknown as HlsStream;
        stream.on(Hls.Events.ERROR, (_e, data) => {
          if (data.fatal && current()) {
            log('TV stream failed: ', data.details);
            this.setState('failed');
          }
        });
        stream.loadSource(url);
        stream.attachMedia(this.video);
        this.stream = stream;
      } else if (this.video.canPlayType('application/vnd.apple.mpegurl') !== '') {
        this.video.src = url;
      } else {
        this.setState('failed');
        return;
      }
      await this.play();
    } catch (e) {
      log('TV stream could not start: ', e);
      if (current()) this.setState('failed');
    }
  }

  /** Plays with sound; a browser that refuses sound before a touch gets the picture muted. */
  private async play(): Promise<void> {
    this.video.muted = this.muted;
    try {
      await this.video.play();
    } catch (e) {
      if ((e as { name?: unknown } | null)?.name !== 'NotAllowedError' || this.video.muted || this.isClosed) return;
      log('TV sound refused before a touch: playing muted');
      runInAction(() => (this.muted = true));
      this.video.muted = true;
      await this.video.play().catch(() => undefined);
    }
  }

  /**
   * Puts the video element into `host` (the channel page's frame or the full-screen page's); the answer
   * gives it back to where it was (the channel page under a closing full-screen page).
   */
  attach(host: HTMLElement): () => void {
    const previous = this.video.parentElement;
    if (previous !== host) host.appendChild(this.video);
    this.resume();
    return () => {
      if (previous && previous !== host && previous.isConnected && this.video.parentElement === host) {
        previous.appendChild(this.video);
        this.resume();
      }
    };
  }

  private resume(): void {
    // Moving a playing element pauses it in some browsers.
    if (this.video.paused && this.state === 'playing' && !this.isClosed) void this.video.play().catch(() => undefined);
  }

  private stopStream(): void {
    this.stream?.destroy();
    this.stream = null;
    this.video.pause();
    this.video.removeAttribute('src');
    this.video.load();
  }

  override onClose(): void {
    this.attempt++;
    this.stopStream();
    this.video.remove();
  }
}
