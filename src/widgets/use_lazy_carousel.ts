import { useEffect, useRef, useState } from 'react';
import EmblaCarousel, { type EmblaCarouselType, type EmblaOptionsType } from 'embla-carousel';

/**
 * A swipeable picture pager that is set up at the buyer's first touch on it, not when it is drawn. Setting
 * one up measures its slides (a layout of the page each time): a grid bringing in a row of cards would pay
 * that for every card while it scrolls, for pagers almost nobody swipes. The touch that sets it up already
 * drags it: the pager's own listeners are added before that touch reaches them.
 */
export function useLazyCarousel(options: EmblaOptionsType): [(node: HTMLElement | null) => void, EmblaCarouselType | undefined] {
  const [node, setNode] = useState<HTMLElement | null>(null);
  const [api, setApi] = useState<EmblaCarouselType>();
  const latest = useRef(options);
  latest.current = options;
  useEffect(() => {
    if (!node) return;
    let made: EmblaCarouselType | undefined;
    const wake = () => {
      if (made) return;
      made = EmblaCarousel(node, latest.current);
      setApi(made);
    };
    node.addEventListener('pointerdown', wake, { capture: true, passive: true });
    node.addEventListener('focusin', wake);
    return () => {
      node.removeEventListener('pointerdown', wake, { capture: true });
      node.removeEventListener('focusin', wake);
      made?.destroy();
      setApi(undefined);
    };
  }, [node]);
  return [setNode, api];
}
