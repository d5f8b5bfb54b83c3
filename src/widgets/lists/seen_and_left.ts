import { useEffect, useState, type CSSProperties } from 'react';

/**
 * The height `box` stood at when it went out of sight in `root` (the window when null) after it had been in
 * it, since `watching` turned true (a box a fling carried past between two frames, now above, counts too);
 * null until then. Once set, it stays.
 */
export function useSeenAndLeft(box: HTMLElement | null, root: HTMLElement | null, watching = true): number | null {
  const [left, setLeft] = useState<number | null>(null);
  useEffect(() => {
    if (!watching || left !== null || !box) return;
    let seen = false;
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (last.isIntersecting) seen = true;
        else if (seen || last.boundingClientRect.bottom <= (last.rootBounds?.top ?? 0)) setLeft(last.boundingClientRect.height);
      },
      { root },
    );
    observer.observe(box);
    return () => observer.disconnect();
  }, [watching, left, box, root]);
  return left;
}

/**
 * The style of a long page's entry that skips its style, layout and paint while out of sight, once it has
 * been seen and left (`left`: its height then, which it keeps until drawn again, and then its last drawn
 * one): an entry drawn below the window is laid out and painted at once, in a frame of its own, and the
 * switch is made out of sight.
 * Were it skipped from the start, its first layout and paint would wait for the frame it scrolls into the
 * window, on top of that frame's own painting; switched in sight, that frame would lay the entry out anew.
 * On a slow phone either frame ran long.
 */
export function skippedOutOfSight(left: number | null): CSSProperties {
  return left !== null ? { contentVisibility: 'auto', containIntrinsicBlockSize: `auto ${left}px` } : { contain: 'layout paint' };
}
