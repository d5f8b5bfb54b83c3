import { action, makeObservable, observable } from 'mobx';
import { IsoDateTime } from '@/json/json_date_time';
import { log } from '@/logger/logger';
import type { ZirelsModel } from '@/models/live/zirels_model';
import type { EventData } from '@/services/event_catalogue';
import { ZirelWatchSession } from './zirel_watch_session';
import { VideoQuality } from './video_quality';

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

export interface ViewerSessionOptions {
  /** The viewer's list, read at each page change (pages appended meanwhile count). */
  zirels(): readonly ZirelsModel[];
  /** Counts a view on the server; failures are the caller's to log. */
  trackView(zirelId: string): Promise<void>;
  /** The attribution record of a Zirel whose video became ready. */
  attribute(zirel: ZirelsModel): void;
  /** The session's watch times, sent when the viewer closes. */
  sendSession(watch: Record<string, number>): void;
  /** The watch segments between pauses ("ZIRELS.VIEW"); the home page does not send them. */
  sendSegment?(data: EventData): void;
  now?(): number;
  /** The connection's measure (a fresh one per viewer by default). */
  quality?: VideoQuality;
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
  /** Whether nothing covers the viewer; a video that becomes ready under a cover waits for it to go. */
  isRouteVisible = true;
  /** The views and the time spent per Zirel. */
  readonly watch: ZirelWatchSession;
  readonly quality: VideoQuality;
  /** The page on screen has its video ready (it plays unless covered). */
  private isReady = false;
  private viewTimestamp: number | null = null;
  private segmentStartedAt: number | null = null;
  private watchedMs = 0;
  private surface: VideoSurface | null = null;
  /** Counts page changes: a preparation that a later page change overtook neither plays nor redraws. */
  private generation = 0;
  private closed = false;

  constructor(private readonly options: ViewerSessionOptions) {
    this.quality = options.quality ?? new VideoQuality();
    this.watch = new ZirelWatchSession({
      sendView: (id) => void options.trackView(id).catch((e: unknown) => log('Error calling view tracking API: ', e)),
      reportSession: (data) => options.sendSession(data),
      now: () => this.now(),
    });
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

  /** The viewer opens on its video element: the connection is measured once, for the videos prepared after. */
  start(surface: VideoSurface): void {
    this.surface = surface;
    this.quality.initInternetSpeed().catch((e: unknown) => log('the connection was not measured', e));
  }

  /** Page `index` is on screen: the outgoing Zirel's time is recorded, then its video is loaded and played. */
  async initializeAndPlay(index: number): Promise<void> {
    const zirels = this.options.zirels();
    if (this.closed || index < 0 || index >= zirels.length) return;
    const zirel = zirels[index];
    this.sendSegmentAndReset();
    this.watch.enter(zirel._id);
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
      await surface.load(this.quality.selectVideoUrl(zirel.videoUrl ?? ''));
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
      }
    }
    // The view counts from readiness: a cover pauses the video, not the count.
    this.watch.prepared(zirel._id, ready);
    this.finishPreparing(index);
  }

  private finishPreparing(index: number): void {
    this.currentIndex = index;
    this.isPreparing = false;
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

  /** The running watch segment goes out as a view event (the pager's), and a new one may start. */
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

  /** The viewer goes: the last Zirel's segment and time are recorded and the session's watch times are sent. */
  close(): void {
    if (this.closed) return;
    this.sendSegmentAndReset();
    this.closed = true;
    this.surface?.pause();
    this.surface?.release();
    this.watch.close();
  }
}
