import { useEffect, useState, type RefCallback } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';

/** How far ahead of the screen a carousel is set up, so that it is ready before it shows. */
const AHEAD = '50%';

/**
 * `useEmblaCarousel`, set up only once its viewport nears the screen, and then in a task of its own after
 * the next frame. The set-up measures the viewport and every slide: in the task that put them in the page
 * it would force their whole style and layout there and then, and in a page of many carousels (the hub's
 * fifty sections) each one drawn would stall the scroll. A frame later the layout is done and the reads
 * are cheap. Until it is set up the carousel shows its slides as laid out, unmoved.
 */
export function useCarouselOnSight(options: EmblaOptionsType): [RefCallback<HTMLElement>, EmblaCarouselType | undefined] {
  const [setUp, embla] = useEmblaCarousel(options);
  const [node, setNode] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!node) return;
    if (typeof IntersectionObserver === 'undefined' || typeof requestAnimationFrame === 'undefined') {
      setUp(node);
      return;
    }
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The scroll margin reaches past the clip of a scrolling box (the hub's list is one); the root margin
    // serves where the page itself scrolls.
    const init = { rootMargin: AHEAD, scrollMargin: AHEAD } as IntersectionObserverInit;
    const watcher = new IntersectionObserver((entries) => {
      if (!entries.some((e) => e.isIntersecting)) return;
      watcher.disconnect();
      frame = requestAnimationFrame(() => (timer = setTimeout(() => setUp(node), 0)));
    }, init);
    watcher.observe(node);
    return () => {
      watcher.disconnect();
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [node, setUp]);
  return [setNode, embla];
}
