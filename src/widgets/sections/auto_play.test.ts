/*
 * Drives useAutoPlay with fake timers and a stubbed carousel, switching its visibility through the
 * function that stubInSight returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import type { EmblaCarouselType } from 'embla-carousel';
import { useAutoPlay } from './auto_play';
import { stubInSight } from '../test_support';

let tell: (inSight: boolean) => void;

describe('a carousel moving on by itself', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    tell = stubInSight();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('waits while it is out of sight and moves on again once it is back', () => {
    const scrollNext = vi.fn();
    // Two slide nodes are the least the hook moves on; with fewer, each tick returns early.
    const embla = { rootNode: () => document.createElement('div'), slideNodes: () => [1, 2], scrollNext, scrollPrev: vi.fn(), on: vi.fn(), off: vi.fn() };
    renderHook(() => useAutoPlay(embla as unknown as EmblaCarouselType, 1000));
    // The tick at 1000 scrolls, those at 2000, 3000 and 4000 are skipped out of sight, and the one
    // at 5000 scrolls again, which makes two.
    vi.advanceTimersByTime(1000);
    tell(false);
    vi.advanceTimersByTime(3000);
    tell(true);
    vi.advanceTimersByTime(1000);
    expect(scrollNext).toHaveBeenCalledTimes(2);
  });
});
