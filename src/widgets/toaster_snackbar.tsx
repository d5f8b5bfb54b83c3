import Box from '@mui/material/Box';

/** The snackbar of `UtilService.showToaster`: a bold title over the message on a frosted grey card. */
export function ToasterSnackbar({ title, message }: { title: string; message: string }) {
  return (
    <Box
      data-key="toaster_snackbar_key"
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        px: '20px',
        py: '14px',
        borderRadius: '15px',
        backgroundColor: 'rgba(158, 158, 158, 0.2)',
        backdropFilter: 'blur(7px)',
        WebkitBackdropFilter: 'blur(7px)',
        color: '#000',
      }}
    >
      <Box sx={{ fontSize: '16px', fontWeight: 700, mb: '4px' }}>{title}</Box>
      <Box sx={{ fontSize: '14px', whiteSpace: 'pre-line' }}>{message}</Box>
    </Box>
  );
}
