import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlineOutlined';
import { useVirtualizer } from '@tanstack/react-virtual';
import { navigator, registry } from '@/core';
import { useController } from '@/core/react';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { CartPort } from '@/ports';
import type { ProductModel } from '@/models/catalogue/product_model';
import { WishListWidget } from '@/widgets/wish_list_widget';
import { wishlistAdd, type WishlistHost } from '@/widgets/wish_list_widget_state';
import { showDeletepopap } from '@/widgets/deletepopap_widget';
import { TapArea } from '@/widgets/tap_area';
import { semantics } from '@/widgets/semantics';
import { shimmerFill } from '@/widgets/shimmer_fill';
import { BrowsingHistoryScreenController } from './browsing_history_controller';
import { HISTORY_GROUPS, type HistoryGroup } from './history_groups';

type Row = { kind: 'header'; group: HistoryGroup; label: string } | { kind: 'entry'; product: ProductModel };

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

const boxSx = { p: 0, color: AppColors.primary, '&.Mui-checked': { color: AppColors.primary } } as const;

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

const HistoryRow = observer(function HistoryRow({ c, row }: { c: BrowsingHistoryScreenController; row: Row }) {
  if (row.kind === 'header') {
    return (
      <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: '10px', pt: '14px', pb: '8px', fontWeight: 700, fontSize: typeScale.body, color: zv.ink }}>
        <Checkbox size="small" checked={c.bits[row.group]} onChange={(_, v) => c.selectGroup(row.group, v)} slotProps={{ input: { 'aria-label': `select ${row.label}` } }} sx={boxSx} />
        <span role="heading" aria-level={2}>
          {row.label}
        </span>
      </Box>
    );
  }
  const id = row.product.historyId ?? '';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', pb: '10px' }}>
      <Checkbox size="small" checked={c.isSelected(id)} onChange={() => c.toggleSelection(id)} slotProps={{ input: { 'aria-label': `select ${row.product.productName}` } }} sx={boxSx} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <WishListWidget product={row.product} host={historyTileHost} isHistory />
      </Box>
    </Box>
  );
});

/** The groups with entries, each a header and its entries, in one virtual column. */
const HistoryList = observer(function HistoryList({ c }: { c: BrowsingHistoryScreenController }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const rows: Row[] = HISTORY_GROUPS.filter((g) => c.lists[g.key].length > 0).flatMap((g) => [{ kind: 'header', group: g.key, label: g.label } as Row, ...c.lists[g.key].map((product) => ({ kind: 'entry', product }) as Row)]);
  const virtualizer = useVirtualizer({ count: rows.length, getScrollElement: () => scroller.current, estimateSize: (i) => (rows[i].kind === 'header' ? 46 : 160), overscan: 4 });
  return (
    <Box ref={scroller} aria-label="browsing_history" data-rows={rows.length} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '12px' }}>
      <Box role="list" sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((v) => {
          const row = rows[v.index];
          return (
            <div key={row.kind === 'header' ? row.group : `${row.product.historyId}:${v.index}`} data-index={v.index} ref={virtualizer.measureElement} style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${v.start}px)` }}>
              <HistoryRow c={c} row={row} />
            </div>
          );
        })}
      </Box>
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
          <Box aria-label="selected_count" sx={{ minWidth: 24, height: 24, px: '4px', boxSizing: 'border-box', borderRadius: radii.circle, bgcolor: zv.deleteRed, color: zv.white, fontSize: typeScale.small, fontWeight: 600, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {count}
          </Box>
        )}
      </Box>
      {c.isLoading ? <HistoryShimmer /> : <HistoryList c={c} />}
      <Box {...semantics('support_screen', 'support_screen_key')} sx={{ flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '12px', height: 64, bgcolor: zv.white, borderTop: `1px solid ${zv.divider}` }}>
        <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontSize: typeScale.body, color: zv.ink }}>
          <Checkbox size="small" checked={c.isAllSelected} onChange={(_, v) => c.setAllSelected(v)} sx={boxSx} />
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
