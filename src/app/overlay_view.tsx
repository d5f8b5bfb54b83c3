/*
 * Turns an overlay entry into the Material UI element for its kind. The entry renders its own
 * content and is handed its close function, so the content can close the overlay itself. Dialogs
 * and bottom sheets also close through the shared dismiss handler, while snackbars and toasts are
 * given no such handler here.
 */
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import Snackbar from '@mui/material/Snackbar';
import Box from '@mui/material/Box';
import type { OverlayEntry } from '@/core';

/** The chrome of each overlay kind: dialogs, bottom sheets, snackbars and toasts. */
export function renderOverlay(entry: OverlayEntry) {
  // Only an explicit false blocks dismissal, so an entry without the option can be dismissed; it
  // then closes with undefined as its result.
  const dismiss = () => {
    if (entry.options.dismissible !== false) entry.close(undefined);
  };
  const content = entry.render(entry.close);
  switch (entry.kind) {
    case 'dialog':
      return (
        <Dialog open onClose={dismiss} aria-label={entry.options.label} slotProps={{ paper: { sx: { m: 2, width: 'calc(100% - 32px)', maxWidth: 420 } } }}>
          {content}
        </Dialog>
      );
    case 'bottomSheet':
      return (
        <Drawer
          anchor="bottom"
          open
          onClose={dismiss}
          aria-label={entry.options.label}
          slotProps={{
            paper: {
              sx: {
                borderTopLeftRadius: 16,
                borderTopRightRadius: 16,
                maxHeight: entry.options.fullHeight ? '100%' : '90%',
              },
            },
          }}
        >
          {content}
        </Drawer>
      );
    case 'snackbar':
      return (
        <Snackbar open anchorOrigin={{ vertical: 'top', horizontal: 'center' }} sx={{ top: 16 }}>
          <Box role="status" aria-label={entry.options.label}>{content}</Box>
        </Snackbar>
      );
    case 'toast':
      // The outer box spans the screen less 16px a side and lets taps through; only the content
      // takes them.
      return (
        <Box
          role="status"
          aria-label={entry.options.label}
          sx={{ position: 'fixed', left: 16, right: 16, bottom: 88, zIndex: 1500, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}
        >
          <Box sx={{ pointerEvents: 'auto', maxWidth: '100%' }}>{content}</Box>
        </Box>
      );
  }
}
