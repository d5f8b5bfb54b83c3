import Box from '@mui/material/Box';
import { AppColors, radii, zv } from '@/app/app_config';
import { semantics } from '@/widgets/semantics';

/**
 * The cart's checkbox of a store or a line: a real checkbox (its label is the control's accessibility
 * label), square with slightly rounded corners, or round for the marketplace's own store.
 */
export function CartCheckbox({ checked, onChange, round = false }: { checked: boolean; onChange: () => void; round?: boolean }) {
  return (
    <Box
      component="input"
      type="checkbox"
      {...semantics('cartscreen_checkbox_list_cartmodel')}
      checked={checked}
      onChange={onChange}
      sx={{
        appearance: 'none',
        flexShrink: 0,
        width: 22,
        height: 22,
        m: '6px',
        cursor: 'pointer',
        borderRadius: round ? radii.circle : radii.xs,
        border: `2px solid ${checked ? AppColors.primary : zv.grey}`,
        bgcolor: checked ? AppColors.primary : zv.white,
        display: 'grid',
        placeContent: 'center',
        '&::after': { content: '""', width: 6, height: 11, mt: '-2px', border: `solid ${zv.white}`, borderWidth: '0 2px 2px 0', transform: 'rotate(45deg)', display: checked ? 'block' : 'none' },
        '&:focus-visible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: '2px' },
      }}
    />
  );
}
