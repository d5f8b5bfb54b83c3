/*
 * Draws the tab row and the card list that both promotion pages place under their headers. Neither
 * component keeps state: the page passes in the selected index and the items, and a tap goes back
 * through onTap as an index. That same index picks the label from PROMOTION_TABS and the icon from
 * TAB_ICONS.
 */
import { type ReactNode } from 'react';
import Box from '@mui/material/Box';
import AppsIcon from '@mui/icons-material/Apps';
import SmartDisplayOutlinedIcon from '@mui/icons-material/SmartDisplayOutlined';
import SensorsIcon from '@mui/icons-material/Sensors';
import StorefrontOutlinedIcon from '@mui/icons-material/StorefrontOutlined';
import { AppColors, radii, typeScale, zv } from '@/theme/app_config';
import type { ProductModel } from '@/models/catalogue/product_model';
import { PromotionWidget } from '@/widgets/cards/promotion_widget';
import { TapArea } from '@/widgets/buttons/tap_area';
import { semantics } from '@/widgets/semantics';
import { PROMOTION_TABS } from './promotion_texts';

/**
 * Matched to PROMOTION_TABS by position, so reordering or adding a tab there means changing this
 * array too. An index past its end gives undefined, and React draws that tab without an icon.
 */
const TAB_ICONS: ReactNode[] = [<AppsIcon key="all" sx={{ fontSize: 16 }} />, <SmartDisplayOutlinedIcon key="zirel" sx={{ fontSize: 16 }} />, <SensorsIcon key="live" sx={{ fontSize: 16 }} />, <StorefrontOutlinedIcon key="shop" sx={{ fontSize: 16 }} />];

/** The four kind tabs; the selected one filled. */
export function KindTabs({ selected, onTap, label }: { selected: number; onTap: (index: number) => void; label: string }) {
  return (
    <Box role="tablist" {...semantics(label)} sx={{ display: 'flex', gap: '6px', overflow: 'hidden' }}>
      {PROMOTION_TABS.map((tab, i) => {
        // With selected at 2 the third tab is filled; an index outside the tabs fills none. A tap
        // on the filled tab still reaches onTap, and the controllers ignore the repeat.
        const on = i === selected;
        return (
          <TapArea
            key={tab.label}
            role="tab"
            aria-selected={on}
            onClick={() => onTap(i)}
            sx={{ height: 32, px: '10px', gap: '4px', borderRadius: radii.round, fontSize: typeScale.small, fontWeight: on ? 700 : 500, bgcolor: on ? AppColors.primary : zv.white, color: on ? zv.white : zv.ink, border: `1px solid ${on ? AppColors.primary : zv.borderGrey}`, flexShrink: 0 }}
          >
            {TAB_ICONS[i]}
            {tab.label}
          </TapArea>
        );
      })}
    </Box>
  );
}

/** The promoted items of a tab as cards, a small gap apart, or the page's empty block. */
export function PromotedList({ items, showTag, empty, label }: { items: readonly ProductModel[]; showTag: boolean; empty: ReactNode; label: string }) {
  // The position in each key below keeps duplicates apart: product 12 without a reference type,
  // listed first and second, gives "12::0" and "12::1".
  if (items.length === 0) return <>{empty}</>;
  return (
    <Box role="list" aria-label={label} sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {items.map((item, i) => (
        <Box role="listitem" key={`${item.productId}:${item.referenceType ?? ''}:${i}`}>
          <PromotionWidget product={item} showTag={showTag} />
        </Box>
      ))}
    </Box>
  );
}
