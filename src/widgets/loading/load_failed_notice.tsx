import { observer } from 'mobx-react-lite';
import type { PageLoad } from '@/core/page_load';
import { radii, typeScale, zv } from '@/theme/app_config';
import { PlainBox, TapBox } from '../miniapps/plain_box';
import { semantics } from '../semantics';

/**
 * A load that failed, said as such, with "Retry" to ask again: what a page shows in place of what it could
 * not load, so that a faulty reply never leaves it empty and stuck. `label` names the notice for screen
 * readers and tests where a page has more than one.
 */
export function LoadFailedNotice({ message, onRetry, busy = false, label }: { message: string; onRetry: () => void; busy?: boolean; label?: string }) {
  return (
    <PlainBox role="alert" aria-label={label} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px', py: '16px', px: '16px', textAlign: 'center', color: zv.textGrey, fontSize: typeScale.body }}>
      <PlainBox component="span">{message}</PlainBox>
      <RetryButton onRetry={onRetry} busy={busy} />
    </PlainBox>
  );
}

/** The notice's "Retry", for a page whose own failure words stand above it. */
export function RetryButton({ onRetry, busy = false }: { onRetry: () => void; busy?: boolean }) {
  return (
    <TapBox
      {...semantics('Retry')}
      disabled={busy}
      onClick={onRetry}
      sx={{ px: '20px', py: '8px', borderRadius: radii.lg, border: `1px solid ${zv.primary}`, bgcolor: zv.white, color: zv.primary, fontWeight: 600, fontSize: typeScale.body }}
    >
      {busy ? 'Retrying...' : 'Retry'}
    </TapBox>
  );
}

/**
 * A page load's failure with its "Retry", while it failed and while it is retried (Retry busy then); nothing
 * otherwise. `label` names the notice as `LoadFailedNotice` does.
 */
export const LoadFailure = observer(function LoadFailure({ load, label }: { load: PageLoad; label?: string }) {
  const notice = load.notice;
  if (notice === null) return null;
  return <LoadFailedNotice label={label} message={notice} busy={load.isRetrying} onRetry={() => void load.retry()} />;
});
