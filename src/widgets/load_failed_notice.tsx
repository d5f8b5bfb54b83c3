import Box from '@mui/material/Box';
import { radii, typeScale, zv } from '@/theme/app_config';
import { TapArea } from './tap_area';
import { semantics } from './semantics';

/** What a page says when what it shows could not be loaded. */
export const LOAD_FAILED = 'This could not be loaded. Please check your connection and try again.';

/**
 * A page's notice that its content could not be loaded, with the "Retry" that asks for it again: a faulty
 * or missing reply leaves the page usable, not empty or waiting for good. `label` names the notice for tests
 * and screen readers ("<label>" and its "Retry", "<label>_retry").
 */
export function LoadFailedNotice({ label, onRetry, message = LOAD_FAILED }: { label: string; onRetry: () => void; message?: string }) {
  return (
    <Box role="alert" aria-label={label} sx={{ m: '20px 16px', p: '18px', bgcolor: zv.white, borderRadius: radii.card, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', textAlign: 'center' }}>
      <Box sx={{ color: zv.textGrey, fontSize: typeScale.body }}>{message}</Box>
      <TapArea {...semantics(`${label}_retry`)} onClick={onRetry} sx={{ px: '28px', height: 40, borderRadius: radii.md, border: `1px solid ${zv.primary}`, color: zv.primary, fontWeight: 700 }}>
        Retry
      </TapArea>
    </Box>
  );
}
