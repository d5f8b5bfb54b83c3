import { useEffect, useState } from 'react';
import { afterNextFrame } from './frames';

/**
 * How many of a page's `count` items its drawing takes: on its first drawing the first alone, the rest a
 * frame after. On a slow phone the items below the first (their cards, pictures and layout) made the page's
 * first frame wait a good part of its time for what stands below the window's top.
 */
export function useFirstDrawnAlone(count: number): number {
  const [all, setAll] = useState(false);
  useEffect(() => {
    let live = true;
    afterNextFrame(() => live && setAll(true));
    return () => {
      live = false;
    };
  }, []);
  return all ? count : Math.min(1, count);
}
