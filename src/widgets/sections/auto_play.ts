import { useEffect } from 'react';
import type { EmblaCarouselType } from 'embla-carousel';

/**
 * Moves a carousel on by itself every `intervalMs`; it pauses while the carousel is touched and stops
 * after a page change by hand.
 */
export function useAutoPlay(embla: EmblaCarouselType | undefined, intervalMs: number, options: { backwards?: boolean } = {}): void {
  const backwards = options.backwards ?? false;
  useEffect(() => {
    if (!embla) return;
    let touched = false;
    let stopped = false;
    const timer = setInterval(() => {
      if (touched || stopped || embla.slideNodes().length < 2) return;
      if (backwards) embla.scrollPrev();
      else embla.scrollNext();
    }, intervalMs);
    const down = () => (touched = true);
    const up = () => {
      touched = false;
      stopped = true;
    };
    embla.on('pointerDown', down);
    embla.on('pointerUp', up);
    return () => {
      clearInterval(timer);
      embla.off('pointerDown', down);
      embla.off('pointerUp', up);
    };
  }, [embla, intervalMs, backwards]);
}
