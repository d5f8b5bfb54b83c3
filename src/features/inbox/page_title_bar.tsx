/*
 * Gives the inbox pages a fixed 60-pixel header whose arrow goes back through the app's navigator.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { navigator } from '@/core';
import { zv } from '@/theme/app_config';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';

/** The flat app bar of these pages: back, the title, an optional action, a one-pixel line under it. */
export function PageTitleBar({ title, action }: { title: string; action?: ReactNode }) {
  // The header must not shrink, so a long page below cannot squeeze it. The title takes the free
  // width, which pushes an action to the right edge; minWidth 0 lets a long title end in an
  // ellipsis instead of widening the row.
  return (
    <Box component="header" sx={{ height: 60, flexShrink: 0, display: 'flex', alignItems: 'center', gap: '8px', px: '12px', bgcolor: zv.white, borderBottom: `1px solid ${zv.divider}` }}>
      <TapArea {...semantics('go_back', 'go_back_key')} onClick={() => navigator.back()} sx={{ display: 'flex', color: zv.ink }}>
        <ArrowBackIcon />
      </TapArea>
      <Box component="h1" sx={{ m: 0, flex: 1, minWidth: 0, fontSize: 20, fontWeight: 600, color: zv.ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {title}
      </Box>
      {action}
    </Box>
  );
}
