import { memo, useDeferredValue, useEffect, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlineOutlined';
import { navigator } from '@/core';
import { bindController } from '@/core/bind_controller';
import { afterNextFrame } from '@/contract/frames';
import { useController } from '@/core/react';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import type { ProductModel } from '@/models/catalogue/product_model';
import { cartForTap } from '@/services/cart_for_tap';
import { WishListWidget } from '@/widgets/cards/wish_list_widget';
import { wishlistAdd, type WishlistHost } from '@/widgets/cards/wish_list_widget_state';
import { showDeletepopap } from '@/widgets/dialogs/deletepopap_widget';
import { TapArea } from '@/widgets/buttons/tap_area';
import { DrawTurns, useTurn } from '@/widgets/lists/draw_turns';
import { semantics } from '@/widgets/semantics';
import { shimmerFill } from '@/widgets/loading/shimmer_fill';
import { LoadFailure } from '@/widgets/loading/load_failed_notice';
import { BrowsingHistoryScreenController, HISTORY_PRICED_BY, type HistoryRow } from './browsing_history_controller';
import type { HistoryGroup } from './history_groups';


/** The history's tiles keep their own actions: open the product, add one unit, take it off the wishlist. */
export const historyTileHost: WishlistHost = {
  pricedBy: HISTORY_PRICED_BY,
  isSelected: () => false,
  toggleSelection: () => {},
  // A product taken off the wishlist stays in the history, and there is no wishlist here to reload.
  keepsTileOnRemove: true,
  getWishListProduct: async () => {},
  addOneToCart(product) {
    const add = wishlistAdd(product);
    // A reloaded history is drawn before the cart has come: the tap waits for it rather than being lost.
    void cartForTap().then((cart) => cart?.addProductToCart(add.subProductId, 1, add.productId, add.options));
  },
};

/** A history tile's height: its picture and padding (the tile's compact layout). */
const ENTRY_HEIGHT = () => Math.ceil(scaled(129)) + 30;
const HEADER_HEIGHT = 46;


/** Placeholder tiles while the history loads. */
function HistoryShimmer() {
  return (
    <Box role="progressbar" aria-label="history_loading" sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '12px' }}>
      {[0, 1, 2, 3].map((i) => (
        <Box key={i} sx={{ display: 'flex', gap: '10px', p: '10px', bgcolor: zv.white, borderRadius: radii.xl }}>
          <Box sx={{ width: 22, height: 22, borderRadius: radii.xs, ...shimmerFill }} />
          <Box sx={{ width: 90, height: 110, borderRadius: radii.lg, ...shimmerFill }} />
          <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '8px' }}>
            <Box sx={{ width: 120, height: 8, ...shimmerFill }} />
            <Box sx={{ width: 90, height: 8, ...shimmerFill }} />
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/** A plain box: a screenful of them redraws at once when everything is ticked, which MUI's would make slow. */
function TickBox({ checked, label, onChange }: { checked: boolean; label?: string; onChange: (value: boolean) => void }) {
  return <input type="checkbox" checked={checked} aria-label={label} onChange={(e) => onChange(e.target.checked)} style={{ width: 20, height: 20, margin: 0, flexShrink: 0, accentColor: AppColors.primary }} />;
}

/** An entry's box, observing only its own tick: "Select All" redraws the boxes, never the tiles. */
const EntryTick = observer(function EntryTick({ c, id, name }: { c: BrowsingHistoryScreenController; id: string; name: string }) {
  return <TickBox checked={c.isSelected(id)} label={`select ${name}`} onChange={() => c.toggleSelection(id)} />;
});

/** Where the tiles of one list take their turns, and whether the list's first screen is still being drawn. */
interface TilePlace {
  turns: DrawTurns;
  first: boolean;
}

/**
 * An entry's tile. Those of the first screen are drawn with the list; one a scroll brings holds its place
 * until its turn, one a frame, so that a quick scroll never draws a screenful of tiles in one stall.
 */
function EntryTile({ product, order, place }: { product: ProductModel; order: number; place: TilePlace }) {
  const drawn = useTurn(place.turns, order, true, place.first);
  if (!drawn) return <div aria-hidden style={{ height: ENTRY_HEIGHT() - 10, borderRadius: radii.xl, background: zv.white }} />;
  return <WishListWidget product={product} host={historyTileHost} isHistory />;
}

const HistoryEntry = memo(function HistoryEntry({ c, product, order, place }: { c: BrowsingHistoryScreenController; product: ProductModel; order: number; place: TilePlace }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, paddingBottom: 10 }}>
      <EntryTick c={c} id={product.historyId ?? ''} name={product.productName} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <EntryTile product={product} order={order} place={place} />
      </div>
    </div>
  );
});

const GroupHeader = observer(function GroupHeader({ c, group, label }: { c: BrowsingHistoryScreenController; group: HistoryGroup; label: string }) {
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: 10, paddingTop: 14, paddingBottom: 8, fontWeight: 700, fontSize: typeScale.body, color: zv.ink }}>
      <TickBox checked={c.bits[group]} label={`select ${label}`} onChange={(v) => c.selectGroup(group, v)} />
      <span role="heading" aria-level={2}>
        {label}
      </span>
    </label>
  );
});

