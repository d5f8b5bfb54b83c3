import type { MediaFile } from './media_file';

/** A player of one clip on this device: what the trim tools and the clip previews drive. */
export interface ClipPlayer {
  readonly initialized: boolean;
  readonly isPlaying: boolean;
  /** The play position in milliseconds. */
  readonly positionMs: number;
  /** The clip's length in milliseconds (0 until initialised). */
  readonly durationMs: number;
  /** The picture's width divided by its height (0 until known). */
  readonly aspectRatio: number;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(ms: number): Promise<void>;
  setVolume(volume: 0 | 1): void;
  setLooping(loop: boolean): void;
  /** Called on every change of the player's state; answers the remover. */
  addListener(listener: () => void): () => void;
  dispose(): void;
  /** The element that shows the picture, where the platform draws one (none in the twin). */
  readonly element: HTMLVideoElement | null;
}

/** A clip in a `<video>` over the file's bytes: the browser's and the Android web view's own decoder. */
export class VideoElementClipPlayer implements ClipPlayer {
  readonly element: HTMLVideoElement;
  private url: string | null = null;
  private readonly listeners = new Set<() => void>();
  private ready = false;
  private disposed = false;
  private readonly notify = () => {
    for (const l of [...this.listeners]) l();
  };

  constructor(private readonly file: MediaFile) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    for (const event of ['play', 'pause', 'timeupdate', 'seeked', 'ended', 'loadeddata']) video.addEventListener(event, this.notify);
    this.element = video;
  }

  get initialized(): boolean {
    return this.ready;
  }
  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }
  get positionMs(): number {
    return Math.floor(this.element.currentTime * 1000);
  }
  get durationMs(): number {
    const d = this.element.duration;
    return Number.isFinite(d) ? Math.floor(d * 1000) : 0;
  }
  get aspectRatio(): number {
    const { videoWidth: w, videoHeight: h } = this.element;
    return w > 0 && h > 0 ? w / h : 0;
  }

  async initialize(): Promise<void> {
    const blob = await this.file.blob();
    if (this.disposed) return;
    this.url = URL.createObjectURL(blob);
    const loaded = new Promise<void>((resolve, reject) => {
      this.element.addEventListener('loadeddata', () => resolve(), { once: true });
      this.element.addEventListener('error', () => reject(new Error(`the clip ${this.file.name} could not be read`)), { once: true });
    });
    this.element.src = this.url;
    await loaded;
    if (!Number.isFinite(this.element.duration)) await this.findDuration();
    this.ready = true;
    this.notify();
  }

  /**
   * A recording of the browser's own recorder carries no length in its header; a seek far past the end makes
   * the decoder read it to the end and learn its length, then the clip goes back to its start.
   */
  private async findDuration(): Promise<void> {
    const video = this.element;
    await new Promise<void>((resolve) => {
      const done = () => {
        video.removeEventListener('durationchange', check);
        video.removeEventListener('seeked', check);
        resolve();
      };
      const check = () => {
        if (Number.isFinite(video.duration)) done();
      };
      video.addEventListener('durationchange', check);
      video.addEventListener('seeked', check);
      setTimeout(done, 3000);
      video.currentTime = Number.MAX_SAFE_INTEGER;
    });
    video.currentTime = 0;
  }

  async play(): Promise<void> {
    await this.element.play();
  }
  async pause(): Promise<void> {
    this.element.pause();
  }
  async seekTo(ms: number): Promise<void> {
    this.element.currentTime = ms / 1000;
  }
  setVolume(volume: 0 | 1): void {
    this.element.volume = volume;
  }
  setLooping(loop: boolean): void {
    this.element.loop = loop;
  }
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    if (this.url) URL.revokeObjectURL(this.url);
    this.listeners.clear();
  }
}

/** The player's twin: a clip of a given length whose position moves only when told. */
export class MemoryClipPlayer implements ClipPlayer {
  readonly element = null;
  initialized = false;
  isPlaying = false;
  positionMs = 0;
  volume: 0 | 1 = 1;
  loop = false;
  disposed = false;
  readonly seeks: number[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly durationMs: number,
    readonly aspectRatio = 9 / 16,
  ) {}

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
  async initialize(): Promise<void> {
    this.initialized = true;
    this.notify();
  }
  async play(): Promise<void> {
    this.isPlaying = true;
    this.notify();
  }
  async pause(): Promise<void> {
    this.isPlaying = false;
    this.notify();
  }
  async seekTo(ms: number): Promise<void> {
    this.seeks.push(ms);
    this.positionMs = ms;
    this.notify();
  }
  /** The clip plays on to `ms`. */
  advanceTo(ms: number): void {
    this.positionMs = ms;
    this.notify();
  }
  setVolume(volume: 0 | 1): void {
    this.volume = volume;
  }
  setLooping(loop: boolean): void {
    this.loop = loop;
  }
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  dispose(): void {
    this.disposed = true;
  }
}
