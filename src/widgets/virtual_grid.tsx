import { useDeferredValue, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { admitRows, sameRows, type GridRow } from './virtual_grid_rows';

const NO_ROWS: readonly GridRow[] = [];
/** The most new cards a grid brings into one frame: their style, layout and paint come all at once. */
const NEW_CELLS_PER_FRAME = 4;

/**
 * A grid of equal rows that lies inside a page's scroll view and keeps in the page only the rows near the
 * screen: `columns` cells a row, `rowHeight` each with `gap` between rows and columns. It follows the page's
 * scrolling element and finds its own place on the page as the content above it changes.
 */
export function VirtualGrid({
  count,
  columns,
  rowHeight,
  gap,
  scrollElement,
  renderCell,
  overscan = 3,
  label,
}: {
  count: number;
  columns: number;
  rowHeight: number;
  gap: number;
  scrollElement: HTMLElement | null;
  renderCell: (index: number) => ReactNode;
  overscan?: number;
  label?: string;
}) {
  const grid = useRef<HTMLDivElement | null>(null);
  const [margin, setMargin] = useState(0);
  const rows = Math.ceil(count / columns);
  useLayoutEffect(() => {
    const page = scrollElement;
    const own = grid.current;
    if (!page || !own) return;
    const measure = () => {
      const offset = own.getBoundingClientRect().top - page.getBoundingClientRect().top + page.scrollTop;
      setMargin((old) => (Math.abs(old - offset) > 1 ? offset : old));
    };
    measure();
    // The content above the grid changes height as its sections and pictures arrive: measured again then.
    const observer = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : null;
    const content = page.firstElementChild;
    if (observer && content) observer.observe(content);
    return () => observer?.disconnect();
  }, [scrollElement]);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scrollElement,
    estimateSize: () => rowHeight + gap,
    overscan,
    scrollMargin: margin,
    initialRect: { width: 360, height: 800 },
    // Rows follow the scroll on React's own schedule, not inside the scroll event (where the page's other
    // scroll listeners would then measure a freshly changed layout).
    useFlushSync: false,
  });
  const measured = scrollElement ? virtualizer.getVirtualItems() : Array.from({ length: Math.min(rows, overscan + 4) }, (_, index) => ({ index, start: index * (rowHeight + gap) + margin, key: index }));
  // A page covered by another is inert and not displayed (its scroll view measures 0): its rows stay as they
  // were, so the cards on it keep their state (and can take back what the page above answers) until it shows.
  const kept = useRef(measured);
  const hidden = scrollElement !== null && scrollElement.closest('[inert]') !== null && kept.current.length > 0;
  const items = hidden ? kept.current.filter((row) => row.index < rows) : measured;
  if (!hidden) kept.current = measured;
  // The rows that come into view join a few at a time, those in sight first, each lot drawn in a render React
  // may pause between cells: a fast scroll never holds the page for the length of a screenful of new cards,
  // and a lot that a scroll step interrupts costs little to start again. The rows above and below the screen
  // cover the short wait. A grid that has just appeared draws its first rows that way too.
  const drawn = useRef<readonly GridRow[]>(NO_ROWS);
  const visible = virtualizer.range ?? { startIndex: 0, endIndex: Math.max(0, items.length - 1) };
  const next = admitRows(items, drawn.current, visible.startIndex, visible.endIndex, Math.max(1, Math.floor(NEW_CELLS_PER_FRAME / columns)));
  const admitted = useRef<{ rows: readonly GridRow[]; complete: boolean }>({ rows: NO_ROWS, complete: true });
  if (!sameRows(admitted.current.rows, next.rows)) admitted.current = next;
  else admitted.current = { rows: admitted.current.rows, complete: next.complete };
  const shownRows = useDeferredValue(admitted.current.rows, NO_ROWS);
  const [, nextLot] = useState(0);
  useEffect(() => {
    drawn.current = shownRows;
    // Once a lot is on screen (and painted), the next one is taken in.
    if (shownRows === admitted.current.rows && !admitted.current.complete) nextLot((n) => n + 1);
  }, [shownRows]);
  // Likewise the cells a new page of the host's list brings (its placeholders turning into cards) are drawn
  // in that deferred render, not in the urgent one that takes the page in.
  const shown = { renderCell: useDeferredValue(renderCell), count: useDeferredValue(count) };
  // The grid draws again as it scrolls and as rows join; a cell's element is kept while the host gives the same
  // `renderCell` and count, so that React passes over cells that have not changed.
  const cache = useRef<{ render: typeof renderCell; count: number; cells: Map<number, ReactNode> } | null>(null);
  const before = cache.current !== null && cache.current.render === shown.renderCell && cache.current.count === shown.count ? cache.current.cells : null;
  const cells = new Map<number, ReactNode>();
  cache.current = { render: shown.renderCell, count: shown.count, cells };
  const cellAt = (index: number): ReactNode => {
    const cell = cells.get(index) ?? (before?.has(index) ? before.get(index) : shown.renderCell(index));
    cells.set(index, cell);
    return cell;
  };
  // Plain elements with inline styles: these rows move on every scroll, and a style class per position
  // would cost more than the rows themselves.
  return (
    <div ref={grid} aria-label={label} role="list" style={{ position: 'relative', width: '100%', height: rows * (rowHeight + gap) }}>
      {shownRows.map((row) => (
        <div
          key={row.key as number}
          data-row={row.index}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            height: rowHeight,
            transform: `translateY(${row.start - margin}px)`,
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            columnGap: gap,
          }}
        >
          {Array.from({ length: columns }, (_, c) => {
            const index = row.index * columns + c;
            return index < shown.count ? (
              <div key={index} role="listitem" style={{ height: rowHeight, minWidth: 0 }}>
                {cellAt(index)}
              </div>
            ) : null;
          })}
        </div>
      ))}
    </div>
  );
}
