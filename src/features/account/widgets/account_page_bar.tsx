/*
 * Draws the header row shared by account pages. Back goes straight to the app's navigator without
 * a result, so a page using the bar chooses only the control's label, not what it does. The title
 * takes the free width, which pushes the optional trailing content to the right edge.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import { navigator } from '@/core';
import { FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { topBar } from '@/widgets/bars/top_bar';
import { scaledPx } from '@/theme/sizes';

/** The app bar of the account pages: the back control, the title, what the page puts at the right, a thin line below. */
export function AccountPageBar({ title, backLabel, trailing }: { title: string; backLabel: string; trailing?: ReactNode }) {
  // The top padding keeps the row clear of a notch or status bar, and flexShrink 0 stops a column
  // layout, such as the settings page, from squeezing it.
  return (
    <Box
      component="header"
      sx={{ display: 'flex', alignItems: 'center', gap: '10px', minHeight: 56, px: '12px', pt: 'env(safe-area-inset-top)', bgcolor: zv.white, borderBottom: `1px solid ${zv.hairline}`, fontFamily: FONT_FAMILY, flexShrink: 0 }}
    >
      <TapArea {...topBar} {...semantics(backLabel)} onClick={() => navigator.back()} sx={{ width: 36, height: 36, borderRadius: radii.md, bgcolor: zv.tileGrey }}>
        <ArrowBackIosNewIcon sx={{ fontSize: 16, color: zv.ink }} />
      </TapArea>
      <Box component="h1" sx={{ m: 0, flex: 1, minWidth: 0, fontSize: scaledPx(typeScale.title), fontWeight: 700, color: zv.ink }}>
        {title}
      </Box>
      {trailing}
    </Box>
  );
}
