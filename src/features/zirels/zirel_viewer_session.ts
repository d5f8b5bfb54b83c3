import { action, makeObservable, observable } from 'mobx';
import { IsoDateTime } from '@/json/json_date_time';
import { log } from '@/logger/logger';
import type { ZirelsModel } from '@/models/live/zirels_model';
import type { EventData } from '@/services/event_catalogue';

/** How long a Zirel plays before its view is counted on the server. */
export const VIEW_AFTER_MS = 3_000;

/** The one video element of a viewer, as the session drives it: the view moves it to the page on screen. */
export interface VideoSurface {
  /** Loads the address; answers once the video can play, fails when it cannot. */
  load(url: string): Promise<void>;
  play(): void;
  pause(): void;
  readonly isPlaying: boolean;
  /** Lets go of the loaded clip (the element itself stays for the next page). */
  release(): void;
}

/** Time spent on one visit of a Zirel, in whole seconds. */
export interface WatchRecord {
  zirelId: string;
  duration: number;
}

/** The watch records as the session event carries them: one entry per Zirel, its latest visit's seconds. */
export function foldWatchRecords(records: readonly WatchRecord[]): Record<string, number> {
  const folded: Record<string, number> = {};
  for (const r of records) folded[r.zirelId] = r.duration;
  return folded;
}

export interface ViewerSessionOptions {
  /** The viewer's list, read at each page change (pages appended meanwhile count). */
  zirels(): readonly ZirelsModel[];
  /** Counts a view on the server; failures are the caller's to log. */
  trackView(zirelId: string): Promise<void>;
  /** The address to play for a Zirel's video (the low rendition on a slow connection). */
  selectVideoUrl(url: string): string;
  /** The attribution record of a Zirel whose video became ready. */
  attribute(zirel: ZirelsModel): void;
  /** The session's watch times, sent when the viewer closes. */
  sendSession(watch: Record<string, number>): void;
  /** The watch segments between pauses ("ZIRELS.VIEW"); the home page does not send them. */
  sendSegment?(data: EventData): void;
  now?(): number;
}

/**
 * The playing state of one full-screen Zirel viewer: which page plays, its one video, the view counted 3 s
 * after a video starts, the time spent per Zirel, and pausing while something covers the viewer. It holds
 * no DOM: the view hands it the video element's surface and tells it of page changes and covers.
 */
export class ZirelViewerSession {
  currentIndex = 0;
  isPreparing = false;
  currentZirelId: string | null = null;
  isViewTracked = false;
  watchRecords: WatchRecord[] = [];
  /** Whether nothing covers the viewer; a video that becomes ready under a cover waits for it to go. */
  isRouteVisible = true;
  /** The page on screen has its video ready (it plays unless covered). */
  private isReady = false;
  private playStartedAt: number | null = null;
  private viewTimer: ReturnType<typeof setTimeout> | null = null;
  private viewTimestamp: number | null = null;
  private segmentStartedAt: number | null = null;
  private watchedMs = 0;
  private surface: VideoSurface | null = null;
  /** Counts page changes: a preparation that a later page change overtook neither plays nor redraws. */
  private generation = 0;
  private closed = false;

  constructor(private readonly options: ViewerSessionOptions) {
    makeObservable<ZirelViewerSession, 'finishPreparing'>(this, {
      currentIndex: observable,
      isPreparing: observable,
      currentZirelId: observable,
      initializeAndPlay: action,
      finishPreparing: action,
    });
  }

  private now(): number {
    return this.options.now?.() ?? Date.now();
  }

  attach(surface: VideoSurface): void {
    this.surface = surface;
  }

