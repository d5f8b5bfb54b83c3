import { useCallback, useEffect, useRef, useState } from 'react';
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
): [(node: HTMLElement | null) => void, EmblaCarouselType | undefined, () => EmblaCarouselType | undefined] {
  const [node, setNode] = useState<HTMLElement | null>(null);
  const [api, setApi] = useState<EmblaCarouselType>();
  const latest = useRef(options);
  latest.current = options;
  const pageTold = useRef(onPage);
  pageTold.current = onPage;
  const made = useRef<EmblaCarouselType | undefined>(undefined);
  const wake = useRef<() => EmblaCarouselType | undefined>(() => undefined);
  useEffect(() => {
    if (!node) return;
    wake.current = () => {
      if (!made.current) {
        const carousel = EmblaCarousel(node, latest.current);
        // The page it settles on is told to the host (its dots) from its first move.
        carousel.on('select', () => pageTold.current?.(carousel.selectedScrollSnap()));
        made.current = carousel;
        setApi(carousel);
      }
      return made.current;
    };
    const onTouch = () => void wake.current();
    node.addEventListener('pointerdown', onTouch, { capture: true, passive: true });
    node.addEventListener('focusin', onTouch);
    return () => {
      node.removeEventListener('pointerdown', onTouch, { capture: true });
      node.removeEventListener('focusin', onTouch);
      wake.current = () => undefined;
      made.current?.destroy();
      made.current = undefined;
      setApi(undefined);
    };
  }, [node]);
  // A control beside the pager (its dots) sets it up on the spot, to move it at once.
  const ready = useCallback(() => wake.current(), []);
  return [setNode, api, ready];
}