function HistoryRowView({ c, row, order, place }: { c: BrowsingHistoryScreenController; row: HistoryRow; order: number; place: TilePlace }) {
  return row.kind === 'header' ? <GroupHeader c={c} group={row.group} label={row.label} /> : <HistoryEntry c={c} product={row.product} order={order} place={place} />;
}

/**
 * The groups with entries, each a header and its entries, in one virtual column. The rows that come into
 * sight are drawn in a render React may pause, so a fast scroll never holds the page for a screenful of tiles.
 */
const HistoryList = observer(function HistoryList({ c }: { c: BrowsingHistoryScreenController }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const rows = c.rows;
  const [turns] = useState(() => new DrawTurns(afterNextFrame));
  const [settled, setSettled] = useState(false);
  useEffect(() => afterNextFrame(() => setSettled(true)), []);
  // One value per phase, so that the entries in sight are not redrawn by the list's own redraws.
  const [places] = useState(() => ({ first: { turns, first: true }, later: { turns, first: false } }));
  const place = settled ? places.later : places.first;
  const virtualizer = useVirtualizer({ count: rows.length, getScrollElement: () => scroller.current, estimateSize: (i) => (rows[i].kind === 'header' ? HEADER_HEIGHT : ENTRY_HEIGHT()), overscan: 2, useFlushSync: false });
  const items = useDeferredValue(virtualizer.getVirtualItems());
  return (
    <Box ref={scroller} aria-label="browsing_history" data-rows={rows.length} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '12px' }}>
      <div role="list" style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {items.map((v) => {
          const row = rows[v.index];
          if (!row) return null;
          return (
            <div key={row.kind === 'header' ? row.group : `${row.product.historyId}:${v.index}`} style={{ position: 'absolute', top: 0, left: 0, right: 0, height: v.size, overflow: 'hidden', transform: `translateY(${v.start}px)` }}>
              <HistoryRowView c={c} row={row} order={v.index} place={place} />
            </div>
          );
        })}
      </div>
    </Box>
  );
});

/** The count of ticked entries by the title; none while nothing is ticked. */
const SelectedCount = observer(function SelectedCount({ c }: { c: BrowsingHistoryScreenController }) {
  const count = c.selectedIds.length;
  if (count === 0) return null;
  return (
    <span aria-label="selected_count" style={{ minWidth: 24, height: 24, padding: '0 4px', boxSizing: 'border-box', borderRadius: 12, background: zv.deleteRed, color: zv.white, fontSize: typeScale.small, fontWeight: 600, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {count}
    </span>
  );
});

const SelectAllTick = observer(function SelectAllTick({ c }: { c: BrowsingHistoryScreenController }) {
  return <TickBox checked={c.isAllSelected} onChange={(v) => c.setAllSelected(v)} />;
});

const DeleteLabel = observer(function DeleteLabel({ c }: { c: BrowsingHistoryScreenController }) {
  return <>{`Delete (${c.selectedIds.length})`}</>;
});

/**
 * "Recently Viewed": the viewed products by age, ticked by entry, group or all, and deleted together. A tick
 * redraws only what shows it (the boxes, the count and the delete's label), not the page around them.
 */
export const BrowsingHistoryView = observer(function BrowsingHistoryView({ c }: { c: BrowsingHistoryScreenController }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.homePage, fontFamily: FONT_FAMILY }}>
      <Box component="header" sx={{ height: 60, flexShrink: 0, display: 'flex', alignItems: 'center', gap: '8px', px: '12px', bgcolor: zv.white, borderBottom: `1px solid ${zv.divider}` }}>
        <TapArea {...semantics('go_back', 'go_back_key')} onClick={() => navigator.back()} sx={{ width: 35, height: 35, color: zv.ink }}>
          <ArrowBackIosNewIcon fontSize="small" />
        </TapArea>
        <Box component="h1" sx={{ m: 0, fontSize: typeScale.title, fontWeight: 600, color: zv.ink }}>
          Recently Viewed
        </Box>
        <SelectedCount c={c} />
      </Box>
      {c.isLoading ? <HistoryShimmer /> : c.historyLoad.isFailed ? <LoadFailure load={c.historyLoad} label="browsing_history_failed" /> : <HistoryList c={c} />}
      {/* A history that could not be loaded has nothing to pick: no "Delete (0)" beside its message. */}
      {!c.historyLoad.isFailed && (
        <Box {...semantics('support_screen', 'support_screen_key')} sx={{ flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '12px', height: 64, bgcolor: zv.white, borderTop: `1px solid ${zv.divider}` }}>
          <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontSize: typeScale.body, color: zv.ink }}>
            <SelectAllTick c={c} />
            Select All
          </Box>
          <TapArea
            {...semantics('browsing', 'browsing_key')}
            role="button"
            onClick={() => void showDeletepopap(c)}
            sx={{ gap: '6px', height: 40, px: '14px', borderRadius: radii.md, border: `1px solid ${zv.deleteRed}`, color: zv.deleteRed, fontWeight: 600, fontSize: typeScale.body }}
          >
            <DeleteOutlineIcon fontSize="small" />
            <DeleteLabel c={c} />
          </TapArea>
        </Box>
      )}
    </Box>
  );
});

export function BrowsingHistoryScreen() {
  return <BrowsingHistoryView c={useController(BrowsingHistoryScreenController)} />;
}

export default BrowsingHistoryScreen;

export const BrowsingScreenBinding = (): void => {
  bindController(BrowsingHistoryScreenController, () => new BrowsingHistoryScreenController());
};