  /** Page `index` is on screen: the outgoing Zirel's time is recorded, then its video is loaded and played. */
  async initializeAndPlay(index: number): Promise<void> {
    const zirels = this.options.zirels();
    if (this.closed || index < 0 || index >= zirels.length) return;
    const zirel = zirels[index];
    this.closeOutgoing();
    const generation = ++this.generation;
    this.isReady = false;
    this.isPreparing = true;
    this.currentIndex = index;
    this.currentZirelId = zirel._id;
    const surface = this.surface;
    if (!surface) return;
    surface.pause();
    surface.release();
    let ready = false;
    try {
      await surface.load(this.options.selectVideoUrl(zirel.videoUrl ?? ''));
      ready = true;
    } catch (e) {
      log('Video init error: ', e);
    }
    if (this.closed || generation !== this.generation) return;
    if (ready) {
      this.options.attribute(zirel);
      this.isReady = true;
      if (this.isRouteVisible) {
        surface.play();
        this.onPlayStarted();
        this.startViewTimer();
      }
    }
    this.finishPreparing(index);
  }

  private finishPreparing(index: number): void {
    this.currentIndex = index;
    this.isPreparing = false;
    this.playStartedAt = this.now();
  }

  /** The outgoing Zirel: its watch segment goes out, its visit is recorded, its view timer stops. */
  private closeOutgoing(): void {
    if (this.currentZirelId !== null) {
      this.sendSegmentAndReset();
      if (this.playStartedAt !== null) this.watchRecords.push({ zirelId: this.currentZirelId, duration: Math.floor((this.now() - this.playStartedAt) / 1000) });
    }
    this.playStartedAt = null;
    this.stopViewTimer();
    this.viewTimestamp = null;
    this.segmentStartedAt = null;
    this.watchedMs = 0;
  }

  private startViewTimer(): void {
    this.stopViewTimer();
    this.viewTimer = setTimeout(() => {
      this.viewTimer = null;
      const id = this.currentZirelId;
      if (id === null || this.isViewTracked) return;
      this.isViewTracked = true;
      this.options.trackView(id).catch((e: unknown) => log('Error calling view tracking API: ', e));
    }, VIEW_AFTER_MS);
  }

  private stopViewTimer(): void {
    if (this.viewTimer !== null) clearTimeout(this.viewTimer);
    this.viewTimer = null;
    this.isViewTracked = false;
  }

  private onPlayStarted(): void {
    if (this.segmentStartedAt !== null) return;
    this.segmentStartedAt = this.now();
    this.viewTimestamp ??= this.segmentStartedAt;
  }

  private onPlayStopped(): void {
    if (this.segmentStartedAt === null) return;
    this.watchedMs += this.now() - this.segmentStartedAt;
    this.segmentStartedAt = null;
  }

  private sendSegmentAndReset(): void {
    this.onPlayStopped();
    const id = this.currentZirelId;
    if (this.options.sendSegment && this.watchedMs >= 1 && id !== null) {
      const seconds = Math.floor(this.watchedMs / 1000);
      const at = new IsoDateTime(this.viewTimestamp ?? this.now(), 0, false).toIso8601String();
      this.options.sendSegment({ zirelId: id, timestamp: at, duration: seconds, [id]: seconds });
    }
    this.viewTimestamp = null;
    this.watchedMs = 0;
  }

  pause(): void {
    const surface = this.surface;
    if (!surface?.isPlaying) return;
    surface.pause();
    this.sendSegmentAndReset();
  }

  resume(): void {
    const surface = this.surface;
    if (!surface || surface.isPlaying || !this.isReady || this.closed) return;
    surface.play();
    this.onPlayStarted();
    // A video that became ready under a cover starts its view count when it first shows.
    if (!this.isViewTracked && this.viewTimer === null) this.startViewTimer();
  }

  /** Something (a page, a sheet, a dialog) now covers the viewer. */
  covered(): void {
    this.isRouteVisible = false;
    this.pause();
  }

  uncovered(): void {
    this.isRouteVisible = true;
    this.resume();
  }

  /** The viewer goes: the last Zirel's time is recorded and the session's watch times are sent. */
  close(): void {
    if (this.closed) return;
    this.closeOutgoing();
    this.closed = true;
    this.surface?.pause();
    this.surface?.release();
    this.options.sendSession(foldWatchRecords(this.watchRecords));
  }
}
