import { useCallback, useRef, useState, type RefCallback } from 'react';
import EmblaCarousel, { type EmblaCarouselType, type EmblaOptionsType } from 'embla-carousel';

/**
 * A swipeable picture pager that is set up at the buyer's first touch on it, not when it is drawn. Setting
 * one up measures its slides (a layout of the page each time): a grid bringing in a row of cards would pay
 * that for every card while it scrolls, for pagers almost nobody swipes. The touch that sets it up already
 * drags it: the pager's own listeners are added before that touch reaches them. `onPage` hears each page
 * the pager settles on.
 */
export function useLazyCarousel(
  options: EmblaOptionsType,
  onPage?: (page: number) => void,
): [RefCallback<HTMLElement>, EmblaCarouselType | undefined, () => EmblaCarouselType | undefined] {
  const [api, setApi] = useState<EmblaCarouselType>();
  const latest = useRef(options);
  latest.current = options;
  const pageTold = useRef(onPage);
  pageTold.current = onPage;
  const wake = useRef<() => EmblaCarouselType | undefined>(() => undefined);
  // The element is taken by a ref that cleans up after itself, not kept in state: a state change would
  // draw every new card's pager a second time, right after the grid has drawn it.
  const attach = useCallback((node: HTMLElement | null) => {
    if (!node) return;
    let made: EmblaCarouselType | undefined;
    wake.current = () => {
      if (!made) {
        const carousel = EmblaCarousel(node, latest.current);
        // The page it settles on is told to the host (its dots) from its first move.
        carousel.on('select', () => pageTold.current?.(carousel.selectedScrollSnap()));
        made = carousel;
        setApi(carousel);
      }
      return made;
    };
    const onTouch = () => void wake.current();
    node.addEventListener('pointerdown', onTouch, { capture: true, passive: true });
    node.addEventListener('focusin', onTouch);
    return () => {
      node.removeEventListener('pointerdown', onTouch, { capture: true });
      node.removeEventListener('focusin', onTouch);
      wake.current = () => undefined;
      if (made) {
        made.destroy();
        setApi(undefined);
      }
    };
  }, []);
  // A control beside the pager (its dots) sets it up on the spot, to move it at once.
  const ready = useCallback(() => wake.current(), []);
  return [attach, api, ready];
}
