import { memo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { navigator } from '@/core';
import { afterNextFrame } from '@/contract/frames';
import { DrawTurns, SectionTurn } from '@/widgets/lists/draw_turns';
import { observedSize } from '@/widgets/lists/observed_size';
import type { Tessaran, TessaranZirels } from '@/models/catalogue/tessaran';
import { RouteNames } from '@/contract/route_names';
import { scaled } from '@/theme/sizes';
import { TessaranPostCard, TessaranReelWidget } from '../tessaran_cards';
import { type CardHost } from '../tessaran_card_parts';

/** One row of a page's scrolling column: only the rows near the screen are in the page. */
export interface Row {
  key: string;
  node: ReactNode;
}

/** The rows of a list of posts, one card a row (the card picks the single-medium or the grid form). */
export function postRows(posts: readonly Tessaran[], host: CardHost): Row[] {
  return posts.map((p, i) => ({
    key: `post-${p.sId ?? i}`,
    node: (
      <div style={{ padding: `0 ${scaled(16)}px ${scaled(30, 'height')}px` }}>
        <TessaranPostCard post={p} host={host} />
      </div>
    ),
  }));
}

/**
 * The rows of a two-column grid of reels, cells 0.75 as wide as high; a cell opens the player on the
 * list itself, so that a like or a bookmark there shows here too.
 */
export function reelRows(reels: TessaranZirels[], host: Pick<CardHost, 'requests'>): Row[] {
  const rows: Row[] = [];
  const open = (i: number) => () => void navigator.toNamed(RouteNames.tessaranReelScreen, { arguments: { listZirel: reels, isInfluencer: false, reelindex: i } });
  for (let i = 0; i < reels.length; i += 2) {
    rows.push({
      key: `reels-${reels[i].sId ?? i}`,
      node: (
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: scaled(12), padding: `0 ${scaled(16)}px ${scaled(12)}px` }}>
          {reels.slice(i, i + 2).map((r, k) => (
            <div key={r.sId ?? i + k} style={{ aspectRatio: '0.75' }}>
              <TessaranReelWidget reel={r} host={host} onOpen={open(i + k)} fill />
            </div>
          ))}
        </div>
      ),
    });
  }
  return rows;
}

const ROW_ESTIMATE = 480;

/**
 * A page's column of rows, scrolling on its own. Rows a scroll brings are drawn in a task of their own, and
 * the cards in them draw their pictures, slides and footer on turns of their own, one a frame.
 */
export const VirtualRows = memo(function VirtualRows({ rows, label, style }: { rows: readonly Row[]; label: string; style?: CSSProperties }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [turns] = useState(() => new DrawTurns(afterNextFrame));
  // One context value per place, so that a row is not redrawn by the list's own redraws.
  const places = useRef(new Map<number, { turns: DrawTurns; order: number }>());
  const place = (order: number) => {
    let value = places.current.get(order);
    if (!value) places.current.set(order, (value = { turns, order }));
    return value;
  };
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_ESTIMATE,
    overscan: 2,
    useFlushSync: false,
    getItemKey: (i) => rows[i].key,
    measureElement: observedSize,
  });
  return (
    <div ref={scroller} aria-label={label} style={{ overflowY: 'auto', ...style }}>
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div key={item.key} data-index={item.index} ref={virtualizer.measureElement} style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${item.start}px)` }}>
            <SectionTurn.Provider value={place(item.index)}>{rows[item.index].node}</SectionTurn.Provider>
          </div>
        ))}
      </div>
    </div>
  );
});
