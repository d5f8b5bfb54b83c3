import { action, makeObservable, observable } from 'mobx';
import { registry } from '@/core';
import { log } from '@/logger/logger';
import { EventLoggingController } from '@/controllers/event_logging_controller';
import { UserController } from '@/controllers/user_controller';
import { EventChannel, EventContext, EventType } from '@/models/catalogue/event_record';
import type { ZirelsModel } from '@/models/live/zirels_model';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { VideoQuality } from './video_quality';
import { ZirelWatchSession } from './zirel_watch_session';
import { ZirelVideoPlayer } from './zirel_video_player';

/** What a viewer needs of the place its Zirels come from. */
export interface ZirelViewerSource {
  zirelAt(index: number): ZirelsModel | undefined;
  /** Sends the view of a Zirel (the feed's or the pager's `trackZirelView`). */
  trackZirelView(zirelId: string): Promise<void>;
}

/**
 * What a full-screen Zirel viewer (the home Zirel page, the pagers) does as the buyer swipes: one player,
 * moved to the page on screen and given its Zirel's video in the quality the connection allows; the
 * attribution event of each video that becomes ready; the view after three seconds and the watch time; the
 * pause while another screen covers it. The page draws `currentIndex`, `isPreparing` and the player's element.
 */
export class ZirelViewer {
  currentIndex = 0;
  /** The video of the page on screen is being prepared (its spinner shows after a second). */
  isPreparing = false;
  /** Another screen, sheet or dialog lies over the viewer. */
  isCovered = false;
  readonly quality = new VideoQuality();
  readonly player: ZirelVideoPlayer;
  readonly session: ZirelWatchSession;
  private closed = false;

  constructor(
    private readonly source: ZirelViewerSource,
    options: { player?: ZirelVideoPlayer; measure?: boolean } = {},
  ) {
    this.player = options.player ?? new ZirelVideoPlayer();
    this.session = new ZirelWatchSession({
      sendView: (id) => void source.trackZirelView(id).catch((e: unknown) => log('view failed', e)),
      reportSession: (data) => void HomeFeedEvents.trackZirelSession(data).catch((e: unknown) => log('watch time event failed', e)),
    });
    makeObservable<ZirelViewer, 'settle'>(this, { currentIndex: observable, isPreparing: observable, isCovered: observable, settle: action, setCovered: action });
    if (options.measure !== false) void this.quality.initInternetSpeed();
  }

  private settle(changes: Partial<Pick<ZirelViewer, 'currentIndex' | 'isPreparing'>>): void {
    Object.assign(this, changes);
  }

  /** The page on screen is now `index`: the time of the one before is kept, and this one's video is prepared and played. */
  async showPage(index: number): Promise<void> {
    const zirel = this.source.zirelAt(index);
    if (this.closed || !zirel) return;
    const zirelId = zirel._id;
    this.session.enter(zirelId);
    this.settle({ isPreparing: true, currentIndex: index });
    const url = this.quality.selectVideoUrl(zirel.videoUrl ?? '');
    const ready = await this.player.prepare(url);
    if (this.closed || !this.player.isCurrent(url) || this.currentIndex !== index) return;
    if (ready) {
      this.recordAttribution(zirel);
      if (!this.isCovered) await this.player.play();
    }
    if (this.closed || this.currentIndex !== index) return;
    this.session.prepared(zirelId, ready);
    this.settle({ isPreparing: false });
  }

  private recordAttribution(zirel: ZirelsModel): void {
    const first = zirel.products?.[0];
    const events = registry.maybeFind(EventLoggingController);
    void events
      ?.addEvent(
        {
          productIds: first?.productId ? [first.productId] : [],
          subProductIds: first?.subProductId ? [first.subProductId] : [],
          influencerId: zirel.influencerId ?? '',
          influencerName: zirel.influencerName ?? '',
          referralId: null,
          channel: EventChannel.Onsite,
          type: EventType.VTA,
          context: EventContext.Zirel,
          zirelId: zirel._id,
        },
        registry.maybeFind(UserController)?.user.sub ?? '',
      )
      .catch((e: unknown) => log('attribution event failed', e));
  }

  setCovered(covered: boolean): void {
    this.isCovered = covered;
  }

  /** A screen, sheet or dialog came over the viewer: the video pauses (the view timer runs on). */
  pauseVideo(): void {
    this.setCovered(true);
    this.player.pause();
  }

  /** The viewer is uncovered: the video plays on. */
  resumeVideo(): void {
    this.setCovered(false);
    if (!this.closed && !this.isPreparing) void this.player.play();
  }

  /** The viewer goes: the player is let go and the session's watch time is sent. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.player.release();
    this.session.close();
  }
}
