import { useDeferredValue, useRef } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlineOutlined';
import { navigator, registry } from '@/core';
import { useController } from '@/core/react';
import { AppColors, AppConfig, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import type { ProductModel } from '@/models/catalogue/product_model';
import { CartPort } from '@/ports';
import { WishListWidget } from '@/widgets/wish_list_widget';
import { wishlistAdd, type WishlistHost } from '@/widgets/wish_list_widget_state';
import { showDeletepopap } from '@/widgets/deletepopap_widget';
import { TapArea } from '@/widgets/tap_area';
import { semantics } from '@/widgets/semantics';
import { shimmerFill } from '@/widgets/shimmer_fill';
import { BrowsingHistoryScreenController, type HistoryRow } from './browsing_history_controller';
import type { HistoryGroup } from './history_groups';


/** The history's tiles keep their own actions: open the product, add one unit, take it off the wishlist. */
const historyTileHost: WishlistHost = {
  isSelected: () => false,
  toggleSelection: () => {},
  // A product taken off the wishlist stays in the history, and there is no wishlist here to reload.
  keepsTileOnRemove: true,
  getWishListProduct: async () => {},
  addOneToCart(product) {
    const add = wishlistAdd(product);
    void registry.findPort(CartPort)?.currentOrNew().addProductToCart(add.subProductId, 1, add.productId, add.options);
  },
};

/** A history tile's height: its picture and padding (the tile's compact layout). */
const ENTRY_HEIGHT = () => Math.ceil(AppConfig.scaleSize(129)) + 30;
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

const HistoryEntry = observer(function HistoryEntry({ c, product }: { c: BrowsingHistoryScreenController; product: ProductModel }) {
  const id = product.historyId ?? '';
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, paddingBottom: 10 }}>
      <TickBox checked={c.isSelected(id)} label={`select ${product.productName}`} onChange={() => c.toggleSelection(id)} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <WishListWidget product={product} host={historyTileHost} isHistory />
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

const HistoryRowView = observer(function HistoryRowView({ c, row }: { c: BrowsingHistoryScreenController; row: HistoryRow }) {
  return row.kind === 'header' ? <GroupHeader c={c} group={row.group} label={row.label} /> : <HistoryEntry c={c} product={row.product} />;
});

/**
 * The groups with entries, each a header and its entries, in one virtual column. The rows that come into
 * sight are drawn in a render React may pause, so a fast scroll never holds the page for a screenful of tiles.
 */
const HistoryList = observer(function HistoryList({ c }: { c: BrowsingHistoryScreenController }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const rows = c.rows;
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
              <HistoryRowView c={c} row={row} />
            </div>
          );
        })}
      </div>
    </Box>
  );
});

/** "Recently Viewed": the viewed products by age, ticked by entry, group or all, and deleted together. */
export const BrowsingHistoryScreen = observer(function BrowsingHistoryScreen({ c }: { c: BrowsingHistoryScreenController }) {
  const count = c.selectedIds.length;
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.homePage, fontFamily: FONT_FAMILY }}>
      <Box component="header" sx={{ height: 60, flexShrink: 0, display: 'flex', alignItems: 'center', gap: '8px', px: '12px', bgcolor: zv.white, borderBottom: `1px solid ${zv.divider}` }}>
        <TapArea {...semantics('go_back', 'go_back_key')} onClick={() => navigator.back()} sx={{ width: 35, height: 35, color: zv.ink }}>
          <ArrowBackIosNewIcon fontSize="small" />
        </TapArea>
        <Box component="h1" sx={{ m: 0, fontSize: typeScale.title, fontWeight: 600, color: zv.ink }}>
          Recently Viewed
        </Box>
        {count > 0 && (
          <span aria-label="selected_count" style={{ minWidth: 24, height: 24, padding: '0 4px', boxSizing: 'border-box', borderRadius: 12, background: zv.deleteRed, color: zv.white, fontSize: typeScale.small, fontWeight: 600, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {count}
          </span>
        )}
      </Box>
      {c.isLoading ? <HistoryShimmer /> : <HistoryList c={c} />}
      <Box {...semantics('support_screen', 'support_screen_key')} sx={{ flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '12px', height: 64, bgcolor: zv.white, borderTop: `1px solid ${zv.divider}` }}>
        <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontSize: typeScale.body, color: zv.ink }}>
          <TickBox checked={c.isAllSelected} onChange={(v) => c.setAllSelected(v)} />
          Select All
        </Box>
        <TapArea
          {...semantics('browsing', 'browsing_key')}
          role="button"
          onClick={() => void showDeletepopap(c)}
          sx={{ gap: '6px', height: 40, px: '14px', borderRadius: radii.md, border: `1px solid ${zv.deleteRed}`, color: zv.deleteRed, fontWeight: 600, fontSize: typeScale.body }}
        >
          <DeleteOutlineIcon fontSize="small" />
          {`Delete (${count})`}
        </TapArea>
      </Box>
    </Box>
  );
});

export default function BrowsingHistoryPage() {
  return <BrowsingHistoryScreen c={useController(BrowsingHistoryScreenController)} />;
}

export const BrowsingScreenBinding = (): void => {
  registry.put(BrowsingHistoryScreenController, new BrowsingHistoryScreenController());
};
