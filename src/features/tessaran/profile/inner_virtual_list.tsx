import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

/**
 * A column of items of any height inside a page's one scroll view (`scroller`), with only the items near
 * the screen in the page. It finds its own place in the scroll view again as the content above it changes.
 */
export function InnerVirtualList({ scroller, count, itemKey, estimate, label, render }: { scroller: HTMLElement | null; count: number; itemKey: (i: number) => string | number; estimate: number; label: string; render: (i: number) => ReactNode }) {
  const list = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const own = list.current;
    if (!scroller || !own) return;
    const measure = () => {
      const offset = own.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setMargin((old) => (Math.abs(old - offset) > 1 ? offset : old));
    };
    measure();
    const watcher = new ResizeObserver(measure);
    if (scroller.firstElementChild) watcher.observe(scroller.firstElementChild);
    return () => watcher.disconnect();
  }, [scroller]);
  const virtualizer = useVirtualizer({ count, getScrollElement: () => scroller, estimateSize: () => estimate, overscan: 2, scrollMargin: margin, getItemKey: itemKey });
  return (
    <div ref={list} aria-label={label} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <div key={item.key} data-index={item.index} ref={virtualizer.measureElement} style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${item.start - margin}px)` }}>
          {render(item.index)}
        </div>
      ))}
    </div>
  );
}
