/*
 * Confirms a submitted return and leaves closing to its owner: it holds no state, and both the
 * close icon and the "Back to Return" button end in the same onClose callback.
 */
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { ButtonWidget } from '@/widgets/buttons/button_widget';
import { semantics } from '@/widgets/semantics';
import { scaled } from '@/theme/sizes';
import { Icons, textButton } from './order_ui';

/** The return was submitted: the close control over the panel, the message and "Back to Return". */
export function ReturnSuccessPopUp({ onClose }: { onClose: () => void }) {
  // The close control lies outside the white panel, and its white text colour reaches the icon
  // through currentColor, so it needs a darker backdrop to be seen. The panel's status role lets
  // screen readers announce the message without moving the focus.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, fontFamily: FONT_FAMILY }}>
      <button type="button" {...semantics('go_back')} onClick={() => onClose()} style={{ ...textButton, color: zv.white }}>
        {Icons.close(28)}
      </button>
      <div role="status" style={{ background: zv.white, borderRadius: radii.card, padding: 20, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 14 }}>
        <span style={{ width: 64, height: 64, borderRadius: radii.circle, background: zv.paleBlue, color: AppColors.primary, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{Icons.parcel(32)}</span>
        <p style={{ margin: 0, textAlign: 'center', fontSize: scaled(typeScale.body) }}>Your return request has been submitted successfully. We’ll notify you once we’ve reviewed it.</p>
        <ButtonWidget onPressed={() => onClose()} buttonText="Back to Return" backgroundColor={AppColors.primary} textColor={zv.white} />
      </div>
    </div>
  );
}
