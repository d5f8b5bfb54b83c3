import Box from '@mui/material/Box';
import CheckIcon from '@mui/icons-material/Check';
import { zv } from '@/theme/app_config';

/**
 * The square, tick-style selection mark of address rows, saved cards and payment methods: corners rounded
 * by 30 % of its size, filled with the active colour and ticked while selected, light grey otherwise. It
 * takes no taps itself; its owner wraps it in a tap area.
 */
export function MyRadioIconWidget({ isSelected, activeColor, size }: { isSelected: boolean; activeColor: string; size: number }) {
  return (
    <Box
      role="img"
      aria-label={isSelected ? 'selected' : 'not selected'}
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        boxSizing: 'border-box',
        borderRadius: `${size * 0.3}px`,
        border: `1px solid ${zv.divider}`,
        backgroundColor: isSelected ? activeColor : zv.divider,
        boxShadow: `-4px -4px 4px ${zv.whiteGlow}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {isSelected && <CheckIcon data-testid="radio_tick" sx={{ color: zv.white, fontSize: size * 0.7 }} />}
    </Box>
  );
}
