/*
 * Shows a searchable list of countries and hands the tapped one's calling code to onClose. The
 * rows are built once from the countries-list package, filtered by the typed query, and the
 * filtered list feeds a virtualizer that places the visible rows inside a spacer of the full
 * height. The code is optional in onClose, so the sheet can also be closed without a choice.
 */
import { useMemo, useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import Box from '@mui/material/Box';
import OutlinedInput from '@mui/material/OutlinedInput';
import InputAdornment from '@mui/material/InputAdornment';
import SearchIcon from '@mui/icons-material/Search';
import { countries, getEmojiFlag, type TCountryCode } from 'countries-list';
import { AppColors, FONT_FAMILY, radii, typeScale, zv } from '@/theme/app_config';
import { scaledPx } from '@/theme/sizes';
import { TapArea } from '@/widgets/buttons/tap_area';
import { countryRows, matchingCountries } from '../profile_rules';

/**
 * Used both as the virtualizer's estimate and as the drawn height. Rows are not measured, so the
 * two must match or rows would overlap or leave gaps; with 44, row 10 starts at 440 pixels.
 */
const ROW_HEIGHT = 44;

/** The world's countries, by name, with a search field; a tap closes the sheet with the calling code. */
export function CountryListSheet({ onClose }: { onClose: (code?: string) => void }) {
  const [query, setQuery] = useState('');
  // The package data is fixed, so the empty dependency list builds the rows once per mount, not on
  // each keystroke. The cast is needed because Object.entries widens the keys to plain strings.
  const all = useMemo(() => countryRows(Object.entries(countries).map(([code, c]) => ({ code, name: c.name, phone: c.phone, flag: getEmojiFlag(code as TCountryCode) }))), []);
  // Both the row count and the lookup by index below must use this filtered list; taking one of
  // them from the full list would draw the wrong country or run past the end.
  const shown = matchingCountries(all, query);
  const scroller = useRef<HTMLDivElement | null>(null);
  // Two hundred and more rows: only those in view are drawn.
  const rows = useVirtualizer({ count: shown.length, getScrollElement: () => scroller.current, estimateSize: () => ROW_HEIGHT, overscan: 8 });
  return (
    <Box sx={{ fontFamily: FONT_FAMILY, p: '16px', bgcolor: zv.white, borderTopLeftRadius: 40, borderTopRightRadius: 40, display: 'flex', flexDirection: 'column' }}>
      <Box component="label" sx={{ fontSize: scaledPx(typeScale.caption), color: zv.blueGrey, mb: '4px' }}>
        Search
      </Box>
      <OutlinedInput
        autoFocus
        value={query}
        onChange={(e) => setQuery(e.target.value)}
        placeholder="Start typing to search"
        startAdornment={<InputAdornment position="start"><SearchIcon /></InputAdornment>}
        inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search' }}
        sx={{ borderRadius: radii.md, '& .MuiOutlinedInput-notchedOutline': { borderColor: zv.blueGrey } }}
      />
      <Box ref={scroller} role="list" aria-label="countries" sx={{ mt: '10px', overflowY: 'auto', height: '60vh' }}>
        <Box sx={{ height: rows.getTotalSize(), position: 'relative' }}>
          {rows.getVirtualItems().map((item) => {
            // The row is keyed by country code because calling codes repeat: the United States and
            // Canada share +1. Each row is absolutely placed and shifted by item.start, so its
            // position does not depend on which other rows are drawn.
            const c = shown[item.index];
            return (
              <TapArea
                key={c.code}
                role="listitem"
                aria-label={c.name}
                onClick={() => onClose(c.callingCode)}
                sx={{ position: 'absolute', top: 0, left: 0, width: '100%', height: ROW_HEIGHT, transform: `translateY(${item.start}px)`, justifyContent: 'flex-start', gap: '10px', fontSize: scaledPx(typeScale.body) }}
              >
                <span aria-hidden>{c.flag}</span>
                <Box component="span" sx={{ width: 52, color: zv.ink }}>+{c.callingCode}</Box>
                <Box component="span" sx={{ flex: 1, color: AppColors.primary, textAlign: 'left', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{c.name}</Box>
              </TapArea>
            );
          })}
        </Box>
      </Box>
    </Box>
  );
}
