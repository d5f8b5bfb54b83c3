import { action, makeObservable, observable } from 'mobx';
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

/**
 * The TV channel's video player: one video element that plays the channel's HLS stream (through hls.js
 * where the browser has media source extensions, else the element's own HLS). The channel page owns it;
 * its full-screen page shows the same element, so the picture never stops while the page turns.
 */
export class TvPlayerController extends Controller {
  readonly video: HTMLVideoElement;
  isPlaying = false;
  failed = false;
  private stream: HlsStream | null = null;

  constructor(readonly url: string) {
    super();
    this.video = document.createElement('video');
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.autoplay = true;
    this.video.setAttribute('aria-label', 'tv_video');
    Object.assign(this.video.style, { width: '100%', height: '100%', objectFit: 'contain', display: 'block' });
    makeObservable(this, { isPlaying: observable, failed: observable, setPlaying: action, setFailed: action });
  }

  setPlaying(playing: boolean): void {
    this.isPlaying = playing;
  }

  setFailed(failed: boolean): void {
    this.failed = failed;
  }

  override onInit(): void {
    const onPlaying = () => this.setPlaying(true);
    const onPause = () => this.setPlaying(false);
    const onError = () => this.setFailed(true);
    this.video.addEventListener('playing', onPlaying);
    this.video.addEventListener('pause', onPause);
    this.video.addEventListener('error', onError);
    this.own(() => {
      this.video.removeEventListener('playing', onPlaying);
      this.video.removeEventListener('pause', onPause);
      this.video.removeEventListener('error', onError);
    });
    void this.start();
  }

  private async start(): Promise<void> {
    const url = playableStreamUrl(this.url, typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin, Settings.sandbox);
    if (url === null) {
      log('TV stream refused: not an https address');
      this.setFailed(true);
      return;
    }
    try {
      const { default: Hls } = await import('hls.js/light');
      if (this.isClosed) return;
      if (Hls.isSupported()) {
        const stream = new Hls() as unknown as HlsStream;
        stream.on(Hls.Events.ERROR, (_e, data) => {
          if (data.fatal) {
            log('TV stream failed: ', data.details);
            this.setFailed(true);
          }
        });
        stream.loadSource(url);
        stream.attachMedia(this.video);
        this.stream = stream;
      } else if (this.video.canPlayType('application/vnd.apple.mpegurl') !== '') {
        this.video.src = url;
      } else {
        this.setFailed(true);
        return;
      }
      await this.video.play().catch(() => undefined);
    } catch (e) {
      log('TV stream could not start: ', e);
      this.setFailed(true);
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
    if (this.video.paused && !this.isClosed) void this.video.play().catch(() => undefined);
  }

  override onClose(): void {
    this.stream?.destroy();
    this.stream = null;
    this.video.pause();
    this.video.removeAttribute('src');
    this.video.remove();
  }
}
