/*
 * Renders one choice of a radio-style list as a plain function without state or hooks: the caller
 * passes in the selection and gets each tap back through `onTap`.
 */
import Box from '@mui/material/Box';
import { AppColors, zv, radii, typeScale } from '@/theme/app_config';
import { TapArea } from '@/widgets/tap_area';
import { size } from './sheet_parts';

/** One tappable option card with a square mark; the caller decides what is selected. */
export function genderCard(label: string, selected: boolean, onTap: () => void) {
  // `label` is the React key as well as the visible text and the accessible name, so labels must
  // be unique within one list. The square is decoration; assistive technology reads the state from
  // `aria-checked`.
  return (
    <TapArea
      key={label}
      role="radio"
      aria-checked={selected}
      aria-label={label}
      onClick={onTap}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: '10px', p: '12px', border: `1px solid ${zv.divider}`, borderRadius: radii.md, fontSize: size(typeScale.body) }}
    >
      <Box
        component="span"
        sx={{
          width: 18,
          height: 18,
          boxSizing: 'border-box',
          borderRadius: radii.xxs,
          border: `1.5px solid ${selected ? AppColors.primary : zv.borderGrey}`,
          bgcolor: selected ? AppColors.primary : 'transparent',
          flexShrink: 0,
        }}
      />
      {label}
    </TapArea>
  );
}
