import { playAllowed } from '@/widgets/media/video_player_widget';

/**
 * The one video element of a full-screen Zirel viewer. Swiping moves the element to the page on screen and
 * gives it that page's address, so a viewer never holds more than one decoder however many Zirels it shows.
 * The address is played as it is: no request headers (the browser asks for ranges itself).
 */
export class ZirelVideoPlayer {
  readonly element: HTMLVideoElement;
  /** The address being prepared or played; null once released. */
  currentUrl: string | null = null;
  private generation = 0;

  constructor(doc: Document = document) {
    const video = doc.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.loop = true;
    video.disablePictureInPicture = true;
    video.setAttribute('aria-label', 'zirel_video');
    video.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block;background:transparent';
    this.element = video;
  }

  /** Moves the element into `host` (the page on screen). */
  mount(host: HTMLElement): void {
    if (this.element.parentElement !== host) host.appendChild(this.element);
  }

  /**
   * Stops what played and prepares `url`: true once it can play, false when it failed or another address
   * was asked for meanwhile.
   */
  prepare(url: string): Promise<boolean> {
    const generation = ++this.generation;
    const video = this.element;
    video.pause();
    this.currentUrl = url;
    if (url === '') {
      video.removeAttribute('src');
      video.load();
      return Promise.resolve(false);
    }
    return new Promise<boolean>((resolve) => {
      const done = (ok: boolean) => {
        video.removeEventListener('loadeddata', onReady);
        video.removeEventListener('error', onError);
        resolve(ok && generation === this.generation);
      };
      const onReady = () => done(true);
      const onError = () => done(false);
      video.addEventListener('loadeddata', onReady);
      video.addEventListener('error', onError);
      video.src = url;
      video.load();
    });
  }

  /** Whether the address `prepare` was last given is still the one this player holds. */
  isCurrent(url: string): boolean {
    return this.currentUrl === url;
  }

  play(): Promise<void> {
    if (!this.element.getAttribute('src')) return Promise.resolve();
    return playAllowed(this.element);
  }

  pause(): void {
    this.element.pause();
  }

  get isPlaying(): boolean {
    return !this.element.paused;
  }

  /** Stops, lets the decoder go and takes the element off the page. */
  release(): void {
    this.generation += 1;
    this.currentUrl = null;
    const video = this.element;
    video.pause();
    video.removeAttribute('src');
    video.load();
    video.remove();
  }
}
