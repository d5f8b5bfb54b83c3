import { useEffect, useRef } from 'react';
import bag from '@/assets/widgets/bottom_icon_bag.svg';
import shadow from '@/assets/widgets/bottom_icon_shadow.svg';
import { AssetPicture } from './asset_icon';
import { watchInSight } from '../hooks/use_in_sight';

// The picture floating over the bottom bar is on screen for as long as the dashboard is, so its motion must
// cost the main thread nothing. An animated picture (a moving SVG or GIF drawn by an <img>) is drawn again
// on the main thread for every frame: on a slow phone that took a third of the main thread while the home
// sat still, and every scroll and tap shared what was left. Here the bag and its shadow are two still
// pictures whose elements move and fade, which the compositor animates on its own.

/** The side of the pictures' drawing, in their own units. */
const VIEW = 140;
/** How far the bag rises, in the drawing's units. */
const RISE = 8;
const TIMING: KeyframeAnimationOptions = { duration: 1600, iterations: Infinity, direction: 'alternate', easing: 'ease-in-out' };
/** How long after the last scroll step the picture moves again. */
export const STILL_AFTER_SCROLL_MS = 400;

const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' } as const;
const whole = { width: '100%', height: '100%' } as const;

/** The keyframes of the bag and of its shadow for a picture drawn `scale` CSS pixels to the drawing's unit. */
function floatingMotions(scale: number): { bag: Keyframe[]; shadow: Keyframe[] } {
  return {
    bag: [{ transform: 'translateY(0)' }, { transform: `translateY(${-RISE * scale}px)` }],
    shadow: [
      { transform: 'scaleX(1)', opacity: 0.35 },
      { transform: 'scaleX(0.7)', opacity: 0.15 },
    ],
  };
}

function start(el: HTMLElement | null, keyframes: Keyframe[]): Animation | null {
  // Test environments without animations draw the picture still.
  return el && typeof el.animate === 'function' ? el.animate(keyframes, TIMING) : null;
}

/** The bouncing bag over its shadow, fitted inside a `width` × `height` box. */
export function FloatingPicture({ width, height }: { width: number; height: number }) {
  const scale = Math.min(width, height) / VIEW;
  const boxRef = useRef<HTMLSpanElement>(null);
  const bagRef = useRef<HTMLSpanElement>(null);
  const shadowRef = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    // Started together, the two keep in step; a redraw of the bar leaves them running.
    const motions = floatingMotions(scale);
    const running = [start(shadowRef.current, motions.shadow), start(bagRef.current, motions.bag)];
    // Under another page the bar is not drawn, but a running motion would still have the main thread work
    // out every frame for it: the motions wait while the picture is out of sight. They wait too while a page
    // scrolls: the compositor moves the pictures, but each frame the main thread draws (and a scroll brings
    // one for every step) works their styles out again, in the frames a slow phone can least spare.
    let inSight = true;
    let scrolling: ReturnType<typeof setTimeout> | null = null;
    const apply = () => running.forEach((m) => (inSight && scrolling === null ? m?.play() : m?.pause()));
    const sight = boxRef.current
      ? watchInSight(boxRef.current, (seen) => {
          inSight = seen;
          apply();
        })
      : null;
    const onScroll = () => {
      const started = scrolling === null;
      if (scrolling !== null) clearTimeout(scrolling);
      scrolling = setTimeout(() => {
        scrolling = null;
        apply();
      }, STILL_AFTER_SCROLL_MS);
      if (started) apply();
    };
    // Scroll events do not bubble: the document hears every scrolling element's in its capture phase.
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => {
      sight?.stop();
      document.removeEventListener('scroll', onScroll, { capture: true });
      if (scrolling !== null) clearTimeout(scrolling);
      for (const m of running) {
        // A cancelled motion's `finished` is refused: nothing waits on it.
        m?.finished.catch(() => undefined);
        m?.cancel();
      }
    };
  }, [scale]);
  return (
    <span ref={boxRef} style={{ position: 'absolute', inset: 0 }}>
      <span ref={shadowRef} data-picture={shadow} style={{ ...fill, opacity: 0.35 }}>
        <AssetPicture src={shadow} style={whole} />
      </span>
      <span ref={bagRef} data-picture={bag} style={fill}>
        <AssetPicture src={bag} style={whole} />
      </span>
    </span>
  );
}
