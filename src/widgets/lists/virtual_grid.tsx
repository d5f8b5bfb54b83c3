import { isValidElement, useDeferredValue, useEffect, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { admitCells, type GridRow, type WaitingCell } from './virtual_grid_rows';

/** A cell as the grid draws it: the host's cell, of the host's cells' `version`. */
interface DrawnCell {
  /** Raised in place when the host's new cell turns out to be the same. */
  version: number;
  node: ReactNode;
}

/** A row as the grid draws it: its place, and a drawn cell or nothing for each of its columns. */
interface DrawnRow {
  row: GridRow;
  cells: readonly (DrawnCell | null)[];
}

const NO_DRAWN: readonly DrawnRow[] = [];

/** Whether a cell the host gives is the one a row shows: the same component with the same key and props. */
function sameCell(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const keys = Object.keys(pa);
  return keys.length === Object.keys(pb).length && keys.every((k) => Object.is(pa[k], pb[k]));
}

/** Whether two plans draw the same rows: a row drawn as before keeps its object from plan to plan. */
function samePlan(a: readonly DrawnRow[], b: readonly DrawnRow[]): boolean {
  return a.length === b.length && a.every((d, i) => d === b[i]);
}

/**
 * The most new cards a grid brings into one frame. A card's style, layout and paint come all at once, and on
 * a slow phone a frame holds one card's worth beside the frame's own work.
 */
const NEW_CELLS_PER_FRAME = 1;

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
  // The cells that come into view join a few at a time, those in sight first, each lot drawn in a render
  // React may pause between cells: a fast scroll never holds the page for the length of a screenful of new
  // cards, and a lot that a scroll step interrupts costs little to start again. The rows above and below the
  // screen cover the short wait. A grid that has just appeared draws its first cells that way too. The same
  // holds when the host's cells change (a page of its list arriving, placeholders turning into cards): a cell
  // keeps what it shows until its turn comes to be drawn anew.
  const cellsFor = useRef<{ render: typeof renderCell; count: number; version: number }>({ render: renderCell, count, version: 0 });
  if (cellsFor.current.render !== renderCell || cellsFor.current.count !== count) cellsFor.current = { render: renderCell, count, version: cellsFor.current.version + 1 };
  const version = cellsFor.current.version;
  const drawn = useRef<ReadonlyMap<number, DrawnCell>>(new Map());
  // The cells made for this version but not yet on screen, kept so that a render before they show plans the same.
  const made = useRef<{ version: number; cells: Map<number, DrawnCell> }>({ version, cells: new Map() });
  if (made.current.version !== version) made.current = { version, cells: new Map() };
  const waiting: WaitingCell[] = [];
  for (const row of items) {
    for (let c = 0; c < columns; c++) {
      const index = row.index * columns + c;
      if (index >= count) break;
      const before = drawn.current.get(index);
      if (before?.version === version) continue;
      let cell = made.current.cells.get(index);
      if (!cell) {
        const node = renderCell(index);
        // A cell drawn with earlier cells that the host gives again unchanged (a new `renderCell` of the same
        // cells) is up to date as it stands; only a cell that differs waits for its turn.
        if (before && sameCell(node, before.node)) {
          before.version = version;
          continue;
        }
        cell = { version, node };
        made.current.cells.set(index, cell);
      }
      waiting.push({ cell: index, row: row.index });
    }
  }
  const visible = virtualizer.range ?? { startIndex: 0, endIndex: Math.max(0, items.length - 1) };
  const next = admitCells(waiting, visible.startIndex, visible.endIndex, NEW_CELLS_PER_FRAME);
  // A row that shows what it showed in the last plan keeps its object: a scroll step re-plans every row in
  // sight, and most of them are as they were.
  const plan = useRef<{ rows: readonly DrawnRow[]; complete: boolean }>({ rows: [], complete: true });
  const previous = plan.current.rows;
  const cellOf = (index: number): DrawnCell | null => {
    if (index >= count) return null;
    return (next.admitted.has(index) ? made.current.cells.get(index) : drawn.current.get(index)) ?? null;
  };
  const planned: DrawnRow[] = [];
  let p = 0;
  for (const row of items) {
    while (p < previous.length && previous[p].row.index < row.index) p++;
    const before = p < previous.length && previous[p].row.index === row.index && previous[p].row.start === row.start ? previous[p] : null;
    let same = before !== null;
    let any = false;
    for (let c = 0; c < columns; c++) {
      const cell = cellOf(row.index * columns + c);
      if (cell !== null) any = true;
      if (before && before.cells[c] !== cell) same = false;
    }
    if (before && same) planned.push(before);
    else if (any) planned.push({ row, cells: Array.from({ length: columns }, (_, c) => cellOf(row.index * columns + c)) });
  }
  plan.current = { rows: samePlan(plan.current.rows, planned) ? plan.current.rows : planned, complete: next.complete };
  const shownRows = useDeferredValue(plan.current.rows, NO_DRAWN);
  const [, nextLot] = useState(0);
  useEffect(() => {
    const cells = new Map<number, DrawnCell>();
    for (const { row, cells: own } of shownRows) own.forEach((cell, c) => cell && cells.set(row.index * columns + c, cell));
    drawn.current = cells;
    // Once a lot is on screen (and painted), the next one is taken in.
    if (shownRows === plan.current.rows && !plan.current.complete) nextLot((n) => n + 1);
  }, [shownRows, columns]);
  // Plain elements with inline styles: these rows move on every scroll, and a style class per position
  // would cost more than the rows themselves. A row drawn as before is given as the same element, which
  // React passes over.
  const rowElements = useRef(new WeakMap<DrawnRow, { layout: string; element: ReactElement }>());
  const layout = `${margin}:${rowHeight}:${gap}:${columns}`;
  const rowElement = (drawnRow: DrawnRow): ReactElement => {
    const kept = rowElements.current.get(drawnRow);
    if (kept?.layout === layout) return kept.element;
    const { row, cells } = drawnRow;
    const element = (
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
        {cells.map((cell, c) => {
          const index = row.index * columns + c;
          // Its own column: the cell beside it may not be drawn yet.
          return cell === null ? null : (
            <div key={index} role="listitem" style={{ height: rowHeight, minWidth: 0, gridColumn: c + 1, gridRow: 1 }}>
              {cell.node}
            </div>
          );
        })}
      </div>
    );
    rowElements.current.set(drawnRow, { layout, element });
    return element;
  };
  return (
    <div ref={grid} aria-label={label} role="list" style={{ position: 'relative', width: '100%', height: rows * (rowHeight + gap) }}>
      {shownRows.map(rowElement)}
    </div>
  );
}
