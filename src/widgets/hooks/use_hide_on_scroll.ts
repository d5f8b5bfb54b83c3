import { useEffect, useState, type RefObject } from 'react';
import { ROUTE_PAGE_CLASS } from '@/core/react';

/** How far from its top a list may be before the button steps aside. */
const NEAR_TOP = 8;

/**
 * Whether a floating button should step aside: while the list last scrolled under it is away from its top.
 * The button sits over the middle of the page, so once the buyer scrolls, it would lie over whatever control
 * the scroll brings to the middle (a row's "View All", the product page's delivery choice), going down or
 * coming back up; at the top of the page, where the buyer starts, it is there. `resetKey` changing (another
 * page shown) brings it back. Only the lists of the button's own page count (`anchor` is the button): a page
 * opened over it scrolls under no button of its.
 */
export function useHideOnScroll(anchor: RefObject<Element | null>, resetKey?: unknown): boolean {
  const [hidden, setHidden] = useState(false);
  useEffect(() => setHidden(false), [resetKey]);
  useEffect(() => {
    const onScroll = (e: Event) => {
      const el = e.target instanceof Element ? e.target : document.scrollingElement;
      // A row scrolled sideways says nothing of where the page is.
      if (!el) return;
      const page = anchor.current?.closest(`.${ROUTE_PAGE_CLASS}`);
      if (page && !page.contains(el)) return;
      if (el.scrollHeight <= el.clientHeight) return;
      setHidden(el.scrollTop > NEAR_TOP);
    };
    // Scroll events do not bubble: the document hears every scrolling element's in its capture phase.
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => document.removeEventListener('scroll', onScroll, { capture: true });
  }, [anchor]);
  return hidden;
}

/** The style of a floating button that steps aside to the right while hidden, taking no taps meanwhile. */
export function steppedAside(hidden: boolean): { transition: string; opacity: number; pointerEvents: 'none' | 'auto'; translate: string } {
  return { transition: 'translate 200ms ease-out, opacity 200ms ease-out', opacity: hidden ? 0 : 1, pointerEvents: hidden ? 'none' : 'auto', translate: hidden ? '150% 0' : '0 0' };
}
