import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { navigator } from '@/core';
import { zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import type { PageLoad } from '@/core/page_load';
import { AddressIconWidget } from '../bars/address_icon_widget';
import { CartIconWithBadge } from '../bars/cart_icon_with_badge';
import { shimmerFill } from '../loading/shimmer_fill';
import { LoadFailure } from '../loading/load_failed_notice';
import { TapArea } from '../buttons/tap_area';
import { VirtualGrid } from './virtual_grid';
import { semantics } from '../semantics';

/** How near the end a finished scroll asks for the next page. */
const NEAR_END_PX = 300;
export const SHELF_GAP = 8;

/** The list a shelf page shows and pages. */
export interface ShelfSource {
  readonly title: string;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly products: { readonly length: number };
  loadMoreProducts(): Promise<void>;
}

/**
 * A page of products in two columns under a title bar with the address and the cart, paged as a scroll ends
 * near the bottom: the best sellers and a store's shelf. `label` names the grid, `label`_scroll its scroller.
 */
export const ProductShelfPage = observer(function ProductShelfPage({
  source,
  load,
  label,
  scrollLabel,
  rowHeight,
  showAddress = true,
  renderCell,
}: {
  source: ShelfSource;
  /** The first page's load: when it could not be loaded, the page says so in its words (never "No products found"), with Retry. */
  load: PageLoad;
  label: string;
  scrollLabel: string;
  rowHeight: number;
  showAddress?: boolean;
  renderCell: (index: number) => ReactNode;
}) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const ref = useCallback((el: HTMLDivElement | null) => setScroller(el), []);
  useEffect(() => {
    if (!scroller) return;
    const onEnd = () => {
      const left = Math.max(0, scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop);
      if (left < NEAR_END_PX) void source.loadMoreProducts();
    };
    scroller.addEventListener('scrollend', onEnd);
    return () => scroller.removeEventListener('scrollend', onEnd);
  }, [scroller, source]);
  const body = source.isLoading ? (
    <Box aria-label="loading" role="progressbar" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: `${SHELF_GAP}px`, p: `${SHELF_GAP}px` }}>
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <Box key={i} sx={{ aspectRatio: '0.7', borderRadius: '12px', ...shimmerFill }} />
      ))}
    </Box>
  ) : load.showsFailure ? (
    <LoadFailure load={load} label={`${label}_failed`} />
  ) : source.products.length > 0 ? (
    <Box sx={{ p: `${SHELF_GAP}px` }}>
      <VirtualGrid label={label} count={source.products.length} columns={2} rowHeight={rowHeight} gap={SHELF_GAP} scrollElement={scroller} renderCell={renderCell} />
      {source.isLoadingMore && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '12px' }}>
          <CircularProgress size={24} aria-label="loading more" />
        </Box>
      )}
      <Box sx={{ height: 40 }} />
    </Box>
  ) : (
    <Box sx={{ pt: '40px', textAlign: 'center', color: zv.grey, fontSize: 14 }}>No products found</Box>
  );
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: zv.homePage }}>
      <Box component="header" sx={{ height: 60, flexShrink: 0, display: 'flex', alignItems: 'center', gap: '8px', px: '12px', bgcolor: zv.white, borderBottom: `1px solid ${zv.divider}` }}>
        <TapArea {...semantics('go_back', 'go_back_key')} onClick={() => navigator.back()} sx={{ display: 'flex', color: zv.ink }}>
          <ArrowBackIcon />
        </TapArea>
        <Box component="h1" sx={{ m: 0, flex: 1, minWidth: 0, fontSize: 18, fontWeight: 600, color: zv.ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {source.title}
        </Box>
        {showAddress && <AddressIconWidget height={scaled(35)} keyName="add_Address" />}
        <CartIconWithBadge label="cart" keyName="cart_key" />
      </Box>
      <Box ref={ref} aria-label={scrollLabel} sx={{ flex: 1, minHeight: 0, overflowY: source.isLoading ? 'hidden' : 'auto' }}>
        {body}
      </Box>
    </Box>
  );
});
