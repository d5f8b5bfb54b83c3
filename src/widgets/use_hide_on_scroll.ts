import { useEffect, useState } from 'react';

/** How far a list must move in one direction before the button goes or comes back. */
const SCROLL_STEP = 6;

/**
 * Whether a floating button should step aside: once a list under it is scrolled down (the buyer goes on to
 * what is further down, which would pass under the button), until a list is scrolled back up or reaches its
 * top. The button sits over the page, so without this it lies over whatever control the buyer scrolls to
 * (a row's "View All", the product page's delivery choice).
 */
export function useHideOnScroll(): boolean {
  const [hidden, setHidden] = useState(false);
  useEffect(() => {
    const last = new WeakMap<EventTarget, number>();
    const onScroll = (e: Event) => {
      const el = e.target instanceof Element ? e.target : document.scrollingElement;
      if (!el) return;
      const top = el.scrollTop;
      // A list seen for the first time started at its top.
      const before = last.get(el) ?? 0;
      if (top <= 0) {
        last.set(el, top);
        setHidden(false);
        return;
      }
      // A small move, or a list scrolled sideways, says nothing yet about the direction.
      if (Math.abs(top - before) < SCROLL_STEP) return;
      last.set(el, top);
      setHidden(top > before);
    };
    // Scroll events do not bubble: the document hears every scrolling element's in its capture phase.
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => document.removeEventListener('scroll', onScroll, { capture: true });
  }, []);
  return hidden;
}

/** The style of a floating button that steps aside to the right while hidden, taking no taps meanwhile. */
export function steppedAside(hidden: boolean): { transition: string; opacity: number; pointerEvents: 'none' | 'auto'; translate: string } {
  return { transition: 'translate 200ms ease-out, opacity 200ms ease-out', opacity: hidden ? 0 : 1, pointerEvents: hidden ? 'none' : 'auto', translate: hidden ? '150% 0' : '0 0' };
}
