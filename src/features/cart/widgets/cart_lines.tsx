import { useCallback, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import type { SellerDetails } from '@/models/order/cart_model';
import { observedSize } from '@/widgets/lists/observed_size';
import type { MyCartController } from '../my_cart_controller';
import { headRows, linesWindow } from '../cart_lines_window';
import { LINE_HEIGHT_ESTIMATE, SellerGroupCard } from './cart_seller_group';

/** The space between two sellers' cards. */
const GROUP_GAP = 10;
const GAP_ABOVE: CSSProperties = { marginTop: GROUP_GAP };
/** About a group head's height before it is measured: the store row and its line, with the gap above it. */
const HEAD_HEIGHT_ESTIMATE = 56;
/** Lines drawn beyond each edge of the screen: a scroll step finds them there, and the keyboard's next line too. */
const OVERSCAN = 4;

/**
 * A row's height as the list holds it, as the observer reports it (the page is laid out then): a line's its
 * own box; a group's head from the top of its gap to the top of its lines (the heading, the store row and the
 * line under it). Heights are kept to the fraction: the space of the lines not drawn is the sum of theirs, and
 * whole pixels would add up to a few over a long cart. A row not laid out (a page covered by another) keeps
 * the height it had.
 */
function rowSize(el: HTMLElement, entry: ResizeObserverEntry | undefined, list: Virtualizer<HTMLDivElement, HTMLElement>): number {
  const box = entry?.borderBoxSize?.[0]?.blockSize ?? 0;
  if (box === 0) return observedSize(el, undefined, list);
  if (el.tagName === 'LI') return box;
  const lines = el.querySelector('ul');
  return lines === null ? box : lines.getBoundingClientRect().top - el.getBoundingClientRect().top + (parseFloat(el.style.marginTop) || 0);
}

/** The last of the `count` rows, from the first, that starts within `height`. */
function rowsWithin(height: number, count: number, sizeOf: (row: number) => number): number {
  let row = 0;
  for (let top = 0; row < count - 1 && top + sizeOf(row) < height; row++) top += sizeOf(row);
  return row;
}

/**
 * The cart's seller cards inside the page's scroll view `scroller`, with only the lines near the screen in
 * the page: a long cart costs a tap, a scroll or a reload no more than a short one. The lines left out are
 * space of their measured height (about a line's before they were ever drawn), so the page scrolls as one
 * with every line in it. `headingOf` gives the heading written above a group's card, if any.
 */
export const CartLines = observer(function CartLines({
  cart,
  groups,
  scroller,
  headingOf,
}: {
  cart: MyCartController;
  groups: readonly SellerDetails[];
  scroller: HTMLDivElement | null;
  headingOf: (group: SellerDetails) => ReactNode;
}) {
  const heads = useMemo(() => headRows(groups.map((g) => g.items?.length ?? 0)), [groups]);
  // Heights follow the rows by their line (or store), so that a line gone or come keeps the others' heights.
  const keys = useMemo(() => groups.flatMap((g, i) => [`store ${g.sellerId ?? i}`, ...(g.items ?? []).map((l, at) => `line ${l._id ?? `${i}.${at}`}`)]), [groups]);
  const isHead = useCallback((row: number) => keys[row]?.startsWith('store ') === true, [keys]);
  const estimateSize = useCallback((row: number) => (isHead(row) ? HEAD_HEIGHT_ESTIMATE : LINE_HEIGHT_ESTIMATE), [isHead]);
  const getItemKey = useCallback((row: number) => keys[row] ?? row, [keys]);
  const list = useRef<HTMLDivElement | null>(null);
  const [margin, setMargin] = useState(0);
  const problem = cart.loadError !== null;
  useLayoutEffect(() => {
    // Where the cards start in the scroll view: below the load problem, when there is one, and the space above.
    const own = list.current;
    if (!scroller || !own) return;
    setMargin(Math.round(own.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop));
  }, [scroller, problem]);
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLElement>({
    count: keys.length,
    getScrollElement: () => scroller,
    estimateSize,
    getItemKey,
    overscan: OVERSCAN,
    scrollMargin: margin,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    measureElement: rowSize,
    // Lines follow the scroll on React's own schedule, not inside the scroll event.
    useFlushSync: false,
  });
  // The lines stay in the page's flow, each as tall as it is: a line measured at another height than its
  // space had moves nothing on screen, so the scroll is left where the browser keeps it.
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = () => false;
  const measured = virtualizer.getVirtualItems();
  // A page covered by another is not laid out (its scroll view measures 0): its lines stay as they were
  // until it shows again.
  const kept = useRef(measured);
  const hidden = scroller !== null && scroller.closest('[inert]') !== null && kept.current.length > 0;
  const items = hidden ? kept.current.filter((item) => item.index < keys.length) : measured;
  if (!hidden) kept.current = measured;
  const sizeOf = (row: number) => virtualizer.itemSizeCache.get(getItemKey(row)) ?? estimateSize(row);
  // A scroll view not laid out yet (its first drawing) shows the lines a screen holds from the top.
  const last = items.length > 0 ? items[items.length - 1].index : rowsWithin(window.innerHeight, keys.length, sizeOf) + OVERSCAN;
  const drawn = linesWindow(
    groups.map((g) => g.items?.length ?? 0),
    sizeOf,
    items[0]?.index ?? 0,
    last,
  );
  return (
    <div ref={list} style={{ paddingTop: drawn.above, paddingBottom: drawn.below }}>
      {drawn.groups.map(({ group: at, ...lines }) => {
        const group = groups[at];
        return (
          <div key={group.sellerId ?? at} ref={virtualizer.measureElement} data-index={heads[at]} style={at > 0 ? GAP_ABOVE : undefined}>
            {headingOf(group)}
            <SellerGroupCard cart={cart} group={group} drawn={lines} headRow={heads[at]} measure={virtualizer.measureElement} />
          </div>
        );
      })}
    </div>
  );
});
