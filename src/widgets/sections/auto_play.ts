import { useEffect } from 'react';
import type { EmblaCarouselType } from 'embla-carousel';
import { watchInSight } from '../hooks/use_in_sight';

/**
 * Moves a carousel on by itself every `intervalMs`; it pauses while the carousel is touched or out of
 * sight, and stops after a page change by hand.
 */
export function useAutoPlay(embla: EmblaCarouselType | undefined, intervalMs: number, options: { backwards?: boolean } = {}): void {
  const backwards = options.backwards ?? false;
  useEffect(() => {
    if (!embla) return;
    let touched = false;
    let stopped = false;
    const sight = watchInSight(embla.rootNode());
    const timer = setInterval(() => {
      if (touched || stopped || !sight.seen() || embla.slideNodes().length < 2) return;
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
      sight.stop();
      embla.off('pointerDown', down);
      embla.off('pointerUp', up);
    };
  }, [embla, intervalMs, backwards]);
}
