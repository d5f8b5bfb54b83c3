/*
 * Draws a one-row bar at the head of a page, with its colours and sizes taken from the shared
 * theme. A tap on the arrow goes back through the shared navigator.
 */
import type { ReactNode } from 'react';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { navigator } from '@/core';
import { typeScale, zv } from '@/theme/app_config';
import { PlainTap } from '@/widgets/buttons/plain_tap';
import { semantics } from '@/widgets/semantics';
import { scaled } from '@/theme/sizes';

/** The advice pages' transparent title bar: a back button, the title, and what the page puts at its end. */
export function TitleBar({ title, back, end }: { title: string; back: string; end?: ReactNode }) {
  // `back` only labels the button for semantics. The title takes the width left over and is cut
  // with an ellipsis.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: `${scaled(10, 'height')}px ${scaled(10)}px`, borderBottom: `1px solid ${zv.divider}` }}>
      <PlainTap {...semantics(back)} onClick={() => void navigator.back()} style={{ background: 'none', border: 0, padding: 6, display: 'flex', color: zv.black }}>
        <ArrowBackIcon />
      </PlainTap>
      <h1 style={{ flex: 1, margin: 0, fontSize: typeScale.title, fontWeight: 600, color: zv.tessaranInk, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{title}</h1>
      {end}
    </div>
  );
}
