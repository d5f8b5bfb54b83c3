/*
 * Draws a swipeable row of full-width video cards from a shared carousel object, which holds the
 * current page, the mute flag and each video's load state. The link runs both ways: scrolling
 * reports a fractional page value and then a rounded page to the carousel, while the carousel can
 * move the row through the `animator` function that the mounted component installs and clears
 * again on unmount. The components that read the carousel while rendering are MobX observers, so
 * its changes redraw them. The video elements belong to the players; here they are just moved in
 * and out of the page.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { PlainTap } from '@/widgets/buttons/plain_tap';
import { ICON_PATHS, PathIcon } from '@/widgets/media/path_icon';
import { RingSpinner } from '@/widgets/loading/ring_spinner';
import { semantics } from '@/widgets/semantics';
import logo from '@/assets/widgets/logo.svg';
import { zv, radii } from '@/theme/app_config';
import type { IntroVideoCarousel } from '../intro_video_carousel';
import type { HtmlVideoPlayer } from '../html_video_player';

const DOT_ACTIVE = zv.brightYellow;
const DOT_IDLE = zv.whiteVeil;

/** Fast-out-slow-in: cubic (0.4, 0.0, 0.2, 1.0). */
function fastOutSlowIn(t: number): number {
  // Solve x(s) = t for s on the curve, then answer y(s).
  const x = (s: number) => 3 * (1 - s) * (1 - s) * s * 0.4 + 3 * (1 - s) * s * s * 0.2 + s * s * s;
  // The control points' y values are 0 and 1, so the first one's term drops out and the second
  // one's keeps its full weight.
  const y = (s: number) => 3 * (1 - s) * s * s + s * s * s;
  let lo = 0;
  let hi = 1;
  // x(s) rises steadily with s, so bisection finds the answer: thirty halvings leave an interval
  // of about 1e-9, far finer than a pixel of scroll. A t of 0 or below keeps lowering `hi` and
  // ends at practically 0.
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (x(mid) < t) lo = mid;
    else hi = mid;
  }
  return y((lo + hi) / 2);
}

/** Scrolls the page view to a page over `ms`; snapping is off while it moves. */
function animateScroll(el: HTMLElement, page: number, ms: number): Promise<void> {
  // Start and target are read once, so the move aims at the page's place for the width at the
  // start: page 2 in a row 360 px wide means 720. The promise resolves in the frame that reaches
  // the target, so a caller can wait for the end of the move.
  return new Promise((resolve) => {
    const from = el.scrollLeft;
    const to = page * el.clientWidth;
    const start = performance.now();
    el.style.scrollSnapType = 'none';
    const step = (now: number) => {
      // The cap at 1 makes a late frame finish the move: over 300 ms, a frame at 150 gives 0.5 and
      // one at 316 gives 1. The first frame's timestamp can be slightly earlier than `start`; the
      // small negative value then eases to about 0, so the row does not jump backwards.
      const k = Math.min(1, (now - start) / ms);
      el.scrollLeft = from + (to - from) * fastOutSlowIn(k);
      if (k < 1) {
        requestAnimationFrame(step);
      } else {
        el.style.scrollSnapType = '';
        resolve();
      }
    };
    requestAnimationFrame(step);
  });
}

/** Puts a player's own video element into the card's box while the card is shown. */
function VideoSurface({ player }: { player: HtmlVideoPlayer }) {
  const box = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the box is not drawn empty first.
  useLayoutEffect(() => {
    const host = box.current;
    if (!host) return;
    host.appendChild(player.element);
    return () => {
      // An element has one parent at a time. If another box has taken the video meanwhile,
      // removeChild would throw here, so it is removed just while it is still in this one.
      if (player.element.parentElement === host) host.removeChild(player.element);
    };
  }, [player]);
  return <div ref={box} style={{ position: 'absolute', inset: 0 }} />;
}

/**
 * The card looks up its state by `index` in the carousel's parallel lists, so their order must
 * match that of `videos`.
 */
