import type { CSSProperties, ReactNode } from 'react';

/**
 * Two columns of cards of their natural heights (a masonry): items go alternately to the left and the right
 * column, in order, so that each column is as tall as its own cards.
 */
export function MasonryColumns<T>({
  items,
  render,
  keyOf,
  columnGap = 12,
  rowGap = 12,
  style,
  label,
}: {
  items: readonly T[];
  render: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string | number;
  columnGap?: number;
  rowGap?: number;
  style?: CSSProperties;
  label?: string;
}) {
  const columns: Array<Array<{ item: T; index: number }>> = [[], []];
  items.forEach((item, index) => columns[index % 2].push({ item, index }));
  return (
    <div aria-label={label} style={{ display: 'flex', gap: columnGap, alignItems: 'flex-start', ...style }}>
      {columns.map((column, c) => (
        <div key={c} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: rowGap }}>
          {column.map(({ item, index }) => (
            <div key={keyOf(item, index)} style={{ minWidth: 0 }}>
              {render(item, index)}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
