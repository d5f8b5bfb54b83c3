import type { ReactNode } from 'react';
import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import { navigator } from '@/core';
import { FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { scaledPx } from '@/theme/sizes';
import { TapArea } from '../buttons/tap_area';
import { semantics } from '../semantics';
import { topBar } from './top_bar';

/**
 * The app bar of the plain content pages (the account's texts, the support pages): back, the title, an optional
 * action at the right, and the line under it (dotted under the policy and about pages, plain elsewhere).
 */
export function ContentPageBar({ title, line = 'solid', backLabel = 'go_back', backKey = 'go_back_key', action }: { title: string; line?: 'solid' | 'dotted'; backLabel?: string; backKey?: string; action?: ReactNode }) {
  return (
    <header style={{ flexShrink: 0, display: 'flex', alignItems: 'center', gap: 8, height: 56, padding: '0 12px', background: zv.white, borderBottom: `1px ${line} ${line === 'dotted' ? zv.borderGrey : zv.divider}`, fontFamily: FONT_FAMILY }}>
      <TapArea {...topBar} {...semantics(backLabel, backKey)} onClick={() => navigator.back()} sx={{ width: 36, height: 36, borderRadius: radii.circle, color: zv.ink }}>
        <ArrowBackIosNewRounded sx={{ fontSize: 20 }} />
      </TapArea>
      <h1 style={{ margin: 0, flex: 1, minWidth: 0, fontSize: scaledPx(typeScale.title), fontWeight: 600, color: zv.ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</h1>
      {action}
    </header>
  );
}
