import { useCallback, useRef, type RefCallback } from 'react';

/**
 * Follows whether `node` is on screen, for work that only its viewer needs (a carousel moving on by itself):
 * an element scrolled away is left alone, as is one in a page covered by another. Where the browser cannot
 * tell, the element counts as on screen. `onChange` hears each change.
 */
export function watchInSight(node: Element, onChange?: (inSight: boolean) => void): { seen: () => boolean; stop: () => void } {
  if (typeof IntersectionObserver === 'undefined') return { seen: () => true, stop: () => undefined };
  let inSight = true;
  const watcher = new IntersectionObserver((entries) => {
    const was = inSight;
    for (const entry of entries) inSight = entry.isIntersecting;
    if (inSight !== was) onChange?.(inSight);
  });
  watcher.observe(node);
  return { seen: () => inSight, stop: () => watcher.disconnect() };
}

/** `watchInSight` for the element given to the returned ref; `seen` answers for the element of the moment. */
export function useInSight(): [RefCallback<HTMLElement>, () => boolean] {
  const current = useRef<ReturnType<typeof watchInSight> | null>(null);
  const attach = useCallback((node: HTMLElement | null) => {
    if (!node) return;
    const watch = watchInSight(node);
    current.current = watch;
    return () => {
      watch.stop();
      if (current.current === watch) current.current = null;
    };
  }, []);
  const seen = useCallback(() => current.current?.seen() ?? true, []);
  return [attach, seen];
}
