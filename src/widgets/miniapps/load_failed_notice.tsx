import { PlainBox, TapBox } from './plain_box';
import { radii, typeScale, zv } from '@/theme/app_config';
import { semantics } from '../semantics';

/**
 * A load that failed, said as such, with "Retry" to ask again: what the mini-apps' pages show in place of
 * what they could not load, so that a faulty reply never leaves a page empty and stuck.
 */
export function LoadFailedNotice({ message, onRetry, busy = false }: { message: string; onRetry: () => void; busy?: boolean }) {
  return (
    <PlainBox role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px', py: '16px', textAlign: 'center', color: zv.textGrey, fontSize: typeScale.body }}>
      <PlainBox component="span">{message}</PlainBox>
      <TapBox
        {...semantics('Retry')}
        disabled={busy}
        onClick={onRetry}
        sx={{ px: '20px', py: '8px', borderRadius: radii.lg, border: `1px solid ${zv.primary}`, bgcolor: zv.white, color: zv.primary, fontWeight: 600, fontSize: typeScale.body }}
      >
        {busy ? 'Retrying...' : 'Retry'}
      </TapBox>
    </PlainBox>
  );
}
