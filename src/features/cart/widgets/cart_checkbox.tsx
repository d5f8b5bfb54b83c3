import { AppColors, radii, zv } from '@/theme/app_config';
import { semantics } from '@/widgets/semantics';
import { TickIcon } from './cart_icons';

/**
 * The cart's checkbox of a store or a line: a real checkbox (its label is the control's accessibility
 * label) under a drawn box, square with slightly rounded corners, or round for the marketplace's own store.
 */
export function CartCheckbox({ checked, onChange, round = false }: { checked: boolean; onChange: () => void; round?: boolean }) {
  return (
    <span style={{ position: 'relative', display: 'inline-flex', width: 22, height: 22, margin: 6, flexShrink: 0 }}>
      <input
        type="checkbox"
        {...semantics('cartscreen_checkbox_list_cartmodel')}
        checked={checked}
        onChange={onChange}
        style={{ position: 'absolute', inset: 0, margin: 0, opacity: 0, cursor: 'pointer', zIndex: 1 }}
      />
      <span
        aria-hidden
        style={{
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          borderRadius: round ? radii.circle : radii.xs,
          border: `2px solid ${checked ? AppColors.primary : zv.grey}`,
          background: checked ? AppColors.primary : zv.white,
          color: zv.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {checked && <TickIcon size={16} />}
      </span>
    </span>
  );
}
