/*
 * Lays out a confirmation and passes each tap to the callback it was given. It holds no state and
 * does not close itself, so whoever shows it must do the closing.
 */
import Box from '@mui/material/Box';
import { FONT_FAMILY, zv, typeScale } from '@/theme/app_config';
import { scaledPx } from '@/theme/sizes';
import { TapArea } from '../buttons/tap_area';
import { semantics } from '../semantics';

const LINE = `1px solid ${zv.divider}`;
const BLUE = zv.blue;

/** The confirmation dialog's content: title, message, and a row of confirm and "Cancel". */
export function ConfirmationAlert({
  title,
  message,
  confirmText,
  onConfirm,
  onCancel,
}: {
  title: string;
  /**
   * Line breaks in the text are kept (pre-line), while runs of spaces collapse.
   */
  message: string;
  confirmText: string;
  /**
   * Runs directly on the tap, with nothing here to stop a second tap from calling it again.
   */
  onConfirm: () => void;
  onCancel: () => void;
}) {
  // Shared by both buttons so they split the row evenly; the confirm button adds the dividing line
  // on its right edge.
  const button = { flex: 1, py: '14px', color: BLUE, fontSize: scaledPx(typeScale.button), fontWeight: 400, fontFamily: FONT_FAMILY } as const;
  return (
    <Box role="alertdialog" aria-labelledby="confirmation_alert_title" sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ px: '24px', pt: '24px', pb: '20px' }}>
        <Box id="confirmation_alert_title" sx={{ fontSize: scaledPx(typeScale.title), fontWeight: 600, fontFamily: FONT_FAMILY }}>
          {title}
        </Box>
        <Box sx={{ mt: '12px', fontSize: scaledPx(typeScale.body), fontWeight: 400, lineHeight: 1.5, whiteSpace: 'pre-line' }}>{message}</Box>
      </Box>
      <Box sx={{ display: 'flex', borderTop: LINE }}>
        <TapArea {...semantics('util_service_TextButton_confirmText_second')} onClick={onConfirm} sx={{ ...button, borderRight: LINE }}>
          {confirmText}
        </TapArea>
        <TapArea {...semantics('util_service_TextButton_ignoreText')} onClick={onCancel} sx={button}>
          Cancel
        </TapArea>
      </Box>
    </Box>
  );
}
