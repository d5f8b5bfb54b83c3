/*
 * Draws one delivery choice as a radio row: a ring that gains a dot, three lines of text and an
 * icon. It holds no state, so a tap only calls the owner, and the card changes when the owner
 * passes a new `isSelected`. Keeping one card of a group selected is therefore the owner's work.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { zv, radii } from '@/theme/app_config';
import { scaledPx } from '@/theme/sizes';
import { TapArea } from '../buttons/tap_area';

export interface DeliveryOptionCardProps {
  /**
   * Also the card's accessible name, which stands in for the text inside it, so cards shown
   * together need different titles.
   */
  title: string;
  /**
   * Kept to one line and cut with an ellipsis when too long.
   */
  subtitle: string;
  priceText: string;
  /** The delivery mode the card stands for ("standard", "express"); not shown. */
  modeKey: string;
  icon: ReactNode;
  isSelected: boolean;
  /**
   * Runs on every tap, even when the card is already selected, so it must bear repeats.
   */
  onTap: () => void;
}

/** A selectable card of one delivery option (standard or quick delivery), tappable anywhere. */
export function DeliveryOptionCard({ title, subtitle, priceText, modeKey, icon, isSelected, onTap }: DeliveryOptionCardProps) {
  // Colours the ring, dot, title and icon; the selected card's border and fill come from
  // `optionSelected` instead.
  const accent = zv.focusBlue;
  return (
    <TapArea
      role="radio"
      aria-checked={isSelected}
      aria-label={title}
      data-mode={modeKey}
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px',
        boxSizing: 'border-box',
        borderRadius: radii.md,
        border: `1px solid ${isSelected ? zv.optionSelected : zv.optionBorder}`,
        backgroundColor: isSelected ? zv.optionSelected : zv.white,
        textAlign: 'left',
      }}
    >
      <Box
        sx={{
          width: 20,
          height: 20,
          flexShrink: 0,
          boxSizing: 'border-box',
          borderRadius: radii.circle,
          border: `2px solid ${isSelected ? accent : zv.optionBorder}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {isSelected && <Box data-testid="option_dot" sx={{ width: 12, height: 12, borderRadius: radii.circle, backgroundColor: accent }} />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ color: accent, fontWeight: 700 }}>{title}</Box>
        <Box sx={{ color: zv.grey, fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{subtitle}</Box>
        <Box sx={{ mt: '4px', color: zv.darkGrey, fontWeight: 700, fontSize: scaledPx(16) }}>{priceText}</Box>
      </Box>
      <Box sx={{ color: accent, fontSize: 22, display: 'flex' }}>{icon}</Box>
    </TapArea>
  );
}
