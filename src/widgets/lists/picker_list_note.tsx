import Box from '@mui/material/Box';
import type { PageLoad } from '@/core/page_load';
import { typeScale, zv } from '@/theme/app_config';
import type { ProductList } from '@/view_state/product_picker_state';
import { LoadFailure } from '../loading/load_failed_notice';

/**
 * The words a form's product picker shows in place of its rows (the Zirel form's and the live form's).
 * Collections that failed to load are said by their load (`load`), whose Retry asks for them again.
 */
export function PickerListNote({ kind, load }: { kind: Exclude<ProductList['kind'], 'rows'>; load: PageLoad }) {
  if (kind === 'loadFailed') return <LoadFailure load={load} label="picker_collections_failed" />;
  if (kind === 'noMatch') return <Box sx={{ color: zv.grey, fontSize: typeScale.body }}>No Such Product in this collection</Box>;
  // The search looks only in the influencer's own collections: with none, it could never find anything.
  return (
    <Box aria-label="picker_no_collection" sx={{ display: 'flex', flexDirection: 'column', gap: '4px', color: zv.grey, fontSize: typeScale.body }}>
      <Box sx={{ fontWeight: 600, color: zv.ink }}>No Collections Found</Box>
      <Box>The search looks in your collections, and you have none yet. Finish a hashtag to see suggested products: adding one starts your first collection.</Box>
    </Box>
  );
}