const IntroCard = observer(function IntroCard({ carousel, index, measured }: { carousel: IntroVideoCarousel; index: number; measured: boolean }) {
  const [from, to] = carousel.videos[index].gradient;
  // The cast rests on the player having a DOM element, which VideoSurface needs.
  const player = carousel.players[index] as HtmlVideoPlayer | null;
  const failed = carousel.videoFailed[index];
  // Failure wins over readiness: a video marked both ready and failed shows the logo. With neither
  // mark, or with no player yet, the spinner stays.
  const ready = carousel.videoReady[index] && player !== null && !failed;
  return (
    <div style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', boxSizing: 'border-box', padding: '26px 20px' }}>
      <div
        data-key={`intro_video_${index}_key`}
        data-state={failed ? 'failed' : ready ? 'ready' : 'loading'}
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          borderRadius: radii.video,
          overflow: 'hidden',
          background: `linear-gradient(135deg, ${from}, ${to})`,
          transform: `scale(${carousel.getScale(index, measured)})`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {ready ? (
          <VideoSurface player={player} />
        ) : failed ? (
          <img src={logo} alt="Zanvora" width={80} height={80} />
        ) : (
          <RingSpinner size={40} thickness={3.6} color={zv.white} label="loading video" />
        )}
      </div>
    </div>
  );
});

/**
 * The carousel of the start screen's intro videos: one rounded card per video, swipeable, with the mute
 * button and the page dots over it.
 */
export const IntroVideos = observer(function IntroVideos({ carousel }: { carousel: IntroVideoCarousel }) {
  const scroller = useRef<HTMLDivElement>(null);
  // True while the row has a width above zero; it is passed on to the carousel's scale calculation
  // for each card.
  const [measured, setMeasured] = useState(false);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // A row without width has nowhere to scroll, so the call resolves at once and its caller is
    // not left waiting.
    carousel.animator = (page, ms) => (el.clientWidth > 0 ? animateScroll(el, page, ms) : Promise.resolve());
    const resize = new ResizeObserver(() => {
      setMeasured(el.clientWidth > 0);
      // Keep the settled page in place when the width changes.
      if (el.clientWidth > 0) el.scrollLeft = carousel.currentPage * el.clientWidth;
    });
    // Observing also triggers a first callback, which takes the initial measurement and places the
    // row on the carousel's current page. On later changes, page 2 goes from 720 to 800 when the
    // width grows from 360 to 400; left at 720 it would stand at page 1.8.
    resize.observe(el);
    return () => {
      resize.disconnect();
      carousel.animator = null;
    };
  }, [carousel]);

  // Runs for the user's swipes and for the frames of animateScroll alike, so the carousel hears of
  // both in the same way. The width check avoids dividing by zero.
  const onScroll = () => {
    const el = scroller.current;
    if (!el || el.clientWidth === 0) return;
    const value = el.scrollLeft / el.clientWidth;
    carousel.setPageValue(value);
    // The page changes at the halfway point: at a width of 360, an offset of 500 gives 1.39 and
    // page 1, while 560 gives 1.56 and page 2. The clamp keeps an elastic overscroll past either
    // end from naming a page that does not exist; the fractional value above is passed on
    // unclamped.
    const page = Math.min(carousel.videos.length - 1, Math.max(0, Math.round(value)));
    carousel.onPageChanged(page);
  };

  return (
    <div role="group" style={{ position: 'relative', width: '100%', height: '100%' }} aria-roledescription="carousel" aria-label="intro_videos">
      <div
        ref={scroller}
        // The keyboard's arrows scroll the videos once the row has the focus.
        tabIndex={0}
        className="zv-no-scrollbar"
        onScroll={onScroll}
        data-key="intro_videos_key"
        data-page={carousel.currentPage}
        style={{
          display: 'flex',
          width: '100%',
          height: '100%',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
        }}
      >
        {carousel.videos.map((video, i) => (
          <IntroCard key={video.asset} carousel={carousel} index={i} measured={measured} />
        ))}
      </div>
      <PlainTap
        {...semantics(carousel.isMuted ? 'unmute_intro_videos' : 'mute_intro_videos')}
        onClick={() => carousel.toggleMute()}
        style={{
          position: 'absolute',
          top: '38px',
          right: '34px',
          width: 40,
          height: 40,
          borderRadius: radii.circle,
          backgroundColor: zv.scrim,
          color: zv.white,
        }}
      >
        <PathIcon d={carousel.isMuted ? ICON_PATHS.volumeOff : ICON_PATHS.volumeUp} />
      </PlainTap>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: '40px', display: 'flex', justifyContent: 'center', gap: '6px', pointerEvents: 'none' }}>
        {carousel.videos.map((video, i) => (
          <div
            key={video.asset}
            data-key={`intro_dot_${i}_key`}
            style={{
              width: i === carousel.currentPage ? 24 : 8,
              height: 8,
              borderRadius: radii.xs,
              backgroundColor: i === carousel.currentPage ? DOT_ACTIVE : DOT_IDLE,
              transition: 'width 200ms, background-color 200ms',
            }}
          />
        ))}
      </div>
    </div>
  );
});
