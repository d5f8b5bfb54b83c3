/*
 * Lays out a column of a tappable icon, which calls `onClose`, and a panel holding the children.
 * It keeps no state and closes nothing itself: the caller's `onClose` does that.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { FONT_FAMILY, zv } from '@/theme/app_config';
import { scaled } from '@/theme/sizes';
import closeIcon from '@/assets/widgets/x_circle.svg';
import { TapArea } from '../buttons/tap_area';
import { semantics } from '../semantics';
import { AssetIcon } from '../media/asset_icon';

/** The close control over a white panel with rounded top corners, the frame of both voucher sheets. */
export function SheetFrame({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  // One number serves both sides, so the icon stays square.
  const size = scaled(25);
  // The zero minimum heights here and on the panel let both shrink below their content, so a long
  // list scrolls inside the panel.
  return (
    <Box sx={{ fontFamily: FONT_FAMILY, display: 'flex', flexDirection: 'column', alignItems: 'center', minHeight: 0, maxHeight: '100%' }}>
      <TapArea {...semantics('Delete_Popap', 'delete_Popap_key')} onClick={onClose} sx={{ mt: '10px', borderRadius: '50%' }}>
        <AssetIcon src={closeIcon} width={size} height={size} tint={zv.ink} />
      </TapArea>
      <Box sx={{ width: '100%', bgcolor: zv.white, borderTopLeftRadius: 50, borderTopRightRadius: 50, pt: '16px', display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1 }}>
        {children}
      </Box>
    </Box>
  );
}
