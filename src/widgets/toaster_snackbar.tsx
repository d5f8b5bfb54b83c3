/*
 * Lays out a toast's content as a full-width card with the title above the message. It holds no
 * state and sets no timer, so showing and dismissing it is left to the caller.
 */
import Box from '@mui/material/Box';
import { zv, radii, typeScale } from '@/theme/app_config';

/** The snackbar of `UtilService.showToaster`: a bold title over the message on a frosted grey card. */
export function ToasterSnackbar({ title, message }: { title: string; message: string }) {
  // `pre-line` keeps the line breaks in the message, while runs of spaces still collapse.
  return (
    <Box
      data-key="toaster_snackbar_key"
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        px: '20px',
        py: '14px',
        borderRadius: radii.toast,
        backgroundColor: zv.frost,
        backdropFilter: 'blur(7px)',
        WebkitBackdropFilter: 'blur(7px)',
        color: zv.black,
      }}
    >
      <Box sx={{ fontSize: `${typeScale.button}px`, fontWeight: 700, mb: '4px' }}>{title}</Box>
      <Box sx={{ fontSize: `${typeScale.body}px`, whiteSpace: 'pre-line' }}>{message}</Box>
    </Box>
  );
}
