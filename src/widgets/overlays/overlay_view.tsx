import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import Snackbar from '@mui/material/Snackbar';
import Portal from '@mui/material/Portal';
import Box from '@mui/material/Box';
import { useId, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { topBarBottom } from '@/widgets/bars/top_bar';
import type { OverlayEntry } from '@/core';
import type { OverlayChrome } from '@/view_state/overlay_chrome';
import { radii } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';

/** Above dialogs (1300), below snackbars (1400): a blocking layer covers every route and dialog. */
const FULL_SCREEN_LAYER_Z = 1350;
/**
 * The layer of a full-screen toast (the loader over every cart step): a fixed style, nothing to work out
 * when it opens. It is a layer of its own for the compositor, so that putting it up and taking it down does
 * not paint the page under it again.
 */
const FULL_SCREEN_LAYER: CSSProperties = { position: 'fixed', inset: 0, zIndex: FULL_SCREEN_LAYER_Z, willChange: 'transform' };

function dialogPaper(surface: OverlayChrome['surface']) {
  switch (surface) {
    case 'bare':
      return { m: 2, maxWidth: 'none', width: 'auto', background: 'transparent', boxShadow: 'none', overflow: 'visible', p: 0 };
    case 'bottom': {
      const side = scaled(10);
      return {
        m: 0,
        mx: `${side}px`,
        mb: scaledPx(30, 'height'),
        width: `calc(100% - ${2 * side}px)`,
        maxWidth: 'none',
        borderRadius: radii.sheet,
      };
    }
    default:
      return { m: 2, width: 'calc(100% - 32px)', maxWidth: 420 };
  }
}

const TOP_MESSAGE_MARGIN = 16;
const TOP_MESSAGE_GAP = 8;

/**
 * A message at the top of the screen, laid below the top bar of the page under it (its back control and
 * logo stay in view and can be used while the message shows).
 */
function TopSnackbar({ label, children }: { label?: string; children: ReactNode }) {
  const [top] = useState(() => {
    const bar = topBarBottom();
    return bar > 0 ? Math.max(TOP_MESSAGE_MARGIN, bar + TOP_MESSAGE_GAP) : TOP_MESSAGE_MARGIN;
  });
  // In a layer of its own at the end of the page: an open sheet or dialog hides everything that was there
  // before it from screen readers, and a message shown over it must still be read out.
  return (
    <Portal>
      <Snackbar open anchorOrigin={{ vertical: 'top', horizontal: 'center' }} sx={{ top: `${top}px` }}>
        <Box role="status" aria-label={label} sx={{ width: '100%' }}>
          {children}
        </Box>
      </Snackbar>
    </Portal>
  );
}

/**
 * The content of a dialog or sheet, naming the surface it stands on (the paper, role "dialog") for a screen
 * reader: by the overlay's label where it has one, else by the content's first heading. Content that is a
 * dialog of its own (a picker or popup with its own role and name) stays the one dialog: the paper around it
 * takes no role, so that one dialog is announced, under one name.
 */
function NamedSurface({ label, children }: { label?: string; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const headingId = useId();
  useLayoutEffect(() => {
    const inside = ref.current;
    const paper = inside?.parentElement?.closest('[role="dialog"]');
    if (!inside || !paper) return;
    const own = inside.querySelector('[role="dialog"], [role="alertdialog"]');
    if (own) {
      paper.removeAttribute('role');
      paper.removeAttribute('aria-modal');
      own.setAttribute('aria-modal', 'true');
      return;
    }
    if (label) {
      paper.setAttribute('aria-label', label);
      return;
    }
    const heading = inside.querySelector('h1, h2, h3, h4, h5, h6, [role="heading"]');
    if (!heading) return;
    if (!heading.id) heading.id = headingId;
    paper.setAttribute('aria-labelledby', heading.id);
  }, [label, headingId]);
  return (
    <div ref={ref} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}

/** The chrome of each overlay kind: dialogs, bottom sheets, snackbars and toasts. */
export function renderOverlay(entry: OverlayEntry) {
  const options = entry.options as OverlayChrome;
  const dismiss = () => {
    if (options.dismissible !== false) entry.close(undefined);
  };
  const rendered = entry.render(entry.close);
  const content = entry.kind === 'dialog' || entry.kind === 'bottomSheet' ? <NamedSurface label={options.label}>{rendered}</NamedSurface> : rendered;
  switch (entry.kind) {
    case 'dialog':
      return (
        <Dialog
          open
          onClose={dismiss}
          sx={options.surface === 'bottom' ? { '& .MuiDialog-container': { alignItems: 'flex-end' } } : undefined}
          slotProps={{
            paper: { sx: dialogPaper(options.surface) },
            backdrop: options.barrierColor ? { sx: { backgroundColor: options.barrierColor } } : undefined,
          }}
        >
          {content}
        </Dialog>
      );
    case 'bottomSheet': {
      const radius = options.sheetRadius;
      return (
        <Drawer
          anchor="bottom"
          open
          onClose={dismiss}
          slotProps={{
            paper: {
              sx: {
                borderTopLeftRadius: radius ?? 16,
                borderTopRightRadius: radius ?? 16,
                borderBottomLeftRadius: radius ?? 0,
                borderBottomRightRadius: radius ?? 0,
                maxHeight: options.fullHeight ? '100%' : '90%',
                ...(options.surface === 'bare' ? { background: 'transparent', boxShadow: 'none' } : null),
              },
            },
          }}
        >
          {content}
        </Drawer>
      );
    }
    case 'snackbar':
      return <TopSnackbar label={options.label}>{content}</TopSnackbar>;
    case 'toast':
      if (options.fullScreen) {
        return (
          <div aria-label={options.label} style={FULL_SCREEN_LAYER}>
            {content}
          </div>
        );
      }
      return (
        <Box
          role="status"
          aria-label={options.label}
          sx={{ position: 'fixed', left: 16, right: 16, bottom: 88, zIndex: 1500, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}
        >
          <Box sx={{ pointerEvents: 'auto', maxWidth: '100%' }}>{content}</Box>
        </Box>
      );
  }
}

/** One overlay's chrome as a component (the root app loads this module when the first overlay opens). */
export function OverlayView({ entry }: { entry: OverlayEntry }) {
  return renderOverlay(entry);
}
