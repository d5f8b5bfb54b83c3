import type { Virtualizer } from '@tanstack/react-virtual';

/**
 * A row's size for a virtual list (its `measureElement`), from the list's resize observer alone, which
 * reports once the frame is laid out: a row just drawn keeps the size the list holds for it (its last, or the
 * estimate) until then, since reading the element's box in mid-render would lay the whole page out there and
 * then. A page covered by another is not laid out and reports 0: its rows keep the sizes they had.
 */
export function observedSize<S extends Element | Window, E extends Element>(el: E, entry: ResizeObserverEntry | undefined, list: Virtualizer<S, E>): number {
  // Inside the observer's delivery the page is laid out already: the box read there costs no layout.
  const size = entry ? (entry.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height) : 0;
  if (size > 0) return Math.round(size);
  const index = list.indexFromElement(el);
  return list.itemSizeCache.get(list.options.getItemKey(index)) ?? list.options.estimateSize(index);
}
