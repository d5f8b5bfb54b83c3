import '@fontsource/barlow-condensed/latin-800.css';
import Box from '@mui/material/Box';
import { CONDENSED_FONT_FAMILY, zv } from '@/theme/app_config';
import { scaled, scaledPx } from '@/theme/sizes';
import { TapArea } from '../buttons/tap_area';
import { semantics } from '../semantics';

/** The lucky-draw campaign's slogan on the insert card. */
export const INSERT_SLOGAN = 'WIN BIG WITH JOVIX!';

/** The lucky-draw campaign's card that product grids carry as a cell of their own; a tap opens the draws. */
export function LuckyDrawInsertCard({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <TapArea
      {...semantics(label)}
      onClick={onTap}
      sx={{ width: '100%', height: '100%', alignItems: 'flex-start', justifyContent: 'flex-start', bgcolor: zv.brightYellow, borderRadius: '20px', p: scaledPx(16), boxSizing: 'border-box' }}
    >
      <Box sx={{ color: zv.primary, fontSize: scaled(32), fontWeight: 800, lineHeight: 0.9, fontFamily: CONDENSED_FONT_FAMILY, textAlign: 'left' }}>{INSERT_SLOGAN}</Box>
    </TapArea>
  );
}
