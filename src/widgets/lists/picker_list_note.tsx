import Box from '@mui/material/Box';
import { typeScale, zv } from '@/theme/app_config';
import type { ProductList } from '@/view_state/product_picker_state';
import { LoadFailedNotice } from '../loading/load_failed_notice';

/**
 * The words a form's product picker shows in place of its rows (the Zirel form's and the live form's).
 * `onRetry` asks for the collections again once they failed to load; `busy` while it does.
 */
export function PickerListNote({ kind, onRetry, busy = false }: { kind: Exclude<ProductList['kind'], 'rows'>; onRetry: () => void; busy?: boolean }) {
  if (kind === 'loadFailed') return <LoadFailedNotice label="picker_collections_failed" message="Your collections could not be loaded." onRetry={onRetry} busy={busy} />;
  if (kind === 'noMatch') return <Box sx={{ color: zv.grey, fontSize: typeScale.body }}>No Such Product in this collection</Box>;
  // The search looks only in the influencer's own collections: with none, it could never find anything.
  return (
    <Box aria-label="picker_no_collection" sx={{ display: 'flex', flexDirection: 'column', gap: '4px', color: zv.grey, fontSize: typeScale.body }}>
      <Box sx={{ fontWeight: 600, color: zv.ink }}>No Collections Found</Box>
      <Box>The search looks in your collections, and you have none yet. Finish a hashtag to see suggested products: adding one starts your first collection.</Box>
    </Box>
  );
}
