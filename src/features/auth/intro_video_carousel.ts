import { action, makeObservable, observable } from 'mobx';
import { log } from '@/logger/logger';

/** What the carousel reads of a player. */
export interface VideoValue {
  isInitialized: boolean;
  isPlaying: boolean;
  durationMs: number;
  positionMs: number;
  errorDescription: string | null;
}

/** A player refused to start with sound before the person touched the app (a browser's autoplay rule). */
export class AutoplayRefusedError extends Error {
  constructor() {
    super('playback with sound needs a user gesture');
    this.name = 'AutoplayRefusedError';
  }
}

/** A player of one of the app's own video assets. */
export interface IntroVideoPlayer {
  readonly value: VideoValue;
  initialize(): Promise<void>;
  /** Starts playing; rejects with `AutoplayRefusedError` when it may not play with sound yet. */
  play(): Promise<void>;
  pause(): void;
  seekTo(ms: number): void;
  setLooping(looping: boolean): void;
  setVolume(volume: number): void;
  /** Calls back on every change of the value; returns the unsubscribe function. */
  addListener(listener: () => void): () => void;
  dispose(): void;
}

/** Moves the page view to a page (700 ms, fast-out-slow-in); resolves when the movement ends. */
export type PageAnimator = (page: number, durationMs: number) => Promise<void>;

export interface IntroVideo {
  asset: string;
  /** Two colours, top-left to bottom-right. */
  gradient: readonly [string, string];
}

export const PAGE_TRANSITION_MS = 700;
/** The advance delay after the end of the shown video, and after the end of a preloaded one. */
export const LOAD_ADVANCE_DELAY_MS = 100;
export const PRELOAD_ADVANCE_DELAY_MS = 300;
export const REPLAY_DELAY_MS = 30;
export const TRANSITION_SETTLE_MS = 50;

/**
 * The intro videos of the start screen: the shown video plays once, then the carousel moves on by itself
 * (from the last page back to the first); the next page's video is prepared while the current one plays;
 * a video that fails shows the logo and is never retried.
 */
export class IntroVideoCarousel {
  pageValue = 0;
  currentPage = 0;
  isMuted = false;
  videoReady: boolean[] = [];
  videoFailed: boolean[] = [];
  endHandled: boolean[] = [];
  readonly players: Array<IntroVideoPlayer | null> = [];
  private mounted = true;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly unsubscribers: Array<() => void> = [];
  /** The page view; set once it is laid out. */
  animator: PageAnimator | null = null;

