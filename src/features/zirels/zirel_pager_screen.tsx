import { useEffect, useState } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core';
import { useController } from '@/core/react';
import { platform } from '@/platform/platform';
import { HomeFeedEvents } from '@/services/home_feed_events';
import { log } from '@/logger/logger';
import type { ZirelsModel } from '@/models/live/zirels_model';
import { ReelScreenController, reelArgsOf } from './reel_screen_controller';
import { ZirelViewer } from './zirel_viewer';
import { ZirelWatchSegments } from './zirel_watch_segments';
import { ZirelPager } from './zirel_pager_view';
import type { IconBarKind } from './zirel_page_parts';
import { bindZirelViewer } from './zirel_viewer_binding';

/**
 * The pagers' route binding: the Zirel controller, and the viewer's controller, created when the page first
 * asks for it. "/reelScreen" shows the tapped Zirel first (`tappedFirst`), "/pdpReelScreen" the list as given.
 */
export function pagerBinding(args: unknown, tappedFirst: boolean): void {
  bindZirelViewer(() => {
    const read = reelArgsOf(args);
    return new ReelScreenController(read && tappedFirst ? { ...read, listZirel: withIndexFirst(read.listZirel, read.reelindex), reelindex: 0 } : read);
  });
}

/** The list "/reelScreen" shows: the tapped Zirel first, the others in their order after it. */
export function withIndexFirst(list: readonly ZirelsModel[], index: number | null | undefined): ZirelsModel[] {
  if (index === null || index === undefined || index <= 0 || index >= list.length) return [...list];
  return [list[index], ...list.slice(0, index), ...list.slice(index + 1)];
}

/**
 * The pager's shares: a share counts when the buyer left the app for the share target and came back (the
 * share sheet itself does not say whether a share was made). Counts live as long as the pager.
 */
export class ShareCounts {
  counts = new Map<string, number>();
  private pending: string | null = null;
  private left = false;

  /** `shareSheet` opens the system share sheet and says whether the Zirel was shared. */
  constructor(private readonly shareSheet: (zirel: ZirelsModel) => Promise<boolean>) {
    makeObservable<ShareCounts, 'count'>(this, { counts: observable, count: action });
  }

  of(zirel: ZirelsModel): number {
    return this.counts.get(zirel._id ?? '') ?? 0;
  }

  /** The app's lifecycle while a share is pending. */
  onLifecycle(state: 'resumed' | 'paused'): void {
    if (this.pending === null) return;
    if (state === 'paused') this.left = true;
    else if (this.left) this.count();
  }

  private count(): void {
    const id = this.pending;
    this.pending = null;
    this.left = false;
    if (id) this.counts.set(id, (this.counts.get(id) ?? 0) + 1);
  }

  async share(zirel: ZirelsModel): Promise<void> {
    if (this.pending !== null) return;
    this.pending = zirel._id ?? '';
    this.left = false;
    const ok = await this.shareSheet(zirel);
    if (!ok) {
      this.pending = null;
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
    if (!this.left) this.pending = null;
  }
}

const goBack = () => void navigator.back();

/** A pager over the controller's list: "/reelScreen" pages on through the feed, "/pdpReelScreen" does not. */
export const ZirelPagerScreen = observer(function ZirelPagerScreen({ canLoadMore }: { canLoadMore: boolean }) {
  const controller = useController(ReelScreenController);
  const [shares] = useState(() => new ShareCounts((zirel) => controller.shareZirel(zirel)));
  const [viewer] = useState(() => new ZirelViewer({ zirelAt: (i) => controller.zirelAt(i), trackZirelView: (id) => controller.trackZirelView(id) }));
  // Each stretch of play between pauses goes out as a view event with its seconds.
  useEffect(() => {
    const segments = new ZirelWatchSegments((data) => void HomeFeedEvents.trackZirelsView(data).catch((e: unknown) => log('zirel view event not recorded', e)));
    const video = viewer.player.element;
    const played = () => segments.played(controller.zirelAt(viewer.currentIndex)?._id ?? null);
    const stopped = () => segments.stopped();
    video.addEventListener('playing', played);
    video.addEventListener('pause', stopped);
    return () => {
      video.removeEventListener('playing', played);
      video.removeEventListener('pause', stopped);
      segments.stopped();
    };
  }, [viewer, controller]);
  useEffect(() => platform().appLifecycle.onChange((state) => shares.onLifecycle(state)), [shares]);
  const start = canLoadMore ? 0 : Math.min(Math.max(controller.reelindex ?? 0, 0), Math.max(controller.listZirel.length - 1, 0));
  const [kind] = useState<IconBarKind>(() => ({
    shareCount: (zirel) => shares.of(zirel),
    countsProducts: false,
    share: (index) => {
      const zirel = controller.zirelAt(index);
      if (zirel) void shares.share(zirel);
    },
  }));
  return (
    <ZirelPager
      controller={controller}
      viewer={viewer}
      initialIndex={start}
      kind={kind}
      onBack={goBack}
      onPageChange={(index) => {
        if (canLoadMore) controller.loadMoreZirelsIfNeeded(index);
      }}
    />
  );
});
