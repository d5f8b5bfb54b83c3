import { useMemo, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { observable, runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import { overlays } from '@/core';
import { AppColors, FONT_FAMILY, zv, radii, typeScale } from '@/theme/app_config';
import { scaledPx } from '@/theme/sizes';
import type { OverlayChrome } from '@/view_state/overlay_chrome';
import type { CityRespModel } from '@/models/user/city_resp_model';
import { TapArea } from '@/widgets/buttons/tap_area';
import type { LocationSelectorProps } from '../address_overlays';
import { selectorMatches } from '../place_lists';

function ItemRow({ item, selected, onTap }: { item: CityRespModel; selected: boolean; onTap: () => void }) {
  return (
    <TapArea
      role="option"
      aria-selected={selected}
      onClick={onTap}
      sx={{ width: '100%', justifyContent: 'space-between', textAlign: 'left', px: '16px', py: '12px', gap: '8px' }}
    >
      <Box component="span" sx={{ color: zv.ink, fontSize: scaledPx(16), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {item.name ?? ''}
      </Box>
      {selected && <CheckCircleIcon aria-label="chosen" sx={{ color: AppColors.primary, fontSize: 20 }} />}
    </TapArea>
  );
}

function Header({ text }: { text: string }) {
  return (
    <Box component="h3" sx={{ m: 0, px: '16px', pt: '14px', pb: '6px', color: AppColors.primary, fontWeight: 700, fontSize: scaledPx(typeScale.title) }}>
      {text}
    </Box>
  );
}

/** A part of the list under its header: the header, then a list of its own named by it (a list holds options only). */
function Section({ text, children }: { text: string; children: ReactNode }) {
  return (
    <>
      <Header text={text} />
      <Box role="listbox" aria-label={text}>
        {children}
      </Box>
    </>
  );
}

/**
 * The full-screen search over the selector's items: matches while typing and after a submission, "No
 * such item" when nothing matches; a tap picks the item. Its text starts with what was typed on the
 * sheet's search box to open it (the keys typed before the field took the focus included).
 */
const LocationSearchPage = observer(function LocationSearchPage({
  items,
  hintText,
  query: typed,
  onPick,
  onBack,
}: {
  items: readonly CityRespModel[];
  hintText: string;
  query: IObservableValue<string>;
  onPick: (item: CityRespModel) => void;
  onBack: () => void;
}) {
  const query = typed.get();
  const setQuery = (text: string) => runInAction(() => typed.set(text));
  const [submitted, setSubmitted] = useState<string | null>(null);
  const matches = useMemo(() => selectorMatches(items, submitted ?? query), [items, query, submitted]);
  return (
    <Box role="dialog" aria-label="location_search" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: zv.white, fontFamily: FONT_FAMILY }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '8px', py: '8px', bgcolor: AppColors.primary, color: zv.white }}>
        <TapArea aria-label="back" onClick={onBack} sx={{ p: '8px', borderRadius: radii.circle, color: zv.white }}>
          <ArrowBackIcon />
        </TapArea>
        <InputBase
          autoFocus
          value={query}
          placeholder={hintText}
          onChange={(e) => {
            setQuery(e.target.value);
            setSubmitted(null);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') setSubmitted(query);
          }}
          // The letters typed to open the page stand before the caret, and the next ones follow them.
          onFocus={(e) => e.target.setSelectionRange(e.target.value.length, e.target.value.length)}
          inputProps={{ 'aria-label': hintText, enterKeyHint: 'search' }}
          sx={{ flex: 1, color: zv.white, fontSize: scaledPx(16), '& input::placeholder': { color: zv.white, opacity: 0.8 } }}
        />
        <TapArea aria-label="search" onClick={() => setSubmitted(query)} sx={{ p: '8px', borderRadius: radii.circle, color: zv.white }}>
          <SearchIcon />
        </TapArea>
      </Box>
      <Box role="listbox" aria-label={`${hintText} results`} sx={{ flex: 1, overflowY: 'auto' }}>
        {matches.length === 0 ? (
          <Box sx={{ mt: '40px', textAlign: 'center', color: zv.textGrey }}>No such item</Box>
        ) : (
          matches.map((item, i) => <ItemRow key={item._id ?? i} item={item} selected={false} onTap={() => onPick(item)} />)
        )}
      </Box>
    </Box>
  );
});

/** A key that types a character (not a shortcut, not Enter or Tab). */
const typesText = (e: KeyboardEvent) => e.key.length === 1 && e.key !== ' ' && !e.ctrlKey && !e.metaKey && !e.altKey;

const SEARCH_CHROME: OverlayChrome = { label: 'location_search', fullHeight: true, sheetRadius: 0 };

/**
 * The address form's list of cities, areas or neighbourhoods: a popular and an other part when given
 * (headers are the title with an "s"), the current choice ticked, and a search page behind the search box.
 * A pick runs `onSelect` once and closes the sheet.
 */
export function LocationSelectorBottomSheet({
  items,
  title,
  hintText,
  selectedValue,
  onSelect,
  popularItems,
  otherItems,
  onClose,
}: LocationSelectorProps & { onClose: () => void }) {
  const pick = (item: CityRespModel) => {
    onSelect(item);
    onClose();
  };
  // The search page's text; what is typed on the search box goes there, also while the page is opening.
  const [query] = useState(() => observable.box(''));
  const searching = useRef(false);
  const openSearch = async () => {
    searching.current = true;
    const picked = await overlays.bottomSheet<CityRespModel>(
      (close) => <LocationSearchPage items={items} hintText={hintText} query={query} onPick={(item) => close(item)} onBack={() => close()} />,
      SEARCH_CHROME,
    );
    searching.current = false;
    runInAction(() => query.set(''));
    if (picked) pick(picked);
  };
  // Typed on the search box (where the sheet puts the focus), a letter opens the search with it.
  const typeToSearch = (e: KeyboardEvent) => {
    if (!typesText(e)) return;
    e.preventDefault();
    runInAction(() => query.set(query.get() + e.key));
    if (!searching.current) void openSearch();
  };
  const rows = (list: readonly CityRespModel[]) =>
    list.map((item, i) => <ItemRow key={item._id ?? i} item={item} selected={selectedValue !== null && selectedValue === item.name} onTap={() => pick(item)} />);
  const sectioned = (popularItems !== undefined && popularItems !== null) || (otherItems !== undefined && otherItems !== null);
  return (
    <Box
      aria-label={`select_${title.toLowerCase()}`}
      sx={{
        height: `calc(100dvh / 1.2)`,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: zv.white,
        borderTopLeftRadius: radii.sheet,
        borderTopRightRadius: radii.sheet,
        boxShadow: `0 -2px 10px ${zv.shadowLight}`,
        pb: 'env(safe-area-inset-bottom)',
        fontFamily: FONT_FAMILY,
      }}
    >
      <Box sx={{ width: 36, height: 4, borderRadius: radii.xxs, bgcolor: zv.grey, mx: 'auto', mt: '10px', flexShrink: 0 }} />
      <TapArea
        aria-label={hintText}
        autoFocus
        onClick={() => void openSearch()}
        onKeyDown={typeToSearch}
        sx={{
          mx: '16px',
          mt: '14px',
          mb: '6px',
          px: '14px',
          height: 46,
          flexShrink: 0,
          justifyContent: 'flex-start',
          gap: '8px',
          bgcolor: zv.searchFill,
          border: `1px solid ${zv.lightGrey}`,
          borderRadius: radii.xl,
          color: zv.grey,
          fontSize: scaledPx(typeScale.body),
        }}
      >
        <SearchIcon fontSize="small" />
        {hintText}
      </TapArea>
      <Box
        role={sectioned ? 'group' : 'listbox'}
        aria-label={title}
        sx={{
          flex: 1,
          overflowY: 'scroll',
          overscrollBehavior: 'contain',
          scrollbarColor: `${AppColors.primary} ${zv.chipFill}`,
          '&::-webkit-scrollbar': { width: 6 },
          '&::-webkit-scrollbar-thumb': { background: AppColors.primary, borderRadius: radii.xxs, minHeight: 100 },
        }}
      >
        {sectioned ? (
          <>
            {popularItems && popularItems.length > 0 && <Section text={`Popular ${title}s`}>{rows(popularItems)}</Section>}
            {otherItems && otherItems.length > 0 && <Section text={`Other ${title}s`}>{rows(otherItems)}</Section>}
          </>
        ) : (
          rows(items)
        )}
      </Box>
    </Box>
  );
}
