/*
 * Draws the header bar and the notice strip of the payment pages from props and theme values
 * alone, with no state of their own.
 */
import { FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';

/** The payment pages' app bar: a back button (when there is one) and the title, a divider under it. */
export function PageBar({ title, onBack, backLabel = 'methods_appbar_leading' }: { title: string; onBack?: () => void; backLabel?: string }) {
  // Without onBack no button is drawn and the title moves to the left edge. The top padding
  // follows the device's safe area, keeping the title clear of a notch.
  return (
    <header style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 60, padding: 'env(safe-area-inset-top) 14px 0', borderBottom: `1px solid ${zv.hairline}`, background: zv.white, fontFamily: FONT_FAMILY }}>
      {onBack && (
        <TapArea {...semantics(backLabel)} onClick={onBack} sx={{ width: 36, height: 36, borderRadius: radii.md, background: zv.tileGrey, fontSize: typeScale.title }}>
          ‹
        </TapArea>
      )}
      <h1 style={{ margin: 0, fontSize: typeScale.titleLarge, fontWeight: 600 }}>{title}</h1>
    </header>
  );
}

/** The bank-vouchers notice at the top of the payment pages. */
export function NoticeStrip() {
  // The text is a string expression so that its \n is a real line break, and pre-line keeps that
  // break. With normal white space it would collapse into a single space.
  return (
    <div role="note" style={{ display: 'flex', gap: 8, alignItems: 'center', padding: '10px 15px', background: zv.paleBlue, color: zv.primary, fontSize: typeScale.caption, whiteSpace: 'pre-line' }}>
      <span aria-hidden style={{ flex: '0 0 18px', height: 18, borderRadius: radii.circle, border: `1.5px solid ${zv.primary}`, fontSize: typeScale.tiny, fontWeight: 700, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        i
      </span>
      {'Please connect bank vouchers to avail bank discount and\nmega deals'}
    </div>
  );
}
