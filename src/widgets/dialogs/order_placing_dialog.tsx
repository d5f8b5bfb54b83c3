/*
 * Draws the waiting card for an order: a spinner above two lines of text, with no button and no
 * callback, so nothing in it can close it. The two font files imported here are the weights its
 * texts use, 500 for the heading and 400 for the note.
 */
import '@fontsource/dm-sans/400.css';
import '@fontsource/dm-sans/500.css';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { AppColors, DM_SANS, zv, radii, typeScale } from '@/theme/app_config';
import { scaledPx } from '@/theme/sizes';

/** The card shown while an order is being placed; it stays until the caller takes it away. */
export function OrderPlacingDialog() {
  // `thickness` is measured in the spinner's 44-unit view box, not in pixels. At size 52 the value
  // is about 2.54, which scales by 52/44 to a 3px stroke.
  return (
    <Box
      role="alertdialog"
      aria-label="order_placing_dialog"
      aria-busy
      sx={{
        background: zv.white,
        borderRadius: radii.sheet,
        px: '32px',
        py: '36px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        fontFamily: DM_SANS,
      }}
    >
      <CircularProgress size={52} thickness={(3 * 44) / 52} sx={{ color: AppColors.primary }} />
      <Box sx={{ height: 24 }} />
      <Box sx={{ fontSize: scaledPx(typeScale.bodyLarge), fontWeight: 500 }}>Hang tight! 🛍️</Box>
      <Box sx={{ height: 8 }} />
      <Box sx={{ fontSize: scaledPx(typeScale.caption), fontWeight: 400, lineHeight: 1.5, textAlign: 'center', whiteSpace: 'pre-line' }}>
        {"We're confirming your order.\nThis will only take a moment."}
      </Box>
    </Box>
  );
}
