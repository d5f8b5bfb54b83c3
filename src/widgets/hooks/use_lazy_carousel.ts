import { useCallback, useRef, useState, type RefCallback } from 'react';
import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import { loadOnce } from '@/core/load_once';

type CarouselFactory = (node: HTMLElement, options: EmblaOptionsType) => EmblaCarouselType;

let factory: CarouselFactory | undefined;
let loadAsked = false;

/** How long the carousel's code waits for an idle main thread at most, once a pager is drawn. */
const IDLE_LOAD_MS = 1_000;

/**
 * The carousel's code, loaded once for every pager. A load that failed is tried again by the next one that
 * asks (a touch, the next pager drawn).
 */
export const loadCarousel: () => Promise<CarouselFactory> = loadOnce(() => import('embla-carousel').then((m) => (factory = m.default)));

/**
 * The carousel's code is asked for once the first pager is drawn and the main thread is idle after it, not
 * with the pager: the home's first section is such a pager, and draws its pages without that code.
 */
function loadWhenIdle(): void {
  if (factory || loadAsked) return;
  loadAsked = true;
  const load = () => void loadCarousel().catch(() => (loadAsked = false));
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: IDLE_LOAD_MS });
  else setTimeout(load, 0);
}

/**
 * A swipeable picture pager that is set up at the buyer's first touch on it, not when it is drawn. Setting
 * one up measures its slides (a layout of the page each time): a grid bringing in a row of cards would pay
 * that for every card while it scrolls, for pagers almost nobody swipes. The touch that sets it up already
 * drags it: the pager's own listeners are added before that touch reaches them. `onPage` hears each page
 * the pager settles on. Its pages are plain elements until then, so that the pager draws the same before
 * and after: a touch that comes before the carousel's code (loaded once the first pager is drawn) sets the
 * pager up as soon as the code is there.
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
    let attached = true;
    const setUp = (Carousel: CarouselFactory) => {
      if (!made && attached) {
        const carousel = Carousel(node, latest.current);
        // The page it settles on is told to the host (its dots) from its first move.
        carousel.on('select', () => pageTold.current?.(carousel.selectedScrollSnap()));
        made = carousel;
        setApi(carousel);
      }
      return made;
    };
    wake.current = () => {
      if (factory) return setUp(factory);
      void loadCarousel().then(setUp, () => undefined);
      return undefined;
    };
    loadWhenIdle();
    const onTouch = () => void wake.current();
    node.addEventListener('pointerdown', onTouch, { capture: true, passive: true });
    node.addEventListener('focusin', onTouch);
    return () => {
      attached = false;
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
