/*
 * Draws the common frame of the account sheets and the label that goes above a field in one.
 * Neither part keeps state: the caller decides whether the sheet is open, and a tap on the close
 * mark does no more than call onClose.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CloseIcon from '@mui/icons-material/Close';
import { FONT_FAMILY, zv, radii, typeScale } from '@/theme/app_config';
import { scaledPx } from '@/theme/sizes';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';

/** A sheet of the account pages: the circular close mark centred above it, then its title and content. */
export function AccountSheet({ title, onClose, closeLabel, children }: { title?: string; onClose: () => void; closeLabel: string; children: ReactNode }) {
  // Without a title, or with an empty one, the heading's box goes too, and its 16px gap with it.
  return (
    <Box sx={{ fontFamily: FONT_FAMILY, px: '20px', pt: '12px', pb: '20px', bgcolor: zv.white }}>
      <Box sx={{ display: 'flex', justifyContent: 'center', mb: '8px' }}>
        <TapArea {...semantics(closeLabel)} onClick={onClose} sx={{ width: 36, height: 36, borderRadius: radii.round, bgcolor: zv.tileCool }}>
          <CloseIcon fontSize="small" />
        </TapArea>
      </Box>
      {title && (
        <Box component="h2" sx={{ m: 0, mb: '16px', fontSize: scaledPx(typeScale.titleLarge), fontWeight: 700 }}>
          {title}
        </Box>
      )}
      {children}
    </Box>
  );
}

/** A label with an optional red required mark. */
export function SheetLabel({ text, required = false }: { text: string; required?: boolean }) {
  // The star is only drawn and checks nothing; its leading space sits inside the span, so an
  // optional label ends with its text.
  return (
    <Box sx={{ mt: '14px', mb: '8px', fontSize: scaledPx(typeScale.body), fontWeight: 600 }}>
      {text}
      {required && <span style={{ color: zv.red }}> *</span>}
    </Box>
  );
}
