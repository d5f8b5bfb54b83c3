import { memo, startTransition, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import CircularProgress from '@mui/material/CircularProgress';
import { navigator, overlays } from '@/core';
import { platform } from '@/platform/platform';
import { useRoute, useSystemBack } from '@/core/react';
import { zv } from '@/theme/app_config';
import { themedSheet } from '@/widgets/layout/themed_sheet';
import { NetworkPicture } from '@/widgets/media/network_picture';
import type { ZirelsModel } from '@/models/live/zirels_model';
import { inNextTask } from '@/core/next_task';
import type { ReelScreenController } from './reel_screen_controller';
import type { ZirelViewer } from './zirel_viewer';
import { ZirelVideoSurface } from './widgets/zirel_video_surface';
import { DelayedLoader } from './widgets/delayed_loader';
import { FirstProductTile, IconsBar, InfluencerRow, zirelThumbnail, type IconBarKind } from './zirel_page_parts';
import { nextDressing, pagesAround } from './zirel_page_dressing';

/** Only a preparation longer than this shows a spinner, so quick swipes show none. */
const PREPARING_SPINNER_DELAY_MS = 1000;

export interface ZirelPagerProps {
  controller: ReelScreenController;
  viewer: ZirelViewer;
  /** The page shown first. */
  initialIndex: number;
  kind: IconBarKind;
  onBack(): void;
  /** After the viewer moved to a new page (the feed then asks for more near the end). */
  onPageChange?(index: number): void;
}

// Each page is laid out and painted on its own: what changes inside one (an overlay drawn or taken down,
// a picture or a price arriving) leaves the other pages and the pager as they were.
const FRAME: CSSProperties = { position: 'relative', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always', overflow: 'hidden', contain: 'strict' };
const FILL: CSSProperties = { position: 'absolute', inset: 0 };
const OVERLAY: CSSProperties = {
  ...FILL,
  paddingTop: 'env(safe-area-inset-top)',
  paddingBottom: 'calc(env(safe-area-inset-bottom) + 12px)',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-between',
  pointerEvents: 'none',
};
const PREPARING: CSSProperties = { ...FILL, background: zv.shadowLight, display: 'flex', alignItems: 'center', justifyContent: 'center' };
const TAPPABLE: CSSProperties = { pointerEvents: 'auto' };
// The pager is drawn again on every swipe: a class of one sheet, where the UI kit's box would write its
// styles anew each time.
const pagerSheet = themedSheet(
  'zirel_pager',
  () => `
.zv-zirel-pager { position: fixed; inset: 0; overflow-y: scroll; scroll-snap-type: y mandatory; overscroll-behavior: none; background: ${zv.black}; scrollbar-width: none; }
.zv-zirel-pager::-webkit-scrollbar { display: none; }
`,
);

interface ZirelPageProps extends Pick<ZirelPagerProps, 'controller' | 'viewer' | 'kind' | 'onBack'> {
  zirel: ZirelsModel;
  index: number;
  /** The page on screen or one dressed: its picture (and the video when on screen) is drawn; other pages are empty frames of the same height. */
  drawn: boolean;
  /** Its overlay is drawn too: the page is on screen or next to it, or was until a moment ago. */
  dressed: boolean;
  /** The page on screen, which holds the video. */
  active: boolean;
}

/**
 * One page's frame, the height of the pager: empty while the page is far from the one on screen. A feed's
 * new page adds its frames at once, so they are bare elements with nothing to observe.
 */
const ZirelPage = memo(function ZirelPage(props: ZirelPageProps) {
  const { zirel, index, drawn, active } = props;
  return (
    <div style={FRAME} aria-label={drawn ? `zirel_page_${index}` : undefined} data-zirel-id={zirel._id ?? ''} data-current={active ? 'true' : undefined}>
      {drawn && <ZirelPageContent {...props} />}
    </div>
  );
});

/**
 * What a page near the one on screen shows: the Zirel's picture, the viewer's video when it is the page on
 * screen, and over them the influencer row, the texts and icons, and the first product. A swipe redraws
 * only the pages whose place changed.
 */
const ZirelPageContent = observer(function ZirelPageContent({ zirel, index, dressed, active, controller, viewer, kind, onBack }: ZirelPageProps) {
  // One callback for the page's life, so that a change of the page on screen does not draw the tile again.
  const [pauseForProduct] = useState(() => () => viewer.player.pause());
  return (
    <>
      <div style={{ ...FILL, background: zv.black }}>{zirel.thumbnailUrl ? <NetworkPicture src={zirelThumbnail(zirel.thumbnailUrl)} failed={<span />} /> : null}</div>
      <ZirelVideoSurface player={viewer.player} active={active} />
      {active && viewer.isPreparing && (
        <DelayedLoader delay={PREPARING_SPINNER_DELAY_MS}>
          <div aria-label="zirel_preparing" style={PREPARING}>
            <CircularProgress size={36} thickness={2} sx={{ color: zv.white }} />
          </div>
        </DelayedLoader>
      )}
      {dressed && (
        <div style={OVERLAY}>
          <div style={TAPPABLE}>
            <InfluencerRow controller={controller} index={index} onBack={onBack} />
          </div>
          <div style={TAPPABLE}>
            <IconsBar controller={controller} index={index} kind={kind} />
            <FirstProductTile controller={controller} index={index} onProductTap={pauseForProduct} />
          </div>
        </div>
      )}
    </>
  );
});

/**
 * The full-screen vertical pager of a Zirel viewer: one page per Zirel, snapping page by page, with the
 * viewer's one video moved into the page on screen over its picture. Anything that covers the viewer (a
 * page, a sheet, a dialog) pauses the video; uncovering plays it again.
 */
export const ZirelPager = observer(function ZirelPager({ controller, viewer, initialIndex, kind, onBack, onPageChange }: ZirelPagerProps) {
  const zirels = controller.listZirel;
  const entry = useRoute();
  const scroller = useRef<HTMLElement>(null);
  const pendingSettle = useRef<(() => void) | null>(null);
  useSystemBack(onBack);
  pagerSheet();

  useLayoutEffect(() => {
    const el = scroller.current;
    if (el && initialIndex > 0) el.scrollTop = initialIndex * el.clientHeight;
    // The first page only: later pages come by swiping.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    void viewer.showPage(initialIndex);
    let background = false;
    const covered = () => background || navigator.top?.id !== entry.id || overlays.isModalOpen;
    const apply = (isCovered: boolean) => (isCovered ? viewer.pauseVideo() : viewer.resumeVideo());
    const stopCover = reaction(covered, apply);
    // The app in the background plays nothing; back in front, the video plays on unless covered.
    const stopLifecycle = platform().appLifecycle.onChange((state) => {
      background = state === 'paused';
      apply(covered());
    });
    return () => {
      pendingSettle.current?.();
      stopCover();
      stopLifecycle();
      viewer.close();
    };
    // The viewer lives as long as the pager.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const current = viewer.currentIndex;
  const count = zirels.length;
  // A swipe moves the video at once and shows the page's picture; the overlays of the pages coming into
  // reach (and the taking down of those going out of it) follow one page at a time, each drawn in work the
  // browser can break up, so that no task, nor the frame drawn after it, holds more than one page's worth
  // of work, however quick the swipes.
  const [dressed, setDressed] = useState<readonly number[]>(() => pagesAround(initialIndex, count));
  useEffect(() => {
    const next = nextDressing(dressed, current, count);
    return next === null ? undefined : inNextTask(() => startTransition(() => setDressed(next)));
  }, [dressed, current, count]);
  const settle = () => {
    pendingSettle.current = null;
    const el = scroller.current;
    if (!el || el.clientHeight === 0) return;
    const index = Math.round(el.scrollTop / el.clientHeight);
    // A page counts once the swipe has settled on it.
    if (Math.abs(el.scrollTop - index * el.clientHeight) > 2 || index === viewer.currentIndex) return;
    if (index < 0 || index >= controller.listZirel.length) return;
    void viewer.showPage(index);
    onPageChange?.(index);
  };
  // The scroll's own frame only paints the scroll: the page change (the video moved, the pages drawn) runs
  // in a task of its own just after it, so that the two do not add up to one long task.
  const onScroll = () => {
    if (pendingSettle.current === null) pendingSettle.current = inNextTask(settle);
  };

  return (
    // The pager is the screen's main part: every Zirel page, with its controls, is inside it.
    <main ref={scroller} aria-label="zirel_pager" className="zv-zirel-pager" onScroll={onScroll}>
      {zirels.map((zirel, index) => (
        <ZirelPage
          key={`${zirel._id ?? ''}:${index}`}
          zirel={zirel}
          index={index}
          drawn={index === current || dressed.includes(index)}
          dressed={dressed.includes(index)}
          active={index === current}
          controller={controller}
          viewer={viewer}
          kind={kind}
          onBack={onBack}
        />
      ))}
    </main>
  );
});
