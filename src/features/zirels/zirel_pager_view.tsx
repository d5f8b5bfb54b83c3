import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { navigator, overlays } from '@/core';
import { useRoute, useSystemBack } from '@/core/react';
import { zv } from '@/theme/app_config';
import { NetworkPicture } from '@/widgets/network_picture';
import type { ReelScreenController } from './reel_screen_controller';
import type { ZirelViewerSession } from './zirel_viewer_session';
import { elementSurface } from './video_surface';
import { DelayedLoader } from './widgets/delayed_loader';
import { FirstProductTile, IconsBar, InfluencerRow, zirelThumbnail, type IconBarKind } from './zirel_page_parts';

/** Pages this far from the one on screen are drawn in full; the others are empty frames of the same height. */
const DRAWN_AROUND = 1;
/** Only a preparation longer than this shows a spinner, so quick swipes show none. */
const PREPARING_SPINNER_DELAY_MS = 1000;

export interface ZirelPagerProps {
  controller: ReelScreenController;
  session: ZirelViewerSession;
  /** The page shown first. */
  initialIndex: number;
  kind: IconBarKind;
  onBack(): void;
  /** After the session moved to a new page (the feed then asks for more near the end). */
  onPageChange?(index: number): void;
}

/**
 * The full-screen vertical pager of a Zirel viewer: one page per Zirel, snapping page by page, with the
 * viewer's one video moved into the page on screen over its picture. Anything that covers the viewer (a
 * page, a sheet, a dialog) pauses the video; uncovering plays it again.
 */
export const ZirelPager = observer(function ZirelPager({ controller, session, initialIndex, kind, onBack, onPageChange }: ZirelPagerProps) {
  void controller.version;
  const zirels = controller.listZirel;
  const entry = useRoute();
  const scroller = useRef<HTMLDivElement>(null);
  const video = useMemo(() => {
    const v = document.createElement('video');
    v.playsInline = true;
    v.loop = true;
    v.preload = 'auto';
    v.setAttribute('aria-label', 'zirel_video');
    Object.assign(v.style, { position: 'absolute', inset: '0', width: '100%', height: '100%', objectFit: 'cover', background: 'transparent' });
    return v;
  }, []);
  useSystemBack(onBack);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (el && initialIndex > 0) el.scrollTop = initialIndex * el.clientHeight;
    // The first page only: later pages come by swiping.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    session.start(elementSurface(video));
    void session.initializeAndPlay(initialIndex);
    const stopCover = reaction(
      () => navigator.top?.id !== entry.id || overlays.isModalOpen,
      (covered) => (covered ? session.covered() : session.uncovered()),
      { fireImmediately: true },
    );
    return () => {
      stopCover();
      session.close();
      video.remove();
    };
    // The session and the video live as long as the pager.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The one video goes into the page on screen.
  const current = session.currentIndex;
  useLayoutEffect(() => {
    const slot = scroller.current?.querySelector<HTMLElement>(`[data-video-slot="${current}"]`);
    if (slot && video.parentElement !== slot) slot.appendChild(video);
  });

  const onScroll = () => {
    const el = scroller.current;
    if (!el || el.clientHeight === 0) return;
    const index = Math.round(el.scrollTop / el.clientHeight);
    // A page counts once the swipe has settled on it.
    if (Math.abs(el.scrollTop - index * el.clientHeight) > 2 || index === session.currentIndex) return;
    if (index < 0 || index >= controller.listZirel.length) return;
    void session.initializeAndPlay(index);
    onPageChange?.(index);
  };

  return (
    <Box
      ref={scroller}
      aria-label="zirel_pager"
      onScroll={onScroll}
      sx={{ position: 'fixed', inset: 0, overflowY: 'scroll', scrollSnapType: 'y mandatory', overscrollBehavior: 'none', bgcolor: zv.black, scrollbarWidth: 'none', '&::-webkit-scrollbar': { display: 'none' } }}
    >
      {zirels.map((zirel, index) => {
        const drawn = Math.abs(index - current) <= DRAWN_AROUND;
        return (
          <Box
            key={`${zirel._id ?? ''}:${index}`}
            aria-label={drawn ? `zirel_page_${index}` : undefined}
            data-zirel-id={zirel._id ?? ''}
            data-current={index === current ? 'true' : undefined}
            sx={{ position: 'relative', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always', overflow: 'hidden' }}
          >
            {drawn && (
              <>
                <Box sx={{ position: 'absolute', inset: 0, bgcolor: zv.black }}>{zirel.thumbnailUrl ? <NetworkPicture src={zirelThumbnail(zirel.thumbnailUrl)} failed={<span />} /> : null}</Box>
                <Box data-video-slot={index} sx={{ position: 'absolute', inset: 0 }} />
                {index === current && session.isPreparing && (
                  <DelayedLoader delay={PREPARING_SPINNER_DELAY_MS}>
                    <Box aria-label="zirel_preparing" sx={{ position: 'absolute', inset: 0, bgcolor: zv.shadowLight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                      <CircularProgress size={36} thickness={2} sx={{ color: zv.white }} />
                    </Box>
                  </DelayedLoader>
                )}
                <Box
                  sx={{
                    position: 'absolute',
                    inset: 0,
                    pt: 'env(safe-area-inset-top)',
                    pb: 'calc(env(safe-area-inset-bottom) + 12px)',
                    display: 'flex',
                    flexDirection: 'column',
                    justifyContent: 'space-between',
                    pointerEvents: 'none',
                    '& > *': { pointerEvents: 'auto' },
                  }}
                >
                  <InfluencerRow controller={controller} index={index} onBack={onBack} />
                  <Box>
                    <IconsBar controller={controller} index={index} kind={kind} />
                    <FirstProductTile controller={controller} index={index} onProductTap={() => session.pause()} />
                  </Box>
                </Box>
              </>
            )}
          </Box>
        );
      })}
    </Box>
  );
});