  constructor(
    readonly videos: readonly IntroVideo[],
    private readonly createPlayer: (asset: string) => IntroVideoPlayer,
  ) {
    makeObservable<IntroVideoCarousel, 'setFlag' | 'setPage'>(this, {
      pageValue: observable,
      currentPage: observable,
      isMuted: observable,
      videoReady: observable,
      videoFailed: observable,
      setPageValue: action,
      setPage: action,
      setFlag: action,
      toggleMute: action,
      initializeVideos: action,
    });
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  setPageValue(value: number): void {
    this.pageValue = value;
  }

  private setPage(page: number): void {
    this.currentPage = page;
  }

  private setFlag(list: 'videoReady' | 'videoFailed', index: number, value: boolean): void {
    this[list][index] = value;
  }

  private later(fn: () => void, ms: number): void {
    const id = setTimeout(() => {
      this.timers.delete(id);
      fn();
    }, ms);
    this.timers.add(id);
  }

  /** Sizes the per-video lists and loads the first video. */
  initializeVideos(): void {
    const n = this.videos.length;
    this.players.length = 0;
    for (let i = 0; i < n; i++) this.players.push(null);
    this.videoReady = new Array<boolean>(n).fill(false);
    this.videoFailed = new Array<boolean>(n).fill(false);
    this.endHandled = new Array<boolean>(n).fill(false);
    void this.loadVideo(0);
  }

  /** Loads the video of the page to be shown, and plays it if it is still the current page. */
  loadVideo(index: number): Promise<void> {
    return this.prepare(index, true);
  }

  /** Loads the video of the page to come; it never plays. */
  preloadVideo(index: number): Promise<void> {
    return this.prepare(index, false);
  }

  private async prepare(index: number, show: boolean): Promise<void> {
    if (!this.mounted || index < 0 || index >= this.videos.length) return;
    if (this.players[index] !== null || this.videoFailed[index]) return;
    const player = this.createPlayer(this.videos[index].asset);
    this.players[index] = player;
    this.unsubscribers.push(player.addListener(() => this.onPlayerChange(index, show ? LOAD_ADVANCE_DELAY_MS : PRELOAD_ADVANCE_DELAY_MS)));
    try {
      await player.initialize();
      if (!this.mounted) return;
      player.setLooping(false);
      player.setVolume(this.isMuted ? 0 : 1);
      this.setFlag('videoReady', index, true);
      if (show && this.currentPage === index) await this.playFromHere(player);
    } catch (e) {
      log(`${show ? 'Error initializing video at index ' : 'Error preloading video at index '}${index}: `, e);
      if (this.mounted) this.setFlag('videoFailed', index, true);
    }
  }

  private async playFromHere(player: IntroVideoPlayer): Promise<void> {
    try {
      await player.play();
    } catch (e) {
      if (!(e instanceof AutoplayRefusedError) || this.isMuted || !this.mounted) {
        log('Video play failed: ', e);
        return;
      }
      // Where sound must wait for a first touch, the videos play muted and the mute button says so.
      this.toggleMute();
      try {
        await player.play();
      } catch (again) {
        log('Video play failed: ', again);
      }
    }
  }

  /** The end listener of a slot: an error marks it failed; the end of the shown video schedules the advance. */
  private onPlayerChange(index: number, advanceDelayMs: number): void {
    if (!this.mounted) return;
    const player = this.players[index];
    if (!player) return;
    const value = player.value;
    if (value.errorDescription !== null && value.errorDescription !== undefined) {
      log(`Video error at index ${index}: `, value.errorDescription);
      this.setFlag('videoFailed', index, true);
    }
    if (value.isInitialized && index === this.currentPage && value.durationMs > 0 && !this.endHandled[index]) {
      const duration = Math.trunc(value.durationMs);
      const position = Math.trunc(value.positionMs);
      const atEnd = duration - position < 51 || (!value.isPlaying && position >= duration - 100);
      if (duration >= 1 && atEnd) {
        this.endHandled[index] = true;
        this.later(() => {
          if (this.mounted && index === this.currentPage && this.endHandled[index]) this.autoAdvanceToNext();
        }, advanceDelayMs);
      }
    }
    if (value.positionMs < 500) this.endHandled[index] = false;
  }

  autoAdvanceToNext(): void {
    if (!this.mounted) return;
    const last = this.videos.length - 1;
    const next = this.currentPage >= last ? 0 : this.currentPage + 1;
    if (next === this.currentPage) return;
    if (next === 0 && (!this.videoReady[0] || this.players[0] === null)) {
      void this.preloadVideo(0).then(() => {
        this.later(() => {
          if (this.mounted && this.currentPage !== 0) this.performPageTransition(0);
        }, LOAD_ADVANCE_DELAY_MS);
      });
      return;
    }
    this.performPageTransition(next);
  }

  performPageTransition(page: number): void {
    if (!this.mounted) return;
    const moved = this.animator ? this.animator(page, PAGE_TRANSITION_MS) : Promise.resolve();
    void moved.then(() => {
      this.later(() => {
        if (this.mounted && this.currentPage !== page) {
          this.setPage(page);
          this.handlePageChange(page);
        }
      }, TRANSITION_SETTLE_MS);
    });
  }

  /** The page view reports a new page (by a swipe or by the animation). */
  onPageChanged(page: number): void {
    if (!this.mounted || page === this.currentPage) return;
    this.setPage(page);
    this.handlePageChange(page);
  }

  handlePageChange(page: number): void {
    for (const player of this.players) player?.pause();
    this.endHandled[page] = false;
    const player = this.players[page];
    if (player === null || this.videoFailed[page] || !this.videoReady[page]) {
      void this.loadVideo(page);
    } else {
      player.seekTo(0);
      this.later(() => {
        if (this.mounted && this.currentPage === page) void this.playFromHere(player);
      }, REPLAY_DELAY_MS);
    }
    const last = this.videos.length - 1;
    if (page === last && !this.videoReady[0]) void this.preloadVideo(0);
    void this.preloadVideo(page === last ? 0 : page + 1);
  }

  /** The card's scale: full size when settled, shrinking as it moves away, never below 70 %. */
  getScale(index: number, hasDimensions: boolean): number {
    if (!hasDimensions) return 1;
    return Math.max(0.7, 1 - Math.abs(this.pageValue - index) * 0.3);
  }

  toggleMute(): void {
    this.isMuted = !this.isMuted;
    for (const player of this.players) player?.setVolume(this.isMuted ? 0 : 1);
  }

  /** Releases the players and ends every pending step. */
  dispose(): void {
    this.mounted = false;
    for (const id of this.timers) clearTimeout(id);
    this.timers.clear();
    for (const stop of this.unsubscribers.splice(0)) stop();
    for (const player of this.players) player?.dispose();
  }
}
